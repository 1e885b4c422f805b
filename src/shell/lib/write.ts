// One write of a screen at a time. A write runs from the tap that starts it, through its confirms and
// the chain of requests that each step sends, to the callback that shows its outcome; meanwhile the
// same action does nothing, and its requests hold the window's back key. Once the outcome is shown a
// new tap is a new write, with its checks and confirms again. The library's requests and dialogs carry
// the write from one step to the next, so a screen only starts it.

/** A write action of a page: a submission, a save, a deletion, an exchange, an application. */
export interface WriteAction {
  /**
   * Runs `first` (the write's checks and confirm, or its sending) when the action is free, and then
   * answers true; answers false and does nothing while it is on its way or spent.
   */
  start(first: () => void): boolean;
  /**
   * A success after which the window closes or loads anew: the action sends nothing more in the
   * meantime. A form that stays open after a success does not spend its action.
   */
  spend(): void;
  /** Whether the write is on its way: started, and not yet at its outcome. */
  readonly busy: boolean;
  readonly spent: boolean;
}

class Action implements WriteAction {
  busy = false;
  spent = false;
  /** Replies and answers the write still waits for. */
  pending = 0;
  /** Steps of the write running now (a step may run another's callback synchronously). */
  depth = 0;

  start(first: () => void): boolean {
    if (this.busy || this.spent) return false;
    this.busy = true;
    runStep(this, first);
    return true;
  }

  spend(): void {
    this.spent = true;
  }

  /** With nothing left to wait for once a step is over, the outcome has been shown. */
  settle(): void {
    if (this.depth === 0 && this.pending === 0) this.busy = false;
  }
}

/** The write whose step is running, if any. */
let current: Action | null = null;

function runStep(action: Action, fn: () => void): void {
  const before = current;
  current = action;
  action.depth++;
  try {
    fn();
  } finally {
    action.depth--;
    current = before;
    action.settle();
  }
}

/** A new write action; a page keeps one for each of its buttons that write. */
export function writeAction(): WriteAction {
  return new Action();
}

/** One write action per key (each row's deletion, say), made when its key is first used. */
export interface WriteActions {
  of(key: string): WriteAction;
}

export function writeActions(): WriteActions {
  const actions = new Map<string, WriteAction>();
  return {
    of(key) {
      let action = actions.get(key);
      if (!action) {
        action = writeAction();
        actions.set(key, action);
      }
      return action;
    },
  };
}

/** Whether a step of a write is running now: what it sends belongs to that write. */
export function inWrite(): boolean {
  return current !== null;
}

export interface Continuation {
  /** Runs what follows as the write's next step (once; later calls do nothing). */
  resume(fn: () => void): void;
  /** Nothing follows: the write no longer waits for this. */
  drop(): void;
}

/**
 * What the running write will wait for (a reply, a dialog's answer); outside a write its `resume`
 * simply runs what follows.
 */
export function continuation(): Continuation {
  const action = current;
  if (action) action.pending++;
  let open = true;
  const close = (): boolean => {
    if (!open) return false;
    open = false;
    if (action) action.pending--;
    return true;
  };
  return {
    resume(fn) {
      if (!close()) return;
      if (action) runStep(action, fn);
      else fn();
    },
    drop() {
      if (close()) action?.settle();
    },
  };
}

/**
 * Runs `fn` outside the write whose step is running: what it sends or asks (a look-up beside the write,
 * a list's reload after it) is no step of that write, keeps it waiting for nothing and holds nothing.
 */
export function outsideWrite(fn: () => void): void {
  const before = current;
  current = null;
  try {
    fn();
  } finally {
    current = before;
  }
}

/**
 * Whether a tap is the second (or a later) one of a double tap: the browser counts the taps that follow
 * each other quickly at one place, whatever now lies under the finger.
 */
export function repeatedTap(event: Event): boolean {
  const count = (event as Partial<UIEvent>).detail;
  return typeof count === 'number' && count > 1;
}

/**
 * Starts a write from a tap on a list row's control, as `start` does; a double tap counts as one tap.
 * Once a row has left the list its place is the next row's, and the second tap of a double tap that
 * deleted it would land on that row's control.
 */
export function startFromTap(action: WriteAction, event: Event, first: () => void): boolean {
  if (repeatedTap(event)) return false;
  return action.start(first);
}
