// The sandbox: serves the built app and stands in for the domestic gateway and the foreign-trade service
// on loopback, with seeded in-memory data.
import { realpath } from 'node:fs/promises';
import { createServer, STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { ASSET_BASE, assetReply } from './assets.ts';
import {
  answerCoast,
  COAST_FAILURE,
  COAST_PATH,
  CoastDocumentError,
  coastFail,
  readCoastRequest,
} from './coast.ts';
import { answerControl, isControlPath } from './control.ts';
import {
  answerGateway,
  EnvelopeError,
  fail,
  GATEWAY_BASE,
  GATEWAY_FAILURE_BODY,
  GATEWAY_PATH,
  gatewayBody,
  readEnvelope,
  type GatewayRequest,
} from './gateway.ts';
import { HTML_TYPE, HttpError, jsonReply, parseForm, readBody, send, textRecord, textReply } from './http.ts';
import { registerAll } from './ops/index.ts';
import { FORUM_BASE } from './ops/forum.ts';
import { OAUTH_BASE, OAUTH_SECRET_PARAMS } from './ops/oauth.ts';
import { MALL_PATH } from './ops/mall.ts';
import { reviewApplication, UPLOAD_PATH } from './ops/member.ts';
import { setDocumentLimit } from './ops/insurance.ts';
import { Registry, type RouteMethod } from './registry.ts';
import { record, type RequestLogEntry } from './requestlog.ts';
import { SandboxState } from './state.ts';
import { serveStatic } from './static.ts';
import { Switches, type RequestFacts, type SwitchEffect } from './switches.ts';

/** Room for a request line of several hundred kB. */
const MAX_HEADER_BYTES = 2 * 1024 * 1024;

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Directory of the built app. */
  root: string;
  /** Enables the /__sandbox test endpoints. */
  control?: boolean;
  /** Receives one line per service request: method and path, never parameters or bodies. */
  log?: (line: string) => void;
  /** The WeChat application secret the sign-in stand-in expects; default ''. Never printed. */
  wechatSecret?: string;
}

export interface Sandbox {
  readonly url: string;
  readonly port: number;
  readonly state: SandboxState;
  readonly switches: Switches;
  /**
   * The same array for the sandbox's whole life, so a reference taken once stays current; reset
   * empties it in place.
   */
  readonly requests: RequestLogEntry[];
  /** This sandbox's operations; tests may register their own. */
  readonly registry: Registry;
  /** Reseeds the state and clears the switches and the request log. */
  reset(): void;
  /**
   * The benchmarks' stand-in for a phone network: every reply of the services (not the app's pages
   * and scripts) is held this long, on top of any switch; 0 turns it off.
   */
  setReplyDelay(ms: number): void;
  /**
   * May be called more than once: every call returns the same promise.
   */
  close(): Promise<void>;
}

export type { RequestLogEntry } from './requestlog.ts';
export type { SandboxState } from './state.ts';
export type { Switches, SwitchRule } from './switches.ts';

/**
 * Decides only which failure body a gatewayFailure switch sends; the other effects look the same
 * for both.
 */
type Family = 'coast' | 'other';

/**
 * Everything up to and including the last slash, so '/a/b/c' would give '/a/b/'. Neighbours of the
 * upload path thus count as service requests too, and get a 404 from handleRoute if no route
 * exists there.
 */
const UPLOAD_BASE = UPLOAD_PATH.slice(0, UPLOAD_PATH.lastIndexOf('/') + 1);

/**
 * The declared path and the same path without its last character. The lookup is exact, so anything
 * longer goes on to handleRoute.
 */
const COAST_PATHS = new Set([COAST_PATH, COAST_PATH.slice(0, -1)]);

const NON_JSON_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>Bad Gateway</h1><p>The service is temporarily unavailable.</p></body></html>';

/**
 * The slash is part of the test: the bare base path, or a longer name that merely starts with it,
 * does not match.
 */
function isOAuthPath(rawPath: string): boolean {
  return rawPath.startsWith(`${OAUTH_BASE}/`);
}

/**
 * Splits the traffic in handle. A match is logged, recorded and subject to the reply delay; the
 * rest goes to the assets and static files with none of the three. The prefixes are compared with
 * the raw, undecoded path.
 */
function isServicePath(rawPath: string): boolean {
  return (
    rawPath.startsWith(`${GATEWAY_BASE}/`) ||
    rawPath.startsWith('/Velmaroth/') ||
    rawPath.startsWith(`${FORUM_BASE}/`) ||
    rawPath.startsWith(UPLOAD_BASE) ||
    rawPath === MALL_PATH ||
    rawPath === `${MALL_PATH}/` ||
    isOAuthPath(rawPath)
  );
}

