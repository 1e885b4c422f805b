// The rules of the domestic quick forms that need no page: transport terms and what they show and
// require, the count and price inputs, the container rows, the freight sum and the date order.
import { add, type Decimal, multiply, sign, ZERO } from '../../shell/lib/money.ts';
import { readAmount } from '../../shell/lib/numbers.ts';
import { partlyTyped, typedValue } from './typedNumber.ts';

/** TransportTerms: the value a tab sends. */
export type TransportTerms = 'CY-CY' | 'DOOR-CY' | 'CY-DOOR' | 'DOOR-DOOR';

/** The four tabs in screen order: label shown, value sent. */
export const TRANSPORT_TABS: readonly { readonly label: string; readonly value: TransportTerms }[] = [
  { label: 'CY-CY', value: 'CY-CY' },
  { label: 'DR-CY', value: 'DOOR-CY' },
  { label: 'CY-DR', value: 'CY-DOOR' },
  { label: 'DR-DR', value: 'DOOR-DOOR' },
];

export function isTransportTerms(value: unknown): value is TransportTerms {
  return TRANSPORT_TABS.some((t) => t.value === value);
}

/**
 * What the terms show of the section "运输信息": the section itself, its pick-up part and its delivery
 * part; null leaves a part as it was (the whole section is hidden then).
 */
export function transportParts(terms: TransportTerms): {
  section: boolean;
  pickUp: boolean | null;
  delivery: boolean | null;
} {
  switch (terms) {
    case 'CY-CY':
      return { section: false, pickUp: null, delivery: null };
    case 'DOOR-CY':
      return { section: true, pickUp: true, delivery: false };
    case 'CY-DOOR':
      return { section: true, pickUp: false, delivery: true };
    case 'DOOR-DOOR':
      return { section: true, pickUp: true, delivery: true };
  }
}

/** The markup names of the required groups: general, door pick-up, door delivery. */
export type RequiredGroup = 'dateRequired' | 'dateRequiredDC' | 'dateRequiredCD';

export interface FieldValue {
  readonly id: string;
  readonly value: string;
}

export type RequiredFields = Readonly<Record<RequiredGroup, readonly FieldValue[]>>;

/** Which groups the terms require, in the order the focus looks through them. */
const FOCUS_ORDER: Record<TransportTerms, readonly RequiredGroup[]> = {
  'CY-CY': ['dateRequired'],
  'DOOR-CY': ['dateRequiredDC', 'dateRequired'],
  'CY-DOOR': ['dateRequiredCD', 'dateRequired'],
  'DOOR-DOOR': ['dateRequired', 'dateRequiredDC', 'dateRequiredCD'],
};

/**
 * The field the focus goes to when a group the terms require has an empty field; null when all are
 * filled. Only an exactly empty text is empty: blanks pass.
 */
export function firstMissing(terms: TransportTerms, fields: RequiredFields): string | null {
  for (const group of FOCUS_ORDER[terms]) {
    const empty = fields[group].find((f) => f.value === '');
    if (empty) return empty.id;
  }
  return null;
}

/**
 * What an input of a count or price field is; `partial` is a figure still being typed ("3." on the way
 * to "3.5"), kept while typing and no number once the field is left.
 */
export type AmountInput = 'empty' | 'accepted' | 'partial' | 'notNumber' | 'tooManyDecimals' | 'notPositive';

export const AMOUNT_MESSAGES = {
  notNumber: '请输入数字',
  tooManyDecimals: '请保留两位小数',
  notPositive: '您输入的箱子数量不能为0或负数',
} as const;

/** Tests one input of a count or price field, in the order the screen's messages go. */
export function checkAmountInput(text: string): AmountInput {
  if (text === '') return 'empty';
  const value = typedValue(text);
  if (value === null) return partlyTyped(text) ? 'partial' : 'notNumber';
  if (value.scale > 2) return 'tooManyDecimals';
  if (sign(value) <= 0) return 'notPositive';
  return 'accepted';
}

/** A container row as the form holds it: the type shown, the count and the price as entered. */
export interface ContainerRow {
  readonly type: string;
  readonly count: string;
  readonly price: string;
}

/** A count or price as the sums read it: an empty, refused or not yet accepted value counts as 0. */
const figure = (text: string): Decimal => readAmount(text) ?? ZERO;

/** count × price of a row. */
export function rowFreight(row: Pick<ContainerRow, 'count' | 'price'>): Decimal {
  return multiply(figure(row.count), figure(row.price));
}

/** The freight sum over the rows. */
export function freightSum(rows: readonly Pick<ContainerRow, 'count' | 'price'>[]): Decimal {
  return rows.reduce((total, row) => add(total, rowFreight(row)), ZERO);
}

export const ROWS_ALL_EMPTY = '箱子的价格和数量不允许全部为空';

/**
 * The container rows' check: every row empty, or the last half-filled row (its type, then what it
 * lacks); null when the rows may be sent.
 */
export function containerProblem(
  rows: readonly ContainerRow[],
): { message: string; allEmpty: boolean } | null {
  if (rows.every((r) => r.count === '' && r.price === '')) return { message: ROWS_ALL_EMPTY, allEmpty: true };
  let problem: string | null = null;
  for (const row of rows) {
    if (row.count === '' && row.price !== '') problem = `${row.type}柜型的数量不能为空！`;
    else if (row.count !== '' && row.price === '') problem = `${row.type}柜型的海运费不能为空！`;
  }
  return problem === null ? null : { message: problem, allEmpty: false };
}

export const ARRIVAL_BEFORE_DEPARTURE = '到港时间不能小于走船时间，请重新选择';

/**
 * Whether an arrival date must be refused: it is set and the departure date, when set, is not before
 * it (the same day included). Dates compare as their digits without hyphens.
 */
export function arrivalTooEarly(etd: string, eta: string): boolean {
  if (eta === '' || etd === '') return false;
  return etd.replace(/-/g, '') >= eta.replace(/-/g, '');
}
