export interface ToastOptions {
  text: string;
  /** Milliseconds; absent or 0 shows a spinner toast that stays until closed or replaced. */
  duration?: number;
}

/**
 * One toast is shown at a time, app-wide; a new one replaces it. A toast belongs to the window whose
 * page showed it: it closes when that window closes (or reloads), and a spinner also when the page
 * that showed it goes. It is drawn clear of any open dialog or sheet.
 */
export interface Toasts {
  show(options: ToastOptions): void;
  /** Closes the toast that is showing, of either kind, when it belongs to the calling page's window. */
  close(): void;
}
