/*
 * Drives the base-data picker page as a user would: it opens the real markup in an in-memory
 * shell, types in the search box, taps rows and presses cancel. The stored `mark` selects the
 * list, which is drawn from the cache or fetched, stored and then drawn. A tapped record goes back
 * through the stored `sign` and a script run in the opener's frame. Fake timers decide which reply
 * lands first, so the tests can pin how a default port list and the full port list depend on each
 * other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryReply, MemoryShell } from '../platform/testing.ts';
import { $, $input, openPage } from '../testing/page.ts';
import html from './data_content.html?raw';

let shell: MemoryShell;
/** What the opener's frame `content` received, with `sign` as it was when the call arrived. */
let received: { script: string; sign: string | undefined }[];

beforeEach(() => {
  vi.useFakeTimers();
  received = [];
});
afterEach(() => {
  vi.useRealTimers();
});

const SHANGHAI = { portName: '上海', portSpell: 'SHANGHAI', province: '上海市', cityName: '上海市' };
const NINGBO = { portName: '宁波', portSpell: 'NINGBO', province: '浙江省', cityName: '宁波市' };
const NANJING = { portName: '南京', portSpell: 'NANJING', province: '江苏省', cityName: '南京市' };
const XIAMEN = { portName: '厦门', portSpell: 'XIAMEN', province: '福建省', cityName: '厦门市' };
const ALL_PORTS = [SHANGHAI, NINGBO, NANJING, XIAMEN];
/**
 * Holds just two of the four ports, so a search that finds 南京 or 厦门 must have used the full list.
 */
const LOADING = [{ portName: '上海', portSpell: 'SHANGHAI' }, NINGBO];
const VESSELS = [
  { id: '1001', full_name: '中远之星' },
  { id: '1002', full_name: '海昌明珠' },
];
const SUPPLIERS = [
  { customerid: '2001', customerfullname: '上海海联物流有限公司', customer_linkman: '张伟', qq: '800010001' },
  { customerid: '2002', customerfullname: '宁波东港船务有限公司', customer_linkman: '李娜', qq: '800010002' },
];

/**
 * The rows are encoded twice: `data` is itself JSON text inside the JSON reply. That inner text is
 * what the tests expect to find in the store afterwards.
 */
const list = (rows: unknown, delayMs = 0): MemoryReply => ({
  body: JSON.stringify({ status: 0, data: JSON.stringify(rows) }),
  delayMs,
});
/**
 * A key here serves three purposes: the value of `mark`, the storage key of the cached list and
 * the name of the route. The `$` at the end of a pattern ties it to one whole path, so `port` does
 * not also catch `port_start`.
 */
const ENDPOINTS = {
  supplier: /\/public\/hvb\/supplier$/,
  vesselURL: /\/public\/hvb\/vessel$/,
  portURL: /\/public\/hvb\/port$/,
  port_start_defaultURL: /\/public\/hvb\/port_start$/,
  port_end_defaultURL: /\/public\/hvb\/port_end$/,
};
type ListKey = keyof typeof ENDPOINTS;

interface Setup {
  mark: string;
  opener?: string;
  cache?: Partial<Record<ListKey, string>>;
  replies?: Partial<Record<ListKey, MemoryReply>>;
}

/**
 * Seeds the store, the replies and a listening opener in the setup callback, then loads the page
 * and lets 5 ms pass. Delays in the tests are therefore already 5 ms along when this returns.
 */
async function open({ mark, opener = 'inQuickBook', cache = {}, replies = {} }: Setup): Promise<void> {
  ({ shell } = await openPage(
    html,
    () => import('./data_content.ts'),
    { window: 'data_content' },
    (s) => {
      s.store.set('mark', mark);
      s.store.set('porkORbd', 'quta_loadport_name');
      s.store.set('mainWinName', opener);
      for (const [key, value] of Object.entries(cache)) s.store.set(key, value);
      for (const [key, reply] of Object.entries(replies)) s.http.route(ENDPOINTS[key as ListKey], reply);
      s.peer(opener, 'content', (script) => received.push({ script, sign: s.store.get('sign') }));
    },
  ));
  await settle();
}

