// The domestic order list window: header with the status filter and the search toggle, the list in
// frame `content` below it, the search form in frame `content1` and the calendar in `page_0`.
import { html, render } from 'lit-html';
import { platform } from '../../platform/index.ts';
import { openCalendar } from '../../reference/dateHandoff.ts';
import { createSearchToggle, dropSearchFlag } from '../../reference/searchFrame.ts';
import {
  add20ToHeader,
  callFrame,
  definePage,
  headerBack,
  placeBelowHeader,
  qorcheck,
  setStorage,
  winClose,
} from '../../shell/lib/index.ts';
import { STATUS_FILTER } from './status.ts';

const header = document.getElementById('header');
const select = document.getElementById('orderstatus');
if (!header || !(select instanceof HTMLSelectElement)) throw new Error('order list lacks its header');
const statusSelect: HTMLSelectElement = select;

const search = createSearchToggle({
  page: 'inOrderListSearch_content',
  rect: () => ({ x: 0, y: header.offsetHeight }),
});

/** The chosen filter group goes to the list through the store. */
function changeStatus(): void {
  setStorage('orderstatusFlag', statusSelect.value);
  callFrame('inOrderList', 'content', 'changeOrderFlag');
}

/** Back button and back key: the search filter loses its force; its keys stay for the next search. */
function leave(): void {
  dropSearchFlag();
  winClose();
}

definePage({
  calls: {
    test: () => search.toggle(),
    dataShow: () => openCalendar('content1'),
  },
  ready: () => {
    add20ToHeader(qorcheck);
    render(
      html`${STATUS_FILTER.map(([text, value]) => html`<option .value=${value}>${text}</option>`)}`,
      statusSelect,
    );
    statusSelect.selectedIndex = 0;
    statusSelect.addEventListener('change', changeStatus);
    headerBack(document.getElementById('back'), leave);
    document.getElementById('search')?.addEventListener('click', (event) => search.tap(event));
    placeBelowHeader('content', 'inOrderList_content');
    platform().windows.onResize(() => search.place());
    platform().backKey.onBackKey(leave);
  },
});
