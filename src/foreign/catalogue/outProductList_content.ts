// The catalogue list, frame `content` of `outProductList`: the published prices twenty at a time,
// filtered while the popover's filter is in force, each card booking its price through the gate.
import { html, nothing } from 'lit-html';
import { field, type Row } from '../../reference/foreignOptions.ts';
import { sendCoast } from '../../shell/coast.ts';
import { loginOpen } from '../../shell/gate.ts';
import {
  $closeToast,
  $toast,
  alertTimeout,
  call,
  clearStorage,
  definePage,
  isDefine,
  open_new,
  setStorage,
} from '../../shell/lib/index.ts';
import {
  createPagedList,
  type PageAnswer,
  type PageRequest,
  rowsRenderer,
} from '../../shell/lib/pagedList.ts';
import {
  coastCustomer,
  currentFilter,
  isCertifiedCustomer,
  orZero,
  PAGE_SIZE,
  readCataloguePage,
  scheduleText,
  SEARCH_TITLE,
} from './catalogue.ts';

const TEXT = {
  loading: '正在加载中...',
  empty: '暂无相关数据...',
  failed: '数据获取失败...',
  noMore: '暂无更多数据！',
} as const;

const container = document.getElementById('list');
if (!container) throw new Error('catalogue lacks #list');

let tip: string = TEXT.empty;
let seq = 0;
const keys = new WeakMap<Row, string>();
const keyOf = (row: Row): string => {
  let key = keys.get(row);
  if (key === undefined) {
    const id = field(row, 'pricId');
    key = id === '' ? `\u0000${++seq}` : id;
    keys.set(row, key);
  }
  return key;
};

// the list spins for the loads it is asked to (the first and a search's); a pull's request spins
// here until its answer, unless a later request has taken over the spinner meanwhile
let listSpins = false;
let latest = 0;

function fetchPage(request: PageRequest, answer: (a: PageAnswer<Row>) => void): void {
  const xml = currentFilter();
  const first = request.mode === 'replace';
  const id = ++latest;
  const own = !listSpins;
  listSpins = false;
  if (own) $toast(TEXT.loading);
  const answered = (a: PageAnswer<Row>): void => {
    if (own && id === latest) $closeToast();
    answer(a);
  };
  sendCoast(
    {
      action: 'EPrice_Q',
      paging: { curPage: request.page, pageSize: PAGE_SIZE },
      // a filter without a condition is still sent as its bare document
      ...(xml === null ? {} : { params: [['XML', xml]] }),
    },
    (reply) => {
      const page = readCataloguePage(reply);
      if (page.kind === 'rows') answered({ rows: page.rows, pages: page.pages });
      else if (first) {
        tip = TEXT.empty;
        answered({ rows: [], pages: page.kind === 'none' ? page.pages : 0 });
      } else answered({ failure: () => undefined });
    },
    () => {
      if (first) {
        tip = TEXT.failed;
        answered({ rows: [], pages: 0 });
        alertTimeout();
      } else {
        // the cards stay; the next pull-up asks for the same page again
        answered({ failure: alertTimeout });
      }
    },
  );
}

const list = createPagedList<Row>({
  pageSize: PAGE_SIZE,
  rowKey: keyOf,
  fetch: fetchPage,
  show: (rows, request) => paint(rows, request),
  loadingToast: TEXT.loading,
  noMoreText: TEXT.noMore,
  noMoreMs: 2000,
  noMoreBeforeFirstPage: true,
});

/** The price block's tap: a certified foreign-trade customer books at once, anyone else passes the gate. */
export function go_details(pricId: string): void {
  setStorage('pricId', pricId);
  if (isCertifiedCustomer(coastCustomer())) open_new('outProductBook', 'outProductBook', 10);
  else loginOpen('outProductBook', 'outProductBook', 10, true);
}

function card(row: Row) {
  const t = (name: string): string => field(row, name);
  const tel = t('custLinkTel');
  const price = (type: string, name: string) =>
    html`<span class="price-cell"
      ><span class="price-type">${type}</span><span class="price-amount">USD ${orZero(row, name)}</span></span
    >`;
  return html`<article class="price-card" data-pric=${t('pricId')}>
    <div class="price-route">
      <span>${t('polNameEn')} - ${t('podNameEn')}</span>
      ${
        isDefine(tel)
          ? html`<button class="call" type="button" aria-label="拨打电话" @click=${() => call(tel)}>
              ✆
            </button>`
          : nothing
      }
    </div>
    <div class="price-line">有效期：${t('startDate')}到${t('endDate')}</div>
    <div class="price-line">
      <span>船公司：${t('carrierName')}</span><span>航行天数：${orZero(row, 'sailDays')}天</span>
    </div>
    <div class="price-line">班期：${scheduleText(t('schedule'))}</div>
    <button class="price-block" type="button" @click=${() => go_details(t('pricId'))}>
      ${price('20GP', 'hyfPrice20')}${price('40GP', 'hyfPrice40')}${price('40HQ', 'hyfPrice40Hq')}
      <span class="book">预订</span>
    </button>
  </article>`;
}

const paint = rowsRenderer<Row>(container, {
  row: card,
  empty: () => html`<p class="tip">${tip}</p>`,
});

definePage({
  calls: {
    changeStatus: () => {
      listSpins = true;
      list.reload({ toast: true });
    },
  },
  ready: () => {
    listSpins = true;
    list.start({ beforePullDown: () => clearStorage(SEARCH_TITLE) });
  },
});
