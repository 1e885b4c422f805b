// Domestic order management over HTTP, with the documents the app's writers produce.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  defaultDateRange,
  emptySearchData,
  type OrderListQuery,
  writeConfirmBill,
  writeDeleteOrder,
  writeOrderListQuery,
} from '../src/domestic/orders/orderList.ts';
import { trackingNotes } from '../src/domestic/orders/history.ts';
import { orderOfReply } from '../src/domestic/orders/quotation.ts';
import { envelope, postGateway, startTestSandbox } from './fixtures/harness.ts';
import type { Sandbox } from './server.ts';

/**
 * One server serves the whole run. Both variables are filled in beforeAll, so they can be used
 * only inside hooks and tests.
 */
let sandbox: Sandbox;
let stop: () => Promise<void>;

beforeAll(async () => {
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as an assignment.
  ({ sandbox, stop } = await startTestSandbox());
});
afterAll(() => stop());
// Some tests delete an order or confirm a bill, while others count the seeded orders, so each test
// needs a fresh state.
beforeEach(() => sandbox.reset());

/**
 * In the seed this user owns 19 orders and OTHER owns two; the counts below rest on that.
 */
const DEMO = '13800138000';
const OTHER = '13600136000';

type Result = Record<string, unknown>;

/**
 * Posts one enveloped document and returns the inner result. The page is put into the envelope
 * only when one is given.
 */
async function send(
  service: string,
  action: string,
  data: string,
  root: string,
  page?: [string, string],
): Promise<Result> {
  const { outer, result } = await postGateway(sandbox.url, {
    methodName: 'x',
    content: envelope(service, action, data, { root, ...(page ? { page } : {}) }),
  });
  // The outer status is 0 even for calls the service refuses; a refusal shows in the inner
  // ResultCode, which each test checks itself.
  expect(outer.status).toBe(0);
  return result;
}

/**
 * Starts with no filter but the demo user, and `q` overrides single fields. Pages hold ten rows.
 * The root can be changed so that a test can send the wrong one.
 */
const query = (q: Partial<OrderListQuery> = {}, page = '1', root = 'Service') =>
  send(
    'ZROrderInfo',
    'QUERYLIST',
    writeOrderListQuery({ handler: DEMO, orderstatus: '', defaultRange: null, search: null, ...q }),
    root,
    [page, '10'],
  );

/**
 * The rows are a list inside the first element of ResultData. An empty answer is [''], whose first
 * element is a string, and it becomes an empty list here.
 */
const rowsOf = (r: Result): Record<string, string>[] => {
  const first = (r.ResultData as unknown[])[0];
  return Array.isArray(first) ? (first as Record<string, string>[]) : [];
};
const numbers = (r: Result): string[] => rowsOf(r).map((row) => row.Quotationcode ?? '');

