import type { Platform } from '../common/platform.ts';
import type { ScriptValue } from '../common/script.ts';

/** A page that records the script calls it receives; see echo.ts. */
export interface EchoPeer {
  readonly window: string;
  readonly frame: string | null;
  /** Arguments of every `echo(…)` call received so far. */
  received(): ScriptValue[][];
  /** How many times this page has been loaded. */
  loads(): number;
  /** A person moves the focus to a button of this page, as onto a header's control. */
  focusControl(): void;
  /** Whether that button has the focus, app-wide. */
  controlFocused(): boolean;
}

export interface DialogView {
  title: string;
  message: string;
  buttons: string[];
  /** The text field of a prompt, or null. */
  input: string | null;
}

/** What a person at the screen does, and what the shell shows, for the runner to check. */
export interface UserView {
  dialog(): DialogView | null;
  press(label: string, typed?: string): void;
  toast(): { text: string; spinner: boolean } | null;
  pressBackKey(): void;
  /** Pulls an edge of the runner's own page and lets go. */
  pull(edge: 0 | 1): void;
  windows(): string[];
  exited(): boolean;
  localStoreValues(): string[];
  logLines(): string[];
  browsed(): string[];
  dialed(): string[];
  /** The shell reports a finished patch update. */
  finishPatch(status: string): void;
  /** Takes or picks a picture (or cancels) for the camera or album request that waits. */
  choosePicture(pick: boolean): Promise<void>;
  /** Paths the PDF viewer showed, in order. */
  pdfViewed(): string[];
}

export interface ContractEnv {
  /** The runner's own page. */
  readonly self: Platform;
  /** Opens a window showing the echo page, and a frame of it when asked; resolves once ready. */
  openEcho(window: string, frame?: string): Promise<EchoPeer>;
  /** Reopens a frame of an echo window under the same name. */
  reopenEchoFrame(window: string, frame: string): Promise<void>;
  /**
   * An address that answers `{"n":<count of requests with this tag>,"body":<request body>}`,
   * after a delay when asked.
   */
  echoUrl(options: { tag: string; delayMs?: number }): string;
  readonly user: UserView;
  sleep(ms: number): Promise<void>;
  /** Waits until the check holds, or fails after a while. */
  until(check: () => boolean, what: string): Promise<void>;
}

export interface ContractCase {
  name: string;
  /** Where the case runs; both by default. */
  only?: 'memory' | 'web';
  run(env: ContractEnv): Promise<void> | void;
}

export class ContractFailure extends Error {}

function same(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The few checks the cases need, the same in Node and in the browser. */
export const check = {
  equal(actual: unknown, expected: unknown, what: string): void {
    if (!same(actual, expected)) {
      throw new ContractFailure(
        `${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`,
      );
    }
  },
  ok(value: unknown, what: string): void {
    if (!value) throw new ContractFailure(`${what}: expected true, got ${JSON.stringify(value)}`);
  },
};
