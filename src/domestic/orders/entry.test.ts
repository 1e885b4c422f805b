/*
 * Calls the order roads against an in-memory shell, then reads back the keys left in the store and
 * the window opened last. The store is how a road hands an order to its target, so several cases
 * seed a stale value first and expect it overwritten. The reopening cases go further: they define
 * a page that logs the order it finds at each load, which shows whether a window really ran again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MemoryShell } from '../../platform/testing.ts';
import { installMemoryPage, uninstallPlatform } from '../../platform/testing.ts';
import { open_new } from '../../shell/lib/index.ts';
import {
  appraise,
  buliao,
  buyInsurance,
  changeOrder,
  copyOrder,
  fendan,
  getDetails,
  showNewOrder,
  takeCopyMode,
} from './entry.ts';

let shell: MemoryShell;
beforeEach(() => {
  ({ shell } = installMemoryPage('inOrderList', 'content'));
});
afterEach(uninstallPlatform);

/**
 * A key that is not in the store shows as undefined, so an expected '' means that the road wrote
 * the empty text itself.
 */
const keys = (...names: string[]): (string | undefined)[] => names.map((n) => shell.store.get(n));
const opened = (): string | undefined => shell.windowLog.at(-1)?.name;

describe('order entry roads', () => {
  it.each([
    ['', 'quick', ''],
    ['null', 'quick', ''],
    ['P100', 'product', 'P100'],
  ])('details of a row with product code %j open as a %s order', (code, kind, stored) => {
    // The stale code proves that the quick branch writes '' over it. The text 'null' has to count
    // as no product code as well.
    shell.store.set('productcode', 'OLD');
    getDetails('Q1', code);
    expect([...keys('winMark', 'productcode', 'quotationcode'), opened()]).toEqual([
      kind,
      stored,
      'Q1',
      'inOrderDetails',
    ]);
  });

  it('change and copy choose the window by the product code; one copy road yields one copy opening', () => {
    changeOrder('Q1', null, '77');
    expect([...keys('quotationcode', 'productcode', 'Quta_id'), opened()]).toEqual([
      'Q1',
      '',
      '77',
      'inQuickOrderChange',
    ]);
    // The copy shares its path with the change and differs by the flag it sets first. Its null
    // Quta_id must replace the '77' left by the change above.
    copyOrder('Q2', 'P9', null);
    expect([...keys('copyOrder', 'productcode', 'Quta_id'), opened()]).toEqual([
      'copyOrder',
      'P9',
      '',
      'inProductOrderChange',
    ]);
    // The first call reads the flag and empties it, so the second finds none; otherwise a later
    // plain change would open as a copy.
    expect([takeCopyMode(), takeCopyMode()]).toEqual([true, false]);
  });

  const tick = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 5));

  it.each([
    ['split', 'fendan', (q: string) => fendan(q)],
    ['supplement', 'buliao', (q: string) => buliao(q, 'P1')],
    ['evaluation', 'appraise', (q: string) => appraise(q)],
    ['insurance', 'buyInsurance', (q: string) => buyInsurance(q)],
    ['details', 'inOrderDetails', (q: string) => getDetails(q, '')],
    ['quick change', 'inQuickOrderChange', (q: string) => changeOrder(q, '', '1')],
    ['product copy', 'inProductOrderChange', (q: string) => copyOrder(q, 'P1', '')],
  ])('the %s road opened again for another order loads that order', async (_, name, road) => {
    // a window left open beneath another (the split after its success) is loaded afresh
    const shown: (string | undefined)[] = [];
    // The page logs the stored order code whenever it loads, so a window merely brought forward
    // would add no second entry.
    shell.definePage(name, () => shown.push(shell.store.get('quotationcode')));
    road('Q1');
    await tick();
    // The frame gives the first opening something to lose, and the list opened next puts the
    // window beneath another one.
    shell.openFrame(name, 'content', `${name}_content`, { x: 0, y: 0 });
    open_new('inOrderList', 'inOrderList', 10);
    road('Q2');
    await tick();
    expect(shown).toEqual(['Q1', 'Q2']);
    // The reload drops the frame of the first opening, and the name still stands for one window,
    // not two.
    expect(shell.framesOf(name)).toEqual([]);
    expect(shell.windows.map((w) => w.name).filter((n) => n === name)).toEqual([name]);
  });

  // The kind comes from the caller here, so winMark is 'quick' although productcode still holds
  // P9, which this road does not touch.
  it('a new quick order shows as quick whatever productcode still holds; insurance empties poli_id', () => {
    shell.store.set('productcode', 'P9');
    showNewOrder('quick', 'Q3');
    expect(keys('winMark', 'quotationcode')).toEqual(['quick', 'Q3']);
    shell.store.set('poli_id', 'OLD');
    buyInsurance('Q4');
    expect([...keys('quotationcode', 'poli_id'), opened(), shell.windowLog.at(-1)?.animation]).toEqual([
      'Q4',
      '',
      'buyInsurance',
      10,
    ]);
  });
});
