import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MemoryShell } from '../../platform/testing.ts';
import { installMemoryPage, uninstallPlatform } from '../../platform/testing.ts';
import { buyInsurance, changeOrder, copyOrder, getDetails, showNewOrder, takeCopyMode } from './entry.ts';

let shell: MemoryShell;
beforeEach(() => {
  ({ shell } = installMemoryPage('inOrderList', 'content'));
});
afterEach(uninstallPlatform);

const keys = (...names: string[]): (string | undefined)[] => names.map((n) => shell.store.get(n));
const opened = (): string | undefined => shell.windowLog.at(-1)?.name;

describe('order entry roads', () => {
  it.each([
    ['', 'quick', ''],
    ['null', 'quick', ''],
    ['P100', 'product', 'P100'],
  ])('details of a row with product code %j open as a %s order', (code, kind, stored) => {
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
    copyOrder('Q2', 'P9', null);
    expect([...keys('copyOrder', 'productcode', 'Quta_id'), opened()]).toEqual([
      'copyOrder',
      'P9',
      '',
      'inProductOrderChange',
    ]);
    expect([takeCopyMode(), takeCopyMode()]).toEqual([true, false]);
  });

  it('a change or copy road loads an open change window afresh, without the frames it had', async () => {
    let loads = 0;
    for (const page of ['inQuickOrderChange', 'inProductOrderChange'])
      shell.definePage(page, () => {
        loads += 1;
      });
    const tick = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 5));
    changeOrder('Q1', '', '1');
    await tick();
    shell.openFrame('inQuickOrderChange', 'content', 'inQuickOrderChange_content', { x: 0, y: 0 });
    copyOrder('Q2', '', '2');
    await tick();
    changeOrder('Q3', 'P1', '');
    await tick();
    changeOrder('Q4', 'P2', '');
    await tick();
    expect(loads).toBe(4);
    expect(shell.framesOf('inQuickOrderChange')).toEqual([]);
    expect(shell.windows.map((w) => w.name).filter((n) => n.endsWith('OrderChange'))).toEqual([
      'inQuickOrderChange',
      'inProductOrderChange',
    ]);
  });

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
