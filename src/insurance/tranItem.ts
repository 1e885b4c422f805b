// The clause window; no entry opens it (the form's link opens the clause page in the system browser).
import { staticWindow } from './staticWindow.ts';

staticWindow('tranItem_content');
