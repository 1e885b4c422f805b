// The supply-chain finance corner: the three financing products as tiles.
import { defineFramedWindow } from './framedWindow.ts';

defineFramedWindow({ content: 'rongZi_content' });
