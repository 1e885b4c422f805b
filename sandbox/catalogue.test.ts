// The published price catalogue and the consignment save over HTTP, with the documents the app writes.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { writeCatalogueFilter } from '../src/foreign/catalogue/catalogue.ts';
import { startTestSandbox } from './fixtures/harness.ts';
import type { Sandbox } from './server.ts';

let sandbox: Sandbox;
let stop: () => Promise<void>;

beforeAll(async () => {
  ({ sandbox, stop } = await startTestSandbox());
});
afterAll(() => stop());
// The save test writes a consignment into the sandbox, so the state is reset before each test to
// keep counts and list order independent of what ran earlier.
beforeEach(() => sandbox.reset());

type Reply = Record<string, unknown>;

/**
 * Takes numbers as well as text, since paging values are passed as numbers; both are turned into
 * strings before being percent-encoded into the query.
 */
async function call(params: Record<string, string | number>): Promise<Reply> {
  const query = Object.entries<string | number>({ _mt: 'json', ...params })
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');
  const res = await fetch(`${sandbox.url}/Velmaroth/app/?${query}`, { method: 'POST' });
  return (await res.json()) as Reply;
}

/**
 * Any falsy member, null included, gives an empty list, and a single bare object becomes a list of
 * one.
 */
const rows = (reply: Reply, model: string): Reply[] => {
  const value = reply[model];
  return Array.isArray(value) ? (value as Reply[]) : value ? [value as Reply] : [];
};

/**
 * Asks for one page of 20 prices. `record` is the semicolon-separated filter that the app's own
 * writer turns into XML; without it the XML parameter is left out, not sent empty.
 */
const prices = (page: number, record?: string): Promise<Reply> =>
  call({
    _A: 'EPrice_Q',
    curPage: page,
    pageSize: 20,
    sort: 'supplierId',
    dir: 'desc',
    ...(record === undefined ? {} : { XML: writeCatalogueFilter(record) }),
  });

describe('the catalogue', () => {
  it('pages the published prices by supplier descending, 20 and then the rest', async () => {
    const first = await prices(1);
    expect(first['rowCount']).toBe(24);
    // Ids are converted to numbers so that the order is checked by value and not as text.
    const suppliers = rows(first, 'EPriceAppInterQueryItem').map((r) => Number(r['supplierId']));
    expect(suppliers).toHaveLength(20);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself
    // and always pass.
    expect(suppliers).toEqual([...suppliers].sort((a, b) => b - a));
    // 24 prices at 20 a page leave 4 for the second.
    expect(rows(await prices(2), 'EPriceAppInterQueryItem')).toHaveLength(4);
  });

  // A record has nine fields split by eight semicolons, and the position decides the condition:
  // the first is the port of loading, the seventh the weekday, the eighth the days at sea, the
  // ninth the term. Each predicate repeats the expected match on the returned row: equality,
  // membership of a comma list, or containing the text.
  it.each([
    ['a port of loading, EQ', 'QINGDAO;;;;;;;;', (r: Reply) => r['polNameEn'] === 'QINGDAO'],
    [
      'a weekday, IN its comma list',
      ';;;;;;四;;',
      (r: Reply) => String(r['schedule']).split(',').includes('四'),
    ],
    ['days at sea, LI', ';;;;;;;1;', (r: Reply) => String(r['sailDays']).includes('1')],
    ['a term, LI', ';;;;;;;;DOOR', (r: Reply) => String(r['transTerm']).includes('DOOR')],
  ])('filters by %s', async (_name, record, wanted) => {
    const found = rows(await prices(1, record), 'EPriceAppInterQueryItem');
    // Needed before the next check, since `every` is true for an empty list and a filter that
    // found nothing would pass.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(wanted)).toBe(true);
  });

  it('lists everything for a document without a condition, and nothing for a weekday no price sails', async () => {
    // Nine blank fields set no condition, so the count equals the unfiltered 24.
    expect((await prices(1, ';;;;;;;;'))['rowCount']).toBe(24);
    // No match is still a success, with rowCount 0.
    expect(await prices(1, 'NOWHERE;;;;;;;;')).toMatchObject({ code: 'success', rowCount: 0 });
  });

  it('gives a price with its surcharges as a list and its supplier; an unknown one is refused', async () => {
    const detail = await call({ _A: 'EPrice_Detail', priceId: '9001' });
    expect(detail).toMatchObject({ code: 'success', EPriceModel: { pricId: '9001', supplierId: '3118' } });
    expect(Array.isArray(detail['EAddPriceModel'])).toBe(true);
    expect(detail['CCustomerModel']).toMatchObject({ custId: '3118', status: 1 });
    // The supplier of 9006 has status 0, and the detail still returns it instead of hiding it.
    expect((await call({ _A: 'EPrice_Detail', priceId: '9006' }))['CCustomerModel']).toMatchObject({
      status: 0,
    });
    expect(await call({ _A: 'EPrice_Detail', priceId: 'x' })).toMatchObject({ code: 'fail' });
  });
});

