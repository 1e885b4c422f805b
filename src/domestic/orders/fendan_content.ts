// The split frame of `fendan`: the order read-only (greyed), the bill count, one form per bill with a
// count field for each container line, the checks and the `splitOrder` request.
import { html, nothing, render } from 'lit-html';
import { isSuccess, sendGateway } from '../../shell/gateway.ts';
import {
  $closeToast,
  $toast,
  alertTimeout,
  confirmDialog,
  definePage,
  getStorage,
  isDefine,
  nativeAlert,
  open_new,
  writeAction,
  xmlElement,
  xmlWrap,
} from '../../shell/lib/index.ts';
import { showOrderTerms } from '../booking/transportTabs.ts';
import { CONTAINER_ROWS, renderSplitForm } from './orderView.ts';
import { type ContainerLine, loadedOrder, type Quotation, valueText } from './quotation.ts';
import { isValidCount, MAX_BILLS, readBillCount, splitProblem, writeSplitOrder } from './split.ts';
import { reportTrackingStatus } from './trackingBar.ts';

const TEXT = {
  loading: '数据加载中...',
  refused: '获取失败',
  none: '数据加载失败',
  notInteger: '请输入整数！',
  tooFew: '分单数量至少为2',
  tooMany: `分单数量最多为${MAX_BILLS}`,
  allBlank: '分单的箱量不允许全部为空',
  conflict: '分单的箱量冲突',
  sending: '正在提交分单请求...',
  doneTitle: '订单提交成功!',
  doneMessage: '您的订单号为:',
  myOrders: '我的订单',
  memberCentre: '我的舟畅汇',
  failed: '分单信息提交失败',
} as const;

const TOAST_MS = 2000;

/**
 * A missing node stops the page as it loads, with the id in the message, rather than failing later
 * in a handler.
 */
function byId(id: string): HTMLElement {
  const node = document.getElementById(id);
  if (!node) throw new Error(`split frame lacks #${id}`);
  return node;
}

function inputById(id: string): HTMLInputElement {
  const node = byId(id);
  if (!(node instanceof HTMLInputElement)) throw new Error(`#${id} is no input`);
  return node;
}

// Rendered before the lookups below, which throw on a node that is not in the page yet.
renderSplitForm();

/**
 * Read once at load and used for both the query and the split, so a later change of the stored key
 * does not redirect a frame that is already open.
 */
const quotationcode = getStorage('quotationcode') ?? '';
const billCountField = inputById('fendanNum');
const billsNode = byId('fendanCon');
const saveButton = byId('saveBtn');

/** The bill row template: the container lines of the loaded order, none until it has loaded. */
let lines: ContainerLine[] = [];
/** 保存: one split at a time; the window stays open beneath its result, and a tap then sends again. */
const split = writeAction();

const alertOf = (message: string): void => nativeAlert('提示', message, '确定');

// -- the order

function setIfPresent(id: string, value: string): void {
  // An absent value leaves the field alone, so a text the page brings itself, such as 普通舱, is not
  // wiped.
  if (isDefine(value)) inputById(id).value = value;
}

