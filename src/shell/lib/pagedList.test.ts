/*
 * Exercises the paged list and its row renderer against an in-memory page. In the list tests,
 * fetch only records each request with its answer callback, so a test decides when and in what
 * order replies arrive, and pulls on the page's edges drive reloads and further pages. What the
 * list shows is recorded as row ids, one entry for each show call. The renderer tests run the same
 * cases on a block container and on a list, and tell a redrawn row from an untouched one by
 * counting calls of the row template.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPage, type MemoryPage, type MemoryShell } from '../../platform/testing.ts';
import { html } from 'lit-html';
import {
  createPagedList,
  type PageAnswer,
  type PageRequest,
  type PagedList,
  rowsRenderer,
} from './pagedList.ts';

interface Row {
  id: string;
}

let shell: MemoryShell;
let page: MemoryPage;
/** Requests the list made, each with its answer still to give. */
let asked: { request: PageRequest; answer: (a: PageAnswer<Row>) => void }[];
/**
 * One entry per show call, so its length tells whether an answer was shown at all, and its last
 * entry is the current list.
 */
let shown: string[][];
let list: PagedList<Row>;

const rows = (...ids: string[]): Row[] => ids.map((id) => ({ id }));
const pages = (): number[] => asked.map((a) => a.request.page);
const last = (): string[] => shown.at(-1) ?? [];

