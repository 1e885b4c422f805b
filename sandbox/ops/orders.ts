// Domestic order management: the user's paged order list, deletion, bill confirmation, the tracking
// history and the route product of a product order. The list names its user (`handler`); the other
// documents name an order, which must be in a state that allows the action.
import { fail, ok, oneOrMany, pagedRows, type GatewayRequest, type ServiceResult } from '../gateway.ts';
import type { Registry } from '../registry.ts';
import type { DomesticOrder } from '../seed/orders.ts';
import type { SandboxState } from '../state.ts';
import { text } from '../xml.ts';

/** Statuses in which the buyer may still withdraw the order: draft and waiting for review. */
const DELETABLE = new Set(['0', '1', '13']);

export function now(): string {
  const d = new Date();
  const p = (n: number): string => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function isUser(state: SandboxState, username: string): boolean {
  return username !== '' && state.data.accounts.some((a) => a.record.username === username);
}

export function findOrder(state: SandboxState, number: string): DomesticOrder | undefined {
  return number === ''
    ? undefined
    : state.data.domesticOrders.find((o) => o.quotation.quotationcode === number);
}

/** An order as a row of the list, members capitalised as the service answers them. */
function listRow(o: DomesticOrder): Record<string, string> {
  const q = o.quotation;
  return {
    Quotationcode: q.quotationcode,
    Loadportname: q.loadportname,
    Dischargeportname: q.dischargeportname,
    Orderstatus: q.orderstatus,
    Is_buy_insurance: o.isBuyInsurance,
    Freightername: q.freightername,
    Freighterno: q.freighterno,
    Productcode: q.productcode,
    Quta_id: o.qutaId,
    Is_display_billconfirm: o.isDisplayBillconfirm,
    Need_audit: o.needAudit,
    Cust_transno: q.cust_transno,
    Departuretime: q.departuretime,
    Cnt_desc: o.cntDesc,
    Handlerdatetime: q.handlerdatetime,
    Customerfullname: q.forwarder.company,
  };
}

const contains = (value: string, wanted: string): boolean => wanted === '' || value.includes(wanted);
const equals = (value: string, wanted: string): boolean => wanted === '' || value === wanted;

function queryList(req: GatewayRequest, state: SandboxState): ServiceResult {
  if (req.root !== 'Service') return fail('envelope root must be Service');
  const v = (name: string): string => text(req.data, name).trim();
  const handler = v('handler');
  if (!isUser(state, handler)) return fail('用户不存在');
  const statuses = v('orderstatus')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  const begin = v('handlerdatetimebegin');
  const end = v('handlerdatetimeend');
  const insurance = v('insurance');
  const rows = state.data.domesticOrders
    .filter((o) => {
      const q = o.quotation;
      const day = q.handlerdatetime.slice(0, 10);
      return (
        o.handler === handler &&
        (statuses.length === 0 || statuses.includes(q.orderstatus)) &&
        equals(q.order_flag, v('order_flag')) &&
        contains(q.quotationcode, v('quotationcode')) &&
        equals(q.freightername, v('freightername')) &&
        contains(q.freighterno, v('freighterno')) &&
        equals(q.loadportcode, v('loadportcode')) &&
        equals(q.dischargeportcode, v('dischargeportcode')) &&
        contains(q.cust_transno, v('cust_transno')) &&
        (begin === '' || day >= begin) &&
        (end === '' || day <= end) &&
        (insurance === '' || (insurance === 'N') === (o.isBuyInsurance === 'N'))
      );
    })
    // newest first; orders placed in the same second keep the store's order
    .sort((a, b) => b.quotation.handlerdatetime.localeCompare(a.quotation.handlerdatetime))
    .map(listRow);
  return ok('', pagedRows(rows, req.page, req.pageSize));
}

function deleteOrder(req: GatewayRequest, state: SandboxState): ServiceResult {
  if (req.root !== 'oMervelService') return fail('envelope root must be oMervelService');
  const number = text(req.data, 'ZROrderInfo.quotationcode').trim();
  const stated = text(req.data, 'ZROrderInfo.orderstatus').trim();
  const order = findOrder(state, number);
  if (!order) return fail('订单不存在');
  const status = order.quotation.orderstatus;
  // the document states the status the user saw: a changed order is not withdrawn behind their back
  if (stated !== status) return fail('订单状态已变更，请刷新后重试');
  if (!DELETABLE.has(status)) return fail('该订单当前状态不允许删除');
  state.data.domesticOrders = state.data.domesticOrders.filter((o) => o !== order);
  return ok('');
}

function confirmBill(req: GatewayRequest, state: SandboxState): ServiceResult {
  if (req.root !== 'oMervelService') return fail('envelope root must be oMervelService');
  const order = findOrder(state, text(req.data, 'bill_order_no').trim());
  const user = text(req.data, 'bill_conform_user').trim();
  if (!order || order.handler !== user) return fail('订单不存在');
  if (order.quotation.orderstatus !== '10' || order.isDisplayBillconfirm !== 'Y') {
    return fail('该订单当前没有待确认的账单');
  }
  // a confirmed bill waits for payment
  order.quotation.orderstatus = '4';
  order.isDisplayBillconfirm = 'N';
  order.tracking.push({ statusdate: now(), statusmemo: '账单已确认，等待支付' });
  return ok('');
}

function trackingHistory(req: GatewayRequest, state: SandboxState): ServiceResult {
  if (req.root !== 'Service') return fail('envelope root must be Service');
  const order = findOrder(state, text(req.data, 'ordertracking.ordercode').trim());
  const notes = order ? order.tracking.map((n) => ({ ...n })) : [];
  return ok({ OrderTrackingset: oneOrMany(notes, 'OrderTracking') });
}

function productInfo(req: GatewayRequest, state: SandboxState): ServiceResult {
  if (req.root !== 'oMervelService') return fail('envelope root must be oMervelService');
  const code = text(req.data, 'product.productcode').trim();
  const product = code === '' ? undefined : state.data.products.find((p) => p.productcode === code);
  return product ? ok({ product: structuredClone(product) }) : fail('产品不存在');
}

export function register(registry: Registry): void {
  registry.registerGatewayOp('ZROrderInfo', 'QUERYLIST', queryList);
  registry.registerGatewayOp('ZROrderInfo', 'delOrder', deleteOrder);
  registry.registerGatewayOp('Bill', 'confirmBill', confirmBill);
  registry.registerGatewayOp('OrderTracking', 'getOrderFlu', trackingHistory);
  registry.registerGatewayOp('productinfo', 'QUERY', productInfo);
}
