// The product form that the booking window and the order change window share: the product header, the
// container rows with their counts and the freight, cargo, both parties, the supplier card, the cost
// description, the number checks, the contact hand-off and both ends of the product templates; the loads
// of product and supplier, the order submit and the result dialog. Each page says how it differs.
import { html, render } from 'lit-html';
import { loadPickedContact, openContactPicker } from '../../reference/contactHandoff.ts';
import { isSuccess, sendGateway } from '../../shell/gateway.ts';
import {
  $alert,
  $closeToast,
  $toast,
  alertTimeout,
  call,
  callFrame,
  callWindow,
  confirmDialog,
  getStorage,
  isDefine,
  nativeAlert,
  open_new,
  promptDialog,
  writeAction,
} from '../../shell/lib/index.ts';
import { decimalOrZero, sign, toFixedHalfUp } from '../../shell/lib/money.ts';
import { currentUsername, loginRecord } from '../../shell/login/state.ts';
import { settings } from '../../shell/settings.ts';
import {
  CARGO_FIELDS,
  type CargoLine,
  type ContainerRow,
  freightTotal,
  type PartyForm,
  type ProductOrderChange,
  writeProductQuotation,
} from '../orders/quotation.ts';
import {
  type Product,
  productOfReply,
  type SupplierDetails,
  supplierOfReply,
  writeProductQuery,
  writeSupplierQuery,
} from './product.ts';
import { type ProductFormLook, renderProductForm } from './productFormView.ts';
import { submitOutcome } from './productOrder.ts';
import {
  countsByType,
  FORM_PARTY_FIELDS,
  readProductTemplate,
  writeProductTemplate,
} from './productTemplate.ts';
import { closeTemplateList, DETAILS_KEY } from './templateCover.ts';
import { partlyTyped, typedValue } from './typedNumber.ts';

export const TOAST_MS = 2000;

export const FORM_TEXT = {
  countNotNumber: '您输入的箱子数量不是数字',
  countNotPositive: '您输入的箱子数量不能为0或负数',
  notNumber: '请输入数字',
  allEmpty: '箱子不允许全部为空',
  required: '带*的为必填项',
  confirmOrder: '是否下单？',
  productLoading: '产品数据加载中...',
  loadFailed: '数据加载失败',
  notReady: '数据加载中，请稍候再试',
  templateName: '请输入模板名称',
  templateSaving: '正在保存模板...',
  templateSaved: '模板保存成功',
  templateRefused: '保存失败',
  refused: '产品订单提交失败',
  placedMessage: '您的订单号为:',
} as const;

export type Side = 'shipper' | 'consignee';
export type NumberField = 'pieces' | 'weight' | 'volume';
const NUMBER_FIELDS: readonly NumberField[] = ['pieces', 'weight', 'volume'];

function byId(id: string): HTMLElement {
  const node = document.getElementById(id);
  if (!node) throw new Error(`product form lacks #${id}`);
  return node;
}

function input(id: string): HTMLInputElement | HTMLTextAreaElement {
  const node = byId(id);
  if (node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement) return node;
  throw new Error(`#${id} is no input`);
}

function select(id: string): HTMLSelectElement {
  const node = byId(id);
  if (node instanceof HTMLSelectElement) return node;
  throw new Error(`#${id} is no select`);
}

export const valueOf = (id: string): string => input(id).value;
export const setValue = (id: string, text: string): void => {
  input(id).value = text;
};
const setText = (id: string, text: string): void => {
  byId(id).textContent = text;
};
export const present = (value: unknown): string =>
  typeof value === 'string' && isDefine(value) ? value : '';

// -- container rows

/** The form's container rows: type and unit price fixed, the count in its field. */
let rowModel: { type: string; price: string }[] = [];

const countInputs = (): HTMLInputElement[] => [
  ...document.querySelectorAll<HTMLInputElement>('#priceStrip input[data-count]'),
];

