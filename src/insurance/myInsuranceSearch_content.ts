// The policy list's search form, frame `content1` of `myInsurance`: system number, logistics order
// number and the two dates of application, picked in the calendar.
import { askForDate, receiveDate } from '../reference/dateHandoff.ts';
import { closeSearch, runSearch } from '../reference/searchFrame.ts';
import { definePage, overlayCancel } from '../shell/lib/index.ts';

const LIST = 'myInsurance';
const TOGGLE = 'test';
/**
 * The order is part of the hand-off: the values travel as a bare JSON array, such as
 * `["BX1","ZR7","2026-01-01","2026-01-31"]`, and the list tells them apart by position alone.
 */
const FIELDS = ['poli_id', 'poli_order_no', 'operatedatefrom', 'operatedateto'] as const;

/**
 * A missing field gives an empty string, so the array keeps its four places.
 */
const value = (id: string): string => {
  const node = document.getElementById(id);
  return node instanceof HTMLInputElement ? node.value : '';
};

/**
 * Leaves the form's values in the store and has the list's `searchFun` pick them up; the call
 * itself carries no data.
 */
function queryOrderList(): void {
  runSearch({
    list: LIST,
    writes: [
      ['data', JSON.stringify(FIELDS.map(value))],
      ['searchFlag', 'true'],
    ],
    calls: ['searchFun'],
    toggle: TOGGLE,
  });
}

definePage({
  calls: {
    showData: () => void receiveDate(),
  },
  ready: () => {
    document
      .getElementById('operatedatefrom')
      ?.addEventListener('click', () => askForDate('operatedatefrom'));
    document.getElementById('operatedateto')?.addEventListener('click', () => askForDate('operatedateto'));
    document.getElementById('query')?.addEventListener('click', queryOrderList);
    // Closing by the cover writes no search and does not call `searchFun`.
    overlayCancel(document.getElementById('cover'), () => closeSearch(LIST, TOGGLE));
  },
});
