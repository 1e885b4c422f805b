/*
 * Checks how company records are written as XML and read back from replies. Writing is compared
 * with stored documents character by character, apart from the layout of the fixtures, and hostile
 * text is sent through a real parser to show that it comes back unchanged. Reading covers replies
 * without a record, the status line, the joined area and the code tables. The sample records are
 * shared constants, so cases spread them into new objects instead of altering them.
 */
import { describe, expect, it } from 'vitest';
import { writeEnvelope, GATEWAY_OPERATIONS } from '../shell/gateway.ts';
import changeGolden from './fixtures/change.xml?raw';
import firstGolden from './fixtures/certification-first.xml?raw';
import resendGolden from './fixtures/certification-resend.xml?raw';
import {
  areaText,
  type CertificationValues,
  type ChangeValues,
  companyStatus,
  INDUSTRY_CLASSES,
  legalIdShown,
  readCustomer,
  statusLine,
  writeCertification,
  writeChange,
} from './customer.ts';

/**
 * The contacts belong to the financing block of a certification. A change carries them beside the
 * block instead, which is why its own financing values lack them.
 */
const FINANCING = {
  legalPerName: '',
  legalPerType: '',
  legalPerNum: '',
  legalPerExpire: '',
  industryTypeId: '',
  registerCurrentcyTypeId: '',
  registerFund: '',
  prosecutionRange: '',
  customer_linkman: '',
  customer_linktel: '',
  orgContAdr: '',
  businessRegisterDate: '',
};

const FIRST: CertificationValues = {
  customerid: '',
  customerfullname: '宁波新港物流有限公司',
  customer_province: '浙江省 宁波市',
  customer_address: '北仑区明州路 1 号',
  customerowership: '私营企业',
  customerindustry: '物流运输',
  apply_user_id: 'ENT0009',
  customer_role: '',
  licenseid: '330206000000001',
  licensecopy: '/sandbox-assets/uploads/P000001.png',
  taxid: '330206000000002',
  taxcopy: '/sandbox-assets/uploads/P000002.png',
  orgnizaitonid: 'ORG-1',
  orgnizationcopy: '/sandbox-assets/uploads/P000003.png',
  generaltaxpayercopy: '/sandbox-assets/uploads/P000004.png',
  omerveluserid: '13400134000',
  bank: '',
  bankaccount: '',
  financle_flag: 0,
  financing: { ...FINANCING, industryTypeId: '' },
};

/**
 * Differs from the first application by its key, roles, account and financing. The copy paths are
 * inherited, as when a rejected application is sent again without new uploads.
 */
const RESEND: CertificationValues = {
  ...FIRST,
  customerid: 'ORG0006',
  customer_role: '工厂,贸易公司',
  bankaccount: '6216610100001234567',
  financle_flag: 1,
  financing: {
    ...FINANCING,
    legalPerName: '李建',
    legalPerType: '1',
    legalPerExpire: '2030-01-31',
    customer_linkman: '李娜',
  },
};

/**
 * Holds members that the change form has no field for, such as registertime, manager and
 * cust_insurance_rate, so the written change shows whether they are carried along.
 */
const LOADED = {
  customerid: 'ORG0001',
  customerfullname: '宁波舟畅国际物流有限公司',
  customerowership: '私营企业',
  customerindustry: '物流运输',
  customercertification: {
    licenseid: '330206000123456',
    licensecopy: '/a.svg',
    taxid: '330206000654321',
    taxcopy: '/b.svg',
    orgnizaitonid: 'MA2H3K7X-1',
    orgnizationcopy: '/c.svg',
    generaltaxpayercopy: ['/d.svg', '/d.svg'],
    userAgreement: '',
  },
  status: '1',
  registertime: '2025-03-01 10:00:00',
  manager: 'admin',
  apply_user_id: 'ENT0001',
  customer_role: '货代,船代',
  customer_cdh_code: 'CDH-ORG0001',
  cust_paymode: '月结',
  cust_insurance_rate: '0.0003',
};

const CHANGE: ChangeValues = {
  bank: '中国银行',
  bankaccount: '6216610100009999999',
  customer_province: '浙江省宁波市',
  customer_address: '北仑区明州路 88 号',
  customer_linkman: '张伟',
  customer_linktel: '13800138000',
  customer_linkemail: 'a@example.com',
  customer_qq: '800020001',
  financle_flag: 0,
  financing: {
    legalPerName: '',
    legalPerType: '',
    legalPerNum: '',
    legalPerExpire: '',
    industryTypeId: '',
    registerCurrentcyTypeId: '',
    registerFund: '',
    prosecutionRange: '',
    orgContAdr: '',
    businessRegisterDate: '',
  },
};

/**
 * Removes whitespace that stands between two tags, so the fixtures can be indented while the
 * writers emit none. Text inside an element stays as it is unless it is blank.
 */
const compact = (xml: string): string => xml.replace(/>\s+</g, '><').trim();

