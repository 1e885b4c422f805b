// Product orders, `ZRTransOrder` / `OrderSubmit`: the document of the product booking and of its change
// and copy screen, checked element by element; an empty `quotationcode` places a new order, a filled one
// rewrites that order, which must be the sender's own product order in a state that allows a change.
import { fail, ok, type GatewayRequest, type ServiceResult } from '../gateway.ts';
import type { Registry } from '../registry.ts';
import {
  type ChargeLine,
  type DomesticOrder,
  PARTY_FIELDS,
  type PartyBlockRecord,
  QUOTATION_BLOCKS,
  QUOTATION_HEAD,
  QUOTATION_OPTIONS,
  QUOTATION_SCALARS,
  type QuotationRecord,
  type QuotationScalar,
} from '../seed/orders.ts';
import type { SandboxState } from '../state.ts';
import { child, fields, list, type XmlNode } from '../xml.ts';
import { newOrderNumber, now } from './quickOrders.ts';
import { isSupplementDocument, supplementSubmit } from './supplements.ts';

/** The children of a product order's `Quotation`, in their fixed order. */
const PRODUCT_ORDER_ELEMENTS = [
  ...QUOTATION_HEAD,
  'dangeroustype',
  'dangerouslevel',
  ...QUOTATION_OPTIONS,
  'order_flag',
  'sale_price_id',
  ...QUOTATION_BLOCKS,
] as const;

/** Draft and waiting for review; the supplier's own review allows changes while the space is held. */
const CHANGEABLE = new Set(['0', '1', '13']);
/**
 * These two states let a change through just when the stored order's `needAudit` is '1'. An order
 * placed in this file starts with '0', so in state '7' it is refused unless that flag has been set
 * since.
 */
const CHANGEABLE_WITH_AUDIT = new Set(['7', '14']);

const PAY_MODES = new Set(['pp', 'cc']);

/**
 * Each name in `PARTY_FIELDS` gets a string, '' where the document has no such element, so the
 * stored block has the full set of keys; elements outside that list are dropped.
 */
function partyOf(node: XmlNode | undefined): PartyBlockRecord {
  const f = fields(node);
  return Object.fromEntries(PARTY_FIELDS.map((n) => [n, f[n] ?? ''])) as PartyBlockRecord;
}

/**
 * The caller's literal names become both the keys read and the key type of the result, so a cargo
 * line and a container line share this code and still come out as distinct types.
 */
function lineOf<K extends string>(node: XmlNode, names: readonly K[]): Record<K, string> {
  const f = fields(node);
  return Object.fromEntries(names.map((n) => [n, f[n] ?? ''])) as Record<K, string>;
}

function chargeOf(node: XmlNode): ChargeLine {
  const f = fields(node);
  const line: ChargeLine = {
    provider: f.provider ?? '',
    chargeitem: f.chargeitem ?? '',
    currency: f.currency ?? '',
    price: f.price ?? '',
    chargenumber: f.chargenumber ?? '',
    priceunit: f.priceunit ?? '',
    amountunit: f.amountunit ?? '',
    amount: f.amount ?? '',
    chargename: f.chargename ?? '',
  };
  // `chargecode` is the one optional key. It is left off when the document has none, so a reader
  // can tell an absent code from an empty one.
  return f.chargecode === undefined ? line : { ...line, chargecode: f.chargecode };
}

/**
 * Copies the values without judging them, so it runs after `problemOf` has accepted the document.
 * The code, times and status taken here are the sender's; `orderSubmit` overrides them before
 * anything is stored.
 */
function recordOf(q: XmlNode | undefined): QuotationRecord {
  const f = fields(q);
  const scalars = Object.fromEntries(QUOTATION_SCALARS.map((n) => [n, f[n] ?? ''])) as Record<
    QuotationScalar,
    string
  >;
  return {
    ...scalars,
    forwarder: partyOf(child(q, 'forwarder')),
    shipper: partyOf(child(q, 'shipper')),
    consignee: partyOf(child(q, 'consignee')),
    cargodetail: list(child(q, 'cargodetail'), 'cargoitem').map((c) =>
      lineOf(c, ['productname', 'pieces', 'weight', 'volume'] as const),
    ),
    CNT: list(child(q, 'CNT'), 'cntitem').map((c) =>
      lineOf(c, ['cnttype', 'cntnumber', 'cntprice'] as const),
    ),
    servicecharge: list(child(q, 'servicecharge'), 'ordercharge').map(chargeOf),
  };
}

/**
 * Gives the first problem found as the text to answer, or null for a good document. Shape is
 * checked before content, so the later checks can rely on each expected element being there once.
 */
