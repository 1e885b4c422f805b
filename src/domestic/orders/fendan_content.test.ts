/*
 * Runs the split frame against a fake gateway, from loading the order through the bill count to
 * saving. Replies are queued before the page loads and used up in order, so the first one answers
 * the order query and later ones answer the saves. Helpers type into the fields and tap 保存, while
 * assertions read the fields, the shell's toasts and dialogs, and the XML that was sent. Timers
 * are faked, so the tests move time forward themselves, including past the network time-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryShell } from '../../platform/testing.ts';
import { $, $input, openPage } from '../../testing/page.ts';
import type { FixtureReply } from '../../reference/fixtures/gateway.ts';
import html from './fendan_content.html?raw';
import { delivered, gateway, refusal, success } from './fixtures/orders.ts';

let shell: MemoryShell;
let service: ReturnType<typeof gateway>;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const tick = (ms = 20): Promise<void> => vi.advanceTimersByTimeAsync(ms).then(() => undefined);

const line = (cnttype: string, cntnumber: string, cntprice = '2800') => ({ cnttype, cntnumber, cntprice });

/**
 * Leaves out the second lighter, the departure time and the special request on purpose, so that
 * the load test can see what untouched fields keep. CNT holds a single object here and an array in
 * other cases; both must load.
 */
const ORDER = {
  quotationcode: 'ZR6',
  orderstatus: '2',
  transterms: 'CY-CY',
  loadportname: '上海',
  dischargeportname: '广州',
  start_lighter_name: '宁波',
  freightername: '中远之星',
  freighterno: 'V2606',
  arrivetime: '2026-01-09',
  cust_transno: 'SO6',
  CNT: { cntitem: line('20GP', '3') },
};

const answer = (order: object = ORDER): FixtureReply =>
  delivered({ ResultCode: 0, ResultContent: '', ResultData: [{ Quotation: order }] });

/**
 * The page module reads quotationcode as soon as it is imported, so the store and the replies are
 * prepared in the callback that runs before the import.
 */
async function open(...replies: FixtureReply[]): Promise<void> {
  ({ shell } = await openPage(
    html,
    () => import('./fendan_content.ts'),
    { window: 'fendan', frame: 'content' },
    (s) => {
      s.store.set('quotationcode', 'ZR6');
      service = gateway(s);
      service.queue(...replies);
    },
  ));
  await tick();
}

async function billCount(text: string): Promise<void> {
  const field = $input('fendanNum');
  field.value = text;
  // Setting a value by script fires no event, and the frame reacts to `change`, so the helper
  // dispatches it.
  field.dispatchEvent(new Event('change'));
  await tick();
}

const counts = (): HTMLInputElement[] => [
  ...document.querySelectorAll<HTMLInputElement>('#fendanCon input[name="boxNum"]'),
];

/**
 * Fills the count fields bill by bill and line by line, blank where no value is given. It fires no
 * focusout, so invalid text stays in place and reaches the checks of 保存.
 */
async function fill(...values: string[]): Promise<void> {
  counts().forEach((field, i) => {
    field.value = values[i] ?? '';
  });
  await tick();
}

async function save(): Promise<void> {
  $('saveBtn').click();
  await tick();
}

/**
 * The order query goes through the same gateway, so the splits are picked out by the action named
 * in their content.
 */
const splits = () =>
  shell.http.requests.filter((r) => new Map(r.form ?? []).get('content')?.includes('splitOrder'));
const content = (i = 0): string => new Map(splits()[i]?.form ?? []).get('content') ?? '';
const headings = (): string[] =>
  [...document.querySelectorAll('#fendanCon .bill')].map(
    (b) => `${b.id} ${b.querySelector('h3')?.textContent}`,
  );
const lastDialog = () => shell.dialogs.at(-1);

/**
 * The blank after the closing root tag belongs to the expected text, since the content is compared
 * exactly.
 */
const ENVELOPE = (orders: string): string =>
  '<oMervelService><ServiceURL>ZROrderInfo</ServiceURL><ServiceAction>splitOrder</ServiceAction>' +
  `<ServiceData><Quotation><quotationcode>ZR6</quotationcode><orders>${orders}</orders></Quotation>` +
  '</ServiceData></oMervelService> ';

