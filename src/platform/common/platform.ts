/*
 * Gathers the shell's service interfaces into one type, so that a page reaches windows, storage,
 * network and devices through a single object. It has type imports and no runtime code; a shell
 * supplies the object, as the contract cases do with `env.self`. What a service does can depend on
 * which page holds the object: a toast's `close`, for one, acts by the calling page's window.
 */
import type { BackKey } from './backkey.ts';
import type { Device } from './device.ts';
import type { Dialogs } from './dialogs.ts';
import type { Edges } from './edges.ts';
import type { Http } from './http.ts';
import type { LogSink, PatchUpdates, Phone, SystemBrowser } from './services.ts';
import type { AreaPicker } from './pickers.ts';
import type { ActionSheet, FileUploader, Pictures } from './media.ts';
import type { Downloader, FileStore, PdfViewer } from './files.ts';
import type { QqKit, WechatKit } from './social.ts';
import type { LocalStore, ProtectedStore } from './store.ts';
import type { Toasts } from './toasts.ts';
import type { Windows } from './windows.ts';

/** Every shell service a page can reach, bound to the calling page. */
export interface Platform {
  readonly windows: Windows;
  readonly dialogs: Dialogs;
  readonly toasts: Toasts;
  readonly edges: Edges;
  readonly backKey: BackKey;
  readonly store: LocalStore;
  /**
   * `ProtectedStore` is an alias of `LocalStore`, so the compiler accepts either member for the
   * other. Credentials belong here.
   */
  readonly secure: ProtectedStore;
  readonly http: Http;
  readonly device: Device;
  readonly browser: SystemBrowser;
  readonly phone: Phone;
  readonly log: LogSink;
  readonly patch: PatchUpdates;
  readonly qq: QqKit;
  readonly wechat: WechatKit;
  readonly areaPicker: AreaPicker;
  readonly actionSheet: ActionSheet;
  readonly pictures: Pictures;
  readonly uploader: FileUploader;
  readonly downloader: Downloader;
  readonly files: FileStore;
  readonly pdf: PdfViewer;
}
