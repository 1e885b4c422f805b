/** What the benchmark runner page offers the benchmark driving it; all times in milliseconds. */

export const RUNNER_PAGE = 'benchRunner';
export const TARGET_PAGE = 'benchTarget';
/** Built path of the script-less floor page; it has no manifest entry. */
export const BLANK_URL = '/bench/pages/benchBlank.html';
/** Raw messages of the cross-frame floor, kept apart from the shell's own. */
export const RAW_CALL = 'bench:raw';
export const RAW_DONE = 'bench:raw-done';

export interface RawCall {
  type: typeof RAW_CALL;
  total: number;
}

export interface RunOptions {
  warmup: number;
  samples: number;
}

export interface CallRunOptions extends RunOptions {
  /** Calls per batch. */
  batch: number;
}

/** Samples of the measured kind (a) and of its floor (b), warm-up left out. */
export interface Paired {
  a: number[];
  b: number[];
}

export interface BenchApi {
  /** Opening a window to ready against loading a blank iframe to its first painted frame. */
  open(options: RunOptions): Promise<Paired>;
  /** A batch of script calls against a batch of raw messages to the same page. */
  calls(options: CallRunOptions): Promise<Paired>;
}

declare global {
  interface Window {
    bench?: BenchApi;
  }
}
