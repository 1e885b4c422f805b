export type FormFields = ReadonlyArray<readonly [name: string, value: string]>;

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Form fields of a POST body, in order; absent sends an empty body. */
  form?: FormFields;
  timeoutMs: number;
  /** Answer from, and keep in, the offline cache with this age in milliseconds. */
  cacheMaxAgeMs?: number;
}

export type HttpResult =
  | { ok: true; status: number; body: string; fromCache: boolean }
  | { ok: false; code: 'timeout' | 'network' | 'http'; status?: number };

export interface Http {
  /**
   * Never rejects: a failure is a result with ok false. A request with `cacheMaxAgeMs` is answered from
   * the offline cache while a kept reply is young enough, and its reply is kept.
   */
  request(request: HttpRequest): Promise<HttpResult>;
  /**
   * Drops the kept reply of a request from the offline cache: its caller read it as no good reply of
   * its service, so the next such request asks the service again.
   */
  forget(request: Pick<HttpRequest, 'method' | 'url' | 'form'>): void;
}
