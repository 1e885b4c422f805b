// The domestic orders the service keeps, whether placed as quick orders or from route products. Each
// order belongs to the user named in `handler`; every value is text, as the service answers it.

import { dayFromStart } from './days.ts';
import { catalogueProducts } from './products.ts';

// The elements of a `Quotation` come in runs that its documents share; each document keeps its own
// order, with its own elements between the runs.

/** From the order's number to the reefer memo: every `Quotation` opens with these. */
export const QUOTATION_HEAD = [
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
] as const;

/** The S/O number, then pick-up and delivery by truck. */
export const QUOTATION_TRUCKING = [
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
] as const;

/** The order's options, from the SOC flag to the pay mode. */
export const QUOTATION_OPTIONS = [
  'order_soc_flag',
  'order_special_req',
  'order_list_trans',
  'order_release_cargo',
  'order_paymode',
] as const;

/** The lighter ports at both ends. */
export const QUOTATION_LIGHTERS = [
  'start_lighter_code',
  'start_lighter_name',
  'end_lighter_code',
  'end_lighter_name',
] as const;

/** The blocks that close a submitted order, and where it came from. */
export const QUOTATION_BLOCKS = [
  'forwarder',
  'cargodetail',
  'CNT',
  'shipper',
  'consignee',
  'servicecharge',
  'source_from',
] as const;

/** The scalar elements of a `Quotation` as `ZRTransOrder` / `QUERY` answers them. */
export const QUOTATION_SCALARS = [
  ...QUOTATION_HEAD,
  ...QUOTATION_TRUCKING,
  ...QUOTATION_OPTIONS,
  ...QUOTATION_LIGHTERS,
  'order_flag',
] as const;

/**
 * A union of the names listed in `QUOTATION_SCALARS`. Adding a name to one of the spread lists
 * widens this type, and `seededOrder` then starts that element as '' without further change.
 */
export type QuotationScalar = (typeof QUOTATION_SCALARS)[number];

/**
 * `party` walks this list to give each block its full set of elements, so a name added here
 * appears, as '', in every party that leaves it out.
 */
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

/**
 * Keyed by the list above, so the type and the run-time field names cannot drift apart.
 */
export type PartyBlockRecord = Record<(typeof PARTY_FIELDS)[number], string>;

/**
 * Quantities are decimal text without units, such as '18000' for the weight.
 */
export interface CargoLine {
  productname: string;
  pieces: string;
  weight: string;
  volume: string;
}

/**
 * One container type with its count and unit price. `cntprice` can be '', as in the order ending
 * 0011, where the freight arithmetic counts it as zero.
 */
export interface ContainerLine {
  cnttype: string;
  cntnumber: string;
  cntprice: string;
}

/** A charge line; freight lines carry no `chargecode`. */
export interface ChargeLine {
  provider: string;
  chargeitem: string;
  currency: string;
  price: string;
  chargenumber: string;
  priceunit: string;
  amountunit: string;
  /**
   * For a freight line this is `chargenumber` × `price`, so 2 containers at '2800' give '5600'.
   * The insurance line of an uninsured order carries '' here.
   */
  amount: string;
  chargecode?: string;
  chargename: string;
}

/** The order record itself, in the shape `QUERY` answers it under `ResultData[0].Quotation`. */
export type QuotationRecord = Record<QuotationScalar, string> & {
  forwarder: PartyBlockRecord;
  shipper: PartyBlockRecord;
  consignee: PartyBlockRecord;
  cargodetail: CargoLine[];
  CNT: ContainerLine[];
  /**
   * The seed puts the insurance line first, with blank amounts when the order is uninsured, and
   * then one freight line for each entry of `CNT`, in the same order.
   */
  servicecharge: ChargeLine[];
};

export interface DomesticOrder {
  /** The owner: the only user the service shows the order to. */
  handler: string;
  /** Id of the quick order record behind the order (the list row's `Quta_id`); '' for a product order. */
  qutaId: string;
  /** Container quantities as one text (the list row's `Cnt_desc`). */
  cntDesc: string;
  /** "N" while no cargo policy was bought for the order (`Is_buy_insurance`). */
  isBuyInsurance: string;
  /** "1" when the supplier allows changes while the order waits for the space release (`Need_audit`). */
  needAudit: string;
  /** "Y" when the bill confirmation is offered (`Is_display_billconfirm`). */
  isDisplayBillconfirm: string;
  /**
   * Its own `handler` element repeats the `handler` above. `seededOrder` fills both from the same
   * value, so a change of owner has to touch both.
   */
  quotation: QuotationRecord;
  /** The order's tracking history, oldest first. */
  tracking: TrackingNote[];
}

