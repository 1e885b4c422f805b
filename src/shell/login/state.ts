import {
  clearLocal,
  clearStorage,
  getStorage,
  getStoredJson,
  LOGIN_STATE_KEYS,
  setStorage,
} from '../lib/store.ts';
import { $closeToast, $toast } from '../lib/ui.ts';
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

/** What the user is told when a login could not be stored whole. */
export const LOGIN_NOT_KEPT = '登录信息保存失败，请清理存储空间后重新登录';

/** A login the store could not keep whole: none of it stays, and the user is told. */
export function loginNotKept(): void {
  clearLocal();
  $closeToast();
  $toast(LOGIN_NOT_KEPT, 2000);
}

/** Writes every entry in order; at the first refusal removes those written and gives false. */
function storeWhole(entries: readonly (readonly [string, string])[]): boolean {
  const written: string[] = [];
  for (const [key, value] of entries) {
    if (!setStorage(key, value)) {
      for (const done of written) clearStorage(done);
      return false;
    }
    written.push(key);
  }
  return true;
}

/**
 * Stores a successful domestic stage: the whole ServiceResult first, then the flag; false (and
 * nothing stored) when the store refused either.
 */
export function storeDomesticLogin(serviceResult: unknown): boolean {
  return storeWhole([
    ['userInfo', typeof serviceResult === 'string' ? serviceResult : JSON.stringify(serviceResult)],
    ['isLogin', 'true'],
  ]);
}

/** The foreign credentials: account field, password field, QQ openid, WeChat openid, joined by ";". */
export function credentialsText(kind: LoginKind, account: string, password: string, openid: string): string {
  return [account, password, kind === 'Q' ? openid : '', kind === 'W' ? openid : ''].join(';');
}

/** Stores a successful foreign stage, its reply and credentials before its flags; false as above. */
export function storeCoastLogin(reply: unknown, credentials: string): boolean {
  return storeWhole([
    ['userInfo_coast', JSON.stringify(reply)],
    ['interface', credentials],
    ['coast_now', '1'],
    ['isLogin_coast', 'true'],
  ]);
}

/** Logout's removal: the login state but `pwd`; the login kind, openids and remembered account stay. */
export function removeLoginForLogout(): void {
  for (const key of LOGOUT_KEYS) clearStorage(key);
}
