// The rules of the supplement that need no page: the ordered containers and their total, the checks of
// the container rows, the per-type limit, the container document and the readings of the three replies.
import { isSuccess, oneOrMany, type ServiceResult } from '../../shell/gateway.ts';
import { isBoxNum, isDefine, readAmount, xmlElement, xmlWrap } from '../../shell/lib/index.ts';
import type { Decimal } from '../../shell/lib/money.ts';
import { chkcntrno, gf_trim } from './containerNumber.ts';
import { type ContainerLine, valueText } from './quotation.ts';

/**
 * An ordered count as the supplement reads it: present and a number by the common reading ("1e3",
 * "Infinity", full-width digits and a minus are none); null for any other count.
 */
function orderedCount(count: string): Decimal | null {
  return isDefine(count) ? readAmount(count) : null;
}

/** The whole-number part of a count that is present and a plain number; null for any other count. */
export function wholeCount(count: string): number | null {
  const value = orderedCount(count);
  if (value === null) return null;
  const whole = Number(value.units / 10n ** BigInt(value.scale));
  // a count past the safe integers is no count of containers: it would build rows without end
  return Number.isSafeInteger(whole) ? whole : null;
}

export interface OrderedContainers {
  /** Every line's type, in line order, repeated and empty types included. */
  boxKind: string[];
  /** Every line's count as loaded. */
  kindNum: string[];
  /** The sum of the counts that are present and numeric. */
  totalNum: number;
}

export function orderedContainers(lines: readonly ContainerLine[]): OrderedContainers {
  return {
    boxKind: lines.map((l) => l.cnttype),
    kindNum: lines.map((l) => l.cntnumber),
    totalNum: lines.reduce((total, l) => total + (wholeCount(l.cntnumber) ?? 0), 0),
  };
}

/** The types of the rows an order in status 2 starts with: each line's type, as often as its count. */
export function prebuiltTypes(lines: readonly ContainerLine[]): string[] {
  return lines.flatMap((l) => Array<string>(wholeCount(l.cntnumber) ?? 0).fill(l.cnttype));
}

/** What a container row holds when it is checked or sent. */
export interface RowValues {
  type: string;
  number: string;
  seal: string;
}

export interface RowFailure {
  /** Index of the failing row. */
  row: number;
  toast: string;
  hint: string;
}

export interface RowCheck {
  /** The numbers of the rows that passed, upper-cased, in row order (the rows before the failing one). */
  upper: string[];
  failure: RowFailure | null;
}

/** The rules of each row in order; the first that fails ends the check. */
export function checkRows(rows: readonly Pick<RowValues, 'number' | 'seal'>[]): RowCheck {
  const upper: string[] = [];
  for (const [row, { number, seal }] of rows.entries()) {
    const fail = (toast: string, hint: string): RowCheck => ({ upper, failure: { row, toast, hint } });
    if (!isDefine(number)) return fail('箱号不能为空！', '箱号不能为空！');
    if (!isDefine(seal)) return fail('铅封号不能为空！', '铅封号不能为空！');
    if (!isBoxNum(number)) return fail('箱号格式错误！', '箱号必须为由4个字母和7个数字组成');
    if (!chkcntrno(gf_trim(number).toUpperCase(), 0)) return fail('箱号格式错误！', '箱号格式错误!');
    upper.push(number.toUpperCase());
  }
  return { upper, failure: null };
}

/**
 * The first ordered type whose line sets a count that the rows of that type exceed; null when none
 * does. Every line is checked on its own against all rows of its type; a count that is absent or no
 * number sets no limit.
 */
export function overOrdered(
  boxKind: readonly string[],
  kindNum: readonly string[],
  rowTypes: readonly string[],
): string | null {
  for (const [i, type] of boxKind.entries()) {
    const count = orderedCount(kindNum[i] ?? '');
    if (count === null) continue;
    const rows = rowTypes.filter((t) => t === type).length;
    // exact: 2 rows exceed a count of 1.9
    if (BigInt(rows) * 10n ** BigInt(count.scale) > count.units) return type;
  }
  return null;
}

export const overOrderedMessage = (type: string): string =>
  `补料提交的柜子数量(${type})不能大于下单时提交柜子数量，请重新填写`;

export interface ContainerSender {
  orderNo: string;
  creator: string;
  vessel: string;
  voyage: string;
}

/** `Fcontainerinfos`: one `Fcontainerinfo` per row, in screen order. */
export function writeContainerInfos(rows: readonly RowValues[], sender: ContainerSender): string {
  const one = (r: RowValues): string =>
    xmlWrap(
      'Fcontainerinfo',
      xmlElement('fcti_order_no', sender.orderNo) +
        xmlElement('fcti_creator', sender.creator) +
        xmlElement('fcti_cnt_type', r.type) +
        xmlElement('fcti_cnt_no', r.number) +
        xmlElement('fcti_seal_no', r.seal) +
        xmlElement('fcti_vessel_name', sender.vessel) +
        xmlElement('fcti_voyage_name', sender.voyage),
    );
  return xmlWrap('Fcontainerinfos', rows.map(one).join(''));
}

const asRecord = (value: unknown): Record<string, unknown> | null =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;

/**
 * The order number of an accepted resubmission: delivered, `ResultCode` 1 and the number under
 * `HandlerResult`; null for anything else.
 */
export function resubmittedNumber(result: ServiceResult, delivered: boolean): string | null {
  if (!delivered || !isSuccess(result)) return null;
  const handler = asRecord(asRecord(result.ResultData)?.HandlerResult);
  const number = valueText(asRecord(handler?.ResultData)?.quotationcode);
  return isDefine(number) ? number : null;
}

export type ContainerReply = { kind: 'saved' } | { kind: 'validate'; message: string } | { kind: 'refused' };

/** The container reply: a `validate` message of the service, a save, or a refusal. */
export function containerReply(result: ServiceResult, delivered: boolean): ContainerReply {
  if (!delivered || !isSuccess(result)) return { kind: 'refused' };
  const validate = asRecord(result.ResultData)?.validate;
  if (isDefine(validate)) return { kind: 'validate', message: valueText(validate) };
  return { kind: 'saved' };
}

/** The containers already stored for the order; none for a refusal or an empty list. */
export function storedContainers(result: ServiceResult): RowValues[] {
  if (!isSuccess(result)) return [];
  return oneOrMany(result.ResultData, 'Fcontainerinfo').map((row) => ({
    type: valueText(row.fcti_cnt_type),
    number: valueText(row.fcti_cnt_no),
    seal: valueText(row.fcti_seal_no),
  }));
}
