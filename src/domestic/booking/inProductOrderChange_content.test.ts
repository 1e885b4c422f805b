/*
 * Runs the change and copy form against a queued gateway in a memory shell, from the loading chain
 * through the checks to the submitted order XML. Replies are used up in the order the form asks:
 * product, order, supplier, then one for each submit. Tests read the outcome from the fields, the
 * toasts, the dialogs and the requests the service recorded. Fake timers drive everything, so a
 * result is there only after tick has advanced the clock. Each test calls open first, which sets
 * the shell, page and service the helpers share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryPage, MemoryShell } from '../../platform/testing.ts';
import type { FixtureReply } from '../../reference/fixtures/gateway.ts';
import { $, $input, openPage, tapSubmitWhileSending } from '../../testing/page.ts';
import {
  gateway,
  NETWORK,
  placedReply,
  productReply,
  refusal,
  storedTemplate,
  success,
  supplierReply,
} from './fixtures/products.ts';
import html from './inProductOrderChange_content.html?raw';

let shell: MemoryShell;
let page: MemoryPage;
let service: ReturnType<typeof gateway>;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Advances the fake clock and lets pending promises settle. The default of 20 ms is enough for the
 * undelayed replies, and longer waits pass their own figure.
 */
const tick = (ms = 20): Promise<void> => vi.advanceTimersByTimeAsync(ms).then(() => undefined);

/**
 * Builds a party with every contact field filled, so the required-field checks pass unless a test
 * empties one. The company code is empty unless given, and only the forwarder below gets one.
 */
const party = (company: string, more: Record<string, string> = {}) => ({
  company,
  companycode: '',
  contactname: '陈晨',
  address: '广州市黄埔区港前路 1 号',
  telnumber: '020-82260000',
  fax: '020-82260001',
  email: 'c@x',
  pobox: '510700',
  city: '广州',
  state: '广东省',
  country: '中国',
  countrycode: 'CN',
  ...more,
});

/**
 * The figures in these tests start from this order: 2 × 2500 for 20GP plus 1 × 3300 for 40HQ makes
 * 8300, and 40GP has a price but no count, so it adds nothing.
 */
const ORDER = {
  quotationcode: 'ZR2026010100000003',
  productcode: 'P0001',
  orderstatus: '7',
  order_paymode: 'cc',
  order_soc_flag: 'y',
  insurancetype: '0907',
  memo: '请提前通知',
  order_special_req: '头等舱',
  forwarder: party('上海海联物流有限公司', { companycode: '2001' }),
  shipper: party('宁波舟畅国际物流有限公司'),
  consignee: party('广州南方贸易有限公司'),
  cargodetail: [{ productname: '钢材', pieces: '20', weight: '18000', volume: '30' }],
  CNT: [
    { cnttype: '20GP', cntnumber: '2', cntprice: '2500' },
    { cnttype: '40GP', cntnumber: '', cntprice: '3000' },
    { cnttype: '40HQ', cntnumber: '1', cntprice: '3300' },
  ],
};

const orderReply = (order: object = ORDER): FixtureReply => success([{ Quotation: order }]);

/**
 * Opens the form with the given replies queued. A test that submits has to add a fourth reply for
 * the order, after the three that loading uses.
 */
async function open(
  replies: FixtureReply[] = [productReply(), orderReply(), supplierReply()],
  copy = false,
): Promise<void> {
  ({ shell, page } = await openPage(
    html,
    () => import('./inProductOrderChange_content.ts'),
    { window: 'inProductOrderChange', frame: 'content' },
    (s) => {
      // The store is filled in this setup step because the form's module reads the order entry and
      // the copy flag as it is imported, not later in its ready handler.
      s.store.set('isLogin', 'true');
      s.store.set(
        'userInfo',
        JSON.stringify({
          ResultCode: 1,
          ResultData: { username: '13800138000', customerfullname: '登录公司' },
        }),
      );
      s.store.set('quotationcode', ORDER.quotationcode);
      s.store.set('productcode', 'P0001');
      if (copy) s.store.set('copyOrder', 'copyOrder');
      service = gateway(s);
      service.queue(...replies);
    },
  ));
  await tick();
}

async function call(script: string): Promise<void> {
  page.windows.execScript({ window: 'inProductOrderChange', frame: 'content', script });
  await tick();
}

