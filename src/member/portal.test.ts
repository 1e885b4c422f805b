/*
 * Checks how portal replies are taken apart and how article markup is rebuilt. The first suite
 * hands raw bodies to the parser, then sends one request through an in-memory shell whose route
 * plays the server, and looks at both the callbacks and the address that went out. The second
 * suite sanitizes markup and writes the resulting nodes back as text, so attributes and their
 * order are compared too.
 */
import { describe, expect, it, vi } from 'vitest';
import { installMemoryPage } from '../platform/testing.ts';
import { parseJsonp, portalGet, portalUrl, shareLink } from './portal.ts';
import { pictureAddress, sanitizeRichText } from './richText.ts';

describe('portal replies', () => {
  // The second row is trimmed, loses its ";" and the blank before it, and leaves [1,2] for the
  // JSON parser. The row ending in ",alert(1)" passes the wrapper check, since it starts with
  // "cb(" and ends with ")"; it falls only because the text between is not JSON.
  it.each([
    ['cb({"a":1})', { a: 1 }],
    [' cb([1,2]) ;\n', [1, 2]],
    ['/**/cb("x");', 'x'],
    ['cb({"a":1});alert(1)', undefined],
    ['other({"a":1})', undefined],
    ['cb(alert(1))', undefined],
    ['cb({"a":1}),alert(1)', undefined],
    ['cb', undefined],
    ['', undefined],
  ])('takes %j apart as %j', (body, value) => {
    expect(parseJsonp(body, 'cb')).toEqual(value);
  });

  it('asks with its own callback name first and never runs a hostile reply', async () => {
    const { shell } = installMemoryPage('info', 'content');
    const hit = vi.fn();
    // Globals outlive a test, so the mark is cleared before the reply that tries to set it.
    (globalThis as { hacked?: unknown }).hacked = undefined;
    // The route echoes the callback name from the request, so the name check passes and the text
    // after the call is what gets the reply refused: it ends in "1", not ")".
    shell.http.route(/portal\.php/, (r) => {
      const name = new URL(r.url).searchParams.get('jsoncallback') ?? '';
      return { body: `${name}([1]);globalThis.hacked=1` };
    });
    const failed = vi.fn();
    portalGet('index', [], hit, failed);
    // The reply comes later; without this wait the check that the value callback stayed silent
    // would hold before anything had arrived.
    await vi.waitFor(() => expect(failed).toHaveBeenCalled());
    expect(hit).not.toHaveBeenCalled();
    expect((globalThis as { hacked?: unknown }).hacked).toBeUndefined();
    const url = new URL(shell.http.requests[0]?.url ?? '');
    expect([...url.searchParams.keys()]).toEqual(['jsoncallback', 'mod']);
    expect(url.searchParams.get('jsoncallback')).toMatch(/^jsonp[A-Za-z0-9]{16}$/);
    // Only the end of the address is matched, which leaves the configured host open but fixes the
    // order of the keys.
    expect(
      portalUrl('cb', 'list', [
        ['catid', '1'],
        ['page', '2'],
        ['perpage', '10'],
      ]),
    ).toMatch(/\/portal\.php\?jsoncallback=cb&mod=list&catid=1&page=2&perpage=10$/);
    expect(shareLink('101')).toMatch(/\/forum\/portal\.php\?mod=view&aid=101&mobile=no$/);
  });
});

describe('article markup', () => {
  // The ampersand goes first: replaced last, it would turn a finished "&lt;" into "&amp;lt;".
  const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  /** The nodes written out as markup, attributes in their order. */
  const markupOf = (node: Node): string => {
    if (node.nodeType === Node.TEXT_NODE) return escape(node.textContent ?? '');
    // The fragment that the sanitizer returns is neither text nor element, so it comes through
    // here and adds no tag of its own.
    if (!(node instanceof Element)) return [...node.childNodes].map(markupOf).join('');
    const attrs = [...node.attributes].map((a) => ` ${a.name}="${escape(a.value)}"`).join('');
    const inner = [...node.childNodes].map(markupOf).join('');
    return node.localName === 'img'
      ? `<img${attrs}>`
      : `<${node.localName}${attrs}>${inner}</${node.localName}>`;
  };
  const clean = (markup: string): string => markupOf(sanitizeRichText(markup));

  // The tbody in the table row is put in by the HTML parser, not by the copying. Pictures get an
  // alt even when the source has none, and one without an absolute web address vanishes whole,
  // while a link in that position only loses its href.
  it.each([
    ['<script>alert(1)</script>ok', 'ok'],
    ['<img src="https://a.example/x.png" onerror="alert(1)">', '<img src="https://a.example/x.png" alt="">'],
    ['<a href="javascript:alert(1)" onclick="x()">点</a>', '<a>点</a>'],
    [
      '<a href="http://a.example/p">链接</a>',
      '<a href="http://a.example/p" rel="noopener noreferrer">链接</a>',
    ],
    ['<iframe src="https://a.example"></iframe>x', 'x'],
    ['<img src="data:image/png;base64,AAAA">', ''],
    ['<img src="/relative.png">', ''],
    ['<p style="color:red" class="c"><b>粗</b>体</p>', '<p><b>粗</b>体</p>'],
    [
      '<table><tr><td colspan="2" onclick="x">格</td></tr></table>',
      '<table><tbody><tr><td colspan="2">格</td></tr></tbody></table>',
    ],
    ['<ul><li>一</li></ul><form><input></form><object>o</object>', '<ul><li>一</li></ul>'],
    ['<custom-tag>文字</custom-tag><svg><script>1</script></svg>', '文字'],
    ['<style>body{}</style><div>&lt;b&gt;</div>', '<div>&lt;b&gt;</div>'],
  ])('rebuilds %s as %s', (markup, expected) => {
    expect(clean(markup)).toBe(expected);
  });

  it.each([
    ['https://a.example/t.php?w=1&https://b.example/p.png', 'https://b.example/p.png', true],
    ['https://a.example/t.php?w=1&x=2&http://b.example/p.png?s=1', 'http://b.example/p.png?s=1', true],
    ['https://a.example/p.png?v=1&size=2', 'https://a.example/p.png?v=1&size=2', false],
    ['https://a.example/p.png', 'https://a.example/p.png', false],
  ])('takes the picture address of %s', (src, address, embedded) => {
    expect(pictureAddress(src)).toEqual({ src: address, embedded });
  });

  it('shows an embedded picture 12em wide and keeps the size of one without', () => {
    expect(clean('<img src="https://a.example/t?x&https://b.example/p.png" width="300">')).toBe(
      '<img src="https://b.example/p.png" alt="" class="embedded">',
    );
    expect(clean('<img src="https://a.example/p.png?v=1&size=2" width="120">')).toBe(
      '<img src="https://a.example/p.png?v=1&amp;size=2" alt="" width="120">',
    );
    // an embedded address of another scheme is no web address
    expect(clean('<img src="https://a.example/t?x&javascript://alert(1)">')).toBe('');
  });
});
