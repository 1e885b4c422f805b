// Money in exact decimals: a value is a whole number of units at a decimal scale (BigInt), so sums and
// products of prices and counts never pass through binary floating point.

/** A decimal value: `units` / 10^`scale`. */
export interface Decimal {
  readonly units: bigint;
  /** Number of decimal places, 0 or more. */
  readonly scale: number;
}

export const ZERO: Decimal = { units: 0n, scale: 0 };

// digits, an optional point and optional digits after it; a minus sign only
const PLAIN = /^(-?)(\d+)(?:\.(\d*))?$/;

/**
 * Reads a plain decimal text ("12", "-1.5", "3.", "0.25"); null for anything else, blanks, exponents
 * and a leading "+" or "." included.
 */
export function parseDecimal(text: string): Decimal | null {
  const m = PLAIN.exec(text);
  if (!m) return null;
  const fraction = m[3] ?? '';
  const units = BigInt(`${m[2] ?? '0'}${fraction}`);
  return { units: m[1] === '-' ? -units : units, scale: fraction.length };
}

/** Reads a decimal text; empty or unreadable text counts as 0. */
export function decimalOrZero(text: string): Decimal {
  return parseDecimal(text) ?? ZERO;
}

function unitsAt(d: Decimal, scale: number): bigint {
  return d.units * 10n ** BigInt(scale - d.scale);
}

export function add(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { units: unitsAt(a, scale) + unitsAt(b, scale), scale };
}

export function multiply(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

export function sum(values: Iterable<Decimal>): Decimal {
  let total = ZERO;
  for (const v of values) total = add(total, v);
  return total;
}

/** -1, 0 or 1. */
export function sign(d: Decimal): -1 | 0 | 1 {
  return d.units === 0n ? 0 : d.units < 0n ? -1 : 1;
}

/** Places the point into a digit text of non-negative units. */
function withPoint(units: bigint, scale: number): string {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale);
  return `${negative ? '-' : ''}${whole}${scale > 0 ? `.${fraction}` : ''}`;
}

/** The value as a plain decimal text: no exponent, no trailing zeros, "0" for zero. */
export function toPlain(d: Decimal): string {
  if (d.units === 0n) return '0';
  let { units, scale } = d;
  while (scale > 0 && units % 10n === 0n) {
    units /= 10n;
    scale--;
  }
  return withPoint(units, scale);
}

/** Division rounding towards negative infinity (BigInt division truncates towards zero). */
function floorDiv(a: bigint, b: bigint): bigint {
  const q = a / b;
  return a % b !== 0n && a < 0n !== b < 0n ? q - 1n : q;
}

/** Rounds to `places` decimals, halves upwards, and writes exactly that many decimals. */
export function toFixedHalfUp(d: Decimal, places: number): string {
  if (d.scale <= places) return withPoint(unitsAt(d, places), places);
  const divisor = 10n ** BigInt(d.scale - places);
  // floor(x + 1/2) in whole units of the target scale
  const rounded = floorDiv(2n * d.units + divisor, 2n * divisor);
  return withPoint(rounded, places);
}
