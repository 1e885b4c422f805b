/*
 * Checks the cost preview's reckoning without a page or a store. Each case gives the hand-off keys
 * as plain strings, runs them through buildPreview and compares the result, flattened to short
 * texts, with the expected blocks and currency totals. Entries at the same position of the
 * slash-separated keys belong together, so the cases also pin down what happens when a position is
 * empty.
 */
import { describe, expect, it } from 'vitest';
import { buildPreview, type HandoffKey } from './costPreview.ts';

type Keys = Partial<Record<HandoffKey, string>>;
/**
 * A key that a case leaves out reads as an empty string, which still splits into one empty entry;
 * that nameless charge must produce no block.
 */
const preview = (keys: Keys) => buildPreview((key) => keys[key] ?? '');
/** Blocks as title, lines "item|price*n|total" and foot "total（currency）". */
const shown = (keys: Keys) => {
  const p = preview(keys);
  return {
    blocks: p.blocks.map((b) => [b.title, ...b.lines.map((l) => `${l.item}|${l.priceTimes}|${l.total}`), `${b.total}（${b.currency}）`]),
    totals: p.totals,
  };
}; // prettier-ignore

const USD_ROW: Keys = { boxType: '20GP', boxNum: '2', boxPrice: '1200', coinType: 'USD' };

describe('the cost preview', () => {
  // Totals add up across blocks per currency: 3.6 of insurance and a charge of 100 in CNY give
  // 103.6(CNY), after USD because the freight's currency is listed first. An add40 amount with a
  // single container row is dropped, and a currency whose total is 0 stays out of the totals.
  it.each<[string, Keys, ReturnType<typeof shown>]>([
    ['one row, no charges, no insurance', USD_ROW, { blocks: [['Ocean Freight', '20GP|1200*2|2400', '2400（USD）']], totals: ['2400(USD)'] }],
    [
      'three CNY rows',
      { boxType: '20GP/40GP/40HQ', boxNum: '1/2/1', boxPrice: '1000/1500/1800', coinType: 'CNY/CNY/CNY' },
      { blocks: [['Ocean Freight', '20GP|1000*1|1000', '40GP|1500*2|3000', '40HQ|1800*1|1800', '5800（CNY）']], totals: ['5800(CNY)'] },
    ],
    [
      'a charge per bill and per container, exact in shortest form',
      { ...USD_ROW, costName: 'DOC FEE', bzName: 'USD', addPiao: '50', add20: '12.5' },
      {
        blocks: [['Ocean Freight', '20GP|1200*2|2400', '2400（USD）'], ['DOC FEE', '票|50*1|50', '20GP|12.5*2|25', '75（USD）']],
        totals: ['2475(USD)'],
      },
    ],
    [
      'charges and insurance in other currencies: blocks and totals in their orders',
      { ...USD_ROW, costName: 'THC/DOC', bzName: 'CNY/HKD', addPiao: '100/30', insurance: '3.6/CNY' },
      {
        blocks: [
          ['Ocean Freight', '20GP|1200*2|2400', '2400（USD）'],
          ['Insurance Fee', '票|3.6*1|3.6', '3.6（CNY）'],
          ['THC', '票|100*1|100', '100（CNY）'],
          ['DOC', '票|30*1|30', '30（HKD）'],
        ],
        totals: ['2400(USD)', '103.6(CNY)', '30(HKD)'],
      },
    ],
    [
      'rows without a name or a currency, a column beyond the rows, a charge without amounts',
      { ...USD_ROW, costName: 'undefined/THC/DOC/BAF', bzName: 'USD//USD/EUR', add20: '9/9//', add40: '//7/' },
      { blocks: [['Ocean Freight', '20GP|1200*2|2400', '2400（USD）'], ['DOC', '0（USD）'], ['BAF', '0（EUR）']], totals: ['2400(USD)'] },
    ],
    [
      'every amount 0',
      { boxType: '20GP', boxNum: '2', boxPrice: '0', coinType: 'USD', costName: 'DOC', bzName: 'CNY', addPiao: '0' },
      { blocks: [['Ocean Freight', '20GP|0*2|0', '0（USD）'], ['DOC', '票|0*1|0', '0（CNY）']], totals: [] },
    ],
  ])('%s', (_label, keys, expected) => {
    expect(shown(keys)).toEqual(expected);
  }); // prettier-ignore
});
