/*
 * Checks the product template in both directions: the XML written for saving, the JSON read back,
 * and the container counts that a loaded template leaves in a form. The written text is parsed
 * again with `DOMParser` and compared as elements, so the tests need a DOM environment and depend
 * on order and content, not on string layout. The reading tests build their own replies instead of
 * feeding the written XML back, since the two formats differ.
 */
import { describe, expect, it } from 'vitest';
import type { PartyForm } from '../orders/quotation.ts';
import { countsByType, readProductTemplate, writeProductTemplate } from './productTemplate.ts';

const party = (company: string): PartyForm => ({
  company,
  contactname: '李四',
  telnumber: '1',
  address: '地址',
  fax: '2',
  email: 'e@x',
  pobox: '510000',
  city: '广州',
  state: '广东',
  country: '中国',
  countrycode: 'CN',
});

/**
 * The middle row has a price but no count, so it shows that the count alone decides whether a row
 * is written.
 */
const TEMPLATE = {
  loadPortCode: 'SHANGHAI',
  loadPortName: '上海',
  dischargePortCode: 'GUANGZHOU',
  cargo: { productname: '钢材', pieces: '10', weight: '', volume: '3' },
  rows: [
    { type: '20GP', count: '2', price: '2800' },
    { type: '40GP', count: '', price: '3500' },
    { type: '40HQ', count: '1', price: '3600' },
  ],
  shipper: party('甲'),
  consignee: party('乙'),
  username: '13800138000',
  templatename: '',
};

/**
 * Malformed XML does not throw here; `DOMParser` returns an error document, and the comparisons
 * that follow fail on it.
 */
const parse = (xml: string): Element =>
  new DOMParser().parseFromString(xml, 'application/xml').documentElement;
/**
 * A missing element gives an empty list, so the test fails with a readable difference instead of a
 * type error.
 */
const childNames = (el: Element | null | undefined): string[] =>
  [...(el?.children ?? [])].map((c) => c.tagName);

describe('product template document', () => {
  it('keeps the element order, two container lines for counts in the first and third type, and an empty name', () => {
    const doc = parse(writeProductTemplate(TEMPLATE));
    expect(childNames(doc)).toEqual([
      'syscode',
      'loadportcode',
      'loadportname',
      'dischargeportcode',
      'type',
      'vessel',
      'voyage',
      'contactname',
      'cellphone',
      'customerid',
      'cargodetail',
      'cntdetail',
      'shipper',
      'consignee',
      'handler',
      'templatename',
    ]);
    // Dropping 40GP must not shift the values after it: 40HQ keeps its own count 1 and price 3600.
    expect(
      [...doc.querySelectorAll('cntdetail > cntitem')].map((c) => [...c.children].map((e) => e.textContent)),
    ).toEqual([
      ['20GP', '2', '2800'],
      ['40HQ', '1', '3600'],
    ]);
    expect([doc.querySelector('type')?.textContent, doc.querySelector('templatename')?.textContent]).toEqual([
      '0',
      '',
    ]);
    // `companytaxno`, `cellphone` and `printbody` have no counterpart in the form's party, yet
    // they are written as empty elements to keep the order complete.
    expect(childNames(doc.querySelector('consignee'))).toEqual([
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
  });

  it('carries a hostile name and party as the same text', () => {
    const hostile = '</templatename><type>1</type>&';
    const doc = parse(writeProductTemplate({ ...TEMPLATE, templatename: hostile, shipper: party(hostile) }));
    expect([
      doc.querySelector('templatename')?.textContent,
      doc.querySelector('shipper > company')?.textContent,
    ]).toEqual([hostile, hostile]);
    // Unescaped, the name would close its element early and add a second `type`; one match shows
    // it stayed text.
    expect(doc.querySelectorAll('type')).toHaveLength(1);
  });
});

describe('product template as read back', () => {
  // Puts the row at `ResultData[0][0]`, where the reader looks for it.
  const stored = (row: unknown): string => JSON.stringify({ ResultCode: 1, ResultData: [[row]] });

  // The nesting differs by part: lines and cargo sit two arrays deep, a party one. The text "null"
  // counts as absent, so `pieces` comes back empty.
  it('takes lines, cargo and all eleven party fields; an absent value is empty', () => {
    const t = readProductTemplate(
      stored({
        Cntdetail: [[{ cnttype: '40HQ', cntnumber: '3' }]],
        Cargodetail: [[{ productname: '冻品', pieces: 'null' }]],
        Shipper: [{ company: '甲', state: '浙江' }],
        Consignee: [party('乙')],
      }),
    );
    expect(t?.lines).toEqual([{ cnttype: '40HQ', cntnumber: '3' }]);
    expect(t?.cargo).toEqual({ productname: '冻品', pieces: '', weight: '', volume: '' });
    expect(t?.shipper).toMatchObject({ company: '甲', state: '浙江', fax: '', countrycode: '' });
    expect(t?.consignee).toEqual(party('乙'));
  });

  it.each([
    ['not JSON', 'x'],
    ['no row', JSON.stringify({ ResultData: [] })],
    ['nothing', undefined],
  ])('reads %s as no template', (_, text) => expect(readProductTemplate(text)).toBeNull());
});

describe('template counts by type', () => {
  // In the first case 40GP keeps its 5 because no line names it. In the last, the later empty
  // count replaces the 1, so an empty value overwrites too.
  it.each([
    ['40HQ × 3 sets 40HQ only', ['20GP', '40GP', '40HQ'], ['', '5', ''], [['40HQ', '3']], ['', '5', '3']],
    [
      'each line its own type',
      ['20GP', '40HQ'],
      ['', ''],
      [
        ['40HQ', '2'],
        ['20GP', '1'],
      ],
      ['1', '2'],
    ],
    ['a type the form lacks sets nothing', ['20GP'], ['4'], [['45HQ', '9']], ['4']],
    [
      'the last line of a type wins',
      ['20GP'],
      [''],
      [
        ['20GP', '1'],
        ['20GP', ''],
      ],
      [''],
    ],
  ])('%s', (_, types, counts, lines, expected) => {
    expect(
      countsByType(
        types,
        counts,
        lines.map(([cnttype, cntnumber]) => ({ cnttype: cnttype ?? '', cntnumber: cntnumber ?? '' })),
      ),
    ).toEqual(expected);
  });
});
