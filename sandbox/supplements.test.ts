// Supplementary shipping data over HTTP, with the documents the app's writers produce.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { orderOfReply, type Quotation, writeSupplementQuotation } from '../src/domestic/orders/quotation.ts';
import { writeContainerInfos, storedContainers, type RowValues } from '../src/domestic/orders/supplement.ts';
import { xmlElement, xmlWrap } from '../src/shell/lib/xml.ts';
import { envelope, postGateway, startTestSandbox } from './fixtures/harness.ts';
import type { Sandbox } from './server.ts';

let sandbox: Sandbox;
let stop: () => Promise<void>;

beforeAll(async () => {
  ({ sandbox, stop } = await startTestSandbox());
});
afterAll(() => stop());
// Several tests move `WAITING` out of status 2 or store containers on it, while others need it
// untouched, so each one starts from the reset data.
beforeEach(() => sandbox.reset());

const DEMO = '13800138000';
const OTHER = '13600136000';
const WAITING = 'ZR2026010100000006'; // status 2: 20GP × 2, 40GP × 1
const TAKEN = 'ZR2026010100000008'; // status 9 with two stored containers

type Result = Record<string, unknown>;

/**
 * `root` names the outer element of the envelope. The container query goes out under 'Service'
 * instead of the default. As the outer status must be 0 even for a refusal, tests look at
 * `ResultCode` in the result.
 */
async function send(service: string, action: string, data: string, root = 'oMervelService'): Promise<Result> {
  const { outer, result } = await postGateway(sandbox.url, {
    methodName: 'x',
    content: envelope(service, action, data, { root }),
  });
  expect(outer.status).toBe(0);
  return result;
}

/**
 * Reads the order back through the service, so the assertions see what a client would get.
 * Throwing on a missing order names the number at once instead of failing later on an undefined
 * field.
 */
async function load(number: string): Promise<Quotation> {
  const result = await send(
    'ZRTransOrder',
    'QUERY',
    xmlWrap('Quotation', xmlElement('quotationcode', number)),
  );
  const order = orderOfReply(result);
  if (!order) throw new Error(`no order ${number}`);
  return order;
}

/**
 * An index beyond the order's container lines gives a 20GP row with blank count and price.
 * `WAITING` has two lines, so its third row is such a blank one.
 */
const row = (q: Quotation, i: number) => ({
  type: q.CNT[i]?.cnttype ?? '20GP',
  count: q.CNT[i]?.cntnumber ?? '',
  price: q.CNT[i]?.cntprice ?? '',
});

/**
 * Starts from the loaded order and replaces the consignee and cargo, so what the writer carries
 * over from `q` can be compared afterwards. The ampersand in the default company name has to
 * survive XML escaping on the way out and parsing on the way back.
 */
function supplement(q: Quotation, username = DEMO, consignee = '厦门新收货人 & 子公司'): string {
  return writeSupplementQuotation(q, {
    quotationcode: q.quotationcode,
    productcode: q.productcode,
    username,
    paymodeText: '预付',
    cabinClass: q.order_special_req,
    soNumber: q.cust_transno,
    consignee: {
      company: consignee,
      contactname: '林',
      address: '厦门',
      city: '厦门',
      pobox: '',
      country: '中国',
      countrycode: 'CN',
      telnumber: '0592-1',
      fax: '',
      email: '',
      state: '',
    },
    cargo: { productname: '钢卷', pieces: '5', weight: '', volume: '' },
    rows: [row(q, 0), row(q, 1), row(q, 2)],
  });
}

/**
 * `creator` is the user the sandbox checks against the order, so passing `OTHER` makes the same
 * rows a foreign request.
 */
const containers = (number: string, rows: RowValues[], creator = DEMO): string =>
  writeContainerInfos(rows, { orderNo: number, creator, vessel: 'V', voyage: 'v' });

const query = async (number: string): Promise<RowValues[]> =>
  storedContainers(
    await send('Fcontainerinfo', 'queryFcontaininfoById', xmlElement('fcti_order_no', number), 'Service'),
  );

