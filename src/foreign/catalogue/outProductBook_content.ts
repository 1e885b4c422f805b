// The product booking form, frame `content` of `outProductBook`: the published price with its
// surcharges and supplier, the cargo and its services, the fees and totals, and the save as a new
// consignment. Nothing the start-up asks for is cached.
import { html, render } from 'lit-html';
import { guojia } from '../../reference/coastLookups.ts';
import { askForDate, receiveDate } from '../../reference/dateHandoff.ts';
import { field, optionField, type Row } from '../../reference/foreignOptions.ts';
import {
  askForCoastLogin,
  coastRows,
  credentialsFor,
  isCoastSuccess,
  pinLoginKind,
  sendCoast,
  writeHtQuery,
} from '../../shell/coast.ts';
import {
  $closeToast,
  $toast,
  alertTimeout,
  call,
  confirmDialog,
  definePage,
  getStorage,
  open_new,
  callFrame,
  readAmount,
  setStorage,
  writeAction,
} from '../../shell/lib/index.ts';
import { labelledSelects } from '../../shell/lib/labelledSelect.ts';
import { HIDDEN, qor_menu, showList, TRUCK_LIST_ID } from '../consign/formFunctions.ts';
import { renderFormSections } from '../consign/formSections.ts';
import { amountText, boxCount } from '../consign/typed.ts';
import {
  customsPrice,
  decimalOf,
  INSURANCE_TEXT,
  insurerOption,
  premiumText,
} from '../quickbook/insurance.ts';
import { addNode2, checkTruckRows, regionChange, truckRows, wireTruckRow } from '../quickbook/trucking.ts';
import { expenseLines, held, NO_DATE, totals, writeBookingDocument } from './booking.ts';
import { coastCustomer, orZero, scheduleText } from './catalogue.ts';

// the save's credentials take the login kind read when the page loads
pinLoginKind(getStorage('loginType') ?? '');

const TEXT = {
  loading: '正在加载中...',
  loadFailed: '数据加载失败',
  badCount: '箱信息数量必须为0到99的整数',
  noCargo: '货物信息品名不能为空',
  noWeight: '货物信息毛重不能为空',
  noVolume: '货物信息体积不能为空',
  noValue: '代理保险声明价值不能为空',
  noAgreement: '请勾选保险协议',
  ask: '确认提交么?',
  submitting: '正在为您提交订单...',
  badXml: '信息填写有误，请重新填写！',
  failed: '提交失败',
  noRemarks: '暂无费用说明...',
  saved: '订单提交成功！',
} as const;

/** The container-count fields: 20GP, 40GP, 40HQ. */
const COUNT_FIELDS = ['code_number1', 'code_number2', 'code_number3'] as const;

// what the start-up brought, kept for every save of this window
let price: Row | null = null;
/** The price look-up ended without a price: there is nothing to book. */
let priceFailed = false;
/**
 * Kept here because the page doesn't show it and the save needs it; it stays empty when the price
 * reply brings no supplier.
 */
let supplierGrade = '';
/**
 * Built once from the surcharges when the price arrives and sent unchanged with each save.
 */
let expenses = '';
// "预订" books one consignment: one write from the tap to its outcome; the form stays filled, and a
// "预订" after the outcome books another
const booking = writeAction();
/** The countries the first trucking row offers before the full list comes. */
const FIRST_COUNTRIES = [
  ['229/密克罗尼西亚', '密克罗尼西亚'],
  ['228/北马里亚纳群岛自由联邦', '北马里亚纳群岛自由联邦'],
  ['227/美属太平洋群岛', '美属太平洋群岛'],
  ['226/法属波利尼西亚', '法属波利尼西亚'],
  ['225/法属圣马丁', '法属圣马丁'],
  ['224/蒙特塞拉特', '蒙特塞拉特'],
  ['223/百慕大', '百慕大'],
  ['222/吉尔吉斯斯坦', '吉尔吉斯斯坦'],
  ['221/圣皮埃尔和密克隆', '圣皮埃尔和密克隆'],
  ['220/马其顿', '马其顿'],
  ['219/皮特凯恩群岛', '皮特凯恩群岛'],
  ['218/卢旺达', '卢旺达'],
  ['217/阿鲁巴', '阿鲁巴'],
  ['216/马约特', '马约特'],
  ['215/皮特凯恩群岛', '皮特凯恩群岛'],
  ['214/瓦努阿图', '瓦努阿图'],
  ['213/留尼汪', '留尼汪'],
  ['212/特克斯和凯科斯群岛', '特克斯和凯科斯群岛'],
  ['211/东帝汶', '东帝汶'],
  ['210/圣赫勒拿', '圣赫勒拿'],
] as const;

