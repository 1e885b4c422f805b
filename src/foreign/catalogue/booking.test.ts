/*
 * Pins the sums and the exact XML of a product booking. The totals cases lay a small change over
 * one shared input and compare the CNY and USD strings. The document cases do the same with a full
 * booking, then either compare the whole string or parse it and look at single elements. Expense
 * lines are built ahead as finished XML and passed in as a string, so they are checked both alone
 * and inside a document.
 */
import { describe, expect, it } from 'vitest';
import {
  type BookingInput,
  expenseLines,
  NO_DATE,
  totals,
  type TotalsInput,
  writeBookingDocument,
} from './booking.ts';

/**
 * Gives 2 × 1000 + 1 × 1800 + 0 × 1900 = 3800.00 USD, the empty count being 0. The customs price
 * and the premium are not zero although their services are off, so either would show in a total if
 * its tick were ignored.
 */
const base: TotalsInput = {
  counts: ['2', '1', ''],
  prices: ['1000', '1800', '1900'],
  trucking: false,
  customs: false,
  insurance: false,
  truckFees: ['0.00'],
  customsPrice: '600.00',
  premium: '15.00',
  premiumInUsd: false,
};

describe('the totals', () => {
  // Each row holds a name, the change to the base, then the CNY total before the USD total. In the
  // customs row the freight is 9 × 1000 = 9000.00 USD, while the 600.00 goes to CNY. In the last
  // row three containers at a price of 0 add nothing.
  it.each<[string, Partial<TotalsInput>, string, string]>([
    ['counts 2, 1 and empty at 1000/1800/1900', {}, '0.00', '3800.00'],
    ['no counts', { counts: ['', '', ''] }, '0.00', '0.00'],
    [
      'customs ticked adds its price, whatever the counts',
      { customs: true, counts: ['9', '', ''] },
      '600.00',
      '9000.00',
    ],
    ['customs unticked or failed adds nothing', { customs: true, customsPrice: '' }, '0.00', '3800.00'],
    ['the premium in CNY joins the CNY total', { insurance: true }, '15.00', '3800.00'],
    ['the premium in USD joins the USD total', { insurance: true, premiumInUsd: true }, '0.00', '3815.00'],
    ['an unticked premium counts nowhere', { premiumInUsd: true }, '0.00', '3800.00'],
    [
      'trucking rows add their fees of 0.00',
      { trucking: true, truckFees: ['0.00', '0.00'] },
      '0.00',
      '3800.00',
    ],
    ['an absent price counts 0', { prices: ['1000', '1800', '0'], counts: ['', '', '3'] }, '0.00', '0.00'],
  ])('%s', (_name, change, cny, usd) => {
    // The spread is shallow: a row that changes `counts` or `prices` replaces the whole list, so
    // it must give all three places, which are paired by index.
    expect(totals({ ...base, ...change })).toEqual({ cny, usd });
  });

  it('adds decimal prices exactly', () => {
    // The two empty prices stand beside empty counts and add 0; the remaining 0.3 is written with
    // two decimals.
    expect(totals({ ...base, counts: ['3', '', ''], prices: ['0.1', '', ''] }).usd).toBe('0.30');
  });
});

/**
 * Three values here exercise the rule that 0 and empty both count as empty: podId 0, remarks ''
 * and removed '0' must leave no element behind. The uuid is a recognisable filler, so a trucking
 * line that copied it from the price could be spotted.
 */
const price = {
  supplierId: '3118',
  supplierCode: 'SHJH',
  polId: '103',
  polCode: 'CNQIN',
  polWharfName: 'QINGDAO TERMINAL',
  podId: 0,
  carrierId: '9',
  carrierCode: 'MAEU',
  etd: '2027-01-15',
  etcDate: '2027-01-12',
  officeCode: 'NGB',
  allIn: '1',
  remarks: '',
  createBy: 'admin',
  modifyBy: 'admin',
  modifier: 'admin',
  modifyTime: '2026-12-01 09:00:00',
  uuid: 'u'.repeat(32),
  removed: '0',
};

/**
 * A change replaces a top-level field whole, so a test that alters `services` or `cargo` must give
 * every part of it. `today` is fixed but gives way to the price's etcDate, and `uuid` is left out
 * so that trucking lines get generated keys.
 */
const input = (change: Partial<BookingInput> = {}): BookingInput => ({
  price,
  customer: { custNameCn: '宁波舟畅', custLinkMan: '张伟', custQq: '8000', custLinkEmail: 'z@example.com' },
  supplierGrade: '5',
  shown: {
    supplierName: '上海锦华',
    supplierTel: '',
    supplierContact: '周明',
    supplierQq: '',
    supplierEmail: '',
    polNameEn: 'QINGDAO',
    podNameEn: 'ROTTERDAM',
    carrierName: 'MAERSK',
    startDate: '2027-01-01',
    endDate: '2027-03-31',
  },
  services: { trucking: false, customs: false, insurance: false },
  truckRemark: '',
  cargo: { desc: '五金', marks: '', packages: '', weight: '1200', volume: '20' },
  packageValue: 'CTN/1/纸箱',
  counts: ['', '', ''],
  insuranceValue: '',
  insurerValue: '',
  insuranceCurrency: 'CNY',
  expenses: '',
  truckLines: [],
  today: '2026-09-09',
  ...change,
});

