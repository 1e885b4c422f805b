/*
 * Drives the product booking form in an in-memory shell and checks both what the user sees and
 * what the gateway is sent. `open` stores a login and the product's keys, queues the replies and
 * loads the page; the helpers then type, tap and answer dialogs, while `shell` records toasts,
 * dialogs, windows and scripts and `service` records requests. Time is fake, so nothing delayed
 * happens until `tick` moves the clock. Replies are queued in the order of the requests: product,
 * supplier, then whatever the test itself sets off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryPage, MemoryShell } from '../../platform/testing.ts';
import type { FixtureReply } from '../../reference/fixtures/gateway.ts';
import { $, $input, openPage, tapSubmitWhileSending, press } from '../../testing/page.ts';
import {
  contactReply,
  gateway,
  heldBack,
  NETWORK,
  placedReply,
  productReply,
  refusal,
  storedTemplate,
  success,
  supplierReply,
} from './fixtures/products.ts';
import html from './inProductBook_content.html?raw';

let shell: MemoryShell;
let page: MemoryPage;
let service: ReturnType<typeof gateway>;

const USER = {
  username: '13800138000',
  customerfullname: '宁波舟畅国际物流有限公司',
  name: '张伟',
  user_tel: '0574-86880000',
  customer_address: '浙江省宁波市北仑区明州路 88 号',
};

beforeEach(() => {
  // Fake timers have to be in place before `open` loads the page, or the page's delays would run
  // on the real clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Besides firing the timers that fall due, the async variant lets pending promises settle, so a
 * reply that is not held back has reached the page once this resolves.
 */
const tick = (ms = 20): Promise<void> => vi.advanceTimersByTimeAsync(ms).then(() => undefined);

/**
 * Assigns `shell`, `page` and `service` anew on each call. A test that needs a third reply, for an
 * order, a template or a contact, passes the first two again in front of it.
 */
async function open(
  replies: FixtureReply[] = [productReply(), supplierReply()],
  record: Record<string, unknown> = USER,
): Promise<void> {
  ({ shell, page } = await openPage(
    html,
    () => import('./inProductBook_content.ts'),
    { window: 'inProductBook', frame: 'content' },
    (s) => {
      s.store.set('isLogin', 'true');
      s.store.set('userInfo', JSON.stringify({ ResultCode: 1, ResultData: record }));
      // The form reads `productcode` and `code` while its module is evaluated, so they must be
      // stored in this callback and not after `openPage` returns.
      s.store.set('productcode', 'P0001');
      s.store.set('code', '2001');
      service = gateway(s);
      service.queue(...replies);
    },
  ));
  await tick();
}

/**
 * Runs a script in the form's frame by window and frame name, which is how the tests reach calls
 * such as `getDetails()` without a control to tap.
 */
async function call(script: string): Promise<void> {
  page.windows.execScript({ window: 'inProductBook', frame: 'content', script });
  await tick();
}

/**
 * Finds the count by its label, for example "20GP箱量". The throw names the container type, where a
 * null would fail later and less clearly.
 */
function count(type: string): HTMLInputElement {
  const field = $('priceStrip').querySelector<HTMLInputElement>(`input[aria-label="${type}箱量"]`);
  if (!field) throw new Error(`no count for ${type}`);
  return field;
}

/**
 * Setting `value` from code fires no event, so the change event is sent by hand to stand for
 * leaving the cell.
 */
function setCount(type: string, value: string): void {
  const field = count(type);
  field.value = value;
  field.dispatchEvent(new Event('change'));
}

/**
 * Fires no change event: enough for fields that are only read when the form is checked and sent.
 */
function fill(values: Record<string, string>): void {
  for (const [id, value] of Object.entries(values)) $input(id).value = value;
}

/**
 * Together with the shipper taken from the login, these values satisfy the required fields. A
 * container count is still needed wherever the product has prices.
 */
const CONSIGNEE = {
  consigneeCompany: '广州南方贸易有限公司',
  consigneeContactname: '李四',
  consigneeTelnumber: '020-1',
  consigneeAddress: '广州市天河区 1 号',
  productname: '钢材',
};

