// The logins of both back ends and the foreign-trade customer list, over HTTP against the seeded accounts.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestSandbox } from './fixtures/harness.ts';
import type { Sandbox } from './server.ts';
import { xmlEscape } from './xml.ts';

let sandbox: Sandbox;
let stop: () => Promise<void>;

beforeAll(async () => {
  ({ sandbox, stop } = await startTestSandbox());
});
afterAll(() => stop());
// Several tests write straight into sandbox.state, so the seed has to be restored before the next
// one runs.
beforeEach(() => sandbox.reset());

/** Posts one gateway call the way the app does and returns the unwrapped ServiceResult. */
async function gateway(
  action: string,
  data: Record<string, string>,
  { encodeTwice = false } = {},
): Promise<Record<string, unknown>> {
  // Only the values are escaped; the member names go in as they are and must be valid element
  // names.
  const members = Object.entries(data)
    .map(([k, v]) => `<${k}>${xmlEscape(v)}</${k}>`)
    .join('');
  const doc =
    `<oMervelService><ServiceURL>oMervelUser</ServiceURL><ServiceAction>${action}</ServiceAction>` +
    `<ServiceData><oMervelUser>${members}</oMervelUser></ServiceData></oMervelService>`;
  // URLSearchParams already encodes the form body once, so encoding the document here gives the
  // twice-encoded variant. The server has to accept both.
  const content = encodeTwice ? encodeURIComponent(doc) : doc;
  const res = await fetch(`${sandbox.url}/gateway/public/hvb/hvbInTest`, {
    method: 'POST',
    body: new URLSearchParams({ methodName: action, content }),
  });
  // The outer reply is JSON whose data member is itself a JSON text, hence the second parse at the
  // end.
  const outer = (await res.json()) as { status: number; data: string };
  // Holds for refused logins as well: they differ in the inner ResultCode, not in this status.
  expect(outer.status).toBe(0);
  return JSON.parse(outer.data) as Record<string, unknown>;
}

/**
 * Everything travels in the query string and the POST has no body. Only the values are encoded, so
 * the names must be plain; a caller can override _mt because params are spread after it.
 */
