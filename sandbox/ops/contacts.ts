// The domestic address book, service ShipperConsignee: the paged contact list, the card by name, the
// name check, the save and the delete/restore. Each user reaches only the entries whose `handler` is
// that user.
import { fail, ok, oneOrMany, pagedRows, type GatewayRequest } from '../gateway.ts';
import type { Registry } from '../registry.ts';
import type { ContactCardRecord, ContactEntry } from '../seed/contacts.ts';
import type { SandboxState } from '../state.ts';
import { text } from '../xml.ts';

const CARD_FIELDS = [
  'name',
  'contactname',
  'telephone',
  'address',
  'fax',
  'email',
  'pobox',
  'city',
  'country',
  'countrycode',
] as const satisfies readonly (keyof ContactCardRecord)[];

/** "S" and "s" are one type. */
const sameType = (a: string, b: string): boolean => a.toUpperCase() === b.toUpperCase();

function owned(state: SandboxState, handler: string): ContactEntry[] {
  return handler === '' ? [] : state.data.contacts.filter((e) => e.handler === handler);
}

function byName(state: SandboxState, req: GatewayRequest): ContactEntry[] {
  const type = text(req.data, 'type').trim();
  const name = text(req.data, 'name');
  return owned(state, text(req.data, 'handler')).filter(
    (e) => sameType(e.type, type) && e.company.name === name,
  );
}

function listRow(e: ContactEntry) {
  return {
    EntitySyscode: e.EntitySyscode,
    name: e.company.name,
    type: e.type,
    handler: e.handler,
    invalidateFlag: e.invalidateFlag,
    contactname: e.company.contactname,
  };
}

export function register(registry: Registry): void {
  registry.registerGatewayOp('ShipperConsignee', 'QUERYLIST', (req, state) => {
    const field = (name: string): string => text(req.data, name).trim();
    const type = field('type');
    const name = field('name');
    const contact = field('contactname');
    const flag = field('invalidateFlag');
    const rows = owned(state, text(req.data, 'handler'))
      .filter(
        (e) =>
          (type === '' || sameType(e.type, type)) &&
          (name === '' || e.company.name.includes(name)) &&
          (contact === '' || e.company.contactname.includes(contact)) &&
          (flag === '' || e.invalidateFlag === flag),
      )
      .map(listRow);
    const { ResultData, ResultCount, ResultPages } = pagedRows(rows, req.page ?? 1, req.pageSize ?? 10);
    return ok(ResultData, { ResultCount, ResultPages });
  });

  registry.registerGatewayOp('ShipperConsignee', 'queryBynames', (req, state) => {
    const found = byName(state, req);
    // a valid entry before a deleted one of the same name
    const entry = found.find((e) => e.invalidateFlag === '1') ?? found[0];
    return entry ? ok({ company: { ...entry.company } }) : fail('未找到该联系人');
  });

  registry.registerGatewayOp('ShipperConsignee', 'queryByNameIsExist', (req, state) => {
    if (text(req.data, 'handler') === '') return fail('缺少用户');
    const rows = byName(state, req).map((e) => ({
      name: e.company.name,
      EntitySyscode: e.EntitySyscode,
      type: e.type,
      invalidateFlag: e.invalidateFlag,
    }));
    return ok({ ShipperConsigneeset: oneOrMany(rows, 'ShipperConsignee') });
  });

  // A save names the entry by id ('' for a new one). A saved entry is valid: saving over a deleted
  // entry brings it back. No two entries of one user share a type and a name.
  registry.registerGatewayOp('ShipperConsignee', 'TRANSACTION', (req, state) => {
    const id = text(req.data, 'ENTITY_SYSCODE').trim();
    const handler = text(req.data, 'handler');
    const type = text(req.data, 'type').trim();
    if (handler === '') return fail('缺少用户');
    if (type !== 'S' && type !== 'C') return fail('联系人类型错误');
    const company = {} as ContactCardRecord;
    for (const f of CARD_FIELDS) company[f] = text(req.data, ['company', f]);
    if (company.name.trim() === '') return fail('企业名称不能为空');
    const mine = owned(state, handler);
    const entry = id === '' ? undefined : mine.find((e) => e.EntitySyscode === id);
    if (id !== '' && !entry) return fail('该联系人不存在');
    if (mine.some((e) => e !== entry && sameType(e.type, type) && e.company.name === company.name)) {
      return fail('该联系人已存在');
    }
    if (entry) {
      entry.type = type;
      entry.invalidateFlag = '1';
      entry.company = company;
      return ok({ EntitySyscode: entry.EntitySyscode });
    }
    const created: ContactEntry = {
      EntitySyscode: state.nextId('SC'),
      type,
      handler,
      invalidateFlag: '1',
      businesstype: text(req.data, 'businesstype'),
      forwarder: text(req.data, 'forwarder'),
      company,
    };
    state.data.contacts.unshift(created);
    return ok({ EntitySyscode: created.EntitySyscode });
  });

  registry.registerGatewayOp('ShipperConsignee', 'updateShipperConsignee', (req, state) => {
    const id = text(req.data, 'ShipperConsignee.ENTITY_SYSCODE').trim();
    const flag = text(req.data, 'ShipperConsignee.INVALIDATEFLAG').trim();
    if (flag !== '0' && flag !== '1') return fail('状态错误');
    // the document names no user, as the app sends it: the entry is found by its id alone
    const entry = state.data.contacts.find((e) => e.EntitySyscode === id);
    if (!entry) return fail('该联系人不存在');
    entry.invalidateFlag = flag;
    return ok('');
  });
}
