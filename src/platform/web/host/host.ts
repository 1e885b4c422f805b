/*
 * Boots the shell page: builds the window stack, dialogs, toast, storage and media helpers, joins
 * them through callbacks, and publishes one bridge object on the window for pages to call. Methods
 * that report back to a page first look up its record from the calling Window and stop if there is
 * none. The answer then usually returns through `later`, which drops it if the page has closed
 * meanwhile. Back presses from keys, browser history and page headers meet in `back`. Protected
 * storage is loaded before the first window opens.
 */
import type { DeviceInfo } from '../../common/device.ts';
import type { HttpResult } from '../../common/http.ts';
import { dialable, isBrowsable, type LogLevel } from '../../common/services.ts';
import type {} from '../../common/debug.ts';
import { HOST_GLOBAL, type HostBridge } from '../bridge.ts';
import { DialogLayer } from './dialogs.ts';
import { HostHttp, OfflineCache } from './http.ts';
import { HostLog } from './log.ts';
import { ProtectedStorage } from './secure.ts';
import { AreaPickerSheet } from './areaPicker.ts';
import { PictureChooser, Uploads } from './media.ts';
import { Downloads, PdfSheet, ResourceFolder } from './files.ts';
import { PhoneHandOver } from './phone.ts';
import { SocialStandIn } from './social.ts';
import type { HostSettings } from './settings.ts';
import { type PageRecord, WindowStack } from './stack.ts';
import { ToastLayer } from './toast.ts';

export interface HostParts {
  settings: HostSettings;
  /**
   * Looked up by page name; a name without an entry resolves to null.
   */
  pages: Readonly<Record<string, string>>;
  /**
   * The asked name is appended as `?page=`, so this address must not carry a query of its own.
   */
  missingPage: string;
}

/**
 * Everything up to the storage load runs synchronously, so the bridge and the key listeners are in
 * place before the first await. A missing host element makes the promise reject.
 */
