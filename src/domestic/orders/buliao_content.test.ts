/*
 * Drives the supplement frame in a memory shell with a fake gateway: the order load, the contact
 * and area picks, and the chain of a submission. `open` prepares the store and the replies and
 * loads the page; the helpers then type into container rows, answer the confirm dialog and read
 * back what was sent or shown. A submission first returns the order (`OrderSubmit`) and, once that
 * is accepted, sends the container rows (`addFcontainerinfo`), so replies must be queued in that
 * order. Timers are faked and pass only through `tick`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryPage, MemoryShell } from '../../platform/testing.ts';
import type { FixtureReply, Sent } from '../../reference/fixtures/gateway.ts';
import { $, $input, openPage, press } from '../../testing/page.ts';
import html from './buliao_content.html?raw';
import { delivered, gateway, logIn, success } from './fixtures/orders.ts';

let shell: MemoryShell;
let page: MemoryPage;
let service: ReturnType<typeof gateway>;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const tick = (ms = 20): Promise<void> => vi.advanceTimersByTimeAsync(ms).then(() => undefined);

/**
 * Describes three containers, two 40GP and one 20GP, whose prices give the amount: 2 × 3000 +
 * 600.3 = 6600.3. Status 2 makes the frame build its rows from `CNT`. `paytype` and
 * `order_paymode` differ, which shows that the pay mode on the form follows `paytype`.
 */
const ORDER = {
  quotationcode: 'ZR6',
  orderstatus: '2',
  transterms: 'CY-DOOR',
  loadportname: '上海',
  dischargeportname: '广州',
  start_lighter_name: '',
  end_lighter_name: '黄埔',
  departuretime: '2026/01/06',
  arrivetime: '2026-01-10',
  cust_transno: 'SO6',
  freightername: '中远之星',
  freighterno: 'V2606',
  order_special_req: '头等舱',
  deliverplace: '广东省 广州市',
  deliveraddress: '黄埔区港前路 1 号',
  deliverdate: '2026-01-11',
  loadcntplace: '北仑',
  paytype: 'pp',
  order_paymode: 'cc',
  amount: '6600.3',
  cargotype: '冷藏',
  forwarder: { company: '海联', companycode: '2001', contactname: '张', telnumber: '1', email: 'a@x' },
  shipper: {
    company: '宁波舟畅',
    contactname: '张三',
    telnumber: '0574',
    address: '北仑',
    fax: 'F1',
    city: '宁波',
  },
  consignee: {
    company: '<b>广州南方</b>',
    contactname: '陈晨',
    telnumber: '020',
    address: '黄埔',
    fax: 'CF',
    email: 'old@x',
    city: '广州',
    state: '广东',
  },
  cargodetail: [{ productname: '冻品', pieces: '20', weight: '18000', volume: '30' }],
  CNT: [
    { cnttype: '40GP', cntnumber: '2', cntprice: '3000' },
    { cnttype: '20GP', cntnumber: '1', cntprice: '600.3' },
  ],
  servicecharge: [{ provider: '保险公司', chargecode: '001', chargename: '保险' }],
};

type Order = typeof ORDER;
/**
 * Overrides replace whole members of the order: a `CNT` given here takes the place of the full
 * list, not of single entries.
 */
const loaded = (more: Partial<Record<keyof Order, unknown>> = {}): FixtureReply =>
  success([{ Quotation: { ...ORDER, ...more } }]);

/**
 * Two entries share the forwarder's id 2001, with another id between them, so taking the first
 * match and taking the last give different names.
 */
const SUPPLIERS = [
  { customerid: '2001', customerfullname: '海联一', customer_linkman: '李', qq: '1001' },
  { customerid: '2002', customerfullname: '别家', qq: '9' },
  { customerid: '2001', customerfullname: '上海海联物流有限公司', customer_linkman: '王强', qq: '800010001' },
];

/** A gateway reply of the memory shell, a transport failure included. */
type Reply = FixtureReply | { error: 'network' };
const LOST = { error: 'network' } as const;

/**
 * The replies given here answer the requests in turn, starting with the order load; replies for
 * later steps are added with `service.queue` once the page is up.
 */
