/*
 * Checks how an order record is read from a gateway reply, how its codes and figures become
 * display text, and how the Quotation XML is written for a product order and for a supplement. The
 * reader cases pass in loosely shaped records and expect plain text fields. Most writer cases
 * parse the produced XML again and compare element order and content, while one compares a whole
 * document with a golden file. The forms at module level are shared bases: a case that needs other
 * values spreads them into a new object, so no case changes what another one sees.
 */
import { describe, expect, it } from 'vitest';
import golden from './fixtures/quotation-product-booking.xml?raw';
import {
  containerSummary,
  type ContainerLine,
  freightLines,
  freightTotal,
  lineAmount,
  loadedOrder,
  payModeText,
  type ProductOrderForm,
  type PartyForm,
  readQuotation,
  socText,
  type SupplementForm,
  writeProductQuotation,
  writeSupplementQuotation,
} from './quotation.ts';

/**
 * DOMParser does not throw on malformed XML but returns a document holding a parsererror element.
 * Counting those here makes each case that parses a document also a check that it is well-formed.
 */
function parse(xml: string): Document {
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}

/**
 * Direct children only, in document order. A missing element gives an empty list, so the
 * comparison fails with a readable difference instead of a thrown error.
 */
const names = (el: Element | null | undefined): string[] => [...(el?.children ?? [])].map((c) => c.tagName);
const texts = (doc: Document, selector: string): string[] =>
  [...doc.querySelectorAll(selector)].map((n) => n.textContent);
/**
 * The child combinator matters, since names such as amount also occur inside the charge lines.
 * Null means the element is absent, while an empty element gives ''.
 */
const one = (doc: Document, name: string): string | null =>
  doc.querySelector(`Quotation > ${name}`)?.textContent ?? null;

describe('Quotation reader', () => {
  // One price is text and the other a number on purpose: both are expected back as text.
  const cnt = [
    { cnttype: '20GP', cntnumber: '2', cntprice: '2800' },
    { cnttype: '40HQ', cntnumber: '1', cntprice: 3600 },
  ];

  it.each<[string, unknown, string[][]]>([
    [
      'a list',
      cnt,
      [
        ['20GP', '2', '2800'],
        ['40HQ', '1', '3600'],
      ],
    ],
    ['one bare line', cnt[0], [['20GP', '2', '2800']]],
    ['one line under its element', { cntitem: cnt[1] }, [['40HQ', '1', '3600']]],
    [
      'lines under their element',
      { cntitem: cnt },
      [
        ['20GP', '2', '2800'],
        ['40HQ', '1', '3600'],
      ],
    ],
    ['nothing', '', []],
    ['a missing list', undefined, []],
  ])('reads container lines delivered as %s', (_shape, CNT, expected) => {
    // The table runs the same two lines through the shapes a reply may use: a list, one bare
    // object, or either of them under cntitem. An empty text and a missing member both give no
    // lines.
    const q = readQuotation({ quotationcode: 'Z1', CNT });
    expect(q.CNT.map((l) => [l.cnttype, l.cntnumber, l.cntprice])).toEqual(expected);
  });

  it('reads cargo and charge lines alike, and a record with members missing, null or of a wrong type', () => {
    const q = readQuotation({
      orderstatus: 7,
      amount: null,
      memo: { nested: 'x' },
      shipper: { company: '甲', fax: null },
      cargodetail: { productname: '钢材', pieces: '10' },
      servicecharge: [
        { chargename: '保险', chargecode: '001' },
        { chargename: '海运费', amount: '5600' },
      ],
    });
    // A number becomes its text, 7 to "7", while null, a nested object and an absent member all
    // read as ''.
    expect([q.orderstatus, q.amount, q.memo, q.quotationcode]).toEqual(['7', '', '', '']);
    // The consignee and the forwarder are absent from the record, yet their members can be read
    // and are empty, so callers need no null checks on the parties.
    expect([q.shipper.company, q.shipper.fax, q.consignee.company, q.forwarder.companycode]).toEqual([
      '甲',
      '',
      '',
      '',
    ]);
    // A single cargo object becomes a list of one, with the members it lacks filled in as ''.
    expect(q.cargodetail).toEqual([{ productname: '钢材', pieces: '10', weight: '', volume: '' }]);
    expect(q.servicecharge.map((c) => [c.chargename, c.chargecode, c.amount])).toEqual([
      ['保险', '001', ''],
      ['海运费', '', '5600'],
    ]);
  });

  const order = { Quotation: { quotationcode: 'Z9', orderstatus: '2' } };
  // A reply is refused only when it is undelivered and its code is -1, even though that row
  // carries an order. An undelivered reply with code 1 is still read, and so is a delivered one
  // with code 0. What remains is decided by whether ResultData yields a Quotation.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['delivered, ResultCode 1', { ResultCode: 1, ResultData: [order] }, true, 'order'],
    ['delivered, ResultCode 0 (still read)', { ResultCode: 0, ResultData: [order] }, true, 'order'],
    ['delivered, one object in place of the list', { ResultCode: 1, ResultData: order }, true, 'order'],
    ['delivered without ResultData', { ResultCode: 0 }, true, 'none'],
    ['delivered, an empty list', { ResultCode: 1, ResultData: [] }, true, 'none'],
    ['delivered, an entry without Quotation', { ResultCode: 1, ResultData: [{ x: 1 }] }, true, 'none'],
    ['undelivered, ResultCode 1', { ResultCode: 1, ResultData: [order] }, false, 'order'],
    ['undelivered, refused', { ResultCode: -1, ResultData: [order] }, false, 'refused'],
  ])('a QUERY reply %s is %s', (_case, result, delivered, kind) => {
    const load = loadedOrder(result, delivered);
    expect(load.kind).toBe(kind);
    // The check narrows the union, because quotation can only be read on the order kind. A wrong
    // kind has already failed on the line before.
    if (load.kind === 'order') expect(load.quotation.quotationcode).toBe('Z9');
  });
});

