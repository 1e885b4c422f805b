import { platform, PlatformError } from '../../platform/index.ts';
import { nativeAlert } from './ui.ts';

/** Keys whose values are credentials: they live in protected storage under the same names. */
export const PROTECTED_KEYS: ReadonlySet<string> = new Set(['pwd', 'passWord', 'regPwd', 'interface']);

/** The seven login-state keys. */
export const LOGIN_STATE_KEYS = [
  'userInfo',
  'isLogin',
  'pwd',
  'coast_now',
  'userInfo_coast',
  'isLogin_coast',
  'interface',
] as const;

function storeFor(key: string) {
  const p = platform();
  return PROTECTED_KEYS.has(key) ? p.secure : p.store;
}

/** A value as the store keeps it: texts as they are, flags and numbers as text, records as JSON. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (value === undefined) return 'undefined';
  return JSON.stringify(value);
}

function guarded<T>(fn: () => T): T | undefined {
  try {
    return fn();
  } catch (e) {
    if (!(e instanceof PlatformError)) throw e;
    nativeAlert('', 'localStorage error', '确定');
    return undefined;
  }
}

/** Stores the value; false when the store refused it (full or unreachable). */
export function setStorage(key: string, value: unknown): boolean {
  return (
    guarded(() => {
      storeFor(key).set(key, asText(value));
      return true;
    }) ?? false
  );
}

/** The most characters a cached list may take of the local store. */
export const CACHE_MAX_CHARS = 262_144;

/**
 * Caches a text that can be asked for again, unless it is longer than the bound: then neither it nor
 * an older copy is kept, so the store does not fill and the next use asks again. True when kept.
 */
export function cacheText(key: string, text: string, maxChars = CACHE_MAX_CHARS): boolean {
  if (text.length > maxChars) {
    clearStorage(key);
    return false;
  }
  return setStorage(key, text);
}

/** The value under the key, or undefined when it is absent. */
export function getStorage(key: string): string | undefined {
  return guarded(() => storeFor(key).get(key));
}

export function clearStorage(key: string): void {
  guarded(() => storeFor(key).remove(key));
}

export function setLocVal(key: string, value: unknown): void {
  setStorage(key, value);
}

/** The value under the key, or the empty text when it is absent. */
export function getLocVal(key: string): string {
  return getStorage(key) ?? '';
}

export function clearLocVal(key: string): void {
  clearStorage(key);
}

/** Parses a stored JSON value; undefined when absent or not JSON. */
export function getStoredJson(key: string): unknown {
  const text = getStorage(key);
  if (text === undefined || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Removes the login state, and nothing else, from the local store and protected storage. */
export function clearLocal(): void {
  const p = platform();
  guarded(() => {
    for (const key of LOGIN_STATE_KEYS) {
      p.store.remove(key);
      p.secure.remove(key);
    }
  });
}
