/*
 * Checks the address book window and its search frame by what they leave behind: stored keys,
 * opened frames and scripts sent to other frames. For the window, `fromList` runs a script as the
 * list frame would; for the search page, peers record the scripts in the order they arrive. Timers
 * are faked, so `tick` has to run before such a call can be seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryShell } from '../platform/testing.ts';
import { $, openPage } from '../testing/page.ts';
import html from './outDesign.html?raw';
import searchHtml from './outDesignSearch.html?raw';

let shell: MemoryShell;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const tick = (ms = 20): Promise<void> => vi.advanceTimersByTimeAsync(ms).then(() => undefined);
/**
 * Sent from the `content` frame with no target frame named, so the script runs in the window
 * itself.
 */
const fromList = async (script: string): Promise<void> => {
  shell.page('outDesign', 'content').windows.execScript({ window: 'outDesign', script });
  await tick();
};

describe('foreign-trade address book window', () => {
  it('opens the editor to add with the kind, and to change with the list’s typeFlag', async () => {
    ({ shell } = await openPage(html, () => import('./outDesign.ts'), { window: 'outDesign' }));
    await tick();
    expect(shell.framesOf('outDesign').map((f) => [f.name, f.page])).toEqual([
      ['content', 'outDesign_content'],
    ]);
    $('addShipper').click();
    expect([shell.store.get('typeFlag'), shell.frames.at(-1)]).toEqual([
      'S',
      { window: 'outDesign', name: 'page_0', page: 'outLinkChange', rect: { x: 0, y: 0 } },
    ]);
    // The flag is emptied by hand to show that `openCover()` leaves it alone, whereas the add
    // button stored "S" itself.
    shell.store.set('typeFlag', '');
    await fromList('openCover()');
    expect(shell.store.get('typeFlag')).toBe('');
  });

  it('hideDiv takes away the add buttons and the search; back drops the filter flag and closes', async () => {
    ({ shell } = await openPage(html, () => import('./outDesign.ts'), { window: 'outDesign' }));
    await tick();
    await fromList('hideDiv()');
    expect([$('addRow').hidden, $('search').hidden]).toEqual([true, true]);
    shell.store.set('searchFlag', 'true');
    $('back').click();
    // The key must be gone, not merely empty, which is why `has` is used here.
    expect(shell.store.has('searchFlag')).toBe(false);
    expect(shell.windows.some((w) => w.name === 'outDesign')).toBe(false);
  });
});

describe('foreign-trade address book search', () => {
  it('"查询" stores the kind and an empty name, asks the list, then closes; the cover only closes', async () => {
    const seen: string[] = [];
    ({ shell } = await openPage(
      searchHtml,
      () => import('./outDesignSearch.ts'),
      { window: 'outDesign', frame: 'content1' },
      (s) => {
        // `linkType` is read when the script arrives, so the recorded "N" shows the kind was
        // stored before the list was asked.
        s.peer('outDesign', 'content', (script) =>
          seen.push(`list ${script} ${s.store.get('linkType') ?? ''}`),
        );
        s.peer('outDesign', null, (script) => seen.push(`window ${script}`));
      },
    ));
    await tick();
    const select = $('linkType') as HTMLSelectElement;
    expect([...select.options].map((o) => [o.value, o.text])).toEqual([
      ['S', '发货人'],
      ['C', '收货人'],
      ['N', '通知人'],
    ]);
    expect(select.value).toBe('S');
    // No change event fires on this assignment, so the page has to read the select when the button
    // is clicked.
    select.value = 'N';
    $('query').click();
    await tick();
    // The order matters: the list is asked to search first, and only then does the window get
    // `onSea()`.
    expect(seen).toEqual(['list searchFun() N', 'window onSea()']);
    expect([
      shell.store.get('searchFlag'),
      shell.store.get('companyName'),
      shell.store.get('searchFlagList'),
    ]).toEqual(['true', '', 'outDesign']);
    $('cover').click();
    await tick();
    expect(seen.at(-1)).toBe('window onSea()');
  });
});
