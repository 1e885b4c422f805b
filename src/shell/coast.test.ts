import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryShell } from '../platform/testing.ts';
import { installMemoryPage, uninstallPlatform } from '../platform/testing.ts';
import {
  COAST_OPERATIONS,
  coastAddress,
  coastRows,
  credentialsFor,
  isCoastSuccess,
  parseCoastReply,
  routeOf,
  sendCoast,
  writeHtQuery,
  writeModel,
} from './coast.ts';
import { settings } from './settings.ts';

let shell: MemoryShell;
beforeEach(() => {
  vi.useFakeTimers();
  ({ shell } = installMemoryPage('outQuickBook', 'content'));
});
afterEach(() => {
  uninstallPlatform();
  vi.useRealTimers();
});

const query = (url: string): [string, string][] => [...new URL(url).searchParams.entries()];

describe('address', () => {
  it('puts action, format, paging, parameters, XML and credentials in that order, each value encoded', () => {
    const word = 'A&B=C%D+E 上海';
    const url = coastAddress(
      {
        action: 'CCustomer_Q',
        paging: { curPage: 1, pageSize: 10 },
        params: [['val', word]],
        xml: writeHtQuery([
          { key: 'custType', value: 1, op: 'EQ' },
          { key: 'status', value: 1, op: 'EQ' },
        ]),
      },
      [
        ['userName', 'zhang'],
        ['password', 'p&w'],
      ],
    );
    expect(
      url.startsWith(
        `${settings.Interface}?_A=CCustomer_Q&_mt=json&curPage=1&pageSize=10&sort=custId&dir=desc&val=`,
      ),
    ).toBe(true);
    expect(url).toContain('val=A%26B%3DC%25D%2BE%20%E4%B8%8A%E6%B5%B7&XML=%3CHtRequest%3E');
    expect(query(url).map(([n]) => n)).toEqual([
      '_A',
      '_mt',
      'curPage',
      'pageSize',
      'sort',
      'dir',
      'val',
      'XML',
      'userName',
      'password',
    ]);
    expect(query(url)[6]).toEqual(['val', word]);
    expect(query(url).at(-1)).toEqual(['password', 'p&w']);
  });

  it('leaves XML out when the document holds no condition or model', () => {
    const url = coastAddress({ action: 'FConsign_Q', xml: writeHtQuery([]) }, []);
    expect(query(url).map(([n]) => n)).toEqual(['_A', '_mt']);
    expect(
      query(
        coastAddress(
          {
            action: 'PEvaluate_S',
            xml: `<HtRequest>${writeModel('PEvaluateModel', [['score', 5]])}</HtRequest>`,
          },
          [],
        ),
      )[2],
    ).toEqual(['XML', '<HtRequest><PEvaluateModel><score>5</score></PEvaluateModel></HtRequest>']);
  });

  it('writes conditions as key, value, op with escaped values', () => {
    expect(writeHtQuery([{ key: 'consNo', value: 'A<1>&', op: 'LI' }])).toBe(
      '<HtRequest><HtQuery><key>consNo</key><value>A&lt;1&gt;&amp;</value><op>LI</op></HtQuery></HtRequest>',
    );
  });
});

