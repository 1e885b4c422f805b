import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryShell } from '../platform/testing.ts';
import { openPage } from '../testing/page.ts';
import applyHtml from './rongZiApply_content.html?raw';
import addressHtml from './shopAddress.html?raw';
import { addressProblem, businessProblem } from './serviceForms.ts';

vi.setConfig({ testTimeout: 20_000 });
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

let shell: MemoryShell;
const tick = (ms = 20) => vi.advanceTimersByTimeAsync(ms);
const fill = (values: Record<string, string>) => {
  for (const [id, v] of Object.entries(values)) (document.getElementById(id) as HTMLInputElement).value = v;
};

describe('business contact checks', () => {
  const ok = {
    bussName: '韩',
    bussPhone: '0574-87654321',
    bussEmail: '',
    bussType: '家电',
    bussNum: '',
    bussInfo: '',
  };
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
        s.store.set(
          'userInfo',
          JSON.stringify({ ResultCode: 1, ResultData: { username: 'u', entity_syscode: 'ENT0001' } }),
        );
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
    document.getElementById('moneyPhone')?.dispatchEvent(new Event('blur'));
    expect(shell.toast).toMatchObject({ text: '请输入正确的手机号', duration: 2000 });
    await send();
    expect(shell.toast).toMatchObject({ text: '带*号的为必填项' });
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
