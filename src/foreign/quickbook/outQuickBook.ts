// The foreign-trade quick booking window: header with "导入模板", the form in frame `content` below it,
// and the overlays (calendar, templates) over the whole window.
import { platform } from '../../platform/index.ts';
import { openCalendar } from '../../reference/dateHandoff.ts';
import {
  add20ToHeader,
  definePage,
  headerBack,
  placeBelowHeader,
  qorcheck,
  setStorage,
  winClose,
} from '../../shell/lib/index.ts';
import { TEMPLATE_COVER, TEMPLATE_FRAME } from './templateFrame.ts';

/** "导入模板": the template overlay over the whole window, header included. */
function tempList(): void {
  setStorage('tempFlag', 'outquick');
  platform().windows.openFrame({ name: TEMPLATE_FRAME, page: TEMPLATE_COVER, rect: { x: 0, y: 0 } });
}

definePage({
  calls: {
    tempList,
    dataShow: () => openCalendar('content'),
  },
  ready: () => {
    add20ToHeader(qorcheck);
    headerBack(document.getElementById('nav-left'), () => winClose(-1));
    document.getElementById('tempList')?.addEventListener('click', tempList);
    placeBelowHeader('content', 'outQuickBook_content');
  },
});
