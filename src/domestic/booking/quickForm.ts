// The domestic quick form, shared by the booking (`inQuickBook_content`) and by its change and copy twin
// (`inQuickOrderChange_content`): transport terms, ports, sailing, door pick-up and delivery, supplier,
// parties, cargo and three container rows with the freight; the checks, the `Qutation` post and the
// result dialog. Each page says how it differs and builds its own document.
import { platform, type ScriptValue } from '../../platform/index.ts';
import {
  type BaseDataMark,
  type BaseRecord,
  memberText,
  parseBaseList,
  replyListText,
} from '../../reference/baseData.ts';
import { fillData, readPick } from '../../reference/baseDataHandoff.ts';
import { loadPickedContact, openContactPicker } from '../../reference/contactHandoff.ts';
import { cityOf } from '../../reference/areaPick.ts';
import { askForDate, receiveDate } from '../../reference/dateHandoff.ts';
import { sendGateway } from '../../shell/gateway.ts';
import {
  $alert,
  $closeToast,
  $toast,
  alertTimeout,
  cacheText,
  callFrame,
  callWindow,
  confirmDialog,
  getStorage,
  nativeAlert,
  open_new,
  requestGet,
  setStorage,
  writeAction,
} from '../../shell/lib/index.ts';
import { toFixedHalfUp, toPlain } from '../../shell/lib/money.ts';
import { showNewOrder } from '../orders/entry.ts';
import { type QuickFormLook, renderQuickForm } from './quickFormView.ts';
import {
  AMOUNT_MESSAGES,
  ARRIVAL_BEFORE_DEPARTURE,
  arrivalTooEarly,
  checkAmountInput,
  type ContainerRow,
  containerProblem,
  firstMissing,
  freightSum,
  type RequiredGroup,
  type TransportTerms,
} from './quickRules.ts';
import { getValue as selectTab } from './transportTabs.ts';
import { applyQuickTemplate, type QuickFormAccess, saveQuickTemplate } from './quickTemplates.ts';
import {
  placedOrderNumber,
  QUICK_ORDER_FIELDS,
  type QuickOrderField,
  type QuickOrderForm,
} from './qutation.ts';

/** How a page's quick form differs from the others. */
export interface QuickFormOptions {
  /** The page's own window: the pickers answer it, the date hand-off asks it. */
  window: string;
  look: QuickFormLook;
  /** The alert of an empty required field. */
  requiredMessage: string;
  /** The confirm of "提交订单". */
  confirmText: string;
  /** The form's wait before it asks its window for the calendar. */
  dateDelayMs: number;
  /** Whether an arrival date not after the departure is refused. */
  checkArrival: boolean;
  /** Where a loaded template's supplier card comes from. */
  templateCard: QuickFormAccess['templateCard'];
  /** Sends the order once the checks passed. */
  submit: () => void;
  /** Why "提交订单" cannot send now (the toast it shows in place of the confirm), or null. */
  unavailable?: () => string | null;
}

const TEXT = {
  sending: '订单正在提交中...',
  refused: '订单提交失败',
  placedMessage: '您的订单号为:',
  details: '查看详情',
  ok: '确定',
  supplierLoading: '供应商数据加载中...',
} as const;

const TOAST_MS = 2000;
const SUPPLIER_TIMEOUT_MS = 10_000;

function byId(id: string): HTMLElement {
  const node = document.getElementById(id);
  if (!node) throw new Error(`quick form lacks #${id}`);
  return node;
}

type Control = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

/** A field's text: a choice shows its chosen option's text, a box its value, anything else its text. */
function textOf(node: Element | null): string {
  if (node instanceof HTMLSelectElement) return node.options[node.selectedIndex]?.text ?? '';
  if (node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement) return node.value;
  return node?.textContent ?? '';
}

const valueOf = (id: string): string => textOf(document.getElementById(id));

/**
 * Writes a field: a box's value, a choice's option of that text (an option the choice lacks is added,
 * so that the text is shown and sent as it is), anything else's text.
 */
export function setValue(id: string, text: string): void {
  const node = document.getElementById(id);
  if (node instanceof HTMLSelectElement) {
    let index = [...node.options].findIndex((o) => o.text === text);
    if (index < 0) {
      node.add(new Option(text, text));
      index = node.options.length - 1;
    }
    node.selectedIndex = index;
  } else if (node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement) node.value = text;
  else if (node) node.textContent = text;
}

function focusField(id: string): void {
  const node = document.getElementById(id);
  if (node instanceof HTMLElement) node.focus();
}