/** Lets callbacks due now run: a timer set while timers run waits one more millisecond. */
const settle = (): Promise<unknown> => vi.advanceTimersByTimeAsync(5);
const rows = (): string[] => [...document.querySelectorAll('#list .row')].map((r) => r.textContent);
const listText = (): string => $('list').textContent.trim();
/**
 * Matches the whole row text and throws when there is none, so a missing row fails here with its
 * name instead of as a later wrong value.
 */
const tap = (text: string): void => {
  const row = [...document.querySelectorAll<HTMLElement>('#list .row')].find((r) => r.textContent === text);
  if (!row) throw new Error(`no row ${text}`);
  row.click();
};
/**
 * Setting `value` from code fires no event, so the `input` event the page searches on is
 * dispatched by hand.
 */
const type = (text: string): void => {
  $input('search').value = text;
  $input('search').dispatchEvent(new Event('input'));
};
const pickerOpen = (): boolean => shell.windows.some((w) => w.name === 'data_content');
/**
 * Shortens a request to the last part of its path, for example `/gateway/public/hvb/port_start` to
 * `port_start`.
 */
const listRequests = (): string[] =>
  shell.http.requests.map((r) => new URL(r.url).pathname.replace('/gateway/public/hvb/', ''));
const alerts = (): string[][] => shell.dialogs.map((d) => [d.title, d.message, ...d.buttons]);

describe('base-data picker: drawing', () => {
  it('draws a cached list without a request and answers a tap with the whole record', async () => {
    await open({ mark: 'vesselURL', cache: { vesselURL: JSON.stringify(VESSELS) } });
    expect($input('search').placeholder).toBe('请选择或关键字搜索');
    expect($('cancel').textContent).toBe('确定');
    expect(rows()).toEqual(['中远之星', '海昌明珠']);
    expect(shell.http.requests).toEqual([]);

    // `sign` as it is at the moment of the call, not only when it arrives
    const signAtCall: (string | undefined)[] = [];
    // The original is bound before the spy replaces it; calling `shell.execScript` from inside the
    // spy would call the spy again without end.
    const exec = shell.execScript.bind(shell);
    vi.spyOn(shell, 'execScript').mockImplementation((...args) => {
      signAtCall.push(shell.store.get('sign'));
      exec(...args);
    });
    tap('海昌明珠');
    await settle();
    // The record must be in the store before the script is issued, because the opener reads `sign`
    // when `insertInput()` runs.
    expect(signAtCall).toEqual([JSON.stringify(VESSELS[1])]);
    expect(received).toEqual([{ script: 'insertInput()', sign: JSON.stringify(VESSELS[1]) }]);
    expect(shell.scripts.map((s) => [s.window, s.frame])).toEqual([['inQuickBook', 'content']]);
    expect(pickerOpen()).toBe(false);
  });

  // '[]' is a valid cached list, unlike a missing or unreadable one, so an empty result does not
  // trigger a refill.
  it('a cached empty list draws no rows and asks for nothing', async () => {
    await open({ mark: 'supplier', cache: { supplier: '[]' } });
    expect([rows(), shell.http.requests.length, shell.toastLog]).toEqual([[], 0, []]);
  });

  it('shows suppliers by their full name and searches them', async () => {
    await open({ mark: 'supplier', cache: { supplier: JSON.stringify(SUPPLIERS) } });
    expect(rows()).toEqual(['上海海联物流有限公司', '宁波东港船务有限公司']);
    type('东港');
    expect(rows()).toEqual(['宁波东港船务有限公司']);
    tap('宁波东港船务有限公司');
    expect(JSON.parse(shell.store.get('sign') ?? '')).toEqual(SUPPLIERS[1]);
  });

  // Unreadable cached text must neither stop the page nor stay behind: the fetched list is drawn
  // and overwrites it.
  it('a cached text that is no list is refilled like a missing one', async () => {
    await open({
      mark: 'vesselURL',
      cache: { vesselURL: '{"broken"' },
      replies: { vesselURL: list(VESSELS) },
    });
    expect(rows()).toEqual(['中远之星', '海昌明珠']);
    expect(shell.store.get('vesselURL')).toBe(JSON.stringify(VESSELS));
  });
});

