// Quick booking templates over HTTP, with the documents the quick forms write.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { writeQuickTemplate } from '../src/domestic/booking/quickTemplate.ts';
import {
  QUICK_ORDER_FIELDS,
  type QuickOrderField,
  type QuickOrderForm,
} from '../src/domestic/booking/qutation.ts';
import { envelope, postGateway, startTestSandbox } from './fixtures/harness.ts';
import type { Sandbox } from './server.ts';

/**
 * Both are filled by beforeAll, so hooks and tests can use them, but code that runs while the
 * describe blocks are collected cannot.
 */
let sandbox: Sandbox;
let stop: () => Promise<void>;

// The parentheses make this an assignment to the two outer variables; without them the opening
// brace would start a block.
beforeAll(async () => {
  ({ sandbox, stop } = await startTestSandbox());
});
afterAll(() => stop());
// The tests compare exact lists and add or delete templates, so each has to start from the seeded
// state.
beforeEach(() => sandbox.reset());

const DEMO = '13800138000';
const OTHER = '13600136000';

type Result = Record<string, unknown>;

/**
 * The outer status must be 0 even for a refused call, so a refusal shows only in the ResultCode of
 * the returned result.
 */
async function send(action: string, data: string): Promise<Result> {
  const { outer, result } = await postGateway(sandbox.url, {
    methodName: 'x',
    content: envelope('Zrorderinfotemplate', action, data),
  });
  expect(outer.status).toBe(0);
  return result;
}

/**
 * The spread first sets every quick field to '', so the named values have to come after it. The
 * second and third containers get a type only, which is why their price and number read back
 * empty.
 */
const FORM: QuickOrderForm = {
  transterms: 'CY-DOOR',
  soc: false,
  codes: { loadPort: 'SHANGHAI', dischargePort: 'XIAMEN', loadLighter: '', dischargeLighter: '' },
  fields: {
    ...(Object.fromEntries(QUICK_ORDER_FIELDS.map((id) => [id, ''])) as Record<QuickOrderField, string>),
    quta_loadport_name: '上海',
    quta_discharge_portname: '厦门',
    quta_deliver_place: '福建省 厦门市',
    shipperCompany: 'A & B',
    consigneeCompany: '厦门鹭海',
    cargoProductname: '冻品',
    cntCnttype: '40HQ',
    cntCntnumber: '2',
    cntCntprice: '3600',
    cntCnttype2: '40GP',
    cntCnttype3: '20GP',
  },
};

const save = (
  doc = writeQuickTemplate(FORM, { username: DEMO, supplierId: '2001', templatename: '到厦门' }),
) => send('addOrderTemplate', doc);
const quickNames = (handler: string, type = '1') =>
  send(
    'queryNamesByHandlerForQuicklyOrder',
    `<Zrorderinfotemplate><handler>${handler}</handler><type>${type}</type></Zrorderinfotemplate>`,
  );
/**
 * Accepts rows that are bare or wrapped in a Zrorderinfotemplate member, which may hold one or
 * several. An empty answer is the text '', which is no object and so gives [].
 */
const listed = (result: Result): string[] =>
  [result.ResultData]
    .flat()
    .flatMap((r) => (r && typeof r === 'object' ? [(r as Result).Zrorderinfotemplate ?? r].flat() : []))
    .map((t) => String((t as Result).templatename));

describe('Zrorderinfotemplate: quick templates', () => {
  it('saves a quick template, lists it among the user’s quick ones only and reads it back capitalised', async () => {
    expect((await save()).ResultCode).toBe(1);
    const names = await quickNames(DEMO);
    expect(listed(names)).toEqual(['宁波门到厦门门', '到厦门']);
    // The saved template comes second, after the seeded one. A missing row would give the text
    // 'undefined', which the pattern below rejects.
    const syscode = String(((names.ResultData as Result[])[1] ?? {}).syscode);
    expect(syscode).toMatch(/^TPL[0-9A-F]{8}$/);
    // the product list holds the product templates, whatever type it sends
    const products = await send(
      'queryNamesByHandler',
      `<Zrorderinfotemplate><handler>${DEMO}</handler><type>1</type></Zrorderinfotemplate>`,
    );
    expect(listed(products)).toEqual(['冻品到厦门']);

    const back = await send('QUERYLIST', `<syscode>${syscode}</syscode><type>1</type>`);
    const row = ((back.ResultData as unknown[][])[0] ?? [])[0] as Result;
    // Objects may have further members here, but arrays must match in length, so exactly three
    // container lines are required.
    expect(row).toMatchObject({
      Transterms: 'CY-DOOR',
      Loadportcode: 'SHANGHAI',
      Dischargeportname: '厦门',
      Deliverplace: '福建省 厦门市',
      Customerid: '2001',
      Shipper: [{ company: 'A & B', printbody: 'A & B, , , , , , ' }],
      Cargodetail: [[{ productname: '冻品' }]],
      Cntdetail: [
        [
          { cnttype: '40HQ', cntprice: '3600', cntnumber: '2' },
          { cnttype: '40GP', cntprice: '', cntnumber: '' },
          { cnttype: '20GP', cntprice: '', cntnumber: '' },
        ],
      ],
    });
    // asked for as the other kind, it is not there
    expect((await send('QUERYLIST', `<syscode>${syscode}</syscode><type>0</type>`)).ResultData).toBe('');
  });

  // Each row changes one detail of an otherwise accepted document. The container pattern is lazy
  // and has no g flag, so it removes one of the three lines and leaves two.
  it.each([
    [
      'a shuffled element order',
      (d: string) => d.replace('<vessel></vessel><voyage></voyage>', '<voyage></voyage><vessel></vessel>'),
    ],
    ['two container lines', (d: string) => d.replace(/<cntitem>.*?<\/cntitem>/, '')],
    [
      'a line in the product order',
      (d: string) =>
        d.replace(
          '<cntprice>3600</cntprice><cntnumber>2</cntnumber>',
          '<cntnumber>2</cntnumber><cntprice>3600</cntprice>',
        ),
    ],
    ['a missing party element', (d: string) => d.replace('<companytaxno></companytaxno>', '')],
    ['an unknown owner', (d: string) => d.replace(`<handler>${DEMO}</handler>`, '<handler>nobody</handler>')],
  ])('refuses %s and keeps nothing', async (_, spoil) => {
    const doc = writeQuickTemplate(FORM, { username: DEMO, supplierId: '2001', templatename: 'x' });
    const spoilt = spoil(doc);
    // replace returns its input unchanged when the pattern is not found, so a row that no longer
    // fits what the writer produces stops here.
    expect(spoilt).not.toBe(doc);
    const before = sandbox.state.data.templates.length;
    expect((await save(spoilt)).ResultCode).not.toBe(1);
    expect(sandbox.state.data.templates).toHaveLength(before);
  });

  it('deletes the owner’s template of either kind, whatever type the delete sends', async () => {
    const del = (syscode: string, handler: string) =>
      send('delete', `<syscode>${syscode}</syscode><handler>${handler}</handler><type>0</type>`);
    // The other user has to try first, while the template still exists; afterwards a refusal would
    // prove nothing about ownership.
    expect((await del('TPL2B8E41D6', OTHER)).ResultCode).not.toBe(1);
    expect((await del('TPL2B8E41D6', DEMO)).ResultCode).toBe(1);
    expect((await del('TPL7F3A9C21', DEMO)).ResultCode).toBe(1);
    expect((await quickNames(DEMO)).ResultData).toBe('');
    expect(sandbox.state.data.templates).toEqual([]);
  });
});
