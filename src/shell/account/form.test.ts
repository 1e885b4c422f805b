/*
 * Tests the registration, QQ binding and WeChat binding windows, which share one account form, by
 * filling in their real markup and tapping its buttons. open() loads a window, fill() and
 * obtainCode() bring the form to a state that can be submitted, and sent() lists what reached the
 * domestic gateway. A reply set with once() answers the next matching request, ahead of a standing
 * route() reply. The SMS code request counts in sent() too, so on the mobile tab the submitted
 * record comes second. The binding tests go on through both logins to the window that opens at the
 * end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryReply, MemoryShell } from '../../platform/testing.ts';
import { $, $input, openPage } from '../../testing/page.ts';
import bangdingHtml from '../bangding.html?raw';
import registerHtml from '../register.html?raw';
import wxBangdingHtml from '../wxBangding.html?raw';
import { routeOf } from '../gateway.ts';
import { type AccountWindow, VARIANTS, writeUserRecord } from './form.ts';

let shell: MemoryShell;
// The countdown, the delayed replies and the 2000 ms window changes all run on this fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Each page module is imported lazily, because it looks up its elements while loading and needs
 * the markup in place first.
 */
const PAGES = {
  register: [registerHtml, () => import('../register.ts')],
  bangding: [bangdingHtml, () => import('../bangding.ts')],
  wxBangding: [wxBangdingHtml, () => import('../wxBangding.ts')],
} as const;

async function open(kind: AccountWindow, prepare?: (s: MemoryShell) => void): Promise<void> {
  const [markup, load] = PAGES[kind];
  ({ shell } = await openPage(markup, load, { window: kind }, prepare));
  // Lets the start-up timers finish, so that a test begins with a settled page.
  await vi.runAllTimersAsync();
}

/**
 * The gateway wraps its result twice: data is itself JSON text inside the outer JSON, and status 0
 * marks the reply as delivered.
 */
const delivered = (result: object): MemoryReply => ({
  body: JSON.stringify({ status: 0, data: JSON.stringify(result) }),
});

/** Envelopes the gateway received, decoded, with their labels. */
function sent(): { methodName: string; envelope: string }[] {
  // Keeps the domestic gateway's requests; those to the foreign-trade service go to another
  // address and are counted separately.
  return shell.http.requests
    .filter((r) => r.url.includes('hvbInTest'))
    .map((r) => {
      const form = new Map(r.form ?? []);
      return { methodName: form.get('methodName') ?? '', envelope: form.get('content') ?? '' };
    });
}

/**
 * Sets the values without firing input events, so the form has to read its fields at submit time.
 */
function fill(values: Record<string, string>): void {
  for (const [id, value] of Object.entries(values)) $input(id).value = value;
}

/**
 * Leaves the mobile number filled in and the code held by the form, and adds one request to
 * sent().
 */
async function obtainCode(code = '246810'): Promise<void> {
  shell.http.once(/hvbInTest/, delivered({ ResultCode: 1, ResultData: { validateCode: code } }));
  $input('mobileNum').value = '13812345678';
  $('sms').click();
  await vi.advanceTimersByTimeAsync(10);
}

