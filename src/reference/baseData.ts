// The domestic base lists of the base-data cache as the picker and its openers see them.
import { settings } from '../shell/settings.ts';

/** The lists an opener may ask the base-data picker for; each is also its cache key. */
export type BaseDataMark = 'supplier' | 'vesselURL' | 'port_start_defaultURL' | 'port_end_defaultURL';

/** Every list of the base-data cache, the full port list included. */
export type BaseListKey = BaseDataMark | 'portURL';

/** A record of a base list as it came from the service: untrusted, members of any type. */
export type BaseRecord = Readonly<Record<string, unknown>>;

export const BASE_DATA_MARKS: readonly BaseDataMark[] = [
  'supplier',
  'vesselURL',
  'port_start_defaultURL',
  'port_end_defaultURL',
];

export function isBaseDataMark(value: string): value is BaseDataMark {
  return (BASE_DATA_MARKS as readonly string[]).includes(value);
}

/** Where each list is refilled from. */
export function baseListUrl(key: BaseListKey): string {
  switch (key) {
    case 'supplier':
      return settings.supplierURL;
    case 'vesselURL':
      return settings.vesselURL;
    case 'portURL':
      return settings.portURL;
    case 'port_start_defaultURL':
      return settings.port_start_defaultURL;
    case 'port_end_defaultURL':
      return settings.port_end_defaultURL;
  }
}

/** The two short default port lists, which are searched through the full port list. */
export function isDefaultPortList(key: BaseListKey): boolean {
  return key === 'port_start_defaultURL' || key === 'port_end_defaultURL';
}

/** A member as text: texts and numbers as they are, anything else as nothing. */
export function memberText(record: BaseRecord, name: string): string {
  const value = record[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** What a row of the list shows: a port's name and code joined with nothing between them. */
export function rowText(key: BaseListKey, record: BaseRecord): string {
  switch (key) {
    case 'supplier':
      return memberText(record, 'customerfullname');
    case 'vesselURL':
      return memberText(record, 'full_name');
    default:
      return memberText(record, 'portName') + memberText(record, 'portSpell');
  }
}

const asRecord = (value: unknown): BaseRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as BaseRecord) : {};

/** The records of a list text, or null when the text is no JSON array. */
export function parseBaseList(text: string | undefined): BaseRecord[] | null {
  if (text === undefined) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return Array.isArray(value) ? value.map(asRecord) : null;
}

/**
 * The list text of a base-list reply: its `data` member, the JSON text of the list (a real array is
 * taken as well); null when the reply holds no list.
 */
export function replyListText(body: string): string | null {
  let data: unknown;
  try {
    data = (JSON.parse(body) as { data?: unknown } | null)?.data;
  } catch {
    return null;
  }
  if (Array.isArray(data)) return JSON.stringify(data);
  if (typeof data !== 'string') return null;
  return parseBaseList(data) === null ? null : data;
}
