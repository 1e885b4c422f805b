// Foreign-trade lookups (carriers, ports, charge names, the region table) and the foreign-trade
// address book. The list and the save name the user by the caller's credentials; the delete names
// only the entry's id, so it finds the entry by id (only the service could check ownership there).
import { type CoastReply, coastFail, coastOk, coastRows, type CoastRequest } from '../coast.ts';
import type { Registry } from '../registry.ts';
import type { CoastParty, Region } from '../seed/coastReference.ts';
import type { SandboxState } from '../state.ts';
import { child, fields } from '../xml.ts';
import { accountOf } from './coastUsers.ts';

const SAVED = '成功！';

/**
 * Accepts only whole numbers above zero, with blanks around them allowed. A missing value, "0",
 * "-1" or "2.5" gives the fallback, so paging never gets a zero or negative page or size.
 */
function positive(value: string | undefined, fallback: number): number {
  return value !== undefined && /^\d+$/.test(value.trim()) && Number(value) > 0 ? Number(value) : fallback;
}

/**
 * The word must already be in lower case, since only the texts are lowered here; callers trim and
 * lower it first. An empty word matches every row.
 */
const contains = (word: string, ...texts: string[]): boolean =>
  word === '' || texts.some((t) => t.toLowerCase().includes(word));

/**
 * Pages count from 1: page 2 with size 10 takes rows 10 to 19 by index. A page past the end is
 * empty, not an error.
 */
function paged<T>(req: CoastRequest, rows: readonly T[], fallbackSize: number): T[] {
  const page = positive(req.params['curPage'], 1);
  const size = positive(req.params['pageSize'], fallbackSize);
  return rows.slice((page - 1) * size, page * size);
}

/**
 * The id and name arguments are the property names of the reply rows, which differ per level. A
 * null parent means no filtering and serves the top level. A missing request parameter arrives as
 * an empty string instead, which matches only rows whose parent is empty.
 */
function regionReply(
  rows: readonly Region[],
  parent: string | null,
  model: string,
  id: string,
  name: string,
): CoastReply {
  const found = rows
    .filter((r) => parent === null || r.parent === parent)
    .map((r) => ({ [id]: r.id, [name]: r.name }));
  return coastOk(coastRows(model, found), found.length);
}

/** The customer the caller's credentials name, or undefined. */
function ownerOf(req: CoastRequest, state: SandboxState): string | undefined {
  // Undefined when no account is found and also when the account has no foreign-trade part;
  // callers treat both as failed credentials.
  return accountOf(req, state)?.coast?.CCustomerModel.custId;
}

/**
 * The members a save may write. spcgId, custId, countrycode and recVer are left out, so a request
 * cannot renumber an entry, hand it to another customer or set its version.
 */
const PARTY_TEXTS = [
  'companyName',
  'contact',
  'tel',
  'fax',
  'email',
  'address',
  'country',
  'provnice',
  'city',
  'zipCode',
  'type',
  'creator',
  'createTime',
  'mobile',
  'modifyTime',
  'removed',
  'uuid',
  'officeCode',
] as const;

