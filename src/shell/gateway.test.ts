import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryShell } from '../platform/testing.ts';
import { installMemoryPage, uninstallPlatform } from '../platform/testing.ts';
import {
  GATEWAY_OPERATIONS,
  oneOrMany,
  pagedRows,
  resultCode,
  routeOf,
  sendGateway,
  type ServiceResult,
  unwrapGatewayReply,
  writeEnvelope,
} from './gateway.ts';
import { xmlElement, xmlWrap } from './lib/xml.ts';
import { settings } from './settings.ts';

const HOSTILE = 'A&B <c> "q" \'s\' 上海 📦';

function parse(xml: string): Document {
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  if (doc.getElementsByTagName('parsererror').length > 0) throw new Error(`not well-formed: ${xml}`);
  return doc;
}

describe('envelope', () => {
  it('writes an unpaged operation in the fixed order, its values escaped', () => {
    const data = xmlWrap('oMervelUser', xmlElement('username', HOSTILE) + xmlElement('password', ''));
    const text = writeEnvelope(GATEWAY_OPERATIONS['oMervelUser/login'], data);
    expect(text).toBe(
      '<oMervelService><ServiceURL>oMervelUser</ServiceURL><ServiceAction>login</ServiceAction>' +
        '<ServiceData><oMervelUser><username>A&amp;B &lt;c&gt; "q" \'s\' 上海 📦</username><password></password>' +
        '</oMervelUser></ServiceData></oMervelService>',
    );
    expect(parse(text).getElementsByTagName('username')[0]?.textContent).toBe(HOSTILE);
  });

  it('writes a paged operation with its page, and empty paging elements when none is given', () => {
    const op = GATEWAY_OPERATIONS['ShipperConsignee/QUERYLIST'];
    const text = writeEnvelope(op, xmlElement('handler', HOSTILE), { page: 2, pageSize: 10 });
    expect(text).toBe(
      '<Service><ServiceURL>ShipperConsignee</ServiceURL><ServiceAction>QUERYLIST</ServiceAction>' +
        '<CurrentPage>2</CurrentPage><PageSize>10</PageSize>' +
        '<ServiceData><handler>A&amp;B &lt;c&gt; "q" \'s\' 上海 📦</handler></ServiceData></Service>',
    );
    const doc = parse(text);
    expect([...doc.documentElement.children].map((c) => c.tagName)).toEqual([
      'ServiceURL',
      'ServiceAction',
      'CurrentPage',
      'PageSize',
      'ServiceData',
    ]);
    expect(writeEnvelope(GATEWAY_OPERATIONS['ShipperConsignee/queryByNameIsExist'], '')).toContain(
      '<CurrentPage></CurrentPage><PageSize></PageSize>',
    );
  });

  it('has eleven operations with the root Service', () => {
    const roots = Object.entries(GATEWAY_OPERATIONS)
      .filter(([, o]) => o.root === 'S')
      .map(([n]) => n);
    expect(roots).toHaveLength(11);
    expect(Object.keys(GATEWAY_OPERATIONS)).toHaveLength(48);
  });

  it.each([
    ['oMervelUser/loginByWx', undefined, 'login', 'POST'],
    ['oMervelUser/loginByWx', 'wxBinding', 'loginByQq', 'POST'],
    ['Zrorderinfotemplate/QUERYLIST', 'quick', 'queryTemplate', 'POST'],
    ['ZROrderInfo/myOrderStatus', 'memberTab', 'login', 'GET'],
    ['ZROrderInfo/myOrderStatus', 'shop', 'login', 'POST'],
    ['ShipperConsignee/QUERYLIST', undefined, 'queryAllShipperConsignee', 'GET'],
  ] as const)('%s from %s goes as %s by %s', (name, sender, methodName, method) => {
    expect(routeOf(name, sender)).toEqual({ methodName, method });
  });
});

describe('reply unwrap', () => {
  const inner = JSON.stringify({ ResultCode: 1, ResultData: { username: 'zhang' } });
  it.each([
    ['status 0', JSON.stringify({ status: 0, data: inner }), true, 1, 'result'],
    ['status "0"', JSON.stringify({ status: '0', data: inner }), true, 1, 'result'],
    ['status 1', JSON.stringify({ status: 1, ResultContent: '网关错误' }), false, undefined, 'refusal'],
    ['a body that is not JSON', '<html>502</html>', false, undefined, 'unreadable'],
    [
      'a data text that is not JSON',
      JSON.stringify({ status: 0, data: 'oops' }),
      false,
      undefined,
      'unreadable',
    ],
    ['a JSON array', '[1]', false, undefined, 'unreadable'],
    ['an empty data text', JSON.stringify({ status: 0, data: '' }), false, undefined, 'emptyText'],
    ['no data', JSON.stringify({ status: 0 }), false, undefined, 'emptyText'],
    [
      'a data that is an empty list',
      JSON.stringify({ status: 0, data: ' [ ] ' }),
      false,
      undefined,
      'emptyList',
    ],
    ['a data list with a row', JSON.stringify({ status: 0, data: '[{}]' }), false, undefined, 'unreadable'],
  ])('%s', (_what, body, delivered, code, shape) => {
    const read = unwrapGatewayReply(body);
    expect([read.delivered, resultCode(read.result), read.shape]).toEqual([delivered, code, shape]);
  });

  it('reads ResultContent from the outer reply when the gateway did not deliver', () => {
    expect(unwrapGatewayReply('{"status":1,"ResultContent":"用户名已存在"}').result.ResultContent).toBe(
      '用户名已存在',
    );
    expect([
      resultCode({ ResultCode: '1' }),
      resultCode({ ResultCode: ' ' }),
      resultCode({ ResultCode: -302 }),
    ]).toEqual([1, undefined, -302]);
  });
});

