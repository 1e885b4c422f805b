import type { DeviceInfo } from '../common/device.ts';
import type { ConfirmAnswer, PromptAnswer } from '../common/dialogs.ts';
import type { Edge, EdgeReport, EdgeState, EdgeStyle } from '../common/edges.ts';
import type { Platform } from '../common/platform.ts';
import { redactSecrets } from '../common/redact.ts';
import { dialable, isBrowsable, type LogLevel } from '../common/services.ts';
import type { PictureOptions, UploadEvent, UploadOptions } from '../common/media.ts';
import { type DownloadEvent, type DownloadOptions, RESOURCE_FOLDER } from '../common/files.ts';
import type { LocalStore } from '../common/store.ts';
import { type Handle, PlatformError } from '../common/types.ts';
import type { AnimationCode, FrameRect, PageLocation } from '../common/windows.ts';
import { MemoryHttp } from './http.ts';
import { MemorySocial } from './social.ts';

export interface WindowRecord {
  name: string;
  page: string;
  animation: AnimationCode | undefined;
}

export interface FrameRecord {
  window: string;
  name: string;
  page: string;
  rect: FrameRect;
}

export interface ScriptRecord {
  from: PageLocation;
  window: string;
  frame: string | null;
  script: string;
  delivered: boolean;
}

export interface DialogRecord {
  kind: 'alert' | 'confirm' | 'prompt' | 'sheet';
  from: PageLocation;
  title: string;
  message: string;
  buttons: readonly string[];
  /** The pressed button, once answered. */
  answer: number | null;
  /** A prompt's text as it opened. */
  text?: string;
}

/** One upload of the memory uploader, with what it reported. */
export interface UploadRecord {
  from: PageLocation;
  options: UploadOptions;
  events: UploadEvent[];
  closed: boolean;
}

/** One download of the memory downloader, with what it reported. */
export interface DownloadRecord {
  from: PageLocation;
  options: DownloadOptions;
  events: DownloadEvent[];
  closed: boolean;
}

export interface ToastRecord {
  text: string;
  spinner: boolean;
  duration: number | undefined;
}

interface EdgeSlot {
  style: EdgeStyle | null;
  watched: boolean;
  state: EdgeState | null;
}

interface OpenDialog {
  record: DialogRecord;
  page: MemoryPage;
  /** What had the focus when the dialog took it. */
  focused: HTMLElement | null;
  answer(buttonIndex: number, text: string): void;
}

/** The element with the focus in the test's document, or null for none. */
function focusedElement(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  if (!active || active === document.body || active === document.documentElement) return null;
  return typeof (active as HTMLElement).focus === 'function' ? (active as HTMLElement) : null;
}

const later = (fn: () => void): void => {
  setTimeout(fn, 0);
};

/** One page context of the memory shell: the platform as that page sees it. */
export class MemoryPage implements Platform {
  alive = true;
  ready = false;
  receiver: ((script: string) => void) | null = null;
  readonly queue: string[] = [];
  confirmHandler: ((answer: ConfirmAnswer) => void) | null = null;
  readonly backListeners = new Set<() => void>();
  /** Holds of the back key by this page, each with the timer that ends it. */
  readonly holds = new Map<object, ReturnType<typeof setTimeout>>();
  readonly patchListeners = new Set<(report: { status: string }) => void>();
  readonly resizeListeners = new Set<(size: { width: number; height: number }) => void>();
  readonly frameReadyListeners = new Set<(frame: string) => void>();
  readonly edgeSlots: Record<Edge, EdgeSlot> = {
    0: { style: null, watched: false, state: null },
    1: { style: null, watched: false, state: null },
  };
  edgesEnabled = false;
  edgeHandler: ((report: EdgeReport) => void) | null = null;

  constructor(
    readonly shell: MemoryShell,
    readonly at: PageLocation,
  ) {}