describe('account form checks', () => {
  // A complete, valid mobile form; the cases below override what should fail.
  const ok = { mobileNum: '13812345678', mcode: '246810', mpwd1: 'abc123', mpwd2: 'abc123' };
  // The rows also pin down how the checks behave. A blank and the text "null" both count as no
  // number, and the code is compared untrimmed, so " 246810" fails. "abc12!78" is eight characters
  // long and still gets the length message, as does a password of 21. The last row has two faults
  // and reports the number, which is checked before the code.
  it.each([
    [{ ...ok, mobileNum: ' ' }, '请输入手机号'],
    [{ ...ok, mobileNum: 'null' }, '请输入手机号'],
    [{ ...ok, mobileNum: '12812345678' }, '对不起！请输入正确的手机号'],
    [{ ...ok, mcode: '' }, '请输入手机验证码'],
    [{ ...ok, mcode: ' 246810' }, '请输入正确的手机验证码'],
    [{ ...ok, mpwd1: '' }, '请输入密码'],
    [{ ...ok, mpwd1: 'abc12', mpwd2: 'abc12' }, '对不起！密码长度不能小于6位数'],
    [{ ...ok, mpwd1: 'abc12!78', mpwd2: 'abc12!78' }, '对不起！密码长度不能小于6位数'],
    [{ ...ok, mpwd1: 'a'.repeat(21), mpwd2: 'a'.repeat(21) }, '对不起！密码长度不能小于6位数'],
    [{ ...ok, mpwd2: '' }, '请输入重复密码'],
    [{ ...ok, mpwd1: 'abc 123', mpwd2: 'abc123' }, '对不起！您两次输入的密码不一致'],
    [{ ...ok, mobileNum: '12812345678', mcode: '' }, '对不起！请输入正确的手机号'],
  ])('mobile tab %j: %s', async (values, message) => {
    await open('register');
    await obtainCode();
    fill(values);
    $('submit').click();
    expect(shell.toast).toEqual({ text: message, spinner: false, duration: 1200 });
    // The single request is the one from obtainCode(); the refused submit added none.
    expect(sent()).toHaveLength(1);
  });

  it.each([
    [{ emailNum: '', epwd1: 'abc123', epwd2: 'abc123' }, '请输入邮箱地址'],
    [{ emailNum: 'a@b', epwd1: 'abc123', epwd2: 'abc123' }, '对不起！请输入正确的邮箱地址'],
    [{ emailNum: 'a@example.com', epwd1: '', epwd2: '' }, '请输入密码'],
    [{ emailNum: 'a@example.com', epwd1: 'abc', epwd2: 'abc' }, '对不起！密码长度不能小于6位数'],
    [{ emailNum: 'a@example.com', epwd1: 'abc123', epwd2: ' ' }, '请输入重复密码'],
    [{ emailNum: 'a@example.com', epwd1: 'abc123', epwd2: 'abc124' }, '对不起！您两次输入的密码不一致'],
  ])('e-mail tab %j: %s', async (values, message) => {
    await open('register');
    // The submit button serves both tabs, so the e-mail tab must be chosen first for its fields to
    // be checked.
    $('tabEmail').click();
    fill(values);
    $('submit').click();
    expect(shell.toast?.text).toBe(message);
    expect(sent()).toHaveLength(0);
  });

  // With no code received there is nothing for the typed one to match, so even six digits are
  // refused. Switching tabs hides a section but keeps its inputs and their values.
  it('refuses a mobile submit before any code has arrived, and keeps both tabs across a switch', async () => {
    await open('register');
    fill({ mobileNum: '13812345678', mcode: '000000', mpwd1: 'abc123', mpwd2: 'abc123' });
    $('submit').click();
    expect(shell.toast?.text).toBe('请输入正确的手机验证码');
    $('tabEmail').click();
    $input('emailNum').value = 'x@example.com';
    $('tabMobile').click();
    expect([$input('mobileNum').value, $input('emailNum').value]).toEqual(['13812345678', 'x@example.com']);
    expect($('mobileNum').closest('section')?.hidden).toBe(false);
    expect($('emailNum').closest('section')?.hidden).toBe(true);
  });
});

