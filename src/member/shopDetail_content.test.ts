import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '../platform/index.ts';
import type { MemoryReply, MemoryShell } from '../platform/testing.ts';
import { delivered, type FixtureReply, gateway, refusal, success } from '../reference/fixtures/gateway.ts';
import { openPage } from '../testing/page.ts';
import html from './shopDetail_content.html?raw';

vi.setConfig({ testTimeout: 20_000 });
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

let shell: MemoryShell;
let service: ReturnType<typeof gateway>;
const tick = (ms = 20) => vi.advanceTimersByTimeAsync(ms);

const GIFT = {
  giftId: 'G2',
  giftName: '集装箱模型',
  giftPic: '',
  giftScore: 100,
  giftTotal: 7,
  giftInfo: '船模',
};
const ADDRESSES = [
  {
    adrId: 1,
    userName: '张伟',
    telNum: '13800138000',
    yzNum: '315800',
    city: '浙江省 宁波市',
    road: '新碶',
    address: '明州路 9 号',
  },
  {
    adrId: 2,
    userName: '陈静',
    telNum: '13912345678',
    yzNum: '',
    city: '上海市',
    road: '',
    address: '世纪大道',
  },
];

interface Admin {
  gift?: object;
  orders?: MemoryReply[];
  stock?: MemoryReply[];
}

async function open(admin: Admin = {}): Promise<void> {
  const orders = [...(admin.orders ?? [])];
  const stock = [...(admin.stock ?? [])];
  ({ shell } = await openPage(
    html,
    () => import('./shopDetail_content.ts'),
    { window: 'shopDetail', frame: 'content' },
    (s) => {
      s.store.set('isLogin', 'true');
      s.store.set('giftId', 'G2');
      s.store.set(
        'userInfo',
        JSON.stringify({
          ResultCode: 1,
          ResultData: { username: '13800138000', org_id: 'ORG0001', entity_syscode: 'ENT0001' },
        }),
      );
      s.http.route(/giftDetail/, { body: JSON.stringify({ status: 0, data: [admin.gift ?? GIFT] }) });
      s.http.route(/searchAdress/, { body: JSON.stringify({ data: ADDRESSES }) });
      s.http.route(/delAdress/, { body: '{"message":"ok"}' });
      s.http.route(/addOrder/, () => orders.shift() ?? { body: '{"message":"ok"}' });
      s.http.route(/setTotal/, () => stock.shift() ?? { body: '{"error":"whatever"}' });
      service = gateway(s);
    },
  ));
  await tick();
}

const button = (name: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === name) as HTMLButtonElement;
const rows = () => [...document.querySelectorAll<HTMLElement>('.address')];
const sent = (part: string): HttpRequest[] => shell.http.requests.filter((r) => r.url.includes(part));

async function toExchange(): Promise<void> {
  button('立即兑换').click();
  await tick();
}

async function confirmWith(address = 0): Promise<void> {
  rows()[address]?.click();
  button('确认兑换').click();
  await tick();
}

const points = (jifen: unknown) => success(jifen === undefined ? '' : { myOrderStatus: { jifen } });

