// The administration endpoint: feedback, financing and business-contact requests, the points shop's
// gifts, the delivery addresses, gift orders and stock counts. The calls carry no credential; the
// member is named only inside the fields. The server's own texts are never shown.
import { formBody } from '../platform/common/httpcache.ts';
import { requestGet, requestPost } from '../shell/lib/request.ts';
import { $closeToast, $toast, alertTimeout, nativeAlert } from '../shell/lib/ui.ts';
import { settings } from '../shell/settings.ts';

export const ADMIN_TIMEOUT_MS = 15_000;

/** The members of a reply that the app reads; anything may be missing. */
export interface AdminReply {
  message?: unknown;
  status?: unknown;
  data?: unknown;
  total?: unknown;
}

export interface GiftRecord {
  giftId: string;
  giftName: string;
  giftPic?: string;
  giftScore: number | string;
  giftTotal: number | string;
  giftInfo?: string;
}

export interface DeliveryAddress {
  adrId: number | string;
  userName: string;
  telNum: string;
  yzNum: string;
  city: string;
  road: string;
  address: string;
}

/** The seven address fields a new address and a gift order send, in order, after `userId`. */
export const ADDRESS_FIELDS = ['userName', 'telNum', 'yzNum', 'city', 'road', 'address'] as const;

/** The posts: path and form fields in the order they are sent. */
export const ADMIN_POSTS = {
  feedback: { path: '/message', fields: ['messName', 'messInfo', 'messDate'] },
  financing: {
    path: '/money',
    fields: ['moneyName', 'moneyCompany', 'moneyTel', 'moneyPhone', 'moneyType', 'moneyWant', 'moneyDate'],
  },
  business: {
    path: '/business',
    fields: ['bussName', 'bussPhone', 'bussEmail', 'bussType', 'bussNum', 'bussInfo', 'bussDate'],
  },
  addAddress: { path: '/addAdress', fields: ['userId', ...ADDRESS_FIELDS] },
  giftOrder: { path: '/addOrder', fields: ['userId', ...ADDRESS_FIELDS, 'giftName', 'orderDate'] },
} as const;

export type AdminPost = keyof typeof ADMIN_POSTS;
export type PostValues<P extends AdminPost> = Record<(typeof ADMIN_POSTS)[P]['fields'][number], string>;

