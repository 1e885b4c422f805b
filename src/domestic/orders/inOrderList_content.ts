// The order list frame: the user's domestic orders ten at a time, filtered by status and by the search
// form, with the row actions of each status, deletion and bill confirmation.
import { html, nothing } from 'lit-html';
import { platform } from '../../platform/index.ts';
import { createListFilter } from '../../reference/searchFrame.ts';
import {
  GATEWAY_OPERATIONS,
  isSuccess,
  sendGateway,
  type ServiceResult,
  writeEnvelope,
} from '../../shell/gateway.ts';
import {
  $alert,
  $closeToast,
  $toast,
  alertTimeout,
  callFrame,
  confirmDialog,
  definePage,
  getStorage,
  setStorage,
  startFromTap,
  writeAction,
} from '../../shell/lib/index.ts';
import {
  createPagedList,
  type PageAnswer,
  type PageRequest,
  rowsRenderer,
} from '../../shell/lib/pagedList.ts';
import { currentUsername } from '../../shell/login/state.ts';
import { appraise, buliao, buyInsurance, changeOrder, copyOrder, fendan, getDetails } from './entry.ts';
import {
  defaultDateRange,
  readOrderPage,
  readSearchData,
  writeConfirmBill,
  writeDeleteOrder,
  writeOrderListQuery,
} from './orderList.ts';
import {
  type ColumnAction,
  getOrderstatus,
  type IconAction,
  type OrderListRow,
  rowActions,
  rowText,
} from './status.ts';

const TEXT = {
  loading: '正在获取订单列表...',
  empty: '暂无数据...',
  failed: '数据获取失败...',
  failedToast: '数据获取失败',
  noMore: '暂无更多数据',
  deleteTitle: '提示',
  deleteAsk: '是否确定删除订单？',
  deleting: '正在提交订单删除申请...',
  deleted: '订单删除成功',
  deleteRefused: '订单删除失败',
  billTitle: '温馨提示',
  billAsk: '是否确认账单？',
  billSending: '正在提交账单确认...',
  billDone: '账单确认成功',
  billRefused: '账单确认失败',
} as const;

const WINDOW = 'inOrderList';
const PAGE_SIZE = 10;

/**
 * The script stops at load when the page has no #list, so the code below can use listNode without
 * null checks, also inside callbacks where TypeScript would not keep the narrowing of container.
 */
const container = document.getElementById('list');
if (!container) throw new Error('order list lacks #list');
const listNode: HTMLElement = container;

/**
 * Name and date range are read once, when the script loads. A page left open past midnight
 * therefore keeps asking for the range that ended on the day it was opened.
 */
const username = currentUsername();
const range = defaultDateRange();
let orderstatus = '';
/**
 * The note shown in place of rows, set by the last replacing request. It goes back to null once a
 * page with rows arrives, and the empty view then falls back to TEXT.empty.
 */
let tip: string | null = null;
/** The list's writes, each one at a time from the tap through its confirm to the outcome. */
const deletion = writeAction();
const billConfirmation = writeAction();

const filter = createListFilter({
  list: WINDOW,
  keys: ['data', 'begin', 'end', 'freightername'] as const,
  defaults: { data: '', begin: '', end: '', freightername: '' },
});

/**
 * A row without an order number is keyed by its whole content. The leading NUL character keeps
 * such a key apart from real order numbers; two unnumbered rows of equal content still share one
 * key.
 */
const keyOf = (row: OrderListRow): string => rowText(row, 'Quotationcode') || `\u0000${JSON.stringify(row)}`;

function queryDocument(): string {
  const f = filter.active() ? filter.values() : null;
  // While initFlag holds text, the default range goes out and writeOrderListQuery leaves out the
  // typed values under data. The port codes and the vessel name of an active search are sent in
  // both cases.
  return writeOrderListQuery({
    handler: username,
    orderstatus,
    defaultRange: (getStorage('initFlag') ?? '') !== '' ? range : null,
    search: f && {
      data: readSearchData(f.data),
      begin: f.begin,
      end: f.end,
      freightername: f.freightername,
    },
  });
}

