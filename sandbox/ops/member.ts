// The member centre's back end: company certification (query, application, change, withdrawal, and a
// reviewer's decision for tests), the picture upload, the points balance and the personal-data save.
import { fail, ok, type GatewayHandler } from '../gateway.ts';
import { jsonReply, textReply, type Reply } from '../http.ts';
import type { Registry, RouteRequest } from '../registry.ts';
import { type Account, accountSeed } from '../seed/accounts.ts';
import { type CompanyRecord, companySeed, PICTURE_PREFIX } from '../seed/companies.ts';
import type { SandboxState } from '../state.ts';
import { child, text, type XmlNode } from '../xml.ts';

export const UPLOAD_PATH = '/upload/UploadAppFileServlet';

/** Members a reply carries as lists of texts. */
const LISTED = new Set(['customer_linkman', 'customer_linktel', 'generaltaxpayercopy']);

/** An element of the document as the record keeps it: groups nested, listed members as lists. */
function toRecord(node: XmlNode | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (node === undefined || typeof node === 'string') return out;
  for (const [name, value] of Object.entries(node)) {
    const values = Array.isArray(value) ? value : [value];
    const first = values[0];
    if (LISTED.has(name)) out[name] = values.map((v) => (typeof v === 'string' ? v : ''));
    else if (first !== undefined && typeof first !== 'string') out[name] = toRecord(first);
    else out[name] = first ?? '';
  }
  return out;
}

function findCompany(
  state: SandboxState,
  customerid: string,
  applyUserId: string,
): CompanyRecord | undefined {
  return state.data.companies.find(
    (c) =>
      (customerid !== '' && c.customerid === customerid) ||
      (applyUserId !== '' && c.apply_user_id === applyUserId),
  );
}

let seededKeys: ReadonlySet<string> | null = null;

/** Every company key of the seed: the records' own and those the accounts name as their `org_id`. */
function seededCompanyKeys(): ReadonlySet<string> {
  seededKeys ??= new Set([
    ...companySeed().companies.map((c) => c.customerid),
    ...accountSeed().accounts.map((a) => a.record.org_id),
  ]);
  return seededKeys;
}

/**
 * A company key that meets no other: not a seeded one (an account may name a key no record holds
 * yet), nor one a record or an account holds now; the counter never hands out a key twice.
 */
function freshCompanyId(state: SandboxState): string {
  const taken = new Set([
    ...seededCompanyKeys(),
    ...state.data.companies.map((c) => c.customerid),
    ...state.data.accounts.map((a) => a.record.org_id),
  ]);
  for (;;) {
    const id = state.nextId('ORG', 4);
    if (!taken.has(id)) return id;
  }
}

const field = (data: XmlNode, name: string): string => text(data, `omervelCustomer.${name}`);

const query: GatewayHandler = (req, state) => {
  const found = findCompany(state, field(req.data, 'customerid'), field(req.data, 'apply_user_id'));
  return ok(found ? { omervelCustomer: structuredClone(found) } : '');
};

const apply: GatewayHandler = (req, state) => {
  const applyUserId = field(req.data, 'apply_user_id');
  if (!state.data.accounts.some((a) => a.record.entity_syscode === applyUserId && applyUserId !== ''))
    return fail('申请用户不存在');
  const existing = state.data.companies.find((c) => c.apply_user_id === applyUserId);
  if (existing && existing.status !== 2) return fail('企业认证信息已提交');
  const sentId = field(req.data, 'customerid');
  if (existing && sentId !== existing.customerid) return fail('企业信息不匹配');
  if (!existing && sentId !== '') return fail('企业信息不存在');
  const record = toRecord(child(req.data, 'omervelCustomer')) as CompanyRecord;
  record.customerid = existing?.customerid ?? freshCompanyId(state);
  record.apply_user_id = applyUserId;
  record.status = 0;
  record.auditnote = '';
  record.registertime = '2026-01-01 09:00:00';
  if (existing) Object.assign(existing, record);
  else state.data.companies.push(record);
  return ok('', { ResultContent: '提交成功' });
};

/** What a change may touch; the rest (status included) stays as the service holds it. */
const CHANGEABLE = [
  'customer_province',
  'customer_address',
  'customer_linkemail',
  'customer_qq',
  'financle_flag',
  'legalPerName',
  'legalPerType',
  'legalPerNum',
  'legalPerExpire',
  'industryTypeId',
  'registerCurrentcyTypeId',
  'registerFund',
  'prosecutionRange',
  'orgContAdr',
  'businessRegisterDate',
] as const;

const change: GatewayHandler = (req, state) => {
  const found = findCompany(state, field(req.data, 'customerid'), '');
  if (!found || found.status !== 1) return fail('企业认证未通过，不能修改');
  for (const name of CHANGEABLE) found[name] = field(req.data, name);
  found['customer_linkman'] = [field(req.data, 'customer_linkman')];
  found['customer_linktel'] = [field(req.data, 'customer_linktel')];
  found['settlement'] = {
    accountid: '',
    accountname: '',
    bank: field(req.data, 'settlement.bank'),
    bankaccount: field(req.data, 'settlement.bankaccount'),
  };
  return ok('', { ResultContent: '修改成功' });
};

