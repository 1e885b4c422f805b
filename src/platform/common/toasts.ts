export interface ToastOptions {
  text: string;
  /** Milliseconds; absent or 0 shows a spinner toast that stays until closed or replaced. */
  duration?: number;
}

/** One toast is shown at a time, app-wide; a new one replaces it. */
export interface Toasts {
  show(options: ToastOptions): void;
  /** Closes the toast that is showing, of either kind. */
  close(): void;
}
