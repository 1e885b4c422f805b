// The change form, frame `content` of `outOrderChange`: one consignment loaded for amending with its
// containers, expense budget and trucking rows, then its selects filled by the look-up chain.
import { askForDate, receiveDate } from '../../reference/dateHandoff.ts';
import { optionField } from '../../reference/foreignOptions.ts';
import {
  inputPlace,
  openOptionPicker,
  type OptionPicker,
  pickedOption,
} from '../../reference/optionHandoff.ts';
import { type CoastReply, coastRows, isCoastSuccess, pinLoginKind, sendCoast } from '../../shell/coast.ts';
import {
  $closeToast,
  $toast,
  buildAfterParse,
  definePage,
  getLocVal,
  getStoredJson,
  nativeAlert,
} from '../../shell/lib/index.ts';
import { keepChoice, labelledSelects } from '../../shell/lib/labelledSelect.ts';
import { showContactEmail, showList } from '../consign/formFunctions.ts';
import { renderFormSections } from '../consign/formSections.ts';
import { changeBudget } from './budget.ts';
import { customs, getContacts, search_Supplier, trucking } from './chain.ts';
import {
  ADDED_ROWS,
  addNode,
  loadedTypeCounts,
  qor_addg,
  qor_cnm,
  removeItem1,
  showBudget,
  showLoadedContainers,
} from './containers.ts';
import { drawStars, loadFields, put } from './form.ts';
import { loadedChange, loadReply, setCoastLogin, setLoadedChange } from './loaded.ts';
import { add_sftinter, huo_name, name_list, searchParty } from './parties.ts';
import { EInsureRate_Q_search, statementprice } from './premium.ts';
import { createChangeSave } from './save.ts';
import {
  addNode2,
  qor_cstt,
  qor_dqtt,
  qor_gjtt,
  qor_sftt,
  qor_sxtt,
  loadTrucks,
  showDefaultTruck,
  type TruckHooks,
} from './trucking.ts';

// the change's credentials take the login kind read when the page loads
pinLoginKind(getLocVal('loginType'));

const TEXT = { loading: '努力加载中......', detailTimeout: '订单详情获取超时' } as const;

const byId = (id: string): HTMLElement | null => document.getElementById(id);

/** `getDate`: remembers the field and asks the window for the calendar at once. */
function getDate(fieldId: string): void {
  askForDate(fieldId, 0, 'dataShow');
}

const truckHooks: TruckHooks = { getDate };

/** What the load hands to the insurer-rate look-up: the order's insurer and supplier, if it filled any. */
interface Handed {
  insuranceName: string;
  supplierId: string;
}
const NOTHING_HANDED: Handed = { insuranceName: '', supplierId: '' };

interface Filled {
  handed: Handed;
  /** Draws the loaded rows: containers, budget, trucking orders. */
  draw(): void;
}

/**
 * The reply's filling steps in order: fields, containers and budget, trucking rows. The look-ups they
 * start go out first, the rows are drawn after: the service answers while the form is being drawn.
 */
function fill(reply: CoastReply): Filled {
  setLoadedChange(loadReply(loadedChange(), reply));
  const loaded = loadedChange();
  const consign = coastRows(reply, 'FConsignModel')[0];
  if (consign) {
    loadFields(consign, { contacts: (id) => getContacts(id), supplier: search_Supplier });
  }
  const containers = coastRows(reply, 'FContainerModel');
  const orders = coastRows(reply, 'FTransportModel');
  const trucks =
    orders.length > 0
      ? loadTrucks(orders, !Array.isArray(reply['FTransportModel']), truckHooks, trucking)
      : null;
  // the default row asks for its countries as it is drawn, in the look-ups' order
  if (!trucks) showDefaultTruck(truckHooks);
  return {
    handed: consign ? { insuranceName: loaded.insuranceName, supplierId: loaded.supplierId } : NOTHING_HANDED,
    draw: () => {
      if (containers.length > 0) showLoadedContainers(containers, loaded.containers);
      if (reply['FExpenseModel'] !== undefined && reply['FExpenseModel'] !== null)
        showBudget(changeBudget(loaded.expenses, loadedTypeCounts()));
      trucks?.();
    },
  };
}

/** Puts the form's fields in if they are not in yet: the consignment's reply needs them. */
let fieldsIn: () => void = () => undefined;

/**
 * `order_details`: the loading sequence, then the look-up chain and the insurer-rate look-up whatever
 * the reply; only a lost reply starts no rate look-up.
 */
function order_details(): void {
  $toast(TEXT.loading);
  sendCoast(
    { action: 'FConsign_Detail', params: [['consId', getLocVal('order_consId')]] },
    (reply) => {
      fieldsIn();
      const filled = reply !== null && isCoastSuccess(reply) ? fill(reply) : null;
      const handed = filled?.handed ?? NOTHING_HANDED;
      keepAllChoices();
      customs();
      EInsureRate_Q_search(handed.insuranceName, handed.supplierId);
      filled?.draw();
    },
    () => {
      fieldsIn();
      nativeAlert('提示', TEXT.detailTimeout, '确定');
      $closeToast();
      customs();
    },
  );
}