describe('credentials', () => {
  it.each([
    [
      'kind',
      'C',
      [
        ['userName', 'zhang@x.cn'],
        ['password', 'p;w'],
      ],
    ],
    ['kind', 'Q', [['qqId', 'QQOPEN']]],
    ['kind', 'W', [['wxId', 'WXOPEN']]],
    ['kind', 'X', []],
    [
      'account',
      'Q',
      [
        ['userName', 'zhang@x.cn'],
        ['password', 'p;w'],
      ],
    ],
    ['password', 'W', [['password', 'p;w']]],
    ['none', 'C', []],
  ] as const)('%s with login kind %s', (form, kind, expected) => {
    shell.secureValues.set('interface', 'zhang@x.cn;p;w;QQOPEN;WXOPEN'.replace('p;w', 'p%3Bw'));
    shell.store.set('loginType', kind);
    const got = credentialsFor(form)?.map(([n, v]) => [n, v.replace('p%3Bw', 'p;w')]);
    expect(got).toEqual(expected);
  });

  it('without the stored credentials sends nothing and asks the user to log in', async () => {
    shell.store.set('loginType', 'C');
    shell.showToast('加载中...', undefined);
    const sent = sendCoast(
      { action: 'FConsign_AddToSave' },
      () => undefined,
      () => undefined,
    );
    expect(sent).toBe(false);
    expect(shell.http.requests).toEqual([]);
    expect(shell.toast).toBeNull();
    expect(shell.openDialogRecords).toEqual([
      expect.objectContaining({
        title: '温馨提示',
        message: '您还没有登录，请先登录',
        buttons: ['确定', '取消'],
      }),
    ]);
    shell.press('确定');
    await vi.runAllTimersAsync();
    expect(shell.windows.map((w) => w.name)).toContain('login');
  });

  it('an operation that needs none is sent without a foreign login', () => {
    expect(
      sendCoast(
        { action: 'GPort_Q', params: [['val', '']] },
        () => undefined,
        () => undefined,
      ),
    ).toBe(true);
    expect(shell.http.requests).toHaveLength(1);
  });
});

describe('operation table', () => {
  it('caches only operations that carry no credentials', () => {
    for (const [action, o] of Object.entries(COAST_OPERATIONS)) {
      for (const [sender, route] of Object.entries(o.routes)) {
        if ('cacheMs' in route)
          expect(`${action}/${sender}:${route.credentials}`).toBe(`${action}/${sender}:none`);
      }
    }
  });

  it.each([
    ['GCarrier_Q', 'lookup', { transport: 'G', timeoutMs: 10_000, credentials: 'none' }],
    ['GCarrier_Q', 'picker', { transport: 'P', timeoutMs: 15_000, credentials: 'none', cacheMs: 86_400_000 }],
    ['GCarrier_Q', 'search', { transport: 'P', timeoutMs: 15_000, credentials: 'none' }],
    [
      'PROVICE_X',
      undefined,
      { transport: 'G', timeoutMs: 20_000, credentials: 'none', cacheMs: 31_536_000_000 },
    ],
    ['COUNTRY_X', undefined, { transport: 'G', timeoutMs: 20_000, credentials: 'none' }],
    ['CShipperConsignee_S', 'addressBook', { transport: 'G', timeoutMs: 15_000, credentials: 'kind' }],
    ['PEvaluate_S', undefined, { transport: 'P', timeoutMs: 15_000, credentials: 'password' }],
  ] as const)('%s from %s', (action, sender, route) => {
    expect(routeOf(action, sender)).toEqual(route);
  });

  it('keeps a password-carrying address out of the cache and the log', async () => {
    shell.secureValues.set('interface', 'zhang;pw-7788;;');
    shell.store.set('loginType', 'C');
    shell.http.route(/Velmaroth/, { body: '{"code":"success"}' });
    sendCoast(
      { action: 'CShipperConsignee_Q', params: [['type', 'S']] },
      () => undefined,
      () => undefined,
    );
    sendCoast(
      { action: 'CShipperConsignee_Q', params: [['type', 'S']] },
      () => undefined,
      () => undefined,
    );
    await vi.runAllTimersAsync();
    expect(shell.http.requests).toHaveLength(2);
    expect(shell.http.requests.every((r) => r.cacheMaxAgeMs === undefined)).toBe(true);
    expect(shell.logLines.join('\n')).not.toContain('pw-7788');
  });
});

