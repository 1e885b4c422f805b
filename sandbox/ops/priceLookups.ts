// The supplier price look-ups the consignment details send: customs price, premium rates and trucking
// prices. Each answers only when no other module has registered the action, so a fuller stand-in of
// the booking forms takes over; keep this module last in the list.
import { coastOk, coastRows, type CoastHandler, type CoastRequest } from '../coast.ts';
import type { Registry } from '../registry.ts';

type Row = Record<string, string>;

const RATES: readonly Row[] = [
  { inreId: '3', insuranceComp: '中国人民财产保险', insuRate: '0.0005', supplierId: '3110' },
  { inreId: '2', insuranceComp: '太平洋保险', insuRate: '0.0003', supplierId: '3118' },
  { inreId: '1', insuranceComp: '平安保险', insuRate: '0.0004', supplierId: '3117' },
];

const CUSTOMS: readonly Row[] = [
  { ctprId: '1', polNameEn: 'HUANGPU', supplierId: '3110', firstPrice: '300', addContPrice: '100' },
  { ctprId: '2', polNameEn: 'SHANGHAI', supplierId: '3118', firstPrice: '300', addContPrice: '100' },
];

const TRUCKING: readonly Row[] = [
  { tsptId: '1', portId: '26049', supplierId: '3110', price20: '800', price40: '1200', price40Hq: '1300' },
  { tsptId: '2', supplierId: '3118', price20: '800', price40: '1200', price40Hq: '1300' },
];

/** Equal conditions on the row's own fields; a condition without a key or a value tests nothing. */
const matching = (rows: readonly Row[], req: CoastRequest): Row[] =>
  rows.filter((row) =>
    req.conditions.every(
      ({ key, value }) => key === '' || value === '' || !Object.hasOwn(row, key) || row[key] === value,
    ),
  );

const answer =
  (model: string, rows: readonly Row[]): CoastHandler =>
  (req) => {
    const found = matching(rows, req).map((r) => ({ ...r }));
    return coastOk(coastRows(model, found), found.length);
  };

export function register(registry: Registry): void {
  const fallbacks: [string, CoastHandler][] = [
    ['EInsureRate_Q', answer('EInsureRateModel', RATES)],
    ['ECustomPrice_Q', answer('ECustomPriceModel', CUSTOMS)],
    ['ETransportPrice_Q', answer('ETransportPriceModel', TRUCKING)],
  ];
  for (const [action, handler] of fallbacks)
    if (registry.coastOp(action) === undefined) registry.registerCoastOp(action, handler);
}
