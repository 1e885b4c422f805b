/*
 * Drives the company information form against a fake shell and gateway, and checks both what the
 * page shows and what it sends. Each case opens the page on one queued reply, edits fields or taps
 * the button, then advances fake time so that answers, toasts and the reload timer can take
 * effect. The load is itself a sent request, so a count of one means that no change went out and
 * two means that one did. The shell and service variables are filled by opening the page, which
 * has to come first in a case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryShell } from '../platform/testing.ts';
import { delivered, type FixtureReply, gateway, success } from '../reference/fixtures/gateway.ts';
import { $, $input, openPage } from '../testing/page.ts';
import html from './companyMes_content.html?raw';

let shell: MemoryShell;
let service: ReturnType<typeof gateway>;

// the first page load transforms the page's modules, slow on a busy machine
vi.setConfig({ testTimeout: 20_000 });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Advances the fake clock and lets promises that settle on the way run their callbacks. The page's
 * replies and dialog answers arrive asynchronously, so an assertion made without a tick would see
 * the state before them.
 */
const tick = (ms = 20): Promise<void> => vi.advanceTimersByTimeAsync(ms).then(() => undefined);

/**
 * An approved record with financing whose values pass the form's checks, so a case can break a
 * single rule by changing a single value.
 */
const COMPANY = {
  customerid: 'ORG0001',
  customerfullname: '宁波舟畅国际物流有限公司',
  customer_province: '浙江省宁波市',
  customer_address: '北仑区',
  customercertification: {
    licenseid: 'L1',
    licensecopy: '/l.svg',
    generaltaxpayercopy: ['/a.svg', '/a.svg'],
  },
  settlement: { bank: '中国银行', bankaccount: '6216610100001234567' },
  customer_linkman: ['张伟', '陈静'],
  customer_linktel: ['13800138000', '0574-1'],
  status: '1',
  manager: 'admin',
  cust_paymode: '月结',
  financle_flag: '1',
  legalPerName: '张建国',
  legalPerType: '1',
  legalPerNum: '330206196501010012',
  legalPerExpire: '2035-06-30',
  industryTypeId: 'G5800',
  registerCurrentcyTypeId: '331',
  registerFund: '1000万',
  prosecutionRange: '货运代理',
  orgContAdr: '明州路 88 号',
  businessRegisterDate: '2012-04-18',
};

async function open(reply = success({ omervelCustomer: COMPANY })): Promise<void> {
  ({ shell } = await openPage(
    html,
    () => import('./companyMes_content.ts'),
    { window: 'companyMes', frame: 'content' },
    (s) => {
      // The page module reads the login while it is being evaluated and requests the record as
      // soon as it is ready, so the login and the first reply are both set up here, in the
      // callback given to the page opener.
      s.store.set('isLogin', 'true');
      s.store.set(
        'userInfo',
        JSON.stringify({ ResultCode: 1, ResultData: { username: 'u', org_id: 'ORG0001' } }),
      );
      service = gateway(s);
      service.queue(reply);
    },
  ));
  await tick();
}

async function change(): Promise<void> {
  // The answer is lined up before the tap. Index 0 is "确定", the one answer after which the form
  // runs its checks and sends.
  shell.answerNext(0);
  $('change').click();
  await tick();
}

