import { clearStorage, getStorage, getStoredJson, LOGIN_STATE_KEYS, setStorage } from '../lib/store.ts';
import { isDefine } from '../lib/values.ts';

/** The login route of the last foreign stage begun: account, QQ or WeChat. */
export type LoginKind = 'C' | 'Q' | 'W';

/** The domestic login result, `ResultData` of the login operations, kept whole in `userInfo`. */
export interface LoginRecord {
  username?: string;
  state?: number | string;
  org_id?: string;
  entity_syscode?: string;
  name?: string;
  mobile?: string;
  validate_mobile?: string;
  idcardnumber?: string;
  email?: string;
  user_tel?: string;
  user_fax?: string;
  pay_center_name?: string;
  customerfullname?: string;
  customer_address?: string;
  [member: string]: unknown;
}

/** The user's company as a customer of the foreign-trade service; suppliers come in the same shape. */
export interface CCustomerModel {
  custId?: string | number;
  custCode?: string;
  custNameCn?: string;
  custLinkMan?: string;
  custLinkTel?: string;
  custLinkEmail?: string;
  custQq?: string;
  enterpriseGrade?: string | number;
  status?: string | number;
  officeCode?: string;
  custOwnerOrgid?: string;
  custCountry?: string;
  custProvince?: string;
  custCity?: string;
  custAddress?: string;
  creator?: string;
  createTime?: string;
  modifier?: string;
  modifyTime?: string;
  removed?: string | number;
  uuid?: string;
  [member: string]: unknown;
}

/** The user as a user of the foreign-trade service. */
export interface PUserModel {
  userId?: string | number;
  userName?: string;
  userEmail?: string;
  userTel?: string;
  userFax?: string;
  custId?: string | number;
  [member: string]: unknown;
}

/** Keys that logout removes: the login state but `pwd`. */
export const LOGOUT_KEYS = [
  'isLogin',
  'userInfo',
  'coast_now',
  'userInfo_coast',
  'isLogin_coast',
  'interface',
] as const;

export { LOGIN_STATE_KEYS };

function asObject(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** Whether a domestic login is stored. */
export function isLoggedIn(): boolean {
  return isDefine(getStorage('isLogin'));
}

/** The stored LoginRecord, or an empty record when none can be read. */
export function loginRecord(): LoginRecord {
  const result = asObject(getStoredJson('userInfo'));
  return asObject(result?.ResultData) ?? {};
}

/** The account name that domestic requests name the user by. */
export function currentUsername(): string {
  const name = loginRecord().username;
  return typeof name === 'string' ? name : '';
}

/** Whether a foreign-trade login is stored. */
export function hasCoastLogin(): boolean {
  return isDefine(getStorage('isLogin_coast'));
}

export interface CoastLogin {
  customer: CCustomerModel;
  user: PUserModel;
}

/** The stored foreign-trade login reply's customer and user, or undefined without one. */
export function coastLogin(): CoastLogin | undefined {
  const reply = asObject(getStoredJson('userInfo_coast'));
  if (!reply) return undefined;
  return {
    customer: asObject(reply.CCustomerModel) ?? {},
    user: asObject(reply.PUserModel) ?? {},
  };
}

/** Whether a login reply's LoginRecord is an activated account (`state` 1). */
export function isActiveLogin(result: { ResultData?: unknown }): boolean {
  const data = result.ResultData as { state?: unknown } | null | undefined;
  return Number(data?.state) === 1;
}

/** Stores a successful domestic stage: the whole ServiceResult first, then the flag. */
export function storeDomesticLogin(serviceResult: unknown): void {
  setStorage('userInfo', typeof serviceResult === 'string' ? serviceResult : JSON.stringify(serviceResult));
  setStorage('isLogin', 'true');
}

/** The foreign credentials: account field, password field, QQ openid, WeChat openid, joined by ";". */
export function credentialsText(kind: LoginKind, account: string, password: string, openid: string): string {
  return [account, password, kind === 'Q' ? openid : '', kind === 'W' ? openid : ''].join(';');
}

/** Stores a successful foreign stage. */
export function storeCoastLogin(reply: unknown, credentials: string): void {
  setStorage('coast_now', '1');
  setStorage('userInfo_coast', JSON.stringify(reply));
  setStorage('isLogin_coast', 'true');
  setStorage('interface', credentials);
}

/** Logout's removal: the login state but `pwd`; the login kind, openids and remembered account stay. */
export function removeLoginForLogout(): void {
  for (const key of LOGOUT_KEYS) clearStorage(key);
}
