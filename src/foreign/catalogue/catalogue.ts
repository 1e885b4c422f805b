// The published price catalogue's records: the filter the search popover stores, its query document,
// a page of the catalogue reply, and the texts a card shows.
import { field, type Row } from '../../reference/foreignOptions.ts';
import {
  type CoastReply,
  coastRows,
  type HtQuery,
  isCoastSuccess,
  type QueryOp,
  writeHtQuery,
} from '../../shell/coast.ts';
import { getStorage, getStoredJson, isDefine } from '../../shell/lib/index.ts';

export const PAGE_SIZE = 20;

/** The catalogue filter record: `search_title` "1" gives `search_coast` its force. */
export const SEARCH_TITLE = 'search_title';
export const SEARCH_COAST = 'search_coast';

/** The nine fields of `search_coast`, in order, with the condition each sets. */
const FILTER_FIELDS: readonly (readonly [key: string, op: QueryOp])[] = [
  ['polNameEn', 'EQ'],
  ['polCode', 'EQ'],
  ['podNameEn', 'EQ'],
  ['podCode', 'EQ'],
  ['carrierName', 'EQ'],
  ['carrierCode', 'EQ'],
  ['schedule', 'IN'],
  ['sailDays', 'LI'],
  ['transTerm', 'LI'],
];

/** The record as stored: nine fields joined by ";"; a ";" inside a field would shift the others, so it is dropped. */
export function writeSearchCoast(fields: readonly string[]): string {
  return FILTER_FIELDS.map((_, i) => (fields[i] ?? '').replace(/;/g, '')).join(';');
}

/** The filter document: one condition per field with a value; none at all still makes a document. */
export function writeCatalogueFilter(searchCoast: string): string {
  const values = searchCoast.split(';');
  const conditions: HtQuery[] = [];
  FILTER_FIELDS.forEach(([key, op], i) => {
    const value = values[i] ?? '';
    if (isDefine(value)) conditions.push({ key, value, op });
  });
  return writeHtQuery(conditions);
}

/** The document of the next page: only while the filter is in force. */
export function currentFilter(): string | null {
  return getStorage(SEARCH_TITLE) === '1' ? writeCatalogueFilter(getStorage(SEARCH_COAST) ?? '') : null;
}

export type CataloguePage =
  { kind: 'rows'; rows: Row[]; pages: number } | { kind: 'none'; pages: number } | { kind: 'unreadable' };

/** Pages of a reply: `rowCount` over 20 rounded up; none without a readable `rowCount`. */
export function pageCount(reply: CoastReply): number {
  const count = Number(reply.rowCount);
  return Number.isFinite(count) && count > 0 ? Math.ceil(count / PAGE_SIZE) : 0;
}

export function readCataloguePage(reply: CoastReply | null): CataloguePage {
  if (reply === null) return { kind: 'unreadable' };
  const pages = pageCount(reply);
  const rows = isCoastSuccess(reply) ? coastRows<Row>(reply, 'EPriceAppInterQueryItem') : [];
  return rows.length > 0 ? { kind: 'rows', rows, pages } : { kind: 'none', pages };
}

/** The sailing weekdays: 一,三,五 as 周一/周三/周五; nothing for none. */
export function scheduleText(schedule: string): string {
  if (schedule === '') return '';
  return schedule
    .split(',')
    .map((day) => `周${day}`)
    .join('/');
}

/** A count or price shown as "0" when it is absent, empty or 0. */
export function orZero(row: Row, name: string): string {
  const value = field(row, name).trim();
  return value === '' || Number(value) === 0 ? '0' : value;
}

/** The stored foreign-trade login's customer; null without one. */
export function coastCustomer(): Row | null {
  const info = getStoredJson('userInfo_coast');
  if (!info || typeof info !== 'object') return null;
  const model = (info as Row)['CCustomerModel'];
  return model !== null && typeof model === 'object' && !Array.isArray(model) ? (model as Row) : null;
}

/** A certified foreign-trade customer: `status` 1, as number or text. */
export function isCertifiedCustomer(customer: Row | null): boolean {
  return customer !== null && field(customer, 'status').trim() === '1';
}