describe('SMS code', () => {
  it('counts down from 60, ignores taps meanwhile, and takes a request again at the 61st tick', async () => {
    await open('register');
    await obtainCode();
    expect(sent()[0]).toEqual({
      methodName: 'getMobileValidateCode',
      envelope:
        '<oMervelService><ServiceURL>oMervelUser</ServiceURL><ServiceAction>getMobileValidateCode</ServiceAction>' +
        '<ServiceData><mobile>13812345678</mobile></ServiceData></oMervelService>',
    });
    expect(shell.toast?.text).toBe('验证码已发送，请查收...');
    // The first tick comes one second after the reply and already reads 60, so 59 more seconds
    // bring it to 1 and the 61st tick restores the label.
    await vi.advanceTimersByTimeAsync(1000);
    expect($('sms').textContent).toBe('60秒后获取');
    // This tap falls inside the countdown and must send nothing; the count of one below proves it.
    $('sms').click();
    await vi.advanceTimersByTimeAsync(59_000);
    expect($('sms').textContent).toBe('1秒后获取');
    expect(sent()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect($('sms').textContent.trim()).toBe('获取验证码');
    await obtainCode('135790');
    expect(sent()).toHaveLength(2);
  });

  it('two quick taps send one request and run one countdown, a second a second', async () => {
    await open('register');
    // The 300 ms delay leaves a gap in which the request is out but no countdown has started, so
    // the button needs a guard of its own there.
    shell.http.route(/hvbInTest/, {
      ...delivered({ ResultCode: 1, ResultData: { validateCode: '246810' } }),
      delayMs: 300,
    });
    $input('mobileNum').value = '13812345678';
    $('sms').click();
    await vi.advanceTimersByTimeAsync(100);
    $('sms').click();
    // The clock now stands at 500 ms. The reply came at 300 ms, so the ticks fall at 1300, 2300
    // and so on, and each one-second step below sees exactly one.
    await vi.advanceTimersByTimeAsync(400);
    expect(sent()).toHaveLength(1);
    const shown: string[] = [];
    // Two countdowns running side by side would take two off per second and skip numbers in this
    // list.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      shown.push($('sms').textContent.trim());
    }
    expect(shown).toEqual(['60秒后获取', '59秒后获取', '58秒后获取', '57秒后获取']);
  });

  // A refusal and an undelivered reply share one message, while a lost request has its own. In
  // none of the three may the countdown start.
  it.each([
    ['a refused reply', delivered({ ResultCode: 0 }), '验证码获取失败'],
    ['an undelivered reply', { body: '{"status":1}' }, '验证码获取失败'],
    ['a lost request', { error: 'network' as const }, '网络超时'],
  ])('%s leaves the button usable at once', async (_what, reply, toast) => {
    await open('register');
    shell.http.once(/hvbInTest/, reply);
    $input('mobileNum').value = '13812345678';
    $('sms').click();
    await vi.advanceTimersByTimeAsync(10);
    expect(shell.toast?.text).toBe(toast);
    // Asks again with no wait; a running countdown would swallow this tap and leave the count at
    // one.
    await obtainCode();
    expect(sent()).toHaveLength(2);
  });

  // The second number has ten digits, one short of a mobile number.
  it.each([
    ['', '请输入手机号'],
    ['1381234567', '对不起！请输入正确的手机号'],
  ])('refuses the number %j before asking', async (number, toast) => {
    await open('register');
    $input('mobileNum').value = number;
    $('sms').click();
    expect([shell.toast?.text, sent().length]).toEqual([toast, 0]);
  });
});

describe('the six channels', () => {
  // Chosen to show what the writer changes: markup characters must come out escaped, while the
  // blanks inside the numbers stay as typed.
  const values = {
    username: '138 1234 5678',
    password: 'a<b>&c',
    pre_code: 'a<b>&c',
    mobile: '138 1234 5678',
    openid: 'OPEN&ID',
  };
  // Elements that are written empty must still be present and in this order, because the whole
  // document is compared as one string.
  const empties =
    '<groupid></groupid><idcardnumber></idcardnumber><name></name><companyname></companyname><telephone></telephone>';
  const tail =
    '<email></email><title></title><address></address><handler></handler><createtime></createtime><modifytime></modifytime>';
  const head =
    '<username>138 1234 5678</username><password>a&lt;b&gt;&amp;c</password><pre_code>a&lt;b&gt;&amp;c</pre_code>';
  const confirm = (base: string) =>
    `<confirmemailurl>${base}/services/account/registration.confirm.html</confirmemailurl>`;
  const origin = location.origin;
  // The columns are window, tab, action, label, openid element, mobile element and confirmation
  // address. The label can differ from the action: both WeChat channels are labelled login. The
  // e-mail tabs write an empty mobile element, and the WeChat records carry no confirmation
  // address.
  it.each([
    [
      'register',
      'mobile',
      'mobile_register_ubrakolend',
      'mobileRegistration',
      '',
      '<mobile>138 1234 5678</mobile>',
      confirm(origin),
    ],
    ['register', 'email', 'register_ubrakolend', 'registration', '', '<mobile></mobile>', confirm(origin)],
    [
      'bangding',
      'mobile',
      'qq_mobile_register_ubrakolend',
      'qq_mobile_register_ubrakolend',
      '<qq_id>OPEN&amp;ID</qq_id>',
      '<mobile>138 1234 5678</mobile>',
      confirm(origin),
    ],
    [
      'bangding',
      'email',
      'qq_register_ubrakolend',
      'qq_register_ubrakolend',
      '<qq_id>OPEN&amp;ID</qq_id>',
      '<mobile></mobile>',
      confirm(origin),
    ],
    [
      'wxBangding',
      'mobile',
      'wx_mobile_register_ubrakolend',
      'login',
      '<wx_id>OPEN&amp;ID</wx_id>',
      '<mobile>138 1234 5678</mobile>',
      '',
    ],
    [
      'wxBangding',
      'email',
      'wx_register_ubrakolend',
      'login',
      '<wx_id>OPEN&amp;ID</wx_id>',
      '<mobile></mobile>',
      '',
    ],
  ] as const)('%s %s: %s labelled %s', (kind, tab, action, label, openid, mobile, confirmUrl) => {
    const variant = VARIANTS[kind][tab];
    expect(variant.operation).toBe(`oMervelUser/${action}`);
    // The label is derived from the operation by the gateway's routing, not stored in the variant,
    // so this also guards the routing table.
    expect(routeOf(variant.operation).methodName).toBe(label);
    expect(writeUserRecord(variant, values)).toBe(
      `<oMervelUser>${head}${openid}${empties}${mobile}${tail}${confirmUrl}</oMervelUser>`,
    );
  });
});

