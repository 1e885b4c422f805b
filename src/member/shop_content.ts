// The gift list of the points shop, ten at a time in the window's order; a tap opens the gift.
import { html } from 'lit-html';
import {
  callWindow,
  confirmDialog,
  definePage,
  open_new,
  remoteClose,
  RELOAD_CALL,
  setStorage,
  $toast,
} from '../shell/lib/index.ts';
import { createPagedList, type PageAnswer, type PageRequest, rowsRenderer } from '../shell/lib/pagedList.ts';
import {
  adminGet,
  GIFT_LIST_PATH,
  giftListQuery,
  type GiftRecord,
  pictureOr,
  recordsOf,
  totalOf,
} from './admin.ts';
import { textOf } from './customer.ts';

const WINDOW = 'shop';
const DEFAULT_PICTURE = new URL('./images/gift.svg', import.meta.url).href;

const container = document.getElementById('list');
if (!container) throw new Error('gift list lacks #list');

let asc = false;

function failed(): void {
  confirmDialog('温馨提示', '网络超时，请稍候重试', ['重新刷新', '关闭页面'], (index) => {
    if (index === 0) callWindow(WINDOW, RELOAD_CALL);
    else if (index === 1) remoteClose(WINDOW);
  });
}

/** One page; a page with rows lets the next pull ask the page after it, an empty one does not. */
function fetchGifts(request: PageRequest, answer: (a: PageAnswer<GiftRecord>) => void): void {
  adminGet(
    GIFT_LIST_PATH,
    giftListQuery(request.page, asc),
    (reply) => {
      const rows = recordsOf<GiftRecord>(reply);
      if (rows.length === 0) {
        if (request.mode === 'append') answer({ failure: () => $toast('暂无更多数据', 1500) });
        else answer({ rows: [], pages: 0 });
        return;
      }
      const total = totalOf(reply);
      if (total !== undefined) callWindow(WINDOW, 'changeTotal', total);
      answer({ rows, pages: request.page + 1 });
    },
    () => answer({ failure: failed }),
  );
}

function getDetails(giftId: unknown): void {
  setStorage('giftId', textOf(giftId));
  open_new('shopDetail', 'shopDetail', 10);
}

const row = (gift: GiftRecord) =>
  html`<button class="gift" type="button" @click=${() => getDetails(gift.giftId)}>
    <img src=${pictureOr(gift.giftPic, DEFAULT_PICTURE)} alt="" />
    <span>
      <span class="name">${gift.giftName}</span>
      <span class="score">${gift.giftScore}</span>
      <span class="stock">库存：${gift.giftTotal}</span>
    </span>
  </button>`;

const list = createPagedList<GiftRecord>({
  rowKey: (gift) => textOf(gift.giftId),
  fetch: fetchGifts,
  show: rowsRenderer(container, { row, empty: () => html`<p class="notice">暂无数据...</p>` }),
  loadingToast: '数据加载中...',
});

definePage({
  calls: {
    changeOrder: (flag) => {
      asc = flag === true;
      list.reload({ toast: true });
    },
    getList: (flag) => {
      if (flag === true) list.reload({ toast: true });
      else list.more();
    },
    getDetails: (giftId) => getDetails(giftId),
  },
  ready: () => list.start(),
});
