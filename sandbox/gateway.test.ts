/*
 * Sends XML envelopes through the gateway and compares what was sent with what an operation
 * received and answered. One sandbox serves the whole file; its `echo` operation stores the parsed
 * request in `seen` and returns the record's fields, so both directions can be checked. The
 * operation is registered once and has to survive the `reset` that runs before each test. The
 * reply helpers are tested as plain functions, and the base lists and banners are fetched from the
 * same sandbox.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { envelope, getGateway, postGateway, rawRequest, startTestSandbox } from './fixtures/harness.ts';
import { ok, oneOrMany, pagedRows, type GatewayRequest } from './gateway.ts';
import type { Sandbox } from './server.ts';
import { child, fields } from './xml.ts';

let sandbox: Sandbox;
let stop: () => Promise<void>;
/**
 * Collects for the whole run and is not emptied between tests, unlike `seen`, so the check for the
 * password covers the lines of earlier tests as well.
 */
const logLines: string[] = [];
let seen: GatewayRequest[] = [];

beforeAll(async () => {
  ({ sandbox, stop } = await startTestSandbox({ log: (line) => logLines.push(line) }));
  // The handler reads the variable `seen` when it is called, so it pushes to the array that
  // `beforeEach` put there last.
  sandbox.registry.registerGatewayOp('oMervelUser', 'echo', (req) => {
    seen.push(req);
    return ok(fields(child(req.data, 'oMervelUser')));
  });
});
afterAll(() => stop());
beforeEach(() => {
  seen = [];
  sandbox.reset();
});

/**
 * Covers escaped characters, whitespace between elements, a code with leading zeros, and both
 * spellings of an empty element. `0006` must stay text, and `<blank/>` and `<also></also>` must
 * both arrive as an empty string.
 */
const record =
  '<oMervelUser> <username>A&amp;B &lt;c&gt;</username>\n <code>0006</code><blank/><also></also>' +
  '<password>s3cret</password></oMervelUser>';
const echoed = { username: 'A&B <c>', code: '0006', blank: '', also: '', password: 's3cret' };

