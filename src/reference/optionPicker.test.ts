/*
 * Runs the five picker pages against an in-memory shell under fake timers and checks what reaches
 * the opener. A test passes the hand-off keys and canned replies to `open`, which loads the page
 * and lets its first search finish. Taps and cancels then send a script to a peer frame, and the
 * peer records it in `received` together with `sendData` as it stood at that moment. The helpers
 * read the module-level `shell` and `received`, so they describe the page opened last, and time
 * must be advanced before a call shows up there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryReply, MemoryShell } from '../platform/testing.ts';
import { $, $input, openPage } from '../testing/page.ts';
import boatHtml from './boatData.html?raw';
import costHtml from './costSearch.html?raw';
import { readOptionMarkup } from './foreignOptions.ts';
import placeHtml from './outDataPlace.html?raw';
import placeSearchHtml from './outDataPlaceSearch.html?raw';
import supplierHtml from './outData_content.html?raw';

let shell: MemoryShell;
/** Calls that reached the opener's frames: [window, frame, script, sendData at arrival]. */
let received: [string, string, string, string][];

// The fake clock has to be in place before a page opens, because `settle` can only advance faked
// timers. Emptying `received` keeps `picked()` from reading a call of the previous test.
beforeEach(() => {
  vi.useFakeTimers();
  received = [];
});
afterEach(() => vi.useRealTimers());

/**
 * Each page module is imported through a function, since `startOptionPicker` runs at import and
 * throws when `#list` or `#search` is not yet in the document.
 */
const PAGES = {
  boatData: [boatHtml, () => import('./boatData.ts')],
  costSearch: [costHtml, () => import('./costSearch.ts')],
  outDataPlace: [placeHtml, () => import('./outDataPlace.ts')],
  outDataPlaceSearch: [placeSearchHtml, () => import('./outDataPlaceSearch.ts')],
  outData_content: [supplierHtml, () => import('./outData_content.ts')],
} as const;
type Picker = keyof typeof PAGES;

const COSCO = { carrierCode: 'COSU', carrId: 7, carrierNameEn: 'COSCO', carrierNameCn: '中远' };
const MAERSK = { carrierCode: 'MAEU', carrId: 9, carrierNameEn: 'MAERSK', carrierNameCn: '马士基' };
/**
 * The full form joins code, id, English name, Chinese name and `lineId`. The short form is code,
 * Chinese name, English name, so there the English name is field 3, which `showCodeOrEnglishName`
 * reads.
 */
const LAX = {
  portCode: 'USLAX',
  portId: 12,
  portNameEn: 'LOS ANGELES',
  portNameCn: '洛杉矶',
  lineId: 3,
  countryName: 'USA',
};
/**
 * `charCode` appears only in the option's text, THC(TERMINAL); the value starts with `charId` and
 * holds the other six fields.
 */
const THC = {
  charId: 5,
  charCode: 'THC',
  charName: '码头费',
  charNameEn: 'TERMINAL',
  unitId: 2,
  unitName: '箱',
  currCode: 'CNY',
};

/**
 * The row member changes shape with the count: absent for no rows, a bare object for one, an array
 * for two or more. The pages must list rows from both filled shapes. `extra` is spread last, so it
 * can override `code` or `rowCount`.
 */
const reply = (member: string, rows: unknown[], extra: object = {}, delayMs = 0): MemoryReply => ({
  body: JSON.stringify({
    code: 'success',
    rowCount: rows.length,
    ...(rows.length === 0 ? {} : { [member]: rows.length === 1 ? rows[0] : rows }),
    ...extra,
  }),
  delayMs,
});
/**
 * The closing ampersand makes the whole action name match, and it also means `_A` must be followed
 * by another parameter in the URL.
 */
const action = (name: string): RegExp => new RegExp(`[?&]_A=${name}&`);

interface Setup {
  keys: Record<string, string>;
  replies?: [string, MemoryReply][];
  store?: Map<string, string>;
}

