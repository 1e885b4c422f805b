// The freight estimate: checks the route and the container rows, redraws the cost table and the
// totals per currency from the form, stores the cost-preview hand-off and opens the preview.
import { optionField } from '../../reference/foreignOptions.ts';
import { $toast, open_new, readAmount, setLocVal } from '../../shell/lib/index.ts';
import {
  add,
  type Decimal,
  multiply,
  parseDecimal,
  sign,
  toFixedHalfUp,
  toPlain,
  ZERO,
} from '../../shell/lib/money.ts';
import { boxCount } from '../consign/typed.ts';
import { ESTIMATE_CURRENCIES, type CurrencyCode } from '../consign/values.ts';
import { chargeAmount, chargeRows, type ChargeRow } from './charges.ts';
import { type BoxRow, boxRows, readBox } from './containers.ts';

/** The thirteen keys of the cost-preview hand-off. */
// prettier-ignore
export const HANDOFF_KEYS = [
  'boxType', 'boxNum', 'boxPrice', 'coinType', 'costName', 'bzName', 'add20', 'add40', 'add40hq',
  'add4', 'add5', 'addPiao', 'insurance',
] as const;

/** The totals block's order of lines. */
// prettier-ignore
export const TOTALS_ORDER = [
  'CNY', 'USD', 'EUR', 'GBP', 'HKD', 'ZAR', 'JPY', 'SGD', 'CHF', 'THP', 'FRF', 'CAD', 'AUD', 'DEM',
] as const;

/** The element ids of one currency in the cost table and the totals block. */
export function currencyIds(code: CurrencyCode) {
  const lower = code.toLowerCase();
  const s = code === 'USD' ? '' : `_${lower}`;
  return {
    row: `${code}_PP`,
    columns: [`Freight20${s}`, `Freight40${s}`, `Freight40hq${s}`, `FreVal_${code}_4`, `FreVal_${code}_5`],
    total: `Freightprice${s}`,
    spacer: `${lower}_bt`,
    line: code,
    amount: code === 'USD' ? 'ubs_hs' : code === 'CNY' ? 'hesuan' : `${code}_m`,
  };
}

const CHECKS = {
  carrier: '船公司不能为空',
  loading: '装货港不能为空',
  discharge: '卸货港不能为空',
  type: '箱信息柜型不能为空',
  count: '箱信息数量不能为空',
  whole: '箱信息数量必须为0到99的整数',
  freight: '箱信息海运费不能为空',
  currency: '请选择箱信息中的币种类型',
} as const;

const byId = (id: string): HTMLElement | null => document.getElementById(id);
const selectValue = (id: string): string => {
  const node = byId(id);
  return node instanceof HTMLSelectElement ? node.value : '';
};

/**
 * The first failing check of the route and the rows, or null. A count must read as a whole number
 * from 0 to 99, as the submission has it; a freight that reads as no amount counts as empty.
 */
export function checkEstimate(
  route: { carrier: string; loading: string; discharge: string },
  boxes: readonly BoxRow[],
): string | null {
  if (route.carrier === '') return CHECKS.carrier;
  if (route.loading === '' || route.loading === 'more') return CHECKS.loading;
  if (route.discharge === '') return CHECKS.discharge;
  for (const box of boxes) {
    if (box.type === '') return CHECKS.type;
    if (box.count === '') return CHECKS.count;
    if (boxCount(box.count) === null) return CHECKS.whole;
    if (readAmount(box.freight) === null) return CHECKS.freight;
    if (box.currency === '') return CHECKS.currency;
  }
  return null;
}

const money = (d: Decimal): string => toFixedHalfUp(d, 2);
const isCurrency = (code: string): code is CurrencyCode =>
  (ESTIMATE_CURRENCIES as readonly string[]).includes(code);

/** The charge lists of the hand-off, one entry per charge row joined by "/". */
export function chargeKeys(rows: readonly ChargeRow[]): Record<string, string> {
  const list = (entry: (r: ChargeRow) => string): string => rows.map(entry).join('/');
  return {
    costName: list((r) => (r.charge === '' || r.charge === 'more' ? 'undefined' : optionField(r.charge, 3))),
    bzName: list((r) => r.currency),
    add20: list((r) => r.columns[0] ?? ''),
    add40: list((r) => r.columns[1] ?? ''),
    add40hq: list((r) => r.columns[2] ?? ''),
    add4: list((r) => r.columns[3] ?? ''),
    add5: list((r) => r.columns[4] ?? ''),
    addPiao: list((r) => r.bill),
  };
}

export interface EstimateHooks {
  /** Adds a charge row (the add mode). */
  addChargeRow(): void;
}

