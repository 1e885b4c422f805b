// The policy list frame: the user's policies ten at a time, by status or by the search form, with the
// actions of each status: view, delete, cancel, and the electronic policy document.
import { html } from 'lit-html';
import { createListFilter } from '../reference/searchFrame.ts';
import { isSuccess, pagedRows, sendGateway } from '../shell/gateway.ts';
import {
  $closeToast,
  $toast,
  alertTimeout,
  confirmDialog,
  definePage,
  getStorage,
  open_new,
  setStorage,
  startFromTap,
  type WriteAction,
  writeActions,
  xmlElement,
} from '../shell/lib/index.ts';
import { createPagedList, type PageAnswer, type PageRequest, rowsRenderer } from '../shell/lib/pagedList.ts';
import { currentUsername } from '../shell/login/state.ts';
import { createDocumentSlot } from './policyDocument.ts';
import {
  cargoName,
  NO_SEARCH,
  type PolicyAction,
  type PolicyListRow,
  readSearch,
  routeLine,
  rowText,
  statusOf,
  writeCancel,
  writeListQuery,
} from './policyList.ts';

const TEXT = {
  loading: '正在获取保险列表...',
  empty: '暂无数据...',
  failed: '数据获取失败...',
  failedToast: '数据获取失败',
  noMore: '暂无更多数据',
  deleteAsk: '是否确定删除订单？',
  deleting: '正在提交订单删除申请...',
  deleted: '订单删除成功',
  deleteRefused: '对不起，订单删除失败！',
  cancelAsk: '确定注销？',
  cancelling: '正在提交保单注销申请...',
  cancelled: '保单注销成功',
  cancelRefused: '对不起，注销失败！',
} as const;

const WINDOW = 'myInsurance';
const NBSP = '\u00a0';

const container = document.getElementById('list');
if (!container) throw new Error('policy list lacks #list');
const listNode: HTMLElement = container;

const username = currentUsername();
/**
 * Empty until the header's select reports a choice through `changeOrderFlag`; a search does not
 * change it, so the status also applies to searches.
 */
let polistatus = '';
/**
 * The text for an empty list, set by `myInsuranceList` just before it answers and read when the
 * list is drawn.
 */
let tip: string | null = null;
const documents = createDocumentSlot();

const filter = createListFilter({ list: WINDOW, keys: ['data'] as const, defaults: { data: '' } });

/**
 * Identifies a row for drawing, removal and its write actions. A row without a system number is
 * keyed by its whole JSON, with a NUL in front to keep it apart from ordinary numbers; two
 * identical rows of that kind share a key.
 */
const keyOf = (row: PolicyListRow): string => rowText(row, 'Poli_id') || `\u0000${JSON.stringify(row)}`;

/**
 * Takes a count bare or as the first item of an array, as number or text: `['12']` gives 12 and
 * `[0]` gives 0. Blank text is caught before `Number` would turn it into 0, so an absent count
 * gives null and is treated as a failure, not as an empty list.
 */
function countOf(value: unknown): number | null {
  const n = Array.isArray(value) ? (value[0] as unknown) : value;
  const num = typeof n === 'number' ? n : typeof n === 'string' && n.trim() !== '' ? Number(n) : NaN;
  return Number.isFinite(num) ? num : null;
}

/** The deletion and the cancellation of each policy, each its own write. */
const writes = writeActions();

/**
 * The kind is part of the key, so a deletion under way does not block a cancellation of the same
 * policy.
 */
const writeOf = (kind: 'delete' | 'cancel', row: PolicyListRow): WriteAction =>
  writes.of(`${kind}\u0000${keyOf(row)}`);

/**
 * Fetches one page and turns the result into rows or a failure. A positive count gives rows.
 * Otherwise the mode decides: a replacing load answers with no rows so that the tip is shown,
 * while a further page answers with a failure that only shows a toast and leaves the loaded rows
 * in place.
 */
function myInsuranceList(request: PageRequest, answer: (a: PageAnswer<PolicyListRow>) => void): void {
  const search = filter.active() ? readSearch(filter.values().data) : NO_SEARCH;
  const replace = request.mode === 'replace';
  sendGateway(
    {
      operation: 'Policy/QUERYLIST',
      data: writeListQuery(username, polistatus, search),
      paging: { page: request.page, pageSize: request.pageSize },
    },
    (result) => {
      const count = countOf(result.ResultCount);
      const page = pagedRows<PolicyListRow>(result);
      if (count !== null && count > 0) {
        tip = null;
        answer({ rows: page.rows, pages: page.pages });
        return;
      }
      const text = count === 0 ? TEXT.noMore : TEXT.failedToast;
      if (!replace) {
        answer({ failure: () => $toast(text, 1500) });
        return;
      }
      // Must come before `answer`, because drawing the empty list reads it.
      tip = count === 0 ? TEXT.empty : TEXT.failed;
      answer({ rows: [], pages: count === 0 ? page.pages : 0 });
    },
    () => answer({ failure: alertTimeout }),
  );
}

const list = createPagedList<PolicyListRow>({
  rowKey: keyOf,
  fetch: myInsuranceList,
  // Wrapped in a function because `paint` is a constant declared further down; naming it here
  // directly would throw while the module loads.
  show: (rows, request) => paint(rows, request),
  loadingToast: TEXT.loading,
  noMoreText: TEXT.noMore,
});

// -- actions