/**
 * Finds a container row's count field by its label. It throws when the row was not drawn, so a
 * missing row does not pass for an empty count.
 */
function count(type: string): HTMLInputElement {
  const field = $('priceStrip').querySelector<HTMLInputElement>(`input[aria-label="${type}箱量"]`);
  if (!field) throw new Error(`no row for ${type}`);
  return field;
}

/**
 * Taps submit and confirms the question. Tests that need the moment before the confirmation, or a
 * second tap, click the button themselves.
 */
async function submit(): Promise<void> {
  $('submit').click();
  shell.press('确定');
  await tick();
}

/**
 * Loading requests are recorded by the same service, so only the submit action counts as an order
 * sent.
 */
const orders = () => service.sent().filter((s) => s.action === 'OrderSubmit');
const lastToast = () => shell.toastLog.at(-1)?.text;
/**
 * Gives undefined when the element is missing and an empty string when it is there but empty, so
 * the two cases stay distinct in the expectations.
 */
const el = (doc: Element | undefined, selector: string) => doc?.querySelector(selector)?.textContent;

describe('product order change: loading', () => {
  it('loads product, then order, then the supplier by the forwarder’s code, and fills the form from the order', async () => {
    await open();
    expect(service.sent().map((s) => s.action)).toEqual(['QUERY', 'QUERY', 'queryCustomerForCompany']);
    // 2001 is the forwarder's company code in the order, which is why the supplier can only be
    // asked for after the order has arrived.
    expect(service.sent()[2]?.field('customerid')).toBe('2001');
    expect(shell.toastLog.map((t) => t.text)).toEqual([
      '产品数据加载中...',
      '正在查询订单详情...',
      '加载供应商详情...',
    ]);
    // the order's rows at the order's prices, not the product's
    expect([...$('priceStrip').querySelectorAll('.price')].map((n) => n.textContent)).toEqual([
      'CNY2500',
      'CNY3000',
      'CNY3300',
    ]);
    expect(['20GP', '40GP', '40HQ'].map((t) => count(t).value)).toEqual(['2', '', '1']);
    // The freight cell shows the bare sum, 2 × 2500 + 1 × 3300 = 8300, while the amount is shown
    // with two decimals and its unit.
    expect([$('yunfei').textContent, $('amount').parentElement?.textContent]).toEqual(['8300', '8300.00元']);
    const paymode = $('paymode') as HTMLSelectElement;
    expect([paymode.options[paymode.selectedIndex]?.text, ($('soc') as HTMLInputElement).checked]).toEqual([
      '到付',
      true,
    ]);
    expect([
      $input('shipperCompany').value,
      $input('consigneePobox').value,
      ($('memo') as HTMLTextAreaElement).value,
    ]).toEqual(['宁波舟畅国际物流有限公司', '510700', '请提前通知']);
    expect(shell.store.get('trackingStatus')).toBe('7');
    expect(shell.scripts.map((s) => [s.window, s.frame ?? null, s.script])).toContainEqual([
      'inProductOrderChange',
      null,
      'showTrackingStatus()',
    ]);
  });

  it.each([
    ['no order', success(''), '无相关订单详情'],
    ['an undelivered refusal', { body: JSON.stringify({ status: 1, ResultCode: 0 }) }, '获取失败'],
  ])('with %s it says so and loads no supplier', async (_, reply, toast) => {
    await open([productReply(), reply]);
    expect(lastToast()).toBe(toast);
    // The two requests are the product and the order; without an order there is no forwarder code
    // to ask a supplier by.
    expect(service.sent()).toHaveLength(2);
  });

  it('a time-out of the order load leaves the user’s company and no rows', async () => {
    await open([productReply(), NETWORK]);
    expect(shell.dialogs.map((d) => [d.title, d.message, ...d.buttons])).toEqual([
      ['提示', '网络超时', '确定'],
    ]);
    // The shipper's company was filled from the login before any loading began, and only a loaded
    // order replaces it. The container rows are drawn from the order too, so the strip stays
    // hidden.
    expect([$input('shipperCompany').value, $('priceStrip').hidden]).toEqual(['登录公司', true]);
  });

  it.each<[string, FixtureReply[]]>([
    ['a refused order load', [productReply(), refusal()]],
    ['an order load without an order', [productReply(), success('')]],
    ['a lost order load', [productReply(), NETWORK]],
    ['a refused product load', [refusal()]],
    ['a refused supplier load', [productReply(), orderReply(), refusal()]],
    ['a copy whose order load was refused', [productReply(), refusal()]],
  ])('after %s "提交订单" says "数据加载失败", asks nothing and sends nothing', async (what, replies) => {
    // The case's title also selects the mode: a title starting with "a copy" opens the form in
    // copy mode.
    await open(replies, what.startsWith('a copy'));
    // Counted before the tap because a lost load has already raised its time-out alert; the tap
    // itself must add no dialog.
    const dialogs = shell.dialogs.length;
    $('submit').click();
    await tick();
    expect([lastToast(), shell.dialogs.length, orders().length]).toEqual(['数据加载失败', dialogs, 0]);
  });

  // These are strings, not real null values: absent data can arrive as such words, and they must
  // not be shown or sent as text.
  it.each(['null', 'undefined', '(null)'])(
    'a loaded %j remark, cargo value or count leaves its field empty, and the order can be sent',
    async (absent) => {
      const order = {
        ...ORDER,
        memo: absent,
        cargodetail: [{ productname: absent, pieces: absent, weight: absent, volume: absent }],
        CNT: [{ cnttype: '20GP', cntnumber: absent, cntprice: '2500' }, ...ORDER.CNT.slice(1)],
      };
      await open([productReply(), orderReply(order), supplierReply(), placedReply('ZR1')]);
      const shown = ['productname', 'pieces', 'weight', 'volume'].map((id) => $input(id).value);
      expect([...shown, ($('memo') as HTMLTextAreaElement).value, count('20GP').value]).toEqual([
        '',
        '',
        '',
        '',
        '',
        '',
      ]);
      expect(shell.toastLog.map((t) => t.text)).not.toContain('您输入的箱子数量不是数字');
      // The product name is required, so it has to be typed in again before the order can go.
      // Pieces may stay empty, and the 40HQ count of 1 still satisfies the count check.
      $input('productname').value = '钢材';
      await submit();
      expect([lastToast(), el(orders()[0]?.data, 'cargoitem > pieces')]).toEqual([
        '正在提交产品订单修改申请...',
        '',
      ]);
    },
  );

  it('a failed product load stops the chain', async () => {
    await open([refusal()]);
    // A single request shows that the order load runs only after the product load has succeeded.
    expect([lastToast(), service.sent().length]).toEqual(['数据加载失败', 1]);
  });
});