/** "提交订单", answered "确定". */
async function submit(): Promise<void> {
  // The question comes before the checks: a form with missing fields is still asked "是否下单？", and
  // its alert follows the answer.
  $('submit').click();
  expect(shell.openDialogRecords.at(-1)?.message).toBe('是否下单？');
  shell.press('确定');
  await tick();
}

const orders = () => service.sent().filter((s) => s.action === 'OrderSubmit');
/**
 * The log keeps toasts that have since closed, whereas `shell.toast` is the one showing now.
 */
const toasts = () => shell.toastLog.map((t) => t.text);
const alerts = () => shell.dialogs.filter((d) => d.kind === 'alert').map((d) => d.message);
/**
 * An absent element gives an empty list, so a missing order shows up as a failed comparison and
 * not as a thrown error.
 */
const texts = (el: Element | undefined, selector: string): (string | null)[] =>
  [...(el?.querySelectorAll(selector) ?? [])].map((n) => n.textContent);

describe('product booking form: start-up', () => {
  it('fills the shipper from the login, then the product, then the supplier card by the stored code', async () => {
    await open();
    // The login record has no fax, so that field is expected to stay empty.
    expect(
      ['shipperCompany', 'shipperContactname', 'shipperTelnumber', 'shipperAddress', 'shipperFax'].map(
        (id) => $input(id).value,
      ),
    ).toEqual([USER.customerfullname, '张伟', '0574-86880000', USER.customer_address, '']);
    expect(service.sent().map((s) => [s.action, s.methodName])).toEqual([
      ['QUERY', 'productInfo'],
      ['queryCustomerForCompany', 'searchProductInfos'],
    ]);
    // The supplier is looked up by the `code` stored before the page opened, not by a value from
    // the product reply.
    expect(service.sent()[1]?.field('customerid')).toBe('2001');
    expect([$('route').textContent, $('vessel').textContent, $('cargotype').textContent]).toEqual([
      '上海—广州',
      '中远之星 | V2606次',
      '货物类型：普通',
    ]);
    expect(texts($('costLines'), 'div')).toEqual(['20GP含码头费', '40GP含码头费', '40HQ含燃油费']);
    expect([$('supName').textContent, $('supLinkman').textContent, $('supQQ').textContent]).toEqual([
      '上海海联物流有限公司',
      '张伟',
      '800010001',
    ]);
    expect(toasts()).toEqual(['产品数据加载中...']);
    // The loading toast is in the log but must be gone from the screen once both replies are in.
    expect(shell.toast).toBeNull();
  });

  it.each([
    ['a refusal', refusal(), '数据加载失败'],
    ['a transport failure', NETWORK, '网络超时！'],
  ])(
    'after %s of the product nothing further loads and "提交订单" says "数据加载失败", asking nothing',
    async (_, reply, toast) => {
      await open([reply]);
      expect(toasts().at(-1)).toBe(toast);
      // The supplier is requested from the callback of a loaded product, so a failed product
      // leaves one request in all.
      expect(service.sent()).toHaveLength(1);
      expect($('priceStrip').hidden).toBe(true);
      fill(CONSIGNEE);
      $('submit').click();
      await tick();
      // No dialog at all: without a product the tap ends before "是否下单？", even though the consignee
      // is filled in.
      expect([toasts().at(-1), shell.dialogs.length, orders().length]).toEqual(['数据加载失败', 0, 0]);
    },
  );

  it('a supplier that fails leaves an empty card: a toast for a refusal, an alert for a time-out', async () => {
    await open([productReply(), refusal()]);
    expect([toasts().at(-1), $('supName').textContent]).toEqual(['数据加载失败', '']);
    // A time-out takes the `timedOut` callback that the form hands to `loadSupplier`, hence an
    // alert here where the refusal gave a toast.
    await open([productReply(), NETWORK]);
    expect(shell.dialogs.map((d) => [d.title, d.message])).toEqual([['温馨提示', '网络超时']]);
  });
});