describe('gateway envelope', () => {
  it.each([
    ['POST form', postGateway],
    ['GET query', getGateway],
  ])('delivers every value as text over %s', async (_label, send) => {
    // `login` is only the form's label. The operation is looked up by service and action, here
    // `oMervelUser` and `echo`, which is why a label that names something else still reaches the
    // handler.
    const { outer, result } = await send(sandbox.url, {
      methodName: 'login',
      content: envelope('oMervelUser', 'echo', record),
    });
    // Status 0 only says that the gateway delivered the call; whether the operation succeeded is
    // told by `ResultCode` inside the `data` text.
    expect(outer['status']).toBe(0);
    expect(typeof outer['data']).toBe('string');
    expect(result).toMatchObject({ ResultCode: 1, ResultData: echoed });
    expect(seen[0]).toMatchObject({
      methodName: 'login',
      root: 'oMervelService',
      service: 'oMervelUser',
      action: 'echo',
    });
  });

  it('accepts content that was percent-encoded once more, and the other root', async () => {
    // The form encoding comes on top of this one, so after form decoding the content still starts
    // with `%3C`, and that prefix is what makes `unwrapContent` decode again.
    const content = encodeURIComponent(envelope('oMervelUser', 'echo', record, { root: 'Service' }));
    expect(content.startsWith('%3C')).toBe(true);
    const { result } = await postGateway(sandbox.url, { methodName: 'loginByQq', content });
    expect(result['ResultData']).toEqual(echoed);
    expect(seen[0]?.root).toBe('Service');
    // `raw` holds the envelope after the additional decoding, not the percent-encoded text.
    expect(seen[0]?.raw.startsWith('<Service>')).toBe(true);
  });

  it('reads the paging elements as numbers and leaves them out when empty', async () => {
    await postGateway(sandbox.url, {
      methodName: 'm',
      content: envelope('oMervelUser', 'echo', '', { page: ['2', '10'] }),
    });
    await postGateway(sandbox.url, {
      methodName: 'm',
      content: envelope('oMervelUser', 'echo', '', { page: ['', ''] }),
    });
    expect([seen[0]?.page, seen[0]?.pageSize]).toEqual([2, 10]);
    // `readEnvelope` sets `page` only for a text of digits. Testing with `in` tells a property
    // that is left out from one set to undefined.
    expect(seen[1] && 'page' in seen[1]).toBe(false);
  });

  it('refuses an unknown operation inside a delivered reply', async () => {
    const { outer, result } = await postGateway(sandbox.url, {
      methodName: 'login',
      content: envelope('oMervelUser', 'noSuchThing', ''),
    });
    // An unknown operation is not a transport failure: the outer status stays 0 and the refusal is
    // the `ResultCode` 0 that `fail` gives.
    expect(outer['status']).toBe(0);
    expect(result['ResultCode']).toBe(0);
    expect(result['ResultContent']).toContain('oMervelUser/noSuchThing');
  });

  // The cases stop at different steps of `readEnvelope` but share one answer. With the children
  // swapped, `ServiceAction` is at index 1 of the fixed order and `ServiceURL` then at 0, which is
  // lower and so refused. `<Extra/>` is not in that order at all. `%3CService%ZZ` passes the
  // prefix test and then makes `decodeURIComponent` throw.
  it.each([
    ['no content field', undefined],
    ['text that is not XML', 'hello'],
    ['an unescaped ampersand', envelope('oMervelUser', 'echo', '<a>A&B</a>')],
    [
      'another root',
      '<Envelope><ServiceURL>oMervelUser</ServiceURL><ServiceAction>echo</ServiceAction><ServiceData/></Envelope>',
    ],
    [
      'children out of order',
      '<Service><ServiceAction>echo</ServiceAction><ServiceURL>oMervelUser</ServiceURL><ServiceData/></Service>',
    ],
    [
      'no ServiceData',
      '<Service><ServiceURL>oMervelUser</ServiceURL><ServiceAction>echo</ServiceAction></Service>',
    ],
    ['an extra child', envelope('oMervelUser', 'echo', '').replace('<ServiceData>', '<Extra/><ServiceData>')],
    ['an empty action', envelope('oMervelUser', '', '')],
    ['broken percent-encoding', '%3CService%ZZ'],
  ])('answers "bad envelope" for %s', async (_label, content) => {
    const { outer, result } = await postGateway(
      sandbox.url,
      content === undefined ? { methodName: 'x' } : { methodName: 'x', content },
    );
    expect(outer['status']).toBe(0);
    expect(result).toMatchObject({ ResultCode: 0, ResultContent: 'bad envelope' });
    // The refusal has to come before the lookup of the operation, so the handler must not have
    // run.
    expect(seen).toEqual([]);
  });

  it('records service, action and label, and prints only method and path', async () => {
    await getGateway(sandbox.url, { methodName: 'login', content: envelope('oMervelUser', 'echo', record) });
    expect(sandbox.requests.at(-1)).toMatchObject({
      method: 'GET',
      path: '/gateway/public/hvb/hvbInTest',
      service: 'oMervelUser',
      action: 'echo',
      methodName: 'login',
    });
    // The in-memory log keeps the full query, since tests read it, whereas the printed line stops
    // at the path.
    expect(sandbox.requests.at(-1)?.query['content']).toContain('s3cret');
    expect(logLines.at(-1)).toBe('GET /gateway/public/hvb/hvbInTest');
    expect(logLines.join('\n')).not.toContain('s3cret');
  });

  it('refuses methods other than GET and POST', async () => {
    expect((await rawRequest(sandbox.url, '/gateway/public/hvb/hvbInTest', { method: 'PUT' })).status).toBe(
      405,
    );
  });
});

describe('reply helpers', () => {
  // The result changes its shape with the number of rows: an empty string, the row under its
  // wrapper name, or a bare array without the wrapper. Readers of such a list have to handle all
  // three.
  it.each([
    [[], ''],
    [[{ a: 1 }], { Row: { a: 1 } }],
    [
      [{ a: 1 }, { a: 2 }],
      [{ a: 1 }, { a: 2 }],
    ],
  ])('oneOrMany of %j', (rows, expected) => {
    expect(oneOrMany(rows, 'Row')).toEqual(expected);
  });

  const rows = [1, 2, 3, 4, 5];
  // With five rows and size 2 there are ceil(5/2) = 3 pages. Page 3 slices from 4 to 6 and gets
  // only the 5; page 4 slices from 6 to 8, gets nothing and gives an empty string, with the totals
  // unchanged. Undefined arguments take the defaults, page 1 and a size of all five rows.
  it.each([
    [1, 2, { ResultData: [[1, 2]], ResultCount: 5, ResultPages: 3 }],
    [3, 2, { ResultData: [[5]], ResultCount: 5, ResultPages: 3 }],
    [4, 2, { ResultData: [''], ResultCount: 5, ResultPages: 3 }],
    [undefined, undefined, { ResultData: [rows], ResultCount: 5, ResultPages: 1 }],
  ])('pagedRows page %s of size %s', (page, size, expected) => {
    expect(pagedRows(rows, page, size)).toEqual(expected);
  });

  it('pagedRows of nothing is an empty first page', () => {
    // The page count is ceil(0/10) = 0, so asking for page 1 of nothing is already past the last
    // page and is still answered.
    expect(pagedRows([], 1, 10)).toEqual({ ResultData: [''], ResultCount: 0, ResultPages: 0 });
  });
});