/** The ocean-freight rows stand in the page as a template until the first estimate needs them. */
function freightRows(): void {
  const table = byId('listone');
  const rows = byId('listoneRows');
  if (!table || !(rows instanceof HTMLTemplateElement) || table.childElementCount > 0) return;
  table.append(rows.content.cloneNode(true));
}

/** `xzNode`: one estimate; `num` 1 adds a charge row, `flag` true opens the cost preview. */
export function xzNode(hooks: EstimateHooks, _fId: unknown, num: unknown, flag?: unknown): void {
  for (const key of HANDOFF_KEYS) setLocVal(key, '');
  const typed = boxRows();
  const failed = checkEstimate(
    { carrier: selectValue('Carrier'), loading: selectValue('zhgang'), discharge: selectValue('xhgang') },
    typed,
  );
  if (failed) {
    $toast(failed, 3000);
    return;
  }
  const boxes = typed.map(readBox);
  setLocVal('boxType', boxes.map((b) => b.type).join('/'));
  setLocVal('boxNum', boxes.map((b) => b.count).join('/'));
  setLocVal('boxPrice', boxes.map((b) => b.freight).join('/'));
  setLocVal('coinType', boxes.map((b) => b.currency).join('/'));
  freightRows();

  // the table: rows hidden, header from the container rows, spacers hidden
  for (const code of ESTIMATE_CURRENCIES) {
    const ids = currencyIds(code);
    const row = byId(ids.row);
    if (row) row.hidden = true;
    const spacer = byId(ids.spacer);
    if (spacer) spacer.hidden = true;
    for (const id of ids.columns) {
      const cell = byId(id);
      if (cell instanceof HTMLInputElement) cell.value = '';
    }
  }
  const heads = byId('costHeader')?.querySelectorAll('.c-box') ?? [];
  heads.forEach((head, k) => (head.textContent = boxes[k]?.type ?? '/'));

  // ocean freight per currency
  const ocean = new Map<string, Decimal>();
  boxes.forEach((box, k) => {
    const freight = readAmount(box.freight) ?? ZERO;
    const count = readAmount(box.count) ?? ZERO;
    ocean.set(box.currency, add(ocean.get(box.currency) ?? ZERO, multiply(count, freight)));
    if (!isCurrency(box.currency)) return;
    const ids = currencyIds(box.currency);
    const cell = byId(ids.columns[k] ?? '');
    if (cell instanceof HTMLInputElement) cell.value = money(freight);
    const row = byId(ids.row);
    if (row) row.hidden = false;
    const spacer = byId(ids.spacer);
    if (spacer) spacer.hidden = false;
  });
  const totals = new Map<CurrencyCode, Decimal>();
  for (const code of ESTIMATE_CURRENCIES) {
    const shown = money(ocean.get(code) ?? ZERO);
    const cell = byId(currencyIds(code).total);
    if (cell) cell.textContent = shown;
    totals.set(code, parseDecimal(shown) ?? ZERO);
  }
  byId('listone')?.classList.remove('hide');
  byId('listonebutton')?.classList.remove('hide');
  for (const code of TOTALS_ORDER) {
    const line = byId(currencyIds(code).line);
    if (line) line.hidden = true;
  }

  if (num === 1) hooks.addChargeRow();
  const rows = chargeRows();
  for (const row of rows) {
    if (row.charge === '' || !isCurrency(row.currency)) continue;
    totals.set(row.currency, add(totals.get(row.currency) ?? ZERO, chargeAmount(row, boxes)));
  }
  for (const [key, value] of Object.entries(chargeKeys(rows))) setLocVal(key, value);

  const ticked =
    byId('Insurance') instanceof HTMLInputElement && (byId('Insurance') as HTMLInputElement).checked;
  const premiumText = byId('price_qor')?.textContent ?? '';
  const premiumValue = parseDecimal(premiumText.trim());
  if (ticked && premiumValue && sign(premiumValue) > 0)
    setLocVal('insurance', `${toPlain(premiumValue)}/${byId('iconKind')?.textContent ?? ''}`);
  if (ticked && premiumText !== '0.00' && premiumValue) {
    const code: CurrencyCode = selectValue('iconSel') === 'CNY' ? 'CNY' : 'USD';
    totals.set(code, add(totals.get(code) ?? ZERO, premiumValue));
  }

  for (const code of TOTALS_ORDER) {
    const total = totals.get(code) ?? ZERO;
    if (sign(total) === 0) continue;
    const ids = currencyIds(code);
    const line = byId(ids.line);
    if (line) line.hidden = false;
    const amount = byId(ids.amount);
    if (amount) amount.textContent = money(total);
  }
  if (flag === true) open_new('costDetail', 'costDetail', 5);
}
