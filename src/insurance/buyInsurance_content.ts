// The insurance form, frame `content` of `buyInsurance`: a new policy, a policy prefilled from one of
// the user's domestic orders, or the read-only view of a submitted policy; the premium, the checks
// and the submission of the policy record.
import { platform } from '../platform/index.ts';
import { askForDate, receiveDate } from '../reference/dateHandoff.ts';
import { firstText, querySingleCustomer, readCustomer, textOf } from '../member/customer.ts';
import { isSuccess, sendGateway, type ServiceResult } from '../shell/gateway.ts';
import {
  $alert,
  $closeToast,
  $toast,
  alertThen,
  alertTimeout,
  callWindow,
  definePage,
  getStorage,
  initBounce,
  isDefine,
  isBoxNum,
  isEmail,
  isMobile,
  isPhoneNum,
  nativeAlert,
  onlyNum,
  open_new,
  readAmount,
  readCount,
  writeAction,
  xmlElement,
  xmlWrap,
} from '../shell/lib/index.ts';
import { toPlain } from '../shell/lib/money.ts';
import { labelledSelects } from '../shell/lib/labelledSelect.ts';
import { loginRecord } from '../shell/login/state.ts';
import { settings } from '../shell/settings.ts';
import { createDictionaries, type Entry, SITES, type Site, startValues } from './dictionaries.ts';
import { CHINA, DOMESTIC_RISK, type PolicyInput, SEA, VIA_RISKS, writePolicy } from './policy.ts';
import { DEFAULT_RATE, premiumOf, rateOf } from './premium.ts';

/**
 * Some messages state limits that other code applies, such as the 10 yuan shown when premiumOf
 * reports a raised premium, or the 4 letters and 7 digits for a container number that isBoxNum
 * refuses. A change to one of those rules needs its wording changed here too.
 */
const TEXT = {
  notNumber: '不能输入非数字！',
  orderLoading: '正在查询订单详情...',
  orderFailed: '获取失败',
  orderNone: '无相关订单详情',
  addressLoading: '正在获取地址详情...',
  provincesFailed: '省份数据获取失败',
  policyLoading: '加载保单详情...',
  policyNone: '无相关数据',
  rateLoading: '正在加载费率信息',
  rateFailed: '费率相关信息获取失败',
  minimum: '您输入的货值应缴保费低于10元，系统将按照10元收取',
  askSubmit: '确定提交保单？',
  marksSea: '集装箱号、标的唛头、SO号不能同时为空！',
  marksOther: '标的唛头、SO号不能同时为空！',
  cashCustomer: '订舱数据不存在您填写的SO号，系统将按现结客户收费，是否继续？',
  category: '请选择货物大类',
  required: '带*号的为必填项',
  mobile: '请输入正确的手机号',
  email: '请输入正确的邮箱',
  phone: '请输入正确的固定电话',
  container: '集装箱号由4个字母和7个数字组成',
  domestic: '国内运输时，目的地或者是起运地均不能为国外',
  submitting: '正在提交保险申请...',
  submitted: '保险申请提交成功',
  submitFailed: '保险申请提交失败',
} as const;

const WINDOW = 'buyInsurance';
const CLAUSE_PATH = '/services/account/helpcenter.html?displayId=V_insurance_agree';
/**
 * Compared as exact text both with the customer's own pay mode and with the one in the rate reply,
 * so it must match the services' wording character for character.
 */
const MONTHLY = '月结';

type Mode = 'new' | 'prefill' | 'view';

const quotationcode = getStorage('quotationcode') ?? '';
const poliId = getStorage('poli_id') ?? '';
/**
 * A stored quotation code wins over a stored policy id: with both present the form opens as a
 * prefill, and the policy is not loaded.
 */
const mode: Mode = isDefine(quotationcode) ? 'prefill' : isDefine(poliId) ? 'view' : 'new';
const login = loginRecord();

/**
 * A missing element, or one that is not an input, stops the caller with an error that names the
 * id. Parts of the page that may be absent go through showNode or a null test instead.
 */