describe('Quotation display rules', () => {
  // The comparison is case-sensitive: only lower-case "pp" reads as prepaid, and "PP" falls to the
  // other text together with the empty code.
  it.each([
    ['pp', '预付'],
    ['PP', '到付'],
    ['cc', '到付'],
    ['', '到付'],
  ])('pay mode %j shows %s', (code, shown) => {
    expect(payModeText(code)).toBe(shown);
  });

  // Only a capital "N" means no. The empty flag and a lower-case "n" both show yes.
  it.each([
    ['N', '否'],
    ['Y', '是'],
    ['', '是'],
    ['n', '是'],
  ])('soc flag %j shows %s', (flag, shown) => {
    expect(socText(flag)).toBe(shown);
  });

  const line = (cnttype: string, cntnumber: string, cntprice: string): ContainerLine => ({
    cnttype,
    cntnumber,
    cntprice,
  });
  it('sums up complete container lines only, each ending in a comma', () => {
    expect(containerSummary([line('20GP', '2', '2800'), line('40HQ', '1', '3600')])).toBe('20GP*2,40HQ*1,');
    // Each of the first five lines lacks one thing: a price, a price above zero (as "0" and as
    // "0.00"), a type, or a count, where the text "null" stands for none. Only the 45HC line is
    // complete.
    expect(
      containerSummary([
        line('20GP', '2', ''),
        line('40GP', '1', '0'),
        line('40GP', '1', '0.00'),
        line('', '1', '10'),
        line('40HQ', 'null', '10'),
        line('45HC', '1', '9.5'),
      ]),
    ).toBe('45HC*1,');
    // With no complete line the summary is empty, without a stray comma.
    expect(containerSummary([line('20GP', '2', '')])).toBe('');
  });

  it('lists no coded charge line, even a complete one, and no line lacking a figure', () => {
    // The defaults form a complete, uncoded line of 2 × 100 = 200. Each case below changes one
    // member, so that member alone decides whether the line is listed.
    const charge = (chargename: string, more: object) => ({
      provider: '',
      chargeitem: '20GP',
      currency: 'CNY',
      price: '100',
      chargenumber: '2',
      priceunit: '',
      amountunit: '',
      amount: '200',
      chargecode: '',
      chargename,
      ...more,
    });
    // The insurance line has all its figures and drops out for its charge code alone; the last two
    // drop out for an empty price and for "null" as container type.
    const listed = freightLines([
      charge('保险', { chargecode: '001' }),
      charge('海运费', {}),
      charge('无单价', { price: '' }),
      charge('无箱型', { chargeitem: 'null' }),
    ]);
    expect(listed.map((c) => c.chargename)).toEqual(['海运费']);
  });
});

/**
 * The spread of more comes last, so a case can override the filled-in defaults as well as the
 * empty ones.
 */
const party = (company: string, more: Partial<PartyForm> = {}): PartyForm => ({
  company,
  contactname: '联系人',
  address: '地址',
  city: '',
  pobox: '',
  country: '',
  countrycode: '',
  telnumber: '0574-1',
  fax: '',
  email: '',
  state: '',
  ...more,
});