/**
 * Opens a picker in a window of its own name, which `closed` relies on. The setup callback works
 * on `s` because `shell` is assigned only once `openPage` has resolved.
 */
async function open(picker: Picker, { keys, replies = [], store }: Setup): Promise<void> {
  const [html, load] = PAGES[picker];
  ({ shell } = await openPage(html, load, { window: picker }, (s) => {
    // A carried-over store goes in first, so `keys` win where both name the same key, as they
    // would when an opener stores over old values.
    for (const [k, v] of store ?? []) s.store.set(k, v);
    for (const [k, v] of Object.entries(keys)) s.store.set(k, v);
    for (const [name, r] of replies) s.http.route(action(name), r);
    // Only these four frames record calls. The script is kept with `sendData` read at arrival,
    // which proves the answer was stored before the callback ran.
    for (const [window, frame] of [
      ['outQuickBook', 'content'],
      ['outProductList', 'outlist_search'],
      ['outOrderList', 'content1'],
      ['outOrderChange', 'content'],
    ] as const)
      s.peer(window, frame, (script) =>
        received.push([window, frame, script, s.store.get('sendData') ?? '']),
      );
  }));
  await settle();
}

/**
 * Five milliseconds deliver undelayed replies and frame calls, but not a reply delayed by 10. The
 * async variant also lets pending promises run between timers.
 */
const settle = (): Promise<unknown> => vi.advanceTimersByTimeAsync(5);
const rows = (): string[] => [...document.querySelectorAll('#list .row')].map((r) => r.textContent.trim());
/**
 * The cast hides a missing row, so an index past the end throws here instead of passing silently.
 */
const tap = (index: number): void =>
  (document.querySelectorAll<HTMLElement>('#list .row')[index] as HTMLElement).click();
/**
 * Query parameters of the last request unless an index is given; when there is no such request the
 * result is an empty object.
 */
const params = (i = -1): Record<string, string> =>
  Object.fromEntries(new URL(shell.http.requests.at(i)?.url ?? 'http://x/').searchParams);
const closed = (picker: string): boolean => !shell.windows.some((w) => w.name === picker);
const picked = (): ReturnType<typeof readOptionMarkup> => readOptionMarkup(received.at(-1)?.[3]);
/**
 * Spinner toasts are left out because each search shows the loading one, which would otherwise
 * stand among the messages.
 */
const toasts = (): [string, number | undefined][] =>
  shell.toastLog.filter((t) => !t.spinner).map((t) => [t.text, t.duration]);
/**
 * With no `isCon` stored, `pickerRoute` falls to the `content` frame and a null flag, hence
 * `inputPlace()` without an argument.
 */
const BOOKING = { mainWinName: 'outQuickBook', winId: 'Carrier', htmlId: 'Carrier_gongsi' };
/**
 * `isCon` "Y" sends the answer to `contentName` with the "null" argument, and `outProduct` "Y"
 * asks for the bare carrier code.
 */
const CATALOGUE = {
  mainWinName: 'outProductList',
  winId: 'carrierName',
  htmlId: 'carrierCode',
  contentName: 'outlist_search',
  isCon: 'Y',
  outProduct: 'Y',
};

