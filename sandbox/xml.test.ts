/*
 * Checks the XML reading and escaping helpers on literal strings, without starting a sandbox. The
 * first group compares the trees that parseXml builds, where every leaf stays text, and expects
 * XmlError for refused documents. The path helpers then read one tree that is parsed once for
 * their group and never changed. The last group escapes a text, parses it back and expects the
 * same string.
 */
import { describe, expect, it } from 'vitest';
import { child, fields, list, parseXml, text, xmlEscape, XmlError } from './xml.ts';

describe('parseXml', () => {
  it('keeps every value as the exact text the sender wrote', () => {
    // The blanks between elements vanish because r has child elements, while the leaf sp keeps its
    // spaces.
    const { root, node } = parseXml(
      '<r> <code>0006</code>\n  <n>1.50</n><sp> a b </sp><yes>true</yes><e1/><e2></e2><amp>A&amp;B &lt;c&gt; &quot;q&apos;</amp></r>',
    );
    expect(root).toBe('r');
    expect(node).toEqual({
      code: '0006',
      n: '1.50',
      sp: ' a b ',
      yes: 'true',
      e1: '',
      e2: '',
      amp: 'A&B <c> "q\'',
    });
  });

  it('decodes entities once, numeric references too, and leaves CDATA alone', () => {
    const { node } = parseXml(
      '<r><a>&amp;lt;</a><b>&#60;&#x4e2d;</b><c><![CDATA[&amp;<x>]]></c><d>&nbsp;</d></r>',
    );
    expect(node).toEqual({ a: '&lt;', b: '<中', c: '&amp;<x>', d: '&nbsp;' });
  });

  it('gathers repeated children into an array and keeps tricky names as own members', () => {
    // Without the own-member check in setOwn, the inherited toString would count as an earlier
    // child and turn 't' into an array.
    const { node } = parseXml('<r><q><k>1</k></q><q><k>2</k></q><toString>t</toString></r>');
    expect(list(node, 'q').map((q) => text(q, 'k'))).toEqual(['1', '2']);
    expect(text(node, 'toString')).toBe('t');
    expect(text(node, 'hasOwnProperty')).toBe('');
  });

  it.each([
    ['empty text', ''],
    ['two roots', '<a>1</a><b>2</b>'],
    ['crossed tags', '<a><b>1</a></b>'],
    ['text after the root', '<a>1</a>tail'],
    ['an unescaped less-than', '<a>x < y</a>'],
    ['mixed content', '<a>x<b>1</b></a>'],
    ['a document type', '<!DOCTYPE a [<!ENTITY e "boom">]><a>&e;</a>'],
    ['a reserved name', '<a><__proto__>1</__proto__></a>'],
  ])('refuses %s', (_label, source) => {
    expect(() => parseXml(source)).toThrow(XmlError);
  });
});

describe('path helpers', () => {
  const { node } = parseXml('<r><u><name>张三</name><tags><t>a</t><t>b</t></tags></u><empty/></r>');

  it('reads texts by dotted path, with "" for missing steps and for elements that have children', () => {
    expect(text(node, 'u.name')).toBe('张三');
    // The element t occurs twice; a path yields the first.
    expect(text(node, ['u', 'tags', 't'])).toBe('a');
    expect(text(node, 'u.missing.deeper')).toBe('');
    expect(text(node, 'u')).toBe('');
    expect(child(node, 'empty')).toBe('');
    expect(child(node, 'nothing')).toBeUndefined();
  });

  it('lists none, one or many as an array', () => {
    expect(list(child(node, 'u.tags'), 't')).toEqual(['a', 'b']);
    expect(list(node, 'empty')).toEqual(['']);
    expect(list(node, 'nothing')).toEqual([]);
    expect(list('leaf', 'x')).toEqual([]);
  });

  it('collects the leaf fields of a record', () => {
    expect(fields(child(node, 'u'))).toEqual({ name: '张三' });
  });
});

describe('xmlEscape', () => {
  // A text that already contains &amp; becomes &amp;amp; and is decoded just once, which gives
  // back the original.
  it.each(['A&B <c>', '</v><injected>1</injected><v>', '&amp; already', `"'quotes'"`, ']]>'])(
    'round-trips %j through a real parse',
    (hostile) => {
      expect(text(parseXml(`<v>${xmlEscape(hostile)}</v>`).node)).toBe(hostile);
    },
  );
});