/**
 * Only the 40GP row has a usable count; an empty text and the text "null" both mean none. The
 * freight is therefore 3 × 1000.3 = 3000.9, a product that binary floating point does not give
 * exactly.
 */
const PRODUCT_FORM: ProductOrderForm = {
  productcode: 'P0001',
  username: '13800138000',
  paymode: 'pp',
  product: {
    cagotype: '普通',
    carrier: '上海海联物流有限公司',
    bordname: '中远之星',
    bordcode: 'V2606',
    enddate: '2015/03/05',
    loadPortCode: 'SHANGHAI',
    loadPortName: '上海',
    dischargePortCode: 'GUANGZHOU',
    dischargePortName: '广州',
    ETD: '2015/03/07',
    ETA: '2015/03/10',
  },
  supplier: {
    customerfullname: '上海海联物流有限公司',
    customerid: '2001',
    contactname: '张伟',
    telnumber: '13800001001',
    email: 'zhang.wei@example.com',
  },
  memo: '',
  soc: true,
  cabinClass: '普通舱',
  cargo: { productname: '钢材', pieces: '10', weight: '20000', volume: '30' },
  rows: [
    { type: '20GP', count: '', price: '2800' },
    { type: '40GP', count: '3', price: '1000.3' },
    { type: '40HQ', count: 'null', price: '3600' },
  ],
  shipper: party('宁波舟畅国际物流有限公司', { state: '浙江' }),
  consignee: party('广州南方贸易有限公司'),
  insurerName: '保险公司',
};

/**
 * The children of the root in the order they must be written. Besides plain values the list holds
 * the nested blocks, such as forwarder, CNT and servicecharge, so an element added, dropped or
 * moved makes the comparison fail.
 */
const SCALARS_B = [
  'quotationcode',
  'productcode',
  'productid',
  'declaredvalue',
  'handler',
  'handlerdatetime',
  'modifier',
  'modifierdatetime',
  'paytype',
  'orderstatus',
  'cargotype',
  'carrier',
  'freightername',
  'freighterno',
  'sealdate',
  'loaddockcity',
  'loadportcode',
  'loadportname',
  'dischargeportcode',
  'dischargeportname',
  'dischargedockcity',
  'departuretime',
  'arrivetime',
  'cashperiod',
  'detailarea',
  'amount',
  'amountup',
  'insurance',
  'insurancetype',
  'ispurchase',
  'isdetention',
  'insurancerate',
  'insuranceamount',
  'memo',
  'transterms',
  'operationstatus',
  'freezedtemperature',
  'freezedmemo',
  'dangeroustype',
  'dangerouslevel',
  'order_soc_flag',
  'order_special_req',
  'order_list_trans',
  'order_release_cargo',
  'order_paymode',
  'order_flag',
  'sale_price_id',
  'forwarder',
  'cargodetail',
  'CNT',
  'shipper',
  'consignee',
  'servicecharge',
  'source_from',
];

