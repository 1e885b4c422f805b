/*
 * Checks the XML text that writePolicy builds, in two ways. Two complete inputs are compared
 * character for character with golden files, so element order and empty elements count as much as
 * the values. A further case sends markup characters through DOMParser and reads them back, which
 * shows that escaping loses nothing. ROAD is built from SEA, so a SEA field that ROAD does not
 * override reaches both golden documents.
 */
import { describe, expect, it } from 'vitest';
import { type PolicyInput, writePolicy } from './policy.ts';
import roadGolden from './fixtures/policy-1002-road.xml?raw';
import seaGolden from './fixtures/policy-0907-sea.xml?raw';

/**
 * The two fields holding '不应发送' ("must not be sent") are traps: risk 0907 has no via site, and
 * conveyance 01 takes voyage instead of tool, so either text in the output breaks the comparison.
 */
const SEA: PolicyInput = {
  orderNo: 'ZR2026010100000001',
  orgId: 'ORG0001',
  username: '13800138000',
  riskCode: '0907',
  goodsType: '0907-01',
  goodsTypeEx: '0907-01-02',
  startDate: '2026-02-01',
  startSite: '中国',
  startSiteCode: '330000',
  startDetail: '宁波北仑港',
  viaSite: '日本',
  viaSiteCode: 'JP-13',
  viaDetail: '不应发送',
  endSite: '中国',
  endSiteCode: '440000',
  endDetail: '广州南沙港',
  conveyance: '01',
  voyage: '中远之星/V2601',
  tool: '不应发送',
  container: 'MSKU1234565',
  currency: 'CNY',
  declared: '100',
  premium: '500.00',
  paymode: '月结',
  packageWay: 'select',
  packageType: '001',
  quantity: '120',
  item: '日用百货',
  beacon: 'N/M',
  sono: 'SO260106',
  insuredName: '宁波舟畅国际物流有限公司',
  insuredAddress: '浙江省宁波市北仑区明州路 88 号',
  linkName: '张伟',
  linkMobile: '13800138000',
  linkPhone: '0574-86881234',
  email: 'zhangwei.demo@example.com',
  holderOrgCode: '31570928-4',
  holderPostCode: '100008',
};

/**
 * Takes the opposite branches: 1002 sends the via site and its detail, conveyance 02 sends tool,
 * and endDetail is dropped because the end site is not 中国.
 */
const ROAD: PolicyInput = {
  ...SEA,
  orderNo: '',
  riskCode: '1002',
  goodsType: '1002-02',
  goodsTypeEx: '1002-02-01',
  viaSite: '中国',
  viaSiteCode: '310000',
  viaDetail: '上海洋山港',
  endSite: '日本',
  endSiteCode: 'JP-27',
  endDetail: '不应发送',
  conveyance: '02',
  voyage: '不应发送',
  tool: '浙B12345',
  container: '',
  premium: '10',
  paymode: '',
  packageWay: 'input',
  packageType: '编织袋',
  beacon: '',
};

function parse(xml: string): Document {
  // DOMParser does not throw on malformed XML but returns a document with a parsererror element,
  // hence the check on the next line.
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}

/**
 * Steps through direct children from the root, so paths leave out `policy`, and the first child of
 * a name wins.
 */
const at = (doc: Document, path: string): string =>
  path.split('/').reduce<Element>((node, name) => {
    const next = [...node.children].find((c) => c.tagName === name);
    if (!next) throw new Error(`no ${path}`);
    return next;
  }, doc.documentElement).textContent;

describe('policy record', () => {
  it.each([
    ['0907 by sea with a chosen package', SEA, seaGolden],
    ['1002 by road with a typed package and a via site', ROAD, roadGolden],
  ])('writes %s as the golden document', (_what, input, golden) => {
    expect(writePolicy(input)).toBe(golden.trim());
  });

  it('carries hostile names and marks unchanged through a real XML parser', () => {
    // A parser turns a literal CR LF into one LF, so this value comes back whole only if the
    // carriage return was written as a character reference.
    const hostile = '</policy><x>&amp;\'"<![CDATA[ ]]>\r\n';
    const doc = parse(
      writePolicy({
        ...SEA,
        insuredName: hostile,
        beacon: hostile,
        sono: 'S&O',
        item: '<货>',
        linkName: '"张"',
      }),
    );
    expect(at(doc, 'insuredUnit/insuredName')).toBe(hostile);
    expect(at(doc, 'shippingMarkGroup/shippingMark/beacon')).toBe(hostile);
    expect(at(doc, 'shippingMarkGroup/shippingMark/marks')).toBe(`${hostile}  S&O`);
    expect(at(doc, 'shippingMarkGroup/shippingMark/itemDescription')).toBe('<货>');
    expect(at(doc, 'insuredUnit/linkManGroup/linkMan/linkName')).toBe('"张"');
    // An equal number of root children shows that the `</policy><x>` text added no element.
    expect(doc.documentElement.children).toHaveLength(
      parse(writePolicy(SEA)).documentElement.children.length,
    );
  });
});
