// The quick booking form, frame `content` of the window `inQuickBook`: the quick form with the shipper
// pre-filled from the login; a placed order closes the booking window.
import { definePage, getLocVal } from '../../shell/lib/index.ts';
import { currentUsername, loginRecord } from '../../shell/login/state.ts';
import { settings } from '../../shell/settings.ts';
import {
  closeAfterResult,
  readForm,
  sendQutation,
  setValue,
  showOrderResult,
  startQuickForm,
} from './quickForm.ts';
import { writeQutation } from './qutation.ts';

const OWN_WINDOW = 'inQuickBook';

/** The booking window closes this long after the result dialog was answered. */
const CLOSE_DELAY_MS = 1500;

const username = currentUsername();

function prefillShipper(): void {
  const record = loginRecord();
  const text = (value: unknown): string => (typeof value === 'string' ? value : '');
  setValue('shipperCompany', text(record.customerfullname));
  setValue('shipperContactname', text(record.name));
  setValue('shipperTelnumber', text(record.mobile));
  setValue('shipperAddress', text(record.customer_address));
}

function formSubmit(): void {
  const data = writeQutation(readForm(), {
    username,
    supplierId: getLocVal('customerid'),
    insurerName: settings.insurerName,
  });
  sendQutation(data, (orderNo) =>
    showOrderResult('订单提交成功!', orderNo, () => closeAfterResult(OWN_WINDOW, CLOSE_DELAY_MS)),
  );
}

const form = startQuickForm({
  window: OWN_WINDOW,
  look: { productLabel: '品名：', rowTypes: ['20GP', '40GP', '40HQ'] },
  requiredMessage: '带*的为必填项',
  confirmText: '是否下单？',
  dateDelayMs: 300,
  checkArrival: true,
  templateCard: 'supplierList',
  submit: formSubmit,
});

definePage({
  calls: form,
  ready: prefillShipper,
});
