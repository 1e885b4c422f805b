import { parseCall, platform, type ScriptValue } from '../../platform/index.ts';

/** A function other pages may reach by a script call; its arguments are untrusted literals. */
export type ScriptFunction = (...args: ScriptValue[]) => void;

export interface PageDefinition {
  /** The functions other windows and frames may call by script, by name. Only these are reachable. */
  calls?: Readonly<Record<string, ScriptFunction>>;
  /** Runs once the page and the shell are ready. */
  ready?: () => void;
}

export interface PageRuntime {
  /** Runs one script text as the shell would deliver it. */
  dispatch(script: string): void;
}

function report(text: string): void {
  try {
    platform().log.write({ level: 'warn', text });
  } catch {
    console.warn(text);
  }
}

/** Parses a script text and runs the registered function it names; anything else is dropped. */
export function dispatchScript(calls: Readonly<Record<string, ScriptFunction>>, script: string): void {
  let call;
  try {
    call = parseCall(script);
  } catch (e) {
    report(`script call refused: ${e instanceof Error ? e.message : String(e)}`);
    return;
  }
  if (!Object.hasOwn(calls, call.name)) return;
  const fn = calls[call.name];
  if (typeof fn !== 'function') return;
  try {
    fn(...call.args);
  } catch (e) {
    report(`script call ${call.name} failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}

function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 0);
}

/**
 * Declares a page: registers the functions script calls may reach, then runs the ready handler once
 * the document is parsed, and tells the shell the page is ready after its first frame is painted.
 */
export function definePage(definition: PageDefinition): PageRuntime {
  const calls = definition.calls ?? {};
  const runtime: PageRuntime = { dispatch: (script) => dispatchScript(calls, script) };
  const boot = (): void => {
    const p = platform();
    p.windows.onScript((script) => runtime.dispatch(script));
    try {
      definition.ready?.();
    } finally {
      afterPaint(() => p.windows.pageReady());
    }
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', boot, { once: true });
  else boot();
  return runtime;
}
