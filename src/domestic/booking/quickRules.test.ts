/*
 * Runs tables of inputs and expected results through the pure rules of the quick forms: amounts,
 * focus, container rows and dates. Small builders turn a few arguments into field groups or rows,
 * so a case states only what differs. Nothing is kept between cases, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import {
  arrivalTooEarly,
  checkAmountInput,
  containerProblem,
  firstMissing,
  type RequiredFields,
  type TransportTerms,
} from './quickRules.ts';

describe('count and price inputs', () => {
  // The verdict follows the order of the checks: '1.230' is refused for its three written decimals
  // although it equals 1.23, while '0.00' passes the decimals limit and then fails on its sign.
  it.each([
    ['', 'empty'],
    ['2', 'accepted'],
    ['1.5', 'accepted'],
    ['100.25', 'accepted'],
    ['03', 'accepted'],
    [' 5 ', 'accepted'],
    // on the way to a number while typing; no number once the field is left
    ['3.', 'partial'],
    ['-', 'partial'],
    ['-3.', 'partial'],
    ['abc', 'notNumber'],
    ['1.2.3', 'notNumber'],
    ['  ', 'notNumber'],
    ['1e3', 'notNumber'],
    ['0x10', 'notNumber'],
    ['Infinity', 'notNumber'],
    ['+3', 'notNumber'],
    ['.5', 'notNumber'],
    ['３', 'notNumber'],
    ['1.234', 'tooManyDecimals'],
    ['1.230', 'tooManyDecimals'],
    ['0', 'notPositive'],
    ['0.00', 'notPositive'],
    ['-1', 'notPositive'],
    ['-0', 'notPositive'],
  ])('%j is %s', (text, verdict) => {
    expect(checkAmountInput(text)).toBe(verdict);
  });
});

describe('required groups and the focus', () => {
  // `empty` is the index of the one field left '', null leaves none: group('dc', 1) has only dc1
  // empty.
  const group = (prefix: string, empty: number | null, blank = false) =>
    [0, 1, 2].map((i) => ({ id: `${prefix}${i}`, value: i === empty ? '' : blank ? ' ' : 'x' }));
  const fields = (g: number | null, dc: number | null, cd: number | null): RequiredFields => ({
    dateRequired: group('g', g),
    dateRequiredDC: group('dc', dc),
    dateRequiredCD: group('cd', cd),
  });

  // With 'DOOR-CY', `fields(2, 1, 0)` leaves g2, dc1 and cd0 empty: the pick-up group is searched
  // before the general one, so dc1 wins, and cd0 is not looked at.
  it.each<[TransportTerms, RequiredFields, string | null]>([
    ['CY-CY', fields(1, 0, 0), 'g1'],
    ['CY-CY', fields(null, 0, 0), null],
    ['DOOR-CY', fields(2, 1, 0), 'dc1'],
    ['DOOR-CY', fields(2, null, 0), 'g2'],
    ['DOOR-CY', fields(null, null, 0), null],
    ['CY-DOOR', fields(0, 1, 2), 'cd2'],
    ['CY-DOOR', fields(0, 1, null), 'g0'],
    ['DOOR-DOOR', fields(1, 0, 0), 'g1'],
    ['DOOR-DOOR', fields(null, 2, 0), 'dc2'],
    ['DOOR-DOOR', fields(null, null, 1), 'cd1'],
    ['DOOR-DOOR', fields(null, null, null), null],
  ])('%s %# focuses %s', (terms, f, focus) => {
    expect(firstMissing(terms, f)).toBe(focus);
  });

  it('a field of blanks is filled', () => {
    // dc0 and cd0 are empty too, but 'CY-CY' requires neither group, so the null rests on the
    // blanks alone.
    expect(firstMissing('CY-CY', { ...fields(null, 0, 0), dateRequired: group('g', null, true) })).toBeNull();
  });
});

describe('container rows', () => {
  const row = (type: string, count = '', price = '') => ({ type, count, price });

  it.each([
    [[row('20GP'), row('40GP'), row('40HQ')], '箱子的价格和数量不允许全部为空'],
    [[row('20GP', '2', '1000'), row('40GP'), row('40HQ')], null],
    [[row('20GP', '2'), row('40GP'), row('40HQ')], '20GP柜型的海运费不能为空！'],
    [[row('20GP', '', '5'), row('40GP'), row('40HQ')], '20GP柜型的数量不能为空！'],
    // two half-filled rows: the later one is named
    [[row('20GP', '', '5'), row('40GP', '1', '2'), row('20TK', '3')], '20TK柜型的海运费不能为空！'],
  ])('%# → %s', (rows, message) => {
    // `toBe` tells undefined from null, so the undefined that `?.` gives for valid rows is turned
    // into null.
    expect(containerProblem(rows)?.message ?? null).toBe(message);
  });
});

describe('arrival against departure', () => {
  // Digits compare as text: '20251231' >= '20260101' is false, so an arrival in the next year
  // passes. An unset date on either side refuses nothing.
  it.each([
    ['2026-03-07', '2026-03-08', false],
    ['2026-03-07', '2026-03-07', true],
    ['2026-03-07', '2026-02-28', true],
    ['2025-12-31', '2026-01-01', false],
    ['', '2026-03-07', false],
    ['2026-03-07', '', false],
  ])('ETD %s, ETA %s: refused %s', (etd, eta, refused) => {
    expect(arrivalTooEarly(etd, eta)).toBe(refused);
  });
});
