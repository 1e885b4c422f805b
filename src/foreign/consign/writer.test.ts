/*
 * Checks the consignment writer from two sides: exact output against golden XML, and single
 * elements read back through a parser. One builder gives a realistic booking for writer Q. The
 * other fills every element from the record tables, so writers can be compared on identical input.
 * Each test builds its own document, so none depends on another having run. The last suites check
 * the escaping shared by the writers, the tables themselves and the container summary.
 */
import { XMLParser } from 'fast-xml-parser';
import { describe, expect, it } from 'vitest';
import changeGolden from './fixtures/change-every-element.xml?raw';
import quickGolden from './fixtures/quick-template-save.xml?raw';
import { CONSIGN_RECORDS, fieldsOf, RECORD_ORDER, type RecordName } from './records.ts';
import { cargoDangerFlag } from './values.ts';
import { containersInfo, writeConsignDocument, writeRecord, type ConsignDocument } from './writer.ts';

/**
 * Lets the fixtures be indented for reading: whitespace between two tags goes when it holds a line
 * break. Line breaks inside a text stay, as in the party name, because they do not stand between
 * ">" and "<".
 */
const flat = (golden: string): string => golden.trim().replace(/>\s*\n\s*</g, '><');

/** Parses with a strict XML parser; throws when the document is not well-formed. */
function parse(xml: string): Document {
  // DOMParser does not throw on malformed XML but returns a document holding a `parsererror`
  // element, so that element has to be looked for.
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  if (doc.getElementsByTagName('parsererror').length > 0) throw new Error(`not well-formed: ${xml}`);
  return doc;
}

const childNames = (el: Element): string[] => [...el.children].map((c) => c.tagName);
/**
 * Reads a direct child of the first matching record only, so a repeated record needs another
 * query. An element that is absent gives undefined, an empty one gives ''.
 */
const textOf = (doc: Document, record: string, field: string): string | undefined =>
  doc.querySelector(`${record} > ${field}`)?.textContent ?? undefined;

/**
 * Pads the number to two digits, so uuid(3) is thirty "U" and "03", 32 characters. The length
 * holds for 0 to 99.
 */
const uuid = (n: number): string => `${'U'.repeat(30)}${String(n).padStart(2, '0')}`;

/**
 * Holds all five characters XML reserves, a line break and Chinese text in one value.
 */
const HOSTILE_PARTY = `A&B <Trading> "Co" 'Ltd'\n上海浦东 & 宁波`;
/**
 * Tries to close its own element and add a `recVer` beside it. Unescaped, it would show up as an
 * extra element and break the count of `recVer` below.
 */
const HOSTILE_REMARKS = `</remarks><recVer>9</recVer> 请 & 谢谢 <!-- x -->`;
const HOSTILE_TEMPLATE = `模板 "A" & <B>`;

