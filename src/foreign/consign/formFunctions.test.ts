/*
 * Checks the consignment form's helpers on small pieces of markup: folding a block, deleting a row
 * and switching between the two sides. Each test builds its elements with markup(), calls a helper
 * with their ids and compares whole class strings, so a class left behind or lost also fails. The
 * in-memory page is needed for the toast that refuses a deletion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryShell } from '../../platform/testing.ts';
import { installMemoryPage, uninstallPlatform } from '../../platform/testing.ts';
import { isOriginSide, qor_menu, removeItem2, showList } from './formFunctions.ts';

let shell: MemoryShell;
beforeEach(() => {
  vi.useFakeTimers();
  ({ shell } = installMemoryPage('outQuickBook', 'content'));
});
afterEach(() => {
  uninstallPlatform();
  vi.useRealTimers();
  // The document outlives a single test, so its elements are cleared to keep ids from leaking into
  // the next one.
  document.body.replaceChildren();
});

const markup = (html: string): void => {
  document.body.replaceChildren(document.createRange().createContextualFragment(html));
};
/**
 * A missing element reads as "(none)", which keeps it apart from an element whose class is empty.
 */
const cls = (id: string): string => document.getElementById(id)?.className ?? '(none)';

describe('showList', () => {
  it('opens a hidden block with an up arrow, and closes it again dropping its other classes', () => {
    markup('<div id="b" class="hide"></div><span id="i" class="arrow down"></span>');
    showList('b', 'i');
    expect([cls('b'), cls('i')]).toEqual(['', 'arrow up']);
    // The extra class shows that closing sets the class as a whole: the block ends as exactly
    // "hide", without "wide".
    document.getElementById('b')?.classList.add('wide');
    showList('b', 'i');
    expect([cls('b'), cls('i')]).toEqual(['hide', 'arrow down']);
  });
});

describe('removeItem2', () => {
  const rows = (...ids: string[]): void =>
    markup(
      `<div id="mendian">${ids.map((id) => `<div id="${id}"></div>`).join('')}</div><input id="askfor1" />`,
    );
  const left = (): string[] => [...(document.getElementById('mendian')?.children ?? [])].map((c) => c.id);

  it('removes any row while another stays, the first one too', () => {
    rows('first_md', '4711');
    removeItem2('first_md');
    expect(left()).toEqual(['4711']);
    expect(document.getElementById('askfor1')).not.toBeNull();
    expect(shell.toastLog).toEqual([]);
  });

  it('keeps the last row and says so for three seconds', () => {
    rows('4711');
    removeItem2('4711');
    expect(left()).toEqual(['4711']);
    expect(shell.toastLog.at(-1)).toMatchObject({ text: '不能再删除了', duration: 3000 });
  });
});

describe('qor_menu', () => {
  beforeEach(() =>
    markup(
      '<button id="t1" class="tab active"></button><button id="t2" class="tab"></button>' +
        '<i id="c1" class="star"></i><i id="a1" class="star"></i>',
    ),
  );
  const view = (): string[] => ['t1', 't2', 'c1', 'a1'].map(cls);

  // Side 2 activates the second tab and hides both markers, while side 3 gives the same view as
  // side 1.
  it.each([
    [2, ['tab', 'tab active', 'star hide', 'star hide'], false],
    [3, ['tab active', 'tab', 'star', 'star'], true],
  ])('side %s', (side, expected, origin) => {
    qor_menu('t1', 't2', side, 'c1', 'a1');
    expect(view()).toEqual(expected);
    expect(isOriginSide('c1')).toBe(origin);
  });

  it('comes back to the origin with both markers', () => {
    // Going to side 2 first hides the markers, so the return has something to undo.
    qor_menu('t1', 't2', 2, 'c1', 'a1');
    qor_menu('t1', 't2', 1, 'c1', 'a1');
    expect(view()).toEqual(['tab active', 'tab', 'star', 'star']);
    expect(isOriginSide('c1')).toBe(true);
  });
});
