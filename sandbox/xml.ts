// The request documents of both services are small element-only XML. Every value stays text: codes such
// as "0006" and container numbers must reach the handlers exactly as the app wrote them.
import { XMLParser, XMLValidator } from 'fast-xml-parser';

export type XmlNode = string | { [name: string]: XmlNode | XmlNode[] };

export interface XmlDocument {
  /** Name of the document element. */
  readonly root: string;
  /** Its content: a text for a leaf, else one member per child name (repeated children as an array). */
  readonly node: XmlNode;
}

export class XmlError extends Error {
  override readonly name = 'XmlError';
}

// Entities are decoded here rather than by the parser, in one pass, so that "&amp;lt;" stays "&lt;" and
// CDATA content is never decoded.
const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: true,
  parseTagValue: false,
  parseAttributeValue: false,
  trimValues: false,
  processEntities: false,
  ignoreDeclaration: true,
  ignorePiTags: true,
  cdataPropName: '#cdata',
  // the tree is built with own properties only, so names such as "toString" are harmless here
  onDangerousProperty: (name: string) => name,
});

type Ordered = Record<string, unknown>;

const ENTITY = /&(?:(amp|lt|gt|quot|apos)|#(\d+)|#x([0-9a-fA-F]+));/g;
const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decodeEntities(text: string): string {
  return text.replace(
    ENTITY,
    (whole, name: string | undefined, dec: string | undefined, hex: string | undefined) => {
      if (name !== undefined) return NAMED[name] ?? whole;
      const code = dec !== undefined ? Number.parseInt(dec, 10) : Number.parseInt(hex ?? '', 16);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    },
  );
}

function setOwn(target: Record<string, XmlNode | XmlNode[]>, name: string, value: XmlNode): void {
  const existing = Object.hasOwn(target, name) ? target[name] : undefined;
  const next =
    existing === undefined ? value : Array.isArray(existing) ? [...existing, value] : [existing, value];
  Object.defineProperty(target, name, { value: next, enumerable: true, writable: true, configurable: true });
}

function entryName(entry: Ordered): string {
  const name = Object.keys(entry).find((key) => key !== ':@');
  if (name === undefined) throw new XmlError('empty node');
  return name;
}

function cdataText(children: unknown): string {
  if (!Array.isArray(children)) return '';
  return children.map((c: Ordered) => (typeof c['#text'] === 'string' ? c['#text'] : '')).join('');
}

function build(children: Ordered[], path: string): XmlNode {
  let text = '';
  let hasText = false;
  const elements: Record<string, XmlNode | XmlNode[]> = {};
  let hasElements = false;
  for (const entry of children) {
    const name = entryName(entry);
    const value = entry[name];
    if (name === '#text') {
      const part = typeof value === 'string' ? value : String(value);
      text += decodeEntities(part);
      if (part.trim() !== '') hasText = true;
    } else if (name === '#cdata') {
      text += cdataText(value);
      hasText = true;
    } else {
      hasElements = true;
      setOwn(elements, name, build(Array.isArray(value) ? (value as Ordered[]) : [], `${path}/${name}`));
    }
  }
  if (hasElements && hasText) throw new XmlError(`mixed content in ${path}`);
  return hasElements ? elements : text;
}

/** Parses one document. Throws XmlError when it is not well-formed or carries a document type. */
export function parseXml(source: string): XmlDocument {
  if (/<!DOCTYPE/i.test(source)) throw new XmlError('document types are not accepted');
  // the parser alone accepts crossed tags and trailing text; its bundled validator does not
  // eslint-disable-next-line @typescript-eslint/no-deprecated -- the separate validator package is not a dependency
  const valid = XMLValidator.validate(source);
  if (valid !== true) throw new XmlError(`${valid.err.msg} (line ${valid.err.line})`);
  let ordered: unknown;
  try {
    ordered = parser.parse(source);
  } catch (error) {
    throw new XmlError(error instanceof Error ? error.message : 'unreadable document');
  }
  const entries = (Array.isArray(ordered) ? ordered : []) as Ordered[];
  const elements = entries.filter((entry) => {
    const name = entryName(entry);
    return name !== '#text' || String(entry[name]).trim() !== '';
  });
  const [first] = elements;
  if (elements.length !== 1 || first === undefined) throw new XmlError('expected one document element');
  const root = entryName(first);
  if (root.startsWith('#')) throw new XmlError('expected one document element');
  const content = first[root];
  return { root, node: build(Array.isArray(content) ? (content as Ordered[]) : [], root) };
}

function segments(path: string | readonly string[]): readonly string[] {
  return typeof path === 'string' ? path.split('.').filter((s) => s !== '') : path;
}

/**
 * The node at a dotted path ('oMervelUser.username'); a repeated element yields its first occurrence.
 * Undefined when any step is missing.
 */
export function child(node: XmlNode | undefined, path: string | readonly string[]): XmlNode | undefined {
  let current: XmlNode | undefined = node;
  for (const name of segments(path)) {
    if (current === undefined || typeof current === 'string' || !Object.hasOwn(current, name))
      return undefined;
    const next: XmlNode | XmlNode[] | undefined = current[name];
    current = Array.isArray(next) ? next[0] : next;
  }
  return current;
}

/** The text at a path: '' when the path is missing or names an element with children. */
export function text(node: XmlNode | undefined, path: string | readonly string[] = []): string {
  const found = child(node, path);
  return typeof found === 'string' ? found : '';
}

/** Whether the path exists (an empty element exists). */
export function has(node: XmlNode | undefined, path: string | readonly string[]): boolean {
  return child(node, path) !== undefined;
}

/** The children named `name` as an array, whether there are none, one or many. */
export function list(node: XmlNode | undefined, name: string): XmlNode[] {
  if (node === undefined || typeof node === 'string' || !Object.hasOwn(node, name)) return [];
  const value = node[name];
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

/** A leaf's texts as a record; children with children of their own are left out. */
export function fields(node: XmlNode | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (node === undefined || typeof node === 'string') return out;
  for (const name of Object.keys(node)) {
    const value = child(node, [name]);
    if (typeof value === 'string') {
      Object.defineProperty(out, name, { value, enumerable: true, writable: true, configurable: true });
    }
  }
  return out;
}

/** Escapes a value for element content or an attribute. */
export function xmlEscape(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}