describe('split frame: the order', () => {
  it('shows the order read-only, keeps 普通舱 and empty fields where the order has nothing, and paints the bar', async () => {
    await open(answer());
    const sent = service.sent();
    expect(sent.map((s) => [s.methodName, s.action, s.field('quotationcode')])).toEqual([
      ['queryOrder', 'QUERY', 'ZR6'],
    ]);
    expect(shell.toastLog[0]).toMatchObject({ text: '数据加载中...', spinner: true });
    expect(shell.toast).toBeNull();
    const ids = ['quta_loadport_name', 'load_lighter_name', 'discharge_lighter_name', 'quta_etd', 'quta_eta'];
    // An order without a second lighter or departure time leaves those two fields empty; nothing
    // such as "undefined" may appear in them.
    expect(ids.map((id) => $input(id).value)).toEqual(['上海', '宁波', '', '', '2026-01-09']);
    // The page's own 普通舱 survives because the order brings no special request to put over it.
    expect($input('quta_special_req').value).toBe('普通舱');
    expect([$input('cntCnttype').value, $input('cntCntnumber').value, $input('cntCntprice').value]).toEqual([
      '20GP',
      '3',
      '2800',
    ]);
    // One container line fills the first row and leaves the second as it was.
    expect($input('cntCnttype2').value).toBe('');
    // only the bill count and the bills take input
    const editable = [...document.querySelectorAll<HTMLInputElement>('input:not([readonly])')].map(
      (i) => i.id,
    );
    expect(editable).toEqual(['fendanNum']);
    expect($('tran').hidden).toBe(true);
    expect(shell.store.get('trackingStatus')).toBe('2');
    // The bar lives in the window and not in this frame, hence the script sent to `fendan` with no
    // frame named.
    expect(shell.scripts.at(-1)).toMatchObject({
      window: 'fendan',
      frame: null,
      script: 'showTrackingStatus()',
    });
  });

  it.each([
    ['DOOR-DOOR', 3, false, false],
    ['DOOR-CY', 1, false, true],
    ['CY-DOOR', 2, true, false],
    ['CY/CY', 0, null, null],
  ])(
    'terms %s select tab %i and show the parts of 运输信息 they need',
    async (terms, tab, loadHidden, disHidden) => {
      const order = {
        ...ORDER,
        transterms: terms,
        loadcntaddress: '浙江省 宁波市',
        loadcntplace: '北仑区港城路 1 号',
        deliverplace: '广东省 广州市',
        deliveraddress: '黄埔区港前路 1 号',
      };
      await open(answer(order));
      const active = [...document.querySelectorAll('[data-tab].active')].map((t) =>
        t.getAttribute('data-tab'),
      );
      expect(active).toEqual([String(tab)]);
      // A null in the table means that neither side needs a door address, so the whole part is
      // hidden. Otherwise DOOR on the left keeps the loading half and DOOR on the right the
      // delivery half: DOOR-CY gives false and true.
      expect($('tran').hidden).toBe(loadHidden === null);
      if (loadHidden !== null)
        expect([$('tran_load').hidden, $('tran_dis').hidden]).toEqual([loadHidden, disHidden]);
      expect([$input('quta_loaccnt_address').value, $input('quta_deliver_place').value]).toEqual([
        '浙江省 宁波市',
        '广东省 广州市',
      ]);
      // the tabs are display only
      document.querySelector<HTMLElement>('[data-tab="0"]')?.click();
      expect(document.querySelector('[data-tab].active')?.getAttribute('data-tab')).toBe(String(tab));
    },
  );

  it.each<[string, FixtureReply, string]>([
    ['refused by the gateway', { body: JSON.stringify({ status: 1, ResultCode: 0 }) }, '获取失败'],
    ['without ResultData', delivered({ ResultCode: 0, ResultContent: '' }), '数据加载失败'],
    ['without an order in it', success([{ other: 1 }]), '数据加载失败'],
  ])('a load %s shows its toast; bill forms then hold headings only', async (_case, reply, shown) => {
    await open(reply);
    expect(shell.toast).toEqual({ text: shown, spinner: false, duration: 2000 });
    expect(shell.store.has('trackingStatus')).toBe(false);
    await billCount('2');
    // With no order loaded there are no container lines to repeat, so two bills give two headings
    // and no count field.
    expect([headings(), counts()]).toEqual([['fendan0 分单[1]', 'fendan1 分单[2]'], []]);
    await save();
    // Without count fields nothing can have been filled in, so saving ends in the alert for blank
    // counts.
    expect(lastDialog()).toMatchObject({ title: '提示', message: '分单的箱量不允许全部为空' });
  });

  it('a transport failure of the load alerts', async () => {
    // The reply never comes, so the clock has to pass 15 seconds before the failure callback runs.
    await open({ hang: true });
    await tick(15_000);
    expect(lastDialog()).toMatchObject({ title: '提示', message: '网络超时', buttons: ['确定'] });
    expect(shell.toast).toBeNull();
  });
});

