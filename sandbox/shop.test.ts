// The administration endpoint, the points deduction and the forum portal over HTTP.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestSandbox } from './fixtures/harness.ts';
import type { Sandbox } from './server.ts';

let sandbox: Sandbox;
let stop: () => Promise<void>;

// One server serves all the tests in this file; starting it once is enough because the state is
// reseeded in between.
beforeAll(async () => {
  ({ sandbox, stop } = await startTestSandbox({ control: true }));
});
// Wrapped in an arrow function because stop is still unassigned when this line runs; it is read
// only after the tests.
afterAll(() => stop());
// Each test starts from the seed, so the figures below (15 gifts, 1280 points) do not depend on
// the order of the tests.
beforeEach(() => sandbox.reset());

const admin = (path: string) => `${sandbox.url}/gateway/public/admin${path}`;
const getJson = async (url: string) => (await fetch(url)).json() as Promise<Record<string, unknown>>;
/**
 * A URLSearchParams body makes fetch send a form content type by itself. The status is not
 * checked, so a refusal shows in the JSON alone.
 */
const post = async (path: string, form: Record<string, string>) =>
  (await fetch(admin(path), { method: 'POST', body: new URLSearchParams(form) })).json() as Promise<
    Record<string, unknown>
  >;

/**
 * Sends one operation in the gateway's envelope and returns the inner result. The data is inserted
 * unescaped, so it has to be well-formed XML already.
 */
async function gateway(service: string, action: string, data: string, method: 'GET' | 'POST' = 'POST') {
  const content =
    `<oMervelService><ServiceURL>${service}</ServiceURL><ServiceAction>${action}</ServiceAction>` +
    `<ServiceData>${data}</ServiceData></oMervelService>`;
  const fields = new URLSearchParams({ methodName: 'login', content });
  const url = `${sandbox.url}/gateway/public/hvb/hvbInTest`;
  const res =
    method === 'POST'
      ? await fetch(url, { method, body: fields })
      : await fetch(`${url}?${fields.toString()}`);
  const outer = (await res.json()) as { data: string };
  // The reply is JSON inside JSON: the outer object's data member is a string that needs a second
  // parse.
  return JSON.parse(outer.data) as { ResultCode: number; ResultData: unknown };
}

const list = (page: number, asc: boolean) =>
  getJson(admin(`/giftList?giftStatus=1&page=${page}&giftName=&giftDate=&asc=${String(asc)}`));

