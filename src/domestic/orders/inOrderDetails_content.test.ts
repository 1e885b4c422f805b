/*
 * Runs the details frame against a scripted gateway and checks the requests it sends and the order
 * it paints. `open` stores the entry keys and queues the replies before the page's script loads,
 * because the page sends its requests as soon as it is ready. Replies are used up in the order of
 * the requests: the order's first, then the product's. Timers are fake, so a hung request reaches
 * its time-out when a test advances the clock by 15 seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryShell } from '../../platform/testing.ts';
import { $, openPage } from '../../testing/page.ts';
import { delivered, gateway, success } from './fixtures/orders.ts';
import html from './inOrderDetails_content.html?raw';

let shell: MemoryShell;
let service: ReturnType<typeof gateway>;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The default 20 ms lets queued promises and short timers settle; time-out tests pass a longer
 * span.
 */
const tick = (ms = 20): Promise<void> => vi.advanceTimersByTimeAsync(ms).then(() => undefined);

/**
 * One order holding the awkward cases: markup in `memo` and in the consignee's company, no
 * `end_lighter_name` or `arrivetime`, a 40GP container with an empty price, and charge lines that
 * the freight table leaves out. Tests that need other values spread it and override single fields.
 */
const ORDER = {
  quotationcode: 'ZR6',
  orderstatus: '5',
  freightername: '中远之星',
  freighterno: 'V2606',
  start_lighter_name: '宁波',
  loadportname: '上海',
  dischargeportname: '广州',
  departuretime: '2026-01-06',
  cust_transno: 'SO6',
  order_special_req: '头等舱',
  binnin_linkman: '王五',
  memo: '<script>alert(1)</script>',
  order_soc_flag: 'N',
  transterms: 'DOOR-CY',
  order_paymode: 'pp',
  paytype: 'cc',
  cargotype: '冷藏',
  amount: '12975',
  declaredvalue: '50',
  insurancetype: '0907',
  insuranceamount: '175.00',
  forwarder: { company: '上海海联物流有限公司' },
  shipper: { company: '宁波舟畅', address: '北仑', contactname: '张三', telnumber: '0574-1', fax: '0574-2' },
  consignee: { company: '<b>广州南方</b>', telnumber: '020-1' },
  cargodetail: { cargoitem: { productname: '冻品', pieces: '20', weight: '18000', volume: '30' } },
  CNT: [
    { cnttype: '20GP', cntnumber: '2', cntprice: '2800' },
    { cnttype: '40GP', cntnumber: '1', cntprice: '' },
    { cnttype: '40HQ', cntnumber: '1', cntprice: '3600' },
  ],
  servicecharge: [
    {
      chargename: '保险',
      chargeitem: '20GP',
      price: '1',
      chargenumber: '1',
      amount: '175',
      chargecode: '001',
    },
    { chargename: '海运费', chargeitem: '20GP', price: '2800', chargenumber: '2', amount: '5600' },
    { chargename: '海运费', chargeitem: '40GP', price: '', chargenumber: '1', amount: '0' },
  ],
};

/**
 * The order sits under `Quotation` in a list of one. `code` sets ResultCode, so a test can send
 * the same order with 0 in place of 1.
 */
const answer = (order: object = ORDER, code = 1) =>
  delivered({ ResultCode: code, ResultContent: '', ResultData: [{ Quotation: order }] });

async function open(
  entry: { winMark: string; productcode?: string } = { winMark: 'quick' },
  ...replies: ReturnType<typeof success>[]
): Promise<void> {
  ({ shell } = await openPage(
    html,
    () => import('./inOrderDetails_content.ts'),
    { window: 'inOrderDetails', frame: 'content1' },
    (s) => {
      s.store.set('quotationcode', 'ZR6');
      s.store.set('winMark', entry.winMark);
      s.store.set('productcode', entry.productcode ?? 'P9');
      // Scripted inside the seeding callback, so that the replies are waiting when the page sends
      // its first request.
      service = gateway(s);
      service.queue(...replies);
    },
  ));
  await tick();
}

/** The value shown beside a label of the main block (the first such row). */
const valueOf = (label: string): string | undefined =>
  [...document.querySelectorAll('.detail-row')]
    .find((r) => r.querySelector('.detail-label')?.textContent === label)
    ?.querySelector('.detail-value')?.textContent;