/** A quick booking's consignment with every kind of line, as the save puts it together. */
function quickBooking(): ConsignDocument {
  const term = '预付';
  // Shared by the two document fee lines, one counted per 20GP container and one per bill; each
  // adds its own unit, number, amounts and uuid.
  const charge = {
    charId: '11',
    charName: '文件费',
    charNameEn: 'DOC FEE',
    unitId: '2',
    currCode: 'CNY',
    paymentTerm: term,
    charCode: 'DOC',
  };
  // The second trucking row consists of these shared values, its type and its uuid alone, so it
  // covers a row without address or load date.
  const transport = {
    tranRemarks: '请提前一天联系',
    creator: 'admin',
    createTime: '2026-01-05 09:30:00',
    createBy: '张伟',
  };
  // Numbers and texts are mixed on purpose of the rule under test: a number 0 counts as empty, a
  // text "0" does not. `trackServiceFlag` must stay 1 here, or the transports would not be
  // written. The three container rows agree with the summary "20GP*2;40HQ*1".
  return {
    consign: {
      consId: '777', // the service's own: never sent by the quick booking
      recVer: 3,
      csName: '陈晓',
      csTel: '021-68880001',
      csEmail: 'chen.xiao@example.com',
      supplierId: '3020',
      supplierCode: 'SHJH',
      supplierName: '上海锦华国际物流有限公司',
      supplierTel: '021-60000020',
      supplierContact: '周明',
      supplierQq: '800032020',
      supplierEmail: 'zhou.ming@example.com',
      consPaymentTerm: term,
      consTransTerm: 'CY-CY',
      trackServiceFlag: 1,
      trackServiceRemark: '请提前一天联系',
      customServiceFlag: 0,
      inspectionServiceFlag: 0,
      insuranceServiceFlag: 1,
      polWharfId: '12',
      polWharfCode: 'CNSHA',
      polWharf: 'SHANGHAI',
      polId: '12',
      polCode: 'CNSHA',
      polNameEn: 'SHANGHAI',
      podId: '301',
      podCode: 'USLAX',
      podNameEn: 'LOS ANGELES',
      vessel: 'COSCO PRIDE',
      voyage: '026E',
      carrierId: '5',
      carrierCode: 'COSCO',
      carrierName: '中远海运',
      etd: '2026-09-20',
      blType: 'M',
      issueType: '海上货运单 ',
      etc: '2026-09-18',
      consStatus: 1,
      shipperName: HOSTILE_PARTY,
      shipperContact: '张伟',
      shipperTel: '13800138000',
      shipperMail: 'zhang.wei@example.com',
      shipperAddress: '上海市浦东新区东方路 1288 号',
      shipperCountry: '中国',
      consigneeName: 'Pacific Imports LLC',
      consigneeAddress: '100 Harbor Blvd, Los Angeles',
      containersInfo: '20GP*2;40HQ*1',
      remarks: HOSTILE_REMARKS,
      cargoDesc: '五金配件',
      cargoMarks: 'N/M',
      packId: '3',
      packCode: 'CTN',
      packName: '纸箱',
      cargoTotalPackages: '120',
      cargoTotalGrossWeight: '8500.5',
      cargoTotalVolume: '56',
      cargoType: '普通货物',
      cargoDangerFlag: cargoDangerFlag('普通货物'),
      isLocking: 0,
      generateTemplateFlag: 1,
      officeCode: 'SHA',
      creator: 'admin',
      createTime: '2026-01-05 09:30:00',
      uuid: uuid(0),
      consBizClass: 'E',
      consShipType: 'FCL',
      lighteringFlag: 0,
      inBuiltFlag: 1,
      isfFlag: 0,
      aciFlag: 0,
      afrFlag: 0,
      certificateFlag: 0,
      shipPapersFlag: 0,
      fumigationCertificate: 0,
      oceanShippingFlag: 0,
      fileFlag: 0,
      amsFlag: 1,
      requestStatus: 0,
      consTrackStatus: 0,
      custQq: '12345678',
      custEmail: 'demo@example.com',
      insuranceValue: '12.5',
      insuranceName: '中国人民财产保险股份有限公司',
      createBy: '张伟',
      templateName: HOSTILE_TEMPLATE,
      csId: 'PU3020A',
    },
    containers: [
      { cotyType: '20GP', contNum: 1, officeCode: 'SHA', contBlActive: 0 },
      { cotyType: '20GP', contNum: 1, officeCode: 'SHA', contBlActive: 0 },
      { cotyType: '40HQ', contNum: 1, officeCode: 'SHA', contBlActive: 0, recVer: 1 },
    ],
    expenses: [
      {
        charName: 'Ocean Freight',
        charNameEn: 'Ocean Freight',
        unitName: '柜',
        currCode: 'USD',
        expeNum: '2',
        cotyType: '20GP',
        totalAmount: '2400',
        unitPrice: '1200',
        paymentTerm: term,
        uuid: uuid(1),
        charCode: 'HFY',
      },
      {
        charName: 'Ocean Freight',
        charNameEn: 'Ocean Freight',
        unitName: '柜',
        currCode: 'USD',
        expeNum: '1',
        cotyType: '40HQ',
        totalAmount: '2100.5',
        unitPrice: '2100.5',
        paymentTerm: term,
        uuid: uuid(2),
        charCode: 'HFY',
      },
      {
        ...charge,
        unitName: '柜',
        expeNum: '2',
        cotyType: '20GP',
        totalAmount: '300',
        unitPrice: '150',
        uuid: uuid(3),
      },
      { ...charge, unitName: '票', expeNum: 1, totalAmount: '450', unitPrice: '450', uuid: uuid(4) },
    ],
    transports: [
      {
        ...transport,
        tranLoadDate: '2026-09-15',
        tranLoadAddress: '浦东新区川沙路 100 号',
        tranContact: '王五',
        tranContactTel: '13900001111',
        tranType: 1,
        tranCountry: '中国',
        tranProvice: '上海市',
        tranCity: '上海市',
        tranCounty: '浦东新区',
        tranTown: '川沙新镇',
        tranZip: '201200',
        uuid: uuid(5),
      },
      { ...transport, tranType: 0, uuid: uuid(6) },
    ],
    cargo: {
      cargMarks: 'N/M',
      cargNameCn: '五金配件',
      cargPackId: '3',
      cargPackCode: 'CTN',
      cargPackName: '纸箱',
      cargPackage: '120',
      cargGrossWeight: '8500.5',
      cargVolume: '56',
    },
  };
}

