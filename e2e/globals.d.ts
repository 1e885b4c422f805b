import type {} from '../src/platform/common/debug.ts';
import type {} from './fixtures/pages/expose.ts';

declare global {
  interface Window {
    /** Set by the contract runner test page. */
    runContractCase?: (name: string) => Promise<string | null>;
  }
}
