/*
 * Drives the administration client against an in-memory shell that answers by route and records
 * requests, toasts and dialogs. One group of tests checks what is sent: method, path, field order
 * and timeout. The other feeds in replies, including broken ones, and checks how they are judged
 * and what the user sees. Requests and replies arrive asynchronously, so the tests wait for a
 * recorded effect before asserting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '../platform/index.ts';
import { installMemoryPage, type MemoryShell } from '../platform/testing.ts';
import {
  adminPost,
  ADMIN_POSTS,
  addressList,
  delAddress,
  giftDetail,
  giftListQuery,
  isNumberText,
  readAdminReply,
  sendAdmin,
  setTotal,
  totalOf,
} from './admin.ts';

/**
 * Set anew before each test, because the assertions count requests and dialogs from zero.
 */
let shell: MemoryShell;
beforeEach(() => {
  ({ shell } = installMemoryPage('advice', 'content'));
});

/**
 * Waits for the first request only; once one is recorded it returns at once.
 */
const settle = () => vi.waitFor(() => expect(shell.http.requests.length).toBeGreaterThan(0));
const flush = () => new Promise((r) => setTimeout(r, 10));
/**
 * The cast hides undefined, so a request must have been recorded before this is used.
 */
const last = (): HttpRequest => shell.http.requests.at(-1) as HttpRequest;
const pathOf = (r: HttpRequest) => new URL(r.url).pathname;
/**
 * Pairs instead of an object keep the order and any repeated name visible to the assertion.
 */
const queryOf = (r: HttpRequest) => [...new URL(r.url).searchParams];