  /** Runs a callback of this page later, only while it is open. */
  later(fn: () => void): void {
    later(() => {
      if (this.alive) fn();
    });
  }

  /** A page whose window or frame has closed has no script context left: what it asks is ignored. */
  private live<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      if (this.alive) fn(...args);
    };
  }

  readonly windows: Platform['windows'] = {
    openWindow: this.live((o) => this.shell.openWindow(o.name, o.page, o.animation, o.reload ?? false)),
    closeWindow: this.live((o = {}) => this.shell.closeWindow(o.name || this.at.window)),
    openFrame: this.live((o) => this.shell.openFrame(this.at.window, o.name, o.page, o.rect)),
    closeFrame: this.live((o = {}) => {
      const name = o.name ?? this.at.frame;
      if (name) this.shell.closeFrame(this.at.window, name);
    }),
    setFrameRect: this.live((o) => this.shell.setFrameRect(this.at.window, o.name, o.rect)),
    execScript: this.live((o) =>
      this.shell.execScript(this, o.window || this.at.window, o.frame ?? null, o.script),
    ),
    onScript: (receiver): Handle => {
      this.receiver = receiver;
      return {
        remove: () => {
          if (this.receiver === receiver) this.receiver = null;
        },
      };
    },
    pageReady: () => this.shell.markReady(this),
    setStatusBarStyle: this.live((o) => {
      this.shell.statusBarColor = o.color;
    }),
    location: () => ({ ...this.at }),
    size: () => ({ ...this.shell.viewSize }),
    onResize: (listener): Handle => {
      this.resizeListeners.add(listener);
      return { remove: () => this.resizeListeners.delete(listener) };
    },
    onFrameReady: (listener): Handle => {
      this.frameReadyListeners.add(listener);
      return { remove: () => this.frameReadyListeners.delete(listener) };
    },
  };

  readonly dialogs: Platform['dialogs'] = {
    alert: (o) =>
      new Promise<void>((resolve) => {
        if (this.alive)
          this.shell.showDialog(this, 'alert', o.title, o.message, [o.button ?? '确定'], () => resolve());
      }),
    confirm: this.live((o) => {
      this.shell.showDialog(this, 'confirm', o.title, o.message, o.buttons, (buttonIndex) => {
        const handler = this.confirmHandler;
        if (handler) handler({ buttonIndex });
      });
    }),
    setConfirmHandler: (handler) => {
      this.confirmHandler = handler;
    },
    prompt: (o) =>
      new Promise<PromptAnswer>((resolve) => {
        if (!this.alive) return;
        this.shell.showDialog(
          this,
          'prompt',
          o.title,
          o.message ?? '',
          o.buttons,
          (buttonIndex, text) => resolve({ buttonIndex, text }),
          o.text ?? '',
        );
      }),
  };

  readonly toasts: Platform['toasts'] = {
    show: this.live((o) => this.shell.showToast(o.text, o.duration, this)),
    close: this.live(() => this.shell.closeToast(this)),
  };

  readonly edges: Platform['edges'] = {
    enable: () => {
      this.edgesEnabled = true;
    },
    configure: (o) => {
      this.edgeSlots[o.edge].style = { ...o.style };
    },
    watch: (o) => {
      this.edgeSlots[o.edge].watched = true;
    },
    setHandler: (handler) => {
      this.edgeHandler = handler;
    },
    reset: (o) => {
      this.edgeSlots[o.edge].state = null;
    },
  };

  readonly backKey: Platform['backKey'] = {
    onBackKey: (listener): Handle => {
      this.backListeners.add(listener);
      return { remove: () => this.backListeners.delete(listener) };
    },
    back: this.live((leave: () => void) => this.shell.back(this, leave)),
    hold: (o): Handle => {
      const token = {};
      if (!this.alive) return { remove: () => undefined };
      const ms = Number.isFinite(o.timeoutMs) && o.timeoutMs > 0 ? o.timeoutMs : 0;
      this.holds.set(
        token,
        setTimeout(() => this.holds.delete(token), ms),
      );
      return {
        remove: () => {
          clearTimeout(this.holds.get(token));
          this.holds.delete(token);
        },
      };
    },
    exitApp: () => this.shell.exitApp(),
  };

  get store(): LocalStore {
    return this.shell.localStore;
  }

  get secure(): LocalStore {
    return this.shell.protectedStore;
  }

  readonly http: Platform['http'] = {
    forget: (request) => this.shell.http.forget(request),
    request: (request) =>
      this.shell.http.request(request).then(
        (result) =>
          new Promise((resolve) => {
            // a closed page hears nothing, as in the web shell
            this.later(() => resolve(result));
          }),
      ),
  };

  readonly device: Platform['device'] = { info: () => ({ ...this.shell.deviceInfo }) };
  readonly browser: Platform['browser'] = {
    open: (o) => {
      if (isBrowsable(o.url)) this.shell.browsed.push(o.url);
      else this.shell.writeLog('warn', 'system browser: only http and https addresses open');
    },
  };
  readonly phone: Platform['phone'] = {
    dial: (o) => {
      const number = dialable(o.number);
      if (number) this.shell.dialed.push(number);
    },
  };
  readonly log: Platform['log'] = {
    write: (o) => this.shell.writeLog(o.level ?? 'info', o.text),
  };
  get qq(): Platform['qq'] {
    return this.shell.social.qq;
  }

  get wechat(): Platform['wechat'] {
    return this.shell.social.wechat;
  }

  readonly areaPicker: Platform['areaPicker'] = {
    open: (o) => {
      if (!this.alive) return new Promise(() => undefined);
      this.shell.areaPicks.push({ from: { ...this.at }, rect: { ...o.rect } });
      this.shell.areaPickerOpen = true;
      const answer = this.shell.areaAnswers.shift() ?? null;
      return new Promise((resolve) => this.later(() => resolve(answer)));
    },
    close: () => {
      this.shell.areaPickerOpen = false;
    },
  };

  readonly actionSheet: Platform['actionSheet'] = {
    show: (o) =>
      new Promise((resolve) => {
        if (!this.alive) return;
        const items = [...o.items];
        this.shell.showDialog(this, 'sheet', '', '', [...items, o.cancel ?? '取消'], (i) =>
          resolve(i < items.length ? i : null),
        );
      }),
  };

  readonly pictures: Platform['pictures'] = {
    get: (o) =>
      new Promise((resolve) => {
        if (this.alive) this.shell.requestPicture(this, o, resolve);
      }),
  };

  readonly uploader: Platform['uploader'] = {
    upload: (o, listener) => this.shell.startUpload(this, o, listener),
  };

  readonly downloader: Platform['downloader'] = {
    download: (o, listener) => this.shell.startDownload(this, o, listener),
  };

  readonly files: Platform['files'] = {
    exists: (o) => new Promise((resolve) => this.later(() => resolve(this.shell.files.has(o.path)))),
  };

  readonly pdf: Platform['pdf'] = {
    open: (o) =>
      new Promise((resolve) => {
        if (!this.alive) return;
        const kept = this.shell.files.has(o.path);
        if (kept) {
          this.shell.pdfViews.push(o.path);
          this.shell.pdfOpen = { path: o.path, window: this.at.window };
        }
        this.later(() => resolve(kept));
      }),
  };

  readonly patch: Platform['patch'] = {
    onFinished: (listener): Handle => {
      this.patchListeners.add(listener);
      return { remove: () => this.patchListeners.delete(listener) };
    },
  };
}

