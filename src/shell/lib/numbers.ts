// The one reading of the numbers users type into the forms: container counts and amounts. Only plain
// ASCII digits count; exponents, hexadecimal, "Infinity", a "+" and full-width digits are no number,
// so every place that shows, sums or sends a value reads the same one.
import { type Decimal, parseDecimal } from './money.ts';

const COUNT = /^\d+$/;

/** A container count: a whole number of digits ("03" is 3), blanks around it allowed; null otherwise. */
export function readCount(text: string): number | null {
  const t = text.trim();
  if (!COUNT.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

export interface AmountRules {
  /** A leading minus is allowed. @default false */
  negative?: boolean;
}

/**
 * An amount: digits with at most one point and digits after it (a leading minus where the rules allow
 * it), blanks around it allowed; null otherwise, for an empty text too.
 */
export function readAmount(text: string, rules: AmountRules = {}): Decimal | null {
  const t = text.trim();
  if (!/^-?\d+(?:\.\d+)?$/.test(t)) return null;
  if (t.startsWith('-') && !rules.negative) return null;
  return parseDecimal(t);
}