beforeEach(() => {
  vi.useFakeTimers();
  ({ shell, page } = installMemoryPage('list', 'content'));
  asked = [];
  shown = [];
  list = createPagedList<Row>({
    rowKey: (r) => r.id,
    // The answer is kept rather than called, which leaves the load pending until the test gives
    // it; that is what makes overlapping loads possible here.
    fetch: (request, answer) => asked.push({ request, answer }),
    show: (r) => shown.push(r.map((x) => x.id)),
    loadingToast: '数据加载中...',
  });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Edge 0 is the pull-down that reloads page 1, edge 1 the pull-up that asks for the next page.
 */
async function pull(edge: 0 | 1): Promise<void> {
  shell.pull(page, edge);
  await vi.advanceTimersByTimeAsync(1);
}

describe('paged list', () => {
  it('loads page 1 with its spinner, appends the next pages, stops after the last, starts again on a pull-down', async () => {
    list.start();
    expect(asked[0]?.request).toEqual({ page: 1, pageSize: 10, mode: 'replace' });
    expect(shell.toast).toMatchObject({ text: '数据加载中...', spinner: true });
    asked[0]?.answer({ rows: rows('a', 'b'), pages: 2 });
    expect([shell.toast, last()]).toEqual([null, ['a', 'b']]);

    await pull(1);
    expect(asked[1]?.request).toEqual({ page: 2, pageSize: 10, mode: 'append' });
    // Only the first load of start shows the spinner; loads begun by a pull pass no toast.
    expect(shell.toast).toBeNull();
    asked[1]?.answer({ rows: rows('c'), pages: 2 });
    expect(last()).toEqual(['a', 'b', 'c']);
    expect(page.edgeSlots[1].state).toBeNull();

    // Page 2 of 2 is shown, so the next page would be 3, which is past the total: the list shows
    // the no-more toast and puts the edge back without fetching.
    await pull(1);
    expect(pages()).toEqual([1, 2]);
    expect(shell.toast).toEqual({ text: '暂无更多数据', spinner: false, duration: 1200 });
    expect(page.edgeSlots[1].state).toBeNull();

    await pull(0);
    expect(asked[2]?.request).toEqual({ page: 1, pageSize: 10, mode: 'replace' });
    asked[2]?.answer({ rows: rows('z'), pages: 1 });
    expect(last()).toEqual(['z']);
    expect(page.edgeSlots[0].state).toBeNull();
  });

  it('asks nothing more when no total is known (an empty list)', async () => {
    list.start();
    // With a total of 0 the list cannot tell a next page, so a pull-up ends in the no-more toast
    // as it does after the last page.
    asked[0]?.answer({ rows: [], pages: 0 });
    await pull(1);
    expect(pages()).toEqual([1]);
    expect(shell.toast?.text).toBe('暂无更多数据');
  });

  it('allows one load at a time: a pull-up while a page is on its way asks nothing', async () => {
    list.start();
    asked[0]?.answer({ rows: rows('a'), pages: 3 });
    await pull(1);
    // Both ways of asking for more meet the same pending check; page 2 from the pull is still
    // unanswered, so this call returns without a fetch.
    list.more();
    expect(pages()).toEqual([1, 2]);
    expect(list.loading()).toBe(true);
  });

  it('drops the late reply of a page that a reload took over from', async () => {
    list.start();
    asked[0]?.answer({ rows: rows('a', 'b'), pages: 2 });
    await pull(1);
    // a search arrives while page 2 is on its way
    list.reload({ toast: true });
    // The edge is put back when the reload starts, not when it is answered, because the dropped
    // load will never settle its own edge.
    expect(page.edgeSlots[1].state).toBeNull();
    asked[2]?.answer({ rows: rows('x'), pages: 2 });
    // Loads are numbered 1, 2, 3; once load 3 is answered nothing is pending, so the answer of
    // load 2 matches no pending id and is ignored.
    asked[1]?.answer({ rows: rows('c'), pages: 2 });
    expect(last()).toEqual(['x']);
    expect(shown).toHaveLength(2);
    // the list is on page 1 of the new load: the next pull-up asks page 2 again
    await pull(1);
    expect(asked[3]?.request.page).toBe(2);
  });

  it('never shows a row twice when rows shift between pages', async () => {
    list.start();
    // Keys are checked within a page as well as across pages: the second b here and the b of page
    // 2 are both skipped, which leaves a, b, c.
    asked[0]?.answer({ rows: rows('a', 'b', 'b'), pages: 2 });
    await pull(1);
    asked[1]?.answer({ rows: rows('b', 'c'), pages: 2 });
    expect(last()).toEqual(['a', 'b', 'c']);
  });

  it('keeps its page and rows when a page fails, so the next pull asks that page again', async () => {
    const failure = vi.fn();
    list.start();
    asked[0]?.answer({ rows: rows('a'), pages: 3 });
    await pull(1);
    asked[1]?.answer({ failure });
    expect(failure).toHaveBeenCalledOnce();
    // A failure returns before the page number, the total and the rows are touched, so the page
    // stays 1 and the next pull asks for page 2 again.
    expect(shown).toHaveLength(1);
    await pull(1);
    expect(pages()).toEqual([1, 2, 2]);
  });

  it('takes a removed row out and a spinner of a dropped load closes with the load that took over', () => {
    list.start();
    // The spinner shown by start belongs to the list, not to one load, so the answer of this
    // toastless reload still closes it.
    list.reload({ toast: false });
    asked[1]?.answer({ rows: rows('a', 'b'), pages: 1 });
    expect(shell.toast).toBeNull();
    list.remove('a');
    expect(last()).toEqual(['b']);
    expect(list.rows()).toEqual([{ id: 'b' }]);
  });
});

// a list holds its items alone; any other container holds a block per page
describe.each([
  ['a block container', 'main'],
  ['a list', 'ul'],
] as const)('rows renderer in %s', (_kind, tag) => {
  const request = (page: number, mode: 'replace' | 'append'): PageRequest => ({ page, pageSize: 2, mode });

  function setup() {
    const container = document.createElement(tag);
    document.body.append(container);
    // Collects an id each time the row template is built, so a row drawn twice appears twice.
    const drawnIds: string[] = [];
    const show = rowsRenderer<Row>(container, {
      row: (row) => {
        drawnIds.push(row.id);
        return tag === 'ul' ? html`<li class="row">${row.id}</li>` : html`<p class="row">${row.id}</p>`;
      },
      empty: () => (tag === 'ul' ? html`<li class="tip">none</li>` : html`<p class="tip">none</p>`),
    });
    const texts = (): string[] => [...container.querySelectorAll('.row, .tip')].map((p) => p.textContent);
    return { container, drawnIds, show, texts };
  }

  afterEach(() => document.body.replaceChildren());

  it('draws an appended page alone and leaves the rows already shown as they are', () => {
    const { container, drawnIds, show, texts } = setup();
    const first = rows('a', 'b');
    show(first, request(1, 'replace'));
    const nodeOfA = container.querySelector('.row');
    const second = [...first, ...rows('c')];
    show(second, request(2, 'append'));
    // Show is given the whole list each time; the renderer compares the first three rows by
    // identity and draws only what follows them, here d.
    show([...second, ...rows('d')], request(3, 'append'));
    expect(texts()).toEqual(['a', 'b', 'c', 'd']);
    expect(drawnIds).toEqual(['a', 'b', 'c', 'd']);
    expect(container.querySelector('.row')).toBe(nodeOfA);
    // a block per page, or in a list its items alone
    expect([...container.children].map((c) => c.localName)).toEqual(
      tag === 'ul' ? ['li', 'li', 'li', 'li'] : ['div', 'div', 'div'],
    );
  });

  // Each case breaks one condition of the cheap append: the mode is replace, the request is null,
  // or the first row is a new object although the mode is append.
  it.each([
    ['a reload', (all: Row[]) => all, request(1, 'replace')],
    ['a removal', (all: Row[]) => all.slice(1), null],
    [
      'an append whose rows before it changed',
      (all: Row[]) => [{ id: 'x' }, ...all.slice(1)],
      request(2, 'append'),
    ],
  ])('draws everything again after %s', (_, change, req) => {
    const { drawnIds, show, texts } = setup();
    const first = rows('a', 'b');
    show(first, request(1, 'replace'));
    const second = [...first, ...rows('c')];
    show(second, request(2, 'append'));
    const next = change(second);
    show(next, req);
    expect(texts()).toEqual(next.map((r) => r.id));
    // The first three ids come from the initial page and the append; the rest prove a full redraw,
    // such as a, b, c, b, c after the removal.
    expect(drawnIds).toEqual(['a', 'b', 'c', ...next.map((r) => r.id)]);
  });

  it("shows the screen's notice with no rows, and rows again after it", () => {
    const { show, texts } = setup();
    show([], request(1, 'replace'));
    expect(texts()).toEqual(['none']);
    show(rows('a'), request(1, 'replace'));
    expect(texts()).toEqual(['a']);
  });
});
