// The premium of a cargo policy: declared value (in units of 10,000 yuan) × rate × 10000, in exact
// decimals, rounded to the cent with halves up; below ten yuan the minimum rule charges "10".
import { add, multiply, parseDecimal, sign, toFixedHalfUp } from '../shell/lib/money.ts';
import { readAmount } from '../shell/lib/numbers.ts';

export const DEFAULT_RATE = '0.0005';
export const MINIMUM_PREMIUM = '10';
const TEN_THOUSAND = { units: 10000n, scale: 0 } as const;

export interface Premium {
  /** The text the total line shows and the submission sends. */
  text: string;
  /** The minimum rule raised it to "10" (the screen tells the user). */
  raised: boolean;
}

/**
 * The premium for a declared value at a rate; null when the declared value or the rate is no number
 * (the total keeps its text).
 */
export function premiumOf(declared: string, rate: string, minimum: boolean): Premium | null {
  const value = readAmount(declared);
  const r = readAmount(rate);
  if (value === null || r === null) return null;
  const text = toFixedHalfUp(multiply(multiply(value, r), TEN_THOUSAND), 2);
  const amount = parseDecimal(text);
  const ten = parseDecimal(MINIMUM_PREMIUM);
  if (minimum && amount && ten && sign(add(amount, { units: -ten.units, scale: ten.scale })) < 0)
    return { text: MINIMUM_PREMIUM, raised: true };
  return { text, raised: false };
}

/** The customer's own rate when the last rate reply carries one, else the default. */
export function rateOf(mesData: unknown): string {
  if (mesData && typeof mesData === 'object') {
    const data = (mesData as { ResultData?: unknown }).ResultData;
    if (data && typeof data === 'object') {
      const rate = (data as { cust_insurance_rate?: unknown }).cust_insurance_rate;
      if ((typeof rate === 'string' || typeof rate === 'number') && String(rate).trim() !== '')
        return String(rate).trim();
    }
  }
  return DEFAULT_RATE;
}
