import { afterEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPage, uninstallPlatform } from '../../platform/testing.ts';
import { definePage } from './page.ts';

afterEach(() => {
  uninstallPlatform();
  vi.useRealTimers();
});

describe('library calls of every page', () => {
  it('answer the remote close and the pickers’ cancel unless the page brings its own', () => {
    const { shell } = installMemoryPage('register');
    shell.page('login');
    const page = definePage({ calls: { regLogin: () => undefined } });
    page.dispatch('closeWin()');
    expect(shell.windows.map((w) => w.name)).toEqual(['login']);

    installMemoryPage('outQuickBook', 'content', shell);
    const own = vi.fn();
    const other = definePage({ overrides: { resetSel: own } });
    other.dispatch("resetSel('ignored')");
    expect(own).toHaveBeenCalledOnce();
  });

  it('refuses, at compile time, a page call that would shadow a library call by accident', () => {
    installMemoryPage('outQuickBook', 'content');
    const own = vi.fn();
    // @ts-expect-error -- a page's own resetSel goes under overrides, where the intent is visible
    definePage({ calls: { resetSel: own } }).dispatch('resetSel()');
    expect(own).toHaveBeenCalledOnce();
  });
});

describe('rows drawn as buttons', () => {
  it('answer Enter and Space once, as a tap, and leave native controls and other keys alone', () => {
    installMemoryPage('outQuickBook', 'content');
    const row = document.createElement('div');
    row.setAttribute('role', 'button');
    row.tabIndex = 0;
    const native = document.createElement('button');
    native.setAttribute('role', 'button');
    document.body.replaceChildren(row, native);
    definePage({});
    definePage({});
    const taps = vi.fn();
    const nativeTaps = vi.fn();
    row.addEventListener('click', taps);
    native.addEventListener('click', nativeTaps);
    for (const key of ['Enter', ' ', 'a', 'Tab']) {
      row.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
      native.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    }
    expect(taps).toHaveBeenCalledTimes(2);
    expect(nativeTaps).not.toHaveBeenCalled();
  });
});
