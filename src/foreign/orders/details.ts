// What the consignment details show of a loaded consignment: the display rule, the supplier's grade
// as stars, the trucking row's region line and the expense budget table.
import { multiply, parseDecimal, sign, toFixedHalfUp, toPlain } from '../../shell/lib/money.ts';
import { rem_bla } from '../../shell/lib/values.ts';
import type { ReadRecord } from '../consign/reader.ts';

/** The display rule: a value read as empty or 0 shows as empty. */
export function shown(value: string): string {
  return value === '' || value === '0' ? '' : value;
}

/** BillOfLadingKind as shown; any other value shows nothing. */
export function blTypeText(value: string): string {
  return value === 'M' ? '船东单' : value === 'H' ? '货代单' : '';
}

const GRADES = ['F', 'A', 'B', 'C', 'D', 'E'];

/** GradeStars: yellow stars of a grade letter A to E (F none), out of five; null shows no stars at all. */
export function gradeStars(grade: string): number | null {
  const index = GRADES.indexOf(rem_bla(grade));
  return index < 0 ? null : index;
}

/** "国家城市：" of a trucking order: the region names joined with no separator, absent ones left out. */
export function truckingRegion(t: ReadRecord<'FTransportModel'>): string {
  return [t.tranCountry, t.tranProvice, t.tranCity, t.tranCounty, t.tranTown].map(shown).join('');
}

export interface BudgetRow {
  name: string;
  bill: string;
  /** One cell per type column. */
  cells: string[];
  total: string;
}

export interface Budget {
  types: string[];
  rows: BudgetRow[];
}

/** The budget before loading and without expense lines. */
export const EMPTY_BUDGET: Budget = { types: ['20GP', '40GP', '40HQ'], rows: [] };

const typeOf = (line: ReadRecord<'FExpenseModel'>): string =>
  line.cotyType === 'null' ? '' : line.cotyType.trim();

/** The line's total as it reads, without trailing zeros, with its currency; "/" for none, 0 or no number. */
function totalText(line: ReadRecord<'FExpenseModel'>): string {
  const amount = parseDecimal(line.totalAmount.trim());
  if (amount === null || sign(amount) === 0) return '/';
  return `${toPlain(amount)}(${line.currCode})`;
}

/** The expense budget: a type column per distinct container type in order of appearance, a row per line. */
export function budget(lines: readonly ReadRecord<'FExpenseModel'>[]): Budget {
  if (lines.length === 0) return EMPTY_BUDGET;
  const types: string[] = [];
  for (const line of lines) {
    const type = typeOf(line);
    if (type !== '' && !types.includes(type)) types.push(type);
  }
  return {
    types,
    rows: lines.map((line) => ({
      name: line.charName,
      bill: line.unitName === '票' && line.unitPrice !== '' ? line.unitPrice : '/',
      cells: types.map((type) => (type === typeOf(line) ? shown(line.unitPrice) || '/' : '/')),
      total: totalText(line),
    })),
  };
}

/** The premium: declared value (in 10,000) × 10000 × rate, two decimals; null when either is no number. */
export function premiumText(declared: string, rate: string): string | null {
  const value = parseDecimal(declared.trim());
  const r = parseDecimal(rate.trim());
  if (value === null || r === null) return null;
  return toFixedHalfUp(multiply(multiply(value, r), { units: 10000n, scale: 0 }), 2);
}
