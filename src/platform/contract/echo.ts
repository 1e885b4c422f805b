import type { Platform } from '../common/platform.ts';
import { parseCall, type ScriptValue } from '../common/script.ts';

export const ECHO_PAGE = 'contractEcho';

export function echoKey(window: string, frame: string | null, what: 'calls' | 'loads'): string {
  return `contract:${what}:${window}:${frame ?? ''}`;
}

function append(p: Platform, key: string, value: ScriptValue[]): void {
  const list = JSON.parse(p.store.get(key) ?? '[]') as ScriptValue[][];
  list.push(value);
  p.store.set(key, JSON.stringify(list));
}

/**
 * The echo page: records each `echo(…)` in the local store, answers `echoStore(key, replyKey)` by
 * copying a store value, and opens a frame of its own window on `echoFrame(name)`.
 */
export function startEcho(p: Platform): void {
  const at = p.windows.location();
  const loads = echoKey(at.window, at.frame, 'loads');
  p.store.set(loads, String(Number(p.store.get(loads) ?? '0') + 1));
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
  });
  p.windows.pageReady();
}

export function readEcho(p: Platform, window: string, frame: string | null): ScriptValue[][] {
  return JSON.parse(p.store.get(echoKey(window, frame, 'calls')) ?? '[]') as ScriptValue[][];
}

export function readLoads(p: Platform, window: string, frame: string | null): number {
  return Number(p.store.get(echoKey(window, frame, 'loads')) ?? '0');
}
