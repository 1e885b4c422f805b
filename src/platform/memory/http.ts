/*
 * Answers HTTP requests from scripted routes, without a network. A cacheable request is first
 * looked up among the stored replies; failing that, it is recorded, given to the first route that
 * matches, and its reply stored if it succeeded. Scripted failures and timeouts resolve as results
 * with a code, they do not reject.
 */
import type { HttpRequest, HttpResult } from '../common/http.ts';
import { cacheKey, isFresh, usesCache } from '../common/httpcache.ts';

/** A scripted answer: a body (after an optional delay), a network failure, or no answer at all. */
export type MemoryReply =
  | { body: string; status?: number; delayMs?: number }
  | { error: 'network'; delayMs?: number }
  | { hang: true };

export type Responder = MemoryReply | ((request: HttpRequest) => MemoryReply | Promise<MemoryReply>);

export type RouteMatch = string | RegExp | ((request: HttpRequest) => boolean);

interface Route {
  match: RouteMatch;
  responder: Responder;
  /**
   * Answers left. At 0 the route stays in the list but is skipped; Infinity never runs down.
   */
  times: number;
}

function matches(match: RouteMatch, request: HttpRequest): boolean {
  // '/slow' matches '/slow' and '/slow?a=1', but not '/slower'.
  if (typeof match === 'string') return request.url === match || request.url.startsWith(`${match}?`);
  // A pattern with the g or y flag keeps its position between tests, so routes need patterns
  // without them.
  if (match instanceof RegExp) return match.test(request.url);
  return match(request);
}

/** HTTP in memory: routes answer requests; the offline cache follows the web shell's rules. */
export class MemoryHttp {
  /** Requests that went past the cache, in order. */
  readonly requests: HttpRequest[] = [];
  private readonly routes: Route[] = [];
  private readonly cache = new Map<string, { body: string; status: number; storedAt: number }>();

  /** Answers matching requests; the newest route wins. `times` limits how often it answers. */
  route(match: RouteMatch, responder: Responder, times = Infinity): this {
    // Goes in front because the search takes the first match; a used-up once() then lets the older
    // route answer again.
    this.routes.unshift({ match, responder, times });
    return this;
  }

  /** Answers the next matching request once. */
  once(match: RouteMatch, responder: Responder): this {
    return this.route(match, responder, 1);
  }

  clearCache(): void {
    this.cache.clear();
  }

  forget(request: Pick<HttpRequest, 'method' | 'url' | 'form'>): void {
    this.cache.delete(cacheKey(request));
  }

  async request(request: HttpRequest): Promise<HttpResult> {
    const cached = usesCache(request);
    const key = cached ? cacheKey(request) : '';
    if (cached) {
      const kept = this.cache.get(key);
      // A stale entry is passed over but kept, and is replaced only by a later success.
      if (kept && isFresh(kept.storedAt, Date.now(), request.cacheMaxAgeMs)) {
        return { ok: true, status: kept.status, body: kept.body, fromCache: true };
      }
    }
    // Recorded before the answer is known, so failed and hanging requests are listed too.
    this.requests.push(request);
    const result = await this.answer(request);
    if (cached && result.ok)
      this.cache.set(key, { body: result.body, status: result.status, storedAt: Date.now() });
    return result;
  }

  private async answer(request: HttpRequest): Promise<HttpResult> {
    const route = this.routes.find((r) => r.times > 0 && matches(r.match, request));
    if (!route) return { ok: false, code: 'network' };
    // Counted down before the responder is awaited, so two overlapping requests cannot both take a
    // single-use route.
    route.times--;
    const reply = typeof route.responder === 'function' ? await route.responder(request) : route.responder;
    return new Promise<HttpResult>((resolve) => {
      // The time limit and the reply race, and the first to resolve wins: a reply after 20,000 ms
      // with a limit of 15,000 gives a timeout.
      const timer = setTimeout(() => resolve({ ok: false, code: 'timeout' }), Math.max(0, request.timeoutMs));
      if ('hang' in reply) return;
      setTimeout(() => {
        clearTimeout(timer);
        if ('error' in reply) {
          resolve({ ok: false, code: 'network' });
          return;
        }
        const status = reply.status ?? 200;
        resolve(
          status >= 200 && status < 300
            ? { ok: true, status, body: reply.body, fromCache: false }
            : { ok: false, code: 'http', status },
        );
      }, reply.delayMs ?? 0);
    });
  }
}
