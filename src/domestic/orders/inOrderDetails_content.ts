// The details frame of `inOrderDetails`: one domestic order read-only, loaded by the order entry keys;
// a product order also asks for its product. Every value is shown as the text the order holds.
import { html, render, type TemplateResult } from 'lit-html';
import { sendGateway } from '../../shell/gateway.ts';
import {
  $closeToast,
  alertTimeout,
  definePage,
  initBounce,
  xmlElement,
  xmlWrap,
} from '../../shell/lib/index.ts';
import { readOrderEntry } from './entry.ts';
import { queryOrder } from './orderQuery.ts';
import {
  containerSummary,
  freightLines,
  type PartyBlock,
  payModeText,
  type Quotation,
  socText,
} from './quotation.ts';
import { reportTrackingStatus } from './trackingBar.ts';

/**
 * The boxes as laid out, one inner list per line. Each text is both the label and the value
 * compared with the order's `cargotype`, so changing a label also changes which orders tick it.
 */
const CARGO_TYPES = [
  ['普通', '冷藏', '危险品', '液体'],
  ['其他', '活动物'],
] as const;

const node = document.getElementById('details');
if (!node) throw new Error('order details lack #details');
/**
 * A separate constant typed as non-null, because the check above doesn't carry over into functions
 * such as `show`.
 */
const details: HTMLElement = node;

/**
 * lit-html inserts `value` as text, so markup in an order's field is displayed literally. An empty
 * value still gives its row.
 */
const row = (label: string, value: string): TemplateResult =>
  html`<div class="detail-row">
    <span class="detail-label">${label}</span><span class="detail-value">${value}</span>
  </div>`;

function party(heading: string, p: PartyBlock): TemplateResult {
  return html`<section class="detail-block">
    <h2 class="detail-title">${heading}</h2>
    ${row('全称：', p.company)} ${row('地址：', p.address)} ${row('联系人：', p.contactname)}
    ${row('电话：', p.telnumber)} ${row('传真：', p.fax)}
  </section>`;
}

/**
 * Cells are placed by position, so each row must list its values in the order of `headings`.
 */
const table = (headings: readonly string[], rows: readonly (readonly string[])[]): TemplateResult =>
  html`<table class="detail-table">
    <thead>
      <tr>
        ${headings.map((h) => html`<th>${h}</th>`)}
      </tr>
    </thead>
    <tbody>
      ${rows.map(
        (cells) =>
          html`<tr>
            ${cells.map((c) => html`<td>${c}</td>`)}
          </tr>`,
      )}
    </tbody>
  </table>`;

/** The fold of a section: unfolds a folded one with its arrow up, folds an unfolded one. */
function showList(section: HTMLElement, arrow: HTMLElement): void {
  // Anything but a plain false counts as folded, so the first tap on the initially hidden section
  // unfolds it.
  const unfold = section.hidden !== false;
  section.hidden = !unfold;
  arrow.classList.toggle('up', unfold);
  // Keeps the state announced to assistive technology in step with the visible one; the button's
  // template starts it at "false".
  arrow.closest('button')?.setAttribute('aria-expanded', String(unfold));
}

function onFold(event: Event): void {
  // `currentTarget` is the button that holds the listener, even when the tap lands on the arrow
  // inside it; `target` could be the arrow.
  const button = event.currentTarget as HTMLElement;
  // Looked up at the tap, since the section comes into being with the rendering of `view`.
  const section = document.getElementById('insuranceList');
  const arrow = button.querySelector<HTMLElement>('.arrow');
  if (section && arrow) showList(section, arrow);
}

/**
 * Builds the whole order as one template. `#total` is left empty here and filled by `show`
 * afterwards. The container-number table gets one fixed row of blanks, whatever the order holds.
 */
