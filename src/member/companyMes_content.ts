// Company information: shows the user's company record, locked unless it is approved, and sends the
// changes of bank, area, address, contacts and financing data built on the record as loaded.
import { receiveDate } from '../reference/dateHandoff.ts';
import {
  $closeToast,
  $toast,
  alertTimeout,
  confirmDialog,
  definePage,
  getHTML,
  isBankCard,
  isDefine,
  isEmail,
  isPhoneNum,
  isQQ,
  reloadFrame,
} from '../shell/lib/index.ts';
import { labelledSelects } from '../shell/lib/labelledSelect.ts';
import { loginRecord } from '../shell/login/state.ts';
import {
  createPicker,
  field,
  fillOptions,
  getDate,
  lockForm,
  selectOf,
  showFinancing,
  typedFinancing,
} from './companyForm.ts';
import {
  areaText,
  type ChangeValues,
  companyStatus,
  firstText,
  hasFinancing,
  INDUSTRY_CLASSES,
  LEGAL_ID_TYPES,
  legalIdShown,
  memberText,
  modifyCustomerInfo,
  type OmervelCustomer,
  querySingleCustomer,
  readCustomer,
  REGISTER_CURRENCIES,
  statusLine,
} from './customer.ts';

const TOAST_MS = 2000;
const RELOAD_MS = 1500;
const FINANCING_TYPED = [
  'legalPerName',
  'legalPerNum',
  'legalPerExpire',
  'businessRegisterDate',
  'registerFund',
  'prosecutionRange',
  'orgContAdr',
] as const;

const login = loginRecord();
/** The record as loaded, unchanged for the life of the frame. */
let loaded: OmervelCustomer | null = null;
const chosen = { legalPerType: '', industryTypeId: '', registerCurrentcyTypeId: '' };
let locked = false;

function caption(id: string, text: string): void {
  const node = document.getElementById(id);
  if (node) node.textContent = text;
}

function showButton(shown: boolean): void {
  const button = document.getElementById('change');
  if (button) button.hidden = !shown;
}

function show(record: OmervelCustomer): void {
  const get = (name: string): string => memberText(record, null, name);
  field('customerfullname').value = get('customerfullname');
  field('bank').value = memberText(record, 'settlement', 'bank');
  field('bankaccount').value = memberText(record, 'settlement', 'bankaccount');
  field('customer_province').value = areaText(record);
  field('customer_address').value = get('customer_address');
  field('customer_linkemail').value = get('customer_linkemail');
  field('customer_qq').value = get('customer_qq');
  field('customer_linkman').value = firstText(record.customer_linkman);
  field('customer_linktel').value = firstText(record.customer_linktel);
  const financing = hasFinancing(record);
  field('financing').checked = financing;
  const block = document.getElementById('financingBlock');
  if (block) block.hidden = !financing;
  if (financing) {
    showFinancing(get);
    const legal = Number.parseInt(get('legalPerType'), 10);
    chosen.legalPerType = Number.isNaN(legal) ? '' : String(legal);
    const shown = legalIdShown(get('legalPerType'));
    if (shown !== undefined) caption('legalPerTypeCaption', shown);
    chosen.industryTypeId = get('industryTypeId');
    getHTML('industryTypeId', 'industryTypeCaption', chosen.industryTypeId);
    chosen.registerCurrentcyTypeId = get('registerCurrentcyTypeId');
    const currency = Number.parseInt(chosen.registerCurrentcyTypeId, 10);
    const text = REGISTER_CURRENCIES.find(([id]) => id === currency)?.[1];
    if (text !== undefined) caption('currencyCaption', text);
  }
  const status = companyStatus(record);
  if (status === 0 || status === 1 || status === 2) caption('statusLine', statusLine(record));
  if (status === 0 || status === 2) {
    showButton(false);
    locked = true;
    lockForm(document);
  }
}

