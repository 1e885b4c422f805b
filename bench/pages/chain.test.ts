import { describe, expect, it } from 'vitest';
import type { Lookup } from './api.ts';
import { longestChain } from './chain.ts';

const at = (name: string, start: number, end: number): Lookup => ({ name, start, end });
const names = (lookups: readonly Lookup[]): string[] => longestChain(lookups).map((l) => l.name);

describe('the longest chain of look-ups', () => {
  it('is empty without look-ups', () => {
    expect(names([])).toEqual([]);
  });

  it('counts look-ups sent together as one step, however late each is answered', () => {
    // the third waited for a free connection, but it went out with the others
    expect(names([at('a', 0, 150), at('b', 1, 151), at('c', 2, 300)])).toHaveLength(1);
  });

  it('follows each look-up sent after a reply, through the deepest branch', () => {
    const lookups = [
      at('detail', 0, 150),
      at('beside', 151, 320),
      at('step1', 152, 310),
      at('step2', 311, 460),
      at('late', 330, 340),
      at('step3', 461, 610),
    ];
    expect(names(lookups)).toEqual(['detail', 'step1', 'step2', 'step3']);
  });

  it('takes a look-up sent as another is answered for one that waited for it', () => {
    expect(names([at('a', 0, 150), at('b', 150, 300)])).toEqual(['a', 'b']);
  });

  it('of two replies before a step, names the later one as the one it waited for', () => {
    const lookups = [at('workflow', 0, 100), at('detail', 10, 160), at('next', 170, 300)];
    expect(names(lookups)).toEqual(['detail', 'next']);
  });
});