function mapStore(shell: MemoryShell, map: Map<string, string>, limit = (): number => Infinity): LocalStore {
  const check = (): void => {
    if (shell.storeUnavailable) throw new PlatformError('unavailable', 'local store unavailable');
  };
  const size = (): number => [...map].reduce((n, [k, v]) => n + k.length + v.length, 0);
  return {
    get: (key) => {
      check();
      return map.get(key);
    },
    set: (key, value) => {
      check();
      const old = map.get(key);
      const after = size() - (old === undefined ? 0 : key.length + old.length) + key.length + value.length;
      if (after > limit()) throw new PlatformError('unavailable', 'local store full');
      map.set(key, value);
    },
    remove: (key) => {
      check();
      map.delete(key);
    },
  };
}

/**
 * The shell in memory, for unit tests: it keeps the state a shell keeps, records what happened and
 * takes scripted answers. Timers are the global ones, so fake timers drive it.
 */
export class MemoryShell {
  readonly store = new Map<string, string>();
  readonly secureValues = new Map<string, string>();
  readonly localStore: LocalStore = mapStore(this, this.store, () => this.storeLimit);
  readonly protectedStore: LocalStore = mapStore(this, this.secureValues);
  /** When true, every store operation fails as an unreachable store does. */
  storeUnavailable = false;
  /** Characters (keys and values) the local store holds at most; a write past it fails as when full. */
  storeLimit = Infinity;

