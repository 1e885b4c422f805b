// Route products, product orders and booking templates over HTTP, with the documents the app writes.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  searchPage,
  supplierOfReply,
  writeProductSearch,
  writeSupplierQuery,
} from '../src/domestic/booking/product.ts';
import { writeProductTemplate } from '../src/domestic/booking/productTemplate.ts';
import {
  type PartyForm,
  type ProductOrderForm,
  writeProductQuotation,
} from '../src/domestic/orders/quotation.ts';
import { envelope, postGateway, startTestSandbox } from './fixtures/harness.ts';
import { dayFromStart } from './seed/days.ts';
import type { Sandbox } from './server.ts';

/**
 * Both variables are filled in beforeAll and shared by the tests below, which reach the server
 * through its url and also look straight into its state.
 */
let sandbox: Sandbox;
let stop: () => Promise<void>;

beforeAll(async () => {
  // The parentheses are required: a statement that opens with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ sandbox, stop } = await startTestSandbox());
});
afterAll(() => stop());
// Orders and templates saved by one test would otherwise show up in the lists and counts of the
// next.
beforeEach(() => sandbox.reset());

const DEMO = '13800138000';
const OTHER = '13600136000';

type Result = Record<string, unknown>;

/**
 * Wraps the data in an envelope, posts it and hands back the inner result. ResultCode is left to
 * the caller, because several tests expect a refusal there.
 */
async function send(service: string, action: string, data: string, page?: [string, string]): Promise<Result> {
  const { outer, result } = await postGateway(sandbox.url, {
    methodName: 'x',
    content: envelope(service, action, data, page ? { page } : {}),
  });
  // The outer status is 0 even when the service refuses the request, so a refusal has to be read
  // from the inner ResultCode.
  expect(outer.status).toBe(0);
  return result;
}

/**
 * The page number travels as text beside a fixed page size of ten. With no arguments the call asks
 * for the first page without a filter.
 */
const search = (departure = '', destination = '', shipdate = '', page = '1') =>
  send('productinfo', 'searchProductInfos', writeProductSearch({ departure, destination, shipdate }), [
    page,
    '10',
  ]);

describe('productinfo / searchProductInfos', () => {
  it('pages through every product, ten a page, with the 20GP and 40HQ prices of its price list', async () => {
    const first = searchPage(await search(), true);
    const second = searchPage(await search('', '', '', '2'), true);
    // Twelve products at ten a page give two pages, the first with 10 rows and the second with 2.
    expect([first?.rows.length, first?.pages, second?.rows.length]).toEqual([10, 2, 2]);
    // Keying by product code exposes an overlap between the pages: a product listed on both would
    // leave fewer than 12 entries.
    const byCode = new Map([...(first?.rows ?? []), ...(second?.rows ?? [])].map((r) => [r.productcode, r]));
    expect(byCode.size).toBe(12);
    // a list of three, one item alone, and no prices at all
    expect(
      [byCode.get('P0001'), byCode.get('P0002'), byCode.get('P0003')].map((r) => [r?.GP20, r?.HQ40]),
    ).toEqual([
      ['2800', '3600'],
      ['2600', ''],
      ['', ''],
    ]);
  });

  it('offers products still open: each cut-off day on or after the day the sandbox started, before its ETD', async () => {
    const rows = [
      ...(searchPage(await search(), true)?.rows ?? []),
      ...(searchPage(await search('', '', '', '2'), true)?.rows ?? []),
    ];
    // The length is checked first, since an empty list would pass the filter below without testing
    // a product.
    expect(rows).toHaveLength(12);
    // These are string comparisons. They follow the calendar as long as days are written year
    // first with zero padding, such as 2026-01-05 before 2026-01-10.
    const open = (r: (typeof rows)[number]): boolean =>
      r.enddate >= dayFromStart(0) && r.enddate < r.ETD && r.ETD < r.ETA;
    // Comparing the codes of the failing products with an empty list makes a failure name the
    // products at fault.
    expect(rows.filter((r) => !open(r)).map((r) => r.productcode)).toEqual([]);
  });

  it.each([
    ['one match, as a single row under `product`', ['NINGBO', 'XIAMEN', ''], ['P0003']],
    ['route and ship date', ['SHANGHAI', 'GUANGZHOU', dayFromStart(25)], ['P0009']],
    ['no match, as an empty value', ['HAIKOU', '', ''], []],
  ])('filters by %s', async (_, [from, to, date], codes) => {
    const reply = await search(from, to, date);
    // No match must still be read as a page with zero rows; an undefined page would not equal the
    // empty list.
    expect(searchPage(reply, true)?.rows.map((r) => r.productcode)).toEqual(codes);
    // The shape of the reply depends on the number of matches, so the raw reply is checked as well
    // as the parsed rows. Code that reads products must cope with a lone object and with an empty
    // value.
    if (codes.length === 1) expect((reply.ResultData as Result).products).toHaveProperty('product');
    if (codes.length === 0) expect((reply.ResultData as Result).products).toBe('');
  });
});