describe('administration endpoint', () => {
  it('pages the gifts by ten in either order, with the total', async () => {
    const first = await list(1, false);
    const rows = first.data as { giftId: string; giftPic: string }[];
    expect(rows).toHaveLength(10);
    // The seed lists one gift a day, G001 first and G015 last, so descending order starts with
    // G015 and ascending with G001.
    expect(rows[0]?.giftId).toBe('G015');
    expect(first.total).toEqual([{ total: 15 }]);
    expect(((await list(2, false)).data as unknown[]).length).toBe(5);
    // A page past the end is an empty list, not an error.
    expect((await list(3, false)).data).toEqual([]);
    expect(((await list(1, true)).data as { giftId: string }[])[0]?.giftId).toBe('G001');
    // Follows the picture path of G015 as a browser would, which ties the list to the asset
    // handler. G007 would not do here, as it is seeded without a picture.
    const pic = await fetch(`${sandbox.url}${rows[0]?.giftPic ?? ''}`);
    expect(pic.headers.get('content-type')).toMatch(/svg/);
  });

  it('finds a gift or says status 1, and never lowers a stock below 0', async () => {
    expect(await getJson(admin('/giftDetail?giftId=G002'))).toMatchObject({
      status: 0,
      data: [{ giftId: 'G002', giftInfo: '集装箱模型，舟畅汇会员专享礼品，兑换后五个工作日内寄出。' }],
    });
    expect(await getJson(admin('/giftDetail?giftId=nope'))).toMatchObject({ status: 1 });
    // G002 is seeded with 5 + 2 = 7 pieces, so the 0 below shows that the call took effect and
    // that -3 was raised to the lower bound.
    await getJson(admin('/setTotal?giftTotal=-3&giftId=G002'));
    expect(sandbox.state.data.gifts.find((g) => g.giftId === 'G002')?.giftTotal).toBe(0);
  });

  it('keeps addresses by user id, adds and deletes them, and records posts and orders', async () => {
    expect(((await getJson(admin('/searchAdress?userId=ENT0001'))).data as unknown[]).length).toBe(2);
    expect((await getJson(admin('/searchAdress?userId=ENT0002'))).data).toEqual([]);
    const address = {
      userId: 'ENT0002',
      userName: '王',
      telNum: '13712345678',
      yzNum: '',
      city: '宁波',
      road: '',
      address: '1 号',
    };
    expect(await post('/addAdress', address)).toEqual({ message: 'ok' });
    // A user id that does not exist is refused, even with an otherwise complete address.
    expect(await post('/addAdress', { ...address, userId: 'nobody' })).not.toEqual({ message: 'ok' });
    const [added] = (await getJson(admin('/searchAdress?userId=ENT0002'))).data as { adrId: number }[];
    expect(await getJson(admin(`/delAdress?adrId=${added?.adrId ?? 0}`))).toEqual({ message: 'ok' });
    // Deleting the same id twice: the second call finds nothing and must not report success.
    expect(await getJson(admin(`/delAdress?adrId=${added?.adrId ?? 0}`))).not.toEqual({ message: 'ok' });
    expect(await post('/addOrder', { ...address, giftName: '集装箱模型', orderDate: 'd' })).toEqual({
      message: 'ok',
    });
    expect(await post('/addOrder', { ...address, giftName: '不存在', orderDate: 'd' })).not.toEqual({
      message: 'ok',
    });
    expect(await post('/message', { messName: 'u', messInfo: 'x', messDate: 'd' })).toEqual({
      message: 'ok',
    });
    // Only accepted posts are kept, in arrival order. The address for 'nobody' and the order for
    // an unknown gift left no entry, and neither did the two deletions, which are GET requests.
    expect(sandbox.state.data.adminPosts.map((p) => p.path)).toEqual(['/addAdress', '/addOrder', '/message']);
  });

  it('asks the points by POST too and deducts no more than the balance', async () => {
    const query = '<ZROrderInfo><username>13800138000</username><orgId>ORG0001</orgId></ZROrderInfo>';
    expect((await gateway('ZROrderInfo', 'myOrderStatus', query)).ResultData).toEqual({
      myOrderStatus: { jifen: 1280 },
    });
    const reduce = (score: string) =>
      gateway(
        'Integration',
        'reduceScoreByUsername',
        `<Integration><username>13800138000</username><score>${score}</score></Integration>`,
      );
    // One point above the seeded balance of 1280, the smallest amount that must fail.
    expect((await reduce('1281')).ResultCode).not.toBe(1);
    // A negative score would add points if it were simply subtracted.
    expect((await reduce('-5')).ResultCode).not.toBe(1);
    expect((await reduce('280')).ResultCode).toBe(1);
    // 1280 - 280 = 1000, which also shows that the two refused calls changed nothing.
    expect(sandbox.state.data.points['13800138000']).toBe(1000);
  });
});

describe('forum portal', () => {
  const portal = async (query: string) =>
    (await fetch(`${sandbox.url}/forum/source/plugin/dovo/rpc/portal.php?${query}`)).text();
  // Strips the callback: for 'cb1' it drops four characters in front, the name and the opening
  // bracket, and the closing one at the end. A semicolon after the bracket would make the parse
  // fail.
  const value = (text: string, name: string) =>
    JSON.parse(text.slice(name.length + 1, -1)) as Record<string, unknown>;

  it('wraps categories, pages and articles in the named callback, and refuses a bad name', async () => {
    const cats = value(await portal('jsoncallback=cb1&mod=index'), 'cb1');
    expect(Object.values(cats).map((c) => (c as { catid: string }).catid)).toContain('8');
    const page3 = value(await portal('jsoncallback=cb&mod=list&catid=1&page=3&perpage=10'), 'cb');
    // Three pages of ten with five rows on the last make 25 articles in the category. The rows sit
    // under the key '0', beside the page count.
    expect(page3).toMatchObject({ zywy_totalpage: 3 });
    expect(page3['0']).toHaveLength(5);
    const article = value(await portal('jsoncallback=cb&mod=view&aid=101'), 'cb');
    // The port is matched by pattern because it can differ from run to run.
    expect(article.content).toMatch(/&http:\/\/127\.0\.0\.1:\d+\/forum\/data\/attachment\/portal\/port\.svg/);
    expect(article.content).toMatch(/<script>/);
    // Fetched directly because the portal helper returns only the text, and here the status
    // matters. The brackets make the name unfit as a callback.
    expect(
      (await fetch(`${sandbox.url}/forum/source/plugin/dovo/rpc/portal.php?jsoncallback=alert(1)&mod=index`))
        .status,
    ).toBe(400);
  });
});
