/*
 * Tests the personal data form from the filled fields through the checks, the SMS code and the
 * save to the new login that refreshes the stored one. The helper open seeds the login and its
 * credentials and sets up the service, whose queued replies answer requests in order. A save that
 * succeeds sends two requests, the TRANSACTION and then a login, so those tests queue two replies
 * before calling save. Time is faked, so replies, countdown and reload move only when tick
 * advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryShell } from '../platform/testing.ts';
import { delivered, gateway, success } from '../reference/fixtures/gateway.ts';
import { $, $input, openPage } from '../testing/page.ts';
import html from './personalCert_content.html?raw';

let shell: MemoryShell;
let service: ReturnType<typeof gateway>;

/**
 * The mobile and the proved mobile are equal here, so a test that types another number can tell
 * which one ends up in validate_mobile.
 */
const RECORD = {
  username: '13800138000',
  state: 1,
  org_id: 'ORG0001',
  entity_syscode: 'ENT0001',
  name: '张伟',
  mobile: '13800138000',
  validate_mobile: '13800138000',
  idcardnumber: '33020619880512001X',
  email: 'a@example.com',
  user_tel: '0574-86881234',
  customerfullname: '宁波舟畅国际物流有限公司',
};
/**
 * The same text that open stores for RECORD, so an exact string match shows that the stored login
 * was not rewritten.
 */
const STORED = JSON.stringify({ ResultCode: 1, ResultData: RECORD });

// the first page load transforms the page's modules, slow on a busy machine
vi.setConfig({ testTimeout: 20_000 });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const tick = (ms = 20): Promise<void> => vi.advanceTimersByTimeAsync(ms).then(() => undefined);

async function open(loginType?: string, record: object = RECORD): Promise<void> {
  ({ shell } = await openPage(
    html,
    () => import('./personalCert_content.ts'),
    { window: 'personalCert', frame: 'content' },
    (s) => {
      s.store.set('isLogin', 'true');
      s.store.set('userInfo', JSON.stringify({ ResultCode: 1, ResultData: record }));
      // Without a login type the key stays unset, which is the case that falls through to the
      // WeChat route.
      if (loginType !== undefined) s.store.set('loginType', loginType);
      // The credentials of all three routes are present in every test, so the request sent shows
      // which route was chosen.
      s.store.set('openId', 'QQ-OPEN');
      s.store.set('wx_id', 'WX-OPEN');
      s.secureValues.set('pwd', 'demo123');
      service = gateway(s);
    },
  ));
  await tick();
}

const code = (validateCode: string) => success({ validateCode });

/**
 * The reply is queued before the click because the click sends the request. A successful code also
 * opens a dialog, which is pressed away; a failed one shows only a toast.
 */
async function requestCode(reply = code('123456')): Promise<void> {
  service.queue(reply);
  $('sms').click();
  await tick();
  if (shell.openDialogRecords.length > 0) shell.press('确定');
  await tick();
}

/** Presses "确定修改" and answers "是否确定修改？" with "确定". */
async function save(): Promise<void> {
  // The answer is registered before the click, since save goes on only once the confirmation is
  // answered.
  shell.answerNext(0);
  $('save').click();
  await tick();
}

const toast = (): string | undefined => shell.toastLog.at(-1)?.text;

