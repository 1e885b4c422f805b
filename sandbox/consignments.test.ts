// Foreign-trade consignments over HTTP, with the documents the app's writers produce.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { writePEvaluate } from '../src/foreign/orders/evaluation.ts';
import { writeListQuery } from '../src/foreign/orders/status.ts';
import { startTestSandbox } from './fixtures/harness.ts';
import { dayFromStart } from './seed/days.ts';
import type { Sandbox } from './server.ts';

/**
 * Covers the foreign-trade consignments over HTTP: list with paging and filters, detail, workflow,
 * deletion and rating. Replies pass through rows where a test does not care whether one line or
 * several came back. The server runs in the test's own process, so some tests also look straight
 * into sandbox.state.data, to check the seed as a whole or to follow the points balance. Seeded
 * dates move with the day the sandbox starts, so expected dates are computed with dayFromStart
 * instead of being written out.
 */
let sandbox: Sandbox;
let stop: () => Promise<void>;

beforeAll(async () => {
  ({ sandbox, stop } = await startTestSandbox());
});
// The arrow function delays reading stop until the tests are over. Passed directly, it would still
// be undefined, because beforeAll has not run when this line is evaluated.
afterAll(() => stop());
beforeEach(() => sandbox.reset());

type Reply = Record<string, unknown>;

async function call(params: Record<string, string | number>): Promise<Reply> {
  const query = Object.entries<string | number>({ _mt: 'json', ...params })
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');
  const res = await fetch(`${sandbox.url}/Velmaroth/app/?${query}`, { method: 'POST' });
  return (await res.json()) as Reply;
}

const rows = (reply: Reply, model = 'FConsignModel'): Reply[] => {
  const value = reply[model];
  return Array.isArray(value) ? (value as Reply[]) : value ? [value as Reply] : [];
};

/**
 * The filter is a pair: the semicolon-separated search text and the state. Without it no XML
 * parameter is sent, and the request then carries no conditions.
 */
function list(custId: string, page = 1, filter?: [string, string]): Promise<Reply> {
  const xml = filter ? writeListQuery(filter[0], filter[1]) : null;
  return call({
    _A: 'FConsign_Q',
    curPage: page,
    pageSize: 10,
    sort: 'consDate',
    dir: 'desc',
    custId,
    userType: 1,
    ...(xml === null ? {} : { XML: xml }),
  });
}

describe('the consignment list', () => {
  it('pages the customer’s own consignments, newest first; another customer’s and none for an empty id', async () => {
    const first = await list('1001');
    expect(first['rowCount']).toBe(25);
    const dates = rows(first).map((r) => String(r['consDate']));
    // The copy is essential: sort and reverse work in place, so without it the array would be
    // compared with itself and the test could not fail.
    expect(dates).toEqual([...dates].sort().reverse());
    // 25 consignments at 10 a page leave 5 for page 3.
    expect(rows(await list('1001', 3))).toHaveLength(5);
    expect(rows(await list('1002')).every((r) => r['custId'] === '1002')).toBe(true);
    // An empty customer id is a valid question with an empty answer; it must neither fail nor list
    // everybody's consignments.
    expect(await list('')).toMatchObject({ code: 'success', rowCount: 0 });
    expect((await list('')).FConsignModel).toBeUndefined();
  });

  // The position in the text decides what is searched: number part first, port second, the two
  // order dates fifth and sixth, vessel seventh. An empty state means any state, whereas '0' is a
  // real one: treating it as empty would give 25 rows instead of 2.
  it.each([
    ['a state', ';;;;;;', '9', 3],
    ['a state 0', ';;;;;;', '0', 2],
    ['a number part', 'FC20260200;;;;;;;', '', 25],
    ['a vessel part within a state', ';;;;;;EVER;', '9', 1],
    ['order dates', `;;;;${dayFromStart(-6)};${dayFromStart(-4)};;`, '', 3],
    ['a port', ';NINGBO;;;;;;', '', 9],
  ])('filters by %s', async (_case, text, status, count) => {
    expect((await list('1001', 1, [text, status]))['rowCount']).toBe(count);
  });

  it('answers one consignment with its lines in the single-row convention', async () => {
    const single = await call({ _A: 'FConsign_Detail', consId: 20004 });
    expect(single['FConsignModel']).toMatchObject({ consId: 20004, consStatus: 3 });
    // Looks at the raw members, since rows would hide the difference: this consignment has single
    // lines, which come as bare objects, while the next one has five expenses, which come as an
    // array.
    for (const model of ['FContainerModel', 'FExpenseModel', 'FTransportModel'])
      expect(Array.isArray(single[model])).toBe(false);
    expect(rows(await call({ _A: 'FConsign_Detail', consId: 20005 }), 'FExpenseModel')).toHaveLength(5);
    expect(await call({ _A: 'FConsign_Detail', consId: 1 })).toMatchObject({ code: 'fail' });
  });

  it('answers the changeable three: single lines and a quotation, arrays, no lines; and their workflow', async () => {
    const draft = await call({ _A: 'FConsign_Detail', consId: 20013 });
    expect(draft['FConsignModel']).toMatchObject({
      consStatus: 0,
      blType: 'H',
      isLocking: 0,
      creator: 'admin',
    });
    // A missing member is tested for separately, because Array.isArray(undefined) is false too and
    // would let an absent model pass as a single line.
    for (const model of ['FContainerModel', 'FExpenseModel', 'FTransportModel', 'FQuotationModel'])
      expect(Array.isArray(draft[model]) || draft[model] === undefined).toBe(false);
    const submitted = await call({ _A: 'FConsign_Detail', consId: 20014 });
    expect(rows(submitted, 'FContainerModel').map((c) => c['cotyType'])).toEqual(['20GP', '20GP', '40HQ']);
    expect(rows(submitted, 'FTransportModel').map((t) => t['tranType'])).toEqual([1, 0, 2]);
    expect(submitted['FConsignModel']).not.toHaveProperty('consPaymentTerm');
    const refused = await call({ _A: 'FConsign_Detail', consId: 20015 });
    expect(Object.keys(refused)).not.toEqual(expect.arrayContaining(['FExpenseModel']));
    // A consignment without lines omits the member instead of sending an empty array or null.
    expect([refused['FTransportModel'], refused['FQuotationModel']]).toEqual([undefined, undefined]);
    expect((await call({ _A: 'FConsign_WorkFlow', oceanConsNo: 'FC2026020013' })).code).toBe('success');
    expect((await call({ _A: 'FConsign_WorkFlow', oceanConsNo: 'nope' })).code).toBe('fail');
  });

  it('deletes drafts, submitted and refused consignments only', async () => {
    expect((await call({ _A: 'FConsign_Del', consId: 20001 })).code).toBe('success');
    expect((await call({ _A: 'FConsign_Del', consId: 20004 })).code).toBe('fail');
    // 25 less the one deletion that succeeded; the refused consignment is still counted.
    expect((await list('1001'))['rowCount']).toBe(24);
  });
});

