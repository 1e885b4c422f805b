// Quick orders over HTTP, with the documents the app's writer produces.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  QUICK_ORDER_FIELDS,
  type QuickOrderField,
  type QuickOrderForm,
  type Resubmission,
  writeQutation,
} from '../src/domestic/booking/qutation.ts';
import { envelope, postGateway, startTestSandbox } from './fixtures/harness.ts';
import type { Sandbox } from './server.ts';

/**
 * Started once for all the tests here; the hook before each test restores its data.
 */
let sandbox: Sandbox;
let stop: () => Promise<void>;

beforeAll(async () => {
  ({ sandbox, stop } = await startTestSandbox());
});
afterAll(() => stop());
beforeEach(() => {
  // The reset must come first, as it would bring the seeded orders back into an emptied store.
  sandbox.reset();
  // these cases start from an order store without the seeded orders
  sandbox.state.data.domesticOrders = [];
});

const DEMO = '13800138000';
const OTHER = '13600136000';

type Result = Record<string, unknown>;

/**
 * Builds a complete form. Every known field starts out blank, sample values fill the ones that
 * matter, and the overrides are spread last so that they win. A test can thus change one field and
 * keep a valid document.
 */
function form(more: Partial<Record<QuickOrderField, string>> = {}): QuickOrderForm {
  const fields = Object.fromEntries(QUICK_ORDER_FIELDS.map((id) => [id, ''])) as Record<
    QuickOrderField,
    string
  >;
  return {
    transterms: 'DOOR-CY',
    soc: false,
    codes: { loadPort: 'SHANGHAI', dischargePort: 'GUANGZHOU', loadLighter: '', dischargeLighter: '' },
    fields: {
      ...fields,
      cargotype: '普通',
      quta_special_req: '普通舱',
      paymode: '到付',
      quta_vessel: '中远之星',
      quta_voyage: 'V1',
      customerfullname: '上海海联物流有限公司',
      quta_loadport_name: '上海',
      quta_discharge_portname: '广州',
      quta_amount: '2000.00',
      quta_transfer_no: 'SO1',
      quta_loaccnt_address: '浙江省 宁波市',
      quta_loadcnt_place: '北仑',
      shipperCompany: 'A&B <航运>',
      shipperAddress: '宁波',
      shipperTelnumber: '0574-1',
      shipperContactname: '张伟',
      consigneeCompany: '广州南方贸易有限公司',
      cntCnttype: '20GP',
      cntCntnumber: '2',
      cntCntprice: '1000',
      cntCnttype2: '40GP',
      cntCnttype3: '40HQ',
      cargoProductname: '冻品',
      ...more,
    },
  };
}

/**
 * Writes the document for a given user. The resubmission property is added only when there is one,
 * so a first order lacks it entirely instead of carrying undefined.
 */
const qutation = (user = DEMO, f = form(), resubmission?: Resubmission): string =>
  writeQutation(f, {
    username: user,
    supplierId: '2001',
    insurerName: '保险公司',
    ...(resubmission ? { resubmission } : {}),
  });

/**
 * The envelope root is a required argument because the two services used here expect different
 * ones.
 */
async function send(service: string, action: string, data: string, root: string): Promise<Result> {
  const { outer, result } = await postGateway(sandbox.url, {
    methodName: 'x',
    content: envelope(service, action, data, { root }),
  });
  expect(outer.status).toBe(0);
  return result;
}

/**
 * The default root is the one this service accepts; a test passes another to see it refused.
 */
const add = (data: string, root = 'Service') => send('Qutation', 'addQutation', data, root);
/**
 * Extra conditions go in after the order number, inside the same Quotation element. This service
 * takes a different root from the one above.
 */
const query = (number: string, more = '', root = 'oMervelService') =>
  send(
    'ZRTransOrder',
    'QUERY',
    `<Quotation><quotationcode>${number}</quotationcode>${more}</Quotation>`,
    root,
  );

/**
 * Throws when the reply has no ResultData, so it is meant for orders that were accepted.
 */
