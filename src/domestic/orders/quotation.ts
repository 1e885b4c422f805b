// The domestic order record `Quotation`: how `ZRTransOrder` / `QUERY` answers it (every value text,
// lines as one object or a list), the display rules its readers share, and the `OrderSubmit`
// documents of its three writers (product booking, product change or copy, supplement resubmission),
// each in its fixed element order.
import { isSuccess, oneOrMany, type ServiceResult } from '../../shell/gateway.ts';
import {
  decimalOrZero,
  multiply,
  parseDecimal,
  sign,
  sum,
  toFixedHalfUp,
  toPlain,
  ZERO,
} from '../../shell/lib/money.ts';
import { readAmount } from '../../shell/lib/numbers.ts';
import { isDefine } from '../../shell/lib/values.ts';
import { xmlElement, xmlWrap } from '../../shell/lib/xml.ts';

/** The scalar elements a stored order may carry. */
export const QUOTATION_SCALARS = [
  'quotationcode',
  'productcode',
  'productid',
  'declaredvalue',
  'handler',
  'handlerdatetime',
  'modifier',
  'modifierdatetime',
  'paytype',
  'orderstatus',
  'cargotype',
  'carrier',
  'freightername',
  'freighterno',
  'sealdate',
  'loaddockcity',
  'loadportcode',
  'loadportname',
  'dischargeportcode',
  'dischargeportname',
  'dischargedockcity',
  'departuretime',
  'arrivetime',
  'cashperiod',
  'detailarea',
  'amount',
  'amountup',
  'insurance',
  'insurancetype',
  'ispurchase',
  'isdetention',
  'insurancerate',
  'insuranceamount',
  'memo',
  'transterms',
  'operationstatus',
  'freezedtemperature',
  'freezedmemo',
  'dangeroustype',
  'dangerouslevel',
  'cust_transno',
  'loadcntplace',
  'binningdate',
  'binnin_linkman',
  'binning_linkman_tel',
  'loadcntaddress',
  'loadcntremark',
  'deliverplace',
  'deliveraddress',
  'deliverdate',
  'deliverlinkman',
  'deliverlinktel',
  'deliverremark',
  'order_soc_flag',
  'order_special_req',
  'order_list_trans',
  'order_release_cargo',
  'order_paymode',
  'rls_order_file',
  'start_lighter_code',
  'start_lighter_name',
  'end_lighter_code',
  'end_lighter_name',
  'order_flag',
  'zror_is_sender',
  'sale_price_id',
  'source_from',
] as const;

export type QuotationScalar = (typeof QUOTATION_SCALARS)[number];

/** PartyBlock, in its element order. */
export const PARTY_FIELDS = [
  'company',
  'companycode',
  'contactname',
  'companytaxno',
  'address',
  'city',
  'pobox',
  'country',
  'countrycode',
  'telnumber',
  'cellphone',
  'fax',
  'email',
  'printbody',
  'state',
] as const;

export type PartyField = (typeof PARTY_FIELDS)[number];
export type PartyBlock = Record<PartyField, string>;

export const CARGO_FIELDS = ['productname', 'pieces', 'weight', 'volume'] as const;
export type CargoLine = Record<(typeof CARGO_FIELDS)[number], string>;

export const CONTAINER_FIELDS = ['cnttype', 'cntnumber', 'cntprice'] as const;
export type ContainerLine = Record<(typeof CONTAINER_FIELDS)[number], string>;

export const CHARGE_FIELDS = [
  'provider',
  'chargeitem',
  'currency',
  'price',
  'chargenumber',
  'priceunit',
  'amountunit',
  'amount',
  'chargecode',
  'chargename',
] as const;
export type ChargeLine = Record<(typeof CHARGE_FIELDS)[number], string>;

/** A loaded order: every value a text, '' where the order has none. */
export type Quotation = Record<QuotationScalar, string> & {
  forwarder: PartyBlock;
  shipper: PartyBlock;
  consignee: PartyBlock;
  cargodetail: CargoLine[];
  CNT: ContainerLine[];
  servicecharge: ChargeLine[];
};

// -- reading