function checkDetail(poliId: string): void {
  setStorage('poli_id', poliId);
  // Written as empty so that a value left by an earlier hand-off does not reach the window along
  // with this policy.
  setStorage('quotationcode', '');
  open_new('buyInsurance', 'buyInsurance', 10);
}

/**
 * Asks before deleting, through the row's own write action, so repeated taps open one dialog. Only
 * index 0, the confirming button, sends the request.
 */
function delOrder(row: PolicyListRow, tap: Event): void {
  startFromTap(writeOf('delete', row), tap, () =>
    confirmDialog('提示', TEXT.deleteAsk, ['确定', '取消'], (index) => {
      if (index === 0) conDelOrder(row);
    }),
  );
}

/**
 * Sends the confirmed deletion. Each outcome closes the progress toast before showing its own
 * message, and only an accepted deletion removes the row, without loading the list again.
 */
function conDelOrder(row: PolicyListRow): void {
  $toast(TEXT.deleting);
  sendGateway(
    { operation: 'Policy/delPolicy', data: xmlElement('poli_id', rowText(row, 'Poli_id')) },
    (result) => {
      $closeToast();
      if (isSuccess(result)) {
        $toast(TEXT.deleted, 1200);
        list.remove(keyOf(row));
      } else $toast(TEXT.deleteRefused, 1200);
    },
    () => {
      $closeToast();
      alertTimeout();
    },
  );
}

/**
 * The same guard as for deletion, under the row's `cancel` key.
 */
function zhuxiao(row: PolicyListRow): void {
  writeOf('cancel', row).start(() =>
    confirmDialog('温馨提示', TEXT.cancelAsk, ['确定', '取消'], (index) => {
      if (index === 0) conZhuxiao(row);
    }),
  );
}

function conZhuxiao(row: PolicyListRow): void {
  $toast(TEXT.cancelling);
  sendGateway(
    {
      operation: 'Policy/applyCancelPolicy',
      data: writeCancel(rowText(row, 'Poli_id'), rowText(row, 'Policyno')),
    },
    (result) => {
      $closeToast();
      if (!isSuccess(result)) {
        $toast(TEXT.cancelRefused, 1200);
        return;
      }
      // the entry keeps its status and actions until the list loads again
      $toast(TEXT.cancelled, 1200);
    },
    () => {
      $closeToast();
      alertTimeout();
    },
  );
}

/**
 * Typed over `PolicyAction`, so a new action does not compile until it has a label and a handler
 * here. Which of them a row offers is decided by `statusOf`.
 */
const ACTIONS: Record<PolicyAction, { label: string; run: (row: PolicyListRow, tap: Event) => void }> = {
  view: { label: '查看详情', run: (r) => checkDetail(rowText(r, 'Poli_id')) },
  delete: { label: '删除', run: delOrder },
  cancel: { label: '保单注销', run: zhuxiao },
  download: { label: '下载保单', run: (r) => documents.loadPDF(rowText(r, 'Dxurl'), rowText(r, 'Poli_id')) },
};

function rowView(row: PolicyListRow) {
  const t = (name: string): string => rowText(row, name);
  const status = statusOf(row);
  const route = routeLine(row);
  return html`<div class="policy" data-policy=${t('Poli_id')}>
    <div class="lines">
      ${route === '' ? null : html`<div class="route">${route}</div>`}
      <span class="badge">${status.name}</span>
      <p class="line">系统编号：${t('Poli_id')}</p>
      <p class="line">投保时间：${t('Operatedate')}</p>
      <p class="line">保单号：${t('Policyno')}</p>
      <p class="line">货物名称：${cargoName(row)}</p>
      <p class="line">声明价值：${t('Invoiceamount')}万元</p>
      <p class="line">物流单号：${t('Poli_order_no')}</p>
      <p class="line">费用金额：${t('Custinsuranceamount')}${NBSP}${t('Invoicecurrency')}</p>
    </div>
    <div class="actions">
      ${status.actions.map((a) =>
        a === 'delete'
          ? html`<button
              class="delete"
              type="button"
              aria-label="删除"
              @click=${(e: Event) => ACTIONS.delete.run(row, e)}
            >
              <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
                <path
                  d="M6 7h12M9 7V5h6v2M8 7l1 12h6l1-12"
                  fill="none"
                  stroke="currentColor"
                  stroke-width="2"
                />
              </svg>
            </button>`
          : html`<button class=${a} type="button" @click=${(e: Event) => ACTIONS[a].run(row, e)}>
              ${ACTIONS[a].label}
            </button>`,
      )}
    </div>
  </div>`;
}

const paint = rowsRenderer<PolicyListRow>(listNode, {
  row: rowView,
  // A function, so the tip is read at each drawing rather than once at load.
  empty: () => html`<p class="tip">${tip ?? TEXT.empty}</p>`,
});

definePage({
  calls: {
    myInsuranceList: () => list.reload({ toast: true }),
    // Choosing a status drops a running search, so the reload asks by status alone.
    changeOrderFlag: () => {
      polistatus = getStorage('Polistatus') ?? '';
      filter.reset();
      list.reload({ toast: true });
    },
    searchFun: () => {
      // Takes the form's values from the store before the reload, whose request reads them through
      // the filter.
      filter.capture();
      list.reload({ toast: true });
    },
  },
  ready: () => {
    // a search left in the store by an earlier visit does not apply
    filter.reset();
    // A pull-down means the plain list again: the search is reset before the first page is
    // requested, while the chosen status stays.
    list.start({ beforePullDown: () => filter.reset() });
  },
});