describe('split frame: the bill count', () => {
  it.each([
    ['1', 'toast'],
    ['0', 'toast'],
    ['-2', 'toast'],
    ['101', 'toast'],
    ['2.5', 'alert'],
    ['abc', 'alert'],
  ])('%j is refused by %s, emptying the field and keeping the forms', async (text, how) => {
    await open(answer());
    await billCount('2');
    await fill('1', '2');
    // Counts the dialogs beforehand, so that the toast cases can prove they raised no alert as
    // well.
    const dialogs = shell.dialogs.length;
    await billCount(text);
    expect($input('fendanNum').value).toBe('');
    if (how === 'toast') {
      expect(shell.toast).toMatchObject({
        text: text === '101' ? '分单数量最多为100' : '分单数量至少为2',
        duration: 2000,
      });
      expect(shell.dialogs).toHaveLength(dialogs);
    } else {
      expect(lastDialog()).toMatchObject({ title: '提示', message: '请输入整数！', buttons: ['确定'] });
    }
    // A refused count leaves the handler before anything is rendered, so the two forms keep what
    // was typed into them.
    expect(counts().map((c) => c.value)).toEqual(['1', '2']);
  });

  // the text, the bill forms on the screen afterwards (two before), what the field keeps
  it.each<[string, number, string]>([
    ['3', 3, '3'],
    [' 3 ', 3, ' 3 '],
    ['03', 3, '03'],
    ['0', 2, ''],
    ['-3', 2, ''],
    ['1.5', 2, ''],
    ['1e3', 2, ''],
    ['0x10', 2, ''],
    ['Infinity', 2, ''],
    ['', 0, ''],
    ['３', 2, ''],
  ])('a bill count of %j leaves %i forms', async (text, forms, kept) => {
    await open(answer());
    // Two forms stand first, which tells the outcomes apart: 3 means rebuilt, 2 means refused with
    // the forms kept, 0 means removed. An accepted text stays as typed, blanks or leading zero
    // included.
    await billCount('2');
    await billCount(text);
    expect([headings().length, $input('fendanNum').value]).toEqual([forms, kept]);
  });

  it('12 builds twelve forms and shows 保存; a new count drops the typed counts; emptying removes the forms', async () => {
    await open(answer());
    // 保存 is hidden until a first count has been accepted.
    expect($('saveBtn').hidden).toBe(true);
    await billCount('12');
    expect(headings()).toHaveLength(12);
    expect(headings()[11]).toBe('fendan11 分单[12]');
    expect($('saveBtn').hidden).toBe(false);
    const type = document.querySelector<HTMLSelectElement>('#fendan0 select[name="boxType"]');
    expect([...(type?.options ?? [])].map((o) => o.text)).toEqual(['20GP']);
    await fill('1', '2');
    await billCount('3');
    // The typed 1 and 2 are gone although fendan0 and fendan1 exist again, because a new count
    // builds fresh inputs.
    expect(counts().map((c) => c.value)).toEqual(['', '', '']);
    await billCount('');
    // Emptying the count removes the forms but does not hide 保存 again.
    expect([headings(), $('saveBtn').hidden]).toEqual([[], false]);
  });

  it('leaving a count field empties every count that is no whole number, with an alert each', async () => {
    await open(answer());
    await billCount('3');
    await fill('abc', '', '-1');
    // The listener sits on the node around the forms, so the event must bubble. Leaving the first
    // field checks the other two as well.
    counts()[0]?.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    await tick();
    expect(counts().map((c) => c.value)).toEqual(['', '', '']);
    // Three fields give two alerts: 'abc' and '-1' are refused, while a blank count is allowed.
    expect(shell.dialogs.map((d) => d.message)).toEqual(['请输入整数！', '请输入整数！']);
  });
});