/**
 * Read once as the module loads. Null means there is no customer to book for: `reservation` then
 * asks for a login, and `sure_submit` does nothing.
 */
const customer = coastCustomer();

/**
 * The small readers below answer an empty string or false when an element is missing or of another
 * kind, so the callers need no null checks and treat such a field as not filled in.
 */
const byId = (id: string): HTMLElement | null => document.getElementById(id);
const setText = (id: string, text: string): void => {
  const node = byId(id);
  if (node) node.textContent = text;
};
const textOf = (id: string): string => byId(id)?.textContent ?? '';
/**
 * A number field hands over an empty string for text it can't read as a number, so "0x10" looks
 * the same here as a field left blank.
 */
const inputValue = (id: string): string => {
  const node = byId(id);
  return node instanceof HTMLInputElement ? node.value : '';
};
const checked = (id: string): boolean => {
  const node = byId(id);
  return node instanceof HTMLInputElement && node.checked;
};
const selectOf = (id: string): HTMLSelectElement | null => {
  const node = byId(id);
  return node instanceof HTMLSelectElement ? node : null;
};
const selectValue = (id: string): string => selectOf(id)?.value ?? '';

// -- the published price

function showPrice(model: Row): void {
  // The whole row is kept, not just the shown texts: the customs query takes its supplier id from
  // it and the save receives it. A non-null `price` is also what allows a booking.
  price = model;
  const t = (name: string): string => field(model, name);
  setText('polNameEn', t('polNameEn'));
  setText('podNameEn', t('podNameEn'));
  setText('startDate', t('startDate'));
  setText('endDate', t('endDate'));
  setText('carrierName', t('carrierName'));
  setText('sailDays', orZero(model, 'sailDays'));
  setText('schedule', scheduleText(t('schedule')));
  setText('potNameCn', t('potNameCn'));
  // `combined()` reads the three freight prices back from these elements, so their text has to
  // stay a bare number; a currency sign added here would end up in the sum.
  setText('hyfPrice20', orZero(model, 'hyfPrice20'));
  setText('hyfPrice40', orZero(model, 'hyfPrice40'));
  setText('hyfPrice40Hq', orZero(model, 'hyfPrice40Hq'));
}

function showSurcharges(rows: readonly Row[]): void {
  const body = byId('surcharges');
  if (!body) return;
  // Just the four price columns fall back to "0"; an empty unit, currency or payment type stays
  // blank.
  const zero = (row: Row, name: string): string => (field(row, name) === '' ? '0' : field(row, name));
  render(
    html`${rows.map(
      (row) =>
        html`<tr>
          <td>${field(row, 'charName')}</td>
          <td>${field(row, 'unitName')}</td>
          <td>${zero(row, 'apPrice20')}</td>
          <td>${zero(row, 'apPrice40')}</td>
          <td>${zero(row, 'apPrice40hq')}</td>
          <td>${zero(row, 'billPrice')}</td>
          <td>${field(row, 'currCode')}</td>
          <td>${field(row, 'paymentType')}</td>
        </tr>`,
    )}`,
    body,
  );
}

/**
 * The save reads the name, contact, QQ, telephone and e-mail back from these elements, so a change
 * to how they are displayed also changes what is booked.
 */
function showSupplier(model: Row): void {
  const t = (name: string): string => field(model, name);
  setText('supplierName', t('custNameCn'));
  setText('supplierContact', t('custLinkMan'));
  setText('supplierQq', t('custQq'));
  setText('supplierTel', t('custLinkTel'));
  setText('supplierEmail', t('custLinkEmail'));
  // Both call buttons are hidden without a number, since `call_tel` dials whatever text the
  // telephone element holds.
  const tel = t('custLinkTel') !== '';
  for (const id of ['routeTel', 'supplierCall']) byId(id)?.classList.toggle(HIDDEN, !tel);
  const status = field(model, 'status').trim();
  // "1" shows the badge and "0" hides it; with another status, or none, the badge stays as the
  // markup has it.
  if (status === '0' || status === '1') byId('certBadge')?.classList.toggle(HIDDEN, status === '0');
  supplierGrade = held(model, 'enterpriseGrade');
}

