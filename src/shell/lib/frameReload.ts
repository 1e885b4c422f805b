import { platform } from '../../platform/index.ts';
import type { ScriptFunction } from '../runtime/page.ts';
import { callWindow } from './windows.ts';

/** The window call by which a content frame has its window load it afresh. */
export const RELOAD_CALL = 'reloadContent';

/** The frame name under which a window hosts its reloadable content. */
export const CONTENT_FRAME = 'content';

/**
 * The window side: opens the content frame with its page at the window's recorded offset `titHeight`
 * (the header's height when the window was ready, plus `extra`), keeps it there on rotation or
 * resize, and answers `reloadContent()` by opening the frame again, which loads a fresh copy.
 */
export function hostContentFrame(
  page: string,
  extra: () => number = () => 0,
): { open(): void; calls: Record<typeof RELOAD_CALL, ScriptFunction> } {
  let titHeight = 0;
  const place = (): void =>
    platform().windows.openFrame({ name: CONTENT_FRAME, page, rect: { x: 0, y: titHeight } });
  return {
    open(): void {
      const p = platform();
      titHeight = (document.getElementById('header')?.offsetHeight ?? 0) + extra();
      place();
      p.windows.onResize(() => p.windows.setFrameRect({ name: CONTENT_FRAME, rect: { x: 0, y: titHeight } }));
    },
    calls: { [RELOAD_CALL]: () => place() },
  };
}

/** The frame side: asks the frame's own window to open it again. */
export function reloadFrame(): void {
  callWindow(platform().windows.location().window, RELOAD_CALL);
}
