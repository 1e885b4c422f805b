/*
 * Tests the checks and the sending of the delivery-address, financing, business-contact and
 * feedback forms. The rule functions are called directly with plain records; the flows open the
 * real page markup with its module in a memory shell, fill the fields, tap, and read back the
 * recorded requests, toasts, scripts and closed windows. Time is faked throughout, so reply delays
 * and closing timers move only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryShell } from '../platform/testing.ts';
import { openPage } from '../testing/page.ts';
import adviceHtml from './advice_content.html?raw';
import applyHtml from './rongZiApply_content.html?raw';
import addressHtml from './shopAddress.html?raw';
import businessHtml from './vocation_content.html?raw';
import { addressProblem, businessProblem } from './serviceForms.ts';

vi.setConfig({ testTimeout: 20_000 });
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

let shell: MemoryShell;
/**
 * The async form also lets promise callbacks run between timers, which replies and page loading
 * depend on.
 */
const tick = (ms = 20) => vi.advanceTimersByTimeAsync(ms);
/**
 * Sets the values without firing input events, which is enough because the forms read their fields
 * at the moment of sending. An id the page lacks throws here.
 */
const fill = (values: Record<string, string>) => {
  for (const [id, v] of Object.entries(values)) (document.getElementById(id) as HTMLInputElement).value = v;
};

describe('business contact checks', () => {
  // A record that passes every check; each case overrides one field, so a single rule decides the
  // outcome.
  const ok = {
    bussName: '韩',
    bussPhone: '0574-87654321',
    bussEmail: '',
    bussType: '家电',
    bussNum: '',
    bussInfo: '',
  };
  // An e-mail or quantity of blanks counts as empty, so its format is not checked, whereas blanks
  // in a required field fail.
  it.each([
    [{}, null],
    [{ bussName: '   ' }, '带*号的为必填项'],
    [{ bussType: '' }, '带*号的为必填项'],
    [{ bussPhone: '12345' }, '请输入正确的电话号码'],
    [{ bussEmail: 'a@b' }, '请输入正确的邮箱'],
    [{ bussEmail: '  ' }, null],
    [{ bussNum: '12' }, null],
    [{ bussNum: '1.5' }, null],
    [{ bussNum: '12箱' }, '数量/日单量只能是数字'],
    [{ bussNum: ' ' }, null],
  ])('with %j says %s', (change, problem) => {
    expect(businessProblem({ ...ok, ...change })).toBe(problem);
  });

  // "-3", "1e3", "0x10" and "Infinity" would all be numbers to JavaScript's own conversion, yet
  // the form refuses them. The empty string passes because an empty quantity is never read as a
  // number.
  it.each([
    ['3', true],
    [' 3 ', true],
    ['03', true],
    ['0', true],
    ['-3', false],
    ['1.5', true],
    ['1e3', false],
    ['0x10', false],
    ['Infinity', false],
    ['', true],
    ['３', false],
  ])('reads the quantity %j as a number: %s', (bussNum, number) => {
    expect(businessProblem({ ...ok, bussNum })).toBe(number ? null : '数量/日单量只能是数字');
  });
});

