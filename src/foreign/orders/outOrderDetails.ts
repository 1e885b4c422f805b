// The consignment details window: header, the nine-step bar below it, the details in frame `content`
// below the bar.
import { add20ToHeader, definePage, headerBack, placeBelowHeader, qorcheck } from '../../shell/lib/index.ts';
import { mountForeignTrackingBar } from './trackingBar.ts';

const bar = document.getElementById('trackBar');
if (!bar) throw new Error('consignment details lack their bar');
const barNode: HTMLElement = bar;

const tracking = mountForeignTrackingBar(barNode);

definePage({
  calls: {
    showTrackingStatus: () => tracking.showTrackingStatus(),
  },
  ready: () => {
    add20ToHeader(qorcheck);
    headerBack(document.getElementById('back'));
    placeBelowHeader('content', 'outOrderDetails_content', () => barNode.offsetHeight);
  },
});
