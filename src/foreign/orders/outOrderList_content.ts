// The consignment list frame: the user's consignments ten at a time, newest order date first,
// filtered by the window's status and the search frame's text filter, with the card actions.
import { html } from 'lit-html';
import { field, type Row } from '../../reference/foreignOptions.ts';
import { askForCoastLogin, sendCoast } from '../../shell/coast.ts';
import {
  alertTimeout,
  $closeToast,
  confirmDialog,
  definePage,
  getStorage,
  outsideWrite,
  setStorage,
  startFromTap,
  $toast,
  writeAction,
} from '../../shell/lib/index.ts';
import {
  createPagedList,
  type PageAnswer,
  type PageRequest,
  rowsRenderer,
} from '../../shell/lib/pagedList.ts';
import { listCustomer, PAGE_SIZE, readListPage } from './consignRows.ts';
import {
  cardActions,
  changeConsign,
  EMPTY_FILTER,
  ORDER_SEARCH,
  QUERY_ORDER_LIST,
  rateConsign,
  showConsignDetails,
  statusText,
  writeListQuery,
} from './status.ts';

const TEXT = {
  loading: '正在加载中...',
  empty: '暂无相关数据...',
  failed: '数据获取失败...',
  noMore: '没有更多数据！',
  deleteAsk: '确认要删除吗？',
  deleted: '删除成功',
  deleteFailed: '删除失败',
} as const;

const container = document.getElementById('list');
// Stops at load with a clear message; the renderer below needs a real element.
if (!container) throw new Error('consignment list lacks #list');

/**
 * Read once as the module loads, so a customer stored later is not seen until the frame loads
 * again.
 */
const custId = listCustomer();
/**
 * The note drawn for an empty list. It has to be set before `answer` is called, because painting
 * reads it.
 */
let tip: string = TEXT.empty;
// each card's record, found again by the key the card is drawn with
let seq = 0;
/**
 * Keys are held beside the records, not in them: the rating hands a record over as received, and
 * an added property would end up in its JSON.
 */
const keys = new WeakMap<Row, string>();
const keyOf = (row: Row): string => {
  let key = keys.get(row);
  if (key === undefined) {
    const id = field(row, 'consId');
    // Records without an id get a NUL character and a running number, so two of them never share a
    // key and neither matches a plain id such as "1".
    key = id === '' ? `\u0000${++seq}` : id;
    keys.set(row, key);
  }
  return key;
};

/**
 * Each path calls `answer` once: with rows, with an empty first page, or with a failure that
 * leaves the drawn cards in place.
 */
function fetchPage(request: PageRequest, answer: (a: PageAnswer<Row>) => void): void {
  // without a foreign-trade login there is no customer to ask for
  if (custId === '') {
    tip = TEXT.empty;
    answer({ rows: [], pages: 0 });
    askForCoastLogin();
    return;
  }
  // The filters are read for each request, so a reload needs no arguments to pick up changed ones.
  const xml = writeListQuery(getStorage(QUERY_ORDER_LIST), getStorage(ORDER_SEARCH));
  const first = request.mode === 'replace';
  sendCoast(
    {
      action: 'FConsign_Q',
      sender: 'list',
      paging: { curPage: request.page, pageSize: PAGE_SIZE },
      params: [
        ['custId', custId],
        ['userType', 1],
      ],
      ...(xml === null ? {} : { xml }),
    },
    (reply) => {
      const page = readListPage(reply);
      if (page.kind === 'rows') {
        answer({ rows: page.rows, pages: page.pages });
      } else if (first) {
        // Set again here because an earlier failed load may have left the other note in `tip`.
        tip = TEXT.empty;
        answer({ rows: [], pages: page.pages });
      } else {
        // a refused further page keeps the cards; the next pull-up asks for it again
        answer({ failure: () => undefined });
      }
    },
    () => {
      // A failed first page is answered as an empty list so that its note gets painted, and the
      // alert is raised here. For a later page the alert is passed to the list as the failure.
      if (first) {
        tip = TEXT.failed;
        answer({ rows: [], pages: 0 });
        alertTimeout();
      } else {
        answer({ failure: alertTimeout });
      }
    },
  );
}