async function open(...replies: Reply[]): Promise<void> {
  ({ shell, page } = await openPage(
    html,
    () => import('./buliao_content.ts'),
    { window: 'buliao', frame: 'content' },
    (s) => {
      logIn(s);
      s.store.set('quotationcode', 'ZR6');
      s.store.set('productcode', 'P1');
      s.store.set('supplier', JSON.stringify(SUPPLIERS));
      service = gateway(s);
      // the newest route answers first: each reply once, in order
      for (const reply of [...replies].reverse()) s.http.once(/hvbInTest/, reply);
    },
  ));
  await tick();
}

const boxRows = (): HTMLElement[] => [...document.querySelectorAll<HTMLElement>('.box-row')];
const rowTypes = (): string[] =>
  boxRows().map((r) => r.querySelector('[name="fcti_cnt_type"]')?.textContent ?? '');
const rowOptions = (i: number): string[] =>
  [...(boxRows()[i]?.querySelectorAll('option') ?? [])].map((o) => o.textContent);
const input = (i: number, name: 'fcti_cnt_no' | 'fcti_seal_no'): HTMLInputElement => {
  const node = boxRows()[i]?.querySelector(`input[name="${name}"]`);
  if (!(node instanceof HTMLInputElement)) throw new Error(`no row ${i}`);
  return node;
};
/**
 * Setting `value` by script fires no event, so `input` is dispatched by hand, as typing would do.
 */
function fillRow(i: number, number: string, seal: string): void {
  for (const [name, value] of [
    ['fcti_cnt_no', number],
    ['fcti_seal_no', seal],
  ] as const) {
    input(i, name).value = value;
    input(i, name).dispatchEvent(new Event('input'));
  }
}
const remove = (i: number): void => boxRows()[i]?.querySelector<HTMLButtonElement>('.remove')?.click();
/**
 * Leaves out confirm dialogs, so the question before a submission does not count as an alert.
 */
const alerts = (): string[][] =>
  shell.dialogs.filter((d) => d.kind === 'alert').map((d) => [d.title, d.message]);
const toasts = (): string[] => shell.toastLog.map((t) => t.text);
const actions = (): string[] => service.sent().map((s) => s.action);
const lastSent = (): Sent => {
  const sent = service.sent().at(-1);
  if (!sent) throw new Error('nothing sent');
  return sent;
};
const texts = (sent: Sent, selector: string): string[] =>
  [...sent.data.querySelectorAll(selector)].map((n) => n.textContent);

/**
 * Answers the question with yes after checking its wording. The dialog has to be there
 * synchronously after the tap, before the clock moves.
 */
async function submit(): Promise<void> {
  $('submit').click();
  const confirm = shell.dialogs.at(-1);
  expect([confirm?.title, confirm?.message, ...(confirm?.buttons ?? [])]).toEqual([
    '温馨提示',
    '确定提交补料?',
    '确定',
    '取消',
  ]);
  shell.press('确定');
  await tick();
}

/**
 * The reply a resubmission needs to go on: a success code and the order number inside
 * `HandlerResult`.
 */
const accepted = success({ HandlerResult: { ResultCode: 1, ResultData: { quotationcode: 'ZR6' } } });

