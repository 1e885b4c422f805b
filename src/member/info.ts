// The news reader's categories.
import { defineFramedWindow } from './framedWindow.ts';

defineFramedWindow({ content: 'info_content' });
