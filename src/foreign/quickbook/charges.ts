// The charge rows of the expense table: created by the estimate's add mode, named from the charge
// dictionary or the charge-name picker, checked and written as charge lines at submission.
import { html, render } from 'lit-html';
import { chargeOption, optionField, type Row } from '../../reference/foreignOptions.ts';
import { PICKER_ANIMATION } from '../../reference/optionHandoff.ts';
import { type CoastReply, coastRows, isCoastSuccess, sendCoast } from '../../shell/coast.ts';
import {
  $closeToast,
  $toast,
  alertTimeout,
  open_new,
  randomNum,
  readAmount,
  setStorage,
} from '../../shell/lib/index.ts';
import { labelledSelects, restoreChoice, type SelectListener } from '../../shell/lib/labelledSelect.ts';
import { type Decimal, multiply, sum, toPlain, ZERO } from '../../shell/lib/money.ts';
import { amountText, boxCount } from '../consign/typed.ts';
import { ROW_CURRENCY_OPTIONS } from '../consign/values.ts';
import { type RecordValues, writeRecord } from '../consign/writer.ts';
import { type BoxRow, named } from './containers.ts';
import { setOptions } from './lookups.ts';

export const CHARGE_TEXT = {
  loading: '费用数据加载中',
  name: '费用名称',
  search: '费用搜索',
  currency: '币种',
  noCurrency: '费用预算中的币种必须选择！',
  noName: '费用预算中的费用名称必须选择！',
} as const;

/** The five container columns' amount inputs, by name, in column order. */
export const COLUMN_NAMES = ['input20', 'input40', 'input40hq', 'new4Input', 'new5Input'] as const;

/** The key of the next row: "1" first, then the wrapper count and one more than the newest key's last digit. */
export function nextChargeKey(expense: HTMLElement): string {
  const top = expense.firstElementChild;
  if (!top) return '1';
  const newest = top.id.replace(/^guanli/, '');
  const last = Number(newest.slice(-1));
  return `${expense.childElementCount}${Number.isFinite(last) ? last + 1 : 1}`;
}

/** One charge row as the estimate, the checks and the lines read it, top to bottom. */
export interface ChargeRow {
  /** The charge select's value; '' on the placeholder or without options. */
  charge: string;
  hasOptions: boolean;
  currency: string;
  /** The amount per bill; empty when none is typed or it reads as no amount. */
  bill: string;
  /** Amounts of container columns 1 to 5, read like the bill. */
  columns: string[];
}

export function chargeRows(): ChargeRow[] {
  const names = named<HTMLSelectElement>('price_name');
  const currencies = named<HTMLSelectElement>('add_currCode');
  const bills = named<HTMLInputElement>('inputbi');
  const columns = COLUMN_NAMES.map((n) => named<HTMLInputElement>(n));
  return names.map((select, i) => ({
    charge: select.value,
    hasOptions: select.options.length > 0,
    currency: currencies[i]?.value ?? '',
    bill: amountText(bills[i]?.value ?? ''),
    columns: columns.map((c) => amountText(c[i]?.value ?? '')),
  }));
}

/** The charge-row checks, currency over all rows first, then the name; the message of the first failure. */
export function checkChargeRows(rows: readonly ChargeRow[]): string | null {
  if (rows.some((r) => r.currency === '')) return CHARGE_TEXT.noCurrency;
  if (rows.some((r) => !r.hasOptions || r.charge === '')) return CHARGE_TEXT.noName;
  return null;
}

/** The product of two typed numbers in exact decimals, in its shortest form; '' when either is none. */
export function times(a: string, b: string): string {
  const x = readAmount(a);
  const y = readAmount(b);
  return x && y ? toPlain(multiply(x, y)) : '';
}

export interface LineContext {
  boxes: readonly BoxRow[];
  payment: string;
  modifyBy: string;
}