// -- page state (nothing of it is stored)

let options: QuickFormOptions;
let transterms1: TransportTerms = 'CY-CY';
const codes = { loadPort: '', dischargePort: '', loadLighter: '', dischargeLighter: '' };
export type CodeName = keyof typeof codes;
/** "提交订单": one order at a time; back on the form after the result, a tap places another. */
const submission = writeAction();
/** "存为模板". */
const templateSave = writeAction();

// -- transport terms and folds

export function getValue(index: ScriptValue | undefined, terms: ScriptValue | undefined): void {
  transterms1 = selectTab(index, terms) ?? transterms1;
}

function showList(sectionId: string, arrowId: string): void {
  const section = byId(sectionId);
  section.hidden = !section.hidden;
  const arrow = document.getElementById(arrowId);
  arrow?.classList.toggle('up', !section.hidden);
  arrow?.classList.toggle('down', section.hidden);
}

/** Every choice control's change: the cargo type decides which of its two blocks shows. */
export function onChoice(): void {
  const type = valueOf('cargotype');
  if (type === '冷藏' || type === '危险品' || type === '普通') {
    byId('lengcang').hidden = type !== '冷藏';
    byId('danger').hidden = type !== '危险品';
  }
}

// -- base data

const PORT_FIELDS: Readonly<Record<string, CodeName>> = {
  quta_loadport_name: 'loadPort',
  quta_discharge_portname: 'dischargePort',
  load_lighter_name: 'loadLighter',
  discharge_lighter_name: 'dischargeLighter',
};

export function setCode(which: CodeName, code: string): void {
  codes[which] = code;
}

function fillSupplier(record: BaseRecord): void {
  setValue('customerfullname', memberText(record, 'customerfullname'));
  setValue('contact', memberText(record, 'customer_linkman'));
  setValue('qq', memberText(record, 'qq'));
  setValue('zixunphone', memberText(record, 'customer_linktel'));
  setValue('zixunemail', memberText(record, 'customer_linkemail'));
}

/** The base-data picker's answer. */
function insertInput(): void {
  const pick = readPick();
  if (!pick) return;
  if (pick.mark === 'supplier') {
    fillSupplier(pick.record);
    setStorage('customerid', pick.text('customerid'));
    return;
  }
  const code = Object.hasOwn(PORT_FIELDS, pick.field) ? PORT_FIELDS[pick.field] : undefined;
  if (code) {
    setValue(pick.field, pick.text('portName'));
    codes[code] = pick.text('portSpell');
  } else if (pick.field === 'quta_vessel') {
    setValue('quta_vessel', pick.text('full_name'));
  }
}

/** Fills the supplier block from every record of the id in a list; several of one id: the last wins. */
function fillFromList(list: readonly BaseRecord[], supplierId: string): void {
  for (const record of list) if (memberText(record, 'customerid') === supplierId) fillSupplier(record);
}

/** Fills the supplier block from the cached supplier list alone; false when nothing is cached. */
export function fillSupplierFromCache(supplierId: string): boolean {
  const cached = parseBaseList(getStorage('supplier'));
  if (!cached) return false;
  fillFromList(cached, supplierId);
  return true;
}

/** Fills the supplier block from the supplier list; the list is fetched (and kept) when none is cached. */
function getJsonData(url: string, index: number, supplierId: string): void {
  if (index !== 0 || fillSupplierFromCache(supplierId)) return;
  $toast(TEXT.supplierLoading);
  requestGet(
    url,
    (body) => {
      $closeToast();
      const text = replyListText(body);
      if (text === null) {
        alertTimeout();
        return;
      }
      cacheText('supplier', text);
      fillFromList(parseBaseList(text) ?? [], supplierId);
    },
    () => {
      $closeToast();
      alertTimeout();
    },
    SUPPLIER_TIMEOUT_MS,
  );
}

// -- area

function createPicker(areaId: string, addressId: string): void {
  const p = platform();
  const { width, height } = p.windows.size();
  void p.areaPicker.open({ rect: { x: 0, y: Math.round(height / 3), w: width } }).then((answer) => {
    if (answer === null) return;
    p.areaPicker.close();
    const city = cityOf(answer);
    if (city === null) return;
    setValue(areaId, city);
    setValue(addressId, city);
  });
}

// -- parties

function fillConsigneeMes(): void {
  loadPickedContact({
    fill: (card, side) => {
      setValue(`${side}Company`, card.name);
      setValue(`${side}Contactname`, card.contactname);
      setValue(`${side}Telnumber`, card.telephone);
      setValue(`${side}Address`, card.address);
      setValue(`${side}Fax`, card.fax);
    },
  });
}

