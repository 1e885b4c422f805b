// The split-bill window: header, the six-step bar (painted only when the split frame asks) and the
// split frame `content` below both.
import { add20ToHeader, definePage, headerBack, placeBelowHeader, qorcheck } from '../../shell/lib/index.ts';
import { mountTrackingBar } from './trackingBar.ts';

const barNode = document.getElementById('trackBar');
if (!barNode) throw new Error('split window lacks its bar');
const bar: HTMLElement = barNode;

const tracking = mountTrackingBar(bar, 'fendan');

definePage({
  calls: {
    showTrackingStatus: () => tracking.showTrackingStatus(),
  },
  ready: () => {
    add20ToHeader(qorcheck);
    headerBack(document.getElementById('back'));
    placeBelowHeader('content', 'fendan_content', () => bar.offsetHeight);
  },
});