describe('base-data picker: refill on a miss', () => {
  it('fetches a missing vessel list with the spinner, stores its data and draws it', async () => {
    // The 100 ms delay keeps the request open long enough to see the spinner and the empty-handed
    // state before the reply.
    await open({ mark: 'vesselURL', replies: { vesselURL: list(VESSELS, 100) } });
    expect(shell.toast).toEqual({ text: '数据加载中...', spinner: true, duration: undefined });
    expect(shell.http.requests.map((r) => [r.method, r.timeoutMs])).toEqual([['GET', 10000]]);
    await vi.advanceTimersByTimeAsync(100);
    expect([shell.toast, rows(), shell.store.get('vesselURL')]).toEqual([
      null,
      ['中远之星', '海昌明珠'],
      JSON.stringify(VESSELS),
    ]);
  });

  // Both arrival orders are run because drawing waits for the pair. With 50 and 150 ms, the first
  // advance delivers one list and draws nothing; a further 100 ms delivers the other and the
  // default rows appear.
  it.each([
    ['the default list first', 50, 150],
    ['the full list first', 150, 50],
  ])('draws a default port list once both lists are stored (%s)', async (_order, ownMs, fullMs) => {
    await open({
      mark: 'port_start_defaultURL',
      replies: { port_start_defaultURL: list(LOADING, ownMs), portURL: list(ALL_PORTS, fullMs) },
    });
    // Sorted, so the test does not depend on which of the two requests is sent first.
    expect(listRequests().sort()).toEqual(['port', 'port_start']);
    await vi.advanceTimersByTimeAsync(Math.min(ownMs, fullMs));
    expect(rows()).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(rows()).toEqual(['上海SHANGHAI', '宁波NINGBO']);
    expect(shell.store.get('port_start_defaultURL')).toBe(JSON.stringify(LOADING));
    expect(shell.store.get('portURL')).toBe(JSON.stringify(ALL_PORTS));
    expect(shell.toast).toBeNull();
    // typing then searches all ports
    type('NAN');
    expect(rows()).toEqual(['南京NANJING']);
  });

  it('a search typed before the pair has arrived is not undone by the default list', async () => {
    await open({
      mark: 'port_end_defaultURL',
      replies: { port_end_defaultURL: list([XIAMEN], 200), portURL: list(ALL_PORTS, 100) },
    });
    // The full list has now arrived and the default one is still due at 200 ms. The search for 海
    // already works on the full list, and the later arrival of 厦门 must not replace its result.
    await vi.advanceTimersByTimeAsync(100);
    type('海');
    expect(rows()).toEqual(['上海SHANGHAI']);
    await vi.advanceTimersByTimeAsync(100);
    expect(rows()).toEqual(['上海SHANGHAI']);
  });
});

describe('base-data picker: searching ports', () => {
  const cache = {
    port_start_defaultURL: JSON.stringify(LOADING),
    portURL: JSON.stringify(ALL_PORTS),
  };

  // The search runs on name and code joined as one text, which is why 京NAN matches inside
  // 南京NANJING. The last two rows show that neither case nor blanks are adjusted before matching.
  it.each([
    ['part of a code outside the default list', 'NAN', ['南京NANJING']],
    ['across the join of name and code', '京NAN', ['南京NANJING']],
    ['a name', '宁波', ['宁波NINGBO']],
    ['a lower-case code (the test is case-sensitive)', 'nan', []],
    ['with a space (nothing is trimmed)', ' NAN', []],
  ])('finds rows by %s in the full port list', async (_what, text, found) => {
    await open({ mark: 'port_start_defaultURL', cache });
    type(text);
    expect(rows()).toEqual(found);
  });

  it('answers the full list’s record, and an emptied search keeps every port of the full list', async () => {
    await open({ mark: 'port_start_defaultURL', cache });
    type('NANJ');
    tap('南京NANJING');
    // No time has passed since the tap, so the opener's call may not have arrived yet; the record
    // is then read from the store instead.
    expect(JSON.parse(received[0]?.sign ?? shell.store.get('sign') ?? '')).toEqual(NANJING);

    await open({ mark: 'port_start_defaultURL', cache });
    type('N');
    type('');
    // Clearing the box does not return to the two default rows: once a search has been typed, an
    // empty text matches all four ports.
    expect(rows()).toEqual(['上海SHANGHAI', '宁波NINGBO', '南京NANJING', '厦门XIAMEN']);
    tap('宁波NINGBO');
    expect(JSON.parse(shell.store.get('sign') ?? '')).toEqual(NINGBO);
  });

  // Searching does not fall back to the default list or fetch the full one: 上 would match 上海 on
  // screen, yet no row remains.
  it('a search without the full port list in the cache shows no rows', async () => {
    await open({ mark: 'port_start_defaultURL', cache: { port_start_defaultURL: JSON.stringify(LOADING) } });
    expect(rows()).toEqual(['上海SHANGHAI', '宁波NINGBO']);
    type('上');
    expect(rows()).toEqual([]);
    expect(shell.http.requests).toEqual([]);
  });
});

