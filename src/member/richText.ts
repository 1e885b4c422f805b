// Article markup from the forum portal, rebuilt through an allow-list: text formatting, paragraphs,
// lists, tables, pictures and links survive; scripts, styles, frames, objects, forms and every
// event or style attribute do not. Picture and link addresses must be absolute http(s) addresses.
// The markup is parsed into an inert document (nothing in it loads or runs) and copied node by node.

const KEPT = new Set([
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'big',
  'mark',
  'font',
  'span',
  'br',
  'hr',
  'p',
  'div',
  'blockquote',
  'pre',
  'code',
  'center',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'colgroup',
  'col',
  'img',
  'a',
]);

/** Left out together with everything inside them. */
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'option',
  'template',
  'noscript',
  'svg',
  'math',
  'link',
  'meta',
  'base',
  'title',
  'head',
  'audio',
  'video',
  'source',
  'track',
  'canvas',
  'portal',
  'param',
]);

const CELL_ATTRIBUTES = new Set(['colspan', 'rowspan']);

const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;

/** An absolute http(s) address, or null. */
export function webAddress(address: string | null): string | null {
  const text = (address ?? '').trim();
  return WEB_ADDRESS.test(text) ? text : null;
}

/**
 * A picture's address: one whose address holds "&" followed later by an absolute address takes that
 * embedded address (from the first scheme name after the "&" to the end); `embedded` tells which.
 */
export function pictureAddress(src: string): { src: string; embedded: boolean } {
  const amp = src.indexOf('&');
  if (amp < 0) return { src, embedded: false };
  const match = /[A-Za-z][A-Za-z0-9+.-]*:\/\//.exec(src.slice(amp + 1));
  if (!match) return { src, embedded: false };
  return { src: src.slice(amp + 1 + match.index), embedded: true };
}

function copyChildren(from: Node, to: Node, doc: Document): void {
  for (const child of from.childNodes) {
    const copy = copyNode(child, doc);
    if (copy) to.appendChild(copy);
  }
}

function copyElement(el: Element, doc: Document): Node | null {
  const tag = el.localName;
  if (DROPPED.has(tag)) return null;
  if (!KEPT.has(tag)) {
    // an unknown element gives up its tag, not its text
    const fragment = doc.createDocumentFragment();
    copyChildren(el, fragment, doc);
    return fragment;
  }
  if (tag === 'img') {
    const { src, embedded } = pictureAddress(el.getAttribute('src') ?? '');
    const address = webAddress(src);
    if (!address) return null;
    const img = doc.createElement('img');
    img.src = address;
    img.alt = el.getAttribute('alt') ?? '';
    if (embedded) img.className = 'embedded';
    else {
      for (const name of ['width', 'height']) {
        const value = el.getAttribute(name);
        if (value !== null && /^\d{1,4}%?$/.test(value)) img.setAttribute(name, value);
      }
    }
    return img;
  }
  const out = doc.createElement(tag);
  if (tag === 'a') {
    const href = webAddress(el.getAttribute('href'));
    if (href) {
      out.setAttribute('href', href);
      out.setAttribute('rel', 'noopener noreferrer');
    }
  } else if (tag === 'td' || tag === 'th') {
    for (const name of CELL_ATTRIBUTES) {
      const value = el.getAttribute(name);
      if (value !== null && /^\d{1,3}$/.test(value)) out.setAttribute(name, value);
    }
  }
  copyChildren(el, out, doc);
  return out;
}

function copyNode(node: Node, doc: Document): Node | null {
  if (node.nodeType === Node.TEXT_NODE) return doc.createTextNode(node.textContent ?? '');
  if (node.nodeType === Node.ELEMENT_NODE) return copyElement(node as Element, doc);
  return null;
}

/** The markup rebuilt from allowed nodes of the target document; nothing of the source is adopted. */
export function sanitizeRichText(markup: string, doc: Document = document): DocumentFragment {
  const parsed = new DOMParser().parseFromString(`<!doctype html><body>${markup}`, 'text/html');
  const fragment = doc.createDocumentFragment();
  copyChildren(parsed.body, fragment, doc);
  return fragment;
}
