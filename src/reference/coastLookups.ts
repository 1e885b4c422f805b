// The shared foreign-trade lookups: the region cascade of a trucking block (country, province, city,
// county, town, each level filled from the choice one level up), the money text of the foreign-trade
// screens and their e-mail check.
import { platform } from '../platform/index.ts';
import {
  type CoastAction,
  type CoastReply,
  coastAddress,
  coastRows,
  type Params,
  sendCoast,
} from '../shell/coast.ts';
import { $closeToast, $toast, isEmail, nativeAlert } from '../shell/lib/index.ts';
import { field, optionField, regionOption } from './foreignOptions.ts';

interface Level {
  select: string;
  /** The label over the select; the country's belongs to the form. */
  label: string | null;
  word: string;
  action: CoastAction;
  member: string;
  id: string;
  name: string;
  missing: string;
}

const LEVELS: readonly Level[] = [
  {
    select: 'state',
    label: null,
    word: '国家',
    action: 'COUNTRY_X',
    member: 'GCountryModel',
    id: 'countryId',
    name: 'countryNameCn',
    missing: '暂无国家列表',
  },
  {
    select: 'province',
    label: 'shengfa',
    word: '省份',
    action: 'PROVICE_X',
    member: 'GProviceModel',
    id: 'proviceId',
    name: 'proviceNameCn',
    missing: '暂无省份列表',
  },
  {
    select: 'city',
    label: 'chengfa',
    word: '城市',
    action: 'CITY_X',
    member: 'CityQueryItem',
    id: 'cityId',
    name: 'cityNameCn',
    missing: '暂无城市列表',
  },
  {
    select: 'site',
    label: 'xianfa',
    word: '市县',
    action: 'COUNTY_X',
    member: 'GCountyQueryItem',
    id: 'countyId',
    name: 'countyNameCn',
    missing: '暂无市县列表',
  },
  {
    select: 'earth',
    label: 'qufa',
    word: '地区',
    action: 'TOWN_X',
    member: 'GTownModelQueryItem',
    id: 'townId',
    name: 'townNameCn',
    missing: '暂无地区列表',
  },
];

/** China's country id, and the `countryId` of every query below the country level. */
export const CHINA_ID = '37';
export const CHINA_VALUE = `${CHINA_ID}/中国`;

type Block = number | string;

// One sequence per select: a reply for a choice that has since changed is dropped.
const sequences = new Map<string, number>();
const bump = (id: string): number => {
  const next = (sequences.get(id) ?? 0) + 1;
  sequences.set(id, next);
  return next;
};

const selectOf = (id: string): HTMLSelectElement | null => {
  const node = document.getElementById(id);
  return node instanceof HTMLSelectElement ? node : null;
};

const valueOf = (id: string): string => selectOf(id)?.value ?? '';

function fill(
  select: HTMLSelectElement,
  level: Level,
  rows: readonly Record<string, unknown>[],
  fixed = false,
) {
  const options = [new Option(level.word, '')];
  if (fixed) options.push(new Option('中国', CHINA_VALUE));
  for (const row of rows) {
    const { value, text } = regionOption(field(row, level.id), field(row, level.name));
    options.push(new Option(text, value));
  }
  select.replaceChildren(...options);
}

function memberPresent(reply: CoastReply, member: string): boolean {
  return reply[member] !== undefined && reply[member] !== null;
}

/** One level below the country: reset unless kept, then ask and fill. */
function level(index: number, block: Block, params: Params, keep: unknown): void {
  const levels = LEVELS.slice(index);
  const here = LEVELS[index];
  if (!here) return;
  const id = `${here.select}${String(block)}`;
  const ticket = bump(id);
  if (keep !== true) {
    for (const [i, l] of levels.entries()) {
      if (i > 0) bump(`${l.select}${String(block)}`);
      selectOf(`${l.select}${String(block)}`)?.replaceChildren();
      const label = l.label ? document.getElementById(`${l.label}${String(block)}`) : null;
      if (label) label.textContent = l.word;
    }
  }
  sendCoast(
    { action: here.action, params },
    (reply) => {
      if (sequences.get(id) !== ticket || reply === null) return;
      if (!memberPresent(reply, here.member)) {
        $toast(here.missing, 3000);
        return;
      }
      const rows = coastRows(reply, here.member);
      const select = selectOf(id);
      if (select && rows.length > 0) fill(select, here, rows);
    },
    () => {
      // a lower level's failure is silent
    },
  );
}

