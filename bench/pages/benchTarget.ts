import { platform, writeCall } from '../../src/platform/index.ts';
import { definePage } from '../../src/shell/runtime/page.ts';
import { RAW_CALL, RAW_DONE, type RawCall, RUNNER_PAGE } from './api.ts';

// Counts a batch of calls and answers once after the last, by script call or by raw message.
let calls = 0;
definePage({
  calls: {
    benchCount(total) {
      if (++calls < Number(total)) return;
      calls = 0;
      platform().windows.execScript({ window: RUNNER_PAGE, script: writeCall('benchDone') });
    },
  },
});

let raw = 0;
window.addEventListener('message', (event: MessageEvent<unknown>) => {
  if (event.origin !== location.origin || !event.source) return;
  const data = event.data as Partial<RawCall> | null;
  if (data?.type !== RAW_CALL || typeof data.total !== 'number') return;
  if (++raw < data.total) return;
  raw = 0;
  (event.source as Window).postMessage({ type: RAW_DONE }, location.origin);
});
