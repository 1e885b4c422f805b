import { formBody } from '../platform/common/httpcache.ts';
import { requestGet, requestPost } from './lib/request.ts';
import { xmlElement, xmlWrap } from './lib/xml.ts';
import { settings } from './settings.ts';

/** Root element of an operation's envelope: E is oMervelService, S is Service. */
export type EnvelopeRoot = 'E' | 'S';

export interface GatewayOperation {
  readonly service: string;
  readonly action: string;
  readonly root: EnvelopeRoot;
  /** The `methodName` label of each sending screen; `default` for every sender the table does not name. */
  readonly labels: Readonly<{ default: string } & Record<string, string>>;
  /** GET for the senders named here (others POST); 'all' when every sender uses GET. */
  readonly get?: 'all' | readonly string[];
  /** Carries `CurrentPage` and `PageSize`. */
  readonly paged?: boolean;
  /** Changes data on the service: the window's back key is held while it is on its way. */
  readonly write?: boolean;
}

const op = (
  service: string,
  action: string,
  root: EnvelopeRoot,
  label: string | ({ default: string } & Record<string, string>),
  more: Partial<Pick<GatewayOperation, 'get' | 'paged' | 'write'>> = {},
): GatewayOperation => ({
  service,
  action,
  root,
  labels: typeof label === 'string' ? { default: label } : label,
  ...more,
});

