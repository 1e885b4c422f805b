/*
 * Runs each typed text through the count reader and through the amount reader with and without a
 * minus allowed, so a row shows where the three differ. The twenty-digit row is no count, being
 * beyond the safe integers, yet stays exact as an amount.
 */
import { describe, expect, it } from 'vitest';
import { toPlain } from './money.ts';
import { readAmount, readCount } from './numbers.ts';

describe('the numbers users type', () => {
  // text, as a count, as an amount, as an amount that may be negative
  it.each([
    ['3', 3, '3', '3'],
    [' 3 ', 3, '3', '3'],
    ['03', 3, '3', '3'],
    ['0', 0, '0', '0'],
    ['-3', null, null, '-3'],
    ['1.5', null, '1.5', '1.5'],
    ['12.50', null, '12.5', '12.5'],
    ['1e3', null, null, null],
    ['0x10', null, null, null],
    ['Infinity', null, null, null],
    ['+3', null, null, null],
    ['3.', null, null, null],
    ['.5', null, null, null],
    ['1.2.3', null, null, null],
    ['', null, null, null],
    ['３', null, null, null],
    ['99999999999999999999', null, '99999999999999999999', '99999999999999999999'],
  ])('%j reads %j as a count, %j as an amount, %j as a signed amount', (text, count, amount, signed) => {
    // Amounts are compared as plain text, which drops trailing zeros: "12.50" gives "12.5".
    const plain = (rules = {}) => {
      const d = readAmount(text, rules);
      return d === null ? null : toPlain(d);
    };
    expect([readCount(text), plain(), plain({ negative: true })]).toEqual([count, amount, signed]);
  });
});
