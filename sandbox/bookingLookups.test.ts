// The foreign-trade booking's lookups over HTTP against the seed: suppliers, their contacts, terms
// and package kinds.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestSandbox } from './fixtures/harness.ts';
import type { Sandbox } from './server.ts';

/**
 * One sandbox serves the whole file without a reset in between, which works because these tests
 * only read the seed.
 */
let sandbox: Sandbox;
let stop: () => Promise<void>;

beforeAll(async () => {
  ({ sandbox, stop } = await startTestSandbox());
});
afterAll(() => stop());

/**
 * Sends the parameters in the query string of a POST without a body. Encoding each value keeps the
 * `<`, `&` and `=` of an XML document from being read as query syntax.
 */
async function coast(params: Record<string, string>): Promise<Record<string, unknown>> {
  const query = Object.entries({ _mt: 'json', ...params })
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  const res = await fetch(`${sandbox.url}/Velmaroth/app/?${query}`, { method: 'POST' });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Undoes the reply's row shapes: several rows come as an array, one as a bare object, and none
 * without the member at all. All three become a list here.
 */
const rows = (reply: Record<string, unknown>, member: string): Record<string, unknown>[] => {
  const value = reply[member];
  if (value === undefined) return [];
  return (Array.isArray(value) ? value : [value]) as Record<string, unknown>[];
};

/**
 * Two equality conditions, customer type 2 and status 1, which narrow the customer query to the
 * suppliers the booking offers.
 */
const SUPPLIERS =
  '<HtRequest><HtQuery><key>custType</key><value>2</value><op>EQ</op></HtQuery>' +
  '<HtQuery><key>status</key><value>1</value><op>EQ</op></HtQuery></HtRequest>';

describe('the booking supplier list', () => {
  // With 21 matches sorted by custId descending, page one runs from 3118 down and only the lowest,
  // 3004, falls off it. The search must still reach that row, and as a single match it comes back
  // as a bare object, so it is compared without `rows`.
  it('fills one page of 20 with details, the lowest supplier beyond it and found by a search', async () => {
    const page = { curPage: '1', pageSize: '20', sort: 'custId', dir: 'desc', XML: SUPPLIERS };
    const first = await coast({ _A: 'CCustomer_Q', ...page, val: '' });
    const ids = rows(first, 'CCustomerModel').map((r) => r['custId']);
    expect(first['rowCount']).toBe(21);
    expect(ids).toHaveLength(20);
    expect(ids[0]).toBe('3118');
    expect(ids).not.toContain('3004');
    expect(rows(first, 'CCustomerModel')[0]).toMatchObject({
      custLinkMan: '周明',
      custLinkTel: '021-60003118',
      custQq: '800033118',
      custLinkEmail: 'service@shjh.example.com',
    });
    const found = await coast({ _A: 'CCustomer_Q', ...page, val: '锦达' });
    expect(found['CCustomerModel']).toMatchObject({ custId: '3004' });
  });
});

describe('the business contacts', () => {
  it.each([
    ['several, one without e-mail and one without telephone and fax', '3118', 3],
    ['one, as an object', '3117', 1],
    ['none, without a member', '3116', 0],
    ['none for no customer', '', 0],
  ])('answers %s', async (_label, custId, count) => {
    const reply = await coast({ _A: 'PUser_Q', custId });
    expect(reply['code']).toBe('success');
    expect(rows(reply, 'PUserModel')).toHaveLength(count);
    // Checked on the raw reply, because `rows` would hide the difference between a bare object and
    // an array of one.
    if (count === 1) expect(Array.isArray(reply['PUserModel'])).toBe(false);
    if (count === 0) expect(reply).not.toHaveProperty('PUserModel');
  });

  it('keeps a missing e-mail as null and leaves out missing telephone and fax', async () => {
    // Relies on the order of 3118's contacts: the second lacks an e-mail, the third telephone and
    // fax. Null and absent are distinct here, so an omitted userEmail would fail the first check.
    const [, noMail, noPhone] = rows(await coast({ _A: 'PUser_Q', custId: '3118' }), 'PUserModel');
    expect(noMail).toMatchObject({ userName: '王磊', userEmail: null });
    expect(noPhone).not.toHaveProperty('userTel');
    expect(noPhone).not.toHaveProperty('userFax');
  });
});

describe('terms and package kinds', () => {
  it('lists every term, and the package kinds matching a word', async () => {
    expect(rows(await coast({ _A: 'GTransTerm_Q' }), 'GTransTermModel')[0]).toMatchObject({
      tranName: 'CY-CY',
    });
    // An empty word matches all six kinds.
    expect(rows(await coast({ _A: 'GPackage_Q', val: '' }), 'GPackageModel')).toHaveLength(6);
    expect(await coast({ _A: 'GPackage_Q', val: '纸箱' })).toMatchObject({
      GPackageModel: { packCode: 'CTN', packNameEn: 'CARTONS' },
    });
  });
});
