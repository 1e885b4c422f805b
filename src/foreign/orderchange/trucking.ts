// The change form's trucking rows: the loaded orders in `mendian` (keys "0011" for a single order,
// 200 + position for several), the default row and the user's rows in `mendian_c`, each with its side
// tabs, five region selects with their labels, the fields of the order and a hidden fee line.
import { html, render, type TemplateResult } from 'lit-html';
import {
  CHINA_VALUE,
  chengshi,
  diqu,
  guojia,
  REGION_WORDS,
  shengfen,
  shixian,
} from '../../reference/coastLookups.ts';
import { field, optionField, type Row } from '../../reference/foreignOptions.ts';
import { qor_menu, removeItem2 } from '../consign/formFunctions.ts';
import { isOriginTrucking } from '../consign/values.ts';

export const LOADED_TRUCKS = 'mendian';
export const ADDED_TRUCKS = 'mendian_c';
export const SINGLE_KEY = '0011';
export const DEFAULT_KEY = '1';

/** The region levels of a row from the country down: select and label prefixes and placeholder word. */
const LEVELS = [
  { select: 'state', label: 'shifa', element: 'tranCountry' },
  { select: 'province', label: 'shengfa', element: 'tranProvice' },
  { select: 'city', label: 'chengfa', element: 'tranCity' },
  { select: 'site', label: 'xianfa', element: 'tranCounty' },
  { select: 'earth', label: 'qufa', element: 'tranTown' },
].map((l, i) => ({ ...l, word: REGION_WORDS[i] ?? '' }));

const byId = (id: string): HTMLElement | null => document.getElementById(id);

function labelUpdater(level: number) {
  return (key: string | number): void => {
    const l = LEVELS[level];
    const label = l ? byId(`${l.label}${String(key)}`) : null;
    if (!l || !label) return;
    const select = byId(`${l.select}${String(key)}`);
    label.textContent = optionField(select instanceof HTMLSelectElement ? select.value : '', 2) || l.word;
  };
}

export const qor_gjtt = labelUpdater(0);
export const qor_sftt = labelUpdater(1);
export const qor_cstt = labelUpdater(2);
export const qor_sxtt = labelUpdater(3);
export const qor_dqtt = labelUpdater(4);
const UPDATERS = [qor_gjtt, qor_sftt, qor_cstt, qor_sxtt, qor_dqtt];

/** A region select's change: the next cascade step for the row, then the level's label. */
function regionChanged(level: number, key: string, value: string): void {
  if (level === 0) shengfen(value, key);
  else if (level === 1) chengshi(0, value, key);
  else if (level === 2) shixian(0, 0, value, key);
  else if (level === 3) diqu(0, 0, 0, value, key);
  UPDATERS[level]?.(key);
}

export interface TruckHooks {
  /** A tap on the load date: the date hand-off for that field. */
  getDate(fieldId: string): void;
}

interface TruckStart {
  key: string;
  origin: boolean;
  /** "国家城市：" on loaded rows, "国家城市:" on added ones. */
  countryLine: string;
  regions: readonly string[];
  address: string;
  contact: string;
  phone: string;
  loadDate: string;
  zip: string;
  transId?: string;
}

const rowId = (key: string): string => `truck${key}`;

// one template a row but for its five region boxes: a row's nested templates were most of its time
function truckRow(s: TruckStart, hooks: TruckHooks): TemplateResult {
  const k = s.key;
  const side = (n: 1 | 2) => () =>
    qor_menu(`qor_menuA${k}`, `qor_menuB${k}`, n, `countrie${k}`, `address${k}`);
  const mark = s.origin ? 'star' : 'star hide';
  return html`<div id=${rowId(k)} class="truck-row" data-key=${k} data-trans-id=${s.transId ?? ''}>
    <div class="truck-tabs">
      <button type="button" id=${`qor_menuA${k}`} class=${s.origin ? 'tab active' : 'tab'} @click=${side(1)}>
        起运地拖车</button
      ><button type="button" id=${`qor_menuB${k}`} class=${s.origin ? 'tab' : 'tab active'} @click=${side(2)}>
        目的地拖车</button
      ><button
        type="button"
        class="icon-delete"
        aria-label="删除"
        @click=${() => removeItem2(rowId(k), [LOADED_TRUCKS, ADDED_TRUCKS])}
      >
        ×
      </button>
    </div>
    <div class="row">
      <span class="label"><i id=${`countrie${k}`} class=${mark}>*</i>${s.countryLine}</span>
      <div class="regions">
        ${LEVELS.map(
          (l, i) =>
            html`<div class="choice-box" data-labelled-select>
              <span id=${l.label + k} class="caption" data-caption>${s.regions[i] || l.word}</span
              ><select
                id=${l.select + k}
                name=${l.select}
                aria-label=${l.word}
                @change=${(e: Event) => regionChanged(i, k, (e.target as HTMLSelectElement).value)}
              ></select>
            </div>`,
        )}
      </div>
    </div>
    <label class="row"
      ><span class="label"><i id=${`address${k}`} class=${mark}>*</i>详细地址：</span
      ><input id=${`detailAdd${k}`} name="detailAdd" type="text" .value=${s.address}
    /></label>
    <label class="row"
      ><span class="label"><i class="star">*</i>联系人：</span
      ><input id=${`linkman${k}`} name="contact" type="text" .value=${s.contact}
    /></label>
    <label class="row"
      ><span class="label"><i class="star">*</i>联系电话：</span
      ><input id=${`telphone_link${k}`} name="contactphone" type="text" .value=${s.phone}
    /></label>
    <div class="row tappable" role="button" tabindex="0" @click=${() => hooks.getDate(`qortime${k}`)}>
      <span class="label">预装时间：</span><span id=${`qortime${k}`} class="value date">${s.loadDate}</span>
    </div>
    <label class="row"
      ><span class="label">邮编：</span><input id=${`zipcode${k}`} name="zipcode" type="text" .value=${s.zip}
    /></label>
    <div class="row" hidden>
      <span class="label">拖车费：</span>CNY<span id=${`tuofei${k}`} data-name="tuofei">0.00</span>
    </div>
  </div>`;
}

