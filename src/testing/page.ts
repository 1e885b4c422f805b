// Test-only: loads a page's markup into the document and runs its script as the page at a location of
// a memory shell, with fresh module state for every page load.
import { expect, vi } from 'vitest';
import type { MemoryPage, MemoryShell } from '../platform/testing.ts';

export interface OpenedPage {
  shell: MemoryShell;
  page: MemoryPage;
}

export async function openPage(
  html: string,
  load: () => Promise<unknown>,
  at: { window: string; frame?: string | null },
  prepare?: (shell: MemoryShell) => void,
): Promise<OpenedPage> {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  document.replaceChild(document.importNode(doc.documentElement, true), document.documentElement);
  vi.resetModules();
  const testing = await import('../platform/testing.ts');
  const shell = new testing.MemoryShell();
  prepare?.(shell);
  const { page } = testing.installMemoryPage(at.window, at.frame ?? null, shell);
  await load();
  return { shell, page };
}

/** The element with this id. */
export function $(id: string): HTMLElement {
  const node = document.getElementById(id);
  if (!node) throw new Error(`no #${id}`);
  return node;
}

/** The input with this id. */
export function $input(id: string): HTMLInputElement {
  const node = $(id);
  if (!(node instanceof HTMLInputElement)) throw new Error(`#${id} is no input`);
  return node;
}

/** A key pressed on a control, as the keyboard sends it; false when the page kept the key's default. */
export function press(node: Element, key = 'Enter'): boolean {
  return node.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
}

const tick = (ms: number): Promise<void> => vi.advanceTimersByTimeAsync(ms).then(() => undefined);

/**
 * A form's `submit` tapped twice, its confirm answered, then tapped again while the write is on its
 * way (its reply held `heldMs`): one confirm asked and one write sent. Runs on fake timers.
 */
export async function tapSubmitWhileSending(
  shell: MemoryShell,
  confirm: string,
  sent: () => number,
  heldMs = 500,
): Promise<void> {
  const confirms = () => shell.dialogs.filter((d) => d.message === confirm);
  $('submit').click();
  $('submit').click();
  expect(confirms()).toHaveLength(1);
  shell.press('确定');
  await tick(20);
  $('submit').click();
  await tick(heldMs);
  expect([confirms().length, sent()]).toEqual([1, 1]);
}
