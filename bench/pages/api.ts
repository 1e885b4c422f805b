/** What the benchmark runner page offers the benchmark driving it; all times in milliseconds. */

export const RUNNER_PAGE = 'benchRunner';
export const TARGET_PAGE = 'benchTarget';
/** Built path of the script-less floor page; it has no manifest entry. */
export const BLANK_URL = '/bench/pages/benchBlank.html';
/** Built path of the script-less floor window: a header and nothing else. */
export const BLANK_WINDOW_URL = '/bench/pages/benchWindow.html';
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
  /** The sandbox's own answer times (request sent to first byte), where the measured kind asks it. */
  server?: number[];
  /**
   * Of a screen in a frame: from the frame's document received to the first frame painted after its
   * page is ready, one per sample of the measured kind.
   */
  parse?: number[];
}

/** A real window of the app, opened to the moment it is usable. */
export type ScreenName =
  'inQuickBook' | 'inOrderList' | 'data_content' | 'outQuickBook' | 'outOrderChange' | 'buyInsurance';

/** One look-up a screen sent: its name and, on the runner's clock, when it went out and was answered. */
export interface Lookup {
  name: string;
  start: number;
  end: number;
}

/** Look-ups by name, step by step: a step goes out once the step before has answered. */
export type PrescribedOrder = readonly (readonly string[])[];

/** A screen opened to usable again and again, with the look-ups of each opening. */
export interface Traced {
  /** Open to usable, one time per sample. */
  ms: number[];
  /** Look-ups sent, one count per sample. */
  requests: number[];
  /** The longest chain of look-ups each sent after the reply to the one before, per sample. */
  depth: number[];
  /** The names along the deepest such chain seen over the samples. */
  chain: string[];
  /** The last sample's look-ups, their times counted from the opening. */
  timeline: Lookup[];
}

/** An input whose handler the benchmark times against a handler-less input in the same page. */
export type InputName = 'pickerSearch' | 'containerCount';

export interface GrowthOptions {
  /** Runs, each from page 1 to the last page. */
  runs: number;
  /** Orders the sandbox holds for the user, so pages = ceil(orders / 10). */
  orders: number;
}

/** Load times of the order list's own roads: page 1 by the pull-down, page k by the pull-up. */
export interface Growth {
  /** Page 1 (index 0) and every appended page k (index k - 1): one time per run. */
  pages: number[][];
  /** DOM nodes under the list per shown row, after each page. */
  nodesPerRow: number[];
}

export interface BenchApi {
  /** Opening a window to ready against loading a blank iframe to its first painted frame. */
  open(options: RunOptions): Promise<Paired>;
  /** A batch of script calls against a batch of raw messages to the same page. */
  calls(options: CallRunOptions): Promise<Paired>;
  /**
   * A real window to usable against the floor window of the same shape; given the screen's
   * prescribed order of look-ups, the floor then sends the screen's own look-ups in that order.
   */
  screen(name: ScreenName, options: RunOptions, order?: PrescribedOrder): Promise<Paired>;
  /** A real window to usable, alone, with the look-ups each opening sent. */
  trace(name: ScreenName, options: RunOptions): Promise<Traced>;
  /** An input event to the next painted frame against a no-op input in the same page. */
  input(name: InputName, options: RunOptions): Promise<Paired>;
  /** Pages the order list to its end by its own pull edges, again and again. */
  growth(options: GrowthOptions): Promise<Growth>;
  /** Opens a window of the app by name and waits for its page to be ready. */
  openWindow(name: string): Promise<void>;
  /** Opens and closes a window with its content frame, `count` times. */
  churn(count: number): Promise<void>;
}

declare global {
  interface Window {
    bench?: BenchApi;
  }
}
