// The foreign-trade address-book entry (`CShipperConsigneeModel`): its kinds, the editor's fields and
// checks, and the save document.
import { writeHtSave, writeModel } from '../shell/coast.ts';
import { isDefine } from '../shell/lib/index.ts';
import type { CCustomerModel } from '../shell/login/state.ts';
import { field, type Row } from './foreignOptions.ts';

/** PartyType: shipper, consignee, notify party. */
export type PartyType = 'S' | 'C' | 'N';

/** The list's label of a kind; any code but S and C is a notify party. */
export function partyTypeText(code: string): string {
  return code === 'S' ? '发货人' : code === 'C' ? '收货人' : '通知人';
}

/** The editor's fields (element ids are the entry's member names), in form order. */
export const PARTY_FIELDS = [
  'companyName',
  'contact',
  'tel',
  'address',
  'fax',
  'email',
  'zipCode',
  'city',
  'provnice',
  'country',
  'countrycode',
] as const;

export type PartyField = (typeof PARTY_FIELDS)[number];
export type PartyValues = Record<PartyField, string>;

const REQUIRED: readonly (readonly [PartyField, string])[] = [
  ['companyName', '公司名称不能为空'],
  ['contact', '联系人人不能为空'],
  ['tel', '电话不能为空'],
  ['address', '地址不能为空'],
];

/** The message of the first required field left empty, or null when all four hold a value. */
export function checkParty(values: PartyValues): string | null {
  for (const [name, message] of REQUIRED) if (!isDefine(values[name])) return message;
  return null;
}

/** The editor's values of an entry; a missing member is an empty field. */
export function partyValues(entry: Row): PartyValues {
  const values = {} as PartyValues;
  for (const name of PARTY_FIELDS) values[name] = field(entry, name);
  return values;
}

export interface PartySave {
  /** The entry's id when changing it; '' adds an entry. */
  spcgId: string;
  type: string;
  values: PartyValues;
  /** The logged-in customer (`CCustomerModel` of the foreign login). */
  customer: CCustomerModel;
}

/** The save document: one entry with its twenty elements in the service's order; 编码 is not sent. */
export function writePartySave({ spcgId, type, values, customer }: PartySave): string {
  const c = (name: string): string => field(customer, name);
  return writeHtSave([
    writeModel('CShipperConsigneeModel', [
      ['spcgId', spcgId],
      ['custId', c('custId')],
      ['companyName', values.companyName],
      ['contact', values.contact],
      ['tel', values.tel],
      ['fax', values.fax],
      ['email', values.email],
      ['address', values.address],
      ['country', values.country],
      ['provnice', values.provnice],
      ['city', values.city],
      ['zipCode', values.zipCode],
      ['type', type],
      ['creator', c('creator')],
      ['createTime', c('createTime')],
      // the service keeps the entry's modifier under `mobile`
      ['mobile', c('modifier')],
      ['modifyTime', c('modifyTime')],
      ['removed', c('removed')],
      ['uuid', c('uuid')],
      ['officeCode', c('officeCode')],
    ]),
  ]);
}