describe('product order change: submit', () => {
  it('a change resubmits its own number, status and discharge code; a loaded consignee keeps its hidden fields', async () => {
    await open([productReply(), orderReply(), supplierReply(), placedReply(ORDER.quotationcode)]);
    // Raising 40HQ from 1 to 3 makes the expected amount 2 × 2500 + 3 × 3300 = 14900.
    count('40HQ').value = '3';
    await submit();
    const doc = orders()[0]?.data;
    expect(
      [
        'quotationcode',
        'orderstatus',
        'dischargeportcode',
        'amount',
        'order_paymode',
        'order_special_req',
      ].map((n) => el(doc, `Quotation > ${n}`)),
    ).toEqual([ORDER.quotationcode, '7', 'GUANGZHOU', '14900', 'cc', '头等舱']);
    // The fields read here must come back from the submit exactly as the order delivered them,
    // even though the user does not edit them.
    expect(
      ['fax', 'email', 'pobox', 'city', 'state', 'country', 'countrycode'].map((n) =>
        el(doc, `consignee > ${n}`),
      ),
    ).toEqual(['020-82260001', 'c@x', '510700', '广州', '广东省', '中国', 'CN']);
    // The charge code is the order's insurance type, carried through from loading to the submit.
    expect(el(doc, 'servicecharge > ordercharge > chargecode')).toBe('0907');
    const result = shell.openDialogRecords.at(-1);
    expect([result?.title, result?.message]).toEqual(['提示', `您的订单号为:${ORDER.quotationcode}`]);
    shell.press('确定');
    await tick(2000);
    // Confirming the result opens the order list once, and no closing script is sent, so the
    // form's window stays open beneath it.
    expect(shell.windowLog.filter((w) => w.name === 'inOrderList')).toHaveLength(1);
    expect(shell.scripts.some((s) => s.script === 'close_()' || s.script === 'closeWin()')).toBe(false);
  });

  it('a copy sends an empty number and status "1", and "查看详情" opens the new order', async () => {
    await open([productReply(), orderReply(), supplierReply(), placedReply('ZRNEW')], true);
    // The copy flag is used up on opening, so a later opening does not inherit copy mode.
    expect(shell.store.get('copyOrder')).toBe('');
    await submit();
    const doc = orders()[0]?.data;
    // The loaded order has its own number and status 7; copy mode replaces both, while the rest of
    // the form's content is sent as it stands.
    expect(['quotationcode', 'orderstatus'].map((n) => el(doc, `Quotation > ${n}`))).toEqual(['', '1']);
    expect(shell.openDialogRecords.at(-1)?.message).toBe('您的订单号为:ZRNEW');
    shell.press('查看详情');
    await tick();
    // The details window finds its order through these keys, so they must name the new order and
    // not the one it was copied from.
    expect(['winMark', 'quotationcode', 'productcode'].map((k) => shell.store.get(k))).toEqual([
      'product',
      'ZRNEW',
      'P0001',
    ]);
    expect(shell.windowLog.filter((w) => w.name === 'inOrderDetails')).toHaveLength(1);
  });

  it('checks with toasts: the counts first, then each required field in turn', async () => {
    await open();
    // 40GP is already empty in the loaded order, so clearing the other two leaves no count at all.
    count('20GP').value = '';
    count('40HQ').value = '';
    await submit();
    expect(lastToast()).toBe('箱子的数量不允许全部为空');
    // One count is enough to pass the first check. The next toast then names the consignee's
    // telephone, since the fields tested before it are still filled from the order.
    count('40GP').value = '1';
    $input('consigneeTelnumber').value = '';
    await submit();
    expect(lastToast()).toBe('收货人电话不允许全部为空');
    expect(shell.dialogs.filter((d) => d.kind === 'alert')).toHaveLength(0);
    expect(orders()).toHaveLength(0);
  });

  // An empty string and an empty list each have their own toast, while an unreadable body and a
  // refusal share the general one. None of the four may open the result dialog.
  it.each([
    ['an empty reply', { body: JSON.stringify({ status: 0, data: '' }) }, '订单修改失败！'],
    ['an empty list', { body: JSON.stringify({ status: 0, data: '[]' }) }, '提交修改失败！'],
    ['a body that is not JSON', { body: '<html>502 Bad Gateway</html>' }, '产品订单提交失败'],
    ['a refusal', refusal(), '产品订单提交失败'],
  ])('%s shows its toast', async (_, reply, toast) => {
    await open([productReply(), orderReply(), supplierReply(), reply]);
    await submit();
    expect([lastToast(), shell.openDialogRecords]).toEqual([toast, []]);
  });

  it('tests weight and volume as they are typed', async () => {
    await open();
    $input('weight').value = '1t';
    $input('weight').dispatchEvent(new Event('input'));
    expect([$input('weight').value, lastToast()]).toEqual(['', '请输入数字']);
  });
});

