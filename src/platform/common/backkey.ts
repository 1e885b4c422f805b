import type { Handle } from './types.ts';

export interface BackKey {
  /**
   * Takes over the back key for the calling page while its window is in front. The key goes to what is
   * on top: the shell's own sheets first, then the newest page of the front window that listens (an
   * overlay frame before its window's page); a window where no page listens closes.
   */
  onBackKey(listener: () => void): Handle;
  /**
   * The header's back of the calling page's window: it goes where the back key would go, so an open
   * sheet or overlay frame of the window takes it first and a held window ignores it; otherwise
   * `leave` runs at once, within the caller's callback.
   */
  back(leave: () => void): void;
  /**
   * Holds the back key and the header's back of the calling page's window while a write is on its way:
   * both do nothing until the handle is removed, or until `timeoutMs` have passed. Closing the window
   * by script is not held.
   */
  hold(options: { timeoutMs: number }): Handle;
  /** Leaves the app. */
  exitApp(): void;
}