/** Every domestic operation the app sends, with its root, labels, transport and paging. */
export const GATEWAY_OPERATIONS = {
  'oMervelUser/login': op('oMervelUser', 'login', 'E', 'login'),
  'oMervelUser/loginByQq': op('oMervelUser', 'loginByQq', 'E', 'loginByQq'),
  'oMervelUser/loginByWx': op('oMervelUser', 'loginByWx', 'E', { default: 'login', wxBinding: 'loginByQq' }),
  'oMervelUser/getMobileValidateCode': op(
    'oMervelUser',
    'getMobileValidateCode',
    'E',
    'getMobileValidateCode',
  ),
  'oMervelUser/register_ubrakolend': op('oMervelUser', 'register_ubrakolend', 'E', 'registration', {
    write: true,
  }),
  'oMervelUser/mobile_register_ubrakolend': op(
    'oMervelUser',
    'mobile_register_ubrakolend',
    'E',
    'mobileRegistration',
    { write: true },
  ),
  'oMervelUser/qq_register_ubrakolend': op(
    'oMervelUser',
    'qq_register_ubrakolend',
    'E',
    'qq_register_ubrakolend',
    { write: true },
  ),
  'oMervelUser/qq_mobile_register_ubrakolend': op(
    'oMervelUser',
    'qq_mobile_register_ubrakolend',
    'E',
    'qq_mobile_register_ubrakolend',
    { write: true },
  ),
  'oMervelUser/wx_register_ubrakolend': op('oMervelUser', 'wx_register_ubrakolend', 'E', 'login', {
    write: true,
  }),
  'oMervelUser/wx_mobile_register_ubrakolend': op(
    'oMervelUser',
    'wx_mobile_register_ubrakolend',
    'E',
    'login',
    { write: true },
  ),
  'oMervelUser/TRANSACTION': op('oMervelUser', 'TRANSACTION', 'E', 'saveOmervelUser', { write: true }),
  'omervelCustomer/QuerySingleCustomer': op(
    'omervelCustomer',
    'QuerySingleCustomer',
    'E',
    'querySingleCustomer',
  ),
  'omervelCustomer/TRANSACTION': op('omervelCustomer', 'TRANSACTION', 'E', 'customerSubmit', { write: true }),
  'omervelCustomer/modifyCustomerInfo': op('omervelCustomer', 'modifyCustomerInfo', 'E', 'customerUpdate', {
    write: true,
  }),
  'omervelCustomer/delCustomer': op('omervelCustomer', 'delCustomer', 'E', 'login', { write: true }),
  'omervelCustomer/queryCustomerForCompany': op(
    'omervelCustomer',
    'queryCustomerForCompany',
    'E',
    'searchProductInfos',
  ),
  'ZRTransOrder/QUERY': op('ZRTransOrder', 'QUERY', 'E', 'queryOrder'),
  'ZRTransOrder/OrderSubmit': op('ZRTransOrder', 'OrderSubmit', 'E', 'orderSubmit', { write: true }),
  'ZROrderInfo/QUERYLIST': op('ZROrderInfo', 'QUERYLIST', 'S', 'queryOrderList', { paged: true }),
  'ZROrderInfo/delOrder': op('ZROrderInfo', 'delOrder', 'E', 'delOrder', { write: true }),
  'ZROrderInfo/splitOrder': op('ZROrderInfo', 'splitOrder', 'E', 'login', { write: true }),
  'ZROrderInfo/queryOrderForInsurance': op(
    'ZROrderInfo',
    'queryOrderForInsurance',
    'E',
    'querySingleCustomer',
  ),
  'ZROrderInfo/myOrderStatus': op('ZROrderInfo', 'myOrderStatus', 'E', 'login', { get: ['memberTab'] }),
  'Qutation/addQutation': op('Qutation', 'addQutation', 'S', 'qutationSubmit', { write: true }),
  'Zrorderinfotemplate/addOrderTemplate': op(
    'Zrorderinfotemplate',
    'addOrderTemplate',
    'E',
    {
      default: 'saveZrorderinfoTemplate',
      quick: 'saveOrderInfoTemplate',
    },
    { write: true },
  ),
  'Zrorderinfotemplate/queryNamesByHandler': op(
    'Zrorderinfotemplate',
    'queryNamesByHandler',
    'E',
    'queryZrorderinfoTemplateNamesByHandler',
  ),
  'Zrorderinfotemplate/queryNamesByHandlerForQuicklyOrder': op(
    'Zrorderinfotemplate',
    'queryNamesByHandlerForQuicklyOrder',
    'E',
    'queryAllTemplate',
  ),
  'Zrorderinfotemplate/QUERYLIST': op('Zrorderinfotemplate', 'QUERYLIST', 'E', {
    default: 'queryZrorderinfoTemplateInfoById',
    quick: 'queryTemplate',
  }),
  'Zrorderinfotemplate/delete': op('Zrorderinfotemplate', 'delete', 'E', 'deleteZrorderinfoTemplateById', {
    write: true,
  }),
  'ShipperConsignee/QUERYLIST': op('ShipperConsignee', 'QUERYLIST', 'S', 'queryAllShipperConsignee', {
    get: 'all',
    paged: true,
  }),
  'ShipperConsignee/queryBynames': op('ShipperConsignee', 'queryBynames', 'S', 'queryControlBynames'),
  'ShipperConsignee/queryByNameIsExist': op(
    'ShipperConsignee',
    'queryByNameIsExist',
    'S',
    'queryByNameIsExist',
    {
      get: 'all',
      paged: true,
    },
  ),
  'ShipperConsignee/TRANSACTION': op('ShipperConsignee', 'TRANSACTION', 'E', 'saveShipperConsignee', {
    write: true,
  }),
  'ShipperConsignee/updateShipperConsignee': op('ShipperConsignee', 'updateShipperConsignee', 'S', 'login', {
    write: true,
  }),
  'productinfo/searchProductInfos': op('productinfo', 'searchProductInfos', 'E', 'searchProductInfos', {
    paged: true,
  }),
  'productinfo/QUERY': op('productinfo', 'QUERY', 'E', 'productInfo'),
  'Fcontainerinfo/addFcontainerinfo': op('Fcontainerinfo', 'addFcontainerinfo', 'E', 'addFcontainerinfo', {
    write: true,
  }),
  'Fcontainerinfo/queryFcontaininfoById': op(
    'Fcontainerinfo',
    'queryFcontaininfoById',
    'S',
    'queryFcontaininfoById',
  ),
  'Evalution/submitEvalution': op('Evalution', 'submitEvalution', 'E', 'login', { write: true }),
  'OrderTracking/getOrderFlu': op('OrderTracking', 'getOrderFlu', 'S', 'login'),
  'Bill/confirmBill': op('Bill', 'confirmBill', 'E', 'login', { write: true }),
  'Policy/validateSoNo': op('Policy', 'validateSoNo', 'E', 'querySingleCustomer'),
  'Policy/addPolicy': op('Policy', 'addPolicy', 'S', 'login', { write: true }),
  'Policy/querySinglePolicy': op('Policy', 'querySinglePolicy', 'S', 'login'),
  'Policy/QUERYLIST': op('Policy', 'QUERYLIST', 'S', 'queryOrderList', { paged: true }),
  'Policy/delPolicy': op('Policy', 'delPolicy', 'E', 'login', { write: true }),
  'Policy/applyCancelPolicy': op('Policy', 'applyCancelPolicy', 'E', 'login', { write: true }),
  'Integration/reduceScoreByUsername': op('Integration', 'reduceScoreByUsername', 'E', 'login', {
    write: true,
  }),
} as const satisfies Record<string, GatewayOperation>;

