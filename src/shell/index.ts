/*
 * Runs the home page: banner pictures, start-up caches, tiles and tab bar. Elements are looked up
 * and clicks bound as the module loads, while requests and platform hooks wait for `ready`. A
 * banner reply holding an array starts two separate paths: polling the hidden pictures until the
 * carousel can begin, and a chain that caches the suppliers and then the base lists, one request
 * at a time. Without such a reply neither path starts, and the default picture and the cached
 * values stay as they were.
 */
import { platform } from '../platform/index.ts';
import { isCoastSuccess, sendCoast, writeHtQuery } from './coast.ts';
import { loginOpen } from './gate.ts';
import { createCarousel } from './lib/carousel.ts';
import {
  add20ToHeader,
  alertTimeout,
  cacheText,
  definePage,
  nativeAlert,
  open_new,
  qorcheck,
  requestGet,
  setStorage,
} from './lib/index.ts';
import { settings } from './settings.ts';

/**
 * Also decides whether the caches are refreshed at this start, since the caching chain begins only
 * from a banner reply that came in time.
 */
const BANNER_TIMEOUT_MS = 1000;
const POLL_MS = 50;
const FLIP_MS = 6000;
const BASE_LIST_TIMEOUT_MS = 10_000;

/**
 * Throws while the module loads, so markup that lacks an element fails at once and not at first
 * use.
 */
function byId(id: string): HTMLElement {
  const node = document.getElementById(id);
  if (!node) throw new Error(`home page lacks #${id}`);
  return node;
}

const wraper = byId('wraper');
const pointer = byId('pointer');
const point = byId('point');
const imgHide = byId('imgHide');
const defaultPicture = byId('banner4');

// -- caching chain

/** The base-data cache: key, and the address its list is fetched from, in the order of the chain. */
const BASE_LISTS: readonly (readonly [key: string, url: string])[] = [
  ['supplier', settings.supplierURL],
  ['vesselURL', settings.vesselURL],
  ['portURL', settings.portURL],
  ['port_start_defaultURL', settings.port_start_defaultURL],
  ['port_end_defaultURL', settings.port_end_defaultURL],
];

/** The list text of a base-list reply, or null when the reply holds none. */
function listText(body: string): string | null {
  try {
    const data = (JSON.parse(body) as { data?: unknown } | null)?.data;
    // Text is passed on unparsed and an array is turned into text, so both reply forms are cached
    // as a string.
    if (typeof data === 'string') return data;
    return Array.isArray(data) ? JSON.stringify(data) : null;
  } catch {
    return null;
  }
}

/** Base lists one after the other; a failure ends the chain silently. */
function baseLists(jsonNum: number): void {
  const entry = BASE_LISTS[jsonNum];
  // Past the last entry, at index 5, the chain is complete.
  if (!entry) return;
  const [key, url] = entry;
  requestGet(
    url,
    (body) => {
      const text = listText(body);
      // Ends the chain too: this key and the later ones keep their earlier values.
      if (text === null) return;
      cacheText(key, text);
      baseLists(jsonNum + 1);
    },
    () => undefined,
    BASE_LIST_TIMEOUT_MS,
  );
}

/** The foreign-trade suppliers first, then the base lists. */
function cachingChain(): void {
  sendCoast(
    {
      action: 'CCustomer_Q',
      paging: { curPage: 1, pageSize: 10 },
      params: [['val', '']],
      xml: writeHtQuery([
        { key: 'custType', value: 1, op: 'EQ' },
        { key: 'status', value: 1, op: 'EQ' },
      ]),
    },
    (reply) => {
      if (reply && isCoastSuccess(reply) && reply.CCustomerModel !== undefined) {
        setStorage('CCustomerModel', JSON.stringify(reply.CCustomerModel));
      }
      // Runs after a refused or unreadable supplier reply as well; only the failure callback below
      // stops the chain.
      baseLists(0);
    },
    () => alertTimeout(),
  );
}

// -- banners

function showDots(count: number, active: number): void {
  point.replaceChildren(
    ...Array.from({ length: count }, (_, i) => {
      const dot = document.createElement('span');
      if (i === active) dot.className = 'active';
      return dot;
    }),
  );
}

function startCarousel(count: number): void {
  const carousel = createCarousel(wraper, (index) => showDots(count, index));
  // With two pictures the index goes 0, 1, 0, and so on.
  const flip = (): void => carousel.moveTo(carousel.current >= carousel.last ? 0 : carousel.current + 1);
  // Moves to the second picture at once, without waiting for the first interval.
  flip();
  setInterval(flip, FLIP_MS);
}

