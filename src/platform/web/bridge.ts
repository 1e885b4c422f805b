import type { DeviceInfo } from '../common/device.ts';
import type {
  AlertOptions,
  ConfirmAnswer,
  ConfirmOptions,
  PromptAnswer,
  PromptOptions,
} from '../common/dialogs.ts';
import type { HttpRequest, HttpResult } from '../common/http.ts';
import type { ActionSheetOptions, PictureOptions, UploadEvent, UploadOptions } from '../common/media.ts';
import type { DownloadEvent, DownloadOptions } from '../common/files.ts';
import type { LogLevel } from '../common/services.ts';
import type { WechatAuthorization, WechatLinkShare, WechatToken, WechatUser } from '../common/social.ts';
import type { ToastOptions } from '../common/toasts.ts';
import type {
  CloseFrameOptions,
  CloseWindowOptions,
  ExecScriptOptions,
  FrameRect,
  OpenFrameOptions,
  OpenWindowOptions,
  PageLocation,
  SetFrameRectOptions,
} from '../common/windows.ts';

/** The global name under which the host page exposes its bridge to the pages it stacks. */
export const HOST_GLOBAL = 'appShellHost';

/** Marks the messages the host posts to a page. */
export const SCRIPT_MESSAGE = 'app-shell:script';

export interface ScriptMessage {
  type: typeof SCRIPT_MESSAGE;
  text: string;
}

/**
 * What the host offers the pages. Same-origin pages call it directly, passing their own window so the
 * host knows who is asking; callbacks run in a later task and only while the caller is still open.
 */
export interface HostBridge {
  locate(caller: Window): PageLocation | null;

  openWindow(caller: Window, options: OpenWindowOptions): void;
  closeWindow(caller: Window, options: CloseWindowOptions): void;
  openFrame(caller: Window, options: OpenFrameOptions): void;
  closeFrame(caller: Window, options: CloseFrameOptions): void;
  setFrameRect(caller: Window, options: SetFrameRectOptions): void;
  execScript(caller: Window, options: ExecScriptOptions): void;
  /** The page has installed its script receiver: queued calls may be delivered. */
  pageReady(caller: Window): void;
  addFrameReadyListener(caller: Window, listener: (frame: string) => void): () => void;
  setStatusBarStyle(caller: Window, color: number): void;

  alert(caller: Window, options: AlertOptions, done: () => void): void;
  confirm(caller: Window, options: ConfirmOptions): void;
  setConfirmHandler(caller: Window, handler: (answer: ConfirmAnswer) => void): void;
  prompt(caller: Window, options: PromptOptions, done: (answer: PromptAnswer) => void): void;

  toast(caller: Window, options: ToastOptions): void;
  closeToast(caller: Window): void;

  addBackKeyListener(caller: Window, listener: () => void): () => void;
  pressBackKey(): void;
  /** The header's back of the caller's window; `leave` runs on the caller when nothing takes it. */
  back(caller: Window, leave: () => void): void;
  /** Holds the back key of the caller's window; answers the hold's id for `releaseBack`. */
  holdBack(caller: Window, timeoutMs: number): number;
  releaseBack(caller: Window, id: number): void;
  exitApp(): void;

  secureGet(key: string): string | undefined;
  secureSet(key: string, value: string): void;
  secureRemove(key: string): void;

  http(caller: Window, request: HttpRequest, done: (result: HttpResult) => void): void;
  httpForget(caller: Window, request: Pick<HttpRequest, 'method' | 'url' | 'form'>): void;

  device(): DeviceInfo;
  openBrowser(url: string): void;
  dial(caller: Window, number: string): void;
  log(level: LogLevel, text: string): void;
  addPatchListener(caller: Window, listener: (report: { status: string }) => void): () => void;

  qqLogin(caller: Window, appId: string, done: (answer: string) => void): void;
  wechatRegister(caller: Window, appId: string, done: (result: { ok: boolean }) => void): void;
  wechatAuthorize(
    caller: Window,
    scope: string,
    state: string,
    done: (result: WechatAuthorization) => void,
  ): void;
  wechatExchange(
    caller: Window,
    options: { appId: string; secret: string; code: string; grantType: string },
    done: (result: WechatToken) => void,
  ): void;
  wechatUserInfo(
    caller: Window,
    accessToken: string,
    openid: string,
    done: (result: WechatUser) => void,
  ): void;
  wechatShare(caller: Window, options: WechatLinkShare, done: (result: { errCode: number }) => void): void;

  areaOpen(caller: Window, rect: FrameRect, done: (answer: string | null) => void): void;
  areaClose(caller: Window): void;

  actionSheet(caller: Window, options: ActionSheetOptions, done: (index: number | null) => void): void;
  getPicture(caller: Window, options: PictureOptions, done: (path: string | null) => void): void;
  /** Starts an upload; answers its id for `uploadClose`. */
  uploadStart(caller: Window, options: UploadOptions, listener: (event: UploadEvent) => void): number;
  uploadClose(caller: Window, id: number): void;

  /** Starts a download; answers its handle for `downloadClose`. */
  downloadStart(caller: Window, options: DownloadOptions, listener: (event: DownloadEvent) => void): number;
  downloadClose(caller: Window, handle: number): void;
  fileExists(caller: Window, path: string, done: (exists: boolean) => void): void;
  pdfOpen(caller: Window, path: string, done: (shown: boolean) => void): void;
}

declare global {
  interface Window {
    appShellHost?: HostBridge;
  }
}