describe('supplement frame: the order load', () => {
  it('fills the order as text, greys all but the consignee and cargo, paints the bar and pre-builds the rows', async () => {
    await open(loaded());
    // Status 2 needs no second request: the rows come from the order's own `CNT`.
    expect(actions()).toEqual(['QUERY']);
    expect(shell.toastLog[0]).toMatchObject({ text: '数据加载中...', spinner: true });
    expect(shell.toast).toBeNull();
    expect($('orderNo').textContent).toBe('ZR6');
    // Two spellings are separate fields: after the load `consigneeFax` stays empty while
    // `consignee_fax` holds CF, and the shipper's pair behaves alike. The order has just two
    // container entries, so the third slot shows a type but no number.
    expect(
      [
        'quta_loadport_name',
        'discharge_lighter_name',
        'quta_etd',
        'quta_special_req',
        'quta_deliver_place',
        'quta_deliver_address',
        'consigneeCompany',
        'consigneeFax',
        'consignee_fax',
        'shipperFax',
        'shipper_fax',
        'cargoProductname',
        'cargotype',
        'cntCnttype2',
        'cntCntprice2',
        'cntCnttype3',
        'cntCntnumber3',
        'paymode',
      ].map((id) => $input(id).value),
    ).toEqual([
      '上海',
      '黄埔',
      '2026/01/06',
      '头等舱',
      '广东省 广州市',
      '黄埔区港前路 1 号',
      '<b>广州南方</b>',
      '',
      'CF',
      '',
      'F1',
      '冻品',
      '冷藏',
      '20GP',
      '600.3',
      '20GP',
      '',
      '预付',
    ]);
    expect([$('yunfei').textContent, $('quta_amount').textContent]).toEqual(['6600.3', '6600.3']);
    // the last cached entry of the forwarder's id wins
    expect(['customerfullname', 'contact', 'qq', 'zixunphone'].map((id) => $input(id).value)).toEqual([
      '上海海联物流有限公司',
      '王强',
      '800010001',
      '',
    ]);
    // CY-DOOR ends at the door, so the section and its delivery part show and the pick-up part
    // stays hidden.
    expect(['tran', 'tran_load', 'tran_dis'].map((id) => $(id).hidden)).toEqual([false, true, false]);
    expect(document.querySelector('[data-tab].active')?.textContent).toBe('CY-DR');
    const grey = (id: string): string => $input(id).style.backgroundColor;
    expect(['consigneeCompany', 'consigneeFax', 'cargoVolume'].map(grey)).toEqual(['', '', '']);
    expect(['quta_vessel', 'paymode', 'shipperCompany', 'cntCntnumber'].map(grey)).toEqual(
      Array(4).fill('rgb(233, 235, 237)'),
    );
    // The bar reads the status from the store, so it has to be there by the time the window is
    // asked to paint.
    expect(shell.store.get('trackingStatus')).toBe('2');
    expect(shell.scripts.at(-1)).toMatchObject({
      window: 'buliao',
      frame: null,
      script: 'showTrackingStatus()',
    });
    expect(rowTypes()).toEqual(['40GP', '40GP', '20GP']);
    // A row built from the order offers just its own type, unlike a row added by hand, which
    // offers the ordered ones.
    expect(rowOptions(0)).toEqual(['40GP']);
    expect(input(0, 'fcti_cnt_no').style.backgroundColor).toBe('');
  });

  // The pay mode is matched by case: `pp` showed 预付 above, while `PP` falls to 到付 like an absent
  // value.
  it.each([
    ['transport terms outside the four', { transterms: 'XX', paytype: 'PP' }, 'CY-CY', '到付'],
    ['an absent pay type', { transterms: 'DOOR-DOOR', paytype: undefined }, 'DR-DR', '到付'],
  ])('%s', async (_case, more, tab, paymode) => {
    await open(loaded(more));
    expect(document.querySelector('[data-tab].active')?.textContent).toBe(tab);
    expect($input('paymode').value).toBe(paymode);
    expect($('tran').hidden).toBe(tab === 'CY-CY');
  });

  it('adds up to the ordered total, offers the ordered types, and every delete removes its own row', async () => {
    await open(loaded());
    // The three pre-built rows already fill the ordered total of 3, so each new row below needs a
    // removal first.
    $('addBox').click();
    expect(alerts()).toEqual([['温馨提示', '补料箱子已满，无法再增加箱子!']]);
    expect(boxRows()).toHaveLength(3);
    fillRow(0, 'A', '1');
    fillRow(1, 'B', '2');
    remove(1);
    $('addBox').click();
    expect(rowTypes()).toEqual(['40GP', '20GP', '40GP']);
    expect(rowOptions(2)).toEqual(['40GP', '20GP']);
    const select = boxRows()[2]?.querySelector('select');
    if (!select) throw new Error('no select');
    // A changed `selectedIndex` fires nothing either, hence the `change` event.
    select.selectedIndex = 1;
    select.dispatchEvent(new Event('change'));
    expect(rowTypes()).toEqual(['40GP', '20GP', '20GP']);
    // From 40GP, 20GP, 20GP the first goes, a new row takes C at the end, and the middle one goes:
    // the untouched 20GP row and C are left. Acting on a stale position would drop C or the wrong
    // neighbour.
    remove(0);
    $('addBox').click();
    fillRow(2, 'C', '3');
    remove(1);
    expect(boxRows().map((_, i) => input(i, 'fcti_cnt_no').value)).toEqual(['', 'C']);
    // Ids must not be positions: two rows numbered by position would be 0 and 1.
    const ids = boxRows().map((r) => r.dataset.row);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).not.toContain('1');
  });

  // Counts of 2, empty and absent total 2, so one removal frees exactly one place. The types on
  // offer are not merged: two 20GP entries give 20GP twice, even without a count.
  it('a quick order with counts missing totals only the counts present', async () => {
    await open(
      loaded({
        CNT: [{ cnttype: '40GP', cntnumber: '2' }, { cnttype: '20GP', cntnumber: '' }, { cnttype: '20GP' }],
      }),
    );
    expect(rowTypes()).toEqual(['40GP', '40GP']);
    remove(0);
    $('addBox').click();
    expect(rowOptions(1)).toEqual(['40GP', '20GP', '20GP']);
    expect(rowTypes()[1]).toBe('40GP');
    $('addBox').click();
    expect(alerts()).toHaveLength(1);
  });

  // Whatever stops the load, the ordered total stays 0, so even the first added row is refused; a
  // lost request shows a dialog instead of a second toast.
  it.each<[string, Reply, string[], string[][]]>([
    ['refused', { body: JSON.stringify({ status: 1, ResultCode: -1 }) }, ['数据加载中...', '获取失败'], []],
    ['without ResultData', success(''), ['数据加载中...', '数据加载失败'], []],
    ['lost', LOST, ['数据加载中...'], [['温馨提示', '网络超时']]],
  ])('a load %s leaves the form empty and refuses adding', async (_case, reply, shown, alerted) => {
    await open(reply);
    expect(toasts()).toEqual(shown);
    expect(shell.toast?.spinner ?? false).toBe(false);
    expect(alerts()).toEqual(alerted);
    $('addBox').click();
    expect(alerts().at(-1)).toEqual(['温馨提示', '补料箱子已满，无法再增加箱子!']);
    expect($input('consigneeCompany').value).toBe('');
    // with no order held, nothing goes back: an empty record would wipe the order
    $input('cargoProductname').value = '钢材';
    await submit();
    expect(actions()).toEqual(['QUERY']);
    expect(shell.toastLog.at(-1)).toMatchObject({ text: '数据加载失败', duration: 2000 });
  });

  // One stored container arrives as an object under `Fcontainerinfo`, several as a plain array;
  // both must become rows.
  it.each([
    [
      'one row',
      { Fcontainerinfo: { fcti_cnt_type: '40GP', fcti_cnt_no: '<i>TGHU1234567</i>', fcti_seal_no: 'S1' } },
      1,
    ],
    [
      'an array',
      [
        { fcti_cnt_type: '40GP', fcti_cnt_no: '<i>TGHU1234567</i>', fcti_seal_no: 'S1' },
        { fcti_cnt_type: '40GP', fcti_cnt_no: 'TGHU7654320', fcti_seal_no: 'S2' },
      ],
      2,
    ],
  ])('any other status reloads the stored containers (%s) with a fixed type', async (_case, data, count) => {
    // Status 9 takes the containers already stored instead of building rows from `CNT`, at the
    // cost of a second request keyed by the order number.
    await open(loaded({ orderstatus: '9' }), success(data));
    expect(actions()).toEqual(['QUERY', 'queryFcontaininfoById']);
    const reload = lastSent();
    expect([
      reload.methodName,
      new XMLSerializer().serializeToString(reload.data.children[0] as Element),
    ]).toEqual(['queryFcontaininfoById', '<fcti_order_no>ZR6</fcti_order_no>']);
    expect(toasts()).toEqual(['数据加载中...']);
    expect(boxRows()).toHaveLength(count);
    expect(rowOptions(0)).toEqual([]);
    expect([rowTypes()[0], input(0, 'fcti_cnt_no').value, input(0, 'fcti_seal_no').value]).toEqual([
      '40GP',
      '<i>TGHU1234567</i>',
      'S1',
    ]);
    expect(document.querySelector('.box-row i')).toBeNull();
  });
});