describe('company information', () => {
  // Status comes as a number in some rows and as text in others, and both must lead to the same
  // lock. For 7 no status line is written, so the expected text is the one the page already held.
  it.each([
    ['under review', { status: 0 }, '正在审核中', true],
    ['rejected', { status: '2', auditnote: '材料不全' }, '材料不全,审核未通过', true],
    ['approved', { status: 1 }, '已通过审核', false],
    ['of an unknown status', { status: 7 }, '尚未提交信息', false],
  ])('shows a record %s, locked %s', async (_what, more, line, locked) => {
    await open(success({ omervelCustomer: { ...COMPANY, ...more } }));
    expect($('statusLine').textContent).toBe(line);
    expect($('change').hidden).toBe(locked);
    expect($input('bank').readOnly).toBe(locked);
    // Locking empties the selects, whereas an unlocked form keeps the options built from the code
    // tables.
    expect(document.querySelectorAll('#industryTypeId option').length === 0).toBe(locked);
    $('areaRow').click();
    await tick();
    expect(shell.areaPicks.length).toBe(locked ? 0 : 1);
  });

  it('hides the button without a record', async () => {
    // An empty list is read as no record. The form is then neither filled nor locked, and hiding
    // the button is what the page does instead.
    await open(success([]));
    expect($('statusLine').textContent).toBe('尚未提交信息');
    expect($('change').hidden).toBe(true);
  });

  it.each<[string, FixtureReply]>([
    ['refused', delivered({ ResultCode: 0, ResultContent: '失败' })],
    ['lost', { error: 'network' }],
  ])('after a load %s "确定修改" says "数据加载失败", asks nothing and sends nothing', async (_, reply) => {
    await open(reply);
    // A lost load raises an alert of its own, so the dialogs are counted before the tap and the
    // count must not grow after it.
    const dialogs = shell.dialogs.length;
    $('change').click();
    await tick();
    expect(shell.toast).toMatchObject({ text: '数据加载失败', duration: 2000 });
    expect([shell.dialogs.length, service.sent().length]).toEqual([dialogs, 1]);
  });

  it('shows the first contact and the company-information texts of the loaded ids', async () => {
    await open();
    expect($input('customer_linkman').value).toBe('张伟');
    expect($('legalPerTypeCaption').textContent).toBe('身份证');
    expect($('currencyCaption').textContent).toBe('人民币(CNY)');
    expect($('industryTypeCaption').textContent).toBe('装卸搬运和运输代理业');
    expect($('financingBlock').hidden).toBe(false);
  });

  // The rules run in a fixed order and the first failure wins, so each row leaves the earlier
  // rules satisfied. An empty registerFund fails because the loaded record has financing ticked.
  it.each([
    ['customer_province', '', '请填写注册地区'],
    ['bankaccount', '123', '请输入正确的银行卡号'],
    ['customer_linktel', 'abc', '请输入正确的电话号码'],
    ['customer_linkemail', 'x@', '请输入正确的邮箱地址'],
    ['customer_qq', '12a', '请输入正确的qq号码'],
    ['registerFund', '', '带*号的为必填项'],
  ])('refuses %s = %j with %s', async (id, value, message) => {
    await open();
    $input(id).value = value;
    await change();
    expect(shell.toastLog.at(-1)).toMatchObject({ text: message, duration: 2000 });
    expect(service.sent()).toHaveLength(1);
  });

  it('accepts a phone that only holds six digits in a row', async () => {
    await open();
    $input('customer_linktel').value = '总机 868812 转';
    service.queue(success(''));
    await change();
    // The load plus the change: a failed phone check would have stopped after its toast and left
    // the count at one.
    expect(service.sent()).toHaveLength(2);
  });

  it('sends the change from the loaded record, then reloads 1500 ms later', async () => {
    await open();
    $input('bankaccount').value = '6216610100007654321';
    service.queue(success(''));
    await change();
    const sent = service.sent().at(-1);
    expect(sent?.methodName).toBe('customerUpdate');
    expect(sent?.field('bankaccount')).toBe('6216610100007654321');
    // Status, payment mode and licence copy are not among the values read from the form, so
    // finding them here shows that the change is built on the loaded record. The legal id type was
    // not picked by hand either; it was taken over when the record was shown.
    expect(sent?.field('status')).toBe('1');
    expect(sent?.field('cust_paymode')).toBe('月结');
    expect(sent?.field('licensecopy')).toBe('/l.svg');
    expect(sent?.field('legalPerType')).toBe('1');
    expect(sent?.field('financle_flag')).toBe('1');
    expect(shell.toastLog.at(-1)?.text).toBe('企业信息修改提交成功，稍后自动刷新');
    // The reload timer of 1500 ms starts within the 20 ms tick of the change. At most 1420 ms have
    // passed after this step, and at least 1500 ms after the next.
    await tick(1400);
    expect(shell.scripts).toHaveLength(0);
    await tick(100);
    expect(shell.scripts.at(-1)).toMatchObject({ window: 'companyMes', script: 'reloadContent()' });
  });

  it('keeps the form after a refused change and sends the same document again', async () => {
    await open();
    $input('customer_address').value = '新地址';
    service.queue(delivered({ ResultCode: 0, ResultContent: '', ResultData: '' }), success(''));
    await change();
    expect(shell.toastLog.at(-1)?.text).toBe('企业信息修改失败');
    expect($input('customer_address').value).toBe('新地址');
    await change();
    // The first request is the load and is skipped. The two changes must serialize alike, which
    // holds as long as sending leaves the loaded record and the fields untouched.
    const [, first, second] = service.sent();
    const xml = (el?: Element) => (el ? new XMLSerializer().serializeToString(el) : '');
    expect(xml(second?.data)).toBe(xml(first?.data));
  });

  it('asks for the three choices once financing is ticked on a record without it', async () => {
    // With the flag at 0 the stored financing ids are not taken over, so all three choices start
    // empty. Filling the seven typed fields below leaves those choices as the sole cause of the
    // refusal.
    await open(success({ omervelCustomer: { ...COMPANY, financle_flag: 0, legalPerType: '' } }));
    const box = $input('financing');
    box.checked = true;
    box.dispatchEvent(new Event('change'));
    for (const id of [
      'legalPerName',
      'legalPerNum',
      'legalPerExpire',
      'businessRegisterDate',
      'registerFund',
      'prosecutionRange',
      'orgContAdr',
    ])
      $input(id).value = 'x';
    await change();
    expect(shell.toastLog.at(-1)?.text).toBe('带*号的为必填项');
  });
});

describe('company information: one change at a time', () => {
  it.each<[string, number, FixtureReply]>([
    ['refused', 2, delivered({ ResultCode: 0, ResultContent: '', ResultData: '' })],
    ['lost', 2, { error: 'network' }],
    ['accepted', 1, success('')],
  ])(
    'two taps ask once and send once; after a change %s a new tap sends %i in all',
    async (_what, total, reply) => {
      await open();
      // The 500 ms delay keeps the first change in flight while the third tap is made. The second
      // reply has no delay and serves the later change, if one is sent.
      service.queue({ ...reply, delayMs: 500 }, success(''));
      const changes = () => service.sent().filter((s) => s.action === 'modifyCustomerInfo');
      $('change').click();
      $('change').click();
      await tick();
      expect(shell.openDialogRecords).toHaveLength(1);
      shell.press('确定');
      await tick();
      $('change').click();
      await tick(600);
      expect(changes()).toHaveLength(1);
      // A lost change leaves an alert open. Open dialogs are dismissed first so that the answer
      // lined up next goes to the new confirm.
      while (shell.openDialogRecords.length > 0) shell.press(0);
      await change();
      // A refusal or a loss frees the button for another try, giving two changes. An accepted
      // change is spent, so the tap sends nothing more before the reload.
      expect(changes()).toHaveLength(total);
    },
  );
});