function parse(xml: string): Document {
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  // DOMParser does not throw on malformed XML but returns a document containing a parsererror
  // element, so its absence has to be asserted.
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}

/**
 * Gives the texts in document order, with one entry for each element of that name, so repeated and
 * empty elements show up in the comparison.
 */
const texts = (doc: Document, name: string): string[] =>
  [...doc.getElementsByTagName(name)].map((e) => e.textContent);

describe('company documents', () => {
  it.each([
    ['a first application, with an empty key and no role', FIRST, firstGolden],
    ['a rejected application sent again with its key, status 0 and loaded paths', RESEND, resendGolden],
  ])('writes %s in table order', (_what, values, golden) => {
    // The comparison is on the whole string, so an element that is moved, missing or added fails
    // it even where the values are right.
    expect(writeCertification(values)).toBe(compact(golden));
  });

  it('writes the change with the loaded members, the contacts twice and the agreement twice empty', () => {
    const xml = writeChange(LOADED, CHANGE);
    expect(xml).toBe(compact(changeGolden));
    const doc = parse(xml);
    // One contact is entered but two elements are expected, both with the entered name. The loaded
    // taxpayer list also has two entries, yet both elements come out empty.
    expect(texts(doc, 'customer_linkman')).toEqual(['张伟', '张伟']);
    expect(texts(doc, 'generaltaxpayercopy')).toEqual(['', '']);
    expect(texts(doc, 'status')).toEqual(['1']);
  });

  it('carries hostile values as text through a real XML parser', () => {
    // Each part breaks a different shortcut: the closing tag would end the record early, the
    // ready-made entity must not be decoded once too often, and a parser turns a bare CR LF into
    // LF unless the CR is written as a character reference.
    const hostile = '<x>&amp;"\'</omervelCustomer>\r\n]]>';
    const doc = parse(
      writeEnvelope(
        GATEWAY_OPERATIONS['omervelCustomer/TRANSACTION'],
        writeCertification({ ...FIRST, customerfullname: hostile, bank: hostile }),
      ),
    );
    expect(texts(doc, 'customerfullname')).toEqual([hostile]);
    expect(texts(doc, 'bank')).toEqual([hostile]);
    // The change is parsed without an envelope, so it has to be well formed on its own, with a
    // single root element.
    const change = parse(
      writeChange({ ...LOADED, customerfullname: hostile }, { ...CHANGE, customer_qq: hostile }),
    );
    expect(texts(change, 'customerfullname')).toEqual([hostile]);
    expect(texts(change, 'customer_qq')).toEqual([hostile]);
  });
});

describe('company record', () => {
  it.each([
    ['the empty text', ''],
    ['an empty list', []],
  ])('reads %s as no record', (_what, data) => {
    // Both shapes arrive with a ResultCode of 1, so a successful reply alone does not mean that
    // there is a record; callers must handle null.
    expect(readCustomer({ ResultCode: 1, ResultData: data })).toBeNull();
    expect(statusLine(null)).toBe('尚未提交信息');
  });

  // The audit note is put directly before the fixed text, so an empty note leaves the leading
  // comma. An unknown status and a missing one fall back to the same line as no record.
  it.each([
    [{ status: 0 }, '正在审核中'],
    [{ status: '1' }, '已通过审核'],
    [{ status: '2', auditnote: '' }, ',审核未通过'],
    [{ status: 2, auditnote: '照片不清晰' }, '照片不清晰,审核未通过'],
    [{ status: 5 }, '尚未提交信息'],
    [{}, '尚未提交信息'],
  ])('shows the status line of %j', (record, line) => {
    expect(statusLine(record)).toBe(line);
  });

  it('reads the record, its status as an integer and its area parts joined', () => {
    const record = readCustomer({
      ResultCode: 1,
      ResultData: { omervelCustomer: { status: '0', customer_province: '浙江省', customer_county: '北仑' } },
    });
    expect(companyStatus(record)).toBe(0);
    // The city is absent and adds neither a gap nor a placeholder: "浙江省" and "北仑" give "浙江省北仑". A
    // null record would fail here too, since the guard passes null on to the comparison.
    expect(record && areaText(record)).toBe('浙江省北仑');
  });

  it('keeps the code tables as the screens offer them', () => {
    expect(INDUSTRY_CLASSES).toHaveLength(116);
    expect(INDUSTRY_CLASSES[0]).toEqual(['G5400', '道路运输业']);
    // A set drops duplicates, so a size equal to the table's length proves that no code occurs
    // twice.
    expect(new Set(INDUSTRY_CLASSES.map(([code]) => code)).size).toBe(116);
    // An id is accepted as a number or as text. An unknown one such as 7 gives undefined, on which
    // the information screen leaves its caption alone.
    expect([legalIdShown(1), legalIdShown('59'), legalIdShown(7)]).toEqual(['身份证', '其他', undefined]);
  });
});
