import { type AnimationCode, platform, type ScriptValue, writeCall } from '../../platform/index.ts';

/** Opens (or brings forward) the named window on a page with an animation code. */
export function open_new(name: string, page: string, animation?: AnimationCode): void {
  platform().windows.openWindow({ name, page, ...(animation === undefined ? {} : { animation }) });
}

/** Closes the window the calling page is; called from an overlay frame, closes that frame. */
export function winClose(animation?: AnimationCode): void {
  const p = platform();
  if (p.windows.location().frame !== null) {
    p.windows.closeFrame();
    return;
  }
  p.windows.closeWindow(animation === undefined ? {} : { animation });
}

/** Starts dialling a number. */
export function call(number: string): void {
  platform().phone.dial({ number });
}

/** Window script call: runs a script text (one call with literal arguments) in the named window. */
export function uescript(window: string, script: string): void {
  platform().windows.execScript({ window, script });
}

/** Frame script call: runs a script text in the named frame of the named window. */
export function ueppscript(window: string, frame: string, script: string): void {
  platform().windows.execScript({ window, frame, script });
}

/** A window script call of a named function, its arguments quoted by the one quoting function. */
export function callWindow(window: string, name: string, ...args: ScriptValue[]): void {
  uescript(window, writeCall(name, ...args));
}

/** A frame script call of a named function, its arguments quoted by the one quoting function. */
export function callFrame(window: string, frame: string, name: string, ...args: ScriptValue[]): void {
  ueppscript(window, frame, writeCall(name, ...args));
}

/** The remote close: makes the named window close itself. */
export function remoteClose(window: string): void {
  callWindow(window, 'closeWin');
}

/** Whether the device runs Android, as the shell reports it. */
export function isAndroid(): boolean {
  return platform().device.info().platform === 'android';
}

/**
 * Opens a frame of the calling window right below its header (plus `extra` pixels, such as a bar
 * under the header), across the full width to the bottom, and keeps it there on rotation or resize.
 */
export function placeBelowHeader(frame: string, page: string, extra: () => number = () => 0): void {
  const p = platform();
  const top = (): number => (document.getElementById('header')?.offsetHeight ?? 0) + extra();
  p.windows.openFrame({ name: frame, page, rect: { x: 0, y: top() } });
  p.windows.onResize(() => p.windows.setFrameRect({ name: frame, rect: { x: 0, y: top() } }));
}

/**
 * Wires a window's header back button. It goes where the back key would go: an open overlay of the
 * window takes it first, and it does nothing while a write of the window is on its way; otherwise
 * `leave` runs (by default the window closes).
 */
export function headerBack(button: Element | null | undefined, leave: () => void = () => winClose()): void {
  button?.addEventListener('click', () => platform().backKey.back(leave));
}

/**
 * An overlay frame's cancel: its cancel control, when it has one, and the back key, which the overlay
 * takes from its window while it is open, both run it (by default the overlay closes).
 */
export function overlayCancel(
  button: Element | null | undefined,
  cancel: () => void = () => winClose(),
): void {
  button?.addEventListener('click', cancel);
  platform().backKey.onBackKey(cancel);
}