/** The selects whose "more" opens a picker: select, label, picker. */
const PICKER_SELECTS: readonly (readonly [string, string, OptionPicker])[] = [
  ['polNameEn', 'polNameEn_gongsi', 'outDataPlace'],
  ['podNameEn', 'podNameEn_gongsi', 'outDataPlace'],
  ['polWharf', 'polWharf_gongsi', 'outDataPlace'],
  ['podWharf', 'podWharf_gongsi', 'outDataPlace'],
  ['Carrier', 'carrierCode', 'boatData'],
];

/** After the load, the loaded choices are what a search entry would replace. */
function keepAllChoices(): void {
  for (const [select] of PICKER_SELECTS) keepChoice(select);
}

function pickerOpener(select: string, label: string, picker: OptionPicker) {
  return (value: string): void => {
    if (value === 'more') openOptionPicker(picker, { select, label, window: 'outOrderChange' });
  };
}

/** `changeContact`: the chosen contact's e-mail, or none when they have none. */
function changeContact(): void {
  const select = byId('csId');
  showContactEmail(optionField(select instanceof HTMLSelectElement ? select.value : '', 3));
}

/** `inputSel`: the supplier picker's answer (the form offers no supplier search). */
function inputSel(): void {
  const select = byId('Supplier');
  const choice = pickedOption();
  if (!(select instanceof HTMLSelectElement) || !choice) return;
  select.append(new Option(choice.text, choice.value));
  select.selectedIndex = select.options.length - 1;
  put('supplierName', choice.text);
  search_Supplier(select.value);
}

const save = createChangeSave(order_details);

/** The premium follows the insurer, the declared value and the currency. */
const PREMIUM_INPUTS = new Set(['insuranceComp', 'iconSel']);

function wire(): void {
  byId('submit')?.addEventListener('click', () => save.submitOrder());
  for (const name of document.querySelectorAll<HTMLElement>('[data-party]'))
    name.addEventListener('click', () => name_list(name.dataset['party'] ?? ''));
  for (const link of document.querySelectorAll<HTMLElement>('[data-party-add]'))
    link.addEventListener('click', () => add_sftinter(link.dataset['partyAdd'] ?? ''));
  byId('statementprice')?.addEventListener('input', statementprice);
  for (const fold of document.querySelectorAll<HTMLElement>('[data-fold]'))
    fold.addEventListener('click', () => showList(fold.dataset['fold'] ?? '', fold.dataset['icon'] ?? ''));
  byId('landT')?.addEventListener('change', () => byId('tuoche')?.classList.toggle('hide'));
  byId('Insurance')?.addEventListener('change', () => byId('baoxian')?.classList.toggle('hide'));
  for (const row of document.querySelectorAll<HTMLElement>('[data-date]'))
    row.addEventListener('click', () => getDate(row.dataset['date'] ?? ''));
  const openers = new Map(PICKER_SELECTS.map(([s, l, p]) => [s, pickerOpener(s, l, p)]));
  labelledSelects(document, (value, _text, select) => {
    openers.get(select.id)?.(value);
    if (select.id === 'csId') changeContact();
    if (PREMIUM_INPUTS.has(select.id)) statementprice();
  });
  byId('addContainer')?.addEventListener('click', () => addNode(ADDED_ROWS, loadedChange()));
  byId('addTruck')?.addEventListener('click', () => addNode2(truckHooks));
  drawStars();
  showBudget(changeBudget(null, loadedTypeCounts()));
  keepAllChoices();
}

definePage({
  calls: {
    order_details,
    showData: () => void receiveDate(),
    inputPlace: () => {
      inputPlace();
    },
    inputSel,
    qor_cnm: (key) => qor_cnm(String(key)),
    qor_addg: (key) => qor_addg(String(key)),
    qor_gjtt: (key) => qor_gjtt(String(key)),
    qor_sftt: (key) => qor_sftt(String(key)),
    qor_cstt: (key) => qor_cstt(String(key)),
    qor_sxtt: (key) => qor_sxtt(String(key)),
    qor_dqtt: (key) => qor_dqtt(String(key)),
    removeItem1: (key) => removeItem1(String(key)),
    changeContact,
    huo_name: (name) => huo_name(String(name ?? '')),
    search_Shipper: (id) => searchParty('S', id),
    search_Shipper_SHOU: (id) => searchParty('C', id),
    search_Notify: (id) => searchParty('N', id),
    chages_data: () => save.chagesData(),
    getContacts: (custId, flag) => getContacts(String(custId ?? ''), flag),
  },
  ready: () => {
    setCoastLogin(getStoredJson('userInfo_coast'));
    fieldsIn = buildAfterParse('changeForm', () => {
      renderFormSections({ flags: true, notice: true });
      wire();
    });
    // the consignment is asked for at once: the service looks it up while the fields go in
    order_details();
  },
});
