// The domestic address book over HTTP, with the documents the app's writers produce.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  type CompanyCard,
  writeContactExistQuery,
  writeContactListQuery,
  writeContactNameQuery,
  writeContactStateUpdate,
  writeShipperConsignee,
} from '../src/reference/shipperConsignee.ts';
import { envelope, getGateway, postGateway, startTestSandbox } from './fixtures/harness.ts';
import type { Sandbox } from './server.ts';

/**
 * Exercises the domestic address book over HTTP with documents built by the app's own writers.
 * Requests go through call, which wraps a document in an envelope, checks the outer status and
 * hands back the inner result; list, exists, save and update fill in one action each. A refusal
 * therefore shows as a ResultCode other than 1, not as a failed request. Tests change the shared
 * store freely, because it is reset before each one.
 */
let sandbox: Sandbox;
let stop: () => Promise<void>;

beforeAll(async () => {
  ({ sandbox, stop } = await startTestSandbox());
});
afterAll(() => stop());
beforeEach(() => sandbox.reset());

const DEMO = '13800138000';
const OTHER = '13600136000';

type Result = Record<string, unknown>;

async function call(
  action: string,
  data: string,
  { root = 'Service', page, get = false }: { root?: string; page?: [string, string]; get?: boolean } = {},
): Promise<Result> {
  // The action travels inside the envelope, while methodName is login for every request made here.
  // The page option is left out altogether when a test gives none.
  const fields = {
    methodName: 'login',
    content: envelope('ShipperConsignee', action, data, { root, ...(page ? { page } : {}) }),
  };
  const { outer, result } = await (get ? getGateway : postGateway)(sandbox.url, fields);
  // The outer status is 0 for refused actions as well, so it is checked once here and tests judge
  // the inner result alone.
  expect(outer.status).toBe(0);
  return result;
}

/**
 * Defaults to the valid entries of the demo user. An invalidateFlag of '1' selects valid entries,
 * '0' deleted ones and empty text both.
 */
const list = (
  q: Partial<Parameters<typeof writeContactListQuery>[0]>,
  page: [string, string] = ['1', '10'],
) =>
  call('QUERYLIST', writeContactListQuery({ type: '', handler: DEMO, name: '', invalidateFlag: '1', ...q }), {
    page,
    get: true,
  });
/**
 * The rows sit in an array inside ResultData. A page without rows has an empty text in that place,
 * which becomes an empty list here.
 */
const rowsOf = (r: Result): Result[] => {
  const first = (r.ResultData as unknown[])[0];
  return Array.isArray(first) ? (first as Result[]) : [];
};
const exists = (name: string, type = 'C', handler = DEMO) =>
  call('queryByNameIsExist', writeContactExistQuery({ type, handler, name }), { page: ['', ''], get: true });
const card = (name: string, more: Partial<CompanyCard> = {}): CompanyCard => ({
  address: '宁波',
  name,
  contactname: '韩梅',
  email: '',
  telephone: '0574-12345678',
  city: '',
  pobox: '',
  country: '',
  countrycode: '',
  fax: '',
  ...more,
});
/**
 * An empty id creates an entry, a given one saves over it. This action is sent under a different
 * root element from the others.
 */
const save = (
  id: string,
  name: string,
  {
    type = 'C',
    handler = DEMO,
    more = {},
  }: { type?: 'S' | 'C'; handler?: string; more?: Partial<CompanyCard> } = {},
) =>
  call('TRANSACTION', writeShipperConsignee({ id, type, handler, company: card(name, more) }), {
    root: 'oMervelService',
  });
/**
 * Flag 0 deletes and 1 restores. The entry is kept either way, and the document names no owner.
 */
const update = (id: string, flag: 0 | 1) => call('updateShipperConsignee', writeContactStateUpdate(id, flag));

