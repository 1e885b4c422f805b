/*
 * Puts switch rules on a running sandbox and checks how they distort replies from the gateway, the
 * coast service and static files, then which requests a rule catches and which rules the parser
 * rejects. The operations registered at the start give known normal replies to compare with. They
 * outlast the reset before each test, whereas rules and logged requests do not, so every test adds
 * the rules it needs.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { coastOk } from './coast.ts';
import { envelope, postGateway, rawRequest, startTestSandbox } from './fixtures/harness.ts';
import { ok } from './gateway.ts';
import type { Sandbox } from './server.ts';
import { parseSwitchRule, SwitchRuleError } from './switches.ts';

let sandbox: Sandbox;
let stop: () => Promise<void>;

beforeAll(async () => {
  ({ sandbox, stop } = await startTestSandbox());
  sandbox.registry.registerGatewayOp('T', 'a', () => ok('a'));
  sandbox.registry.registerGatewayOp('T', 'b', () => ok('b'));
  sandbox.registry.registerCoastOp('Test_Q', () => coastOk({ answer: 'yes' }));
});
afterAll(() => stop());
beforeEach(() => sandbox.reset());

/**
 * A rule's path need not be the full path: the matching tests catch this one with '/gateway/' as
 * well.
 */
const PORTS = '/gateway/public/hvb/port';
const coast = (): string => `${sandbox.url}/Velmaroth/app/?_A=Test_Q&_mt=json`;
const gateway = (action: string) =>
  postGateway(sandbox.url, { methodName: 'x', content: envelope('T', action, '') });