/** A reply body as an object; null when it is not a JSON object. */
export function readAdminReply(body: string): AdminReply | null {
  try {
    const value = JSON.parse(body) as unknown;
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/** A post or a deletion was carried out: `message` is exactly "ok". */
export function isDone(reply: AdminReply | null): boolean {
  return reply?.message === 'ok';
}

/** The records of a list reply; none when `data` is missing or no array. */
export function recordsOf<T>(reply: AdminReply | null): T[] {
  const data = reply?.data;
  return Array.isArray(data) ? (data.filter((r) => r !== null && typeof r === 'object') as T[]) : [];
}

/** The number of gifts of the whole list: `total[0].total`, when the reply has one. */
export function totalOf(reply: AdminReply | null): number | undefined {
  const first = Array.isArray(reply?.total) ? (reply.total[0] as unknown) : undefined;
  const n = (first as { total?: unknown } | undefined)?.total;
  const value = typeof n === 'number' ? n : typeof n === 'string' && n.trim() !== '' ? Number(n) : NaN;
  return Number.isFinite(value) ? value : undefined;
}

export function adminUrl(path: string, query: readonly (readonly [string, string])[] = []): string {
  return `${settings.ipAdress}${path}${query.length ? `?${formBody(query)}` : ''}`;
}

/** Posts a form in its field order; the reply reaches `onReply` read (null when not a JSON object). */
export function adminPost<P extends AdminPost>(
  call: P,
  values: PostValues<P>,
  onReply: (reply: AdminReply | null) => void,
  onFailure: () => void,
): void {
  const { path, fields } = ADMIN_POSTS[call];
  const form = fields.map((name) => [name, (values as Record<string, string>)[name] ?? ''] as const);
  requestPost(
    adminUrl(path),
    form,
    (body) => onReply(readAdminReply(body)),
    'json',
    onFailure,
    ADMIN_TIMEOUT_MS,
    undefined,
    // every post of the endpoint stores something
    { write: true },
  );
}

/** A plain GET of the endpoint, without cache; `write` for the GETs that change data. */
export function adminGet(
  path: string,
  query: readonly (readonly [string, string])[],
  onReply: (reply: AdminReply | null) => void,
  onFailure: () => void,
  write = false,
): void {
  requestGet(
    adminUrl(path, query),
    (body) => onReply(readAdminReply(body)),
    onFailure,
    ADMIN_TIMEOUT_MS,
    undefined,
    { write },
  );
}

export interface SendTexts {
  waiting: string;
  done: string;
  /** @default 2000 */
  doneMs?: number;
  refused: string;
}

/**
 * A post with the waiting toast: success shows its toast and runs `onDone`; a refusal (a reply that
 * is not JSON too) shows the screen's own text; a transport failure the timeout alert.
 */
export function sendAdmin<P extends AdminPost>(
  call: P,
  values: PostValues<P>,
  texts: SendTexts,
  onDone: () => void,
): void {
  $toast(texts.waiting);
  adminPost(
    call,
    values,
    (reply) => {
      $closeToast();
      if (isDone(reply)) {
        $toast(texts.done, texts.doneMs ?? 2000);
        onDone();
      } else {
        $toast(texts.refused, 2000);
      }
    },
    () => {
      $closeToast();
      alertTimeout();
    },
  );
}

export const GIFT_LIST_PATH = '/giftList';

/** One page of the gift list: `giftStatus` 1, the page, empty name and date, and the order. */
export function giftListQuery(page: number, asc: boolean): [string, string][] {
  return [
    ['giftStatus', '1'],
    ['page', String(page)],
    ['giftName', ''],
    ['giftDate', ''],
    ['asc', asc ? 'true' : 'false'],
  ];
}

/** The gift's details when `status` is 0 and `data` holds a record; null otherwise. */
export function giftOf(reply: AdminReply | null): GiftRecord | null {
  if (reply?.status !== 0) return null;
  return recordsOf<GiftRecord>(reply)[0] ?? null;
}

export function giftDetail(
  giftId: string,
  onReply: (gift: GiftRecord | null) => void,
  onFailure: () => void,
): void {
  adminGet('/giftDetail', [['giftId', giftId]], (reply) => onReply(giftOf(reply)), onFailure);
}

export function addressList(
  userId: string,
  onReply: (rows: DeliveryAddress[]) => void,
  onFailure: () => void,
): void {
  adminGet('/searchAdress', [['userId', userId]], (reply) => onReply(recordsOf(reply)), onFailure);
}

/** Deletes an address with its toasts; `onDeleted` runs when it was deleted. */
export function delAddress(adrId: string, onDeleted: () => void = () => undefined): void {
  $toast('正在提交删除申请...');
  adminGet(
    '/delAdress',
    [['adrId', adrId]],
    (reply) => {
      $closeToast();
      const deleted = isDone(reply);
      $toast(deleted ? '收货人删除成功' : '删除失败', 2000);
      if (deleted) onDeleted();
    },
    () => {
      $closeToast();
      alertTimeout();
    },
    true,
  );
}

/** The stock update: any reply counts, and is not read. */
export function setTotal(
  giftTotal: number,
  giftId: string,
  onReply: () => void,
  onFailure: () => void,
): void {
  adminGet(
    '/setTotal',
    [
      ['giftTotal', String(giftTotal)],
      ['giftId', giftId],
    ],
    () => onReply(),
    onFailure,
    true,
  );
}

/** The gift order with its toast and alerts; `onPlaced` runs when it was accepted. */
export function placeGiftOrder(values: PostValues<'giftOrder'>, onPlaced: () => void): void {
  $toast('正在为您提交兑换奖品申请，请勿关闭页面或执行其他操作...');
  adminPost(
    'giftOrder',
    values,
    (reply) => {
      $closeToast();
      if (isDone(reply)) onPlaced();
      else nativeAlert('温馨提示', '奖品兑换失败', '确定');
    },
    () => {
      $closeToast();
      nativeAlert('温馨提示', '网络超时', '确定');
    },
  );
}

/** A text that reads as a number, whole or decimal, nothing else beside it. */
export function isNumberText(text: string): boolean {
  return /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/.test(text);
}

/** A picture address the app shows: http(s) or a path of this site; else the built-in picture. */
export function pictureOr(address: unknown, fallback: string): string {
  if (typeof address !== 'string' || address.trim() === '') return fallback;
  return /^(?:https?:\/\/|\/(?!\/))/i.test(address.trim()) ? address.trim() : fallback;
}
