// Quick orders, service Qutation: `addQutation` checks the document element by element in its fixed
// order, keeps the order as an ordinary domestic order of the user named in `quta_creator` and answers
// its number; `ZRTransOrder` / `QUERY` reads such an order back as a `Quotation`.
import { randomInt } from 'node:crypto';
import { XMLParser } from 'fast-xml-parser';
import { fail, ok, type GatewayRequest, type ServiceResult } from '../gateway.ts';
import type { Registry } from '../registry.ts';
import {
  type CargoLine,
  type ChargeLine,
  type ContainerLine,
  type DomesticOrder,
  PARTY_FIELDS,
  type QuotationScalar,
  type PartyBlockRecord,
  QUOTATION_SCALARS,
  type QuotationRecord,
} from '../seed/orders.ts';
import type { SandboxState } from '../state.ts';
import { child, fields, list, text, type XmlNode } from '../xml.ts';

/** The children of `Qutation` in order; `new` marks the two that only a new quick order writes. */
const QUTATION_ELEMENTS: readonly (string | { name: string; new: true })[] = [
  'quta_id',
  'quta_code',
  'quta_order_no',
  'quta_declearvalue',
  'quta_ispurchase',
  'quta_insurance_type',
  'quta_insurance_rate',
  'quta_insurance_amount',
  'quta_creator',
  'quta_create_time',
  'quta_answer',
  'quta_answer_time',
  'quta_status',
  'quta_cargotype',
  'quta_vessel',
  'quta_voyage',
  'quta_transterms',
  'quta_forward_company',
  'quta_forwarder_email',
  'quta_loaddockcity',
  'quta_loadport_code',
  'quta_loadport_name',
  'quta_discharge_portcode',
  'quta_discharge_portname',
  'quta_dischargedockcity',
  'quta_amount',
  'quta_operation',
  'quta_memo',
  'quta_answer_memo',
  'quta_code',
  'quta_cnt_desc',
  'quta_etd',
  'quta_eta',
  { name: 'sorucefrom', new: true },
  'quta_transfer_no',
  'quta_loadcnt_place',
  'quta_loadcnt_date',
  'quta_loadcnt_linkman',
  'quta_loadcnt_tel',
  'quta_loaccnt_address',
  'quta_loaccnt_remark',
  'quta_deliver_place',
  'quta_deliver_address',
  'quta_deliver_date',
  'quta_deliver_linkman',
  'quta_deliver_linktel',
  'quta_deliver_remark',
  'quta_soc_flag',
  'quta_special_req',
  'quta_list_trans',
  'quta_release_cargo',
  'quta_paymode',
  'quta_modifier',
  'load_lighter_code',
  'load_lighter_name',
  'discharge_lighter_code',
  'discharge_lighter_name',
  'quta_forwarder',
  'quta_shipper',
  'quta_consignee',
  'quta_cnt',
  'quta_cargo',
  'quta_charge',
  { name: 'source_from', new: true },
];

/**
 * Both lists come from the one table, so a change to the element order is made once. `quta_code`
 * stands in it twice, and a valid document has to repeat it at both places.
 */
const ELEMENTS_NEW = QUTATION_ELEMENTS.map((e) => (typeof e === 'string' ? e : e.name));
/**
 * The plain strings are the elements common to both documents; the two marked objects,
 * `sorucefrom` and `source_from`, drop out.
 */
const ELEMENTS_AGAIN = QUTATION_ELEMENTS.filter((e) => typeof e === 'string');

/**
 * The three parties differ in their third element alone: the forwarder is checked with
 * `companycode`, the shipper and consignee with `companytaxno`.
 */
export const PARTY = (third: 'companycode' | 'companytaxno'): string[] => [
  'company',
  'contactname',
  third,
  'address',
  'city',
  'pobox',
  'country',
  'countrycode',
  'telnumber',
  'cellphone',
  'fax',
  'email',
  'printbody',
  'state',
];
/**
 * `as const` keeps the names as literals, from which `lineFields` derives its result type, and
 * `satisfies` makes a name that is no key of the line type a compile error. The three lists below
 * work the same way.
 */