  readonly http = new MemoryHttp();
  readonly social = new MemorySocial();
  /** Answers of the area picker in order, as JSON texts; null (or none left) is a cancel. */
  readonly areaAnswers: (string | null)[] = [];
  readonly areaPicks: { from: PageLocation; rect: FrameRect }[] = [];
  areaPickerOpen = false;
  deviceInfo: DeviceInfo = {
    platform: 'android',
    osVersion: '10',
    appVersion: '00.00.0022',
    model: 'memory',
  };
  viewSize = { width: 375, height: 667 };
  /** Pictures the user takes or picks next, in order, as local paths; null is a cancel. */
  readonly pictureAnswers: (string | null)[] = [];
  readonly pictureRequests: { from: PageLocation; options: PictureOptions }[] = [];
  /** Every upload started, in order. Uploads are answered by the routes of `http` (a POST of the field). */
  readonly uploads: UploadRecord[] = [];
  private pendingPicture: ((path: string | null) => void) | null = null;
  /** Files of the resource folder by path, with their contents; they outlive pages as on a phone. */
  readonly files = new Map<string, string>();
  /** Every download started, in order. Downloads are answered by the routes of `http` (a GET). */
  readonly downloads: DownloadRecord[] = [];
  /** Paths the PDF viewer showed, in order. */
  readonly pdfViews: string[] = [];
  /** The document the PDF viewer shows now, over the window that opened it; null when closed. */
  pdfOpen: { path: string; window: string } | null = null;
  statusBarColor: number | null = null;

  readonly windows: WindowRecord[] = [];
  readonly frames: FrameRecord[] = [];
  readonly windowLog: WindowRecord[] = [];
  readonly closedWindows: string[] = [];
  readonly scripts: ScriptRecord[] = [];
  readonly dialogs: DialogRecord[] = [];
  readonly toastLog: ToastRecord[] = [];
  toast: ToastRecord | null = null;
  readonly browsed: string[] = [];
  readonly dialed: string[] = [];
  readonly logLines: string[] = [];
  exited = false;

  private readonly pagesByKey = new Map<string, MemoryPage>();
  private readonly loaders = new Map<string, (page: MemoryPage) => void>();
  private readonly openDialogs: OpenDialog[] = [];
  private readonly nextAnswers: { buttonIndex: number; text: string }[] = [];
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  /** The page that showed the toast, whose window it belongs to; null for one shown by a test. */
  private toastOwner: MemoryPage | null = null;

  constructor(options: { device?: Partial<DeviceInfo> } = {}) {
    this.deviceInfo = { ...this.deviceInfo, ...options.device };
  }

