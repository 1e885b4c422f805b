// Registration and binding against the sandbox: a new account can log in at once, a taken name is
// refused with the service's text, and a binding ties the openid to the new account.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestSandbox } from './fixtures/harness.ts';
import type { Sandbox } from './server.ts';
import { xmlEscape } from './xml.ts';

let sandbox: Sandbox;
let stop: () => Promise<void>;
/**
 * Collects what the sandbox logs, so that a test can read the text message. The list isn't cleared
 * between tests, hence the search for one line instead of a comparison of the whole.
 */
const printed: string[] = [];
beforeAll(async () => {
  ({ sandbox, stop } = await startTestSandbox({ log: (line) => printed.push(line) }));
});
afterAll(() => stop());
beforeEach(() => sandbox.reset());

/**
 * Posts a hand-built envelope to the user service. The reply is JSON whose data field is itself
 * JSON text, so it is parsed twice. The service data goes in unescaped and must already be valid
 * XML.
 */
async function gateway(
  action: string,
  serviceData: string,
): Promise<{ ResultCode: number; ResultContent: string; ResultData: unknown }> {
  const content =
    `<oMervelService><ServiceURL>oMervelUser</ServiceURL><ServiceAction>${action}</ServiceAction>` +
    `<ServiceData>${serviceData}</ServiceData></oMervelService>`;
  const res = await fetch(`${sandbox.url}/gateway/public/hvb/hvbInTest`, {
    method: 'POST',
    body: new URLSearchParams({ methodName: 'x', content }),
  });
  const outer = (await res.json()) as { data: string };
  return JSON.parse(outer.data) as { ResultCode: number; ResultContent: string; ResultData: unknown };
}

/**
 * Turns fields into XML elements in the order given. Values are escaped, names are not, so the
 * names must be valid element names.
 */
const record = (fields: Record<string, string>): string =>
  `<oMervelUser>${Object.entries(fields)
    .map(([k, v]) => `<${k}>${xmlEscape(v)}</${k}>`)
    .join('')}</oMervelUser>`;

describe('registration and binding', () => {
  it('answers an SMS code for a mobile number, and refuses a malformed one', async () => {
    // The number is sent with spaces, yet the message below goes to 13912340001: spaces are
    // removed before the number is checked and used.
    const reply = await gateway('getMobileValidateCode', '<mobile>139 1234 0001</mobile>');
    expect(reply).toMatchObject({
      ResultCode: 1,
      ResultData: { validateCode: expect.stringMatching(/^\d{6}$/) as string },
    });
    expect((await gateway('getMobileValidateCode', '<mobile>12</mobile>')).ResultCode).toBe(0);
    // the tester reads the text message where the sandbox prints
    const { validateCode } = reply.ResultData as { validateCode: string };
    // The printed line must hold the same code as the reply, so the code is taken from there.
    expect(printed).toContain(`SMS to 13912340001: 验证码 ${validateCode}`);
  });

  it('opens a mobile account that logs in at once; the same name again is refused', async () => {
    const fields = { username: '13912340001', password: 'abc123', pre_code: 'abc123', mobile: '13912340001' };
    // Registration alone is enough: the login that follows needs no further step in between.
    expect((await gateway('mobile_register_ubrakolend', record(fields))).ResultCode).toBe(1);
    const login = await gateway('login', record({ username: '13912340001', password: 'abc123' }));
    expect(login).toMatchObject({
      ResultCode: 1,
      ResultData: { username: '13912340001', state: 1, validate_mobile: '13912340001' },
    });
    // The whole reply is searched as text, so the password may not appear in any field, however
    // deeply nested.
    expect(JSON.stringify(login)).not.toContain('abc123');
    // Sends exactly the same record again, so the name already being in use is what changes the
    // answer.
    const again = await gateway('mobile_register_ubrakolend', record(fields));
    expect(again).toMatchObject({ ResultCode: 0, ResultContent: '该用户名已被注册' });
  });

  it.each([
    ['qq_register_ubrakolend', 'qq_id', 'loginByQq'],
    ['wx_mobile_register_ubrakolend', 'wx_id', 'loginByWx'],
  ])('%s ties the openid to the new account', async (action, element, loginAction) => {
    const openid = 'NEW-OPENID-1';
    const fields = {
      username: 'bound@example.com',
      password: 'abc123',
      pre_code: 'abc123',
      [element]: openid,
      mobile: '13912340002',
    };
    expect((await gateway(action, record(fields))).ResultCode).toBe(1);
    // Logs in with the openid alone; getting the new username back proves that the two were tied
    // together.
    const login = await gateway(loginAction, record({ [element]: openid }));
    expect(login).toMatchObject({ ResultCode: 1, ResultData: { username: 'bound@example.com' } });
    // The username is new but the openid is already bound, so the refusal shows that one openid
    // can't serve two accounts.
    const twice = await gateway(action, record({ ...fields, username: 'other@example.com' }));
    expect(twice.ResultCode).toBe(0);
  });

  it('refuses differing passwords and an empty name', async () => {
    // The two passwords differ in their last character alone.
    const reply = await gateway(
      'register_ubrakolend',
      record({ username: 'a@example.com', password: 'abc123', pre_code: 'abc124' }),
    );
    expect(reply.ResultCode).toBe(0);
    // The name is a single space and the passwords agree, so it is the name that causes the
    // refusal: blanks count as empty.
    expect(
      (await gateway('register_ubrakolend', record({ username: ' ', password: 'a', pre_code: 'a' })))
        .ResultCode,
    ).toBe(0);
  });
});
