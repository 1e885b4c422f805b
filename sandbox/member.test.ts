// The member centre's back end over HTTP: company certification, the picture upload, the points and
// the personal-data save with its SMS-code proof.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestSandbox } from './fixtures/harness.ts';
import type { Sandbox } from './server.ts';

let sandbox: Sandbox;
let stop: () => Promise<void>;

// One sandbox serves the whole file, with the control switch on; the approval test posts to
// /__sandbox/review.
beforeAll(async () => {
  ({ sandbox, stop } = await startTestSandbox({ control: true }));
});
afterAll(() => stop());
// The tests reuse the same users and records. ENT0009 applies in several of them, and without the
// reset the later applications would be refused because the first is still under review.
beforeEach(() => sandbox.reset());

/**
 * The request is an XML document inside a form field, and the reply is JSON whose data member is
 * itself JSON text, hence the two parses. methodName stays "login" for every call; the service and
 * action in the XML are what vary. Arguments go into the XML unescaped, so they must already be
 * well formed.
 */
async function gateway(service: string, action: string, data: string): Promise<Record<string, unknown>> {
  const doc =
    `<oMervelService><ServiceURL>${service}</ServiceURL><ServiceAction>${action}</ServiceAction>` +
    `<ServiceData>${data}</ServiceData></oMervelService>`;
  const res = await fetch(`${sandbox.url}/gateway/public/hvb/hvbInTest`, {
    method: 'POST',
    body: new URLSearchParams({ methodName: 'login', content: doc }),
  });
  const outer = (await res.json()) as { status: number; data: string };
  return JSON.parse(outer.data) as Record<string, unknown>;
}

const company = (inner: string) =>
  gateway('omervelCustomer', 'QuerySingleCustomer', `<omervelCustomer>${inner}</omervelCustomer>`);

/**
 * The document sends status 9 and a single linkman on purpose: the tests expect a stored status of
 * 0 and a list of linkmen. An empty customerid asks for a new record, a filled one names the
 * record to apply under again.
 */
function application(applyUserId: string, customerid = '', name = '钱程贸易'): string {
  return (
    `<omervelCustomer><customerid>${customerid}</customerid><customerfullname>${name}</customerfullname>` +
    `<apply_user_id>${applyUserId}</apply_user_id><customercertification><licenseid>1</licenseid>` +
    `<generaltaxpayercopy>/a.png</generaltaxpayercopy></customercertification>` +
    `<status>9</status><customer_linkman>钱程</customer_linkman></omervelCustomer>`
  );
}

const login = (username: string, password = 'test123') =>
  gateway(
    'oMervelUser',
    'login',
    `<oMervelUser><username>${username}</username><password>${password}</password></oMervelUser>`,
  );

