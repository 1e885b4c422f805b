// The company information window: a header with the back control; the form is the frame `content`,
// and the calendar opens over the window for its date fields.
import { openCalendar } from '../reference/dateHandoff.ts';
import { add20ToHeader, definePage, headerBack, hostContentFrame, qorcheck } from '../shell/lib/index.ts';

const content = hostContentFrame('companyMes_content');

definePage({
  calls: { ...content.calls, dataShow: () => openCalendar('content') },
  ready: () => {
    add20ToHeader(qorcheck);
    content.open();
    headerBack(document.getElementById('back'));
  },
});
