/*
 * Builds the platform object of a stacked page by forwarding most calls to the host bridge found
 * on the top window. Calls that depend on the asking page pass its own window along. Option
 * objects are copied on the way out and structured results are cloned on the way back, so the two
 * sides don't share mutable objects. Callback answers become promises, and subscriptions become
 * handles with a `remove`. The local store, resize events and script messages are handled in the
 * page itself.
 */
import type { BackKey } from '../common/backkey.ts';
import type { Dialogs } from '../common/dialogs.ts';
import type { Http } from '../common/http.ts';
import type { Platform } from '../common/platform.ts';
import type { LocalStore } from '../common/store.ts';
import { type Handle, PlatformError } from '../common/types.ts';
import type { Windows } from '../common/windows.ts';
import { HOST_GLOBAL, type HostBridge, SCRIPT_MESSAGE } from './bridge.ts';
import { PageEdges } from './edges.ts';

/** Copies a value made by the host into this page's own realm. */
function own<T>(value: T): T {
  // Only cloneable data can pass: a function inside the value would make this throw.
  return structuredClone(value);
}

function findHost(): HostBridge | null {
  try {
    // Reading a property of a cross-origin top window throws, so that case ends in the same null
    // as a top window without a bridge.
    return window.top?.[HOST_GLOBAL] ?? null;
  } catch {
    return null;
  }
}

function localStore(): LocalStore {
  // The storage is looked up on each use, because the getter itself can throw when the browser
  // denies access; creating the platform therefore still succeeds.
  const storage = (): Storage => {
    try {
      return window.localStorage;
    } catch {
      throw new PlatformError('unavailable', 'local store unavailable');
    }
  };
  const guard = <T>(fn: (s: Storage) => T): T => {
    try {
      return fn(storage());
    } catch (e) {
      // An error already in platform form passes unchanged; others, such as a full quota on
      // `setItem`, are wrapped so callers meet a single error type.
      throw e instanceof PlatformError ? e : new PlatformError('unavailable', String(e));
    }
  };
  return {
    // `getItem` gives null for a missing key, which becomes undefined; a stored empty text is
    // kept, since `??` replaces only null and undefined.
    get: (key) => guard((s) => s.getItem(key) ?? undefined),
    set: (key, value) => guard((s) => s.setItem(key, value)),
    remove: (key) => guard((s) => s.removeItem(key)),
  };
}

