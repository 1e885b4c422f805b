/** One order as the order list receives it; a missing or null member counts as empty text. */
export interface OrderListRow {
  Quotationcode?: string | null;
  Loadportname?: string | null;
  Dischargeportname?: string | null;
  Orderstatus?: string | number | null;
  Is_buy_insurance?: string | null;
  Freightername?: string | null;
  Freighterno?: string | null;
  Productcode?: string | null;
  Quta_id?: string | number | null;
  Is_display_billconfirm?: string | null;
  Need_audit?: string | number | null;
  Cust_transno?: string | null;
  Departuretime?: string | null;
  Cnt_desc?: string | null;
  Handlerdatetime?: string | null;
  Customerfullname?: string | null;
  [member: string]: unknown;
}

/** A row member as text: absent or null is empty. */
export function rowText(row: OrderListRow, member: keyof OrderListRow): string {
  const value = row[member];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

const TEXTS: Readonly<Record<number, string>> = {
  0: '草稿',
  1: '待审核',
  13: '待审核',
  7: '待放舱',
  14: '待放舱',
  2: '待买家补料',
  15: '待买家补料',
  9: '待卖家接收补料',
  3: '待卖家确认实际费用',
  10: '待买家确认费用',
  4: '待支付',
  11: '待支付',
  5: '待评价',
  12: '交易成功',
  6: '交易失败',
  8: '交易失败',
};

/** The whole-number value of a status code, or undefined for a text that is none. */
export function statusNumber(code: string | number | null | undefined): number | undefined {
  if (code === null || code === undefined) return undefined;
  const text = String(code).trim();
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** The row text of a status code; a code outside the table gives the empty text. */
export function getOrderstatus(code: string | number | null | undefined): string {
  const n = statusNumber(code);
  return n === undefined ? '' : (TEXTS[n] ?? '');
}

/**
 * The status filter: option texts and the comma lists they send as `orderstatus`. Code 15 is shown
 * and handled as 2, so it is listed with "所有订单" and "待买家补料" too.
 */
export const STATUS_FILTER: readonly (readonly [text: string, value: string])[] = [
  ['所有订单', '0,1,13,7,14,2,15,9,3,10,4,11,5,12,6,8'],
  ['草稿', '0'],
  ['待审核', '1,13'],
  ['待放舱', '7,14'],
  ['待买家补料', '2,15'],
  ['待卖家接收补料', '9'],
  ['待卖家确认费用', '3'],
  ['待买家确认费用', '10'],
  ['待支付', '4,11'],
  ['待评价', '5'],
  ['交易成功', '12'],
  ['交易失败', '6,8'],
];

export type IconAction = 'copy' | 'change' | 'delete';
export type ColumnAction = 'split' | 'supplement' | 'evaluate' | 'billConfirm';

export interface RowActions {
  /** The button "买保险", or the label "已购保险" when the order is insured. */
  insurance: 'buy' | 'insured';
  icons: IconAction[];
  column: ColumnAction[];
}

/** The actions a listed order offers besides its details. */
export function rowActions(row: OrderListRow): RowActions {
  const code = statusNumber(row.Orderstatus);
  const uninsured = rowText(row, 'Is_buy_insurance') === 'N';
  const icons: IconAction[] = ['copy'];
  if (code === 0 || code === 1 || code === 13) icons.push('change', 'delete');
  if ((code === 7 || code === 14) && rowText(row, 'Need_audit') === '1') icons.push('change');
  let column: ColumnAction[] = [];
  if (code === 2 || code === 15 || code === 9) column = uninsured ? ['split', 'supplement'] : ['supplement'];
  else if (code === 5) column = ['evaluate'];
  else if (code === 10 && rowText(row, 'Is_display_billconfirm') === 'Y') column = ['billConfirm'];
  return { insurance: uninsured ? 'buy' : 'insured', icons, column };
}