describe('product booking form: counts and freight', () => {
  it.each([
    ['abc', '', '您输入的箱子数量不是数字'],
    ['0', '', '您输入的箱子数量不能为0或负数'],
    ['-1', '', '您输入的箱子数量不能为0或负数'],
    ['1.5', '1.5', null],
  ])('a count of %s becomes "%s"', async (typed, kept, toast) => {
    await open();
    setCount('20GP', typed);
    await tick();
    expect(count('20GP').value).toBe(kept);
    // An accepted count adds no toast, so the last one logged is still the loading toast from
    // start-up.
    expect(shell.toastLog.at(-1)?.text ?? null).toBe(toast ?? '产品数据加载中...');
  });

  it('2800 × 2 and 3600 × nothing: ￥5600元 and ￥5600.00元', async () => {
    await open([
      productReply([
        { boxtype: '20GP', price: '2800', pricedesc: '' },
        { boxtype: '40HQ', price: '3600', pricedesc: '' },
      ]),
      supplierReply(),
    ]);
    // 2800 × 2 = 5600, and the 40HQ cell left empty adds nothing. The freight is shown without
    // decimals, the total with two.
    setCount('20GP', '2');
    expect([$('yunfei').parentElement?.textContent, $('amount').parentElement?.textContent]).toEqual([
      '￥5600元',
      '￥5600.00元',
    ]);
  });

  // With no price strip there is no count to demand, so the check that otherwise says "箱子不允许全部为空"
  // must let this order through.
  it('a product without prices has no strip and books an order with an empty CNT and amount 0', async () => {
    await open([productReply(''), supplierReply(), placedReply('ZR1')]);
    expect([$('priceStrip').hidden, $('yunfei').textContent, $('amount').textContent]).toEqual([
      true,
      '0',
      '0.00',
    ]);
    fill(CONSIGNEE);
    await submit();
    const doc = orders()[0]?.data;
    expect(doc?.querySelector('CNT')?.children).toHaveLength(0);
    // The order carries the plain number 0, while the screen shows 0.00.
    expect(doc?.querySelector('Quotation > amount')?.textContent).toBe('0');
    // The insurance line is there even without freight, so the charges are never an empty list
    // here.
    expect(texts(doc, 'servicecharge > ordercharge > chargename')).toEqual(['保险']);
  });
});