describe('company certification service', () => {
  it('finds a record by either key and answers "" for a user without one', async () => {
    // The unused key is sent as an empty element, which must neither match a record nor hinder the
    // search by the other key.
    const byOrg = await company('<customerid>ORG0001</customerid><apply_user_id></apply_user_id>');
    const byUser = await company('<customerid></customerid><apply_user_id>ENT0001</apply_user_id>');
    expect(byOrg.ResultData).toEqual(byUser.ResultData);
    expect(byOrg.ResultData).toMatchObject({
      omervelCustomer: { cust_paymode: '月结', customer_linkman: ['张伟', '陈静'] },
    });
    expect(
      (await company('<customerid></customerid><apply_user_id>ENT0009</apply_user_id>')).ResultData,
    ).toBe('');
  });

  it('takes an application under review, withdraws it, and refuses a second one while under review', async () => {
    // ResultCode 1 means the request was taken and 0 that it was refused, here and in the tests
    // below.
    expect((await gateway('omervelCustomer', 'TRANSACTION', application('ENT0009'))).ResultCode).toBe(1);
    const made = (await company('<apply_user_id>ENT0009</apply_user_id>')).ResultData as {
      omervelCustomer: Record<string, unknown>;
    };
    // The submitted status 9 is replaced by 0, under review, and the single linkman and single
    // picture path each come back as a one-element array.
    expect(made.omervelCustomer).toMatchObject({
      status: 0,
      customer_linkman: ['钱程'],
      customercertification: { generaltaxpayercopy: ['/a.png'] },
    });
    expect((await gateway('omervelCustomer', 'TRANSACTION', application('ENT0009'))).ResultCode).toBe(0);
    // The application was sent with an empty customerid, so the key to withdraw it by has to be
    // read from the stored record.
    const id = String(made.omervelCustomer.customerid);
    expect(
      (
        await gateway(
          'omervelCustomer',
          'delCustomer',
          `<omervelCustomer><customerid>${id}</customerid></omervelCustomer>`,
        )
      ).ResultCode,
    ).toBe(1);
    expect((await company('<apply_user_id>ENT0009</apply_user_id>')).ResultData).toBe('');
    // ORG0001 has status 1, as the change test below shows, so it is not an application under
    // review and cannot be withdrawn.
    expect(
      (
        await gateway(
          'omervelCustomer',
          'delCustomer',
          '<omervelCustomer><customerid>ORG0001</customerid></omervelCustomer>',
        )
      ).ResultCode,
    ).toBe(0);
  });

  it('gives new applications keys that meet no seeded one, so no other user sees or withdraws them', async () => {
    // Keys are collected from the accounts as well as the companies, because an account can name a
    // key that has no company record. A new application given such a key would show up for that
    // account's user.
    const seeded = new Set([
      ...sandbox.state.data.companies.map((c) => c.customerid),
      ...sandbox.state.data.accounts.map((a) => a.record.org_id),
    ]);
    // Guards the case the test depends on: if the seed no longer named ORG0005, the checks below
    // could pass without proving anything.
    expect(seeded).toContain('ORG0005');
    const keys: string[] = [];
    for (const user of ['ENT0009', 'ENT0008', 'ENT0007']) {
      expect((await gateway('omervelCustomer', 'TRANSACTION', application(user))).ResultCode).toBe(1);
      const made = (await company(`<apply_user_id>${user}</apply_user_id>`)).ResultData as {
        omervelCustomer: { customerid: string };
      };
      keys.push(made.omervelCustomer.customerid);
    }
    expect(new Set(keys).size).toBe(3);
    expect(keys.filter((k) => seeded.has(k))).toEqual([]);
    // 13700137000 asks by the key its login names, which holds no record
    expect(
      (await company('<customerid>ORG0005</customerid><apply_user_id>ENT0005</apply_user_id>')).ResultData,
    ).toBe('');
    // The refusal shows that none of the three new applications was stored under ORG0005, where
    // another user could have withdrawn it.
    const withdraw = `<omervelCustomer><customerid>ORG0005</customerid></omervelCustomer>`;
    expect((await gateway('omervelCustomer', 'delCustomer', withdraw)).ResultCode).toBe(0);
  });

  it('takes a rejected application again only under its own key', async () => {
    // ENT0002 is first refused under ORG0001, another user's record, then accepted under ORG0006,
    // which returns to status 0.
    expect(
      (await gateway('omervelCustomer', 'TRANSACTION', application('ENT0002', 'ORG0001'))).ResultCode,
    ).toBe(0);
    expect(
      (await gateway('omervelCustomer', 'TRANSACTION', application('ENT0002', 'ORG0006'))).ResultCode,
    ).toBe(1);
    expect((await company('<apply_user_id>ENT0002</apply_user_id>')).ResultData).toMatchObject({
      omervelCustomer: { customerid: 'ORG0006', status: 0 },
    });
  });

  it('changes only an approved record and keeps its status', async () => {
    // The request carries status 0 and the same linkman twice. The approved record must keep
    // status 1 and store the name once, so ['新', '新'] becomes ['新'].
    const change = (id: string) =>
      gateway(
        'omervelCustomer',
        'modifyCustomerInfo',
        `<omervelCustomer><customerid>${id}</customerid><settlement><bank>B</bank><bankaccount>6216610100007654321</bankaccount></settlement><status>0</status><customer_linkman>新</customer_linkman><customer_linkman>新</customer_linkman></omervelCustomer>`,
      );
    expect((await change('ORG0002')).ResultCode).toBe(0);
    expect((await change('ORG0001')).ResultCode).toBe(1);
    expect((await company('<customerid>ORG0001</customerid>')).ResultData).toMatchObject({
      omervelCustomer: {
        status: 1,
        settlement: { bankaccount: '6216610100007654321' },
        customer_linkman: ['新'],
      },
    });
  });

  it('fills the company into the next login after an approval', async () => {
    await gateway('omervelCustomer', 'TRANSACTION', application('ENT0009'));
    // The review is addressed by the applicant's user id in the customerid member, so the test
    // need not look up the generated key first.
    const review = await fetch(`${sandbox.url}/__sandbox/review`, {
      method: 'POST',
      body: JSON.stringify({ customerid: 'ENT0009', approve: true }),
    });
    expect(review.status).toBe(200);
    const record = (await login('13400134000')).ResultData as Record<string, string>;
    expect(record.customerfullname).toBe('钱程贸易');
    expect(record.org_id).toMatch(/^ORG/);
  });
});