describe('carrier picker', () => {
  it('lists every carrier on start (one-day cached post) and answers the full form into content', async () => {
    await open('boatData', {
      keys: BOOKING,
      replies: [['GCarrier_Q', reply('GCarrierQueryItem', [COSCO, MAERSK])]],
    });
    expect($input('search').placeholder).toBe('请选择或关键字搜索');
    expect(params()).toMatchObject({ _A: 'GCarrier_Q', val: '' });
    expect(shell.http.requests[0]).toMatchObject({
      method: 'POST',
      timeoutMs: 15000,
      cacheMaxAgeMs: 86400000,
    });
    expect(rows()).toEqual(['COSCO中远', 'MAERSK马士基']);
    tap(1);
    await settle();
    expect(received.map((r) => r.slice(0, 3))).toEqual([['outQuickBook', 'content', 'inputPlace()']]);
    expect(picked()).toEqual({ value: 'MAEU/9/MAERSK/马士基', text: '马士基' });
    expect(closed('boatData')).toBe(true);
  });

  it.each(['answered', 'cancelled'] as const)(
    'a bare carrier for the catalogue, then the full form for the booking form (catalogue %s)',
    async (how) => {
      await open('boatData', {
        keys: CATALOGUE,
        replies: [['GCarrier_Q', reply('GCarrierQueryItem', [COSCO])]],
      });
      expect(rows()).toEqual(['COSCO中远']);
      if (how === 'answered') tap(0);
      else $('back').click();
      await settle();
      expect(received.map((r) => r.slice(0, 3))).toEqual([
        ['outProductList', 'outlist_search', how === 'answered' ? "inputPlace('null')" : "resetSel('null')"],
      ]);
      if (how === 'answered') expect(picked()).toEqual({ value: 'COSU', text: 'COSCO(COSU)/中远' });
      // An emptied key and one never stored count the same here, because the pickers treat both as
      // not set.
      expect(['isCon', 'outProduct', 'contentName'].map((k) => shell.store.get(k) ?? '')).toEqual([
        '',
        '',
        '',
      ]);

      received = [];
      // `BOOKING` does not overwrite `isCon`, `outProduct` or `contentName`. Had the first picker
      // left them filled, this answer would go to `outlist_search` with "null" and carry the bare
      // code.
      await open('boatData', {
        store: new Map(shell.store),
        keys: BOOKING,
        replies: [['GCarrier_Q', reply('GCarrierQueryItem', [COSCO])]],
      });
      tap(0);
      await settle();
      expect(received.map((r) => r.slice(0, 3))).toEqual([['outQuickBook', 'content', 'inputPlace()']]);
      expect(picked()).toEqual({ value: 'COSU/7/COSCO/中远', text: '中远' });
    },
  );

  it('a search finding nothing keeps the former rows, which still answer; a refusal toasts', async () => {
    await open('boatData', {
      keys: BOOKING,
      replies: [['GCarrier_Q', reply('GCarrierQueryItem', [COSCO, MAERSK])]],
    });
    // Zero rows under the `listed` rule only toast for 3000 ms; `keep` is not called, so both the
    // drawn list and the rows a tap reads stay as they were.
    shell.http.once(action('GCarrier_Q'), reply('GCarrierQueryItem', []));
    $input('search').value = 'zzz';
    $('go').click();
    await settle();
    expect(params().val).toBe('zzz');
    // A code other than success is refused before `rowCount` is looked at, giving the 2000 ms
    // toast.
    shell.http.once(action('GCarrier_Q'), { body: JSON.stringify({ code: 'fail' }) });
    $input('search').value = 'yyy';
    $('go').click();
    await settle();
    expect(toasts()).toEqual([
      ['查询不到相关数据', 3000],
      ['数据加载失败', 2000],
    ]);
    expect(rows()).toEqual(['COSCO中远', 'MAERSK马士基']);
    tap(0);
    expect(picked()).toBeNull(); // not yet delivered
    await settle();
    expect(picked()?.value).toBe('COSU/7/COSCO/中远');
  });

  it('a transport failure replaces the list and alerts; back still cancels into content', async () => {
    await open('boatData', { keys: BOOKING, replies: [['GCarrier_Q', { error: 'network' }]] });
    expect($('list').textContent.trim()).toBe('数据获取失败...');
    expect(shell.dialogs.map((d) => [d.title, d.message])).toEqual([['提示', '网络超时']]);
    // The failure path closes the loading toast before it raises the alert.
    expect(shell.toast).toBeNull();
    // the alert is answered first: its backdrop covers the header
    shell.press('确定');
    $('back').click();
    await settle();
    expect(received.map((r) => r.slice(0, 3))).toEqual([['outQuickBook', 'content', 'resetSel()']]);
  });
});

