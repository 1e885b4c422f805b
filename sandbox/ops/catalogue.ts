// The published price catalogue: its paged, filtered list and one price with its surcharges and
// supplier. Both are open to anyone, as the service's are.
import { coastFail, coastOk, coastRows, type CoastRequest } from '../coast.ts';
import type { Registry } from '../registry.ts';
import type { PriceFields } from '../seed/prices.ts';

const DEFAULT_PAGE_SIZE = 20;

function positive(value: string | undefined, fallback: number): number {
  return value !== undefined && /^\d+$/.test(value.trim()) && Number(value) > 0 ? Number(value) : fallback;
}

/** EQ equal, IN the value one of the row's comma list, LI a substring; an empty value tests nothing. */
function matches(row: PriceFields, req: CoastRequest): boolean {
  return req.conditions.every(({ key, value, op }) => {
    if (value === '') return true;
    const own = row[key] ?? '';
    switch (op.trim().toUpperCase()) {
      case 'EQ':
        return own === value;
      case 'IN':
        return own.split(',').includes(value);
      case 'LI':
        return own.toLowerCase().includes(value.toLowerCase());
      default:
        return true;
    }
  });
}

/** The list row: the price without what only its details carry. */
const LIST_FIELDS = [
  'pricId', 'supplierId', 'polNameEn', 'polCode', 'podNameEn', 'podCode', 'custLinkTel', 'startDate',
  'endDate', 'carrierName', 'carrierCode', 'sailDays', 'schedule', 'transTerm', 'hyfPrice20', 'hyfPrice40',
  'hyfPrice40Hq',
]; // prettier-ignore

const pick = (row: PriceFields, names: readonly string[]): PriceFields =>
  Object.fromEntries(names.filter((n) => Object.hasOwn(row, n)).map((n) => [n, row[n] ?? '']));

export function register(registry: Registry): void {
  registry.registerCoastOp('EPrice_Q', (req, state) => {
    const rows = state.data.publishedPrices
      .map((p) => p.price)
      .filter((row) => matches(row, req))
      .sort(
        (a, b) =>
          Number(b['supplierId']) - Number(a['supplierId']) || Number(a['pricId']) - Number(b['pricId']),
      );
    const page = positive(req.params['curPage'], 1);
    const size = positive(req.params['pageSize'], DEFAULT_PAGE_SIZE);
    const pageRows = rows.slice((page - 1) * size, page * size).map((r) => pick(r, LIST_FIELDS));
    return coastOk(coastRows('EPriceAppInterQueryItem', pageRows), rows.length);
  });

  registry.registerCoastOp('EPrice_Detail', (req, state) => {
    const id = (req.params['priceId'] ?? '').trim();
    const found = state.data.publishedPrices.find((p) => p.price['pricId'] === id);
    if (!found) return coastFail('价格不存在');
    const supplier = state.data.coastSuppliers.find((s) => s.custId === found.price['supplierId']);
    return coastOk({
      EPriceModel: { ...found.price },
      // the surcharges always as a list, as the service sends them
      ...(found.surcharges.length > 0 ? { EAddPriceModel: found.surcharges.map((s) => ({ ...s })) } : {}),
      ...(supplier ? { CCustomerModel: { ...supplier, status: found.uncertified ? 0 : 1 } } : {}),
    });
  });
}
