import type { AnimationCode, FrameRect, PageLocation } from '../../common/windows.ts';
import { SCRIPT_MESSAGE, type ScriptMessage } from '../bridge.ts';

/** One page of the stack: a window's own page or one of its frames. */
export interface PageRecord {
  readonly window: string;
  readonly frame: string | null;
  readonly page: string;
  readonly iframe: HTMLIFrameElement;
  alive: boolean;
  ready: boolean;
  /** Script texts that arrived before the page installed its receiver. */
  queue: string[];
  confirmHandler: ((answer: { buttonIndex: number }) => void) | null;
  readonly backListeners: Set<() => void>;
  readonly patchListeners: Set<(report: { status: string }) => void>;
  readonly frameReadyListeners: Set<(frame: string) => void>;
  /** Holds of the back key by this page, each with the timer that ends it. */
  readonly holds: Map<number, ReturnType<typeof setTimeout>>;
}

/** A page that held the keyboard, and the element in it that had it. */
interface Focused {
  readonly iframe: HTMLIFrameElement;
  readonly element: HTMLElement | null;
}

interface WindowRecord {
  readonly name: string;
  readonly box: HTMLElement;
  main: PageRecord;
  readonly frames: Map<string, PageRecord>;
  /** Where the keyboard was in this window when it was last covered, to come back to. */
  lastFocus: Focused | null;
}

export interface StackOptions {
  root: HTMLElement;
  /** Built address of a page, or null when the manifest does not know it. */
  resolve(page: string): string | null;
  /** Address of the empty page shown in place of an unknown one. */
  missingPage(page: string): string;
  animations: boolean;
  log(level: 'debug' | 'info' | 'warn' | 'error', text: string): void;
  onEmpty(): void;
  /**
   * Pages that have gone: `window` names the window when it closed or reloaded with them, null when
   * a single frame closed or was replaced.
   */
  onDropped(pages: readonly PageRecord[], window: string | null): void;
}

const QUEUE_LIMIT = 100;
const ANIMATION_MS = 220;

function animationClass(code: AnimationCode | undefined): string | null {
  const n = typeof code === 'string' ? (code.trim() === '' ? NaN : Number(code)) : code;
  if (n === undefined || Number.isNaN(n) || n === 0) return null;
  if (n === 5) return 'anim-up';
  if (n === 256) return 'anim-fade';
  return 'anim-left';
}

/** The window stack: named windows as iframes, frames as iframes placed inside a window's area. */
export class WindowStack {
  private readonly windows = new Map<string, WindowRecord>();
  private z = 0;

  constructor(private readonly o: StackOptions) {}

  /** All open page records, for lookups by caller. */
  *pages(): Iterable<PageRecord> {
    for (const w of this.windows.values()) {
      yield w.main;
      yield* w.frames.values();
    }
  }

  find(caller: Window): PageRecord | null {
    for (const rec of this.pages()) if (rec.iframe.contentWindow === caller) return rec;
    return null;
  }

  locate(caller: Window): PageLocation | null {
    const rec = this.find(caller);
    return rec ? { window: rec.window, frame: rec.frame } : null;
  }

  windowNames(): string[] {
    return [...this.windows.keys()];
  }

  /** The window on top, or null when none is open. */
  front(): string | null {
    let best: WindowRecord | null = null;
    for (const w of this.windows.values()) {
      if (!best || Number(w.box.style.zIndex) > Number(best.box.style.zIndex)) best = w;
    }
    return best?.name ?? null;
  }

  /** The element a window's pages are placed in. */
  boxOf(name: string): HTMLElement | null {
    return this.windows.get(name)?.box ?? null;
  }

  /** Whether a page of the window holds the back key. */
  isHeld(name: string): boolean {
    return this.pagesOf(name).some((rec) => rec.holds.size > 0);
  }

  /** Pages of a window: its own page first, then its frames in the order they were opened. */
  pagesOf(name: string): PageRecord[] {
    const w = this.windows.get(name);
    return w ? [w.main, ...w.frames.values()] : [];
  }

