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
 * What a tap opens, the keyboard opens too: rows drawn as `role="button"` (a row of caption and value,
 * a block's caption) and read-only fields that open a picker, a calendar or a choice
 * (`aria-haspopup`) answer Enter and Space as a tap. A held key presses once.
 */
// kept on the document itself: the keys are answered once, however often the library is loaded into it
const PRESSING = Symbol.for('app.pressWithKeys');

function pressable(target: EventTarget | null): target is HTMLElement {
  if (!(target instanceof HTMLElement)) return false;
  // native buttons and boxes answer the keys themselves
  if (target instanceof HTMLInputElement) return target.readOnly && target.hasAttribute('aria-haspopup');
  if (target instanceof HTMLButtonElement) return false;
  return target.getAttribute('role') === 'button';
}

export function pressWithKeys(doc: Document): void {
  const marked = doc as Document & { [PRESSING]?: true };
  if (marked[PRESSING]) return;
  marked[PRESSING] = true;
  doc.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    if (!pressable(event.target)) return;
    event.preventDefault();
    if (!event.repeat) event.target.click();
  });
}

/**
 * A long form kept in `<template id>` goes into its place one task after the page is parsed: the
 * browser's scan of a page's fields as its parsing ends then finds none, and the form is drawn that
 * much sooner. `built` runs once the fields are in. The function returned puts them in at once if they
 * are not yet, for a reply or call that needs them first.
 */
export function buildAfterParse(id: string, built: () => void): () => void {
  let done = false;
  const build = (): void => {
    if (done) return;
    done = true;
    const template = document.getElementById(id);
    if (template instanceof HTMLTemplateElement) template.replaceWith(template.content);
    built();
  };
  setTimeout(build, 0);
  return build;
}

/** Declares a page of the app: its script-callable functions, the library's, and its ready handler. */
export function definePage(options: PageOptions): PageRuntime {
  pressWithKeys(document);
  return defineRuntimePage({
    calls: { ...LIBRARY_CALLS, ...options.overrides, ...options.calls },
    ...(options.ready ? { ready: options.ready } : {}),
  });
}
