// The feedback window; the form is its frame.
import { defineFramedWindow } from './framedWindow.ts';

defineFramedWindow({ content: 'advice_content' });
