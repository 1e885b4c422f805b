// The window of a member-service screen: a header with the back control (and, on some, a button at
// the right), the body in the frame `content` below it.
import type { ScriptFunction } from '../shell/lib/index.ts';
import { add20ToHeader, definePage, headerBack, placeBelowHeader, qorcheck } from '../shell/lib/index.ts';

export interface FramedWindow {
  /** The page of the frame `content`. */
  content: string;
  /** What the header's right button (`#right`) does. */
  right?: () => void;
  calls?: Record<string, ScriptFunction>;
  ready?: () => void;
}

export function defineFramedWindow(options: FramedWindow): void {
  definePage({
    ...(options.calls ? { calls: options.calls } : {}),
    ready: () => {
      add20ToHeader(qorcheck);
      placeBelowHeader('content', options.content);
      headerBack(document.getElementById('back'));
      const right = options.right;
      if (right) document.getElementById('right')?.addEventListener('click', () => right());
      options.ready?.();
    },
  });
}