function input(id: string): HTMLInputElement {
  const node = document.getElementById(id);
  if (!(node instanceof HTMLInputElement)) throw new Error(`insurance form lacks #${id}`);
  return node;
}
const field = (id: string): string => input(id).value;
const set = (id: string, value: string): void => void (input(id).value = value);
const blank = (text: string): boolean => text.trim() === '';

/**
 * One object shared with the dictionaries: they write each list's choice into it, and the checks
 * and the policy read it. It must be changed in place, since a new object here would cut that
 * link.
 */
const values = startValues();
/**
 * Blank until showCert finds a pay mode. Blank also has a meaning at submission: beforeBuy then
 * skips the rate query and uses the default rate.
 */
let custPaymode = '';
/**
 * The last rate reply, successful or not, and blank before the first one. caculate takes its rate
 * from here when the caller passes none.
 */
let mesData: ServiceResult | '' = '';
/** Whether the pay-mode answer and the order are in (the prefill computes once both are). */
let payIn = false;
let orderIn = false;
/** The provinces of the order, kept until the province list is there to choose them from. */
const wantedProvinces = new Map<Site, string>();
/** "提交保险", from its confirm through the rate and the policy to the success dialog. */
const submission = writeAction();

/**
 * The callback names dictionaries, which is declared only below and itself needs selects. This
 * works because the name is looked up when a select changes; a call during construction would
 * throw.
 */
const selects = labelledSelects(document, (value, _text, select) =>
  dictionaries.onUserChange(select.id, value),
);
const dictionaries = createDictionaries({
  selects,
  values,
  // Looked up when a province list arrives, not when it is requested, so a province the order
  // supplies in between is still chosen.
  wantedProvince: (site) => wantedProvinces.get(site),
});

// -- numbers

/** How the form reads its two numbers, as the total and the policy take them; null for no number. */
const NUMBERS = {
  i_invoiceAmount: (text: string): string | null => {
    const amount = readAmount(text);
    return amount ? toPlain(amount) : null;
  },
  // Tested against null rather than for truth, so a count of 0 becomes "0" and is not taken for a
  // missing number.
  i_quantity: (text: string): string | null => {
    const count = readCount(text);
    return count === null ? null : String(count);
  },
} as const;
type NumberField = keyof typeof NUMBERS;

/** An amount on its way to its decimals ("12."), which typing passes through. */
const HALF_TYPED = /^\s*\d+\.\s*$/;

/** A text that is no number (nor, while typing, an amount half typed) is emptied with the message. */
function noNaN(id: NumberField, typing: boolean): boolean {
  const node = input(id);
  const text = node.value;
  // An empty field passes, as this check is only about text that is there; whether a field may
  // stay empty is decided by requiredComplete.
  if (text === '' || NUMBERS[id](text) !== null) return true;
  // While "12.5" is typed the field holds "12." for a moment, and emptying it then would make
  // decimals impossible to enter. On blur and at submission typing is false, so the same text has
  // to pass the number reader.
  if (typing && id === 'i_invoiceAmount' && HALF_TYPED.test(text)) return true;
  $toast(TEXT.notNumber, 3000);
  node.value = '';
  return false;
}

/**
 * Gives the number as the reader normalised it, not the characters typed, and an empty string
 * where there is none.
 */
const numberOf = (id: NumberField): string => NUMBERS[id](field(id)) ?? '';

// -- premium

/** The premium into the total line; `then` runs after the minimum rule's alert, when it shows. */
function caculate(minimum: boolean, rate = rateOf(mesData), then?: () => void): void {
  const premium = premiumOf(field('i_invoiceAmount'), rate, minimum);
  if (premium) {
    const total = document.getElementById('total');
    if (total) total.textContent = premium.text;
  }
  // The early return hands `then` to the alert's button. Without it the submission would go on
  // behind the open alert, and then a second time once the alert is confirmed.
  if (premium?.raised) {
    alertThen('提示', TEXT.minimum, '确定', () => then?.());
    return;
  }
  then?.();
}

/**
 * Calls `done` for every reply, including an unsuccessful one, so callers test the result
 * themselves. When no reply comes the user gets the timeout alert and `done` is not called, which
 * ends a submission waiting on it.
 */