describe('gift exchange', () => {
  it.each([
    [1280, 'confirm', '你的积分为1280,兑换此奖品将扣除您100积分！是否兑换？'],
    [100, 'confirm', '你的积分为100,兑换此奖品将扣除您100积分！是否兑换？'],
    [60, 'alert', '你的积分为60,不足够去兑换此奖品！'],
    [0, 'alert', '兑换服务出错'],
    ['0', 'alert', '兑换服务出错'],
    [undefined, 'alert', '兑换服务出错'],
  ])('with %j points asks or refuses: %s "%s"', async (jifen, kind, message) => {
    await open();
    await toExchange();
    service.queue(points(jifen));
    await confirmWith();
    const [query] = service.sent();
    expect(query).toMatchObject({ method: 'POST', methodName: 'login', action: 'myOrderStatus' });
    expect([query?.field('username'), query?.field('orgId')]).toEqual(['13800138000', 'ORG0001']);
    expect(shell.dialogs.at(-1)).toMatchObject({
      kind: kind === 'confirm' ? 'confirm' : 'alert',
      title: '温馨提示',
      message,
    });
    expect(sent('addOrder')).toHaveLength(0);
  });

  it('places the order, writes back the read stock minus one, deducts and closes', async () => {
    await open();
    await toExchange();
    expect(shell.scripts[0]).toMatchObject({ window: 'shopDetail', script: 'change()' });
    expect(shell.store.get('flag')).toBe('1');
    service.queue(points(1280), success(''));
    await confirmWith(1);
    shell.press('确定');
    await tick();
    const [order] = sent('addOrder');
    expect(order?.form?.map(([k]) => k)).toEqual([
      'userId',
      'userName',
      'telNum',
      'yzNum',
      'city',
      'road',
      'address',
      'giftName',
      'orderDate',
    ]);
    expect(Object.fromEntries(order?.form ?? [])).toMatchObject({
      userId: 'ENT0001',
      userName: '陈静',
      yzNum: '',
      giftName: '集装箱模型',
    });
    expect(new URL(sent('setTotal')[0]?.url ?? '').searchParams.get('giftTotal')).toBe('6');
    const deduction = service.sent()[1];
    expect(deduction).toMatchObject({ method: 'POST', action: 'reduceScoreByUsername' });
    expect([deduction?.field('username'), deduction?.field('score')]).toEqual(['13800138000', '100']);
    expect(shell.dialogs.at(-1)).toMatchObject({ message: '恭喜你奖品兑换成功', buttons: ['确定'] });
    shell.press('确定');
    await tick();
    expect(shell.scripts.slice(-3).map((s) => [s.window, s.frame, s.script])).toEqual([
      ['my', null, 'getCode()'],
      ['shop', 'content', 'getList(true)'],
      ['shopDetail', null, 'closeWin()'],
    ]);
  });

  it('stops at a refused order: no stock update, no deduction, and a new attempt sends a new order', async () => {
    await open({ orders: [{ body: '{"message":"fail"}' }, { body: 'not json' }] });
    await toExchange();
    service.queue(points(500), points(500));
    await confirmWith();
    shell.press('确定');
    await tick();
    expect(shell.dialogs.at(-1)).toMatchObject({ kind: 'alert', title: '温馨提示', message: '奖品兑换失败' });
    button('确认兑换').click();
    await tick();
    shell.press('确定');
    await tick();
    expect(sent('addOrder')).toHaveLength(2);
    expect(sent('setTotal')).toHaveLength(0);
    expect(service.sent().filter((s) => s.action === 'reduceScoreByUsername')).toHaveLength(0);
  });

  it('goes on to the deduction after a lost stock update, and resumes a refused deduction without a second order', async () => {
    await open({ stock: [{ error: 'network' }] });
    await toExchange();
    service.queue(points(500), refusal(0), delivered({ ResultCode: 1, ResultData: '' }));
    await confirmWith();
    shell.press('确定');
    await tick();
    expect(shell.dialogs.at(-1)).toMatchObject({ title: '温馨提示', message: '奖品兑换失败' });
    // the address stays chosen; the next confirm resumes with the deduction alone
    expect(rows()[0]?.classList.contains('chosen')).toBe(true);
    button('确认兑换').click();
    await tick();
    expect(shell.dialogs.at(-1)).toMatchObject({ message: '恭喜你奖品兑换成功' });
    expect(sent('addOrder')).toHaveLength(1);
    expect(sent('setTotal')).toHaveLength(1);
    expect(service.sent().map((s) => s.action)).toEqual([
      'myOrderStatus',
      'reduceScoreByUsername',
      'reduceScoreByUsername',
    ]);
  });

  it('refuses a gift out of stock before the exchange view', async () => {
    await open({ gift: { ...GIFT, giftTotal: 0 } });
    await toExchange();
    expect(shell.dialogs.at(-1)).toMatchObject({ title: '温馨提示', message: '库存不足，暂时无法进行兑换' });
    expect(document.getElementById('exchangeView')?.hidden).toBe(true);
    expect(sent('searchAdress')).toHaveLength(0);
  });
});

