// The product list, frame `content` of `inProductList`: published domestic route products ten at a
// time, filtered by the search form, each with its prices and its book action.
import { html, nothing, render } from 'lit-html';
import { createListFilter } from '../../reference/searchFrame.ts';
import { sendGateway } from '../../shell/gateway.ts';
import {
  $toast,
  alertTimeout,
  call,
  callFrame,
  definePage,
  isDefine,
  setStorage,
} from '../../shell/lib/index.ts';
import { createPagedList, type PageAnswer, type PageRequest } from '../../shell/lib/pagedList.ts';
import { loginOpen } from '../../shell/gate.ts';
import { type ProductRow, searchPage, writeProductSearch } from './product.ts';

const TEXT = {
  loading: '数据加载中...',
  failed: '获取数据失败',
  empty: '暂无数据...',
  noMore: '暂无更多数据',
} as const;

const WINDOW = 'inProductList';
const SEARCH_FRAME = 'content1';

const container = document.getElementById('list');
if (!container) throw new Error('product list lacks #list');
const listNode: HTMLElement = container;

/**
 * These keys are the store keys the search form writes, so both sides have to keep the same names.
 * All three default to empty strings.
 */
const filter = createListFilter({
  list: WINDOW,
  keys: ['begin', 'end', 'boatDate'] as const,
  defaults: { begin: '', end: '', boatDate: '' },
});

/**
 * Runs one page request for the paged list and turns the gateway's outcome into a single answer. A
 * page with rows is passed on with its page count, while a failure is handed over as a function
 * that raises the toast or the time-out alert.
 */
function searchProductInfos(request: PageRequest, answer: (a: PageAnswer<ProductRow>) => void): void {
  const f = filter.values();
  sendGateway(
    {
      operation: 'productinfo/searchProductInfos',
      data: writeProductSearch({ departure: f.begin, destination: f.end, shipdate: f.boatDate }),
      paging: { page: request.page, pageSize: request.pageSize },
    },
    (result, delivered) => {
      const page = searchPage(result, delivered);
      if (!page) {
        answer({ failure: () => $toast(TEXT.failed, 2000) });
      } else if (page.rows.length === 0 && request.mode === 'append') {
        // An empty page counts as a failure only when appending, so the rows already shown stay
        // and a toast reports the end. An empty page in another mode goes on as rows, and paint
        // then shows the empty tip.
        answer({ failure: () => $toast(TEXT.noMore, 1500) });
      } else {
        answer({ rows: page.rows, pages: page.pages });
      }
    },
    () => answer({ failure: alertTimeout }),
  );
}

const list = createPagedList<ProductRow>({
  pageSize: 10,
  // A row without a product code is keyed by its whole JSON text. The leading NUL character keeps
  // such a key apart from real codes, and two identical rows without a code share one key.
  rowKey: (row) => row.productcode || `\u0000${JSON.stringify(row)}`,
  fetch: searchProductInfos,
  show: (rows) => paint(rows),
  loadingToast: TEXT.loading,
  noMoreText: TEXT.noMore,
  noMoreBeforeFirstPage: true,
});

/** The book action: the keys for the booking form, then the gate with its certification check. */
function yuding(code: string, productcode: string): void {
  setStorage('code', code);
  setStorage('productcode', productcode);
  loginOpen('inProductBook', 'inProductBook', 10, true);
}

/**
 * An absent price shows as a dash, so the 40GP cell, which is given an empty string, reads "CNY-".
 */
const price = (value: string): string => (isDefine(value) ? value : '-');

function rowView(row: ProductRow) {
  const cell = (type: string, value: string) =>
    html`<span><span class="price-type">${type}</span><span class="price">CNY${price(value)}</span></span>`;
  return html`<article class="product" data-product=${row.productcode}>
    <div class="product-route">
      <span>${row.loadPortName} - ${row.dischargePortName}</span>
      ${
        isDefine(row.phone)
          ? html`<button class="call" type="button" aria-label="拨打电话" @click=${() => call(row.phone)}>
              ✆
            </button>`
          : nothing
      }
    </div>
    <div class="product-line"><span>${row.bordname}</span></div>
    <div class="product-line"><span>截单日:${row.enddate}</span><span>航期:${row.shipdays}天</span></div>
    <div class="product-line"><span>ETD${row.ETD}</span><span>ETA${row.ETA}</span></div>
    <button class="prices" type="button" @click=${() => yuding(row.providerCode, row.productcode)}>
      ${cell('20GP', row.GP20)}${cell('40GP', '')}${cell('40HQ', row.HQ40)}
      <span class="book">预订</span>
    </button>
  </article>`;
}

/**
 * Takes the full set of rows to show, not an addition: each call renders the whole content of the
 * list node again.
 */
function paint(rows: readonly ProductRow[]): void {
  if (rows.length === 0) {
    render(html`<p class="tip">${TEXT.empty}</p>`, listNode);
    return;
  }
  render(html`${rows.map(rowView)}`, listNode);
}

definePage({
  calls: {
    searchFun: () => {
      // Capture comes before the reload because the search reads its values from the filter.
      filter.capture();
      list.reload({ toast: true });
    },
    // the page number starts again with the reload that follows
    resetPage: () => undefined,
    // the base-data picker answers in this frame; the search form that asked lives in content1
    insertInput: () => callFrame(WINDOW, SEARCH_FRAME, 'insertInput'),
    insertBlank: () => callFrame(WINDOW, SEARCH_FRAME, 'insertBlank'),
  },
  ready: () => {
    // The filter is resumed before the list starts, so the first request already finds its values
    // settled.
    filter.resume();
    list.start({ beforePullDown: () => filter.reset() });
  },
});
