import { platform } from '../../platform/index.ts';
import { getStorage, isDefine, setStorage } from '../../shell/lib/index.ts';

/** OrderKind: a quick order has no product code. */
export type OrderKind = 'quick' | 'product';

export function orderKind(productcode: string | null | undefined): OrderKind {
  return isDefine(productcode) ? 'product' : 'quick';
}

const text = (value: string | null | undefined): string => (isDefine(value) ? String(value) : '');

// Every road writes its keys first, then opens its window with animation 10. A target reads the
// keys only when it loads, so a window still open beneath (a change, a split after its success)
// is loaded afresh rather than brought forward with the order it showed before.
function openOrderWindow(name: string): void {
  platform().windows.openWindow({ name, page: name, animation: 10, reload: true });
}

/** The details of an order; the row decides the kind. */
export function getDetails(quotationcode: string, productcode?: string | null): void {
  if (orderKind(productcode) === 'product') {
    setStorage('winMark', 'product');
    setStorage('productcode', text(productcode));
  } else {
    setStorage('winMark', 'quick');
    setStorage('productcode', '');
  }
  setStorage('quotationcode', quotationcode);
  openOrderWindow('inOrderDetails');
}

function openChange(
  quotationcode: string,
  productcode: string | null | undefined,
  qutaId: string | null | undefined,
): void {
  setStorage('quotationcode', quotationcode);
  setStorage('productcode', text(productcode));
  setStorage('Quta_id', text(qutaId));
  openOrderWindow(orderKind(productcode) === 'product' ? 'inProductOrderChange' : 'inQuickOrderChange');
}

export function changeOrder(
  quotationcode: string,
  productcode?: string | null,
  qutaId?: string | null,
): void {
  openChange(quotationcode, productcode, qutaId);
}

export function copyOrder(quotationcode: string, productcode?: string | null, qutaId?: string | null): void {
  setStorage('copyOrder', 'copyOrder');
  openChange(quotationcode, productcode, qutaId);
}

export function buliao(quotationcode: string, productcode?: string | null): void {
  setStorage('quotationcode', quotationcode);
  setStorage('productcode', text(productcode));
  openOrderWindow('buliao');
}

export function fendan(quotationcode: string): void {
  setStorage('quotationcode', quotationcode);
  openOrderWindow('fendan');
}

export function appraise(quotationcode: string): void {
  setStorage('quotationcode', quotationcode);
  openOrderWindow('appraise');
}

/** The insurance entry hand-off for a listed order. */
export function buyInsurance(quotationcode: string): void {
  setStorage('quotationcode', quotationcode);
  setStorage('poli_id', '');
  openOrderWindow('buyInsurance');
}

/** "查看详情" of a submit result: the new order's details, of the result's own kind. */
export function showNewOrder(kind: OrderKind, quotationcode: string): void {
  setStorage('winMark', kind);
  setStorage('quotationcode', quotationcode);
  openOrderWindow('inOrderDetails');
}

export interface OrderEntry {
  quotationcode: string;
  productcode: string;
  winMark: string;
}

/** What a target window's page reads when it loads. */
export function readOrderEntry(): OrderEntry {
  return {
    quotationcode: getStorage('quotationcode') ?? '',
    productcode: getStorage('productcode') ?? '',
    winMark: getStorage('winMark') ?? '',
  };
}

/** The copy mode of a change window's content: read once, then emptied. */
export function takeCopyMode(): boolean {
  const copy = getStorage('copyOrder') === 'copyOrder';
  setStorage('copyOrder', '');
  return copy;
}
