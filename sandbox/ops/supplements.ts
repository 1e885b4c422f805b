// Supplementary shipping data: the supplement's resubmission of a whole order (`ZRTransOrder` /
// `OrderSubmit`, the document with `rls_order_file`), the container numbers (`Fcontainerinfo` /
// `addFcontainerinfo`) and the containers already stored (`queryFcontaininfoById`).
import { fail, ok, oneOrMany, type GatewayRequest, type ServiceResult } from '../gateway.ts';
import type { Registry } from '../registry.ts';
import type { ContainerInfo } from '../seed/containers.ts';
import {
  type ChargeLine,
  type DomesticOrder,
  PARTY_FIELDS,
  QUOTATION_BLOCKS,
  QUOTATION_HEAD,
  QUOTATION_LIGHTERS,
  QUOTATION_OPTIONS,
  QUOTATION_SCALARS,
  QUOTATION_TRUCKING,
  type QuotationRecord,
} from '../seed/orders.ts';
import type { SandboxState } from '../state.ts';
import { child, fields, has, list, text, type XmlNode } from '../xml.ts';
import {
  at,
  CARGO_ITEM,
  CNT_ITEM,
  DocumentError,
  elements,
  expectChildren,
  INSURANCE_LINE,
  FREIGHT_LINE,
  lineFields,
  now,
  orderedParser,
  party,
  PARTY,
} from './quickOrders.ts';

/** The children of the supplement's `Quotation`, in order. */
export const SUPPLEMENT_ELEMENTS = [
  ...QUOTATION_HEAD,
  ...QUOTATION_TRUCKING,
  ...QUOTATION_OPTIONS,
  'rls_order_file',
  ...QUOTATION_LIGHTERS,
  'order_flag',
  'zror_is_sender',
  ...QUOTATION_BLOCKS,
];

/** Forwarder and shipper go back loaded, without `cellphone`. */
const LOADED_PARTY = PARTY_FIELDS.filter((n) => n !== 'cellphone');

/** Statuses in which the order takes supplementary data; "1" once resubmitted, before its containers. */
const SUPPLEMENTABLE = new Set(['1', '2', '15', '9']);

/** Whether a `Quotation` document is the supplement's (the only writer of the release-order file). */
export function isSupplementDocument(data: XmlNode): boolean {
  return has(data, 'Quotation.rls_order_file');
}

function checkSupplement(raw: string): void {
  const [root] = elements(orderedParser.parse(raw));
  const data = at(root, ['ServiceData']);
  expectChildren(data, ['Quotation'], 'ServiceData');
  const q = at(data, ['Quotation']);
  expectChildren(q, SUPPLEMENT_ELEMENTS, 'Quotation');
  expectChildren(at(q, ['forwarder']), LOADED_PARTY, 'forwarder');
  expectChildren(at(q, ['shipper']), LOADED_PARTY, 'shipper');
  expectChildren(at(q, ['consignee']), PARTY('companytaxno'), 'consignee');
  expectChildren(at(q, ['cargodetail']), ['cargoitem'], 'cargodetail');
  expectChildren(at(q, ['cargodetail', 'cargoitem']), CARGO_ITEM, 'cargoitem');
  const cnt = at(q, ['CNT']);
  expectChildren(cnt, ['cntitem', 'cntitem', 'cntitem'], 'CNT');
  cnt?.children.forEach((item, i) => expectChildren(item, CNT_ITEM, `cntitem ${i + 1}`));
  const charge = at(q, ['servicecharge']);
  expectChildren(charge, ['ordercharge', 'ordercharge', 'ordercharge'], 'servicecharge');
  charge?.children.forEach((line, i) =>
    expectChildren(line, i === 0 ? INSURANCE_LINE : FREIGHT_LINE, `ordercharge ${i + 1}`),
  );
}

function findOrder(state: SandboxState, number: string): DomesticOrder | undefined {
  return number === ''
    ? undefined
    : state.data.domesticOrders.find((o) => o.quotation.quotationcode === number);
}

/** Elements the supplement always sends empty: the service keeps what it holds for them. */
const KEPT = new Set(['productid', 'declaredvalue', 'cargotype', 'sealdate', 'loaddockcity']);

/** The order as the document writes it over the stored one. */
function rewritten(stored: QuotationRecord, q: XmlNode | undefined): QuotationRecord {
  const f = fields(q);
  const scalars = { ...stored };
  for (const name of QUOTATION_SCALARS) if (!KEPT.has(name)) scalars[name] = f[name] ?? '';
  // empty container rows and charge lines carry nothing: the order keeps its freight lines
  const cnt = list(child(q, 'CNT'), 'cntitem')
    .map((c) => lineFields(c, CNT_ITEM))
    .filter((c) => c.cntnumber.trim() !== '');
  const [first] = list(child(q, 'servicecharge'), 'ordercharge');
  const firstLine: ChargeLine | undefined = first
    ? {
        ...lineFields(first, INSURANCE_LINE),
        // the insurance line keeps its code, which the document sends empty
        chargecode: stored.servicecharge[0]?.chargecode ?? '',
      }
    : undefined;
  return {
    ...scalars,
    handler: stored.handler,
    handlerdatetime: stored.handlerdatetime,
    modifierdatetime: now(),
    forwarder: party(child(q, 'forwarder')),
    shipper: party(child(q, 'shipper')),
    consignee: party(child(q, 'consignee')),
    cargodetail: list(child(q, 'cargodetail'), 'cargoitem').map((c) => lineFields(c, CARGO_ITEM)),
    CNT: cnt,
    servicecharge: [...(firstLine ? [firstLine] : []), ...stored.servicecharge.slice(1)],
  };
}