describe('ShipperConsignee on the sandbox', () => {
  it('pages the valid entries of the user ten at a time, with the totals as numbers', async () => {
    const first = await list({});
    // 11 entries at 10 a page need 2 pages, the second holding a single row. The totals come back
    // as numbers although the page was sent as text.
    expect(first).toMatchObject({ ResultCode: 1, ResultCount: 11, ResultPages: 2 });
    expect(rowsOf(first)).toHaveLength(10);
    expect(Object.keys(rowsOf(first)[0] ?? {})).toEqual(
      expect.arrayContaining(['EntitySyscode', 'name', 'type', 'handler', 'invalidateFlag']),
    );
    const second = await list({}, ['2', '10']);
    expect(rowsOf(second)).toHaveLength(1);
    // Past the last page the answer is still a list, with one empty text in it, not an empty
    // array.
    expect((await list({}, ['3', '10'])).ResultData).toEqual(['']);
    expect(rowsOf(first).every((r) => r.handler === DEMO && r.invalidateFlag === '1')).toBe(true);
  });

  it('filters by type (a stored "s" is a shipper), part of the name and state; each user sees only their own', async () => {
    const shippers = rowsOf(await list({ type: 'S' }));
    expect(shippers.map((r) => r.type)).toEqual(expect.arrayContaining(['S', 's']));
    // Asking for S must also find an entry stored as s, and the type is answered as stored, not
    // normalised.
    expect(shippers.every((r) => r.type === 'S' || r.type === 's')).toBe(true);
    expect(rowsOf(await list({ name: '港', type: 'C', invalidateFlag: '' })).map((r) => r.name)).toEqual([
      '广州南沙港湾五金有限公司',
      '青岛崂港机械配件有限公司',
      '福州马尾港茂纸业有限公司',
      '大连港湾冷链有限公司',
    ]);
    expect(rowsOf(await list({ invalidateFlag: '0' })).map((r) => r.EntitySyscode)).toEqual([
      'SC1011',
      'SC1005',
    ]);
    expect(rowsOf(await list({ handler: OTHER, invalidateFlag: '' })).map((r) => r.handler)).toEqual([
      OTHER,
      OTHER,
      OTHER,
    ]);
    // An empty owner finds nothing; it does not lift the restriction to one user.
    expect((await list({ handler: '' })).ResultCount).toBe(0);
  });

  it('answers the picker’s request for every row: an empty CurrentPage and PageSize 10000', async () => {
    // An empty page number has to be read as the first page. With a page size of 10000 all 6
    // consignees then fit on one page.
    const all = await list({ type: 'C' }, ['', '10000']);
    expect(all).toMatchObject({ ResultCount: 6, ResultPages: 1 });
    expect(rowsOf(all)).toHaveLength(6);
  });

  it('finds a card by type, exact name and owner, and tells whether such an entry exists', async () => {
    const found = await call(
      'queryBynames',
      writeContactNameQuery({ type: 'S', name: '温州瓯江鞋业有限公司', handler: DEMO }),
    );
    expect(found).toMatchObject({
      ResultCode: 1,
      ResultData: { company: { name: '温州瓯江鞋业有限公司', contactname: '潘丽' } },
    });
    const elsewhere = await call(
      'queryBynames',
      writeContactNameQuery({ type: 'S', name: '温州瓯江鞋业有限公司', handler: OTHER }),
    );
    expect(elsewhere.ResultCode).not.toBe(1);

    expect((await exists('大连港湾冷链有限公司')).ResultData).toEqual({
      ShipperConsigneeset: {
        ShipperConsignee: expect.objectContaining({
          name: '大连港湾冷链有限公司',
          EntitySyscode: 'SC1002',
        }) as unknown,
      },
    });
    // Part of a name is not enough here, unlike in the list filter, and the type has to match too.
    // A miss puts empty text where the entry would be.
    expect((await exists('大连港湾')).ResultData).toEqual({ ShipperConsigneeset: '' });
    expect((await exists('大连港湾冷链有限公司', 'S')).ResultData).toEqual({ ShipperConsigneeset: '' });
  });

  it('saves a new entry first in the list, saves over its own entry by id, and refuses others’ ids and duplicates', async () => {
    // The name carries outer spaces and markup characters on purpose: the list below must return
    // it exactly as typed, neither trimmed nor left escaped.
    const created = await save('', ' A&<B> ');
    expect(created.ResultCode).toBe(1);
    const id = (created.ResultData as { EntitySyscode: string }).EntitySyscode;
    expect(rowsOf(await list({}))[0]).toMatchObject({ EntitySyscode: id, name: ' A&<B> ', type: 'C' });

    // Saving an entry under its own unchanged name is no duplicate, so the duplicate check has to
    // leave out the entry being saved.
    expect((await save(id, ' A&<B> ', { more: { telephone: '13900000000' } })).ResultCode).toBe(1);
    const again = await call(
      'queryBynames',
      writeContactNameQuery({ type: 'C', name: ' A&<B> ', handler: DEMO }),
    );
    expect(again.ResultData).toMatchObject({ company: { telephone: '13900000000' } });

    // This id belongs to the other user, so naming oneself as the owner in the document does not
    // give access to it.
    expect((await save('SC2002', '别人的', { handler: DEMO })).ResultCode).not.toBe(1);
    expect((await save('', '大连港湾冷链有限公司')).ResultCode).not.toBe(1);
    // Renaming onto an existing name is refused just like creating a duplicate. The next line
    // shows that type is part of the comparison: the same name is free for a shipper.
    expect((await save(id, '大连港湾冷链有限公司')).ResultCode).not.toBe(1);
    expect((await save('', '大连港湾冷链有限公司', { type: 'S' })).ResultCode).toBe(1);
    // A name made of spaces alone counts as empty, even though outer spaces around real text are
    // kept.
    expect((await save('', '   ')).ResultCode).not.toBe(1);
  });

  it('deletes and restores an entry by its id, and refuses an unknown id or flag', async () => {
    expect((await update('SC1013', 0)).ResultCode).toBe(1);
    // Deletion only moves the entry from the valid list to the deleted one, which is why the same
    // id can be restored next.
    expect(rowsOf(await list({ invalidateFlag: '0' })).map((r) => r.EntitySyscode)).toContain('SC1013');
    expect((await update('SC1013', 1)).ResultCode).toBe(1);
    expect(rowsOf(await list({})).map((r) => r.EntitySyscode)).toContain('SC1013');
    expect((await update('SC9999', 0)).ResultCode).not.toBe(1);
    expect(rowsOf(await list({ handler: OTHER })).map((r) => r.EntitySyscode)).toContain('SC2002');
  });
});
