// The quick order change and copy form, frame `content` of the window `inQuickOrderChange`: the quick
// form filled from the order named by the entry keys, sent back as a change of that order or, in copy
// mode, as a new order. The window stays open after the result.
import { definePage, getLocVal, initBounce, remoteClose, setStorage } from '../../shell/lib/index.ts';
import { currentUsername } from '../../shell/login/state.ts';
import { settings } from '../../shell/settings.ts';
import { takeCopyMode } from '../orders/entry.ts';
import { queryOrder } from '../orders/orderQuery.ts';
import { payModeText, type Quotation } from '../orders/quotation.ts';
import { reportTrackingStatus } from '../orders/trackingBar.ts';
import {
  billing,
  type CodeName,
  fillSupplierFromCache,
  getValue,
  onChoice,
  readForm,
  sendQutation,
  setCode,
  setValue,
  showOrderResult,
  startQuickForm,
} from './quickForm.ts';
import { TRANSPORT_TABS } from './quickRules.ts';
import { type Resubmission, writeQutation } from './qutation.ts';

// read when the page loads: another list action before the submit must not pair this order's number
// with another order's id
const orderNo = getLocVal('quotationcode');
const qutaId = getLocVal('Quta_id');
const username = currentUsername();

let copy = false;
/** The order as loaded; a change is sent only with one. */
let loaded: Quotation | null = null;
/** The order's load ended without it: the form has nothing to send. */
let loadFailed = false;

const ROWS = ['', '2', '3'] as const;

/** The form's fields from the loaded order. */
function fill(q: Quotation): void {
  const tab = Math.max(
    0,
    TRANSPORT_TABS.findIndex((t) => t.value === q.transterms),
  );
  getValue(tab, TRANSPORT_TABS[tab]?.value);
  const codes: [string, string, CodeName, string][] = [
    ['quta_loadport_name', q.loadportname, 'loadPort', q.loadportcode],
    ['quta_discharge_portname', q.dischargeportname, 'dischargePort', q.dischargeportcode],
    ['load_lighter_name', q.start_lighter_name, 'loadLighter', q.start_lighter_code],
    ['discharge_lighter_name', q.end_lighter_name, 'dischargeLighter', q.end_lighter_code],
  ];
  for (const [field, name, code, value] of codes) {
    setValue(field, name);
    setCode(code, value);
  }
  const cargo = q.cargodetail[0];
  const texts: Record<string, string> = {
    quta_etd: q.departuretime,
    quta_eta: q.arrivetime,
    quta_transfer_no: q.cust_transno,
    quta_vessel: q.freightername,
    quta_voyage: q.freighterno,
    customerfullname: q.forwarder.company,
    contact: q.forwarder.contactname,
    qq: '',
    zixunphone: q.forwarder.cellphone,
    zixunemail: q.forwarder.email,
    cargoProductname: cargo?.productname ?? '',
    cargoPices: cargo?.pieces ?? '',
    cargoWeight: cargo?.weight ?? '',
    cargoVolume: cargo?.volume ?? '',
    quta_loaccnt_address: q.loadcntaddress,
    quta_loadcnt_place: q.loadcntplace,
    quta_loadcnt_date: q.binningdate,
    quta_loadcnt_linkman: q.binnin_linkman,
    quta_loadcnt_tel: q.binning_linkman_tel,
    quta_loaccnt_remark: q.loadcntremark,
    quta_deliver_place: q.deliverplace,
    quta_deliver_address: q.deliveraddress,
    quta_deliver_date: q.deliverdate,
    quta_deliver_linkman: q.deliverlinkman,
    quta_deliver_linktel: q.deliverlinktel,
    quta_deliver_remark: q.deliverremark,
    quta_memo: q.memo,
    paymode: payModeText(q.paytype),
  };
  for (const side of ['shipper', 'consignee'] as const) {
    const party = q[side];
    texts[`${side}Company`] = party.company;
    texts[`${side}Contactname`] = party.contactname;
    texts[`${side}Telnumber`] = party.telnumber;
    texts[`${side}Address`] = party.address;
    texts[`${side}Fax`] = party.fax;
  }
  for (const [id, text] of Object.entries(texts)) setValue(id, text);
  // a choice the order leaves empty keeps the text it shows
  if (q.order_special_req !== '') setValue('quta_special_req', q.order_special_req);
  if (q.cargotype !== '') setValue('cargotype', q.cargotype);
  onChoice();
  ROWS.forEach((suffix, i) => {
    const line = q.CNT[i];
    setValue(`cntCnttype${suffix}`, line?.cnttype || '20GP');
    setValue(`cntCntnumber${suffix}`, line?.cntnumber ?? '');
    setValue(`cntCntprice${suffix}`, line?.cntprice ?? '');
  });
  const soc = document.getElementById('quta_soc_flag');
  if (soc instanceof HTMLInputElement) soc.checked = q.order_soc_flag !== 'N';
  const supplierId = q.forwarder.companycode;
  setStorage('customerid', supplierId);
  if (supplierId !== '') fillSupplierFromCache(supplierId);
}

function show(q: Quotation): void {
  loaded = q;
  fill(q);
  reportTrackingStatus(q.orderstatus);
  // the order's own total is not shown: the sums come from the rows
  billing();
}

function formSubmit(): void {
  if (!copy && !loaded) return;
  const resubmission: Resubmission = copy
    ? { qutaId: '', orderNo: '', status: '0' }
    : { qutaId, orderNo, status: loaded?.orderstatus ?? '' };
  const data = writeQutation(readForm(), {
    username,
    supplierId: getLocVal('customerid'),
    insurerName: settings.insurerName,
    resubmission,
  });
  sendQutation(data, (placed) => showOrderResult('提示', placed));
}

const form = startQuickForm({
  window: 'inQuickOrderChange',
  look: { productLabel: '品名:', rowTypes: ['20GP', '20GP', '20GP'] },
  requiredMessage: '带*的为必填',
  confirmText: '是否提交修改？',
  dateDelayMs: 0,
  checkArrival: false,
  templateCard: 'template',
  submit: formSubmit,
  // a copy sends what the form holds; a change has nothing to send without its order
  unavailable: () => (loadFailed && !copy ? '数据加载失败' : null),
});

definePage({
  calls: form,
  ready: () => {
    copy = takeCopyMode();
    initBounce();
    queryOrder(orderNo, show, {
      failed: () => {
        loadFailed = true;
      },
    });
    // a later "查看详情" opens the details afresh
    remoteClose('inOrderDetails');
  },
});