/** The `FExpenseModel` lines of the charge rows: container columns up to the row count, then the bill. */
export function chargeLines(rows: readonly ChargeRow[], ctx: LineContext): string {
  let out = '';
  for (const row of rows) {
    const f = (n: number): string => optionField(row.charge, n);
    const common = {
      charId: f(1),
      charName: f(2),
      charNameEn: f(3),
      unitId: f(4),
      currCode: row.currency,
      paymentTerm: ctx.payment,
      charCode: f(7),
      modifyBy: ctx.modifyBy,
    };
    const line = (values: RecordValues<'FExpenseModel'>): string =>
      writeRecord('FExpenseModel', 'Q', { ...common, ...values, uuid: randomNum(32) });
    row.columns.forEach((amount, k) => {
      const box = ctx.boxes[k];
      if (amount === '' || !box) return;
      out += line({
        unitName: '柜',
        expeNum: box.count,
        cotyType: box.type,
        totalAmount: times(box.count, amount),
        unitPrice: amount,
      });
    });
    if (row.bill !== '')
      out += line({ unitName: '票', expeNum: '1', totalAmount: row.bill, unitPrice: row.bill });
  }
  return out;
}

/** The amount a row adds to its currency's total: the bill plus each entered column × its count. */
export function chargeAmount(row: ChargeRow, boxes: readonly BoxRow[]): Decimal {
  const parts = [readAmount(row.bill) ?? ZERO];
  row.columns.forEach((amount, k) => {
    const box = boxes[k];
    const price = readAmount(amount);
    if (price && box) parts.push(multiply(price, { units: BigInt(boxCount(box.count) ?? 0), scale: 0 }));
  });
  return sum(parts);
}

export interface ChargeTable {
  /** Creates a row at the top of the table and fills its name list. */
  addRow(): string;
  /** `CHARGE_Q`: the name list of a row, from the held dictionary or the service. */
  loadNames(key: string): void;
}

