// The three parties of the booking form: the fill from the address book after a pick in the party
// picker, the telephone filter, and the save of a party back to the address book.
import { field, type Row } from '../../reference/foreignOptions.ts';
import type { PartyType } from '../../reference/coastParty.ts';
import {
  type CoastReply,
  coastRows,
  isCoastSuccess,
  sendCoast,
  writeHtSave,
  writeModel,
} from '../../shell/coast.ts';
import {
  $closeToast,
  $toast,
  alertTimeout,
  confirmDialog,
  getLocVal,
  isDefine,
  nativeAlert,
  open_new,
  randomNum,
  setLocVal,
  writeAction,
} from '../../shell/lib/index.ts';
import type { PageState, PartyExtra } from './pageState.ts';

export const PARTY_TEXT = {
  fillFailed: '加载失败',
  notNumber: '不能输入非数字！',
  saving: '正在提交联系人添加申请...',
  exists: '联系人已存在，是否确认修改？',
  saveFailed: '联系人添加失败',
  saved: '恭喜你，添加成功！',
} as const;

export interface Party {
  name: string;
  contact: string;
  tel: string;
  address: string;
  fax: string;
  email: string;
  /** The page-state prefix of its address values. */
  extras: 'shipper' | 'consignee' | 'notify';
  loading: string;
  /** The notify party has no zip code. */
  zip: boolean;
}

export const PARTIES: Readonly<Record<PartyType, Party>> = {
  S: {
    name: 'Shipper', contact: 'contact', tel: 'tel', address: 'address', fax: 'fax', email: 'email',
    extras: 'shipper', loading: '正在加载发货人信息...', zip: true,
  },
  C: {
    name: 'Shipper_SHOU', contact: 'contact_shou', tel: 'tel_shou', address: 'address_shou',
    fax: 'fax_shou', email: 'email_shou', extras: 'consignee', loading: '正在加载收货人信息...', zip: true,
  },
  N: {
    name: 'Notify', contact: 'contact_Notify', tel: 'tel_Notify', address: 'address_Notify',
    fax: 'fax_Notify', email: 'email_Notify', extras: 'notify', loading: '正在加载通知人信息...', zip: false,
  },
}; // prettier-ignore

export const SHOWN = ['contact', 'tel', 'address', 'fax', 'email'] as const;
/** Address values: the entry's member and the page-state ending. */
const EXTRAS = [
  ['country', 'Country'],
  ['provnice', 'Provice'],
  ['city', 'City'],
  ['zipCode', 'ZipCode'],
  ['mobile', 'Mobile'],
] as const;

export const isParty = (type: string): type is PartyType => type === 'S' || type === 'C' || type === 'N';

function input(id: string): HTMLInputElement | null {
  const node = document.getElementById(id);
  return node instanceof HTMLInputElement ? node : null;
}
const valueOf = (id: string): string => input(id)?.value ?? '';
function setValue(id: string, value: string): void {
  const node = input(id);
  if (node) node.value = value;
}

function extraKeys(party: Party): { member: string; key: PartyExtra }[] {
  return EXTRAS.filter(([member]) => party.zip || member !== 'zipCode').map(([member, ending]) => ({
    member,
    key: `${party.extras}${ending}` as PartyExtra,
  }));
}

/** An entry's value as the form writes it: absent, empty and 0 are the empty text. */
function entryText(entry: Row, name: string): string {
  const value = entry[name];
  return value === 0 || value === '0' ? '' : field(entry, name);
}

/**
 * Fills a party from its address-book entry: the five shown fields, and each address value through
 * `setExtra` under its page name (`shipperCountry` …; the notify party has no zip code).
 */
export function fillFromEntry(
  party: Party,
  entry: Row,
  setExtra: (key: PartyExtra, value: string) => void,
): void {
  for (const name of SHOWN) setValue(party[name], entryText(entry, name));
  for (const { member, key } of extraKeys(party)) setExtra(key, entryText(entry, member));
}

