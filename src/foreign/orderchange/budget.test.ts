/*
 * Checks both layouts of the expense budget: one line as an object with a computed total, and
 * several lines as an array with their own totals. The table cases check only the parts each case
 * names.
 */
import { describe, expect, it } from 'vitest';
import { changeBudget, INITIAL_BUDGET } from './budget.ts';

const none = { '20GP': 0, '40GP': 0, '40HQ': 0 };

describe('the expense budget of the change form', () => {
  // Totals add amount times rate and each type's price times its row count: 120 * 2 gives 240.00,
  // 10 * 7 gives 70.00. In the last case "x" counts as 0 and 300 meets no rows, leaving 1.005,
  // which binary floating point would round to 1.00.
  it.each([
    [
      'a 40HQ line over two 40HQ rows',
      { cotyType: '40HQ', unitPrice: 120, ep40hq: '120', currCode: 'USD' },
      { ...none, '40HQ': 2 },
      { types: ['40HQ', '/', '/'], bill: '', cells: ['120', '/', '/'], total: '240.00', currency: 'USD' },
    ],
    [
      'a per-bill charge with its rate',
      { epBill: 50, inRate: 7, totalAmount: '10' },
      none,
      { types: ['/', '/', '/'], bill: '50*7', cells: ['/', '/', '/'], total: '70.00', currency: '' },
    ],
    [
      'the rate alone',
      { inRate: '7', unitPrice: 0 },
      none,
      { bill: '7', cells: ['/', '/', '/'], total: '0.00' },
    ],
    [
      'a total rounded half up in decimals',
      { totalAmount: '1.005', ep20gp: 'x', ep40gp: 300 },
      { '20GP': 1, '40GP': 0, '40HQ': 3 },
      { total: '1.01' },
    ],
  ])('lays out a single line: %s', (_case, line, counts, want) => {
    const b = changeBudget(line, counts);
    expect(b.single).toBe(true);
    // The types belong to the budget, not to its row, so they are compared apart and only where a
    // case names them.
    const { types, ...row } = want as { types?: string[] } & Record<string, unknown>;
    if (types) expect(b.types).toEqual(types);
    expect(b.rows).toHaveLength(1);
    expect(b.rows[0]).toMatchObject(row);
  });

  it('gives several lines one column per type in order, one cell each, the total as it reads', () => {
    // The five 20GP rows must not matter: totals here come from the lines. A price of "0" becomes
    // "/", and the type "null" adds no column.
    const b = changeBudget(
      [
        { charName: '海运费', cotyType: '20GP', unitPrice: '1500', totalAmount: '250.50', currCode: 'USD' },
        { charName: 'BAF', cotyType: '40GP', unitPrice: '0', totalAmount: '100', currCode: 'CNY' },
        { charName: 'THC', cotyType: '20GP', unitPrice: '850' },
        { charName: '文件费', unitName: '票', unitPrice: '300', cotyType: 'null' },
      ],
      { ...none, '20GP': 5 },
    );
    expect(b.single).toBe(false);
    expect(b.types).toEqual(['20GP', '40GP']);
    expect(b.rows.map((r) => [r.bill, ...r.cells, r.total, r.currency])).toEqual([
      ['/', '1500', '/', '250.5', '(USD)'],
      ['/', '/', '/', '100', '(CNY)'],
      ['/', '850', '/', '/', '()'],
      ['300', '/', '/', '/', '()'],
    ]);
  });

  it('keeps the fixed header and no rows without expense lines', () => {
    // Expects the very same object, not an equal copy.
    expect(changeBudget(null, none)).toBe(INITIAL_BUDGET);
    expect(INITIAL_BUDGET.types).toEqual(['20GP', '40GP', '40HQ']);
  });
});