/** A delivered value as its text; a missing, null or structured value is ''. */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function asRecord(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function pick<K extends string>(source: unknown, names: readonly K[]): Record<K, string> {
  const record = asRecord(source) ?? {};
  const out = {} as Record<K, string>;
  for (const name of names) out[name] = valueText(record[name]);
  return out;
}

/** A line list as a list, whether it came as an array, one bare line or lines under their element name. */
function lines<K extends string>(value: unknown, wrapper: string, names: readonly K[]): Record<K, string>[] {
  return oneOrMany(value, wrapper).map((line) => pick(line, names));
}

/** The order record out of one delivered `Quotation` object. */
export function readQuotation(value: unknown): Quotation {
  const record = asRecord(value) ?? {};
  return {
    ...pick(record, QUOTATION_SCALARS),
    forwarder: pick(record.forwarder, PARTY_FIELDS),
    shipper: pick(record.shipper, PARTY_FIELDS),
    consignee: pick(record.consignee, PARTY_FIELDS),
    cargodetail: lines(record.cargodetail, 'cargoitem', CARGO_FIELDS),
    CNT: lines(record.CNT, 'cntitem', CONTAINER_FIELDS),
    servicecharge: lines(record.servicecharge, 'ordercharge', CHARGE_FIELDS),
  };
}

/** The order a `QUERY` reply holds as the `Quotation` of the first `ResultData` entry; null for none. */
export function orderOfReply(result: ServiceResult): Quotation | null {
  if (!isDefine(result.ResultData)) return null;
  const first = oneOrMany(result.ResultData)[0];
  const quotation = asRecord(first?.Quotation);
  return quotation ? readQuotation(quotation) : null;
}

export type OrderLoad = { kind: 'refused' } | { kind: 'none' } | { kind: 'order'; quotation: Quotation };

/**
 * Loading one order on the order-management screens: a delivered reply is taken whatever its
 * `ResultCode`, an undelivered one only with `ResultCode` 1; a taken reply without an order is none.
 */
export function loadedOrder(result: ServiceResult, delivered: boolean): OrderLoad {
  if (!delivered && !isSuccess(result)) return { kind: 'refused' };
  const quotation = orderOfReply(result);
  return quotation ? { kind: 'order', quotation } : { kind: 'none' };
}

// -- display rules

/** PayMode as shown: "pp" exactly is 预付, any other value (an absent one too) 到付. */
export function payModeText(code: string): '预付' | '到付' {
  return code === 'pp' ? '预付' : '到付';
}

/** PayMode as sent back from its display. */
export function payModeCode(text: string): 'pp' | 'cc' {
  return text === '预付' ? 'pp' : 'cc';
}

/** 是否是soc箱: "N" exactly is 否, anything else 是. */
export function socText(flag: string): '是' | '否' {
  return flag === 'N' ? '否' : '是';
}

/** A price of 0, whether the service sent the number or its text, counts as no price. */
function hasPrice(price: string): boolean {
  const value = parseDecimal(price.trim());
  return isDefine(price) && (value === null || sign(value) !== 0);
}

/** 箱型/箱量: "type*count," for each complete container line (a missing or zero price drops it). */
export function containerSummary(lines: readonly ContainerLine[]): string {
  return lines
    .filter((l) => isDefine(l.cnttype) && isDefine(l.cntnumber) && hasPrice(l.cntprice))
    .map((l) => `${l.cnttype}*${l.cntnumber},`)
    .join('');
}

/** The freight lines a screen lists: no coded line (insurance), no line lacking a figure or its type. */
export function freightLines(lines: readonly ChargeLine[]): ChargeLine[] {
  return lines.filter(
    (l) =>
      !isDefine(l.chargecode) &&
      isDefine(l.price) &&
      isDefine(l.chargenumber) &&
      isDefine(l.amount) &&
      isDefine(l.chargeitem),
  );
}

// -- writing

const e = (name: string, value: string): string => xmlElement(name, isDefine(value) ? value : '');

type Entries = readonly (readonly [name: string, value: string])[];

const write = (entries: Entries): string => entries.map(([name, value]) => e(name, value)).join('');

/** The first entry of a list the company record gives as an array or as a text. */
export function firstEntry(value: unknown): string {
  if (Array.isArray(value)) return valueText(value[0]);
  return valueText(value);
}

/** A container row of a product form: its type, the count as typed, the unit price. */
export interface ContainerRow {
  type: string;
  count: string;
  price: string;
}

/** A row's count as its container line, its freight line and the total all read it: blanks dropped. */
const countOf = (row: ContainerRow): string => row.count.trim();

/** A row's freight: count × price, an empty or refused count counting as 0, exact. */
const rowAmount = (row: ContainerRow) => multiply(readAmount(row.count) ?? ZERO, decimalOrZero(row.price));

/** The order total of a product form: the sum of its rows' freight, unrounded ("3000.9", "8400"). */
export function freightTotal(rows: readonly ContainerRow[]): string {
  return toPlain(sum(rows.map(rowAmount)));
}

/** A freight line's amount: the row's freight with exactly two decimals ("3000.90", "0.00"). */
export function lineAmount(row: ContainerRow): string {
  return toFixedHalfUp(rowAmount(row), 2);
}

/** What a product order takes of the product record. */
export interface OrderedProduct {
  cagotype: string;
  carrier: string;
  bordname: string;
  bordcode: string;
  enddate: string;
  loadPortCode: string;
  loadPortName: string;
  dischargePortCode: string;
  dischargePortName: string;
  ETD: string;
  ETA: string;
}

/** The supplier's company record, its list members already taken at their first entry. */
export interface SupplierCard {
  customerfullname: string;
  customerid: string;
  contactname: string;
  telnumber: string;
  email: string;
}

/** A party as a form holds it. */
export type PartyForm = Pick<
  PartyBlock,
  'company' | 'contactname' | 'address' | 'city' | 'pobox' | 'country' | 'countrycode' | 'telnumber'
> &
  Pick<PartyBlock, 'fax' | 'email' | 'state'>;

export interface ProductOrderForm {
  /** The store key `productcode`. */
  productcode: string;
  /** `username` of the LoginRecord. */
  username: string;
  /** The chosen PayMode code, sent in `paytype` and `order_paymode`. */
  paymode: 'pp' | 'cc';
  product: OrderedProduct;
  supplier: SupplierCard;
  memo: string;
  soc: boolean;
  /** CabinClass text. */
  cabinClass: string;
  cargo: CargoLine;
  /** Booking: every container type of the product; change: the screen's rows at the order's prices. */
  rows: readonly ContainerRow[];
  shipper: PartyForm;
  consignee: PartyForm;
  /** The setting `insurerName`. */
  insurerName: string;
}

/** A change (or, with an empty number and status "1", a copy) of a loaded product order. */
export interface ProductOrderChange {
  quotationcode: string;
  orderstatus: string;
  /** The loaded order's `insurancetype`: the insurance line's code. */
  insurancetype: string;
}

function formParty(name: string, p: PartyForm): string {
  return xmlWrap(
    name,
    write([
      ['company', p.company],
      ['contactname', p.contactname],
      ['companytaxno', ''],
      ['address', p.address],
      ['city', p.city],
      ['pobox', p.pobox],
      ['country', p.country],
      ['countrycode', p.countrycode],
      ['telnumber', p.telnumber],
      ['cellphone', ''],
      ['fax', p.fax],
      ['email', p.email],
      ['printbody', ''],
      ['state', p.state],
    ]),
  );
}

const cargoItem = (c: CargoLine): string =>
  xmlWrap('cargodetail', xmlWrap('cargoitem', write(CARGO_FIELDS.map((n) => [n, c[n]]))));

const cntItem = (r: ContainerRow): string =>
  xmlWrap(
    'cntitem',
    write([
      ['cnttype', r.type],
      ['cntnumber', countOf(r)],
      ['cntprice', r.price],
    ]),
  );

/** `OrderSubmit` of the product booking (no `change`) and of the product change or copy screen. */
export function writeProductQuotation(form: ProductOrderForm, change?: ProductOrderChange): string {
  const p = form.product;
  const s = form.supplier;
  const head = write([
    ['quotationcode', change?.quotationcode ?? ''],
    ['productcode', form.productcode],
    ['productid', ''],
    ['declaredvalue', ''],
    ['handler', form.username],
    ['handlerdatetime', ''],
    ['modifier', form.username],
    ['modifierdatetime', ''],
    ['paytype', form.paymode],
    ['orderstatus', change ? change.orderstatus : '1'],
    ['cargotype', p.cagotype],
    ['carrier', p.carrier],
    ['freightername', p.bordname],
    ['freighterno', p.bordcode],
    ['sealdate', p.enddate],
    ['loaddockcity', ''],
    ['loadportcode', p.loadPortCode],
    ['loadportname', p.loadPortName],
    // a change sends the code too: an empty one would wipe the stored code
    ['dischargeportcode', p.dischargePortCode],
    ['dischargeportname', p.dischargePortName],
    ['dischargedockcity', ''],
    ['departuretime', p.ETD],
    ['arrivetime', p.ETA],
    ['cashperiod', '现结'],
    ['detailarea', '01101'],
    ['amount', freightTotal(form.rows)],
    ['amountup', ''],
    ['insurance', 'N'],
    ['insurancetype', '0907'],
    ['ispurchase', ''],
    ['isdetention', ''],
    ['insurancerate', '0.00035'],
    ['insuranceamount', '0.00'],
    ['memo', form.memo],
    ['transterms', 'CY-CY'],
    ['operationstatus', '海运'],
    ['freezedtemperature', ''],
    ['freezedmemo', ''],
    ['dangeroustype', '01'],
    ['dangerouslevel', '01'],
    ['order_soc_flag', form.soc ? 'Y' : 'N'],
    ['order_special_req', form.cabinClass],
    ['order_list_trans', 'N'],
    ['order_release_cargo', 'N'],
    ['order_paymode', form.paymode],
    ['order_flag', '0'],
    ['sale_price_id', ''],
  ]);
  const forwarder = xmlWrap(
    'forwarder',
    write([
      ['company', s.customerfullname],
      ['companycode', s.customerid],
      ['contactname', s.contactname],
      ['companytaxno', ''],
      ['address', ''],
      ['city', ''],
      ['pobox', ''],
      ['country', ''],
      ['countrycode', ''],
      ['telnumber', s.telnumber],
      ['fax', ''],
      ['email', s.email],
      ['printbody', ''],
      ['state', ''],
    ]),
  );
  const insurance = xmlWrap(
    'ordercharge',
    write([
      ['provider', form.insurerName],
      ['chargeitem', ''],
      ['currency', ''],
      ['price', ''],
      ['chargenumber', ''],
      ['priceunit', ''],
      ['amountunit', ''],
      ['amount', ''],
      ['chargecode', change ? change.insurancetype : '001'],
      ['chargename', '保险'],
    ]),
  );
  const freight = form.rows
    .map((r) =>
      xmlWrap(
        'ordercharge',
        write([
          ['provider', s.customerfullname],
          ['chargeitem', r.type],
          ['currency', 'CNY'],
          ['price', r.price],
          ['priceunit', '元/箱'],
          ['chargenumber', countOf(r)],
          ['amount', lineAmount(r)],
          ['amountunit', '元'],
          ['chargename', '海运费'],
        ]),
      ),
    )
    .join('');
  const body =
    head +
    forwarder +
    cargoItem(form.cargo) +
    xmlWrap(
      'CNT',
      form.rows
        .filter((r) => isDefine(countOf(r)))
        .map(cntItem)
        .join(''),
    ) +
    formParty('shipper', form.shipper) +
    formParty('consignee', form.consignee) +
    xmlWrap('servicecharge', insurance + freight) +
    e('source_from', '2');
  return xmlWrap('Quotation', body);
}

/** What the supplement screen holds besides the loaded order. */
export interface SupplementForm {
  /** The order entry keys the screen was opened with. */
  quotationcode: string;
  productcode: string;
  username: string;
  /** The pay-mode text shown ("预付" or "到付"). */
  paymodeText: string;
  /** The cabin-class text shown. */
  cabinClass: string;
  /** The S/O field. */
  soNumber: string;
  consignee: PartyForm;
  cargo: CargoLine;
  /** The three ordered-container rows as the screen shows them, empty ones included. */
  rows: readonly [ContainerRow, ContainerRow, ContainerRow];
}

const PICK_UP = [
  'loadcntplace',
  'binningdate',
  'binnin_linkman',
  'binning_linkman_tel',
  'loadcntaddress',
  'loadcntremark',
] as const;
const DELIVERY = [
  'deliverplace',
  'deliveraddress',
  'deliverdate',
  'deliverlinkman',
  'deliverlinktel',
  'deliverremark',
] as const;

/** `OrderSubmit` of the supplement: the loaded order sent back with the screen's consignee, cargo and rows. */
export function writeSupplementQuotation(loaded: Quotation, form: SupplementForm): string {
  const l = loaded;
  const terms = l.transterms;
  const pickUp = terms === 'DOOR-CY' || terms === 'DOOR-DOOR';
  const delivery = terms === 'CY-DOOR' || terms === 'DOOR-DOOR';
  const loadedParty = (name: 'forwarder' | 'shipper'): string =>
    xmlWrap(
      name,
      write(
        PARTY_FIELDS.filter((f) => f !== 'cellphone').map((f) => [
          f,
          name === 'forwarder' && f === 'companytaxno' ? '' : l[name][f],
        ]),
      ),
    );
  const first = l.servicecharge[0];
  const emptyFreight = xmlWrap(
    'ordercharge',
    write(
      (
        [
          'provider',
          'chargeitem',
          'currency',
          'price',
          'priceunit',
          'chargenumber',
          'amount',
          'amountunit',
          'chargename',
        ] as const
      ).map((n) => [n, '']),
    ),
  );
  const charges =
    xmlWrap(
      'ordercharge',
      write(CHARGE_FIELDS.map((n) => [n, n === 'chargecode' || !first ? '' : first[n]])),
    ) +
    emptyFreight +
    emptyFreight;
  const body =
    write([
      ['quotationcode', form.quotationcode],
      ['productcode', form.productcode],
      ['productid', ''],
      ['declaredvalue', ''],
      ['handler', l.handler],
      ['handlerdatetime', l.handlerdatetime],
      ['modifier', form.username],
      ['modifierdatetime', ''],
      ['paytype', payModeCode(form.paymodeText)],
      ['orderstatus', '1'],
      ['cargotype', ''],
      ['carrier', l.forwarder.company],
      ['freightername', l.freightername],
      ['freighterno', l.freighterno],
      ['sealdate', ''],
      ['loaddockcity', ''],
      ['loadportcode', l.loadportcode],
      ['loadportname', l.loadportname],
      ['dischargeportcode', l.dischargeportcode],
      ['dischargeportname', l.dischargeportname],
      ['dischargedockcity', l.dischargedockcity],
      ['departuretime', l.departuretime],
      ['arrivetime', l.arrivetime],
      ['cashperiod', '现结'],
      ['detailarea', '01101'],
      ['amount', l.amount],
      ['amountup', l.amountup],
      ['insurance', l.insurance],
      ['insurancetype', l.insurancetype],
      ['ispurchase', l.ispurchase],
      ['isdetention', l.isdetention],
      ['insurancerate', l.insurancerate],
      ['insuranceamount', l.insuranceamount],
      ['memo', l.memo],
      ['transterms', l.transterms],
      ['operationstatus', l.operationstatus],
      ['freezedtemperature', l.freezedtemperature],
      ['freezedmemo', l.freezedmemo],
      ['cust_transno', form.soNumber],
      ...PICK_UP.map((n) => [n, pickUp ? l[n] : ''] as const),
      ...DELIVERY.map((n) => [n, delivery ? l[n] : ''] as const),
      ['order_soc_flag', l.order_soc_flag],
      ['order_special_req', form.cabinClass],
      ['order_list_trans', l.order_list_trans],
      ['order_release_cargo', l.order_release_cargo],
      ['order_paymode', l.order_paymode],
      ['rls_order_file', 'app.pdf'],
      ['start_lighter_code', l.start_lighter_code],
      ['start_lighter_name', l.start_lighter_name],
      ['end_lighter_code', l.end_lighter_code],
      ['end_lighter_name', l.end_lighter_name],
      ['order_flag', l.order_flag],
      ['zror_is_sender', '0'],
    ]) +
    loadedParty('forwarder') +
    cargoItem(form.cargo) +
    xmlWrap('CNT', form.rows.map(cntItem).join('')) +
    loadedParty('shipper') +
    formParty('consignee', form.consignee) +
    xmlWrap('servicecharge', charges) +
    e('source_from', '2');
  return xmlWrap('Quotation', body);
}