export function register(registry: Registry): void {
  registry.registerCoastOp('GCarrier_Q', (req, state) => {
    const word = (req.params['val'] ?? '').trim().toLowerCase();
    const rows = state.data.coastCarriers.filter((c) =>
      contains(word, c.carrierCode, c.carrierNameEn, c.carrierNameCn),
    );
    return coastOk(
      coastRows(
        'GCarrierQueryItem',
        rows.map((r) => ({ ...r })),
      ),
      rows.length,
    );
  });

  registry.registerCoastOp('GPort_Q', (req, state) => {
    const word = (req.params['val'] ?? '').trim().toLowerCase();
    const rows = state.data.coastPorts.filter((p) => contains(word, p.portCode, p.portNameEn, p.portNameCn));
    return coastOk(
      coastRows(
        'GPortQueryItem',
        rows.map((r) => ({ ...r })),
      ),
      rows.length,
    );
  });

  registry.registerCoastOp('CHARGE_Q', (req, state) => {
    const word = (req.params['charCode'] ?? '').trim().toLowerCase();
    // filter returns a new array, so the sort leaves the order in the shared state untouched.
    // Highest charId comes first.
    const rows = state.data.coastCharges
      .filter((c) => contains(word, c.charCode, c.charName, c.charNameEn))
      .sort((a, b) => Number(b.charId) - Number(a.charId));
    const page = paged(req, rows, 10).map((r) => ({ ...r }));
    // The count is of all matching rows, not of the page, so a client can work out how many pages
    // there are.
    return coastOk(coastRows('GChargeModel', page), rows.length);
  });

  registry.registerCoastOp('COUNTRY_X', (_req, state) =>
    regionReply(state.data.regionCountries, null, 'GCountryModel', 'countryId', 'countryNameCn'),
  );
  registry.registerCoastOp('PROVICE_X', (req, state) =>
    regionReply(
      state.data.regionProvinces,
      req.params['countryId'] ?? '',
      'GProviceModel',
      'proviceId',
      'proviceNameCn',
    ),
  );
  registry.registerCoastOp('CITY_X', (req, state) =>
    regionReply(
      state.data.regionCities,
      req.params['proviceId'] ?? '',
      'CityQueryItem',
      'cityId',
      'cityNameCn',
    ),
  );
  registry.registerCoastOp('COUNTY_X', (req, state) =>
    regionReply(
      state.data.regionCounties,
      req.params['cityId'] ?? '',
      'GCountyQueryItem',
      'countyId',
      'countyNameCn',
    ),
  );
  registry.registerCoastOp('TOWN_X', (req, state) =>
    regionReply(
      state.data.regionTowns,
      req.params['countyId'] ?? '',
      'GTownModelQueryItem',
      'townId',
      'townNameCn',
    ),
  );

  registry.registerCoastOp('CShipperConsignee_Q', (req, state) => {
    const owner = ownerOf(req, state);
    if (owner === undefined) return coastFail('用户名或密码错误');
    const type = (req.params['type'] ?? '').trim();
    const word = (req.params['val'] ?? '').trim().toLowerCase();
    // Rows are limited to the owner's before anything is counted or paged, so the total never
    // includes other customers' entries. An empty type matches all types.
    const rows = state.data.coastParties
      .filter((p) => p.custId === owner && (type === '' || p.type === type) && contains(word, p.companyName))
      .sort((a, b) => b.spcgId - a.spcgId);
    return coastOk(
      coastRows(
        'CShipperConsigneeModel',
        paged(req, rows, 10).map((p) => ({ ...p })),
      ),
      rows.length,
    );
  });

  registry.registerCoastOp('CShipperConsignee_S', (req, state) => {
    const owner = ownerOf(req, state);
    if (owner === undefined) return coastFail('用户名或密码错误');
    const model = child(req.xml ?? undefined, 'CShipperConsigneeModel');
    if (model === undefined) return coastFail('没有联系人');
    const values = fields(model);
    const id = (values['spcgId'] ?? '').trim();
    const text = (name: (typeof PARTY_TEXTS)[number]): string => values[name] ?? '';
    // A filled spcgId means an edit, an empty or missing one a new entry. The search also requires
    // the owner, so another customer's entry gets the same answer as one that does not exist.
    if (id !== '') {
      const entry = state.data.coastParties.find((p) => String(p.spcgId) === id && p.custId === owner);
      if (!entry) return coastFail('联系人不存在');
      // Only members present in the request are overwritten; the others keep their stored values,
      // unlike in a new entry, where missing ones become empty strings.
      for (const name of PARTY_TEXTS) if (Object.hasOwn(values, name)) entry[name] = text(name);
      // A new entry starts at version 1, so its first edit makes it 2.
      entry.recVer += 1;
      return { code: 'success', msg: SAVED };
    }
    // The counter lives in the state and only moves forward here, so deleting an entry does not
    // free its id for the next one.
    const spcgId = state.data.nextCoastPartyId++;
    const entry: CoastParty = {
      spcgId,
      custId: owner,
      countrycode: '',
      recVer: 1,
      ...(Object.fromEntries(PARTY_TEXTS.map((name) => [name, text(name)])) as Record<
        (typeof PARTY_TEXTS)[number],
        string
      >),
    };
    state.data.coastParties.push(entry);
    return { code: 'success', msg: SAVED, spcgId };
  });

  // the service answers the delete with a bare flag, not a CoastReply
  registry.registerCoastOp('CShipperConsignee_Del', (req, state) => {
    const id = (req.params['spcgId'] ?? '').trim();
    // An empty id is ruled out explicitly and gives -1, like an unknown one: nothing is removed
    // and the flag is the text "false", not a boolean.
    const index = state.data.coastParties.findIndex((p) => id !== '' && String(p.spcgId) === id);
    if (index >= 0) state.data.coastParties.splice(index, 1);
    return { success: index >= 0 ? 'true' : 'false' } as unknown as CoastReply;
  });
}