describe('product booking form: checks and submit', () => {
  // Each round mends just what stopped the one before, so every message proves that the earlier
  // check now passes. The first two checks also move the focus to the field at fault.
  it('stops at the containers, then the required fields, then the numbers, in that order', async () => {
    await open();
    await submit();
    expect(alerts()).toEqual(['箱子不允许全部为空']);
    expect(document.activeElement).toBe(count('20GP'));
    setCount('40GP', '1');
    await submit();
    expect(alerts().at(-1)).toBe('带*的为必填项');
    expect(document.activeElement).toBe($('productname'));
    // Neither "12t" nor "x" is a number. Both fields are emptied under a single toast, and no
    // order goes out.
    fill({ ...CONSIGNEE, weight: '12t', volume: 'x' });
    await submit();
    expect([toasts().at(-1), $input('weight').value, $input('volume').value]).toEqual(['请输入数字', '', '']);
    expect(orders()).toHaveLength(0);
  });

  it('sends one order for two taps, with the chosen pay mode, and "确定" keeps the window open under the list', async () => {
    // Holding the reply back for 500 ms keeps the order in flight while the second tap is made.
    const slow = heldBack(placedReply('ZR20260101000001'), 500);
    await open([productReply(), supplierReply(), slow]);
    fill(CONSIGNEE);
    setCount('40HQ', '2');
    (document.getElementById('paymode') as HTMLSelectElement).value = 'cc';
    await submit();
    $('submit').click();
    // The second tap opens no new question, and the first one has already been answered.
    expect(shell.openDialogRecords).toEqual([]);
    await tick(500);
    expect(orders()).toHaveLength(1);
    const doc = orders()[0]?.data;
    // The one choice "cc" has to arrive in both pay fields. The amount is 40HQ at 3600 × 2 = 7200.
    expect(
      ['paytype', 'order_paymode', 'dischargeportcode', 'amount'].map(
        (n) => doc?.querySelector(`Quotation > ${n}`)?.textContent,
      ),
    ).toEqual(['cc', 'cc', 'GUANGZHOU', '7200']);
    expect(doc?.querySelector('forwarder > company')?.textContent).toBe('上海海联物流有限公司');
    const result = shell.openDialogRecords.at(-1);
    expect([result?.title, result?.message, ...(result?.buttons ?? [])]).toEqual([
      '订单提交成功!',
      '您的订单号为:ZR20260101000001',
      '查看详情',
      '确定',
    ]);
    expect(shell.store.get('quotationcode')).toBe('ZR20260101000001');
    shell.press('确定');
    // Waits longer than the 1500 ms after which "查看详情" closes the window, so a close wrongly
    // started by "确定" would be seen below.
    await tick(2000);
    expect(shell.scripts.map((s) => [s.window, s.frame ?? null, s.script])).toContainEqual([
      'inOrderList',
      'content',
      'refreshOrder()',
    ]);
    expect(shell.windowLog.filter((w) => w.name === 'inOrderList').map((w) => w.animation)).toEqual([10]);
    expect(shell.scripts.some((s) => s.script === 'close_()')).toBe(false);
  });

  it('"查看详情" opens the new order’s details and closes the booking window 1500 ms later', async () => {
    await open([productReply(), supplierReply(), placedReply('ZR2')]);
    fill(CONSIGNEE);
    setCount('20GP', '1');
    await submit();
    shell.press('查看详情');
    await tick();
    // The details window gets its order through these stored values, so they must already be there
    // when it opens.
    expect([
      shell.store.get('winMark'),
      shell.store.get('quotationcode'),
      shell.store.get('productcode'),
    ]).toEqual(['product', 'ZR2', 'P0001']);
    expect(shell.windowLog.filter((w) => w.name === 'inOrderDetails')).toHaveLength(1);
    // Checked 20 ms after the answer: the details are open but the booking window must not have
    // closed yet.
    expect(shell.scripts.some((s) => s.script === 'close_()')).toBe(false);
    await tick(1500);
    expect(shell.scripts.filter((s) => s.script === 'close_()').map((s) => s.window)).toEqual([
      'inProductBook',
    ]);
  });

  // The reply is nested: the body is JSON whose `data` is itself JSON text, and the order number
  // sits inside that. The rows break one layer each; an empty text and an empty list share one
  // message, the other failures have another.
  it.each([
    ['an empty inner reply', { body: JSON.stringify({ status: 0, data: '' }) }, '提交订单失败！'],
    ['an empty list', { body: JSON.stringify({ status: 0, data: '[]' }) }, '提交订单失败！'],
    ['a body that is not JSON', { body: '<html>502 Bad Gateway</html>' }, '产品订单提交失败'],
    [
      'a data text that is not JSON',
      { body: JSON.stringify({ status: 0, data: 'oops' }) },
      '产品订单提交失败',
    ],
    ['a refusal', refusal(), '产品订单提交失败'],
    ['a success without a number', success({ HandlerResult: { ResultData: {} } }), '产品订单提交失败'],
    ['a gateway failure', { body: JSON.stringify({ status: 1, ResultCode: 1 }) }, '产品订单提交失败'],
  ])('%s shows its toast and keeps the form', async (_, reply, toast) => {
    await open([productReply(), supplierReply(), reply]);
    fill(CONSIGNEE);
    setCount('20GP', '1');
    await submit();
    // `quotationcode` is stored only for a placed order, so after a failure it must still be
    // absent.
    expect([toasts().at(-1), shell.openDialogRecords, shell.store.has('quotationcode')]).toEqual([
      toast,
      [],
      false,
    ]);
  });
});