describe('the seeded consignments', () => {
  it("name their own supplier's card and people, and date from the day before the sandbox started", () => {
    const { consignments, coastSuppliers, supplierUsers } = sandbox.state.data;
    // CARD and SHOWN are compared position by position, so the two lists must keep the same order:
    // custQq, third here, is checked against supplierQq, third below.
    const CARD = ['custNameCn', 'custLinkMan', 'custQq', 'custLinkTel', 'custLinkEmail'] as const;
    const SHOWN = ['supplierName', 'supplierContact', 'supplierQq', 'supplierTel', 'supplierEmail'];
    for (const { consign } of consignments) {
      const number = String(consign['consNo']);
      const card = coastSuppliers.find((c) => c.custId === consign['supplierId']);
      // The second argument of expect is the message shown on failure; in a loop over all
      // consignments it tells which one is wrong.
      expect(
        SHOWN.map((n) => consign[n]),
        number,
      ).toEqual(CARD.map((n) => card?.[n]));
      // the draft keeps a contact its supplier no longer lists
      if (consign['consId'] === 20013) continue;
      // The search is limited to the supplier's own people, so a contact of the same name at
      // another supplier does not satisfy the check.
      const own = supplierUsers.filter((u) => u.custId === consign['supplierId']);
      const contact = own.find((u) => u.userName === consign['csName']);
      expect(contact?.userEmail, number).toBe(consign['csEmail']);
    }
    // The dates sort correctly as text, so the last one is the newest; its first 10 characters are
    // the day without the time.
    const newest = consignments
      .map((c) => String(c.consign['consDate']))
      .sort()
      .at(-1);
    expect(newest?.slice(0, 10)).toBe(dayFromStart(-1));
  });
});

describe('the rating', () => {
  // Taken from the writer's own parameter, so the scores here keep to the shape the writer
  // accepts.
  type Scores = Parameters<typeof writePEvaluate>[0]['scores'];
  // The user name travels inside the XML document and the password in the query, so the action has
  // to bring the two together to check the login. The first score is the overall one; null stands
  // for a score not given.
  const rate = (
    consId: number,
    userName: string,
    password: string,
    scores: Scores = [5, null, null, null, null],
  ) =>
    call({
      _A: 'PEvaluate_S',
      XML: writePEvaluate({
        row: { consId, consNo: `FC${consId}` },
        user: { userName },
        customer: {},
        content: '好 & <快>',
        scores,
        time: '2026-12-30 10:00:00',
      }),
      password,
    });
  // A function rather than a constant, so that each call reads the current balance after the
  // requests before it.
  const points = (): number | undefined => sandbox.state.data.points['13800138000'];

  it('takes the rating of an unrated state-9 consignment of the user, once, and credits 2 points', async () => {
    expect(points()).toBe(1280);
    expect((await rate(20010, '13800138000', 'wrong')).code).toBe('fail');
    expect((await rate(20011, '13800138000', 'demo123')).code).toBe('fail');
    expect((await rate(20502, '13800138000', 'demo123')).code).toBe('fail');
    // Three refusals in a row must leave the balance untouched. Only the accepted rating adds 2,
    // from 1280 to 1282, and repeating it adds nothing.
    expect(points()).toBe(1280);
    expect((await rate(20010, '13800138000', 'demo123')).code).toBe('success');
    expect(points()).toBe(1282);
    expect((await rate(20010, '13800138000', 'demo123')).code).toBe('fail');
    expect(points()).toBe(1282);
    const detail = await call({ _A: 'FConsign_Detail', consId: 20010 });
    expect(detail['FConsignModel']).toMatchObject({ evaluBuyStatus: 1 });
  }); // prettier-ignore

  it('refuses a rating without its overall score and leaves the consignment to be rated', async () => {
    // Four of the five scores are present, yet the missing first one is enough for a refusal.
    const refused = await rate(20010, '13800138000', 'demo123', [null, 5, 4, 3, 2]);
    expect(refused).toMatchObject({ code: 'fail', msg: '请评分' });
    expect(points()).toBe(1280);
    const detail = await call({ _A: 'FConsign_Detail', consId: 20010 });
    expect(detail['FConsignModel']).toMatchObject({ evaluBuyStatus: 0 });
    // The same consignment can still be rated afterwards, so the check for the overall score has
    // to come before anything is marked or credited. The lowest overall score shown here, 1, is
    // accepted on its own.
    expect((await rate(20010, '13800138000', 'demo123', [1, null, null, null, null])).code).toBe('success');
  });
});
