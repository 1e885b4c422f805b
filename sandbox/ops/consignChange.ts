// The consignment change window's notice that a consignment is being worked on: answered with success
// for a consignment number the sandbox holds; the request log keeps what was sent.
import { coastFail, coastOk } from '../coast.ts';
import type { Registry } from '../registry.ts';

export function register(registry: Registry): void {
  registry.registerCoastOp('FConsign_WorkFlow', (req, state) => {
    const consNo = (req.params['oceanConsNo'] ?? '').trim();
    const known = state.data.consignments.some((c) => String(c.consign['consNo'] ?? '') === consNo);
    return known ? coastOk({ msg: '' }) : coastFail('订单不存在');
  });
}
