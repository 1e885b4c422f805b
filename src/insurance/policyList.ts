// The policy list's records: PolicyStatus with the actions of each status, the list row and its
// route line, and the list, deletion and cancellation documents.
import { xmlElement, xmlWrap } from '../shell/lib/xml.ts';
import { isDefine } from '../shell/lib/values.ts';

export type PolicyAction = 'view' | 'delete' | 'cancel' | 'download';

/** PolicyStatus: code, name, the actions of its list entry. */
export const POLICY_STATUS: readonly (readonly [
  code: number,
  name: string,
  actions: readonly PolicyAction[],
])[] = [
  [0, '草稿', ['view', 'delete']],
  [1, '已提交', ['view', 'delete']],
  [2, '已投保', ['view']],
  [3, '已支付', ['view']],
  [4, '已出险', ['view']],
  [5, '已出电子保单', ['view', 'cancel', 'download']],
  [6, '已申请保单注销', ['view']],
  [7, '已注销', ['view']],
  [8, '待支付', ['view']],
];

/** The window's status select: all policies first, then the codes in order. */
export const STATUS_OPTIONS: readonly (readonly [value: string, text: string])[] = [
  ['', '所有保险'],
  ...POLICY_STATUS.map(([code, name]) => [String(code), name] as const),
];

export type PolicyListRow = Record<string, unknown>;

export function rowText(row: PolicyListRow, name: string): string {
  const v = row[name];
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** The status code as a whole number; NaN for none. */
function statusCode(row: PolicyListRow): number {
  const text = rowText(row, 'Polistatus').trim();
  return /^-?\d+$/.test(text) ? Number(text) : Number.NaN;
}

/** The badge and the actions; a status outside the table shows no name and the view only. */
export function statusOf(row: PolicyListRow): { name: string; actions: readonly PolicyAction[] } {
  const found = POLICY_STATUS.find(([code]) => code === statusCode(row));
  return found ? { name: found[1], actions: found[2] } : { name: '', actions: ['view'] };
}

export function routeLine(row: PolicyListRow): string {
  const start = rowText(row, 'Startsitedetail');
  const end = rowText(row, 'Endsitedetail');
  const hasStart = isDefine(start);
  const hasEnd = isDefine(end);
  if (hasStart && hasEnd) return `${start} —— ${end}`;
  if (hasEnd) return `目的地：${end}`;
  if (hasStart) return `起运地：${start}`;
  return '';
}

/** The cargo name: the first line of the first group of `Shippingmarkgroup`. */
export function cargoName(row: PolicyListRow): string {
  const groups = row.Shippingmarkgroup;
  const group = Array.isArray(groups) ? (groups[0] as unknown) : undefined;
  const line = Array.isArray(group) ? (group[0] as unknown) : group;
  return line && typeof line === 'object' ? rowText(line as PolicyListRow, 'itemDescription') : '';
}

export interface PolicySearch {
  poliId: string;
  orderNo: string;
  from: string;
  to: string;
}

export const NO_SEARCH: PolicySearch = { poliId: '', orderNo: '', from: '', to: '' };

/** The search frame's `data`: a JSON array of the four values; anything unreadable is no search. */
export function readSearch(data: string | undefined): PolicySearch {
  try {
    const list = JSON.parse(data ?? '') as unknown;
    if (!Array.isArray(list)) return NO_SEARCH;
    const at = (i: number): string => (typeof list[i] === 'string' ? list[i] : '');
    return { poliId: at(0), orderNo: at(1), from: at(2), to: at(3) };
  } catch {
    return NO_SEARCH;
  }
}

export function writeListQuery(username: string, status: string, search: PolicySearch): string {
  const e = xmlElement;
  return (
    e('poli_id', search.poliId) +
    e('policyno', '') +
    e('policreator', username) +
    e('operatedatefrom', search.from) +
    e('operatedateto', search.to) +
    e('polistatus', status) +
    e('poli_paymode', '') +
    e('poli_pay_status', '') +
    e('poli_owner', '') +
    e('poli_order_no', search.orderNo) +
    e('insuredunit', '')
  );
}

export function writeCancel(poliId: string, policyNo: string): string {
  return xmlWrap(
    'policy',
    xmlElement('poli_id', poliId) + xmlElement('reason', '') + xmlElement('policyNo', policyNo),
  );
}