// -- dates

function showData(): void {
  if (!receiveDate() || !options.checkArrival) return;
  if (arrivalTooEarly(valueOf('quta_etd'), valueOf('quta_eta'))) {
    setValue('quta_eta', '');
    $alert(ARRIVAL_BEFORE_DEPARTURE);
  }
}

// -- container rows and freight

/** The three rows from the six `deputNeed` inputs, as (count, price) pairs in row order. */
function containerRows(): ContainerRow[] {
  const amounts = [...document.getElementsByName('deputNeed')].map(textOf);
  const types = [...document.getElementsByName('cntCnttype')].map(textOf);
  return types.map((type, i) => ({ type, count: amounts[2 * i] ?? '', price: amounts[2 * i + 1] ?? '' }));
}

/**
 * Tests a count or price input and recomputes the sums. A zero is refused only once the input is
 * committed (`commit`): while typing, "0" is the start of "0.5", which must stay enterable, and so is
 * "0." itself.
 */
export function billing(fieldId?: string, commit = false): void {
  if (fieldId !== undefined) {
    const input = document.getElementById(fieldId);
    if (!(input instanceof HTMLInputElement) || !checkInput(input, commit)) return;
  }
  const total = freightSum(containerRows());
  setValue('yunfei', toPlain(total));
  setValue('quta_amount', toFixedHalfUp(total, 2));
}

function refuse(input: HTMLInputElement, message: string): void {
  $toast(message, TOAST_MS);
  input.value = '';
}

/** One count or price by the rules; false when the sums stay as they were. */
function checkInput(input: HTMLInputElement, commit: boolean): boolean {
  const verdict = checkAmountInput(input.value);
  switch (verdict) {
    case 'notNumber':
    case 'tooManyDecimals':
      refuse(input, AMOUNT_MESSAGES[verdict]);
      return false;
    case 'partial':
      if (!commit) return false;
      // left before it became a number: it is none, and the sums go on without it
      refuse(input, AMOUNT_MESSAGES.notNumber);
      return true;
    case 'notPositive':
      if (commit) refuse(input, AMOUNT_MESSAGES.notPositive);
      return true;
    case 'accepted':
      // the field keeps the figure the sums and the order read, without the blanks around it
      if (commit) input.value = input.value.trim();
      return true;
    case 'empty':
      return true;
  }
}

/**
 * Commits every count and price, as leaving the field would: a value that a template or the loaded
 * order brought, or one still being typed, is tested before the form is checked and sent.
 */
function commitAmounts(): void {
  for (const node of document.getElementsByName('deputNeed')) {
    if (node instanceof HTMLInputElement && node.value !== '') billing(node.id, true);
  }
}

// -- checks, submit and result

const GROUPS: readonly RequiredGroup[] = ['dateRequired', 'dateRequiredDC', 'dateRequiredCD'];

function requiredFields(): Record<RequiredGroup, { id: string; value: string }[]> {
  const out = {} as Record<RequiredGroup, { id: string; value: string }[]>;
  for (const group of GROUPS) {
    out[group] = [...document.getElementsByName(group)].map((node) => ({ id: node.id, value: textOf(node) }));
  }
  return out;
}

/** The form at the moment of sending. */
export function readForm(): QuickOrderForm {
  const fields = {} as Record<QuickOrderField, string>;
  for (const id of QUICK_ORDER_FIELDS) fields[id] = valueOf(id);
  const soc = document.getElementById('quta_soc_flag');
  return {
    fields,
    transterms: transterms1,
    soc: soc instanceof HTMLInputElement && soc.checked,
    codes: { ...codes },
  };
}

function noNUll(flag?: ScriptValue): void {
  commitAmounts();
  const missing = firstMissing(transterms1, requiredFields());
  if (missing !== null) {
    nativeAlert('提示', options.requiredMessage, '确定');
    focusField(missing);
    return;
  }
  const problem = containerProblem(containerRows());
  if (problem) {
    nativeAlert('提示', problem.message, '确定');
    if (problem.allEmpty) focusField('cntCntnumber');
    return;
  }
  if (flag === 'save') {
    saveQuickTemplate(access);
    return;
  }
  options.submit();
}

/**
 * Posts a `Qutation` document behind the spinner and hands the placed order's number on; a refusal
 * keeps the form as it is for another try.
 */
