/*
 * Checks that createTime gives the device's local calendar day, including the first and last
 * second of a year.
 */
import { describe, expect, it } from 'vitest';
import { createTime } from './personalRecord.ts';

describe('createtime of the personal record', () => {
  // Date counts months from 0, so 5 is June and 11 is December.
  it.each([
    [new Date(2015, 5, 5, 0, 0, 1), '2015-6-5'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31'],
    [new Date(2026, 0, 1, 0, 0, 0), '2026-1-1'],
  ])('is the local day of %s without leading zeros', (now, text) => {
    expect(createTime(now)).toBe(text);
  });
});
