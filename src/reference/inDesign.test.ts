/*
 * Drives the address book window and its search form in an in-memory shell. The window tests
 * follow which frames are open and what stays in the store; the form test follows the scripts it
 * sends. The two pages meet in the `onSea()` toggle: the form asks the window to run it, and the
 * window then closes the form's frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryShell } from '../platform/testing.ts';
import { $, $input, openPage } from '../testing/page.ts';
import html from './inDesign.html?raw';
import searchHtml from './inDesignSearch.html?raw';

let shell: MemoryShell;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Advancing the fake clock asynchronously also lets pending promises settle, which script calls
 * between pages rely on here.
 */
const tick = (ms = 20): Promise<void> => vi.advanceTimersByTimeAsync(ms).then(() => undefined);

async function open(): Promise<void> {
  // The import is wrapped in a function so that the page module is not evaluated before `openPage`
  // calls it.
  ({ shell } = await openPage(html, () => import('./inDesign.ts'), { window: 'inDesign' }));
  await tick();
}

const frames = () => shell.framesOf('inDesign').map((f) => [f.name, f.page]);

describe('address book window', () => {
  it('opens its list frame; the search icon opens and closes the search frame', async () => {
    await open();
    expect(frames()).toEqual([['content', 'inDesign_content']]);
    $('search').click();
    expect(frames()).toEqual([
      ['content', 'inDesign_content'],
      ['content1', 'inDesignSearch'],
    ]);
    // the query closes the form through the toggle; one tap then opens it again
    shell.page('inDesign', 'content1').windows.execScript({ window: 'inDesign', script: 'onSea()' });
    await tick();
    expect(frames()).toEqual([['content', 'inDesign_content']]);
    // Had the window missed the close made through the script, this tap would close instead of
    // open.
    $('search').click();
    expect(frames().at(-1)).toEqual(['content1', 'inDesignSearch']);
  });

  it('opens the editor over the whole window in add and in edit mode', async () => {
    await open();
    $('addConsignee').click();
    expect([shell.store.get('typeFlag'), shell.frames.at(-1)]).toEqual([
      'C',
      { window: 'inDesign', name: 'page_0', page: 'linkChange', rect: { x: 0, y: 0 } },
    ]);
    // Adding left `C` in `typeFlag`; opening the editor for an edit has to blank it, or the add
    // mode would still be in the store.
    shell.page('inDesign', 'content').windows.execScript({ window: 'inDesign', script: 'openCover()' });
    await tick();
    expect(shell.store.get('typeFlag')).toBe('');
  });

  it.each([
    ['back button', () => $('back').click()],
    ['back key', () => shell.pressBackKey()],
  ])('the %s removes searchFlag, keeps the filter keys and closes the window', async (_, leave) => {
    await open();
    shell.store.set('searchFlag', 'true');
    shell.store.set('companyName', '港');
    leave();
    await tick();
    // Leaving drops the flag alone; the filter text stays in the store.
    expect([shell.store.has('searchFlag'), shell.store.get('companyName')]).toEqual([false, '港']);
    expect(shell.closedWindows).toContain('inDesign');
  });
});

describe('address book search form', () => {
  it('opens empty; the query stores the filter, makes the list search, then closes through the toggle', async () => {
    ({ shell } = await openPage(
      searchHtml,
      () => import('./inDesignSearch.ts'),
      {
        window: 'inDesign',
        frame: 'content1',
      },
      (s) => {
        // Values of an earlier search are put in the store to prove that the form does not prefill
        // itself from them.
        s.store.set('companyName', '旧的');
        s.store.set('linkType', 'S');
      },
    ));
    await tick();
    expect([$input('companyName').value, ($('linkType') as HTMLSelectElement).value]).toEqual(['', '']);
    $input('companyName').value = ' 港 ';
    ($('linkType') as HTMLSelectElement).value = 'C';
    $('query').click();
    // The name is stored with its surrounding spaces, and `searchFlagList` comes from the `list`
    // given to `runSearch`, not from the form's own writes.
    expect(Object.fromEntries(shell.store)).toEqual({
      searchFlag: 'true',
      searchFlagList: 'inDesign',
      stateFlag: '',
      linkType: 'C',
      companyName: ' 港 ',
    });
    // The order matters: the list is told to search before the toggle closes the frame that the
    // form itself runs in.
    expect(shell.scripts.map((s) => [s.window, s.frame, s.script])).toEqual([
      ['inDesign', 'content', 'searchFun()'],
      ['inDesign', null, 'onSea()'],
    ]);
    $('cover').click();
    expect(shell.scripts.at(-1)?.script).toBe('onSea()');
  });
});