/** Draws the rows (with their counts) into the price strip; no rows hide it. */
export function drawRows(rows: readonly ContainerRow[], onLeave: () => void): void {
  rowModel = rows.map((r) => ({ type: r.type, price: r.price }));
  const strip = byId('priceStrip');
  strip.hidden = rows.length === 0;
  render(
    html`${rows.map(
      (r, i) =>
        html`<div class="price-cell">
          <span class="price-type">${r.type}</span><span class="price">CNY${r.price}</span>
          <input
            type="text"
            inputmode="decimal"
            data-count=${i}
            aria-label=${`${r.type}箱量`}
            .value=${r.count}
            @change=${onLeave}
          />
        </div>`,
    )}`,
    strip,
  );
}

export function rows(): ContainerRow[] {
  const inputs = countInputs();
  return rowModel.map((r, i) => ({ ...r, count: inputs[i]?.value ?? '' }));
}

export function firstCount(): HTMLInputElement | undefined {
  return countInputs()[0];
}

export function hasCount(): boolean {
  return rows().some((r) => isDefine(r.count));
}

/**
 * Tests every count (a count that is not a number, or not above 0, is cleared, with its toast when
 * `toasts`) and shows the freight after 运费 unrounded and after 订单总额 with two decimals.
 */
export function caculate(toasts: boolean): void {
  for (const field of countInputs()) {
    const text = field.value.trim();
    if (text === '') continue;
    const value = typedValue(text);
    const problem =
      value === null ? FORM_TEXT.countNotNumber : sign(value) <= 0 ? FORM_TEXT.countNotPositive : null;
    if (problem === null) {
      // the cell keeps the figure the total and the order read, without the blanks around it
      field.value = text;
      continue;
    }
    if (toasts) $toast(problem, TOAST_MS);
    field.value = '';
  }
  const total = freightTotal(rows());
  setText('yunfei', total);
  setText('amount', toFixedHalfUp(decimalOrZero(total), 2));
}

// -- numbers

/**
 * 件数 (0), 重量KG (1), 体积m3 (2) must hold a number or nothing; anything else is cleared. While it is
 * typed (`typing`) a figure on its way to a number ("1." before "1.5") stays.
 */
export function checkNum(index: number, typing = false): boolean {
  const field = input(NUMBER_FIELDS[index] ?? 'pieces');
  const text = field.value.trim();
  if (text === '' || typedValue(text) !== null || (typing && partlyTyped(text))) return true;
  $toast(FORM_TEXT.notNumber, TOAST_MS);
  field.value = '';
  return false;
}

/** All three in turn; false when any was cleared. */
export function checkNumbers(): boolean {
  return NUMBER_FIELDS.map((_, i) => checkNum(i)).every(Boolean);
}

// -- cargo, parties, other fields

export function readCargo(): CargoLine {
  const out = {} as CargoLine;
  for (const f of CARGO_FIELDS) out[f] = valueOf(f);
  return out;
}

/** The cargo line; an absent value leaves its field empty. */
export function setCargo(cargo: CargoLine): void {
  for (const f of CARGO_FIELDS) setValue(f, present(cargo[f]));
}

const fieldId = (side: Side, field: string): string => `${side}${field[0]?.toUpperCase()}${field.slice(1)}`;

export function readParty(side: Side): PartyForm {
  const out = {} as PartyForm;
  for (const f of FORM_PARTY_FIELDS) out[f] = valueOf(fieldId(side, f));
  return out;
}

/** All eleven fields of a party; an absent value leaves its field empty. */
export function setParty(side: Side, party: Partial<PartyForm>): void {
  for (const f of FORM_PARTY_FIELDS) setValue(fieldId(side, f), present(party[f]));
}

/** At start the shipper is the user's own company. */
export function fillShipperFromLogin(): void {
  const r = loginRecord();
  setValue('shipperCompany', present(r.customerfullname));
  setValue('shipperContactname', present(r.name));
  setValue('shipperTelnumber', present(r.user_tel));
  setValue('shipperAddress', present(r.customer_address));
}

const REQUIRED = [
  'productname',
  'shipperCompany',
  'shipperContactname',
  'shipperTelnumber',
  'shipperAddress',
  'consigneeCompany',
  'consigneeContactname',
  'consigneeTelnumber',
  'consigneeAddress',
] as const;

export type RequiredField = (typeof REQUIRED)[number];

/** The first required field without a value, in form order; null when all are filled. */
export function firstMissing(): RequiredField | null {
  return REQUIRED.find((id) => !isDefine(valueOf(id))) ?? null;
}