describe('base-data picker: cancel', () => {
  // Just the product list is told of a cancel, through `insertBlank()`; the other two openers see
  // the picker close and receive no script.
  it.each([
    ['inProductList', ['insertBlank()']],
    ['inQuickBook', []],
    ['inOrderList', []],
  ])('from %s', async (opener, scripts) => {
    await open({ mark: 'vesselURL', opener, cache: { vesselURL: JSON.stringify(VESSELS) } });
    shell.store.set('sign', 'before');
    $('cancel').click();
    await settle();
    expect(received.map((r) => r.script)).toEqual(scripts);
    expect(shell.scripts.every((s) => s.window === opener && s.frame === 'content')).toBe(true);
    // The earlier `sign` must survive, since cancelling picks no record.
    expect([pickerOpen(), shell.store.get('sign')]).toEqual([false, 'before']);
  });
});

describe('base-data picker: failures', () => {
  // The number is how far the clock must move for the failure to show: 10,000 ms matches the
  // request's time-out, and the others fail at once. In the last case `data` decodes to null,
  // which is valid JSON but not a list.
  it.each([
    ['a network failure', { error: 'network' } as const, 0],
    ['a time-out', { hang: true } as const, 10_000],
    ['a reply that is not JSON', { body: '<html>' }, 0],
    ['a reply without a list', { body: '{"status":0,"data":"null"}' }, 0],
  ])(
    '%s shows the failure in the list and the time-out alert; nothing is stored',
    async (_what, reply, ms) => {
      await open({ mark: 'supplier', replies: { supplier: reply } });
      await vi.advanceTimersByTimeAsync(ms);
      expect(listText()).toBe('数据获取失败...');
      expect(alerts()).toEqual([['提示', '网络超时', '确定']]);
      expect([shell.toast, shell.store.has('supplier')]).toEqual([null, false]);
    },
  );

  // The lists are stored independently but drawn as a pair, so the default list is kept in the
  // store even though the failure text takes its place on screen.
  it('a failed full port list keeps the default list undrawn but stored', async () => {
    await open({
      mark: 'port_start_defaultURL',
      replies: { port_start_defaultURL: list(LOADING), portURL: { error: 'network' } },
    });
    expect(listText()).toBe('数据获取失败...');
    expect(shell.store.get('port_start_defaultURL')).toBe(JSON.stringify(LOADING));
    expect(shell.store.has('portURL')).toBe(false);
  });

  // The full list arrives first and is stored; the default list fails at 10 ms. The failure text
  // is not final, because typing draws from the stored full list.
  it('a failed default list still lets a search find ports of the stored full list', async () => {
    await open({
      mark: 'port_start_defaultURL',
      replies: { port_start_defaultURL: { error: 'network', delayMs: 10 }, portURL: list(ALL_PORTS) },
    });
    await vi.advanceTimersByTimeAsync(10);
    expect([listText(), alerts().length]).toEqual(['数据获取失败...', 1]);
    type('厦门');
    expect(rows()).toEqual(['厦门XIAMEN']);
  });

  it('both lists of a pair timing out alert once', async () => {
    await open({
      mark: 'port_end_defaultURL',
      replies: { port_end_defaultURL: { hang: true }, portURL: { hang: true } },
    });
    // Both requests expire at the same moment, yet the user must get one alert for the pair.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(alerts()).toEqual([['提示', '网络超时', '确定']]);
  });
});