/** The supplement's resubmission: the sender's own order, written over with the status sent. */
export function supplementSubmit(req: GatewayRequest, state: SandboxState): ServiceResult {
  if (req.root !== 'oMervelService') return fail('envelope root must be oMervelService');
  if (!isSupplementDocument(req.data)) return fail('订单格式错误: not a supplement document');
  try {
    checkSupplement(req.raw);
  } catch (error) {
    if (error instanceof DocumentError) return fail(`订单格式错误: ${error.message}`);
    throw error;
  }
  const q = child(req.data, 'Quotation');
  const order = findOrder(state, text(q, 'quotationcode').trim());
  if (!order || order.handler !== text(q, 'modifier')) return fail('订单不存在');
  if (!SUPPLEMENTABLE.has(order.quotation.orderstatus)) return fail('该订单当前状态不允许补料');
  if (text(q, 'orderstatus') !== '1') return fail('订单状态错误');
  order.quotation = rewritten(order.quotation, q);
  order.cntDesc = order.quotation.CNT.map((c) => `${c.cnttype}*${c.cntnumber};`).join('');
  const number = order.quotation.quotationcode;
  return ok({ HandlerResult: { ResultCode: 1, ResultData: { quotationcode: number } } });
}

const CONTAINER_FIELDS = [
  'fcti_order_no',
  'fcti_creator',
  'fcti_cnt_type',
  'fcti_cnt_no',
  'fcti_seal_no',
  'fcti_vessel_name',
  'fcti_voyage_name',
] as const satisfies readonly (keyof ContainerInfo)[];

const BOX_NUMBER = /^[A-Z]{4}\d{7}$/;

function addContainers(req: GatewayRequest, state: SandboxState): ServiceResult {
  if (req.root !== 'oMervelService') return fail('envelope root must be oMervelService');
  const rows = list(child(req.data, 'Fcontainerinfos'), 'Fcontainerinfo').map(
    (row) => lineFields(row, CONTAINER_FIELDS) as ContainerInfo,
  );
  const first = rows[0];
  if (!first) return fail('没有箱信息');
  const order = findOrder(state, first.fcti_order_no.trim());
  if (!order || rows.some((r) => r.fcti_order_no !== first.fcti_order_no || r.fcti_creator !== order.handler))
    return fail('订单不存在');
  if (!SUPPLEMENTABLE.has(order.quotation.orderstatus)) return fail('该订单当前状态不允许补料');
  const seen = new Set<string>();
  for (const row of rows) {
    if (!BOX_NUMBER.test(row.fcti_cnt_no)) return fail('箱号格式错误');
    if (seen.has(row.fcti_cnt_no)) return ok({ validate: `箱号${row.fcti_cnt_no}重复` });
    seen.add(row.fcti_cnt_no);
    const elsewhere = state.data.containerInfos.some(
      (c) => c.fcti_cnt_no === row.fcti_cnt_no && c.fcti_order_no !== first.fcti_order_no,
    );
    if (elsewhere) return ok({ validate: `箱号${row.fcti_cnt_no}已被其他订单使用` });
  }
  // the request carries every row of the screen: it replaces what the order held
  state.data.containerInfos = [
    ...state.data.containerInfos.filter((c) => c.fcti_order_no !== first.fcti_order_no),
    ...rows,
  ];
  order.quotation.orderstatus = '9';
  order.tracking.push({ statusdate: now(), statusmemo: '买家已补料，等待卖家接收' });
  return ok('');
}

/** The containers of the order the document names; it names nothing else. */
function queryContainers(req: GatewayRequest, state: SandboxState): ServiceResult {
  if (req.root !== 'Service') return fail('envelope root must be Service');
  const number = text(req.data, 'fcti_order_no').trim();
  const rows = state.data.containerInfos.filter((c) => number !== '' && c.fcti_order_no === number);
  return ok(
    oneOrMany(
      rows.map((r) => ({ ...r })),
      'Fcontainerinfo',
    ),
  );
}

export function register(registry: Registry): void {
  // `ZRTransOrder` / `OrderSubmit` is registered by the product orders, which hand this document here
  registry.registerGatewayOp('Fcontainerinfo', 'addFcontainerinfo', addContainers);
  registry.registerGatewayOp('Fcontainerinfo', 'queryFcontaininfoById', queryContainers);
}