export function createChargeTable(onSelect: SelectListener): ChargeTable {
  // the dictionary: the latest reply with charge names
  let dictionary: CoastReply | null = null;
  // after a refusal the next row asks past the offline cache, which would only repeat it
  let refused = false;

  const select = (key: string): HTMLSelectElement | null => {
    const node = document.getElementById(`price_name${key}`);
    return node instanceof HTMLSelectElement ? node : null;
  };
  const fillNames = (key: string, reply: CoastReply): void => {
    const target = select(key);
    if (!target) return;
    setOptions(target, [
      { value: '', text: CHARGE_TEXT.name },
      { value: 'more', text: CHARGE_TEXT.search },
      ...coastRows<Row>(reply, 'GChargeModel').map((r) => chargeOption(r)),
    ]);
  };
  const hasNames = (reply: CoastReply | null): reply is CoastReply =>
    reply !== null && reply['GChargeModel'] !== undefined && reply['GChargeModel'] !== null;

  const loadNames = (key: string): void => {
    if (hasNames(dictionary)) {
      fillNames(key, dictionary);
      return;
    }
    $toast(CHARGE_TEXT.loading);
    sendCoast(
      {
        action: 'CHARGE_Q',
        ...(refused ? {} : { sender: 'form' }),
        // this request names its sort before its page
        params: [
          ['sort', 'charId'],
          ['dir', 'desc'],
          ['curPage', 1],
          ['pageSize', 100],
        ],
      },
      (reply) => {
        $closeToast();
        // a refused reply is not kept: the next row asks again
        refused = reply === null || !isCoastSuccess(reply) || !hasNames(reply);
        if (refused || reply === null) return;
        dictionary = reply;
        fillNames(key, reply);
      },
      () => {
        $closeToast();
        select(key)?.replaceChildren();
        alertTimeout();
      },
    );
  };

  const addRow = (): string => {
    const expense = document.getElementById('expense');
    const buttons = document.getElementById('listone_button');
    if (!expense || !buttons) return '';
    const n = nextChargeKey(expense);
    const row = document.createDocumentFragment();
    const box = (base: string, name: string, head: string) =>
      html`<input
        id=${base + n}
        name=${name}
        class="c-box"
        type="number"
        inputmode="decimal"
        aria-labelledby=${`qor_fname${n} ${head}`}
      />`;
    render(
      html`<div id=${`guanli${n}`}>
        <div id=${`menu_fei${n}`} data-name="menu_fei" class="side-row">
          <div id=${`feigui${n}`} class="c-name" data-labelled-select>
            <span id=${`qor_fname${n}`} class="caption" data-caption>${CHARGE_TEXT.name}</span
            ><select
              id=${`price_name${n}`}
              name="price_name"
              data-key=${n}
              aria-labelledby="costHeadName"
            ></select>
          </div>
          <span id=${`piiao${n}`} data-name="piiao" class="c-bill"
            ><input
              id=${`bigpiaozi${n}`}
              name="inputbi"
              class="c-box"
              type="number"
              inputmode="decimal"
              aria-labelledby=${`qor_fname${n} costHeadBill`}
          /></span>
          <span id=${`bianj${n}`} data-name="bianji" class="side-cells"
            >${box('new20add', 'input20', 'costHead20GP')}${box('new40add', 'input40', 'costHead40GP')}${box(
              'new40hqadd',
              'input40hq',
              'costHead40HQ',
            )}${box('new4Input', 'new4Input', 'costHead40TK')}${box('new5Input', 'new5Input', 'costHead40DG')}</span
          >
          <div id=${`bb_price${n}`} class="c-total" data-labelled-select>
            <span id=${`qor_szg${n}`} class="caption" data-caption>${CHARGE_TEXT.currency}</span
            ><select
              id=${`add_currCode${n}`}
              name="add_currCode"
              data-key=${n}
              aria-label=${CHARGE_TEXT.currency}
            ></select>
          </div>
        </div>
      </div>`,
      row,
    );
    const wrapper = row.firstElementChild;
    if (!(wrapper instanceof HTMLElement)) return '';
    const currency = wrapper.querySelector<HTMLSelectElement>('select[name="add_currCode"]');
    if (currency) setOptions(currency, ROW_CURRENCY_OPTIONS);
    expense.prepend(wrapper);
    labelledSelects(wrapper, onSelect);
    const entry = document.createDocumentFragment();
    render(
      html`<div id=${`btto${n}`} class="side-row">
        <span id=${`move${n}`}
          ><button
            type="button"
            class="icon-delete"
            aria-label="删除"
            @click=${() => removeItem(`menu_fei${n}`, `btto${n}`)}
          >
            ×
          </button></span
        >
      </div>`,
      entry,
    );
    buttons.prepend(entry);
    loadNames(n);
    return n;
  };

  return { addRow, loadNames };
}

/** `removeItem`: the row leaves its wrapper (which stays) and its entry leaves the operation column. */
export function removeItem(rowId: string, entryId: string): void {
  document.getElementById(rowId)?.remove();
  document.getElementById(entryId)?.remove();
}

/** `qor_ctf`: the name label shows the English name of the chosen charge, else the placeholder. */
export function qor_ctf(key: string): void {
  const select = document.getElementById(`price_name${key}`);
  const label = document.getElementById(`qor_fname${key}`);
  if (!(select instanceof HTMLSelectElement) || !label) return;
  label.textContent = optionField(select.value, 3) || CHARGE_TEXT.name;
}

/**
 * `costChange`: the picker keys for this row; the search entry opens the charge-name picker, the row
 * keeping the charge it held until a pick replaces it.
 */
export function costChange(value: string, selectId: string, labelId: string): void {
  setStorage('winId', selectId);
  setStorage('htmlId', labelId);
  setStorage('contentName', 'content');
  setStorage('winName', 'outQuickBook');
  setStorage('mainWinName', 'outQuickBook');
  if (value !== 'more') return;
  const select = document.getElementById(selectId);
  if (select instanceof HTMLSelectElement) restoreChoice(select, labelId);
  open_new('costSearch', 'costSearch', PICKER_ANIMATION);
}

/** `qor_dbt`: the currency label shows the chosen code, or the placeholder. */
export function qor_dbt(key: string): void {
  const select = document.getElementById(`add_currCode${key}`);
  const label = document.getElementById(`qor_szg${key}`);
  if (select instanceof HTMLSelectElement && label) label.textContent = select.value || CHARGE_TEXT.currency;
}
