// The product booking window "预订外贸海运": the form in frame `content` below the header, the calendar
// over the whole window.
import { openCalendar } from '../../reference/dateHandoff.ts';
import { add20ToHeader, definePage, headerBack, placeBelowHeader, qorcheck } from '../../shell/lib/index.ts';

definePage({
  calls: {
    dataShow: () => openCalendar('content'),
  },
  ready: () => {
    add20ToHeader(qorcheck);
    headerBack(document.getElementById('back'));
    placeBelowHeader('content', 'outProductBook_content');
  },
});
