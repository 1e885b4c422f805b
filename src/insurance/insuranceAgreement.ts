// The agreement window.
import { staticWindow } from './staticWindow.ts';

staticWindow('insuranceAgreement_content');