function askRate(done: (result: ServiceResult) => void): void {
  $toast(TEXT.rateLoading);
  sendGateway(
    {
      operation: 'Policy/validateSoNo',
      data: xmlElement('sono', field('i_sono')) + xmlElement('org_id', textOf(login.org_id)),
    },
    (result) => {
      $closeToast();
      // Stored before `done` runs, because getMes calls caculate without a rate and so reads it
      // from here.
      mesData = result;
      done(result);
    },
    () => {
      $closeToast();
      alertTimeout();
    },
  );
}

/**
 * Only a monthly customer causes a request, since the rate then depends on the SO number in the
 * form. For the others the total is worked out at once from what mesData holds.
 */
function getMes(minimum: boolean): void {
  if (custPaymode === MONTHLY) {
    askRate((result) => {
      if (isSuccess(result)) caculate(minimum);
      else $toast(TEXT.rateFailed, 2000);
    });
    return;
  }
  caculate(minimum);
}

function showCert(): void {
  querySingleCustomer(login, (outcome) => {
    // Set whatever the outcome, even when the query failed; otherwise queryOrder would wait for a
    // pay mode that never comes and leave the prefilled order without a premium.
    payIn = true;
    // it shows no toast of its own, so none is closed; without the alert a monthly customer would be
    // priced as a cash one unawares
    if (outcome.kind === 'transport') alertTimeout();
    const record = outcome.kind === 'ok' ? readCustomer(outcome.result) : null;
    const paymode = record ? firstText(record.cust_paymode) : '';
    // A pay mode found here prices the form at once, and a later order prices it again with its
    // own amount. With none found, the second of the two replies does the pricing: if this one is
    // first, orderIn is still false and nothing happens until queryOrder sees payIn.
    if (paymode !== '') {
      custPaymode = paymode;
      getMes(true);
    } else if (orderIn) getMes(true);
  });
}

// -- prefill from an order

const asObject = (v: unknown): Entry | null =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Entry) : null;
/**
 * Takes a node that is either a list or a single object: [a, b] gives a, a plain object gives
 * itself, and an empty list or plain text gives null.
 */
const firstOf = (v: unknown): Entry | null => asObject(Array.isArray(v) ? (v[0] as unknown) : v);
const text = (record: Entry | null, name: string): string => (record ? textOf(record[name]) : '');

function queryOrder(): void {
  const orderField = input('poli_order_no');
  orderField.value = quotationcode;
  orderField.readOnly = true;
  $toast(TEXT.orderLoading);
  sendGateway(
    {
      operation: 'ZRTransOrder/QUERY',
      data: xmlWrap('Quotation', xmlElement('quotationcode', quotationcode)),
    },
    (result) => {
      if (!isSuccess(result)) {
        $toast(TEXT.orderFailed, 2000);
        return;
      }
      const order = asObject(firstOf(result.ResultData)?.Quotation);
      if (!order) {
        $toast(TEXT.orderNone, 2000);
        return;
      }
      $closeToast();
      fillOrder(order);
      dictionaries.safeData('clause');
      // Comes after the closing of the order's toast, because it opens a loading toast of its own
      // that the close would remove.
      queryInsurance();
      // Follows fillOrder, so that when getMes runs, here or from showCert, the amount and the SO
      // number of the order are already in the fields it reads.
      orderIn = true;
      if (payIn) getMes(true);
    },
    () => {
      $closeToast();
      alertTimeout();
    },
  );
}

