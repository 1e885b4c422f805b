// The published price catalogue window "外贸海运": the list in frame `content` below the header and the
// search popover `outlist_search` over it.
import { platform } from '../../platform/index.ts';
import { createSearchToggle } from '../../reference/searchFrame.ts';
import {
  add20ToHeader,
  clearStorage,
  $closeToast,
  definePage,
  headerBack,
  placeBelowHeader,
  qorcheck,
  winClose,
} from '../../shell/lib/index.ts';
import { SEARCH_COAST, SEARCH_TITLE } from './catalogue.ts';

const header = document.getElementById('header');
if (!header) throw new Error('catalogue lacks its header');

// the popover's search closes it through `onSea()` too, so the mark follows the popover
const search = createSearchToggle({
  page: 'outlist_search',
  frame: 'outlist_search',
  rect: () => ({ x: 0, y: header.offsetHeight }),
  onClose: () => $closeToast(),
});

/** Back button and back key: the filter record goes with the window. */
function leave(): void {
  clearStorage(SEARCH_TITLE);
  clearStorage(SEARCH_COAST);
  winClose();
}

definePage({
  calls: {
    onSea: () => search.toggle(),
  },
  ready: () => {
    add20ToHeader(qorcheck);
    headerBack(document.getElementById('back'), leave);
    document.getElementById('search')?.addEventListener('click', (event) => search.tap(event));
    placeBelowHeader('content', 'outProductList_content');
    platform().windows.onResize(() => search.place());
    platform().backKey.onBackKey(leave);
  },
});
