// The foreign-trade quick booking window: header with "导入模板", the form in frame `content` below it,
// and the overlays (calendar, templates) over the whole window.
import { openCalendar } from '../../reference/dateHandoff.ts';
import {
  add20ToHeader,
  definePage,
  placeBelowHeader,
  qorcheck,
  setStorage,
  winClose,
} from '../../shell/lib/index.ts';

/** "导入模板": marks the quick booking as the template list's opener; the list is not part of the app yet. */
function tempList(): void {
  setStorage('tempFlag', 'outquick');
}

definePage({
  calls: {
    tempList,
    dataShow: () => openCalendar('content'),
  },
  ready: () => {
    add20ToHeader(qorcheck);
    document.getElementById('nav-left')?.addEventListener('click', () => winClose(-1));
    document.getElementById('tempList')?.addEventListener('click', tempList);
    placeBelowHeader('content', 'outQuickBook_content');
  },
});