export type GatewayOperationName = keyof typeof GATEWAY_OPERATIONS;

export const SERVICE_RESULT = { success: 1, maintenance: -200, wechatNotBound: -302 } as const;

/** The inner domestic reply; any member may be missing in a reply the screen must survive. */
export interface ServiceResult {
  ResultCode?: unknown;
  ResultContent?: unknown;
  ResultData?: unknown;
  ResultCount?: unknown;
  ResultPages?: unknown;
  [member: string]: unknown;
}

export interface Paging {
  /** Page wanted, from 1; '' sends an empty element. */
  page: number | '';
  pageSize: number | '';
}

/**
 * The request envelope: root, ServiceURL, ServiceAction, paging where the operation pages, then
 * ServiceData holding the record, which the sending screen writes with `xmlElement`.
 */
export function writeEnvelope(operation: GatewayOperation, serviceData: string, paging?: Paging): string {
  const root = operation.root === 'E' ? 'oMervelService' : 'Service';
  let inner = xmlElement('ServiceURL', operation.service) + xmlElement('ServiceAction', operation.action);
  if (operation.paged) {
    inner += xmlElement('CurrentPage', paging?.page ?? '') + xmlElement('PageSize', paging?.pageSize ?? '');
  }
  inner += xmlWrap('ServiceData', serviceData);
  return xmlWrap(root, inner);
}

/** Every UTF-8 byte as %XX except letters, digits and - _ . ! ~ * ' ( ). */
export function encodeOnceMore(text: string): string {
  return encodeURIComponent(text);
}

/**
 * What a reply body held: a ServiceResult; the gateway's own refusal (`status` not 0); a delivered
 * `data` that is empty text, or an empty list; or nothing readable as either.
 */
export type ReplyShape = 'result' | 'refusal' | 'emptyText' | 'emptyList' | 'unreadable';

export interface GatewayReplyRead {
  /** The ServiceResult, or the outer reply in its place when the gateway did not deliver the call. */
  result: ServiceResult;
  /** The gateway delivered the call (`status` 0) with a ServiceResult object. */
  delivered: boolean;
  shape: ReplyShape;
}

function parseJson(text: unknown): { value: unknown } | null {
  if (typeof text !== 'string') return null;
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return null;
  }
}

const asObject = (value: unknown): Record<string, unknown> | null =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;

/** The shape of a delivered `data` that holds no ServiceResult object. */
function emptyShape(data: unknown): ReplyShape {
  if (data === undefined || (typeof data === 'string' && data.trim() === '')) return 'emptyText';
  const parsed = parseJson(data);
  return parsed && Array.isArray(parsed.value) && parsed.value.length === 0 ? 'emptyList' : 'unreadable';
}

/**
 * Unwraps a reply body twice: the GatewayReply, then the ServiceResult text in its `data`. Whatever is
 * not a ServiceResult object arrives as an undelivered empty result; `shape` tells those apart.
 */
export function unwrapGatewayReply(body: string): GatewayReplyRead {
  const outer = asObject(parseJson(body)?.value);
  if (!outer) return { result: {}, delivered: false, shape: 'unreadable' };
  const status = outer.status;
  if (status === 0 || status === '0') {
    const inner = asObject(parseJson(outer.data)?.value);
    return inner
      ? { result: inner, delivered: true, shape: 'result' }
      : { result: {}, delivered: false, shape: emptyShape(outer.data) };
  }
  return { result: outer, delivered: false, shape: 'refusal' };
}

/** The ServiceResultCode as a number ("1" counts as 1); undefined when there is none. */
export function resultCode(result: ServiceResult): number | undefined {
  const code = result.ResultCode;
  if (typeof code === 'number') return code;
  if (typeof code === 'string' && code.trim() !== '' && !Number.isNaN(Number(code))) return Number(code);
  return undefined;
}

