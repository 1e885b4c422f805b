/*
 * Exercises the region cascade and the money text against a page of five selects and four labels,
 * all belonging to block 1. Replies are routed by action name in the memory shell, a lookup is
 * called as a form would call it, and `settle()` runs the timers out before the selects, toasts,
 * dialogs and requests are read. What is asserted before `settle()` is the reset done at the call
 * itself; what is asserted after it comes from the reply. The late-reply tests rely on the
 * per-select counters in the lookup module, which outlive a single test but are only compared for
 * equality with the latest ticket.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  installMemoryPage,
  type MemoryShell,
  type Responder,
  uninstallPlatform,
} from '../platform/testing.ts';
import { chengshi, diqu, guojia, shengfen, shixian, toDecimal2 } from './coastLookups.ts';

let shell: MemoryShell;
beforeEach(() => {
  vi.useFakeTimers();
  ({ shell } = installMemoryPage('outQuickBook', 'content'));
  // From the country down to the town; the country select has no label in the lookup table, hence
  // four labels for five selects.
  const ids = ['state1', 'province1', 'city1', 'site1', 'earth1'];
  const labels: [string, string][] = [
    ['shengfa1', '江苏'],
    ['chengfa1', '南京'],
    ['xianfa1', '江宁'],
    ['qufa1', '秣陵'],
  ];
  document.body.replaceChildren(
    ...ids.map((id) => {
      const select = Object.assign(document.createElement('select'), { id });
      // The old option lets a test tell a select that was left alone from one that was emptied or
      // refilled.
      select.append(new Option('old', `9/old-${id}`));
      return select;
    }),
    ...labels.map(([id, text]) => Object.assign(document.createElement('span'), { id, textContent: text })),
  );
});
afterEach(() => {
  uninstallPlatform();
  vi.useRealTimers();
});

const json = (body: unknown): Responder => ({ body: JSON.stringify(body) });
/**
 * The closing `&` makes the whole action name match, not just the beginning of a longer one.
 */
const action = (name: string): RegExp => new RegExp(`[?&]_A=${name}&`);
const options = (id: string): [string, string][] =>
  [...(document.getElementById(id) as HTMLSelectElement).options].map((o) => [o.value, o.text]);
const labels = (): (string | null)[] =>
  ['shengfa1', 'chengfa1', 'xianfa1', 'qufa1'].map((id) => document.getElementById(id)?.textContent ?? null);
/**
 * Reads the latest request by default and drops `_A` and `_mt`, leaving the query's own
 * parameters. With no request sent, the stand-by address yields an empty record.
 */
const params = (i = -1): Record<string, string> => {
  const url = new URL(shell.http.requests.at(i)?.url ?? 'http://x/');
  const all = Object.fromEntries(url.searchParams);
  delete all._A;
  delete all._mt;
  return all;
};
const select = (id: string, value: string, text = value): void => {
  const node = document.getElementById(id) as HTMLSelectElement;
  // The single option is created selected, so the select's value is what the lookups read for the
  // levels above.
  node.replaceChildren(new Option(text, value, true, true));
};
const settle = () => vi.runAllTimersAsync();

describe('country level', () => {
  it('adds "中国" to any list, one row included; never cached; logs address and reply', async () => {
    // The member is one object rather than a list, and still has to come out as one row.
    shell.http.route(action('COUNTRY_X'), json({ GCountryModel: { countryId: 12, countryNameCn: '美国' } }));
    guojia(1);
    await settle();
    expect(options('state1')).toEqual([
      ['', '国家'],
      ['37/中国', '中国'],
      ['12/美国', '美国'],
    ]);
    expect(params()).toEqual({ countryCode: '', countryName: '' });
    guojia(1);
    await settle();
    expect(shell.http.requests).toHaveLength(2);
    expect(shell.http.requests[0]?.method).toBe('GET');
    // Two calls, each logging the address (matched by the action) and the reply (matched by the
    // name).
    expect(shell.logLines.filter((l) => l.includes('COUNTRY_X') || l.includes('美国'))).toHaveLength(4);
  });

  it('a missing member shows its toast; a failure the plain "网络超时" alert, after closing the toast', async () => {
    shell.http.once(action('COUNTRY_X'), json({ code: 'success' }));
    guojia(1);
    await settle();
    expect(shell.toastLog.at(-1)).toEqual({ text: '暂无国家列表', spinner: false, duration: 3000 });
    shell.showToast('加载中', undefined);
    // The route above served one request only, so this call ends in the failure branch. Passing
    // `true` is what closes the toast before the alert.
    guojia(1, true);
    await settle();
    expect(shell.toast).toBeNull();
    expect(shell.openDialogRecords).toEqual([expect.objectContaining({ title: '', message: '网络超时' })]);
    // The country select is not emptied at the call, so without usable rows the old option stays.
    expect(options('state1')).toEqual([['9/old-state1', 'old']]);
  });
});

