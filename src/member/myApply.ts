// The member's financing applications (fixed sample rows until the service offers them).
import { defineFramedWindow } from './framedWindow.ts';

defineFramedWindow({ content: 'myApply_content' });
