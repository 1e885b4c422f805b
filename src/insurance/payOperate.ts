// The claims guide window; its empty header area on the right opens the financing application.
import { open_new } from '../shell/lib/index.ts';
import { staticWindow } from './staticWindow.ts';

staticWindow('payOperate_content', () => open_new('rongZiApply', 'rongZiApply', 10));
