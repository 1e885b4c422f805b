/*
 * Pins the exact text of the request fragments and the reading of the replies. Requests are
 * compared as whole strings, so element order, letter case and empty elements all matter, and
 * awkward values are also sent through an XML parser and back. Replies are plain objects passed
 * with a boolean, and the tests keep an empty answer apart from a refused one, which reads as
 * null.
 */
import { describe, expect, it } from 'vitest';
import {
  type CompanyCard,
  contactCard,
  contactRows,
  contactStateText,
  contactTypeText,
  existingEntries,
  sideType,
  writeContactExistQuery,
  writeContactListQuery,
  writeContactNameQuery,
  writeContactStateUpdate,
  writeShipperConsignee,
} from './shipperConsignee.ts';

/**
 * Every value differs from the others, so two swapped fields would show in the written document.
 */
const CARD: CompanyCard = {
  address: '宁波市北仑区港城路 66 号',
  name: '宁波北仑港联物流有限公司',
  contactname: '周建国',
  email: 'zhou@example.com',
  telephone: '0574-86112233',
  city: '宁波',
  pobox: '315800',
  country: '中国',
  countrycode: '86',
  fax: '0574-86112239',
};

/** Parses a ServiceData fragment with the browser's XML parser; a document that is not well-formed throws. */
function parse(fragment: string): Document {
  // A fragment has several top-level elements while XML allows a single root, hence the wrapper.
  const doc = new DOMParser().parseFromString(`<ServiceData>${fragment}</ServiceData>`, 'application/xml');
  // `DOMParser` reports malformed XML as a `parsererror` element instead of throwing, so without
  // this check a broken fragment would pass as a document.
  if (doc.getElementsByTagName('parsererror').length > 0) throw new Error(`not well-formed: ${fragment}`);
  return doc;
}

const childNames = (el: Element | null | undefined): string[] =>
  [...(el?.children ?? [])].map((c) => c.tagName);

describe('ShipperConsignee documents', () => {
  it('writes the save in its element order, the company card with its eleven English counterparts empty', () => {
    // Elements without a value are still written, as empty pairs. The English names are not all
    // the plain name with an `e` in front: `telephone` is matched by `etelnumber`.
    expect(writeShipperConsignee({ id: 'SC1012', type: 'S', handler: '13800138000', company: CARD })).toBe(
      '<ENTITY_SYSCODE>SC1012</ENTITY_SYSCODE><businesstype>E</businesstype><type>S</type>' +
        '<forwarder>S</forwarder><handler>13800138000</handler><invalidateflag></invalidateflag><company>' +
        '<accountno></accountno><address>宁波市北仑区港城路 66 号</address><name>宁波北仑港联物流有限公司</name>' +
        '<contactname>周建国</contactname><email>zhou@example.com</email><telephone>0574-86112233</telephone>' +
        '<city>宁波</city><pobox>315800</pobox><country>中国</country><countrycode>86</countrycode>' +
        '<fax>0574-86112239</fax><eaccountno></eaccountno><eaddress></eaddress><ename></ename>' +
        '<econtactname></econtactname><eemail></eemail><etelnumber></etelnumber><ecity></ecity>' +
        '<epobox></epobox><ecountry></ecountry><ecountrycode></ecountrycode><efax></efax></company>',
    );
  });

  it('writes the queries and the state update in their element orders', () => {
    // The three queries differ in order: here and in the existence check the handler precedes the
    // name, in the name query it follows. The flag's spelling differs too: `invalidateFlag` here,
    // `invalidateflag` in the save, `INVALIDATEFLAG` in the update.
    expect(writeContactListQuery({ type: 'C', handler: 'u1', name: '港', invalidateFlag: '1' })).toBe(
      '<businesstype></businesstype><type>C</type><forwarder></forwarder><handler>u1</handler>' +
        '<name>港</name><contactname></contactname><invalidateFlag>1</invalidateFlag>',
    );
    expect(writeContactNameQuery({ type: 'S', name: 'A', handler: 'u1' })).toBe(
      '<type>S</type><name>A</name><handler>u1</handler>',
    );
    expect(writeContactExistQuery({ type: 'C', name: 'A', handler: 'u1' })).toBe(
      '<type>C</type><handler>u1</handler><name>A</name><contactname></contactname><invalidateFlag></invalidateFlag>',
    );
    // The update brings its own `ShipperConsignee` wrapper, and the number 0 must be written out,
    // not dropped as an empty value.
    expect(writeContactStateUpdate('SC1', 0)).toBe(
      '<ShipperConsignee><ENTITY_SYSCODE>SC1</ENTITY_SYSCODE><INVALIDATEFLAG>0</INVALIDATEFLAG></ShipperConsignee>',
    );
  });

  it('carries hostile values as text that parses back exactly', () => {
    // Mixes markup, an ampersand, a CDATA end, both quotes and a CRLF. An XML parser turns a
    // literal CRLF into a lone LF, so an exact match requires the carriage return to travel as a
    // character reference.
    const hostile = `A&B <x>]]></company><type>C</type> "'\r\n`;
    const card = { ...CARD, name: hostile, address: '</address><script>' };
    const doc = parse(writeShipperConsignee({ id: '', type: 'C', handler: hostile, company: card }));
    const root = doc.documentElement;
    // A value that closed `company` early would change this list of direct children.
    expect(childNames(root)).toEqual([
      'ENTITY_SYSCODE',
      'businesstype',
      'type',
      'forwarder',
      'handler',
      'invalidateflag',
      'company',
    ]);
    // The search covers all descendants, so a count of one shows that the `type` element inside
    // the value stayed text.
    expect(root.getElementsByTagName('type')).toHaveLength(1);
    const company = root.getElementsByTagName('company')[0];
    expect(company?.getElementsByTagName('name')[0]?.textContent).toBe(hostile);
    expect(company?.getElementsByTagName('address')[0]?.textContent).toBe('</address><script>');
    expect(root.getElementsByTagName('handler')[0]?.textContent).toBe(hostile);
    for (const fragment of [
      writeContactListQuery({ type: hostile, handler: hostile, name: hostile, invalidateFlag: '' }),
      writeContactNameQuery({ type: 'S', name: hostile, handler: hostile }),
      writeContactExistQuery({ type: 'S', name: hostile, handler: hostile }),
      writeContactStateUpdate(hostile, 1),
    ]) {
      // An outer element's text joins that of its children, so a match means that one element
      // carries exactly the whole value.
      const names = [...parse(fragment).getElementsByTagName('*')].map((e) => e.textContent);
      expect(names).toContain(hostile);
    }
  });
});

