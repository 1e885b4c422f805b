// The base-data picker: shows a domestic base list from the cache (refilling it on a miss), lets the
// user search it, stores the tapped record under `sign` and runs `insertInput()` in the opener's frame
// `content`.
import { html, nothing, render } from 'lit-html';
import { platform } from '../platform/index.ts';
import {
  $closeToast,
  $toast,
  add20ToHeader,
  alertTimeout,
  cacheText,
  callFrame,
  definePage,
  getLocVal,
  getStorage,
  isDefine,
  qorcheck,
  requestGet,
  setStorage,
  shownText,
  winClose,
} from '../shell/lib/index.ts';
import {
  type BaseDataMark,
  baseListUrl,
  type BaseListKey,
  type BaseRecord,
  isBaseDataMark,
  isDefaultPortList,
  parseBaseList,
  replyListText,
  rowText,
} from './baseData.ts';

const REFILL_TIMEOUT_MS = 10_000;
/** The one opener whose cancel is answered: it empties its port field. */
const BLANK_ON_CANCEL = 'inProductList';

const TEXTS = {
  loading: '数据加载中...',
  failed: '数据获取失败...',
} as const;

function byId<T extends HTMLElement>(id: string, type: new () => T): T {
  const node = document.getElementById(id);
  if (!(node instanceof type)) throw new Error(`picker page lacks #${id}`);
  return node;
}

const list = byId('list', HTMLElement);
const search = byId('search', HTMLInputElement);

let mark: BaseDataMark | null = null;
let mainWinName = '';
/** The list drawn last: a row's index points into it. */
let drawn: { key: BaseListKey; records: BaseRecord[] } = { key: 'portURL', records: [] };
/** Once the user searched a port list, the short default list does not come back. */
let searched = false;
/** A pick or cancel was made; the window is closing. */
let finished = false;

function draw(key: BaseListKey, records: BaseRecord[], query: string): void {
  drawn = { key, records };
  const rows = records
    .map((record, index) => ({ index, text: rowText(key, record) }))
    .filter((row) => row.text.includes(query));
  render(
    html`${rows.map((row) => {
      const text = shownText(row.text);
      return html`<button class="row" type="button" @click=${() => answer(row.index)}>${text}</button>`;
    })}`,
    list,
  );
}

function showFailure(): void {
  render(html`<p class="message">${TEXTS.failed}</p>`, list);
}

function onSearch(): void {
  if (!mark) return;
  const query = search.value;
  render(nothing, list);
  if (isDefaultPortList(mark)) {
    searched = true;
    // a missing or broken full list shows no rows
    draw('portURL', parseBaseList(getStorage('portURL')) ?? [], query);
    return;
  }
  draw(drawn.key, drawn.records, query);
}

/** Fetches the missing list (with the full port list beside a default port list) into the cache. */
function refill(key: BaseDataMark): void {
  const pair = isDefaultPortList(key);
  const stored = new Map<BaseListKey, BaseRecord[]>();
  let failed = false;
  const fail = (): void => {
    $closeToast();
    // both requests of a pair may fail together: the user hears of it once
    if (failed) return;
    failed = true;
    showFailure();
    alertTimeout();
  };
  const fetch = (k: BaseListKey): void => {
    requestGet(
      baseListUrl(k),
      (body) => {
        $closeToast();
        const text = replyListText(body);
        const records = text === null ? null : parseBaseList(text);
        if (text === null || records === null) {
          fail();
          return;
        }
        cacheText(k, text);
        stored.set(k, records);
        if (!pair) {
          draw(k, records, search.value);
          return;
        }
        const own = stored.get(key);
        if (!own || !stored.has('portURL')) return;
        if (searched) onSearch();
        else draw(key, own, '');
      },
      fail,
      REFILL_TIMEOUT_MS,
    );
  };
  $toast(TEXTS.loading);
  fetch(key);
  if (pair) fetch('portURL');
}

function answer(index: number): void {
  const record = drawn.records[index];
  if (finished || !record) return;
  finished = true;
  // the opener's callback reads `sign`, so it is written before the call
  setStorage('sign', JSON.stringify(record));
  if (mainWinName) callFrame(mainWinName, 'content', 'insertInput');
  winClose();
}

function cancel(): void {
  if (finished) return;
  finished = true;
  if (mainWinName === BLANK_ON_CANCEL) callFrame(BLANK_ON_CANCEL, 'content', 'insertBlank');
  winClose();
}

search.addEventListener('input', onSearch);
byId('cancel', HTMLButtonElement).addEventListener('click', cancel);

definePage({
  ready: () => {
    add20ToHeader(qorcheck);
    const wanted = getLocVal('mark');
    mainWinName = getLocVal('mainWinName');
    if (!isBaseDataMark(wanted)) {
      platform().log.write({ level: 'warn', text: `base-data picker: no list "${wanted}"` });
      return;
    }
    mark = wanted;
    drawn = { key: mark, records: [] };
    const cached = getStorage(mark);
    // a cached text that is no list is refilled as a missing one would be
    const records = isDefine(cached) ? parseBaseList(cached) : null;
    if (records) draw(mark, records, '');
    else refill(mark);
  },
});
