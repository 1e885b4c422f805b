import type { FormFields, HttpRequest, HttpResult } from '../../platform/index.ts';
import { platform } from '../../platform/index.ts';
import { continuation, inWrite } from './write.ts';

/** One day, the age of a reply kept for requestPost's cache flag. */
export const REQUEST_CACHE_MS = 86_400_000;

export type RequestFields = Readonly<Record<string, string | number>> | FormFields | '';

export interface RequestOptions {
  /**
   * The request is a write (a save, submission, deletion, exchange, application) even when no write
   * action of the page sent it: it holds the window's back key while it is on its way.
   */
  write?: boolean;
  /**
   * For a request that uses the offline cache: whether a reply is a good reply of its service, one to
   * keep. One that is not reaches the callback as it is and is dropped from the cache, so the next
   * request asks again; one the cache answered with is dropped and asked for again at once.
   */
  keep?: (body: string) => boolean;
}

/** How long a write's hold outlasts its request's time-out, for the callback to show the outcome. */
const HOLD_MARGIN_MS = 1_000;

/**
 * Holds the window's back key for a write; the returned function ends the hold. The hold ends by
 * itself after the time-out, so a lost reply never keeps the user on the screen.
 */
export function holdForWrite(timeoutMs: number): () => void {
  const hold = platform().backKey.hold({ timeoutMs: timeoutMs + HOLD_MARGIN_MS });
  return () => hold.remove();
}

/**
 * A request's callback as a step of the write that sent it: the write goes on with whatever the
 * callback sends or asks, and a request of a write (or a write by itself) holds the back key from
 * its sending until its callback has run. A chain of steps that each send the next is never cut.
 */
function asStep<T>(
  options: RequestOptions,
  timeoutMs: number,
  callback: (value: T) => void,
): (value: T) => void {
  const release = options.write || inWrite() ? holdForWrite(timeoutMs) : null;
  const next = continuation();
  return (value) => {
    try {
      next.resume(() => callback(value));
    } finally {
      release?.();
    }
  };
}

function toForm(fields: RequestFields): FormFields | undefined {
  if (fields === '') return undefined;
  if (Array.isArray(fields)) return fields as FormFields;
  return Object.entries(fields as Readonly<Record<string, string | number>>).map(
    ([name, value]) => [name, String(value)] as const,
  );
}

/**
 * The shared form post: sends the fields (in order) form-encoded, hands the reply body over as text,
 * or runs the failure callback on a transport failure or time-out. Exactly one callback runs, once.
 * With the cache flag the reply may come from, and is kept in, the offline cache for one day.
 */
export function requestPost(
  url: string,
  fields: RequestFields,
  success: (body: string) => void,
  _kind: string,
  failure: () => void,
  timeout: number | string,
  cache?: boolean | string,
  options: RequestOptions = {},
): void {
  const asked = Number(timeout);
  const timeoutMs = Number.isFinite(asked) && asked > 0 ? asked : 15_000;
  const cached = cache === true || cache === 'true';
  const form = toForm(fields);
  const step = asStep(options, timeoutMs, (result: HttpResult) =>
    result.ok ? success(result.body) : failure(),
  );
  void send(
    {
      method: 'POST',
      url,
      ...(form ? { form } : {}),
      timeoutMs,
      ...(cached ? { cacheMaxAgeMs: REQUEST_CACHE_MS } : {}),
    },
    options,
  )
    .then(step)
    .catch(reportCallbackFailure);
}

/** Sends a request; a cached one whose reply its caller would not keep is dropped (and asked again). */
function send(request: HttpRequest, options: RequestOptions): Promise<HttpResult> {
  const http = platform().http;
  const keep = options.keep;
  if (!keep || !request.cacheMaxAgeMs) return http.request(request);
  const judged = (result: HttpResult): HttpResult => {
    if (result.ok && !keep(result.body)) http.forget(request);
    return result;
  };
  return http.request(request).then((result) => {
    if (!result.ok || keep(result.body)) return result;
    http.forget(request);
    // a bad reply kept earlier is none to show: the service is asked again
    return result.fromCache ? http.request(request).then(judged) : result;
  });
}

/** A caller's callback that throws is its own fault; it is logged, and the other callback never runs. */
function reportCallbackFailure(e: unknown): void {
  platform().log.write({
    level: 'error',
    text: `request callback failed: ${e instanceof Error ? e.message : String(e)}`,
  });
}

/** A plain GET with a time-out; the reply reaches `success` as text. */
export function requestGet(
  url: string,
  success: (body: string) => void,
  failure: () => void,
  timeoutMs: number,
  cacheMaxAgeMs?: number,
  options: RequestOptions = {},
): void {
  const step = asStep(options, timeoutMs, (result: HttpResult) =>
    result.ok ? success(result.body) : failure(),
  );
  void send({ method: 'GET', url, timeoutMs, ...(cacheMaxAgeMs ? { cacheMaxAgeMs } : {}) }, options)
    .then(step)
    .catch(reportCallbackFailure);
}
