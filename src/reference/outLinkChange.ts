// The foreign-trade address book's editor, the overlay `page_0` of `outDesign`: adds a shipper or a
// consignee, or changes the entry the list handed over by its place in `linkList`.
import { type CoastReply, coastRows, sendCoast } from '../shell/coast.ts';
import {
  $alert,
  alertTimeout,
  callFrame,
  $closeToast,
  definePage,
  getLocVal,
  getStoredJson,
  nativeAlert,
  overlayCancel,
  $toast,
  winClose,
  writeAction,
} from '../shell/lib/index.ts';
import { coastLogin } from '../shell/login/state.ts';
import { checkParty, PARTY_FIELDS, type PartyValues, partyValues, writePartySave } from './coastParty.ts';
import { renderContactForm } from './contactFormView.ts';
import { field, type Row } from './foreignOptions.ts';

renderContactForm(document.querySelector<HTMLElement>('.contact-form'), PARTY_FIELDS);

const TEXT = {
  addShipper: '增加发货人',
  addConsignee: '增加收货人',
  save: '保存',
  sending: '正在提交修改申请...',
  added: '联系人增加',
  changed: '联系人修改',
} as const;

const BOOK = 'outDesign';
const SAVED = '成功！';

type Mode = { kind: 'add'; type: 'S' | 'C' } | { kind: 'change'; type: string; entry: Row };

/** The entry at `numFlag` of `linkList` ("null": the one object it holds); an empty entry when absent. */
function handedEntry(): Row {
  const list = getStoredJson('linkList');
  if (list === null || typeof list !== 'object') return {};
  const rows = coastRows<Row>(list as CoastReply, 'CShipperConsigneeModel');
  const at = getLocVal('numFlag');
  const index = at === 'null' ? 0 : Number(at);
  return (Number.isInteger(index) ? rows[index] : undefined) ?? {};
}

function readMode(): Mode {
  const flag = getLocVal('typeFlag');
  if (flag === 'S' || flag === 'C') return { kind: 'add', type: flag };
  return { kind: 'change', type: getLocVal('type'), entry: handedEntry() };
}

function input(id: string): HTMLInputElement {
  const node = document.getElementById(id);
  if (!(node instanceof HTMLInputElement)) throw new Error(`editor lacks #${id}`);
  return node;
}

function readForm(): PartyValues {
  const values = {} as PartyValues;
  for (const name of PARTY_FIELDS) values[name] = input(name).value;
  return values;
}

const mode = readMode();
/** The add or save button, from its checks to the saved entry. */
const saving = writeAction();

function save(): void {
  const adding = mode.kind === 'add';
  const word = adding ? TEXT.added : TEXT.changed;
  $toast(TEXT.sending);
  const values = readForm();
  const refusal = checkParty(values);
  if (refusal !== null) {
    $toast(refusal, 2000);
    return;
  }
  const xml = writePartySave({
    spcgId: adding ? '' : field(mode.entry, 'spcgId'),
    type: mode.type,
    values,
    customer: coastLogin()?.customer ?? {},
  });
  // without a foreign-trade login nothing is sent and the login question shows
  sendCoast(
    { action: 'CShipperConsignee_S', sender: 'addressBook', xml },
    (reply) => {
      $closeToast();
      if (reply?.msg !== SAVED) {
        nativeAlert('温馨提示', `${word}失败`);
        return;
      }
      // saved: the editor closes on the dialog and sends nothing more
      saving.spend();
      $alert(
        `${word}成功`,
        () => {
          callFrame(BOOK, 'content', 'refreshList');
          winClose();
        },
        true,
      );
    },
    () => {
      $closeToast();
      alertTimeout();
    },
  );
}

definePage({
  ready: () => {
    const action = document.getElementById('action');
    overlayCancel(document.getElementById('cancel'));
    if (!action) return;
    if (mode.kind === 'add') {
      action.textContent = mode.type === 'S' ? TEXT.addShipper : TEXT.addConsignee;
    } else {
      action.textContent = TEXT.save;
      const values = partyValues(mode.entry);
      for (const name of PARTY_FIELDS) input(name).value = values[name];
    }
    action.addEventListener('click', () => saving.start(save));
  },
});
