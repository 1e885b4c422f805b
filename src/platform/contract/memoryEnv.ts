/*
 * Runs the contract cases' requests and user actions against one fresh memory shell. The runner's
 * page and the echo pages share that shell's store: an echo page writes what it receives there,
 * and its peer reads it back through the runner's page. Page scripts run on a later timer, so the
 * open functions poll load counters before they return.
 */
import { formBody } from '../common/httpcache.ts';
import { writeCall } from '../common/script.ts';
import { MemoryShell } from '../memory/shell.ts';
import { ECHO_PAGE, readEcho, readLoads, startEcho } from './echo.ts';
import type { ContractEnv, EchoPeer } from './env.ts';

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/**
 * Checks before it sleeps, so a condition that already holds costs no wait; 200 rounds of 10 ms
 * give up after about two seconds.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    await sleep(10);
  }
  throw new Error(`timed out waiting for: ${what}`);
}

/** The contract's environment over a fresh memory shell. */
export function memoryEnv(): { env: ContractEnv; shell: MemoryShell } {
  const shell = new MemoryShell();
  const self = shell.page('contractRunner');
  // Must come before an echo window opens: the shell looks up a page's script at the moment of
  // opening.
  shell.definePage(ECHO_PAGE, startEcho);
  const counts = new Map<string, number>();
  let picked = 0;
  shell.http.route(/^\/__sandbox\/echo\?/, (request) => {
    const q = new URL(request.url, 'http://sandbox').searchParams;
    const tag = q.get('tag') ?? '';
    // Counts from 1 for each tag, so a tag's second request gets n 2. A reply served from the
    // cache does not reach this route and leaves the count alone.
    const n = (counts.get(tag) ?? 0) + 1;
    counts.set(tag, n);
    return {
      body: JSON.stringify({ n, body: formBody(request.form) }),
      delayMs: Number(q.get('delayMs') ?? 0),
    };
  });

  // the memory shell's pages share the test's one document
  const peer = (window: string, frame: string | null): EchoPeer => {
    const control = document.createElement('button');
    control.textContent = `${window} ${frame ?? ''}`;
    return {
      window,
      frame,
      received: () => readEcho(self, window, frame),
      loads: () => readLoads(self, window, frame),
      focusControl() {
        document.body.append(control);
        control.focus();
      },
      controlFocused: () => document.activeElement === control,
    };
  };

  const env: ContractEnv = {
    self,
    async openEcho(window, frame) {
      self.windows.openWindow({ name: window, page: ECHO_PAGE, animation: 0 });
      await until(() => readLoads(self, window, null) > 0, `${window} loaded`);
      if (frame === undefined) return peer(window, null);
      // openFrame acts on the calling page's own window, so the echo window has to open the frame
      // itself.
      self.windows.execScript({ window, script: writeCall('echoFrame', frame) });
      await until(() => readLoads(self, window, frame) > 0, `${window}/${frame} loaded`);
      return peer(window, frame);
    },
    async reopenEchoFrame(window, frame) {
      // The counter outlives the page it counts, so a reload shows only as a rise: from 1 it waits
      // for 2.
      const before = readLoads(self, window, frame);
      self.windows.execScript({ window, script: writeCall('echoFrame', frame) });
      await until(() => readLoads(self, window, frame) > before, `${window}/${frame} reloaded`);
    },
    echoUrl: ({ tag, delayMs }) =>
      `/__sandbox/echo?tag=${encodeURIComponent(tag)}${delayMs ? `&delayMs=${delayMs}` : ''}`,
    user: {
      dialog() {
        const d = shell.openDialogRecords.at(-1);
        if (!d) return null;
        return {
          title: d.title,
          message: d.message,
          buttons: [...d.buttons],
          input: d.kind === 'prompt' ? (d.text ?? '') : null,
        };
      },
      press(label, typed) {
        // Without typed text, a prompt is answered with the text it opened with.
        const d = shell.openDialogRecords.at(-1);
        shell.press(label, typed ?? d?.text ?? '');
      },
      toast: () => (shell.toast ? { text: shell.toast.text, spinner: shell.toast.spinner } : null),
      pressBackKey: () => shell.pressBackKey(),
      pull: (edge) => shell.pull(self, edge),
      windows: () => shell.windows.map((w) => w.name),
      exited: () => shell.exited,
      localStoreValues: () => [...shell.store.values()],
      logLines: () => [...shell.logLines],
      browsed: () => [...shell.browsed],
      dialed: () => [...shell.dialed],
      finishPatch: (status) => shell.finishPatch(status),
      pdfViewed: () => [...shell.pdfViews],
      async choosePicture(pick) {
        await until(() => shell.pictureRequests.length > picked, 'picture request');
        // A cancel uses up a number too: after one cancel, the next picture is number 2.
        picked = shell.pictureRequests.length;
        shell.choosePicture(pick ? `memory://picture/${picked}.png` : null);
      },
    },
    sleep,
    until,
  };
  return { env, shell };
}
