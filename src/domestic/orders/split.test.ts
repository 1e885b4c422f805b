/*
 * Runs one-line orders through `splitProblem` to pin how an ordered count's text is read before
 * the bills' sum is compared with it.
 */
import { describe, expect, it } from 'vitest';
import { splitProblem } from './split.ts';

// '1e3' conflicts even though 999 + 1 is 1000: a text read as no number becomes NaN, which equals
// no sum.
describe('the ordered count the bills must add up to', () => {
  // the order's count of its one line, the two bills' counts, the check's verdict
  it.each<[string, string[], ReturnType<typeof splitProblem>]>([
    ['3', ['1', '2'], null],
    [' 3 ', ['3', ''], null],
    ['3.0', ['1', '2'], null],
    ['2.5', ['1', '2'], 'conflict'],
    ['1e3', ['999', '1'], 'conflict'],
    ['0x3', ['1', '2'], 'conflict'],
    ['Infinity', ['1', '2'], 'conflict'],
    ['３', ['1', '2'], 'conflict'],
    ['-1', ['0', ''], 'conflict'],
  ])('an order of %j split as %j: %j', (ordered, bills, problem) => {
    const lines = [{ cnttype: '20GP', cntnumber: ordered, cntprice: '2800' }];
    const perBill = bills.map((count) => [count]);
    expect(splitProblem(lines, perBill)).toBe(problem);
  });
});