describe('reply', () => {
  it.each([
    ['{"code":"success"}', true],
    ['{"code":"Success"}', true],
    ['{"code":"SUCCESS"}', false],
    ['{"msg":"x"}', false],
  ])('%s worked: %s', (body, ok) => {
    const reply = parseCoastReply(body);
    expect(reply !== null && isCoastSuccess(reply)).toBe(ok);
  });

  it('reads one object as one row, an array as several, a missing member as none', () => {
    const one = parseCoastReply('{"code":"success","rowCount":1,"GCarrierQueryItem":{"carrCode":"COSCO"}}');
    const many = parseCoastReply('{"code":"success","rowCount":2,"GCarrierQueryItem":[{"a":1},{"a":2}]}');
    const none = parseCoastReply('{"code":"success","rowCount":0}');
    expect([one, many, none].map((r) => (r ? coastRows(r, 'GCarrierQueryItem').length : -1))).toEqual([
      1, 2, 0,
    ]);
    expect([parseCoastReply(''), parseCoastReply('<html>'), parseCoastReply('[]')]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it.each([
    ['GET', 'CShipperConsignee_Del'],
    ['POST', 'PUser_Q'],
  ] as const)(
    'a %s reply callback that throws is logged once and runs no failure callback',
    async (method, action) => {
      shell.http.route(/Velmaroth/, { body: '{"code":"success"}' });
      let failed = 0;
      sendCoast(
        { action, params: [] },
        () => {
          throw new Error('reader broke');
        },
        () => failed++,
      );
      await vi.runAllTimersAsync();
      expect(shell.logLines.filter((l) => l.includes('reader broke'))).toHaveLength(1);
      expect([shell.http.requests[0]?.method, failed]).toEqual([method, 0]);
    },
  );

  it('a GET lookup with a year of cache is answered from the cache the second time', async () => {
    shell.http.route(/PROVICE_X/, { body: '{"code":"success","GProviceModel":[]}' });
    const got: unknown[] = [];
    for (let i = 0; i < 2; i++) {
      sendCoast(
        { action: 'PROVICE_X', params: [['countryId', 37]] },
        (r) => got.push(r?.code),
        () => got.push('failed'),
      );
      await vi.runAllTimersAsync();
    }
    expect(got).toEqual(['success', 'success']);
    expect(shell.http.requests).toHaveLength(1);
  });
});

describe('the offline cache of the look-ups', () => {
  const lookUp = (): (string | null)[] => {
    const seen: (string | null)[] = [];
    sendCoast(
      { action: 'GPort_Q', sender: 'form', params: [['val', 'SH']] },
      (reply) => seen.push(reply === null ? null : String(reply.code)),
      () => seen.push('failed'),
    );
    return seen;
  };

  it.each([
    ['a plain text', 'Service Unavailable'],
    ['an empty body', ''],
    ['a cut-off reply', '{"code":"success","GPortQueryItem":['],
    ['an XML page', '<?xml version="1.0"?><error/>'],
    ['a refusal', '{"code":"fail","msg":"busy"}'],
  ])('hands %s over as it is and asks the service again next time', async (_what, body) => {
    shell.http.route(/GPort_Q/, { body: '{"code":"success","GPortQueryItem":[]}' });
    shell.http.once(/GPort_Q/, { body });
    const first = lookUp();
    await vi.runAllTimersAsync();
    const second = lookUp();
    await vi.runAllTimersAsync();
    const third = lookUp();
    await vi.runAllTimersAsync();
    expect([first.length, second, third]).toEqual([1, ['success'], ['success']]);
    // the good reply is kept: the third look-up is answered from the cache
    expect(shell.http.requests).toHaveLength(2);
  });

  it('drops a bad reply kept earlier and asks again at once', async () => {
    shell.http.route(/GPort_Q/, { body: '{"code":"success"}' });
    shell.http.once(/GPort_Q/, { body: 'Service Unavailable' });
    // a reply kept before the client judged its replies
    const url = coastAddress({ action: 'GPort_Q', sender: 'form', params: [['val', 'SH']] }, []);
    const kept = shell.http.request({ method: 'POST', url, timeoutMs: 15_000, cacheMaxAgeMs: 86_400_000 });
    await vi.runAllTimersAsync();
    expect((await kept).ok).toBe(true);
    const seen = lookUp();
    await vi.runAllTimersAsync();
    expect([seen, shell.http.requests.length]).toEqual([['success'], 2]);
  });
});
