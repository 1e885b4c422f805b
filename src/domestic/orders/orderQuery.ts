// Loading one domestic order (`ZRTransOrder` / `QUERY`) on the screens that work on it, with the
// spinner, the failure toasts and the transport alert they share.
import { sendGateway } from '../../shell/gateway.ts';
import { $closeToast, $toast, alertTimeout, xmlElement, xmlWrap } from '../../shell/lib/index.ts';
import { loadedOrder, type Quotation } from './quotation.ts';

export interface OrderQueryOptions {
  /** The toast of a taken reply that holds no order. @default "无相关订单详情" */
  none?: string;
  /** Runs when the load ends without an order: refused, none in the reply, or lost. */
  failed?: () => void;
}

/** Loads the order of a number and hands it on; a refusal, no order or a transport failure ends there. */
export function queryOrder(
  quotationcode: string,
  onOrder: (quotation: Quotation) => void,
  options: OrderQueryOptions = {},
): void {
  $toast('正在查询订单详情...');
  sendGateway(
    {
      operation: 'ZRTransOrder/QUERY',
      data: xmlWrap('Quotation', xmlElement('quotationcode', quotationcode)),
    },
    (result, delivered) => {
      const load = loadedOrder(result, delivered);
      if (load.kind !== 'order') options.failed?.();
      if (load.kind === 'refused') {
        $toast('获取失败', 2000);
        return;
      }
      if (load.kind === 'none') {
        $toast(options.none ?? '无相关订单详情', 2000);
        return;
      }
      $closeToast();
      onOrder(load.quotation);
    },
    () => {
      $closeToast();
      alertTimeout();
      options.failed?.();
    },
  );
}
