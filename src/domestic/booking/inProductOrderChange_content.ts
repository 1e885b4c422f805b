// The product order change and copy form, frame `content` of `inProductOrderChange`: the product, then
// the order, then its supplier are loaded one after another; the container rows are the order's, at
// the order's prices; the submit rewrites the order, or in copy mode places the same content anew.
import { $closeToast, $toast, alertTimeout, definePage, setStorage } from '../../shell/lib/index.ts';
import { xmlElement, xmlWrap } from '../../shell/lib/xml.ts';
import { sendGateway } from '../../shell/gateway.ts';
import { readOrderEntry, showNewOrder, takeCopyMode } from '../orders/entry.ts';
import { loadedOrder, type Quotation } from '../orders/quotation.ts';
import { reportTrackingStatus } from '../orders/trackingBar.ts';
import {
  caculate,
  checkNumbers,
  drawRows,
  fillShipperFromLogin,
  firstCount,
  firstMissing,
  hasCount,
  loadProduct,
  loadSupplier,
  markLoadFailed,
  present,
  type RequiredField,
  setCabinClass,
  setCargo,
  setParty,
  setPaymode,
  setSoc,
  setValue,
  showResult,
  startProductForm,
  submitOrder,
  TOAST_MS,
} from './productForm.ts';

const TEXT = {
  orderLoading: '正在查询订单详情...',
  noOrder: '无相关订单详情',
  orderFailed: '获取失败',
  supplierLoading: '加载供应商详情...',
  allEmpty: '箱子的数量不允许全部为空',
  sending: '正在提交产品订单修改申请...',
  emptyText: '订单修改失败！',
  emptyList: '提交修改失败！',
  resultTitle: '提示',
} as const;

/**
 * The record type demands a message for each required field, so a field added to RequiredField
 * without a text here does not compile.
 */
const MISSING: Readonly<Record<RequiredField, string>> = {
  productname: '品名不允许全部为空',
  shipperCompany: '托运人企业名称不允许全部为空',
  shipperContactname: '托运人联系人不允许全部为空',
  shipperTelnumber: '托运人电话不允许全部为空',
  shipperAddress: '托运人地址不允许全部为空',
  consigneeCompany: '收货人企业名称不允许全部为空',
  consigneeContactname: '收货人联系人不允许全部为空',
  consigneeTelnumber: '收货人电话不允许全部为空',
  consigneeAddress: '收货人地址不允许全部为空',
};

/**
 * Read once as the module loads and kept for the life of the page, because taking the mode also
 * empties its store key.
 */
const copy = takeCopyMode();
const entry = readOrderEntry();
/**
 * Stays null until the order has loaded. The submit reads it to tell whether there is anything to
 * change or copy.
 */
let order: Quotation | null = null;

const timedOut = (): void => {
  $closeToast();
  alertTimeout();
};

/**
 * Second step of the loading chain, run once the product has loaded. Success fills the form and
 * goes on to the supplier; a missing order, a refusal or a time-out marks the load as failed and
 * ends the chain.
 */
function loadOrder(): void {
  $toast(TEXT.orderLoading);
  sendGateway(
    {
      operation: 'ZRTransOrder/QUERY',
      data: xmlWrap('Quotation', xmlElement('quotationcode', entry.quotationcode)),
    },
    (result, delivered) => {
      const load = loadedOrder(result, delivered);
      if (load.kind !== 'order') {
        markLoadFailed();
        $toast(load.kind === 'none' ? TEXT.noOrder : TEXT.orderFailed, TOAST_MS);
        return;
      }
      $closeToast();
      order = load.quotation;
      // The form is filled before the supplier is asked for, so the order is already on screen
      // while that last request runs.
      showOrder(load.quotation);
      loadSupplier(load.quotation.forwarder.companycode, { loading: TEXT.supplierLoading, timedOut });
    },
    () => {
      markLoadFailed();
      timedOut();
    },
  );
}

function showOrder(q: Quotation): void {
  setPaymode(q.order_paymode);
  setSoc(q.order_soc_flag === 'Y' || q.order_soc_flag === 'y');
  reportTrackingStatus(q.orderstatus);
  // Only the first cargo line is shown. An order without one leaves the cargo fields as they are.
  const cargo = q.cargodetail[0];
  if (cargo) setCargo(cargo);
  setParty('shipper', q.shipper);
  setParty('consignee', q.consignee);
  setValue('memo', present(q.memo));
  setCabinClass(q.order_special_req);
  drawRows(
    q.CNT.map((c) => ({ type: c.cnttype, price: c.cntprice, count: present(c.cntnumber) })),
    () => caculate(true),
  );
  // The rows must exist before this first sum; later changes to a count reach caculate through the
  // callback given to drawRows.
  caculate(true);
}

/** The submit's checks, each failing with its toast. */
function passesChecks(): boolean {
  // The count check comes first and moves the focus to a count field. Required fields follow, one
  // toast at a time, and number formats are tested last.
  if (!hasCount()) {
    $toast(TEXT.allEmpty, TOAST_MS);
    firstCount()?.focus();
    return false;
  }
  const missing = firstMissing();
  if (missing !== null) {
    $toast(MISSING[missing], TOAST_MS);
    return false;
  }
  return checkNumbers();
}

/**
 * Passes null as the change while no order is loaded. A change keeps the loaded number and status,
 * and a copy sends an empty number with status "1"; the insurance type is the order's in both.
 */
function xiadan(): void {
  submitOrder({
    productcode: entry.productcode,
    // without the order a change would turn into a new order
    change: order && {
      quotationcode: copy ? '' : order.quotationcode,
      orderstatus: copy ? '1' : order.orderstatus,
      insurancetype: order.insurancetype,
    },
    checks: passesChecks,
    sending: TEXT.sending,
    empty: { text: TEXT.emptyText, list: TEXT.emptyList },
    // neither answer closes the window: it stays under the list or the details
    placed: (number) =>
      showResult(TEXT.resultTitle, number, () => {
        // Stored together with the new number so that the details window opens on the right
        // product.
        setStorage('productcode', entry.productcode);
        showNewOrder('product', number);
      }),
  });
}

const form = startProductForm({
  window: 'inProductOrderChange',
  look: { amountSign: '' },
  contactAnimation: 0,
  typed: ['pieces', 'weight', 'volume'],
  templateToasts: true,
  submit: xiadan,
});

definePage({
  calls: form,
  ready: () => {
    // The login's company goes in first as a default, which the order's shipper overwrites. If the
    // order never arrives, the default remains.
    fillShipperFromLogin();
    loadProduct(entry.productcode, loadOrder, timedOut);
  },
});