export const CNT_ITEM = [
  'cnttype',
  'cntnumber',
  'cntprice',
] as const satisfies readonly (keyof ContainerLine)[];
export const CARGO_ITEM = [
  'productname',
  'pieces',
  'weight',
  'volume',
] as const satisfies readonly (keyof CargoLine)[];
export const INSURANCE_LINE = [
  'provider',
  'chargeitem',
  'currency',
  'price',
  'chargenumber',
  'priceunit',
  'amountunit',
  'amount',
  'chargecode',
  'chargename',
] as const satisfies readonly (keyof ChargeLine)[];
/**
 * Not the insurance list minus `chargecode`: the pairs `priceunit`/`chargenumber` and
 * `amount`/`amountunit` also stand the other way round, so neither list can check the other's
 * lines.
 */
export const FREIGHT_LINE = [
  'provider',
  'chargeitem',
  'currency',
  'price',
  'priceunit',
  'chargenumber',
  'amount',
  'amountunit',
  'chargename',
] as const satisfies readonly (keyof ChargeLine)[];
/**
 * Matched exactly, without trimming or a change of case, so 'cy-cy' is refused.
 */
const TERMS = new Set(['CY-CY', 'DOOR-CY', 'CY-DOOR', 'DOOR-DOOR']);

// -- the document's element order, which the value tree of the shared parser does not keep

export interface Element {
  name: string;
  children: Element[];
}

/**
 * `preserveOrder` yields arrays of entries instead of an object keyed by name, so repeated and
 * misplaced elements stay visible. This tree serves the structure check alone; the order's values
 * are read from `req.data`.
 */
export const orderedParser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: true,
  parseTagValue: false,
  processEntities: false,
  trimValues: false,
});

/**
 * One node of the ordered output: a key with the tag name holding the array of children, and
 * possibly a `:@` key with attributes.
 */
type Entry = Record<string, unknown>;

/**
 * Recurses through the children of each entry. Anything that is not an array, such as the value of
 * a text node, counts as having no children, which ends the recursion.
 */
export function elements(entries: unknown): Element[] {
  if (!Array.isArray(entries)) return [];
  const out: Element[] = [];
  for (const entry of entries as Entry[]) {
    const name = Object.keys(entry).find((k) => k !== ':@');
    // Text nodes have names starting with '#'. Skipping them keeps the line breaks and indentation
    // between tags from counting as children.
    if (name === undefined || name.startsWith('#')) continue;
    out.push({ name, children: elements(entry[name]) });
  }
  return out;
}

/** The element at a path of names below the root, first occurrence at each step. */
export function at(root: Element | undefined, path: readonly string[]): Element | undefined {
  let current = root;
  // A missing step makes `current` undefined, and the optional chaining carries that to the end,
  // so callers get undefined instead of an exception.
  for (const name of path) current = current?.children.find((c) => c.name === name);
  return current;
}

/**
 * Marks a fault of the document as opposed to one of the program: `addQutation` turns this error
 * into a refusal and rethrows any other.
 */
export class DocumentError extends Error {}

export function expectChildren(element: Element | undefined, names: readonly string[], where: string): void {
  // A missing element counts as one without children, so it fails against a non-empty list with
  // the same kind of message, and callers need no test of their own.
  const got = element?.children.map((c) => c.name) ?? [];
  if (got.length !== names.length || got.some((n, i) => n !== names[i])) {
    throw new DocumentError(`${where}: expected ${names.join(',')}, got ${got.join(',')}`);
  }
}