/** One dated status note of an order's tracking history. */
export interface TrackingNote {
  /**
   * Local time as `YYYY-MM-DD HH:MM:SS`, so these texts sort in date order.
   */
  statusdate: string;
  statusmemo: string;
}

/** A price item of a route product. */
export interface ProductPrice {
  boxtype: string;
  price: string;
  pricedesc: string;
}

/** A published route product, as `productinfo` / `QUERY` answers it. */
export interface ProductRecord {
  productcode: string;
  loadPortName: string;
  loadPortCode: string;
  dischargePortName: string;
  dischargePortCode: string;
  productprovider: { phone: string; code: string };
  carrier: string;
  bordname: string;
  bordcode: string;
  enddate: string;
  shipdays: string;
  ETD: string;
  ETA: string;
  cagotype: string;
  /** The service's three shapes: '' for no prices, one item under `item`, or a list. */
  productinfos: '' | { item: ProductPrice } | ProductPrice[];
}

/**
 * `orderSeed` builds both lists anew on each call.
 */
export interface OrderSeed {
  /** Newest first. */
  domesticOrders: DomesticOrder[];
  /**
   * The three products defined in this module come first, followed by those of
   * `catalogueProducts`.
   */
  products: ProductRecord[];
}

/**
 * Owner of every order whose spec names no `handler`.
 */
const DEMO = '13800138000';
const OTHER = '13600136000';

/**
 * Pads to two digits, so 7 becomes '07'. A longer number is left whole, because `padStart` does
 * not cut.
 */
const p2 = (n: number): string => String(n).padStart(2, '0');

/** A local time some days (and hours) before the seed is made, as the service writes it. */
function daysAgo(days: number, hours = 0): string {
  // A negative count of days moves forward: `daysAgo(-3)` is three days ahead, which is how
  // departures after the seed's own moment are made. Days are taken as a fixed 24 hours, so the
  // local clock hour can shift by one across a daylight-saving change.
  const d = new Date(Date.now() - (days * 24 + hours) * 3_600_000);
  // The getters read the process's local time zone, and `getMonth` counts from 0, hence the added
  // 1.
  return (
    `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ` +
    `${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`
  );
}

/**
 * Relies on the layout that `daysAgo` writes, where the first ten characters are the date.
 */
const dateOnly = (stamp: string): string => stamp.slice(0, 10);

/**
 * Builds a full party block from the few values given.
 */
function party(values: Partial<PartyBlockRecord>): PartyBlockRecord {
  // Starting from blanks keeps every element present as text, since the record type allows no
  // gaps. The cast is needed because `Object.fromEntries` loses the key names.
  const out = Object.fromEntries(PARTY_FIELDS.map((f) => [f, ''])) as PartyBlockRecord;
  // The order of the spreads matters: given values must come last, or the blanks would wipe them
  // out.
  return { ...out, ...values };
}

/**
 * The keys repeat each block's `companycode`, and they are also the values `OrderSpec.supplier`
 * accepts, so a misspelt supplier fails type checking. The blocks are shared by many orders, which
 * is why `seededOrder` copies one into each order instead of linking to it.
 */
const SUPPLIERS = {
  '2001': party({
    company: '上海海联物流有限公司',
    companycode: '2001',
    contactname: '张伟',
    telnumber: '13800001001',
  }),
  '2002': party({
    company: '宁波东港船务有限公司',
    companycode: '2002',
    contactname: '李娜',
    telnumber: '13800001002',
  }),
  '2003': party({
    company: '青岛远洋集运有限公司',
    companycode: '2003',
    contactname: '王强',
    telnumber: '13800001003',
  }),
} as const;

/**
 * The shipper of every seeded order, and the fallback consignee when a spec's `consignee` points
 * past the end of the list below.
 */
