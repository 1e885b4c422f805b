import type { Platform } from './common/platform.ts';
import { currentPlatform, setCurrentPlatform } from './current.ts';
import { createWebPlatform } from './web/client.ts';

export type { Platform } from './common/platform.ts';
export type * from './common/backkey.ts';
export type * from './common/device.ts';
export type * from './common/dialogs.ts';
export type * from './common/edges.ts';
export type * from './common/http.ts';
export type * from './common/services.ts';
export type * from './common/social.ts';
export type * from './common/pickers.ts';
export type * from './common/media.ts';
export type * from './common/files.ts';
export { RESOURCE_FOLDER, isPlainFileName, resourcePath } from './common/files.ts';
export type * from './common/store.ts';
export type * from './common/toasts.ts';
export type * from './common/windows.ts';
export { type Handle, PlatformError, type PlatformErrorCode } from './common/types.ts';
export { parseCall, quote, writeCall, type ScriptCall, type ScriptValue } from './common/script.ts';

/** The shell the calling page runs in. */
export function platform(): Platform {
  let p = currentPlatform();
  if (!p) {
    p = createWebPlatform();
    setCurrentPlatform(p);
  }
  return p;
}