const list = createPagedList<Row>({
  pageSize: PAGE_SIZE,
  rowKey: keyOf,
  fetch: fetchPage,
  // The arrow delays the lookup of `paint`, a const defined further down; naming it directly here
  // would throw at load.
  show: (rows, request) => paint(rows, request),
  loadingToast: TEXT.loading,
  noMoreText: TEXT.noMore,
  noMoreMs: 2000,
});

function reload(): void {
  list.reload({ toast: true });
}

// one deletion at a time, from the tap through its confirm to its outcome
const deletion = writeAction();

/**
 * A tap that comes while an earlier deletion is still asking or sending starts nothing.
 */
function deleteConsign(row: Row, tap: Event): void {
  startFromTap(deletion, tap, () => askDelete(row));
}

function askDelete(row: Row): void {
  confirmDialog('', TEXT.deleteAsk, ['确认', '取消'], (index) => {
    // Index 0 is "确认"; any other answer ends here without a request.
    if (index !== 0) return;
    sendCoast(
      { action: 'FConsign_Del', params: [['consId', field(row, 'consId')]] },
      (reply) => {
        // Either spelling counts as success. Otherwise the list is not reloaded and the card
        // stays.
        if (reply?.code !== 'success' && reply?.code !== 'Success') return;
        // the list's reload is no step of the deletion; the outcome's toast goes over the reload's
        outsideWrite(() => {
          reload();
          $toast(TEXT.deleted, 3000);
        });
      },
      () => {
        $toast(TEXT.deleteFailed, 3000);
        alertTimeout();
      },
    );
  });
}

/**
 * The element carries the consignment number in `data-cons`, while the list tells rows apart by
 * `keyOf`. lit-html inserts the values as text, so markup inside a record is shown, not
 * interpreted.
 */
function card(row: Row) {
  const t = (name: string): string => field(row, name);
  const actions = cardActions(row);
  const open = (): void => showConsignDetails(row);
  return html`<article class="consign" data-cons=${t('consNo')}>
    <button class="consign-head" type="button" @click=${open}>
      <span class="route">${t('polNameEn')} - ${t('podNameEn')}</span>
      <span class="status">${statusText(row['consStatus'])}</span>
    </button>
    <div class="consign-body">
      <button class="consign-info" type="button" @click=${open}>
        <span>供应商：${t('supplierName')}</span>
        <span>订单号：${t('consNo')}</span>
        <span>S/O：${t('soNo')}</span>
        <span>下单时间：${t('consDate')}</span>
        <span>走船时间：${t('etd')}</span>
        <span>箱量:${t('containersInfo')}</span>
      </button>
      <div class="consign-actions">
        ${
          actions.edit
            ? html`<button
                class="icon edit"
                type="button"
                aria-label="修改"
                @click=${() => changeConsign(row)}
              >
                ✎
              </button>`
            : null
        }
        ${
          actions.delete
            ? html`<button
                class="icon delete"
                type="button"
                aria-label="删除"
                @click=${(e: Event) => deleteConsign(row, e)}
              >
                ✕
              </button>`
            : null
        }
        ${
          actions.rate
            ? html`<button class="rate" type="button" @click=${() => rateConsign(row)}>评价</button>`
            : null
        }
      </div>
    </div>
  </article>`;
}

const paint = rowsRenderer<Row>(container, {
  row: card,
  // A function, so the note is read at each paint and not fixed when the renderer is created.
  empty: () => html`<p class="tip">${tip}</p>`,
});

/** The hidden in-page search panel's ports: asked for as the list starts; nothing shows them. */
function loadPanelPorts(): void {
  // The reply is discarded; only a failure has an effect, raising the alert and closing the toast.
  sendCoast(
    { action: 'GPort_Q', sender: 'list', params: [['val', '']] },
    () => undefined,
    () => {
      alertTimeout();
      $closeToast();
    },
  );
}

definePage({
  calls: {
    changeStatus: reload,
    refreshOrder: reload,
  },
  ready: () => {
    // Only the port query depends on a customer. The list starts either way, since its first fetch
    // is what shows the empty note and asks for the login.
    if (custId !== '') loadPanelPorts();
    // Runs before a pull-down's request, so the refresh goes out without the text filter; the
    // status filter under its own key is untouched.
    list.start({ beforePullDown: () => setStorage(QUERY_ORDER_LIST, EMPTY_FILTER) });
  },
});