  openWindow(name: string, page: string, animation: AnimationCode | undefined, reload: boolean): void {
    this.rememberFocus();
    const open = this.windows.get(name);
    if (open) {
      open.box.style.zIndex = String(++this.z);
      if (reload || open.main.page !== page) {
        const gone = [open.main, ...open.frames.values()];
        for (const f of open.frames.values()) this.dropPage(f);
        open.frames.clear();
        const old = open.main;
        open.main = this.createPage(name, null, page, open.box);
        this.dropPage(old);
        this.o.onDropped(gone, name);
      }
      this.animate(open.box, animationClass(animation));
      this.settleFront(true);
      return;
    }
    const box = document.createElement('section');
    box.className = 'win';
    box.dataset.windowBox = name;
    box.style.zIndex = String(++this.z);
    this.o.root.append(box);
    const rec: WindowRecord = {
      name,
      box,
      main: this.createPage(name, null, page, box),
      frames: new Map(),
      lastFocus: null,
    };
    this.windows.set(name, rec);
    this.animate(box, animationClass(animation));
    this.settleFront(true);
  }

  closeWindow(name: string, animation: AnimationCode | undefined): void {
    const w = this.windows.get(name);
    if (!w) return;
    this.windows.delete(name);
    const gone = [w.main, ...w.frames.values()];
    const cls = animation === undefined || String(animation) === '0' ? null : 'anim-out';
    if (cls && this.o.animations) {
      // the window slides out with its pages on it; they are gone for the shell from now on
      for (const rec of gone) this.dropPage(rec, false);
      w.box.inert = true;
      w.box.classList.add(cls);
      setTimeout(() => w.box.remove(), ANIMATION_MS);
    } else {
      for (const rec of gone) this.dropPage(rec);
      w.box.remove();
    }
    this.o.onDropped(gone, name);
    this.settleFront(true);
    if (this.windows.size === 0) this.o.onEmpty();
  }

  closeAll(): void {
    for (const name of [...this.windows.keys()]) {
      const w = this.windows.get(name);
      if (!w) continue;
      this.windows.delete(name);
      const gone = [w.main, ...w.frames.values()];
      for (const rec of gone) this.dropPage(rec);
      w.box.remove();
      this.o.onDropped(gone, name);
    }
  }

  openFrame(windowName: string, name: string, page: string, rect: FrameRect): void {
    const w = this.windows.get(windowName);
    if (!w) return;
    const old = w.frames.get(name);
    // a frame opened over a window whose pages already show (a picker, a calendar, a search form)
    // takes the keyboard, as it takes the eye; the window's first frames leave it on the window
    const over = [w.main, ...w.frames.values()].some((r) => r !== old && r.ready);
    const before = this.focusedFrame(w);
    const rec = this.createPage(windowName, name, page, w.box);
    place(rec.iframe, rect);
    w.frames.delete(name);
    w.frames.set(name, rec);
    if (old) {
      this.dropPage(old);
      this.o.onDropped([old], null);
    }
    if (over && this.front() === windowName) {
      w.lastFocus = before;
      rec.iframe.focus({ preventScroll: true });
    }
  }

  closeFrame(windowName: string, name: string): void {
    const w = this.windows.get(windowName);
    const rec = w?.frames.get(name);
    if (!w || !rec) return;
    const hadFocus = holdsKeyboard(rec);
    w.frames.delete(name);
    this.dropPage(rec);
    this.o.onDropped([rec], null);
    if (hadFocus) this.focusWindow(w);
  }

  setFrameRect(windowName: string, name: string, rect: FrameRect): void {
    const rec = this.windows.get(windowName)?.frames.get(name);
    if (rec) place(rec.iframe, rect);
  }

  /** Delivers a script text to a window's page or frame; dropped when either is missing. */
  deliver(windowName: string, frame: string | null, text: string): boolean {
    const w = this.windows.get(windowName);
    const rec = w ? (frame === null ? w.main : w.frames.get(frame)) : undefined;
    if (!rec) return false;
    if (!rec.ready) {
      if (rec.queue.length < QUEUE_LIMIT) rec.queue.push(text);
      return true;
    }
    post(rec, text);
    return true;
  }

  markReady(rec: PageRecord): void {
    if (rec.ready || !rec.alive) return;
    rec.ready = true;
    rec.iframe.dataset.ready = '1';
    for (const text of rec.queue.splice(0)) post(rec, text);
  }

  /** The page of a window that holds the keyboard, if one does, with its focused element. */
  private focusedFrame(w: WindowRecord): Focused | null {
    const active = [w.main, ...w.frames.values()].find(holdsKeyboard)?.iframe;
    if (!active) return null;
    let element: Element | null | undefined = null;
    try {
      element = active.contentDocument?.activeElement;
    } catch {
      // a page of another origin keeps its own focus
    }
    const own = active.contentWindow as (Window & typeof globalThis) | null;
    return {
      iframe: active,
      element:
        own && element instanceof own.HTMLElement && element !== element.ownerDocument.body ? element : null,
    };
  }