  /** The page context at a location; opens the window (or frame) when it is not open yet. */
  page(window: string, frame: string | null = null, page?: string): MemoryPage {
    if (!this.windows.some((w) => w.name === window)) this.openWindow(window, page ?? window, 0, false);
    if (frame !== null && !this.frames.some((f) => f.window === window && f.name === frame)) {
      this.openFrame(window, frame, page ?? frame, { x: 0, y: 0 });
    }
    const ctx = this.pagesByKey.get(key(window, frame));
    if (!ctx) throw new Error('page context missing');
    return ctx;
  }

  /** A page that answers script calls by name, as a page declared with its calls would. */
  peer(window: string, frame: string | null, receive: (script: string) => void): MemoryPage {
    const ctx = this.page(window, frame);
    ctx.windows.onScript(receive);
    ctx.windows.pageReady();
    return ctx;
  }

  /**
   * Runs `load` as the script of every window or frame opened on that page from now on, a moment
   * after it opens, as a page loads.
   */
  definePage(page: string, load: (page: MemoryPage) => void): void {
    this.loaders.set(page, load);
  }

  /** Which window is in front. */
  front(): string | null {
    return this.windows.at(-1)?.name ?? null;
  }

  // -- windows and frames

  openWindow(name: string, page: string, animation: AnimationCode | undefined, reload: boolean): void {
    const record = { name, page, animation };
    this.windowLog.push(record);
    const index = this.windows.findIndex((w) => w.name === name);
    if (index >= 0) {
      const [open] = this.windows.splice(index, 1);
      if (!open) return;
      this.windows.push(open);
      if (reload || open.page !== page) {
        open.page = page;
        this.dropFrames(name);
        this.replace(key(name, null), { window: name, frame: null }, page);
        this.windowGone(name);
      }
      return;
    }
    this.exited = false;
    this.windows.push(record);
    this.replace(key(name, null), { window: name, frame: null }, page);
  }

  closeWindow(name: string): void {
    const index = this.windows.findIndex((w) => w.name === name);
    if (index < 0) return;
    this.windows.splice(index, 1);
    this.closedWindows.push(name);
    this.drop(key(name, null));
    this.dropFrames(name);
    this.windowGone(name);
    if (this.windows.length === 0) this.exitApp();
  }

  /** What belongs to a window goes with it: its toast and the PDF viewer it opened. */
  private windowGone(name: string): void {
    if (this.toastOwner?.at.window === name) this.closeToast();
    if (this.pdfOpen?.window === name) this.pdfOpen = null;
  }

  openFrame(window: string, name: string, page: string, rect: FrameRect): void {
    if (!this.windows.some((w) => w.name === window)) return;
    const index = this.frames.findIndex((f) => f.window === window && f.name === name);
    if (index >= 0) this.frames.splice(index, 1);
    this.frames.push({ window, name, page, rect: { ...rect } });
    this.replace(key(window, name), { window, frame: name }, page);
  }

  closeFrame(window: string, name: string): void {
    const index = this.frames.findIndex((f) => f.window === window && f.name === name);
    if (index < 0) return;
    this.frames.splice(index, 1);
    this.drop(key(window, name));
  }

  setFrameRect(window: string, name: string, rect: FrameRect): void {
    const frame = this.frames.find((f) => f.window === window && f.name === name);
    if (frame) frame.rect = { ...rect };
  }

  /** Frames open in a window, in the order they were opened. */
  framesOf(window: string): FrameRecord[] {
    return this.frames.filter((f) => f.window === window);
  }

  // -- script calls

  execScript(from: MemoryPage, window: string, frame: string | null, script: string): void {
    const record: ScriptRecord = { from: { ...from.at }, window, frame, script, delivered: false };
    this.scripts.push(record);
    const target = this.pagesByKey.get(key(window, frame));
    if (!target) return;
    if (!target.ready) {
      target.queue.push(script);
      return;
    }
    this.post(target, script, record);
  }

