// The quick order change and copy window: header with "导入模板", the order's tracking bar below it, the
// form in the frame `content` below the bar, and the overlays (calendar, templates) over the whole
// window. A copy is told by `copyOrder`, which the form empties once it has read it.
import { openCalendar } from '../../reference/dateHandoff.ts';
import {
  add20ToHeader,
  definePage,
  getStorage,
  headerBack,
  placeBelowHeader,
  qorcheck,
} from '../../shell/lib/index.ts';
import { mountTrackingBar } from '../orders/trackingBar.ts';
import { openTemplateList, QUICK_TEMPLATES } from './templateCover.ts';

const OWN_WINDOW = 'inQuickOrderChange';

const bar = document.getElementById('trackBar');
if (!bar) throw new Error('quick order change lacks its bar');
const tracking = mountTrackingBar(bar, OWN_WINDOW);

const tempList = (): void => openTemplateList(QUICK_TEMPLATES);

definePage({
  calls: {
    tempList,
    dataShow: () => openCalendar('content'),
    showTrackingStatus: () => tracking.showTrackingStatus(),
  },
  ready: () => {
    add20ToHeader(qorcheck);
    if (getStorage('copyOrder') === 'copyOrder') {
      const title = document.getElementById('title');
      if (title) title.textContent = '内贸快捷订舱';
    }
    headerBack(document.getElementById('back'));
    document.getElementById('tempList')?.addEventListener('click', tempList);
    placeBelowHeader('content', 'inQuickOrderChange_content', () => bar.offsetHeight);
  },
});
