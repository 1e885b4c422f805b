/*
 * Checks the pure display helpers of the consignment details: the expense budget, the grade stars
 * and the premium text. Expense lines pass through `readRecords` first, so `budget` gets them in
 * the form the reader produces and not as raw reply objects.
 */
import { describe, expect, it } from 'vitest';
import { readRecords } from '../consign/reader.ts';
import { budget, gradeStars, premiumText } from './details.ts';

const lines = (rows: Record<string, unknown>[]) => readRecords({ FExpenseModel: rows }, 'FExpenseModel');

describe('the expense budget', () => {
  it('takes a column per container type in order of appearance and "/" for every other cell', () => {
    const b = budget(
      lines([
        { charName: '海运费', cotyType: '20GP', unitPrice: 1500, totalAmount: '3000.00', currCode: 'USD' },
        { charName: '燃油附加费', cotyType: 'null', unitPrice: 0, totalAmount: 0, currCode: 'USD' },
        { charName: '海运费', cotyType: '40GP', unitPrice: '2600', totalAmount: 2000, currCode: 'USD' },
        { charName: 'THC', cotyType: '20GP', totalAmount: '1500.50', currCode: 'CNY' },
        { charName: '文件费', unitName: '票', unitPrice: '300', totalAmount: 'abc', currCode: 'CNY' },
      ]),
    );
    expect(b.types).toEqual(['20GP', '40GP']);
    // A row stands for a line, not for a charge name, so the second 海运费 line keeps its own row
    // with 2600 under 40GP alone. THC has no price and shows "/" even in its own column; totals of
    // 0 and 'abc' also give "/".
    expect(b.rows.map((r) => [r.name, r.bill, ...r.cells, r.total])).toEqual([
      ['海运费', '/', '1500', '/', '3000(USD)'],
      ['燃油附加费', '/', '/', '/', '/'],
      ['海运费', '/', '/', '2600', '2000(USD)'],
      ['THC', '/', '/', '/', '1500.5(CNY)'],
      ['文件费', '300', '/', '/', '/'],
    ]);
  });

  it('keeps the three default columns without lines, and none when no line has a type', () => {
    expect(budget([]).types).toEqual(['20GP', '40GP', '40HQ']);
    // The default columns come from the early return for an empty array, so one line without a
    // type is enough to lose them.
    expect(budget(lines([{ charName: 'DOC', unitName: '票', unitPrice: '300' }])).types).toEqual([]);
  });
});

describe('the supplier grade and the premium', () => {
  it.each([
    ['A', 1],
    ['B', 2],
    [' C ', 3],
    ['E', 5],
    ['F', 0],
    ['b', null],
    ['G', null],
    ['', null],
  ])('grade %j gives %s yellow stars', (grade, stars) => {
    expect(gradeStars(grade)).toBe(stars);
  });

  // The last numeric case shows the rounding: 3 × 0.00000333 × 10000 = 0.0999, which becomes 0.10.
  it.each([
    ['10', '0.0005', '50.00'],
    ['0', '0.0005', '0.00'],
    ['1', '0.0003', '3.00'],
    ['3', '0.00000333', '0.10'],
    ['x', '0.0005', null],
  ])('value %s at rate %s gives %s', (value, rate, premium) => {
    expect(premiumText(value, rate)).toBe(premium);
  });
});
