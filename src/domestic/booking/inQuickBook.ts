// The quick booking window: header with "导入模板", the form in the frame `content` below it, and the
// overlays (calendar, templates) over the whole window.
import { openCalendar } from '../../reference/dateHandoff.ts';
import {
  add20ToHeader,
  definePage,
  headerBack,
  placeBelowHeader,
  qorcheck,
  winClose,
} from '../../shell/lib/index.ts';
import { openTemplateList, QUICK_TEMPLATES } from './templateCover.ts';

/** The window's wait before the calendar opens, after the form's own wait. */
const CALENDAR_DELAY_MS = 350;

const tempList = (): void => openTemplateList(QUICK_TEMPLATES);

definePage({
  calls: {
    tempList,
    dataShow: () => openCalendar('content', CALENDAR_DELAY_MS),
    close_: () => winClose(),
  },
  ready: () => {
    add20ToHeader(qorcheck);
    headerBack(document.getElementById('back'));
    document.getElementById('tempList')?.addEventListener('click', tempList);
    placeBelowHeader('content', 'inQuickBook_content');
  },
});
