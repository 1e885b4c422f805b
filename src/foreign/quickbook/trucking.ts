// The trucking rows of the booking form: origin or destination trucking with a five-level region, the
// checks and price look-ups of a submission, and one `FTransportModel` line per row.
import { html, render } from 'lit-html';
import {
  chengshi,
  diqu,
  guojia,
  REGION_WORDS,
  shengfen,
  shixian,
  toDecimal2,
} from '../../reference/coastLookups.ts';
import { field, optionField, type Row } from '../../reference/foreignOptions.ts';
import { isCoastSuccess, coastRows, sendCoast, writeHtQuery } from '../../shell/coast.ts';
import {
  alertTimeout,
  $closeToast,
  isDefine,
  outsideWrite,
  randomNum,
  $toast,
} from '../../shell/lib/index.ts';
import { labelledSelects, type SelectListener } from '../../shell/lib/labelledSelect.ts';
import { decimalOrZero, multiply, sum, toPlain } from '../../shell/lib/money.ts';
import { isOriginSide, qor_menu, removeItem2, TRUCK_LIST_ID } from '../consign/formFunctions.ts';
import { boxCount } from '../consign/typed.ts';
import { writeRecord } from '../consign/writer.ts';
import { type BoxRow, pressStyle } from './containers.ts';
import type { PageState } from './pageState.ts';

export const TRUCK_TEXT = {
  country: '起运地拖车国家城市不能为空',
  address: '起运地拖车详细地址不能为空',
  contact: '代理拖车联系人不能为空',
  phone: '代理拖车联系人电话不能为空',
} as const;

/** The region levels of a row: select name, label base and placeholder, country first. */
export const REGION_LEVELS = [
  { select: 'state', label: 'shifa', word: REGION_WORDS[0] ?? '国家' },
  { select: 'province', label: 'shengfa', word: REGION_WORDS[1] ?? '省份' },
  { select: 'city', label: 'chengfa', word: REGION_WORDS[2] ?? '城市' },
  { select: 'site', label: 'xianfa', word: REGION_WORDS[3] ?? '市县' },
  { select: 'earth', label: 'qufa', word: REGION_WORDS[4] ?? '地区' },
] as const;

function labelUpdate(level: number) {
  return (key: string): void => {
    const l = REGION_LEVELS[level];
    if (!l) return;
    const select = document.getElementById(`${l.select}${key}`);
    const label = document.getElementById(`${l.label}${key}`);
    if (!label) return;
    const value = select instanceof HTMLSelectElement ? select.value : '';
    label.textContent = optionField(value, 2) || l.word;
  };
}
export const qor_gjtt = labelUpdate(0);
export const qor_sftt = labelUpdate(1);
export const qor_cstt = labelUpdate(2);
export const qor_sxtt = labelUpdate(3);
export const qor_dqtt = labelUpdate(4);

/** The change handler of a row's region select: the cascade below it, then the level's label. */
export function regionChange(select: HTMLSelectElement): boolean {
  const level = REGION_LEVELS.findIndex((l) => l.select === select.name);
  if (level < 0 || !select.id.startsWith(select.name)) return false;
  const key = select.id.slice(select.name.length);
  const value = select.value;
  if (level === 0) shengfen(value, key);
  else if (level === 1) chengshi(0, value, key);
  else if (level === 2) shixian(0, 0, value, key);
  else if (level === 3) diqu(0, 0, 0, value, key);
  [qor_gjtt, qor_sftt, qor_cstt, qor_sxtt, qor_dqtt][level]?.(key);
  return true;
}

/** One trucking row as the checks, the look-ups and the lines read it. */
export interface TruckRow {
  key: string;
  origin: boolean;
  /** The five region labels' texts, a placeholder as empty. */
  regions: string[];
  address: string;
  contact: string;
  phone: string;
  loadDate: string;
  zip: string;
}

const valueOf = (id: string): string => {
  const node = document.getElementById(id);
  return node instanceof HTMLInputElement ? node.value : '';
};

export function truckRows(): TruckRow[] {
  const list = document.getElementById(TRUCK_LIST_ID);
  if (!list) return [];
  return [...list.children].flatMap((row) => {
    const block = row.querySelector<HTMLElement>('[data-name="rtt_lov"]');
    if (!block) return [];
    const key = block.id;
    return [
      {
        key,
        origin: isOriginSide(`countrie${key}`),
        regions: REGION_LEVELS.map((l) => {
          const text = document.getElementById(`${l.label}${key}`)?.textContent ?? '';
          return text === l.word ? '' : text;
        }),
        address: valueOf(`detailAdd${key}`),
        contact: valueOf(`linkman${key}`),
        phone: valueOf(`telphone_link${key}`),
        loadDate: block.querySelector('[data-name="times_ins"]')?.textContent ?? '',
        zip: valueOf(`zipcode${key}`),
      },
    ];
  });
}

