// The foreign-trade quick booking form, frame `content` of window `outQuickBook`: the start-up chain
// of lookups, the option pickers' answers, the supplier block, the folds, the service toggles and the
// dates. The consignment lives in the form and the page state until it is saved.
import type { ScriptValue } from '../../platform/index.ts';
import { dateText, localToday } from '../../reference/calendarGrid.ts';
import { guojia } from '../../reference/coastLookups.ts';
import { askForDate, receiveDate } from '../../reference/dateHandoff.ts';
import { inputPlace, inputSel, resetSelectOnly } from '../../reference/optionHandoff.ts';
import { $toast, definePage } from '../../shell/lib/index.ts';
import { labelledSelects } from '../../shell/lib/labelledSelect.ts';
import {
  BL_KIND_OPTIONS,
  CARGO_KIND_OPTIONS,
  CONTAINER_TYPE_OPTIONS,
  FREIGHT_TERM_OPTIONS,
  INSURANCE_CURRENCY_OPTIONS,
  RELEASE_MODE_OPTIONS,
  ROW_CURRENCY_OPTIONS,
} from '../consign/values.ts';
import { loadList, openPickerFor, PICKER_SELECTS, setOptions } from './lookups.ts';
import { showList } from '../consign/formFunctions.ts';
import { createPageState } from './pageState.ts';
import { SupplierBlock } from './supplier.ts';

const TEXT = { loading: '努力加载中......' } as const;

/** The form's wait before it asks its window for the calendar. */
const DATE_DELAY_MS = 300;

const state = createPageState();
const supplier = new SupplierBlock(state);

/** The selects whose options stand in the page from the value tables; the first option is chosen. */
const STATIC_SELECTS = {
  Payment: FREIGHT_TERM_OPTIONS,
  cargoType: CARGO_KIND_OPTIONS,
  blType: BL_KIND_OPTIONS,
  issueType: RELEASE_MODE_OPTIONS,
  qor_jx1: CONTAINER_TYPE_OPTIONS,
  qor_bz1: ROW_CURRENCY_OPTIONS,
  iconSel: INSURANCE_CURRENCY_OPTIONS,
} as const;

function fillStaticSelects(): void {
  for (const [id, options] of Object.entries(STATIC_SELECTS)) {
    const select = document.getElementById(id);
    if (select instanceof HTMLSelectElement) setOptions(select, options);
  }
}

// -- folds, toggles, press style

/** A service box shows and hides its block with each change. */
function toggleWith(boxId: string, blockId: string): void {
  document.getElementById(boxId)?.addEventListener('change', () => {
    document.getElementById(blockId)?.classList.toggle('hide');
  });
}

function touchStart(rowId: string): void {
  document.getElementById(rowId)?.classList.add('pressed');
}

function touchOver(rowId: string): void {
  document.getElementById(rowId)?.classList.remove('pressed');
}

// -- dates

/** `getDate`: the last label tapped receives the calendar's answer. */
function getDate(labelId: string): void {
  state.dataFlag = labelId;
  askForDate(labelId, DATE_DELAY_MS);
}

/** `showData()`: the calendar's answer into the kept label. */
function showData(): void {
  receiveDate();
}

// -- the start-up chain

function startChain(): void {
  $toast(TEXT.loading);
  supplier.loadList(() =>
    loadList('GCarrier', () =>
      loadList('GTransTerm', () => loadList('GPort_Qs', () => loadList('GPackage', () => guojia(1, true)))),
    ),
  );
}

function wire(): void {
  // every select of the page shows its choice; the picker selects also open their picker
  labelledSelects(document, (value, _text, select) => {
    if (Object.hasOwn(PICKER_SELECTS, select.id)) openPickerFor(select.id, value);
    if (select.id === 'Supplier') supplier.search(value, true);
    if (select.id === 'csId') supplier.changeContact();
  });
  document.getElementById('csId')?.addEventListener('pointerdown', () => supplier.contactClick());
  for (const fold of document.querySelectorAll<HTMLElement>('[data-fold]'))
    fold.addEventListener('click', () => showList(fold.dataset['fold'] ?? '', fold.dataset['icon'] ?? ''));
  for (const row of document.querySelectorAll<HTMLElement>('[data-date]'))
    row.addEventListener('click', () => getDate(row.dataset['date'] ?? ''));
  for (const icon of document.querySelectorAll<HTMLElement>('[data-press]')) {
    const rowId = icon.dataset['press'] ?? '';
    icon.addEventListener('touchstart', () => touchStart(rowId), { passive: true });
    icon.addEventListener('touchend', () => touchOver(rowId));
    icon.addEventListener('touchcancel', () => touchOver(rowId));
  }
  toggleWith('landT', 'tuoche');
  toggleWith('Insurance', 'baoxian');
}

/** The party picker's and the template list's answers; the parties and the templates come later. */
const notYet = (): void => {
  // nothing of the form answers these yet
};

definePage({
  calls: {
    showData,
    search_Shipper: notYet,
    search_Shipper_SHOU: notYet,
    search_Notify: notYet,
    huo_name: notYet,
    moban: notYet,
    inputPlace: () => {
      inputPlace();
    },
    inputSel: () => {
      inputSel((_id, choice) => supplier.search(choice.value));
    },
  },
  overrides: {
    resetSel: (_flag?: ScriptValue) => resetSelectOnly(),
  },
  ready: () => {
    fillStaticSelects();
    wire();
    const today = document.getElementById('times_01');
    if (today) today.textContent = dateText(localToday());
    startChain();
  },
});
