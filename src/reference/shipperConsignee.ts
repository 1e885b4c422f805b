// The domestic contact record ShipperConsignee: the request documents of its five operations, each
// written in its fixed element order with every value escaped, and the readers of their replies.
import { isSuccess, oneOrMany, pagedRows, sendGateway, type ServiceResult } from '../shell/gateway.ts';
import { $closeToast, $toast, alertTimeout } from '../shell/lib/ui.ts';
import { xmlElement, xmlWrap } from '../shell/lib/xml.ts';

/** ContactType as saves send it: shipper or consignee. */
export type ContactType = 'S' | 'C';

/** The company card, in the element order of a save. */
export interface CompanyCard {
  address: string;
  name: string;
  contactname: string;
  email: string;
  telephone: string;
  city: string;
  pobox: string;
  country: string;
  countrycode: string;
  fax: string;
}

export const CARD_FIELDS = [
  'address',
  'name',
  'contactname',
  'email',
  'telephone',
  'city',
  'pobox',
  'country',
  'countrycode',
  'fax',
] as const satisfies readonly (keyof CompanyCard)[];

const ENGLISH_FIELDS = [
  'eaccountno',
  'eaddress',
  'ename',
  'econtactname',
  'eemail',
  'etelnumber',
  'ecity',
  'epobox',
  'ecountry',
  'ecountrycode',
  'efax',
] as const;

/** What a save writes: the entry's id ('' for a new entry), its type, its owner and its card. */
export interface ShipperConsigneeRecord {
  id: string;
  type: ContactType;
  /** The user's `username`. */
  handler: string;
  company: CompanyCard;
}

/** A row of the contact list. */
export interface ContactRow {
  EntitySyscode?: unknown;
  name?: unknown;
  type?: unknown;
  handler?: unknown;
  invalidateFlag?: unknown;
  [member: string]: unknown;
}

/** ContactType of a stored type text: "S" and "s" are shippers, anything else a consignee. */
export function contactTypeOf(type: unknown): ContactType {
  return type === 'S' || type === 's' ? 'S' : 'C';
}

/** ContactType of the hand-off's `contactFlag`: "shipper", else consignee. */
export function sideType(contactFlag: string | undefined): ContactType {
  return contactFlag === 'shipper' ? 'S' : 'C';
}

export function contactTypeText(type: unknown): string {
  return contactTypeOf(type) === 'S' ? '发货人' : '收货人';
}

/** An entry is valid when its flag is 1 (number or text). */
export function isValidEntry(flag: unknown): boolean {
  return Number(flag) === 1 && String(flag).trim() !== '';
}

