// The price look-ups of the foreign-trade quick booking: insurers and their rates, the customs
// reference price and the trucking price. All are open to any caller, as the service's are.
import { coastOk, coastRows, type CoastRequest } from '../coast.ts';
import type { Registry } from '../registry.ts';

/** The EQ conditions of a query by key; a condition with an empty key or op sets no filter. */
function filters(req: CoastRequest): Map<string, string> {
  const found = new Map<string, string>();
  for (const c of req.conditions) if (c.key !== '' && c.op === 'EQ') found.set(c.key, c.value.trim());
  return found;
}

const matches = (row: Readonly<Record<string, string>>, wanted: Map<string, string>): boolean =>
  [...wanted].every(([key, value]) => (row[key] ?? '') === value);

export function register(registry: Registry): void {
  // the list (no filter) holds the rows without a supplier; a look-up names insurer and supplier
  registry.registerCoastOp('EInsureRate_Q', (req, state) => {
    const wanted = filters(req);
    const rows = state.data.insureRates
      .filter((r) => (wanted.size === 0 ? r.supplierId === '' : matches({ ...r }, wanted)))
      .sort((a, b) => Number(b.inreId) - Number(a.inreId))
      .map((r) => ({
        inreId: r.inreId,
        insuranceComp: r.insuranceComp,
        ...(r.insuRate ? { insuRate: r.insuRate } : {}),
      }));
    return coastOk(coastRows('EInsureRateModel', rows), rows.length);
  });

  registry.registerCoastOp('ECustomPrice_Q', (req, state) => {
    const wanted = filters(req);
    const rows = state.data.customPrices.filter((r) => matches({ ...r }, wanted)).map((r) => ({ ...r }));
    return coastOk(coastRows('ECustomPriceModel', rows), rows.length);
  });

  // every one of the seven conditions must match, an empty value included
  registry.registerCoastOp('ETransportPrice_Q', (req, state) => {
    const wanted = new Map<string, string>();
    for (const c of req.conditions) if (c.op === 'EQ') wanted.set(c.key, c.value.trim());
    const rows = state.data.transportPrices.filter((r) => matches({ ...r }, wanted)).map((r) => ({ ...r }));
    return coastOk(coastRows('ETransportPriceModel', rows), rows.length);
  });
}