describe('switch effects', () => {
  it('holds a reply beyond a client time-out', async () => {
    sandbox.switches.add({ path: PORTS, delayMs: 5000 });
    const started = Date.now();
    // The client gives up after 150 ms while the rule holds the reply for 5000 ms. The bound of
    // 2000 ms below shows that the request ended by the time-out and not by the reply.
    await expect(fetch(sandbox.url + PORTS, { signal: AbortSignal.timeout(150) })).rejects.toThrow(
      /abort|timeout/i,
    );
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('does not keep a closing sandbox waiting for a held reply', async () => {
    // This test stops its sandbox, so it needs one of its own; the shared one must go on serving
    // the later tests.
    const other = await startTestSandbox();
    other.sandbox.switches.add({ path: PORTS, delayMs: 5000 });
    const held = fetch(other.sandbox.url + PORTS);
    // The request fails while `stop` is still being awaited. Without a handler attached by then,
    // the rejection would be reported as unhandled before the last assertion gets to it.
    held.catch(() => undefined);
    // Gives the request time to arrive and be held; stopping at once could close the sandbox
    // before there is any reply to wait for.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const started = Date.now();
    await other.stop();
    expect(Date.now() - started).toBeLessThan(1000);
    await expect(held).rejects.toThrow();
  });

  it('lets a short delay through with the normal reply', async () => {
    sandbox.switches.add({ path: PORTS, delayMs: 120 });
    const started = Date.now();
    const res = await fetch(sandbox.url + PORTS);
    // The bound lies 20 ms below the delay, to leave room for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
    expect(((await res.json()) as { status: number }).status).toBe(0);
  });

  it('holds the replies of the services, not the pages, while a reply delay is set', async () => {
    sandbox.setReplyDelay(250);
    try {
      const started = Date.now();
      const done: string[] = [];
      // Measures until the body has been read, not just until the headers arrive, and notes the
      // order in which the replies finish.
      const timed = (what: string, reply: Promise<{ text(): Promise<string> }>) =>
        reply
          .then((r) => r.text())
          .then(() => {
            done.push(what);
            return Date.now() - started;
          });
      const [service, coastReply] = await Promise.all([
        timed('service', fetch(sandbox.url + PORTS)),
        timed('coast', fetch(coast(), { method: 'POST' })),
        timed('page', fetch(`${sandbox.url}/style.css`)),
      ]);
      // The page is judged by finishing first rather than by a time limit, which would depend on
      // the speed of the machine.
      expect(done[0]).toBe('page');
      expect(service).toBeGreaterThanOrEqual(200);
      expect(coastReply).toBeGreaterThanOrEqual(200);
    } finally {
      // Runs even when an assertion fails, so the delay cannot slow down the tests that follow.
      sandbox.setReplyDelay(0);
    }
  });

  it('drops the connection inside the reply, so the request fails once', async () => {
    sandbox.switches.add({ coastAction: 'Test_Q', drop: true });
    // `fetch` may already resolve once the headers are in, so the body has to be read for the
    // break inside the reply to show.
    await expect(fetch(coast(), { method: 'POST' }).then((r) => r.text())).rejects.toThrow();
    // A single log entry shows that the request was not quietly sent a second time.
    expect(sandbox.requests.filter((r) => r.coastAction === 'Test_Q')).toHaveLength(1);
  });

  it('answers an HTML page that is not JSON', async () => {
    sandbox.switches.add({ path: PORTS, nonJson: true });
    const res = await fetch(sandbox.url + PORTS);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const body = await res.text();
    expect(() => JSON.parse(body) as unknown).toThrow();
  });

  // The empty text is a full effect of its own: a rule with `text: ''` must replace the reply, so
  // its presence counts and not its truthiness.
  it.each([['Service Unavailable'], ['']])(
    'answers the plain text %j in place of the reply',
    async (text) => {
      sandbox.switches.add({ coastAction: 'Test_Q', text, times: 1 });
      const res = await fetch(coast());
      expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([
        200,
        'text/plain; charset=utf-8',
        text,
      ]);
    },
  );

  it('fails at the gateway in each service shape', async () => {
    sandbox.switches.add({ service: 'T', gatewayFailure: true });
    sandbox.switches.add({ coastAction: 'Test_Q', gatewayFailure: true });
    // The gateway reports the failure in the outer object, with status 1, where a normal call has
    // 0. The coast service has no such wrapper and signals it through `code`.
    expect((await gateway('a')).outer).toEqual({
      status: 1,
      ResultCode: -1,
      ResultContent: 'gateway failure',
    });
    expect(await (await fetch(coast())).json()).toEqual({ code: 'fail', msg: 'gateway failure' });
  });

  it('answers an HTTP status with a short text, on static files too', async () => {
    sandbox.switches.add({ path: '/style.css', status: 503 });
    const res = await rawRequest(sandbox.url, '/style.css');
    expect(res.status).toBe(503);
    expect(res.body).toBe('503 Service Unavailable');
  });
});

describe('switch matching', () => {
  it('matches by gateway operation and leaves the others alone', async () => {
    sandbox.switches.add({ service: 'T', action: 'b', status: 500 });
    expect((await gateway('a')).result['ResultData']).toBe('a');
    // The 500 reply carries a short plain text, and `postGateway` fails with a SyntaxError when it
    // parses that as JSON.
    await expect(gateway('b')).rejects.toThrow(SyntaxError);
  });

  it('stops after `times` requests, and until then every time', async () => {
    sandbox.switches.add({ coastAction: 'Test_Q', gatewayFailure: true, times: 2 });
    const codes = [];
    for (let i = 0; i < 3; i += 1)
      codes.push(((await (await fetch(coast())).json()) as { code: string }).code);
    // With `times: 2` the first two requests use the rule up and the third gets the normal reply.
    // The spent rule also leaves the list.
    expect(codes).toEqual(['fail', 'fail', 'success']);
    expect(sandbox.switches.list()).toEqual([]);
  });

  it('uses the earliest matching rule, and clear removes them all', async () => {
    sandbox.switches.add({ path: '/gateway/', status: 502 });
    sandbox.switches.add({ path: PORTS, status: 504 });
    // Both rules match this path. The broader one was added first and wins, so the order of adding
    // decides, not how exact the path is.
    expect((await fetch(sandbox.url + PORTS)).status).toBe(502);
    sandbox.switches.clear();
    expect((await fetch(sandbox.url + PORTS)).status).toBe(200);
  });

  // A selector such as `path` is no effect, so a rule with nothing else is refused like an empty
  // one. Field names are case-sensitive, which is why `Path` is unknown rather than ignored; a
  // misspelt selector would otherwise widen the rule to more requests.
  it.each([
    [{}, 'needs an effect'],
    [{ path: '/x' }, 'needs an effect'],
    [{ drop: 'yes' }, 'drop must be true'],
    [{ drop: true, nonJson: true }, 'one effect'],
    [{ status: 99 }, 'status'],
    [{ delayMs: -1 }, 'delayMs'],
    [{ drop: true, times: 0 }, 'times'],
    [{ drop: true, Path: '/x' }, 'unknown rule field Path'],
    [{ drop: true, service: '' }, 'service'],
    [[], 'object'],
  ])('refuses the rule %j', (rule, message) => {
    expect(() => parseSwitchRule(rule)).toThrow(SwitchRuleError);
    // `toThrow` with a string looks for a part of the message, so the table needs only the telling
    // words. The class and the message take one call each.
    expect(() => parseSwitchRule(rule)).toThrow(message);
  });
});