/** Checks every element of the document in its fixed order; tells whether it is a resubmission. */
function checkDocument(raw: string): { again: boolean } {
  const [root] = elements(orderedParser.parse(raw));
  if (root?.name !== 'Service') throw new DocumentError('root must be Service');
  const data = at(root, ['ServiceData']);
  expectChildren(data, ['Qutation'], 'ServiceData');
  const qutation = at(data, ['Qutation']);
  const names = qutation?.children.map((c) => c.name) ?? [];
  // The absence of `source_from` alone decides that this is a resubmission. The full list then
  // settles the rest: a document with `sorucefrom` but no `source_from` is taken for a
  // resubmission and fails on the extra element.
  const again = !names.includes('source_from');
  expectChildren(qutation, again ? ELEMENTS_AGAIN : ELEMENTS_NEW, 'Qutation');
  expectChildren(at(qutation, ['quta_forwarder']), PARTY('companycode'), 'quta_forwarder');
  expectChildren(at(qutation, ['quta_shipper']), PARTY('companytaxno'), 'quta_shipper');
  expectChildren(at(qutation, ['quta_consignee']), PARTY('companytaxno'), 'quta_consignee');
  const cnt = at(qutation, ['quta_cnt']);
  // Exactly three container lines are required, whatever number of them is really filled.
  expectChildren(cnt, ['cntitem', 'cntitem', 'cntitem'], 'quta_cnt');
  cnt?.children.forEach((item, i) => expectChildren(item, CNT_ITEM, `cntitem ${i + 1}`));
  const cargo = at(qutation, ['quta_cargo']);
  expectChildren(cargo, ['cargoitem'], 'quta_cargo');
  expectChildren(at(cargo, ['cargoitem']), CARGO_ITEM, 'cargoitem');
  const charge = at(qutation, ['quta_charge']);
  // A new order brings four charge lines, the insurance line and three of freight; a resubmission
  // brings the insurance line alone.
  const lines = again ? 1 : 4;
  expectChildren(charge, Array<string>(lines).fill('ordercharge'), 'quta_charge');
  charge?.children.forEach((line, i) =>
    expectChildren(line, i === 0 ? INSURANCE_LINE : FREIGHT_LINE, `ordercharge ${i + 1}`),
  );
  return { again };
}

// -- the stored order

export function party(node: XmlNode | undefined): PartyBlockRecord {
  // The cast holds because the loop fills each name in `PARTY_FIELDS`. That list, not the one from
  // `PARTY` used in the structure check, decides which keys are stored.
  const out = {} as PartyBlockRecord;
  for (const name of PARTY_FIELDS) out[name] = text(node, name);
  return out;
}

export function lineFields<T extends string>(node: XmlNode, names: readonly T[]): Record<T, string> {
  const out = {} as Record<T, string>;
  for (const name of names) out[name] = text(node, name);
  return out;
}

/**
 * A charge line's kind follows from its position: the first is insurance, the rest freight. This
 * relies on `checkDocument` having proved that layout beforehand.
 */
function charges(node: XmlNode | undefined): ChargeLine[] {
  return list(node, 'ordercharge').map((line, i) => {
    if (i > 0) return lineFields(line, FREIGHT_LINE);
    // the service marks the insurance line as such, so that readers never take it for freight
    const insurance = lineFields(line, INSURANCE_LINE);
    // `||` is used so that an empty string takes the default too: an empty `chargecode` is stored
    // as '001', a filled one as it came.
    return {
      ...insurance,
      chargecode: insurance.chargecode || '001',
      chargename: insurance.chargename || '保险',
    };
  });
}

