import { describe, it } from 'vitest';
import { CONTRACT_CASES } from './contract/cases.ts';
import { memoryEnv } from './contract/memoryEnv.ts';

// The same cases run in the browser against the web shell (e2e/contract.spec.ts).
describe('shell contract, memory shell', () => {
  for (const c of CONTRACT_CASES) {
    if (c.only === 'web') continue;
    it(c.name, async () => {
      await c.run(memoryEnv().env);
    });
  }
});
