// The insurance form window: the title by the hand-off (a policy to view, or a form to fill), the
// form in frame `content`, and the calendar over the window for the start date.
import { openCalendar } from '../reference/dateHandoff.ts';
import {
  add20ToHeader,
  definePage,
  getStorage,
  headerBack,
  isDefine,
  placeBelowHeader,
  qorcheck,
} from '../shell/lib/index.ts';

const viewing = isDefine(getStorage('poli_id') ?? '');

/** Empties the header's right-hand slot and takes its tap away. */
function removeClick(): void {
  const slot = document.getElementById('action');
  if (!slot) return;
  const bare = slot.cloneNode(false);
  bare.textContent = '';
  slot.replaceWith(bare);
}

definePage({
  calls: {
    calendarShow: () => openCalendar('content'),
    removeClick,
  },
  ready: () => {
    add20ToHeader(qorcheck);
    const title = document.getElementById('title');
    if (title) title.textContent = viewing ? '保单详情' : '买保险';
    headerBack(document.getElementById('back'));
    placeBelowHeader('content', 'buyInsurance_content');
  },
});
