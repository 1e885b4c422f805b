/*
 * Checks the decimal arithmetic through its text output, parsing each operand from text so that no
 * binary fraction enters. Products, sums, rounding and the accepted input format are covered in
 * turn.
 */
import { describe, expect, it } from 'vitest';
import { add, decimalOrZero, multiply, parseDecimal, sum, toFixedHalfUp, toPlain, ZERO } from './money.ts';

const d = (text: string) => {
  const value = parseDecimal(text);
  if (!value) throw new Error(`not a decimal: ${text}`);
  return value;
};

describe('exact decimal money', () => {
  it.each([
    // count, price, product as written, rounded to two decimals
    ['1.5', '100.25', '150.375', '150.38'],
    ['2', '1000', '2000', '2000.00'],
    ['1.50', '2', '3', '3.00'],
    ['0.1', '3', '0.3', '0.30'],
    ['1', '1.005', '1.005', '1.01'],
    ['1', '2.675', '2.675', '2.68'],
    ['1', '0.124', '0.124', '0.12'],
    ['3', '0.335', '1.005', '1.01'],
    ['99999999.99', '9999.99', '999998999900.0001', '999998999900.00'],
  ])('%s × %s = %s, shown %s', (count, price, plain, fixed) => {
    const product = multiply(d(count), d(price));
    expect(toPlain(product)).toBe(plain);
    // For 3 × 0.335 the product is 1005 units at scale 3; rounding computes (2 × 1005 + 10) / 20 =
    // 101, written "1.01".
    expect(toFixedHalfUp(product, 2)).toBe(fixed);
  });

  it('sums without drift and starts at "0" and "0.00"', () => {
    expect([toPlain(ZERO), toFixedHalfUp(ZERO, 2)]).toEqual(['0', '0.00']);
    const total = sum([multiply(d('2'), d('0.1')), multiply(d('1'), d('0.2'))]);
    expect([toPlain(total), toFixedHalfUp(total, 2)]).toEqual(['0.4', '0.40']);
    expect(toPlain(add(d('0.1'), d('0.2')))).toBe('0.3');
    // Ten times 0.1 is 10 units at scale 1, and dropping the trailing zero gives "1"; floating
    // point would end just below it.
    expect(toPlain(sum(Array.from({ length: 10 }, () => d('0.1'))))).toBe('1');
  });

  it('halves go upwards, also below zero', () => {
    // With -125 units, (-250 + 10) / 20 is exactly -12. With -126 it is -12.1, which the floor
    // takes to -13.
    expect(toFixedHalfUp(d('-0.125'), 2)).toBe('-0.12');
    expect(toFixedHalfUp(d('-0.126'), 2)).toBe('-0.13');
    expect(toFixedHalfUp(d('0.005'), 2)).toBe('0.01');
    expect(toFixedHalfUp(d('0.004999'), 2)).toBe('0.00');
    expect(toPlain(d('-0.050'))).toBe('-0.05');
  });

  it('reads plain decimal texts only; anything else is no value, or 0 where an empty field counts as 0', () => {
    for (const bad of ['', ' 1', '1 ', '1e3', '+1', '.5', '1,000', 'abc', '--1', '0x10', 'Infinity']) {
      expect(parseDecimal(bad)).toBeNull();
      expect(toPlain(decimalOrZero(bad))).toBe('0');
    }
    expect(toPlain(d('3.'))).toBe('3');
    expect(toPlain(d('007.10'))).toBe('7.1');
  });
});
