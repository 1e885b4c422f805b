// The container rows of the booking form: one to five rows of type, count, ocean freight and currency,
// all rows in one currency.
import { html, render } from 'lit-html';
import { $toast } from '../../shell/lib/index.ts';
import { labelledSelects, type SelectListener } from '../../shell/lib/labelledSelect.ts';
import { amountText, boxCount } from '../consign/typed.ts';
import { CONTAINER_TYPE_OPTIONS, ROW_CURRENCY_OPTIONS } from '../consign/values.ts';
import { setOptions } from './lookups.ts';
import type { PageState } from './pageState.ts';

export const BOX_TEXT = { full: '不能再增加了！', last: '不能再删除了' } as const;
export const BOX_LIST_ID = 'tjAdd';
export const MAX_BOXES = 5;

/** The container rows as the other parts read them: by element name, in row order. */
export interface BoxRow {
  type: string;
  count: string;
  freight: string;
  currency: string;
}

/**
 * A row as the estimate, the preview and the document take it: the count as read and the freight
 * without blanks; either is empty when it reads as no number.
 */
export function readBox(box: BoxRow): BoxRow {
  const count = boxCount(box.count);
  return { ...box, count: count === null ? '' : String(count), freight: amountText(box.freight) };
}

/** The elements of one name in page order; elements that take no `name` carry it as `data-name`. */
export const named = <T extends HTMLElement>(name: string, root: ParentNode = document): T[] => [
  ...root.querySelectorAll<T>(`[name="${name}"], [data-name="${name}"]`),
];

export function boxRows(): BoxRow[] {
  const types = named<HTMLSelectElement>('qor_jx');
  const counts = named<HTMLInputElement>('qor_num');
  const freights = named<HTMLInputElement>('qor_yf');
  const currencies = named<HTMLSelectElement>('qor_bz');
  return types.map((type, i) => ({
    type: type.value,
    count: counts[i]?.value ?? '',
    freight: freights[i]?.value ?? '',
    currency: currencies[i]?.value ?? '',
  }));
}

/** Press style of a row while its delete icon is touched. */
export function pressStyle(icon: HTMLElement, rowId: string): void {
  const on = (): void => document.getElementById(rowId)?.classList.add('pressed');
  const off = (): void => document.getElementById(rowId)?.classList.remove('pressed');
  icon.addEventListener('touchstart', on, { passive: true });
  icon.addEventListener('touchend', off);
  icon.addEventListener('touchcancel', off);
}

export interface ContainerRows {
  /** `addNode`: one more row at the end, refused at five. */
  addNode(listId?: string): void;
  /** `removeItem1`: deletes a row unless it is the only one. */
  removeItem1(rowId: string): void;
}

/** `qor_attb`: the option at the chosen position on every row's currency select and label. */
export function qor_attb(rowSuffix: string): void {
  const chosen = document.getElementById(`qor_bz${rowSuffix}`);
  if (!(chosen instanceof HTMLSelectElement)) return;
  const position = chosen.selectedIndex;
  const labels = named('bzText');
  named<HTMLSelectElement>('qor_bz').forEach((select, i) => {
    select.selectedIndex = position;
    const label = labels[i];
    if (label) label.textContent = select.options[position]?.text ?? '';
  });
}

/** `qor_aww`: an added row's type label shows its chosen type. */
export function qor_aww(rowId: string): void {
  const select = document.getElementById(`qor_jx${rowId}`);
  const label = document.getElementById(`qor_gtt${rowId}`);
  if (select instanceof HTMLSelectElement && label)
    label.textContent = select.options[select.selectedIndex]?.text ?? '柜型';
}

export function createContainerRows(state: PageState, onSelect: SelectListener): ContainerRows {
  const list = (): HTMLElement | null => document.getElementById(BOX_LIST_ID);
  return {
    addNode() {
      const rows = list();
      if (!rows) return;
      if (state.boxTotal >= MAX_BOXES) {
        $toast(BOX_TEXT.full, 2000);
        return;
      }
      state.boxTotal++;
      const id = `id${state.radNum++}`;
      const holder = document.createDocumentFragment();
      render(
        html`<div id=${id} class="box-row">
          <div class="choice-box" data-labelled-select>
            <span id=${`qor_gtt${id}`} class="caption" data-caption>柜型</span
            ><select id=${`qor_jx${id}`} name="qor_jx" aria-labelledby="boxHeadType"></select>
          </div>
          <input
            id=${`qor_num${id}`}
            name="qor_num"
            type="number"
            inputmode="decimal"
            aria-labelledby="boxHeadNum"
          />
          <input
            id=${`qor_yf${id}`}
            name="qor_yf"
            type="number"
            inputmode="decimal"
            aria-labelledby="boxHeadFreight"
          />
          <div class="choice-box" data-labelled-select>
            <span id=${`qor_btz${id}`} class="caption" data-caption data-name="bzText">币种</span
            ><select id=${`qor_bz${id}`} name="qor_bz" aria-labelledby="boxHeadCurrency"></select>
          </div>
          <button type="button" class="icon-delete" aria-label="删除" data-remove-box=${id}>×</button>
        </div>`,
        holder,
      );
      const row = holder.firstElementChild;
      if (!(row instanceof HTMLElement)) return;
      const type = row.querySelector<HTMLSelectElement>('select[name="qor_jx"]');
      const currency = row.querySelector<HTMLSelectElement>('select[name="qor_bz"]');
      if (type) setOptions(type, CONTAINER_TYPE_OPTIONS);
      if (currency) setOptions(currency, ROW_CURRENCY_OPTIONS);
      rows.append(row);
      labelledSelects(row, onSelect);
      const icon = row.querySelector<HTMLElement>('[data-remove-box]');
      if (icon) {
        icon.addEventListener('click', () => this.removeItem1(id));
        pressStyle(icon, id);
      }
    },
    removeItem1(rowId) {
      const rows = list();
      if (!rows) return;
      if (rows.childElementCount === 1) {
        $toast(BOX_TEXT.last, 3000);
        return;
      }
      const row = document.getElementById(rowId);
      if (!row || row.parentElement !== rows) return;
      row.remove();
      state.boxTotal = rows.childElementCount;
    },
  };
}