describe('ZROrderInfo / QUERYLIST', () => {
  it('pages the demo user’s orders of the last fifteen days, newest first, as capitalised rows', async () => {
    const first = await query({ defaultRange: defaultDateRange() });
    // Seventeen orders at ten a page make two pages, so the second holds seven.
    expect([first.ResultCode, first.ResultCount, first.ResultPages]).toEqual([1, 17, 2]);
    expect(rowsOf(first)).toHaveLength(10);
    // toEqual compares the whole row, so an added column fails as well as a missing one. The quota
    // id and the dates are checked by their form only.
    expect(rowsOf(first)[0]).toEqual({
      Quotationcode: 'ZR2026010100000001',
      Loadportname: '上海',
      Dischargeportname: '广州',
      Orderstatus: '0',
      Is_buy_insurance: 'N',
      Freightername: '中远之星',
      Freighterno: 'V2601',
      Productcode: '',
      Quta_id: expect.stringMatching(/^QT/) as unknown,
      Is_display_billconfirm: 'N',
      Need_audit: '0',
      Cust_transno: '',
      Departuretime: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) as unknown,
      Cnt_desc: '20GP*2;',
      Handlerdatetime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) as unknown,
      Customerfullname: '上海海联物流有限公司',
    });
    const second = await query({ defaultRange: defaultDateRange() }, '2');
    expect(rowsOf(second)).toHaveLength(7);
    const all = [...numbers(first), ...numbers(second)];
    // Ten and seven rows with 17 different numbers show that no order appears on both pages.
    expect(new Set(all).size).toBe(17);
    const times = [...rowsOf(first), ...rowsOf(second)].map((r) => r.Handlerdatetime ?? '');
    // The timestamps have a fixed width, year first, so sorting them as text sorts them by time.
    expect([...times].sort().reverse()).toEqual(times);
    // every status of the table, each user only their own orders
    expect(new Set([...rowsOf(first), ...rowsOf(second)].map((r) => r.Orderstatus)).size).toBe(16);
    // Without the date range two older orders join the 17.
    const all19 = await query();
    expect(all19.ResultCount).toBe(19);
    const other = await query({ handler: OTHER });
    expect(numbers(other)).toEqual(['ZR2026010100000020', 'ZR2026010100000021']);
  });

  it('filters by a status list, the search values and the insurance flag', async () => {
    // The statuses are split at the comma and an order needs only one of them. With no date range
    // set, an older order, the one ending in 19, is found too.
    expect(numbers(await query({ orderstatus: '1,13' }))).toEqual([
      'ZR2026010100000002',
      'ZR2026010100000003',
      'ZR2025120100000019',
    ]);
    // `more` fills the fields of the search form, while `keys` sets what the query holds beside
    // them: the two ports and the ship's name.
    const search = (
      more: Partial<ReturnType<typeof emptySearchData>>,
      keys: Partial<NonNullable<OrderListQuery['search']>> = {},
    ) =>
      query({
        search: { data: { ...emptySearchData(), ...more }, begin: '', end: '', freightername: '', ...keys },
      });
    // The end of a number is enough to find the order.
    expect(numbers(await search({ quotationcode: '00000006' }))).toEqual(['ZR2026010100000006']);
    expect(numbers(await search({ cust_transno: 'SO26011' }))).toEqual(['ZR2026010100000010']);
    expect(numbers(await search({}, { begin: 'QINGDAO', end: 'XIAMEN' }))).toEqual(['ZR2026010100000008']);
    // The three insured orders here and the 16 uninsured ones below add up to the user's 19, so no
    // order is missed or counted twice.
    expect(numbers(await search({ insurance: 'Y' }))).toEqual([
      'ZR2026010100000007',
      'ZR2026010100000008',
      'ZR2026010100000015',
    ]);
    expect((await search({ insurance: 'N' })).ResultCount).toBe(16);
    // Voyage and ship name are given together, and one order remains.
    expect(numbers(await search({ freighterno: 'V2612' }, { freightername: '长江之春' }))).toEqual([
      'ZR2026010100000012',
    ]);
    // The search ends on the day the default range begins. It finds two orders, and with the 17 of
    // that range they make 19, so no order falls on both sides of the boundary.
    const { begin } = defaultDateRange();
    expect(
      (await search({ handlerdatetimebegin: '2000-01-01', handlerdatetimeend: begin })).ResultCount,
    ).toBe(2);
    const none = await search({ quotationcode: 'nothing' });
    // An empty result is still a success with counts of zero, unlike the refusals in the next
    // test, which carry no count.
    expect([none.ResultCount, none.ResultPages, none.ResultData]).toEqual([0, 0, ['']]);
  });

  it('refuses an unknown user and the wrong envelope root, without a count', async () => {
    // The third query has a valid user, so only its envelope root can be the reason for the
    // refusal.
    for (const result of [
      await query({ handler: 'nobody' }),
      await query({ handler: '' }),
      await query({}, '1', 'oMervelService'),
    ]) {
      expect(result.ResultCode).toBe(0);
      expect(result).not.toHaveProperty('ResultCount');
    }
  });
});

describe('ZROrderInfo / delOrder and Bill / confirmBill', () => {
  // The status goes along with the number, as the user's list showed it; the service compares it
  // with the one it holds.
  const del = (status: string, number: string, root = 'oMervelService') =>
    send('ZROrderInfo', 'delOrder', writeDeleteOrder(status, number), root);
  // Looks straight into the sandbox's state, so the result does not depend on the list query.
  const has = (number: string): boolean =>
    sandbox.state.data.domesticOrders.some((o) => o.quotation.quotationcode === number);

  it('withdraws a draft or an order waiting for review, in the status the user saw, and nothing else', async () => {
    expect((await del('13', 'ZR2026010100000003')).ResultCode).toBe(1);
    expect(has('ZR2026010100000003')).toBe(false);
    // In turn: a status that no longer fits the order, an order past the stage where it can be
    // withdrawn, and a number that does not exist.
    for (const [status, number] of [
      ['1', 'ZR2026010100000001'], // shown as 1, now a draft
      ['2', 'ZR2026010100000006'],
      ['0', 'ZR-none'],
    ] as const) {
      expect((await del(status, number)).ResultCode).toBe(0);
    }
    // Status and number are right this time, so the refusal comes from the root alone.
    expect((await del('0', 'ZR2026010100000001', 'Service')).ResultCode).toBe(0);
    expect([has('ZR2026010100000001'), has('ZR2026010100000006')]).toEqual([true, true]);
  });

  it('confirms the bill of the user’s own order waiting for it, once', async () => {
    const confirm = (number: string, user = DEMO) =>
      send('Bill', 'confirmBill', writeConfirmBill(number, user), 'oMervelService');
    // The other user has to try before the owner does: once the bill is confirmed, the call would
    // be refused whoever sent it.
    expect((await confirm('ZR2026010100000010', OTHER)).ResultCode).toBe(0);
    expect((await confirm('ZR2026010100000011')).ResultCode).toBe(0); // no bill offered
    expect((await confirm('ZR2026010100000010')).ResultCode).toBe(1);
    // The first confirmation moved the order on, so repeating it is refused.
    expect((await confirm('ZR2026010100000010')).ResultCode).toBe(0);
    const order = sandbox.state.data.domesticOrders.find(
      (o) => o.quotation.quotationcode === 'ZR2026010100000010',
    );
    // One confirmation changes three things together: the status, the flag that offers the bill,
    // and the history, which gains a note at its end.
    expect([
      order?.quotation.orderstatus,
      order?.isDisplayBillconfirm,
      order?.tracking.at(-1)?.statusmemo,
    ]).toEqual(['4', 'N', '账单已确认，等待支付']);
  });
});

