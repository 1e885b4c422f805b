// Cargo insurance over HTTP: dictionaries, the pay mode of an SO number, a policy from submission to
// the list, deletion and cancellation by status, and the documents with their daily limit.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestSandbox } from './fixtures/harness.ts';
import { dayFromStart } from './seed/days.ts';
import type { Sandbox } from './server.ts';

let sandbox: Sandbox;
let stop: () => Promise<void>;

beforeAll(async () => {
  // Control is needed for the `document-limit` endpoint in the last test; without it that path
  // answers 404.
  ({ sandbox, stop } = await startTestSandbox({ control: true }));
});
afterAll(() => stop());
// Some tests add, delete or cancel policies while others count the seeded ones, so each has to
// start from fresh data.
beforeEach(() => sandbox.reset());

/**
 * Builds the envelope by hand. `data` and `paging` go in as they are, so callers must escape their
 * own text, and `paging` has to stand before `ServiceData` because `readEnvelope` refuses elements
 * out of order. Returns the inner result, parsed from the text in `data`.
 */
async function gateway(
  service: string,
  action: string,
  data: string,
  paging = '',
): Promise<Record<string, unknown>> {
  const root = paging === '' ? 'oMervelService' : 'Service';
  const doc =
    `<${root}><ServiceURL>${service}</ServiceURL><ServiceAction>${action}</ServiceAction>${paging}` +
    `<ServiceData>${data}</ServiceData></${root}>`;
  const res = await fetch(`${sandbox.url}/gateway/public/hvb/hvbInTest`, {
    method: 'POST',
    body: new URLSearchParams({ methodName: 'login', content: doc }),
  });
  const outer = (await res.json()) as { status: number; data: string };
  return JSON.parse(outer.data) as Record<string, unknown>;
}

type Row = Record<string, string>;
async function listPage(
  filter: Partial<Record<string, string>> = {},
  page = 1,
): Promise<{ rows: Row[]; count: number }> {
  // The filter is spread last, so passing an empty `policreator` replaces the default user instead
  // of falling back to it.
  const f: Partial<Record<string, string>> = { policreator: '13800138000', ...filter };
  const names = [
    'poli_id',
    'policyno',
    'policreator',
    'operatedatefrom',
    'operatedateto',
    'polistatus',
    'poli_order_no',
  ];
  // A filter that is not set is still sent, as an empty element.
  const data = names.map((n) => `<${n}>${f[n] ?? ''}</${n}>`).join('');
  const r = await gateway(
    'Policy',
    'QUERYLIST',
    data,
    `<CurrentPage>${page}</CurrentPage><PageSize>10</PageSize>`,
  );
  // An empty page holds an empty string in place of its rows and is turned into an empty array
  // here. The total arrives as an array with one number; -1 stands for a missing total and cannot
  // match an expected count.
  const rows = (r.ResultData as [Row[] | ''])[0];
  return { rows: rows === '' ? [] : rows, count: (r.ResultCount as number[])[0] ?? -1 };
}

/**
 * `poli_id` is empty, so the test has to take the id from the reply. The creator is the default
 * user of `listPage`, which makes the new policy show up in that list. The mark and the contact
 * person each occur once inside their group, to check that one entry still comes back as an array.
 */
const POLICY =
  '<policy><poli_order_no>ZR2026010100000001</poli_order_no><poli_id></poli_id><poli_org_id>ORG0001</poli_org_id>' +
  '<riskCode>0907</riskCode><shippingMarkGroup><shippingMark><packageTypeWay>select</packageTypeWay>' +
  '<packageType>001</packageType><itemDescription>&lt;箱&gt; &amp; 货</itemDescription></shippingMark></shippingMarkGroup>' +
  '<custInsuranceAmount>500.00</custInsuranceAmount><poliCreator>13800138000</poliCreator><poliStatus>1</poliStatus>' +
  '<insuredUnit><insuredName>甲</insuredName><linkManGroup><linkMan><linkName>张伟</linkName></linkMan></linkManGroup></insuredUnit></policy>';

