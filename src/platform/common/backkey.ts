import type { Handle } from './types.ts';

export interface BackKey {
  /** Takes over the back key for the calling page's window while it is the front window. */
  onBackKey(listener: () => void): Handle;
  /** Leaves the app. */
  exitApp(): void;
}