describe('omervelCustomer / queryCustomerForCompany', () => {
  it('answers the seeded supplier with its contact and telephone as lists, and refuses an unknown id', async () => {
    const card = supplierOfReply(
      await send('omervelCustomer', 'queryCustomerForCompany', writeSupplierQuery('2002')),
      true,
    );
    // supplierOfReply flattens the reply: the contact and the telephone come out as plain strings,
    // not lists. The equality is exact, so an extra field in the card fails the test.
    expect(card).toEqual({
      customerfullname: '宁波东港船务有限公司',
      customerid: '2002',
      contactname: '李娜',
      telnumber: '13800001002',
      email: 'li.na@example.com',
      qq: '800010002',
    });
    const none = await send('omervelCustomer', 'queryCustomerForCompany', writeSupplierQuery('9999'));
    expect(none.ResultCode).not.toBe(1);
  });
});

/**
 * Shipper and consignee share every detail except the company, which is therefore the field that
 * tells them apart in a stored document.
 */
const party = (company: string): PartyForm => ({
  company,
  contactname: '李四',
  address: '广州市天河区 1 号',
  city: '广州',
  pobox: '510000',
  country: '中国',
  countrycode: 'CN',
  telnumber: '020-1',
  fax: '020-2',
  email: 'a@b.c',
  state: '广东省',
});

/**
 * The base order for the tests below. Its first row is worth 2 x 2800 = 5600, while the second has
 * a price but no count and adds nothing. The ampersand in the cargo name checks that text survives
 * the trip through XML.
 */
const FORM: ProductOrderForm = {
  productcode: 'P0001',
  username: DEMO,
  paymode: 'pp',
  product: {
    cagotype: '普通',
    carrier: '上海海联物流有限公司',
    bordname: '中远之星',
    bordcode: 'V2606',
    enddate: '2026-01-05',
    loadPortCode: 'SHANGHAI',
    loadPortName: '上海',
    dischargePortCode: 'GUANGZHOU',
    dischargePortName: '广州',
    ETD: '2026-01-06',
    ETA: '2026-01-10',
  },
  supplier: {
    customerfullname: '上海海联物流有限公司',
    customerid: '2001',
    contactname: '张伟',
    telnumber: '13800001001',
    email: 'zhang.wei@example.com',
  },
  memo: '',
  soc: false,
  cabinClass: '普通舱',
  cargo: { productname: '钢材 & 铁', pieces: '10', weight: '20000', volume: '30' },
  rows: [
    { type: '20GP', count: '2', price: '2800' },
    { type: '40HQ', count: '', price: '3600' },
  ],
  shipper: party('宁波舟畅国际物流有限公司'),
  consignee: party('广州南方贸易有限公司'),
  insurerName: '保险公司',
};

/**
 * The order result sits two levels down, under HandlerResult. The optional chaining yields
 * undefined when a level is missing, so a refused order fails at an assertion or a cast and not
 * inside this helper.
 */
const numberOf = (r: Result): unknown =>
  ((r.ResultData as Result | undefined)?.HandlerResult as Result | undefined)?.ResultData;

