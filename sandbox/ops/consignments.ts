// The foreign-trade consignments: the customer's paged list with its filter, the deletion of drafts,
// submitted and refused ones, one consignment with all its lines, and the buyer's rating with the
// points it earns.
import { coastFail, coastOk, coastRows, type CoastRequest } from '../coast.ts';
import type { Registry } from '../registry.ts';
import type { Fields, StoredConsignment } from '../seed/consignments.ts';
import type { SandboxState } from '../state.ts';
import { child, fields } from '../xml.ts';
import { accountByPassword } from './users.ts';

const DEFAULT_PAGE_SIZE = 10;
/** What an accepted rating credits to the member, as the rating screen promises. */
export const RATING_POINTS = 2;

function positive(value: string | undefined, fallback: number): number {
  return value !== undefined && /^\d+$/.test(value.trim()) && Number(value) > 0 ? Number(value) : fallback;
}

const textOf = (row: Fields, name: string): string => String(row[name] ?? '');

/** The date part of an order time, for the date bounds. */
const dayOf = (row: Fields): string => textOf(row, 'consDate').slice(0, 10);

/** The list's conditions: equal, text match as a substring, and date bounds on the order date. */
function matches(row: Fields, req: CoastRequest): boolean {
  return req.conditions.every(({ key, value, op }) => {
    if (value === '') return true;
    switch (op.trim().toUpperCase()) {
      case 'EQ':
        return textOf(row, key) === value;
      case 'LI':
        return textOf(row, key).toLowerCase().includes(value.toLowerCase());
      case 'GE':
        return key === 'submitDateF' ? dayOf(row) >= value : true;
      case 'LE':
        return key === 'submitDateT' ? dayOf(row) <= value : true;
      default:
        return true;
    }
  });
}

function byId(state: SandboxState, consId: string): StoredConsignment | undefined {
  const id = consId.trim();
  return id === '' ? undefined : state.data.consignments.find((c) => textOf(c.consign, 'consId') === id);
}

/** Keeps a saved consignment: the save of the booking forms adds through here. */
export function storeConsignment(state: SandboxState, consignment: StoredConsignment): void {
  state.data.consignments.push(consignment);
}

export function register(registry: Registry): void {
  registry.registerCoastOp('FConsign_Q', (req, state) => {
    const custId = (req.params['custId'] ?? '').trim();
    const rows = state.data.consignments
      .map((c) => c.consign)
      .filter((row) => custId !== '' && textOf(row, 'custId') === custId && matches(row, req))
      .sort((a, b) => textOf(b, 'consDate').localeCompare(textOf(a, 'consDate')));
    const page = positive(req.params['curPage'], 1);
    const size = positive(req.params['pageSize'], DEFAULT_PAGE_SIZE);
    const pageRows = rows.slice((page - 1) * size, page * size).map((r) => ({ ...r }));
    return coastOk(coastRows('FConsignModel', pageRows), rows.length);
  });

  registry.registerCoastOp('FConsign_Del', (req, state) => {
    const found = byId(state, req.params['consId'] ?? '');
    const status = found ? Number(found.consign['consStatus']) : NaN;
    if (!found || !(status >= 0 && status <= 2)) return coastFail('该订单不能删除');
    state.data.consignments.splice(state.data.consignments.indexOf(found), 1);
    return coastOk({ msg: '删除成功' });
  });

  registry.registerCoastOp('FConsign_Detail', (req, state) => {
    const found = byId(state, req.params['consId'] ?? '');
    if (!found) return coastFail('订单不存在');
    const copy = (rows: Fields[]): Fields[] => rows.map((r) => ({ ...r }));
    return coastOk({
      FConsignModel: { ...found.consign },
      FCargoModel: { ...found.cargo },
      ...(found.quotation ? { FQuotationModel: { ...found.quotation } } : {}),
      ...coastRows('FContainerModel', copy(found.containers)),
      ...coastRows('FExpenseModel', copy(found.expenses)),
      ...coastRows('FTransportModel', copy(found.transports)),
    });
  });

  // the rating names its user in the document and carries that user's password alone
  registry.registerCoastOp('PEvaluate_S', (req, state) => {
    const rating = fields(child(req.xml ?? undefined, 'PEvaluateModel'));
    const account = accountByPassword(state, rating['userName'] ?? '', req.params['password'] ?? '');
    const custId = account?.coast?.CCustomerModel.custId;
    if (custId === undefined) return coastFail('用户名或密码错误');
    const found = byId(state, rating['consId'] ?? '');
    if (
      !found ||
      textOf(found.consign, 'custId') !== custId ||
      textOf(found.consign, 'consStatus') !== '9' ||
      textOf(found.consign, 'evaluBuyStatus') !== '0'
    )
      return coastFail('该订单不能评价');
    // the overall score is required; the four satisfaction scores are not
    if (!/^[1-5]$/.test((rating['evaluValue'] ?? '').trim())) return coastFail('请评分');
    found.consign['evaluBuyStatus'] = 1;
    const username = account?.record.username ?? '';
    state.data.points[username] = (state.data.points[username] ?? 0) + RATING_POINTS;
    return coastOk({ msg: '评价成功' });
  });
}
