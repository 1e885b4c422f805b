// Booking templates, service `Zrorderinfotemplate`: saving one (`addOrderTemplate`), the user's
// template names by kind, one template read back by its id, and its deletion by its owner.
import { randomBytes } from 'node:crypto';
import { fail, ok, oneOrMany, type GatewayRequest, type ServiceResult } from '../gateway.ts';
import type { Registry } from '../registry.ts';
import type { TemplateRecord } from '../seed/templates.ts';
import type { SandboxState } from '../state.ts';
import { child, fields, list, text, type XmlNode } from '../xml.ts';
import {
  at,
  CARGO_ITEM,
  CNT_ITEM,
  DocumentError,
  elements,
  expectChildren,
  orderedParser,
  PARTY,
} from './quickOrders.ts';

/**
 * addOrderTemplate turns away other kinds before it calls checkTemplate, which can therefore treat
 * whatever is not "1" as a product template.
 */
const KINDS = new Set(['0', '1']);
/**
 * Elements with children of their own. The record holds them apart, as cargo, cnt, shipper and
 * consignee, so they must stay out of its flat `fields`.
 */
const STRUCTURED = new Set(['cargodetail', 'cntdetail', 'shipper', 'consignee']);

/**
 * The name must match an account exactly, and a blank name is refused before the accounts are
 * searched.
 */
function isUser(state: SandboxState, username: string): boolean {
  return username !== '' && state.data.accounts.some((a) => a.record.username === username);
}

/**
 * Draws four random bytes, written as eight hex digits, so a code looks like TPL0A1B2C3D. It is
 * unique among the templates stored now; the code of a deleted one may be drawn again.
 */
function newSyscode(state: SandboxState): string {
  for (;;) {
    const candidate = `TPL${randomBytes(4).toString('hex').toUpperCase()}`;
    if (!state.data.templates.some((t) => t.syscode === candidate)) return candidate;
  }
}

/** The children of a quick template (kind "1"), in the order the quick forms write them. */
const QUICK_ELEMENTS = [
  'syscode',
  'loadportcode',
  'loadportname',
  'loaddockcity',
  'dischargeportcode',
  'dischargeportname',
  'dischargedockcity',
  'type',
  'vessel',
  'voyage',
  'customerid',
  'customername',
  'cellphone',
  'customermail',
  'contactname',
  'transterms',
  'transfer_no',
  'loadcnt_place',
  'loadcnt_linkman',
  'loadcnt_tel',
  'loadcntaddress',
  'loadcnt_remark',
  'deliverplace',
  'deliveraddress',
  'deliverlinkman',
  'deliverlinktel',
  'deliver_remark',
  's_lighter_code',
  's_lighter_name',
  'e_lighter_code',
  'e_lighter_name',
  'cargodetail',
  'cntdetail',
  'shipper',
  'consignee',
  'handler',
  'templatename',
];

/** The children of a product template (kind "0"). */
const PRODUCT_ELEMENTS = [
  'syscode',
  'loadportcode',
  'loadportname',
  'dischargeportcode',
  'type',
  'vessel',
  'voyage',
  'contactname',
  'cellphone',
  'customerid',
  'cargodetail',
  'cntdetail',
  'shipper',
  'consignee',
  'handler',
  'templatename',
];

/** A quick template's container line: price before number, unlike every other document. */
const QUICK_CNT_ITEM = ['cnttype', 'cntprice', 'cntnumber'];

/** Checks every element of a template document in the order of its kind. */
function checkTemplate(raw: string, kind: string): void {
  // The raw text is parsed anew with the ordered parser because the check is about the sequence of
  // the elements, which the caller's lookups by name do not show.
  const [root] = elements(orderedParser.parse(raw));
  const data = at(root, ['ServiceData']);
  expectChildren(data, ['Zrorderinfotemplate'], 'ServiceData');
  const t = at(data, ['Zrorderinfotemplate']);
  const quick = kind === '1';
  expectChildren(t, quick ? QUICK_ELEMENTS : PRODUCT_ELEMENTS, 'Zrorderinfotemplate');
  const cargo = at(t, ['cargodetail']);
  expectChildren(cargo, ['cargoitem'], 'cargodetail');
  expectChildren(at(cargo, ['cargoitem']), CARGO_ITEM, 'cargoitem');
  const cnt = at(t, ['cntdetail']);
  // A product template's expected list is built from the rows it has: two rows expect two
  // `cntitem`, none expects none. So only the element names are checked there, while a quick
  // template must have exactly three rows.
  const items = cnt?.children ?? [];
  // a quick template carries its three rows; a product template one line per type with a count
  expectChildren(cnt, Array<string>(quick ? 3 : items.length).fill('cntitem'), 'cntdetail');
  // The label counts from one, so a fault in the second row is reported against "cntitem 2".
  items.forEach((item, i) => expectChildren(item, quick ? QUICK_CNT_ITEM : CNT_ITEM, `cntitem ${i + 1}`));
  expectChildren(at(t, ['shipper']), PARTY('companytaxno'), 'shipper');
  expectChildren(at(t, ['consignee']), PARTY('companytaxno'), 'consignee');
}

/**
 * Copies each repeated line into a plain object of its own. It picks no names, because
 * checkTemplate has already settled which elements a line may have.
 */
const lines = (node: XmlNode | undefined, name: string): Record<string, string>[] =>
  list(node, name).map((line) => ({ ...fields(line) }));

/**
 * Every refusal comes before the push, so a rejected document leaves the stored templates as they
 * were.
 */
