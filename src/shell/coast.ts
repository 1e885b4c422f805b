import { requestGet, requestPost } from './lib/request.ts';
import { getStorage } from './lib/store.ts';
import { confirmDialog, $closeToast } from './lib/ui.ts';
import { open_new } from './lib/windows.ts';
import { xmlElement, type XmlEscaping, xmlWrap } from './lib/xml.ts';
import { settings } from './settings.ts';

export const DAY_MS = 86_400_000;
export const YEAR_MS = 31_536_000_000;

/** How a request names the user: by the stored login kind, always the account, the password alone, or not. */
export type CredentialForm = 'kind' | 'account' | 'password' | 'none';

export interface CoastRoute {
  transport: 'P' | 'G';
  timeoutMs: number;
  /** Offline cache age; absent: never cached. */
  cacheMs?: number;
  credentials: CredentialForm;
}

export interface CoastOperation {
  /** The route of each sending screen; `default` for every sender the table does not name. */
  readonly routes: Readonly<{ default: CoastRoute } & Record<string, CoastRoute>>;
  /** The `sort` field of an operation that pages. */
  readonly sort?: string;
  /** Changes data on the service: the window's back key is held while it is on its way. */
  readonly write?: boolean;
}

const P = (credentials: CredentialForm = 'none', cacheMs?: number, timeoutMs = 15_000): CoastRoute => ({
  transport: 'P',
  timeoutMs,
  credentials,
  ...(cacheMs ? { cacheMs } : {}),
});
const G = (credentials: CredentialForm = 'none', cacheMs?: number, timeoutMs = 15_000): CoastRoute => ({
  transport: 'G',
  timeoutMs,
  credentials,
  ...(cacheMs ? { cacheMs } : {}),
});
const one = (route: CoastRoute, sort?: string): CoastOperation => ({
  routes: { default: route },
  ...(sort ? { sort } : {}),
});
const write = (operation: CoastOperation): CoastOperation => ({ ...operation, write: true });

/**
 * Every foreign-trade action the app sends, with its transport, time-out, cache age and credential
 * form per sending screen. Senders: `lookup` the shared lookups, `picker` the option pickers, `form`
 * the booking and change forms, `search` the catalogue search, `list` the consignment list,
 * `listSearch` its search frame, `details` the consignment details, `addressBook`, `change`, `product`
 * the catalogue's booking, which asks its insurers and packages afresh.
 */
export const COAST_OPERATIONS = {
  PUser_Login: one(P()),
  PUser_Q: one(P()),
  CCustomer_Q: { routes: { default: P(), form: P('none', DAY_MS) }, sort: 'custId' },
  CShipperConsignee_Q: { routes: { default: P('kind'), addressBook: P('kind'), change: P('kind') } },
  CShipperConsignee_S: write({ routes: { default: P('kind'), addressBook: G('kind'), change: P('kind') } }),
  CShipperConsignee_Del: write(one(G())),
  GCarrier_Q: {
    routes: {
      default: P(),
      lookup: G('none', undefined, 10_000),
      picker: P('none', DAY_MS),
      form: P('none', DAY_MS),
    },
  },
  GPort_Q: {
    routes: {
      default: P(),
      lookup: G('none', undefined, 10_000),
      picker: P('none', DAY_MS),
      form: P('none', DAY_MS),
      listSearch: P('none', DAY_MS),
    },
  },
  CHARGE_Q: { routes: { default: P(), form: P('none', DAY_MS) }, sort: 'charId' },
  COUNTRY_X: one(G('none', undefined, 20_000)),
  PROVICE_X: one(G('none', YEAR_MS, 20_000)),
  CITY_X: one(G('none', YEAR_MS, 20_000)),
  COUNTY_X: one(G('none', YEAR_MS, 20_000)),
  TOWN_X: one(G('none', YEAR_MS, 20_000)),
  GPackage_Q: { routes: { default: P(), form: P('none', DAY_MS), product: P() } },
  GTransTerm_Q: { routes: { default: P(), form: P('none', DAY_MS) } },
  ETransportPrice_Q: one(P(), 'tsptId'),
  ECustomPrice_Q: {
    routes: { default: P(), details: P('none', DAY_MS), change: P('none', DAY_MS) },
    sort: 'ctprId',
  },
  ESurcharge_Q: one(P(), 'adprId'),
  EInsureRate_Q: {
    routes: {
      default: P(),
      form: P('none', DAY_MS),
      change: P('none', DAY_MS),
      details: P('none', DAY_MS),
      product: P(),
    },
    sort: 'inreId',
  },
  FConsign_AddToSave: write(one(P('kind'))),
  FConsign_Template_AddToSave: write(one(P('kind'))),
  FConsign_Template_Q: one(P('kind'), 'consDate'),
  EPrice_Q: one(P(), 'supplierId'),
  EPrice_Detail: one(P()),
  FConsign_Q: one(P(), 'consDate'),
  FConsign_Detail: one(P()),
  FConsign_Del: write(one(P())),
  PEvaluate_S: write(one(P('password'))),
  FConsign_ModifyToSave: write(one(P('kind'))),
  FConsign_WorkFlow: one(P()),
} as const satisfies Record<string, CoastOperation>;

