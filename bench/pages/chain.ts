import type { Lookup } from './api.ts';

/**
 * The longest sequence of look-ups in which each went out only after the reply to the one before
 * (B follows A when B started at or after A's end); look-ups sent together are one step of it. Of
 * equally long ones it takes the one answered last, each step after the reply that came last before
 * it: the one it most likely waited for.
 */
export function longestChain(lookups: readonly Lookup[]): Lookup[] {
  const byStart = [...lookups].sort((a, b) => a.start - b.start);
  const depth: number[] = [];
  const before: number[] = [];
  const endOf = (i: number): number => byStart[i]?.end ?? -Infinity;
  byStart.forEach((b, i) => {
    let best = 1;
    let after = -1;
    for (let j = 0; j < i; j++) {
      const d = (depth[j] ?? 0) + 1;
      if (endOf(j) <= b.start && (d > best || (d === best && after >= 0 && endOf(j) > endOf(after)))) {
        best = d;
        after = j;
      }
    }
    depth[i] = best;
    before[i] = after;
  });
  let last = -1;
  depth.forEach((d, i) => {
    const top = depth[last] ?? 0;
    if (d > top || (d === top && endOf(i) > endOf(last))) last = i;
  });
  const chain: Lookup[] = [];
  for (let i = last; i >= 0; i = before[i] ?? -1) chain.unshift(byStart[i] as Lookup);
  return chain;
}