describe('split frame: saving', () => {
  it('sends 3 × 20GP as 1 and 2 exactly, with a blank before each </cntitem> and after the root', async () => {
    await open(answer(), success({ quotationcode: 'ZR6' }));
    await billCount('2');
    await fill('1', '2');
    await save();
    expect(shell.toastLog.at(-1)).toMatchObject({ text: '正在提交分单请求...', spinner: true });
    // The form's method is `login`; the action splitOrder is named inside the content.
    expect(new Map(splits()[0]?.form ?? []).get('methodName')).toBe('login');
    expect(content()).toBe(
      ENVELOPE(
        '<order><cntitem><num>1</num><type>20GP</type> </cntitem></order>' +
          '<order><cntitem><num>2</num><type>20GP</type> </cntitem></order>',
      ),
    );
  });

  it('3 and blank pass and send an empty num', async () => {
    await open(answer(), success({ quotationcode: 'ZR6' }));
    await billCount('2');
    // The blank adds nothing to the sum, so 3 still matches the line of 3. The second bill is sent
    // all the same, with an empty num.
    await fill('3', '');
    await save();
    expect(content()).toContain('<order><cntitem><num></num><type>20GP</type> </cntitem></order></orders>');
  });

  it('five lines show three rows under 箱信息 and send five cntitem per bill, in line order', async () => {
    const five = ['20GP', '40GP', '40HQ', '45HQ', '20RF'].map((t, i) => line(t, String(i + 1)));
    await open(answer({ ...ORDER, CNT: five }), success({ quotationcode: 'ZR6' }));
    // The view has three container rows, so the fourth and fifth lines are not shown there, yet
    // they must still reach the bills.
    expect([$input('cntCnttype3').value, document.getElementById('cntCnttype4')]).toEqual(['40HQ', null]);
    await billCount('2');
    // Two bills of five lines make ten fields. The first five values belong to the first bill, and
    // the second stays blank.
    expect(counts()).toHaveLength(10);
    await fill('1', '2', '3', '4', '5', '', '', '', '', '');
    await save();
    const doc = new DOMParser().parseFromString(content(), 'application/xml');
    const bills = [...doc.getElementsByTagName('order')].map((o) =>
      [...o.getElementsByTagName('cntitem')].map(
        (c) => `${c.querySelector('type')?.textContent}:${c.querySelector('num')?.textContent}`,
      ),
    );
    expect(bills).toEqual([
      ['20GP:1', '40GP:2', '40HQ:3', '45HQ:4', '20RF:5'],
      ['20GP:', '40GP:', '40HQ:', '45HQ:', '20RF:'],
    ]);
  });

  it.each<[string, object, string[], string]>([
    ['all counts blank', ORDER, ['', ''], '分单的箱量不允许全部为空'],
    ['no container lines', { ...ORDER, CNT: '' }, [], '分单的箱量不允许全部为空'],
    [
      'sums off on two lines',
      { ...ORDER, CNT: [line('20GP', '3'), line('40GP', '2')] },
      ['1', '1', '1', '0'],
      '分单的箱量冲突',
    ],
    ['a count of text', ORDER, ['1', 'x'], '分单的箱量冲突'],
    ['a negative count that adds up', ORDER, ['-1', '4'], '请输入整数！'],
    ['a count that only starts with a number', ORDER, ['1', '2件'], '请输入整数！'],
  ])('%s stops with one alert and sends nothing', async (_case, order, values, message) => {
    await open(answer(order));
    await billCount('2');
    // The values go in bill by bill: 1, 1, 1, 0 gives 2 of 3 for 20GP and 1 of 2 for 40GP. A
    // correct sum is not enough, since -1 and 4 make 3 and are still refused, as is '2件' beside 1.
    await fill(...values);
    await save();
    expect(shell.dialogs.map((d) => [d.title, d.message])).toEqual([['提示', message]]);
    expect(splits()).toEqual([]);
    // A stopped save leaves the typed counts in place for correction.
    expect(counts().map((c) => c.value)).toEqual(values);
  });

  // one line of 3 × 20GP, the first bill's count typed and left, the second's blank: what the field
  // keeps, then what 保存 sends for the first bill, or the alert that stops it
  it.each<[string, string, { num: string } | { alert: string }]>([
    ['3', '3', { num: '3' }],
    [' 3 ', ' 3 ', { num: ' 3 ' }],
    ['03', '03', { num: '03' }],
    ['0', '0', { alert: '分单的箱量冲突' }],
    ['-3', '', { alert: '分单的箱量不允许全部为空' }],
    ['1.5', '', { alert: '分单的箱量不允许全部为空' }],
    ['1e3', '', { alert: '分单的箱量不允许全部为空' }],
    ['0x10', '', { alert: '分单的箱量不允许全部为空' }],
    ['Infinity', '', { alert: '分单的箱量不允许全部为空' }],
    ['', '', { alert: '分单的箱量不允许全部为空' }],
    ['３', '', { alert: '分单的箱量不允许全部为空' }],
  ])('a count of %j keeps %j and saves as %j', async (text, kept, outcome) => {
    await open(answer(), success({ quotationcode: 'ZR6' }));
    await billCount('2');
    await fill(text, '');
    // Leaving the field comes before the save here, so an invalid text is already emptied and both
    // counts are blank. '0' is valid and stays, but 0 does not make up the line of 3, hence the
    // conflict.
    counts()[0]?.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    await tick();
    expect(counts()[0]?.value).toBe(kept);
    await save();
    const doc = new DOMParser().parseFromString(content(), 'application/xml');
    const nums = [...doc.getElementsByTagName('num')].map((n) => n.textContent);
    // Compares the nums sent or the last alert, whichever the row names. It has to be the last
    // one, because leaving the field may have raised an alert of its own.
    expect('num' in outcome ? nums : lastDialog()?.message).toEqual(
      'num' in outcome ? [outcome.num, ''] : outcome.alert,
    );
    if ('alert' in outcome) expect(splits()).toEqual([]);
  });

  it.each([
    [0, 'inOrderList'],
    [1, 'my'],
  ])(
    'a success answered with %i opens %s; the window stays, and back on it 保存 sends once more',
    async (button, opened) => {
      // The third reply answers the second save. A refusal is enough there, as the test looks at
      // what is sent and not at its result.
      await open(answer(), success({ quotationcode: 'ZR6-1' }), refusal());
      await billCount('2');
      await fill('1', '2');
      await save();
      expect(shell.toast).toBeNull();
      expect(lastDialog()).toMatchObject({
        title: '订单提交成功!',
        message: '您的订单号为:ZR6-1',
        buttons: ['我的订单', '我的舟畅汇'],
      });
      shell.press(button);
      await tick();
      expect(shell.windowLog.at(-1)).toEqual({ name: opened, page: opened, animation: 10 });
      expect(shell.closedWindows).toEqual([]);
      // Two taps follow each other with no tick between them, and one request comes of them: two
      // splits in total, counting the first save.
      $('saveBtn').click();
      await save();
      expect(splits()).toHaveLength(2);
      // The forms stayed beneath the result with their counts, so the second request repeats the
      // first exactly.
      expect(content(1)).toBe(content(0));
    },
  );

  it.each<[string, FixtureReply]>([
    ['a refusal', refusal()],
    ['an undelivered reply', { body: JSON.stringify({ status: 1, ResultCode: 1 }) }],
    ['an unreadable reply', { body: 'oops' }],
  ])('%s shows the failure toast, keeps the counts and lets the user save again', async (_case, reply) => {
    await open(answer(), reply, success({ quotationcode: 'ZR6' }));
    await billCount('2');
    await fill('1', '2');
    await save();
    expect(shell.toast).toEqual({ text: '分单信息提交失败', spinner: false, duration: 2000 });
    // The counts must survive a failed save, because the next tap reads them from the fields
    // again.
    expect(counts().map((c) => c.value)).toEqual(['1', '2']);
    await save();
    expect(splits()).toHaveLength(2);
  });

  it('a second tap while the split is on its way sends nothing; a time-out lets it be sent again', async () => {
    // One reply is queued and the load takes it, so the split stays unanswered until it times out.
    await open(answer());
    await billCount('2');
    await fill('1', '2');
    await save();
    await save();
    expect(splits()).toHaveLength(1);
    // The time-out closes the toast, alerts and frees 保存, so the next tap sends a second request.
    await tick(15_000);
    expect(lastDialog()).toMatchObject({ title: '提示', message: '网络超时' });
    expect(shell.toast).toBeNull();
    await save();
    expect(splits()).toHaveLength(2);
  });
});
