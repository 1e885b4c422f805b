/*
 * Reads one encrypted record into a map at load, answers reads from that map, and writes the whole
 * map back after changes. Until load() has set both database and key, changes stay in memory only.
 * Writes form a promise chain, so they run one after another.
 */
import { idbGet, idbPut, openStore } from './idb.ts';

const DB = 'app-shell-protected';
const STORE = 'kv';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Protected storage: values live in host memory for synchronous reads and are kept at rest as one
 * AES-GCM sealed record, under a non-extractable key that never leaves IndexedDB.
 */
export class ProtectedStorage {
  private readonly values = new Map<string, string>();
  private db: IDBDatabase | null = null;
  private key: CryptoKey | null = null;
  private writing: Promise<void> = Promise.resolve();
  private dirty = false;

  constructor(private readonly warn: (text: string) => void) {}

  async load(): Promise<void> {
    if (
      !globalThis.isSecureContext ||
      !(crypto as Partial<Crypto>).subtle ||
      typeof indexedDB === 'undefined'
    ) {
      this.warn('protected storage is kept in memory only: no secure context');
      return;
    }
    try {
      this.db = await openStore(DB, STORE);
      let key = await idbGet<CryptoKey>(this.db, STORE, 'key');
      // The first run makes the key; later runs must find the same one to decrypt the record.
      // IndexedDB can hold a CryptoKey without exporting it.
      if (!key) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        await idbPut(this.db, STORE, 'key', key);
      }
      this.key = key;
      const sealed = await idbGet<Sealed>(this.db, STORE, 'data');
      if (sealed) {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
        const entries = JSON.parse(new TextDecoder().decode(plain)) as unknown;
        if (entries && typeof entries === 'object') {
          for (const [k, v] of Object.entries(entries)) if (typeof v === 'string') this.values.set(k, v);
        }
      }
    } catch (e) {
      this.warn(`protected storage could not be opened: ${String(e)}`);
      // With these cleared schedule() returns early, so a record that could not be read is not
      // overwritten.
      this.db = null;
      this.key = null;
    }
  }

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
    this.schedule();
  }

  remove(key: string): void {
    if (this.values.delete(key)) this.schedule();
  }

  /** Resolves once every change so far is sealed at rest. */
  flushed(): Promise<void> {
    return this.writing;
  }

  private schedule(): void {
    if (!this.db || !this.key) return;
    // A write that has not started yet will include this change too.
    if (this.dirty) return;
    this.dirty = true;
    const { db, key } = this;
    this.writing = this.writing.then(async () => {
      // Cleared before the snapshot, so a change made during encryption queues another write. Two
      // set() calls in one task share one write.
      this.dirty = false;
      const plain = new TextEncoder().encode(JSON.stringify(Object.fromEntries(this.values)));
      // AES-GCM must not reuse an IV under one key, so each write draws its own and stores it with
      // the data.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      try {
        const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain);
        await idbPut(db, STORE, 'data', { iv, data } satisfies Sealed);
      } catch (e) {
        // Caught here so the chain stays resolved and later writes still run.
        this.warn(`protected storage write failed: ${String(e)}`);
      }
    });
  }
}