describe('personal data form', () => {
  it('fills the fields from the stored login, the code field empty', async () => {
    await open('C');
    expect($input('username').readOnly).toBe(true);
    expect($input('idcardnumber').value).toBe('33020619880512001X');
    expect($input('validationcode').value).toBe('');
    // RECORD has no fax member, and the field must show an empty string rather than "undefined".
    expect($input('user_fax').value).toBe('');
  });

  it.each([
    ['user_tel', 'abc', '请收入正确的固定电话'],
    ['email', 'not-mail', '请输入正确的邮箱地址'],
    ['mobile', '', '手机号不能为空'],
    ['mobile', '12345', '请输入正确的手机号'],
    ['validationcode', '000000', '请输入正确的手机验证码'],
    ['idcardnumber', '123', '请输入正确的身份证号码'],
  ])('stops at %s = %j with %s and sends nothing', async (id, value, message) => {
    await open('C');
    // a later rule fails too: only the first failing one speaks
    if (id !== 'user_tel' && id !== 'email') $input('idcardnumber').value = 'bad';
    // The code row fails although 000000 looks like a code: no SMS was requested, so the expected
    // code is still empty and nothing can match it.
    $input(id).value = value;
    await save();
    expect(toast()).toBe(message);
    expect(service.sent()).toHaveLength(0);
  });

  it('counts down from 60 to 1, asks nothing meanwhile, and offers the button again at 61 s', async () => {
    await open('C');
    await requestCode();
    expect(service.sent()).toHaveLength(1);
    // requestCode has already used 40 ms in its two ticks. The checks therefore fall at 1,040 ms,
    // 60,020 ms and 61,020 ms, just after the label changes at 1, 60 and 61 seconds.
    await tick(1000);
    expect($('sms').textContent).toBe('60秒后获取');
    $('sms').click();
    await tick(58_980);
    expect($('sms').textContent).toBe('1秒后获取');
    expect(service.sent()).toHaveLength(1);
    await tick(1000);
    expect($('sms').textContent).toBe('获取验证码');
  });

  it.each([
    ['no code: the proved number stays', '13900139000', '', '13800138000'],
    ['the code sent to this number proves it', '13900139000', 'sent-to-new', '13900139000'],
  ])('%s', async (_what, mobile, typed, validateMobile) => {
    await open('C');
    if (typed) {
      $input('mobile').value = mobile;
      // The new number is typed before the code is requested, because the page remembers the
      // number each code was sent to.
      await requestCode(code('654321'));
      $input('validationcode').value = '654321';
    } else {
      $input('mobile').value = mobile;
    }
    service.queue(success(''), success(RECORD));
    await save();
    const sent = service.sent().find((s) => s.action === 'TRANSACTION');
    expect(sent?.field('validate_mobile')).toBe(validateMobile);
    expect(sent?.field('validationcode')).toBe(typed ? '654321' : '');
    expect(sent?.field('mobile')).toBe(mobile);
  });

  it('refuses a code that was sent to another number', async () => {
    await open('C');
    await requestCode(code('654321'));
    // The code itself is right, but the number changed after it was sent, so it proves nothing
    // about the new one.
    $input('mobile').value = '13900139000';
    $input('validationcode').value = '654321';
    await save();
    expect(toast()).toBe('请输入正确的手机验证码');
    expect(service.sent().filter((s) => s.action === 'TRANSACTION')).toHaveLength(0);
  });

  it('writes the 23 elements in order, the missing login members empty', async () => {
    // This login lacks most members; each must still yield its element, empty, because the order
    // and number of elements are fixed.
    await open('C', { username: 'u1', state: 1, mobile: '13800138000' });
    service.queue(success(''), success({ ...RECORD, username: 'u1' }));
    await save();
    const data = service.sent().find((s) => s.action === 'TRANSACTION')?.data;
    const record = data?.getElementsByTagName('oMervelUser')[0];
    expect([...(record?.children ?? [])].map((e) => e.tagName)).toEqual([
      'entity_syscode',
      'username',
      'name',
      'companyname',
      'mobile',
      'email',
      'handler',
      'createtime',
      'state',
      'validationcode',
      'affiliatedaccount',
      'org_id',
      'deptid',
      'groupid',
      'userlevel',
      'roleid',
      'wxfakeid',
      'idcardnumber',
      'user_fax',
      'pay_center_name',
      'validate_mobile',
      'user_tel',
      'pre_code',
    ]);
    expect(record?.querySelector('entity_syscode')?.textContent).toBe('');
    expect(record?.querySelector('companyname')?.textContent).toBe('');
    expect(record?.querySelector('state')?.textContent).toBe('1');
    expect(record?.querySelector('roleid')?.textContent).toBe('1');
  });
});