describe('Quotation document of a product order', () => {
  it('writes a booking of two container types (golden)', () => {
    // Two of the three rows carry a count, so the freight is 2 × 2800 + 1 × 3600.5 = 9200.5. The
    // middle row has a price without a count.
    const form: ProductOrderForm = {
      ...PRODUCT_FORM,
      paymode: 'cc',
      product: { ...PRODUCT_FORM.product, cagotype: '冷藏' },
      memo: '请提前通知',
      soc: false,
      cabinClass: '头等舱',
      cargo: { productname: '冻品', pieces: '100', weight: '20000', volume: '56.5' },
      rows: [
        { type: '20GP', count: '2', price: '2800' },
        { type: '40GP', count: '', price: '3500' },
        { type: '40HQ', count: '1', price: '3600.5' },
      ],
      shipper: {
        company: '宁波舟畅国际物流有限公司',
        contactname: '张三',
        address: '宁波市北仑区',
        city: '宁波',
        pobox: '315800',
        country: '中国',
        countrycode: 'CN',
        telnumber: '0574-86880000',
        fax: '0574-86880001',
        email: 'a@example.com',
        state: '浙江',
      },
      consignee: {
        company: '广州南方贸易有限公司',
        contactname: '李四',
        address: '广州市黄埔区',
        city: '广州',
        pobox: '510700',
        country: '中国',
        countrycode: 'CN',
        telnumber: '020-82260000',
        fax: '',
        email: '',
        state: '广东',
      },
      insurerName: '中国人民财产保险股份有限公司',
    };
    // The golden file is laid out over several lines and the writer's output is not. The
    // replacement removes only blanks with a line break between two tags, so text inside an
    // element is compared unchanged.
    expect(writeProductQuotation(form)).toBe(golden.trim().replace(/>\s*\n\s*</g, '><'));
  });

  it('writes the booking column in its fixed order, freight exact (1000.3 × 3 is 3000.9)', () => {
    const doc = parse(writeProductQuotation(PRODUCT_FORM));
    const root = doc.documentElement;
    expect(root.tagName).toBe('Quotation');
    expect(names(root)).toEqual(SCALARS_B);
    // Without a change argument the number is empty and the status is "1". The one paymode fills
    // both paytype and order_paymode, enddate becomes sealdate and ETD becomes departuretime.
    expect(
      ['quotationcode', 'orderstatus', 'paytype', 'order_paymode', 'amount', 'sealdate', 'departuretime'].map(
        (n) => one(doc, n),
      ),
    ).toEqual(['', '1', 'pp', 'pp', '3000.9', '2015/03/05', '2015/03/07']);
    expect(
      ['dischargeportcode', 'order_soc_flag', 'insurancetype', 'source_from'].map((n) => one(doc, n)),
    ).toEqual(['GUANGZHOU', 'Y', '0907', '2']);
    // The forwarder and the other parties have different children: the forwarder carries
    // companycode and no cellphone, the consignee the reverse. Each order is therefore spelled out
    // in full.
    expect(names(root.querySelector('forwarder'))).toEqual([
      'company',
      'companycode',
      'contactname',
      'companytaxno',
      'address',
      'city',
      'pobox',
      'country',
      'countrycode',
      'telnumber',
      'fax',
      'email',
      'printbody',
      'state',
    ]);
    expect(names(root.querySelector('consignee'))).toEqual([
      'company',
      'contactname',
      'companytaxno',
      'address',
      'city',
      'pobox',
      'country',
      'countrycode',
      'telnumber',
      'cellphone',
      'fax',
      'email',
      'printbody',
      'state',
    ]);
    expect(texts(doc, 'shipper > state')).toEqual(['浙江']);
    // the one type with a count; "null" is no count
    expect(texts(doc, 'CNT > cntitem > cnttype')).toEqual(['40GP']);
    // The container line keeps the price as entered; two fixed decimals are expected only for the
    // amounts of the freight lines.
    expect(texts(doc, 'CNT > cntitem > cntprice')).toEqual(['1000.3']);
    // The insurance line comes first and the freight lines follow, one for each row of the form.
    const [insurance, ...freight] = [...doc.querySelectorAll('servicecharge > ordercharge')];
    expect(names(insurance)).toEqual([
      'provider',
      'chargeitem',
      'currency',
      'price',
      'chargenumber',
      'priceunit',
      'amountunit',
      'amount',
      'chargecode',
      'chargename',
    ]);
    expect(
      ['provider', 'chargecode', 'chargename'].map((n) => insurance?.querySelector(n)?.textContent),
    ).toEqual(['保险公司', '001', '保险']);
    // A freight line has nine children against the ten of the insurance line. It has no
    // chargecode, and its priceunit comes before chargenumber and its amount before amountunit.
    expect(freight.map((f) => names(f))[0]).toEqual([
      'provider',
      'chargeitem',
      'currency',
      'price',
      'priceunit',
      'chargenumber',
      'amount',
      'amountunit',
      'chargename',
    ]);
    // Unlike the container lines, rows without a count still get a freight line, with an empty
    // number and the amount 0.00. The 40GP row gives 3 × 1000.3 as 3000.90.
    expect(
      freight.map((f) => [
        f.querySelector('chargenumber')?.textContent,
        f.querySelector('amount')?.textContent,
      ]),
    ).toEqual([
      ['', '0.00'],
      ['3', '3000.90'],
      ['', '0.00'],
    ]);
  });

  // The total drops trailing zeros while a line's amount has two decimals: 3 × 123.5 is "370.5" as
  // total and "370.50" as line. The row of 2 × 0.005 = 0.01 shows that the price is not rounded
  // before the multiplication.
  it.each([
    [[{ type: '20GP', count: '3', price: '123.5' }], '370.5', '370.50'],
    [[{ type: '20GP', count: '2', price: '0.005' }], '0.01', '0.01'],
    [
      [
        { type: '40GP', count: '2', price: '3500' },
        { type: '20GP', count: '', price: '2800' },
      ],
      '7000',
      '7000.00',
    ],
    [[{ type: '20GP', count: ' 2 ', price: '100' }], '200', '200.00'],
    [[], '0', null],
  ])('freight of %j: order amount %s, first line %s', (rows, total, first) => {
    expect(freightTotal(rows)).toBe(total);
    // With no rows there is no first line to ask about, so null is expected there while the total
    // is still "0".
    expect(rows[0] ? lineAmount(rows[0]) : null).toBe(first);
  });

  it('reads a count typed with blanks alike for its container line, its freight line and the total', () => {
    // " 2" has to count as 2 in all three places. A lone blank is no count, so the 40GP row gets
    // no container line but keeps its freight line at 0.00.
    const rows = [
      { type: '20GP', count: ' 2', price: '100' },
      { type: '40GP', count: ' ', price: '300' },
    ];
    const doc = parse(writeProductQuotation({ ...PRODUCT_FORM, rows }));
    expect(texts(doc, 'CNT > cntitem > cntnumber')).toEqual(['2']);
    // The slice skips the insurance line, which stands ahead of the freight lines.
    const freight = [...doc.querySelectorAll('servicecharge > ordercharge')].slice(1);
    expect(
      freight.map((f) => [
        f.querySelector('chargenumber')?.textContent,
        f.querySelector('amount')?.textContent,
      ]),
    ).toEqual([
      ['2', '200.00'],
      ['', '0.00'],
    ]);
    expect(freightTotal(rows)).toBe('200');
  });

  it('a change keeps the loaded number and status, codes the insurance line by the order and keeps the discharge code', () => {
    // The change object supplies the number, the status and the code of the insurance line, which
    // is "001" when no change is given.
    const change = { quotationcode: 'ZR1', orderstatus: '7', insurancetype: '0907' };
    const doc = parse(writeProductQuotation(PRODUCT_FORM, change));
    expect(
      ['quotationcode', 'orderstatus', 'dischargeportcode', 'dischargeportname'].map((n) => one(doc, n)),
    ).toEqual(['ZR1', '7', 'GUANGZHOU', '广州']);
    // A single match is expected because freight lines have no chargecode element, so the
    // insurance line is the only source.
    expect(texts(doc, 'servicecharge > ordercharge > chargecode')).toEqual(['0907']);
    // A copy passes the same object with an empty number and status "1": it keeps the loaded
    // insurance code but goes out as a new order.
    const copy = parse(
      writeProductQuotation(PRODUCT_FORM, { ...change, quotationcode: '', orderstatus: '1' }),
    );
    expect(['quotationcode', 'orderstatus'].map((n) => one(copy, n))).toEqual(['', '1']);
  });

  it('carries hostile text as the same text in a well-formed document of the same shape', () => {
    // Written without escaping, this text would close company early and add a second orderstatus.
    // It also holds an ampersand, angle brackets, quotes and the end mark of a CDATA section,
    // which no simple wrapping would survive.
    const hostile = '</company><orderstatus>12</orderstatus> A&B <x> "q" ]]>';
    const doc = parse(
      writeProductQuotation({
        ...PRODUCT_FORM,
        memo: hostile,
        consignee: party(hostile),
        cargo: { ...PRODUCT_FORM.cargo, productname: hostile },
      }),
    );
    expect([
      one(doc, 'memo'),
      texts(doc, 'consignee > company')[0],
      texts(doc, 'cargoitem > productname')[0],
    ]).toEqual([hostile, hostile, hostile]);
    // The status is still the form's own and the children of the root are unchanged, so the text
    // added no element at the top level.
    expect(one(doc, 'orderstatus')).toBe('1');
    expect(names(doc.documentElement)).toEqual(SCALARS_B);
  });
});