describe('list readers', () => {
  const row = { name: '宁波港务' };
  it.each([
    ['missing', undefined, 0],
    ['empty text', '', 0],
    ['one line break', '\n', 0],
    ['an empty array', [], 0],
    ['one wrapped row', { ShipperConsignee: row }, 1],
    ['one bare row', row, 1],
    ['several rows', [row, row, row], 3],
  ])('a one-or-many list that is %s', (_what, value, n) => {
    const rows = oneOrMany(value, 'ShipperConsignee');
    expect(rows).toHaveLength(n);
    if (n > 0) expect(rows[0]).toEqual(row);
  });

  it.each<[string, ServiceResult, number, number, number]>([
    ['numbers', { ResultData: [[row, row]], ResultCount: 12, ResultPages: 2 }, 2, 12, 2],
    ['one-number arrays', { ResultData: [[row]], ResultCount: [1], ResultPages: [1] }, 1, 1, 1],
    ['no rows as text', { ResultData: ['\n'], ResultCount: [0], ResultPages: [0] }, 0, 0, 0],
    ['no rows as 0', { ResultData: [''], ResultCount: 0, ResultPages: 0 }, 0, 0, 0],
    ['nothing at all', {}, 0, 0, 0],
  ])('a paged row set with %s', (_what, result, rows, count, pages) => {
    const read = pagedRows(result);
    expect([read.rows.length, read.count, read.pages]).toEqual([rows, count, pages]);
  });
});

describe('sending', () => {
  let shell: MemoryShell;
  beforeEach(() => {
    vi.useFakeTimers();
    ({ shell } = installMemoryPage('login'));
  });
  afterEach(() => {
    uninstallPlatform();
    vi.useRealTimers();
  });

  it('posts methodName and content to serverUrl; the QQ login encodes the envelope once more', async () => {
    shell.http.route(settings.serverUrl, { body: JSON.stringify({ status: 0, data: '{"ResultCode":1}' }) });
    const replies: unknown[] = [];
    const data = xmlWrap('oMervelUser', xmlElement('qq_id', 'A1+B/='));
    sendGateway(
      { operation: 'oMervelUser/loginByQq', data, encodeTwice: true },
      (r, d) => replies.push([r, d]),
      () => replies.push('failed'),
    );
    await vi.runAllTimersAsync();
    const sent = shell.http.requests[0];
    expect(sent?.form?.map(([n]) => n)).toEqual(['methodName', 'content']);
    expect(sent?.form?.[0]?.[1]).toBe('loginByQq');
    const content = sent?.form?.[1]?.[1] ?? '';
    expect(content.startsWith('%3CoMervelService%3E')).toBe(true);
    expect(decodeURIComponent(content)).toContain('<qq_id>A1+B/=</qq_id>');
    expect(replies).toEqual([[{ ResultCode: 1 }, true]]);
  });

  it.each([
    ['GET', 'ShipperConsignee/QUERYLIST'],
    ['POST', 'oMervelUser/login'],
  ] as const)(
    'a %s reply callback that throws is logged once and runs no failure callback',
    async (method, op) => {
      shell.http.route(/hvbInTest/, { body: JSON.stringify({ status: 0, data: '{"ResultCode":1}' }) });
      let failed = 0;
      sendGateway(
        { operation: op, data: '', paging: { page: 1, pageSize: 10 } },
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

  it('sends a GET operation with both fields in the query and the 15 s time-out', async () => {
    shell.http.route(/hvbInTest\?/, { body: 'x', delayMs: 16_000 });
    let failed = 0;
    sendGateway(
      { operation: 'ShipperConsignee/QUERYLIST', data: '', paging: { page: 1, pageSize: 10 } },
      () => undefined,
      () => failed++,
    );
    await vi.runAllTimersAsync();
    const sent = shell.http.requests[0];
    const q = new URL(sent?.url ?? '').searchParams;
    expect([
      sent?.method,
      q.get('methodName'),
      q.get('content')?.includes('<CurrentPage>1</CurrentPage>'),
    ]).toEqual(['GET', 'queryAllShipperConsignee', true]);
    expect([sent?.timeoutMs, failed]).toEqual([15_000, 1]);
  });
});