describe('ShipperConsignee replies', () => {
  // `extra` lands beside `ResultData`, where the list replies carry their counts.
  const ok = (data: unknown, extra: object = {}) => ({ ResultCode: 1, ResultData: data, ...extra });

  it('reads the card from ResultData.company, else from the first element; a refusal has none', () => {
    // Fields absent from the reply come back as empty text, and the numeric telephone 123456
    // becomes a string.
    expect(contactCard(ok({ company: { name: 'A', telephone: 123456, state: '浙江' } }), true)).toEqual({
      state: '浙江',
      address: '',
      name: 'A',
      contactname: '',
      email: '',
      telephone: '123456',
      city: '',
      pobox: '',
      country: '',
      countrycode: '',
      fax: '',
    });
    expect(contactCard(ok([{ name: 'B' }]), true)?.name).toBe('B');
    // A card is present, but result code 0 outweighs it.
    expect(contactCard({ ResultCode: 0, ResultData: { company: { name: 'A' } } }, true)).toBeNull();
    // The second argument can veto too: with false, even a reply with code 1 yields no card.
    expect(contactCard(ok({ company: { name: 'A' } }), false)).toBeNull();
    expect(contactCard(ok(''), true)).toBeNull();
  });

  // Missing, empty and line-break sets all mean no entries. A single row arrives inside a
  // `ShipperConsignee` object, several as a bare array. The numeric id 7 becomes text, and rows
  // with the same name are both kept, told apart by their ids.
  it.each([
    ['missing', {}, []],
    ['empty text', { ShipperConsigneeset: '' }, []],
    ['a line break', { ShipperConsigneeset: '\n' }, []],
    [
      'one wrapped row',
      { ShipperConsigneeset: { ShipperConsignee: { name: 'A', EntitySyscode: 7 } } },
      [{ name: 'A', id: '7' }],
    ],
    [
      'several rows',
      {
        ShipperConsigneeset: [
          { name: 'A', EntitySyscode: 'x' },
          { name: 'A', EntitySyscode: 'y' },
        ],
      },
      [
        { name: 'A', id: 'x' },
        { name: 'A', id: 'y' },
      ],
    ],
  ])('reads the existence check: %s', (_, data, entries) => {
    expect(existingEntries(ok(data), true)).toEqual(entries);
  });

  it('takes a refused existence check and a refused list as failures, not as empty answers', () => {
    // Null lets the caller tell a refused check from an empty array, which would mean that no such
    // entry exists.
    expect(existingEntries({ ResultCode: -1, ResultData: '' }, true)).toBeNull();
    expect(contactRows({ ResultCode: 0, ResultData: [''] }, true)).toBeNull();
    // A line break in place of rows is no row, whereas the next case finds its row one array
    // deeper.
    expect(contactRows(ok(['\n'], { ResultCount: 0, ResultPages: 0 }), true)).toEqual({ rows: [], pages: 0 });
    expect(contactRows(ok([[{ name: 'A' }]], { ResultCount: 1, ResultPages: 1 }), true)).toEqual({
      rows: [{ name: 'A' }],
      pages: 1,
    });
  });

  // Type matching ignores case and the flag may be text or a number. Whatever is not S reads as
  // consignee, and whatever is not 1 as invalid, including empty, undefined and 2.
  it.each([
    ['S', '1', '发货人', '有效'],
    ['s', 1, '发货人', '有效'],
    ['C', '0', '收货人', '无效'],
    ['x', '', '收货人', '无效'],
    [undefined, '2', '收货人', '无效'],
  ])('shows type %s and flag %s as %s / %s', (type, flag, typeText, stateText) => {
    expect([contactTypeText(type), contactStateText(flag)]).toEqual([typeText, stateText]);
  });

  // This match is case-sensitive, unlike the type text above: `Shipper` with a capital falls to
  // the consignee side.
  it('takes the picker side from contactFlag: "shipper", else consignee', () => {
    expect([sideType('shipper'), sideType('consignee'), sideType(undefined), sideType('Shipper')]).toEqual([
      'S',
      'C',
      'C',
      'C',
    ]);
  });
});