export function now(): string {
  const d = new Date();
  const p = (n: number): string => String(n).padStart(2, '0');
  // Local time, zero-padded; `getMonth` counts from 0, so its value 2 is written as '03'.
  // `newOrderNumber` takes the first ten characters as the day, so the date part must keep its
  // form.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** The quick order as the ordinary domestic order the service keeps. */
function quotationOf(
  q: XmlNode | undefined,
  orderNo: string,
  placedAt: string,
  status: string,
): QuotationRecord {
  const f = fields(q);
  const v = (name: string): string => f[name] ?? '';
  // 'PP' and 'pp' both give 'pp'; any other value, an empty one included, becomes 'cc'. The result
  // goes into both `paytype` and `order_paymode`, so the two agree in the stored order.
  const payMode = v('quta_paymode').toLowerCase() === 'pp' ? 'pp' : 'cc';
  // Every scalar starts as an empty string, so fields a quick order has no source for are still
  // present in the record.
  const scalars = Object.fromEntries(QUOTATION_SCALARS.map((name) => [name, ''])) as Record<
    QuotationScalar,
    string
  >;
  const values: Partial<Record<QuotationScalar, string>> = {
    quotationcode: orderNo,
    declaredvalue: v('quta_declearvalue'),
    handler: v('quta_creator'),
    handlerdatetime: placedAt,
    modifier: v('quta_modifier'),
    modifierdatetime: placedAt,
    paytype: payMode,
    orderstatus: status,
    cargotype: v('quta_cargotype'),
    carrier: v('quta_forward_company'),
    freightername: v('quta_vessel'),
    freighterno: v('quta_voyage'),
    loaddockcity: v('quta_loaddockcity'),
    loadportcode: v('quta_loadport_code'),
    loadportname: v('quta_loadport_name'),
    dischargeportcode: v('quta_discharge_portcode'),
    dischargeportname: v('quta_discharge_portname'),
    dischargedockcity: v('quta_dischargedockcity'),
    departuretime: v('quta_etd'),
    arrivetime: v('quta_eta'),
    cashperiod: '现结',
    detailarea: '01101',
    amount: v('quta_amount'),
    insurance: 'N',
    insurancetype: v('quta_insurance_type'),
    ispurchase: v('quta_ispurchase'),
    insurancerate: v('quta_insurance_rate'),
    insuranceamount: v('quta_insurance_amount'),
    memo: v('quta_memo'),
    transterms: v('quta_transterms'),
    operationstatus: v('quta_operation'),
    cust_transno: v('quta_transfer_no'),
    loadcntaddress: v('quta_loaccnt_address'),
    loadcntplace: v('quta_loadcnt_place'),
    binningdate: v('quta_loadcnt_date'),
    binnin_linkman: v('quta_loadcnt_linkman'),
    binning_linkman_tel: v('quta_loadcnt_tel'),
    loadcntremark: v('quta_loaccnt_remark'),
    deliverplace: v('quta_deliver_place'),
    deliveraddress: v('quta_deliver_address'),
    deliverdate: v('quta_deliver_date'),
    deliverlinkman: v('quta_deliver_linkman'),
    deliverlinktel: v('quta_deliver_linktel'),
    deliverremark: v('quta_deliver_remark'),
    order_soc_flag: v('quta_soc_flag'),
    order_special_req: v('quta_special_req'),
    order_list_trans: v('quta_list_trans'),
    order_release_cargo: v('quta_release_cargo'),
    order_paymode: payMode,
    start_lighter_code: v('load_lighter_code'),
    start_lighter_name: v('load_lighter_name'),
    end_lighter_code: v('discharge_lighter_code'),
    end_lighter_name: v('discharge_lighter_name'),
    order_flag: '0',
  };
  // Must come after the blanks are laid out, since it overwrites them with the values known for
  // this order.
  Object.assign(scalars, values);
  return {
    ...scalars,
    forwarder: party(child(q, 'quta_forwarder')),
    shipper: party(child(q, 'quta_shipper')),
    consignee: party(child(q, 'quta_consignee')),
    cargodetail: list(child(q, 'quta_cargo'), 'cargoitem').map((c) => lineFields(c, CARGO_ITEM)),
    CNT: list(child(q, 'quta_cnt'), 'cntitem').map((c) => lineFields(c, CNT_ITEM)),
    servicecharge: charges(child(q, 'quta_charge')),
  };
}

/** A fresh order number: not derived from a counter, so that numbers cannot be walked through. */
export function newOrderNumber(state: SandboxState): string {
  // Drops the dashes from the date part of the timestamp, leaving eight digits.
  const day = now().slice(0, 10).replace(/-/g, '');
  for (;;) {
    // A draw of 1234 is padded to '00001234', so each number is 'ZR' followed by sixteen digits.
    // The draw is repeated until no stored order, quick or product, has the number.
    const candidate = `ZR${day}${String(randomInt(0, 100_000_000)).padStart(8, '0')}`;
    if (!state.data.domesticOrders.some((o) => o.quotation.quotationcode === candidate)) return candidate;
  }
}

export function isUser(state: SandboxState, username: string): boolean {
  // The empty name is ruled out first, so a document without a creator fails even if an account
  // had an empty username.
  return username !== '' && state.data.accounts.some((a) => a.record.username === username);
}

function addQutation(req: GatewayRequest, state: SandboxState): ServiceResult {
  let again: boolean;
  try {
    // The structure must pass before any value is used; the reads below and the `charges` step
    // depend on it.
    ({ again } = checkDocument(req.raw));
  } catch (error) {
    if (error instanceof DocumentError) return fail(`订单格式错误: ${error.message}`);
    throw error;
  }
  const q = child(req.data, 'Qutation');
  const f = fields(q);
  const v = (name: string): string => f[name] ?? '';
  const creator = v('quta_creator');
  if (!isUser(state, creator)) return fail('用户不存在');
  if (!TERMS.has(v('quta_transterms'))) return fail('运输条款错误');
  for (const name of ['quta_loadport_name', 'quta_discharge_portname', 'quta_forward_company']) {
    // Blanks alone count as missing here, though the stored value itself is not trimmed.
    if (v(name).trim() === '') return fail('订单信息不完整');
  }
  const orderNo = v('quta_order_no').trim();
  // Shape and number together choose the path: a resubmission with a number changes that order, a
  // resubmission without one is placed as a new order, and the new-order shape with a number is
  // refused further down.
  if (again && orderNo !== '') {
    // a change: the user's own order, named by its number and its quick order id
    const order = state.data.domesticOrders.find(
      (o) => o.handler === creator && o.quotation.quotationcode === orderNo && o.qutaId === v('quta_id'),
    );
    // The creator, the number and the quick order id must all fit the same order; if one differs,
    // the answer is the same as for an unknown number.
    if (!order) return fail('订单不存在');
    // Kept from the old quotation, because the new one replaces it as a whole and would otherwise
    // lose the time the order was placed.
    const placedAt = order.quotation.handlerdatetime;
    // `quotationOf` writes the placing time into both time fields, so `modifierdatetime` has to
    // follow the spread to get the current time. An empty `quta_status` keeps the stored status.
    order.quotation = {
      ...quotationOf(q, orderNo, placedAt, v('quta_status') || order.quotation.orderstatus),
      modifierdatetime: now(),
    };
    order.cntDesc = v('quta_cnt_desc');
    return ok({ quta_order_no: orderNo, quta_id: order.qutaId });
  }
  // A resubmission with a number has returned by now, so a number found here belongs to a document
  // in the new-order shape.
  if (orderNo !== '') return fail('新订单不能带订单号');
  const number = newOrderNumber(state);
  // The `qutaId` assigned here goes back to the sender in the reply, and a later change has to
  // quote it as `quta_id` along with the order number.
  const order: DomesticOrder = {
    handler: creator,
    qutaId: state.nextId('QT'),
    cntDesc: v('quta_cnt_desc'),
    isBuyInsurance: 'N',
    needAudit: '0',
    isDisplayBillconfirm: 'N',
    // a placed quick order waits for review
    quotation: quotationOf(q, number, now(), '1'),
    tracking: [{ statusdate: now(), statusmemo: '订单已提交，等待审核' }],
  };
  // Placed at the front, so the newest order comes first in the list.
  state.data.domesticOrders.unshift(order);
  return ok({ quta_order_no: number, quta_id: order.qutaId });
}

/**
 * One order by its number. The document names only the number; when it also names a `handler`, the
 * order must be that user's.
 */
function queryOrder(req: GatewayRequest, state: SandboxState): ServiceResult {
  if (req.root !== 'oMervelService') return fail('envelope root must be oMervelService');
  const number = text(req.data, 'Quotation.quotationcode').trim();
  const handler = text(req.data, 'Quotation.handler');
  const order = state.data.domesticOrders.find(
    (o) => number !== '' && o.quotation.quotationcode === number && (handler === '' || o.handler === handler),
  );
  // Built by hand instead of through `fail`: finding nothing is answered with `ResultCode` 1, a
  // message and no data.
  if (!order) return { ResultCode: 1, ResultContent: '无相关订单', ResultData: undefined };
  // The clone keeps the reply apart from the stored order, so nothing done to the reply can alter
  // the order. The single hit goes out as a list of one.
  return ok([{ Quotation: structuredClone(order.quotation) }]);
}

export function register(registry: Registry): void {
  registry.registerGatewayOp('Qutation', 'addQutation', addQutation);
  registry.registerGatewayOp('ZRTransOrder', 'QUERY', queryOrder);
}