describe('base lists', () => {
  async function list(name: string): Promise<Record<string, string>[]> {
    const body = (await (await fetch(`${sandbox.url}/gateway/public/hvb/${name}`)).json()) as Record<
      string,
      unknown
    >;
    expect(body['status']).toBe(0);
    expect(typeof body['data']).toBe('string');
    return JSON.parse(body['data'] as string) as Record<string, string>[];
  }

  it('answers the five lists as JSON text of their records', async () => {
    const suppliers = await list('supplier');
    expect(suppliers).toHaveLength(4);
    for (const s of suppliers) {
      // Sorting both sides ignores the order of the keys but still fails on a missing or
      // additional one.
      expect(Object.keys(s).sort()).toEqual(
        [
          'customer_linkemail',
          'customer_linkman',
          'customer_linktel',
          'customerfullname',
          'customerid',
          'qq',
        ].sort(),
      );
      expect(s['customer_linkemail']).toMatch(/@example\.com$/);
    }
    const vessels = await list('vessel');
    expect(vessels.every((v) => typeof v['full_name'] === 'string' && typeof v['id'] === 'string')).toBe(
      true,
    );
    const ports = await list('port');
    expect(ports.length).toBeGreaterThanOrEqual(12);
    for (const p of ports) {
      expect(Object.keys(p).sort()).toEqual(['cityName', 'portName', 'portSpell', 'province']);
      expect(p['portSpell']).toMatch(/^[A-Z]+$/);
    }
    // The start and end lists must be real subsets of the ports: not empty, shorter than the full
    // list, and with no code that the full list lacks.
    const codes = new Set(ports.map((p) => p.portSpell));
    for (const name of ['port_start', 'port_end']) {
      const subset = await list(name);
      expect(subset.length).toBeGreaterThan(0);
      expect(subset.length).toBeLessThan(ports.length);
      expect(subset.every((p) => codes.has(p['portSpell']))).toBe(true);
    }
  });

  it('answers banners as a real array of pictures the sandbox serves itself', async () => {
    // Unlike the lists above, `data` is not JSON text here, so one parse is enough.
    const body = (await (await fetch(`${sandbox.url}/gateway/public/admin/bannerTop`)).json()) as {
      status: number;
      data: { bannerSrc: string }[];
    };
    expect(body.status).toBe(0);
    expect(body.data).toHaveLength(3);
    for (const banner of body.data) {
      expect(banner.bannerSrc.startsWith(`${sandbox.url}/sandbox-assets/`)).toBe(true);
      const picture = await fetch(banner.bannerSrc);
      expect(picture.headers.get('content-type')).toBe('image/svg+xml');
      // The `s` flag lets the dot match line breaks, so a picture written over several lines
      // passes too.
      expect(await picture.text()).toMatch(/^<svg[^>]*>.*<\/svg>$/s);
    }
  });

  it('keeps banner addresses relative when the Host is not loopback', async () => {
    // For a Host that is not loopback the reply must not repeat the name it was given; the
    // addresses shrink to paths.
    const res = await rawRequest(sandbox.url, '/gateway/public/admin/bannerTop', {
      headers: { Host: 'evil.example' },
    });
    const body = JSON.parse(res.body) as { data: { bannerSrc: string }[] };
    expect(body.data.map((b) => b.bannerSrc)).toEqual([
      '/sandbox-assets/banner-1.svg',
      '/sandbox-assets/banner-2.svg',
      '/sandbox-assets/banner-3.svg',
    ]);
  });

  it('answers an unknown service path with 404 and records it', async () => {
    expect((await fetch(`${sandbox.url}/gateway/public/hvb/nothing`)).status).toBe(404);
    // Requests are logged even when no service answers them, which lets a test find a wrong path.
    expect(sandbox.requests.at(-1)?.path).toBe('/gateway/public/hvb/nothing');
  });
});