function fillOrder(order: Entry): void {
  const shipper = asObject(order.shipper);
  const cargo = firstOf(order.cargodetail);
  const charge = firstOf(order.servicecharge);
  set('i_insuredName', text(shipper, 'company'));
  set('i_insuredAddress', text(shipper, 'address'));
  set('i_linkName', text(shipper, 'contactname'));
  set('i_linkMobile', text(shipper, 'cellphone'));
  set('i_emailAddress', text(shipper, 'email'));
  set('i_linkPhone', text(shipper, 'telnumber'));
  set('i_itemDescription', text(cargo, 'productname'));
  set('i_quantity', text(cargo, 'pieces'));
  set('i_startSiteDetail', text(order, 'loadportname'));
  set('i_endSiteDetail', text(order, 'dischargeportname'));
  const declared = text(order, 'declaredvalue');
  // Here and for the currency, vessel, departure and SO number below, a value the order lacks
  // leaves the field as it is instead of emptying it.
  if (declared !== '') set('i_invoiceAmount', declared);
  const currency = text(charge, 'currency');
  if (currency !== '') {
    // The value the policy is written from, the select's choice and its visible label are
    // separate, so all three are set; leaving one out would show one currency and submit another.
    values.i_invoiceCurrency = currency;
    selects.get('invoiceCurrency')?.setValue(currency);
    selects.get('invoiceCurrency')?.setLabel(currency);
  }
  const vessel = text(order, 'freightername');
  if (vessel !== '') set('i_blNameForVoyage', `${vessel}/${text(order, 'freighterno')}`);
  const departure = text(order, 'departuretime');
  if (departure !== '') set('i_startDate', departure);
  const so = text(order, 'cust_transno');
  if (so !== '') set('i_sono', so);
}

function queryInsurance(): void {
  $toast(TEXT.addressLoading);
  sendGateway(
    { operation: 'ZROrderInfo/queryOrderForInsurance', data: xmlElement('quotationcode', quotationcode) },
    (result) => {
      $closeToast();
      const order = asObject(asObject(result.ResultData)?.Quotation);
      const container = text(order, 'cnt_no');
      // Filled before the success test, so a container number is used even when the reply counts
      // as failed.
      if (container !== '') set('i_blNameForContainer', container);
      if (!isSuccess(result)) {
        $toast(TEXT.provincesFailed, 2000);
        return;
      }
      const load = text(order, 'load_provicne');
      const discharge = text(order, 'discharge_provicne');
      // applied now, and again when the province list arrives later
      if (load !== '') wantedProvinces.set('1', load);
      if (discharge !== '') wantedProvinces.set('3', discharge);
      // Skipped when another country is already chosen, because the same select then lists that
      // country's states. If the provinces are not in yet, this call only empties the select, and
      // the choice is made from wantedProvinces when they arrive. With no province in the order
      // the first one is taken.
      if (values.i_startSite === '' || values.i_startSite === CHINA) dictionaries.getProvince('1', load);
      if (values.i_endSite === '' || values.i_endSite === CHINA) dictionaries.getProvince('3', discharge);
    },
    () => {
      $closeToast();
      alertTimeout();
    },
  );
}

// -- view of a policy

function getInsurance(): void {
  callWindow('', 'removeClick');
  const date = input('i_startDate');
  date.readOnly = true;
  $toast(TEXT.policyLoading);
  sendGateway(
    { operation: 'Policy/querySinglePolicy', data: xmlElement('poli_id', poliId) },
    (result) => {
      $closeToast();
      const data = result.ResultData;
      // Tested before the success flag, so a failed reply without data also tells the user that
      // there is nothing to show.
      if (data === undefined || data === null || data === '') {
        $toast(TEXT.policyNone, 2000);
        return;
      }
      if (!isSuccess(result)) return;
      const policy = asObject(asObject(data)?.policy);
      if (policy) showPolicy(policy);
    },
    () => {
      $closeToast();
      alertTimeout();
    },
  );
}

