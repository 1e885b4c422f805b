// The container-number check of the supplement: the ISO 6346 check digit, with the one owner code
// whose numbers the service computes from a sum lowered by 2. Pure functions, shown nothing.

/** The text without leading and trailing U+0020 blanks; tabs and other spaces stay. */
export function gf_trim(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) === 0x20) start++;
  while (end > start && text.charCodeAt(end - 1) === 0x20) end--;
  return text.slice(start, end);
}

/** ISO 6346 letter values skip the multiples of 11 (A = 10, B = 12 … K = 21, L = 23 … U = 32, V = 34 …). */
function letterValue(ch: string): number {
  const code = ch.charCodeAt(0);
  if (ch === 'A') return 10;
  if (ch >= 'B' && ch <= 'K') return code - 54;
  if (ch >= 'L' && ch <= 'U') return code - 53;
  if (ch >= 'V' && ch <= 'Z') return code - 52;
  return code - 54;
}

/**
 * Whether the number carries a valid check digit. An absent or blank number passes; anything but
 * eleven characters (counted before trimming) fails. `_choice` is accepted and ignored.
 */
export function chkcntrno(number: string | null | undefined, _choice?: unknown): boolean {
  if (number === null || number === undefined) return true;
  if (gf_trim(number) === '') return true;
  if (number.length !== 11) return false;
  const owner = number.slice(0, 4).toUpperCase();
  let sum = 0;
  for (let i = 0; i < 4; i++) sum += letterValue(owner.charAt(i)) * 2 ** i;
  const digits = number.slice(4);
  if (!/^\d{7}$/.test(digits)) return false;
  for (let i = 4; i < 10; i++) sum += Number(number.charAt(i)) * 2 ** i;
  // the prefix exactly as passed in: a lower-case "hlcu" is tested without the step
  if (number.slice(0, 4) === 'HLCU') sum -= 2;
  let remainder = sum % 11;
  if (remainder === 10) remainder = 0;
  return remainder === Number(number.charAt(10));
}