export function focus(id: string): void {
  byId(id).focus();
}

export function paymode(): 'pp' | 'cc' {
  return select('paymode').value === 'pp' ? 'pp' : 'cc';
}

/** The pay mode of a loaded order: "pp" shows 预付, anything else 到付. */
export function setPaymode(code: string): void {
  select('paymode').value = code === 'pp' ? 'pp' : 'cc';
}

export function cabinClass(): string {
  const s = select('cabinClass');
  return s.options[s.selectedIndex]?.text ?? '';
}

/** Shows a loaded cabin class; a text the select lacks is added as its own option. */
export function setCabinClass(text: string): void {
  if (!isDefine(text)) return;
  const s = select('cabinClass');
  let index = [...s.options].findIndex((o) => o.text === text);
  if (index < 0) {
    s.add(new Option(text));
    index = s.options.length - 1;
  }
  s.selectedIndex = index;
}

export function soc(): boolean {
  const box = byId('soc');
  return box instanceof HTMLInputElement && box.checked;
}

export function setSoc(on: boolean): void {
  const box = byId('soc');
  if (box instanceof HTMLInputElement) box.checked = on;
}

// -- product and supplier

/** The product header, the cargo type and the cost description. */
export function showProduct(p: Product): void {
  setText('route', `${p.loadPortName}—${p.dischargePortName}`);
  const callButton = byId('callProvider');
  callButton.hidden = !isDefine(p.phone);
  callButton.onclick = () => call(p.phone);
  setText('carrier', p.carrier);
  setText('vessel', `${p.bordname} | ${p.bordcode}次`);
  setText('enddate', p.enddate);
  setText('shipdays', `${p.shipdays}天`);
  setText('etd', p.ETD);
  setText('eta', p.ETA);
  render(html`<option>货物类型：${p.cagotype}</option>`, select('cargotype'));
  render(
    html`${p.prices.map((item) => html`<div>${item.boxtype}${item.pricedesc}</div>`)}`,
    byId('costLines'),
  );
}

export function showSupplier(card: SupplierDetails): void {
  setText('supName', card.customerfullname);
  setText('supLinkman', card.contactname);
  setText('supQQ', card.qq);
  setText('supTel', card.telnumber);
  byId('callSupplier').onclick = () => call(card.telnumber);
  setText('supEmail', card.email);
}

/** Opens or closes a collapsible section and turns its arrow. */
export function showList(sectionId: string, arrowId: string): void {
  const section = byId(sectionId);
  section.hidden = !section.hidden;
  const arrow = document.getElementById(arrowId);
  arrow?.classList.toggle('up', !section.hidden);
  arrow?.classList.toggle('down', section.hidden);
}

// -- contact hand-off

/** The contact picker's answer: the picked card fills all eleven fields of its party. */
export function fillConsigneeMes(): void {
  loadPickedContact({
    fill: (card, side) =>
      setParty(side, {
        company: card.name,
        contactname: card.contactname,
        telnumber: card.telephone,
        address: card.address,
        fax: card.fax,
        email: card.email,
        pobox: card.pobox,
        city: card.city,
        state: card.state,
        country: card.country,
        countrycode: card.countrycode,
      }),
  });
}

// -- templates

/** `getDetails()`: the overlay closes, then counts (by type), cargo and parties come from the template. */
export function applyTemplate(toasts: boolean): void {
  closeTemplateList();
  const t = readProductTemplate(getStorage(DETAILS_KEY.product));
  if (!t) return;
  const inputs = countInputs();
  const counts = countsByType(
    rowModel.map((r) => r.type),
    inputs.map((i) => i.value),
    t.lines,
  );
  inputs.forEach((field, i) => {
    field.value = counts[i] ?? '';
  });
  setCargo(t.cargo);
  setParty('shipper', t.shipper);
  setParty('consignee', t.consignee);
  caculate(toasts);
}

/** The checks both the booking's submit and every template save run, with their alerts. */
export function passesBookingChecks(): boolean {
  if (rowModel.length > 0 && !hasCount()) {
    nativeAlert('提示', FORM_TEXT.allEmpty, '确定');
    firstCount()?.focus();
    return false;
  }
  const missing = firstMissing();
  if (missing !== null) {
    nativeAlert('提示', FORM_TEXT.required, '确定');
    focus(missing);
    return false;
  }
  return checkNumbers();
}