const SHIPPER = party({
  company: '宁波舟畅国际物流有限公司',
  contactname: '张三',
  address: '浙江省宁波市北仑区明州路 88 号',
  telnumber: '0574-86880000',
  fax: '0574-86880001',
});

/**
 * Orders without a `consignee` in their spec alternate between these two by position: even indexes
 * take the first, odd ones the second.
 */
const CONSIGNEES = [
  party({
    company: '广州南方贸易有限公司',
    contactname: '陈晨',
    address: '广州市黄埔区港前路 1 号',
    telnumber: '020-82260000',
    fax: '020-82260001',
  }),
  party({
    company: '厦门鹭海食品贸易有限公司',
    contactname: '林晓燕',
    address: '厦门市湖里区港中路 2 号',
    telnumber: '0592-5660000',
    fax: '',
  }),
];

/**
 * Port codes to the names shown. A code with no entry here gives an empty port name in the order,
 * so a new port in `ORDERS` needs a line here too.
 */
const PORTS: Record<string, string> = {
  SHANGHAI: '上海',
  NINGBO: '宁波',
  QINGDAO: '青岛',
  TIANJIN: '天津',
  GUANGZHOU: '广州',
  XIAMEN: '厦门',
  SHENZHEN: '深圳',
  HAIKOU: '海口',
};

/**
 * `count` and `price` are unsigned decimal text. An empty price is allowed and counts as zero.
 */
interface Container {
  type: string;
  count: string;
  price: string;
}

// counts and prices carry at most two decimals: freight is exact in ten-thousandths
const hundredths = (text: string): bigint => {
  // The `||` turns '' into '0', which the destructuring defaults alone would not do, as they only
  // replace undefined.
  const [whole = '0', fraction = ''] = (text || '0').split('.');
  // The fraction is filled up with zeros and then cut to two digits: '1000.3' gives '1000' and
  // '30', so 100030n. Digits past the second are dropped, not rounded, and text that is not a
  // number makes `BigInt` throw.
  return BigInt(whole) * 100n + BigInt(`${fraction}00`.slice(0, 2));
};

/**
 * Turns ten-thousandths back into decimal text without trailing zeros. 1 × 1000.3 arrives as 100 ×
 * 100030 = 10003000n, which splits into 1000 and 3000 and gives '1000.3'. 56000000n leaves no
 * remainder and gives '5600', with no decimal point.
 */
function plain(units: bigint): string {
  const whole = units / 10_000n;
  // The padding keeps leading zeros of the fraction: a remainder of 50 must read '0050' and end as
  // '.005', not '.5'.
  const fraction = String(units % 10_000n)
    .padStart(4, '0')
    .replace(/0+$/, '');
  return fraction === '' ? String(whole) : `${whole}.${fraction}`;
}

/** count × price, exact and unrounded, as the service writes freight. */
const freight = (count: string, price: string): bigint => hundredths(count) * hundredths(price);

/**
 * Holds what differs between seeded orders; `seededOrder` supplies a default for each optional
 * field left out.
 */
interface OrderSpec {
  number: string;
  handler?: string;
  status: string;
  /** Days before the seed is made. */
  placed: number;
  from: string;
  to: string;
  vessel: string;
  voyage: string;
  /**
   * Picks the carrier's name, the `forwarder` block and the provider of the freight lines.
   */
  supplier: keyof typeof SUPPLIERS;
  containers: Container[];
  /**
   * 'DOOR-CY' and 'DOOR-DOOR' also fill the pick-up elements. Other terms leave them '', and the
   * default is 'CY-CY'.
   */
  terms?: string;
  /**
   * Marks the order as placed from a route product, which leaves its `qutaId` empty.
   */
  productcode?: string;
  /**
   * Switches the declared value, the insurance elements, the amount of the insurance charge line
   * and `isBuyInsurance` together, so that they agree.
   */
  insured?: boolean;
  needAudit?: string;
  billConfirm?: string;
  soNumber?: string;
  /**
   * Written to both `paytype` and `order_paymode`; 'pp' when left out.
   */
  paymode?: 'pp' | 'cc';
  /**
   * '冷藏' also changes the product name on the cargo line from '钢材' to '冻品'.
   */
  cargotype?: string;
  /**
   * An index into `CONSIGNEES`, not a code.
   */
  consignee?: number;
  /**
   * Status texts, oldest first. They are dated one day apart from the day of placing, so more than
   * `placed` + 1 of them would run past the present.
   */
  tracking?: string[];
  /**
   * Replaces the computed freight total. The order ending 0015 has 2 × 2800 + 2 × 3600 = 12800 of
   * freight, and its '12975' also takes in the 175.00 of insurance. Insured orders without this
   * field show the freight alone.
   */
  amount?: string;
}