function addOrderTemplate(req: GatewayRequest, state: SandboxState): ServiceResult {
  if (req.root !== 'oMervelService') return fail('envelope root must be oMervelService');
  const t = child(req.data, 'Zrorderinfotemplate');
  const f = fields(t);
  const handler = f.handler ?? '';
  if (!isUser(state, handler)) return fail('用户不存在');
  const type = f.type ?? '';
  // The kind has to be known good here, since it decides which element list the document is held
  // against.
  if (!KINDS.has(type)) return fail('模板类型错误');
  // The `syscode` element must be present, as both element lists begin with it, but it must be
  // empty: the service draws the code itself.
  if ((f.syscode ?? '') !== '') return fail('新模板不能带编号');
  try {
    checkTemplate(req.raw, type);
  } catch (error) {
    // Only a fault in the document becomes a refusal to the client; any other error is passed on.
    if (error instanceof DocumentError) return fail(`模板格式错误: ${error.message}`);
    throw error;
  }
  // What remains are the plain values, such as loadportcode or vessel. The four names listed here
  // have properties of their own on the record, and readBack writes those separately.
  const scalars = Object.fromEntries(
    Object.entries(f).filter(
      ([name]) => !STRUCTURED.has(name) && !['syscode', 'handler', 'type', 'templatename'].includes(name),
    ),
  );
  // New templates go at the end, so the name lists come out in the order of saving.
  state.data.templates.push({
    syscode: newSyscode(state),
    handler,
    type,
    // an empty name is kept as it came
    templatename: f.templatename ?? '',
    fields: scalars,
    cargo: lines(child(t, 'cargodetail'), 'cargoitem'),
    cnt: lines(child(t, 'cntdetail'), 'cntitem'),
    shipper: { ...fields(child(t, 'shipper')) },
    consignee: { ...fields(child(t, 'consignee')) },
  });
  // The reply does not carry the new code; a client finds it through the name query of the same
  // kind.
  return ok('');
}

/** The user's templates of one kind, by name: '' for none, one under its element name, or a list. */
function namesOf(kind: string) {
  // The kind is fixed at registration, which lets two actions share this one handler.
  return (req: GatewayRequest, state: SandboxState): ServiceResult => {
    if (req.root !== 'oMervelService') return fail('envelope root must be oMervelService');
    const handler = text(req.data, 'Zrorderinfotemplate.handler').trim();
    if (!isUser(state, handler)) return fail('用户不存在');
    // Only code and name are given out; the whole template is fetched by its code through
    // queryTemplate.
    const rows = state.data.templates
      .filter((t) => t.handler === handler && t.type === kind)
      .map((t) => ({ syscode: t.syscode, templatename: t.templatename }));
    return ok(oneOrMany(rows, 'Zrorderinfotemplate'));
  };
}

/**
 * Changes the first letter only: loadportcode becomes Loadportcode and s_lighter_code becomes
 * S_lighter_code.
 */
const capital = (name: string): string => `${name.charAt(0).toUpperCase()}${name.slice(1)}`;

/** A template read back: every saved element under its name with a capital first letter. */
function readBack(t: TemplateRecord): Record<string, unknown> {
  // Each party sits in a list of one, while the cargo and container lines sit one list deeper: two
  // cargo lines a and b give [[a, b]]. The spreads copy, so the reply shares no party or line
  // object with the stored record.
  return {
    Syscode: t.syscode,
    Handler: t.handler,
    Type: t.type,
    Templatename: t.templatename,
    ...Object.fromEntries(Object.entries(t.fields).map(([name, value]) => [capital(name), value])),
    Shipper: [{ ...t.shipper }],
    Consignee: [{ ...t.consignee }],
    Cargodetail: [t.cargo.map((c) => ({ ...c }))],
    Cntdetail: [t.cnt.map((c) => ({ ...c }))],
  };
}

function queryTemplate(req: GatewayRequest, state: SandboxState): ServiceResult {
  if (req.root !== 'oMervelService') return fail('envelope root must be oMervelService');
  const syscode = text(req.data, 'syscode').trim();
  const type = text(req.data, 'type').trim();
  // A blank type accepts either kind, but a blank code finds nothing.
  const found = state.data.templates.find(
    (t) => syscode !== '' && t.syscode === syscode && (type === '' || t.type === type),
  );
  // An unknown code is a success with empty data, not a refusal, unlike in deleteTemplate.
  return ok(found ? [[readBack(found)]] : '');
}

function deleteTemplate(req: GatewayRequest, state: SandboxState): ServiceResult {
  if (req.root !== 'oMervelService') return fail('envelope root must be oMervelService');
  const syscode = text(req.data, 'syscode').trim();
  const handler = text(req.data, 'handler').trim();
  // Code and owner must both match, so another user's template is answered just like one that does
  // not exist.
  const index = state.data.templates.findIndex((t) => t.syscode === syscode && t.handler === handler);
  // This must stand before the splice: with an index of -1, splice would remove the last template
  // in the list.
  if (syscode === '' || index < 0) return fail('模板不存在');
  state.data.templates.splice(index, 1);
  return ok('');
}

export function register(registry: Registry): void {
  registry.registerGatewayOp('Zrorderinfotemplate', 'addOrderTemplate', addOrderTemplate);
  registry.registerGatewayOp('Zrorderinfotemplate', 'queryNamesByHandler', namesOf('0'));
  registry.registerGatewayOp('Zrorderinfotemplate', 'queryNamesByHandlerForQuicklyOrder', namesOf('1'));
  registry.registerGatewayOp('Zrorderinfotemplate', 'QUERYLIST', queryTemplate);
  registry.registerGatewayOp('Zrorderinfotemplate', 'delete', deleteTemplate);
}