describe('product order change: one order per "提交订单"', () => {
  it.each<[string, boolean, FixtureReply, string | null]>([
    ['a change refused', false, refusal(), null],
    ['a change lost', false, NETWORK, null],
    ['a change placed', false, placedReply(ORDER.quotationcode), '确定'],
    ['a copy placed', true, placedReply('ZRNEW'), '查看详情'],
  ])(
    'two taps ask once and send once; after %s a new tap asks and sends again',
    async (_, copy, reply, answer) => {
      // The 500 ms delay keeps the first order under way long enough for a second tap to fall
      // within it.
      const slow = { ...reply, delayMs: 500 } as FixtureReply;
      await open([productReply(), orderReply(), supplierReply(), slow, placedReply('ZRNEXT')], copy);
      const confirms = () => shell.dialogs.filter((d) => d.message === '是否下单？');
      await tapSubmitWhileSending(shell, '是否下单？', () => orders().length);
      // the window stays open beneath the list or the details: back on it, a tap is a new submission
      if (answer !== null) shell.press(answer);
      await tick();
      // Two more taps may add only one question, which makes two in all: one for each submission.
      $('submit').click();
      $('submit').click();
      expect(confirms()).toHaveLength(2);
      shell.press('确定');
      await tick();
      expect(orders()).toHaveLength(2);
    },
  );
});

