// The financing application window; the form is its frame.
import { defineFramedWindow } from './framedWindow.ts';

defineFramedWindow({ content: 'rongZiApply_content' });
