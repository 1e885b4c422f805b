import type { Handle } from './types.ts';

/**
 * Animation code passed through to the window manager unchanged.
 * In use: 10, 5, 0, 256 and '' for opening, -1 for closing.
 */
export type AnimationCode = number | string;

/** A place inside the calling window, in CSS pixels. A missing w or h reaches the window's edge. */
export interface FrameRect {
  x: number;
  y: number;
  w?: number;
  h?: number;
}

export interface OpenWindowOptions {
  name: string;
  page: string;
  animation?: AnimationCode;
  /**
   * Reload the page when a window of this name is already open.
   * @default false (the open window is brought forward as it is)
   */
  reload?: boolean;
}

export interface CloseWindowOptions {
  /** @default the calling window */
  name?: string;
  animation?: AnimationCode;
}

export interface OpenFrameOptions {
  name: string;
  page: string;
  rect: FrameRect;
}

export interface CloseFrameOptions {
  /** @default the calling frame */
  name?: string;
}

export interface SetFrameRectOptions {
  name: string;
  rect: FrameRect;
}

export interface ExecScriptOptions {
  /** Target window; empty or absent means the caller's own window. */
  window?: string;
  /** Target frame of that window; absent means the window's own page. */
  frame?: string;
  /** One call with literal arguments, as written by `writeCall`. */
  script: string;
}

/** Where the calling page lives. */
export interface PageLocation {
  window: string;
  /** null for the window's own page. */
  frame: string | null;
}

export interface ViewSize {
  width: number;
  height: number;
}

export interface Windows {
  openWindow(options: OpenWindowOptions): void;
  closeWindow(options?: CloseWindowOptions): void;
  /** Opens a frame in the caller's window; a frame of that name is replaced by a fresh copy. */
  openFrame(options: OpenFrameOptions): void;
  closeFrame(options?: CloseFrameOptions): void;
  setFrameRect(options: SetFrameRectOptions): void;
  /** Fire-and-forget; delivered after the caller's current callback, dropped when the target is missing. */
  execScript(options: ExecScriptOptions): void;
  /** Receives the script texts addressed to this page. One receiver per page; the last installed wins. */
  onScript(receiver: (script: string) => void): Handle;
  /** Tells the shell that the page is ready (its receiver is installed). */
  pageReady(): void;
  /** Status-bar text colour code; what each code looks like is the shell's. */
  setStatusBarStyle(options: { color: number }): void;
  location(): PageLocation;
  /** Size of the calling page's view. */
  size(): ViewSize;
  /** Reports rotation and resizing of the calling page's view. */
  onResize(listener: (size: ViewSize) => void): Handle;
  /**
   * Reports each frame of the calling page's window whose page has become ready (shown, its receiver
   * installed), by the frame's name; a reopened frame reports again.
   */
  onFrameReady(listener: (frame: string) => void): Handle;
}