export function sendQutation(data: string, onPlaced: (orderNo: string) => void): void {
  $toast(TEXT.sending);
  sendGateway(
    { operation: 'Qutation/addQutation', data },
    (result, delivered) => {
      const orderNo = placedOrderNumber(result, delivered);
      if (orderNo === null) {
        $toast(TEXT.refused, TOAST_MS);
        return;
      }
      $closeToast();
      onPlaced(orderNo);
    },
    () => {
      $closeToast();
      alertTimeout();
    },
  );
}

/**
 * The result dialog of a placed order: "确定" reloads and opens the order list, any other answer opens
 * the details of the number shown; `after` runs either way.
 */
export function showOrderResult(title: string, orderNo: string, after?: () => void): void {
  confirmDialog(title, `${TEXT.placedMessage}${orderNo}`, [TEXT.details, TEXT.ok], (index) => {
    if (index === 1) {
      // the call goes first: a list that is not open yet loads fresh when it opens
      callFrame('inOrderList', 'content', 'refreshOrder');
      open_new('inOrderList', 'inOrderList', 10);
    } else {
      showNewOrder('quick', orderNo);
    }
    after?.();
  });
}

/** The form's window closes `ms` after the result: "提交订单" places nothing more meanwhile. */
export function closeAfterResult(window: string, ms: number): void {
  submission.spend();
  setTimeout(() => callWindow(window, 'close_'), ms);
}

/** What a template load or save may do with this form. */
const access: QuickFormAccess = {
  getValue: (index, terms) => getValue(index, terms),
  billing: () => billing(),
  getJsonData,
  setCode,
  setValue,
  readForm,
  get templateCard() {
    return options.templateCard;
  },
};

// -- controls

/** A tap on a label's text: the label passes it on to its field as a second click, handled then. */
function viaLabel(event: Event): boolean {
  const target = event.target;
  if (!(target instanceof Element) || target instanceof HTMLInputElement) return false;
  return (target.closest('label')?.control ?? null) !== null;
}

function wire(): void {
  document
    .querySelectorAll<HTMLElement>('[data-tab]')
    .forEach((tab) =>
      tab.addEventListener('click', () => getValue(Number(tab.dataset.tab), tab.dataset.terms)),
    );
  document
    .querySelectorAll<HTMLElement>('[data-fold]')
    .forEach((fold) =>
      fold.addEventListener('click', () => showList(fold.dataset.fold ?? '', fold.dataset.arrow ?? '')),
    );
  document
    .querySelectorAll<HTMLInputElement>('[data-pick]')
    .forEach((input) =>
      input.addEventListener('click', () => fillData(input.dataset.pick as BaseDataMark, input.id)),
    );
  byId('gognys').addEventListener('click', (event) => {
    if (!viaLabel(event)) fillData('supplier', 'gognys');
  });
  document
    .querySelectorAll<HTMLInputElement>('[data-area]')
    .forEach((input) =>
      input.addEventListener('click', () => createPicker(input.id, input.dataset.area ?? '')),
    );
  document.querySelectorAll<HTMLElement>('[data-side]').forEach((block) =>
    block.addEventListener('click', (event) => {
      if (!viaLabel(event)) openContactPicker(Number(block.dataset.side), options.window, 0);
    }),
  );
  document
    .querySelectorAll<HTMLInputElement>('[data-date]')
    .forEach((input) => input.addEventListener('click', () => askForDate(input.id, options.dateDelayMs)));
  document
    .querySelectorAll<Control>('select.choice')
    .forEach((select) => select.addEventListener('change', onChoice));
  document.querySelectorAll<HTMLInputElement>('input[name="deputNeed"]').forEach((input) => {
    input.addEventListener('input', () => billing(input.id));
    input.addEventListener('change', () => billing(input.id, true));
  });
  byId('saveTemp').addEventListener('click', () => templateSave.start(() => noNUll('save')));
  // the write starts at the tap: a second tap while the confirm or the order is on its way does nothing
  byId('submit').addEventListener('click', () => {
    const reason = options.unavailable?.() ?? null;
    if (reason !== null) {
      $toast(reason, TOAST_MS);
      return;
    }
    submission.start(() => $alert(options.confirmText, () => noNUll()));
  });
}

/** Draws the form and wires its controls; gives the functions other pages call into the form. */
export function startQuickForm(opts: QuickFormOptions) {
  options = opts;
  transterms1 = 'CY-CY';
  renderQuickForm(opts.look);
  wire();
  return {
    insertInput,
    fillConsigneeMes,
    showData,
    getDetails: () => applyQuickTemplate(access),
  };
}