/** One page of the list; a page answered with nothing found or unreadable shows the list's note. */
function queryOrderList(request: PageRequest, answer: (a: PageAnswer<OrderListRow>) => void): void {
  // every opener runs for a logged-in user; without one there is nobody to ask for
  if (username === '') {
    // The request is still answered, with a failure that shows nothing, and no call goes to the
    // gateway.
    answer({ failure: () => undefined });
    return;
  }
  const data = queryDocument();
  const paging = { page: request.page, pageSize: request.pageSize };
  platform().log.write({
    level: 'debug',
    text: writeEnvelope(GATEWAY_OPERATIONS['ZROrderInfo/QUERYLIST'], data, paging),
  });
  // Only a replacing request may change the note. A further page that brings nothing reports it in
  // a 1.5 second toast and leaves tip as it was.
  const replace = request.mode === 'replace';
  sendGateway(
    { operation: 'ZROrderInfo/QUERYLIST', data, paging },
    (result: ServiceResult) => {
      const page = readOrderPage(result);
      if (page.kind === 'rows') {
        tip = null;
        answer({ rows: page.rows, pages: page.pages });
      } else if (!replace) {
        answer({
          failure: () => $toast(page.kind === 'empty' ? TEXT.noMore : TEXT.failedToast, 1500),
        });
      } else {
        // The note has to be set before the answer, because the empty view that zero rows lead to
        // reads tip while it is drawn.
        tip = page.kind === 'empty' ? TEXT.empty : TEXT.failed;
        answer({ rows: [], pages: page.kind === 'empty' ? page.pages : 0 });
      }
    },
    () => answer({ failure: alertTimeout }),
  );
}

const list = createPagedList<OrderListRow>({
  pageSize: PAGE_SIZE,
  rowKey: keyOf,
  fetch: queryOrderList,
  // The wrapper delays the lookup of paint, a const declared further down. Passing paint itself
  // here would throw a ReferenceError while the script loads.
  show: (rows, request) => paint(rows, request),
  loadingToast: TEXT.loading,
  noMoreText: TEXT.noMore,
});

// -- actions acting in place

function delOrder(row: OrderListRow): void {
  confirmDialog(TEXT.deleteTitle, TEXT.deleteAsk, ['确定', '取消'], (index) => {
    // Index 0 is the first label, 确定. With any other index the order stays and no request is sent.
    if (index === 0) conDelOrder(row);
  });
}

function conDelOrder(row: OrderListRow): void {
  $toast(TEXT.deleting);
  sendGateway(
    {
      operation: 'ZROrderInfo/delOrder',
      data: writeDeleteOrder(rowText(row, 'Orderstatus'), rowText(row, 'Quotationcode')),
    },
    (result, delivered) => {
      // The progress toast is closed first for a delivered and an undelivered reply alike; the
      // undelivered one then ends here, with the row left in the list.
      $closeToast();
      if (!delivered) return;
      if (isSuccess(result)) {
        $toast(TEXT.deleted, 1200);
        // The key comes from the same function the list was given as rowKey, so it names exactly
        // the row that was tapped.
        list.remove(keyOf(row));
        return;
      }
      // The server's own text is preferred, but only when it is a string with more than blanks in
      // it; otherwise the fixed refusal text is shown.
      const content = result.ResultContent;
      $alert(typeof content === 'string' && content.trim() !== '' ? content : TEXT.deleteRefused);
    },
    () => {
      $closeToast();
      alertTimeout();
    },
  );
}

function confirm(row: OrderListRow): void {
  confirmDialog(TEXT.billTitle, TEXT.billAsk, ['确定', '取消'], (index) => {
    if (index === 0) conOrder(row);
  });
}

function conOrder(row: OrderListRow): void {
  $toast(TEXT.billSending);
  sendGateway(
    { operation: 'Bill/confirmBill', data: writeConfirmBill(rowText(row, 'Quotationcode'), username) },
    (result, delivered) => {
      $closeToast();
      // An undelivered reply and a refused one show the same text. Unlike a deletion, a confirmed
      // bill neither removes the row nor reloads the list.
      $toast(delivered && isSuccess(result) ? TEXT.billDone : TEXT.billRefused, 2000);
    },
    () => {
      alertTimeout();
      $closeToast();
    },
  );
}

// -- rows

const ICONS: Record<IconAction, { label: string; run: (row: OrderListRow, tap: Event) => void }> = {
  copy: {
    label: '复制',
    run: (r) => copyOrder(rowText(r, 'Quotationcode'), rowText(r, 'Productcode'), rowText(r, 'Quta_id')),
  },
  change: {
    label: '修改',
    run: (r) => changeOrder(rowText(r, 'Quotationcode'), rowText(r, 'Productcode'), rowText(r, 'Quta_id')),
  },
  delete: { label: '删除', run: (r, tap) => startFromTap(deletion, tap, () => delOrder(r)) },
};

