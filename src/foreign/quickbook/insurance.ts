// Insurance and customs prices of the booking form: the insurer list with its rates, the premium of
// a declared value, the rate look-up of a template's insurer, and the customs reference price.
import { toDecimal2 } from '../../reference/coastLookups.ts';
import { field, optionField, type Row } from '../../reference/foreignOptions.ts';
import { coastRows, isCoastSuccess, sendCoast, writeHtQuery } from '../../shell/coast.ts';
import { $closeToast, $toast, alertTimeout, readAmount } from '../../shell/lib/index.ts';
import { add, type Decimal, multiply, parseDecimal, toPlain } from '../../shell/lib/money.ts';

export const INSURANCE_TEXT = {
  placeholder: '保险公司',
  noInsurer: '请选择保险公司',
  noValue: '请填写声明价值',
  notNumber: '声明价值必须为数字',
  cny: '保费￥：',
  usd: '保费$：',
} as const;

const TEN_THOUSAND: Decimal = { units: 10000n, scale: 0 };

/** A number the service sent (a rate, a price) as an exact decimal; null when it is none. */
export function decimalOf(value: unknown): Decimal | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const exact = parseDecimal(text.replace(/^\+/, ''));
  if (exact) return exact;
  if (text === '' || !Number.isFinite(Number(text))) return null;
  // an exponent form: through its fixed-point text
  return parseDecimal(Number(text).toFixed(20).replace(/0+$/, '').replace(/\.$/, ''));
}

/** The premium as money text: declared value (in ten thousands) × 10000 × rate. */
export function premiumText(declared: Decimal, rate: Decimal): string {
  return String(toDecimal2(toPlain(multiply(multiply(declared, TEN_THOUSAND), rate))));
}

/** The first field of a select's value; '' when the element is no select. */
function selectValue(id: string): string {
  const node = document.getElementById(id);
  return node instanceof HTMLSelectElement ? node.value : '';
}
function setText(id: string, text: string): void {
  const node = document.getElementById(id);
  if (node) node.textContent = text;
}
function inputValue(id: string): string {
  const node = document.getElementById(id);
  return node instanceof HTMLInputElement ? node.value : '';
}

/** InsurerOption: name "/" rate, the option id `inreId`, the name shown. */
export function insurerOption(row: Row): HTMLOptionElement {
  const option = new Option(
    field(row, 'insuranceComp'),
    `${field(row, 'insuranceComp')}/${field(row, 'insuRate')}`,
  );
  const id = field(row, 'inreId');
  if (id !== '') option.id = id;
  return option;
}

/** `premium`: the insurer list, beside the start-up chain. */
export function premium(): void {
  const select = document.getElementById('insuranceComp');
  sendCoast(
    {
      action: 'EInsureRate_Q',
      sender: 'form',
      paging: { curPage: 1, pageSize: 20 },
      xml: writeHtQuery(
        [
          { key: 'insuranceComp', value: '', op: '' },
          { key: '', value: '', op: 'EQ' },
        ],
        'all',
      ),
    },
    (reply) => {
      if (!(select instanceof HTMLSelectElement) || reply === null || !isCoastSuccess(reply)) return;
      const rows = coastRows<Row>(reply, 'EInsureRateModel');
      if (rows.length === 0) return;
      select.replaceChildren(new Option(INSURANCE_TEXT.placeholder, ''), ...rows.map(insurerOption));
    },
    () => {
      $closeToast();
      if (select instanceof HTMLSelectElement) select.replaceChildren();
      alertTimeout();
    },
  );
}

/** `statementprice`: the premium of the chosen insurer and declared value, with its currency sign. */
export function statementprice(): void {
  const insurer = selectValue('insuranceComp');
  const declared = inputValue('statementprice');
  const value = readAmount(declared);
  const refused =
    optionField(insurer, 1) === ''
      ? INSURANCE_TEXT.noInsurer
      : declared.trim() === ''
        ? INSURANCE_TEXT.noValue
        : value
          ? null
          : INSURANCE_TEXT.notNumber;
  if (refused !== null || !value) {
    if (refused) $toast(refused, 3000);
    return;
  }
  const rate = decimalOf(optionField(insurer, 2)) ?? { units: 0n, scale: 0 };
  setText('price_qor', premiumText(value, rate));
  showPremiumSign();
}

/** The premium's currency sign, after the insurance currency. */
export function showPremiumSign(): void {
  setText('bf', selectValue('iconSel') === 'USD' ? INSURANCE_TEXT.usd : INSURANCE_TEXT.cny);
}

/** `EInsureRate_Q_search`: the rate of the chosen insurer at the chosen supplier; not cached. */
export function EInsureRate_Q_search(): void {
  sendCoast(
    {
      action: 'EInsureRate_Q',
      paging: { curPage: 1, pageSize: 5 },
      xml: writeHtQuery(
        [
          { key: 'insuranceComp', value: optionField(selectValue('insuranceComp'), 1), op: 'EQ' },
          { key: 'supplierId', value: optionField(selectValue('Supplier'), 1), op: 'EQ' },
        ],
        'all',
      ),
    },
    (reply) => {
      const row = reply === null ? undefined : coastRows<Row>(reply, 'EInsureRateModel')[0];
      if (!row) return;
      const given = decimalOf(row['insuRate']);
      const rate = given && given.units !== 0n ? given : { units: 1n, scale: 0 };
      const value = readAmount(inputValue('statementprice'));
      if (value) setText('price_qor', premiumText(value, rate));
    },
    () => {
      alertTimeout();
      $closeToast();
    },
  );
}

/** The customs reference price: the first container's price and each further container row's. */
export function customsPrice(row: Row | undefined, boxRows: number): string {
  if (!row) return String(toDecimal2(0));
  const first = decimalOf(row['firstPrice']) ?? { units: 0n, scale: 0 };
  const more = decimalOf(row['addContPrice']) ?? { units: 0n, scale: 0 };
  const further: Decimal = { units: BigInt(Math.max(boxRows - 1, 0)), scale: 0 };
  return String(toDecimal2(toPlain(add(first, multiply(more, further)))));
}

/** `ECustomPrice`: the customs reference price into the hidden `firstPrice`. */
export function ECustomPrice(boxRows: () => number): void {
  sendCoast(
    {
      action: 'ECustomPrice_Q',
      paging: { curPage: 1, pageSize: 20 },
      xml: writeHtQuery(
        [
          { key: 'polNameEn', value: optionField(selectValue('zhgang'), 3), op: 'EQ' },
          { key: 'supplierId', value: optionField(selectValue('Supplier'), 1), op: 'EQ' },
        ],
        'all',
      ),
    },
    (reply) => {
      if (reply === null || !isCoastSuccess(reply)) return;
      setText('firstPrice', customsPrice(coastRows<Row>(reply, 'ECustomPriceModel')[0], boxRows()));
    },
    () => {
      setText('firstPrice', '');
      alertTimeout();
      $closeToast();
    },
  );
}
