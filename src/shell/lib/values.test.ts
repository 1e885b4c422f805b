/*
 * Checks the pure value helpers by comparing their results with fixed tables, and the random
 * identifiers by their shape, since their content differs between calls. No platform or page is
 * set up.
 */
import { describe, expect, it } from 'vitest';
import { addZero, getNowDay, int, isDefine, randomNum, rem_bla, shownText, trim } from './values.ts';

describe('isDefine', () => {
  // The text comparison is exact, so ' null' with its leading space counts as present. The number
  // 0 is loosely equal to '' and the text '0' is not. An object without a prototype throws when
  // converted to text, and the catch branch answers true.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    [false, false],
    [[], false],
    ['   \t\n', false],
    ['\u3000', false],
    ['null', false],
    ['(null)', false],
    ['NULL', false],
    ['undefined', false],
    ['0', true],
    [' null', true],
    [1, true],
    [true, true],
    ['上海', true],
    [{}, true],
    [Object.create(null) as object, true],
  ])('%j is present: %s', (value, expected) => {
    expect(isDefine(value)).toBe(expected);
  });
});

describe('text helpers', () => {
  it('removes every kind of white space, inside and out', () => {
    expect(rem_bla(' 上 海\t港\n\u3000A\u00a0B ')).toBe('上海港AB');
    expect(trim('\u3000 宁波 \n')).toBe('宁波');
  });

  it.each([
    ['42abc', 42],
    ['  -7', -7],
    ['0006', 6],
    ['abc', undefined],
    ['', undefined],
  ])('int(%j) is %j', (text, expected) => {
    expect(int(text)).toBe(expected);
  });

  // '港港港港😀' has 6 code units, because the emoji takes two. A cut at 5 would split it, so the cut
  // moves back to 4.
  it.each([
    ['港'.repeat(5), '港'.repeat(5)],
    ['港'.repeat(6), '港'.repeat(5) + '…'],
    ['港港港港😀', '港港港港…'],
  ])('shownText(%j, 5) is %j', (text, shown) => {
    expect(shownText(text, 5)).toBe(shown);
  });

  it('pads the parts of the local time to two digits', () => {
    // `Date` counts months from zero, so month 1 prints as 02.
    expect(getNowDay(new Date(2026, 1, 3, 9, 5, 7))).toBe('2026-02-03 09:05:07');
    expect(getNowDay(new Date(2026, 11, 31, 23, 59, 58))).toBe('2026-12-31 23:59:58');
    // From 10 up `addZero` returns the number itself, not a text.
    expect([addZero(9), addZero(10)]).toEqual(['09', 10]);
  });
});

describe('randomNum', () => {
  it('draws identifiers of the asked length from the asked alphabet', () => {
    const id = randomNum(32);
    expect(id).toMatch(/^[0-9A-Za-z]{32}$/);
    expect(randomNum(200, 10)).toMatch(/^[0-9]{200}$/);
    // With an alphabet of one character each draw is a remainder modulo 1, so it gives '0'.
    expect(randomNum(50, 1)).toBe('0'.repeat(50));
    expect(new Set(Array.from({ length: 50 }, () => randomNum(32))).size).toBe(50);
  });

  it('without a length gives a version-4 UUID text in capitals', () => {
    // A length of 0 counts as none, and the size is ignored for a UUID: the third call still draws
    // from all 16 hexadecimal digits.
    for (const id of [randomNum(), randomNum(0), randomNum(undefined, 10)]) {
      expect(id).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/);
    }
  });
});