describe('registration', () => {
  async function register(reply: MemoryReply): Promise<void> {
    await open('register');
    await obtainCode();
    fill({ mobileNum: '13812345678', mcode: '246810', mpwd1: 'abc123', mpwd2: 'abc123' });
    // Set after obtainCode() has used up its own reply; any earlier and the code request would
    // take this one.
    shell.http.once(/hvbInTest/, reply);
    $('submit').click();
    // Checked before the clock moves, while the request is still open and the spinner is up.
    expect(shell.toast).toMatchObject({ text: '正在提交手机注册信息...', spinner: true });
    await vi.advanceTimersByTimeAsync(10);
  }

  it('on success hands the account to the login window and opens regOk', async () => {
    await register(delivered({ ResultCode: 1, ResultContent: '注册成功' }));
    expect(shell.toast).toEqual({
      text: '注册成功，稍后将自动跳转到登录页面',
      spinner: false,
      duration: 1200,
    });
    // The password must go to the secure values and stay out of the plain store, hence the check
    // that the store lacks regPwd.
    expect([shell.store.get('regName'), shell.secureValues.get('regPwd'), shell.store.has('regPwd')]).toEqual(
      ['13812345678', 'abc123', false],
    );
    expect(shell.windowLog.at(-1)).toEqual({ name: 'regOk', page: 'regOk', animation: 10 });
    expect(sent()[1]?.methodName).toBe('mobileRegistration');
  });

  it('on refusal shows the service’s text as a toast and in the tab’s line, hidden again on focus', async () => {
    await register(delivered({ ResultCode: 0, ResultContent: '该用户名已被注册' }));
    expect(shell.toast).toEqual({ text: '该用户名已被注册', spinner: false, duration: 1200 });
    expect([$('mobileTishi').hidden, $('mobileTishi').textContent]).toEqual([false, '该用户名已被注册']);
    // focusin is used because it bubbles, unlike focus, so a listener on an element around the
    // inputs can catch it.
    $('mpwd1').dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    expect($('mobileTishi').hidden).toBe(true);
    expect(shell.windowLog.some((w) => w.name === 'regOk')).toBe(false);
  });

  it('on a lost request says 网络超时 and stores nothing', async () => {
    await register({ error: 'network' });
    expect(shell.toast?.text).toBe('网络超时');
    expect(shell.store.has('regName')).toBe(false);
  });
});

