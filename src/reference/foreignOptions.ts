// Option values of the foreign-trade selects: several fields of a looked-up row joined by "/", and the
// picker's answer under `sendData`, the escaped markup of one option element. The opener reads that
// markup back into a value and a text and builds its option from them; nothing in it runs.

/** One select option: its value and the text it shows. */
export interface OptionChoice {
  value: string;
  text: string;
}

export type Row = Readonly<Record<string, unknown>>;

/** A member of a row as text; '' for a missing member or one that is no text or finite number. */
export function field(row: Row, name: string): string {
  const value = row[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Field n of an option value, counted from 1; '' when the value has fewer fields. */
export function optionField(value: string, n: number): string {
  return value.split('/')[n - 1] ?? '';
}

const join = (row: Row, names: readonly string[]): string => names.map((n) => field(row, n)).join('/');

/** SupplierOption: `custId` / `custCode` / `custNameCn`, text `custNameCn`. */
export function supplierOption(row: Row): OptionChoice {
  return { value: join(row, ['custId', 'custCode', 'custNameCn']), text: field(row, 'custNameCn') };
}

/** A carrier row's text in the bare-code form: English name, the code in brackets, "/", Chinese name. */
export function carrierCodeText(row: Row): string {
  return `${field(row, 'carrierNameEn')}(${field(row, 'carrierCode')})/${field(row, 'carrierNameCn')}`;
}

/** CarrierOption: the full form, or the bare code with the longer text. */
export function carrierOption(row: Row, bare = false): OptionChoice {
  return bare
    ? { value: field(row, 'carrierCode'), text: carrierCodeText(row) }
    : {
        value: join(row, ['carrierCode', 'carrId', 'carrierNameEn', 'carrierNameCn']),
        text: field(row, 'carrierNameCn'),
      };
}

/** A port row's text: English name, the Chinese name in brackets when there is one, "/", country. */
export function portText(row: Row): string {
  const cn = field(row, 'portNameCn');
  return `${field(row, 'portNameEn')}${cn === '' ? '' : `(${cn})`}/${field(row, 'countryName')}`;
}

export type PortForm = 'full' | 'short' | 'bare';

const PORT_FIELDS: Readonly<Record<PortForm, readonly string[]>> = {
  full: ['portCode', 'portId', 'portNameEn', 'portNameCn', 'lineId'],
  short: ['portCode', 'portNameCn', 'portNameEn'],
  bare: ['portCode'],
};

/** PortOption in one of its three forms; the text is the same in all. */
export function portOption(row: Row, form: PortForm = 'full'): OptionChoice {
  return { value: join(row, PORT_FIELDS[form]), text: portText(row) };
}

/** The charge row's text: `charCode`, then `charNameEn` in round brackets. */
export function chargeText(row: Row): string {
  return `${field(row, 'charCode')}(${field(row, 'charNameEn')})`;
}

/** ChargeOption: seven fields from the form's own lists, six (no `charCode`) from the picker. */
export function chargeOption(row: Row, fields: 6 | 7 = 7): OptionChoice {
  const names = ['charId', 'charName', 'charNameEn', 'unitId', 'unitName', 'currCode', 'charCode'];
  return { value: join(row, names.slice(0, fields)), text: chargeText(row) };
}

/** RegionOption: the id and the Chinese name joined by "/", text the name. */
export function regionOption(id: string, name: string): OptionChoice {
  return { value: `${id}/${name}`, text: name };
}

// -- the answer's markup

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
const UNESCAPES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"' };

/** Escapes a text for the answer's markup: ampersand, less-than, greater-than and double quote. */
export function escapeOptionText(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ESCAPES[c] ?? c);
}

function unescape(text: string): string {
  return text.replace(/&(amp|lt|gt|quot);/g, (_, name: string) => UNESCAPES[name] ?? '');
}

/** The answer a picker stores under `sendData`. */
export function optionMarkup(choice: OptionChoice): string {
  return `<option value="${escapeOptionText(choice.value)}">${escapeOptionText(choice.text)}</option>`;
}

const MARKUP = /^\s*<option\s+value="([^"<>]*)"\s*>([^<>]*)<\/option>\s*$/;

/**
 * Reads an answer back: the value and the text of exactly one option element written as
 * `optionMarkup` writes it; null for anything else (other markup, attributes or elements).
 */
export function readOptionMarkup(markup: string | undefined): OptionChoice | null {
  const match = markup === undefined ? null : MARKUP.exec(markup);
  if (!match) return null;
  return { value: unescape(match[1] ?? ''), text: unescape(match[2] ?? '') };
}