function showPolicy(p: Entry): void {
  const mark = firstOf(p.shippingMarkGroup);
  const insured = asObject(p.insuredUnit);
  const linkMan = firstOf(insured?.linkManGroup);
  const risk = text(p, 'riskCode');
  const d = dictionaries;
  d.safeData('clause', '', risk);
  d.safeData('conveyance', '', text(p, 'conveyance'));
  d.safeData(`goodsType_${risk}`, '', text(p, 'goodsType'));
  // The empty filter together with a code keeps the subcategory tied to the policy. The filter
  // "null" would make it follow the category and replace the stored one with the first of that
  // category.
  d.safeData(`goodsTypeEX_${risk}`, '', text(p, 'goodsTypeEx'));
  for (const site of ['1', '2', '3'] as const) {
    // These names serve twice: as ids of the form's elements and as property names of the policy
    // record, so "startSite" finds both the select and the stored country.
    const keys = SITES[site];
    const country = text(p, keys.country);
    const code = text(p, keys.code);
    d.safeData('country', site, country);
    // Both lists fill the same select. Provinces are chosen by code alone, while states are first
    // narrowed to the country and then matched by code, hence the extra argument. A site without a
    // country, such as an unused transit stop, loads neither.
    if (country === CHINA) d.safeData('province', site, code);
    else if (country !== '') d.safeData('state', site, country, code);
    const label = document.getElementById(keys.label);
    if (label) label.textContent = country === CHINA || country === '' ? keys.province : keys.state;
    showNode(keys.detail, country === CHINA);
  }
  // the sections follow the policy: via for the risks that have it, the transport part of its conveyance
  showNode('middle', VIA_RISKS.has(risk));
  // Read from the policy itself, because the form value is set only when the conveyance list
  // arrives, which is after this line.
  const sea = text(p, 'conveyance') === SEA;
  showNode('sea', sea);
  showNode('other', !sea);
  // Anything other than "select" counts as typed, a missing entry included. The submission writes
  // "input" or "select" here.
  const typed = text(mark, 'packageTypeWay') !== 'select';
  if (!typed) d.safeData('packageType', '', text(mark, 'packageType'));
  setPackageWay(typed ? '1' : '2');
  // Must follow setPackageWay, which empties this field on each call.
  if (typed) set('i_packageType_txt', text(mark, 'packageType'));
  const currency = text(p, 'invoiceCurrency');
  values.i_invoiceCurrency = currency;
  selects.get('invoiceCurrency')?.setValue(currency);
  selects.get('invoiceCurrency')?.setLabel(currency);
  set('i_insuredName', text(insured, 'insuredName'));
  set('i_insuredAddress', text(insured, 'insuredAddress'));
  set('i_linkName', text(linkMan, 'linkName'));
  set('i_linkMobile', text(linkMan, 'linkMobile'));
  set('i_emailAddress', text(linkMan, 'emailAddress'));
  set('i_linkPhone', text(linkMan, 'linkPhone'));
  set('i_invoiceAmount', text(p, 'invoiceAmount'));
  set('i_blNameForVoyage', text(p, 'blNameForVoyage'));
  set('i_bLNameForTool', text(p, 'bLNameForTool'));
  // The record spells this name with a capital L, unlike the field's id. Property names are
  // case-sensitive, so the two must not be made alike.
  set('i_blNameForContainer', text(p, 'bLNameForContainer'));
  set('i_startDate', text(p, 'startDate'));
  set('i_itemDescription', text(mark, 'itemDescription'));
  set('i_quantity', text(mark, 'quantity'));
  set('i_beacon', text(mark, 'beacon'));
  set('i_sono', text(mark, 'sono'));
  set('i_startSiteDetail', text(p, 'startSiteDetail'));
  set('i_viaSiteDetail', text(p, 'viaSiteDetail'));
  set('i_endSiteDetail', text(p, 'endSiteDetail'));
  set('poli_order_no', text(p, 'poli_order_no'));
  const total = document.getElementById('total');
  if (total) total.textContent = text(p, 'custInsuranceAmount');
  // Comes last because it copies the fields' current values into plain text; a value set after it
  // would not appear there. Lists still on their way can fill their selects, since disabling a
  // select does not stop code from changing its options.
  lockForm();
}

function lockForm(): void {
  // Text fields stay enabled but read-only with their value beside them, while radios, checkboxes
  // and inputs of other types are disabled.
  for (const node of document.querySelectorAll('input')) {
    if (node.type === 'text') showWhole(node);
    else node.disabled = true;
  }
  for (const s of document.querySelectorAll('select')) s.disabled = true;
}

/**
 * A one-line field of the view turns read-only and shows its value as text beside it, which wraps as
 * the policyholder's address does; a long address or e-mail would be cut off in the field itself.
 */
function showWhole(field: HTMLInputElement): void {
  field.readOnly = true;
  const whole = document.createElement('span');
  whole.className = 'plain whole';
  whole.textContent = field.value;
  field.classList.add('as-text');
  field.after(whole);
}

