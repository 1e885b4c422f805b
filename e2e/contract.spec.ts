import { CONTRACT_CASES } from '../src/platform/contract/cases.ts';
import { expect, test } from './fixtures/test.ts';

// The shell contract that the memory shell passes (src/platform/contract.test.ts), in the web shell.
test.describe('shell contract, web shell', () => {
  for (const c of CONTRACT_CASES) {
    if (c.only === 'memory') continue;
    test(c.name, async ({ openApp }) => {
      const runner = await openApp({ start: 'contractRunner' });
      const failure = await runner.evaluate((name) => window.runContractCase?.(name) ?? 'no runner', c.name);
      expect(failure).toBeNull();
    });
  }
});