/** The four checks, each over every row before the next; the first failure's message, or null. */
export function checkTruckRows(rows: readonly TruckRow[]): string | null {
  if (rows.some((r) => r.origin && r.regions[0] === '')) return TRUCK_TEXT.country;
  if (rows.some((r) => r.origin && !isDefine(r.address))) return TRUCK_TEXT.address;
  if (rows.some((r) => r.contact === '')) return TRUCK_TEXT.contact;
  if (rows.some((r) => r.phone === '')) return TRUCK_TEXT.phone;
  return null;
}

/**
 * One `FTransportModel` line per row; page-state values come from a loaded template. A template's
 * consignment id and number stay out: they name another consignment, not the new one.
 */
export function truckLines(rows: readonly TruckRow[], remarks: string, state: PageState): string {
  const t = state.template;
  const customer = state.userInfo?.CCustomerModel ?? {};
  const user = state.userInfo?.PUserModel ?? {};
  return rows
    .map((r) =>
      writeRecord('FTransportModel', 'Q', {
        tranLoadDate: r.loadDate,
        tranLoadAddress: r.address,
        tranContact: r.contact,
        tranContactTel: r.phone,
        tranType: r.origin ? '1' : '0',
        tranCountry: r.regions[0],
        tranProvice: r.regions[1],
        tranCity: r.regions[2],
        tranCounty: r.regions[3],
        tranTown: r.regions[4],
        tranZip: r.zip,
        tranRemarks: remarks,
        creator: field(customer, 'creator'),
        createTime: field(customer, 'createTime'),
        modifier: t.modifier,
        modifyTime: t.modifyTime,
        uuid: randomNum(32),
        removed: t.removed,
        createBy: field(user, 'userName'),
        modifyBy: t.modifyBy,
      }),
    )
    .join('');
}

const PRICE_OF: Readonly<Record<string, string>> = {
  '20GP': 'price20',
  '40GP': 'price40',
  '40HQ': 'price40Hq',
};

/** The trucking fee of a price row over the container rows; other types add nothing. */
export function truckFee(price: Row, boxes: readonly BoxRow[]): string {
  const parts = boxes.flatMap((b) => {
    const member = PRICE_OF[b.type];
    const count = { units: BigInt(boxCount(b.count) ?? 0), scale: 0 };
    return member ? [multiply(count, decimalOrZero(field(price, member)))] : [];
  });
  return String(toDecimal2(toPlain(sum(parts))));
}

const selectValue = (id: string): string => {
  const node = document.getElementById(id);
  return node instanceof HTMLSelectElement ? node.value : '';
};

/** `trucking`: the price look-up of one row; the fee goes into the row's hidden field. */
export function trucking(row: TruckRow, boxes: () => readonly BoxRow[]): void {
  const side = row.origin ? 1 : 2;
  const fee = document.getElementById(`tuofei${row.key}`);
  const keys = ['oriCountry', 'oriProvice', 'oriCity', 'oriCounty', 'oriPlaceName'];
  sendCoast(
    {
      action: 'ETransportPrice_Q',
      paging: { curPage: 1, pageSize: 1000 },
      xml: writeHtQuery(
        [
          {
            key: 'portId',
            value: optionField(selectValue(side === 1 ? 'Recept' : 'Destination'), 2),
            op: 'EQ',
          },
          ...keys.map((key, i) => ({ key, value: row.regions[i] ?? '', op: 'EQ' as const })),
          { key: 'supplierId', value: optionField(selectValue('Supplier'), 1), op: 'EQ' },
        ],
        'all',
      ),
    },
    (reply) => {
      if (reply === null || !isCoastSuccess(reply) || !fee) return;
      if (Number(reply.rowCount) === 0) {
        fee.textContent = '0.00';
        return;
      }
      const price = coastRows<Row>(reply, 'ETransportPriceModel')[0];
      if (price) fee.textContent = truckFee(price, boxes());
    },
    () => {
      if (fee) fee.textContent = '';
      alertTimeout();
      $closeToast();
    },
  );
}

/** Four whole numbers from 11 to 100010, none an id on the page nor drawn twice. */
export function drawIds(random: () => number = Math.random): [string, string, string, string] {
  const ids: string[] = [];
  while (ids.length < 4) {
    const n = String(11 + Math.floor(random() * 100000));
    if (
      !ids.includes(n) &&
      document.getElementById(n) === null &&
      document.getElementById(`qor_menu${n}`) === null
    )
      ids.push(n);
  }
  return ids as [string, string, string, string];
}

