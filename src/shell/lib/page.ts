import { platform } from '../../platform/index.ts';
import { definePage as defineRuntimePage, type PageRuntime, type ScriptFunction } from '../runtime/page.ts';
import { resetSel } from './ui.ts';

export type { ScriptFunction } from '../runtime/page.ts';

/** The functions every page answers by script unless it brings its own. */
export interface LibraryCalls {
  /** The remote close: the window closes itself. */
  closeWin: ScriptFunction;
  /** The option pickers' cancel. */
  resetSel: ScriptFunction;
}

const LIBRARY_CALLS: LibraryCalls = {
  closeWin: () => platform().windows.closeWindow({ animation: -1 }),
  resetSel: () => resetSel(),
};

export interface PageOptions {
  /** The page's own functions that other pages may call by script. A library call's name is refused here. */
  calls?: Readonly<Record<string, ScriptFunction>> & { readonly [K in keyof LibraryCalls]?: never };
  /** The page's own versions of library calls, used on this page in their place. */
  overrides?: Partial<LibraryCalls>;
  ready?: () => void;
}

/**
 * Rows drawn as `role="button"` (a row of caption and value that opens a picker) answer the keys a
 * button answers, so the keyboard reaches what a tap reaches.
 */
const pressing = new WeakSet<Document>();
export function pressWithKeys(doc: Document): void {
  if (pressing.has(doc)) return;
  pressing.add(doc);
  doc.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const target = event.target;
    if (!(target instanceof HTMLElement) || target.getAttribute('role') !== 'button') return;
    if (target instanceof HTMLButtonElement || target instanceof HTMLInputElement) return;
    event.preventDefault();
    target.click();
  });
}

/** Declares a page of the app: its script-callable functions, the library's, and its ready handler. */
export function definePage(options: PageOptions): PageRuntime {
  pressWithKeys(document);
  return defineRuntimePage({
    calls: { ...LIBRARY_CALLS, ...options.overrides, ...options.calls },
    ...(options.ready ? { ready: options.ready } : {}),
  });
}