/** "存为模板": the checks, the name prompt, then the kind-0 template of what the form holds. */
export function saveAlert(product: Product | null): void {
  if (!product) {
    $toast(FORM_TEXT.notReady, TOAST_MS);
    return;
  }
  // the counts are tested as leaving their field tests them: the template carries what the cells show
  caculate(true);
  if (!passesBookingChecks()) return;
  promptDialog(
    { title: FORM_TEXT.templateName, message: '', text: '', buttons: ['确定', '取消'] },
    ({ buttonIndex, text }) => {
      if (buttonIndex === 0) saveProductTemp(product, text);
    },
  );
}

export function saveProductTemp(product: Product, name: string): void {
  $toast(FORM_TEXT.templateSaving);
  sendGateway(
    {
      operation: 'Zrorderinfotemplate/addOrderTemplate',
      data: writeProductTemplate({
        loadPortCode: product.loadPortCode,
        loadPortName: product.loadPortName,
        dischargePortCode: product.dischargePortCode,
        cargo: readCargo(),
        rows: rows(),
        shipper: readParty('shipper'),
        consignee: readParty('consignee'),
        username: currentUsername(),
        templatename: name,
      }),
    },
    (result) => {
      if (isSuccess(result)) {
        $closeToast();
        $toast(FORM_TEXT.templateSaved, TOAST_MS);
        return;
      }
      $toast(FORM_TEXT.templateRefused, TOAST_MS);
    },
    () => {
      $closeToast();
      alertTimeout();
    },
  );
}

// -- product and supplier loads

/** What the form was loaded with; an order is sent only with both. */
let product: Product | null = null;
let supplier: SupplierDetails | null = null;
/** A load of the form ended without its data: no order can be sent from it. */
let loadFailed = false;

/** A load the form needs (the product, the supplier, a change's order) ended without its data. */
export function markLoadFailed(): void {
  loadFailed = true;
}

const failing =
  (then: () => void): (() => void) =>
  () => {
    markLoadFailed();
    then();
  };

/** Loads the product by its code and shows it; `then` goes on once it is shown. */
export function loadProduct(
  productcode: string,
  then: (loaded: Product) => void,
  timedOut: () => void,
): void {
  $toast(FORM_TEXT.productLoading);
  sendGateway(
    { operation: 'productinfo/QUERY', data: writeProductQuery(productcode) },
    (result, delivered) => {
      const loaded = productOfReply(result, delivered);
      if (!loaded) {
        markLoadFailed();
        $toast(FORM_TEXT.loadFailed, TOAST_MS);
        return;
      }
      $closeToast();
      product = loaded;
      showProduct(loaded);
      then(loaded);
    },
    failing(timedOut),
  );
}

export interface SupplierLoad {
  /** The spinner shown while the card loads, if any. */
  loading?: string;
  timedOut: () => void;
}

/** Loads the supplier card of this company and shows it. */
export function loadSupplier(companycode: string, o: SupplierLoad): void {
  if (o.loading !== undefined) $toast(o.loading);
  sendGateway(
    { operation: 'omervelCustomer/queryCustomerForCompany', data: writeSupplierQuery(companycode) },
    (result, delivered) => {
      const card = supplierOfReply(result, delivered);
      if (!card) {
        markLoadFailed();
        $toast(FORM_TEXT.loadFailed, TOAST_MS);
        return;
      }
      if (o.loading !== undefined) $closeToast();
      supplier = card;
      showSupplier(card);
    },
    failing(o.timedOut),
  );
}

// -- the order

export interface OrderSubmit {
  productcode: string;
  /** A change's number, status and insurance; null while the order to change is not loaded. */
  change?: ProductOrderChange | null;
  /** The page's checks, each failing with its own message. */
  checks: () => boolean;
  sending: string;
  /** The toasts of a delivered `data` that is empty text, or an empty list. */
  empty: { text: string; list: string };
  placed: (number: string) => void;
}

