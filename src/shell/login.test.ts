/*
 * Runs the real login page against an in-memory shell and checks what a user and the device would
 * see: requests, stored keys, toasts, dialogs and windows. A login has two stages, first the
 * domestic gateway and then the foreign service, and many tests stop it at one point to see which
 * keys remain. Each test opens the page, routes the replies, fills or taps, and advances a fake
 * clock. The order matters: open replaces the shared shell, so routes set before it would be lost.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '../platform/index.ts';
import type { MemoryReply, MemoryShell } from '../platform/testing.ts';
import { $, $input, openPage } from '../testing/page.ts';
import html from './login.html?raw';

let shell: MemoryShell;

// The clock must be fake before the page opens, since the tests measure its delays and time-outs
// to within a few milliseconds.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The account record inside a successful gateway reply. State 1 lets the login go on; the tests
 * for inactive accounts override it with 0.
 */
const DEMO = {
  username: '13800138000',
  state: 1,
  customerfullname: '宁波舟畅国际物流有限公司',
  mobile: '13800138000',
};

/** A gateway reply that delivers a ServiceResult. */
const delivered = (result: object): MemoryReply => ({
  body: JSON.stringify({ status: 0, data: JSON.stringify(result) }),
});
/**
 * The foreign service answers in plain JSON with a code word, without the gateway's second layer
 * of JSON inside a data string.
 */
const coastSuccess: MemoryReply = {
  body: JSON.stringify({
    code: 'success',
    msg: '登录成功',
    PUserModel: { userId: 'P1' },
    CCustomerModel: { custId: 'C1' },
  }),
};

/** What the gateway saw: the operation and the decoded envelope. */
function gatewayCalls(): { methodName: string; envelope: string }[] {
  return shell.http.requests
    .filter((r) => r.url.includes('hvbInTest'))
    .map((r) => {
      // The form is a list of name and value pairs; a missing form becomes an empty map, so the
      // fields read as empty strings instead of throwing.
      const form = new Map(r.form ?? []);
      const content = form.get('content') ?? '';
      return {
        methodName: form.get('methodName') ?? '',
        envelope: content.startsWith('%3C') ? decodeURIComponent(content) : content,
      };
    });
}
const coastCalls = (): HttpRequest[] => shell.http.requests.filter((r) => r.url.includes('Velmaroth'));
/**
 * Without a request at that index a placeholder address with no parameters is parsed, so a test
 * fails on its comparison and not on an invalid URL.
 */
const coastParams = (i = 0): Record<string, string> =>
  Object.fromEntries(new URL(coastCalls()[i]?.url ?? 'http://x/').searchParams);

/**
 * The prepare callback changes the shell before the page's own code runs, which is how tests seed
 * stored values, the device or the social kits.
 */
async function open(prepare?: (s: MemoryShell) => void): Promise<void> {
  ({ shell } = await openPage(html, () => import('./login.ts'), { window: 'login' }, prepare));
  // The index window lies beneath the login window, so a login that closes itself leaves exactly
  // index in the window list.
  shell.page('index');
  shell.openWindow('login', 'login', 10, false);
  // Whatever the page starts while opening is finished here, so the delays measured later begin at
  // the tap.
  await vi.runAllTimersAsync();
}

/**
 * Values are set without input events, so the page has to read the fields when the login starts.
 */
function fill(account: string, password: string, remember = false): void {
  $input('account').value = account;
  $input('password').value = password;
  $input('remember').checked = remember;
}

/**
 * Passing null leaves that service without a route, for cases in which it should not be called.
 */
function answer(gateway: MemoryReply | null, coast: MemoryReply | null = coastSuccess): void {
  if (gateway) shell.http.route(/hvbInTest/, gateway);
  if (coast) shell.http.route(/Velmaroth/, coast);
}

/**
 * The keys that together make up a login. The account name, the remembered password and the login
 * type are left out, because they may outlive a failed login.
 */