/**
 * Expands a spec into a full order. Besides the spec, the position in `ORDERS` decides the hour of
 * placing, the memo, the SOC flag, the special request, the default consignee and the digits of
 * `qutaId`, so inserting or moving a spec changes these values in the orders after it.
 */
function seededOrder(spec: OrderSpec, index: number): DomesticOrder {
  // The position adds 0 to 4 hours, so orders placed on the same day do not all carry one time.
  const placedAt = daysAgo(spec.placed, index % 5);
  // Every scalar starts as '', so elements not set below, such as `productid` or `sealdate`, are
  // still answered as empty text.
  const scalars = Object.fromEntries(QUOTATION_SCALARS.map((name) => [name, ''])) as Record<
    QuotationScalar,
    string
  >;
  const supplier = SUPPLIERS[spec.supplier];
  const paymode = spec.paymode ?? 'pp';
  // Departure falls three days after placing and arrival seven. An order placed 0 days ago gives
  // -3, a date still to come, while one placed 7 days ago left 4 days ago.
  const departure = dateOnly(daysAgo(spec.placed - 3));
  // Kept one per container, in order, because the freight lines below look up their amount by the
  // same index.
  const amounts = spec.containers.map((c) => freight(c.count, c.price));
  // Summed as bigint so that no cent is lost to floating point: 2 × 2800 + 1 × 1000.3 comes out as
  // exactly 6600.3. The 0n start also makes an empty container list total zero instead of
  // throwing.
  const total = amounts.reduce((a, b) => a + b, 0n);
  const insured = spec.insured ?? false;
  // The blanks are spread first so that the values after them win; moved to the end, they would
  // erase the order. Party blocks are copied, so editing one order leaves the shared tables and
  // the other orders unchanged.
  const quotation: QuotationRecord = {
    ...scalars,
    quotationcode: spec.number,
    productcode: spec.productcode ?? '',
    declaredvalue: insured ? '50' : '',
    handler: spec.handler ?? DEMO,
    handlerdatetime: placedAt,
    modifier: spec.handler ?? DEMO,
    modifierdatetime: placedAt,
    paytype: paymode,
    orderstatus: spec.status,
    cargotype: spec.cargotype ?? '普通',
    carrier: supplier.company,
    freightername: spec.vessel,
    freighterno: spec.voyage,
    loadportcode: spec.from,
    loadportname: PORTS[spec.from] ?? '',
    dischargeportcode: spec.to,
    dischargeportname: PORTS[spec.to] ?? '',
    departuretime: departure,
    arrivetime: dateOnly(daysAgo(spec.placed - 7)),
    cashperiod: '现结',
    detailarea: '01101',
    amount: spec.amount ?? plain(total),
    insurance: insured ? 'Y' : 'N',
    insurancetype: insured ? '0907' : '',
    insurancerate: insured ? '0.00035' : '',
    insuranceamount: insured ? '175.00' : '',
    memo: index % 3 === 0 ? '请提前一天通知装箱' : '',
    transterms: spec.terms ?? 'CY-CY',
    operationstatus: '海运',
    cust_transno: spec.soNumber ?? '',
    ...(spec.terms === 'DOOR-CY' || spec.terms === 'DOOR-DOOR'
      ? {
          loadcntplace: '宁波市北仑区港城路 1 号',
          loadcntaddress: '浙江省 宁波市',
          binningdate: dateOnly(daysAgo(spec.placed - 1)),
          binnin_linkman: '王五',
          binning_linkman_tel: '13900001111',
        }
      : {}),
    order_soc_flag: index % 4 === 0 ? 'Y' : 'N',
    order_special_req: index % 5 === 0 ? '头等舱' : '普通舱',
    order_list_trans: 'N',
    order_release_cargo: 'N',
    order_paymode: paymode,
    order_flag: '0',
    forwarder: { ...supplier },
    shipper: { ...SHIPPER },
    consignee: { ...(CONSIGNEES[spec.consignee ?? index % 2] ?? SHIPPER) },
    cargodetail: [
      {
        productname: spec.cargotype === '冷藏' ? '冻品' : '钢材',
        pieces: '20',
        weight: '18000',
        volume: '30',
      },
    ],
    CNT: spec.containers.map((c) => ({ cnttype: c.type, cntnumber: c.count, cntprice: c.price })),
    servicecharge: [
      {
        provider: '中国人民财产保险股份有限公司',
        chargeitem: '',
        currency: insured ? 'CNY' : '',
        price: '',
        chargenumber: '',
        priceunit: '',
        amountunit: '',
        amount: insured ? '175.00' : '',
        chargecode: '001',
        chargename: '保险',
      },
      ...spec.containers.map((c, i) => ({
        provider: supplier.company,
        chargeitem: c.type,
        currency: 'CNY',
        price: c.price,
        priceunit: '元/箱',
        chargenumber: c.count,
        amount: plain(amounts[i] ?? 0n),
        amountunit: '元',
        chargename: '海运费',
      })),
    ],
  };
  const notes = spec.tracking ?? [];
  // `qutaId` counts from 1, so the first order gets 'QT900001'. `cntDesc` ends each entry with a
  // semicolon, as in '20GP*2;40GP*1;'. Tracking note i is dated i days after placing: three notes
  // on an order placed 3 days ago fall 3, 2 and 1 days back.
  return {
    handler: spec.handler ?? DEMO,
    qutaId: spec.productcode ? '' : `QT9${String(index + 1).padStart(5, '0')}`,
    cntDesc: spec.containers.map((c) => `${c.type}*${c.count};`).join(''),
    isBuyInsurance: insured ? 'Y' : 'N',
    needAudit: spec.needAudit ?? '0',
    isDisplayBillconfirm: spec.billConfirm ?? 'N',
    quotation,
    tracking: notes.map((statusmemo, i) => ({
      statusdate: daysAgo(spec.placed - i, index % 5),
      statusmemo,
    })),
  };
}