/** Each value under the label that names what it holds, as the booking forms wrote it. */
const VIEW: readonly (readonly [string, (q: Quotation) => string])[] = [
  ['quta_loadport_name', (q) => q.loadportname],
  ['quta_discharge_portname', (q) => q.dischargeportname],
  ['load_lighter_name', (q) => q.start_lighter_name],
  ['discharge_lighter_name', (q) => q.end_lighter_name],
  ['quta_etd', (q) => q.departuretime],
  ['quta_eta', (q) => q.arrivetime],
  ['quta_transfer_no', (q) => q.cust_transno],
  ['quta_vessel', (q) => q.freightername],
  ['quta_voyage', (q) => q.freighterno],
  ['quta_special_req', (q) => q.order_special_req],
  ['quta_loaccnt_address', (q) => q.loadcntaddress],
  ['quta_loadcnt_place', (q) => q.loadcntplace],
  ['quta_loadcnt_date', (q) => q.binningdate],
  ['quta_loadcnt_linkman', (q) => q.binnin_linkman],
  ['quta_loadcnt_tel', (q) => q.binning_linkman_tel],
  ['quta_loaccnt_remark', (q) => q.loadcntremark],
  ['quta_deliver_place', (q) => q.deliverplace],
  ['quta_deliver_address', (q) => q.deliveraddress],
  ['quta_deliver_date', (q) => q.deliverdate],
  ['quta_deliver_linkman', (q) => q.deliverlinkman],
  ['quta_deliver_linktel', (q) => q.deliverlinktel],
  ['quta_deliver_remark', (q) => q.deliverremark],
];

function show(q: Quotation): void {
  showOrderTerms(q.transterms);
  for (const [id, value] of VIEW) setIfPresent(id, value(q));
  // The view has a fixed set of rows, while an order may have fewer or more lines. A row without a
  // line is skipped, and a line beyond the rows is not shown.
  CONTAINER_ROWS.forEach((suffix, i) => {
    const line = q.CNT[i];
    if (!line) return;
    setIfPresent(`cntCnttype${suffix}`, line.cnttype);
    setIfPresent(`cntCntnumber${suffix}`, line.cntnumber);
    setIfPresent(`cntCntprice${suffix}`, line.cntprice);
  });
  reportTrackingStatus(q.orderstatus);
  // Keeps the whole list and not just the rows shown: an order of five lines gives five count
  // fields per bill.
  lines = q.CNT;
}

function queryOrder(): void {
  // Given no duration, this toast stays up, so each ending below has to close it or put another in
  // its place.
  $toast(TEXT.loading);
  sendGateway(
    {
      operation: 'ZRTransOrder/QUERY',
      data: xmlWrap('Quotation', xmlElement('quotationcode', quotationcode)),
    },
    (result, delivered) => {
      const load = loadedOrder(result, delivered);
      if (load.kind === 'refused') {
        $toast(TEXT.refused, TOAST_MS);
        return;
      }
      if (load.kind === 'none') {
        $toast(TEXT.none, TOAST_MS);
        return;
      }
      $closeToast();
      show(load.quotation);
    },
    () => {
      $closeToast();
      alertTimeout();
    },
  );
}

// -- the bills

function billForm(k: number, template: readonly ContainerLine[]) {
  // k counts from 0 and the heading from 1: the form with id fendan0 is headed 分单[1].
  const heading = `分单[${k + 1}]`;
  return html`<div class="bill" id=${`fendan${k}`}>
    <h3 class="bill-title">${heading}</h3>
    ${template.map(
      (line) =>
        html`<div class="bill-row">
          <span>柜型：</span
          ><select name="boxType" aria-label=${`${heading}柜型`}>
            <option>${line.cnttype}</option></select
          ><span>数量：</span
          ><input
            name="boxNum"
            type="text"
            inputmode="numeric"
            aria-label=${`${heading}${line.cnttype}数量`}
          />
        </div>`,
    )}
  </div>`;
}

/** Leaving a changed bill count: remove the forms, refuse the count, or build that many afresh. */
function fendanClick(): void {
  // Runs on `change`. A refusal empties the field and leaves the existing forms as they are;
  // setting the value by script fires no further `change`, so the empty field does not remove
  // them.
  const count = readBillCount(billCountField.value);
  switch (count.kind) {
    case 'empty':
      render(nothing, billsNode);
      return;
    case 'notInteger':
      billCountField.value = '';
      alertOf(TEXT.notInteger);
      return;
    case 'tooFew':
    case 'tooMany':
      billCountField.value = '';
      $toast(count.kind === 'tooFew' ? TEXT.tooFew : TEXT.tooMany, TOAST_MS);
      return;
    // The forms are cleared before they are rendered, because lit-html would otherwise reuse the
    // inputs of the same template together with the text typed into them.
    case 'accepted': {
      saveButton.hidden = false;
      const template = lines;
      // fresh forms: the counts typed into the earlier ones go with them
      render(nothing, billsNode);
      render(
        Array.from({ length: count.count }, (_, k) => billForm(k, template)),
        billsNode,
      );
    }
  }
}

