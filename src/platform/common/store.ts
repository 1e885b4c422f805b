/**
 * The app's one key-value store of texts, shared by every window and frame and kept across launches.
 * Throws a PlatformError('unavailable') when the store cannot be reached.
 */
export interface LocalStore {
  get(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
}

/** Protected storage for credentials: encrypted at rest, read synchronously. Same shape as the local store. */
export type ProtectedStore = LocalStore;
