// The QQ and WeChat sign-in stand-in: its user lists and WeChat's code → token → user info exchange.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestSandbox } from './fixtures/harness.ts';
import type { Sandbox } from './server.ts';

/**
 * Given to the sandbox as its WeChat secret and sent by exchange, so the two agree unless a test
 * overrides one.
 */
const SECRET = 'f'.repeat(32);
const APPID = 'wx0000000000000001';
const BOUND = 'oWX0000000000000000000000000B2';
const UNBOUND = 'oWX0000000000000000000000000C3';

let sandbox: Sandbox;
let stop: () => Promise<void>;
/**
 * Collects lines over the whole file, as nothing here empties it between tests.
 */
const logLines: string[] = [];

beforeAll(async () => {
  // the control switch stays off: the stand-in must answer without it
  ({ sandbox, stop } = await startTestSandbox({ wechatSecret: SECRET, log: (l) => logLines.push(l) }));
});
afterAll(() => stop());
beforeEach(() => sandbox.reset());

async function getJson(path: string): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(sandbox.url + path);
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * A string body is sent exactly as given, which lets a test post something that is not JSON;
 * anything else is serialised first.
 */
async function authorize(body: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${sandbox.url}/__oauth/wx/authorize`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * The status is checked here, so a failed authorisation shows up at once and not later as a
 * puzzling exchange error.
 */
async function codeFor(openid = BOUND, appid = APPID): Promise<string> {
  const { status, body } = await authorize({ openid, appid, scope: 'snsapi_userinfo', state: 'xyz' });
  expect(status).toBe(200);
  return body['code'] as string;
}

/**
 * Overrides are spread last and so replace the valid defaults, letting a test spoil one parameter
 * and keep the rest correct.
 */
function exchange(code: string, overrides: Record<string, string> = {}) {
  const q = new URLSearchParams({
    appid: APPID,
    secret: SECRET,
    code,
    grant_type: 'authorization_code',
    ...overrides,
  });
  return getJson(`/__oauth/wx/access_token?${q.toString()}`);
}

describe('user lists', () => {
  it.each([
    ['qq', ['QQOPENID0000000000000000000000A1', 'QQOPENID0000000000000000000000C3']],
    ['wx', [BOUND, UNBOUND]],
  ])('lists every %s user, bound or not, with a nickname', async (kind, some) => {
    const { status, body } = await getJson(`/__oauth/${kind}/users`);
    expect(status).toBe(200);
    const users = body as unknown as { openid: string; nickname: string }[];
    // Only the named openids have to be present; the lists may hold further users in any order.
    expect(users.map((u) => u.openid)).toEqual(expect.arrayContaining(some));
    for (const user of users) {
      // The exact key list makes sure a user entry carries nothing else, such as the account it is
      // bound to.
      expect(Object.keys(user).sort()).toEqual(['nickname', 'openid']);
      expect(user.nickname).not.toBe('');
    }
  });
});

describe('WeChat exchange', () => {
  it('goes from a code to a token to the user, and the log holds no secret', async () => {
    const code = await codeFor();
    expect(code).toMatch(/^[0-9a-f]{32}$/);
    const token = await exchange(code);
    expect(token.status).toBe(200);
    expect(token.body).toMatchObject({ expires_in: 7200, openid: BOUND, scope: 'snsapi_userinfo' });
    const accessToken = token.body['access_token'] as string;
    expect(accessToken).toMatch(/^[0-9a-f]+$/);
    expect(token.body['refresh_token']).toEqual(expect.any(String));
    const info = await getJson(`/__oauth/wx/userinfo?access_token=${accessToken}&openid=${BOUND}`);
    expect(info.body).toEqual({ openid: BOUND, nickname: '青岛老周', headimgurl: '' });

    // The secret, code and token all travel in query strings, so recording or logging a full
    // address would expose them. Both the request record and the log lines are searched.
    const recorded = JSON.stringify(sandbox.requests);
    for (const secret of [SECRET, code, accessToken]) {
      expect(recorded).not.toContain(secret);
      expect(logLines.join('\n')).not.toContain(secret);
    }
  });

  it('serves an openid no account is bound to as well', async () => {
    const token = await exchange(await codeFor(UNBOUND));
    expect(token.body['openid']).toBe(UNBOUND);
  });

  it.each([
    ['an unknown openid', { openid: 'oWXnobody', appid: APPID }],
    ['an empty appid', { openid: BOUND, appid: '' }],
    ['no appid', { openid: BOUND }],
  ])('refuses to authorise %s', async (_label, body) => {
    const reply = await authorize(body);
    expect(reply.status).toBe(400);
    expect(reply.body['errcode']).toBe(40013);
    expect(reply.body['errmsg']).toEqual(expect.any(String));
  });

  it('refuses a body that is not a JSON object', async () => {
    expect((await authorize('openid=x')).status).toBe(400);
  });

  // The second exchange repeats the first exactly, so 40029 can only come from the code having
  // been spent.
  it('consumes a code by its first use', async () => {
    const code = await codeFor();
    expect((await exchange(code)).body['access_token']).toEqual(expect.any(String));
    expect((await exchange(code)).body).toMatchObject({ errcode: 40029 });
  });

  // Errors arrive with HTTP 200, so a caller has to look at errcode and not at the status. A wrong
  // secret answers 40125 whether or not its length matches.
  it.each([
    ['a wrong secret', { secret: 'g'.repeat(32) }, 40125],
    ['a secret of another length', { secret: 'short' }, 40125],
    ['an empty secret', { secret: '' }, 40125],
    ['a wrong grant type', { grant_type: 'client_credential' }, 40002],
    ['another appid', { appid: 'wx0000000000000002' }, 40029],
    ['an unknown code', { code: '0'.repeat(32) }, 40029],
  ])('answers %s with HTTP 200 and errcode %i, leaving a good code usable', async (_label, bad, errcode) => {
    const code = await codeFor();
    const reply = await exchange(code, bad);
    expect(reply.status).toBe(200);
    expect(Object.keys(reply.body).sort()).toEqual(['errcode', 'errmsg']);
    expect(reply.body['errcode']).toBe(errcode);
    // The same code is exchanged again without the override, proving that a refused attempt does
    // not use it up.
    expect((await exchange(code)).body['openid']).toBe(BOUND);
  });

  // A token is valid only together with the openid it was issued for; a mismatch and an unknown
  // token both answer 40001.
  it('refuses user info for a token issued to another openid, or an unknown token', async () => {
    const token = (await exchange(await codeFor(BOUND))).body['access_token'] as string;
    for (const path of [
      `/__oauth/wx/userinfo?access_token=${token}&openid=${UNBOUND}`,
      `/__oauth/wx/userinfo?access_token=${'0'.repeat(64)}&openid=${BOUND}`,
    ]) {
      const reply = await getJson(path);
      expect(reply.status).toBe(200);
      expect(reply.body).toMatchObject({ errcode: 40001 });
    }
  });

  it('forgets issued codes and tokens on reset', async () => {
    // Two codes are needed: one is left unspent and the other is traded for a token, so the reset
    // is checked for both kinds.
    const code = await codeFor();
    const token = (await exchange(await codeFor())).body['access_token'] as string;
    sandbox.reset();
    expect((await exchange(code)).body).toMatchObject({ errcode: 40029 });
    expect((await getJson(`/__oauth/wx/userinfo?access_token=${token}&openid=${BOUND}`)).body).toMatchObject({
      errcode: 40001,
    });
  });
});

describe('the default secret', () => {
  it('is empty: an exchange without a secret succeeds', async () => {
    // Needs its own sandbox, because the shared one was started with a secret; the finally block
    // stops it even when an expectation fails.
    const other = await startTestSandbox();
    try {
      // Sends neither scope nor state nor a JSON content type, so authorising must work with the
      // openid and appid alone.
      const res = await fetch(`${other.sandbox.url}/__oauth/wx/authorize`, {
        method: 'POST',
        body: JSON.stringify({ openid: BOUND, appid: APPID }),
      });
      const { code } = (await res.json()) as { code: string };
      const token = (await (
        await fetch(
          `${other.sandbox.url}/__oauth/wx/access_token?appid=${APPID}&secret=&code=${code}&grant_type=authorization_code`,
        )
      ).json()) as Record<string, unknown>;
      expect(token['openid']).toBe(BOUND);
    } finally {
      await other.stop();
    }
  });
});
