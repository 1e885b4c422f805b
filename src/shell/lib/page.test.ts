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
