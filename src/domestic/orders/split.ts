// The split bill: the bill count, the count fields of the bills, the checks before sending and the
// `splitOrder` document. A bill holds one count text per container line of the order, in line order.
import { toPlain } from '../../shell/lib/money.ts';
import { readAmount, readCount } from '../../shell/lib/numbers.ts';
import { isDefine, int } from '../../shell/lib/values.ts';
import { xmlElement, xmlWrap } from '../../shell/lib/xml.ts';
import type { ContainerLine } from './quotation.ts';

/** More bills than this would only make the page stall; nobody splits one order that far. */
export const MAX_BILLS = 100;

export type BillCount =
  | { kind: 'empty' }
  | { kind: 'notInteger' }
  | { kind: 'tooFew' }
  | { kind: 'tooMany' }
  | { kind: 'accepted'; count: number };

/** What a typed bill count asks for. */
export function readBillCount(text: string): BillCount {
  if (!isDefine(text)) return { kind: 'empty' };
  // a negative whole number is a whole number, and too few
  if (/^\s*-\d+\s*$/.test(text)) return { kind: 'tooFew' };
  const count = readCount(text);
  if (count === null) return /^\s*\d+\s*$/.test(text) ? { kind: 'tooMany' } : { kind: 'notInteger' };
  if (count < 2) return { kind: 'tooFew' };
  if (count > MAX_BILLS) return { kind: 'tooMany' };
  return { kind: 'accepted', count };
}

/** A count inside a bill: blank, or a whole number of zero or more. */
export function isValidCount(text: string): boolean {
  return !isDefine(text) || readCount(text) !== null;
}

/**
 * A count as its line's sum takes it: blank is 0, a valid count its value; any other text the whole
 * number it starts with, so that a sum that cannot add up is told before the count's own fault.
 */
function countValue(text: string): number {
  if (!isDefine(text)) return 0;
  return readCount(text) ?? int(text) ?? Number.NaN;
}

/** A line's ordered count: blank is 0; one that reads as no number ("1e3", "-1") matches no sum. */
function orderedCount(line: ContainerLine): number {
  if (!isDefine(line.cntnumber)) return 0;
  const count = readAmount(line.cntnumber);
  return count === null ? Number.NaN : Number(toPlain(count));
}

export type SplitProblem = 'allBlank' | 'conflict' | 'notInteger';

/** The first check the bills fail, in the order the screen runs them; null when they may be sent. */
export function splitProblem(
  lines: readonly ContainerLine[],
  bills: readonly (readonly string[])[],
): SplitProblem | null {
  const counts = bills.flat();
  if (counts.every((c) => !isDefine(c))) return 'allBlank';
  const conflict = lines.some(
    (line, i) => bills.reduce((sum, bill) => sum + countValue(bill[i] ?? ''), 0) !== orderedCount(line),
  );
  if (conflict) return 'conflict';
  if (!counts.every(isValidCount)) return 'notInteger';
  return null;
}

/**
 * The `ServiceData` of `splitOrder`: one `order` per bill, one `cntitem` per container line with the
 * count as typed and the line's type. A `cntitem` ends in one blank before its closing tag, as the
 * service's documents are written; nothing else stands between the elements.
 */
export function writeSplitOrder(
  quotationcode: string,
  lines: readonly ContainerLine[],
  bills: readonly (readonly string[])[],
): string {
  const order = (bill: readonly string[]): string =>
    xmlWrap(
      'order',
      lines
        .map(
          (line, i) =>
            `<cntitem>${xmlElement('num', bill[i] ?? '')}${xmlElement('type', line.cnttype)} </cntitem>`,
        )
        .join(''),
    );
  return xmlWrap(
    'Quotation',
    xmlElement('quotationcode', quotationcode) + xmlWrap('orders', bills.map(order).join('')),
  );
}