export interface TruckHooks {
  onSelect: SelectListener;
  /** The date label's tap: asks the calendar for that label. */
  getDate(labelId: string): void;
}

/** Wires a row's tabs and its delete icon. */
export function wireTruckRow(
  row: HTMLElement,
  ids: { rowId: string; key: string; tab1: string; tab2: string },
): void {
  const side = (n: 1 | 2) => () => qor_menu(ids.tab1, ids.tab2, n, `countrie${ids.key}`, `address${ids.key}`);
  document.getElementById(ids.tab1)?.addEventListener('click', side(1));
  document.getElementById(ids.tab2)?.addEventListener('click', side(2));
  const icon = row.querySelector<HTMLElement>('.icon-delete');
  if (icon) {
    icon.addEventListener('click', () => removeItem2(ids.rowId));
    pressStyle(icon, ids.rowId);
  }
}

/** `addNode2`: a new empty origin row at the end of the list, its country list asked for. */
export function addNode2(hooks: TruckHooks, listId = TRUCK_LIST_ID): void {
  const list = document.getElementById(listId);
  if (!list) return;
  const [rowId, barId, key, key2] = drawIds();
  const tab1 = `qor_menu${key}`;
  const tab2 = `qor_menu${key2}`;
  const region = (i: number) => {
    const l = REGION_LEVELS[i];
    return l
      ? html`<div class="choice-box" data-labelled-select>
          <span id=${l.label + key} class="caption" data-caption>${l.word}</span
          ><select id=${l.select + key} name=${l.select} aria-label=${l.word}></select>
        </div>`
      : '';
  };
  const text = (label: string, id: string, name: string, star: boolean) =>
    html`<label class="row"
      ><span class="label">${star ? html`<i class="star">*</i>` : ''}${label}</span
      ><input id=${id} name=${name} type="text"
    /></label>`;
  const holder = document.createDocumentFragment();
  render(
    html`<div id=${rowId} class="truck-row">
      <div id=${barId} class="truck-tabs">
        <button type="button" id=${tab1} class="tab active">起运地拖车</button
        ><button type="button" id=${tab2} class="tab">目的地拖车</button
        ><button type="button" class="icon-delete" aria-label="删除">×</button>
      </div>
      <div id=${key} data-name="rtt_lov">
        <div class="row">
          <span class="label"
            ><i id=${`countrie${key}`} class="star" data-name="countrie">*</i>国家城市:</span
          >
          <div class="regions">${[0, 1, 2, 3, 4].map(region)}</div>
        </div>
        <label class="row"
          ><span class="label"><i id=${`address${key}`} class="star" data-name="address">*</i>详细地址：</span
          ><input id=${`detailAdd${key}`} name="detailAdd" type="text"
        /></label>
        ${text('联系人：', `linkman${key}`, 'contact', true)}
        ${text('联系电话：', `telphone_link${key}`, 'contactphone', true)}
        <div class="row tappable" role="button" tabindex="0" @click=${() => hooks.getDate(`qortime${key}`)}>
          <span class="label">预装时间：</span
          ><span id=${`qortime${key}`} class="value date" data-name="times_ins"></span>
        </div>
        ${text('邮编：', `zipcode${key}`, 'zipcode', false)}
        <div class="row" hidden>
          <span class="label">拖车费：</span><span id=${`tuofei${key}`} data-name="tuofei">0.00</span>CNY
        </div>
      </div>
    </div>`,
    holder,
  );
  const row = holder.firstElementChild;
  if (!(row instanceof HTMLElement)) return;
  list.append(row);
  wireTruckRow(row, { rowId, key, tab1, tab2 });
  labelledSelects(row, hooks.onSelect);
  guojia(key);
}

/**
 * The submission's trucking step while `landT` is ticked: the checks (a failure shows its toast and
 * gives false), the price look-ups, not awaited, and the lines into `tuoche_length`.
 */
export function truckingStep(state: PageState, boxes: () => readonly BoxRow[]): boolean {
  const ticked = document.getElementById('landT');
  if (!(ticked instanceof HTMLInputElement) || !ticked.checked) return true;
  const rows = truckRows();
  const failed = checkTruckRows(rows);
  if (failed) {
    $toast(failed, 3000);
    return false;
  }
  outsideWrite(() => {
    for (const row of rows) trucking(row, boxes);
  });
  state.tuoche_length += truckLines(rows, valueOf('askfor1'), state);
  return true;
}
