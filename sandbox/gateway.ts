// The domestic gateway: a form with a label and an XML envelope in, a JSON reply wrapping the service's
// result as text out.
import type { Registry } from './registry.ts';
import type { SandboxState } from './state.ts';
import { parseXml, text, XmlError, type XmlNode } from './xml.ts';

export const GATEWAY_BASE = '/gateway';
export const GATEWAY_PATH = `${GATEWAY_BASE}/public/hvb/hvbInTest`;

export type EnvelopeRoot = 'oMervelService' | 'Service';

export interface GatewayRequest {
  /** The gateway entry label of the form; not the operation. */
  methodName: string;
  root: EnvelopeRoot;
  service: string;
  action: string;
  /** CurrentPage and PageSize when present and numeric. */
  page?: number;
  pageSize?: number;
  /** Content of ServiceData: a text for bare or empty data, else its elements. */
  data: XmlNode;
  /** The envelope text as it arrived, after form decoding. */
  raw: string;
  transport: 'GET' | 'POST';
}

export interface ServiceResult {
  ResultCode: number;
  ResultContent: string;
  ResultData: unknown;
  ResultCount?: number | number[];
  ResultPages?: number | number[];
}

export type GatewayHandler = (
  req: GatewayRequest,
  state: SandboxState,
) => ServiceResult | Promise<ServiceResult>;

export function ok(data: unknown, extra: Partial<ServiceResult> = {}): ServiceResult {
  return { ResultCode: 1, ResultContent: '成功', ResultData: data, ...extra };
}

export function fail(content: string, code = 0): ServiceResult {
  return { ResultCode: code, ResultContent: content, ResultData: '' };
}

/** The service's one-or-many list: '' for no row, the row wrapped for one, a bare array for several. */
export function oneOrMany<T>(rows: readonly T[], wrapper: string): '' | Record<string, T> | T[] {
  if (rows.length === 0) return '';
  if (rows.length === 1) return { [wrapper]: rows[0] as T };
  return [...rows];
}

/**
 * A paged row set: the page's rows in ResultData[0] ('' when the page is empty) beside the totals.
 * Without a usable page size every row is one page.
 */
export function pagedRows<T>(
  rows: readonly T[],
  page = 1,
  pageSize = rows.length,
): { ResultData: [T[] | '']; ResultCount: number; ResultPages: number } {
  const size = Number.isInteger(pageSize) && pageSize > 0 ? pageSize : Math.max(rows.length, 1);
  const current = Number.isInteger(page) && page > 0 ? page : 1;
  const slice = rows.slice((current - 1) * size, current * size);
  return {
    ResultData: [slice.length > 0 ? slice : ''],
    ResultCount: rows.length,
    ResultPages: Math.ceil(rows.length / size),
  };
}

/** The reply body for a ServiceResult: `data` is its JSON text. */
export function gatewayBody(result: ServiceResult): string {
  return JSON.stringify({ status: 0, data: JSON.stringify(result) });
}

/** The body a gateway that could not deliver the call answers with. */
export const GATEWAY_FAILURE_BODY = JSON.stringify({
  status: 1,
  ResultCode: -1,
  ResultContent: 'gateway failure',
});

const ORDER = ['ServiceURL', 'ServiceAction', 'CurrentPage', 'PageSize', 'ServiceData'] as const;
const REQUIRED = new Set(['ServiceURL', 'ServiceAction', 'ServiceData']);

export class EnvelopeError extends Error {
  override readonly name = 'EnvelopeError';
}

function pageNumber(value: string): number | undefined {
  return /^\d+$/.test(value) ? Number(value) : undefined;
}

/** Some senders percent-encode the envelope once more before the form encoding. */
export function unwrapContent(content: string): string {
  const trimmed = content.trimStart();
  if (!/^%3C/i.test(trimmed)) return content;
  try {
    return decodeURIComponent(trimmed);
  } catch {
    throw new EnvelopeError('content is not percent-encoded text');
  }
}

/** Reads the envelope strictly: known root, the children in their fixed order, nothing else. */
export function readEnvelope(fields: Record<string, string>, transport: 'GET' | 'POST'): GatewayRequest {
  const content = fields['content'];
  if (content === undefined || content.trim() === '') throw new EnvelopeError('no content');
  const raw = unwrapContent(content);
  let doc;
  try {
    doc = parseXml(raw);
  } catch (error) {
    throw new EnvelopeError(error instanceof XmlError ? error.message : 'unreadable envelope');
  }
  if (doc.root !== 'oMervelService' && doc.root !== 'Service') throw new EnvelopeError(`root ${doc.root}`);
  const node = doc.node;
  if (typeof node === 'string') throw new EnvelopeError('empty envelope');
  let last = -1;
  for (const name of Object.keys(node)) {
    const at = (ORDER as readonly string[]).indexOf(name);
    if (at < 0) throw new EnvelopeError(`unexpected element ${name}`);
    if (Array.isArray(node[name])) throw new EnvelopeError(`repeated element ${name}`);
    if (at < last) throw new EnvelopeError(`element ${name} out of order`);
    last = at;
  }
  for (const name of REQUIRED) {
    if (!Object.hasOwn(node, name)) throw new EnvelopeError(`missing ${name}`);
  }
  const service = text(node, 'ServiceURL').trim();
  const action = text(node, 'ServiceAction').trim();
  if (service === '' || action === '') throw new EnvelopeError('no service or action');
  const request: GatewayRequest = {
    methodName: fields['methodName'] ?? '',
    root: doc.root,
    service,
    action,
    data: node['ServiceData'] as XmlNode,
    raw,
    transport,
  };
  const page = pageNumber(text(node, 'CurrentPage').trim());
  const pageSize = pageNumber(text(node, 'PageSize').trim());
  if (page !== undefined) request.page = page;
  if (pageSize !== undefined) request.pageSize = pageSize;
  return request;
}

/** Runs the registered operation; an unknown one is refused inside a delivered reply, as the gateway does. */
export async function answerGateway(
  request: GatewayRequest,
  registry: Registry,
  state: SandboxState,
): Promise<ServiceResult> {
  const handler = registry.gatewayOp(request.service, request.action);
  if (handler === undefined) return fail(`unknown operation ${request.service}/${request.action}`);
  return handler(request, state);
}
