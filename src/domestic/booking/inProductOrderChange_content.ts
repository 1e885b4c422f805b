// The product order change and copy form, frame `content` of `inProductOrderChange`: the product, then
// the order, then its supplier are loaded one after another; the container rows are the order's, at
// the order's prices; the submit rewrites the order, or in copy mode places the same content anew.
import { sendGateway } from '../../shell/gateway.ts';
import {
  $alert,
  $closeToast,
  $toast,
  alertTimeout,
  callFrame,
  confirmDialog,
  definePage,
  open_new,
  setStorage,
} from '../../shell/lib/index.ts';
import { xmlElement, xmlWrap } from '../../shell/lib/xml.ts';
import { currentUsername } from '../../shell/login/state.ts';
import { settings } from '../../shell/settings.ts';
import { readOrderEntry, showNewOrder, takeCopyMode } from '../orders/entry.ts';
import { loadedOrder, type Quotation, writeProductQuotation } from '../orders/quotation.ts';
import { reportTrackingStatus } from '../orders/trackingBar.ts';
import {
  applyTemplate,
  cabinClass,
  caculate,
  checkNumbers,
  drawRows,
  FORM_TEXT,
  fillConsigneeMes,
  fillShipperFromLogin,
  firstCount,
  firstMissing,
  hasCount,
  paymode,
  readCargo,
  readParty,
  type RequiredField,
  rows,
  saveAlert,
  setCabinClass,
  setCargo,
  setParty,
  setPaymode,
  setSoc,
  setValue,
  showProduct,
  showSupplier,
  soc,
  TOAST_MS,
  valueOf,
  wireForm,
} from './productForm.ts';
import { submitOutcome } from './productOrder.ts';
import {
  type Product,
  productOfReply,
  type SupplierDetails,
  supplierOfReply,
  writeProductQuery,
  writeSupplierQuery,
} from './product.ts';

const OWN_WINDOW = 'inProductOrderChange';

const TEXT = {
  orderLoading: '正在查询订单详情...',
  noOrder: '无相关订单详情',
  orderFailed: '获取失败',
  supplierLoading: '加载供应商详情...',
  allEmpty: '箱子的数量不允许全部为空',
  sending: '正在提交产品订单修改申请...',
  empty: '订单修改失败！',
  refused: '产品订单提交失败',
  resultTitle: '提示',
  resultMessage: '您的订单号为:',
} as const;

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

const copy = takeCopyMode();
const entry = readOrderEntry();
let product: Product | null = null;
let order: Quotation | null = null;
let supplier: SupplierDetails | null = null;
let submitting = false;

const timedOut = (): void => {
  $closeToast();
  alertTimeout();
};

function loadProduct(): void {
  $toast(FORM_TEXT.productLoading);
  sendGateway(
    { operation: 'productinfo/QUERY', data: writeProductQuery(entry.productcode) },
    (result, delivered) => {
      const loaded = productOfReply(result, delivered);
      if (!loaded) {
        $toast(FORM_TEXT.loadFailed, TOAST_MS);
        return;
      }
      $closeToast();
      product = loaded;
      showProduct(loaded);
      loadOrder();
    },
    timedOut,
  );
}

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
        $toast(load.kind === 'none' ? TEXT.noOrder : TEXT.orderFailed, TOAST_MS);
        return;
      }
      $closeToast();
      order = load.quotation;
      showOrder(load.quotation);
      loadSupplier(load.quotation.forwarder.companycode);
    },
    timedOut,
  );
}

function showOrder(q: Quotation): void {
  setPaymode(q.order_paymode);
  setSoc(q.order_soc_flag === 'Y' || q.order_soc_flag === 'y');
  reportTrackingStatus(q.orderstatus);
  const cargo = q.cargodetail[0];
  if (cargo) setCargo(cargo);
  setParty('shipper', q.shipper);
  setParty('consignee', q.consignee);
  setValue('memo', q.memo);
  setCabinClass(q.order_special_req);
  drawRows(
    q.CNT.map((c) => ({ type: c.cnttype, price: c.cntprice, count: c.cntnumber })),
    () => caculate(true),
  );
  caculate(true);
}

function loadSupplier(companycode: string): void {
  $toast(TEXT.supplierLoading);
  sendGateway(
    { operation: 'omervelCustomer/queryCustomerForCompany', data: writeSupplierQuery(companycode) },
    (result, delivered) => {
      const card = supplierOfReply(result, delivered);
      if (!card) {
        $toast(FORM_TEXT.loadFailed, TOAST_MS);
        return;
      }
      $closeToast();
      supplier = card;
      showSupplier(card);
    },
    timedOut,
  );
}

/** The submit's checks, each failing with its toast. */
function passesChecks(): boolean {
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

function xiadan(): void {
  if (submitting) return;
  // without the order a change would turn into a new order, without the rest it lacks route and forwarder
  if (!product || !order || !supplier) {
    $toast(FORM_TEXT.notReady, TOAST_MS);
    return;
  }
  if (!passesChecks()) return;
  const data = writeProductQuotation(
    {
      productcode: entry.productcode,
      username: currentUsername(),
      paymode: paymode(),
      product,
      supplier,
      memo: valueOf('memo'),
      soc: soc(),
      cabinClass: cabinClass(),
      cargo: readCargo(),
      rows: rows(),
      shipper: readParty('shipper'),
      consignee: readParty('consignee'),
      insurerName: settings.insurerName,
    },
    {
      quotationcode: copy ? '' : order.quotationcode,
      orderstatus: copy ? '1' : order.orderstatus,
      insurancetype: order.insurancetype,
    },
  );
  submitting = true;
  $toast(TEXT.sending);
  sendGateway(
    { operation: 'ZRTransOrder/OrderSubmit', data },
    (result, delivered) => {
      submitting = false;
      const placed = submitOutcome(result, delivered);
      if (placed.kind !== 'placed') {
        $toast(placed.kind === 'empty' ? TEXT.empty : TEXT.refused, TOAST_MS);
        return;
      }
      $closeToast();
      showResult(placed.number);
    },
    () => {
      submitting = false;
      timedOut();
    },
  );
}

/** Neither answer closes the window: it stays under the list or the details. */
function showResult(number: string): void {
  confirmDialog(TEXT.resultTitle, `${TEXT.resultMessage}${number}`, ['查看详情', '确定'], (index) => {
    if (index === 1) {
      callFrame('inOrderList', 'content', 'refreshOrder');
      open_new('inOrderList', 'inOrderList', 10);
      return;
    }
    setStorage('productcode', entry.productcode);
    showNewOrder('product', number);
  });
}

definePage({
  calls: {
    fillConsigneeMes,
    getDetails: () => applyTemplate(true),
  },
  ready: () => {
    wireForm({
      window: OWN_WINDOW,
      contactAnimation: 0,
      typed: ['pieces', 'weight', 'volume'],
      submit: () => $alert(FORM_TEXT.confirmOrder, xiadan),
      save: () => saveAlert(product),
    });
    fillShipperFromLogin();
    loadProduct();
  },
});