function fill(reply: Record<string, unknown>): void {
  // A reply may succeed and still hold no price row. `price` then stays null, while the surcharges
  // and the supplier are shown all the same.
  const model = coastRows<Row>(reply, 'EPriceModel')[0];
  if (model) showPrice(model);
  // one surcharge as one object is a list of one
  const surcharges = coastRows<Row>(reply, 'EAddPriceModel');
  showSurcharges(surcharges);
  expenses = expenseLines(surcharges, model ?? {});
  const supplier = coastRows<Row>(reply, 'CCustomerModel')[0];
  if (supplier) showSupplier(supplier);
  const remarks = model ? field(model, 'remarks') : '';
  setText('remarks', remarks === '' ? TEXT.noRemarks : remarks);
}

/** `book_list()`: the price, then the first row's countries beside the insurer list. */
function book_list(): void {
  // First link of the start-up chain: price, insurers, packages, customs, each asked once the one
  // before has answered. Customs has to come after the price because it filters by the price's
  // supplier. The loading toast set in `ready` stays up until the packages answer, unless a
  // request fails earlier.
  sendCoast(
    { action: 'EPrice_Detail', params: [['priceId', getStorage('pricId') ?? '']] },
    (reply) => {
      if (reply !== null && isCoastSuccess(reply)) fill(reply);
      // Set after `fill`, so a refused, unreadable or priceless reply counts as a failure. The
      // chain goes on in each of these cases.
      priceFailed = price === null;
      guojia(1);
      premium();
    },
    () => {
      // A failed request ends the chain here. Without this flag `reservation` would take the price
      // to be still loading and stay silent, and without the close below the toast would remain,
      // as `GPackage` is not reached.
      priceFailed = true;
      alertTimeout();
      $closeToast();
    },
  );
}

// -- fees and totals

/** `premium()`: the insurer list, then the packages. */
function premium(): void {
  const select = selectOf('insuranceComp');
  sendCoast(
    { action: 'EInsureRate_Q', sender: 'product', paging: { curPage: 1, pageSize: 20 } },
    (reply) => {
      const rows = reply !== null && isCoastSuccess(reply) ? coastRows<Row>(reply, 'EInsureRateModel') : [];
      // An empty list leaves the options already in the markup. Otherwise the placeholder goes
      // first with an empty value, which `statementprice` recognises as no insurer chosen.
      if (select && rows.length > 0)
        select.replaceChildren(new Option(INSURANCE_TEXT.placeholder, ''), ...rows.map(insurerOption));
      // Called whatever the reply was: the packages, the totals and the customs price don't depend
      // on the insurers.
      GPackage();
    },
    () => {
      GPackage();
      select?.replaceChildren();
      alertTimeout();
      $closeToast();
    },
  );
}

/** PackageOption: code / id / Chinese name, the English name with the Chinese one in brackets shown. */
const packageOption = (row: Row): HTMLOptionElement =>
  new Option(
    `${field(row, 'packNameEn')}(${field(row, 'packName')})`,
    [field(row, 'packCode'), field(row, 'packId'), field(row, 'packName')].join('/'),
  );

/** `GPackage()`: the package kinds, then the totals and the customs price; the loading toast closes. */
function GPackage(): void {
  const select = selectOf('GPackageModel');
  sendCoast(
    { action: 'GPackage_Q', sender: 'product', params: [['val', '']] },
    (reply) => {
      const rows = reply !== null && isCoastSuccess(reply) ? coastRows<Row>(reply, 'GPackageModel') : [];
      // No placeholder is put in front, so the browser selects the first package and a booking has
      // one without any choice by the user.
      if (select && rows.length > 0) select.replaceChildren(...rows.map(packageOption));
      combined();
      customs();
      $closeToast();
    },
    () => {
      $closeToast();
      alertTimeout();
      combined();
      customs();
      // With the options gone the select's value is empty, and that is what the save sends as the
      // package.
      select?.replaceChildren();
    },
  );
}

/** `customs()`: the customs reference price at HUANGPU for the price's supplier. */
function customs(): void {
  // Without a price the query still goes out, with an empty supplier id. The answer fills the
  // customs price but doesn't recount the totals; `combined()` picks the text up the next time it
  // runs.
  sendCoast(
    {
      action: 'ECustomPrice_Q',
      paging: { curPage: 1, pageSize: 20 },
      xml: writeHtQuery([
        { key: 'polNameEn', value: 'HUANGPU', op: 'EQ' },
        { key: 'supplierId', value: price ? held(price, 'supplierId') : '', op: 'EQ' },
      ]),
    },
    (reply) => {
      // With no matching rows the element keeps the text it had; a failed request clears it
      // instead.
      if (reply === null || !isCoastSuccess(reply) || Number(reply.rowCount ?? 0) === 0) return;
      // three extra containers, whatever the counts typed
      setText('customs_price', customsPrice(coastRows<Row>(reply, 'ECustomPriceModel')[0], 4));
    },
    () => {
      setText('customs_price', '');
      alertTimeout();
    },
  );
}