// -- package way, agreements, clause

function showNode(id: string, shown: boolean): void {
  const node = document.getElementById(id);
  if (node) node.hidden = !shown;
}

function setPackageWay(way: '1' | '2'): void {
  values.intHot = way;
  for (const radio of document.querySelectorAll<HTMLInputElement>('input[name="lv_radio"]'))
    radio.checked = radio.value === way;
  showNode('i_packageType_txt', way === '1');
  showNode('packageChoice', way === '2');
  // Typed text is lost on every switch, also when switching to typing. The choice from the list
  // stays in values.i_packageType, so going back to the list restores it.
  set('i_packageType_txt', '');
}

function radioClick(): void {
  for (const radio of document.querySelectorAll<HTMLInputElement>('input[name="lv_radio"]')) {
    // Assigned as a property, so binding again replaces the handler instead of adding a second
    // one.
    radio.onchange = () => {
      if (radio.checked) setPackageWay(radio.value === '1' ? '1' : '2');
    };
  }
}

function tranItem(): void {
  let address = `${settings.copyimgUrl}${CLAUSE_PATH}`;
  if (!address.includes('http://') && !address.includes('https://')) address = `http://${address}`;
  // the system browser of every shell here opens a web address as a page (text/html on Android too)
  platform().browser.open({ url: address });
}

// -- submission

function conveyanceIsSea(): boolean {
  return values.i_conveyance === SEA;
}

function policyInput(): PolicyInput {
  // The premium sent is the text on the page, not a fresh calculation, so caculate has to run
  // before this. beforeBuy ensures that by passing buyInsurance as the step after it.
  const total = document.getElementById('total')?.textContent ?? '';
  return {
    orderNo: field('poli_order_no'),
    orgId: textOf(login.org_id),
    username: textOf(login.username),
    riskCode: values.i_riskCode,
    goodsType: values.i_goodsType,
    goodsTypeEx: values.i_goodsTypeEx,
    startDate: field('i_startDate'),
    startSite: values.i_startSite,
    startSiteCode: values.i_startSiteCode,
    startDetail: field('i_startSiteDetail'),
    viaSite: values.i_viaSite,
    viaSiteCode: values.i_viaSiteCode,
    viaDetail: field('i_viaSiteDetail'),
    endSite: values.i_endSite,
    endSiteCode: values.i_endSiteCode,
    endDetail: field('i_endSiteDetail'),
    conveyance: values.i_conveyance,
    voyage: field('i_blNameForVoyage'),
    tool: field('i_bLNameForTool'),
    container: field('i_blNameForContainer'),
    currency: values.i_invoiceCurrency,
    declared: numberOf('i_invoiceAmount'),
    premium: total,
    paymode: custPaymode,
    packageWay: values.intHot === '1' ? 'input' : 'select',
    packageType: values.intHot === '1' ? field('i_packageType_txt') : values.i_packageType,
    quantity: numberOf('i_quantity'),
    item: field('i_itemDescription'),
    beacon: field('i_beacon'),
    sono: field('i_sono'),
    insuredName: field('i_insuredName'),
    insuredAddress: field('i_insuredAddress'),
    linkName: field('i_linkName'),
    linkMobile: field('i_linkMobile'),
    linkPhone: field('i_linkPhone'),
    email: field('i_emailAddress'),
    holderOrgCode: settings.policyholderOrgCode,
    holderPostCode: settings.policyholderPostCode,
  };
}

