// The notice subscription (nothing is kept or sent yet).
import { defineFramedWindow } from './framedWindow.ts';

defineFramedWindow({ content: 'mesOrder_content' });