describe('supplement frame: picks', () => {
  it('a consignee pick fills the visible fields and the details sent; the shipper block takes no taps', async () => {
    await open(loaded());
    $('shipperBlock').click();
    expect(shell.windowLog.filter((w) => w.name === 'shipper')).toEqual([]);
    $('consigneeBlock').querySelector('h3')?.click();
    // Both keys are written as the contact window opens: the party to fill and the window that
    // asked.
    expect([shell.store.get('contactFlag'), shell.store.get('winFlag')]).toEqual(['consignee', 'buliao']);
    expect(shell.windowLog.at(-1)).toMatchObject({ name: 'shipper', page: 'shipper', animation: 0 });
    // Plays the contact window's part: it leaves the chosen company's name in the store and runs
    // `fillConsigneeMes()` in the frame, which then asks the gateway for the card.
    shell.store.set('companyName', '厦门鹭海');
    service.queue(
      success({
        company: {
          name: '厦门鹭海',
          contactname: '林',
          telephone: '0592',
          address: '湖里',
          fax: 'NF',
          email: 'new@x',
          pobox: '361000',
          city: '厦门',
          state: '福建省',
          country: '中国',
          countrycode: 'CN',
        },
      }),
    );
    page.windows.execScript({ window: 'buliao', frame: 'content', script: 'fillConsigneeMes()' });
    await tick();
    expect(shell.scripts.some((s) => s.window === 'shipper' && s.script === 'closeWin()')).toBe(true);
    expect(toasts()).toEqual(['数据加载中...']);
    expect(['consigneeCompany', 'consigneeFax'].map((id) => $input(id).value)).toEqual(['厦门鹭海', 'NF']);

    // All three rows need valid values, or the checks would stop the submission before
    // `OrderSubmit`.
    fillRow(0, 'TGHU1234567', 'S1');
    fillRow(1, 'TGHU7654320', 'S2');
    fillRow(2, 'CSQU3054383', 'S3');
    // Just the first request of the chain gets a reply, so the order is searched for by its action
    // instead of taken as the last one sent.
    service.queue(accepted);
    await submit();
    const order = service.sent().find((s) => s.action === 'OrderSubmit');
    if (!order) throw new Error('no resubmission');
    // The card's `telephone` goes out as `telnumber`; `companytaxno`, `cellphone` and `printbody`,
    // which the card lacks, go out empty.
    expect(
      [...(order.data.querySelector('consignee')?.children ?? [])].map((c) => [c.tagName, c.textContent]),
    ).toEqual([
      ['company', '厦门鹭海'],
      ['contactname', '林'],
      ['companytaxno', ''],
      ['address', '湖里'],
      ['city', '厦门'],
      ['pobox', '361000'],
      ['country', '中国'],
      ['countrycode', 'CN'],
      ['telnumber', '0592'],
      ['cellphone', ''],
      ['fax', 'NF'],
      ['email', 'new@x'],
      ['printbody', ''],
      ['state', '福建省'],
    ]);
    // dates go back exactly as loaded; the delivery rows as loaded
    expect(
      ['departuretime', 'arrivetime', 'deliverplace', 'deliveraddress', 'loadcntplace', 'productcode'].map(
        (n) => order.field(n),
      ),
    ).toEqual(['2026/01/06', '2026-01-10', '广东省 广州市', '黄埔区港前路 1 号', '', 'P1']);
  });

  it.each<[string, FixtureReply, string[]]>([
    ['a delivered reply without a card', success(''), []],
    ['a delivered reply with an empty card list', success([]), []],
    ['a refusal of the gateway', { body: JSON.stringify({ status: 1, ResultCode: 0 }) }, ['获取信息失败']],
  ])('%s leaves the consignee as loaded', async (_, reply, shown) => {
    await open(loaded());
    shell.store.set('contactFlag', 'consignee');
    shell.store.set('companyName', '厦门鹭海');
    const before = shell.toastLog.length;
    service.queue(reply);
    page.windows.execScript({ window: 'buliao', frame: 'content', script: 'fillConsigneeMes()' });
    await tick();
    expect(shell.toastLog.slice(before).map((t) => t.text)).toEqual(shown);
    expect(['consigneeCompany', 'consignee_email'].map((id) => $input(id).value)).toEqual([
      '<b>广州南方</b>',
      'old@x',
    ]);
  });

  it('the delivery-area row opens the area picker at its place and shows the picked city only', async () => {
    await open(loaded());
    // Queued before the tap, so the picker finds an answer. Its `city` already holds the province,
    // and that text alone goes into the place field; the loaded address stays.
    shell.areaAnswers.push('{"province":"广东省","city":"广东省 深圳市"}');
    $('deliverArea').click();
    await tick();
    expect(shell.areaPicks.map((p) => p.rect)).toEqual([{ x: 0, y: 150, w: 320, h: 256 }]);
    expect([$input('quta_deliver_place').value, $input('quta_deliver_address').value]).toEqual([
      '广东省 深圳市',
      '黄埔区港前路 1 号',
    ]);
    expect(shell.areaPickerOpen).toBe(false);
  });

  it('the keyboard opens the consignee’s contact book and the delivery area, and nothing of the shipper', async () => {
    await open(loaded());
    expect($('shipperBlock').querySelector('[role="button"], [aria-haspopup]')).toBeNull();
    const caption = $('consigneeBlock').querySelector('[role="button"]');
    if (!(caption instanceof HTMLElement)) throw new Error('the consignee block has no caption button');
    press(caption, ' ');
    expect(shell.windowLog.filter((w) => w.name === 'shipper')).toHaveLength(1);
    shell.areaAnswers.push(null);
    press($('quta_deliver_place'));
    await tick();
    expect(shell.areaPicks).toHaveLength(1);
  });
});