/**
 * Tables count in page order: 0 goods, 1 insurance, 2 charges, 3 container numbers. An index
 * without a table gives an empty list instead of throwing.
 */
const tableRows = (i: number): string[][] =>
  [...(document.querySelectorAll('.detail-table')[i]?.querySelectorAll('tbody tr') ?? [])].map((tr) =>
    [...tr.querySelectorAll('td')].map((td) => td.textContent),
  );

describe('order details frame', () => {
  it('loads a quick order only, shows it as delivered, then paints the bar and shows the total', async () => {
    await open({ winMark: 'quick' }, answer());
    const [sent] = service.sent();
    // A quick order must not ask for a product, so exactly one request is expected.
    expect(service.sent()).toHaveLength(1);
    expect(sent).toMatchObject({ methodName: 'queryOrder', action: 'QUERY' });
    expect([...(sent?.data.children ?? [])].map((c) => new XMLSerializer().serializeToString(c))).toEqual([
      '<Quotation><quotationcode>ZR6</quotationcode></Quotation>',
    ]);
    expect(shell.toastLog[0]).toMatchObject({ text: '正在查询订单详情...', spinner: true });
    expect(shell.toast).toBeNull();
    expect($('details').hidden).toBe(false);
    expect(
      [
        '船名：',
        '起运驳点：',
        '目的驳点：',
        '走船时间：',
        '到港时间：',
        '承运商：',
        '联系人：',
        '备注：',
      ].map(valueOf),
    ).toEqual([
      '中远之星',
      '宁波',
      '',
      '2026-01-06',
      '',
      '上海海联物流有限公司',
      '王五',
      '<script>alert(1)</script>',
    ]);
    expect(['是否是soc箱：', '运输条款：', '结算方式：'].map(valueOf)).toEqual(['否', 'DOOR-CY', '预付']);
    // The markup in the order's values must arrive as text and create no elements.
    expect($('details').querySelector('script, b')).toBeNull();
    const blocks = [...document.querySelectorAll('.detail-block')];
    expect(blocks[2]?.textContent).toContain('<b>广州南方</b>');
    const ticked = [...document.querySelectorAll<HTMLInputElement>('.cargo-type input')].map(
      (i) => i.checked,
    );
    // Six boxes in page order, 普通 first; the order's 冷藏 is the second, so that one alone is
    // ticked.
    expect(ticked).toEqual([false, true, false, false, false, false]);
    expect(tableRows(0)).toEqual([['冻品', '20', '30', '18000']]);
    // 20GP and 40HQ are listed with their counts, while the 40GP with an empty price is left out;
    // the trailing comma belongs to the expected text.
    expect($('containers').textContent).toBe('20GP*2,40HQ*1,');
    // Of three charge lines one remains: the insurance line and the 40GP freight line with amount
    // 0 are both dropped.
    expect(tableRows(2)).toEqual([['海运费', '20GP', '2800', '2', '5600']]);
    expect(tableRows(3)).toEqual([['', '', '']]);
    expect($('total').textContent).toBe('￥12975元');
    expect(shell.store.get('trackingStatus')).toBe('5');
    expect(shell.scripts.at(-1)).toMatchObject({
      window: 'inOrderDetails',
      frame: null,
      script: 'showTrackingStatus()',
    });
  });

  // Together with the lower-case 'pp' of `ORDER`, which shows 预付, these rows fix that the pay mode
  // is case-sensitive: 'PP' shows 到付, as do 'cc' and a missing value. A missing soc flag reads as
  // 是; 'N' gives 否.
  it.each([
    ['PP', '到付', 'Y', '是', '散货'],
    ['cc', '到付', undefined, '是', '活动物'],
    [undefined, '到付', 'N', '否', undefined],
  ])('pay mode %j shows %s, soc %j shows %s; cargo type %j', async (paymode, shown, soc, socShown, cargo) => {
    // `CNT` is a single object without a price here, and the container summary is then empty.
    const order = {
      ...ORDER,
      order_paymode: paymode,
      order_soc_flag: soc,
      cargotype: cargo,
      CNT: { cnttype: '20GP', cntnumber: '2' },
    };
    // ResultCode 0 on a delivered reply still shows the order.
    await open({ winMark: 'quick' }, answer(order, 0));
    expect([valueOf('结算方式：'), valueOf('是否是soc箱：'), $('containers').textContent]).toEqual([
      shown,
      socShown,
      '',
    ]);
    const ticked = [...document.querySelectorAll<HTMLInputElement>('.cargo-type input')].filter(
      (i) => i.checked,
    );
    // 散货 is none of the six labels, so it ticks nothing, and neither does a missing cargo type.
    expect(ticked.map((i) => i.parentElement?.textContent)).toEqual(cargo === '活动物' ? ['活动物'] : []);
  });

  it('a product order also asks for its product; only its transport failure shows, as the alert', async () => {
    // The order is answered while the product request hangs, which shows that the details don't
    // wait for the product. The '<1>' in the code checks that it is escaped in the XML.
    await open({ winMark: 'product', productcode: 'P<1>' }, answer(), { hang: true });
    const sent = service.sent();
    expect(sent.map((s) => [s.methodName, s.action])).toEqual([
      ['queryOrder', 'QUERY'],
      ['productInfo', 'QUERY'],
    ]);
    expect([...(sent[1]?.data.children ?? [])].map((c) => new XMLSerializer().serializeToString(c))).toEqual([
      '<product><productcode>P&lt;1&gt;</productcode></product>',
    ]);
    expect(valueOf('船名：')).toBe('中远之星');
    // Runs the hung product request into its time-out.
    await tick(15_000);
    expect(shell.dialogs.at(-1)).toMatchObject({ title: '提示', message: '网络超时' });
    expect(shell.toast).toBeNull();
  });

  it('loads nothing for another winMark', async () => {
    await open({ winMark: 'edit' });
    // No request, no toast and still hidden: the page does nothing for a mark it doesn't know.
    expect([service.sent(), shell.toastLog, $('details').hidden]).toEqual([[], [], true]);
  });

  // Two outcomes are kept apart: a delivered or successful reply without an order says that there
  // is none, whereas a refusal or an unreadable body says that loading failed.
  it.each<[string, ReturnType<typeof success>, string]>([
    ['delivered without ResultData', delivered({ ResultCode: 0, ResultContent: '无' }), '无相关订单详情'],
    ['delivered with an empty list', success([]), '无相关订单详情'],
    ['refused by the gateway', { body: JSON.stringify({ status: 1, ResultCode: 0 }) }, '获取失败'],
    ['not JSON', { body: '<html>' }, '获取失败'],
  ])(
    'a reply %s shows "%s" and leaves the frame empty and the bar unpainted',
    async (_case, reply, shown) => {
      await open({ winMark: 'quick' }, reply);
      expect(shell.toast).toEqual({ text: shown, spinner: false, duration: 2000 });
      expect($('details').hidden).toBe(true);
      // Neither the stored status nor the script call may happen without an order, or the bar
      // would be painted from nothing.
      expect(shell.store.has('trackingStatus')).toBe(false);
      expect(shell.scripts).toEqual([]);
    },
  );

  it('a transport failure of the order load alerts and leaves the frame empty', async () => {
    await open({ winMark: 'quick' }, { hang: true });
    await tick(15_000);
    expect(shell.dialogs.at(-1)).toMatchObject({ title: '提示', message: '网络超时', buttons: ['确定'] });
    expect([shell.toast, $('details').hidden]).toEqual([null, true]);
  });

  it('the insurance section opens folded and unfolds and folds on its heading', async () => {
    await open({ winMark: 'quick' }, answer());
    const heading = document.querySelector<HTMLButtonElement>('.fold');
    expect($('insuranceList').hidden).toBe(true);
    heading?.click();
    expect([$('insuranceList').hidden, heading?.querySelector('.arrow.up') !== null]).toEqual([false, true]);
    expect(tableRows(1)).toEqual([['50', '0907', '175.00']]);
    heading?.click();
    // No arrow has the `up` class after folding, so the selector finds null.
    expect([$('insuranceList').hidden, heading?.querySelector('.arrow.up')]).toEqual([true, null]);
  });
});