export function contactStateText(flag: unknown): string {
  return isValidEntry(flag) ? '有效' : '无效';
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

// -- documents

/** `TRANSACTION`: the record as a save writes it. */
export function writeShipperConsignee(record: ShipperConsigneeRecord): string {
  const card =
    xmlElement('accountno', '') +
    CARD_FIELDS.map((field) => xmlElement(field, record.company[field])).join('') +
    ENGLISH_FIELDS.map((field) => xmlElement(field, '')).join('');
  return (
    xmlElement('ENTITY_SYSCODE', record.id) +
    xmlElement('businesstype', 'E') +
    xmlElement('type', record.type) +
    xmlElement('forwarder', 'S') +
    xmlElement('handler', record.handler) +
    xmlElement('invalidateflag', '') +
    xmlWrap('company', card)
  );
}

export interface ContactListQuery {
  /** '' for both types. */
  type: string;
  handler: string;
  /** '' for every name. */
  name: string;
  /** "1" valid, "0" invalid, '' both. */
  invalidateFlag: string;
}

/** `QUERYLIST`: the bare filter fields. */
export function writeContactListQuery(q: ContactListQuery): string {
  return (
    xmlElement('businesstype', '') +
    xmlElement('type', q.type) +
    xmlElement('forwarder', '') +
    xmlElement('handler', q.handler) +
    xmlElement('name', q.name) +
    xmlElement('contactname', '') +
    xmlElement('invalidateFlag', q.invalidateFlag)
  );
}

export interface ContactKey {
  type: string;
  name: string;
  handler: string;
}

/** `queryBynames`: one entry's card by type, name and owner. */
export function writeContactNameQuery(k: ContactKey): string {
  return xmlElement('type', k.type) + xmlElement('name', k.name) + xmlElement('handler', k.handler);
}

/** `queryByNameIsExist`: whether the owner has an entry of that type and name. */
export function writeContactExistQuery(k: ContactKey): string {
  return (
    xmlElement('type', k.type) +
    xmlElement('handler', k.handler) +
    xmlElement('name', k.name) +
    xmlElement('contactname', '') +
    xmlElement('invalidateFlag', '')
  );
}

/**
 * `updateShipperConsignee`: sets an entry invalid (0, deleted) or valid (1, restored). The document
 * names no owner: the service must check that the entry is the caller's.
 */
export function writeContactStateUpdate(id: string, flag: 0 | 1): string {
  return xmlWrap('ShipperConsignee', xmlElement('ENTITY_SYSCODE', id) + xmlElement('INVALIDATEFLAG', flag));
}

// -- replies

function asRecord(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** A reply the service delivered and counted a success. */
export function answered(result: ServiceResult, delivered: boolean): boolean {
  return delivered && isSuccess(result);
}

/** A card as `queryBynames` answers it: the saved card and a state, which no save writes. */
export interface ContactCard extends CompanyCard {
  state: string;
}

/** The card of a successful `queryBynames`: `ResultData.company`, else the first element of `ResultData`. */
export function contactCard(result: ServiceResult, delivered: boolean): ContactCard | null {
  if (!answered(result, delivered)) return null;
  const data = result.ResultData;
  const card = asRecord(asRecord(data)?.company) ?? (Array.isArray(data) ? asRecord(data[0]) : null);
  if (!card) return null;
  const out = { state: textOf(card.state) } as ContactCard;
  for (const field of CARD_FIELDS) out[field] = textOf(card[field]);
  return out;
}

/** The entries a successful `queryByNameIsExist` found; null for any other reply. */
export function existingEntries(
  result: ServiceResult,
  delivered: boolean,
): { name: string; id: string }[] | null {
  if (!answered(result, delivered)) return null;
  const data = asRecord(result.ResultData);
  return oneOrMany(data?.ShipperConsigneeset, 'ShipperConsignee').map((row) => ({
    name: textOf(row.name),
    id: textOf(row.EntitySyscode),
  }));
}

/**
 * Asks whether the user holds an entry of this type and name: `found` gets the entries (none for a new
 * name), `refused` runs on a reply that answers nothing. The loading toast closes either way.
 */
export function checkContactExists(
  key: ContactKey,
  found: (entries: { name: string; id: string }[]) => void,
  refused: () => void,
  transportFailure: () => void,
): void {
  sendGateway(
    { operation: 'ShipperConsignee/queryByNameIsExist', data: writeContactExistQuery(key) },
    (result, delivered) => {
      $closeToast();
      const entries = existingEntries(result, delivered);
      if (entries === null) refused();
      else found(entries);
    },
    transportFailure,
  );
}

/**
 * Loads the card of the user's entry of this type and name into `show`; `failedText` toasts for a
 * reply without a card, a lost request alerts. The loading toast closes either way.
 */
export function loadContactCard(
  key: ContactKey,
  show: (card: CompanyCard) => void,
  failedText: string,
): void {
  sendGateway(
    { operation: 'ShipperConsignee/queryBynames', data: writeContactNameQuery(key) },
    (result, delivered) => {
      $closeToast();
      const card = contactCard(result, delivered);
      if (card) show(card);
      else $toast(failedText, 2000);
    },
    () => {
      $closeToast();
      alertTimeout();
    },
  );
}

/** The rows and total pages of a successful `QUERYLIST`; null for any other reply. */
export function contactRows(
  result: ServiceResult,
  delivered: boolean,
): { rows: ContactRow[]; pages: number } | null {
  if (!answered(result, delivered)) return null;
  const { rows, pages } = pagedRows<ContactRow>(result);
  return { rows, pages };
}
