// The change of a consignment: the whole document in the address, checked against the user's own
// consignments in a changeable state. A present element replaces the stored value, an absent one keeps
// it; lines with an id update theirs, lines without are added, lines not sent go.
import { coastFail, coastOk, type CoastReply } from '../coast.ts';
import type { Registry } from '../registry.ts';
import type { Fields, StoredConsignment } from '../seed/consignments.ts';
import type { SandboxState } from '../state.ts';
import { child, fields, list, type XmlNode } from '../xml.ts';
import { accountOf } from './coastUsers.ts';

export const SAVE_ACTION = 'FConsign_ModifyToSave';
/** The service takes a document it cannot read as handled and names the fault. */
export const BAD_DOCUMENT: CoastReply = coastOk({ msg: 'XML有误！' });

const textOf = (row: Fields, name: string): string => String(row[name] ?? '');

/** The next free id of a line kind over every consignment. */
function nextId(state: SandboxState, lines: (c: StoredConsignment) => Fields[], key: string): number {
  let max = 0;
  for (const c of state.data.consignments)
    for (const line of lines(c)) {
      const n = Number(line[key]);
      if (Number.isInteger(n) && n > max) max = n;
    }
  return max + 1;
}

/** The sent lines: each with an id updates its stored line, each without is added; the rest go. */
function mergeLines(
  state: SandboxState,
  stored: Fields[],
  sent: XmlNode[],
  key: string,
  lines: (c: StoredConsignment) => Fields[],
  consId: string,
): Fields[] {
  let next = nextId(state, lines, key);
  return sent.map((node) => {
    const values = fields(node);
    const id = (values[key] ?? '').trim();
    const old = id === '' ? undefined : stored.find((line) => textOf(line, key) === id);
    if (old) return { ...old, ...values };
    return { ...values, [key]: id !== '' ? id : String(next++), consId };
  });
}

export function register(registry: Registry): void {
  registry.registerCoastBadDocument(SAVE_ACTION, BAD_DOCUMENT);
  registry.registerCoastOp(SAVE_ACTION, (req, state) => {
    const custId = accountOf(req, state)?.coast?.CCustomerModel.custId;
    if (custId === undefined) return coastFail('用户名或密码错误');
    const consign = child(req.xml ?? undefined, 'FConsignModel');
    const sent = fields(consign);
    const consId = (sent['consId'] ?? '').trim();
    if (consign === undefined || consId === '') return BAD_DOCUMENT;
    const found = state.data.consignments.find((c) => textOf(c.consign, 'consId') === consId);
    if (!found || textOf(found.consign, 'custId') !== custId) return coastFail('订单不存在');
    const status = Number(found.consign['consStatus'] ?? 0);
    if (!(status >= 0 && status <= 2)) return coastFail('该订单不能修改');

    const doc = req.xml ?? undefined;
    Object.assign(found.consign, sent);
    Object.assign(found.cargo, fields(child(doc, 'FCargoModel')));
    const quotation = child(doc, 'FQuotationModel');
    if (quotation !== undefined) found.quotation = { ...found.quotation, ...fields(quotation) };
    found.containers = mergeLines(
      state,
      found.containers,
      list(doc, 'FContainerModel'),
      'contId',
      (c) => c.containers,
      consId,
    );
    found.expenses = mergeLines(
      state,
      found.expenses,
      list(doc, 'FExpenseModel'),
      'expeId',
      (c) => c.expenses,
      consId,
    );
    found.transports =
      textOf(found.consign, 'trackServiceFlag') === '1'
        ? mergeLines(
            state,
            found.transports,
            list(doc, 'FTransportModel'),
            'transId',
            (c) => c.transports,
            consId,
          )
        : [];
    return coastOk({ msg: '修改成功' });
  });
}
