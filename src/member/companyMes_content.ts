// Company information: shows the user's company record, locked unless it is approved, and sends the
// changes of bank, area, address, contacts and financing data built on the record as loaded.
import { receiveDate } from '../reference/dateHandoff.ts';
import {
  $toast,
  confirmDialog,
  definePage,
  getHTML,
  isBankCard,
  isDefine,
  isEmail,
  isPhoneNum,
  isQQ,
  reloadFrame,
  writeAction,
} from '../shell/lib/index.ts';
import { loginRecord } from '../shell/login/state.ts';
import { field, fillOptions, lockForm, selectOf, showFinancing, typedFinancing } from './companyForm.ts';
import {
  loadCompany,
  onOutcome,
  setCaption,
  showCompanyFields,
  showStatus,
  TOAST_MS,
  wireCompanyForm,
} from './companyScreen.ts';
import {
  type ChangeValues,
  firstText,
  hasFinancing,
  INDUSTRY_CLASSES,
  LEGAL_ID_TYPES,
  legalIdShown,
  memberText,
  modifyCustomerInfo,
  type OmervelCustomer,
  REGISTER_CURRENCIES,
} from './customer.ts';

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
/** The record's load was refused or lost: the form has nothing to send. */
let loadFailed = false;
/** The record is under review or rejected: the form only shows it. */
let locked = false;
/** "确定修改", from its confirm to its outcome. */
const change = writeAction();

function showButton(shown: boolean): void {
  const button = document.getElementById('change');
  if (button) button.hidden = !shown;
}

function show(record: OmervelCustomer): void {
  const get = (name: string): string => memberText(record, null, name);
  showCompanyFields(record);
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
    if (shown !== undefined) setCaption('legalPerTypeCaption', shown);
    chosen.industryTypeId = get('industryTypeId');
    getHTML('industryTypeId', 'industryTypeCaption', chosen.industryTypeId);
    chosen.registerCurrentcyTypeId = get('registerCurrentcyTypeId');
    const currency = Number.parseInt(chosen.registerCurrentcyTypeId, 10);
    const text = REGISTER_CURRENCIES.find(([id]) => id === currency)?.[1];
    if (text !== undefined) setCaption('currencyCaption', text);
  }
  const status = showStatus(record);
  if (status === 0 || status === 2) {
    showButton(false);
    locked = true;
    lockForm(document);
  }
}

function showCert(): void {
  loadCompany(
    login,
    '企业信息加载失败',
    (record) => {
      loaded = record;
      if (!loaded) {
        showButton(false);
        return;
      }
      show(loaded);
    },
    () => {
      loadFailed = true;
    },
  );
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
  modifyCustomerInfo(
    loaded,
    values(),
    onOutcome('企业信息修改失败', () => {
      // changed: nothing more goes out before the frame loads anew
      change.spend();
      $toast('企业信息修改提交成功，稍后自动刷新', TOAST_MS);
      setTimeout(reloadFrame, RELOAD_MS);
    }),
  );
}

function conChange(): void {
  // without the record the change has nothing to be built on: no confirm, no checks
  if (loadFailed) {
    $toast('数据加载失败', TOAST_MS);
    return;
  }
  change.start(() =>
    confirmDialog('温馨提示', '确定提交修改信息？', ['确定', '取消'], (index) => {
      if (index === 0) certChange();
    }),
  );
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
  wireCompanyForm(chosen, () => locked);
  document.getElementById('change')?.addEventListener('click', conChange);
}

definePage({
  calls: { showData: () => void receiveDate() },
  ready: () => {
    build();
    showCert();
  },
});
