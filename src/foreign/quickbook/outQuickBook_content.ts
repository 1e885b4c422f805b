// The foreign-trade quick booking form, frame `content` of window `outQuickBook`: the start-up chain
// of lookups, the option pickers' answers, the supplier block, the folds, the service toggles and the
// dates. The consignment lives in the form and the page state until it is saved.
import type { ScriptValue } from '../../platform/index.ts';
import { dateText, localToday } from '../../reference/calendarGrid.ts';
import { guojia } from '../../reference/coastLookups.ts';
import { askForDate, receiveDate } from '../../reference/dateHandoff.ts';
import { inputPlace, inputSel } from '../../reference/optionHandoff.ts';
import { pinLoginKind } from '../../shell/coast.ts';
import { $toast, buildAfterParse, definePage, writeAction } from '../../shell/lib/index.ts';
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
import { renderFormSections } from '../consign/formSections.ts';
import { costChange, createChargeTable, qor_ctf, qor_dbt } from './charges.ts';
import { createContainerRows, pressStyle, qor_attb, qor_aww } from './containers.ts';
import { xzNode } from './estimate.ts';
import { EInsureRate_Q_search, premium, statementprice } from './insurance.ts';
import { createPageState } from './pageState.ts';
import { createPartyForm, noNaN } from './parties.ts';
import { createSaver } from './save.ts';
import { submitOrder } from './submit.ts';
import { SupplierBlock } from './supplier.ts';
import { createTemplateLoader } from './templateLoad.ts';
import { addNode2, regionChange, wireTruckRow } from './trucking.ts';

const TEXT = { loading: '努力加载中......' } as const;

/** The form's wait before it asks its window for the calendar. */
const DATE_DELAY_MS = 300;

const state = createPageState();
pinLoginKind(state.loginType);
const supplier = new SupplierBlock(state);
const parties = createPartyForm(state);

/** The part of an id after its name: the row suffix or key of a row's field. */
const suffix = (select: HTMLSelectElement): string =>
  select.id.startsWith(select.name) ? select.id.slice(select.name.length) : '';

/** Every select of the form, also those of added rows, reports its changes here. */
function onSelect(value: string, _text: string, select: HTMLSelectElement): void {
  if (Object.hasOwn(PICKER_SELECTS, select.id)) openPickerFor(select.id, value);
  switch (select.name || select.id) {
    case 'Supplier':
      supplier.search(value, true);
      return;
    case 'csId':
      supplier.changeContact();
      return;
    case 'qor_bz':
      qor_attb(suffix(select));
      return;
    case 'qor_jx':
      qor_aww(suffix(select));
      return;
    case 'price_name':
      qor_ctf(suffix(select));
      costChange(value, select.id, `qor_fname${suffix(select)}`);
      return;
    case 'add_currCode':
      qor_dbt(suffix(select));
      return;
    case 'insuranceComp':
    case 'iconSel':
      statementprice();
      return;
    default:
      regionChange(select);
  }
}

const boxes = createContainerRows(state, onSelect);
const charges = createChargeTable(onSelect);
const estimate = { addChargeRow: () => void charges.addRow() };
const truckHooks = { onSelect, getDate };
// "提交订单" and "保存并存为模板" book the consignment: one write from the tap to the outcome. The booked
// consignment stays in the form; a new submission after the outcome books another.
const booking = writeAction();
const saver = createSaver(state);
const submission = {
  refreshEstimate: () => xzNode(estimate, 'xzAdd', 0),
  save: (kind: 1 | 2) => saver.sureSubmit(0, kind),
};
const submit_order = (id?: ScriptValue): void => {
  booking.start(() => submitOrder(state, submission, id));
};
const moban = createTemplateLoader(state, {
  getContacts: (supplierId, csName) => supplier.getContacts(supplierId, csName),
  insuranceRate: EInsureRate_Q_search,
});

/** The party type of a party's company-name field. */
const PARTY_OF: Readonly<Record<string, string>> = { Shipper: 'S', Shipper_SHOU: 'C', Notify: 'N' };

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
  premium();
  supplier.loadList(() =>
    loadList('GCarrier', () =>
      loadList('GTransTerm', () => loadList('GPort_Qs', () => loadList('GPackage', () => guojia(1, true)))),
    ),
  );
}

function wire(): void {
  // every select of the page shows its choice; the picker selects also open their picker
  labelledSelects(document, onSelect);
  document.getElementById('csId')?.addEventListener('pointerdown', () => supplier.contactClick());
  for (const fold of document.querySelectorAll<HTMLElement>('[data-fold]'))
    fold.addEventListener('click', () => showList(fold.dataset['fold'] ?? '', fold.dataset['icon'] ?? ''));
  for (const row of document.querySelectorAll<HTMLElement>('[data-date]'))
    row.addEventListener('click', () => getDate(row.dataset['date'] ?? ''));
  for (const icon of document.querySelectorAll<HTMLElement>('[data-press="guixing1"]'))
    pressStyle(icon, 'guixing1');
  const click = (id: string, run: () => void): void =>
    document.getElementById(id)?.addEventListener('click', run);
  for (const field of document.querySelectorAll<HTMLElement>('[data-party]'))
    field.addEventListener('click', () => parties.nameList(PARTY_OF[field.dataset['party'] ?? ''] ?? ''));
  for (const add of document.querySelectorAll<HTMLElement>('[data-party-add]'))
    add.addEventListener('click', () => parties.save(PARTY_OF[add.dataset['partyAdd'] ?? ''] ?? ''));
  for (const id of ['tel', 'tel_shou', 'tel_Notify']) {
    const field = document.getElementById(id);
    if (field instanceof HTMLInputElement) field.addEventListener('input', () => noNaN(field.value, id));
  }
  click('addBox', () => boxes.addNode('tjAdd'));
  document
    .querySelector('[data-press="guixing1"]')
    ?.addEventListener('click', () => boxes.removeItem1('guixing1'));
  const firstTruck = document.getElementById('first_md');
  if (firstTruck)
    wireTruckRow(firstTruck, { rowId: 'first_md', key: '1', tab1: 'qor_menu1', tab2: 'qor_menu2' });
  click('addTruck', () => addNode2(truckHooks, 'mendian'));
  click('addCharge', () => xzNode(estimate, 'xzAdd', 1));
  click('estimate', () => xzNode(estimate, 'xzAdd', 0, true));
  document.getElementById('statementprice')?.addEventListener('input', statementprice);
  click('submit', () => submit_order(1));
  click('saveTemplate', () => submit_order(2));
  toggleWith('landT', 'tuoche');
  toggleWith('Insurance', 'baoxian');
}

definePage({
  calls: {
    showData,
    search_Shipper: (id?: ScriptValue) => parties.fill('S', id),
    search_Shipper_SHOU: (id?: ScriptValue) => parties.fill('C', id),
    search_Notify: (id?: ScriptValue) => parties.fill('N', id),
    huo_name: (name?: ScriptValue) =>
      parties.huoName(name === undefined || name === null ? '' : String(name)),
    moban: (consNo?: ScriptValue) => moban(consNo),
    inputPlace: () => {
      inputPlace();
    },
    inputSel: () => {
      inputSel((_id, choice) => supplier.search(choice.value));
    },
  },
  // the start-up chain's replies fill the fields: it starts once they are in
  ready: () => {
    buildAfterParse('quickForm', () => {
      renderFormSections({ firstTruck: { press: 'first_md' }, flags: true, notice: true });
      fillStaticSelects();
      wire();
      const today = document.getElementById('times_01');
      if (today) today.textContent = dateText(localToday());
      startChain();
    });
  },
});