function requiredComplete(): boolean {
  // Visibility is not looked at: a field needed only for some choices must not carry this class
  // and gets its own test below.
  for (const node of document.querySelectorAll<HTMLInputElement>('input.need'))
    if (blank(node.value)) return false;
  const v = values;
  // The package type is in this list even when the package is typed by hand; it passes then
  // because startValues presets it.
  const chosen = [
    v.i_riskCode,
    v.i_conveyance,
    v.i_goodsType,
    v.i_goodsTypeEx,
    v.i_packageType,
    v.i_startSite,
    v.i_startSiteCode,
    v.i_endSite,
    v.i_endSiteCode,
  ];
  if (chosen.some((c) => c === '')) return false;
  // Sea transport needs the vessel and voyage, any other conveyance the transport tool; the field
  // for the other kind is hidden and may stay blank.
  if (blank(field(conveyanceIsSea() ? 'i_blNameForVoyage' : 'i_bLNameForTool'))) return false;
  if (blank(v.intHot === '1' ? field('i_packageType_txt') : v.i_packageType)) return false;
  // The detailed place is asked for only within China, because its field is hidden for other
  // countries.
  if (v.i_startSite === CHINA && blank(field('i_startSiteDetail'))) return false;
  if (v.i_endSite === CHINA && blank(field('i_endSiteDetail'))) return false;
  if (VIA_RISKS.has(v.i_riskCode) && v.i_viaSite === CHINA && field('i_viaSiteDetail') === '') return false;
  return true;
}

/** The checks in their order; the first that fails tells the user and stops the submission. */
function buyInsurance(): void {
  // Category "0" is treated as not chosen. The test precedes the general one so that the user gets
  // the specific message.
  if (values.i_goodsType === '' || values.i_goodsType === '0') return $toast(TEXT.category, 2000);
  if (!requiredComplete()) return $toast(TEXT.required, 2000);
  // a prefilled value was never typed: it is read here as the premium read it
  if (!noNaN('i_invoiceAmount', false) || !noNaN('i_quantity', false)) return;
  if (!isMobile(field('i_linkMobile'))) return $toast(TEXT.mobile, 2000);
  if (!isEmail(field('i_emailAddress'))) return $toast(TEXT.email, 2000);
  const phone = field('i_linkPhone');
  // The landline is optional, so only a number that was entered is checked.
  if (phone !== '' && !isPhoneNum(phone)) return $toast(TEXT.phone, 2000);
  const container = field('i_blNameForContainer');
  if (conveyanceIsSea() && container !== '' && !isBoxNum(container)) {
    // With the number emptied, the next attempt meets the marks rule of beforeBuy again, and a sea
    // policy without shipping mark and SO number is then refused there.
    set('i_blNameForContainer', '');
    return $toast(TEXT.container, 2000);
  }
  // One foreign end is enough to refuse: a start in China with a destination abroad fails just as
  // the reverse does.
  if (values.i_riskCode === DOMESTIC_RISK && (values.i_startSite !== CHINA || values.i_endSite !== CHINA))
    return nativeAlert('提示', TEXT.domestic, '确定');
  send(writePolicy(policyInput()));
}

function send(policy: string): void {
  $toast(TEXT.submitting);
  sendGateway(
    { operation: 'Policy/addPolicy', data: policy },
    (result, delivered) => {
      $closeToast();
      if (!delivered || !isSuccess(result)) {
        $toast(TEXT.submitFailed, 2000);
        return;
      }
      // the policy exists: the form, open until it closes, sends no second one
      submission.spend();
      $toast(TEXT.submitted, 2000);
      const id = textOf(asObject(result.ResultData)?.poli_id);
      alertThen('提示', `保单提交成功！保单号：${id},请您支付保费后将正式为您投保`, '确定', () => {
        open_new('myInsurance', 'myInsurance', 10);
        setTimeout(() => callWindow(WINDOW, 'closeWin'), 1000);
      });
    },
    () => {
      $closeToast();
      alertTimeout();
    },
  );
}

/**
 * The pre-submit: the marks rule, then the premium that goes out, settled with the pay mode of the SO
 * number; a rate that cannot be had sends nothing.
 */
