// The change form's three parties: the party picker, its answer, the fill from the address-book
// entry picked there, and the save of a party as typed on the form as a new address-book entry.
import type { PartyType } from '../../reference/coastParty.ts';
import type { Row } from '../../reference/foreignOptions.ts';
import { isCoastSuccess, sendCoast, writeHtSave, writeModel } from '../../shell/coast.ts';
import {
  $closeToast,
  $toast,
  getLocVal,
  getNowDay,
  isDefine,
  nativeAlert,
  open_new,
  randomNum,
  setLocVal,
  writeAction,
} from '../../shell/lib/index.ts';
import {
  customerText,
  entriesOf,
  fillFromEntry,
  isParty,
  type Party,
  PARTY_TEXT,
  SHOWN,
} from '../quickbook/parties.ts';
import { coastLogin, type KeptConsignName, loadedChange, setLoadedChange } from './loaded.ts';

export const CHANGE_PARTY_TEXT = {
  saving: '正在提交添加申请...',
  saved: '恭喜你，添加成功！',
  saveTimeout: 'add_sftinter超时',
} as const;

/** The party picker's store key. */
export const PARTY_KEY = 'SCN_NAME_ORDER';

export const CHANGE_PARTIES: Readonly<Record<PartyType, Party & { timeout: string }>> = {
  S: {
    name: 'Shipper', contact: 'shipperContact', tel: 'consigneeTel', address: 'shipperAddress',
    fax: 'shipperFax', email: 'shipperMail', extras: 'shipper', loading: '', zip: true,
    timeout: '查询供应商超时',
  },
  C: {
    name: 'Shipper_SHOU', contact: 'consigneeContact', tel: 'consigneeTelee', address: 'consigneeAddress',
    fax: 'consigneeFax', email: 'consigneeMail', extras: 'consignee', loading: '', zip: true,
    timeout: '查询收货人超时',
  },
  N: {
    name: 'Notify', contact: 'notifyContact', tel: 'notifyTel', address: 'notifyAddress',
    fax: 'notifyFax', email: 'notifyMail', extras: 'notify', loading: '', zip: false,
    timeout: '查询通知人超时',
  },
}; // prettier-ignore

// each party's "+添加" is one write, from the tap to the outcome
const saves = { S: writeAction(), C: writeAction(), N: writeAction() };

function input(id: string): HTMLInputElement | null {
  const node = document.getElementById(id);
  return node instanceof HTMLInputElement ? node : null;
}
const valueOf = (id: string): string => input(id)?.value ?? '';

/** `name_list`: the party picker for one kind. */
export function name_list(kind: string): void {
  setLocVal(PARTY_KEY, kind);
  open_new('nameorder_content', 'nameorder_content', 0);
}

/** `huo_name`: the picked or typed name; the shown fields empty, the address values stay. */
export function huo_name(name: string): void {
  const kind = getLocVal(PARTY_KEY);
  if (!isParty(kind)) return;
  const party = CHANGE_PARTIES[kind];
  const named = input(party.name);
  if (named) named.value = name;
  for (const field of SHOWN) {
    const node = input(party[field]);
    if (node) node.value = '';
  }
}

/** `search_Shipper` and its kin: the entry of that id fills the party's fields and address values. */
export function searchParty(kind: PartyType, spcgId: unknown): void {
  const party = CHANGE_PARTIES[kind];
  sendCoast(
    {
      action: 'CShipperConsignee_Q',
      sender: 'change',
      params: [
        ['curPage', 1],
        ['pageSize', 20],
        ['type', kind],
      ],
    },
    (reply) => {
      for (const entry of entriesOf(reply, spcgId)) {
        const kept: Record<string, string> = { ...loadedChange().kept };
        fillFromEntry(party, entry, (key, value) => (kept[key] = value));
        setLoadedChange({ ...loadedChange(), kept: kept as Record<KeptConsignName, string> });
      }
    },
    () => nativeAlert('提示', party.timeout, '确定'),
  );
}

const LOGIN_ELEMENTS = ['custOwnerOrgid', 'creator'] as const;

/** The saved entry: 22 elements in the service's order, no id (each save adds one), no version. */
export function writeChangeEntry(
  kind: PartyType,
  clock = { now: getNowDay, uuid: () => randomNum(32) },
): string {
  const party = CHANGE_PARTIES[kind];
  const login = coastLogin();
  const customer =
    login !== null && typeof login === 'object' && 'CCustomerModel' in login
      ? ((login as { CCustomerModel?: Row }).CCustomerModel ?? undefined)
      : undefined;
  const c = (name: string): string => customerText(customer, name);
  const kept = loadedChange().kept as Readonly<Record<string, string>>;
  const extra = (ending: string): string => kept[`${party.extras}${ending}`] ?? '';
  const fields: [string, string, boolean?][] = [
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
    ['type', kind, true],
    ...LOGIN_ELEMENTS.map((n): [string, string] => [n, c(n)]),
    ['createTime', kind === 'S' ? clock.now() : ''],
    ['modifier', c('modifier')],
    ['modifyTime', c('modifyTime')],
    ['removed', c('removed')],
    ['uuid', clock.uuid(), true],
    ['officeCode', c('officeCode')],
    ['createBy', c('creator')],
    ['modifyBy', c('modifier')],
  ];
  return writeHtSave([
    writeModel(
      'CShipperConsigneeModel',
      fields.filter(([, value, always]) => always === true || value !== '').map(([n, v]) => [n, v] as const),
    ),
  ]);
}

/**
 * `add_sftinter`: the party as typed saved as a new entry of the address book; the form is untouched.
 * Nothing while that party's save is on its way; a tap after its outcome saves another entry.
 */
export function add_sftinter(type: string): void {
  if (isParty(type)) saves[type].start(() => saveEntry(type));
}

function saveEntry(type: PartyType): void {
  const party = CHANGE_PARTIES[type];
  $toast(CHANGE_PARTY_TEXT.saving);
  const checks = [
    [party.name, '公司名称不能为空'],
    [party.contact, '联系人人不能为空'],
    [party.tel, '电话不能为空'],
    [party.address, '地址不能为空'],
  ] as const;
  for (const [id, message] of checks)
    if (!isDefine(valueOf(id))) {
      $toast(message, 2000);
      return;
    }
  sendCoast(
    {
      action: 'CShipperConsignee_S',
      sender: 'change',
      params: [
        ['curPage', 1],
        ['pageSize', 20],
      ],
      xml: writeChangeEntry(type),
    },
    (reply) => {
      $closeToast();
      if (reply !== null && isCoastSuccess(reply)) {
        nativeAlert('温馨提示', CHANGE_PARTY_TEXT.saved, '确定');
      } else $toast(PARTY_TEXT.saveFailed, 3000);
    },
    () => {
      nativeAlert('提示', CHANGE_PARTY_TEXT.saveTimeout, '确定');
      $closeToast();
    },
  );
}