describe('delivery addresses', () => {
  it('asks for a choice; a deleted row leaves on the reply, without being chosen, and a refused one stays', async () => {
    await open();
    shell.http.once(/delAdress/, { body: '{"message":"ok"}', delayMs: 300 });
    await toExchange();
    expect(new URL(sent('searchAdress')[0]?.url ?? '').searchParams.get('userId')).toBe('ENT0001');
    button('确认兑换').click();
    await tick();
    expect(shell.toast).toMatchObject({ text: '请先选择收件地址', duration: 2000 });
    rows()[0]?.click();
    expect(rows()[0]?.classList.contains('chosen')).toBe(true);
    rows()[1]?.querySelector('button')?.click();
    await tick();
    // on its way: the row stays where it is
    expect(rows()).toHaveLength(2);
    expect(new URL(sent('delAdress')[0]?.url ?? '').searchParams.get('adrId')).toBe('2');
    await tick(300);
    // the other row stays chosen; the removed one was never chosen
    expect(rows().map((r) => [r.textContent.includes('张伟'), r.classList.contains('chosen')])).toEqual([
      [true, true],
    ]);
    expect(shell.toast).toMatchObject({ text: '收货人删除成功' });

    shell.http.once(/delAdress/, { body: '{"message":"fail"}' });
    rows()[0]?.querySelector('button')?.click();
    await tick();
    expect(shell.toast).toMatchObject({ text: '删除失败' });
    expect(rows().map((r) => r.classList.contains('chosen'))).toEqual([false]);
    rows()[0]?.querySelector('button')?.click();
    await tick();
    expect(document.querySelector('.addresses')?.textContent).toContain('请添加地址...');
    button('确认兑换').click();
    await tick();
    expect(shell.toast).toMatchObject({ text: '请先选择收件地址' });
  });

  it('forgets the choice when the list reloads after a new address', async () => {
    await open();
    await toExchange();
    rows()[1]?.click();
    shell
      .page('shopAddress')
      .windows.execScript({ window: 'shopDetail', frame: 'content', script: 'getList()' });
    await tick();
    expect(rows().some((r) => r.classList.contains('chosen'))).toBe(false);
    expect(sent('searchAdress')).toHaveLength(2);
  });
});

describe('gift exchange: one at a time', () => {
  const queries = () => service.sent().filter((s) => s.action === 'myOrderStatus');
  const deductions = () => service.sent().filter((s) => s.action === 'reduceScoreByUsername');
  const counts = () => [
    queries().length,
    sent('addOrder').length,
    sent('setTotal').length,
    deductions().length,
  ];
  const tapConfirm = () => button('确认兑换').click();

  /** Two taps of "确认兑换", its confirm answered with taps around it, then the chain to its end. */
  async function attempt(): Promise<void> {
    tapConfirm();
    tapConfirm();
    await tick(600);
    if (shell.openDialogRecords.at(-1)?.message.startsWith('你的积分为')) {
      expect(shell.openDialogRecords).toHaveLength(1);
      tapConfirm();
      shell.press('确定');
      await tick();
      tapConfirm();
    }
    await tick(2000);
  }

  const LOST: FixtureReply = { error: 'network' };
  const FAILED_ORDER: MemoryReply = { body: '{"message":"fail"}', delayMs: 300 };

  // the gateway's answers in turn, the administration's answers to the orders, the counts in the end
  it.each([
    ['the points query is lost', [LOST, points(500), success('')], [], [2, 1, 1, 1]],
    ['the order is refused', [points(500), points(500), success('')], [FAILED_ORDER], [2, 2, 1, 1]],
    ['the deduction is refused', [points(500), refusal(0), success('')], [], [1, 1, 1, 2]],
  ] as [string, FixtureReply[], MemoryReply[], number[]][])(
    'sends each step once; when %s a new tap goes on from there, and after the exchange nothing more',
    async (_what, answers, orders, total) => {
      await open({ orders });
      await toExchange();
      rows()[0]?.click();
      service.queue(...answers.map((a) => ({ ...a, delayMs: 300 })));
      await attempt();
      expect(shell.openDialogRecords).toHaveLength(1);
      shell.press(0);
      await attempt();
      expect(counts()).toEqual(total);
      expect(shell.openDialogRecords.map((d) => d.message)).toEqual(['恭喜你奖品兑换成功']);
      tapConfirm();
      await tick(600);
      expect(counts()).toEqual(total);
    },
  );
});

describe('delivery addresses: one deletion at a time', () => {
  it.each([
    ['accepted', 1, { body: '{"message":"ok"}', delayMs: 300 }],
    ['lost', 2, { error: 'network', delayMs: 300 }],
  ] as [string, number, MemoryReply][])(
    'a double tap deletes once; after a deletion %s a further tap on its row sends %i in all',
    async (_what, total, reply) => {
      await open();
      shell.http.once(/delAdress/, reply);
      await toExchange();
      const del = rows()[1]?.querySelector('button');
      del?.click();
      del?.click();
      await tick(400);
      expect(sent('delAdress')).toHaveLength(1);
      while (shell.openDialogRecords.length > 0) shell.press(0);
      del?.click();
      await tick(400);
      expect(sent('delAdress')).toHaveLength(total);
    },
  );
});