describe('product booking form: one write at a time', () => {
  // Queues a first write that is answered after 500 ms and a second that answers the next attempt,
  // with the form already filled well enough to pass the checks.
  const ready = async (reply: FixtureReply, next: FixtureReply): Promise<void> => {
    await open([productReply(), supplierReply(), heldBack(reply, 500), next]);
    fill(CONSIGNEE);
    setCount('20GP', '1');
  };

  it.each<[string, FixtureReply, string | null, boolean]>([
    ['refused', refusal(), null, true],
    ['lost', NETWORK, null, true],
    // "确定" leaves the filled form open under the order list: back on it, a tap places another order
    ['placed and its result answered "确定"', placedReply('ZR9'), '确定', true],
    // "查看详情" closes the window 1500 ms later: nothing is placed meanwhile
    ['placed and its result answered "查看详情"', placedReply('ZR9'), '查看详情', false],
  ])(
    'two taps ask once and send once; after an order %s a new tap asks and sends again: %s',
    async (_, reply, answer, again) => {
      await ready(reply, placedReply('ZR10'));
      // Counts answered questions too, so the figure grows over the whole test and does not fall
      // when a dialog closes.
      const confirms = () => shell.dialogs.filter((d) => d.message === '是否下单？');
      await tapSubmitWhileSending(shell, '是否下单？', () => orders().length);
      // A refused or lost order opens no result dialog, so those rows have nothing to answer.
      if (answer !== null) shell.press(answer);
      await tick();
      $('submit').click();
      $('submit').click();
      // Two more taps add one question at most: 1 + 1 = 2 where the form is free again. After
      // "查看详情" it stays at 1, because the window is about to close.
      expect(confirms()).toHaveLength(again ? 2 : 1);
      if (again) shell.press('确定');
      await tick();
      expect(orders()).toHaveLength(again ? 2 : 1);
    },
  );

  it.each<[string, FixtureReply]>([
    ['saved', success('')],
    ['refused', refusal()],
    ['lost', NETWORK],
  ])('two taps prompt once and save once; after a save %s a tap saves again', async (_, reply) => {
    // For this test the held reply answers the first template save; no order is placed.
    await ready(reply, success(''));
    const saves = () => service.sent().filter((s) => s.action === 'addOrderTemplate');
    $('saveTemp').click();
    $('saveTemp').click();
    await tick();
    expect(shell.openDialogRecords.map((d) => d.title)).toEqual(['请输入模板名称']);
    shell.press('确定', '钢材');
    await tick();
    // Tapped while the first save is still unanswered: no prompt may open, and the next step lets
    // the 500 ms run out.
    $('saveTemp').click();
    await tick(500);
    expect([shell.openDialogRecords.filter((d) => d.kind === 'prompt'), saves().length]).toEqual([[], 1]);
    $('saveTemp').click();
    await tick();
    shell.press('确定', '钢材二');
    await tick();
    // Both names arrive in order, which shows that the form was released after the first save
    // whatever its outcome.
    expect(saves().map((s) => s.field('templatename'))).toEqual(['钢材', '钢材二']);
  });
});