describe('OrderTracking / getOrderFlu, productinfo / QUERY and the seeded orders', () => {
  const history = (number: string) =>
    send(
      'OrderTracking',
      'getOrderFlu',
      `<ordertracking><ordercode>${number}</ordercode></ordertracking>`,
      'Service',
    );

  it('answers a history as a list, one note as one object, none as nothing', async () => {
    const many = await history('ZR2026010100000015');
    // With several notes OrderTrackingset is itself a list; with a single one, as below, it is an
    // object holding OrderTracking. trackingNotes has to read both.
    expect(Array.isArray((many.ResultData as Result).OrderTrackingset)).toBe(true);
    expect(
      trackingNotes(many.ResultData)
        .map((n) => n.statusmemo)
        .at(-1),
    ).toBe('交易成功');
    const single = await history('ZR2026010100000004');
    expect(single.ResultData).toEqual({
      OrderTrackingset: {
        OrderTracking: { statusdate: expect.any(String) as unknown, statusmemo: '订单审核通过，等待放舱' },
      },
    });
    // An order without notes and an unknown number both read as an empty history, so neither is an
    // error to the app.
    expect(trackingNotes((await history('ZR2026010100000005')).ResultData)).toEqual([]);
    expect(trackingNotes((await history('ZR-none')).ResultData)).toEqual([]);
  });

  it('answers a product by its code under ResultData.product, in each price-list shape', async () => {
    const product = async (code: string) =>
      send('productinfo', 'QUERY', `<product><productcode>${code}</productcode></product>`, 'oMervelService');
    const p1 = await product('P0001');
    expect((p1.ResultData as { product: Result }).product).toMatchObject({
      productcode: 'P0001',
      bordname: '中远之星',
    });
    // This product's price list holds its item as an object, and the next product's is an empty
    // string. The app has to cope with both.
    expect(((await product('P0002')).ResultData as { product: Result }).product.productinfos).toMatchObject({
      item: { boxtype: '20GP' },
    });
    expect(((await product('P0003')).ResultData as { product: Result }).product.productinfos).toBe('');
    // An unknown product is refused, unlike the history of an unknown order.
    expect((await product('P404')).ResultCode).toBe(0);
  });

  it('reads every seeded order back through ZRTransOrder / QUERY, product orders with their product', async () => {
    const products = new Set(sandbox.state.data.products.map((p) => p.productcode));
    // The orders are taken from the state, so an order added to the seed is covered without a
    // change here.
    for (const o of sandbox.state.data.domesticOrders) {
      const number = o.quotation.quotationcode;
      const result = await send(
        'ZRTransOrder',
        'QUERY',
        `<Quotation><quotationcode>${number}</quotationcode></Quotation>`,
        'oMervelService',
      );
      const q = orderOfReply(result);
      expect(q?.quotationcode).toBe(number);
      // Only orders that name a product are checked against the product list; the others pass.
      if (q?.productcode) expect(products.has(q.productcode)).toBe(true);
      // The first charge line is the insurance line, which supplements rely on when they keep its
      // code.
      expect(q?.servicecharge[0]?.chargecode).toBe('001');
    }
    const order15 = sandbox.state.data.domesticOrders.find(
      (o) => o.quotation.quotationcode === 'ZR2026010100000015',
    );
    // Skips the insurance line and compares the freight lines after it.
    expect(order15?.quotation.servicecharge.slice(1).map((c) => c.amount)).toEqual(['5600', '7200']);
    const order6 = sandbox.state.data.domesticOrders.find(
      (o) => o.quotation.quotationcode === 'ZR2026010100000006',
    );
    // Amounts are text and may have a decimal part, so they are compared as strings.
    expect([order6?.quotation.amount, order6?.quotation.servicecharge[2]?.amount]).toEqual([
      '6600.3',
      '1000.3',
    ]);
  });
});