/**
 * These three shorten the specs. The default price applies only when the argument is left out; an
 * empty string passed in would be kept as it is.
 */
const GP20 = (count: string, price = '2800'): Container => ({ type: '20GP', count, price });
const GP40 = (count: string, price = '3500'): Container => ({ type: '40GP', count, price });
const HQ40 = (count: string, price = '3600'): Container => ({ type: '40HQ', count, price });

/** The demo user's orders in every status, newest first, and a few of another user. */
const ORDERS: readonly OrderSpec[] = [
  {
    number: 'ZR2026010100000001',
    status: '0',
    placed: 0,
    from: 'SHANGHAI',
    to: 'GUANGZHOU',
    vessel: '中远之星',
    voyage: 'V2601',
    supplier: '2001',
    containers: [GP20('2')],
  },
  {
    number: 'ZR2026010100000002',
    status: '1',
    placed: 1,
    from: 'NINGBO',
    to: 'XIAMEN',
    vessel: '海昌明珠',
    voyage: 'V2602',
    supplier: '2002',
    containers: [GP20('1'), HQ40('1')],
    productcode: 'P0003',
    tracking: ['订单已提交，等待审核'],
  },
  {
    number: 'ZR2026010100000003',
    status: '13',
    placed: 1,
    from: 'QINGDAO',
    to: 'SHENZHEN',
    vessel: '',
    voyage: 'V2603',
    supplier: '2003',
    containers: [GP40('3')],
  },
  {
    number: 'ZR2026010100000004',
    status: '7',
    placed: 2,
    from: 'SHANGHAI',
    to: 'HAIKOU',
    vessel: '东方远航',
    voyage: 'V2604',
    supplier: '2001',
    containers: [GP20('2')],
    needAudit: '1',
    tracking: ['订单审核通过，等待放舱'],
  },
  {
    number: 'ZR2026010100000005',
    status: '14',
    placed: 2,
    from: 'TIANJIN',
    to: 'GUANGZHOU',
    vessel: '长江之春',
    voyage: 'V2605',
    supplier: '2002',
    containers: [HQ40('2')],
  },
  {
    number: 'ZR2026010100000006',
    status: '2',
    placed: 3,
    from: 'SHANGHAI',
    to: 'GUANGZHOU',
    vessel: '中远之星',
    voyage: 'V2606',
    supplier: '2001',
    containers: [GP20('2'), GP40('1', '1000.3')],
    productcode: 'P0001',
    soNumber: 'SO260106',
    tracking: ['订单已提交，等待审核', '订单审核通过', '已放舱，请补充提单资料'],
  },
  {
    number: 'ZR2026010100000007',
    status: '15',
    placed: 4,
    from: 'NINGBO',
    to: 'SHENZHEN',
    vessel: '南海开拓',
    voyage: 'V2607',
    supplier: '2002',
    containers: [GP20('1')],
    insured: true,
  },
  {
    number: 'ZR2026010100000008',
    status: '9',
    placed: 4,
    from: 'QINGDAO',
    to: 'XIAMEN',
    vessel: '金海顺达',
    voyage: 'V2608',
    supplier: '2003',
    containers: [GP40('2')],
    insured: true,
    soNumber: 'SO260108',
    terms: 'DOOR-CY',
  },
  {
    number: 'ZR2026010100000009',
    status: '3',
    placed: 5,
    from: 'SHANGHAI',
    to: 'XIAMEN',
    vessel: '海昌明珠',
    voyage: 'V2609',
    supplier: '2001',
    containers: [GP20('4')],
    soNumber: 'SO260109',
  },
  {
    number: 'ZR2026010100000010',
    status: '10',
    placed: 6,
    from: 'NINGBO',
    to: 'GUANGZHOU',
    vessel: '中远之星',
    voyage: 'V2610',
    supplier: '2002',
    containers: [GP20('2'), HQ40('1')],
    billConfirm: 'Y',
    soNumber: 'SO260110',
    paymode: 'cc',
    tracking: ['订单已提交，等待审核', '订单审核通过', '提单已确认', '账单已出具，请确认'],
  },
  {
    number: 'ZR2026010100000011',
    status: '10',
    placed: 6,
    from: 'TIANJIN',
    to: 'SHENZHEN',
    vessel: '东方远航',
    voyage: 'V2611',
    supplier: '2003',
    containers: [GP40('1'), { type: '40HQ', count: '1', price: '' }],
  },
  {
    number: 'ZR2026010100000012',
    status: '4',
    placed: 7,
    from: 'SHANGHAI',
    to: 'GUANGZHOU',
    vessel: '长江之春',
    voyage: 'V2612',
    supplier: '2001',
    containers: [GP20('1')],
    cargotype: '冷藏',
  },
  {
    number: 'ZR2026010100000013',
    status: '11',
    placed: 8,
    from: 'QINGDAO',
    to: 'HAIKOU',
    vessel: '南海开拓',
    voyage: 'V2613',
    supplier: '2003',
    containers: [HQ40('2')],
  },
  {
    number: 'ZR2026010100000014',
    status: '5',
    placed: 9,
    from: 'NINGBO',
    to: 'XIAMEN',
    vessel: '金海顺达',
    voyage: 'V2614',
    supplier: '2002',
    containers: [GP20('3')],
    tracking: ['订单已提交，等待审核', '订单审核通过', '提单已确认', '账单已确认', '费用已支付，请评价'],
  },
  {
    number: 'ZR2026010100000015',
    status: '12',
    placed: 10,
    from: 'SHANGHAI',
    to: 'SHENZHEN',
    vessel: '中远之星',
    voyage: 'V2615',
    supplier: '2001',
    containers: [GP20('2'), HQ40('2')],
    productcode: 'P0002',
    insured: true,
    terms: 'DOOR-DOOR',
    amount: '12975',
    tracking: ['订单已提交，等待审核', '订单审核通过', '提单已确认', '账单已确认', '费用已支付', '交易成功'],
  },
  {
    number: 'ZR2026010100000016',
    status: '6',
    placed: 11,
    from: 'TIANJIN',
    to: 'XIAMEN',
    vessel: '海昌明珠',
    voyage: 'V2616',
    supplier: '2003',
    containers: [GP40('1')],
  },
  {
    number: 'ZR2026010100000017',
    status: '8',
    placed: 12,
    from: 'QINGDAO',
    to: 'GUANGZHOU',
    vessel: '东方远航',
    voyage: 'V2617',
    supplier: '2002',
    containers: [GP20('1')],
  },
  // older than the list's own fifteen days
  {
    number: 'ZR2025120100000018',
    status: '12',
    placed: 30,
    from: 'SHANGHAI',
    to: 'HAIKOU',
    vessel: '长江之春',
    voyage: 'V2518',
    supplier: '2001',
    containers: [GP20('1')],
  },
  {
    number: 'ZR2025120100000019',
    status: '1',
    placed: 40,
    from: 'NINGBO',
    to: 'SHENZHEN',
    vessel: '南海开拓',
    voyage: 'V2519',
    supplier: '2002',
    containers: [HQ40('1')],
  },
  // another user's orders, never shown to the demo user
  {
    number: 'ZR2026010100000020',
    handler: OTHER,
    status: '1',
    placed: 1,
    from: 'SHANGHAI',
    to: 'GUANGZHOU',
    vessel: '中远之星',
    voyage: 'V2620',
    supplier: '2001',
    containers: [GP20('5')],
  },
  {
    number: 'ZR2026010100000021',
    handler: OTHER,
    status: '12',
    placed: 3,
    from: 'QINGDAO',
    to: 'XIAMEN',
    vessel: '金海顺达',
    voyage: 'V2621',
    supplier: '2003',
    containers: [GP40('2')],
    tracking: ['交易成功'],
  },
];

