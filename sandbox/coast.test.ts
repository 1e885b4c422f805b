/*
 * Checks how the sandbox reads foreign-trade requests and shapes its replies, over real HTTP. Two
 * operations are registered once for the file: Test_Echo stores the parsed request in `seen`, and
 * Test_Ports answers rows filtered from the seed. Tests send parameters through `call`, then look
 * at `seen` for what was parsed or at the JSON for what was answered. `seen` is emptied before
 * each test, so its indexes count that test's own requests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { coastOk, coastRows, type CoastRequest } from './coast.ts';
import { startTestSandbox } from './fixtures/harness.ts';
import type { Sandbox } from './server.ts';
import { xmlEscape } from './xml.ts';

let sandbox: Sandbox;
let stop: () => Promise<void>;
/**
 * Replaced by a new array before each test; the echo handler looks the variable up when it runs,
 * so it pushes into the current one.
 */
let seen: CoastRequest[] = [];

beforeAll(async () => {
  ({ sandbox, stop } = await startTestSandbox());
  sandbox.registry.registerCoastOp('Test_Echo', (req) => {
    seen.push(req);
    return coastOk();
  });
  // rows are the ports whose name holds the search word `val`
  sandbox.registry.registerCoastOp('Test_Ports', (req, state) => {
    // A missing word counts as empty, and since every name includes the empty string, that returns
    // all ports.
    const rows = state.data.ports.filter((p) => p.portName.includes(req.params['val'] ?? ''));
    return coastOk(coastRows('GPortQueryItem', rows), rows.length);
  });
});
afterAll(() => stop());
beforeEach(() => {
  seen = [];
});

/** Builds the address the way the app does: every value percent-encoded as a URI component. */
function coastUrl(params: Record<string, string>): string {
  const query = Object.entries(params)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  return `${sandbox.url}/Velmaroth/app/?${query}`;
}

async function call(params: Record<string, string>, method = 'POST'): Promise<Record<string, unknown>> {
  const res = await fetch(coastUrl({ _mt: 'json', ...params }), { method });
  // Sits in the shared helper so that refused requests are held to the JSON content type too.
  expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Escapes only the value, so key and op must be plain text. The document is then percent-encoded
 * by coastUrl, which means a value such as 'A+B & <上海>' has to be decoded twice to arrive as
 * typed.
 */
const condition = (key: string, value: string, op: string): string =>
  `<HtQuery><key>${key}</key><value>${xmlEscape(value)}</value><op>${op}</op></HtQuery>`;

describe('foreign-trade requests', () => {
  it('reads the action, the paging and the query conditions as text', async () => {
    const xml = `<HtRequest>${condition('custType', '1', 'EQ')}${condition('consNo', 'A+B & <上海> 0006', 'LI')}</HtRequest>`;
    await call({
      _A: 'Test_Echo',
      curPage: '1',
      pageSize: '10',
      sort: 'custId',
      dir: 'desc',
      val: '',
      XML: xml,
    });
    const req = seen[0];
    expect(req?.action).toBe('Test_Echo');
    expect(req?.transport).toBe('POST');
    expect(req?.params).toMatchObject({ curPage: '1', pageSize: '10', sort: 'custId', dir: 'desc', val: '' });
    // Conditions keep the order of the document, and '0006' inside the value keeps its zeros.
    expect(req?.conditions).toEqual([
      { key: 'custType', value: '1', op: 'EQ' },
      { key: 'consNo', value: 'A+B & <上海> 0006', op: 'LI' },
    ]);
  });

  it('hands model documents over as a tree and no XML as null', async () => {
    await call(
      { _A: 'Test_Echo', XML: '<HtRequest><PEvaluateModel><score>05</score></PEvaluateModel></HtRequest>' },
      'GET',
    );
    await call({ _A: 'Test_Echo' });
    // The tree starts below the HtRequest root, and '05' stays text instead of becoming the number
    // 5.
    expect(seen[0]?.xml).toEqual({ PEvaluateModel: { score: '05' } });
    expect(seen[0]?.transport).toBe('GET');
    expect(seen[1]?.xml).toBeNull();
    // Without a document the conditions are an empty list, so a handler can loop over them without
    // a null check, unlike `xml`.
    expect(seen[1]?.conditions).toEqual([]);
  });

  // Both spellings, userName and username, give the same account form, while a QQ or WeChat id
  // stands without a password. A password alone names nobody and counts as no credentials.
  it.each([
    [
      { userName: '张三', password: 'p&w+d' },
      { kind: 'account', userName: '张三', password: 'p&w+d' },
    ],
    [
      { username: 'demo', password: 'x' },
      { kind: 'account', userName: 'demo', password: 'x' },
    ],
    [{ qqId: 'QQ-OPENID' }, { kind: 'qq', qqId: 'QQ-OPENID' }],
    [{ wxId: 'WX-OPENID' }, { kind: 'wx', wxId: 'WX-OPENID' }],
    [{ password: 'alone' }, null],
    [{}, null],
  ])('reads credentials %j', async (credentials, expected) => {
    await call({ _A: 'Test_Echo', ...credentials });
    expect(seen[0]?.credentials).toEqual(expected);
  });

  // The three words give one, all and no ports. The last comparison is exact, so an empty row
  // member in the reply would fail it.
  it('answers one row as a bare object, several as an array, none without the member', async () => {
    const one = await call({ _A: 'Test_Ports', val: '上海' });
    expect(one).toMatchObject({ code: 'success', rowCount: 1, GPortQueryItem: { portSpell: 'SHANGHAI' } });
    const several = await call({ _A: 'Test_Ports', val: '' });
    expect(Array.isArray(several['GPortQueryItem'])).toBe(true);
    expect(several['rowCount']).toBe(sandbox.state.data.ports.length);
    const none = await call({ _A: 'Test_Ports', val: '巴黎' });
    expect(none).toEqual({ code: 'success', msg: '', rowCount: 0 });
  });

  // Covers a name with no operation, no name at all, XML that does not parse, and XML that parses
  // but has the wrong root.
  it.each([
    [{ _A: 'Nope_Q' }, 'unknown action'],
    [{}, 'unknown action'],
    [{ _A: 'Test_Echo', XML: '<HtRequest><a>1</b></HtRequest>' }, 'bad XML'],
    [{ _A: 'Test_Echo', XML: '<Other/>' }, 'bad XML'],
  ])('fails %j with "%s"', async (params, msg) => {
    expect(await call(params)).toEqual({ code: 'fail', msg });
    // For the XML cases this shows that the document is rejected before the operation runs, since
    // Test_Echo would have recorded the request.
    expect(seen).toEqual([]);
  });

  it('records the action in the request log', async () => {
    await call({ _A: 'Test_Echo', userName: 'u', password: 'secret' });
    // The path is logged without its query string, and the action is kept in a field of its own.
    expect(sandbox.requests.at(-1)).toMatchObject({
      method: 'POST',
      path: '/Velmaroth/app/',
      coastAction: 'Test_Echo',
    });
  });
});
