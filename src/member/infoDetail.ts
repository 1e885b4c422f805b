// One article; "分享" asks its frame to share it.
import { callFrame } from '../shell/lib/index.ts';
import { defineFramedWindow } from './framedWindow.ts';

function wxShare(): void {
  callFrame('infoDetail', 'content', 'wxShare');
}

defineFramedWindow({ content: 'infoDetail_content', right: wxShare, calls: { wxShare: () => wxShare() } });