/** `combined()`: the CNY services total and the USD freight total. */
function combined(): void {
  // Each trucking row shows its own fee, so the fees are collected from the list as it stands,
  // added rows included.
  const fees = [...document.querySelectorAll(`#${TRUCK_LIST_ID} [data-name="tuofei"]`)].map(
    (node) => node.textContent,
  );
  // Everything is read from the page on each call and nothing is carried over, so calling this
  // again is harmless. With two 20GP at 1000 and an insured premium of 15.00, the result is
  // 2000.00 USD and 15.00 CNY, or 2015.00 USD and 0.00 CNY once the premium is in USD.
  const result = totals({
    counts: COUNT_FIELDS.map(inputValue),
    prices: ['hyfPrice20', 'hyfPrice40', 'hyfPrice40Hq'].map(textOf),
    trucking: checked('landT'),
    customs: checked('customsClearance'),
    insurance: checked('Insurance'),
    truckFees: fees,
    customsPrice: textOf('customs_price'),
    premium: textOf('price_qor'),
    premiumInUsd: premiumInUsd(),
  });
  setText('hesuan', result.cny);
  setText('money_con', result.usd);
}

/**
 * Option values are parts joined by "/", counted from 1: "1/USD" gives "USD" for part 2.
 */
const premiumInUsd = (): boolean => optionField(selectValue('wanji'), 2).toUpperCase() === 'USD';

/** `statementprice()`: the checks, then the premium of the declared value at the insurer's rate. */
function statementprice(): void {
  const insurer = selectValue('insuranceComp');
  const declared = inputValue('statementprice');
  const value = readAmount(declared);
  // The order decides which message appears: a missing insurer comes before a missing value, and
  // that before a value that is no plain number, such as "1e3" or "-3".
  const refused =
    optionField(insurer, 1) === ''
      ? INSURANCE_TEXT.noInsurer
      : declared === ''
        ? INSURANCE_TEXT.noValue
        : value === null
          ? INSURANCE_TEXT.notNumber
          : null;
  // On a refusal the function leaves before writing, so the last premium and its label stay on the
  // page and still count in the totals.
  if (refused !== null || value === null) {
    if (refused !== null) $toast(refused, 3000);
    return;
  }
  setText('bf', premiumInUsd() ? INSURANCE_TEXT.usd : INSURANCE_TEXT.cny);
  // The rate is handled as bigint units with a scale, not as a float. A declared 5 at 0.0003 gives
  // 15.00, so one declared unit stands for 10,000; an insurer without a readable rate counts as
  // rate 0.
  setText('price_qor', premiumText(value, decimalOf(optionField(insurer, 2)) ?? { units: 0n, scale: 0 }));
}

/** `wanyuan()`: the currency label, then the premium again. */
function wanyuan(): void {
  // The amount isn't converted. The premium is run again so that its label shows the new currency
  // sign, and the totals wait for the next `combined()`.
  setText('wanyuan', optionField(selectValue('wanji'), 2));
  statementprice();
}

/** `qor_bztt()`: the package label shows the Chinese package name. */
function qor_bztt(): void {
  setText('baozhuang', optionField(selectValue('GPackageModel'), 3) || '包装');
}

function toggHide(id: string): void {
  byId(id)?.classList.toggle(HIDDEN);
}

function call_tel(): void {
  call(textOf('supplierTel'));
}

// -- trucking rows and dates

function getDate(labelId: string): void {
  // This only asks for a date; the picked one comes back later through `showData`, which calls
  // `receiveDate`.
  askForDate(labelId);
}

function onSelect(_value: string, _text: string, select: HTMLSelectElement): void {
  // The fixed selects are told apart by id, and anything else is taken for a region select of a
  // trucking row. A new select on this form therefore needs its own case here.
  switch (select.id) {
    case 'GPackageModel':
      qor_bztt();
      return;
    case 'insuranceComp':
      statementprice();
      return;
    case 'wanji':
      wanyuan();
      return;
    default:
      regionChange(select);
  }
}

