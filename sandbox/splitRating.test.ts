// The split bill and the evaluation over HTTP, with the documents the app's writers produce.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Evaluation, writeEvaluation } from '../src/domestic/orders/evaluation.ts';
import { writeSplitOrder } from '../src/domestic/orders/split.ts';
import { envelope, postGateway, startTestSandbox } from './fixtures/harness.ts';
import type { Sandbox } from './server.ts';

let sandbox: Sandbox;
let stop: () => Promise<void>;

beforeAll(async () => {
  ({ sandbox, stop } = await startTestSandbox());
});
afterAll(() => stop());
// The split and rating cases use the same order numbers again and again, and a successful rating
// leaves its order in status 12. Without this reset the refusal cases below, which expect status 5
// afterwards, would depend on which test ran before them.
beforeEach(() => sandbox.reset());

const DEMO = '13800138000';
const OTHER = '13600136000';
// status 2: 2 × 20GP and 1 × 40GP, uninsured
const TO_SPLIT = 'ZR2026010100000006';
// status 5
const TO_RATE = 'ZR2026010100000014';

type Result = Record<string, unknown>;

/**
 * A refused operation still counts as a delivered call: the outer `status` must be 0 here even
 * when the handler says no. Callers therefore read the refusal from `ResultCode` of the returned
 * inner result. `trailing` is put after the finished envelope, outside the document.
 */
async function send(service: string, action: string, data: string, trailing = ''): Promise<Result> {
  const { outer, result } = await postGateway(sandbox.url, {
    methodName: 'login',
    content: envelope(service, action, data) + trailing,
  });
  expect(outer.status).toBe(0);
  return result;
}

const GP20 = { cnttype: '20GP', cntnumber: '2', cntprice: '' };
const GP40 = { cnttype: '40GP', cntnumber: '1', cntprice: '' };
const LINES = [GP20, GP40];

/**
 * The outer array of `bills` holds the bills, the inner one the counts in the order of `lines`:
 * `[['2', '1']]` is a single bill with two 20GP and one 40GP. The space passed as `trailing` means
 * the accepted case also covers an envelope followed by blank text.
 */
const split = (bills: string[][], number = TO_SPLIT, lines = LINES): Promise<Result> =>
  send('ZROrderInfo', 'splitOrder', writeSplitOrder(number, lines, bills), ' ');

/**
 * Reads the sandbox state directly rather than through a query operation, so a status check does
 * not depend on another handler. An unknown number gives undefined.
 */
const statusOf = (number: string): string | undefined =>
  sandbox.state.data.domesticOrders.find((o) => o.quotation.quotationcode === number)?.quotation.orderstatus;

describe('ZROrderInfo / splitOrder', () => {
  it('splits the order over bills whose counts add up per line, blanks as none, and answers its number', async () => {
    // 20GP gets 1 + 1 = 2 and 40GP gets 1 + blank = 1, exactly the counts of the order.
    const r = await split([
      ['1', '1'],
      ['1', ''],
    ]);
    expect(r).toMatchObject({ ResultCode: 1, ResultData: { quotationcode: TO_SPLIT } });
    const order = sandbox.state.data.domesticOrders.find((o) => o.quotation.quotationcode === TO_SPLIT);
    expect(order?.tracking.at(-1)?.statusmemo).toBe('订单已分为2票');
  });

  // The negative and fractional rows add up correctly (-1 + 3 and 1.5 + 0.5 are both 2), so a
  // check of the sums alone would let them through. The insured order likewise gets matching sums.
  it.each<[string, string[][], string?, typeof LINES?]>([
    ['one bill', [['2', '1']]],
    [
      'sums off',
      [
        ['1', '1'],
        ['0', '1'],
      ],
    ],
    [
      'a negative count',
      [
        ['-1', '1'],
        ['3', ''],
      ],
    ],
    [
      'a count that is no whole number',
      [
        ['1.5', '1'],
        ['0.5', ''],
      ],
    ],
    [
      'a type the order lacks',
      [
        ['1', '1'],
        ['1', ''],
      ],
      TO_SPLIT,
      [GP20, { ...GP40, cnttype: '40HQ' }],
    ],
    ['a line missing', [['2'], ['']], TO_SPLIT, [GP20]],
    [
      'an unknown order',
      [
        ['1', '1'],
        ['1', ''],
      ],
      'ZR404',
    ],
    [
      'an order that is past its supplement',
      [
        ['1', '1'],
        ['1', ''],
      ],
      'ZR2026010100000014',
    ],
    [
      'an insured order',
      [['1'], ['']],
      'ZR2026010100000007',
      [{ cnttype: '20GP', cntnumber: '1', cntprice: '' }],
    ],
  ])('refuses %s', async (_case, bills, number, lines) => {
    // Rows that leave out the number or the lines pass undefined, which makes `split` fall back to
    // `TO_SPLIT` and `LINES`.
    const r = await split(bills, number, lines);
    expect(r.ResultCode).toBe(0);
  });
});

/**
 * `more` is spread last, so a case replaces just the fields it names in an otherwise acceptable
 * rating.
 */
const rating = (more: Partial<Evaluation> = {}): string =>
  writeEvaluation({
    provider_code: '2002',
    provider_name: '宁波东港船务有限公司',
    service_score: 4,
    ship_score: 5,
    content: '',
    handler: DEMO,
    order_no: TO_RATE,
    ...more,
  });

describe('Evalution / submitEvalution', () => {
  it('rates the owner’s order waiting for it, which then is done; a second rating is refused', async () => {
    expect((await send('Evalution', 'submitEvalution', rating())).ResultCode).toBe(1);
    expect(statusOf(TO_RATE)).toBe('12');
    // The same document is sent again; only the status has changed, from 5 to 12, so the order no
    // longer waits for a rating.
    expect((await send('Evalution', 'submitEvalution', rating())).ResultCode).toBe(0);
  });

  // The cast to never gets the 6 past the type of the score, which would otherwise stop the test
  // from compiling. A blank speed score beside a valid service score of 4 shows that both are
  // required.
  it.each<[string, Partial<Evaluation>]>([
    ['another user', { handler: OTHER }],
    ['no user', { handler: '' }],
    ['an order in another status', { order_no: 'ZR2026010100000006' }],
    ['a score out of range', { service_score: 6 as never }],
    ['no speed score', { ship_score: '' }],
    ['no scores', { service_score: '', ship_score: '' }],
  ])('refuses %s and changes nothing', async (_case, more) => {
    expect((await send('Evalution', 'submitEvalution', rating(more))).ResultCode).toBe(0);
    expect(statusOf(TO_RATE)).toBe('5');
  });
});
