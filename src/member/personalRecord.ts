// The personal data save: the user record `oMervelUser` of the save, and the choice of the re-login.
import { xmlElement, xmlWrap } from '../shell/lib/xml.ts';
import type { LoginRecord } from '../shell/login/state.ts';
import { textOf } from './customer.ts';

/** The form fields, as typed. */
export interface PersonalFields {
  username: string;
  name: string;
  user_tel: string;
  email: string;
  mobile: string;
  validationcode: string;
  idcardnumber: string;
  user_fax: string;
  pay_center_name: string;
}

/** Today on the device, month and day without a leading zero (5 June 2015 is "2015-6-5"). */
export function createTime(now: Date = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

/** The 23 elements of the saved user record, in their order. */
export function writePersonalRecord(
  login: LoginRecord,
  f: PersonalFields,
  validateMobile: string,
  now: Date = new Date(),
): string {
  const el = xmlElement;
  return xmlWrap(
    'oMervelUser',
    el('entity_syscode', textOf(login.entity_syscode)) +
      el('username', f.username) +
      el('name', f.name) +
      el('companyname', textOf(login.customerfullname)) +
      el('mobile', f.mobile) +
      el('email', f.email) +
      el('handler', '') +
      el('createtime', createTime(now)) +
      el('state', 1) +
      el('validationcode', f.validationcode) +
      el('affiliatedaccount', '') +
      el('org_id', textOf(login.org_id)) +
      el('deptid', '') +
      el('groupid', '') +
      el('userlevel', '') +
      el('roleid', 1) +
      el('wxfakeid', '') +
      el('idcardnumber', f.idcardnumber) +
      el('user_fax', f.user_fax) +
      el('pay_center_name', f.pay_center_name) +
      el('validate_mobile', validateMobile) +
      el('user_tel', f.user_tel) +
      el('pre_code', ''),
  );
}

/** The re-login route of a stored login kind: "c"/"C" password, "q"/"Q" QQ, anything else WeChat. */
export function reloginRoute(loginType: string | undefined): 'password' | 'qq' | 'wechat' {
  if (loginType === 'c' || loginType === 'C') return 'password';
  if (loginType === 'q' || loginType === 'Q') return 'qq';
  return 'wechat';
}
