import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryShell } from '../platform/testing.ts';
import { installMemoryPage, uninstallPlatform } from '../platform/testing.ts';
import { type GateFlag, loginOpen } from './gate.ts';

let shell: MemoryShell;
beforeEach(() => {
  vi.useFakeTimers();
  ({ shell } = installMemoryPage('index'));
});
afterEach(() => {
  uninstallPlatform();
  vi.useRealTimers();
});

function login(record: Record<string, string> | null): void {
  if (!record) return;
  shell.store.set('userInfo', JSON.stringify({ ResultCode: 1, ResultData: { username: 'u', ...record } }));
  shell.store.set('isLogin', 'true');
}

const certified = { customerfullname: '宁波舟畅国际物流有限公司', org_id: 'ORG1' };
const verified = {
  mobile: '13600136000',
  validate_mobile: '13600136000',
  idcardnumber: '330206199001011234',
};
const noIdentity = { mobile: '13500135000', validate_mobile: '13500135000' };
const unverified = {
  mobile: '13900139000',
  validate_mobile: '13900139001',
  idcardnumber: '330206199001011234',
};

const ALERT_INSURANCE = '您未绑定企业，暂不能购买保险，请申请企业绑定或企业认证!';
const CONFIRM_CERT = '您未进行企业认证，且未进行手机或身份证号码验证，不允许下单操作！';
const CONFIRM_MOBILE = '您未进行手机验证，不允许下单操作！';

describe('login gate', () => {
  it.each<[string, Record<string, string> | null, string, GateFlag, string | null, string | null]>([
    ['not logged in', null, 'my', undefined, null, '您还未登录，请先登录...'],
    ['logged in, no flag', {}, 'shop', '', 'shop', null],
    [
      'insurance with a company binding',
      { org_id: 'ORG1' },
      'buyInsurance',
      'insurance',
      'buyInsurance',
      null,
    ],
    ['insurance without a company binding', verified, 'buyInsurance', 'insurance', null, ALERT_INSURANCE],
    [
      'certified company, whatever the mobile',
      { ...certified, ...unverified },
      'inQuickBook',
      true,
      'inQuickBook',
      null,
    ],
    ['no identity number', noIdentity, 'inQuickBook', true, null, CONFIRM_CERT],
    ['no mobile at all', { idcardnumber: 'x' }, 'inQuickBook', true, null, CONFIRM_CERT],
    ['mobile not verified', unverified, 'outQuickBook', true, null, CONFIRM_MOBILE],
    ['verified mobile and identity number', verified, 'outQuickBook', true, 'outQuickBook', null],
  ])('%s', (_what, record, window, flag, opened, message) => {
    login(record);
    loginOpen(window, window, 10, flag);
    expect(shell.windows.map((w) => w.name).filter((n) => n !== 'index')).toEqual(opened ? [opened] : []);
    expect(shell.openDialogRecords.map((d) => d.message)).toEqual(message ? [message] : []);
  });

  it.each([
    ['登录', 'login', CONFIRM_CERT, noIdentity],
    ['认证', 'cert', CONFIRM_CERT, noIdentity],
    ['验证', 'cert', CONFIRM_MOBILE, unverified],
  ] as const)('the first button %s opens %s', (button, window, message, record) => {
    if (window !== 'login') login(record);
    loginOpen('inQuickBook', 'inQuickBook', 10, true);
    expect(shell.openDialogRecords[0]?.message).toBe(
      window === 'login' ? '您还未登录，请先登录...' : message,
    );
    shell.press(button);
    vi.runAllTimers();
    expect(shell.windowLog.at(-1)).toEqual({ name: window, page: window, animation: 10 });
  });

  it('取消 opens nothing', () => {
    loginOpen('my', 'my', '');
    shell.press('取消');
    vi.runAllTimers();
    expect(shell.windows.map((w) => w.name)).toEqual(['index']);
  });
});