/** The entry's one-or-many rows whose `spcgId` is the one picked. */
export function entriesOf(reply: CoastReply | null, spcgId: unknown): Row[] {
  if (reply === null || !isCoastSuccess(reply)) return [];
  const wanted = String(spcgId);
  return coastRows<Row>(reply, 'CShipperConsigneeModel').filter((r) => field(r, 'spcgId') === wanted);
}

/**
 * A value of the logged-in customer as a saved entry carries it: present, not empty and not zero, the
 * text "0" included (the login reply holds `removed` as text).
 */
export function customerText(customer: Row | undefined, name: string): string {
  const text = customer ? field(customer, name) : '';
  return text === '0' ? '' : text;
}

export interface PartyForm {
  /** `name_list`: the party picker for a type. */
  nameList(type: string): void;
  /** `huo_name`: the picked or typed company name for the party the picker was opened for. */
  huoName(name: string): void;
  /** `search_Shipper` and its kin: fills a party from its address-book entry. */
  fill(type: PartyType, spcgId: unknown): void;
  /** `CShipperConsignee`: "+添加", the save's look-up; nothing while that party's save is on its way. */
  save(type: string): void;
  /** `add_sftinter`: the save itself; an id updates that entry. */
  addSftinter(type: string, spcgId?: string): void;
}

/** The type a party control names; anything else is the notify party. */
const partyOf = (type: string): PartyType => (type === 'S' || type === 'C' ? type : 'N');

export function createPartyForm(state: PageState): PartyForm {
  // one sequence per party: a reply for an earlier pick is dropped
  const turns: Record<PartyType, number> = { S: 0, C: 0, N: 0 };
  // each party's "+添加" is one write, from the look-up to the outcome
  const saves = { S: writeAction(), C: writeAction(), N: writeAction() };

  const clearExtras = (party: Party): void => {
    for (const { key } of extraKeys(party)) state.party[key] = '';
  };

  const fill = (type: PartyType, spcgId: unknown): void => {
    const party = PARTIES[type];
    const turn = ++turns[type];
    const wanted = String(spcgId);
    $toast(party.loading);
    sendCoast(
      {
        action: 'CShipperConsignee_Q',
        params: [
          ['curPage', 1],
          ['pageSize', 1000],
          ['type', type],
        ],
      },
      (reply) => {
        $closeToast();
        if (turn !== turns[type]) return;
        const [entry] = entriesOf(reply, wanted);
        if (!entry) return;
        fillFromEntry(party, entry, (key, value) => (state.party[key] = value));
      },
      () => {
        if (turn !== turns[type]) return;
        $toast(PARTY_TEXT.fillFailed, 3000);
        alertTimeout();
        $closeToast();
      },
    );
  };

  const addSftinter = (type: string, spcgId?: string): void => {
    const kind = partyOf(type);
    const party = PARTIES[kind];
    const checks = [
      [party.name, '公司名称不能为空'],
      [party.contact, '联系人不能为空'],
      [party.tel, '电话不能为空'],
      [party.address, '地址不能为空'],
    ] as const;
    for (const [id, message] of checks)
      if (!isDefine(valueOf(id))) {
        $toast(message, 2000);
        return;
      }
    const xml = writePartyEntry(kind, spcgId, state);
    sendCoast(
      {
        action: 'CShipperConsignee_S',
        params: [
          ['curPage', 1],
          ['pageSize', 20],
        ],
        xml,
      },
      (reply) => {
        if (reply !== null && isCoastSuccess(reply)) {
          $closeToast();
          nativeAlert('温馨提示', PARTY_TEXT.saved, '确定');
        } else $toast(PARTY_TEXT.saveFailed, 3000);
      },
      () => {
        alertTimeout();
        $closeToast();
      },
    );
  };

  const lookUpAndSave = (type: string): void => {
    const party = PARTIES[partyOf(type)];
    const contact = valueOf(party.contact);
    $toast(PARTY_TEXT.saving);
    sendCoast(
      {
        action: 'CShipperConsignee_Q',
        params: [
          ['curPage', 1],
          ['pageSize', 1000],
          ['type', type],
          ['val', valueOf(party.name)],
        ],
      },
      (reply) => {
        if (reply === null || !isCoastSuccess(reply)) {
          $toast(PARTY_TEXT.saveFailed, 3000);
          return;
        }
        const same = coastRows<Row>(reply, 'CShipperConsigneeModel').find(
          (r) => field(r, 'contact') === contact,
        );
        if (!same) {
          addSftinter(type);
          return;
        }
        const id = field(same, 'spcgId');
        confirmDialog('温馨提示', PARTY_TEXT.exists, ['修改', '取消'], (index) => {
          if (index === 0) addSftinter(type, id);
          else $closeToast();
        });
      },
      () => {
        $toast(PARTY_TEXT.saveFailed, 3000);
        alertTimeout();
      },
    );
  };

  const save = (type: string): void => {
    saves[partyOf(type)].start(() => lookUpAndSave(type));
  };

  return {
    nameList(type) {
      setLocVal('SCN_NAME', type);
      open_new('name_content', 'name_content', 0);
    },
    huoName(name) {
      const type = getLocVal('SCN_NAME');
      if (!isParty(type)) return;
      const party = PARTIES[type];
      setValue(party.name, name);
      for (const field of SHOWN) setValue(party[field], '');
      // a typed name must not carry the country and city of the company picked before
      clearExtras(party);
    },
    fill,
    save,
    addSftinter,
  };
}

