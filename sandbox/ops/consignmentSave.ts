// The save of a new consignment from a booking form: the whole FConsign document of the logged-in
// customer, kept with all its lines. It reads the record family generically, so every booking form's
// document (the catalogue's product booking, and the quick booking's) is saved the same way. The
// template save keeps a copy as the customer's booking template; the template query lists them.
import { coastFail, coastOk, coastRows, type CoastReply, type CoastRequest } from '../coast.ts';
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

/** The number of a new consignment. */
const numberOf = (consId: number): string => `FC2027${String(consId).padStart(6, '0')}`;

function save(req: CoastRequest, state: SandboxState, asTemplate = false): CoastReply {
  const account = accountOf(req, state);
  const customer = account?.coast?.CCustomerModel;
  if (!customer) return coastFail('用户名或密码错误');
  const consignNode = child(req.xml ?? undefined, 'FConsignModel');
  const cargoNode = child(req.xml ?? undefined, 'FCargoModel');
  if (consignNode === undefined || cargoNode === undefined) return coastOk({ msg: BAD_DOCUMENT });
  const consId = state.data.nextConsId++;
  const consNo = numberOf(consId);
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
    // the quick booking sends its rows' summary; a form that sends none gets one from the lines
    containersInfo: (fields(consignNode)['containersInfo'] ?? '') || containersInfo(containers),
  };
  if (String(consign['consStatus'] ?? '') === '') consign['consStatus'] = 1;
  const stored = {
    consign,
    cargo: { ...fields(cargoNode), consId, consNo },
    containers,
    expenses: lines('FExpenseModel'),
    transports: lines('FTransportModel'),
  };
  storeConsignment(state, stored);
  if (asTemplate) {
    const copy = structuredClone(stored);
    copy.consign['templateName'] = String(consign['templateName'] ?? '');
    state.data.consignTemplates.push({ custId: customer.custId, consignment: copy });
  }
  return coastOk({ msg: '保存成功', FConsignModel: { consId, consNo }, FCargoModel: { consId, consNo } });
}

/** The templates of the logged-in customer: all of them by name, or the one of a consignment number. */
function templates(req: CoastRequest, state: SandboxState): CoastReply {
  const custId = accountOf(req, state)?.coast?.CCustomerModel.custId;
  if (custId === undefined) return coastFail('用户名或密码错误');
  const own = state.data.consignTemplates.filter((t) => t.custId === custId).map((t) => t.consignment);
  const wanted = req.conditions.find((c) => c.key === 'consNo' && c.op.trim().toUpperCase() === 'EQ');
  if (wanted === undefined) {
    const named = own.map((t) => ({
      consId: t.consign['consId'] ?? '',
      consNo: t.consign['consNo'] ?? '',
      templateName: t.consign['templateName'] ?? '',
    }));
    return coastOk(coastRows('FConsignModel', named.reverse()), named.length);
  }
  // numbers are texts: leading zeros, quotes and backslashes compare as they are
  const found = own.filter((t) => String(t.consign['consNo'] ?? '') === wanted.value);
  return coastOk(
    coastRows(
      'FConsignModel',
      found.map((t) => ({ ...t.consign })),
    ),
    found.length,
  );
}

export function register(registry: Registry): void {
  registry.registerCoastOp('FConsign_AddToSave', (req, state) => save(req, state));
  registry.registerCoastOp('FConsign_Template_AddToSave', (req, state) => save(req, state, true));
  registry.registerCoastOp('FConsign_Template_Q', templates);
  for (const action of ['FConsign_AddToSave', 'FConsign_Template_AddToSave'])
    registry.registerCoastBadDocument(action, coastOk({ msg: BAD_DOCUMENT }));
}
