// The quick booking's saves and templates over HTTP: each container kept once, the template per user,
// and addresses far beyond Node's default header limit.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestSandbox } from './fixtures/harness.ts';
import type { Sandbox } from './server.ts';

let sandbox: Sandbox;
let stop: () => Promise<void>;

beforeAll(async () => {
  ({ sandbox, stop } = await startTestSandbox());
});
afterAll(() => stop());
beforeEach(() => sandbox.reset());

type Reply = Record<string, unknown>;
/**
 * Spread into a call as ordinary parameters; there is no session, so each request that needs a
 * user carries its own login.
 */
const DEMO = { userName: '13800138000', password: 'demo123' };
const LINA = { userName: '13600136000', password: 'test123' };

/**
 * Sends everything in the address, even the XML document, and leaves the POST body empty. Values
 * are percent-encoded because XML contains characters that would break the query; the names are
 * not, so they must be plain.
 */
async function call(params: Record<string, string | number>): Promise<Reply> {
  const query = Object.entries<string | number>({ _mt: 'json', ...params })
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');
  const res = await fetch(`${sandbox.url}/Velmaroth/app/?${query}`, { method: 'POST' });
  return (await res.json()) as Reply;
}
/**
 * Evens out the reply shapes: an array is kept, a lone object becomes a list of one, and a missing
 * or empty value becomes an empty list.
 */
const rows = (reply: Reply, model: string): Reply[] => {
  const value = reply[model];
  return Array.isArray(value) ? (value as Reply[]) : value ? [value as Reply] : [];
};

/**
 * Builds a booking of two 20GP containers as two separate blocks of one each, matching the 20GP*2
 * summary. Remarks are inserted as they are, so the caller must escape them. The template flag and
 * name are written together or not at all.
 */
const doc = (remarks = '请 &amp; 谢谢', name = ''): string =>
  '<HtRequest><FConsignModel><polCode>CNSHA</polCode><containersInfo>20GP*2</containersInfo>' +
  `<remarks>${remarks}</remarks>${name === '' ? '' : `<generateTemplateFlag>1</generateTemplateFlag><templateName>${name}</templateName>`}` +
  '<consStatus>1</consStatus></FConsignModel>' +
  '<FContainerModel><cotyType>20GP</cotyType><contNum>1</contNum><contBlActive>0</contBlActive></FContainerModel>'.repeat(
    2,
  ) +
  '<FExpenseModel><charName>Ocean Freight</charName><currCode>CNY</currCode><expeNum>2</expeNum></FExpenseModel>' +
  '<FCargoModel><cargNameCn>五金</cargNameCn></FCargoModel></HtRequest>';

describe('the quick booking save', () => {
  it('keeps the consignment with each container once and answers its number and id', async () => {
    const saved = await call({ _A: 'FConsign_AddToSave', XML: doc(), ...DEMO });
    expect(saved).toMatchObject({
      code: 'success',
      FConsignModel: { consNo: expect.stringMatching(/^FC/) as unknown },
    });
    // The id is taken from the cargo part of the answer, while the booking number is in the
    // consignment part.
    const consId = String((saved['FCargoModel'] as Reply)['consId']);
    const detail = await call({ _A: 'FConsign_Detail', consId });
    // The document has no custId, so this value must come from the login. The escaped ampersand in
    // the remarks is read back as a plain one.
    expect(detail['FConsignModel']).toMatchObject({
      custId: '1001',
      containersInfo: '20GP*2',
      remarks: '请 & 谢谢',
    });
    // Two blocks were sent and two must come back; the 20GP*2 summary must not be expanded into
    // further containers.
    expect(rows(detail, 'FContainerModel')).toHaveLength(2);
    // an order alone keeps no template
    expect(rows(await call({ _A: 'FConsign_Template_Q', ...DEMO }), 'FConsignModel')).toEqual([]);
  });

  it.each(['FConsign_AddToSave', 'FConsign_Template_AddToSave'])(
    '%s answers a document it cannot read with a success code and "XML有误！"',
    async (action) => {
      // The code alone can't tell this failure from a real save; the message has to be read too.
      // The document is cut off after its second opening tag.
      expect(await call({ _A: action, XML: '<HtRequest><FConsignModel>', ...DEMO })).toMatchObject({
        code: 'success',
        msg: 'XML有误！',
      });
      expect(sandbox.state.data.consignTemplates).toEqual([]);
    },
  );

  it('takes an address of several hundred kB', async () => {
    // Each of these characters takes three bytes in UTF-8 and nine characters once
    // percent-encoded, so the remarks alone add about 270,000 characters to the address.
    const remarks = '中'.repeat(30_000);
    const saved = await call({ _A: 'FConsign_AddToSave', XML: doc(remarks), ...DEMO });
    expect(saved).toMatchObject({ code: 'success' });
    const detail = await call({
      _A: 'FConsign_Detail',
      consId: String((saved['FCargoModel'] as Reply)['consId']),
    });
    // The full length must come back, which rules out an accepted but shortened document.
    expect(String((detail['FConsignModel'] as Reply)['remarks'])).toHaveLength(30_000);
  });
});