describe('product booking form: the figures typed into a count', () => {
  // typed into the 20GP count (2800 a box) and left: what the cell keeps, the toast, 运费, and the
  // container line's count, the freight line's count and amount and the order's amount; null: the
  // submit stops with no count at all
  it.each<[string, string, string | null, string, string[] | null]>([
    ['3', '3', null, '8400', ['3', '3', '8400.00', '8400']],
    [' 3 ', '3', null, '8400', ['3', '3', '8400.00', '8400']],
    ['03', '03', null, '8400', ['03', '03', '8400.00', '8400']],
    ['0', '', '您输入的箱子数量不能为0或负数', '0', null],
    ['-3', '', '您输入的箱子数量不能为0或负数', '0', null],
    ['1.5', '1.5', null, '4200', ['1.5', '1.5', '4200.00', '4200']],
    ['3.', '', '您输入的箱子数量不是数字', '0', null],
    ['1e3', '', '您输入的箱子数量不是数字', '0', null],
    ['0x10', '', '您输入的箱子数量不是数字', '0', null],
    ['Infinity', '', '您输入的箱子数量不是数字', '0', null],
    ['', '', null, '0', null],
    ['３', '', '您输入的箱子数量不是数字', '0', null],
  ])('%j', async (text, kept, toast, freight, sent) => {
    // At 2800 a box, "1.5" gives 4200. "03" is kept as typed, zero included, yet counts as 3 and
    // gives 8400. An emptied cell brings the freight back to 0.
    await open([productReply(), supplierReply(), placedReply('ZR1')]);
    fill(CONSIGNEE);
    // Remembers where the log stood, so that a null below means this count raised no toast, and
    // the loading toast is not taken for one.
    const before = shell.toastLog.length;
    setCount('20GP', text);
    expect([
      count('20GP').value,
      shell.toastLog.slice(before).at(-1)?.text ?? null,
      $('yunfei').textContent,
    ]).toEqual([kept, toast, freight]);
    await submit();
    const doc = orders()[0]?.data;
    // Index 1 because another charge line comes before the freight.
    const line = doc?.querySelectorAll('servicecharge > ordercharge')[1];
    // When the submit was stopped there is no order, `doc` is undefined and so is the expected
    // value, which lets one comparison serve both kinds of row.
    expect(
      doc && [
        doc.querySelector('CNT > cntitem > cntnumber')?.textContent,
        line?.querySelector('chargenumber')?.textContent,
        line?.querySelector('amount')?.textContent,
        doc.querySelector('Quotation > amount')?.textContent,
      ],
    ).toEqual(sent ?? undefined);
    if (!sent) expect(alerts()).toEqual(['箱子不允许全部为空']);
  });

  it('a count not yet left is tested when the order is sent', async () => {
    await open([productReply(), supplierReply(), placedReply('ZR1')]);
    fill(CONSIGNEE);
    // Written without a change event, as if the cursor were still in the cell, so the test of the
    // figure has to happen on sending.
    count('20GP').value = '1e3';
    count('40GP').value = ' 2 ';
    await submit();
    expect([count('20GP').value, count('40GP').value]).toEqual(['', '2']);
    // "1e3" is emptied and leaves no container line; " 2 " is trimmed to 2, and at 3500 a box that
    // makes 7000.
    const doc = orders()[0]?.data;
    expect([
      texts(doc, 'CNT > cntitem > cnttype'),
      doc?.querySelector('Quotation > amount')?.textContent,
    ]).toEqual([['40GP'], '7000']);
  });
});

