/*
 * Checks the home page by loading its markup and script into a memory shell and watching what
 * leaves the page: requests, stored values, dialogs, windows and browser addresses. Timers are
 * faked, so polling, flipping and time-outs move only when a test advances them. Each test first
 * awaits `open`, which registers the canned replies before the script is imported, and then reads
 * the shared `shell`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryReply, MemoryShell } from '../platform/testing.ts';
import { $, openPage } from '../testing/page.ts';
import html from './index.html?raw';

/**
 * Replaced by each `open`, so a test must await that before it reads requests or the store.
 */
let shell: MemoryShell;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Here `data` is a real array, because the banner code accepts nothing else. banners('/b1.svg',
 * '') gives two records with ids 0 and 1, the second without a picture.
 */
const banners = (...srcs: string[]): MemoryReply => ({
  body: JSON.stringify({ status: 0, data: srcs.map((bannerSrc, id) => ({ id, bannerSrc })) }),
});
/**
 * Encoded twice: the rows become JSON text, and that text is the `data` of the outer reply. The
 * page stores the inner text unparsed.
 */
const list = (rows: object[]): MemoryReply => ({
  body: JSON.stringify({ status: 0, data: JSON.stringify(rows) }),
});
const SUPPLIERS: MemoryReply = {
  body: JSON.stringify({
    code: 'Success',
    rowCount: 1,
    CCustomerModel: { custId: 'S1', custNameCn: '中远海运' },
  }),
};

function serve(
  replies: Partial<
    Record<'banner' | 'coast' | 'supplier' | 'vessel' | 'port' | 'port_start' | 'port_end', MemoryReply>
  >,
): void {
  // The defaults let the whole chain succeed with an empty banner list. The spread comes last, so
  // a test replaces just the replies it names.
  const all = {
    banner: banners(),
    coast: SUPPLIERS,
    supplier: list([{ customerid: '2001', customerfullname: '供应商甲' }]),
    vessel: list([{ full_name: '中远之星' }]),
    port: list([{ portName: '上海', portSpell: 'SHANGHAI' }]),
    port_start: list([{ portName: '宁波', portSpell: 'NINGBO' }]),
    port_end: list([{ portName: '广州', portSpell: 'GUANGZHOU' }]),
    ...replies,
  };
  shell.http.route(/\/public\/admin\/bannerTop$/, all.banner);
  shell.http.route(/Velmaroth\/app\/\?_A=CCustomer_Q/, all.coast);
  for (const name of ['supplier', 'vessel', 'port', 'port_start', 'port_end'] as const) {
    // The closing `$` keeps `port` from also matching the addresses of `port_start` and
    // `port_end`.
    shell.http.route(new RegExp(`/public/hvb/${name}$`), all[name]);
  }
}

async function open(
  replies: Parameters<typeof serve>[0] = {},
  prepare?: (s: MemoryShell) => void,
): Promise<void> {
  ({ shell } = await openPage(
    html,
    () => import('./index.ts'),
    { window: 'index' },
    (s) => {
      // `serve` reads the outer variable, which the destructuring above fills only once `openPage`
      // has resolved, so it has to be set here first.
      shell = s;
      serve(replies);
      prepare?.(s);
    },
  ));
}

/**
 * Drops host and query but keeps the `_A` value, so the supplier request reads
 * '/Velmaroth/app/?CCustomer_Q'.
 */
const paths = (): string[] =>
  shell.http.requests.map(
    (r) =>
      new URL(r.url).pathname +
      (r.url.includes('_A=') ? `?${new URL(r.url).searchParams.get('_A') ?? ''}` : ''),
  );
const dots = (): string[] =>
  [...$('point').children].map((d) => (d.classList.contains('active') ? 'on' : 'off'));
