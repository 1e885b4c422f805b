// The cost preview's reckoning: the thirteen hand-off keys of the last estimate laid out as one block
// per kind of cost (ocean freight, insurance, each charge) and the grand total per currency.
import { isDefine, readAmount } from '../../shell/lib/index.ts';
import { add, type Decimal, sign, toPlain, ZERO } from '../../shell/lib/money.ts';
import { amountText } from '../consign/typed.ts';
import { times } from './charges.ts';
import { HANDOFF_KEYS } from './estimate.ts';

export type HandoffKey = (typeof HANDOFF_KEYS)[number];

export interface PreviewLine {
  /** The container type, or "票" for a per-bill amount. */
  item: string;
  /** Price "*" quantity as stored. */
  priceTimes: string;
  total: string;
}

export interface PreviewBlock {
  title: string;
  lines: PreviewLine[];
  total: string;
  currency: string;
}

export interface Preview {
  blocks: PreviewBlock[];
  /** One text per currency with a total, as 2400(USD), in list order. */
  totals: string[];
}

const BILL = '票';

/** A line's total as a block sums it, read as its line shows it; a text that is no number adds 0. */
const exact = (text: string): Decimal => readAmount(text) ?? ZERO;

export function buildPreview(read: (key: HandoffKey) => string): Preview {
  const list = (key: HandoffKey): string[] => read(key).split('/');
  const entry = (key: HandoffKey, i: number): string => list(key)[i] ?? '';
  const present = (text: string): boolean => isDefine(text);

  const types = list('boxType');
  const counts = list('boxNum');
  const prices = list('boxPrice');
  const coins = list('coinType');
  const running = new Map<string, Decimal>();
  const order: string[] = [];
  const listed = (code: string): void => {
    if (present(code) && !order.includes(code)) order.push(code);
  };
  const addTo = (code: string, amount: Decimal): void => {
    running.set(code, add(running.get(code) ?? ZERO, amount));
  };
  const blocks: PreviewBlock[] = [];
  const block = (title: string, lines: PreviewLine[], currency: string): Decimal => {
    const total = lines.reduce((s, l) => add(s, exact(l.total)), ZERO);
    blocks.push({ title, lines, total: toPlain(total), currency });
    return total;
  };

  const firstCoin = coins[0] ?? '';
  listed(firstCoin);
  const names = list('costName');
  const chargeCoins = list('bzName');
  chargeCoins.forEach(listed);
  // an amount that reads as no number is no entry: its line would show what no total counts
  const premium = amountText(entry('insurance', 0));
  const premiumCoin = entry('insurance', 1);
  listed(premiumCoin);

  const ocean = types.map((type, i) => {
    const price = prices[i] ?? '';
    const count = counts[i] ?? '';
    return { item: type, priceTimes: `${price}*${count}`, total: times(price, count) };
  });
  addTo(firstCoin, block('Ocean Freight', ocean, firstCoin));

  if (present(premium)) {
    addTo(
      premiumCoin,
      block('Insurance Fee', [{ item: BILL, priceTimes: `${premium}*1`, total: premium }], premiumCoin),
    );
  }

  const columns: HandoffKey[] = ['add20', 'add40', 'add40hq', 'add4', 'add5'];
  names.forEach((name, i) => {
    const coin = chargeCoins[i] ?? '';
    if (!present(name) || !present(coin)) return;
    const lines: PreviewLine[] = [];
    const bill = amountText(entry('addPiao', i));
    if (present(bill)) lines.push({ item: BILL, priceTimes: `${bill}*1`, total: bill });
    columns.forEach((key, k) => {
      const amount = amountText(entry(key, i));
      if (!present(amount) || k >= types.length) return;
      const count = counts[k] ?? '';
      lines.push({ item: types[k] ?? '', priceTimes: `${amount}*${count}`, total: times(amount, count) });
    });
    addTo(coin, block(name, lines, coin));
  });

  const totals = order.flatMap((code) => {
    const total = running.get(code);
    return total && sign(total) !== 0 ? [`${toPlain(total)}(${code})`] : [];
  });
  return { blocks, totals };
}