/**
 * Queried afresh at each call, since an accepted count replaces the inputs.
 */
const countFields = (): HTMLInputElement[] => [
  ...billsNode.querySelectorAll<HTMLInputElement>('input[name="boxNum"]'),
];

/** Leaving a count field: every field without a valid count is emptied. */
function checkNum(): void {
  for (const field of countFields()) {
    // A blank passes, because a bill may take nothing of a line. After 'abc', '' and '-1' the
    // first and third fields are emptied, with two alerts.
    if (isValidCount(field.value)) continue;
    field.value = '';
    alertOf(TEXT.notInteger);
  }
}

/** The counts of every bill form on the screen, bill by bill and line by line. */
function bills(): string[][] {
  // Counts are grouped by form, so position n in a bill belongs to container line n. Two bills
  // sharing a line of 3 give [['1'], ['2']].
  return [...billsNode.querySelectorAll<HTMLElement>('.bill')].map((form) =>
    [...form.querySelectorAll<HTMLInputElement>('input[name="boxNum"]')].map((f) => f.value),
  );
}

/**
 * Index 1 is the second button and opens `my`; any other index opens the order list. The split
 * window is not closed here.
 */
function showSplit(number: string): void {
  confirmDialog(TEXT.doneTitle, `${TEXT.doneMessage}${number}`, [TEXT.myOrders, TEXT.memberCentre], (i) => {
    if (i === 1) open_new('my', 'my', 10);
    else open_new('inOrderList', 'inOrderList', 10);
  });
}

/**
 * A reply without a plain object yields '', and the result dialog then shows its message with no
 * number after it.
 */
function splitNumber(data: unknown): string {
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? valueText((data as Record<string, unknown>).quotationcode)
    : '';
}

function sendFendan(): void {
  const counts = bills();
  // The whole split is checked before anything is sent, and the first problem found ends the save
  // with one alert. The counts are not altered, so the user can correct them.
  const problem = splitProblem(lines, counts);
  if (problem) {
    alertOf(
      problem === 'allBlank' ? TEXT.allBlank : problem === 'conflict' ? TEXT.conflict : TEXT.notInteger,
    );
    return;
  }
  $toast(TEXT.sending);
  // `trailingBlank` puts a blank after the closing root tag of the content. Lines and counts go in
  // together, as the type of a count comes from the line at the same position.
  sendGateway(
    {
      operation: 'ZROrderInfo/splitOrder',
      data: writeSplitOrder(quotationcode, lines, counts),
      trailingBlank: true,
    },
    (result, delivered) => {
      // Both conditions are needed: a reply that was not delivered fails even if its result would
      // read as a success.
      if (delivered && isSuccess(result)) {
        $closeToast();
        showSplit(splitNumber(result.ResultData));
        return;
      }
      $toast(TEXT.failed, TOAST_MS);
    },
    () => {
      $closeToast();
      alertTimeout();
    },
  );
}

definePage({
  ready: () => {
    billCountField.addEventListener('change', fendanClick);
    // One listener on the surrounding node outlives the forms, which are rebuilt for each accepted
    // count. It uses focusout because blur does not bubble.
    billsNode.addEventListener('focusout', (event) => {
      if (event.target instanceof HTMLInputElement && event.target.name === 'boxNum') checkNum();
    });
    // Goes through the write action, so a second tap while a split is on its way sends nothing.
    saveButton.addEventListener('click', () => split.start(sendFendan));
    queryOrder();
  },
});