const LOGIN_KEYS = [
  'isLogin',
  'userInfo',
  'pwd',
  'coast_now',
  'userInfo_coast',
  'isLogin_coast',
  'interface',
];
/**
 * Merges the plain and the secure store, so a key counts as present wherever it is kept; tests
 * that care about the place look at one store directly.
 */
const stored = (): Record<string, string> => Object.fromEntries([...shell.store, ...shell.secureValues]);
/**
 * The result follows the order of the list above and not the order of writing, so it can be
 * compared as a plain array.
 */
const loginKeys = (): string[] => LOGIN_KEYS.filter((k) => k in stored());

describe('account login', () => {
  it('logs in on both services, keeps the login state, and closes 1200 ms after 登录成功', async () => {
    await open();
    answer(delivered({ ResultCode: 1, ResultContent: '成功', ResultData: DEMO }));
    fill('  13800138000 ', 'demo123');
    $('login').click();
    // Checked before the clock moves: the spinner appears in the tap itself, not with the first
    // reply.
    expect(shell.toast).toMatchObject({ text: '正在登录中.....', spinner: true });
    await vi.advanceTimersByTimeAsync(10);
    expect(gatewayCalls()[0]).toEqual({
      methodName: 'login',
      envelope:
        '<oMervelService><ServiceURL>oMervelUser</ServiceURL><ServiceAction>login</ServiceAction><ServiceData>' +
        '<oMervelUser><username>13800138000</username><password>demo123</password></oMervelUser>' +
        '</ServiceData></oMervelService>',
    });
    // The foreign service gets the account exactly as typed, spaces included, while the gateway's
    // envelope above holds it trimmed.
    expect(coastParams()).toMatchObject({
      _A: 'PUser_Login',
      username: '  13800138000 ',
      password: 'demo123',
    });
    expect(shell.toast).toEqual({ text: '登录成功', spinner: false, duration: 1500 });
    const s = stored();
    expect(loginKeys()).toEqual(LOGIN_KEYS);
    expect(JSON.parse(s.userInfo ?? '')).toMatchObject({ ResultCode: 1, ResultData: DEMO });
    expect([s.isLogin, s.coast_now, s.isLogin_coast, s.loginType, s.userName]).toEqual([
      'true',
      '1',
      'true',
      'C',
      '13800138000',
    ]);
    // Four fields joined by semicolons: account, password, QQ openid and WeChat openid. An account
    // login fills the first two, so the value ends in two empty fields.
    expect([shell.secureValues.get('pwd'), shell.secureValues.get('interface')]).toEqual([
      'demo123',
      '  13800138000 ;demo123;;',
    ]);
    expect(JSON.parse(s.userInfo_coast ?? '')).toMatchObject({
      code: 'success',
      CCustomerModel: { custId: 'C1' },
    });
    // The merged view cannot tell the stores apart, so this looks at the plain store alone:
    // nothing that contains a password may be there.
    expect(shell.store.has('pwd') || shell.store.has('interface') || shell.store.has('passWord')).toBe(false);
    // With the 10 ms above this makes 1190 ms since the tap, just short of the 1200 ms delay; the
    // next 20 ms carry the clock past it.
    await vi.advanceTimersByTimeAsync(1180);
    expect(shell.windows.map((w) => w.name)).toContain('login');
    await vi.advanceTimersByTimeAsync(20);
    expect(shell.windows.map((w) => w.name)).toEqual(['index']);
    expect(shell.logLines.join('\n')).not.toMatch(/demo123/);
  });

  // Each row gives the gateway's reply, the toast expected (null for none) and what is left in the
  // password field. An inactive account and maintenance keep the password; the other failures
  // clear it.
  it.each([
    ['inactive', delivered({ ResultCode: 1, ResultData: { ...DEMO, state: 0 } }), null, 'demo123'],
    [
      'under maintenance',
      delivered({ ResultCode: -200, ResultContent: '维护' }),
      '服务器正在维护中...',
      'demo123',
    ],
    [
      'refused',
      delivered({ ResultCode: 0, ResultContent: '用户名或密码错误' }),
      '登录失败，账号或密码错误',
      '',
    ],
    ['not delivered', { body: JSON.stringify({ status: 1, ResultCode: 1 }) }, '登录失败，账号或密码错误', ''],
    ['answered with no JSON', { body: '<html>502</html>' }, '登录失败，账号或密码错误', ''],
  ])('%s: keeps no login state', async (what, reply, toast, passwordLeft) => {
    await open();
    // The foreign service has a working route here too, so the empty call list below shows that
    // the page did not ask it.
    answer(reply);
    fill('13800138000', 'demo123');
    $('login').click();
    await vi.advanceTimersByTimeAsync(10);
    expect(loginKeys()).toEqual([]);
    expect(coastCalls()).toEqual([]);
    expect(shell.toast?.text ?? null).toBe(toast);
    expect($input('password').value).toBe(passwordLeft);
    expect($('inactive').hidden).toBe(what !== 'inactive');
    if (what === 'inactive') {
      // The notice about an inactive account goes away as soon as the user returns to the account
      // field.
      $('account').dispatchEvent(new FocusEvent('focus'));
      expect($('inactive').hidden).toBe(true);
    }
  });

  it('a refused foreign stage still says 登录成功 and leaves a domestic login only', async () => {
    await open();
    answer(delivered({ ResultCode: 1, ResultData: DEMO }), {
      body: JSON.stringify({ code: 'fail', msg: '用户名或密码错误' }),
    });
    fill('13700137000', 'test123');
    $('login').click();
    await vi.advanceTimersByTimeAsync(10);
    expect(shell.toast?.text).toBe('登录成功');
    // The foreign refusal leaves the three domestic keys alone and adds none of the foreign ones.
    expect(loginKeys()).toEqual(['isLogin', 'userInfo', 'pwd']);
    await vi.advanceTimersByTimeAsync(1200);
    expect(shell.windows.map((w) => w.name)).toEqual(['index']);
  });

  it('a foreign-stage time-out removes the whole login state and alerts; the window stays', async () => {
    await open();
    answer(delivered({ ResultCode: 1, ResultData: DEMO }), { hang: true });
    fill('13800138000', 'demo123');
    $('login').click();
    // A route that hangs never replies, so only the page's own time-out, a little under this wait,
    // can end the stage.
    await vi.advanceTimersByTimeAsync(15_100);
    // The domestic stage had already stored its keys, so an empty list means they were removed
    // again. A time-out differs here from a refusal, which keeps them.
    expect(loginKeys()).toEqual([]);
    expect(shell.openDialogRecords.map((d) => [d.title, d.message, d.buttons])).toEqual([
      ['提示', '网络超时', ['确定']],
    ]);
    expect(shell.toast).toBeNull();
    expect(shell.windows.map((w) => w.name)).toContain('login');
  });

  describe('with a full local store', () => {
    // Both records are made large, over 2000 and over 5000 characters, so that a limit can be
    // placed to stop one chosen write.
    const big = { ResultCode: 1, ResultData: { ...DEMO, customer_address: '地'.repeat(2000) } };
    const bigCoast: MemoryReply = {
      body: JSON.stringify({ code: 'success', PUserModel: {}, CCustomerModel: { note: 'x'.repeat(5000) } }),
    };
    // characters of the local store each write takes, key and value, in the order the login writes
    const record = 'userInfo'.length + JSON.stringify(big).length;
    // A write costs the length of its key plus that of its value, so the flag takes 7 + 4 = 11
    // characters.
    const flag = 'isLogin'.length + 'true'.length;
    const kind = 'loginType'.length + 1;

    // The number is the room left once the account name is stored. 100 is too little for the
    // domestic record; record plus flag minus 1 fits the record but leaves 10 characters for a
    // flag of 11; the last lets all the domestic writes through and stops the foreign record.
    it.each([
      ['the domestic record', 100],
      ['the domestic flag', record + flag - 1],
      ['the foreign record', record + flag + kind + 100],
    ])('when %s does not fit, no part of the login is kept and the user is told', async (_what, room) => {
      await open();
      answer(delivered(big), bigCoast);
      fill('13800138000', 'demo123');
      const used = [...shell.store].reduce((n, [k, v]) => n + k.length + v.length, 0);
      // Counts what the page stored while opening and the account name, which is written ahead of
      // the login state, so that room measures only the writes under test.
      shell.storeLimit = used + 'userName'.length + '13800138000'.length + room;
      $('login').click();
      await vi.advanceTimersByTimeAsync(10);
      // In the later rows some writes had succeeded before one failed, so they must have been
      // undone.
      expect(loginKeys()).toEqual([]);
      expect(shell.toast).toEqual({
        text: '登录信息保存失败，请清理存储空间后重新登录',
        spinner: false,
        duration: 2000,
      });
      // Searches the whole toast history, since a success message shown briefly would be hidden
      // behind the final one.
      expect(shell.toastLog.some((t) => t.text === '登录成功')).toBe(false);
      await vi.advanceTimersByTimeAsync(1500);
      expect(shell.windows.map((w) => w.name)).toContain('login');
    });
  });

  it('a domestic time-out alerts and keeps nothing', async () => {
    await open();
    answer({ hang: true });
    fill('13800138000', 'demo123');
    $('login').click();
    await vi.advanceTimersByTimeAsync(15_100);
    expect(shell.openDialogRecords.map((d) => d.message)).toEqual(['网络超时']);
    expect(loginKeys()).toEqual([]);
  });

  // The gateway accepts both logins; the page's own format checks then stop them before the
  // foreign stage. A bad account keeps the typed password, a bad password is cleared.
  it.each([
    ['zhangsan', 'demo123', '对不起！请输入正确的邮箱/手机号', 'demo123'],
    ['13800138000', 'demo_123', '对不起！您输入的密码格式有误', ''],
  ])(
    'after the domestic stage, the account %j with %j stops the foreign stage',
    async (name, pw, toast, left) => {
      await open();
      answer(delivered({ ResultCode: 1, ResultData: DEMO }));
      fill(name, pw);
      $('login').click();
      await vi.advanceTimersByTimeAsync(10);
      expect([shell.toast?.text, $input('password').value, coastCalls().length]).toEqual([toast, left, 0]);
      // The domestic login stands although the window stays open and the foreign stage never ran.
      expect(loginKeys()).toEqual(['isLogin', 'userInfo', 'pwd']);
      expect(shell.windows.map((w) => w.name)).toContain('login');
    },
  );

  // The login state is seeded first, so its absence afterwards shows that an empty field clears an
  // existing login and does not merely refuse a new one.
  it('an empty field logs the user out and says so', async () => {
    await open((s) => {
      s.store.set('isLogin', 'true');
      s.store.set('userInfo', '{}');
    });
    fill('13800138000', '');
    $('login').click();
    expect(loginKeys()).toEqual([]);
    expect(shell.openDialogRecords.map((d) => d.message)).toEqual(['账号或密码不能为空']);
    expect(shell.http.requests).toEqual([]);
  });

  it('ignores a second tap while a login is on its way', async () => {
    await open();
    answer({ ...delivered({ ResultCode: 1, ResultData: DEMO }), delayMs: 500 });
    fill('13800138000', 'demo123');
    $('login').click();
    $('login').click();
    // Another way of logging in is held back too while the account login waits for its reply.
    $('qq').click();
    await vi.advanceTimersByTimeAsync(600);
    expect(gatewayCalls()).toHaveLength(1);
  });

  it('Enter in the password field logs in as 登录 does, once however often or long it is pressed', async () => {
    await open();
    answer({ ...delivered({ ResultCode: 1, ResultData: DEMO }), delayMs: 500 });
    fill('13800138000', 'demo123');
    // dispatchEvent answers false when a handler prevented the default, so the three false results
    // below show that the page takes over held and repeated presses too, though only one starts a
    // login.
    const enter = (init: KeyboardEventInit): boolean =>
      $input('password').dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true, ...init }),
      );
    // the Enter that ends an input method's composition commits the text, nothing more
    enter({ isComposing: true });
    expect(shell.http.requests).toEqual([]);
    expect([enter({}), enter({ repeat: true }), enter({})]).toEqual([false, false, false]);
    // Past the reply at 500 ms but short of the closing at about 1700 ms, so the success toast is
    // still there to read.
    await vi.advanceTimersByTimeAsync(1300);
    expect(gatewayCalls()).toHaveLength(1);
    expect(coastCalls()).toHaveLength(1);
    expect(shell.toast).toMatchObject({ text: '登录成功' });
  });

  it('remembers the password only while 记住密码 is ticked, and fills the fields when it opens', async () => {
    await open();
    answer(delivered({ ResultCode: 1, ResultData: DEMO }));
    fill('13800138000', 'demo123', true);
    $('login').click();
    await vi.advanceTimersByTimeAsync(1300);
    expect(shell.secureValues.get('passWord')).toBe('demo123');
    // Copies both stores before the page is opened again with a new shell. The secure: prefix
    // records which store a value came from, so that it can be put back in the same one.
    const kept = new Map([
      ...shell.store,
      ...[...shell.secureValues].map(([k, v]) => [`secure:${k}`, v] as const),
    ]);

    await open((s) => {
      for (const [k, v] of kept)
        (k.startsWith('secure:') ? s.secureValues : s.store).set(k.replace('secure:', ''), v);
    });
    expect([$input('account').value, $input('password').value]).toEqual(['13800138000', 'demo123']);
    expect($input('remember').checked).toBe(true);
    answer(delivered({ ResultCode: 1, ResultData: DEMO }));
    $input('remember').checked = false;
    $('login').click();
    await vi.advanceTimersByTimeAsync(10);
    // Logging in with the box unticked removes the remembered password but keeps the account name.
    expect(shell.secureValues.has('passWord')).toBe(false);
    expect(shell.store.get('userName')).toBe('13800138000');
  });

  it('regLogin logs the new account in and closes the registration window; closeOK closes regOk', async () => {
    await open((s) => {
      // The registration hands over its account through the plain store and its password through
      // the secure one; the login field values play no part.
      s.store.set('regName', 'new@example.com');
      s.secureValues.set('regPwd', 'abc123');
    });
    shell.page('register');
    shell.page('regOk');
    answer(delivered({ ResultCode: 1, ResultData: { username: 'new@example.com', state: 1 } }));
    const regOk = shell.page('regOk');
    // The two calls come as script texts from another window, so the page must offer these
    // functions by name to the shell's script call.
    regOk.windows.execScript({ window: 'login', script: 'regLogin()' });
    regOk.windows.execScript({ window: 'login', script: 'closeOK()' });
    await vi.advanceTimersByTimeAsync(10);
    // Only scripts sent by the login window are counted, which leaves out the two that regOk sent
    // to it just above.
    expect(shell.scripts.filter((s) => s.from.window === 'login').map((s) => [s.window, s.script])).toEqual([
      ['register', 'closeWin()'],
      ['regOk', 'closeWin()'],
    ]);
    expect(gatewayCalls()[0]?.envelope).toContain(
      '<username>new@example.com</username><password>abc123</password>',
    );
  });
});

