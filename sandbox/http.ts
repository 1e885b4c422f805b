// Small helpers around node:http shared by the endpoint modules.
import type { IncomingMessage, ServerResponse } from 'node:http';

export class HttpError extends Error {
  override readonly name = 'HttpError';
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** A record of texts with own properties only; a repeated name keeps its first value, as servlets do. */
export function textRecord(entries: Iterable<[string, string]>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of entries) {
    if (!Object.hasOwn(out, name)) {
      Object.defineProperty(out, name, { value, enumerable: true, writable: true, configurable: true });
    }
  }
  return out;
}

/** Decodes an application/x-www-form-urlencoded text (also a query string without its '?'). */
export function parseForm(body: string): Record<string, string> {
  return textRecord(new URLSearchParams(body));
}

export const BODY_LIMIT = 4 * 1024 * 1024;

export function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new HttpError(413, 'request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export interface Reply {
  status?: number;
  /** Content type; JSON when absent. */
  type?: string;
  body: string | Buffer;
  headers?: Record<string, string>;
  /** Send without a Content-Length (chunked), as a server that gives no size. */
  unknownLength?: true;
}

export const JSON_TYPE = 'application/json; charset=utf-8';
export const TEXT_TYPE = 'text/plain; charset=utf-8';
export const HTML_TYPE = 'text/html; charset=utf-8';

export function jsonReply(value: unknown, status = 200): Reply {
  return { status, type: JSON_TYPE, body: JSON.stringify(value) };
}

export function textReply(status: number, text: string): Reply {
  return { status, type: TEXT_TYPE, body: text };
}

export function send(res: ServerResponse, reply: Reply, head = false): void {
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
  res.writeHead(reply.status ?? 200, {
    'Content-Type': reply.type ?? JSON_TYPE,
    ...(reply.unknownLength ? {} : { 'Content-Length': String(body.length) }),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...reply.headers,
  });
  res.end(head ? undefined : body);
}
