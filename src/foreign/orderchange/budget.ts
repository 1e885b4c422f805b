// The change form's expense budget: a single expense line is laid out over the three type columns
// 20GP, 40GP, 40HQ with a computed total; several lines get one column per container type they name.
import {
  add,
  decimalOrZero,
  multiply,
  parseDecimal,
  sign,
  toFixedHalfUp,
  toPlain,
} from '../../shell/lib/money.ts';
import { readRecords } from '../consign/reader.ts';
import { budget } from '../orders/details.ts';

type Raw = Readonly<Record<string, unknown>>;

export interface ChangeBudgetRow {
  name: string;
  bill: string;
  cells: string[];
  /** `cny_usb` */
  total: string;
  /** `ubs_name` */
  currency: string;
}

export interface ChangeBudget {
  /** Whether the cells carry the single-line names (`epBill`, `inputep20gp`…). */
  single: boolean;
  types: string[];
  rows: ChangeBudgetRow[];
}

export const INITIAL_BUDGET: ChangeBudget = { single: false, types: ['20GP', '40GP', '40HQ'], rows: [] };

/** How many loaded container rows hold each type. */
export type TypeCounts = Readonly<Record<'20GP' | '40GP' | '40HQ', number>>;

const lines = (held: Raw | readonly Raw[]): ReturnType<typeof readRecords<'FExpenseModel'>> =>
  readRecords({ code: 'success', FExpenseModel: held }, 'FExpenseModel');

const present = (text: string): boolean => text !== '' && text !== 'null';
const count = (n: number) => ({ units: BigInt(n), scale: 0 });

function singleLine(held: Raw, counts: TypeCounts): ChangeBudget {
  const [line] = lines(held);
  if (!line) return INITIAL_BUDGET;
  const bill = [line.epBill, line.inRate].filter(present).join('*');
  const price = parseDecimal(line.unitPrice.trim());
  const rate = parseDecimal(line.inRate.trim());
  const total = [
    multiply(decimalOrZero(line.totalAmount.trim()), rate === null || sign(rate) === 0 ? count(1) : rate),
    multiply(decimalOrZero(line.ep20gp.trim()), count(counts['20GP'])),
    multiply(decimalOrZero(line.ep40gp.trim()), count(counts['40GP'])),
    multiply(decimalOrZero(line.ep40hq.trim()), count(counts['40HQ'])),
  ].reduce(add);
  return {
    single: true,
    types: [present(line.cotyType) ? line.cotyType : '/', '/', '/'],
    rows: [
      {
        name: line.charName,
        bill,
        cells: [price === null || sign(price) === 0 ? '/' : line.unitPrice, '/', '/'],
        total: toFixedHalfUp(total, 2),
        currency: line.currCode,
      },
    ],
  };
}

function severalLines(held: readonly Raw[]): ChangeBudget {
  const read = lines(held);
  const shared = budget(read);
  return {
    single: false,
    types: shared.types,
    rows: shared.rows.map((row, i) => {
      const line = read[i];
      const amount = parseDecimal(line?.totalAmount.trim() ?? '');
      return {
        name: row.name,
        bill: row.bill,
        cells: row.cells,
        total: amount === null || sign(amount) === 0 ? '/' : toPlain(amount),
        currency: `(${line?.currCode ?? ''})`,
      };
    }),
  };
}

/** The budget of the held expense lines as they came; none held keeps the initial table. */
export function changeBudget(held: Raw | readonly Raw[] | null, counts: TypeCounts): ChangeBudget {
  if (held === null) return INITIAL_BUDGET;
  return Array.isArray(held) ? severalLines(held as readonly Raw[]) : singleLine(held as Raw, counts);
}
