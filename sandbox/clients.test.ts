// The app's two service clients against the sandbox over real HTTP on loopback.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { formBody } from '../src/platform/common/httpcache.ts';
import { installMemoryPage, type MemoryShell, uninstallPlatform } from '../src/platform/testing.ts';
import { sendCoast, writeHtQuery } from '../src/shell/coast.ts';
import { sendGateway, type ServiceResult, oneOrMany } from '../src/shell/gateway.ts';
import { xmlElement, xmlWrap } from '../src/shell/lib/xml.ts';
import { coastOk, coastRows, type CoastRequest } from './coast.ts';
import { startTestSandbox } from './fixtures/harness.ts';
import { ok, oneOrMany as many, type GatewayRequest } from './gateway.ts';
import type { Sandbox } from './server.ts';
import { text } from './xml.ts';

let sandbox: Sandbox;
let stop: () => Promise<void>;
let shell: MemoryShell;
/**
 * Requests as the sandbox parsed them, pushed by the handlers registered below. Tests compare
 * these with what the client was given, so both directions of a call are covered.
 */
const seen: { gateway: GatewayRequest[]; coast: CoastRequest[] } = { gateway: [], coast: [] };

// The four operations are registered with `replace` so that these recording handlers answer in
// place of any already held under the same name. Three of them echo a value from the request,
// which lets a test see whether it survived the round trip.
beforeAll(async () => {
  ({ sandbox, stop } = await startTestSandbox());
  sandbox.registry.registerGatewayOp(
    'oMervelUser',
    'loginByQq',
    (req) => {
      seen.gateway.push(req);
      return ok({ username: text(req.data, 'oMervelUser.qq_id') });
    },
    { replace: true },
  );
  sandbox.registry.registerGatewayOp(
    'ShipperConsignee',
    'QUERYLIST',
    (req) => {
      seen.gateway.push(req);
      // A list of one goes through the sandbox's row wrapper, so the client has to cope with a
      // single row.
      return ok(many([{ name: text(req.data, 'handler') }], 'ShipperConsignee'));
    },
    { replace: true },
  );
  sandbox.registry.registerCoastOp(
    'CCustomer_Q',
    (req) => {
      seen.coast.push(req);
      return coastOk(coastRows('CCustomerModel', [{ custId: '0006', custNameCn: req.params.val ?? '' }]), 1);
    },
    { replace: true },
  );
  sandbox.registry.registerCoastOp(
    'CShipperConsignee_Q',
    (req) => {
      // Only the recorded request matters for this action, so the reply is an empty success.
      seen.coast.push(req);
      return coastOk({}, 0);
    },
    { replace: true },
  );
});
afterAll(async () => {
  uninstallPlatform();
  await stop();
});
beforeEach(() => {
  seen.gateway.length = 0;
  seen.coast.length = 0;
  // A memory shell is installed for each test, and the route has to be added to it again;
  // credentials and settings are then put on this shell by the test that needs them.
  ({ shell } = installMemoryPage('login'));
  // the app's settings point at its own origin; the memory shell carries each request to the sandbox
  shell.http.route(
    () => true,
    async (request) => {
      const url = request.url.replace(/^http:\/\/127\.0\.0\.1(?=\/)/, sandbox.url);
      // Only a POST gets a form body; a GET carries its parameters in the address, and fetch
      // rejects a GET with a body.
      const res = await fetch(url, {
        method: request.method,
        ...(request.method === 'POST'
          ? { body: formBody(request.form), headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }
          : {}),
      });
      return { body: await res.text(), status: res.status };
    },
  );
});

/**
 * Wraps the client's callbacks in a promise. A failure resolves to 'failed' instead of rejecting,
 * so a test can compare it like any other result; success gives the result together with the
 * callback's boolean.
 */
function gateway(request: Parameters<typeof sendGateway>[0]): Promise<[ServiceResult, boolean] | 'failed'> {
  return new Promise((resolve) =>
    sendGateway(
      request,
      (r, d) => resolve([r, d]),
      () => resolve('failed'),
    ),
  );
}

describe('clients against the sandbox', () => {
  it('a QQ login with its envelope encoded once more reaches its operation with the openid intact', async () => {
    // Mixes characters that mean something in a form, an address or XML with a non-ASCII one. One
    // decoding too many would turn the plus into a space, and one too few would leave percent
    // signs.
    const openid = 'A1+B/=&<x>上';
    const reply = await gateway({
      operation: 'oMervelUser/loginByQq',
      data: xmlWrap('oMervelUser', xmlElement('qq_id', openid)),
      encodeTwice: true,
    });
    expect(reply).toEqual([
      expect.objectContaining({ ResultCode: 1, ResultData: { username: openid } }),
      true,
    ]);
    expect(seen.gateway[0]).toMatchObject({
      methodName: 'loginByQq',
      root: 'oMervelService',
      transport: 'POST',
    });
  });

  it('a paged GET operation reaches the gateway with its page and answers one wrapped row', async () => {
    const reply = await gateway({
      operation: 'ShipperConsignee/QUERYLIST',
      data: xmlElement('handler', 'zhang & li'),
      paging: { page: 2, pageSize: 10 },
    });
    expect(seen.gateway[0]).toMatchObject({ transport: 'GET', root: 'Service', page: 2, pageSize: 10 });
    // The comparison with 'failed' narrows the type, and a failed call yields false, which does
    // not equal the expected list.
    expect(reply !== 'failed' && oneOrMany(reply[0].ResultData, 'ShipperConsignee')).toEqual([
      { name: 'zhang & li' },
    ]);
  });

  it('a foreign-trade search word, document and credentials arrive as typed', async () => {
    // The stored value is split at semicolons: 'zhang' arrives as the user name and 'pw&=1' as the
    // password, so neither `&` nor `=` may be taken for a separator.
    shell.secureValues.set('interface', 'zhang;pw&=1;;');
    shell.store.set('loginType', 'C');
    const word = 'A&B=C%D+E 上海';
    // Success and failure settle the same promise, so a failed call shows up as a mismatch and
    // does not hang the test.
    const coast = (action: 'CCustomer_Q' | 'CShipperConsignee_Q') =>
      new Promise((resolve) =>
        sendCoast(
          {
            action,
            paging: { curPage: 1, pageSize: 10 },
            params: [['val', word]],
            xml: writeHtQuery([{ key: 'custType', value: '0006', op: 'EQ' }]),
          },
          resolve,
          () => resolve('failed'),
        ),
      );
    expect(await coast('CCustomer_Q')).toMatchObject({
      code: 'success',
      rowCount: 1,
      CCustomerModel: { custId: '0006', custNameCn: word },
    });
    await coast('CShipperConsignee_Q');
    // Both requests run with the same stored account, yet only the consignee query carries it; the
    // client decides per action. The sort by custId descending was not passed in either, so the
    // client supplies it.
    expect(seen.coast).toMatchObject([
      {
        action: 'CCustomer_Q',
        conditions: [{ key: 'custType', value: '0006', op: 'EQ' }],
        credentials: null,
        params: { curPage: '1', pageSize: '10', sort: 'custId', dir: 'desc', val: word },
      },
      {
        action: 'CShipperConsignee_Q',
        credentials: { kind: 'account', userName: 'zhang', password: 'pw&=1' },
      },
    ]);
  });
});