/** "提交订单": one order at a time; back on the form after the result, a tap places another. */
const submission = writeAction();
/** "存为模板". */
const templateSave = writeAction();

/** Sends the order the form holds once everything is loaded and the checks pass. */
export function submitOrder(o: OrderSubmit): void {
  // the order takes its route from the product and its forwarder from the supplier card
  if (!product || !supplier || o.change === null) {
    $toast(FORM_TEXT.notReady, TOAST_MS);
    return;
  }
  // the counts are tested as leaving their field tests them: the order carries what the cells show
  caculate(true);
  if (!o.checks()) return;
  const data = writeProductQuotation(
    {
      productcode: o.productcode,
      username: currentUsername(),
      paymode: paymode(),
      product,
      supplier,
      memo: valueOf('memo'),
      soc: soc(),
      cabinClass: cabinClass(),
      cargo: readCargo(),
      rows: rows(),
      shipper: readParty('shipper'),
      consignee: readParty('consignee'),
      insurerName: settings.insurerName,
    },
    o.change,
  );
  $toast(o.sending);
  sendGateway(
    { operation: 'ZRTransOrder/OrderSubmit', data },
    (result, delivered, shape) => {
      const placed = submitOutcome(result, delivered, shape);
      if (placed.kind !== 'placed') {
        const toast =
          placed.kind === 'emptyText'
            ? o.empty.text
            : placed.kind === 'emptyList'
              ? o.empty.list
              : FORM_TEXT.refused;
        $toast(toast, TOAST_MS);
        return;
      }
      $closeToast();
      o.placed(placed.number);
    },
    () => {
      $closeToast();
      alertTimeout();
    },
  );
}

/** The form's window closes `ms` after the result: "提交订单" places nothing more meanwhile. */
export function closeAfterResult(window: string, ms: number): void {
  submission.spend();
  setTimeout(() => callWindow(window, 'close_'), ms);
}

/** The result dialog: "确定" reloads and opens the order list, "查看详情" runs `details`. */
export function showResult(title: string, number: string, details: () => void): void {
  confirmDialog(title, `${FORM_TEXT.placedMessage}${number}`, ['查看详情', '确定'], (index) => {
    if (index === 1) {
      callFrame('inOrderList', 'content', 'refreshOrder');
      open_new('inOrderList', 'inOrderList', 10);
      return;
    }
    details();
  });
}

// -- the form

/** How a page's product form differs from the other's. */
export interface ProductFormOptions {
  /** The window name the contact picker answers. */
  window: string;
  look: ProductFormLook;
  contactAnimation: number;
  /** The number fields tested while they are typed. */
  typed: readonly NumberField[];
  /** Whether a template's counts that are cleared say why. */
  templateToasts: boolean;
  /** Sends the order once "是否下单？" was answered "确定". */
  submit: () => void;
}

function wire(o: ProductFormOptions): void {
  document
    .querySelectorAll<HTMLElement>('[data-side]')
    .forEach((block) =>
      block.addEventListener('click', () =>
        openContactPicker(Number(block.dataset.side), o.window, o.contactAnimation),
      ),
    );
  document
    .querySelectorAll<HTMLElement>('[data-fold]')
    .forEach((fold) =>
      fold.addEventListener('click', () => showList(fold.dataset.fold ?? '', fold.dataset.arrow ?? '')),
    );
  for (const field of o.typed) {
    input(field).addEventListener('input', () => checkNum(NUMBER_FIELDS.indexOf(field), true));
  }
  byId('saveTemp').addEventListener('click', () => templateSave.start(() => saveAlert(product)));
  // the write starts at the tap: a second tap while the confirm or the order is on its way does nothing
  byId('submit').addEventListener('click', () => {
    // a form whose load failed has nothing to send: no confirm, no checks
    if (loadFailed) {
      $toast(FORM_TEXT.loadFailed, TOAST_MS);
      return;
    }
    submission.start(() => $alert(FORM_TEXT.confirmOrder, o.submit));
  });
}

/** Draws the form and wires its controls; gives the functions other pages call into the form. */
export function startProductForm(o: ProductFormOptions) {
  renderProductForm(o.look);
  wire(o);
  return {
    fillConsigneeMes,
    getDetails: () => applyTemplate(o.templateToasts),
  };
}
