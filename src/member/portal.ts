// The forum portal's remote calls. Its replies are JSON wrapped in a callback (JSONP); the page
// policy runs no remote script, so the reply is fetched as text, the wrapper checked against the
// callback name this request chose, and the value inside parsed as JSON. Nothing in it ever runs.
import { formBody } from '../platform/common/httpcache.ts';
import { randomNum, requestGet } from '../shell/lib/index.ts';
import { settings } from '../shell/settings.ts';

export const PORTAL_TIMEOUT_MS = 15_000;

const CALLBACK_NAME = /^[A-Za-z_$][\w$]*$/;

/** A fresh callback name for one request. */
export function callbackName(): string {
  return `jsonp${randomNum(16)}`;
}

/** `name(<json>)`, optionally with a trailing ";" and white space around: the JSON value, else undefined. */
export function parseJsonp(body: string, name: string): unknown {
  if (!CALLBACK_NAME.test(name)) return undefined;
  let text = body.trim();
  if (text.endsWith(';')) text = text.slice(0, -1).trimEnd();
  // the comment form some servers put before the call
  if (text.startsWith('/**/')) text = text.slice(4).trimStart();
  if (!text.startsWith(`${name}(`) || !text.endsWith(')')) return undefined;
  try {
    return JSON.parse(text.slice(name.length + 1, -1)) as unknown;
  } catch {
    return undefined;
  }
}

/** The portal address: `jsoncallback` first, then `mod`, then the call's own keys in order. */
export function portalUrl(
  callback: string,
  mod: string,
  more: readonly (readonly [string, string])[] = [],
): string {
  return `${settings.infoIp}/portal.php?${formBody([['jsoncallback', callback], ['mod', mod], ...more])}`;
}

/**
 * One portal request; `onValue` gets the parsed value, or `onFailure` runs for a transport failure
 * and for a reply that is not the expected call with a JSON value.
 */
export function portalGet(
  mod: string,
  more: readonly (readonly [string, string])[],
  onValue: (value: unknown) => void,
  onFailure: () => void,
): void {
  const name = callbackName();
  requestGet(
    portalUrl(name, mod, more),
    (body) => {
      const value = parseJsonp(body, name);
      if (value === undefined) onFailure();
      else onValue(value);
    },
    onFailure,
    PORTAL_TIMEOUT_MS,
  );
}

/** The share link of an article on the forum site. */
export function shareLink(aid: string): string {
  return `${settings.dzIp}/portal.php?${formBody([
    ['mod', 'view'],
    ['aid', aid],
    ['mobile', 'no'],
  ])}`;
}