describe('insurance service', () => {
  it('serves every dictionary by its sign as JSON text in data', async () => {
    for (const sign of ['clause', 'goodsTypeEX_1002', 'state']) {
      const body = (await (await fetch(`${sandbox.url}/gateway/public/hvb/${sign}`)).json()) as {
        data: string;
      };
      expect((JSON.parse(body.data) as unknown[]).length).toBeGreaterThan(0);
    }
  });

  it.each([
    ['holding two stored containers gives its first', 'ZR2026010100000008', 'TGHU1234567'],
    ['without a stored container gives none', 'ZR2026010100000006', ''],
  ])('the order for a policy %s', async (_, order, container) => {
    const r = await gateway(
      'ZROrderInfo',
      'queryOrderForInsurance',
      `<quotationcode>${order}</quotationcode>`,
    );
    expect(r.ResultData).toMatchObject({ Quotation: { quotationcode: order, cnt_no: container } });
  });

  it('gives "月结" and the company rate only for the company\u2019s own SO numbers', async () => {
    // This SO number is one of the company's own, so it gives the monthly mode and the company's
    // rate. The unknown number below falls back to the other mode with an empty rate, not to an
    // error.
    const own = await gateway('Policy', 'validateSoNo', '<sono>SO260106</sono><org_id>ORG0001</org_id>');
    expect(own.ResultData).toEqual({ paymode: '月结', cust_insurance_rate: '0.0003' });
    const other = await gateway('Policy', 'validateSoNo', '<sono>NOPE</sono><org_id>ORG0001</org_id>');
    expect(other.ResultData).toEqual({ paymode: '现结', cust_insurance_rate: '' });
  });

  it('lists a submitted policy first as status 1, marks its order insured, and views it back', async () => {
    const added = await gateway('Policy', 'addPolicy', POLICY);
    expect(added.ResultCode).toBe(1);
    const id = (added.ResultData as { poli_id: string }).poli_id;
    const { rows } = await listPage();
    // The list answers with capitalised names such as `Poli_id`, while requests and the
    // `addPolicy` reply use `poli_id`.
    expect(rows[0]).toMatchObject({ Poli_id: id, Polistatus: '1', Poli_order_no: 'ZR2026010100000001' });
    // The order flag is read straight from the state, as the policy replies do not carry it.
    const order = sandbox.state.data.domesticOrders.find(
      (o) => o.quotation.quotationcode === 'ZR2026010100000001',
    );
    expect(order?.isBuyInsurance).toBe('Y');
    const view = await gateway('Policy', 'querySinglePolicy', `<poli_id>${id}</poli_id>`);
    const policy = (view.ResultData as { policy: Record<string, unknown> }).policy;
    // The group is flattened to an array of its marks, and the escaped characters come back as
    // plain ones.
    expect(policy.shippingMarkGroup).toEqual([
      { packageTypeWay: 'select', packageType: '001', itemDescription: '<箱> & 货' },
    ]);
    expect(policy.insuredUnit).toMatchObject({ insuredName: '甲', linkManGroup: [{ linkName: '张伟' }] });
  });

  it('pages only the user\u2019s own policies and filters by status, number and date', async () => {
    const first = await listPage();
    expect(first.rows).toHaveLength(10);
    // The count is the total over all pages: 12 policies make one page of 10 and one of 2.
    expect(first.count).toBe(12);
    expect((await listPage({}, 2)).rows).toHaveLength(2);
    // Also fixes the order, with the higher id first.
    expect((await listPage({ polistatus: '5' })).rows.map((r) => r.Poli_id)).toEqual([
      'BX2026010010',
      'BX2026010009',
    ]);
    expect((await listPage({ poli_id: 'BX2026010099' })).count).toBe(0);
    // The bounds come from the seed's day helper and not from written-out dates; two seeded
    // policies lie between them.
    expect(
      (await listPage({ operatedatefrom: dayFromStart(-2), operatedateto: dayFromStart(-1) })).count,
    ).toBe(2);
    // An empty user matches no policy; it does not mean every user.
    expect((await listPage({ policreator: '' })).count).toBe(0);
  });

  it('deletes in states 0 and 1 only and cancels from 5 to 6', async () => {
    const del = (id: string) => gateway('Policy', 'delPolicy', `<poli_id>${id}</poli_id>`);
    expect((await del('BX2026010011')).ResultCode).toBe(1);
    // Only code 1 means success, so the test leaves open which code a refusal carries.
    expect((await del('BX2026010008')).ResultCode).not.toBe(1);
    const cancel = (id: string) =>
      gateway(
        'Policy',
        'applyCancelPolicy',
        `<policy><poli_id>${id}</poli_id><reason></reason><policyNo></policyNo></policy>`,
      );
    expect((await cancel('BX2026010009')).ResultCode).toBe(1);
    // The first cancellation moved the policy to status 6, so a repeat is no longer allowed and
    // must leave it there.
    expect((await cancel('BX2026010009')).ResultCode).not.toBe(1);
    expect((await listPage({ poli_id: 'BX2026010009' })).rows[0]?.Polistatus).toBe('6');
  });

  it('serves an issued policy\u2019s document, and no size while the daily limit is on', async () => {
    const { rows } = await listPage({ polistatus: '5' });
    // With no row the address becomes an empty string, and the next assertion fails plainly.
    const url = rows[0]?.Dxurl ?? '';
    expect(url.startsWith(`${sandbox.url}/`)).toBe(true);
    const doc = await fetch(url);
    expect(doc.headers.get('content-length')).not.toBeNull();
    // `%PDF-` is the signature at the start of a PDF file.
    expect((await doc.text()).startsWith('%PDF-')).toBe(true);
    await fetch(`${sandbox.url}/__sandbox/document-limit`, { method: 'POST', body: '{"on":true}' });
    const limited = await fetch(url);
    // The limit shows neither in the status nor in an error text: the reply is still 200, only
    // without a Content-Length and with an empty body.
    expect([limited.status, limited.headers.get('content-length'), await limited.text()]).toEqual([
      200,
      null,
      '',
    ]);
  });
});
