// The published route products' search (`productinfo` / `searchProductInfos`) and the company card of
// a product's supplier (`omervelCustomer` / `queryCustomerForCompany`). Both are open to everyone:
// the catalogue needs no login.
import { fail, ok, oneOrMany, type GatewayRequest, type ServiceResult } from '../gateway.ts';
import type { Registry } from '../registry.ts';
import type { ProductPrice, ProductRecord } from '../seed/orders.ts';
import type { SandboxState } from '../state.ts';
import { text } from '../xml.ts';

/**
 * Used when the request gives no page size, or one of zero or less.
 */
const PAGE_SIZE = 10;

/**
 * `productinfos` comes in three shapes: an empty string for no prices, an array for several, and
 * an object with a single `item`. Callers get a plain array for each.
 */
function priceList(p: ProductRecord): ProductPrice[] {
  const list = p.productinfos;
  if (list === '') return [];
  return Array.isArray(list) ? list : [list.item];
}

/** A product as a search row: the route, sailing and provider, and the 20GP and 40HQ prices it lists. */
function searchRow(p: ProductRecord): Record<string, unknown> {
  const price = (type: string): string | undefined => priceList(p).find((i) => i.boxtype === type)?.price;
  // A box type the product does not list gives undefined, and its key is then left out of the row
  // instead of being sent empty.
  const gp20 = price('20GP');
  const hq40 = price('40HQ');
  return {
    productcode: p.productcode,
    loadPortName: p.loadPortName,
    dischargePortName: p.dischargePortName,
    productprovider: { ...p.productprovider },
    bordname: p.bordname,
    enddate: p.enddate,
    shipdays: p.shipdays,
    ETD: p.ETD,
    ETA: p.ETA,
    ...(gp20 === undefined ? {} : { GP20: gp20 }),
    ...(hq40 === undefined ? {} : { HQ40: hq40 }),
  };
}

function searchProductInfos(req: GatewayRequest, state: SandboxState): ServiceResult {
  if (req.root !== 'oMervelService') return fail('envelope root must be oMervelService');
  const v = (name: string): string => text(req.data, `product.${name}`).trim();
  const departure = v('departure');
  const destination = v('destination');
  const shipdate = v('shipdate');
  // An empty criterion matches every product, so a search with none filled lists the whole
  // catalogue. Filled ones must all match exactly, ports by code and not by name.
  const matches = state.data.products.filter(
    (p) =>
      (departure === '' || p.loadPortCode === departure) &&
      (destination === '' || p.dischargePortCode === destination) &&
      (shipdate === '' || p.ETD === shipdate),
  );
  const size = req.pageSize && req.pageSize > 0 ? req.pageSize : PAGE_SIZE;
  const page = req.page && req.page > 0 ? req.page : 1;
  // Page 3 at size 10 takes matches 20 to 29, counted from 0. A page past the end gives no rows,
  // while the counts below still describe the full result.
  const rows = matches.slice((page - 1) * size, page * size).map(searchRow);
  return ok({
    products: oneOrMany(rows, 'product'),
    ResultCount: matches.length,
    ResultPages: Math.ceil(matches.length / size),
  });
}

function queryCustomerForCompany(req: GatewayRequest, state: SandboxState): ServiceResult {
  if (req.root !== 'oMervelService') return fail('envelope root must be oMervelService');
  const id = text(req.data, 'omervelCustomer.customerid').trim();
  // An empty id is never looked up, so it cannot hit a supplier whose own id is blank.
  const s = id === '' ? undefined : state.data.suppliers.find((c) => c.customerid === id);
  if (!s) return fail('企业不存在');
  // The fields are picked one by one, so anything else on the supplier record stays out of the
  // reply. Contact name and phone go out as one-element arrays, mail and QQ as plain values.
  return ok({
    omervelCustomer: {
      customerid: s.customerid,
      customerfullname: s.customerfullname,
      customer_linkman: [s.customer_linkman],
      customer_linktel: [s.customer_linktel],
      customer_linkemail: s.customer_linkemail,
      customer_qq: s.qq,
    },
  });
}

export function register(registry: Registry): void {
  registry.registerGatewayOp('productinfo', 'searchProductInfos', searchProductInfos);
  registry.registerGatewayOp('omervelCustomer', 'queryCustomerForCompany', queryCustomerForCompany);
}