describe('new login after a save', () => {
  it.each([
    ['c', 'login', 'login'],
    ['C', 'login', 'login'],
    ['q', 'loginByQq', 'loginByQq'],
    ['Q', 'loginByQq', 'loginByQq'],
    ['W', 'loginByWx', 'login'],
    [undefined, 'loginByWx', 'login'],
  ])('loginType %j logs in by %s', async (kind, action, methodName) => {
    await open(kind);
    service.queue(success(''), success({ ...RECORD, name: '新名字' }));
    await save();
    // The login follows the save, so the last gateway request is the one to inspect.
    const requests = shell.http.requests.filter((r) => r.url.includes('hvbInTest'));
    const last = requests.at(-1);
    expect(last?.form?.find(([n]) => n === 'methodName')?.[1]).toBe(methodName);
    const content = last?.form?.find(([n]) => n === 'content')?.[1] ?? '';
    // the QQ route percent-encodes the document once more
    const doc = kind === 'q' || kind === 'Q' ? decodeURIComponent(content) : content;
    expect(doc).toContain(`<ServiceAction>${action}</ServiceAction>`);
    if (action === 'login') expect(doc).toContain('<password>demo123</password>');
    if (action === 'loginByQq') expect(doc).toContain('<qq_id>QQ-OPEN</qq_id>');
    if (action === 'loginByWx') expect(doc).toContain('<wx_id>WX-OPEN</wx_id>');
    // The new name appears only in the second queued reply, so finding it in the store proves that
    // the login reply replaced the old record.
    const stored = JSON.parse(shell.store.get('userInfo') ?? '{}') as { ResultData?: { name?: string } };
    expect(stored.ResultData?.name).toBe('新名字');
    expect(toast()).toBe('恭喜你！个人认证成功,页面即刷新');
    await tick(2000);
    // The script goes to the window, not to the frame (frame is null), because the window hosts
    // the frame and reloads it.
    expect(shell.scripts.at(-1)).toMatchObject({
      window: 'personalCert',
      frame: null,
      script: 'reloadContent()',
    });
  });

  it.each(['C', 'Q', 'W'])(
    'keeps the old login when the route %s answers an account not activated',
    async (kind) => {
      await open(kind);
      // State 0 marks the account as not activated: the login reply succeeds, yet it must not be
      // stored.
      service.queue(success(''), success({ ...RECORD, name: '新名字', state: 0 }));
      await save();
      expect(shell.store.get('userInfo')).toBe(STORED);
      expect(shell.toast).toMatchObject({ text: '账号未激活不允许登录！', spinner: false });
      // The reload would come after 2,000 ms, so waiting 2,500 ms shows that none was scheduled.
      await tick(2500);
      expect(shell.scripts).toHaveLength(0);
    },
  );

  it('closes the spinner with the refusal for a login reply the gateway did not deliver', async () => {
    await open('C');
    // ResultCode 1 alone is not enough: the reply lacks the gateway's delivery form, so it counts
    // as refused.
    service.queue(success(''), { body: JSON.stringify({ status: 1, ResultCode: 1 }) });
    await save();
    expect(shell.toast).toMatchObject({ text: '个人信息认证提交失败', spinner: false });
    expect(shell.store.get('userInfo')).toBe(STORED);
  });

  it('reports a refused save and logs nothing in again', async () => {
    await open('C');
    // One reply is enough, since a refused save must not go on to the login.
    service.queue(delivered({ ResultCode: 0, ResultContent: '失败', ResultData: '' }));
    await save();
    expect(toast()).toBe('认证失败');
    expect(service.sent()).toHaveLength(1);
  });
});
