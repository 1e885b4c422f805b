/*
 * Checks the XML escaping by a round trip: a value is escaped, put into an element, read by the
 * browser's strict parser and compared with what went in. Fixed examples cover markup, quotes and
 * line ends, and generated strings cover the rest. Where a value holds characters XML cannot
 * carry, the expected text is the input without them.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { installMemoryPage, uninstallPlatform } from '../../platform/testing.ts';
import { changeStr, xmlElement } from './xml.ts';

afterEach(uninstallPlatform);

/** Parses a document with the browser's strict XML parser; throws when it is not well-formed. */
function parseValue(xml: string): string {
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  // The parser does not throw on malformed input but returns a document holding this element,
  // whose error text would otherwise be taken for the value.
  if (doc.getElementsByTagName('parsererror').length > 0) throw new Error(`not well-formed: ${xml}`);
  return doc.documentElement.textContent;
}

/**
 * Accepts a string only if each character is one XML can carry. The u flag makes a surrogate pair
 * count as one character and leaves a lone surrogate outside the ranges.
 */
const XML_CHAR = /^[\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]*$/u;

describe('the escaping function', () => {
  it.each([
    '</a><admin>1</admin><a>',
    ']]>',
    '&amp; already escaped',
    `quotes " and ' and \``,
    'A&B <c> 上海 → 宁波',
    '集装箱 📦🚢',
    'line\r\nbreak\rcarriage',
    '<?xml version="1.0"?><!DOCTYPE x [<!ENTITY e "boom">]>&e;',
  ])('carries %j unchanged through a strict parser', (value) => {
    expect(parseValue(`<v>${changeStr(value)}</v>`)).toBe(value);
  });

  it.each<[string, string, string]>([
    [`"Co" 'Ltd'`, `"Co" 'Ltd'`, '&quot;Co&quot; &apos;Ltd&apos;'],
    [`A&B <c>`, 'A&amp;B &lt;c&gt;', 'A&amp;B &lt;c&gt;'],
    [`&quot;'`, `&amp;quot;'`, '&amp;quot;&apos;'],
  ])('escapes %j as the markup three and as all five, both read back alike', (value, markup, all) => {
    expect([changeStr(value), changeStr(value, 'all')]).toEqual([markup, all]);
    expect(parseValue(`<v>${all}</v>`)).toBe(value);
    expect(xmlElement('v', value, 'all')).toBe(`<v>${all}</v>`);
  });

  it('carries every value XML can represent unchanged', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 60 }), (value) => {
        // Generated strings with characters XML cannot carry are skipped here; the next test
        // covers them.
        fc.pre(XML_CHAR.test(value));
        expect(parseValue(`<v>${changeStr(value)}</v>`)).toBe(value);
      }),
      { numRuns: 400 },
    );
  });

  it('leaves out what XML cannot carry, says so in the log, and stays well-formed', () => {
    const { shell } = installMemoryPage();
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 40 }), (value) => {
        const kept = parseValue(`<v>${changeStr(value)}</v>`);
        expect(kept).toBe(
          Array.from(value)
            .filter((ch) => XML_CHAR.test(ch))
            .join(''),
        );
      }),
      { numRuns: 300 },
    );
    // The generated runs above have logged warnings of their own, so the log is emptied before the
    // exact comparison.
    shell.logLines.length = 0;
    // Four go: U+0000, U+0008, U+FFFE and the lone surrogate U+D800. They share one log line,
    // which gives the count and not the value.
    expect(changeStr('a\u0000b\u0008c\uFFFEd\uD800e')).toBe('abcde');
    expect(shell.logLines).toEqual(['warn request document: 4 character(s) XML cannot carry were left out']);
  });

  it('writes an absent value as an empty element', () => {
    expect([
      xmlElement('a', ''),
      xmlElement('a', null),
      xmlElement('a', undefined),
      xmlElement('a', 0),
    ]).toEqual(['<a></a>', '<a></a>', '<a></a>', '<a>0</a>']);
  });
});
