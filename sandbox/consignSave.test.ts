// The consignment change over HTTP: who may change what, and how the document merges into the store.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestSandbox } from './fixtures/harness.ts';
import type { Sandbox } from './server.ts';

/**
 * Sends consignment changes to the sandbox over HTTP and reads the outcome back through the detail
 * action. The documents are written by hand, so that broken and incomplete ones can be sent as
 * well as good ones. Three outcomes are told apart: a refusal with code fail, an unusable document
 * answered with code success and a fault message, and a merge into the stored consignment. The
 * reset before each test lets several tests change the same consignment.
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

async function call(params: Record<string, string | number>): Promise<Reply> {
  const query = Object.entries<string | number>({ _mt: 'json', ...params })
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');
  const res = await fetch(`${sandbox.url}/Velmaroth/app/?${query}`, { method: 'POST' });
  return (await res.json()) as Reply;
}

/**
 * The login falls back to the demo account when it is left out, so a test without credentials has
 * to pass {} explicitly.
 */
const save = (xml: string, credentials: Record<string, string> = DEMO): Promise<Reply> =>
  call({ _A: 'FConsign_ModifyToSave', XML: xml, ...credentials });
const detail = (consId: number): Promise<Reply> => call({ _A: 'FConsign_Detail', consId });
/**
 * Undoes the single-row convention: a missing member becomes [], a bare object a list of one, and
 * an array stays as it is. Tests can then count lines without knowing how many there are.
 */
const rows = (reply: Reply, model: string): Reply[] => {
  const value = reply[model];
  return Array.isArray(value) ? (value as Reply[]) : value ? [value as Reply] : [];
};
/**
 * Both arguments go in unescaped, so callers write &amp; themselves. The lines are siblings of
 * FConsignModel under the root, not children of it.
 */
const doc = (consign: string, lines = ''): string =>
  `<HtRequest><FConsignModel>${consign}</FConsignModel>${lines}</HtRequest>`;

describe('the consignment change', () => {
  // The first two cases name a consignment that the demo login can save further down, so the
  // refusal can come only from the credentials.
  it.each([
    ['no credentials', doc('<consId>20013</consId>'), {}],
    ['a wrong password', doc('<consId>20013</consId>'), { userName: '13800138000', password: 'x' }],
    ['another customer’s consignment', doc('<consId>20501</consId>'), DEMO],
    ['a consignment in state 3', doc('<consId>20004</consId>'), DEMO],
  ])('refuses %s', async (_name, xml, credentials) => {
    expect((await save(xml, credentials)).code).toBe('fail');
  });

  it.each([
    ['a document it cannot read', '<HtRequest><FConsignModel>'],
    ['one without a consignment', '<HtRequest><FCargoModel></FCargoModel></HtRequest>'],
    ['one without an id', doc('<remarks>x</remarks>')],
  ])('answers %s as handled, naming the fault', async (_name, xml) => {
    // The code is success even though nothing could be saved; a caller learns of the fault from
    // msg alone.
    expect(await save(xml)).toMatchObject({ code: 'success', msg: 'XML有误！' });
  });

  it('replaces what is sent, keeps what is not, and updates, adds and drops lines by their ids', async () => {
    const before = await detail(20014);
    // The first container will be updated and the third must disappear, so both are remembered
    // from before the change.
    const [first, , third] = rows(before, 'FContainerModel');
    // The first container has no contId and is therefore new; the second carries a known id and
    // sends just its soNo. Stored containers that the document does not name are to be dropped.
    const xml = doc(
      '<consId>20014</consId><remarks>新 &amp; 改</remarks><trackServiceFlag>1</trackServiceFlag>',
      `<FContainerModel><cotyType>45HQ</cotyType></FContainerModel>` +
        `<FContainerModel><contId>${String(first?.['contId'])}</contId><soNo>SO-NEW</soNo></FContainerModel>` +
        `<FTransportModel><transId>2</transId><tranContact>新联系人</tranContact></FTransportModel>`,
    );
    expect((await save(xml)).code).toBe('success');
    const after = await detail(20014);
    const consign = after['FConsignModel'] as Reply;
    expect(consign['remarks']).toBe('新 & 改');
    expect(consign['supplierName']).toBe((before['FConsignModel'] as Reply)['supplierName']);
    const containers = rows(after, 'FContainerModel');
    // The result follows the order of the document, with the new container first. The updated one
    // keeps its cotyType although the document did not send it.
    expect(containers.map((c) => [c['cotyType'], c['soNo']])).toEqual([
      ['45HQ', undefined],
      [first?.['cotyType'], 'SO-NEW'],
    ]);
    expect(containers.map((c) => c['contId'])).not.toContain(third?.['contId']);
    expect(rows(after, 'FTransportModel').map((t) => [t['transId'], t['tranContact']])).toEqual([
      ['2', '新联系人'],
    ]);
    // A kind of line that the document leaves out ends up empty, unlike an unsent field of the
    // consignment such as supplierName, which is kept.
    expect(rows(after, 'FExpenseModel')).toEqual([]);
  });

  it('reads a document of tens of kB from the address', async () => {
    // Each of these characters takes 3 bytes in UTF-8 and 9 characters once percent-encoded, so
    // 8000 of them make an address of about 72,000 characters. A server left at Node's default 16
    // KiB limit for request headers would refuse it.
    const remarks = '备'.repeat(8000);
    expect((await save(doc(`<consId>20013</consId><remarks>${remarks}</remarks>`))).code).toBe('success');
    expect((await detail(20013))['FConsignModel']).toMatchObject({ remarks });
  });

  it('drops every trucking order when trucking is not wanted, and answers a QQ login', async () => {
    // The document asks for a trucking order and switches trucking off at the same time; the flag
    // has to win over the line.
    const xml = doc(
      '<consId>20013</consId><trackServiceFlag>0</trackServiceFlag>',
      '<FTransportModel><transId>1</transId></FTransportModel>',
    );
    // the demo customer is not the QQ user's: that login finds no such consignment of its own
    expect((await save(xml, { qqId: 'QQOPENID0000000000000000000000A1' })).code).toBe('fail');
    expect((await save(xml)).code).toBe('success');
    expect(rows(await detail(20013), 'FTransportModel')).toEqual([]);
  });
});