export async function startHost(parts: HostParts): Promise<void> {
  const { settings } = parts;
  const log = new HostLog();
  const phone = must('phone');
  phone.dataset.os = settings.device.platform;
  // parseInt takes the leading number only: '8.1' gives 8 and the flag is 'true', '6.1' gives 6
  // and 'false'. An empty version gives NaN, which `|| 0` turns into 0.
  phone.dataset.ios7 = String(
    settings.device.platform === 'ios' && (parseInt(settings.device.osVersion, 10) || 0) >= 7,
  );
  const statusBar = must('statusbar');
  const clock = statusBar.querySelector('.clock');
  const tick = (): void => {
    // toTimeString begins with hours, minutes and seconds, so five characters keep 09:41 of
    // 09:41:07.
    if (clock) clock.textContent = new Date().toTimeString().slice(0, 5);
  };
  tick();
  setInterval(tick, 30_000);

  // the toast stays clear of every dialog and sheet, so each of them tells it when it changes
  const replaceToast = (): void => toast.place();
  const dialogs = new DialogLayer(must('dialogs'), replaceToast);
  const secure = new ProtectedStorage((t) => log.write('warn', t));
  const http = new HostHttp(new OfflineCache());
  const dialed: string[] = [];
  const browsed: string[] = [];
  const exited = must('exited');
  const social = new SocialStandIn(dialogs, settings.device);
  const areaPicker = new AreaPickerSheet(replaceToast);
  const pictures = new PictureChooser(document.body);
  const uploads = new Uploads();
  const folder = new ResourceFolder();
  const downloads = new Downloads(folder);
  const pdfSheet = new PdfSheet(phone, folder, replaceToast);
  // The pointer is asked about at each dial, so a device that changes its input is judged as it is
  // then.
  const dialler = new PhoneHandOver(dialogs, () => window.matchMedia('(pointer: coarse)').matches);
  // `replaceToast` refers to this constant before it is assigned, so no helper built above may
  // call it from its constructor; that would throw a ReferenceError.
  const toast = new ToastLayer(must('toast'), phone, () => [
    ...dialogs.boxes(),
    ...pdfSheet.controls(),
    ...[...document.querySelectorAll('.area-picker')],
  ]);
  window.addEventListener('resize', replaceToast);
  // Ids are counted up before use and so start at 1; holdBack returns 0 when the caller has no
  // page.
  let holdSerial = 0;

  const stack: WindowStack = new WindowStack({
    root: must('stack'),
    // The own-key test keeps inherited names such as `constructor` from counting as pages.
    resolve: (page) => (Object.hasOwn(parts.pages, page) ? (parts.pages[page] ?? null) : null),
    missingPage: (page) => `${parts.missingPage}?page=${encodeURIComponent(page)}`,
    animations: settings.animations,
    log: (level, text) => log.write(level, text),
    onEmpty: () => exitApp(),
    onDropped(pages, closed) {
      const owner = toast.owner;
      // a toast goes with its window; a spinner also with its page, which can no longer close it
      if (owner && (owner.window === closed || (toast.isSpinner && pages.some((p) => p === owner.page)))) {
        toast.close();
      }
      if (closed !== null && pdfSheet.owner === closed) pdfSheet.close();
    },
  });

  /** Runs a page's callback, only while the page is still open; a callback that throws is logged. */
  const callBack = (rec: PageRecord | null, fn: () => void): void => {
    // With a null `rec` there is no page to outlive, so `fn` runs regardless.
    if (rec && !rec.alive) return;
    try {
      fn();
    } catch (e) {
      log.write('error', `page callback failed: ${String(e)}`);
    }
  };

  /** Runs a page's callback in a later task, only while the page is still open. */
  const later = (rec: PageRecord | null, fn: () => void): void => {
    // The liveness check sits inside the timer, so a page that closes between the answer and this
    // task gets no call.
    setTimeout(() => callBack(rec, fn), 0);
  };

  const callerWindow = (caller: Window): string | null => stack.locate(caller)?.window ?? null;

  /** A dialog of a page hands the focus back to that page when it closes. */
  const askedBy = (rec: PageRecord) => ({
    // Both members are functions, so they are read at the moment of the call: an iframe that has
    // navigated since yields its current document.
    asker: () => {
      try {
        return rec.iframe.contentDocument;
      } catch {
        return null;
      }
    },
    alive: () => rec.alive,
  });

  // Empties every layer but leaves the host page running. The visible exited panel doubles as the
  // exited state: `back` ignores presses until `start` hides it again.
  function exitApp(): void {
    stack.closeAll();
    dialogs.clear();
    toast.close();
    pdfSheet.close();
    areaPicker.close();
    exited.hidden = false;
    document.body.dataset.exited = '1';
  }

  function start(): void {
    exited.hidden = true;
    delete document.body.dataset.exited;
    // The window takes the start page's name as its own; animation is 0 and reload is true.
    stack.openWindow(settings.startPage, settings.startPage, 0, true);
  }

  /**
   * The back key, or the header's back of a window (`leave` then runs on its page): what is on top
   * takes it. The shell's sheets first, each as its own cancel; nothing while a dialog is open or a
   * write holds the window; then the newest page of the window that listens; else the window closes.
   */
  function back(from: PageRecord | null, leave?: () => void): void {
    if (!exited.hidden) return;
    if (pdfSheet.isOpen) {
      pdfSheet.close();
      return;
    }
    // A dialog that cancelTop does not take still swallows the press, because openCount is above
    // 0; nothing beneath it may react.
    if (dialogs.cancelTop() || dialogs.openCount > 0) return;
    // A header's back acts on its own window, the back key on the front one.
    const win = from ? from.window : stack.front();
    if (win === null) return;
    if (areaPicker.cancelIn(stack.boxOf(win))) return;
    if (stack.isHeld(win)) return;
    const pages = stack.pagesOf(win).reverse();
    // The asking page is passed over, so its own listener does not run in place of its `leave`.
    const taker = pages.find((rec) => rec.backListeners.size > 0 && rec !== from);
    // The back key may go to any listening page of the window. A header's back goes only to one
    // inside a frame, so the window's own page does not intercept what a header asked for.
    if (taker && (from === null || taker.frame !== null)) {
      for (const listener of taker.backListeners) later(taker, listener);
      return;
    }
    if (from && leave) {
      // nothing else takes it: the page leaves within its own click, as a plain back button would
      try {
        leave();
      } catch (e) {
        log.write('error', `page callback failed: ${String(e)}`);
      }
      return;
    }
    // With two windows open the press closes one; with a single window left it exits the app
    // rather than leave an empty stack.
    if (stack.windowNames().length > 1) stack.closeWindow(win, -1);
    else exitApp();
  }

  // Drops the arguments of an event listener: `back` itself, registered for a click, would take
  // the event for `from`.
  function pressBackKey(): void {
    back(null);
  }

  const bridge: HostBridge = {
    locate: (caller) => stack.locate(caller),

    openWindow(caller, o) {
      if (!callerWindow(caller) || !o.name) return;
      stack.openWindow(o.name, o.page, o.animation, o.reload ?? false);
    },
    closeWindow(caller, o) {
      // An empty name counts as absent here and means the caller's own window.
      const name = o.name || callerWindow(caller);
      if (name) stack.closeWindow(name, o.animation);
    },
    openFrame(caller, o) {
      const win = callerWindow(caller);
      if (win && o.name) stack.openFrame(win, o.name, o.page, o.rect);
    },
    closeFrame(caller, o) {
      const at = stack.locate(caller);
      // Only an absent name falls back to the caller's own frame; an empty one stays empty and
      // closes nothing. A window's own page has no frame, so without a name it closes nothing
      // either.
      const name = o.name ?? at?.frame;
      if (at && name) stack.closeFrame(at.window, name);
    },
    setFrameRect(caller, o) {
      const win = callerWindow(caller);
      if (win) stack.setFrameRect(win, o.name, o.rect);
    },
    execScript(caller, o) {
      const win = o.window || callerWindow(caller);
      // The caller is looked up even when a target window is named, since the first test alone
      // would pass on the name.
      if (!win || !stack.locate(caller)) return;
      if (!stack.deliver(win, o.frame ?? null, o.script)) {
        log.write('debug', `script call dropped: no ${o.frame ? `frame ${o.frame} in ` : ''}window ${win}`);
      }
    },
    pageReady(caller) {
      const rec = stack.find(caller);
      if (!rec) return;
      // Read before markReady changes it, so a page that reports ready twice is announced to the
      // others once.
      const first = !rec.ready;
      stack.markReady(rec);
      const frame = rec.frame;
      if (first && frame !== null) {
        for (const other of stack.pagesOf(rec.window)) {
          if (other === rec) continue;
          for (const listener of other.frameReadyListeners) later(other, () => listener(frame));
        }
      }
      // Sent on every call, repeats included, unlike the frame notice above.
      window.dispatchEvent(
        new CustomEvent('app-shell:ready', {
          detail: { window: rec.window, frame: rec.frame, page: rec.page },
        }),
      );
    },
    addFrameReadyListener(caller, listener) {
      const rec = stack.find(caller);
      // An unknown caller still gets a remover, one that does nothing, so the result can be called
      // without a test.
      if (!rec) return () => undefined;
      rec.frameReadyListeners.add(listener);
      return () => rec.frameReadyListeners.delete(listener);
    },
    setStatusBarStyle(_caller, color) {
      statusBar.dataset.color = String(color);
    },

    alert(caller, o, done) {
      const rec = stack.find(caller);
      if (!rec) return;
      dialogs.show(
        { title: o.title, message: o.message, buttons: [o.button ?? '确定'] },
        () => later(rec, done),
        askedBy(rec),
      );
    },
    confirm(caller, o) {
      const rec = stack.find(caller);
      if (!rec) return;
      dialogs.show(
        { title: o.title, message: o.message, buttons: o.buttons },
        ({ buttonIndex }) => {
          // Read when the button is pressed, not when the dialog opens, so a handler set after
          // confirm() still gets the answer. A page has one handler and the last one set wins;
          // without one the answer is dropped.
          const handler = rec.confirmHandler;
          if (handler) later(rec, () => handler({ buttonIndex }));
        },
        askedBy(rec),
      );
    },
    setConfirmHandler(caller, handler) {
      const rec = stack.find(caller);
      if (rec) rec.confirmHandler = handler;
    },
    prompt(caller, o, done) {
      const rec = stack.find(caller);
      if (!rec) return;
      dialogs.show(
        {
          title: o.title,
          message: o.message ?? '',
          buttons: o.buttons,
          prompt: { text: o.text ?? '', placeholder: o.placeholder ?? '' },
        },
        (answer) => later(rec, () => done(answer)),
        askedBy(rec),
      );
    },

    toast(caller, o) {
      const rec = stack.find(caller);
      // The owner names both window and page, because onDropped closes a plain toast with its
      // window but a spinner with its page.
      if (rec) toast.show(o.text, o.duration, { window: rec.window, page: rec });
    },
    closeToast(caller) {
      const win = callerWindow(caller);
      // Any page of the owning window may close the toast, not just the one that showed it.
      if (win !== null && toast.owner?.window === win) toast.close();
    },

    addBackKeyListener(caller, listener) {
      const rec = stack.find(caller);
      if (!rec) return () => undefined;
      rec.backListeners.add(listener);
      return () => rec.backListeners.delete(listener);
    },
    pressBackKey,
    back(caller, leave) {
      const rec = stack.find(caller);
      if (rec) back(rec, leave);
    },
    // Each hold has its own id and timer, so overlapping holds end separately, and one that is not
    // released still ends at its timeout.
    holdBack(caller, timeoutMs) {
      const rec = stack.find(caller);
      if (!rec) return 0;
      const id = ++holdSerial;
      // Zero, negative, NaN and infinite values become 0, which ends the hold in a following timer
      // task; 5000 stays 5000.
      const ms = Number.isFinite(timeoutMs) && timeoutMs > 0 ? timeoutMs : 0;
      rec.holds.set(
        id,
        setTimeout(() => rec.holds.delete(id), ms),
      );
      return id;
    },
    releaseBack(caller, id) {
      const rec = stack.find(caller);
      if (!rec) return;
      // For a hold that has already expired the lookup gives undefined, which clearTimeout
      // ignores.
      clearTimeout(rec.holds.get(id));
      rec.holds.delete(id);
    },
    exitApp,

    secureGet: (key) => secure.get(key),
    secureSet: (key, value) => secure.set(key, value),
    secureRemove: (key) => secure.remove(key),

    http(caller, request, done) {
      const rec = stack.find(caller);
      if (!rec) return;
      // `http` is the HostHttp instance from above; a shorthand method does not bind its own name
      // inside its body.
      void http
        .request(request)
        .catch((): HttpResult => ({ ok: false, code: 'network' }))
        // as soon as it is read: the look-up a reply starts goes out before the browser draws the
        // reply's changes, not after
        .then((result) => callBack(rec, () => done(result)));
    },

    httpForget(caller, request) {
      if (stack.find(caller)) void http.forget(request);
    },

    // A fresh copy for each call, so a page that changes the object leaves the shell's settings as
    // they are.
    device: (): DeviceInfo => ({ ...settings.device }),
    openBrowser(url) {
      if (!isBrowsable(url)) {
        log.write('warn', 'system browser: only http and https addresses open');
        return;
      }
      browsed.push(url);
      window.open(url, '_blank', 'noopener,noreferrer');
    },
    dial(caller, number) {
      const rec = stack.find(caller);
      const digits = dialable(number);
      // A number that `dialable` gives nothing for is neither recorded nor dialled.
      if (!rec || !digits) return;
      dialed.push(digits);
      dialler.dial(digits, askedBy(rec));
    },
    log: (level: LogLevel, text) => log.write(level, text),
    addPatchListener(caller, listener) {
      const rec = stack.find(caller);
      if (!rec) return () => undefined;
      rec.patchListeners.add(listener);
      return () => rec.patchListeners.delete(listener);
    },

    qqLogin(caller, appId, done) {
      const rec = stack.find(caller);
      if (rec) void social.qqLogin(appId).then((answer) => later(rec, () => done(answer)));
    },
    wechatRegister(caller, appId, done) {
      const rec = stack.find(caller);
      if (rec) {
        const result = social.wechatRegister(appId);
        // The result is already at hand, yet it goes through `later`, so `done` does not run
        // inside the page's own call.
        later(rec, () => done(result));
      }
    },
    wechatAuthorize(caller, scope, state, done) {
      const rec = stack.find(caller);
      if (rec) void social.wechatAuthorize(scope, state).then((r) => later(rec, () => done(r)));
    },
    wechatExchange(caller, o, done) {
      const rec = stack.find(caller);
      if (rec) {
        void social
          .wechatExchange(o.appId, o.secret, o.code, o.grantType)
          .then((r) => later(rec, () => done(r)));
      }
    },
    areaOpen(caller, rect, done) {
      const rec = stack.find(caller);
      const box = rec ? stack.boxOf(rec.window) : null;
      // Without a window box to sit in, the sheet is not shown and `done` is not called.
      if (rec && box)
        areaPicker.show(box, rect, (answer) => later(rec, () => done(answer)), askedBy(rec).asker);
    },
    areaClose(caller) {
      if (stack.find(caller)) areaPicker.close();
    },
    actionSheet(caller, o, done) {
      const rec = stack.find(caller);
      if (!rec) return;
      // Copied so that the indexes still match the shown buttons if the page changes its array
      // while the sheet is open.
      const items = [...o.items];
      dialogs.show(
        {
          title: '',
          message: '',
          buttons: [...items, o.cancel ?? '取消'],
          layout: 'column',
          cancelIndex: items.length,
        },
        ({ buttonIndex }) => later(rec, () => done(buttonIndex < items.length ? buttonIndex : null)),
        askedBy(rec),
      );
    },
    getPicture(caller, o, done) {
      const rec = stack.find(caller);
      if (rec) pictures.choose(o.source, (path) => later(rec, () => done(path)));
    },
    uploadStart(caller, o, listener) {
      const rec = stack.find(caller);
      if (!rec) return 0;
      // The path must be one that getPicture answered with; another finds no file, and the upload
      // reports `created` with ok false. `start` reports that event before it returns, but `later`
      // delays it, so the page has the id first.
      return uploads.start(pictures.file(o.file), o, (event) => later(rec, () => listener(event)));
    },
    uploadClose(caller, id) {
      if (stack.find(caller)) uploads.close(id);
    },
    downloadStart(caller, o, listener) {
      const rec = stack.find(caller);
      if (!rec) return 0;
      return downloads.start(o, (event) => later(rec, () => listener(event)));
    },
    downloadClose(caller, handle) {
      if (stack.find(caller)) downloads.close(handle);
    },
    fileExists(caller, path, done) {
      const rec = stack.find(caller);
      if (rec) void folder.exists(path).then((kept) => later(rec, () => done(kept)));
    },
    pdfOpen(caller, path, done) {
      const rec = stack.find(caller);
      if (rec) {
        // Liveness is passed as a function so it can be asked again once opening has begun;
        // `later` checks it once more before the answer.
        void pdfSheet.open(path, rec.window, () => rec.alive).then((shown) => later(rec, () => done(shown)));
      }
    },
    wechatUserInfo(caller, accessToken, openid, done) {
      const rec = stack.find(caller);
      if (rec) void social.wechatUserInfo(accessToken, openid).then((r) => later(rec, () => done(r)));
    },
    wechatShare(caller, o, done) {
      const rec = stack.find(caller);
      if (rec) void social.wechatShare({ ...o }).then((r) => later(rec, () => done(r)));
    },
  };

  window[HOST_GLOBAL] = bridge;
  // `dialed` and `browsed` are the live arrays, so later entries show through the same reference.
  window.appShellDebug = {
    log: log.lines,
    dialed,
    browsed,
    pdfViewed: pdfSheet.viewed,
    pressBackKey,
    rotate: () => {
      // An unset orientation counts as portrait, so the first call gives landscape.
      phone.dataset.orientation = phone.dataset.orientation === 'landscape' ? 'portrait' : 'landscape';
      replaceToast();
    },
    finishPatch(status) {
      for (const rec of stack.pages()) for (const l of rec.patchListeners) later(rec, () => l({ status }));
    },
    secureFlushed: () => secure.flushed(),
  };

  // The browser's back and the Escape key stand for the hardware back key.
  history.pushState({ appShell: true }, '');
  window.addEventListener('popstate', () => {
    // The press used up the pushed entry; a new one gives the next browser back something to pop
    // instead of leaving the host page.
    history.pushState({ appShell: true }, '');
    pressBackKey();
  });
  window.addEventListener('keydown', (e) => {
    // Key events inside an iframe stay in its document, so this hears Escape only while the host
    // document has the focus.
    if (e.key === 'Escape') pressBackKey();
  });
  must('restart').addEventListener('click', start);
  document.getElementById('dev-back')?.addEventListener('click', pressBackKey);
  document.getElementById('dev-rotate')?.addEventListener('click', () => window.appShellDebug?.rotate());

  // secureGet is synchronous, so a page opened before this settles could miss a value still being
  // decrypted. A store that fails to open is handled inside load(), and the app starts all the
  // same.
  await secure.load();
  start();
}

/**
 * For elements the shell cannot do without: startup stops with the id in the message, instead of a
 * null failing at some later use.
 */
function must(id: string): HTMLElement {
  const node = document.getElementById(id);
  if (!node) throw new Error(`host page lacks #${id}`);
  return node;
}
