// Foreign-trade lookups and the foreign-trade address book over HTTP, with the app's save document.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PARTY_FIELDS, type PartyValues, writePartySave } from '../src/reference/coastParty.ts';
import { startTestSandbox } from './fixtures/harness.ts';
import { QQ_BOUND_OPENID } from './seed/accounts.ts';
import type { Sandbox } from './server.ts';

/**
 * Exercises the lookups and the foreign-trade address book of one sandbox server over real HTTP.
 * Each request goes through call, which puts every parameter into the query; list and save build
 * the address-book actions on top of it. A login is an object spread into the parameters, so the
 * same request can be sent for an account, for a QQ openid or for nobody. The server starts once
 * for the file and its state is reset before each test, so entries added or deleted in one test
 * are gone in the next. Expected counts and ids rest on the seeded data.
 */
let sandbox: Sandbox;
let stop: () => Promise<void>;

beforeAll(async () => {
  ({ sandbox, stop } = await startTestSandbox());
});
afterAll(() => stop());
beforeEach(() => sandbox.reset());

type Reply = Record<string, unknown>;
const DEMO = { userName: '13800138000', password: 'demo123' };
const QQ = { qqId: QQ_BOUND_OPENID };

async function call(params: Record<string, string | number>, method = 'POST'): Promise<Reply> {
  // Values are percent-encoded because a party document contains & and =, which would otherwise
  // split the query in the middle of the XML. Names are written as they are and must therefore be
  // query-safe.
  const query = Object.entries<string | number>({ _mt: 'json', ...params })
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');
  const res = await fetch(`${sandbox.url}/Velmaroth/app/?${query}`, { method });
  return (await res.json()) as Reply;
}

/**
 * Spread order matters: more replaces the defaults, so { curPage: 3 } wins over page 1, and who
 * comes last. An empty who sends no login at all.
 */
const list = (who: object, more: Record<string, string | number> = {}): Promise<Reply> =>
  call({ _A: 'CShipperConsignee_Q', curPage: 1, pageSize: 10, type: 'S', val: '', ...more, ...who });

function values(more: Partial<PartyValues> = {}): PartyValues {
  // Every field starts as empty text, so a test names just what it cares about. The default
  // company name holds &, < and > to prove that escaping survives the round trip.
  const v = Object.fromEntries(PARTY_FIELDS.map((f) => [f, ''])) as PartyValues;
  return { ...v, companyName: 'A&B <贸易>', contact: '李', tel: '1', address: '青岛', ...more };
}

/**
 * An empty spcgId adds an entry, an existing one changes it.
 */
const save = (who: object, spcgId: string, type: string, v: PartyValues): Promise<Reply> =>
  call(
    { _A: 'CShipperConsignee_S', XML: writePartySave({ spcgId, type, values: v, customer: {} }), ...who },
    'GET',
  );

describe('lookups', () => {
  it('one matching carrier comes as one object with its rowCount; ports match any of their names', async () => {
    expect(await call({ _A: 'GCarrier_Q', val: 'maersk' })).toMatchObject({
      code: 'success',
      rowCount: 1,
      GCarrierQueryItem: { carrierCode: 'MAEU', carrId: '9', carrierNameCn: '马士基' },
    });
    const ports = await call({ _A: 'GPort_Q', val: '洛杉矶' });
    expect(ports.GPortQueryItem).toMatchObject({ portCode: 'USLAX' });
  });

  it('charge names come in descending charId, a page at a time', async () => {
    const reply = await call({
      _A: 'CHARGE_Q',
      sort: 'charId',
      dir: 'desc',
      curPage: 1,
      pageSize: 3,
      charCode: '',
    });
    // rowCount counts all 9 matches, not the 3 rows of this page.
    expect([reply.rowCount, (reply.GChargeModel as Reply[]).map((c) => c.charId)]).toEqual([
      9,
      ['9', '8', '7'],
    ]);
  });

  it('each region level answers the rows below the given parent; none leaves the member out', async () => {
    const cities = await call({ _A: 'CITY_X', countryId: '37', proviceId: '32' }, 'GET');
    expect(cities.CityQueryItem).toEqual([
      { cityId: '3201', cityNameCn: '南京' },
      { cityId: '3205', cityNameCn: '苏州' },
    ]);
    const none = await call(
      { _A: 'TOWN_X', countryId: '37', proviceId: '', cityId: '', countyId: '' },
      'GET',
    );
    // With no rows the model member is missing altogether rather than an empty array, so the whole
    // reply is compared.
    expect(none).toEqual({ code: 'success', msg: '', rowCount: 0 });
    expect(
      (await call({ _A: 'COUNTRY_X', countryCode: '', countryName: '' }, 'GET')).GCountryModel,
    ).toHaveLength(3);
  });
});

describe('address book', () => {
  it('lists only the caller’s own entries, by account or by QQ openid, 10 a page', async () => {
    const first = await list(DEMO);
    // 24 entries at 10 a page make pages of 10, 10 and 4, which is why page 3 below holds 4.
    expect([first.rowCount, (first.CShipperConsigneeModel as Reply[]).length]).toEqual([24, 10]);
    const third = await list(DEMO, { curPage: 3 });
    expect((third.CShipperConsigneeModel as Reply[]).length).toBe(4);
    expect(await list(QQ)).toMatchObject({
      rowCount: 1,
      CShipperConsigneeModel: { companyName: '海风贸易有限公司' },
    });
    expect((await list({})).code).toBe('fail');
  });

  it('adds and changes entries with values unchanged; another user cannot change them', async () => {
    expect(await save(DEMO, '', 'C', values())).toMatchObject({ msg: '成功！' });
    // The filter must match exactly one entry: a single row arrives as a bare object, while two
    // would arrive as an array and break this cast.
    const added = (await list(DEMO, { type: 'C', val: 'A&B' })).CShipperConsigneeModel as Reply;
    expect(added).toMatchObject({ companyName: 'A&B <贸易>', type: 'C', provnice: '' });
    const id = String(added.spcgId);
    expect((await save(QQ, id, 'C', values({ companyName: '别人' }))).code).toBe('fail');
    expect(await save(DEMO, id, 'C', values({ provnice: '山东' }))).toMatchObject({ msg: '成功！' });
    expect((await list(DEMO, { type: 'C', val: 'A&B' })).CShipperConsigneeModel).toMatchObject({
      provnice: '山东',
    });
  });

  it('deletes by id alone and answers with the bare flag', async () => {
    // This reply has neither code nor msg, and its flag is text, not a boolean. Repeating the call
    // gives 'false' because the first one removed the entry.
    expect(await call({ _A: 'CShipperConsignee_Del', spcgId: '301' }, 'GET')).toEqual({ success: 'true' });
    expect(await call({ _A: 'CShipperConsignee_Del', spcgId: '301' }, 'GET')).toEqual({ success: 'false' });
    expect((await list(DEMO, { type: 'N' })).rowCount).toBe(1);
  });
});
