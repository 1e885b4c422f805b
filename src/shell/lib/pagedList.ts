import { html, render, type TemplateResult } from 'lit-html';
import type { Edge } from '../../platform/index.ts';
import { $closeToast, $toast, initBounce, resetBV } from './ui.ts';

/** How a page load shows its rows: in place of the shown ones, or below them. */
export type LoadMode = 'replace' | 'append';

export interface PageRequest {
  /** Page wanted, from 1. */
  page: number;
  pageSize: number;
  mode: LoadMode;
}

/** What a screen's fetch hands back: a page's rows and the total pages, or its own failure display. */
export type PageAnswer<T> = { rows: readonly T[]; pages: number } | { failure: () => void };

export interface PagedListOptions<T> {
  /** @default 10 */
  pageSize?: number;
  /** Identity of a row, so that a row arriving on a later page again is not shown twice. */
  rowKey: (row: T) => string;
  /** Sends one page's request and answers once; the list drops the answer of a load it no longer wants. */
  fetch: (request: PageRequest, answer: (a: PageAnswer<T>) => void) => void;
  /** Shows the rows now in the list (all of them, in order), after every answered load and removal. */
  show: (rows: readonly T[], request: PageRequest | null) => void;
  /** Spinner text of a load in toast mode. */
  loadingToast: string;
  /** @default "暂无更多数据" */
  noMoreText?: string;
  /** A pull-up before any page has arrived also says there is no more (else it is ignored). */
  noMoreBeforeFirstPage?: boolean;
  /** How long the no-more toast shows. @default 1200 */
  noMoreMs?: number;
}

export interface ReloadOptions {
  /** Show the loading spinner until the answer. */
  toast: boolean;
}

export interface PagedList<T> {
  /** Page 1 with the loading toast, then the pull edges: down reloads page 1, up loads the next. */
  start(edges?: { beforePullDown?: () => void }): void;
  /** Page 1 in replace mode; a load still on its way is dropped. */
  reload(options: ReloadOptions): void;
  /** The next page in append mode; refused while a load is on its way or after the last page. */
  more(): void;
  /** Takes a shown row out of the list. */
  remove(key: string): void;
  rows(): readonly T[];
  loading(): boolean;
}

const NO_MORE_MS = 1200;

/**
 * The paged list every list screen uses: one load at a time (a reload takes over from a load on its
 * way, whose late answer is dropped), never a row twice, nothing asked after the last page, and the
 * page number moves on only when a page has arrived.
 */
export function createPagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const pageSize = options.pageSize ?? 10;
  const noMoreText = options.noMoreText ?? '暂无更多数据';
  let shown: T[] = [];
  let keys = new Set<string>();
  let page = 0;
  let pages = 0;
  let sequence = 0;
  let pending: { id: number; edge: Edge | null } | null = null;
  let spinner = false;

  const settle = (edge: Edge | null): void => {
    if (edge !== null) resetBV(edge);
    if (spinner) {
      spinner = false;
      $closeToast();
    }
  };

  const load = (request: PageRequest, edge: Edge | null, toast: boolean): void => {
    // a reload takes over: the earlier load's edge goes back to rest and its answer is dropped
    if (pending?.edge != null && pending.edge !== edge) resetBV(pending.edge);
    const id = ++sequence;
    pending = { id, edge };
    if (toast) {
      spinner = true;
      $toast(options.loadingToast);
    }
    options.fetch(request, (a) => {
      if (pending?.id !== id) return;
      pending = null;
      settle(edge);
      if ('failure' in a) {
        a.failure();
        return;
      }
      if (request.mode === 'replace') {
        shown = [];
        keys = new Set();
      }
      for (const row of a.rows) {
        const key = options.rowKey(row);
        if (keys.has(key)) continue;
        keys.add(key);
        shown.push(row);
      }
      page = request.page;
      pages = a.pages;
      options.show(shown, request);
    });
  };

  const reloadFrom = (edge: Edge | null, toast: boolean): void =>
    load({ page: 1, pageSize, mode: 'replace' }, edge, toast);

  const moreFrom = (edge: Edge | null): void => {
    if (pending && !(options.noMoreBeforeFirstPage && page === 0)) {
      if (edge !== null && pending.edge !== edge) resetBV(edge);
      return;
    }
    const next = page + 1;
    if (pages <= 0 || next > pages) {
      $toast(noMoreText, options.noMoreMs ?? NO_MORE_MS);
      if (edge !== null) resetBV(edge);
      return;
    }
    load({ page: next, pageSize, mode: 'append' }, edge, false);
  };

  return {
    start(edges = {}) {
      reloadFrom(null, true);
      initBounce(
        () => {
          edges.beforePullDown?.();
          reloadFrom(0, false);
        },
        () => moreFrom(1),
      );
    },
    reload: ({ toast }) => reloadFrom(null, toast),
    more: () => moreFrom(null),
    remove(key) {
      if (!keys.delete(key)) return;
      shown = shown.filter((row) => options.rowKey(row) !== key);
      options.show(shown, null);
    },
    rows: () => shown,
    loading: () => pending !== null,
  };
}

/** Draws what the list shows: the rows, or, with none, a screen's own notice. */
export interface RowsView<T> {
  row: (row: T) => TemplateResult;
  empty: () => TemplateResult;
}

/** Containers whose children must be list items: a page's rows go into them without a block. */
const LIST_CONTAINER = 'ul, ol, menu, [role="list"]';

/**
 * A paged list's `show` that keeps appending cheap: an appended page is drawn on its own, so the rows
 * already drawn are neither built again nor compared; any other change draws everything. In a
 * container that may hold a block, each page goes into a block of its own, and blocks out of view
 * skip layout and paint (`content-visibility`), so a long list costs what a short one does. A list
 * (`ul`, `ol`) holds its list items alone: there each page's rows are its own children, drawn before
 * a marker of their own.
 */
export function rowsRenderer<T>(
  container: HTMLElement,
  view: RowsView<T>,
): (rows: readonly T[], request: PageRequest | null) => void {
  const doc = container.ownerDocument;
  const bare = container.matches(LIST_CONTAINER);
  let drawn: readonly T[] = [];
  const draw = (content: TemplateResult): void => {
    if (bare) {
      // a comment is nothing to the list's structure; the page's rows are drawn in front of it
      const end = doc.createComment('');
      container.append(end);
      render(content, container, { renderBefore: end });
      return;
    }
    const node = doc.createElement('div');
    node.style.contentVisibility = 'auto';
    // a guess for a block never drawn yet; once drawn its own height is remembered
    node.style.containIntrinsicSize = 'auto 1000px';
    container.append(node);
    render(content, node);
  };
  return (rows, request) => {
    const appended =
      request?.mode === 'append' &&
      drawn.length > 0 &&
      rows.length >= drawn.length &&
      drawn.every((row, i) => rows[i] === row);
    if (appended) {
      if (rows.length > drawn.length) draw(html`${rows.slice(drawn.length).map(view.row)}`);
    } else {
      container.replaceChildren();
      draw(rows.length ? html`${rows.map(view.row)}` : view.empty());
    }
    drawn = [...rows];
  };
}
