// The contact editor, the overlay `page_0` of the address book: adds a shipper or a consignee, or
// changes the entry the list handed over, then makes the address book reload.
import { sendGateway } from '../shell/gateway.ts';
import {
  $alert,
  alertTimeout,
  callFrame,
  $closeToast,
  confirmDialog,
  definePage,
  getStorage,
  overlayCancel,
  $toast,
  winClose,
  writeAction,
} from '../shell/lib/index.ts';
import { currentUsername } from '../shell/login/state.ts';
import {
  cardOf,
  checkContact,
  clearForm,
  FORM_FIELDS,
  type FormValues,
  readForm,
  valuesOf,
  writeForm,
} from './contactForm.ts';
import { renderContactForm } from './contactFormView.ts';
import {
  answered,
  type ContactType,
  loadContactCard,
  contactTypeOf,
  checkContactExists,
  writeShipperConsignee,
} from './shipperConsignee.ts';

renderContactForm(document.querySelector<HTMLElement>('.contact-form'), FORM_FIELDS);

const TEXT = {
  addShipper: '增加发货人',
  addConsignee: '增加收货人',
  save: '保存',
  loading: '信息加载中...',
  loadFailed: '获取信息失败',
  sending: '正在提交信息',
  overwrite: '该联系人已存在，是否修改并覆盖？',
  checkFailed: '新增收发货人失败',
  added: '联系人添加',
  changed: '联系人修改',
} as const;

const BOOK = 'inDesign';

type Mode =
  | { kind: 'add'; type: ContactType }
  | { kind: 'edit'; type: ContactType; storedType: string; id: string; name: string };

function readMode(): Mode {
  const flag = getStorage('typeFlag');
  if (flag === 'S' || flag === 'C') return { kind: 'add', type: flag };
  // the entry as the list handed it over; a stored "s" is a shipper and is saved as "S"
  const storedType = getStorage('type') ?? '';
  return {
    kind: 'edit',
    type: contactTypeOf(storedType),
    storedType,
    id: getStorage('EntitySyscode') ?? '',
    name: getStorage('companyName') ?? '',
  };
}

const mode = readMode();
const handler = currentUsername();
const action = document.getElementById('action');
if (!action) throw new Error('contact editor lacks #action');

/** The add or save button, from the existence check and its question to the saved entry. */
const save = writeAction();

function refuse(): boolean {
  const message = checkContact(readForm());
  if (message === null) return false;
  $toast(message, 2000);
  return true;
}

function transportFailure(): void {
  $closeToast();
  alertTimeout();
}

/** Loads the entry to edit into the form. */
function showDetail(type: string, name: string): void {
  $toast(TEXT.loading);
  loadContactCard({ type, name, handler }, (card) => writeForm(valuesOf(card)), TEXT.loadFailed);
}

/** The add button: checks, then the existence check by type, user and name, then the save. */
function getNewMes(type: ContactType): void {
  if (refuse()) return;
  const values = readForm();
  $toast(TEXT.sending);
  checkContactExists(
    { type, handler, name: values.companyname },
    (found) => {
      const first = found[0];
      if (!first) {
        addAndChange('', type, TEXT.added);
        return;
      }
      confirmDialog('温馨提示', TEXT.overwrite, ['确定', '取消'], (index) => {
        if (index === 0) addAndChange(first.id, type, TEXT.changed);
      });
    },
    () => $alert(TEXT.checkFailed),
    transportFailure,
  );
}

/** The save of the entry `id` ('' for a new one), checked again on the values now in the form. */
function addAndChange(id: string, type: ContactType, word: string): void {
  if (refuse()) return;
  const values: FormValues = readForm();
  $toast(TEXT.sending);
  sendGateway(
    {
      operation: 'ShipperConsignee/TRANSACTION',
      data: writeShipperConsignee({ id, type, handler, company: cardOf(values) }),
    },
    (result, delivered) => {
      $closeToast();
      if (!answered(result, delivered)) {
        $toast(`${word}失败`, 2000);
        return;
      }
      // saved: the editor closes on the dialog and sends nothing more
      save.spend();
      // the book reloads from page 1 without its filter, behind the dialog
      callFrame(BOOK, 'content', 'refreshList');
      $alert(`${word}成功`, () => winClose(), true);
    },
    transportFailure,
  );
}

definePage({
  ready: () => {
    overlayCancel(document.getElementById('cancel'));
    clearForm();
    if (mode.kind === 'add') {
      action.textContent = mode.type === 'S' ? TEXT.addShipper : TEXT.addConsignee;
      action.addEventListener('click', () => save.start(() => getNewMes(mode.type)));
      return;
    }
    action.textContent = TEXT.save;
    action.addEventListener('click', () => save.start(() => addAndChange(mode.id, mode.type, TEXT.changed)));
    showDetail(mode.storedType, mode.name);
  },
});