function beforeBuy(): void {
  const empty = (id: string): boolean => field(id) === '';
  // By sea one of container, shipping mark and SO number is enough. Otherwise the container does
  // not count, so the mark or the SO number must be there.
  if (conveyanceIsSea()) {
    if (empty('i_blNameForContainer') && empty('i_beacon') && empty('i_sono'))
      return $toast(TEXT.marksSea, 3000);
  } else if (empty('i_beacon') && empty('i_sono')) return $toast(TEXT.marksOther, 3000);
  if (custPaymode === '') {
    caculate(true, DEFAULT_RATE, buyInsurance);
    return;
  }
  // Asked again although a rate may already be stored, because the SO number can have changed
  // since and the reply decides how this policy is priced.
  askRate((result) => {
    if (!isSuccess(result)) {
      $toast(TEXT.rateFailed, 2000);
      return;
    }
    const data = asObject(result.ResultData);
    // The pay mode in this reply decides, not the customer's own: a monthly customer whose SO
    // number does not come back as monthly is priced at the default rate, after confirming.
    if (text(data, 'paymode') === MONTHLY) {
      caculate(true, rateOf(result), buyInsurance);
      return;
    }
    $alert(TEXT.cashCustomer, () => caculate(true, DEFAULT_RATE, buyInsurance));
  });
}

// -- start-up

function bindControls(): void {
  for (const id of ['i_invoiceAmount', 'i_quantity'] as const)
    input(id).addEventListener('input', () => noNaN(id, true));
  input('poli_order_no').addEventListener('input', () => onlyNum('poli_order_no'));
  input('i_invoiceAmount').addEventListener('blur', () => {
    // Runs before the pricing, so text that is no number is gone when the premium is worked out.
    noNaN('i_invoiceAmount', false);
    getMes(true);
  });
  // Leaving the SO number reprices because a monthly customer's rate depends on it; passing false
  // leaves the minimum rule out of this calculation.
  input('i_sono').addEventListener('blur', () => getMes(false));
  input('i_startDate').addEventListener('click', () => {
    // A read-only field still receives clicks, so the view has to be excluded here as well.
    if (mode !== 'view') askForDate('i_startDate', 300, 'calendarShow');
  });
  for (const box of ['xieyi', 'xieyi2']) {
    input(box).addEventListener('change', () => {
      const send = document.getElementById('send');
      // Flips the section rather than following the box, so the section's first state must match
      // the box ticked in start. Ticking it there from code raises no change event and therefore
      // flips nothing.
      if (send) send.hidden = !send.hidden;
    });
  }
  const open = (name: string) => () => open_new(name, name, 10);
  for (const id of ['agreement1', 'agreement2'])
    document.getElementById(id)?.addEventListener('click', open('insuranceAgreement'));
  document.getElementById('payGuide')?.addEventListener('click', open('payOperate'));
  for (const id of ['clause1', 'clause2']) document.getElementById(id)?.addEventListener('click', tranItem);
  // Nothing is checked before the user confirms. After that each step calls the next: beforeBuy,
  // the rate query where needed, caculate, buyInsurance and send.
  document
    .getElementById('submit')
    ?.addEventListener('click', () => submission.start(() => $alert(TEXT.askSubmit, beforeBuy)));
}

function start(): void {
  initBounce();
  const holder = input('holderName');
  holder.value = settings.policyholderName;
  const address = document.getElementById('holderAddress');
  if (address) address.textContent = settings.policyholderAddress;
  bindControls();
  if (mode === 'new') {
    input('xieyi2').checked = true;
    showNode('show1', false);
    showCert();
  } else {
    input('xieyi').checked = true;
    showNode('show2', false);
    if (mode === 'prefill') {
      // Both requests run at the same time and may answer in either order; payIn and orderIn bring
      // them together.
      showCert();
      queryOrder();
    } else {
      document.getElementById('send')?.remove();
      getInsurance();
    }
  }
  // The view fetches its lists from showPolicy instead, once the codes to choose in them are
  // known.
  if (mode !== 'view') {
    const d = dictionaries;
    d.safeData('clause');
    d.safeData('conveyance');
    d.safeData('goodsType_0907');
    // The filter "null" makes the subcategories follow the category: whichever of the two lists
    // arrives second triggers the choice, so their order does not matter.
    d.safeData('goodsTypeEX_0907', 'null');
    for (const site of ['1', '2', '3'] as const) d.safeData('country', site);
    for (const site of ['1', '2', '3'] as const) d.safeData('province', site);
    d.safeData('packageType');
  }
  radioClick();
}

// Registered at the end of the module, so the constants above are all set by the time start can
// run.
definePage({
  calls: {
    showData: () => void receiveDate(),
  },
  ready: start,
});