describe('Quotation document of a supplement', () => {
  // Several loaded values differ from what the supplement must send, such as status 9, pay type
  // "PP" and the forwarder's tax number. The expectations below can thus tell a value taken from
  // the loaded order from one that is replaced.
  const loaded = readQuotation({
    quotationcode: 'ZR6',
    handler: '13800138000',
    handlerdatetime: '2026-01-03 10:00:00',
    paytype: 'PP',
    order_paymode: 'cc',
    orderstatus: '9',
    cargotype: '普通',
    departuretime: '2026-01-06',
    arrivetime: '',
    transterms: 'DOOR-CY',
    loadcntplace: '北仑',
    binningdate: '2026-01-04',
    deliverplace: '黄埔',
    amount: '8400',
    forwarder: { company: '上海海联物流有限公司', companycode: '2001', companytaxno: 'T1', cellphone: '1' },
    shipper: { company: '宁波舟畅', companytaxno: 'T2' },
    servicecharge: [
      { provider: '保险公司', chargecode: '001', chargename: '保险' },
      { provider: '上海海联', chargeitem: '20GP', amount: '5600', chargename: '海运费' },
    ],
  });
  // Only the first row has a count and a price. The payment mode is held as the text shown on the
  // screen, not as a code.
  const form: SupplementForm = {
    quotationcode: 'ZR6',
    productcode: '',
    username: '13800138000',
    paymodeText: '到付',
    cabinClass: '头等舱',
    soNumber: 'SO6',
    consignee: party('广州南方'),
    cargo: { productname: '钢材', pieces: '', weight: '', volume: '' },
    rows: [
      { type: '20GP', count: '2', price: '2800' },
      { type: '40GP', count: '', price: '' },
      { type: '40HQ', count: '', price: '' },
    ],
  };

  it('sends the loaded order back with the screen’s consignee, cargo and three rows', () => {
    const doc = parse(writeSupplementQuotation(loaded, form));
    const root = doc.documentElement;
    expect(names(root)).toHaveLength(70);
    // The slice covers positions 36 to 52, the stretch with the trucking details of both ends,
    // which a product order's document does not have.
    expect(names(root).slice(36, 53)).toEqual([
      'freezedtemperature',
      'freezedmemo',
      'cust_transno',
      'loadcntplace',
      'binningdate',
      'binnin_linkman',
      'binning_linkman_tel',
      'loadcntaddress',
      'loadcntremark',
      'deliverplace',
      'deliveraddress',
      'deliverdate',
      'deliverlinkman',
      'deliverlinktel',
      'deliverremark',
      'order_soc_flag',
      'order_special_req',
    ]);
    expect(names(root).slice(-7)).toEqual([
      'forwarder',
      'cargodetail',
      'CNT',
      'shipper',
      'consignee',
      'servicecharge',
      'source_from',
    ]);
    expect(names(root)).not.toContain('dangeroustype');
    // Loaded status 9 goes out as "1", and both payment fields take "cc" from the screen's 到付. The
    // carrier is the forwarder's company, as the loaded order names none. The loading place is
    // kept, while the cargo type and the delivery place are sent empty although the order had
    // them.
    expect(
      [
        'orderstatus',
        'paytype',
        'order_paymode',
        'cargotype',
        'carrier',
        'departuretime',
        'arrivetime',
        'cust_transno',
        'loadcntplace',
        'deliverplace',
        'order_special_req',
        'rls_order_file',
        'zror_is_sender',
      ].map((n) => one(doc, n)),
    ).toEqual([
      '1',
      'cc',
      'cc',
      '',
      '上海海联物流有限公司',
      '2026-01-06',
      '',
      'SO6',
      '北仑',
      '',
      '头等舱',
      'app.pdf',
      '0',
    ]);
    // The tax number is treated differently by party: the forwarder's T1 is sent empty, the
    // shipper's T2 is kept.
    expect([texts(doc, 'forwarder > companytaxno'), texts(doc, 'shipper > companytaxno')]).toEqual([
      [''],
      ['T2'],
    ]);
    expect(names(root.querySelector('forwarder'))).not.toContain('cellphone');
    // All three container types are sent, including the two without a count, where a product order
    // would leave those out.
    expect(texts(doc, 'CNT > cntitem > cnttype')).toEqual(['20GP', '40GP', '40HQ']);
    const lines = [...doc.querySelectorAll('servicecharge > ordercharge')];
    expect(lines.map((l) => l.children.length)).toEqual([10, 9, 9]);
    // Provider and name come from the first loaded charge line, but its code "001" is sent empty.
    expect(
      ['provider', 'chargecode', 'chargename'].map((n) => lines[0]?.querySelector(n)?.textContent),
    ).toEqual(['保险公司', '', '保险']);
  });

  it('a loaded order without charge lines sends an empty first line; 预付 sends "pp"', () => {
    const doc = parse(
      writeSupplementQuotation({ ...loaded, servicecharge: [] }, { ...form, paymodeText: '预付' }),
    );
    expect(texts(doc, 'servicecharge > ordercharge:first-child > *').every((t) => t === '')).toBe(true);
    // 预付 is turned back into "pp", although the loaded order had "PP": the text on the screen
    // decides.
    expect(one(doc, 'paytype')).toBe('pp');
  });
});