function showCert(): void {
  $toast('正在加载认证信息');
  querySingleCustomer(login, (outcome) => {
    if (outcome.kind === 'transport') {
      $closeToast();
      alertTimeout();
      return;
    }
    if (outcome.kind === 'refused') {
      $toast('企业信息加载失败', TOAST_MS);
      return;
    }
    $closeToast();
    loaded = readCustomer(outcome.result);
    if (!loaded) {
      showButton(false);
      return;
    }
    show(loaded);
  });
}

/** The first failing rule of the change, or null. */
export function firstFailure(): string | null {
  const v = (id: string): string => field(id).value;
  if (!isDefine(v('customer_province'))) return '请填写注册地区';
  if (isDefine(v('bankaccount')) && !isBankCard(v('bankaccount'))) return '请输入正确的银行卡号';
  if (isDefine(v('customer_linktel')) && !isPhoneNum(v('customer_linktel'))) return '请输入正确的电话号码';
  if (isDefine(v('customer_linkemail')) && !isEmail(v('customer_linkemail'))) return '请输入正确的邮箱地址';
  if (isDefine(v('customer_qq')) && !isQQ(v('customer_qq'))) return '请输入正确的qq号码';
  if (
    field('financing').checked &&
    (FINANCING_TYPED.some((id) => !isDefine(v(id))) || Object.values(chosen).some((id) => !isDefine(id)))
  ) {
    return '带*号的为必填项';
  }
  return null;
}

function values(): ChangeValues {
  const v = (id: string): string => field(id).value;
  return {
    bank: v('bank'),
    bankaccount: v('bankaccount'),
    customer_province: v('customer_province'),
    customer_address: v('customer_address'),
    customer_linkman: v('customer_linkman'),
    customer_linktel: v('customer_linktel'),
    customer_linkemail: v('customer_linkemail'),
    customer_qq: v('customer_qq'),
    financle_flag: field('financing').checked ? 1 : 0,
    financing: typedFinancing(chosen),
  };
}

function certChange(): void {
  const failed = firstFailure();
  if (failed) {
    $toast(failed, TOAST_MS);
    return;
  }
  if (!loaded) return;
  $toast('正在提交企业信息修改...');
  modifyCustomerInfo(loaded, values(), (outcome) => {
    if (outcome.kind === 'transport') {
      $closeToast();
      alertTimeout();
      return;
    }
    if (outcome.kind === 'refused') {
      $toast('企业信息修改失败', TOAST_MS);
      return;
    }
    $toast('企业信息修改提交成功，稍后自动刷新', TOAST_MS);
    setTimeout(reloadFrame, RELOAD_MS);
  });
}

function conChange(): void {
  confirmDialog('温馨提示', '确定提交修改信息？', ['确定', '取消'], (index) => {
    if (index === 0) certChange();
  });
}

function build(): void {
  fillOptions(
    selectOf('legalPerType'),
    LEGAL_ID_TYPES.map(([id, text]) => [id, text] as const),
    false,
  );
  fillOptions(selectOf('industryTypeId'), INDUSTRY_CLASSES, false);
  fillOptions(selectOf('registerCurrentcyTypeId'), REGISTER_CURRENCIES, false);
  // nothing is chosen until the user chooses, so every option reports
  for (const id of ['legalPerType', 'industryTypeId', 'registerCurrentcyTypeId'])
    selectOf(id).selectedIndex = -1;
  labelledSelects(document, (value, _text, select) => {
    if (
      select.id === 'legalPerType' ||
      select.id === 'industryTypeId' ||
      select.id === 'registerCurrentcyTypeId'
    )
      chosen[select.id] = value;
  });
  document.getElementById('areaRow')?.addEventListener('click', (e) => {
    e.preventDefault();
    if (!locked) createPicker('customer_province');
  });
  field('legalPerExpire').addEventListener('click', () => {
    if (!locked) getDate(0);
  });
  field('businessRegisterDate').addEventListener('click', () => {
    if (!locked) getDate(1);
  });
  field('financing').addEventListener('change', () => {
    const block = document.getElementById('financingBlock');
    if (block) block.hidden = !field('financing').checked;
  });
  document.getElementById('change')?.addEventListener('click', conChange);
}

definePage({
  calls: { showData: () => void receiveDate() },
  ready: () => {
    build();
    showCert();
  },
});