describe('the quick booking document', () => {
  it('writes every kind of line in the fixed order (golden)', () => {
    // Compares the whole string, so a moved element, a changed escape or an additional empty
    // element each fail here. A deliberate change to the record tables may need the fixture
    // updated with it.
    expect(writeConsignDocument('Q', quickBooking())).toBe(flat(quickGolden));
  });

  it('carries hostile party, remarks and template texts unchanged through a strict parser', () => {
    const doc = parse(writeConsignDocument('Q', quickBooking()));
    expect(textOf(doc, 'FConsignModel', 'shipperName')).toBe(HOSTILE_PARTY);
    expect(textOf(doc, 'FConsignModel', 'remarks')).toBe(HOSTILE_REMARKS);
    expect(textOf(doc, 'FConsignModel', 'templateName')).toBe(HOSTILE_TEMPLATE);
    // The trailing space belongs to the value and must survive; trimming in the writer would fail
    // here.
    expect(textOf(doc, 'FConsignModel', 'issueType')).toBe('海上货运单 ');
    // Three containers, four expenses and two transports each become a record of their own, and
    // lines of one kind stay together.
    expect(childNames(doc.documentElement)).toEqual([
      'FConsignModel',
      ...Array<string>(3).fill('FContainerModel'),
      ...Array<string>(4).fill('FExpenseModel'),
      'FTransportModel',
      'FTransportModel',
      'FCargoModel',
    ]);
    // The booking carries `recVer` as a value on the consignment and on the third container, and
    // as markup inside the remarks. None of the three may become an element.
    expect(doc.getElementsByTagName('recVer')).toHaveLength(0);
  });

  it('writes unticked flags as 0, leaves zero page numbers and the service ids out', () => {
    const doc = parse(writeConsignDocument('Q', quickBooking()));
    const consign = doc.querySelector('FConsignModel');
    // These hold the number 0, which the writer treats as empty. They appear only because the
    // table marks them as always written for writer Q.
    for (const flag of ['customServiceFlag', 'inspectionServiceFlag', 'lighteringFlag', 'fileFlag'])
      expect(textOf(doc, 'FConsignModel', flag)).toBe('0');
    // Absent for different reasons: the first three are a number 0 without the always mark,
    // `consId` has a value but is not on writer Q's list, and `podWharf` is not given at all.
    for (const absent of ['oceanShippingFlag', 'requestStatus', 'consTrackStatus', 'consId', 'podWharf'])
      expect(consign?.getElementsByTagName(absent)).toHaveLength(0);
  });

  it('sends no trucking order without trucking, and no template fields without a template save', () => {
    const booking = quickBooking();
    // Takes the two template fields out of the copy altogether; the underscored names only receive
    // what is dropped.
    const { generateTemplateFlag: _flag, templateName: _name, ...plain } = booking.consign;
    // The two transport rows are still in the document, so the flag alone has to keep them out.
    const doc = parse(writeConsignDocument('Q', { ...booking, consign: { ...plain, trackServiceFlag: 0 } }));
    expect(doc.getElementsByTagName('FTransportModel')).toHaveLength(0);
    expect(textOf(doc, 'FConsignModel', 'trackServiceFlag')).toBe('0');
    expect(doc.getElementsByTagName('generateTemplateFlag')).toHaveLength(0);
    expect(doc.getElementsByTagName('templateName')).toHaveLength(0);
  });

  it('writes an always element that holds nothing as an empty element', () => {
    // `cargNameCn` is missing from the values yet written, while other missing elements are left
    // out. The order comes from the table.
    expect(writeRecord('FCargoModel', 'Q', { cargPackage: '3' })).toBe(
      '<FCargoModel><cargNameCn></cargNameCn><cargPackage>3</cargPackage></FCargoModel>',
    );
  });
});

