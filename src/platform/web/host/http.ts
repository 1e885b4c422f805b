/*
 * Sends HTTP requests and, for those that use the cache, keeps successful replies in IndexedDB, or
 * in memory when no database can be opened. Such a request looks for a fresh entry under its key
 * first and goes to the network only without one; a good reply is then stored with its time. A
 * failed send comes back as a result with a code, not as a rejection, and a failed cache read
 * counts as a miss.
 */
import type { HttpRequest, HttpResult } from '../../common/http.ts';
import { cacheKey, formBody, isFresh, usesCache } from '../../common/httpcache.ts';
import { idbDelete, idbGet, idbPut, openStore } from './idb.ts';

interface Kept {
  body: string;
  status: number;
  storedAt: number;
}

const DB = 'app-shell-http-cache';
const STORE = 'replies';

/** Replies kept for requests that ask for it; apart from the app's local store. */
export class OfflineCache {
  private db: Promise<IDBDatabase | null> | null = null;
  private readonly memory = new Map<string, Kept>();

  private open(): Promise<IDBDatabase | null> {
    // The promise itself is kept, so calls that arrive during the opening share one attempt. A
    // failed opening is kept as null and not tried again.
    this.db ??=
      typeof indexedDB === 'undefined' ? Promise.resolve(null) : openStore(DB, STORE).catch(() => null);
    return this.db;
  }

  async get(key: string): Promise<Kept | undefined> {
    const db = await this.open();
    if (!db) return this.memory.get(key);
    try {
      return await idbGet<Kept>(db, STORE, key);
    } catch {
      return undefined;
    }
  }

  async delete(key: string): Promise<void> {
    this.memory.delete(key);
    const db = await this.open();
    if (!db) return;
    try {
      await idbDelete(db, STORE, key);
    } catch {
      // an entry that cannot be dropped is read again and dropped again
    }
  }

  async put(key: string, kept: Kept): Promise<void> {
    const db = await this.open();
    if (!db) {
      this.memory.set(key, kept);
      return;
    }
    try {
      await idbPut(db, STORE, key, kept);
    } catch {
      // a lost entry only costs a new request
    }
  }
}

export class HostHttp {
  constructor(
    private readonly cache: OfflineCache,
    private readonly now: () => number = Date.now,
  ) {}

  async request(request: HttpRequest): Promise<HttpResult> {
    const cached = usesCache(request);
    const key = cached ? cacheKey(request) : '';
    if (cached) {
      const kept = await this.cache.get(key);
      // A stale entry stays until a good reply overwrites it; if the new request fails, the
      // failure is returned, not the old body.
      if (kept && isFresh(kept.storedAt, this.now(), request.cacheMaxAgeMs)) {
        return { ok: true, status: kept.status, body: kept.body, fromCache: true };
      }
    }
    const result = await send(request);
    if (cached && result.ok) {
      // the caller need not wait for the write: a later read of the key queues behind it in the
      // database, and put() never fails
      void this.cache.put(key, { body: result.body, status: result.status, storedAt: this.now() });
    }
    return result;
  }

  /**
   * The key is built from these three fields, so it matches the one request() stored the reply
   * under.
   */
  forget(request: Pick<HttpRequest, 'method' | 'url' | 'form'>): Promise<void> {
    return this.cache.delete(cacheKey(request));
  }
}

async function send(request: HttpRequest): Promise<HttpResult> {
  const abort = new AbortController();
  // Cleared only after the body is read, so the limit covers the whole exchange. A negative
  // timeout counts as 0.
  const timer = setTimeout(() => abort.abort(), Math.max(0, request.timeoutMs));
  try {
    // `no-store` keeps the browser's own cache out, leaving freshness to OfflineCache.
    const init: RequestInit = { method: request.method, signal: abort.signal, cache: 'no-store' };
    if (request.method === 'POST') {
      init.headers = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };
      init.body = formBody(request.form);
    }
    const response = await fetch(request.url, init);
    const body = await response.text();
    if (!response.ok) return { ok: false, code: 'http', status: response.status };
    return { ok: true, status: response.status, body, fromCache: false };
  } catch {
    // Only the timer aborts the signal, so an aborted signal means the time ran out.
    return { ok: false, code: abort.signal.aborted ? 'timeout' : 'network' };
  } finally {
    clearTimeout(timer);
  }
}