describe('the templates', () => {
  it('lists none, one object, then an array newest first, each user only their own', async () => {
    expect(await call({ _A: 'FConsign_Template_Q', ...DEMO })).toMatchObject({ code: 'success' });
    await call({ _A: 'FConsign_Template_AddToSave', XML: doc('a', '常用'), ...DEMO });
    const one = await call({ _A: 'FConsign_Template_Q', ...DEMO });
    // Read without the rows helper on purpose: a single template must arrive as an object, not as
    // a list of one.
    expect(one['FConsignModel']).toMatchObject({
      templateName: '常用',
      consNo: expect.any(String) as unknown,
    });
    await call({ _A: 'FConsign_Template_AddToSave', XML: doc('b', '第二'), ...DEMO });
    // Saved last, so if users were mixed up this template would head the other user's list below.
    await call({ _A: 'FConsign_Template_AddToSave', XML: doc('c', '别人的'), ...LINA });
    const two = rows(await call({ _A: 'FConsign_Template_Q', ...DEMO }), 'FConsignModel');
    expect(two.map((t) => t['templateName'])).toEqual(['第二', '常用']);
    expect(rows(await call({ _A: 'FConsign_Template_Q', ...LINA }), 'FConsignModel')).toHaveLength(1);
    // Without a login there is no user to list for, and the call fails instead of returning an
    // empty list.
    expect(await call({ _A: 'FConsign_Template_Q' })).toMatchObject({ code: 'fail' });
  });

  it('gives the whole template of one number, compared as text, and none of another user', async () => {
    await call({ _A: 'FConsign_Template_AddToSave', XML: doc('a', '常用'), ...DEMO });
    // The server assigns the number, so the test has to look it up in the list first.
    const consNo = String(
      (rows(await call({ _A: 'FConsign_Template_Q', ...DEMO }), 'FConsignModel')[0] ?? {})['consNo'],
    );
    const query = (value: string): string =>
      `<HtRequest><HtQuery><key>consNo</key><value>${value}</value><op>EQ</op></HtQuery></HtRequest>`;
    // The same action serves as list and as detail: a condition on consNo narrows it to one
    // template, which includes document fields such as polCode.
    const one = await call({
      _A: 'FConsign_Template_Q',
      curPage: 1,
      pageSize: 1000,
      sort: 'consDate',
      dir: 'desc',
      XML: query(consNo),
      ...DEMO,
    });
    expect(one['FConsignModel']).toMatchObject({ consNo, polCode: 'CNSHA', templateName: '常用' });
    // A leading zero makes a different text, although a numeric comparison could ignore it, so no
    // row may match.
    expect(
      rows(await call({ _A: 'FConsign_Template_Q', XML: query(`0${consNo}`), ...DEMO }), 'FConsignModel'),
    ).toEqual([]);
    // The number is right but the login is another user's; ownership is applied on top of the
    // condition.
    expect(
      rows(await call({ _A: 'FConsign_Template_Q', XML: query(consNo), ...LINA }), 'FConsignModel'),
    ).toEqual([]);
  });
});
