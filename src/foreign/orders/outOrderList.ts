// The consignment list window: header with the status title and the search toggle, the list in frame
// `content` below it, the search form in frame `content1` and the calendar in `page_0`.
import { html, render } from 'lit-html';
import { platform } from '../../platform/index.ts';
import { openCalendar } from '../../reference/dateHandoff.ts';
import { createSearchToggle } from '../../reference/searchFrame.ts';
import {
  add20ToHeader,
  callFrame,
  $closeToast,
  definePage,
  headerBack,
  placeBelowHeader,
  qorcheck,
  setStorage,
  winClose,
} from '../../shell/lib/index.ts';
import { labelledSelect } from '../../shell/lib/labelledSelect.ts';
import { CONSIGN_STATUS, EMPTY_FILTER, ORDER_SEARCH, QUERY_ORDER_LIST } from './status.ts';

const WINDOW = 'outOrderList';

/**
 * Evaluated while the module loads, so the header must already be in the document. Failing here
 * gives a clear message before anything is placed relative to it.
 */
const header = document.getElementById('header');
if (!header) throw new Error('consignment list lacks its header');

const search = createSearchToggle({
  page: 'outOrderListSearch_content',
  // A function, so that the header's height is measured when the position is needed and not fixed
  // at load time.
  rect: () => ({ x: 0, y: header.offsetHeight }),
  // The search frame shows a loading toast while it fetches ports; closing the frame meanwhile
  // would otherwise leave it standing.
  onClose: () => $closeToast(),
});

/** A status choice: the status filter, the text filter dropped, the list reloads. */
function chooseStatus(value: string): void {
  // Both filters are stored before the list frame is called, so they are in place when it reloads.
  setStorage(ORDER_SEARCH, value);
  setStorage(QUERY_ORDER_LIST, EMPTY_FILTER);
  callFrame(WINDOW, 'content', 'changeStatus');
}

/**
 * The header button passes 13 and the back key passes nothing. Both ways empty the two filters
 * before the window closes.
 */
function leave(animation?: 13): void {
  setStorage(QUERY_ORDER_LIST, '');
  setStorage(ORDER_SEARCH, '');
  winClose(animation);
}

definePage({
  calls: {
    // Called by the header and also from the search frame, which closes itself through this
    // toggle.
    search_con: () => search.toggle(),
    dataShow: () => openCalendar('content1'),
  },
  ready: () => {
    add20ToHeader(qorcheck);
    // Reset before placeBelowHeader() opens the list, so values left in storage do not filter the
    // first load.
    setStorage(QUERY_ORDER_LIST, EMPTY_FILTER);
    setStorage(ORDER_SEARCH, '');
    const select = document.getElementById('order_status');
    if (select instanceof HTMLSelectElement) {
      render(
        html`<option value="">所有订单</option>
          ${CONSIGN_STATUS.map((text, code) => html`<option .value=${String(code)}>${text}</option>`)}`,
        select,
      );
      // Selects the entry with the empty value, matching the status filter just cleared.
      select.selectedIndex = 0;
      labelledSelect({ select, caption: 'order_title', onChange: chooseStatus });
    }
    headerBack(document.getElementById('back'), () => leave(13));
    document.getElementById('search')?.addEventListener('click', (event) => search.tap(event));
    placeBelowHeader('content', 'outOrderList_content');
    // The search frame's position comes from the header height, so it is worked out again after a
    // resize.
    platform().windows.onResize(() => search.place());
    platform().backKey.onBackKey(() => leave());
  },
});
