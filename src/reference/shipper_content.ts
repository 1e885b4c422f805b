// The contact picker's list frame: the user's valid entries of one side, narrowed by the filter text;
// a tapped entry or a new one goes into the form, which is saved into the address book and handed
// back to the opener's `fillConsigneeMes()`.
import { html, render } from 'lit-html';
import { sendGateway } from '../shell/gateway.ts';
import {
  $alert,
  $closeToast,
  $spinnerFor,
  $toast,
  alertTimeout,
  callFrame,
  callWindow,
  definePage,
  getStorage,
  setStorage,
  writeAction,
} from '../shell/lib/index.ts';
import { currentUsername } from '../shell/login/state.ts';
import {
  cardOf,
  checkContact,
  clearForm,
  FORM_FIELDS,
  formList,
  type FormValues,
  readForm,
  valuesOf,
  writeForm,
} from './contactForm.ts';
import { renderContactForm } from './contactFormView.ts';
import { CONTACT_PICKER } from './contactHandoff.ts';
import {
  answered,
  type ContactRow,
  loadContactCard,
  contactRows,
  checkContactExists,
  sideType,
  textOf,
  writeContactListQuery,
  writeShipperConsignee,
} from './shipperConsignee.ts';

const TEXT = {
  loading: '加载中...',
  empty: '暂无数据...',
  listFailed: '获取列表失败',
  listFailedTip: '获取列表失败...',
  detailLoading: '信息加载中...',
  detailFailed: '获取信息失败',
  sending: '正在提交信息',
  checkFailed: '新增收发货人失败',
  saveFailed: '联系人保存失败',
} as const;

/** The whole side comes in one request. */
const ALL_ROWS = 10_000;

function byId(id: string): HTMLElement {
  const node = document.getElementById(id);
  if (!node) throw new Error(`contact picker list lacks #${id}`);
  return node;
}

const listNode = byId('list');
const tipNode = byId('tip');
const formNode = byId('form');

renderContactForm(formNode, FORM_FIELDS);
const type = sideType(getStorage('contactFlag'));
const handler = currentUsername();
let winFlag = '';
/** The rows of the last list reply, for the filter; null until they arrive. */
let kept: ContactRow[] | null = null;
let formMode = false;
/** "确定", from the existence check to the hand-back; once handed back the form sends nothing more. */
const save = writeAction();

function showRows(rows: readonly ContactRow[]): void {
  render(
    html`${rows.map((row) => {
      const name = textOf(row.name);
      return html`<li><button type="button" @click=${() => showDetail(name)}>${name}</button></li>`;
    })}`,
    listNode,
  );
}

function showTip(text: string | null): void {
  tipNode.textContent = text ?? '';
  tipNode.hidden = text === null || formMode;
}

function linkmanList(): void {
  sendGateway(
    {
      operation: 'ShipperConsignee/QUERYLIST',
      data: writeContactListQuery({ type, handler, name: '', invalidateFlag: '1' }),
      paging: { page: '', pageSize: ALL_ROWS },
    },
    (result, delivered) => {
      $closeToast();
      const page = contactRows(result, delivered);
      if (!page) {
        $toast(TEXT.listFailed, 2000);
        kept = null;
        showRows([]);
        showTip(TEXT.listFailedTip);
        return;
      }
      kept = page.rows;
      showRows(kept);
      showTip(kept.length === 0 ? TEXT.empty : null);
    },
    () => {
      $closeToast();
      alertTimeout();
    },
  );
}

/** The kept rows whose company name holds the filter text; no request. */
function showlist(): void {
  const text = getStorage('iptValue') ?? '';
  const rows = kept ?? [];
  showRows(text === '' ? rows : rows.filter((row) => textOf(row.name).includes(text)));
}

function enterForm(): void {
  formMode = true;
  listNode.hidden = true;
  tipNode.hidden = true;
  formNode.hidden = false;
  clearForm();
}

/** Form mode with the empty form; once the form shows, a late call leaves what it holds. */
function addNewMes(): void {
  if (!formMode) enterForm();
}

function transportFailure(): void {
  $closeToast();
  alertTimeout();
}

/** A tapped entry: the window turns to form mode and the form takes the entry's card. */
function showDetail(name: string): void {
  if (formMode) return;
  enterForm();
  callWindow(CONTACT_PICKER, 'addNew');
  $toast(TEXT.detailLoading);
  loadContactCard({ type, name, handler }, (card) => writeForm(valuesOf(card)), TEXT.detailFailed);
}

/** "确定": checks, then saves as a new entry or over the entry of the same name, without asking. */
function getNewMes(): void {
  save.start(confirmForm);
}

function confirmForm(): void {
  const values = readForm();
  const message = checkContact(values);
  if (message !== null) {
    $toast(message, 2000);
    return;
  }
  setStorage('newLinkMan', JSON.stringify(formList(values)));
  $toast(TEXT.sending);
  checkContactExists(
    { type, handler, name: values.companyname },
    (found) => addAndChange(found[0]?.id ?? '', values),
    () => $alert(TEXT.checkFailed),
    transportFailure,
  );
}

/** The save ('' for a new entry) and the hand-back of the company name to the opener. */
function addAndChange(id: string, values: FormValues): void {
  $toast(TEXT.sending);
  sendGateway(
    {
      operation: 'ShipperConsignee/TRANSACTION',
      data: writeShipperConsignee({ id, type, handler, company: cardOf(values) }),
    },
    (result, delivered) => {
      $closeToast();
      if (!answered(result, delivered)) {
        $toast(TEXT.saveFailed, 2000);
        return;
      }
      save.spend();
      setStorage('companyName', values.companyname);
      // the opener's callback closes the picker
      if (winFlag !== '') callFrame(winFlag, 'content', 'fillConsigneeMes');
    },
    transportFailure,
  );
}

definePage({
  calls: { showlist, addNewMes, getNewMes },
  ready: () => {
    $spinnerFor(TEXT.loading, 1000);
    winFlag = getStorage('winFlag') ?? '';
    linkmanList();
  },
});
