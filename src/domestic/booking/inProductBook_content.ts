// The product booking form, frame `content` of `inProductBook`: the product handed over by the product
// list and its supplier, the counts and the freight, cargo and parties; the checks, the order submit
// and the result dialog.
import { sendGateway } from '../../shell/gateway.ts';
import {
  $alert,
  $closeToast,
  $toast,
  alertTimeout,
  callFrame,
  callWindow,
  confirmDialog,
  definePage,
  getLocVal,
  nativeAlert,
  open_new,
  setStorage,
} from '../../shell/lib/index.ts';
import { currentUsername } from '../../shell/login/state.ts';
import { settings } from '../../shell/settings.ts';
import { showNewOrder } from '../orders/entry.ts';
import { writeProductQuotation } from '../orders/quotation.ts';
import {
  applyTemplate,
  caculate,
  cabinClass,
  drawRows,
  FORM_TEXT,
  fillConsigneeMes,
  fillShipperFromLogin,
  passesBookingChecks,
  paymode,
  readCargo,
  readParty,
  rows,
  saveAlert,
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

const OWN_WINDOW = 'inProductBook';

const TEXT = {
  productTimeout: '网络超时！',
  sending: '正在提交产品订单...',
  empty: '提交订单失败！',
  refused: '产品订单提交失败',
  placedTitle: '订单提交成功!',
  placedMessage: '您的订单号为:',
} as const;

/** The booking window closes this long after "查看详情". */
const CLOSE_DELAY_MS = 1500;

const productcode = getLocVal('productcode');
const code = getLocVal('code');
let product: Product | null = null;
let supplier: SupplierDetails | null = null;
let submitting = false;

function getUserInfo(): void {
  fillShipperFromLogin();
  getProductDetails();
}

function getProductDetails(): void {
  $toast(FORM_TEXT.productLoading);
  sendGateway(
    { operation: 'productinfo/QUERY', data: writeProductQuery(productcode) },
    (result, delivered) => {
      const loaded = productOfReply(result, delivered);
      if (!loaded) {
        $toast(FORM_TEXT.loadFailed, TOAST_MS);
        return;
      }
      $closeToast();
      product = loaded;
      showProduct(loaded);
      drawRows(
        loaded.prices.map((p) => ({ type: p.boxtype, price: p.price, count: '' })),
        () => caculate(true),
      );
      caculate(false);
      getSupMes();
    },
    () => {
      $closeToast();
      $toast(TEXT.productTimeout, TOAST_MS);
    },
  );
}

function getSupMes(): void {
  sendGateway(
    { operation: 'omervelCustomer/queryCustomerForCompany', data: writeSupplierQuery(code) },
    (result, delivered) => {
      const card = supplierOfReply(result, delivered);
      if (!card) {
        $toast(FORM_TEXT.loadFailed, TOAST_MS);
        return;
      }
      supplier = card;
      showSupplier(card);
    },
    () => nativeAlert('温馨提示', '网络超时', '确定'),
  );
}

function xiadan(): void {
  if (submitting) return;
  // the order takes its route from the product and its forwarder from the supplier card
  if (!product || !supplier) {
    $toast(FORM_TEXT.notReady, TOAST_MS);
    return;
  }
  if (!passesBookingChecks()) return;
  const data = writeProductQuotation({
    productcode,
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
  });
  submitting = true;
  $toast(TEXT.sending);
  sendGateway(
    { operation: 'ZRTransOrder/OrderSubmit', data },
    (result, delivered) => {
      submitting = false;
      const placed = submitOutcome(result, delivered);
      if (placed.kind === 'empty') {
        $toast(TEXT.empty, TOAST_MS);
        return;
      }
      if (placed.kind === 'refused') {
        $toast(TEXT.refused, TOAST_MS);
        return;
      }
      $closeToast();
      setStorage('quotationcode', placed.number);
      showResult(placed.number);
    },
    () => {
      submitting = false;
      alertTimeout();
      $closeToast();
    },
  );
}

function showResult(number: string): void {
  confirmDialog(TEXT.placedTitle, `${TEXT.placedMessage}${number}`, ['查看详情', '确定'], (index) => {
    if (index === 1) {
      callFrame('inOrderList', 'content', 'refreshOrder');
      open_new('inOrderList', 'inOrderList', 10);
      return;
    }
    showNewOrder('product', number);
    setTimeout(() => callWindow(OWN_WINDOW, 'close_'), CLOSE_DELAY_MS);
  });
}

definePage({
  calls: {
    fillConsigneeMes,
    getDetails: () => applyTemplate(false),
  },
  ready: () => {
    wireForm({
      window: OWN_WINDOW,
      contactAnimation: 256,
      typed: ['pieces'],
      submit: () => $alert(FORM_TEXT.confirmOrder, xiadan),
      save: () => saveAlert(product),
    });
    getUserInfo();
  },
});
