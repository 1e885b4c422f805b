// The published domestic route product: the full record of `productinfo` / `QUERY`, the rows of
// `searchProductInfos`, and the supplier's company card (`omervelCustomer` / `queryCustomerForCompany`)
// that the product forms show beside it.
import { isSuccess, oneOrMany, type ServiceResult } from '../../shell/gateway.ts';
import { xmlElement, xmlWrap } from '../../shell/lib/xml.ts';
import { firstEntry, type OrderedProduct, type SupplierCard, valueText } from '../orders/quotation.ts';

/** One price item: a container type, its unit price in CNY and what the price includes. */
export interface PriceItem {
  boxtype: string;
  price: string;
  pricedesc: string;
}

/** The product as the booking forms use it; every value a text, '' where the service sent none. */
export interface Product extends OrderedProduct {
  productcode: string;
  /** `productprovider.phone`. */
  phone: string;
  /** `productprovider.code`: the supplier's company id. */
  providerCode: string;
  shipdays: string;
  /** The price list in the product's order: the product's container types. */
  prices: PriceItem[];
}

/** A row of the product search. */
export interface ProductRow {
  productcode: string;
  loadPortName: string;
  dischargePortName: string;
  bordname: string;
  enddate: string;
  shipdays: string;
  ETD: string;
  ETA: string;
  GP20: string;
  HQ40: string;
  phone: string;
  providerCode: string;
}

function asRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

const member = (record: Record<string, unknown>, name: string): string => valueText(record[name]);

/** `productinfos`: the empty text (no prices), one item under `item`, or a list of items. */
export function priceItems(value: unknown): PriceItem[] {
  return oneOrMany(value, 'item').map((item) => ({
    boxtype: member(item, 'boxtype'),
    price: member(item, 'price'),
    pricedesc: member(item, 'pricedesc'),
  }));
}

const ROW_TEXTS = [
  'productcode',
  'loadPortName',
  'dischargePortName',
  'bordname',
  'enddate',
  'shipdays',
  'ETD',
  'ETA',
] as const;

const DETAIL_TEXTS = [
  ...ROW_TEXTS,
  'loadPortCode',
  'dischargePortCode',
  'carrier',
  'bordcode',
  'cagotype',
] as const;

function texts<K extends string>(record: Record<string, unknown>, names: readonly K[]): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const name of names) out[name] = member(record, name);
  return out;
}

function provider(record: Record<string, unknown>): { phone: string; providerCode: string } {
  const p = asRecord(record.productprovider);
  return { phone: member(p, 'phone'), providerCode: member(p, 'code') };
}

/** The product of a `QUERY` reply; null unless delivered, `ResultCode` 1 and `ResultData.product` present. */
export function productOfReply(result: ServiceResult, delivered: boolean): Product | null {
  if (!delivered || !isSuccess(result)) return null;
  const raw = asRecord(result.ResultData).product;
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const record = raw as Record<string, unknown>;
  return {
    ...texts(record, DETAIL_TEXTS),
    ...provider(record),
    prices: priceItems(record.productinfos),
  };
}

export interface SearchPage {
  rows: ProductRow[];
  pages: number;
}

/**
 * A search reply: delivered with a `ResultData`; rows in `ResultData.products` as a list, one row under
 * `product`, or nothing. Null for any other reply.
 */
export function searchPage(result: ServiceResult, delivered: boolean): SearchPage | null {
  const data = result.ResultData;
  if (!delivered || data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const record = data as Record<string, unknown>;
  const pages = Number(valueText(record.ResultPages));
  return {
    rows: oneOrMany(record.products, 'product').map((row) => ({
      ...texts(row, ROW_TEXTS),
      GP20: member(row, 'GP20'),
      HQ40: member(row, 'HQ40'),
      ...provider(row),
    })),
    pages: Number.isFinite(pages) ? pages : 0,
  };
}

/** ServiceData of `productinfo` / `QUERY`. */
export function writeProductQuery(productcode: string): string {
  return xmlWrap('product', xmlElement('productcode', productcode));
}

export interface ProductFilter {
  /** Port codes of the start and destination ports, '' for any. */
  departure: string;
  destination: string;
  /** YYYY-MM-DD, '' for any. */
  shipdate: string;
}

/** ServiceData of `productinfo` / `searchProductInfos`. */
export function writeProductSearch(f: ProductFilter): string {
  return xmlWrap(
    'product',
    xmlElement('departuredock', '') +
      xmlElement('destinationdock', '') +
      xmlElement('departure', f.departure) +
      xmlElement('destination', f.destination) +
      xmlElement('shipdate', f.shipdate) +
      xmlElement('carrier', '') +
      xmlElement('orderby', '') +
      xmlElement('orderbyDesc', ''),
  );
}

/** ServiceData of `omervelCustomer` / `queryCustomerForCompany`. */
export function writeSupplierQuery(customerid: string): string {
  return xmlWrap(
    'omervelCustomer',
    xmlElement('customercode', '') +
      xmlElement('customerfullname', '') +
      xmlElement('customerid', customerid),
  );
}

/** The supplier card with its QQ number, as the forms show it. */
export interface SupplierDetails extends SupplierCard {
  qq: string;
}

/** The card of a `queryCustomerForCompany` reply; null unless delivered with `ResultCode` 1. */
export function supplierOfReply(result: ServiceResult, delivered: boolean): SupplierDetails | null {
  if (!delivered || !isSuccess(result)) return null;
  const c = asRecord(asRecord(result.ResultData).omervelCustomer);
  return {
    customerfullname: member(c, 'customerfullname'),
    customerid: member(c, 'customerid'),
    contactname: firstEntry(c.customer_linkman),
    telnumber: firstEntry(c.customer_linktel),
    email: member(c, 'customer_linkemail'),
    qq: member(c, 'customer_qq'),
  };
}
