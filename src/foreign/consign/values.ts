// The value tables of the foreign-trade booking forms: what each select offers, in order, and what the
// consignment records carry. The value is stored and sent; the text is only shown.

export interface ValueOption {
  readonly value: string;
  readonly text: string;
}

const same = (values: readonly string[]): ValueOption[] => values.map((value) => ({ value, text: value }));
const placeholder = (text: string): ValueOption => ({ value: '', text });

/** ContainerType, the 17 container types. */
// prettier-ignore
export const CONTAINER_TYPES = [
  '20GP', '20HQ', '40GP', '40HQ', '45HQ', '20RF', '20RH', '20FR', '20OT',
  '20TK', '20DG', '40RF', '40RH', '40FR', '40OT', '40TK', '40DG',
] as const;

export type ContainerType = (typeof CONTAINER_TYPES)[number];

/** The container types of the catalogue's product booking. */
export const PRODUCT_CONTAINER_TYPES = ['20GP', '40GP', '40HQ'] as const;

export const CONTAINER_TYPE_OPTIONS: readonly ValueOption[] = [placeholder('柜型'), ...same(CONTAINER_TYPES)];

/** CurrencyCode as the freight estimate counts it, in its row order (the service's THP, FRF and DEM included). */
// prettier-ignore
export const ESTIMATE_CURRENCIES = [
  'USD', 'CNY', 'EUR', 'GBP', 'HKD', 'ZAR', 'JPY', 'SGD', 'CHF', 'THP', 'FRF', 'CAD', 'AUD', 'DEM',
] as const;

export type CurrencyCode = (typeof ESTIMATE_CURRENCIES)[number];

/** The currency select of a container row and of a charge row. */
export const ROW_CURRENCY_OPTIONS: readonly ValueOption[] = [
  placeholder('币种'),
  ...same(['CNY', 'USD', 'EUR', 'HKD']),
];

/** The insurance currency select; CNY is chosen at start. */
export const INSURANCE_CURRENCY_OPTIONS: readonly ValueOption[] = same(['CNY', 'USD']);

/** TruckingSide (`tranType`): 1 origin; the quick and product bookings send 0 and the change 2 for destination. */
export const TRUCKING_ORIGIN = '1';
export const TRUCKING_DESTINATION = '0';
export const TRUCKING_DESTINATION_CHANGE = '2';

/** Readers take 1 as origin trucking and every other value as destination trucking. */
export function isOriginTrucking(tranType: string | number): boolean {
  return String(tranType).trim() === TRUCKING_ORIGIN;
}

/** FreightTerm, the select `Payment`. */
export const FREIGHT_TERM_OPTIONS: readonly ValueOption[] = [
  placeholder('请选择'),
  { value: '预付', text: 'PP(预付)' },
  { value: '到付', text: 'CC(到付)' },
  { value: '第三方付款', text: 'EW(第三方付款)' },
  { value: '封条费', text: 'SEAL(封条费)' },
];

/** BillOfLadingKind, the select `blType`: no placeholder, M chosen at start. */
export const BL_KIND_OPTIONS: readonly ValueOption[] = [
  { value: 'M', text: '船东单' },
  { value: 'H', text: '货代单' },
];

/** ReleaseMode, the select `issueType`; "海上货运单 " ends in a blank, which is sent, and is shown without it. */
export const RELEASE_MODE_OPTIONS: readonly ValueOption[] = [
  placeholder('请选择'),
  ...same(['电放', '正本']),
  { value: '海上货运单 ', text: '海上货运单' },
  ...same(['其它', '客自出单']),
];

/** CargoKind, the select `cargoType`. */
// prettier-ignore
export const CARGO_KINDS = [
  '普通货物', '含水货物', '液化货物', '活牲畜货物', '贵重货物', '易碎货物', '冷藏货物', '清洁货物',
  '扬尘污染货物', '食品货物', '气味货物', '液体货物', '危险货物', '重大长件货物', '散装货物',
] as const;

export const CARGO_KIND_OPTIONS: readonly ValueOption[] = [placeholder('请选择'), ...same(CARGO_KINDS)];

export const DANGEROUS_CARGO = '危险货物';

/** `cargoDangerFlag`: 1 for dangerous cargo, 0 for every other kind and for none. */
export function cargoDangerFlag(cargoType: string): 0 | 1 {
  return cargoType === DANGEROUS_CARGO ? 1 : 0;
}