  markReady(page: MemoryPage): void {
    if (page.ready || !page.alive) return;
    page.ready = true;
    for (const script of page.queue.splice(0)) this.post(page, script, null);
    const frame = page.at.frame;
    if (frame === null) return;
    for (const other of this.pagesOf(page.at.window)) {
      if (other === page) continue;
      for (const l of other.frameReadyListeners) other.later(() => l(frame));
    }
  }

  private post(target: MemoryPage, script: string, record: ScriptRecord | null): void {
    target.later(() => {
      if (record) record.delivered = true;
      target.receiver?.(script);
    });
  }

  // -- dialogs

  /** Scripts the answer of the next dialog shown: it is pressed as soon as it shows. */
  answerNext(buttonIndex: number, text = ''): void {
    this.nextAnswers.push({ buttonIndex, text });
  }

  /** Presses a button of the newest open dialog, by index or by its label. */
  press(button: number | string, text = ''): DialogRecord {
    const open = this.openDialogs.at(-1);
    if (!open) throw new Error('no dialog is open');
    const index = typeof button === 'number' ? button : open.record.buttons.indexOf(button);
    if (index < 0 || index >= open.record.buttons.length) throw new Error(`no button ${String(button)}`);
    this.openDialogs.pop();
    open.record.answer = index;
    this.refocus(open);
    open.answer(index, text);
    return open.record;
  }

  /** Dialogs shown and not answered yet, oldest first. */
  get openDialogRecords(): DialogRecord[] {
    return this.openDialogs.map((d) => d.record);
  }

  showDialog(
    page: MemoryPage,
    kind: DialogRecord['kind'],
    title: string,
    message: string,
    buttons: readonly string[],
    answer: (buttonIndex: number, text: string) => void,
    text?: string,
  ): void {
    const record: DialogRecord = {
      kind,
      from: { ...page.at },
      title,
      message,
      buttons: [...buttons],
      answer: null,
    };
    if (text !== undefined) record.text = text;
    this.dialogs.push(record);
    // the dialog takes the focus, as a real one does, and gives it back when it closes
    const focused = focusedElement();
    focused?.blur();
    this.openDialogs.push({ record, page, focused, answer: (i, t) => page.later(() => answer(i, t)) });
    const next = this.nextAnswers.shift();
    if (next) later(() => this.pressRecord(record, next.buttonIndex, next.text));
  }

  private pressRecord(record: DialogRecord, buttonIndex: number, text: string): void {
    const i = this.openDialogs.findIndex((d) => d.record === record);
    const [open] = i >= 0 ? this.openDialogs.splice(i, 1) : [];
    if (!open) return;
    record.answer = buttonIndex;
    this.refocus(open);
    open.answer(buttonIndex, text);
  }

  /** Focus goes back to what had it, unless the page focused something itself meanwhile. */
  private refocus(closed: OpenDialog): void {
    if (this.openDialogs.length > 0 || !closed.page.alive) return;
    if (focusedElement() === null && closed.focused?.isConnected) closed.focused.focus();
  }

  // -- toasts

  /** Shows the one toast; `from` is the page that shows it, whose window it then belongs to. */
  showToast(text: string, duration: number | undefined, from: MemoryPage | null = null): void {
    clearTimeout(this.toastTimer);
    const spinner = !duration || duration <= 0;
    const toast: ToastRecord = { text, spinner, duration: spinner ? undefined : duration };
    this.toast = toast;
    this.toastOwner = from;
    this.toastLog.push(toast);
    if (!spinner) {
      this.toastTimer = setTimeout(() => {
        if (this.toast === toast) this.toast = null;
      }, duration);
    }
  }

  /** Closes the toast; a page closes only a toast of its own window. */
  closeToast(from: MemoryPage | null = null): void {
    const owner = this.toastOwner;
    if (from && owner && owner.at.window !== from.at.window) return;
    clearTimeout(this.toastTimer);
    this.toast = null;
    this.toastOwner = null;
  }

  // -- camera, album and uploads

