// The foreign-trade login and customer list.
import { coastFail, coastOk, coastRows, type CoastRequest } from '../coast.ts';
import type { Registry } from '../registry.ts';
import type { Account, ListedCustomer } from '../seed/accounts.ts';
import type { SandboxState } from '../state.ts';
import { accountByPassword, accountByQq, accountByWx } from './users.ts';

/**
 * Turns the credentials of a request into an account and builds two operations on that. The login
 * answers with copies of the account's two coast models. The customer query narrows the joined
 * lists by search word and conditions, sorts what is left, and only then cuts out the requested
 * page, so that order matters.
 */
const REFUSED = '用户名或密码错误';
const DEFAULT_PAGE_SIZE = 10;

/**
 * Gives undefined when the request carries no credentials as well as when the lookup finds nobody.
 * Callers go on with ?.coast, so an account without a coast identity is refused in the same way.
 */
export function accountOf(req: CoastRequest, state: SandboxState): Account | undefined {
  const credentials = req.credentials;
  if (credentials === null) return undefined;
  switch (credentials.kind) {
    case 'account':
      return accountByPassword(state, credentials.userName, credentials.password);
    case 'qq':
      return accountByQq(state, credentials.qqId);
    case 'wx':
      return accountByWx(state, credentials.wxId);
  }
}

/**
 * Only plain digits above zero count: "0", "-3", "2.5" and a missing value give the fallback,
 * while " 3 " gives 3.
 */
function positive(value: string | undefined, fallback: number): number {
  return value !== undefined && /^\d+$/.test(value.trim()) && Number(value) > 0 ? Number(value) : fallback;
}

// the conditions the list honours; any other key, or another operator, is left alone
const FILTERS = new Set(['custType', 'status']);

function matchesConditions(row: ListedCustomer, req: CoastRequest): boolean {
  return req.conditions.every(({ key, value, op }) => {
    // Returning true lets the row pass this one condition, so a blank value restricts nothing.
    if (!FILTERS.has(key) || op.trim().toUpperCase() !== 'EQ' || value.trim() === '') return true;
    return String(row[key as 'custType' | 'status']) === value.trim();
  });
}

function compare(a: unknown, b: unknown): number {
  const x = String(a);
  const y = String(b);
  // Two numeric texts compare by value, so "9" comes before "10"; as soon as one side is not a
  // number, both compare as Chinese text.
  if (/^-?\d+(?:\.\d+)?$/.test(x) && /^-?\d+(?:\.\d+)?$/.test(y)) return Number(x) - Number(y);
  return x.localeCompare(y, 'zh');
}

function sorted(rows: ListedCustomer[], sort: string, dir: string): ListedCustomer[] {
  // The first row stands for all: a sort name it does not own leaves the order as it was. The
  // own-property test also keeps inherited names such as "toString" from counting as columns.
  if (rows.length === 0 || !Object.hasOwn(rows[0] as object, sort)) return rows;
  const sign = dir.toLowerCase() === 'desc' ? -1 : 1;
  const key = sort as keyof ListedCustomer;
  // The array is copied first because sort works in place and would reorder the caller's rows.
  return [...rows].sort((a, b) => sign * compare(a[key], b[key]));
}

export function register(registry: Registry): void {
  registry.registerCoastOp('PUser_Login', (req, state) => {
    const identity = accountOf(req, state)?.coast;
    if (identity === undefined) return coastFail(REFUSED);
    return coastOk({
      msg: '登录成功',
      PUserModel: { ...identity.PUserModel },
      CCustomerModel: { ...identity.CCustomerModel },
    });
  });

  registry.registerCoastOp('CCustomer_Q', (req, state) => {
    const word = (req.params['val'] ?? '').trim().toLowerCase();
    // the customer list, then the logistics suppliers of the booking forms
    const matching = [...state.data.coastCustomers, ...state.data.coastSuppliers].filter(
      (row) =>
        (word === '' ||
          row.custNameCn.toLowerCase().includes(word) ||
          row.custCode.toLowerCase().includes(word)) &&
        matchesConditions(row, req),
    );
    const rows = sorted(matching, req.params['sort'] ?? '', req.params['dir'] ?? '');
    const page = positive(req.params['curPage'], 1);
    const size = positive(req.params['pageSize'], DEFAULT_PAGE_SIZE);
    // Page 2 with size 10 takes indexes 10 to 19, and a page past the end is empty. The total sent
    // below counts all matches, not this page.
    const pageRows = rows.slice((page - 1) * size, page * size).map((row) => ({ ...row }));
    return coastOk(coastRows('CCustomerModel', pageRows), matching.length);
  });
}