describe('QQ login', () => {
  const OPENID = 'QQOPENID0000000000000000000000A1';
  // On Android the openid sits inside data; the iOS test below uses an answer with the openid at
  // the top level.
  const android = JSON.stringify({ ret: 0, data: { openid: OPENID } });

  it('logs in by the openid of the kit, its envelope encoded once more, then on the foreign side', async () => {
    await open();
    // Here ret is the text 0, elsewhere the number 0; both must count as success.
    shell.social.qqAnswers.push(JSON.stringify({ ret: '0', data: { openid: OPENID } }));
    answer(delivered({ ResultCode: 1, ResultData: { username: 'qquser@example.com', state: 1 } }));
    $('qq').click();
    await vi.advanceTimersByTimeAsync(10);
    expect(shell.social.qqLogins).toEqual([{ appId: '1105000001' }]);
    // Reads the raw form, because gatewayCalls decodes the content and would hide whether it was
    // encoded.
    const sent = shell.http.requests.find((r) => r.url.includes('hvbInTest'));
    expect(new Map(sent?.form).get('content')?.startsWith('%3CoMervelService')).toBe(true);
    expect(gatewayCalls()[0]).toMatchObject({ methodName: 'loginByQq' });
    expect(gatewayCalls()[0]?.envelope).toContain(`<qq_id>${OPENID}</qq_id>`);
    expect(coastParams()).toMatchObject({ _A: 'PUser_Login', qqId: OPENID });
    // The openid takes the third of the four fields of interface; account and password stay empty.
    expect([
      shell.store.get('openId'),
      shell.store.get('loginType'),
      shell.secureValues.get('interface'),
    ]).toEqual([OPENID, 'Q', `;;${OPENID};`]);
    expect(shell.logLines.join('\n')).not.toContain(OPENID);
  });

  it('reads the openid from the answer itself on iOS', async () => {
    await open((s) => (s.deviceInfo = { ...s.deviceInfo, platform: 'ios', osVersion: '9.0' }));
    shell.social.qqAnswers.push(JSON.stringify({ ret: 0, openid: OPENID }));
    answer(delivered({ ResultCode: 1, ResultData: { state: 1 } }));
    $('qq').click();
    await vi.advanceTimersByTimeAsync(10);
    expect(coastParams()).toMatchObject({ qqId: OPENID });
  });

  // Each row gives the kit's answer, the gateway's reply and the one visible outcome. The
  // cancelled authorisation has no gateway reply because it ends before a request is due.
  it.each([
    ['a cancelled authorisation', JSON.stringify({ ret: -2 }), null, { toast: '取消授权或授权失败' }],
    [
      'an unknown openid',
      android,
      delivered({ ResultCode: 0, ResultContent: '未绑定' }),
      { window: ['bangding', 0] },
    ],
    [
      'an inactive account',
      android,
      delivered({ ResultCode: 1, ResultData: { state: 0 } }),
      { inactive: true },
    ],
    ['maintenance', android, delivered({ ResultCode: -200 }), { toast: '服务器正在维护中...' }],
    ['a gateway failure', android, { body: JSON.stringify({ status: 1 }) }, { alert: '登录失败' }],
  ] as const)('%s', async (_what, kitAnswer, reply, outcome) => {
    await open();
    shell.social.qqAnswers.push(kitAnswer);
    answer(reply, null);
    $('qq').click();
    await vi.advanceTimersByTimeAsync(10);
    expect(loginKeys()).toEqual([]);
    expect(coastCalls()).toEqual([]);
    if ('toast' in outcome) expect(shell.toast?.text).toBe(outcome.toast);
    // The last window opened must be the binding page, with the given animation code: an openid
    // without an account leads there, not to an error.
    if ('window' in outcome)
      expect(shell.windowLog.at(-1)).toMatchObject({ name: outcome.window[0], animation: outcome.window[1] });
    if ('alert' in outcome)
      expect(shell.openDialogRecords.map((d) => [d.title, d.message])).toEqual([['提示', outcome.alert]]);
    // Checked in each row, so the notice must also stay hidden for the other four outcomes.
    expect($('inactive').hidden).toBe(!('inactive' in outcome));
  });
});

