// The product list window "内贸海运": the list in frame `content` below the header, the search form in
// frame `content1` over it, and the calendar in `page_0`.
import { platform } from '../../platform/index.ts';
import { openCalendar } from '../../reference/dateHandoff.ts';
import { createSearchToggle, dropSearchFlag } from '../../reference/searchFrame.ts';
import {
  add20ToHeader,
  definePage,
  headerBack,
  placeBelowHeader,
  qorcheck,
  winClose,
} from '../../shell/lib/index.ts';

const header = document.getElementById('header');
if (!header) throw new Error('product list lacks its header');

const search = createSearchToggle({
  page: 'inProductList_content_search',
  rect: () => ({ x: 0, y: header.offsetHeight }),
});

/** Back button and back key: the search filter loses its force. */
function leave(): void {
  dropSearchFlag();
  winClose();
}

definePage({
  calls: {
    onSea: () => search.toggle(),
    dataShow: () => openCalendar('content1'),
  },
  ready: () => {
    add20ToHeader(qorcheck);
    headerBack(document.getElementById('back'), leave);
    document.getElementById('search')?.addEventListener('click', (event) => search.tap(event));
    placeBelowHeader('content', 'inProductList_content');
    platform().windows.onResize(() => search.place());
    platform().backKey.onBackKey(leave);
  },
});
