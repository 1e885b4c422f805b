// The articles of the stored category, ten a page, as many pages as the portal says.
import { html } from 'lit-html';
import { alertTimeout, definePage, getStorage, open_new, setStorage, $toast } from '../shell/lib/index.ts';
import { createPagedList, type PageAnswer, type PageRequest, rowsRenderer } from '../shell/lib/pagedList.ts';
import { textOf } from './customer.ts';
import { portalGet } from './portal.ts';

interface Article {
  aid?: unknown;
  title?: unknown;
}

const PAGE_SIZE = 10;
const container = document.getElementById('list');
if (!container) throw new Error('article list lacks #list');

function zixunDetail(aid: unknown): void {
  // The id must be stored before the window opens, because the article frame reads it once, while
  // its module loads.
  setStorage('aid', textOf(aid));
  open_new('infoDetail', 'infoDetail', 10);
}

/** The article array of member "0" and the page count of `zywy_totalpage`. */
export function articlePage(value: unknown): { rows: Article[]; pages: number } {
  const page = value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  // The reply is an object whose key "0" holds the articles. Anything but an array there counts as
  // no rows, and entries that are null or not objects are dropped, so the row template can read
  // its fields freely.
  const rows = Array.isArray(page['0'])
    ? (page['0'] as unknown[]).filter((a): a is Article => a !== null && typeof a === 'object')
    : [];
  const pages = Number(page['zywy_totalpage']);
  // The count ends as a whole number of at least 0: "3" gives 3, 2.7 gives 2, and a missing,
  // negative or unreadable value gives 0.
  return { rows, pages: Number.isFinite(pages) && pages > 0 ? Math.floor(pages) : 0 };
}

function fetchArticles(request: PageRequest, answer: (a: PageAnswer<Article>) => void): void {
  portalGet(
    'list',
    [
      ['catid', getStorage('catid') ?? ''],
      ['page', String(request.page)],
      ['perpage', String(PAGE_SIZE)],
    ],
    (value) => {
      const { rows, pages } = articlePage(value);
      // An empty page while appending is answered as a failure whose handler only shows a toast.
      // In any other mode the empty rows go through as a normal answer.
      if (rows.length === 0 && request.mode === 'append') {
        answer({ failure: () => $toast('暂无更多数据', 1500) });
        return;
      }
      answer({ rows, pages });
    },
    () => answer({ failure: alertTimeout }),
  );
}

const list = createPagedList<Article>({
  pageSize: PAGE_SIZE,
  // Keys are compared as text, so an id sent as 12 in one page and "12" in another gives the same
  // key.
  rowKey: (a) => textOf(a.aid),
  fetch: fetchArticles,
  show: rowsRenderer(container, {
    row: (a) =>
      html`<li><button type="button" @click=${() => zixunDetail(a.aid)}>${textOf(a.title)}</button></li>`,
    empty: () => html`<li class="notice">暂无更多数据...</li>`,
  }),
  loadingToast: '数据加载中...',
  noMoreBeforeFirstPage: true,
});

definePage({
  calls: { getInfoList: () => list.reload({ toast: false }), zixunDetail: (aid) => zixunDetail(aid) },
  ready: () => list.start(),
});
