// The save of a new consignment from a booking form: the whole FConsign document of the logged-in
// customer, kept with all its lines. It reads the record family generically, so every booking form's
// document (the catalogue's product booking, and the quick booking's) is saved the same way.
import { coastFail, coastOk, type CoastRequest } from '../coast.ts';
import type { Registry } from '../registry.ts';
import type { Fields } from '../seed/consignments.ts';
import type { SandboxState } from '../state.ts';
import { child, fields, list } from '../xml.ts';
import { accountOf } from './coastUsers.ts';
import { storeConsignment } from './consignments.ts';

/** The service's answer to a document it cannot take, under a success code. */
export const BAD_DOCUMENT = 'XML有误！';

const p2 = (n: number): string => String(n).padStart(2, '0');
function nowText(now = new Date()): string {
  return `${now.getFullYear()}-${p2(now.getMonth() + 1)}-${p2(now.getDate())} ${p2(now.getHours())}:${p2(
    now.getMinutes(),
  )}:${p2(now.getSeconds())}`;
}

/** `containersInfo`: type "*" count of every container line with a count. */
function containersInfo(containers: readonly Fields[]): string {
  return containers
    .filter((c) => String(c['contNum'] ?? '').trim() !== '')
    .map((c) => `${String(c['cotyType'] ?? '')}*${String(c['contNum'] ?? '')};`)
    .join('');
}

function save(req: CoastRequest, state: SandboxState) {
  const account = accountOf(req, state);
  const customer = account?.coast?.CCustomerModel;
  if (!customer) return coastFail('用户名或密码错误');
  const consignNode = child(req.xml ?? undefined, 'FConsignModel');
  const cargoNode = child(req.xml ?? undefined, 'FCargoModel');
  if (consignNode === undefined || cargoNode === undefined) return coastOk({ msg: BAD_DOCUMENT });
  const consId = state.data.nextConsId++;
  const consNo = `FC2027${String(consId).padStart(6, '0')}`;
  const lines = (name: string): Fields[] =>
    list(req.xml ?? undefined, name).map((node) => ({ ...fields(node), consId, consNo }));
  const containers = lines('FContainerModel');
  const consign: Fields = {
    ...fields(consignNode),
    consId,
    consNo,
    custId: customer.custId,
    custCode: customer.custCode,
    custName: customer.custNameCn,
    consDate: nowText(),
    containersInfo: containersInfo(containers),
  };
  if (String(consign['consStatus'] ?? '') === '') consign['consStatus'] = 1;
  storeConsignment(state, {
    consign,
    cargo: { ...fields(cargoNode), consId, consNo },
    containers,
    expenses: lines('FExpenseModel'),
    transports: lines('FTransportModel'),
  });
  return coastOk({ msg: '保存成功', FConsignModel: { consId, consNo }, FCargoModel: { consId, consNo } });
}

export function register(registry: Registry): void {
  registry.registerCoastOp('FConsign_AddToSave', save);
}
