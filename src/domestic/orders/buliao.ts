// The supplement window: header, the six-step bar, painted only when the content frame asks, and the
// supplement form in frame `content` below both.
import { add20ToHeader, definePage, headerBack, placeBelowHeader, qorcheck } from '../../shell/lib/index.ts';
import { mountTrackingBar } from './trackingBar.ts';

const bar = document.getElementById('trackBar');
if (!bar) throw new Error('the supplement window lacks its bar');
const tracking = mountTrackingBar(bar, 'buliao');

definePage({
  calls: { showTrackingStatus: () => tracking.showTrackingStatus() },
  ready: () => {
    add20ToHeader(qorcheck);
    headerBack(document.getElementById('back'));
    placeBelowHeader('content', 'buliao_content', () => bar.offsetHeight);
  },
});