  requestPicture(page: MemoryPage, options: PictureOptions, resolve: (path: string | null) => void): void {
    this.pictureRequests.push({ from: { ...page.at }, options: { ...options } });
    const answer = (path: string | null): void => page.later(() => resolve(path));
    if (this.pictureAnswers.length > 0) answer(this.pictureAnswers.shift() ?? null);
    else this.pendingPicture = answer;
  }

  /** The user takes or picks a picture (or cancels) for the request that is waiting. */
  choosePicture(path: string | null): void {
    const pending = this.pendingPicture;
    this.pendingPicture = null;
    pending?.(path);
  }

  startUpload(page: MemoryPage, options: UploadOptions, listener: (event: UploadEvent) => void): Handle {
    const record: UploadRecord = { from: { ...page.at }, options: { ...options }, events: [], closed: false };
    this.uploads.push(record);
    const report = (event: UploadEvent): void =>
      page.later(() => {
        if (record.closed) return;
        record.events.push(event);
        listener(event);
      });
    const handle = { remove: () => void (record.closed = true) };
    if (options.file === '') {
      report({ kind: 'created', ok: false });
      return handle;
    }
    report({ kind: 'created', ok: true });
    void this.http
      .request({ method: 'POST', url: options.url, form: [[options.field, options.file]], timeoutMs: 60_000 })
      .then((result) => {
        if (!result.ok) {
          report({ kind: 'failed' });
          return;
        }
        report({ kind: 'progress', percent: 100 });
        report({ kind: 'finished', body: result.body });
      });
    return handle;
  }

  /**
   * A download as the phone's downloader does it: a progress report once the reply is in (an empty
   * body stands for a server that gives no size, -1), then the finished file, stored under its path
   * only after a close made in answer to that report had its chance.
   */
  startDownload(
    page: MemoryPage,
    options: DownloadOptions,
    listener: (event: DownloadEvent) => void,
  ): Handle {
    const record: DownloadRecord = {
      from: { ...page.at },
      options: { ...options },
      events: [],
      closed: false,
    };
    this.downloads.push(record);
    const { id } = options;
    const report = (event: DownloadEvent): void =>
      page.later(() => {
        if (record.closed) return;
        record.events.push(event);
        listener(event);
      });
    const handle = { remove: () => void (record.closed = true) };
    if (!isBrowsable(options.url) && !options.url.startsWith('/')) {
      report({ kind: 'created', id, ok: false });
      return handle;
    }
    if (!options.path.startsWith(RESOURCE_FOLDER) || options.path.length === RESOURCE_FOLDER.length) {
      report({ kind: 'created', id, ok: false });
      return handle;
    }
    report({ kind: 'created', id, ok: true });
    void this.http.request({ method: 'GET', url: options.url, timeoutMs: 60_000 }).then((result) => {
      if (!result.ok) {
        report({ kind: 'report', id, fileSize: 0, percent: 0, status: 2 });
        return;
      }
      const size = result.body.length === 0 ? -1 : result.body.length;
      report({ kind: 'report', id, fileSize: size, percent: 0, status: 0 });
      later(() =>
        later(() => {
          if (record.closed || !page.alive) return;
          this.files.set(options.path, result.body);
          report({ kind: 'report', id, fileSize: size, percent: 100, status: 1 });
        }),
      );
    });
    return handle;
  }

  // -- edges

  /**
   * Pulls an edge of a page as a user would: it reports pulling and ready, then, when released far
   * enough, loading. An edge that is not set up or already loading does nothing.
   */
  pull(page: MemoryPage, edge: Edge, release = true): void {
    const slot = page.edgeSlots[edge];
    if (!page.edgesEnabled || !slot.style || slot.state === 2) return;
    const states: EdgeState[] = release ? [0, 1, 2] : [0, 1];
    for (const state of states) {
      slot.state = state;
      if (slot.watched) {
        const handler = page.edgeHandler;
        if (handler) page.later(() => handler({ edge, state }));
      }
    }
    if (!release) slot.state = null;
  }