/** Waits until every hidden picture has loaded or failed, then shows them in the carousel. */
function pollPictures(): void {
  const pictures = [...imgHide.querySelectorAll('img')];
  const finished = pictures.filter((img) => img.dataset.finished === '1').length;
  if (finished < pictures.length) {
    setTimeout(pollPictures, POLL_MS);
    return;
  }
  // An empty list passes the check above, as 0 is not less than 0, and must stop here so that the
  // default picture is not replaced by nothing.
  if (pictures.length === 0) return;
  // Moves the same elements out of `imgHide`, so they are not loaded anew, and drops the default
  // picture.
  wraper.replaceChildren(...pictures);
  pointer.hidden = false;
  showDots(pictures.length, 0);
  startCarousel(pictures.length);
}

function bannerRequest(): void {
  requestGet(
    settings.index_banner_URL,
    (body) => {
      let data: unknown;
      try {
        data = (JSON.parse(body) as { data?: unknown } | null)?.data;
      } catch {
        return;
      }
      if (!Array.isArray(data)) return;
      imgHide.replaceChildren();
      for (const record of data as unknown[]) {
        const src = (record as { bannerSrc?: unknown } | null)?.bannerSrc;
        if (typeof src !== 'string' || src === '') continue;
        const img = document.createElement('img');
        img.alt = '';
        // Serves both load and error; otherwise one broken picture would keep the poll waiting for
        // ever.
        const done = (): void => {
          img.dataset.finished = '1';
        };
        img.addEventListener('load', done, { once: true });
        img.addEventListener('error', done, { once: true });
        img.src = src;
        imgHide.append(img);
      }
      // Deferred, so the first poll runs after this callback has finished, including the default
      // picture below.
      setTimeout(pollPictures, 0);
      if (imgHide.childElementCount === 0) wraper.replaceChildren(defaultPicture);
      // Does not wait for the pictures, and runs even when the list is empty.
      cachingChain();
    },
    () => undefined,
    BANNER_TIMEOUT_MS,
  );
}

// -- tiles and tabs

/** Opens an address in the system browser; one without a scheme gets "http://". */
export function view(address: string): void {
  const url = /^https?:\/\//i.test(address) ? address : `http://${address}`;
  platform().browser.open({ url });
}

/** The tab bar. */
function openWins(tab: number): void {
  switch (tab) {
    case 0:
      open_new('index', 'index');
      break;
    case 1:
      loginOpen('shop', 'shop', '');
      break;
    case 2:
      // Emptied before the gate is asked, so no earlier quotation or policy is left over even when
      // the gate refuses.
      setStorage('quotationcode', '');
      setStorage('poli_id', '');
      loginOpen('buyInsurance', 'buyInsurance', 5, 'insurance');
      break;
    case 3:
      loginOpen('my', 'my', '');
      break;
  }
}

const TILES: Readonly<Record<string, () => void>> = {
  inQuickBook: () => loginOpen('inQuickBook', 'inQuickBook', 10, true),
  inProductList: () => open_new('inProductList', 'inProductList', 10),
  outQuickBook: () => loginOpen('outQuickBook', 'outQuickBook', 10, true),
  outProductList: () => open_new('outProductList', 'outProductList', 10),
  tradeMall: () => view(settings.tradeMallURL),
  rongZi: () => open_new('rongZi', 'rongZi', 10),
  kjds: () => open_new('kjds', 'kjds', 10),
};

for (const tile of document.querySelectorAll<HTMLElement>('[data-tile]')) {
  const action = TILES[tile.dataset.tile ?? ''];
  // A tile whose name has no entry in the table gets no listener, and clicking it does nothing.
  if (action) tile.addEventListener('click', action);
}
for (const tab of document.querySelectorAll<HTMLElement>('[data-tab]')) {
  // The attribute is text, and `switch` compares strictly: '2' must become 2 to match its case.
  tab.addEventListener('click', () => openWins(Number(tab.dataset.tab)));
}

definePage({
  ready: () => {
    const p = platform();
    add20ToHeader(qorcheck);
    bannerRequest();
    p.backKey.onBackKey(() => p.backKey.exitApp());
    // Other statuses are passed over without a message.
    p.patch.onFinished(({ status }) => {
      if (status === 'ok') nativeAlert('温馨提示', '更新完成，请重新启动才能完成更新', '确定');
    });
  },
});