const truckHooks = { onSelect, getDate };

/** `addNode2`: a new row with a key no other row uses, on the destination side. */
function addRow(): void {
  addNode2(truckHooks, TRUCK_LIST_ID);
  // The new row is found as the last child, so this has to run straight after `addNode2`, before
  // anything else is appended to the list.
  const row = byId(TRUCK_LIST_ID)?.lastElementChild;
  const key = row?.querySelector('[data-name="rtt_lov"]')?.id;
  const tabs = row?.querySelectorAll<HTMLElement>('.truck-tabs .tab');
  if (!key || !tabs || tabs.length < 2) return;
  // The row's fields are named by its key, so key 7 would mean `countrie7` and `address7`.
  // Choosing the second tab puts the row on the destination side, where the country is hidden and
  // not asked for.
  qor_menu(tabs[0]?.id ?? '', tabs[1]?.id ?? '', 2, `countrie${key}`, `address${key}`);
  setText(`qortime${key}`, NO_DATE);
}

// -- validation, save and result

function checkForm(): string | null {
  // an empty count books none of that type
  if (COUNT_FIELDS.map(inputValue).some((c) => c !== '' && boxCount(c) === null)) return TEXT.badCount;
  // One message is returned per tap, the first that applies. The three cargo fields are tested for
  // being empty and nothing more.
  if (inputValue('productname') === '') return TEXT.noCargo;
  if (inputValue('productweight') === '') return TEXT.noWeight;
  if (inputValue('productvolume') === '') return TEXT.noVolume;
  // Rows may hold half-typed data while the service is off, so they are checked only when the box
  // is ticked.
  if (checked('landT')) {
    const failed = checkTruckRows(truckRows());
    if (failed) return failed;
  }
  if (checked('Insurance')) {
    const declared = inputValue('statementprice');
    if (declared === '') return TEXT.noValue;
    // Zero passes, as it is a readable amount; "-3" and "1e3" are stopped here, with the same text
    // that typing them shows.
    if (readAmount(declared) === null) return INSURANCE_TEXT.notNumber;
    if (!checked('agreement')) return TEXT.noAgreement;
  }
  return null;
}

/** `reservation()`: the checks in order, then the confirmation; the trucking lines are read afresh. */
function reservation(): void {
  // The login comes before the price and the form, so a visitor who isn't logged in is asked for
  // that first. Both the customer and usable credentials are required.
  if (customer === null || credentialsFor('kind') === null) {
    askForCoastLogin();
    return;
  }
  // nothing to book without the price; while it is on its way its loading toast shows
  if (price === null) {
    if (priceFailed) $toast(TEXT.loadFailed, 3000);
    return;
  }
  const failed = checkForm();
  if (failed) {
    $toast(failed, 3000);
    return;
  }
  // Read before the question is shown and handed on to the save. The other fields are read in
  // `sure_submit`, once "确认" is pressed.
  const lines = checked('landT') ? truckRows() : [];
  confirmDialog('温馨提示', TEXT.ask, ['确认', '取消'], (index) => {
    // The index is the position in the button list: 0 is "确认", and any other answer sends nothing.
    if (index === 0) sure_submit(0, lines);
  });
}

