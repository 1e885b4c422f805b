/*
 * Drives a running sandbox over HTTP through its `/__sandbox` endpoints and checks the effect both
 * in the replies and on the in-process `sandbox` object. The first suite shares one sandbox with
 * control enabled, so switches and the request log carry over from test to test, and those that
 * compare the whole log post `reset` first. The other two suites start sandboxes inside the test
 * itself and stop them in `finally`, so a failed assertion leaves no server running.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawRequest, startTestSandbox } from './fixtures/harness.ts';
import { ok } from './gateway.ts';
import type { Sandbox } from './server.ts';

const PORTS = '/gateway/public/hvb/port';

/**
 * Parses twice, because `data` is itself JSON text inside the JSON reply. A call also adds one
 * entry to the request log, which the log assertions below count on.
 */
async function ports(sandbox: Sandbox): Promise<{ portName: string }[]> {
  const body = (await (await fetch(sandbox.url + PORTS)).json()) as { data: string };
  return JSON.parse(body.data) as { portName: string }[];
}

describe('control endpoints, enabled', () => {
  let sandbox: Sandbox;
  let stop: () => Promise<void>;
  beforeAll(async () => {
    ({ sandbox, stop } = await startTestSandbox({ control: true }));
  });
  afterAll(() => stop());

  const post = (path: string, body?: string) =>
    fetch(`${sandbox.url}/__sandbox/${path}`, { method: 'POST', ...(body !== undefined && { body }) });

  it('adds a switch from JSON and clears the switches', async () => {
    // Only one request is made against `times: 5`, so the 200 further down comes from `clear` and
    // not from a rule that has run out.
    const res = await post('switch', JSON.stringify({ path: PORTS, status: 503, times: 5 }));
    expect(await res.json()).toEqual({ id: expect.any(Number) as number });
    expect((await fetch(sandbox.url + PORTS)).status).toBe(503);
    await post('clear');
    expect((await fetch(sandbox.url + PORTS)).status).toBe(200);
  });

  // The first body fails in `JSON.parse`; the other two are valid JSON and are refused with a
  // `SwitchRuleError`. Both ways end in 400.
  it.each(['not json', '{"path":"/x"}', '{"drop":true,"bogus":1}'])(
    'refuses the rule %s with 400',
    async (body) => {
      const res = await post('switch', body);
      expect(res.status).toBe(400);
      expect(sandbox.switches.list()).toEqual([]);
    },
  );

  it('lists the requests it saw, without its own', async () => {
    // Empties the log of what the earlier tests fetched, since the comparison below is with the
    // whole list.
    await post('reset');
    await fetch(`${sandbox.url}${PORTS}?x=1`);
    const log = (await (await fetch(`${sandbox.url}/__sandbox/requests`)).json()) as { path: string }[];
    expect(log).toEqual([expect.objectContaining({ method: 'GET', path: PORTS, query: { x: '1' } })]);
  });

  it('reset reseeds the state and forgets switches and requests', async () => {
    sandbox.state.data.ports.splice(0);
    sandbox.switches.add({ path: '/gateway/public/hvb/vessel', drop: true });
    expect(await ports(sandbox)).toEqual([]);
    await post('reset');
    expect((await ports(sandbox)).length).toBeGreaterThan(0);
    expect(sandbox.switches.list()).toEqual([]);
    // The fetch before the reset is forgotten and the one after it is logged, which leaves a
    // single entry.
    expect(sandbox.requests.map((r) => r.path)).toEqual([PORTS]);
  });

  it('echoes the body it was sent and counts requests per tag', async () => {
    const echo = (tag: string, body?: string) =>
      fetch(`${sandbox.url}/__sandbox/echo?tag=${tag}`, {
        method: body === undefined ? 'GET' : 'POST',
        ...(body !== undefined && { body }),
      }).then((r) => r.json());
    // The body comes back undecoded, with `%3C` still in place. Tag `a` counts 1 then 2, while `b`
    // starts again at 1.
    expect(await echo('a', 'x=1&y=%3C')).toEqual({ n: 1, body: 'x=1&y=%3C' });
    expect(await echo('a')).toEqual({ n: 2, body: '' });
    expect(await echo('b')).toEqual({ n: 1, body: '' });
  });

  it('cannot be switched off by a switch', async () => {
    // If this rule applied to control paths too, a test in another process could no longer remove
    // it.
    sandbox.switches.add({ path: '/', status: 500 });
    expect((await post('clear')).status).toBe(200);
  });
});

describe('control endpoints, disabled', () => {
  it.each([
    ['POST', '/__sandbox/switch'],
    ['POST', '/__sandbox/clear'],
    ['POST', '/__sandbox/reset'],
    ['GET', '/__sandbox/requests'],
  ])('%s %s is 404 and changes nothing', async (method, path) => {
    const { sandbox, stop } = await startTestSandbox();
    try {
      // Serves as a marker: a working `switch` would make the list two long, and `clear` or
      // `reset` would empty it.
      sandbox.switches.add({ path: '/style.css', status: 500 });
      // `fetch` throws on a GET with a body, and the same body is sent for all four routes.
      const res = await rawRequest(sandbox.url, path, {
        method,
        body: JSON.stringify({ path: '/', drop: true }),
      });
      expect(res.status).toBe(404);
      expect(sandbox.switches.list()).toHaveLength(1);
    } finally {
      await stop();
    }
  });
});

describe('two sandboxes in one process', () => {
  it('share neither state, switches, requests nor operations', async () => {
    const a = await startTestSandbox();
    const b = await startTestSandbox();
    try {
      a.sandbox.state.data.ports.splice(1);
      a.sandbox.switches.add({ path: '/gateway/public/hvb/vessel', status: 500 });
      a.sandbox.registry.registerGatewayOp('T', 'only-a', () => ok('a'));
      expect(await ports(a.sandbox)).toHaveLength(1);
      expect((await ports(b.sandbox)).length).toBeGreaterThan(1);
      expect((await fetch(`${b.sandbox.url}/gateway/public/hvb/vessel`)).status).toBe(200);
      expect(b.sandbox.registry.gatewayOp('T', 'only-a')).toBeUndefined();
      // Sandbox `a` was asked for ports once; `b` was asked for ports and vessels.
      expect(a.sandbox.requests).toHaveLength(1);
      expect(b.sandbox.requests).toHaveLength(2);
      // After the reset `a` must equal the untouched `b`, so seeding has to give the same ports
      // every time.
      a.sandbox.reset();
      expect(a.sandbox.state.data.ports).toEqual(b.sandbox.state.data.ports);
    } finally {
      await Promise.all([a.stop(), b.stop()]);
    }
  });
});
