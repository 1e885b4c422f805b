// The policy list window: the status select and the search toggle in the header, the list in frame
// `content`, the search form in `content1` and the calendar in `page_0`.
import { html, render } from 'lit-html';
import { platform } from '../platform/index.ts';
import { openCalendar } from '../reference/dateHandoff.ts';
import { createSearchToggle, dropSearchFlag } from '../reference/searchFrame.ts';
import {
  add20ToHeader,
  callFrame,
  definePage,
  headerBack,
  placeBelowHeader,
  qorcheck,
  setStorage,
  winClose,
} from '../shell/lib/index.ts';
import { STATUS_OPTIONS } from './policyList.ts';

const header = document.getElementById('header');
const select = document.getElementById('polistatus');
if (!header || !(select instanceof HTMLSelectElement)) throw new Error('policy list lacks its header');
/**
 * The list frame starts with an empty status of its own, so the select and the list agree only
 * while the first option stands for that value.
 */
const statusSelect: HTMLSelectElement = select;

const search = createSearchToggle({
  page: 'myInsuranceSearch_content',
  // A function, so the header's height is read when the rectangle is asked for and not fixed while
  // this module loads.
  rect: () => ({ x: 0, y: header.offsetHeight }),
});

/**
 * Shared by the header's back button and the device back key, so either way out drops the search
 * flag before the window closes.
 */
function leave(): void {
  dropSearchFlag();
  winClose();
}

definePage({
  calls: {
    // The search form calls this by the name `test` to switch its own frame, so the key must match
    // the form's `TOGGLE`.
    test: () => search.toggle(),
    dataShow: () => openCalendar('content1'),
  },
  ready: () => {
    add20ToHeader(qorcheck);
    render(
      html`${STATUS_OPTIONS.map(([value, text]) => html`<option .value=${value}>${text}</option>`)}`,
      statusSelect,
    );
    // The options must be rendered first. Setting the index from code fires no `change` event, so
    // this does not reload the list.
    statusSelect.selectedIndex = 0;
    statusSelect.addEventListener('change', () => {
      // Store first, then call: `changeOrderFlag` takes no argument and reads the status back from
      // `Polistatus`.
      setStorage('Polistatus', statusSelect.value);
      callFrame('myInsurance', 'content', 'changeOrderFlag');
    });
    headerBack(document.getElementById('back'), leave);
    document.getElementById('search')?.addEventListener('click', (event) => search.tap(event));
    placeBelowHeader('content', 'myInsurance_content');
    platform().windows.onResize(() => search.place());
    platform().backKey.onBackKey(leave);
  },
});