describe('binding', () => {
  // The least the foreign login accepts: a success code and two empty models.
  const coastOk: MemoryReply = {
    body: JSON.stringify({ code: 'success', PUserModel: {}, CCustomerModel: {} }),
  };

  // Binds through the e-mail tab, which needs no SMS code, so the binding is request 0 and the
  // domestic login request 1.
  async function bind(
    kind: 'bangding' | 'wxBangding',
    login: MemoryReply,
    coast: MemoryReply,
  ): Promise<void> {
    // Each window keeps its openid under its own key; it must be stored before the page loads.
    await open(kind, (s) => s.store.set(kind === 'bangding' ? 'openId' : 'wx_id', 'OPENID-9'));
    $('tabEmail').click();
    fill({ emailNum: 'new@example.com', epwd1: 'abc123', epwd2: 'abc123' });
    shell.http.route(/Velmaroth/, coast);
    shell.http.route(/hvbInTest/, login);
    // Answers the binding itself; the login that follows falls through to the standing reply
    // above.
    shell.http.once(/hvbInTest/, delivered({ ResultCode: 1 }));
    $('submit').click();
    // With undelayed replies 10 ms covers the binding and both logins, and stops well short of the
    // 2000 ms window change.
    await vi.advanceTimersByTimeAsync(10);
  }

  it('QQ: logs in by the openid as built, then on the foreign side, then bangOk 2000 ms later', async () => {
    await bind(
      'bangding',
      delivered({ ResultCode: 1, ResultData: { username: 'new@example.com' } }),
      coastOk,
    );
    expect(sent().map((s) => s.methodName)).toEqual(['qq_register_ubrakolend', 'loginByQq']);
    expect(sent()[1]?.envelope).toContain('<qq_id>OPENID-9</qq_id>');
    expect(shell.store.get('loginType')).toBe('Q');
    // The trailing ";" is the empty WeChat place after the QQ openid.
    expect(shell.secureValues.get('interface')).toBe('new@example.com;abc123;OPENID-9;');
    expect(shell.toast?.text).toBe('登录成功');
    await vi.advanceTimersByTimeAsync(2000);
    expect(shell.windowLog.at(-1)).toEqual({ name: 'bangOk', page: 'bangOk', animation: 10 });
  });

  it.each([
    ['bangding', 'bangOk'],
    ['wxBangding', 'index'],
  ] as const)('%s with a refused foreign stage moves on to %s', async (kind, target) => {
    await bind(kind, delivered({ ResultCode: 1, ResultData: {} }), { body: '{"code":"fail"}' });
    // The domestic login survives the refusal, and the foreign one leaves no mark of its own.
    expect([shell.store.get('isLogin'), shell.store.has('isLogin_coast')]).toEqual(['true', false]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(shell.windowLog.at(-1)?.name).toBe(target);
    // The WeChat login is expected under the label loginByQq as well, though its operation is
    // oMervelUser/loginByWx.
    if (kind === 'wxBangding') expect(sent()[1]?.methodName).toBe('loginByQq');
  });

  it('after an accepted binding a second tap sends nothing: one binding, one login chain', async () => {
    await open('bangding', (s) => s.store.set('openId', 'OPENID-9'));
    $('tabEmail').click();
    fill({ emailNum: 'new@example.com', epwd1: 'abc123', epwd2: 'abc123' });
    shell.http.route(/Velmaroth/, { ...coastOk, delayMs: 300 });
    shell.http.route(/hvbInTest/, {
      ...delivered({ ResultCode: 1, ResultData: { username: 'new@example.com' } }),
      delayMs: 300,
    });
    shell.http.once(/hvbInTest/, delivered({ ResultCode: 1 }));
    $('submit').click();
    await vi.advanceTimersByTimeAsync(10);
    // Falls while the domestic login is pending, since its reply takes 300 ms.
    $('submit').click();
    await vi.advanceTimersByTimeAsync(400);
    // At about 410 ms the domestic login has been answered and the foreign one is still open, so
    // this tap tests the second stage.
    $('submit').click();
    // The foreign reply comes at about 600 ms and the window 2000 ms later, so 2500 ms more is
    // enough to see a second window if one were opened.
    await vi.advanceTimersByTimeAsync(2500);
    expect(sent().map((s) => s.methodName)).toEqual(['qq_register_ubrakolend', 'loginByQq']);
    expect(shell.http.requests.filter((r) => r.url.includes('Velmaroth'))).toHaveLength(1);
    expect(shell.windowLog.filter((w) => w.name === 'bangOk')).toHaveLength(1);
  });

  it('a refused domestic login after binding asks to activate the e-mail, logged out', async () => {
    await bind('bangding', delivered({ ResultCode: 0 }), coastOk);
    // The binding was accepted, yet nothing has been stored as a login, because storing waits for
    // a successful domestic reply.
    expect(shell.openDialogRecords.map((d) => d.message)).toEqual(['请激活邮箱后在登录']);
    expect(shell.store.has('isLogin')).toBe(false);
  });

  it('a foreign time-out keeps the domestic login and the window', async () => {
    await bind('wxBangding', delivered({ ResultCode: 1, ResultData: {} }), { hang: true });
    // The foreign request gets no answer at all, so the clock has to run until the request gives
    // up by itself.
    await vi.advanceTimersByTimeAsync(15_100);
    expect(shell.openDialogRecords.map((d) => d.message)).toEqual(['网络超时']);
    expect([shell.store.get('isLogin'), shell.secureValues.has('interface')]).toEqual(['true', false]);
    // A time-out, unlike a refusal, does not move on: neither target window may open.
    expect(shell.windowLog.some((w) => w.name === 'bangOk' || w.name === 'index')).toBe(false);
  });
});