describe('supplement on the sandbox', () => {
  it('resubmits the user’s own order as sent (status 1) and answers its number under HandlerResult', async () => {
    const q = await load(WAITING);
    const result = await send('ZRTransOrder', 'OrderSubmit', supplement(q));
    expect(result).toMatchObject({
      ResultCode: 1,
      ResultData: { HandlerResult: { ResultData: { quotationcode: WAITING } } },
    });
    const after = await load(WAITING);
    expect([after.orderstatus, after.consignee.company, after.cargodetail[0]?.productname]).toEqual([
      '1',
      '厦门新收货人 & 子公司',
      '钢卷',
    ]);
    // These fields are not among the supplement's own inputs, apart from the user, and must come
    // through the resubmission unchanged.
    expect([after.departuretime, after.handler, after.cargotype]).toEqual([q.departuretime, DEMO, '普通']);
    // the empty third row is no container line; the freight lines stay
    expect(after.CNT.map((c) => c.cnttype)).toEqual(['20GP', '40GP']);
    expect(after.servicecharge.map((c) => c.chargename)).toEqual(q.servicecharge.map((c) => c.chargename));
  });

  // The two rows separate the conditions: the first has the right status but the wrong user, the
  // second the right user but an order that is not in the waiting status.
  it.each([
    ['another user', OTHER, WAITING],
    ['an order not waiting for data', DEMO, 'ZR2026010100000010'],
  ])('refuses a resubmission by %s', async (_case, user, number) => {
    const result = await send('ZRTransOrder', 'OrderSubmit', supplement(await load(number), user));
    expect(result.ResultCode).not.toBe(1);
    // Reading the order again proves that the refusal came before anything was written.
    expect((await load(number)).consignee.company).not.toBe('厦门新收货人 & 子公司');
  });

  it('refuses a document out of its element order', async () => {
    // Swaps two empty neighbours, so the document stays well-formed and keeps its content; only
    // the sequence is wrong. Should the writer stop producing this exact text, `replace` would
    // change nothing and the intact document would be accepted, which fails the test.
    const doc = supplement(await load(WAITING)).replace(
      '<productid></productid><declaredvalue></declaredvalue>',
      '<declaredvalue></declaredvalue><productid></productid>',
    );
    expect((await send('ZRTransOrder', 'OrderSubmit', doc)).ResultCode).toBe(0);
  });

  it('stores the containers, replacing what the order held, and moves the order to 9', async () => {
    const rows = [
      { type: '20GP', number: 'CSQU3054383', seal: 'S1' },
      { type: '40GP', number: 'MSKU1002003', seal: 'S2' },
    ];
    expect(await send('Fcontainerinfo', 'addFcontainerinfo', containers(WAITING, rows))).toMatchObject({
      ResultCode: 1,
      ResultData: '',
    });
    expect((await load(WAITING)).orderstatus).toBe('9');
    expect(await query(WAITING)).toEqual(rows);
    // The second save goes to an order already in status 9 and carries only the 40GP row. If
    // saving appended, the query would return three rows instead of one.
    await send('Fcontainerinfo', 'addFcontainerinfo', containers(WAITING, rows.slice(1)));
    // one row comes as the object Fcontainerinfo
    expect(await query(WAITING)).toEqual(rows.slice(1));
  });

  it('answers validate for a number stored on another order and keeps nothing; refuses another user', async () => {
    const reply = await send(
      'Fcontainerinfo',
      'addFcontainerinfo',
      containers(WAITING, [{ type: '20GP', number: 'TGHU1234567', seal: 'S1' }]),
    );
    // The clash is reported with `ResultCode` 1, the same code as a successful save, so a caller
    // has to look for `validate` to know that nothing was stored. The number belongs to the seeded
    // containers of `TAKEN`.
    expect(reply.ResultCode).toBe(1);
    expect((reply.ResultData as Result).validate).toContain('TGHU1234567');
    expect(await query(WAITING)).toEqual([]);
    expect((await load(WAITING)).orderstatus).toBe('2');
    // The number here is one the owner can store in the test above, so the refusal comes from the
    // user alone.
    const foreign = await send(
      'Fcontainerinfo',
      'addFcontainerinfo',
      containers(WAITING, [{ type: '20GP', number: 'CSQU3054383', seal: 'S1' }], OTHER),
    );
    expect(foreign.ResultCode).toBe(0);
  });

  it('answers the seeded containers of the order in status 9 as an array', async () => {
    expect((await query(TAKEN)).map((r) => r.number)).toEqual(['TGHU1234567', 'TGHU7654320']);
  });
});
