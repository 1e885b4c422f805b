// The domestic order list's records: the default date range, the stored search filter, the
// `QUERYLIST` document and the reading of its paged reply, and the documents of a deletion and a bill
// confirmation.
import { dateText, localToday } from '../../reference/calendarGrid.ts';
import { oneOrMany, type ServiceResult } from '../../shell/gateway.ts';
import { xmlElement, xmlWrap } from '../../shell/lib/xml.ts';
import type { OrderListRow } from './status.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The list's own range: from the date of 15 days of 24 hours ago to today, as local calendar dates. */
export function defaultDateRange(now: Date = new Date()): { begin: string; end: string } {
  return {
    begin: dateText(localToday(new Date(now.getTime() - 15 * DAY_MS))),
    end: dateText(localToday(now)),
  };
}

/** The nine items of the stored search array `data`, in form order. */
export interface SearchData {
  quotationcode: string;
  begin: string;
  end: string;
  cust_transno: string;
  handlerdatetimebegin: string;
  handlerdatetimeend: string;
  freightername: string;
  freighterno: string;
  /** "Y", "N" or ''. */
  insurance: string;
}

const DATA_ITEMS = [
  'quotationcode',
  'begin',
  'end',
  'cust_transno',
  'handlerdatetimebegin',
  'handlerdatetimeend',
  'freightername',
  'freighterno',
  'insurance',
] as const satisfies readonly (keyof SearchData)[];

export function emptySearchData(): SearchData {
  return Object.fromEntries(DATA_ITEMS.map((k) => [k, ''])) as unknown as SearchData;
}

/** The JSON text stored under `data`. */
export function writeSearchData(data: SearchData): string {
  return JSON.stringify(DATA_ITEMS.map((k) => data[k]));
}

/** Reads `data`; a missing or unreadable array, or a non-text item, reads as empty. */
export function readSearchData(text: string | undefined): SearchData {
  const out = emptySearchData();
  let items: unknown;
  try {
    items = JSON.parse(text ?? '');
  } catch {
    return out;
  }
  if (!Array.isArray(items)) return out;
  DATA_ITEMS.forEach((k, i) => {
    const item: unknown = items[i];
    out[k] = typeof item === 'string' ? item : '';
  });
  return out;
}

/** What one list request asks for besides its page. */
export interface OrderListQuery {
  handler: string;
  /** A status filter value (comma list), or '' for no restriction. */
  orderstatus: string;
  /** The list's default range while it applies (`initFlag`), else null. */
  defaultRange: { begin: string; end: string } | null;
  /** The search filter in force (`searchFlag`), else null. */
  search: {
    data: SearchData;
    /** Port codes and the vessel name, picked in the form and kept under their own keys. */
    begin: string;
    end: string;
    freightername: string;
  } | null;
}

/** The ServiceData of `ZROrderInfo` / `QUERYLIST`. */
export function writeOrderListQuery(q: OrderListQuery): string {
  const s = q.search;
  // the typed search values apply only once the default range has given way to a search
  const values = s && !q.defaultRange ? s.data : null;
  const e = xmlElement;
  return (
    e('quotationcode', values?.quotationcode) +
    e('freightername', s?.freightername) +
    e('freighterno', values?.freighterno) +
    e('loadportcode', s?.begin) +
    e('dischargeportcode', s?.end) +
    e('handler', q.handler) +
    e('handlerdatetimebegin', q.defaultRange?.begin ?? values?.handlerdatetimebegin) +
    e('handlerdatetimeend', q.defaultRange?.end ?? values?.handlerdatetimeend) +
    e('orderstatus', q.orderstatus) +
    e('order_flag', '0') +
    e('cust_transno', values?.cust_transno) +
    e('insurance', values?.insurance)
  );
}

export type OrderPage =
  | { kind: 'rows'; rows: OrderListRow[]; pages: number }
  | { kind: 'empty'; pages: number }
  | { kind: 'failed' };

/** A whole number delivered as a number, a text or a one-element list; null for anything else. */
function wholeNumber(value: unknown): number | null {
  const v: unknown = Array.isArray(value) ? value[0] : value;
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** A `QUERYLIST` reply: rows, none (`ResultCount` 0) or failed (no usable `ResultCount`). */
export function readOrderPage(result: ServiceResult): OrderPage {
  const count = wholeNumber(result.ResultCount);
  if (count === null) return { kind: 'failed' };
  const pages = wholeNumber(result.ResultPages) ?? 0;
  if (count === 0) return { kind: 'empty', pages };
  const data = result.ResultData;
  const rows = oneOrMany<OrderListRow>(Array.isArray(data) ? (data[0] as unknown) : undefined);
  return { kind: 'rows', rows, pages };
}

/** The ServiceData of `ZROrderInfo` / `delOrder`. */
export function writeDeleteOrder(orderstatus: string, quotationcode: string): string {
  return xmlWrap(
    'ZROrderInfo',
    xmlElement('orderstatus', orderstatus) + xmlElement('quotationcode', quotationcode),
  );
}

/** The ServiceData of `Bill` / `confirmBill`. */
export function writeConfirmBill(quotationcode: string, username: string): string {
  return xmlElement('bill_order_no', quotationcode) + xmlElement('bill_conform_user', username);
}