  // -- back key, app, patches, rotation

  pressBackKey(): void {
    this.back(null);
  }

  /**
   * The back key (`from` null) or a page's header back: the shell's sheets first, as their cancel;
   * nothing while a dialog is open or a write holds the window; then the newest listening page of the
   * window; else `leave`, or the window closes.
   */
  back(from: MemoryPage | null, leave?: () => void): void {
    if (this.exited) return;
    if (this.pdfOpen) {
      this.pdfOpen = null;
      return;
    }
    const top = this.openDialogs.at(-1);
    if (top) {
      if (top.record.kind === 'sheet') this.pressRecord(top.record, top.record.buttons.length - 1, '');
      return;
    }
    const win = from ? from.at.window : this.front();
    if (win === null) return;
    const pages = this.pagesOf(win);
    if (pages.some((p) => p.holds.size > 0)) return;
    const taker = [...pages].reverse().find((p) => p.backListeners.size > 0 && p !== from);
    if (taker && (from === null || taker.at.frame !== null)) {
      for (const l of taker.backListeners) taker.later(l);
      return;
    }
    if (from && leave) {
      // nothing else takes it: the page leaves within its own click, as a plain back button would
      leave();
      return;
    }
    if (this.windows.length > 1) this.closeWindow(win);
    else this.exitApp();
  }

  /** Pages of a window: its own page, then its frames in the order they were opened. */
  private pagesOf(window: string): MemoryPage[] {
    const pages: MemoryPage[] = [];
    const main = this.pagesByKey.get(key(window, null));
    if (main) pages.push(main);
    for (const f of this.framesOf(window)) {
      const page = this.pagesByKey.get(key(window, f.name));
      if (page) pages.push(page);
    }
    return pages;
  }

  exitApp(): void {
    for (const w of [...this.windows]) {
      this.drop(key(w.name, null));
      this.dropFrames(w.name);
    }
    this.windows.length = 0;
    this.openDialogs.length = 0;
    this.closeToast();
    this.pdfOpen = null;
    this.exited = true;
  }

  finishPatch(status: string): void {
    for (const p of this.pagesByKey.values()) for (const l of p.patchListeners) p.later(() => l({ status }));
  }

  rotate(): void {
    this.viewSize = { width: this.viewSize.height, height: this.viewSize.width };
    for (const p of this.pagesByKey.values()) {
      for (const l of p.resizeListeners) p.later(() => l({ ...this.viewSize }));
    }
  }

  writeLog(level: LogLevel, text: string): void {
    this.logLines.push(`${level} ${redactSecrets(text)}`);
  }

  // -- page contexts

  private replace(k: string, at: PageLocation, page: string): void {
    this.drop(k);
    const ctx = new MemoryPage(this, at);
    this.pagesByKey.set(k, ctx);
    const load = this.loaders.get(page);
    if (load) ctx.later(() => load(ctx));
  }

  private drop(k: string): void {
    const page = this.pagesByKey.get(k);
    if (!page) return;
    // its open dialogs stay until pressed, and their answers are dropped, as in the web shell
    page.alive = false;
    for (const timer of page.holds.values()) clearTimeout(timer);
    page.holds.clear();
    page.backListeners.clear();
    // a spinner can no longer be closed by a page that has gone
    if (this.toastOwner === page && this.toast?.spinner) this.closeToast();
    this.pagesByKey.delete(k);
  }

  private dropFrames(window: string): void {
    for (let i = this.frames.length - 1; i >= 0; i--) {
      const f = this.frames[i];
      if (f?.window === window) {
        this.frames.splice(i, 1);
        this.drop(key(window, f.name));
      }
    }
  }
}

function key(window: string, frame: string | null): string {
  return frame === null ? window : `${window}\u0000${frame}`;
}