describe('product order change: figures', () => {
  // the order's 20GP count (2500 a box, beside 40HQ × 1 at 3300): the cell once loaded, 运费, and the
  // container lines and amount the submit sends
  it.each<[string, string, string, string[], string]>([
    [' 2 ', '2', '8300', ['20GP*2', '40HQ*1'], '8300'],
    ['02', '02', '8300', ['20GP*02', '40HQ*1'], '8300'],
    ['1.5', '1.5', '7050', ['20GP*1.5', '40HQ*1'], '7050'],
    ['2.', '', '3300', ['40HQ*1'], '3300'],
    ['1e3', '', '3300', ['40HQ*1'], '3300'],
    ['-2', '', '3300', ['40HQ*1'], '3300'],
  ])('a loaded count of %j shows %j', async (loaded, kept, freight, lines, amount) => {
    const [first, ...rest] = ORDER.CNT;
    const order = { ...ORDER, CNT: [{ ...first, cntnumber: loaded }, ...rest] };
    await open([productReply(), orderReply(order), supplierReply(), placedReply('ZR1')]);
    // The loaded text decides the sum: "1.5" gives 1.5 × 2500 + 3300 = 7050, "02" keeps its zero
    // but counts as 2, and " 2 " loses its spaces. Forms such as "2." or "1e3" are dropped,
    // leaving only the 3300 of the 40HQ row.
    expect([count('20GP').value, $('yunfei').textContent]).toEqual([kept, freight]);
    await submit();
    const doc = orders()[0]?.data;
    // Rows without a count are left out of the XML, so 40GP does not appear, nor does 20GP when
    // its loaded count was dropped.
    const cnt = [...(doc?.querySelectorAll('CNT > cntitem') ?? [])].map(
      (c) => `${el(c, 'cnttype')}*${el(c, 'cntnumber')}`,
    );
    expect([cnt, el(doc, 'Quotation > amount')]).toEqual([lines, amount]);
  });

  // typed into 重量KG: what stays while it is typed, then what the submit sends (null: it stops)
  it.each<[string, string, string | null]>([
    ['18000', '18000', '18000'],
    ['1.', '1.', null],
    ['-', '-', null],
    ['-3', '-3', '-3'],
    ['1e3', '', ''],
    ['0x10', '', ''],
    ['Infinity', '', ''],
    ['３', '', ''],
  ])('a weight typed as %j', async (typed, kept, sent) => {
    await open([productReply(), orderReply(), supplierReply(), placedReply('ZR1')]);
    $input('weight').value = typed;
    $input('weight').dispatchEvent(new Event('input'));
    // "1." and "-" may still grow into a number, so they stay while being typed. Text such as
    // "1e3" or a full-width digit is cleared at once.
    expect($input('weight').value).toBe(kept);
    await submit();
    // Null means that no order went out, which differs from an order with an empty weight. "1e3"
    // is such an order: its field was cleared while typing, and an empty weight does not stop the
    // submit.
    expect(orders().length === 0 ? null : el(orders()[0]?.data, 'cargoitem > weight')).toBe(sent);
    if (sent === null) expect([lastToast(), $input('weight').value]).toEqual(['请输入数字', '']);
  });
});

describe('product order change: templates', () => {
  it('a template of 40HQ × 3 sets the 40HQ row only, with the order’s price', async () => {
    await open();
    // The chosen template is handed over through the store, so it has to be there before
    // getDetails runs.
    shell.store.set('inProductDetails', storedTemplate([{ cnttype: '40HQ', cntnumber: '3' }]));
    await call('getDetails()');
    // The template names only 40HQ, so 20GP keeps the order's 2. The freight becomes 2 × 2500 + 3
    // × 3300 = 14900, at the order's prices.
    expect(['20GP', '40GP', '40HQ'].map((t) => count(t).value)).toEqual(['2', '', '3']);
    expect([$input('productname').value, $input('consigneeCompany').value, $('yunfei').textContent]).toEqual([
      '冻品',
      '模板收货人',
      '14900',
    ]);
  });
});