describe('port pickers', () => {
  it('a consignment-search port goes to content1, in the full form; a port without a Chinese name has no brackets', async () => {
    await open('outDataPlace', {
      keys: {
        mainWinName: 'outOrderList',
        winId: 'polNameEn',
        htmlId: 'polCode',
        contentName: 'content1',
        isCon: 'Y',
      },
      replies: [
        [
          'GPort_Q',
          reply('GPortQueryItem', [
            LAX,
            { ...LAX, portCode: 'USOAK', portNameEn: 'OAKLAND', portNameCn: '' },
          ]),
        ],
      ],
    });
    expect(rows()).toEqual(['LOS ANGELES(洛杉矶)/USA', 'OAKLAND/USA']);
    tap(1);
    await settle();
    // The wharf picker's answer carries no argument even with `isCon` "Y"; only its cancel would
    // pass "null".
    expect(received.map((r) => r.slice(0, 3))).toEqual([['outOrderList', 'content1', 'inputPlace()']]);
    // The missing Chinese name leaves an empty fourth field, so `lineId` 3 keeps its place as the
    // fifth.
    expect(picked()).toEqual({ value: 'USOAK/12/OAKLAND//3', text: 'OAKLAND/USA' });
    expect([shell.store.get('isCon'), shell.store.get('contentName')]).toEqual(['', '']);
  });

  it('the catalogue port picker answers the short form into its frame and cancels with resetSel("null")', async () => {
    const keys = {
      mainWinName: 'outProductList',
      winId: 'polNameEn',
      htmlId: 'polCode',
      contentName: 'outlist_search',
    };
    await open('outDataPlaceSearch', { keys, replies: [['GPort_Q', reply('GPortQueryItem', [LAX])]] });
    tap(0);
    await settle();
    expect(received.map((r) => r.slice(0, 3))).toEqual([
      ['outProductList', 'outlist_search', 'inputPlace()'],
    ]);
    expect(picked()?.value).toBe('USLAX/洛杉矶/LOS ANGELES');
    received = [];
    // The keys are passed again because the answer emptied `contentName`; without it the cancel
    // would fall back to the `content` frame.
    await open('outDataPlaceSearch', { keys, replies: [['GPort_Q', reply('GPortQueryItem', [LAX])]] });
    $('back').click();
    await settle();
    expect(received.map((r) => r.slice(0, 3))).toEqual([
      ['outProductList', 'outlist_search', "resetSel('null')"],
    ]);
  });

  // The second column is the expected dialogs. Both pages replace the list by the failure text,
  // but only the catalogue one has `failure.alert` set.
  it.each([
    ['outDataPlace', []],
    ['outDataPlaceSearch', [['提示', '网络超时']]],
  ] as const)('%s on a transport failure: list text, alert %j', async (picker, alerts) => {
    await open(picker, {
      keys: { mainWinName: 'outOrderChange', contentName: 'content' },
      replies: [['GPort_Q', { error: 'network' }]],
    });
    expect($('list').textContent.trim()).toBe('数据获取失败...');
    expect(shell.dialogs.map((d) => [d.title, d.message])).toEqual(alerts);
  });
});