/**
 * The description carries an escaped ampersand to show that the text is decoded on the way in. Of
 * the two container lines, the second has an empty count, which matters for the summary the save
 * derives.
 */
const DOC =
  '<HtRequest><FConsignModel><supplierId>3118</supplierId><polNameEn>QINGDAO</polNameEn><consStatus>1</consStatus>' +
  '<cargoDesc>A &amp; B</cargoDesc></FConsignModel>' +
  '<FContainerModel><cotyType>20GP</cotyType><contNum>2</contNum></FContainerModel>' +
  '<FContainerModel><cotyType>40GP</cotyType><contNum></contNum></FContainerModel>' +
  '<FTransportModel><tranType>1</tranType><uuid>a</uuid></FTransportModel>' +
  '<FCargoModel><cargPackage></cargPackage></FCargoModel></HtRequest>';

describe('the consignment save', () => {
  it('keeps the logged-in customer’s document with its lines and lists it first', async () => {
    const saved = await call({
      _A: 'FConsign_AddToSave',
      XML: DOC,
      userName: '13800138000',
      password: 'demo123',
    });
    expect(saved).toMatchObject({ code: 'success' });
    expect(String((saved['FConsignModel'] as Reply)['consNo'])).toMatch(/^FC/);
    // The new consId is read from the saved cargo line and then used to fetch the detail, so this
    // also shows that the lines are tied to their consignment.
    const consId = (saved['FCargoModel'] as Reply)['consId'];
    const detail = await call({ _A: 'FConsign_Detail', consId: String(consId) });
    // Customer 1001 appears nowhere in the document, so it comes from the login. The summary
    // '20GP*2;' is built from the container lines: the 40GP line without a count adds nothing to
    // it, yet both lines are kept, as the count of 2 below shows.
    expect(detail['FConsignModel']).toMatchObject({
      custId: '1001',
      cargoDesc: 'A & B',
      containersInfo: '20GP*2;',
    });
    expect(rows(detail, 'FContainerModel')).toHaveLength(2);
    expect(rows(detail, 'FTransportModel')).toHaveLength(1);
    const list = await call({ _A: 'FConsign_Q', curPage: 1, pageSize: 10, custId: '1001', userType: 1 });
    expect(rows(list, 'FConsignModel')[0]).toMatchObject({ consId });
  });

  // A failed login answers `fail`, but an incomplete document answers `success` with an error in
  // `msg`, so a caller cannot tell from `code` alone that a consignment was saved.
  it.each([
    ['a wrong password', { XML: DOC, userName: '13800138000', password: 'x' }, { code: 'fail' }],
    ['no credentials', { XML: DOC }, { code: 'fail' }],
    ['a document without its cargo', { XML: '<HtRequest><FConsignModel/></HtRequest>', userName: '13800138000', password: 'demo123' }, { code: 'success', msg: 'XML有误！' }],
  ])('refuses %s', async (_name, params, reply) => {
    expect(await call({ _A: 'FConsign_AddToSave', ...params })).toMatchObject(reply);
  }); // prettier-ignore
});
