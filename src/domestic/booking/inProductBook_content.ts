// The product booking form, frame `content` of `inProductBook`: the product handed over by the product
// list and its supplier, with the product's container types at its prices; a placed order closes the
// booking window after "查看详情".
import {
  $closeToast,
  $toast,
  definePage,
  getLocVal,
  nativeAlert,
  setStorage,
} from '../../shell/lib/index.ts';
import { showNewOrder } from '../orders/entry.ts';
import {
  caculate,
  closeAfterResult,
  drawRows,
  fillShipperFromLogin,
  loadProduct,
  loadSupplier,
  passesBookingChecks,
  showResult,
  startProductForm,
  submitOrder,
  TOAST_MS,
} from './productForm.ts';

const OWN_WINDOW = 'inProductBook';

const TEXT = {
  productTimeout: '网络超时！',
  sending: '正在提交产品订单...',
  empty: '提交订单失败！',
  placedTitle: '订单提交成功!',
} as const;

/** The booking window closes this long after "查看详情". */
const CLOSE_DELAY_MS = 1500;

const productcode = getLocVal('productcode');
const code = getLocVal('code');

function getUserInfo(): void {
  fillShipperFromLogin();
  loadProduct(
    productcode,
    (loaded) => {
      drawRows(
        loaded.prices.map((p) => ({ type: p.boxtype, price: p.price, count: '' })),
        () => caculate(true),
      );
      caculate(false);
      loadSupplier(code, { timedOut: () => nativeAlert('温馨提示', '网络超时', '确定') });
    },
    () => {
      $closeToast();
      $toast(TEXT.productTimeout, TOAST_MS);
    },
  );
}

function xiadan(): void {
  submitOrder({
    productcode,
    checks: passesBookingChecks,
    sending: TEXT.sending,
    // an empty text and an empty list are the same failure here
    empty: { text: TEXT.empty, list: TEXT.empty },
    placed: (number) => {
      setStorage('quotationcode', number);
      showResult(TEXT.placedTitle, number, () => {
        showNewOrder('product', number);
        closeAfterResult(OWN_WINDOW, CLOSE_DELAY_MS);
      });
    },
  });
}

const form = startProductForm({
  window: OWN_WINDOW,
  look: { amountSign: '￥' },
  contactAnimation: 256,
  typed: ['pieces'],
  templateToasts: false,
  submit: xiadan,
});

definePage({
  calls: form,
  ready: getUserInfo,
});