/** A copy of the query with its secrets masked, for the request log. */
function maskSecrets(query: Record<string, string>): Record<string, string> {
  // Masks a copy because handleRoute still passes the real query to the route's handler.
  const masked = { ...query };
  // Only parameters that are present get masked; without the check, the log would show '***' for
  // ones the request never sent.
  for (const name of OAUTH_SECRET_PARAMS) if (Object.hasOwn(masked, name)) masked[name] = '***';
  return masked;
}

/**
 * Resolves once the server is listening, and rejects if it cannot listen. The state, switches,
 * request log and registry are created per call, so several sandboxes can run in one process. The
 * caller has to call close.
 */
export async function startSandbox(options: SandboxOptions): Promise<Sandbox> {
  const state = new SandboxState({
    wechatSecret: options.wechatSecret ?? '',
    sms: (mobile, text) => (options.log ?? (() => undefined))(`SMS to ${mobile}: ${text}`),
  });
  const switches = new Switches();
  const requests: RequestLogEntry[] = [];
  const registry = registerAll(new Registry());
  // Resolves symbolic links once at the start. If the directory cannot be resolved, for instance
  // because it does not exist yet, the absolute path is used and the start goes on.
  const rootReal = await realpath(options.root).catch(() => path.resolve(options.root));
  const log = options.log ?? (() => undefined);
  // One signal for every pending sleep: close aborts it, so held requests end at once and do not
  // keep the shutdown waiting.
  const closing = new AbortController();
  // Not part of reset, so a delay set once stays until setReplyDelay is called again.
  let replyDelayMs = 0;
  const setReplyDelay = (ms: number): void => {
    // Also turns away NaN and Infinity. The throw comes before the assignment, so the previous
    // delay stays in force.
    if (!Number.isFinite(ms) || ms < 0) throw new RangeError(`a reply delay is 0 ms or more: ${ms}`);
    replyDelayMs = ms;
  };

  // Handed to the control endpoint by reference and cleared in reset.
  const echoCounts = new Map<string, number>();
  const reset = (): void => {
    state.reset();
    switches.clear();
    // Truncated, not replaced: the returned sandbox, the control endpoint and the handlers hold
    // this very array, and a new one would leave them with the old entries.
    requests.length = 0;
    echoCounts.clear();
  };

  /** Plays a switch effect; true when it has answered (or dropped) the request itself. */
  async function play(
    effect: SwitchEffect | undefined,
    req: IncomingMessage,
    res: ServerResponse,
    family: Family,
  ): Promise<boolean> {
    if (effect === undefined) return false;
    // The delay combines with whatever effect follows: a rule with 500 ms and a status waits
    // first, then answers with the status.
    if (effect.delayMs !== undefined && effect.delayMs > 0) {
      await sleep(effect.delayMs, undefined, { signal: closing.signal });
    }
    const head = req.method === 'HEAD';
    // The first matching branch wins, in the order drop, status, text, nonJson, gatewayFailure. A
    // rule that sets both a status and a text sends the status page.
    if (effect.drop) {
      // a browser silently resends a request whose kept-alive connection closes before any reply,
      // so the reply starts and is cut off: the request fails once, visibly
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '2', Connection: 'close' });
      // One byte of the two announced goes out, and the socket is destroyed only after that write
      // has been handled, so the client sees a body that ends too early.
      res.write('{', () => req.socket.destroy());
    } else if (effect.status !== undefined) {
      // A status of 503 gives the body '503 Service Unavailable'. For a code Node has no name for,
      // trim leaves just the number.
      send(
        res,
        textReply(effect.status, `${effect.status} ${STATUS_CODES[effect.status] ?? ''}`.trim()),
        head,
      );
    } else if (effect.text !== undefined) {
      send(res, { type: 'text/plain; charset=utf-8', body: effect.text }, head);
    } else if (effect.nonJson) {
      send(res, { type: HTML_TYPE, body: NON_JSON_PAGE }, head);
    } else if (effect.gatewayFailure) {
      send(res, family === 'coast' ? jsonReply(COAST_FAILURE) : { body: GATEWAY_FAILURE_BODY }, head);
    } else {
      // Reached by a rule that only delays: the caller then goes on to its normal answer.
      return false;
    }
    return true;
  }

  async function handleGateway(
    req: IncomingMessage,
    res: ServerResponse,
    entry: RequestLogEntry,
    facts: RequestFacts,
  ): Promise<void> {
    const method = entry.method;
    // Other methods are recorded but leave before switches.take, so they do not use up a switch.
    if (method !== 'GET' && method !== 'POST') {
      record(requests, entry);
      send(res, { ...textReply(405, 'Method Not Allowed'), headers: { Allow: 'GET, POST' } });
      return;
    }
    const fields = method === 'POST' ? entry.form : entry.query;
    let request: GatewayRequest | undefined;
    try {
      request = readEnvelope(fields, method);
    } catch (error) {
      // Only a malformed envelope is tolerated here. The request stays undefined and goes on, so
      // that it is still recorded and can still meet a switch before it is answered as a failure.
      if (!(error instanceof EnvelopeError)) throw error;
    }
    if (fields['methodName'] !== undefined) entry.methodName = fields['methodName'];
    if (request !== undefined) {
      // Written to both objects: the entry is what the log shows, the facts are what switches.take
      // matches on. It has to happen before take, or a rule for one service would not see it.
      entry.service = facts.service = request.service;
      entry.action = facts.action = request.action;
    }
    // Recorded before any switch plays, so a request that is dropped or held by a switch is in the
    // log as well.
    record(requests, entry);
    if (await play(switches.take(facts), req, res, 'other')) return;
    const result =
      request === undefined ? fail('bad envelope') : await answerGateway(request, registry, state);
    // A bad envelope goes out through the same wrapper as a normal result, not as an HTTP error.
    send(res, { body: gatewayBody(result) });
  }

  async function handleCoast(
    req: IncomingMessage,
    res: ServerResponse,
    entry: RequestLogEntry,
    facts: RequestFacts,
  ): Promise<void> {
    const method = entry.method;
    // Address and body parameters are put together, so a POST may carry _A in either place.
    const params = textRecord([...Object.entries(entry.query), ...Object.entries(entry.form)]);
    if (params['_A'] !== undefined) entry.coastAction = facts.coastAction = params['_A'];
    record(requests, entry);
    if (method !== 'GET' && method !== 'POST') {
      send(res, { ...textReply(405, 'Method Not Allowed'), headers: { Allow: 'GET, POST' } });
      return;
    }
    if (await play(switches.take(facts), req, res, 'coast')) return;
    let reply;
    try {
      // Reading the request sits inside the try as well, so a document error from reading and one
      // from answering end in the same catch.
      reply = await answerCoast(readCoastRequest(params, method), registry, state);
    } catch (error) {
      if (!(error instanceof CoastDocumentError)) throw error;
      // The registry may supply an answer of its own for a bad document of this action; the
      // general failure is used only when it has none.
      reply = registry.coastBadDocument(params['_A'] ?? '') ?? coastFail('bad XML');
    }
    send(res, jsonReply(reply));
  }

  async function handleRoute(
    req: IncomingMessage,
    res: ServerResponse,
    entry: RequestLogEntry,
    facts: RequestFacts,
    query: Record<string, string>,
    body: string,
    raw: Buffer,
  ): Promise<void> {
    record(requests, entry);
    const handlers = registry.routesAt(entry.path);
    const handler = handlers?.get(entry.method as RouteMethod);
    // Played before the route checks, so a switch can answer even for a path that has no route.
    if (await play(switches.take(facts), req, res, 'other')) return;
    if (handlers === undefined) {
      send(res, textReply(404, 'Not Found'));
      return;
    }
    if (handler === undefined) {
      // The path exists but not for this method. Allow is built from the registered methods, for
      // example 'GET, POST'.
      send(res, {
        ...textReply(405, 'Method Not Allowed'),
        headers: { Allow: [...handlers.keys()].join(', ') },
      });
      return;
    }
    send(
      res,
      await handler(
        {
          method: entry.method as RouteMethod,
          path: entry.path,
          query,
          form: entry.form,
          body,
          raw,
          headers: req.headers,
        },
        state,
      ),
    );
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    const rawUrl = req.url ?? '/';
    // A request target need not be a path: it can be a full URL or '*'. Those are turned away,
    // since everything below expects a leading slash.
    if (!rawUrl.startsWith('/')) {
      send(res, textReply(400, 'Bad Request'));
      return;
    }
    // Cut by hand at the first question mark, which leaves the path undecoded and not normalised.
    // '/a?b=1?2' gives '/a' and 'b=1?2'.
    const mark = rawUrl.indexOf('?');
    const rawPath = mark < 0 ? rawUrl : rawUrl.slice(0, mark);
    const search = mark < 0 ? '' : rawUrl.slice(mark + 1);

    // Handled before everything else, so control calls are not logged, recorded, delayed or hit by
    // a switch; a test could otherwise lock itself out with its own rule.
    if (isControlPath(rawPath)) {
      if (!options.control) {
        send(res, textReply(404, 'Not Found'));
        return;
      }
      const body = method === 'POST' ? (await readBody(req)).toString('utf8') : '';
      send(
        res,
        await answerControl(method, rawPath, search, body, {
          switches,
          requests,
          echoCounts,
          reset,
          review: (rule) => reviewApplication(state, rule),
          documentLimit: (rule) => setDocumentLimit(state, rule),
        }),
      );
      return;
    }

    if (!isServicePath(rawPath)) {
      // Pages and scripts can be switched too, but only by path, as no other facts are known here.
      if (await play(switches.take({ path: rawPath }), req, res, 'other')) return;
      if (rawPath.startsWith(ASSET_BASE)) {
        // An unknown asset, or a method other than GET and HEAD, falls through to serveStatic.
        const asset = assetReply(rawPath, state);
        if (asset !== undefined && (method === 'GET' || method === 'HEAD')) {
          send(res, asset, method === 'HEAD');
          return;
        }
      }
      await serveStatic(req, res, rootReal, rawPath);
      return;
    }

    log(`${method} ${rawPath}`);
    // The bytes are kept beside the text because decoding as UTF-8 would damage binary content
    // such as an uploaded picture.
    const raw = method === 'POST' ? await readBody(req) : Buffer.alloc(0);
    const body = raw.toString('utf8');
    // a JSON body of the sign-in stand-in is no form; everything else is read as one, whatever it claims
    const json = isOAuthPath(rawPath) && /^application\/json\b/i.test(req.headers['content-type'] ?? '');
    const form = method === 'POST' && !json ? parseForm(body) : {};
    const query = parseForm(search);
    const entry: RequestLogEntry = {
      time: Date.now(),
      method,
      path: rawPath,
      query: isOAuthPath(rawPath) ? maskSecrets(query) : query,
      form,
    };
    // Starts with the path alone; handleGateway and handleCoast add the service, action or coast
    // action before they ask for a switch.
    const facts: RequestFacts = { path: rawPath };
    // The wait comes before the handlers record the request, so a held request shows up in the log
    // only afterwards, though its time is that of arrival.
    if (replyDelayMs > 0) await sleep(replyDelayMs, undefined, { signal: closing.signal });
    if (rawPath === GATEWAY_PATH) await handleGateway(req, res, entry, facts);
    else if (COAST_PATHS.has(rawPath)) await handleCoast(req, res, entry, facts);
    else await handleRoute(req, res, entry, facts, query, body, raw);
  }

  // a save sends its whole document in the address: allow addresses far beyond Node's 16 KB
  const server = createServer({ maxHeaderSize: MAX_HEADER_BYTES }, (req, res) => {
    handle(req, res).catch((error: unknown) => {
      // The order of these checks matters. During shutdown the aborted sleeps reject and land
      // here, and the connection is simply dropped, not answered with a 500.
      if (closing.signal.aborted) {
        req.socket.destroy();
        return;
      }
      // A reply that has begun cannot be given a new status, so it is cut off.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) {
        send(res, textReply(error.status, error.message));
        return;
      }
      // the message may quote request data, so only the kind of failure is printed
      log(
        `${req.method ?? ''} ${(req.url ?? '').split('?')[0] ?? ''} failed: ${error instanceof Error ? error.name : 'error'}`,
      );
      send(res, textReply(500, 'Internal Server Error'));
    });
  });

  const host = options.host ?? '127.0.0.1';
  // A listen error, such as a port already in use, rejects the start. The listener is removed once
  // the server is up, as it only serves this promise.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the server, because with port 0 the system picks the number.
  const port = (server.address() as AddressInfo).port;
  // An IPv6 host contains colons and needs brackets, or its end would run into the port.
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  // Can only be set now that the port is known.
  state.origin = url;

  let closed: Promise<void> | undefined;
  const close = (): Promise<void> => {
    // The promise is kept, so a second call does not close the server again but waits for the
    // first.
    closed ??= new Promise<void>((resolve) => {
      closing.abort();
      server.close(() => resolve());
      // close alone stops new connections but waits for open ones; ending these lets its callback
      // run.
      server.closeAllConnections();
    });
    return closed;
  };

  return { url, port, state, switches, requests, registry, reset, setReplyDelay, close };
}
