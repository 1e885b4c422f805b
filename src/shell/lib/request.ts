import type { FormFields } from '../../platform/index.ts';
import { platform } from '../../platform/index.ts';

/** One day, the age of a reply kept for requestPost's cache flag. */
export const REQUEST_CACHE_MS = 86_400_000;

export type RequestFields = Readonly<Record<string, string | number>> | FormFields | '';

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
): void {
  const timeoutMs = Number(timeout);
  const cached = cache === true || cache === 'true';
  const form = toForm(fields);
  void platform()
    .http.request({
      method: 'POST',
      url,
      ...(form ? { form } : {}),
      timeoutMs: Number.isFinite(timeoutMs) && timeoutMs > 0 ? timeoutMs : 15_000,
      ...(cached ? { cacheMaxAgeMs: REQUEST_CACHE_MS } : {}),
    })
    .then((result) => (result.ok ? success(result.body) : failure()))
    .catch(reportCallbackFailure);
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
): void {
  void platform()
    .http.request({ method: 'GET', url, timeoutMs, ...(cacheMaxAgeMs ? { cacheMaxAgeMs } : {}) })
    .then((result) => (result.ok ? success(result.body) : failure()))
    .catch(reportCallbackFailure);
}