const pictures = (): string[] =>
  [...$('wraper').querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');
/**
 * Looks only among the hidden pictures, by the address exactly as written. Once the page has moved
 * them into the carousel nothing matches and the call does nothing.
 */
const finish = (src: string, how: 'load' | 'error' = 'load'): void => {
  $('imgHide').querySelector(`img[src="${src}"]`)?.dispatchEvent(new Event(how));
};

describe('home banners', () => {
  it('skips empty pictures, waits for all to finish, then flips from the second picture every 6000 ms', async () => {
    await open({ banner: banners('/b1.svg', '', '/b2.svg') });
    await vi.advanceTimersByTimeAsync(10);
    expect($('imgHide').querySelectorAll('img')).toHaveLength(2);
    finish('/b1.svg');
    // Long enough for two more polls of 50 ms; with one of two pictures finished, the default
    // picture must still be showing.
    await vi.advanceTimersByTimeAsync(120);
    expect(pictures()).toEqual(['./images/banner4.svg']);
    expect($('pointer').hidden).toBe(true);
    // An error also counts as finished, so the broken picture is shown with the other instead of
    // holding it back.
    finish('/b2.svg', 'error');
    await vi.advanceTimersByTimeAsync(50);
    expect(pictures()).toEqual(['/b1.svg', '/b2.svg']);
    // The carousel moves once as soon as it starts, which lights the second dot. The next flip,
    // 6000 ms later, wraps from the last picture to the first.
    expect([$('pointer').hidden, dots()]).toEqual([false, ['off', 'on']]);
    await vi.advanceTimersByTimeAsync(6000);
    expect(dots()).toEqual(['on', 'off']);
  });

  it('keeps the default picture with no dots for an empty list, and still fills the caches', async () => {
    await open({ banner: banners('', '') });
    // Running all timers can end here because no picture means no carousel, and so no endless flip
    // interval.
    await vi.runAllTimersAsync();
    expect([pictures(), $('point').childElementCount, $('pointer').hidden]).toEqual([
      ['./images/banner4.svg'],
      0,
      true,
    ]);
    expect(paths()).toEqual([
      '/gateway/public/admin/bannerTop',
      '/Velmaroth/app/?CCustomer_Q',
      '/gateway/public/hvb/supplier',
      '/gateway/public/hvb/vessel',
      '/gateway/public/hvb/port',
      '/gateway/public/hvb/port_start',
      '/gateway/public/hvb/port_end',
    ]);
  });

  // The banner request gives up after 1000 ms, so a reply at 1500 ms is a failure. The other two
  // bodies do arrive, but return before the caching chain starts, which is why the banner address
  // is the only one requested.
  it.each([
    ['later than 1000 ms', { body: '{"data":[]}', delayMs: 1500 }],
    ['not JSON', { body: '<html>' }],
    ['without a list', { body: '{"data":"x"}' }],
  ])('a banner reply %s shows nothing and caches nothing at this start', async (_what, reply) => {
    await open({ banner: reply }, (s) => s.store.set('vesselURL', 'old'));
    await vi.runAllTimersAsync();
    expect(paths()).toEqual(['/gateway/public/admin/bannerTop']);
    expect([pictures(), shell.store.get('vesselURL'), shell.openDialogRecords]).toEqual([
      ['./images/banner4.svg'],
      'old',
      [],
    ]);
  });
});

describe('start-up caches', () => {
  it('asks for the suppliers in the fixed address form and keeps the lists under their keys', async () => {
    await open();
    await vi.runAllTimersAsync();
    const supplier = shell.http.requests.find((r) => r.url.includes('CCustomer_Q'));
    const xml = encodeURIComponent(
      '<HtRequest><HtQuery><key>custType</key><value>1</value><op>EQ</op></HtQuery>' +
        '<HtQuery><key>status</key><value>1</value><op>EQ</op></HtQuery></HtRequest>',
    );
    // The parameters travel in the address although the method is POST, so `form` is undefined
    // below.
    expect(supplier?.url.replace(/^.*\?/, '?')).toBe(
      `?_A=CCustomer_Q&_mt=json&curPage=1&pageSize=10&sort=custId&dir=desc&val=&XML=${xml}`,
    );
    expect([supplier?.method, supplier?.form, supplier?.timeoutMs, supplier?.cacheMaxAgeMs]).toEqual([
      'POST',
      undefined,
      15000,
      undefined,
    ]);
    expect(JSON.parse(shell.store.get('CCustomerModel') ?? '')).toEqual({
      custId: 'S1',
      custNameCn: '中远海运',
    });
    expect(JSON.parse(shell.store.get('port_start_defaultURL') ?? '')).toEqual([
      { portName: '宁波', portSpell: 'NINGBO' },
    ]);
    expect(
      shell.http.requests.filter((r) => r.url.includes('/public/hvb/')).map((r) => [r.method, r.timeoutMs]),
    ).toEqual(Array.from({ length: 5 }, () => ['GET', 10000]));
  });

  it('a supplier time-out alerts and ends the chain', async () => {
    await open({ coast: { hang: true } });
    // Goes past the 15000 ms limit of the supplier request. Its failure branch alerts and does not
    // start the base lists.
    await vi.advanceTimersByTimeAsync(16_000);
    expect(shell.openDialogRecords.map((d) => [d.title, d.message])).toEqual([['提示', '网络超时']]);
    expect(paths().some((p) => p.includes('/public/hvb/'))).toBe(false);
  });

  it('a refused supplier reply keeps nothing and the base lists follow', async () => {
    // The seeded value shows that a refusal overwrites nothing, while the chain still runs through
    // to its last key.
    await open({ coast: { body: '{"code":"fail","msg":"x"}' } }, (s) => s.store.set('CCustomerModel', 'old'));
    await vi.runAllTimersAsync();
    expect(shell.store.get('CCustomerModel')).toBe('old');
    expect(shell.store.has('port_end_defaultURL')).toBe(true);
  });

  it('a failed vessel list ends the chain silently; later keys keep their old values', async () => {
    // All three keys start as 'old'. The supplier list is stored before the vessels are asked for,
    // so it alone changes; the ports are not requested at all.
    await open({ vessel: { error: 'network' } }, (s) => {
      for (const key of ['supplier', 'vesselURL', 'portURL']) s.store.set(key, 'old');
    });
    await vi.runAllTimersAsync();
    expect([shell.store.get('supplier'), shell.store.get('vesselURL'), shell.store.get('portURL')]).toEqual([
      JSON.stringify([{ customerid: '2001', customerfullname: '供应商甲' }]),
      'old',
      'old',
    ]);
    expect(shell.openDialogRecords).toEqual([]);
  });
});

describe('home entries', () => {
  const click = (selector: string): void => document.querySelector<HTMLElement>(selector)?.click();

  it('opens the open tiles and hands the trade mall to the system browser, case kept', async () => {
    await open();
    click('[data-tile="inProductList"]');
    click('[data-tile="kjds"]');
    click('[data-tile="tradeMall"]');
    // The log holds one entry before the clicks, hence the slice. The trade mall adds no window,
    // as it goes to the browser.
    expect(shell.windowLog.slice(1).map((w) => [w.name, w.animation])).toEqual([
      ['inProductList', 10],
      ['kjds', 10],
    ]);
    expect(shell.browsed[0]).toMatch(/^http:\/\/localhost:3000\/mall$|^http:\/\/127\.0\.0\.1\/mall$/);
  });

  it('购买保险 empties the insurance entry keys even when the gate refuses', async () => {
    await open({}, (s) => {
      s.store.set('quotationcode', 'Q1');
      s.store.set('poli_id', 'P1');
    });
    // With no login in the store the gate answers with a dialog, yet the keys are already empty
    // because the tab clears them before it asks the gate.
    click('[data-tab="2"]');
    expect([shell.store.get('quotationcode'), shell.store.get('poli_id')]).toEqual(['', '']);
    expect(shell.openDialogRecords.map((d) => d.message)).toEqual(['您还未登录，请先登录...']);
  });

  it('the back key leaves the app; a finished patch update asks for a restart', async () => {
    await open();
    await vi.runAllTimersAsync();
    // Two finished events must leave a single dialog, since only the status 'ok' alerts.
    shell.finishPatch('fail');
    shell.finishPatch('ok');
    await vi.runAllTimersAsync();
    expect(shell.openDialogRecords.map((d) => [d.title, d.message])).toEqual([
      ['温馨提示', '更新完成，请重新启动才能完成更新'],
    ]);
    shell.press(0);
    shell.pressBackKey();
    await vi.runAllTimersAsync();
    expect(shell.exited).toBe(true);
  });
});

describe('view', () => {
  // Only the first address lacks a scheme and gets a prefix; a scheme in capitals is recognised
  // too, and the case of the address stays as given.
  it.each([
    ['WWW.Mall.Example.com/Shop', 'http://WWW.Mall.Example.com/Shop'],
    ['HTTPS://mall.example.com/A', 'HTTPS://mall.example.com/A'],
    ['https://mall.example.com/a', 'https://mall.example.com/a'],
  ])('%s opens as %s', async (address, url) => {
    await open();
    // Imported after `open` and not at the top, because loading index.ts looks up its elements at
    // once and throws when one is missing.
    const { view } = await import('./index.ts');
    view(address);
    expect(shell.browsed).toEqual([url]);
  });
});