const numberOf = (r: Result): string => (r.ResultData as { quta_order_no: string }).quta_order_no;
const quotationOf = (r: Result): Record<string, unknown> =>
  ((r.ResultData as Result[])[0] as { Quotation: Record<string, unknown> }).Quotation;

describe('Qutation / addQutation and ZRTransOrder / QUERY', () => {
  it('keeps the order for the user the document names and reads it back as a Quotation', async () => {
    const placed = await add(qutation());
    expect(placed.ResultCode).toBe(1);
    const number = numberOf(placed);
    expect(number).toMatch(/^ZR\d{16}$/);
    // The array must match in length, so this also proves that exactly one order was stored.
    // Unlike a product order, a quick order keeps container types without a count in its summary,
    // as in 40GP*;.
    expect(sandbox.state.data.domesticOrders).toMatchObject([
      {
        handler: DEMO,
        qutaId: (placed.ResultData as { quta_id: string }).quta_id,
        cntDesc: '20GP*2;40GP*;40HQ*;',
        isBuyInsurance: 'N',
      },
    ]);

    const found = await query(number);
    expect(found.ResultCode).toBe(1);
    const q = quotationOf(found);
    // Several values change form on the way: the payment wording 到付 comes back as cc in two
    // fields, and a false soc as N. The shipper's printbody joins address, telephone and contact
    // with fixed separators, leaving gaps for parts that were not given.
    expect(q).toMatchObject({
      quotationcode: number,
      productcode: '',
      handler: DEMO,
      orderstatus: '1',
      transterms: 'DOOR-CY',
      loadportcode: 'SHANGHAI',
      loadportname: '上海',
      dischargeportname: '广州',
      freightername: '中远之星',
      freighterno: 'V1',
      cust_transno: 'SO1',
      loadcntaddress: '浙江省 宁波市',
      loadcntplace: '北仑',
      paytype: 'cc',
      order_paymode: 'cc',
      amount: '2000.00',
      order_soc_flag: 'N',
      order_special_req: '普通舱',
      forwarder: { company: '上海海联物流有限公司', companycode: '2001' },
      shipper: { company: 'A&B <航运>', printbody: '宁波, , , ,0574-1, FAX: ,张伟' },
      consignee: { company: '广州南方贸易有限公司' },
      cargodetail: [{ productname: '冻品', pieces: '', weight: '', volume: '' }],
      CNT: [
        { cnttype: '20GP', cntnumber: '2', cntprice: '1000' },
        { cnttype: '40GP', cntnumber: '', cntprice: '' },
        { cnttype: '40HQ', cntnumber: '', cntprice: '' },
      ],
    });
    // The time depends on when the test runs, so its format is checked and not its value.
    expect(
      typeof q.handlerdatetime === 'string' && /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(q.handlerdatetime),
    ).toBe(true);
    const charges = q.servicecharge as Record<string, string>[];
    // One insurance line comes first, followed by a freight line for each container type. Freight
    // is count times price: 2 x 1000 gives 2000, and the two types with neither give 0. Freight
    // lines have no charge code.
    expect(charges.map((c) => [c.chargecode, c.chargename, c.amount])).toEqual([
      ['001', '保险', ''],
      [undefined, '海运费', '2000'],
      [undefined, '海运费', '0'],
      [undefined, '海运费', '0'],
    ]);
  });

  // Each case spoils a valid document with one text replacement. If the writer's output changed
  // and a pattern no longer matched, the document would stay valid, be accepted and fail the test,
  // so a stale case can't pass unnoticed.
  it.each<[string, (xml: string) => string]>([
    ['an element left out', (x) => x.replace('<quta_voyage>V1</quta_voyage>', '')],
    [
      'the second quta_code left out',
      (x) =>
        x.replace(
          '<quta_answer_memo></quta_answer_memo><quta_code></quta_code>',
          '<quta_answer_memo></quta_answer_memo>',
        ),
    ],
    [
      'two elements swapped',
      (x) =>
        x.replace('<quta_etd></quta_etd><quta_eta></quta_eta>', '<quta_eta></quta_eta><quta_etd></quta_etd>'),
    ],
    ['an element added', (x) => x.replace('<source_from>', '<extra>1</extra><source_from>')],
    [
      'two container lines',
      (x) =>
        x.replace(
          /<cntitem><cnttype>40HQ<\/cnttype><cntnumber><\/cntnumber><cntprice><\/cntprice><\/cntitem>/,
          '',
        ),
    ],
    [
      'a freight line in the insurance line’s order',
      (x) =>
        x.replace(
          '<priceunit>元/箱</priceunit><chargenumber>2</chargenumber>',
          '<chargenumber>2</chargenumber><priceunit>元/箱</priceunit>',
        ),
    ],
    [
      'the supplier block with a tax number',
      (x) => x.replace('<companycode>2001</companycode>', '<companytaxno>2001</companytaxno>'),
    ],
  ])('refuses a document with %s and keeps nothing', async (_name, spoil) => {
    const result = await add(spoil(qutation()));
    expect(result.ResultCode).toBe(0);
    // The refusal must come before anything is stored; a half-read order may not remain.
    expect(sandbox.state.data.domesticOrders).toEqual([]);
  });

  it('refuses an unknown or missing user, the wrong envelope root and unknown transport terms', async () => {
    // The user is named inside the document, not by a login, so these two cases differ from a good
    // order in that element alone.
    for (const data of [qutation('nobody@example.com'), qutation('')]) {
      expect((await add(data)).ResultCode).toBe(0);
    }
    expect((await add(qutation(), 'oMervelService')).ResultCode).toBe(0);
    expect((await add(qutation().replace('DOOR-CY', 'DR-CY'))).ResultCode).toBe(0);
    // Covers all four requests above, each refused for its own reason.
    expect(sandbox.state.data.domesticOrders).toEqual([]);
  });

  it('answers no order for an unknown number or another user’s order named with its handler', async () => {
    const number = numberOf(await add(qutation()));
    const second = numberOf(await add(qutation()));
    // Two identical documents sent one right after the other are separate orders and need separate
    // numbers.
    expect(second).not.toBe(number);
    for (const result of [
      await query('ZR000'),
      await query(''),
      await query(number, `<handler>${OTHER}</handler>`),
    ]) {
      // Not finding an order counts as success: the code is 1 and ResultData is absent. Callers
      // must test for the missing field, since code 0 is kept for refused requests.
      expect(result.ResultCode).toBe(1);
      expect(result).not.toHaveProperty('ResultData');
    }
    // The handler condition is optional, but once given it has to match the owner of the order.
    expect(quotationOf(await query(number, `<handler>${DEMO}</handler>`)).quotationcode).toBe(number);
    expect((await query(number, '', 'Service')).ResultCode).toBe(0);
  });

  it('a resubmission rewrites the user’s own order and keeps its number; nobody else’s', async () => {
    const placed = await add(qutation());
    const number = numberOf(placed);
    const qutaId = (placed.ResultData as { quta_id: string }).quta_id;
    // A resubmission identifies the order by both its internal id and its number.
    const again = { qutaId, orderNo: number, status: '1' };
    // Only the voyage differs from the first document, so reading V2 back under the old number
    // shows that the order was rewritten.
    const changed = await add(qutation(DEMO, form({ quta_voyage: 'V2' }), again));
    expect([changed.ResultCode, numberOf(changed)]).toEqual([1, number]);
    expect(quotationOf(await query(number)).freighterno).toBe('V2');
    // The ids are right but the user is not; the next line reverses this, with the owner sending
    // an id that doesn't belong to the number.
    expect((await add(qutation(OTHER, form(), again))).ResultCode).toBe(0);
    expect((await add(qutation(DEMO, form(), { ...again, qutaId: 'QT999' }))).ResultCode).toBe(0);
    // Neither the accepted change nor the two refusals may add a second order.
    expect(sandbox.state.data.domesticOrders).toHaveLength(1);
  });
});
