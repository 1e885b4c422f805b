import type { AnimationCode } from '../platform/index.ts';
import { nativeAlert, confirmDialog } from './lib/ui.ts';
import { isDefine } from './lib/values.ts';
import { open_new } from './lib/windows.ts';
import { isLoggedIn, loginRecord } from './login/state.ts';

/** What an entry needs besides a login: nothing, certification (true), or a company binding. */
export type GateFlag = true | 'insurance' | '' | undefined;

/** The login prompt: "登录" opens the login window. */
export function isLogin(): void {
  confirmDialog('温馨提示', '您还未登录，请先登录...', ['登录', '取消'], (index) => {
    if (index === 0) open_new('login', 'login', 10);
  });
}

const present = (value: unknown): boolean => isDefine(value);

/**
 * The certification check: a certified company, or a verified mobile number and an identity number,
 * may place orders; anyone else is offered company certification. False after a refusal.
 */
export function isCert(window: string, page: string, animation?: AnimationCode): boolean {
  const record = loginRecord();
  if (present(record.customerfullname)) {
    open_new(window, page, animation);
    return true;
  }
  const toCert = (index: number): void => {
    if (index === 0) open_new('cert', 'cert', 10);
  };
  if (!present(record.mobile) || !present(record.validate_mobile) || !present(record.idcardnumber)) {
    confirmDialog(
      '温馨提示',
      '您未进行企业认证，且未进行手机或身份证号码验证，不允许下单操作！',
      ['认证', '取消'],
      toCert,
    );
    return false;
  }
  if (record.mobile !== record.validate_mobile) {
    confirmDialog('温馨提示', '您未进行手机验证，不允许下单操作！', ['验证', '取消'], toCert);
    return false;
  }
  open_new(window, page, animation);
  return true;
}

/** The login gate: opens the window when the user may use it, otherwise says why not. */
export function loginOpen(window: string, page: string, animation?: AnimationCode, flag?: GateFlag): void {
  if (!isLoggedIn()) {
    isLogin();
    return;
  }
  if (flag === 'insurance') {
    if (!present(loginRecord().org_id)) {
      nativeAlert('温馨提示', '您未绑定企业，暂不能购买保险，请申请企业绑定或企业认证!', '确定');
      return;
    }
    open_new(window, page, animation);
    return;
  }
  if (flag === true) {
    isCert(window, page, animation);
    return;
  }
  open_new(window, page, animation);
}