describe('supplement frame: the submission', () => {
  // Rows are checked from the top and the first fault stops the submission. The text `null` counts
  // as empty, and a trailing blank is a format error, not trimmed away. For the check digit, ISO
  // 6346 weights TGHU765432 to 3321, which leaves 10 on division by 11 and is written 0, so the
  // number ending in 1 fails.
  it.each<[string, [string, string][], string, string]>([
    ['a row without number', [['', 'S1']], '箱号不能为空！', '箱号不能为空！'],
    ['a "null" seal', [['TGHU1234567', 'null']], '铅封号不能为空！', '铅封号不能为空！'],
    [
      'a blank after the number',
      [['TGHU1234567 ', 'S1']],
      '箱号格式错误！',
      '箱号必须为由4个字母和7个数字组成',
    ],
    [
      'a wrong check digit in row 2',
      [
        ['tghu1234567', 'S1'],
        ['TGHU7654321', 'S2'],
      ],
      '箱号格式错误！',
      '箱号格式错误!',
    ],
  ])('%s: toast and hint, nothing sent', async (_case, values, toast, hint) => {
    await open(loaded());
    // Rows beyond the given values stay blank; they are not reached, since an earlier row fails.
    values.forEach(([no, seal], i) => fillRow(i, no, seal));
    await submit();
    expect(actions()).toEqual(['QUERY']);
    expect(shell.toastLog.at(-1)).toMatchObject({ text: toast, duration: 2000 });
    expect([$('tishi').hidden, $('tishi').textContent]).toEqual([false, hint]);
    // rows that passed before the failing one are rewritten
    if (values.length > 1) expect(input(0, 'fcti_cnt_no').value).toBe('TGHU1234567');
    input(1, 'fcti_seal_no').dispatchEvent(new Event('focus'));
    expect($('tishi').hidden).toBe(true);
  });

  it('a missing product name stops with its toast', async () => {
    // The one container row is valid, so the empty cargo list alone stops the submission.
    await open(loaded({ cargodetail: [], CNT: [{ cnttype: '40GP', cntnumber: '1' }] }));
    fillRow(0, 'TGHU1234567', 'S1');
    await submit();
    expect(actions()).toEqual(['QUERY']);
    expect(shell.toastLog.at(-1)).toMatchObject({ text: '品名不能为空！', duration: 2000 });
  });

  it('resubmits, sends the rows upper-cased with the loaded vessel, confirms and closes the window', async () => {
    await open(loaded());
    // Two rows of three ordered are enough; fewer containers than ordered may be sent.
    remove(2);
    fillRow(0, 'tghu1234567', 'S1');
    fillRow(1, 'CSQU3054383', 'S<2>');
    $input('cargoWeight').value = '17000';
    service.queue(accepted, success(''));
    await submit();
    expect(actions()).toEqual(['QUERY', 'OrderSubmit', 'addFcontainerinfo']);
    expect(input(0, 'fcti_cnt_no').value).toBe('TGHU1234567');
    const order = service.sent()[1];
    // The order goes back with status 1 although it was loaded with 2, with the weight as edited,
    // and with the raw `pp` instead of the label shown on the form.
    expect([
      order?.methodName,
      order?.field('orderstatus'),
      order?.field('weight'),
      order?.field('paytype'),
    ]).toEqual(['orderSubmit', '1', '17000', 'pp']);
    expect(shell.store.get('quotationcode')).toBe('ZR6');
    const boxes = lastSent();
    expect(boxes.methodName).toBe('addFcontainerinfo');
    expect(texts(boxes, 'Fcontainerinfo > fcti_cnt_no')).toEqual(['TGHU1234567', 'CSQU3054383']);
    expect(texts(boxes, 'Fcontainerinfo > fcti_seal_no')).toEqual(['S1', 'S<2>']);
    expect(texts(boxes, 'Fcontainerinfo > fcti_cnt_type')).toEqual(['40GP', '40GP']);
    expect(texts(boxes, 'Fcontainerinfo > fcti_vessel_name')).toEqual(['中远之星', '中远之星']);
    expect(texts(boxes, 'Fcontainerinfo > fcti_creator')[0]).toBe('13800138000');
    expect(toasts().slice(1)).toEqual([
      '正在保存订单修改和补料信息...',
      '正在提交补料信息...',
      '补料提交成功',
    ]);
    const done = shell.dialogs.at(-1);
    expect([done?.title, done?.message, ...(done?.buttons ?? [])]).toEqual([
      '温馨提示',
      '补料保存成功',
      '确定',
    ]);
    shell.press('确定');
    await tick();
    expect(shell.scripts.at(-1)).toMatchObject({ window: 'buliao', script: 'closeWin()' });
  });

  it('more rows of a type than ordered: the alert names the type and nothing is sent', async () => {
    await open(
      loaded({
        orderstatus: '15',
        CNT: [
          { cnttype: '20GP', cntnumber: '1' },
          { cnttype: '20GP', cntnumber: '2' },
        ],
      }),
      success(''),
    );
    // The stored list comes back empty, so both rows are added by hand and take the first ordered
    // type, 20GP.
    $('addBox').click();
    $('addBox').click();
    fillRow(0, 'TGHU1234567', 'S1');
    fillRow(1, 'TGHU7654320', 'S2');
    await submit();
    expect(actions()).toEqual(['QUERY', 'queryFcontaininfoById']);
    expect(alerts().at(-1)).toEqual([
      '温馨提示',
      '补料提交的柜子数量(20GP)不能大于下单时提交柜子数量，请重新填写',
    ]);
  });

  it('without rows only the order goes back, then "保存成功"; the window stays', async () => {
    // An empty stored list leaves no rows, so the chain ends after the order and `accepted` is the
    // last reply needed.
    await open(loaded({ orderstatus: '9' }), success(''), accepted);
    await submit();
    expect(actions()).toEqual(['QUERY', 'queryFcontaininfoById', 'OrderSubmit']);
    expect(alerts()).toEqual([['温馨提示', '保存成功']]);
    expect(shell.scripts.some((s) => s.script === 'closeWin()')).toBe(false);
  });

  // The chain goes on only after a delivered success that names the order; in the last case
  // ResultCode 1 does not help because the gateway status is 1. The stored order number must
  // survive each of these.
  it.each<[string, FixtureReply]>([
    ['refused', delivered({ ResultCode: 0, ResultData: '' })],
    ['without a number', success({ HandlerResult: { ResultData: {} } })],
    ['empty', { body: JSON.stringify({ status: 0, data: '' }) }],
    ['undelivered with ResultCode 1', { body: JSON.stringify({ status: 1, ResultCode: 1 }) }],
  ])('a resubmission reply %s stops before the containers', async (_case, reply) => {
    await open(loaded());
    ['TGHU1234567', 'TGHU7654320', 'CSQU3054383'].forEach((no, i) => fillRow(i, no, `S${i}`));
    service.queue(reply);
    await submit();
    expect(actions()).toEqual(['QUERY', 'OrderSubmit']);
    expect(shell.toastLog.at(-1)).toMatchObject({ text: '订单修改保存失败', duration: 2000 });
    expect(shell.store.get('quotationcode')).toBe('ZR6');
  });

  // Half a second of delay leaves room for a tap while the request is still on its way.
  const slow = (reply: Reply): FixtureReply => ({ ...reply, delayMs: 500 });
  const refused = delivered({ ResultCode: 0, ResultData: '' });

  // A failure at either step frees the button for a new chain, which starts again with the order;
  // after a full success the button stays spent.
  it.each<[string, boolean, Reply[]]>([
    ['the resubmission refused', true, [refused]],
    ['the resubmission lost', true, [LOST]],
    ['the containers refused', true, [accepted, refused]],
    ['the containers lost', true, [accepted, LOST]],
    ['everything saved', false, [accepted, success('')]],
  ])('two taps ask once and send one chain; with %s a new tap sends again: %s', async (_, again, replies) => {
    await open(loaded());
    ['TGHU1234567', 'TGHU7654320', 'CSQU3054383'].forEach((no, i) => fillRow(i, no, `S${i}`));
    // The two undelayed replies at the end serve the second chain of the cases that may send
    // again.
    service.queue(...replies.map(slow), accepted, success(''));
    const confirms = () => shell.dialogs.filter((d) => d.message === '确定提交补料?');
    $('submit').click();
    $('submit').click();
    expect(confirms()).toHaveLength(1);
    shell.press('确定');
    // a tap while each of the chain's requests is on its way
    for (const _reply of replies) {
      // The tap comes 20 ms into a request of 500 ms, and the next 500 ms carry the clock past its
      // reply, so the following round meets the next request.
      await tick();
      $('submit').click();
      await tick(500);
    }
    expect([confirms().length, actions().slice(1)]).toEqual([
      1,
      ['OrderSubmit', 'addFcontainerinfo'].slice(0, replies.length),
    ]);
    if (!again) {
      shell.press('确定');
      await tick();
    }
    $('submit').click();
    expect(confirms()).toHaveLength(again ? 2 : 1);
    if (again) shell.press('确定');
    await tick();
    expect(actions().filter((a) => a === 'OrderSubmit')).toHaveLength(again ? 2 : 1);
  });

  // A reply can be a success and still carry a `validate` message: that text is alerted, the
  // sending toast stays the last one and no saved dialog appears. The text `null` counts as no
  // message and ends in success.
  it.each<[string, FixtureReply, string[][], string, string]>([
    [
      'a validate message',
      success({ validate: '箱号TGHU1234567已被其他订单使用' }),
      [['温馨提示', '箱号TGHU1234567已被其他订单使用']],
      '正在提交补料信息...',
      '确定提交补料?',
    ],
    ['a "null" validate', success({ validate: 'null' }), [], '补料提交成功', '补料保存成功'],
    ['a refusal', delivered({ ResultCode: 0, ResultData: '' }), [], '补料信息提交失败', '确定提交补料?'],
  ])('a container reply with %s', async (_case, reply, alerted, lastToast, lastConfirm) => {
    await open(loaded());
    const numbers = ['TGHU1234567', 'TGHU7654320', 'CSQU3054383'];
    numbers.forEach((no, i) => fillRow(i, no, `S${i}`));
    service.queue(accepted, reply);
    await submit();
    expect(alerts()).toEqual(alerted);
    expect(shell.toastLog.at(-1)?.text).toBe(lastToast);
    expect(shell.dialogs.filter((d) => d.kind === 'confirm').at(-1)?.message).toBe(lastConfirm);
  });
});