/**
 * DOMParser does not throw on malformed XML but returns a document holding a parsererror element.
 * Without the check, broken output would surface later as a puzzling missing value.
 */
const parse = (xml: string): Document => {
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
};
/**
 * Values come back in document order, so comparing with a list also checks the order of the
 * records.
 */
const texts = (doc: Document, name: string): string[] =>
  [...doc.getElementsByTagName(name)].map((n) => n.textContent);

/**
 * NO_DATE stands for a date never picked, which leaves tranLoadDate out. Only the first of the
 * five regions is filled, so the four lower levels write no elements.
 */
const row = (origin: boolean, country: string) => ({
  origin,
  regions: [country, '', '', '', ''],
  address: origin ? '黄岛区 1 号' : '',
  contact: '赵六',
  phone: '0532',
  loadDate: NO_DATE,
  zip: '',
});

describe('the save document', () => {
  it('with every service unticked: the golden consignment, three containers with empty counts, no trucking', () => {
    // Comparing the string fixes the order of the elements and which empty ones survive: contNum
    // and cargPackage stay as empty elements, while an empty supplierTel disappears. The package
    // value CTN/1/纸箱 is split by position, giving packCode CTN, packId 1 and packName 纸箱. The 40HQ
    // container has no contBlActive.
    expect(writeBookingDocument(input())).toBe(
      '<HtRequest><FConsignModel><supplierId>3118</supplierId><supplierCode>SHJH</supplierCode>' +
        '<supplierName>上海锦华</supplierName><supplierContact>周明</supplierContact><supplierGrade>5</supplierGrade>' +
        '<consPaymentTerm>PP</consPaymentTerm><consTransTerm>CY-CY</consTransTerm><trackServiceFlag>0</trackServiceFlag>' +
        '<customServiceFlag>0</customServiceFlag><insuranceServiceFlag>0</insuranceServiceFlag>' +
        '<polWharf>QINGDAO TERMINAL</polWharf><polId>103</polId><polCode>CNQIN</polCode><polNameEn>QINGDAO</polNameEn>' +
        '<podNameEn>ROTTERDAM</podNameEn><carrierId>9</carrierId><carrierCode>MAEU</carrierCode>' +
        '<carrierName>MAERSK</carrierName><etd>2027-01-15</etd><etc>2027-01-12</etc><consStatus>1</consStatus>' +
        '<shipperName>宁波舟畅</shipperName><shipperContact>张伟</shipperContact><shipperMail>z@example.com</shipperMail>' +
        '<cargoDesc>五金</cargoDesc><packId>1</packId><packCode>CTN</packCode><packName>纸箱</packName>' +
        '<cargoTotalGrossWeight>1200</cargoTotalGrossWeight><cargoTotalVolume>20</cargoTotalVolume>' +
        '<officeCode>NGB</officeCode><consBizClass>E</consBizClass><consShipType>FCL</consShipType>' +
        '<lighteringFlag>0</lighteringFlag><inBuiltFlag>0</inBuiltFlag><isfFlag>0</isfFlag><aciFlag>0</aciFlag>' +
        '<afrFlag>0</afrFlag><certificateFlag>0</certificateFlag><shipPapersFlag>0</shipPapersFlag>' +
        '<oceanShippingFlag>0</oceanShippingFlag><fileFlag>0</fileFlag><amsFlag>0</amsFlag>' +
        '<startDate>2027-01-01</startDate><endDate>2027-03-31</endDate><custQq>8000</custQq>' +
        '<custEmail>z@example.com</custEmail><createBy>admin</createBy><modifyBy>admin</modifyBy></FConsignModel>' +
        '<FContainerModel><cotyType>20GP</cotyType><contNum></contNum><officeCode>NGB</officeCode><contBlActive>0</contBlActive></FContainerModel>' +
        '<FContainerModel><cotyType>40GP</cotyType><contNum></contNum><officeCode>NGB</officeCode><contBlActive>0</contBlActive></FContainerModel>' +
        '<FContainerModel><cotyType>40HQ</cotyType><contNum></contNum><officeCode>NGB</officeCode></FContainerModel>' +
        '<FCargoModel><cargPackId>1</cargPackId><cargPackCode>CTN</cargPackCode><cargPackName>纸箱</cargPackName>' +
        '<cargPackage></cargPackage><cargGrossWeight>1200</cargGrossWeight><cargVolume>20</cargVolume></FCargoModel></HtRequest>',
    );
  });

  it('an origin and a destination row give two trucking lines with distinct uuids', () => {
    const doc = parse(
      writeBookingDocument(
        input({
          services: { trucking: true, customs: false, insurance: false },
          truckRemark: '尾板车',
          truckLines: [row(true, '中国'), { ...row(false, ''), loadDate: '' }],
        }),
      ),
    );
    expect(texts(doc, 'trackServiceFlag')).toEqual(['1']);
    const lines = [...doc.getElementsByTagName('FTransportModel')];
    expect(lines).toHaveLength(2);
    // Neither line has a `removed` element, because the price's '0' is held as empty.
    expect(lines.map((l) => [...l.children].map((c) => c.tagName))).toEqual([
      ['tranLoadAddress', 'tranContact', 'tranContactTel', 'tranType', 'tranCountry', 'tranRemarks', 'modifier', 'modifyTime', 'uuid', 'createBy', 'modifyBy'],
      // the cleared date is sent empty, the empty address always; no country on the destination side
      ['tranLoadDate', 'tranLoadAddress', 'tranContact', 'tranContactTel', 'tranType', 'tranRemarks', 'modifier', 'modifyTime', 'uuid', 'createBy', 'modifyBy'],
    ]); // prettier-ignore
    expect(texts(doc, 'tranType')).toEqual(['1', '0']);
    const uuids = texts(doc, 'uuid');
    expect(uuids.every((u) => /^[0-9A-Za-z]{32}$/.test(u))).toBe(true);
    expect(new Set(uuids).size).toBe(2);
    // The price's own uuid would also pass the 32-character pattern above, so it has to be ruled
    // out separately.
    expect(uuids).not.toContain(price.uuid);
  });

  // The insurer value is company/rate and only the part before the slash is sent, so 0.0003
  // appears nowhere. The currency is written only along with a value, and it comes last, after
  // modifyBy.
  it('sends the declared value with its currency and the insurer’s company, ticked or not', () => {
    const doc = parse(
      writeBookingDocument(
        input({ insuranceValue: '5', insurerValue: '中国人保财险/0.0003', insuranceCurrency: 'USD' }),
      ),
    );
    const consign = doc.getElementsByTagName('FConsignModel')[0];
    expect([...(consign?.children ?? [])].slice(-5).map((c) => `${c.tagName}=${c.textContent}`)).toEqual([
      'insuranceValue=5',
      'insuranceName=中国人保财险',
      'createBy=admin',
      'modifyBy=admin',
      'insuranceCurrcode=USD',
    ]);
    expect(texts(doc, 'insuranceServiceFlag')).toEqual(['0']);
  });

  it('keeps hostile text as text: a real parser reads back every value as typed', () => {
    // The text already contains `&amp;`. Getting those five characters back shows that the
    // ampersand was escaped exactly once, since a raw one would be read back as a plain "&".
    const hostile = `</cargoDesc><x>&amp;"'`;
    // The expense XML is inserted into the document as it stands, so expenseLines has to escape
    // its own values; the <THC> name covers that path. The address `]]>` is included because XML
    // forbids that sequence in plain character data.
    const doc = parse(
      writeBookingDocument(
        input({
          cargo: { desc: hostile, marks: '<m>', packages: '3', weight: '1', volume: '1' },
          services: { trucking: true, customs: false, insurance: false },
          truckRemark: 'a&b',
          truckLines: [{ ...row(true, '<中国>'), address: ']]>' }],
          expenses: expenseLines([{ charName: '<THC>', apPrice20: '120', billPrice: '' }], price),
        }),
      ),
    );
    expect(texts(doc, 'cargoDesc')).toEqual([hostile]);
    expect(texts(doc, 'cargMarks')).toEqual(['<m>']);
    expect(texts(doc, 'tranCountry')).toEqual(['<中国>']);
    expect(texts(doc, 'tranLoadAddress')).toEqual([']]>']);
    expect(texts(doc, 'tranRemarks')).toEqual(['a&b']);
    expect(texts(doc, 'charName')).toEqual(['<THC>']);
    expect(doc.getElementsByTagName('x')).toHaveLength(0);
  });
});

describe('the expense lines', () => {
  it('one line per surcharge in order, an absent or 0 price left out, the price’s allIn and modifyBy on each', () => {
    // The number 0 in apPrice40 counts as empty, so the first line has ep20gp but no ep40gp. The
    // second row has only billPrice, which becomes epBill, and without a charCode it writes no
    // such element.
    const xml = expenseLines(
      [
        { charId: '2', charCode: 'THC', charName: '码头操作费', unitName: '箱', currCode: 'CNY', apPrice20: '120', apPrice40: 0, paymentType: '预付' },
        { charId: '3', charName: '文件费', billPrice: '300' },
      ],
      price,
    ); // prettier-ignore
    expect(xml).toBe(
      '<FExpenseModel><charId>2</charId><charName>码头操作费</charName><unitName>箱</unitName><currCode>CNY</currCode>' +
        '<ep20gp>120</ep20gp><charCode>THC</charCode><allIn>1</allIn><modifyBy>admin</modifyBy></FExpenseModel>' +
        '<FExpenseModel><charId>3</charId><charName>文件费</charName><epBill>300</epBill><allIn>1</allIn>' +
        '<modifyBy>admin</modifyBy></FExpenseModel>',
    );
  });
});
