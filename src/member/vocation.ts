// The business-contact window: the tick sends the form of its frame.
import { callFrame } from '../shell/lib/index.ts';
import { defineFramedWindow } from './framedWindow.ts';

defineFramedWindow({ content: 'vocation_content', right: () => callFrame('vocation', 'content', 'sendMes') });
