import { platform } from '../../platform/index.ts';

// Characters XML 1.0 can carry: tab, line feed, carriage return, and the ranges below.
const NOT_XML = /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu;

/**
 * Which characters become entities: `markup` the ampersand and the angle brackets (the domestic
 * envelope, the foreign-trade queries and saves in general), `all` also the quotation mark and the
 * apostrophe (the consignment documents and the quick booking's queries).
 */
export type XmlEscaping = 'markup' | 'all';

const ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
  '\r': '&#13;',
};
const PATTERNS: Readonly<Record<XmlEscaping, RegExp>> = { markup: /[&<>\r]/g, all: /[&<>"'\r]/g };

/**
 * The one escaping function for every value placed into a request document: the special characters as
 * entities (one pass, so an ampersand is never escaped twice), a carriage return as a character
 * reference (so it survives line-end normalisation), and any character XML cannot carry at all left
 * out, with a log line.
 */
export function changeStr(text: string, escaping: XmlEscaping = 'markup'): string {
  let dropped = 0;
  const carried = text.replace(NOT_XML, () => {
    dropped++;
    return '';
  });
  if (dropped > 0) {
    try {
      platform().log.write({
        level: 'warn',
        text: `request document: ${dropped} character(s) XML cannot carry were left out`,
      });
    } catch {
      // no shell to tell: the value is still safe
    }
  }
  return carried.replace(PATTERNS[escaping], (c) => ENTITIES[c] ?? c);
}

/** One element with an escaped text value; an absent value is an empty element. */
export function xmlElement(
  name: string,
  value: string | number | null | undefined,
  escaping: XmlEscaping = 'markup',
): string {
  return value === null || value === undefined || value === ''
    ? `<${name}></${name}>`
    : `<${name}>${changeStr(String(value), escaping)}</${name}>`;
}

/** One element around content that is already XML. */
export function xmlWrap(name: string, content: string): string {
  return `<${name}>${content}</${name}>`;
}