const withdraw: GatewayHandler = (req, state) => {
  const id = field(req.data, 'customerid');
  const index = state.data.companies.findIndex((c) => id !== '' && c.customerid === id);
  if (index < 0 || state.data.companies[index]?.status !== 0) return fail('没有审核中的企业认证');
  state.data.companies.splice(index, 1);
  return ok('', { ResultContent: '取消成功' });
};

const points: GatewayHandler = (req, state) => {
  const username = text(req.data, 'ZROrderInfo.username');
  if (!state.data.accounts.some((a) => a.record.username === username)) return fail('用户不存在');
  const jifen = state.data.points[username];
  return ok(jifen === undefined ? '' : { myOrderStatus: { jifen } });
};

/** The fields a member changes; `state` and `roleid` are the service's own. */
const PERSONAL = [
  'name',
  'user_tel',
  'email',
  'mobile',
  'idcardnumber',
  'user_fax',
  'pay_center_name',
] as const;

const savePersonal: GatewayHandler = (req, state) => {
  const f = (name: string): string => text(req.data, `oMervelUser.${name}`);
  const account: Account | undefined = state.data.accounts.find((a) => a.record.username === f('username'));
  if (!account || account.record.entity_syscode !== f('entity_syscode')) return fail('用户不存在');
  for (const name of PERSONAL) account.record[name] = f(name);
  // a number counts as proved only with the code last sent to it
  const number = f('validate_mobile');
  const code = f('validationcode');
  const sent = state.data.smsCodes.get(number);
  if (code !== '' && sent !== undefined && sent === code) {
    account.record.validate_mobile = number;
    state.data.smsCodes.delete(number);
  }
  return ok('', { ResultContent: '保存成功' });
};

/** The reviewer's decision, for tests: approval fills the company into the applicant's next login. */
export function reviewApplication(state: SandboxState, body: unknown): Reply {
  const rule = body as { customerid?: unknown; approve?: unknown; note?: unknown } | null;
  const id = typeof rule?.customerid === 'string' ? rule.customerid : '';
  const company = state.data.companies.find((c) => c.customerid === id || c.apply_user_id === id);
  if (!company || company.status !== 0) return jsonReply({ error: 'no application under review' }, 404);
  if (rule?.approve === true) {
    company.status = 1;
    const account = state.data.accounts.find((a) => a.record.entity_syscode === company.apply_user_id);
    if (account) {
      const name = company['customerfullname'];
      account.record.customerfullname = typeof name === 'string' ? name : '';
      account.record.org_id = company.customerid;
    }
  } else {
    company.status = 2;
    company['auditnote'] = typeof rule?.note === 'string' ? rule.note : '';
  }
  return jsonReply({ customerid: company.customerid, status: company.status });
}

// -- picture upload

const PICTURE_TYPES: readonly (readonly [type: string, ext: string, magic: readonly number[]])[] = [
  ['image/png', 'png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', 'jpg', [0xff, 0xd8, 0xff]],
  ['image/gif', 'gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/webp', 'webp', [0x52, 0x49, 0x46, 0x46]],
];

interface Part {
  name: string;
  body: Buffer;
}

/** The parts of a multipart form body; empty when the body is not one. */
export function multipartParts(body: Buffer, contentType: string): Part[] {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  if (!/^multipart\/form-data/i.test(contentType) || !boundary) return [];
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Part[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    const chunk = body.subarray(start + 2, next - 2);
    const headEnd = chunk.indexOf('\r\n\r\n');
    if (headEnd >= 0) {
      const head = chunk.subarray(0, headEnd).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      parts.push({ name, body: chunk.subarray(headEnd + 4) });
    }
    at = next;
  }
  return parts;
}

function pictureType(body: Buffer): (typeof PICTURE_TYPES)[number] | undefined {
  return PICTURE_TYPES.find(([, , magic]) => magic.every((b, i) => body[i] === b));
}

function upload(req: RouteRequest, state: SandboxState): Reply {
  const file = multipartParts(req.raw, req.headers['content-type'] ?? '').find((p) => p.name === 'path');
  if (!file || file.body.length === 0) return textReply(400, 'no picture in the field "path"');
  // only raster pictures are kept: the type is read from the bytes, never from the name or header
  const kind = pictureType(file.body);
  if (!kind) return textReply(415, 'only pictures are accepted');
  const name = `${PICTURE_PREFIX}${state.nextId('P')}.${kind[1]}`;
  state.data.pictures.set(name, { type: kind[0], body: Buffer.from(file.body) });
  return jsonReply([{ url: `/sandbox-assets/${name}` }]);
}

export function register(registry: Registry): void {
  registry.registerGatewayOp('omervelCustomer', 'QuerySingleCustomer', query);
  registry.registerGatewayOp('omervelCustomer', 'TRANSACTION', apply);
  registry.registerGatewayOp('omervelCustomer', 'modifyCustomerInfo', change);
  registry.registerGatewayOp('omervelCustomer', 'delCustomer', withdraw);
  registry.registerGatewayOp('ZROrderInfo', 'myOrderStatus', points);
  registry.registerGatewayOp('oMervelUser', 'TRANSACTION', savePersonal);
  registry.registerRoute('POST', UPLOAD_PATH, upload);
}