describe('new delivery address', () => {
  const ok = {
    userName: '王芳',
    telNum: '13712345678',
    yzNum: '',
    city: '浙江省 宁波市',
    road: '',
    address: '1 号',
  };
  // The refused postcode has a letter O among its digits, and the refused mobile number is one
  // digit short.
  it.each([
    [{}, null],
    [{ userName: ' ' }, '带*号的为必填项'],
    [{ city: '' }, '带*号的为必填项'],
    [{ telNum: '1371234567' }, '请输入正确的手机号码'],
    [{ yzNum: '3158O0' }, '邮政编码只能为数字'],
    [{ yzNum: '315800' }, null],
  ])('with %j says %s', (change, problem) => {
    expect(addressProblem({ ...ok, ...change })).toBe(problem);
  });

  it('posts the typed values, reloads the gift window’s list and closes 1200 ms later', async () => {
    ({ shell } = await openPage(
      addressHtml,
      () => import('./shopAddress.ts'),
      { window: 'shopAddress' },
      (s) => {
        // The login record has to be stored before the page sends, as its entity_syscode becomes
        // the posted userId.
        s.store.set(
          'userInfo',
          JSON.stringify({ ResultCode: 1, ResultData: { username: 'u', entity_syscode: 'ENT0001' } }),
        );
        // Queued ahead of the tap on the city row, which takes this answer and puts its city into
        // the field.
        s.areaAnswers.push(JSON.stringify({ province: '浙江省', city: '浙江省 宁波市' }));
        s.http.route(/addAdress/, { body: '{"message":"ok"}' });
      },
    ));
    await tick();
    fill({ userName: ' 王芳', telNum: '13712345678', address: '中山路 1 号' });
    document.getElementById('cityRow')?.click();
    await tick();
    expect(shell.areaPicks[0]?.rect).toEqual({ x: 0, y: 150, w: 320, h: 256 });
    expect((document.getElementById('city') as HTMLInputElement).value).toBe('浙江省 宁波市');
    document.getElementById('save')?.click();
    await tick();
    // Compared as an ordered list of pairs: userId first, then the form's fields. The blank before
    // the name is still there, since values go out as typed.
    expect(shell.http.requests[0]?.form).toEqual([
      ['userId', 'ENT0001'],
      ['userName', ' 王芳'],
      ['telNum', '13712345678'],
      ['yzNum', ''],
      ['city', '浙江省 宁波市'],
      ['road', ''],
      ['address', '中山路 1 号'],
    ]);
    expect(shell.toast).toMatchObject({ text: '添加成功', duration: 1000 });
    expect(shell.scripts.at(-1)).toMatchObject({
      window: 'shopDetail',
      frame: 'content',
      script: 'getList()',
    });
    // The closing timer starts within the 20 ms tick after the tap. At most 1120 ms have passed at
    // the first check, short of 1200, and at least 1300 at the second.
    await tick(1100);
    expect(shell.closedWindows).not.toContain('shopAddress');
    await tick(200);
    expect(shell.closedWindows).toContain('shopAddress');
  });
});

describe('financing application', () => {
  async function open(): Promise<void> {
    ({ shell } = await openPage(
      applyHtml,
      () => import('./rongZiApply_content.ts'),
      { window: 'rongZiApply', frame: 'content' },
      (s) => s.http.route(/money/, { body: '{"message":"ok"}' }),
    ));
    await tick();
  }
  const send = async () => {
    document.getElementById('send')?.click();
    await tick();
  };

  it('checks the mobile number on leaving the field and stops at the first failing rule', async () => {
    await open();
    // The field is still empty, which the check on leaving it treats as a wrong number; the toast
    // comes at once, so no tick is needed.
    document.getElementById('moneyPhone')?.dispatchEvent(new Event('blur'));
    expect(shell.toast).toMatchObject({ text: '请输入正确的手机号', duration: 2000 });
    await send();
    expect(shell.toast).toMatchObject({ text: '带*号的为必填项' });
    // moneyType is left out on purpose: it is the one financing field that may stay empty. The
    // landline number is the value that fails here.
    fill({
      moneyName: '李雷',
      moneyCompany: '钱程',
      moneyTel: '0574-8765',
      moneyPhone: '13712345678',
      moneyWant: '50万',
    });
    await send();
    // the spinner came first and does not stay
    expect(shell.toastLog.slice(-2).map((t) => [t.text, t.spinner])).toEqual([
      ['正在为您提交融资申请...', true],
      ['请输入正确的电话号码', false],
    ]);
    fill({ moneyTel: '87654321', moneyPhone: '12712345678' });
    await send();
    expect(shell.toast).toMatchObject({ text: '请输入正确的手机号码号码' });
    // None of the failed attempts posted anything, and none used up the form's single submission,
    // as the next send goes through.
    expect(shell.http.requests).toHaveLength(0);
    fill({ moneyPhone: '13712345678' });
    await send();
    expect(Object.fromEntries(shell.http.requests[0]?.form ?? [])).toMatchObject({
      moneyType: '',
      moneyTel: '87654321',
    });
    expect(shell.toast).toMatchObject({ text: '恭喜你，融资申请提交成功' });
    await tick(2000);
    expect(shell.scripts.at(-1)).toMatchObject({ window: 'rongZiApply', script: 'closeWin()' });
  });
});