  /** Keeps where the keyboard is in the front window, before another covers it. */
  private rememberFocus(): void {
    const front = this.windows.get(this.front() ?? '');
    if (front) front.lastFocus = this.focusedFrame(front) ?? front.lastFocus;
  }

  /** Back to where the keyboard was in a window, or to its own page. */
  private focusWindow(w: WindowRecord): void {
    const last = w.lastFocus;
    w.lastFocus = null;
    if (last?.iframe.isConnected && w.box.contains(last.iframe)) {
      last.iframe.focus({ preventScroll: true });
      if (last.element?.isConnected) last.element.focus({ preventScroll: true });
      return;
    }
    w.main.iframe.focus({ preventScroll: true });
  }

  /**
   * Only the front window takes input: the ones beneath it are inert, so the keyboard and a screen
   * reader stay on what the user sees. With `focus`, the keyboard moves to the front window.
   */
  private settleFront(focus: boolean): void {
    const front = this.front();
    for (const w of this.windows.values()) w.box.inert = w.name !== front;
    const top = front === null ? undefined : this.windows.get(front);
    if (focus && top && !this.focusedFrame(top)) this.focusWindow(top);
  }

  private createPage(window: string, frame: string | null, page: string, box: HTMLElement): PageRecord {
    const iframe = document.createElement('iframe');
    iframe.dataset.window = window;
    if (frame !== null) {
      iframe.dataset.frame = frame;
      iframe.className = 'frame';
    } else {
      iframe.className = 'win-page';
    }
    iframe.dataset.page = page;
    iframe.title = frame ?? window;
    let url = this.o.resolve(page);
    if (url === null) {
      this.o.log('warn', `unknown page "${page}": opened as an empty window`);
      url = this.o.missingPage(page);
    }
    iframe.src = url;
    const rec: PageRecord = {
      window,
      frame,
      page,
      iframe,
      alive: true,
      ready: false,
      queue: [],
      confirmHandler: null,
      backListeners: new Set(),
      patchListeners: new Set(),
      frameReadyListeners: new Set(),
      holds: new Map(),
    };
    box.append(iframe);
    return rec;
  }

  private dropPage(rec: PageRecord, remove = true): void {
    rec.alive = false;
    rec.queue.length = 0;
    rec.backListeners.clear();
    rec.patchListeners.clear();
    rec.frameReadyListeners.clear();
    for (const timer of rec.holds.values()) clearTimeout(timer);
    rec.holds.clear();
    rec.confirmHandler = null;
    if (remove) rec.iframe.remove();
  }

  private animate(box: HTMLElement, cls: string | null): void {
    if (!cls || !this.o.animations) return;
    box.classList.remove('anim-left', 'anim-up', 'anim-fade');
    box.getBoundingClientRect(); // restarts the animation
    box.classList.add(cls);
    setTimeout(() => box.classList.remove(cls), ANIMATION_MS);
  }
}

function post(rec: PageRecord, text: string): void {
  const message: ScriptMessage = { type: SCRIPT_MESSAGE, text };
  rec.iframe.contentWindow?.postMessage(message, location.origin);
}

function place(iframe: HTMLIFrameElement, rect: FrameRect): void {
  const x = Math.max(0, rect.x);
  const y = Math.max(0, rect.y);
  iframe.style.left = `${x}px`;
  iframe.style.top = `${y}px`;
  iframe.style.width = rect.w === undefined ? `calc(100% - ${x}px)` : `${Math.max(0, rect.w)}px`;
  iframe.style.height = rect.h === undefined ? `calc(100% - ${y}px)` : `${Math.max(0, rect.h)}px`;
}

/**
 * Whether the keyboard is in a page. The page itself is asked: once Tab has moved the keyboard from a
 * page focused by script into the next one, Chromium leaves the host's `activeElement` on the first.
 * While the browser's window is in the background no page has the focus, and the host's view stands.
 * A page still loading is not asked: reaching into its document builds a script context for the empty
 * document it replaces, a few milliseconds of every opening.
 */
function holdsKeyboard(rec: PageRecord): boolean {
  const { iframe } = rec;
  if (rec.ready && document.hasFocus()) {
    try {
      const doc = iframe.contentDocument;
      if (doc) return doc.hasFocus();
    } catch {
      // a page of another origin: the host's own view is all there is
    }
  }
  return document.activeElement === iframe;
}