describe('administration client', () => {
  // The paths and field lists are written out here instead of being taken from ADMIN_POSTS, so
  // that a change to that table fails the test.
  it.each([
    ['feedback', '/message', ['messName', 'messInfo', 'messDate']],
    [
      'financing',
      '/money',
      ['moneyName', 'moneyCompany', 'moneyTel', 'moneyPhone', 'moneyType', 'moneyWant', 'moneyDate'],
    ],
    [
      'business',
      '/business',
      ['bussName', 'bussPhone', 'bussEmail', 'bussType', 'bussNum', 'bussInfo', 'bussDate'],
    ],
    ['addAddress', '/addAdress', ['userId', 'userName', 'telNum', 'yzNum', 'city', 'road', 'address']],
    [
      'giftOrder',
      '/addOrder',
      ['userId', 'userName', 'telNum', 'yzNum', 'city', 'road', 'address', 'giftName', 'orderDate'],
    ],
  ] as const)('posts %s to %s with its fields in order, values untrimmed', async (call, path, fields) => {
    shell.http.route(/public\/admin/, { body: '{"message":"ok"}' });
    // given out of order, with blanks, to see the client's own order and no trimming
    const values = Object.fromEntries([...fields].reverse().map((f) => [f, ` ${f} `]));
    // The cast is needed because the type of the values depends on the call, which is a union of
    // names here.
    adminPost(
      call,
      values as never,
      () => undefined,
      () => undefined,
    );
    await settle();
    expect(last().method).toBe('POST');
    expect(pathOf(last())).toBe(`/gateway/public/admin${path}`);
    // The order must come from ADMIN_POSTS, since the values were handed over reversed, and the
    // blanks around each value must survive.
    expect(last().form).toEqual(fields.map((f) => [f, ` ${f} `]));
    expect(last().timeoutMs).toBe(15_000);
    expect(last().cacheMaxAgeMs).toBeUndefined();
    expect(ADMIN_POSTS[call].fields).toEqual(fields);
  });

  it('asks the gets with their query in order', async () => {
    shell.http.route(/public\/admin/, { body: '{}' });
    giftDetail(
      'G1',
      () => undefined,
      () => undefined,
    );
    addressList(
      'ENT0001',
      () => undefined,
      () => undefined,
    );
    // The reply `{}` has no "ok", so this ends in the failure toast; only the request matters
    // here.
    delAddress('7');
    setTotal(
      -1,
      'G1',
      () => undefined,
      () => undefined,
    );
    // All four calls start without waiting for one another, so the comparison needs every request
    // recorded first.
    await vi.waitFor(() => expect(shell.http.requests).toHaveLength(4));
    expect(shell.http.requests.map((r) => [r.method, pathOf(r), queryOf(r)])).toEqual([
      ['GET', '/gateway/public/admin/giftDetail', [['giftId', 'G1']]],
      ['GET', '/gateway/public/admin/searchAdress', [['userId', 'ENT0001']]],
      ['GET', '/gateway/public/admin/delAdress', [['adrId', '7']]],
      [
        'GET',
        '/gateway/public/admin/setTotal',
        [
          ['giftTotal', '-1'],
          ['giftId', 'G1'],
        ],
      ],
    ]);
    // The empty name and date are sent too, not left out.
    expect(giftListQuery(2, false)).toEqual([
      ['giftStatus', '1'],
      ['page', '2'],
      ['giftName', ''],
      ['giftDate', ''],
      ['asc', 'false'],
    ]);
    expect(giftListQuery(1, true).at(-1)).toEqual(['asc', 'true']);
  });

  // Case and a trailing blank both matter. The HTML page and the array are read as null by
  // readAdminReply, so they count as a refusal and not as a timeout.
  it.each([
    ['{"message":"ok"}', '感谢'],
    ['{"message":"OK"}', '失败'],
    ['{"message":"ok "}', '失败'],
    ['{"status":0}', '失败'],
    ['<html>502</html>', '失败'],
    ['["ok"]', '失败'],
  ])('judges the post reply %s by an exact "ok"', async (body, shown) => {
    shell.http.route(/message/, { body });
    const done = vi.fn();
    sendAdmin(
      'feedback',
      { messName: 'u', messInfo: 'x', messDate: 'd' },
      { waiting: '提交中', done: '感谢', refused: '失败' },
      done,
    );
    // Checked before any wait, because sendAdmin shows the waiting toast before it posts.
    expect(shell.toast).toMatchObject({ text: '提交中', spinner: true });
    // The spinner flag turns false when the result toast has replaced the waiting one.
    await vi.waitFor(() => expect(shell.toast?.spinner).toBe(false));
    expect(shell.toast).toMatchObject({ text: shown, duration: 2000 });
    expect(done).toHaveBeenCalledTimes(shown === '感谢' ? 1 : 0);
    expect(shell.dialogs).toHaveLength(0);
  });

  it('alerts a lost post and closes the spinner', async () => {
    shell.http.route(/message/, { error: 'network' });
    sendAdmin(
      'feedback',
      { messName: 'u', messInfo: 'x', messDate: 'd' },
      { waiting: 'w', done: 'd', refused: 'r' },
      () => undefined,
    );
    await vi.waitFor(() => expect(shell.dialogs).toHaveLength(1));
    expect(shell.dialogs[0]).toMatchObject({ title: '提示', message: '网络超时' });
    // The failure path shows no further toast, so null proves that the waiting toast was closed.
    expect(shell.toast).toBeNull();
  });

  // The status is compared strictly, so the text "0" is refused although the record is there.
  it.each([
    ['{"status":0,"data":[{"giftId":"G1"}]}', 'G1'],
    ['{"status":"0","data":[{"giftId":"G1"}]}', null],
    ['{"status":1,"data":[{"giftId":"G1"}]}', null],
    ['{"status":0,"data":[]}', null],
    ['{"status":0}', null],
    ['not json', null],
  ])('finds the gift details of %s only with status 0 and a record', async (body, id) => {
    shell.http.route(/giftDetail/, { body });
    const found = vi.fn();
    giftDetail('G1', found, () => undefined);
    // The callback also runs when nothing was found, with null, so this wait ends for every row.
    await vi.waitFor(() => expect(found).toHaveBeenCalled());
    // Folds a null gift into the same null that the table expects.
    expect((found.mock.calls[0]?.[0] as { giftId?: string } | null)?.giftId ?? null).toBe(id);
  });

  it('reads the total of the first element and lists without data as empty', async () => {
    expect(totalOf(readAdminReply('{"total":[{"total":15}]}'))).toBe(15);
    // A total sent as text is converted to a number.
    expect(totalOf(readAdminReply('{"total":[{"total":"3"}]}'))).toBe(3);
    expect(totalOf(readAdminReply('{"total":[]}'))).toBeUndefined();
    expect(totalOf(readAdminReply('{}'))).toBeUndefined();
    // An unreadable body still arrives through onReply, as an empty list; onFailure is not used
    // for it.
    shell.http.route(/searchAdress/, { body: '<html>' });
    const rows = vi.fn();
    addressList('ENT0001', rows, () => undefined);
    await vi.waitFor(() => expect(rows).toHaveBeenCalledWith([]));
    await flush();
  });

  // Number() would accept '1e3' and '0x10' and turn blank text into 0, so isNumberText has to
  // decide by its own pattern.
  it.each([
    ['12', true],
    ['1.5', true],
    [' 12 ', true],
    ['.5', true],
    ['12箱', false],
    ['1e3', false],
    ['0x10', false],
    ['', false],
    ['   ', false],
  ])('reads %j as a number: %s', (text, ok) => {
    expect(isNumberText(text)).toBe(ok);
  });
});