function sure_submit(_mode: number, lines: ReturnType<typeof truckRows>): void {
  if (price === null || customer === null) return;
  $toast(TEXT.submitting);
  const xml = writeBookingDocument({
    price,
    customer,
    supplierGrade,
    shown: {
      supplierName: textOf('supplierName'),
      supplierTel: textOf('supplierTel'),
      supplierContact: textOf('supplierContact'),
      supplierQq: textOf('supplierQq'),
      supplierEmail: textOf('supplierEmail'),
      polNameEn: textOf('polNameEn'),
      podNameEn: textOf('podNameEn'),
      carrierName: textOf('carrierName'),
      startDate: textOf('startDate'),
      endDate: textOf('endDate'),
    },
    services: {
      trucking: checked('landT'),
      customs: checked('customsClearance'),
      insurance: checked('Insurance'),
    },
    truckRemark: inputValue('askfor1'),
    cargo: {
      desc: inputValue('productname'),
      marks: inputValue('productmark'),
      packages: inputValue('productnumber'),
      weight: inputValue('productweight'),
      volume: inputValue('productvolume'),
    },
    packageValue: selectValue('GPackageModel'),
    counts: COUNT_FIELDS.map(inputValue),
    insuranceValue: amountText(inputValue('statementprice')),
    insurerValue: selectValue('insuranceComp'),
    insuranceCurrency: optionField(selectValue('wanji'), 2),
    expenses,
    truckLines: lines,
  });
  const sent = sendCoast(
    { action: 'FConsign_AddToSave', params: [['XML', xml]] },
    (reply) => {
      // Closed before the reply is judged, so that a message shown below isn't removed together
      // with the submitting toast.
      $closeToast();
      if (reply === null) {
        $toast(TEXT.failed, 3000);
        return;
      }
      if (!isCoastSuccess(reply)) {
        $toast(typeof reply.msg === 'string' ? reply.msg : TEXT.failed, 3000);
        return;
      }
      // The server can report this error under a success code, so the test has to stand after the
      // success check and before the result, or a rejected document would be announced as a booked
      // order.
      if (reply.msg === 'XML有误！') {
        $toast(TEXT.badXml, 3000);
        return;
      }
      showResult(reply);
    },
    () => {
      $toast(TEXT.failed, 3000);
      alertTimeout();
      $closeToast();
    },
  );
  // If nothing was sent, neither callback is there to close the submitting toast, so it is closed
  // here.
  if (!sent) $closeToast();
}

function showResult(reply: Record<string, unknown>): void {
  const consNo = field(coastRows<Row>(reply, 'FConsignModel')[0] ?? {}, 'consNo');
  const consId = field(coastRows<Row>(reply, 'FCargoModel')[0] ?? {}, 'consId');
  confirmDialog(
    TEXT.saved,
    `您的订单号为：${consNo},感谢您选择舟畅汇电商平台！`,
    ['查看详情', '确定'],
    (index) => {
      if (index === 0 && consId !== '') {
        // Stored before the window opens, so the id is in place when the details page loads.
        setStorage('order_consId', consId);
        open_new('outOrderDetails', 'outOrderDetails', 10);
        return;
      }
      // without the consignment's id the details cannot be shown: the list shows it instead
      callFrame('outOrderList', 'content', 'refreshOrder');
      open_new('outOrderList', 'outOrderList', 10);
    },
  );
}

// -- wiring

function wire(): void {
  // Elements are looked up by id and missing ones are skipped silently, so the form sections must
  // already be rendered when this runs.
  labelledSelects(document, onSelect);
  for (const fold of document.querySelectorAll<HTMLElement>('[data-fold]'))
    fold.addEventListener('click', () => showList(fold.dataset['fold'] ?? '', fold.dataset['icon'] ?? ''));
  const click = (id: string, run: () => void): void => byId(id)?.addEventListener('click', run);
  const first = byId('first_md');
  // The first row is part of the rendered form and has the fixed key 1; rows made by `addRow` get
  // theirs from `addNode2`.
  if (first) wireTruckRow(first, { rowId: 'first_md', key: '1', tab1: 'qor_menu1', tab2: 'qor_menu2' });
  for (const row of document.querySelectorAll<HTMLElement>('[data-date]'))
    row.addEventListener('click', () => getDate(row.dataset['date'] ?? ''));
  click('addTruck', addRow);
  click('supFold', () => toggHide('SupMes'));
  click('costFold', () => toggHide('cost'));
  click('routeTel', call_tel);
  click('supplierCall', call_tel);
  click('hesuanBtn', combined);
  // `booking.start` wraps the whole path from the tap to the outcome, so a second tap during the
  // question or the write neither asks nor saves again.
  click('reservation', () => booking.start(reservation));
  for (const id of COUNT_FIELDS) byId(id)?.addEventListener('input', combined);
  // Typing a value renews the premium alone. It reaches the totals with the next count input or a
  // tap on "合算".
  byId('statementprice')?.addEventListener('input', statementprice);
  for (const [box, block] of [
    ['landT', 'tuoche'],
    ['Insurance', 'baoxian'],
  ] as const)
    byId(box)?.addEventListener('change', () => byId(block)?.classList.toggle(HIDDEN));
}

definePage({
  calls: {
    showData: () => {
      receiveDate();
    },
  },
  ready: () => {
    // The order matters: the sections create the elements that `wire` looks up, and the loading
    // toast has to be up before `book_list` starts the chain that closes it.
    renderFormSections({ firstTruck: { countries: FIRST_COUNTRIES, loadDate: NO_DATE }, notice: true });
    wire();
    $toast(TEXT.loading);
    book_list();
  },
});