describe('product booking form: contacts and templates', () => {
  // Has no `state` on purpose: the test below adds one or leaves it out.
  const CARD = {
    name: '厦门鹭海',
    contactname: '林',
    telephone: '1',
    address: '厦门',
    fax: '2',
    email: 'e',
    pobox: '3',
    city: '厦门市',
    country: '中国',
    countrycode: 'CN',
  };
  // The endings of the input ids, to be put after `consignee`. The expected values further down
  // follow this same order.
  const FIELDS = [
    'Company',
    'Contactname',
    'Telnumber',
    'Address',
    'Fax',
    'Email',
    'Pobox',
    'City',
    'State',
    'Country',
    'Countrycode',
  ];

  it('opens the contact book of a side from its caption by the keyboard', async () => {
    await open();
    // Both sides open the same window, `shipper`; the stored `contactFlag` alone tells which side
    // the picked contact belongs to. Enter and space are each tried once.
    for (const [side, key] of [
      ['consignee', 'Enter'],
      ['shipper', ' '],
    ] as const) {
      const caption = document.querySelector(`#${side}Block [role="button"]`);
      if (!(caption instanceof HTMLElement)) throw new Error(`no caption for ${side}`);
      expect(caption.tabIndex).toBe(0);
      press(caption, key);
      expect([shell.store.get('contactFlag'), shell.windowLog.at(-1)?.name]).toEqual([side, 'shipper']);
    }
    expect(shell.windowLog.filter((w) => w.name === 'shipper')).toHaveLength(2);
  });

  // over a template whose consignee holds 福建省: the pick replaces the whole party
  it.each([
    ['with a state fills it', { ...CARD, state: '广东省' }, '广东省'],
    ['without a state empties it', CARD, ''],
  ])('a picked card %s, with the other ten fields of its side', async (_, card, state) => {
    await open([productReply(), supplierReply(), contactReply(card)]);
    shell.store.set('inProductDetails', storedTemplate([{ cnttype: '20GP', cntnumber: '1' }]));
    await call('getDetails()');
    // Makes sure a state is really there first; otherwise an empty field after the pick would
    // prove nothing.
    expect($input('consigneeState').value).toBe('福建省');
    shell.store.set('contactFlag', 'consignee');
    shell.store.set('companyName', '厦门鹭海');
    await call('fillConsigneeMes()');
    expect(FIELDS.map((f) => $input(`consignee${f}`).value)).toEqual([
      '厦门鹭海',
      '林',
      '1',
      '厦门',
      '2',
      'e',
      '3',
      '厦门市',
      state,
      '中国',
      'CN',
    ]);
    // The template filled both parties, so this shows that the pick left the other side alone.
    expect($input('shipperCompany').value).toBe('模板托运人');
  });

  it('a template of 40HQ × 3 sets 40HQ only, fills cargo and parties and closes the overlay', async () => {
    await open();
    // Set beforehand to show that a template changes the counts it names and leaves the rest as
    // they were.
    setCount('40GP', '5');
    // The overlay has to be open for its closing to be visible in the list of frames at the end.
    shell.openFrame('inProductBook', 'page_0', 'temp_cover', { x: 0, y: 0 });
    shell.store.set('inProductDetails', storedTemplate([{ cnttype: '40HQ', cntnumber: '3' }]));
    await call('getDetails()');
    expect(['20GP', '40GP', '40HQ'].map((t) => count(t).value)).toEqual(['', '5', '3']);
    expect([
      $input('productname').value,
      $input('shipperCompany').value,
      $input('consigneePobox').value,
      $input('shipperState').value,
    ]).toEqual(['冻品', '模板托运人', '361000', '']);
    // 40GP at 3500 × 5 is 17500 and 40HQ at 3600 × 3 is 10800, together 28300: the total covers
    // the kept count as well as the template's.
    expect($('amount').textContent).toBe('28300.00');
    expect(shell.framesOf('inProductBook').map((f) => f.name)).toEqual(['content']);
  });

  it('saves a kind-0 template under the typed name, also an empty one, after the same checks', async () => {
    await open([productReply(), supplierReply(), success(''), success('')]);
    $('saveTemp').click();
    await tick();
    // The checks come before the prompt here, so a form without containers is never asked for a
    // name.
    expect(alerts()).toEqual(['箱子不允许全部为空']);
    fill(CONSIGNEE);
    setCount('20GP', '2');
    setCount('40HQ', '1');
    $('saveTemp').click();
    await tick();
    const prompt = shell.openDialogRecords.at(-1);
    expect([prompt?.kind, prompt?.title, ...(prompt?.buttons ?? [])]).toEqual([
      'prompt',
      '请输入模板名称',
      '确定',
      '取消',
    ]);
    // Confirming with nothing typed is not a cancel: the template is saved with an empty name.
    shell.press('确定', '');
    await tick();
    const sent = service.sent().filter((s) => s.action === 'addOrderTemplate');
    // Exactly one save, although the button was tapped twice: the tap that failed the checks sent
    // nothing.
    expect(sent.map((s) => [s.methodName, s.field('type'), s.field('templatename')])).toEqual([
      ['saveZrorderinfoTemplate', '0', ''],
    ]);
    // 40GP has no count and is left out; the template lists just the filled types.
    expect(texts(sent[0]?.data, 'cntdetail > cntitem > cnttype')).toEqual(['20GP', '40HQ']);
    expect(toasts().at(-1)).toBe('模板保存成功');
  });
});