async function coast(params: Record<string, string>): Promise<Record<string, unknown>> {
  const query = Object.entries({ _mt: 'json', ...params })
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  const res = await fetch(`${sandbox.url}/Velmaroth/app/?${query}`, { method: 'POST' });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Sorted so that it can be compared with the sorted keys of a record, whatever order the server
 * writes them in.
 */
const LOGIN_MEMBERS = [
  'username',
  'state',
  'org_id',
  'entity_syscode',
  'name',
  'mobile',
  'validate_mobile',
  'idcardnumber',
  'email',
  'user_tel',
  'user_fax',
  'pay_center_name',
  'customerfullname',
  'customer_address',
].sort();

describe('domestic login', () => {
  it('answers the demo account with its whole record and nothing of its password', async () => {
    const result = await gateway('login', { username: '13800138000', password: 'demo123' });
    expect(result['ResultCode']).toBe(1);
    const record = result['ResultData'] as Record<string, unknown>;
    // An exact comparison: a member added to the login record fails here just as a lost one does,
    // so the list above has to change together with the record.
    expect(Object.keys(record).sort()).toEqual(LOGIN_MEMBERS);
    expect(record).toMatchObject({
      username: '13800138000',
      state: 1,
      org_id: 'ORG0001',
      mobile: '13800138000',
      validate_mobile: '13800138000',
      customerfullname: '宁波舟畅国际物流有限公司',
    });
    // Apart from the numeric state, a member without a value must be '' and not null, or its type
    // would not be string.
    for (const [key, value] of Object.entries(record)) {
      if (key !== 'state') expect(typeof value).toBe('string');
    }
    // Searching the serialised reply covers member names and values at any depth, not just the top
    // level of the record.
    const text = JSON.stringify(result);
    expect(text).not.toMatch(/password|salt|hash|demo123/i);
  });

  // The last two columns are the expected ResultCode and, for an accepted login, the state in the
  // record. Being inactive does not block the login: the code is 1 and the state 0. The leading
  // space in one username shows that names are compared without trimming.
  it.each([
    ['an inactive account still logs in, with state 0', 'inactive@example.com', 'test123', 1, 0],
    ['a wrong password', '13800138000', 'demo124', 0, undefined],
    ['another account’s password', '13800138000', 'test123', 0, undefined],
    ['an unknown user', '13800138999', 'demo123', 0, undefined],
    ['a username that is not exactly the account', ' 13800138000', 'demo123', 0, undefined],
    ['an empty password', '13800138000', '', 0, undefined],
  ])('%s', async (_label, username, password, code, state) => {
    const result = await gateway('login', { username, password });
    expect(result['ResultCode']).toBe(code);
    // A wrong password and an unknown user get the same text, so the reply does not reveal which
    // accounts exist.
    if (code === 0) expect(result).toMatchObject({ ResultContent: '用户名或密码错误', ResultData: '' });
    else expect((result['ResultData'] as Record<string, unknown>)['state']).toBe(state);
  });

  // Each row names just the members that set its account apart. In the unverified one,
  // validate_mobile differs from mobile in the last digit.
  it.each([
    ['uncertified', '13600136000', { customerfullname: '', org_id: '', validate_mobile: '13600136000' }],
    [
      'unverified',
      '13900139000',
      { org_id: 'ORG0002', mobile: '13900139000', validate_mobile: '13900139001' },
    ],
    ['without identity', '13500135000', { idcardnumber: '', customerfullname: '' }],
  ])('answers the %s test account as seeded', async (_label, username, expected) => {
    const result = await gateway('login', { username, password: 'test123' });
    expect(result['ResultData']).toMatchObject(expected);
  });

  // The flag in the last column sends the same openid in a twice-encoded envelope, which must lead
  // to the same result.
  it.each([
    ['QQ', 'loginByQq', { qq_id: 'QQOPENID0000000000000000000000A1' }, false],
    ['QQ, envelope encoded once more', 'loginByQq', { qq_id: 'QQOPENID0000000000000000000000A1' }, true],
    ['WeChat', 'loginByWx', { wx_id: 'oWX0000000000000000000000000B2' }, false],
  ])('logs a bound %s user in to its account', async (_label, action, data, encodeTwice) => {
    const result = await gateway(action, data, { encodeTwice });
    expect(result['ResultCode']).toBe(1);
    expect(Object.keys(result['ResultData'] as object).sort()).toEqual(LOGIN_MEMBERS);
    expect(JSON.stringify(result)).not.toMatch(/password|salt/i);
  });

  // The two providers refuse with different codes: 0 for QQ and -302 for WeChat. The openid with
  // +, &, = and angle brackets has to pass through XML escaping and both URL encodings without
  // breaking the envelope.
  it.each([
    ['an unbound QQ user', 'loginByQq', { qq_id: 'QQOPENID0000000000000000000000C3' }, 0, false],
    ['an unbound QQ user, encoded once more', 'loginByQq', { qq_id: 'QQ+X/=&<y>' }, 0, true],
    ['an empty QQ openid', 'loginByQq', { qq_id: '' }, 0, false],
    ['the WeChat openid as a QQ one', 'loginByQq', { qq_id: 'oWX0000000000000000000000000B2' }, 0, false],
    ['an unbound WeChat user', 'loginByWx', { wx_id: 'oWX0000000000000000000000000C3' }, -302, false],
    ['an empty WeChat openid', 'loginByWx', { wx_id: '' }, -302, false],
  ])('refuses %s', async (_label, action, data, code, encodeTwice) => {
    const result = await gateway(action, data, { encodeTwice });
    expect(result['ResultCode']).toBe(code);
    expect(result['ResultContent']).not.toBe('');
    if (code === -302) expect(result['ResultContent']).toBe('该微信未绑定账号');
  });

  // All three calls carry credentials that log in under normal conditions, so -200 can only come
  // from the maintenance flag.
  it('answers every login with -200 while under maintenance, and reset ends it', async () => {
    sandbox.state.maintenance = true;
    const calls: [string, Record<string, string>][] = [
      ['login', { username: '13800138000', password: 'demo123' }],
      ['loginByQq', { qq_id: 'QQOPENID0000000000000000000000A1' }],
      ['loginByWx', { wx_id: 'oWX0000000000000000000000000B2' }],
    ];
    for (const [action, data] of calls) {
      expect(await gateway(action, data)).toMatchObject({
        ResultCode: -200,
        ResultContent: '服务器正在维护中',
      });
    }
    // Called inside the test, not left to beforeEach, because the login after it must succeed
    // again with no other change.
    sandbox.reset();
    expect((await gateway('login', { username: '13800138000', password: 'demo123' }))['ResultCode']).toBe(1);
  });
});

describe('foreign-trade login', () => {
  // The account may be sent as username or userName. The openid members are qqId and wxId here,
  // unlike qq_id and wx_id in the domestic calls.
  it.each([
    ['the account, as the app names it', { username: '13800138000', password: 'demo123' }, '13800138000'],
    [
      'the account, as other actions name it',
      { userName: '13600136000', password: 'test123' },
      '13600136000',
    ],
    ['a QQ openid', { qqId: 'QQOPENID0000000000000000000000A1' }, 'qquser@example.com'],
    ['a WeChat openid', { wxId: 'oWX0000000000000000000000000B2' }, 'wxuser@example.com'],
  ])('logs in by %s with one user and one customer object', async (_label, credentials, userName) => {
    const reply = await coast({ _A: 'PUser_Login', ...credentials });
    expect(reply).toMatchObject({ code: 'success', msg: '登录成功' });
    const user = reply['PUserModel'] as Record<string, unknown>;
    const customer = reply['CCustomerModel'] as Record<string, unknown>;
    // Each model must be a bare object; if either one is an array, the expression is true and the
    // test fails.
    expect(Array.isArray(user) || Array.isArray(customer)).toBe(false);
    expect(user['userName']).toBe(userName);
    // custId is what ties the user to its customer, so the two models have to agree on it.
    expect(user['custId']).toBe(customer['custId']);
    expect(customer).toMatchObject({ status: 1, removed: '0' });
    expect(customer['uuid']).toMatch(/^[0-9a-f]{32}$/);
    // Checks the form of the time only, with a space between date and time and no zone.
    expect(customer['createTime']).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(JSON.stringify(reply)).not.toMatch(/password|salt|hash/i);
  });

  // The first account has a valid password, since the domestic login accepts the same pair in the
  // last test of this file. It is refused here only for lack of a foreign-trade identity.
  it.each([
    ['an account without a foreign-trade identity', { username: '13700137000', password: 'test123' }],
    ['a wrong password', { username: '13800138000', password: 'test123' }],
    ['an unknown user', { username: 'nobody@example.com', password: 'test123' }],
    ['an unbound QQ openid', { qqId: 'QQOPENID0000000000000000000000C3' }],
    ['an unbound WeChat openid', { wxId: 'oWX0000000000000000000000000C3' }],
    ['no credentials', {}],
  ])('refuses %s', async (_label, credentials) => {
    // toEqual allows no further members, so a refusal must not carry a user or customer model.
    expect(await coast({ _A: 'PUser_Login', ...credentials })).toEqual({
      code: 'fail',
      msg: '用户名或密码错误',
    });
  });
});

describe('foreign-trade customer list', () => {
  // the list's own rows: the booking suppliers are answered beside them (sandbox/bookingLookups.test.ts)
  beforeEach(() => {
    // Hooks of the outer level run first, so this empties the suppliers after the reset; in the
    // opposite order the reset would bring them back.
    sandbox.state.data.coastSuppliers = [];
  });
  // The value is not escaped, which is enough for the digits and empty texts passed below.
  const condition = (key: string, value: string, op = 'EQ'): string =>
    `<HtQuery><key>${key}</key><value>${value}</value><op>${op}</op></HtQuery>`;
  const where = (...conditions: string[]): string => `<HtRequest>${conditions.join('')}</HtRequest>`;
  // Evens out the three shapes of a reply: no member when nothing matches, a bare object for one
  // row and an array for several.
  const ids = (reply: Record<string, unknown>): string[] => {
    const rows = reply['CCustomerModel'];
    if (rows === undefined) return [];
    return (Array.isArray(rows) ? rows : [rows]).map((r) => (r as { custId: string }).custId);
  };

  it('answers one matching row as a bare object and several as an array', async () => {
    const one = await coast({ _A: 'CCustomer_Q', val: 'SITC' });
    expect(one).toMatchObject({ code: 'success', rowCount: 1, CCustomerModel: { custCode: 'SITC' } });
    expect(Array.isArray(one['CCustomerModel'])).toBe(false);
    const several = await coast({ _A: 'CCustomer_Q', val: '宁波' });
    expect(Array.isArray(several['CCustomerModel'])).toBe(true);
    expect(several['rowCount']).toBe(2);
  });

  it.each([
    ['the Chinese name', '航运', ['3002', '3003', '3007']],
    ['the code, in any case', 'nbh', ['3005']],
    ['nothing', '巴黎', []],
  ])('filters by a word in %s', async (_label, val, expected) => {
    const reply = await coast({ _A: 'CCustomer_Q', val });
    expect(ids(reply)).toEqual(expected);
    expect(reply['rowCount']).toBe(expected.length);
  });

  // With pageSize 3, page 3 starts after six rows and holds only 3007, while page 4 would start
  // after nine of seven rows.
  it('pages with a default of ten and counts every matching row', async () => {
    const all = await coast({ _A: 'CCustomer_Q', curPage: '1', val: '' });
    expect(ids(all)).toHaveLength(7);
    const pages = await Promise.all(
      ['1', '2', '3'].map((curPage) => coast({ _A: 'CCustomer_Q', curPage, pageSize: '3' })),
    );
    expect(pages.map(ids)).toEqual([['3001', '3002', '3003'], ['3004', '3005', '3006'], ['3007']]);
    expect(pages.map((p) => p['rowCount'])).toEqual([7, 7, 7]);
    const beyond = await coast({ _A: 'CCustomer_Q', curPage: '4', pageSize: '3' });
    // Past the last page the reply is still a success with the full count, and the CCustomerModel
    // member is absent instead of an empty array.
    expect(beyond).toEqual({ code: 'success', msg: '', rowCount: 7 });
  });

  it('sorts by the named member in either direction', async () => {
    const desc = await coast({ _A: 'CCustomer_Q', sort: 'custId', dir: 'desc', pageSize: '2' });
    expect(ids(desc)).toEqual(['3007', '3006']);
    // Only the first row is checked, so the order among the remaining grades is left open.
    const byGrade = await coast({ _A: 'CCustomer_Q', sort: 'enterpriseGrade', dir: 'asc' });
    expect(ids(byGrade)[0]).toBe('3007');
  });

  // Conditions are joined with "and": custType 1 gives four rows, and adding status 1 drops 3007,
  // whose status is 0. An empty value does not filter at all, so all seven rows come back.
  it.each([
    ['custType 1', [condition('custType', '1')], ['3001', '3002', '3003', '3007']],
    ['custType 2', [condition('custType', '2')], ['3004', '3005', '3006']],
    ['status 0', [condition('status', '0')], ['3007']],
    [
      'custType 1 and status 1',
      [condition('custType', '1'), condition('status', '1')],
      ['3001', '3002', '3003'],
    ],
    [
      'an empty custType',
      [condition('custType', '')],
      ['3001', '3002', '3003', '3004', '3005', '3006', '3007'],
    ],
    ['an unknown type', [condition('custType', '9')], []],
  ])('filters by %s', async (_label, conditions, expected) => {
    const reply = await coast({ _A: 'CCustomer_Q', XML: where(...conditions) });
    expect(ids(reply)).toEqual(expected);
    expect(reply['rowCount']).toBe(expected.length);
  });

  it('combines the word, the conditions and the paging', async () => {
    const reply = await coast({
      _A: 'CCustomer_Q',
      val: '有限公司',
      XML: where(condition('custType', '2'), condition('status', '1')),
      curPage: '2',
      pageSize: '2',
    });
    // The filters leave three rows, 3004 to 3006. Page 2 of size 2 skips the first two and holds
    // 3006 alone, as a bare object, while rowCount still counts all three.
    expect(reply).toMatchObject({ rowCount: 3, CCustomerModel: { custId: '3006', custType: '2' } });
  });
});

describe('seeded accounts', () => {
  it('keeps no password in plain text', () => {
    const text = JSON.stringify(sandbox.state.data.accounts);
    expect(text).not.toContain('demo123');
    expect(text).not.toContain('test123');
  });

  it('are brought back by reset, with the codes and tokens of the sign-in stand-in gone', async () => {
    // Changes the seed in three ways, by renaming an account, removing another and adding sign-in
    // entries, so that reset has to undo each kind.
    const demo = sandbox.state.data.accounts.find((a) => a.record.username === '13800138000');
    if (demo === undefined) throw new Error('no demo account');
    demo.record.name = '改名';
    const seeded = sandbox.state.data.accounts.length;
    sandbox.state.data.accounts.pop();
    sandbox.state.oauthCodes.set('c', { openid: 'o', appid: 'a', scope: 's' });
    sandbox.state.oauthTokens.set('t', { openid: 'o', appid: 'a', scope: 's' });
    sandbox.reset();
    // Sizes cannot be negative, so the sum is 0 only when both maps are empty.
    expect(sandbox.state.oauthCodes.size + sandbox.state.oauthTokens.size).toBe(0);
    expect(sandbox.state.data.accounts).toHaveLength(seeded);
    // The name is read through a new login and not from demo, whose record was overwritten above.
    const result = await gateway('login', { username: '13800138000', password: 'demo123' });
    expect(result['ResultData']).toMatchObject({ name: '张伟' });
    expect((await gateway('login', { username: '13700137000', password: 'test123' }))['ResultCode']).toBe(1);
  });
});