describe('picture upload', () => {
  // These sixteen bytes are enough to be accepted as a PNG, and the test compares them with the
  // served copy byte for byte.
  const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

  // The part is declared as image/png and named x.png whatever the bytes are, so the 415 for the
  // SVG text has to come from looking at the content. The field name is a parameter because any
  // other than "path" is expected to give 400.
  async function upload(bytes: Buffer, field = 'path'): Promise<Response> {
    const form = new FormData();
    form.append(field, new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'x.png');
    return fetch(`${sandbox.url}/upload/UploadAppFileServlet`, { method: 'POST', body: form });
  }

  it('keeps a picture and serves it under the answered path', async () => {
    const res = await upload(PNG);
    const [reply] = (await res.json()) as { url: string }[];
    expect(reply?.url).toMatch(/^\/sandbox-assets\/uploads\/P\d+\.png$/);
    const served = await fetch(`${sandbox.url}${reply?.url ?? ''}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);
  });

  it.each([
    ['a script dressed as a picture', Buffer.from('<svg onload="alert(1)"></svg>'), 'path', 415],
    ['a picture in another field', PNG, 'file', 400],
  ])('refuses %s', async (_what, bytes, field, status) => {
    expect((await upload(bytes, field)).status).toBe(status);
  });
});

describe('points and personal data', () => {
  it('answers the points of the user named', async () => {
    const result = await gateway(
      'ZROrderInfo',
      'myOrderStatus',
      '<ZROrderInfo><username>13800138000</username><orgId>ORG0001</orgId></ZROrderInfo>',
    );
    expect(result.ResultData).toEqual({ myOrderStatus: { jifen: 1280 } });
  });

  // Besides the new mobile, the request claims state 0 and names the new number as
  // validate_mobile. Neither claim may be taken on its word: the state must stay 1, and
  // validate_mobile may change only with a valid code.
  const save = (mobile: string, code: string, more = '') =>
    gateway(
      'oMervelUser',
      'TRANSACTION',
      `<oMervelUser><entity_syscode>ENT0001</entity_syscode><username>13800138000</username><name>张伟</name><mobile>${mobile}</mobile><state>0</state><validationcode>${code}</validationcode><roleid>9</roleid><validate_mobile>${mobile}</validate_mobile>${more}</oMervelUser>`,
    );

  // SENT is a marker that the test replaces with the code just issued, which is not known when the
  // table is built.
  it.each([
    ['no code', '13800138000', ''],
    ['a wrong code', '13800138000', '000000'],
    ['the code sent to that number', '13900139999', 'SENT'],
  ])('with %s the proved number is %s', async (_what, proved, code) => {
    // A code is requested in every case, so the first two rows fail to prove the number even while
    // a valid code for it is waiting.
    const sent = await gateway('oMervelUser', 'getMobileValidateCode', '<mobile>13900139999</mobile>');
    const real = (sent.ResultData as { validateCode: string }).validateCode;
    // The save succeeds with or without proof. Only validate_mobile tells the cases apart: mobile
    // becomes 13900139999 each time, but the proved number stays 13800138000 unless the code was
    // right.
    expect((await save('13900139999', code === 'SENT' ? real : code)).ResultCode).toBe(1);
    const record = (await login('13800138000', 'demo123')).ResultData as Record<string, unknown>;
    expect(record).toMatchObject({ mobile: '13900139999', validate_mobile: proved, state: 1 });
  });

  // The code is genuine but was issued for 13700001111, so it must not prove 13900139999: a code
  // counts only together with its number.
  it('does not take a code sent to another number', async () => {
    const sent = await gateway('oMervelUser', 'getMobileValidateCode', '<mobile>13700001111</mobile>');
    await save('13900139999', (sent.ResultData as { validateCode: string }).validateCode);
    expect(
      ((await login('13800138000', 'demo123')).ResultData as Record<string, unknown>).validate_mobile,
    ).toBe('13800138000');
  });
});
