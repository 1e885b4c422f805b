// A financing product's sheet; "我要融资" opens the application.
import { open_new } from '../shell/lib/index.ts';
import { defineFramedWindow } from './framedWindow.ts';

defineFramedWindow({ content: 'kelvaPira_content', right: () => open_new('rongZiApply', 'rongZiApply', 10) });
