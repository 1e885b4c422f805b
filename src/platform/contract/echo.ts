import type { Platform } from '../common/platform.ts';
import { parseCall, type ScriptValue } from '../common/script.ts';

export const ECHO_PAGE = 'contractEcho';

export function echoKey(
  window: string,
  frame: string | null,
  what: 'calls' | 'loads' | 'back' | 'framesReady',
): string {
  return `contract:${what}:${window}:${frame ?? ''}`;
}

function append(p: Platform, key: string, value: ScriptValue[]): void {
  const list = JSON.parse(p.store.get(key) ?? '[]') as ScriptValue[][];
  list.push(value);
  p.store.set(key, JSON.stringify(list));
}

/**
 * The echo page: records each `echo(…)` in the local store, answers `echoStore(key, replyKey)` by
 * copying a store value, and opens a frame of its own window on `echoFrame(name)`. It shows a toast on
 * `echoToast(text, ms)`, holds its window's back key on `echoHold(ms)` until `echoRelease()`, presses
 * its header back (which closes the window) on `echoBack()`, and on `echoOverlay()` takes the back key
 * as an overlay frame does: it counts the press in the store and closes itself.
 */
export function startEcho(p: Platform): void {
  const at = p.windows.location();
  const loads = echoKey(at.window, at.frame, 'loads');
  p.store.set(loads, String(Number(p.store.get(loads) ?? '0') + 1));
  const holds: { remove(): void }[] = [];
  p.windows.onFrameReady((name) => append(p, echoKey(at.window, at.frame, 'framesReady'), [name]));
  p.windows.onScript((text) => {
    let call;
    try {
      call = parseCall(text);
    } catch {
      return;
    }
    if (call.name === 'echo') append(p, echoKey(at.window, at.frame, 'calls'), call.args);
    if (call.name === 'echoStore') {
      const [from, to] = call.args;
      if (typeof from === 'string' && typeof to === 'string')
        p.store.set(to, p.store.get(from) ?? '(absent)');
    }
    if (call.name === 'echoFrame' && typeof call.args[0] === 'string') {
      p.windows.openFrame({ name: call.args[0], page: ECHO_PAGE, rect: { x: 0, y: 40 } });
    }
    if (call.name === 'echoToast' && typeof call.args[0] === 'string') {
      const ms = call.args[1];
      p.toasts.show({ text: call.args[0], ...(typeof ms === 'number' && ms > 0 ? { duration: ms } : {}) });
    }
    if (call.name === 'echoHold' && typeof call.args[0] === 'number') {
      holds.push(p.backKey.hold({ timeoutMs: call.args[0] }));
    }
    if (call.name === 'echoRelease') for (const hold of holds.splice(0)) hold.remove();
    if (call.name === 'echoBack') p.backKey.back(() => p.windows.closeWindow({ animation: -1 }));
    if (call.name === 'echoOverlay') {
      p.backKey.onBackKey(() => {
        const backs = echoKey(at.window, at.frame, 'back');
        p.store.set(backs, String(Number(p.store.get(backs) ?? '0') + 1));
        p.windows.closeFrame();
      });
    }
  });
  p.windows.pageReady();
}

export function readEcho(p: Platform, window: string, frame: string | null): ScriptValue[][] {
  return JSON.parse(p.store.get(echoKey(window, frame, 'calls')) ?? '[]') as ScriptValue[][];
}

export function readLoads(p: Platform, window: string, frame: string | null): number {
  return Number(p.store.get(echoKey(window, frame, 'loads')) ?? '0');
}

/** How many times an echo overlay frame took the back key. */
export function readBacks(p: Platform, window: string, frame: string | null): number {
  return Number(p.store.get(echoKey(window, frame, 'back')) ?? '0');
}

/** The frames of its window that an echo page heard become ready, in order. */
export function readFramesReady(p: Platform, window: string, frame: string | null): string[] {
  return (JSON.parse(p.store.get(echoKey(window, frame, 'framesReady')) ?? '[]') as string[][]).map(
    ([name]) => name ?? '',
  );
}
