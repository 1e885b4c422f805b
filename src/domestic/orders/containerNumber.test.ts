/*
 * Runs the check over valid, wrong, malformed and absent numbers, and shows that trimming removes
 * the ordinary blank and no other space.
 */
import { describe, expect, it } from 'vitest';
import { chkcntrno, gf_trim } from './containerNumber.ts';

describe('container-number check', () => {
  it.each<[string | undefined | null, boolean]>([
    ['ABCU7502911', true],
    ['abcu7502911', true],
    ['ABCU7502070', true],
    ['HLCU7502917', true],
    ['hlcu7502919', true],
    ['ABCU7502915', false],
    ['ABCU7502071', false],
    ['HLCU7502919', false],
    ['ABCU75029O1', false],
    ['ABCU750291X', false],
    ['ABCU750291', false],
    ['ABCU75029111', false],
    [' ABCU7502911', false],
    ['ABCU7502911 ', false],
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
  ])('%j passes: %s', (number, passes) => {
    // ABCU750207 sums to 4454, remainder 10, so its digit is 0. HLCU750291 sums to 3716: upper
    // case lowers it to 3714 and needs 7, lower case needs 9.
    expect(chkcntrno(number, 0)).toBe(passes);
  });

  it('trims only U+0020', () => {
    expect(gf_trim('\tABC ')).toBe('\tABC');
    expect(gf_trim('  ')).toBe('');
    expect(gf_trim(' \u3000A\u00a0 ')).toBe('\u3000A\u00a0');
  });
});