describe('ZRTransOrder / OrderSubmit', () => {
  // Without a change the document places a new order; with one it carries the number of the order
  // to rewrite.
  const submit = (form: ProductOrderForm, change?: Parameters<typeof writeProductQuotation>[1]) =>
    send('ZRTransOrder', 'OrderSubmit', writeProductQuotation(form, change));

  it('places a new order waiting for review, then rewrites it as a change of the same user', async () => {
    const placed = await submit(FORM);
    const number = (numberOf(placed) as Result).quotationcode as string;
    expect(number).toMatch(/^ZR\d{16}$/);
    // A new order goes to the front of the store, ahead of the seeded ones, so index 0 is the one
    // just placed.
    const [order] = sandbox.state.data.domesticOrders;
    // The container summary lists 20GP alone, because the 40HQ row has no count. The amount is the
    // text 5600, from 2 x 2800.
    expect(order).toMatchObject({
      handler: DEMO,
      cntDesc: '20GP*2;',
      quotation: {
        quotationcode: number,
        orderstatus: '1',
        amount: '5600',
        cargodetail: [{ productname: '钢材 & 铁' }],
      },
    });
    // Raising the count to 3 must recompute the amount to 3 x 2800 = 8400 under the same number.
    // The order also has to stay at index 0, where the next check looks for it.
    const changed = await submit(
      { ...FORM, rows: [{ type: '20GP', count: '3', price: '2800' }] },
      { quotationcode: number, orderstatus: '1', insurancetype: '0907' },
    );
    expect(numberOf(changed)).toEqual({ quotationcode: number });
    expect(sandbox.state.data.domesticOrders[0]?.quotation).toMatchObject({
      quotationcode: number,
      amount: '8400',
    });
    expect(sandbox.state.data.domesticOrders[0]?.quotation.handlerdatetime).toBe(
      order?.quotation.handlerdatetime,
    );
  });

  it('refuses a change of another user’s order, of a quick order, of a closed order, and a document out of order', async () => {
    // A deep copy is needed here: a plain reference would change together with the store and hide
    // an edit made in place.
    const before = structuredClone(sandbox.state.data.domesticOrders);
    // The three orders come from the seed, which must hold one of each kind. A quick order is
    // recognised by its empty product code.
    const other = sandbox.state.data.domesticOrders.find((o) => o.handler === OTHER);
    const quick = sandbox.state.data.domesticOrders.find(
      (o) => o.handler === DEMO && o.quotation.productcode === '',
    );
    const closed = sandbox.state.data.domesticOrders.find(
      (o) => o.handler === DEMO && o.quotation.productcode !== '' && o.quotation.orderstatus === '12',
    );
    for (const order of [other, quick, closed]) {
      // FORM names DEMO as the user each time, so the first order is refused for its owner and the
      // other two, which DEMO does own, for their kind or status.
      const reply = await submit(FORM, {
        quotationcode: order?.quotation.quotationcode ?? '',
        orderstatus: '1',
        insurancetype: '',
      });
      expect(reply.ResultCode).not.toBe(1);
    }
    // Moves source_from to just before quotationcode. The elements and their values stay the same,
    // so their order is the sole reason for the refusal.
    const shuffled = writeProductQuotation(FORM)
      .replace('<source_from>2</source_from>', '')
      .replace('<quotationcode>', '<source_from>2</source_from><quotationcode>');
    expect((await send('ZRTransOrder', 'OrderSubmit', shuffled)).ResultCode).not.toBe(1);
    // One comparison at the end covers all four refused requests: none may add, alter or reorder
    // an order.
    expect(sandbox.state.data.domesticOrders).toEqual(before);
  });
});

describe('Zrorderinfotemplate', () => {
  const save = (name: string, username = DEMO) =>
    send(
      'Zrorderinfotemplate',
      'addOrderTemplate',
      writeProductTemplate({
        loadPortCode: 'SHANGHAI',
        loadPortName: '上海',
        dischargePortCode: 'GUANGZHOU',
        cargo: FORM.cargo,
        rows: FORM.rows,
        shipper: FORM.shipper,
        consignee: FORM.consignee,
        username,
        templatename: name,
      }),
    );
  const names = (handler: string) =>
    send(
      'Zrorderinfotemplate',
      'queryNamesByHandler',
      `<Zrorderinfotemplate><handler>${handler}</handler><type>1</type></Zrorderinfotemplate>`,
    );

  it('saves a product template, lists it by name beside the seeded one, reads it back capitalised and deletes it', async () => {
    expect((await save('')).ResultCode).toBe(1);
    const listed = (await names(DEMO)).ResultData as { syscode: string; templatename: string }[];
    // The new template is listed after the seeded one, which is why its syscode is taken from
    // index 1 below.
    expect(listed.map((t) => t.templatename)).toEqual(['冻品到厦门', '']);
    const syscode = listed[1]?.syscode ?? '';
    const back = await send('Zrorderinfotemplate', 'QUERYLIST', `<syscode>${syscode}</syscode>`);
    // The reply wraps the rows in two lists, so the first row is reached through two indexes. A
    // missing outer list falls back to an empty one.
    const row = ((back.ResultData as unknown[][])[0] ?? [])[0] as Result;
    // Container and cargo lines sit in a doubled list, the consignee in a single one. Array
    // lengths must match here, so the 40HQ row without a count must not appear among the container
    // lines.
    expect(row).toMatchObject({
      Loadportcode: 'SHANGHAI',
      Cntdetail: [[{ cnttype: '20GP', cntnumber: '2', cntprice: '2800' }]],
      Cargodetail: [[{ productname: '钢材 & 铁' }]],
      Consignee: [{ company: '广州南方贸易有限公司', pobox: '510000' }],
    });
    // only its owner deletes it
    const del = (handler: string) =>
      send(
        'Zrorderinfotemplate',
        'delete',
        `<syscode>${syscode}</syscode><handler>${handler}</handler><type>0</type>`,
      );
    // The refusal has to be tried before the owner's delete. Afterwards the template would be
    // gone, and a refusal would say nothing about ownership.
    expect((await del(OTHER)).ResultCode).not.toBe(1);
    expect((await del(DEMO)).ResultCode).toBe(1);
    // With one template left, ResultData is an object holding it under Zrorderinfotemplate, not
    // the array that two templates gave.
    expect((await names(DEMO)).ResultData).toMatchObject({
      Zrorderinfotemplate: { templatename: '冻品到厦门' },
    });
    expect((await names(OTHER)).ResultData).toBe('');
  });
});