function view(q: Quotation): TemplateResult {
  const charges = freightLines(q.servicecharge);
  return html`
    <section class="detail-block">
      ${row('船名：', q.freightername)} ${row('船次：', q.freighterno)}
      ${row('起运驳点：', q.start_lighter_name)} ${row('目的驳点：', q.end_lighter_name)}
      ${row('起运港：', q.loadportname)} ${row('目的港：', q.dischargeportname)}
      ${row('走船时间：', q.departuretime)} ${row('到港时间：', q.arrivetime)} ${row('S/O：', q.cust_transno)}
      ${row('舱位等级：', q.order_special_req)} ${row('承运商：', q.forwarder.company)}
      ${row('装箱时间：', q.binningdate)} ${row('装箱地点：', q.loadcntplace)}
      ${row('联系人：', q.binnin_linkman)} ${row('电话：', q.binning_linkman_tel)} ${row('备注：', q.memo)}
      ${row('是否是soc箱：', socText(q.order_soc_flag))} ${row('运输条款：', q.transterms)}
      ${row('结算方式：', payModeText(q.order_paymode))}
    </section>
    ${party('托运人', q.shipper)} ${party('收货人', q.consignee)}
    <section class="detail-block">
      <h2 class="detail-title">货物类型</h2>
      ${CARGO_TYPES.map(
        (line) =>
          html`<div class="cargo-types">
            ${line.map(
              (text) =>
                html`<label class="cargo-type"
                  ><input type="checkbox" disabled .checked=${q.cargotype === text} />${text}</label
                >`,
            )}
          </div>`,
      )}
      ${table(
        ['货物名称', '件数', '体积（立方米）', '毛重（KG）'],
        q.cargodetail.map((c) => [c.productname, c.pieces, c.volume, c.weight]),
      )}
      <div class="detail-row">
        <span class="detail-label">箱型/箱量</span
        ><span id="containers" class="detail-value">${containerSummary(q.CNT)}</span>
      </div>
    </section>
    <section class="detail-block">
      <button class="detail-title fold" type="button" aria-expanded="false" @click=${onFold}>
        代办保险<span class="arrow" aria-hidden="true"></span>
      </button>
      <div id="insuranceList" hidden>
        ${table(['声明价值（万元人民币）', '险种', '保费'], [[q.declaredvalue, q.insurancetype, q.insuranceamount]])}
      </div>
    </section>
    <section class="detail-block">
      ${table(
        ['费用名称', '箱型', '单价', '数量', '金额'],
        charges.map((c) => [c.chargename, c.chargeitem, c.price, c.chargenumber, c.amount]),
      )}
      ${table(['箱型', '箱号', '铅封号'], [['', '', '']])}
    </section>
    <p class="total">订单总额（人民币）<span id="total"></span></p>
  `;
}

/**
 * Runs when `queryOrder` delivers an order. Rendering comes first because `#total` doesn't exist
 * before it, and the block is unhidden last, once the total is in place. An order with amount
 * '12975' shows ￥12975元, without any number formatting.
 */
function show(q: Quotation): void {
  render(view(q), details);
  // Passes the status on to the window, whose page holds the step bar; this frame has no bar of
  // its own.
  reportTrackingStatus(q.orderstatus);
  const total = document.getElementById('total');
  if (total) total.textContent = `￥${q.amount}元`;
  details.hidden = false;
}

/** The product of a product order; nothing of its reply is shown, only its failure. */
function productInfo(productcode: string): void {
  sendGateway(
    { operation: 'productinfo/QUERY', data: xmlWrap('product', xmlElement('productcode', productcode)) },
    () => undefined,
    () => {
      // Takes down a toast that may still be showing before the alert appears. The order itself
      // stays as painted.
      $closeToast();
      alertTimeout();
    },
  );
}

// The stored `winMark` decides what is loaded. With any other mark no request is sent and
// `#details` keeps the hidden state it has in the page.
definePage({
  ready: () => {
    initBounce();
    const entry = readOrderEntry();
    if (entry.winMark === 'quick') {
      queryOrder(entry.quotationcode, show);
    } else if (entry.winMark === 'product') {
      // Both requests start at once, neither waiting for the other, so a slow or failed product
      // leaves the order's display untouched.
      queryOrder(entry.quotationcode, show);
      productInfo(entry.productcode);
    }
  },
});
