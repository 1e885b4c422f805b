// What the sandbox saw, for tests to assert on. Kept in memory only: documents and query strings carry
// passwords, so none of this is ever printed.

export interface RequestLogEntry {
  /** Milliseconds since the epoch. */
  time: number;
  method: string;
  path: string;
  query: Record<string, string>;
  form: Record<string, string>;
  /** Gateway requests with a readable envelope. */
  service?: string;
  action?: string;
  methodName?: string;
  /** Foreign-trade requests. */
  coastAction?: string;
}

export const LOG_LIMIT = 1000;

export function record(log: RequestLogEntry[], entry: RequestLogEntry, limit = LOG_LIMIT): void {
  log.push(entry);
  if (log.length > limit) log.splice(0, log.length - limit);
}