/**
 * Bill confirmation is the one column action that writes from this frame, so it alone starts
 * through its writeAction. The Record type makes a new ColumnAction fail to compile until it has
 * an entry here.
 */
const COLUMN: Record<ColumnAction, { label: string; run: (row: OrderListRow) => void }> = {
  split: { label: '分单', run: (r) => fendan(rowText(r, 'Quotationcode')) },
  supplement: { label: '补料', run: (r) => buliao(rowText(r, 'Quotationcode'), rowText(r, 'Productcode')) },
  evaluate: { label: '客户评价', run: (r) => appraise(rowText(r, 'Quotationcode')) },
  billConfirm: { label: '账单确认', run: (r) => billConfirmation.start(() => confirm(r)) },
};

function rowView(row: OrderListRow) {
  const t = (member: keyof OrderListRow): string => rowText(row, member);
  const actions = rowActions(row);
  // The slash belongs to the vessel name: 中远之星 with voyage V1 shows "中远之星/V1", and a row without a
  // vessel shows just "V1".
  const vessel = t('Freightername');
  return html`<div class="order" data-order=${t('Quotationcode')}>
    <div class="order-line">
      <span class="route">${t('Loadportname')} - ${t('Dischargeportname')}</span>
      <span class="status">${getOrderstatus(t('Orderstatus'))}</span>
      ${
        actions.insurance === 'buy'
          ? html`<button class="buy" type="button" @click=${() => buyInsurance(t('Quotationcode'))}>
              买保险
            </button>`
          : html`<span class="insured">已购保险</span>`
      }
    </div>
    <div class="order-line">
      <span class="vessel">${vessel}${vessel === '' ? nothing : '/'}${t('Freighterno')}</span>
      <span class="icons">
        ${actions.icons.map(
          (icon) =>
            html`<button
              class=${`icon ${icon}`}
              type="button"
              aria-label=${ICONS[icon].label}
              @click=${(e: Event) => ICONS[icon].run(row, e)}
            >
              ${ICONS[icon].label}
            </button>`,
        )}
      </span>
    </div>
    <div class="order-body">
      <button class="detail" type="button" @click=${() => getDetails(t('Quotationcode'), t('Productcode'))}>
        <span>订单号:${t('Quotationcode')}</span>
        <span>S/O:${t('Cust_transno')}</span>
        <span>走船时间:${t('Departuretime')}</span>
        <span>箱量:${t('Cnt_desc')}</span>
        <span>下单时间:${t('Handlerdatetime')}</span>
        <span>供应商:${t('Customerfullname')}</span>
      </button>
      <div class="actions">
        ${actions.column.map(
          (a) =>
            html`<button class=${`act ${a}`} type="button" @click=${() => COLUMN[a].run(row)}>
              ${COLUMN[a].label}
            </button>`,
        )}
      </div>
    </div>
  </div>`;
}

const paint = rowsRenderer<OrderListRow>(listNode, {
  row: rowView,
  empty: () => html`<p class="tip">${tip ?? TEXT.empty}</p>`,
});

/** The status filter, the search and the bookings' refresh: page 1 again. */
function reloadWithout(toast: boolean): void {
  // The reset comes first because queryDocument reads the filter when the request is built; the
  // other way round, the reload could still carry the old search.
  filter.reset();
  list.reload({ toast });
}

definePage({
  calls: {
    refreshOrder: () => reloadWithout(false),
    searchFun: () => {
      // The form's values must be captured before the reload, whose query is built from them.
      filter.capture();
      list.reload({ toast: true });
    },
    changeOrderFlag: () => {
      // The status is copied into the module variable, so later pages, searches and refreshOrder
      // keep it until this call runs again. A missing entry means no restriction.
      orderstatus = getStorage('orderstatusFlag') ?? '';
      reloadWithout(true);
    },
    // the base-data picker answers in this frame; the search form that asked lives in content1
    insertInput: () => callFrame(WINDOW, 'content1', 'insertInput'),
  },
  ready: () => {
    // a search left in force by an earlier run is not shown in the header: it does not apply
    filter.reset();
    // The stored dates are the same range the query uses. They and initFlag are written before the
    // list starts, since a query built without the flag would carry no default range.
    setStorage('handlerdatetimebegin', range.begin);
    setStorage('handlerdatetimeend', range.end);
    setStorage('initFlag', 'true');
    // Pulling down drops the search first, so the refreshed list is filtered by the status and,
    // while initFlag is set, the default range.
    list.start({ beforePullDown: () => filter.reset() });
  },
});