/** The platform of a page stacked by the web shell's host. */
export function createWebPlatform(): Platform {
  const host = findHost();
  if (!host) throw new PlatformError('unavailable', 'this page runs only inside the app shell');
  const self = window;

  // A single slot, not a list: a script that arrives while it is null is dropped.
  let receiver: ((script: string) => void) | null = null;
  window.addEventListener('message', (event: MessageEvent<unknown>) => {
    // Other windows can post messages here as well, so only those from the top window with this
    // page's origin go on to the receiver.
    if (event.source !== window.top || event.origin !== location.origin) return;
    const data = event.data as { type?: unknown; text?: unknown } | null;
    if (data?.type !== SCRIPT_MESSAGE || typeof data.text !== 'string') return;
    receiver?.(data.text);
  });
  window.addEventListener('keydown', (event) => {
    // Key events go to the focused document, so each page has to pass Escape on to the host
    // itself.
    if (event.key === 'Escape') host.pressBackKey();
  });

  const windows: Windows = {
    openWindow: (o) => host.openWindow(self, { ...o }),
    closeWindow: (o = {}) => host.closeWindow(self, { ...o }),
    // The spread is shallow, so `rect` needs its own copy; otherwise the host would hold the
    // caller's object.
    openFrame: (o) => host.openFrame(self, { ...o, rect: { ...o.rect } }),
    closeFrame: (o = {}) => host.closeFrame(self, { ...o }),
    setFrameRect: (o) => host.setFrameRect(self, { ...o, rect: { ...o.rect } }),
    execScript: (o) => host.execScript(self, { ...o }),
    onScript(r): Handle {
      receiver = r;
      return {
        remove: () => {
          // A stale handle must not clear a newer receiver: after `onScript(a)` and `onScript(b)`,
          // removing the handle of `a` leaves `b` in place.
          if (receiver === r) receiver = null;
        },
      };
    },
    // Call this after `onScript`, because it lets the host deliver queued scripts, and those are
    // lost without a receiver.
    pageReady: () => host.pageReady(self),
    setStatusBarStyle: (o) => host.setStatusBarStyle(self, o.color),
    location: () => {
      const at = host.locate(self);
      return at ? own(at) : { window: '', frame: null };
    },
    size: () => ({ width: window.innerWidth, height: window.innerHeight }),
    onFrameReady(listener): Handle {
      const remove = host.addFrameReadyListener(self, (frame) => listener(frame));
      return { remove };
    },
    onResize(listener): Handle {
      const on = (): void => listener({ width: window.innerWidth, height: window.innerHeight });
      window.addEventListener('resize', on);
      return { remove: () => window.removeEventListener('resize', on) };
    },
  };

  const dialogs: Dialogs = {
    // The host runs callbacks only while the caller is open, so this promise, like the others
    // below, may stay pending once the page is closed.
    alert: (o) => new Promise((resolve) => host.alert(self, { ...o }, () => resolve())),
    // Returns no promise: the answer arrives through the handler given to `setConfirmHandler`.
    confirm: (o) => host.confirm(self, { ...o, buttons: [...o.buttons] }),
    setConfirmHandler: (h) => host.setConfirmHandler(self, (a) => h(own(a))),
    prompt: (o) =>
      new Promise((resolve) => host.prompt(self, { ...o, buttons: [...o.buttons] }, (a) => resolve(own(a)))),
  };

  const http: Http = {
    // Only the method, address and form are passed on. A missing form leaves the key out
    // altogether instead of sending it as undefined, and each pair is copied because a plain array
    // copy would still share the pairs.
    forget: (r) =>
      host.httpForget(self, {
        method: r.method,
        url: r.url,
        ...(r.form ? { form: r.form.map(([n, v]) => [n, v] as const) } : {}),
      }),
    request: (r) =>
      new Promise((resolve) =>
        host.http(
          self,
          { ...r, ...(r.form ? { form: r.form.map(([n, v]) => [n, v] as const) } : {}) },
          (res) => resolve(own(res)),
        ),
      ),
  };

  const backKey: BackKey = {
    onBackKey(listener): Handle {
      const remove = host.addBackKeyListener(self, () => listener());
      return { remove };
    },
    back: (leave) => host.back(self, () => leave()),
    hold(o): Handle {
      // The id ties the release to this one hold, so removing the handle names no other hold of
      // the page.
      const id = host.holdBack(self, o.timeoutMs);
      return { remove: () => host.releaseBack(self, id) };
    },
    exitApp: () => host.exitApp(),
  };

  return {
    windows,
    dialogs,
    toasts: { show: (o) => host.toast(self, { ...o }), close: () => host.closeToast(self) },
    edges: new PageEdges(document),
    backKey,
    store: localStore(),
    secure: {
      // The secure store lives with the host and takes no caller, so pages share its keys; errors
      // thrown here are not wrapped as in the local store.
      get: (key) => host.secureGet(key),
      set: (key, value) => host.secureSet(key, value),
      remove: (key) => host.secureRemove(key),
    },
    http,
    device: { info: () => own(host.device()) },
    browser: { open: (o) => host.openBrowser(o.url) },
    phone: { dial: (o) => host.dial(self, o.number) },
    log: { write: (o) => host.log(o.level ?? 'info', o.text) },
    patch: {
      onFinished(listener): Handle {
        const remove = host.addPatchListener(self, (r) => listener(own(r)));
        return { remove };
      },
    },
    qq: {
      // The answer is a plain string, which belongs to no realm, so it needs no `own`.
      login: (o) => new Promise((resolve) => host.qqLogin(self, o.appId, resolve)),
    },
    areaPicker: {
      open: (o) => new Promise((resolve) => host.areaOpen(self, { ...o.rect }, resolve)),
      close: () => host.areaClose(self),
    },
    actionSheet: {
      show: (o) => new Promise((resolve) => host.actionSheet(self, { ...o, items: [...o.items] }, resolve)),
    },
    pictures: {
      get: (o) => new Promise((resolve) => host.getPicture(self, { ...o }, resolve)),
    },
    uploader: {
      upload(o, listener): Handle {
        // Events come in a later task, so the id and the handle exist before the listener first
        // runs.
        const id = host.uploadStart(self, { ...o }, (e) => listener(own(e)));
        return { remove: () => host.uploadClose(self, id) };
      },
    },
    downloader: {
      download(o, listener): Handle {
        const id = host.downloadStart(self, { ...o }, (e) => listener(own(e)));
        return { remove: () => host.downloadClose(self, id) };
      },
    },
    files: {
      exists: (o) => new Promise((resolve) => host.fileExists(self, o.path, resolve)),
    },
    pdf: {
      open: (o) => new Promise((resolve) => host.pdfOpen(self, o.path, resolve)),
    },
    wechat: {
      register: (o) => new Promise((resolve) => host.wechatRegister(self, o.appId, (r) => resolve(own(r)))),
      authorize: (o) =>
        new Promise((resolve) => host.wechatAuthorize(self, o.scope, o.state, (r) => resolve(own(r)))),
      exchangeToken: (o) =>
        new Promise((resolve) => host.wechatExchange(self, { ...o }, (r) => resolve(own(r)))),
      // The bridge takes the token and the openid as separate arguments, both strings, so swapping
      // them would go unnoticed by the type checker.
      userInfo: (o) =>
        new Promise((resolve) => host.wechatUserInfo(self, o.accessToken, o.openid, (r) => resolve(own(r)))),
      shareLink: (o) => new Promise((resolve) => host.wechatShare(self, { ...o }, (r) => resolve(own(r)))),
    },
  };
}
