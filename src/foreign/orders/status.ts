// FConsignStatus, the card actions of each state, the list's two filter keys with the query document
// they give, and the foreign order entry hand-off through which the list, the rating card and the
// product booking open a consignment's details, change form and rating.
import { type HtQuery, type QueryOp, writeHtQuery } from '../../shell/coast.ts';
import { open_new, setStorage } from '../../shell/lib/index.ts';
import { field, type Row } from '../../reference/foreignOptions.ts';

/** FConsignStatus: the texts of the codes 0 to 10, in code order. */
export const CONSIGN_STATUS = [
  '草稿',
  '已提交',
  '审批未通过',
  '已受理',
  '订舱完成',
  '提交补料',
  '提单确认',
  '账单确认',
  '支付',
  '评价',
  '订单完成',
] as const;

/** The code of a `consStatus` value, or null for anything outside 0 to 10. */
export function statusCode(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+$/.test(text)) return null;
  const code = Number(text);
  return code <= 10 ? code : null;
}

/** The card's status text; empty outside the table. */
export function statusText(value: unknown): string {
  const code = statusCode(value);
  return code === null ? '' : (CONSIGN_STATUS[code] ?? '');
}

export interface CardActions {
  edit: boolean;
  delete: boolean;
  rate: boolean;
}

/** Drafts, submitted and refused consignments are edited and deleted; an unrated one in state 9 is rated. */
export function cardActions(row: Row): CardActions {
  const code = statusCode(row['consStatus']);
  const open = code !== null && code <= 2;
  return {
    edit: open,
    delete: open,
    rate: code === 9 && field(row, 'evaluBuyStatus').trim() === '0',
  };
}

// -- the filter keys

export const ORDER_SEARCH = 'order_search';
export const QUERY_ORDER_LIST = 'queryOrderList';
/** The cleared text filter: seven empty fields (the eighth counts as empty). */
export const EMPTY_FILTER = ';;;;;;';

/** The eight fields of the text filter, in their order. */
export interface TextFilter {
  consNo: string;
  polNameEn: string;
  podNameEn: string;
  entrustNo: string;
  dateFrom: string;
  dateTo: string;
  vessel: string;
  voyage: string;
}

const FILTER_FIELDS = [
  'consNo',
  'polNameEn',
  'podNameEn',
  'entrustNo',
  'dateFrom',
  'dateTo',
  'vessel',
  'voyage',
] as const satisfies readonly (keyof TextFilter)[];

/**
 * The stored text filter of the search frame. The fields are joined by ";" without an escape, so a
 * ";" typed into a field is dropped rather than shifting the fields after it.
 */
export function writeTextFilter(filter: TextFilter): string {
  return FILTER_FIELDS.map((name) => filter[name].replace(/;/g, '')).join(';');
}

export function readTextFilter(stored: string | undefined): TextFilter {
  const parts = (stored ?? '').split(';');
  const out = {} as TextFilter;
  FILTER_FIELDS.forEach((name, i) => {
    out[name] = parts[i] ?? '';
  });
  return out;
}

/** The conditions in their fixed order: field, key, operator; the status stands second. */
const CONDITIONS: readonly [keyof TextFilter | 'status', string, QueryOp][] = [
  ['consNo', 'consNo', 'LI'],
  ['status', 'consStatus', 'EQ'],
  ['polNameEn', 'polNameEn', 'EQ'],
  ['podNameEn', 'podNameEn', 'EQ'],
  ['entrustNo', 'entrustNo', 'EQ'],
  ['dateFrom', 'submitDateF', 'GE'],
  ['dateTo', 'submitDateT', 'LE'],
  ['vessel', 'vessel', 'LI'],
  ['voyage', 'voyage', 'LI'],
];

/**
 * The list's query document: one condition per non-empty filter ("0" is a status), or null when no
 * filter is set and the request carries no `XML`.
 */
export function writeListQuery(textFilter: string | undefined, status: string | undefined): string | null {
  const filter = readTextFilter(textFilter);
  const value = (name: keyof TextFilter | 'status'): string =>
    name === 'status' ? (status ?? '') : filter[name];
  const conditions: HtQuery[] = CONDITIONS.filter(([name]) => value(name) !== '').map(([name, key, op]) => ({
    key,
    value: value(name),
    op,
  }));
  return conditions.length === 0 ? null : writeHtQuery(conditions);
}

// -- the foreign order entry hand-off

/** The details of a consignment: its id, the details mark and its number, then the window. */
export function showConsignDetails(row: Row): void {
  setStorage('order_consId', field(row, 'consId'));
  setStorage('detatiles_cates', '2');
  setStorage('oceanConsNo', field(row, 'consNo'));
  open_new('outOrderDetails', 'outOrderDetails', 10);
}

/** The change form of a consignment. */
export function changeConsign(row: Row): void {
  setStorage('order_consId', field(row, 'consId'));
  setStorage('oceanConsNo', field(row, 'consNo'));
  open_new('outOrderChange', 'outOrderChange', 10);
}

/** The rating of a consignment: its record as received, as JSON text. */
export function rateConsign(row: Row): void {
  setStorage('dataList', JSON.stringify(row));
  open_new('outAppraise', 'outAppraise', 10);
}