describe('WeChat login', () => {
  const OPENID = 'oWX0000000000000000000000000B2';

  // Seeds the three answers of a WeChat login in the order they are used: the authorisation with
  // its code, the token for that code, and the user's details with the openid. The state value is
  // the one the page sends with its request, as the test below checks.
  function authorised(s: MemoryShell): void {
    s.social.wechatAuthorization = { errCode: 0, code: 'CODE1', state: '3526' };
    s.social.wechatToken = { ok: true, accessToken: 'TOKEN1', openid: OPENID };
    s.social.wechatUser = { ok: true, openid: OPENID, nickname: '微信用户' };
  }

  it('registers, authorises, exchanges the code with the secret, reads the openid and logs in by it', async () => {
    await open(authorised);
    answer(delivered({ ResultCode: 1, ResultData: { username: 'wxuser@example.com', state: 1 } }));
    $('wechat').click();
    await vi.advanceTimersByTimeAsync(10);
    // The order is fixed by the data: the exchange needs the code from the authorisation, and the
    // user's details are read after the exchange.
    expect(shell.social.wechatCalls.map((c) => c.call)).toEqual([
      'register',
      'authorize',
      'exchangeToken',
      'userInfo',
    ]);
    expect(shell.social.wechatCalls[1]?.options).toEqual({
      scope: 'snsapi_userinfo,snsapi_base',
      state: '3526',
    });
    expect(shell.social.wechatCalls[2]?.options).toMatchObject({
      code: 'CODE1',
      grantType: 'authorization_code',
      appId: 'wx5a1b2c3d4e5f6a7b',
    });
    // Unlike QQ, the outer method name stays login and only the ServiceAction inside the envelope
    // names the WeChat login.
    expect(gatewayCalls()[0]).toMatchObject({ methodName: 'login' });
    expect(gatewayCalls()[0]?.envelope).toContain(
      `<ServiceAction>loginByWx</ServiceAction><ServiceData><oMervelUser><wx_id>${OPENID}</wx_id>`,
    );
    expect(coastParams()).toMatchObject({ wxId: OPENID });
    expect([
      shell.store.get('wx_id'),
      shell.store.get('loginType'),
      shell.secureValues.get('interface'),
    ]).toEqual([OPENID, 'W', `;;;${OPENID}`]);
  });

  // The gateway's code chooses the outcome: -302 opens the binding window, while 0 only shows a
  // toast. The last row gives the state as text, which must count as inactive just like the number
  // 0.
  it.each([
    ['an openid no account holds', delivered({ ResultCode: -302 }), { window: 'wxBangding' }],
    ['a refusal', delivered({ ResultCode: 0 }), { toast: '登陆失败' }],
    ['an inactive account', delivered({ ResultCode: 1, ResultData: { state: '0' } }), { inactive: true }],
  ] as const)('%s', async (_what, reply, outcome) => {
    await open(authorised);
    answer(reply, null);
    $('wechat').click();
    await vi.advanceTimersByTimeAsync(10);
    expect(loginKeys()).toEqual([]);
    if ('window' in outcome)
      expect(shell.windowLog.at(-1)).toMatchObject({ name: 'wxBangding', animation: 10 });
    if ('toast' in outcome) expect(shell.toast?.text).toBe(outcome.toast);
    expect($('inactive').hidden).toBe(!('inactive' in outcome));
  });

  it('a declined authorisation sends nothing and leaves the login state alone', async () => {
    // This shell is opened without the WeChat answers seeded, and the existing login must survive
    // the declined attempt, unlike the empty-field case, which clears it.
    await open((s) => s.store.set('isLogin', 'true'));
    $('wechat').click();
    await vi.advanceTimersByTimeAsync(10);
    expect([shell.http.requests.length, shell.toast, shell.store.get('isLogin')]).toEqual([0, null, 'true']);
  });
});