function problemOf(q: XmlNode | undefined, state: SandboxState): string | null {
  if (q === undefined || typeof q === 'string') return '订单格式错误: 无 Quotation';
  const names = Object.keys(q);
  const expected: readonly string[] = PRODUCT_ORDER_ELEMENTS;
  // Names are compared position by position, so the right elements in another order fail too. The
  // length test is needed as well: a document cut off after its first five elements matches at
  // each position it has.
  if (names.length !== expected.length || names.some((n, i) => n !== expected[i]))
    return '订单格式错误: 元素顺序不符';
  // A repeated element adds no new key, it turns the value under its key into an array, so the
  // name comparison above cannot notice it.
  if (names.some((n) => Array.isArray(q[n]))) return '订单格式错误: 元素重复';
  const f = fields(q);
  const handler = f.handler ?? '';
  if (handler === '' || !state.data.accounts.some((a) => a.record.username === handler)) return '用户不存在';
  if (f.modifier !== handler) return '订单格式错误: 修改人不符';
  if (!state.data.products.some((p) => p.productcode === f.productcode)) return '产品不存在';
  // Testing `paytype` against the set and then for equality covers both fields. The match is
  // exact, so 'PP' is refused.
  if (!PAY_MODES.has(f.paytype ?? '') || f.paytype !== f.order_paymode) return '结算方式错误';
  for (const name of ['loadportname', 'dischargeportname', 'freightername'] as const) {
    if ((f[name] ?? '').trim() === '') return '订单信息不完整';
  }
  // The company is the one party field that must be filled; the shipper and consignee blocks may
  // hold empty values.
  if ((fields(child(q, 'forwarder')).company ?? '').trim() === '') return '订单信息不完整';
  return null;
}

/**
 * Two containers of 20GP and one of 40HQ give `20GP*2;40HQ*1;`, and an order without container
 * lines gives an empty string.
 */
const cntDesc = (record: QuotationRecord): string =>
  record.CNT.map((c) => `${c.cnttype}*${c.cntnumber};`).join('');

function orderSubmit(req: GatewayRequest, state: SandboxState): ServiceResult {
  if (req.root !== 'oMervelService') return fail('envelope root must be oMervelService');
  const q = child(req.data, 'Quotation');
  const problem = problemOf(q, state);
  if (problem !== null) return fail(problem);
  const record = recordOf(q);
  // Trimmed before the choice below, so a code of blanks alone places a new order.
  const number = record.quotationcode.trim();
  const stamp = now();
  if (number !== '') {
    // a change: the sender's own product order, still open to changes
    const order = state.data.domesticOrders.find(
      (o) =>
        o.quotation.quotationcode === number &&
        o.handler === record.handler &&
        o.quotation.productcode !== '',
    );
    // One answer covers an unknown number, another user's order and an order without a product
    // code, such as a quick order.
    if (!order) return fail('订单不存在');
    const status = order.quotation.orderstatus;
    if (!CHANGEABLE.has(status) && !(CHANGEABLE_WITH_AUDIT.has(status) && order.needAudit === '1'))
      return fail('该订单当前状态不允许修改');
    // The document replaces the whole quotation, so a value it leaves empty is emptied in the
    // order. The keys after the spread win over the sender's: the placing time stays, and just the
    // modification time moves.
    order.quotation = {
      ...record,
      quotationcode: number,
      handlerdatetime: order.quotation.handlerdatetime,
      modifierdatetime: stamp,
      // the service keeps the status; the document only states the one the user saw
      orderstatus: status,
    };
    // The container summary lives beside the quotation, not in it, so it must be rebuilt here or
    // it would still describe the old containers.
    order.cntDesc = cntDesc(order.quotation);
    order.tracking.push({ statusdate: stamp, statusmemo: '订单已修改' });
    return ok({ HandlerResult: { ResultCode: 1, ResultData: { quotationcode: number } } });
  }
  const placed = newOrderNumber(state);
  const order: DomesticOrder = {
    handler: record.handler,
    qutaId: '',
    cntDesc: cntDesc(record),
    isBuyInsurance: 'N',
    needAudit: '0',
    isDisplayBillconfirm: 'N',
    // a placed order waits for review
    quotation: {
      ...record,
      quotationcode: placed,
      handlerdatetime: stamp,
      modifierdatetime: stamp,
      orderstatus: '1',
    },
    tracking: [{ statusdate: stamp, statusmemo: '订单已提交，等待审核' }],
  };
  // New orders go to the front, as quick orders do, so the list runs from the newest placed to the
  // oldest.
  state.data.domesticOrders.unshift(order);
  return ok({ HandlerResult: { ResultCode: 1, ResultData: { quotationcode: placed } } });
}

export function register(registry: Registry): void {
  // one operation takes both documents: the supplement's carries `rls_order_file`
  registry.registerGatewayOp('ZRTransOrder', 'OrderSubmit', (req, state) =>
    isSupplementDocument(req.data) ? supplementSubmit(req, state) : orderSubmit(req, state),
  );
}