describe('charge-name picker', () => {
  // `winName` and `mainWinName` name different windows, and both have a recording `content` frame,
  // so an answer routed by the wrong key would show up as `outOrderChange`.
  const CHARGE_KEYS = {
    winName: 'outQuickBook',
    mainWinName: 'outOrderChange',
    winId: 'price_name1',
    htmlId: 'qor_fname1',
    contentName: 'content',
  };

  it('asks the first 100 by charId, searches on each key release and answers six fields to winName', async () => {
    await open('costSearch', { keys: CHARGE_KEYS, replies: [['CHARGE_Q', reply('GChargeModel', [THC])]] });
    expect(params()).toMatchObject({
      _A: 'CHARGE_Q',
      curPage: '1',
      pageSize: '100',
      sort: 'charId',
      dir: 'desc',
      charCode: '',
    });
    expect(shell.http.requests[0]?.cacheMaxAgeMs).toBeUndefined();
    $input('search').value = 'T';
    // Setting `value` from script fires no event, so the key release is dispatched by hand. Enter
    // would not do, since `keyup` skips it and leaves it to `keydown`.
    $input('search').dispatchEvent(new KeyboardEvent('keyup', { key: 'T' }));
    await settle();
    expect(params().charCode).toBe('T');
    expect(rows()).toEqual(['码头费TERMINAL']);
    tap(0);
    await settle();
    expect(received.map((r) => r.slice(0, 3))).toEqual([['outQuickBook', 'content', 'inputPlace()']]);
    expect(picked()).toEqual({ value: '5/码头费/TERMINAL/2/箱/CNY', text: 'THC(TERMINAL)' });
    expect(shell.store.get('contentName')).toBe('');
  });

  it('"确定" cancels into the charge row of winName, whichever window wrote mainWinName', async () => {
    await open('costSearch', { keys: CHARGE_KEYS, replies: [['CHARGE_Q', reply('GChargeModel', [THC])]] });
    $('cancel').click();
    await settle();
    expect(received.map((r) => r.slice(0, 3))).toEqual([['outQuickBook', 'content', "resetSel('null')"]]);
  });

  it('drops a reply for a text the field has since moved on from', async () => {
    await open('costSearch', { keys: CHARGE_KEYS, replies: [['CHARGE_Q', reply('GChargeModel', [])]] });
    // The one-time reply registered last is served first: T gets the 500 ms reply and TH the 10 ms
    // one. The start search took ticket 1, T takes 2 and TH 3, so the reply for T arrives when the
    // sequence is already 3 and is dropped.
    shell.http.once(action('CHARGE_Q'), reply('GChargeModel', [{ ...THC, charName: '新' }], {}, 10));
    shell.http.once(action('CHARGE_Q'), reply('GChargeModel', [{ ...THC, charName: '旧' }], {}, 500));
    for (const text of ['T', 'TH']) {
      $input('search').value = text;
      $input('search').dispatchEvent(new KeyboardEvent('keyup', { key: 'x' }));
    }
    // The wait must outlast the 500 ms reply, or the late answer would not have had its chance to
    // overwrite the list.
    await vi.advanceTimersByTimeAsync(600);
    expect(rows()).toEqual(['新TERMINAL']);
  });
});

describe('supplier picker', () => {
  it('asks 20 suppliers of type 2 and status 1, answers inputSel into content; nothing found toasts and keeps rows', async () => {
    const supplier = { custId: 9, custCode: 'S9', custNameCn: '甲物流' };
    await open('outData_content', {
      keys: { mainWinName: 'outQuickBook', winId: 'Carrier', htmlId: 'x' },
      replies: [['CCustomer_Q', reply('CCustomerModel', [supplier])]],
    });
    const p = params();
    expect(p).toMatchObject({ curPage: '1', pageSize: '20', sort: 'custId', dir: 'desc', val: '' });
    expect(p.XML).toBe(
      '<HtRequest><HtQuery><key>custType</key><value>2</value><op>EQ</op></HtQuery><HtQuery><key>status</key><value>1</value><op>EQ</op></HtQuery></HtRequest>',
    );
    // The supplier rule tests the count and the member separately. Here `rowCount` is 0 and the
    // member is absent, so it toasts and keeps the old row, which the tap below still answers.
    shell.http.once(action('CCustomer_Q'), reply('CCustomerModel', []));
    $('go').click();
    await settle();
    expect(toasts()).toEqual([['查询不到相关数据', 3000]]);
    expect(rows()).toEqual(['甲物流']);
    tap(0);
    await settle();
    expect(received.map((r) => r.slice(0, 3))).toEqual([['outQuickBook', 'content', 'inputSel()']]);
    expect(picked()).toEqual({ value: '9/S9/甲物流', text: '甲物流' });
  });
});