describe('lower levels', () => {
  it('reset this level and those below with their words, then fill from the reply', async () => {
    shell.http.route(
      action('PROVICE_X'),
      json({
        GProviceModel: [
          { proviceId: 1, proviceNameCn: '江苏' },
          { proviceId: 2, proviceNameCn: '浙江' },
        ],
      }),
    );
    shengfen('37/中国', 1);
    // Read before the reply: the reset happens at the call, so choices of the former country
    // cannot linger while the request runs.
    expect([options('province1'), options('city1'), options('site1'), options('earth1')]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect(labels()).toEqual(['省份', '城市', '市县', '地区']);
    // The reset starts at the level being filled; the country above keeps its option.
    expect(options('state1')).toHaveLength(1);
    await settle();
    expect(options('province1')).toEqual([
      ['', '省份'],
      ['1/江苏', '江苏'],
      ['2/浙江', '浙江'],
    ]);
    expect(params()).toEqual({ countryId: '37' });
  });

  it('keep leaves the labels and the lower selects as the form filled them', async () => {
    shell.http.route(action('PROVICE_X'), json({ GProviceModel: { proviceId: 1, proviceNameCn: '江苏' } }));
    // Keeping skips the reset, yet the level's own select is still refilled, as the last check
    // shows. Only the exact value `true` counts.
    shengfen('37/中国', 1, true);
    await settle();
    expect(labels()).toEqual(['江苏', '南京', '江宁', '秣陵']);
    expect(options('city1')).toEqual([['9/old-city1', 'old']]);
    expect(options('province1')).toEqual([
      ['', '省份'],
      ['1/江苏', '江苏'],
    ]);
  });

  // Each row holds the name, the call, the action, the expected parameters and the label with its
  // reset word. `chengshi` takes the province from its argument, `shixian` takes the city from its
  // argument but the province from the select, and `diqu` reads all three choices from the
  // selects.
  it.each([
    [
      'chengshi',
      () => chengshi(0, '5/江苏', 1),
      'CITY_X',
      { countryId: '37', proviceId: '5' },
      ['chengfa1', '城市'],
    ],
    [
      'shixian',
      () => shixian(0, 0, '8/南京', 1),
      'COUNTY_X',
      { countryId: '37', proviceId: '5', cityId: '8' },
      ['xianfa1', '市县'],
    ],
    [
      'diqu',
      () => diqu(0, 0, 0, 'ignored', 1),
      'TOWN_X',
      { countryId: '37', proviceId: '5', cityId: '8', countyId: '11' },
      ['qufa1', '地区'],
    ],
  ] as const)(
    '%s asks with China and the block’s current choices',
    async (_name, run, name, expected, [label, word]) => {
      // The choices must be in place before the call, since the parameters are built there and not
      // when the request completes.
      select('province1', '5/江苏');
      select('city1', '8/南京');
      select('site1', '11/江宁');
      shell.http.route(action(name), json({}));
      run();
      // Checked ahead of `settle()`, so the word comes from the reset and not from a reply.
      expect(document.getElementById(label)?.textContent).toBe(word);
      await settle();
      expect(params()).toEqual(expected);
    },
  );

  it('another country than China still asks its cities with countryId 37; the placeholder asks with none', async () => {
    shell.http.route(action('PROVICE_X'), json({ GProviceModel: [] }));
    shell.http.route(action('CITY_X'), json({ CityQueryItem: [] }));
    shengfen('', 1);
    await settle();
    expect(params()).toEqual({ countryId: '' });
    shengfen('12/美国', 1);
    // `chengshi` sends the fixed China id whatever country is chosen; only the province query
    // carries the chosen one.
    chengshi(0, '40/加州', 1);
    await settle();
    expect(params()).toEqual({ countryId: '37', proviceId: '40' });
  });

  it('an empty member leaves the reset select empty without a toast; a missing one toasts; failures are silent', async () => {
    shell.http.once(action('CITY_X'), json({ CityQueryItem: [] }));
    chengshi(0, '1/江苏', 1);
    await settle();
    // A present but empty list is not filled at all, so even the level's placeholder word is
    // absent.
    expect([options('city1'), shell.toastLog]).toEqual([[], []]);
    shell.http.once(action('COUNTY_X'), json({ code: 'fail' }));
    shixian(0, 0, '8/南京', 1);
    await settle();
    expect(shell.toastLog).toEqual([{ text: '暂无市县列表', spinner: false, duration: 3000 }]);
    // Two kinds of failure, a broken connection and an unreadable body. Neither may add a toast or
    // a dialog; the one toast counted below is that of the counties.
    shell.http.once(action('TOWN_X'), { error: 'network' });
    diqu(0, 0, 0, '', 1);
    shell.http.once(action('TOWN_X'), { body: 'not json' });
    diqu(0, 0, 0, '', 1);
    await settle();
    expect([shell.toastLog.length, shell.dialogs.length, options('earth1')]).toEqual([1, 0, []]);
  });

  it('provinces come from the cache the second time', async () => {
    shell.http.route(action('PROVICE_X'), json({ GProviceModel: { proviceId: 1, proviceNameCn: '江苏' } }));
    shengfen('37/中国', 1);
    await settle();
    shengfen('37/中国', 1);
    await settle();
    expect(shell.http.requests).toHaveLength(1);
    expect(shell.http.requests[0]).toMatchObject({
      method: 'GET',
      timeoutMs: 20000,
      cacheMaxAgeMs: 31536000000,
    });
    // The second call emptied the select first, so placeholder plus province prove that the cached
    // reply filled it again.
    expect(options('province1')).toHaveLength(2);
  });

  it('drops a reply for a choice the user has since changed', async () => {
    // the newest route answers first: the slow reply belongs to the first choice
    shell.http.once(action('CITY_X'), {
      body: JSON.stringify({ CityQueryItem: { cityId: 2, cityNameCn: '杭州' } }),
      delayMs: 10,
    });
    // Registered last, so it serves the first call. At 10 ms the second call's reply fills the
    // select; at 500 ms the first one finds its ticket outdated and is dropped.
    shell.http.once(action('CITY_X'), {
      body: JSON.stringify({ CityQueryItem: { cityId: 1, cityNameCn: '苏州' } }),
      delayMs: 500,
    });
    chengshi(0, '1/江苏', 1);
    chengshi(0, '2/浙江', 1);
    await settle();
    expect(options('city1')).toEqual([
      ['', '城市'],
      ['2/杭州', '杭州'],
    ]);
  });

  it('a new province choice drops the late counties of the former one', async () => {
    shell.http.once(action('COUNTY_X'), {
      body: JSON.stringify({ GCountyQueryItem: { countyId: 3, countyNameCn: '旧县' } }),
      delayMs: 500,
    });
    shell.http.route(action('CITY_X'), json({ CityQueryItem: [] }));
    shixian(0, 0, '8/南京', 1);
    // No new county request is sent here. The reset of the province's lower levels advances their
    // counters too, and that alone makes the pending county ticket stale.
    chengshi(0, '2/浙江', 1);
    await settle();
    expect(options('site1')).toEqual([]);
  });
});

describe('toDecimal2', () => {
  // Rounding follows binary arithmetic: 1.005 * 100 falls just under 100.5 and gives 1.00. Halves
  // go towards positive infinity, so -12.5 becomes -12 and the text -0.12. A result of negative
  // zero is turned into plain 0, which keeps "-0.00" off the screen. Text must be a number to its
  // end, though blanks around it are accepted.
  it.each([
    [2, '2.00'],
    [2.5, '2.50'],
    [1234.5678, '1234.57'],
    [2.345, '2.35'],
    [1.005, '1.00'],
    [-0.125, '-0.12'],
    [-0.004, '0.00'],
    ['-0.001', '0.00'],
    [' 12.3', '12.30'],
    [0, '0.00'],
    ['', false],
    ['abc', false],
    ['12abc', false],
    [Number.NaN, false],
    [null, false],
  ])('%j gives %j', (x, expected) => {
    expect(toDecimal2(x)).toBe(expected);
  });
});
