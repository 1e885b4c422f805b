// The split bill and the evaluation of a domestic order. The split document names no user, only the
// order; the evaluation names its user as `handler`, who must own the order, and carries both scores.
import { fail, ok, type GatewayRequest, type ServiceResult } from '../gateway.ts';
import type { Registry } from '../registry.ts';
import type { SandboxState } from '../state.ts';
import { child, list, text, type XmlNode } from '../xml.ts';
import { findOrder, now } from './orders.ts';

/** The statuses whose uninsured orders the list offers to split: waiting for supplementary data. */
const SPLITTABLE = new Set(['2', '15', '9']);
/** Waiting for its evaluation; a rated order is done. */
const TO_RATE = '5';
const RATED = '12';

/** A bill's count: blank is none, else a whole number of zero or more; undefined for anything else. */
function billCount(value: string): number | undefined {
  const t = value.trim();
  if (t === '') return 0;
  return /^\d+$/.test(t) ? Number(t) : undefined;
}

function splitOrder(req: GatewayRequest, state: SandboxState): ServiceResult {
  if (req.root !== 'oMervelService') return fail('envelope root must be oMervelService');
  const number = text(req.data, 'Quotation.quotationcode').trim();
  const order = findOrder(state, number);
  if (!order) return fail('订单不存在');
  if (!SPLITTABLE.has(order.quotation.orderstatus) || order.isBuyInsurance !== 'N') {
    return fail('该订单当前状态不允许分单');
  }
  const bills = list(child(req.data, 'Quotation.orders'), 'order');
  if (bills.length < 2) return fail('分单数量至少为2');
  const lines = order.quotation.CNT;
  const sums = lines.map(() => 0);
  for (const bill of bills) {
    const items: XmlNode[] = list(bill, 'cntitem');
    if (items.length !== lines.length) return fail('分单箱型与订单不符');
    for (const [i, item] of items.entries()) {
      if (text(item, 'type').trim() !== lines[i]?.cnttype) return fail('分单箱型与订单不符');
      const count = billCount(text(item, 'num'));
      if (count === undefined) return fail('分单箱量必须为整数');
      sums[i] = (sums[i] ?? 0) + count;
    }
  }
  if (lines.some((line, i) => Number(line.cntnumber || '0') !== sums[i])) return fail('分单的箱量与订单不符');
  order.tracking.push({ statusdate: now(), statusmemo: `订单已分为${bills.length}票` });
  return ok({ quotationcode: number });
}

function submitEvaluation(req: GatewayRequest, state: SandboxState): ServiceResult {
  if (req.root !== 'oMervelService') return fail('envelope root must be oMervelService');
  const v = (name: string): string => text(req.data, `Evalution.${name}`).trim();
  const order = findOrder(state, v('order_no'));
  if (!order || v('handler') === '' || order.handler !== v('handler')) return fail('订单不存在');
  if (order.quotation.orderstatus !== TO_RATE) return fail('该订单当前不可评价');
  // both scores are required, as the foreign-trade rating requires its overall one
  const scores = [v('service_score'), v('ship_score')];
  if (scores.includes('')) return fail('请评分');
  if (!scores.every((s) => /^[1-5]$/.test(s))) return fail('评分无效');
  order.quotation.orderstatus = RATED;
  order.tracking.push({ statusdate: now(), statusmemo: '客户已评价，交易成功' });
  return ok('');
}

export function register(registry: Registry): void {
  registry.registerGatewayOp('ZROrderInfo', 'splitOrder', splitOrder);
  registry.registerGatewayOp('Evalution', 'submitEvalution', submitEvaluation);
}