export function isSuccess(result: ServiceResult): boolean {
  return resultCode(result) === SERVICE_RESULT.success;
}

function isNoRow(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    (typeof value === 'string' && value.trim() === '') ||
    (Array.isArray(value) && value.length === 0)
  );
}

/**
 * A one-or-many list: nothing, one object (wrapping the row under `wrapper`, or bare), or an array of rows.
 */
export function oneOrMany<T = Record<string, unknown>>(value: unknown, wrapper?: string): T[] {
  if (isNoRow(value)) return [];
  if (Array.isArray(value)) return value.filter((row) => row !== null && typeof row === 'object') as T[];
  if (typeof value !== 'object') return [];
  const record = value as Record<string, unknown>;
  if (wrapper !== undefined && Object.hasOwn(record, wrapper)) {
    const row = record[wrapper];
    if (Array.isArray(row)) return oneOrMany<T>(row);
    return row && typeof row === 'object' ? [row as T] : [];
  }
  return [record as T];
}

function countOf(value: unknown): number {
  const n = Array.isArray(value) ? (value[0] as unknown) : value;
  const num = typeof n === 'number' ? n : typeof n === 'string' ? Number(n) : NaN;
  return Number.isFinite(num) ? num : 0;
}

export interface PagedRows<T> {
  rows: T[];
  count: number;
  pages: number;
}

/** A paged row set: rows in `ResultData[0]`, `ResultCount` and `ResultPages` as numbers or [number]. */
export function pagedRows<T = Record<string, unknown>>(result: ServiceResult): PagedRows<T> {
  const data = result.ResultData;
  const first = Array.isArray(data) ? (data[0] as unknown) : undefined;
  return {
    rows: oneOrMany<T>(first),
    count: countOf(result.ResultCount),
    pages: countOf(result.ResultPages),
  };
}

export interface GatewaySend {
  operation: GatewayOperationName;
  /** The sending screen, where the table gives it its own label or transport. */
  sender?: string;
  /** The ServiceData content, already XML (values escaped by `xmlElement`). */
  data: string;
  paging?: Paging;
  /** The login windows' QQ login percent-encodes the envelope once more. */
  encodeTwice?: boolean;
  /** One blank after the envelope's closing tag, as the split request is written. */
  trailingBlank?: boolean;
}

export const GATEWAY_TIMEOUT_MS = 15_000;

/** The label and transport an operation takes from a sender. */
export function routeOf(
  name: GatewayOperationName,
  sender?: string,
): { methodName: string; method: 'GET' | 'POST' } {
  const operation: GatewayOperation = GATEWAY_OPERATIONS[name];
  const labels = operation.labels;
  const methodName =
    (sender !== undefined && Object.hasOwn(labels, sender) ? labels[sender] : undefined) ?? labels.default;
  const get = operation.get === 'all' || (sender !== undefined && operation.get?.includes(sender) === true);
  return { methodName, method: get ? 'GET' : 'POST' };
}

/**
 * Sends a domestic request to `serverUrl`; exactly one callback runs, once: `onReply` with the
 * unwrapped result (a body that is not JSON arrives as an undelivered empty result) and its shape, or
 * `onFailure` on a transport failure or time-out.
 */
export function sendGateway(
  request: GatewaySend,
  onReply: (result: ServiceResult, delivered: boolean, shape: ReplyShape) => void,
  onFailure: () => void,
): void {
  const operation = GATEWAY_OPERATIONS[request.operation];
  const { methodName, method } = routeOf(request.operation, request.sender);
  const envelope =
    writeEnvelope(operation, request.data, request.paging) + (request.trailingBlank ? ' ' : '');
  const content = request.encodeTwice ? encodeOnceMore(envelope) : envelope;
  const fields = [
    ['methodName', methodName],
    ['content', content],
  ] as const;
  const reply = (body: string): void => {
    const { result, delivered, shape } = unwrapGatewayReply(body);
    onReply(result, delivered, shape);
  };
  const options = { write: operation.write === true };
  if (method === 'POST') {
    requestPost(settings.serverUrl, fields, reply, 'json', onFailure, GATEWAY_TIMEOUT_MS, undefined, options);
    return;
  }
  requestGet(
    `${settings.serverUrl}?${formBody(fields)}`,
    reply,
    onFailure,
    GATEWAY_TIMEOUT_MS,
    undefined,
    options,
  );
}