export type CoastAction = keyof typeof COAST_OPERATIONS;

/** Whether an action changes data on the service. */
export function isWrite(action: CoastAction): boolean {
  const operation: CoastOperation = COAST_OPERATIONS[action];
  return operation.write === true;
}

export function routeOf(action: CoastAction, sender?: string): CoastRoute {
  const routes: CoastOperation['routes'] = COAST_OPERATIONS[action].routes;
  return (
    (sender !== undefined && Object.hasOwn(routes, sender) ? routes[sender] : undefined) ?? routes.default
  );
}

/** QueryOp: equal, text match, not before, not after, membership, or no test. */
export type QueryOp = 'EQ' | 'LI' | 'GE' | 'LE' | 'IN' | '';

export interface HtQuery {
  key: string;
  value: string | number;
  op: QueryOp;
}

/** The query document: one HtQuery per condition, children key, value, op. */
export function writeHtQuery(conditions: readonly HtQuery[], escaping: XmlEscaping = 'markup'): string {
  const element = (name: string, value: string | number): string => xmlElement(name, value, escaping);
  return xmlWrap(
    'HtRequest',
    conditions
      .map((c) => xmlWrap('HtQuery', element('key', c.key) + element('value', c.value) + element('op', c.op)))
      .join(''),
  );
}

export type ModelFields = ReadonlyArray<readonly [name: string, value: string | number | null | undefined]>;

/** A model element with one child per field, in the order given. */
export function writeModel(name: string, fields: ModelFields): string {
  return xmlWrap(name, fields.map(([field, value]) => xmlElement(field, value)).join(''));
}

/** A save document holding model elements already written by `writeModel`. */
export function writeHtSave(models: readonly string[]): string {
  return xmlWrap('HtRequest', models.join(''));
}

export type Params = ReadonlyArray<readonly [name: string, value: string | number]>;

export interface CoastPaging {
  curPage: number;
  pageSize: number;
  /** @default the operation's own sort field */
  sort?: string;
}

export interface CoastSend {
  action: CoastAction;
  sender?: string;
  paging?: CoastPaging;
  /** The operation's own parameters, in order. */
  params?: Params;
  /** The `XML` document; sent only when it holds a condition or a model. */
  xml?: string;
}

export type Credentials = ReadonlyArray<readonly [string, string]>;

// A page that reads the login kind once keeps it here; otherwise every request reads the store.
let pinnedLoginKind: string | undefined;

/** Fixes the login kind of this page's requests, as read when the page loaded. */
export function pinLoginKind(kind: string): void {
  pinnedLoginKind = kind;
}

/** The credential parameters of a form from the stored login kind and `interface`; null when they are missing. */
export function credentialsFor(form: CredentialForm): Credentials | null {
  if (form === 'none') return [];
  const stored = getStorage('interface');
  if (stored === undefined || stored === '') return null;
  const [userName = '', password = '', qqId = '', wxId = ''] = stored.split(';');
  if (form === 'account')
    return [
      ['userName', userName],
      ['password', password],
    ];
  if (form === 'password') return [['password', password]];
  switch (pinnedLoginKind ?? getStorage('loginType')) {
    case 'C':
      return [
        ['userName', userName],
        ['password', password],
      ];
    case 'Q':
      return [['qqId', qqId]];
    case 'W':
      return [['wxId', wxId]];
    default:
      return [];
  }
}