describe('the change document', () => {
  /** Every element of every record given a value named after its record and place. */
  function everyElement(): ConsignDocument {
    // A distinct letter per record makes a value that lands in the wrong record visible in the
    // golden comparison.
    const prefix: Record<RecordName, string> = {
      FConsignModel: 'M',
      FContainerModel: 'K',
      FExpenseModel: 'E',
      FTransportModel: 'T',
      FCargoModel: 'G',
      FQuotationModel: 'Q',
    };
    // The number is the element's place in the full table, starting at 1, so the third expense
    // element holds "E3". `recVer` is added on top because the tables do not hold it, and it must
    // not reach the output.
    const values = (record: RecordName): Record<string, string> => ({
      ...Object.fromEntries(fieldsOf(record).map((f, i) => [f.name, `${prefix[record]}${i + 1}`])),
      recVer: '7',
    });
    // The flag replaces its generated value, since with anything but "1" the transport record
    // would be left out.
    return {
      consign: { ...values('FConsignModel'), trackServiceFlag: '1' },
      containers: [values('FContainerModel')],
      expenses: [values('FExpenseModel')],
      transports: [values('FTransportModel')],
      cargo: values('FCargoModel'),
      quotation: values('FQuotationModel'),
    };
  }

  it('writes every element of every record, the quotation last (golden)', () => {
    expect(writeConsignDocument('C', everyElement())).toBe(flat(changeGolden));
  });

  it('gives each writer only its own elements', () => {
    const doc = everyElement();
    const counts = (writer: 'Q' | 'P' | 'C'): number =>
      parse(writeRecord('FConsignModel', writer, doc.consign)).documentElement.children.length;
    // Every element has a non-empty value, so each number is the full size of that writer's list.
    // Adding or removing an element for a writer changes its number here.
    expect([counts('Q'), counts('P'), counts('C')]).toEqual([200, 77, 216]);
    // The document does hold a quotation; writer P must still leave it out.
    expect(writeConsignDocument('P', doc)).not.toContain('FQuotationModel');
  });

  it('writes the elements a later writer names as empty, and its own always elements when 0', () => {
    // `tranLoadDate` is missing and `tranProvice` is '', and both come out empty because they are
    // named in `empty`. `tranType` keeps its 0 through `always`; named in `empty` alone it would
    // be written without the 0.
    const line = writeRecord(
      'FTransportModel',
      'P',
      { tranType: 0, tranProvice: '', tranZip: '200000' },
      { empty: ['tranLoadDate', 'tranProvice'], always: ['tranType'] },
    );
    expect(line).toBe(
      '<FTransportModel><tranLoadDate></tranLoadDate><tranType>0</tranType><tranProvice></tranProvice>' +
        '<tranZip>200000</tranZip></FTransportModel>',
    );
  });
});

describe('the escaping of every writer', () => {
  // values stay text, so a name such as "0042" reaches the test as written
  const parser = new XMLParser({ parseTagValue: false, trimValues: false });

  // Each row is a label, the raw name and its escaped form. In the last row the ampersand itself
  // is escaped, so text that looks like an entity is not decoded into a quotation mark.
  it.each<[string, string, string]>([
    ['quotation marks', 'Say "Hi" Co', 'Say &quot;Hi&quot; Co'],
    ['apostrophes', "O'Neil's Freight", 'O&apos;Neil&apos;s Freight'],
    ['all five, the ampersand once', `A&B <T> "Co" 'Ltd'`, 'A&amp;B &lt;T&gt; &quot;Co&quot; &apos;Ltd&apos;'],
    ['entity look-alikes', '&quot; &#39;', '&amp;quot; &amp;#39;'],
  ])('writes %s in a party name as entities and parses back to the same text', (_label, name, written) => {
    for (const writer of ['Q', 'P', 'C'] as const) {
      const record = writeRecord('FConsignModel', writer, { shipperName: name });
      // Parsing back is not enough, because a parser also accepts bare quotation marks in element
      // text; this pins the exact entities.
      expect(record).toContain(`<shipperName>${written}</shipperName>`);
      const parsed = parser.parse(record) as { FConsignModel: { shipperName: string } };
      expect(parsed.FConsignModel.shipperName).toBe(name);
    }
  }); // prettier-ignore
});

describe('the record tables', () => {
  it('hold each element once and never recVer', () => {
    for (const record of RECORD_ORDER) {
      const names = fieldsOf(record).map((f) => f.name);
      // A name listed twice would make the set smaller than the table.
      expect(new Set(names).size).toBe(CONSIGN_RECORDS[record].length);
      expect(names).not.toContain('recVer');
    }
  });
});

describe('containersInfo', () => {
  // No rows give the empty text, and the separator stands only between rows, never at the end.
  it.each([
    [[], ''],
    [[{ type: '20GP', count: '2' }], '20GP*2'],
    [
      [
        { type: '20GP', count: '2' },
        { type: '40HQ', count: '1' },
      ],
      '20GP*2;40HQ*1',
    ],
  ])('summarises %j as %j', (rows, expected) => {
    expect(containersInfo(rows)).toBe(expected);
  });
});
