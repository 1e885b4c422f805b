// The member's messages (no service behind them yet).
import { defineFramedWindow } from './framedWindow.ts';

defineFramedWindow({ content: 'myMes_content' });