describe('the service forms: one submission at a time', () => {
  interface FormCase {
    html: string;
    load: () => Promise<unknown>;
    at: { window: string; frame?: string };
    path: RegExp;
    values: Record<string, string>;
    /** The user's tap, or the window's call into the frame. */
    tap: () => void;
  }
  const click = (id: string) => () => document.getElementById(id)?.click();
  // Runs the call inside the form's frame, the way its surrounding window reaches it, instead of
  // clicking a button.
  const frameCall = (window: string, script: string) => () =>
    shell.page(window, 'content').windows.execScript({ window, frame: 'content', script });
  // Each entry fills just the fields its form requires, so a tap gets past the checks and reaches
  // the post.
  const FORMS: Record<string, FormCase> = {
    'new delivery address': {
      html: addressHtml,
      load: () => import('./shopAddress.ts'),
      at: { window: 'shopAddress' },
      path: /addAdress/,
      values: { userName: '王芳', telNum: '13712345678', city: '浙江省 宁波市', address: '1 号' },
      tap: click('save'),
    },
    'financing application': {
      html: applyHtml,
      load: () => import('./rongZiApply_content.ts'),
      at: { window: 'rongZiApply', frame: 'content' },
      path: /money/,
      values: {
        moneyName: '李雷',
        moneyCompany: '钱程',
        moneyTel: '87654321',
        moneyPhone: '13712345678',
        moneyWant: '50万',
      },
      tap: click('send'),
    },
    'business contact': {
      html: businessHtml,
      load: () => import('./vocation_content.ts'),
      at: { window: 'vocation', frame: 'content' },
      path: /business/,
      values: { bussName: '韩', bussPhone: '0574-87654321', bussType: '家电' },
      tap: frameCall('vocation', 'sendMes()'),
    },
    feedback: {
      html: adviceHtml,
      load: () => import('./advice_content.ts'),
      at: { window: 'advice', frame: 'content' },
      path: /message/,
      values: { messInfo: '很好用' },
      tap: click('send'),
    },
  };

  // Four forms with three outcomes give twelve cases. A refused or lost post frees the form, so
  // the last tap makes a second request; an accepted one spends it, and the count stays at one.
  it.each(
    Object.keys(FORMS).flatMap<[string, string, number]>((form) => [
      [form, 'refused', 2],
      [form, 'lost', 2],
      [form, 'accepted', 1],
    ]),
  )('%s: two taps send one post; after one %s a new tap sends %i in all', async (form, outcome, total) => {
    const f = FORMS[form] as FormCase;
    // Each outcome takes 500 ms, so the second tap and the one at 100 ms both fall while the first
    // post is still on its way.
    const first =
      outcome === 'refused'
        ? { body: '{"message":"fail"}', delayMs: 500 }
        : outcome === 'lost'
          ? { error: 'network' as const, delayMs: 500 }
          : { body: '{"message":"ok"}', delayMs: 500 };
    ({ shell } = await openPage(f.html, f.load, f.at, (s) => {
      s.store.set(
        'userInfo',
        JSON.stringify({ ResultCode: 1, ResultData: { username: 'u', entity_syscode: 'E1' } }),
      );
      s.http.route(f.path, { body: '{"message":"ok"}' });
      // Answers the first post only; later ones get the standing success reply above.
      s.http.once(f.path, first);
    }));
    await tick();
    fill(f.values);
    f.tap();
    f.tap();
    await tick(100);
    f.tap();
    await tick(500);
    expect(shell.http.requests).toHaveLength(1);
    if (outcome === 'lost') shell.press('确定');
    // About 100 ms after the outcome, well before the 1200 or 2000 ms closing timer, so an
    // accepted form is still open and it is the spent submission that blocks the tap.
    f.tap();
    await tick(100);
    expect(shell.http.requests).toHaveLength(total);
  });
});
