/** Every character Unicode counts as white space, the ideographic space included. */
const WHITE = /\s/gu;

/**
 * The presence test: false for no value, for anything loosely equal to the empty text (the empty
 * text, 0, false, an empty list), for the texts "undefined", "null", "(null)" and "NULL", and for a
 * value that is empty once its white space is removed.
 */
export function isDefine(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  try {
    // loose equality with '' on purpose: 0, false and [] count as empty, the text "0" does not
    if (value == '') return false;
    if (value === 'undefined' || value === 'null' || value === '(null)' || value === 'NULL') return false;
    // a value's own text form, as the loose test above sees it
    // eslint-disable-next-line @typescript-eslint/no-base-to-string
    const text = typeof value === 'string' ? value : String(value);
    return text.replace(WHITE, '') !== '';
  } catch {
    // a value without a text form (an object with no prototype) is still a value
    return true;
  }
}

/** The text without any white space. */
export function rem_bla(text: string): string {
  return text.replace(WHITE, '');
}

/** The text without leading and trailing white space. */
export function trim(text: string): string {
  return text.trim();
}

/**
 * At most `max` characters of a text for display, "…" marking a cut: laying out one overlong word
 * that may break anywhere takes time that grows much faster than its length.
 */
export function shownText(text: string, max = 200): string {
  if (text.length <= max) return text;
  // a cut between the halves of a surrogate pair would leave half a character
  const end = /[\uD800-\uDBFF]/.test(text.charAt(max - 1)) ? max - 1 : max;
  return `${text.slice(0, end)}…`;
}

/** The decimal whole number at the start of the text, or undefined when it does not start with one. */
export function int(text: string | number): number | undefined {
  const n = Number.parseInt(String(text), 10);
  return Number.isNaN(n) ? undefined : n;
}

export { int as Int };

/** Below 10 the number gets a leading "0"; otherwise it is given back unchanged. */
export function addZero(n: number): string | number {
  return n < 10 ? `0${n}` : n;
}

/** The local time as "YYYY-MM-DD hh:mm:ss". */
export function getNowDay(now: Date = new Date()): string {
  const p = (n: number): string => String(addZero(n));
  return (
    `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ` +
    `${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`
  );
}

const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

/** A uniform random whole number below `bound` (at most 256), without modulo bias. */
function draw(bound: number): number {
  const limit = 256 - (256 % bound);
  const byte = new Uint8Array(1);
  for (;;) {
    crypto.getRandomValues(byte);
    const b = byte[0] ?? 0;
    if (b < limit) return b % bound;
  }
}

/**
 * A random identifier: with a length, that many characters from the first `size` characters of the
 * digits-then-letters alphabet (all 62 by default); without one, a version-4 UUID text in capitals.
 */
export function randomNum(length?: number, size?: number): string {
  if (length && length > 0) {
    const bound = size && size >= 1 && size <= 62 ? Math.floor(size) : 62;
    let out = '';
    for (let i = 0; i < length; i++) out += ALPHABET.charAt(draw(bound));
    return out;
  }
  let out = '';
  for (let i = 0; i < 36; i++) {
    if (i === 8 || i === 13 || i === 18 || i === 23) out += '-';
    else if (i === 14) out += '4';
    else if (i === 19) out += '89AB'.charAt(draw(4));
    else out += ALPHABET.charAt(draw(16));
  }
  return out;
}