/** Fills the country select of block N: "国家", the fixed "中国", then the service's countries. */
export function guojia(block: Block, closeToast?: unknown): void {
  const country = LEVELS[0] as Level;
  const id = `${country.select}${String(block)}`;
  const ticket = bump(id);
  const request = {
    action: country.action,
    params: [
      ['countryCode', ''],
      ['countryName', ''],
    ],
  } as const;
  const log = (text: string): void => platform().log.write({ level: 'info', text });
  log(`country list: ${coastAddress(request, [])}`);
  const settle = (): boolean => {
    if (closeToast === true) $closeToast();
    return sequences.get(id) === ticket;
  };
  sendCoast(
    request,
    (reply) => {
      const current = settle();
      log(`country list reply: ${reply === null ? '(no reply)' : JSON.stringify(reply)}`);
      if (!current || reply === null) return;
      if (!memberPresent(reply, country.member)) {
        $toast(country.missing, 3000);
        return;
      }
      const select = selectOf(id);
      if (select) fill(select, country, coastRows(reply, country.member), true);
    },
    () => {
      if (settle()) nativeAlert('', '网络超时');
    },
  );
}

/** Provinces of the chosen country into `province`N. */
export function shengfen(country: string, block: Block, keep?: unknown): void {
  level(1, block, [['countryId', optionField(country, 1)]], keep);
}

/** Cities of the chosen province into `city`N; the first argument is not used. */
export function chengshi(_unused: unknown, province: string, block: Block, keep?: unknown): void {
  level(
    2,
    block,
    [
      ['countryId', CHINA_ID],
      ['proviceId', optionField(province, 1)],
    ],
    keep,
  );
}

/** Counties of the chosen city into `site`N; the province is the block's current one. */
export function shixian(_a: unknown, _b: unknown, city: string, block: Block, keep?: unknown): void {
  level(
    3,
    block,
    [
      ['countryId', CHINA_ID],
      ['proviceId', optionField(valueOf(`province${String(block)}`), 1)],
      ['cityId', optionField(city, 1)],
    ],
    keep,
  );
}

/** Towns of the block's current county into `earth`N. */
export function diqu(
  _a: unknown,
  _b: unknown,
  _c: unknown,
  _county: unknown,
  block: Block,
  keep?: unknown,
): void {
  const b = String(block);
  level(
    4,
    block,
    [
      ['countryId', CHINA_ID],
      ['proviceId', optionField(valueOf(`province${b}`), 1)],
      ['cityId', optionField(valueOf(`city${b}`), 1)],
      ['countyId', optionField(valueOf(`site${b}`), 1)],
    ],
    keep,
  );
}

/** The level words of the region labels, from the country down. */
export const REGION_WORDS = LEVELS.map((l) => l.word);

// -- money text and checks

const LEADING_NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/;

/**
 * The amount rounded to two decimals and written with exactly two, in double-precision arithmetic
 * (round(x * 100) / 100, halves up) as the foreign-trade screens show it; false for a value that is
 * not a number, including one that goes on with other characters ("12abc").
 */
export function toDecimal2(x: unknown): string | false {
  let n: number;
  if (typeof x === 'number') n = x;
  else if (typeof x === 'string') {
    const match = LEADING_NUMBER.exec(x);
    if (!match || x.trim() !== match[0].trim()) return false;
    n = Number(x.trim());
  } else return false;
  if (!Number.isFinite(n)) return false;
  let rounded = Math.round(n * 100) / 100;
  if (Object.is(rounded, -0)) rounded = 0;
  const text = String(rounded);
  if (/e/i.test(text)) return rounded.toFixed(2);
  const [whole, decimals = ''] = text.split('.');
  return `${whole ?? ''}.${decimals.padEnd(2, '0')}`;
}

/** The foreign-trade forms' e-mail check, the one `isEmail` rule. */
export function check_Eamil(text: string): boolean {
  return isEmail(text);
}