const hasContent = (xml: string): boolean => /^<HtRequest>\s*<[^/]/.test(xml);

/** The request address: base, action, format, paging, the operation's parameters, XML, credentials last. */
export function coastAddress(request: CoastSend, credentials: Credentials): string {
  const parts: [string, string][] = [
    ['_A', request.action],
    ['_mt', 'json'],
  ];
  if (request.paging) {
    const operation: CoastOperation = COAST_OPERATIONS[request.action];
    parts.push(
      ['curPage', String(request.paging.curPage)],
      ['pageSize', String(request.paging.pageSize)],
      ['sort', request.paging.sort ?? operation.sort ?? ''],
      ['dir', 'desc'],
    );
  }
  for (const [name, value] of request.params ?? []) parts.push([name, String(value)]);
  if (request.xml !== undefined && hasContent(request.xml)) parts.push(['XML', request.xml]);
  for (const [name, value] of credentials) parts.push([name, value]);
  return `${settings.Interface}?${parts.map(([n, v]) => `${n}=${encodeURIComponent(v)}`).join('&')}`;
}

/** The foreign-trade reply; any member may be missing in a reply the screen must survive. */
export interface CoastReply {
  code?: unknown;
  msg?: unknown;
  rowCount?: unknown;
  [model: string]: unknown;
}

export function isCoastSuccess(reply: CoastReply): boolean {
  return reply.code === 'success' || reply.code === 'Success';
}

/** A model member: one object is one row, an array several, absent none. */
export function coastRows<T = Record<string, unknown>>(reply: CoastReply, model: string): T[] {
  const value = reply[model];
  if (Array.isArray(value)) return value.filter((r) => r !== null && typeof r === 'object') as T[];
  return value !== null && typeof value === 'object' ? [value as T] : [];
}

/**
 * A body that reads as a good reply of the service, one the offline cache keeps: its code says success,
 * or (for the region lists, whose code no screen reads) it holds a model of rows.
 */
export function isGoodReply(body: string): boolean {
  const reply = parseCoastReply(body);
  if (reply === null) return false;
  if (isCoastSuccess(reply)) return true;
  if (reply.code !== undefined) return false;
  return Object.entries(reply).some(
    ([member, value]) =>
      member !== 'msg' && member !== 'rowCount' && value !== null && typeof value === 'object',
  );
}

/** Parses a reply body; null for an empty body or one that is not a JSON object. */
export function parseCoastReply(body: string): CoastReply | null {
  if (body.trim() === '') return null;
  try {
    const value = JSON.parse(body) as unknown;
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as CoastReply) : null;
  } catch {
    return null;
  }
}

/** The login confirm of a request that needs a foreign-trade login the user does not hold. */
export function askForCoastLogin(): void {
  $closeToast();
  confirmDialog('温馨提示', '您还没有登录，请先登录', ['确定', '取消'], (index) => {
    if (index === 0) open_new('login', 'login', 10);
  });
}

/**
 * Sends a foreign-trade request. `onReply` gets the parsed reply, or null for an empty or non-JSON
 * body; `onFailure` runs on a transport failure or time-out. Without the stored credentials an
 * operation that needs them sends nothing and asks the user to log in; the result is then false.
 */
export function sendCoast(
  request: CoastSend,
  onReply: (reply: CoastReply | null) => void,
  onFailure: () => void,
): boolean {
  return sendCoastText(request, (body) => onReply(parseCoastReply(body)), onFailure);
}

/** `sendCoast` for a screen that tells an empty body from an unreadable one: the body as text. */
export function sendCoastText(
  request: CoastSend,
  reply: (body: string) => void,
  onFailure: () => void,
): boolean {
  const route = routeOf(request.action, request.sender);
  const credentials = credentialsFor(route.credentials);
  if (credentials === null) {
    askForCoastLogin();
    return false;
  }
  const url = coastAddress(request, credentials);
  // only a reply read as the service's success is kept in the offline cache
  const options = { write: isWrite(request.action), keep: isGoodReply };
  if (route.transport === 'P') {
    requestPost(url, '', reply, 'json', onFailure, route.timeoutMs, route.cacheMs === DAY_MS, options);
    return true;
  }
  requestGet(url, reply, onFailure, route.timeoutMs, route.cacheMs, options);
  return true;
}