/** The saved entry: 21 elements in the service's order, each only when it has a value. */
export function writePartyEntry(type: PartyType, spcgId: string | undefined, state: PageState): string {
  const party = PARTIES[type];
  // a customer value counts when present, not empty and not the number 0 (the text "0" is a value)
  const c = (name: string): string => customerText(state.userInfo?.CCustomerModel, name);
  const extra = (ending: string): string =>
    (state.party as Record<string, string>)[`${party.extras}${ending}`] ?? '';
  const fields: [string, string, boolean?][] = [
    ['spcgId', spcgId ?? ''],
    ['custId', c('custId'), true],
    ['companyName', valueOf(party.name)],
    ['contact', valueOf(party.contact)],
    ['tel', valueOf(party.tel)],
    ['fax', valueOf(party.fax)],
    ['email', valueOf(party.email)],
    ['address', valueOf(party.address)],
    ['country', extra('Country')],
    ['provnice', extra('Provice')],
    ['city', extra('City')],
    ['zipCode', party.zip ? extra('ZipCode') : ''],
    ['type', type, true],
    ['custOwnerOrgid', c('custOwnerOrgid')],
    ['creator', c('creator')],
    ['createTime', type === 'S' ? '' : c('createTime')],
    ['modifier', type === 'S' ? '' : c('modifier')],
    ['modifyTime', c('modifyTime')],
    ['removed', c('removed')],
    ['uuid', randomNum(32), true],
    ['officeCode', c('officeCode')],
  ];
  return writeHtSave([
    writeModel(
      'CShipperConsigneeModel',
      fields
        .filter(([, value, always]) => always === true || value !== '')
        .map(([name, value]) => [name, value] as const),
    ),
  ]);
}

/** A text the telephone fields take: blank, a decimal number, Infinity or a 0x/0o/0b integer. */
export function isNumberText(num: string): boolean {
  const t = num.trim();
  return (
    t === '' ||
    /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t) ||
    /^[+-]?Infinity$/.test(t) ||
    /^0([xX][0-9a-fA-F]+|[oO][0-7]+|[bB][01]+)$/.test(t)
  );
}

/** `noNaN`: a telephone text that is no number empties its field, with a toast. */
export function noNaN(num: string, id: string): void {
  if (isNumberText(num)) return;
  $toast(PARTY_TEXT.notNumber, 3000);
  setValue(id, '');
}