/** The first three products, dated from the day the sandbox started. */
const products = (): ProductRecord[] => [
  {
    productcode: 'P0001',
    loadPortName: '上海',
    loadPortCode: 'SHANGHAI',
    dischargePortName: '广州',
    dischargePortCode: 'GUANGZHOU',
    productprovider: { phone: '13800001001', code: '2001' },
    carrier: '上海海联物流有限公司',
    bordname: '中远之星',
    bordcode: 'V2606',
    enddate: dayFromStart(5),
    shipdays: '4',
    ETD: dayFromStart(6),
    ETA: dayFromStart(10),
    cagotype: '普通',
    productinfos: [
      { boxtype: '20GP', price: '2800', pricedesc: '含码头操作费' },
      { boxtype: '40GP', price: '1000.3', pricedesc: '含码头操作费' },
      { boxtype: '40HQ', price: '3600', pricedesc: '含码头操作费' },
    ],
  },
  {
    productcode: 'P0002',
    loadPortName: '上海',
    loadPortCode: 'SHANGHAI',
    dischargePortName: '深圳',
    dischargePortCode: 'SHENZHEN',
    productprovider: { phone: '', code: '2001' },
    carrier: '上海海联物流有限公司',
    bordname: '中远之星',
    bordcode: 'V2615',
    enddate: dayFromStart(2),
    shipdays: '5',
    ETD: dayFromStart(3),
    ETA: dayFromStart(8),
    cagotype: '普通',
    productinfos: { item: { boxtype: '20GP', price: '2600', pricedesc: '门到门' } },
  },
  {
    productcode: 'P0003',
    loadPortName: '宁波',
    loadPortCode: 'NINGBO',
    dischargePortName: '厦门',
    dischargePortCode: 'XIAMEN',
    productprovider: { phone: '13800001002', code: '2002' },
    carrier: '宁波东港船务有限公司',
    bordname: '海昌明珠',
    bordcode: 'V2602',
    enddate: dayFromStart(12),
    shipdays: '3',
    ETD: dayFromStart(13),
    ETA: dayFromStart(16),
    cagotype: '冷藏',
    productinfos: '',
  },
];

/** Fresh records every time, dated from the moment the seed is made. */
export function orderSeed(): OrderSeed {
  // Order dates are read from the clock on each call, while product dates count from the sandbox's
  // start, so the two can move apart in a long run. `map` passes the index that `seededOrder`
  // depends on.
  return {
    domesticOrders: ORDERS.map(seededOrder),
    products: [...products(), ...catalogueProducts()],
  };
}
