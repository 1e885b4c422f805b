import type { FormFields, HttpRequest } from './http.ts';
import { isSecretName } from './redact.ts';

/** Form encoding of a POST body: names and values percent-encoded, joined by & (space as +). */
export function formBody(fields: FormFields | undefined): string {
  if (!fields) return '';
  const params = new URLSearchParams();
  for (const [name, value] of fields) params.append(name, value);
  return params.toString();
}

const SECRET_ELEMENT = /<\s*(?:password|passWord|pwd|regPwd)\s*\/?>/i;

/**
 * True when a request carries a password: such a request never enters the offline cache,
 * neither as a key nor as a reply.
 */
export function carriesSecret(request: Pick<HttpRequest, 'url' | 'form'>): boolean {
  let query = '';
  const q = request.url.indexOf('?');
  if (q >= 0) query = request.url.slice(q + 1).split('#')[0] ?? '';
  for (const [name, value] of new URLSearchParams(query)) {
    if (isSecretName(name) || SECRET_ELEMENT.test(value)) return true;
  }
  for (const [name, value] of request.form ?? []) {
    if (isSecretName(name) || SECRET_ELEMENT.test(value)) return true;
  }
  return false;
}

/** The offline cache's key: the request's method, address and body. */
export function cacheKey(request: Pick<HttpRequest, 'method' | 'url' | 'form'>): string {
  return `${request.method} ${request.url}\n${formBody(request.form)}`;
}

/** A kept reply serves while it is younger than the asked age. */
export function isFresh(storedAt: number, now: number, maxAgeMs: number): boolean {
  return now - storedAt < maxAgeMs;
}

/** Whether a request may use the offline cache at all. */
export function usesCache(request: HttpRequest): request is HttpRequest & { cacheMaxAgeMs: number } {
  return (request.cacheMaxAgeMs ?? 0) > 0 && !carriesSecret(request);
}
