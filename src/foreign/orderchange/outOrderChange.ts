// The consignment change window: header, the nine-step bar, the change form in frame `content` right
// below both; it tells the service the consignment is being worked on and opens the calendar for it.
import { platform } from '../../platform/index.ts';
import { openCalendar } from '../../reference/dateHandoff.ts';
import { sendCoast } from '../../shell/coast.ts';
import {
  add20ToHeader,
  alertTimeout,
  $closeToast,
  definePage,
  getLocVal,
  headerBack,
  qorcheck,
} from '../../shell/lib/index.ts';
import { mountForeignTrackingBar } from '../orders/trackingBar.ts';

const bar = document.getElementById('trackBar');
if (!bar) throw new Error('the change window lacks its bar');
const tracking = mountForeignTrackingBar(bar);

/** `FConsign_WorkFlow`: sent once; its reply changes nothing. */
function FConsign_WorkFlow(): void {
  sendCoast(
    { action: 'FConsign_WorkFlow', params: [['oceanConsNo', getLocVal('oceanConsNo')]] },
    () => undefined,
    () => {
      alertTimeout();
      $closeToast();
    },
  );
}

/** The form sits below header and bar at the offset measured once at start, rotation or not. */
function openForm(): void {
  const p = platform();
  const top = (document.getElementById('header')?.offsetHeight ?? 0) + (bar?.offsetHeight ?? 0);
  p.windows.openFrame({ name: 'content', page: 'outOrderChange_content', rect: { x: 0, y: top } });
  p.windows.onResize(() => p.windows.setFrameRect({ name: 'content', rect: { x: 0, y: top } }));
}

definePage({
  calls: {
    showTrackingStatus: () => tracking.showTrackingStatus(),
    dataShow: () => openCalendar('content'),
  },
  ready: () => {
    add20ToHeader(qorcheck);
    headerBack(document.getElementById('back'));
    openForm();
    FConsign_WorkFlow();
  },
});
