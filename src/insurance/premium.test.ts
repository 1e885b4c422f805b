/*
 * Pins premiumOf to exact decimal results, half-up rounding and the minimum rule, and rateOf to
 * its fallback.
 */
import { describe, expect, it } from 'vitest';
import { premiumOf, rateOf } from './premium.ts';

describe('premium', () => {
  // Declared 1 at 0.0005 gives 1 × 0.0005 × 10000 = 5.00; the minimum lifts that to "10" with
  // raised set, and without the minimum it stays "5.00".
  it.each([
    ['100', '0.0005', true, '500.00', false],
    ['3', '0.0005', true, '15.00', false],
    ['2.1', '0.0005', true, '10.50', false],
    // 2.005 × 5 is 10.025 exactly; binary floating point gives 10.02
    ['2.005', '0.0005', true, '10.03', false],
    ['100', '0.0003', true, '300.00', false],
    ['1', '0.0005', true, '10', true],
    ['1', '0.0005', false, '5.00', false],
    [' 4 ', '0.0005', false, '20.00', false],
  ])('declared %s at %s (minimum %s) gives %s', (declared, rate, minimum, text, raised) => {
    expect(premiumOf(declared, rate, minimum)).toEqual({ text, raised });
  });

  // The last value is a full-width digit, which must not be read as 3.
  it.each(['', '1e3', 'abc', '-', '-3', '3.', '0x10', 'Infinity', '３'])(
    'computes nothing for the declared value %j',
    (declared) => {
      expect(premiumOf(declared, '0.0005', true)).toBeNull();
    },
  );

  it('takes the customer rate of a rate reply, else the default', () => {
    expect(rateOf({ ResultData: { cust_insurance_rate: '0.0003' } })).toBe('0.0003');
    // A blank rate counts as missing, not as zero.
    expect(rateOf({ ResultData: { cust_insurance_rate: '' } })).toBe('0.0005');
    expect(rateOf({ ResultCode: 0 })).toBe('0.0005');
    expect(rateOf('')).toBe('0.0005');
  });
});
