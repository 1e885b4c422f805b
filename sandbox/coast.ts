// The foreign-trade service: the action and every parameter travel in the query, the optional document in
// the parameter XML; the reply is a flat JSON object with one member per model.
import type { Registry } from './registry.ts';
import type { SandboxState } from './state.ts';
import { list, parseXml, text, XmlError, type XmlNode } from './xml.ts';

export const COAST_PATH = '/Velmaroth/app/';

export interface HtCondition {
  key: string;
  value: string;
  op: string;
}

export type CoastCredentials =
  | { kind: 'account'; userName: string; password: string }
  | { kind: 'qq'; qqId: string }
  | { kind: 'wx'; wxId: string }
  | null;

export interface CoastRequest {
  action: string;
  /** Every parameter as text (query, and form fields of a POST body if any). */
  params: Record<string, string>;
  /** Content of the HtRequest element, or null without an XML parameter (or an empty one). */
  xml: XmlNode | null;
  conditions: HtCondition[];
  credentials: CoastCredentials;
  transport: 'GET' | 'POST';
}

export interface CoastReply {
  code: string;
  msg: string;
  rowCount?: number;
  [member: string]: unknown;
}

export type CoastHandler = (req: CoastRequest, state: SandboxState) => CoastReply | Promise<CoastReply>;

export function coastOk(members: Record<string, unknown> = {}, rowCount?: number): CoastReply {
  return rowCount === undefined
    ? { code: 'success', msg: '', ...members }
    : { code: 'success', msg: '', rowCount, ...members };
}

export function coastFail(msg: string): CoastReply {
  return { code: 'fail', msg };
}

/** The single-row convention: one bare object for one row, an array for several, no member for none. */
export function coastRows<T>(model: string, rows: readonly T[]): Record<string, T | T[]> {
  if (rows.length === 0) return {};
  if (rows.length === 1) return { [model]: rows[0] as T };
  return { [model]: [...rows] };
}

export const COAST_FAILURE: CoastReply = { code: 'fail', msg: 'gateway failure' };

export class CoastDocumentError extends Error {
  override readonly name = 'CoastDocumentError';
}

function param(params: Record<string, string>, name: string): string {
  return Object.hasOwn(params, name) ? (params[name] ?? '') : '';
}

// The login action names the account `username`; every other action appends it as `userName`.
function credentialsOf(params: Record<string, string>): CoastCredentials {
  const userName = param(params, 'userName') || param(params, 'username');
  if (userName !== '') return { kind: 'account', userName, password: param(params, 'password') };
  const qqId = param(params, 'qqId');
  if (qqId !== '') return { kind: 'qq', qqId };
  const wxId = param(params, 'wxId');
  if (wxId !== '') return { kind: 'wx', wxId };
  return null;
}

export function readCoastRequest(params: Record<string, string>, transport: 'GET' | 'POST'): CoastRequest {
  let xml: XmlNode | null = null;
  if (param(params, 'XML').trim() !== '') {
    let doc;
    try {
      doc = parseXml(param(params, 'XML'));
    } catch (error) {
      throw new CoastDocumentError(error instanceof XmlError ? error.message : 'unreadable document');
    }
    if (doc.root !== 'HtRequest') throw new CoastDocumentError(`root ${doc.root}`);
    xml = doc.node;
  }
  const conditions = list(xml ?? undefined, 'HtQuery').map((q) => ({
    key: text(q, 'key'),
    value: text(q, 'value'),
    op: text(q, 'op'),
  }));
  return {
    action: param(params, '_A'),
    params,
    xml,
    conditions,
    credentials: credentialsOf(params),
    transport,
  };
}

export async function answerCoast(
  request: CoastRequest,
  registry: Registry,
  state: SandboxState,
): Promise<CoastReply> {
  const handler = registry.coastOp(request.action);
  if (handler === undefined) return coastFail('unknown action');
  return handler(request, state);
}
