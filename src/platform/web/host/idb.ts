/** Small promise helpers over IndexedDB; one object store per database. */
export function openStore(dbName: string, storeName: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(dbName, 1);
    // Fires when the database is first created at version 1; a database that already exists keeps
    // the stores it has.
    open.onupgradeneeded = () => {
      open.result.createObjectStore(storeName);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('indexedDB open failed'));
    open.onblocked = () => reject(new Error('indexedDB blocked'));
  });
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  // The handlers are attached in the task that made the request, before its events can fire.
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('indexedDB request failed'));
  });
}

export function idbGet<T>(db: IDBDatabase, storeName: string, key: string): Promise<T | undefined> {
  // A key without an entry succeeds with undefined, hence the wider type.
  return request(db.transaction(storeName, 'readonly').objectStore(storeName).get(key)) as Promise<
    T | undefined
  >;
}

export async function idbPut(db: IDBDatabase, storeName: string, key: string, value: unknown): Promise<void> {
  // The store has no key path, so the key is passed beside the value, and an existing entry is
  // replaced.
  await request(db.transaction(storeName, 'readwrite').objectStore(storeName).put(value, key));
}

export async function idbDelete(db: IDBDatabase, storeName: string, key: string): Promise<void> {
  await request(db.transaction(storeName, 'readwrite').objectStore(storeName).delete(key));
}