/** A loaded text that counts as no value: absent, empty or 0. */
const shownText = (row: Row, name: string): string => {
  const text = field(row, name);
  return text === '0' ? '' : text;
};

function loadedStart(order: Row, key: string): TruckStart {
  return {
    key,
    origin: isOriginTrucking(field(order, 'tranType')),
    countryLine: '国家城市：',
    regions: LEVELS.map((l) => shownText(order, l.element)),
    address: shownText(order, 'tranLoadAddress'),
    contact: shownText(order, 'tranContact'),
    phone: shownText(order, 'tranContactTel'),
    loadDate: shownText(order, 'tranLoadDate'),
    zip: shownText(order, 'tranZip'),
    transId: field(order, 'transId'),
  };
}

const blankStart = (key: string, origin: boolean, countryLine: string): TruckStart => ({
  key,
  origin,
  countryLine,
  regions: [],
  address: '',
  contact: '',
  phone: '',
  loadDate: '',
  zip: '',
});

/** The price look-up of a loaded row: its fee field and the order's five region names. */
export type TruckPrice = (feeId: string, regions: readonly string[]) => void;

/**
 * Loading with trucking orders: each loaded row's price and country list are asked for at once, so
 * that the service works on them while the form is drawn; the step returned shows the section ticked
 * and rebuilds the loaded rows, before any of those replies can arrive.
 */
export function loadTrucks(
  orders: readonly Row[],
  single: boolean,
  hooks: TruckHooks,
  price: TruckPrice,
): () => void {
  const list = byId(LOADED_TRUCKS);
  if (!list) return () => undefined;
  const starts = orders.map((o, i) => loadedStart(o, single ? SINGLE_KEY : String(200 + i)));
  for (const s of starts) {
    price(`tuofei${s.key}`, s.regions);
    guojia(s.key);
  }
  if (single) shengfen(CHINA_VALUE, SINGLE_KEY, true);
  return () => {
    byId('tuoche')?.classList.remove('hide');
    const box = byId('landT');
    if (box instanceof HTMLInputElement) box.checked = true;
    render(html`${starts.map((s) => truckRow(s, hooks))}`, list);
  };
}

function renderInto(list: HTMLElement, start: TruckStart, hooks: TruckHooks, replace: boolean): void {
  const holder = document.createDocumentFragment();
  render(truckRow(start, hooks), holder);
  if (replace) list.replaceChildren(...holder.childNodes);
  else list.append(...holder.childNodes);
  guojia(start.key);
}

/** Loading without trucking orders: the added rows give way to the default row on the origin side. */
export function showDefaultTruck(hooks: TruckHooks): void {
  const list = byId(ADDED_TRUCKS);
  if (list) renderInto(list, blankStart(DEFAULT_KEY, true, '国家城市：'), hooks, true);
}

/** A key 11 plus a random whole number below 100000 that no row of the form uses. */
export function drawTruckKey(random: () => number = Math.random): string {
  for (;;) {
    const key = String(11 + Math.floor(random() * 100000));
    if (!document.querySelector(`[data-key="${key}"]`) && byId(key) === null && byId(rowId(key)) === null)
      return key;
  }
}

/** `addNode2`: a destination row at the end of the added rows. */
export function addNode2(hooks: TruckHooks, random?: () => number): string | null {
  const list = byId(ADDED_TRUCKS);
  if (!list) return null;
  const key = drawTruckKey(random);
  renderInto(list, blankStart(key, false, '国家城市:'), hooks, false);
  return key;
}
