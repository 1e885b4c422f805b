// The forum portal's remote calls for the news reader: categories, article pages and one article,
// each answered as JSON wrapped in the callback the request names (JSONP).
import { type Reply, textReply } from '../http.ts';
import type { Registry, RouteRequest } from '../registry.ts';
import { FORUM_PICTURES } from '../seed/forum.ts';
import type { SandboxState } from '../state.ts';

export const FORUM_BASE = '/forum';
export const PORTAL_PATH = `${FORUM_BASE}/source/plugin/dovo/rpc/portal.php`;
const CALLBACK = /^[A-Za-z_$][\w$]{0,63}$/;
const LOOPBACK_HOST = /^(?:127\.0\.0\.1|localhost)(?::\d{1,5})?$/i;

/** The forum site's address for a loopback Host; anything else could be forged, so stay relative. */
function site(req: RouteRequest): string {
  const host = req.headers.host ?? '';
  return LOOPBACK_HOST.test(host) ? `http://${host.toLowerCase()}${FORUM_BASE}` : FORUM_BASE;
}

function portal(req: RouteRequest, state: SandboxState): Reply {
  const q = req.query;
  const callback = q['jsoncallback'] ?? '';
  if (!CALLBACK.test(callback)) return textReply(400, 'bad callback');
  const wrap = (value: unknown): Reply => ({
    type: 'application/javascript; charset=utf-8',
    body: `${callback}(${JSON.stringify(value)})`,
  });
  switch (q['mod']) {
    case 'index':
      return wrap(state.data.forumCategories);
    case 'list': {
      const perpage = Math.max(1, Math.min(50, Math.floor(Number(q['perpage'])) || 10));
      const page = Math.max(1, Math.floor(Number(q['page'])) || 1);
      const all = state.data.forumArticles.filter((a) => a.catid === q['catid']);
      const rows = all.slice((page - 1) * perpage, page * perpage).map(({ aid, title }) => ({ aid, title }));
      return wrap({ 0: rows, zywy_totalpage: Math.ceil(all.length / perpage) });
    }
    case 'view': {
      const found = state.data.forumArticles.find((a) => a.aid === q['aid']);
      if (!found) return wrap({});
      const { catid: _c, aid: _a, ...shown } = found;
      return wrap({ ...shown, content: found.content.replaceAll('{site}', site(req)) });
    }
    default:
      return wrap({ error: 'unknown mod' });
  }
}

function picture(name: string): Reply {
  const colour = name.startsWith('port') ? '#1e6fd9' : '#17a38b';
  return {
    type: 'image/svg+xml',
    body:
      '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">' +
      `<rect width="320" height="180" fill="${colour}"/>` +
      `<text x="160" y="100" font-family="sans-serif" font-size="28" fill="#fff" text-anchor="middle">${name.replace('.svg', '')}</text></svg>`,
  };
}

export function register(registry: Registry): void {
  registry.registerRoute('GET', PORTAL_PATH, portal);
  for (const name of FORUM_PICTURES) {
    registry.registerRoute('GET', `${FORUM_BASE}/data/attachment/portal/${name}`, () => picture(name));
  }
  // the thumbnail service only names pictures inside its address; asked directly it has none
  registry.registerRoute('GET', `${FORUM_BASE}/source/plugin/dovo/thumb.php`, () =>
    textReply(404, 'Not Found'),
  );
}
