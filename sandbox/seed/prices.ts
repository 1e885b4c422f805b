// The published sea-freight prices of the catalogue: 24 prices over two pages of 20, from suppliers
// 3118 down to 3101, some without a phone, days at sea or 40HQ price, one- and several-day schedules,
// two from uncertified suppliers, and their surcharges (one, several or none).

export type PriceFields = Record<string, string>;

export interface PublishedPrice {
  /**
   * A value the price lacks is mostly a missing key and not an empty text, so readers must allow
   * for undefined.
   */
  price: PriceFields;
  /**
   * An empty list when the price has no surcharges.
   */
  surcharges: PriceFields[];
  /** The supplier shows as uncertified (`status` 0) in the price's details. */
  uncertified?: boolean;
}

export interface PriceSeed {
  publishedPrices: PublishedPrice[];
}

/**
 * Routes, `CARRIERS` and `TERMS` each have four entries picked by the same remainder, so they move
 * in step: SHANGHAI to LOS ANGELES is always COSCO with CY-CY.
 */
const ROUTES = [
  ['SHANGHAI', 'CNSHA', '101', 'LOS ANGELES', 'USLAX', '201'],
  ['NINGBO', 'CNNGB', '102', 'HAMBURG', 'DEHAM', '301'],
  ['QINGDAO', 'CNQIN', '103', 'ROTTERDAM', 'NLRTM', '302'],
  ['SHANGHAI', 'CNSHA', '101', 'TOKYO', 'JPTYO', '401'],
] as const;

const CARRIERS = [
  ['COSCO', 'COSU', '7'],
  ['MAERSK', 'MAEU', '9'],
  ['MSC', 'MSCU', '11'],
  ['EVERGREEN', 'EGLV', '15'],
] as const;

/**
 * Eight entries, so each route meets only two of them. The empty one falls to indexes 4, 12 and
 * 20.
 */
const SCHEDULES = ['一,四', '日', '二', '一,三,五', '', '三', '六', '五'];
const TERMS = ['CY-CY', 'CY-DOOR', 'DOOR-CY', 'DOOR-DOOR'];

/**
 * Covers each id that `price` derives, 3118 down to 3101. Widening that range without adding codes
 * here would give an empty `supplierCode`.
 */
const SUPPLIER_CODES: Readonly<Record<string, string>> = {
  '3118': 'SHJH', '3117': 'NBYT', '3116': 'QDHX', '3115': 'SZNH', '3114': 'TJBH', '3113': 'XMHL',
  '3112': 'GZYH', '3111': 'DLYG', '3110': 'SHDF', '3109': 'NBBL', '3108': 'LYGT', '3107': 'FZMJ',
  '3106': 'YTGH', '3105': 'ZJGJ', '3104': 'SHYS', '3103': 'NJCJ', '3102': 'WHHK', '3101': 'ZSZH',
}; // prettier-ignore

const surcharge = (charId: string, charCode: string, charName: string, line: PriceFields): PriceFields => ({
  charId,
  charCode,
  charName,
  unitName: '箱',
  currCode: 'USD',
  paymentType: '预付',
  ...line,
});

/**
 * Derives a whole price from its index alone, so every run gives the same rows. The gaps use
 * different divisors, so they overlap in places: index 10 has neither days at sea nor a 40HQ
 * price.
 */
function price(i: number): PublishedPrice {
  const id = String(9001 + i);
  // Eighteen suppliers, then round again: index 17 gives 3101, 18 returns to 3118 and 23 ends at
  // 3113.
  const supplierId = String(3118 - (i % 18));
  // The remainder is always within the list, so the fallback is there for the type and is not
  // reached.
  const [pol, polCode, polId, pod, podCode, podId] = ROUTES[i % ROUTES.length] ?? ROUTES[0];
  const [carrier, carrierCode, carrierId] = CARRIERS[i % CARRIERS.length] ?? CARRIERS[0];
  const row: PriceFields = {
    pricId: id,
    supplierId,
    supplierCode: SUPPLIER_CODES[supplierId] ?? '',
    polNameEn: pol,
    polCode,
    polId,
    polWharfId: '11',
    polWharfCode: `${polCode}W`,
    polWharfName: `${pol} TERMINAL`,
    podNameEn: pod,
    podCode,
    podId,
    podWharfId: '21',
    podWharfCode: `${podCode}W`,
    podWharfName: `${pod} TERMINAL`,
    potId: '104',
    potCode: 'SGSIN',
    potNameEn: 'SINGAPORE',
    potNameCn: '新加坡',
    carrierName: carrier,
    carrierCode,
    carrierId,
    vessel: `VESSEL ${i + 1}`,
    voyage: `${100 + i}E`,
    etd: '2027-01-15',
    eta: '2027-02-10',
    etcDate: '2027-01-12',
    startDate: '2027-01-01',
    endDate: '2027-03-31',
    sailDays: String(12 + (i % 20)),
    schedule: SCHEDULES[i % SCHEDULES.length] ?? '',
    transTerm: TERMS[i % TERMS.length] ?? 'CY-CY',
    hyfPrice20: String(1000 + i * 10),
    hyfPrice40: String(1800 + i * 10),
    hyfPrice40Hq: String(1900 + i * 10),
    custLinkTel: `021-6000${String(i).padStart(4, '0')}`,
    officeCode: 'NGB',
    allIn: '1',
    remarks: `含码头操作费；有效期内价格不变（${id}）`,
    createBy: 'admin',
    modifyBy: 'admin',
    modifier: 'admin',
    modifyTime: '2026-12-01 09:00:00',
    uuid: `price${id}`.padEnd(32, '0'),
    removed: '0',
  };
  // some prices lack a phone, days at sea, a 40HQ price or a completion date
  if (i % 5 === 2) delete row['custLinkTel'];
  if (i % 7 === 3) delete row['sailDays'];
  if (i % 6 === 4) delete row['hyfPrice40Hq'];
  if (i % 4 === 1) delete row['etcDate'];
  // Emptied and not deleted, unlike the fields above, so both forms of a missing value occur.
  // These are the same prices that get no surcharges.
  if (i % 3 === 2) row['remarks'] = '';
  // The remainder by 3 gives one, two or no surcharges. The document fee is charged per '票', so it
  // has a single `billPrice` where the others have a price for each container size.
  const surcharges =
    i % 3 === 0
      ? [surcharge('2', 'THC', '码头操作费', { currCode: 'CNY', apPrice20: '120', apPrice40: '180', apPrice40hq: '180' })]
      : i % 3 === 1
        ? [
            surcharge('5', 'BAF', '燃油附加费', { apPrice20: '50', apPrice40: '100', apPrice40hq: '100' }),
            surcharge('3', 'DOC', '文件费', { unitName: '票', currCode: 'CNY', billPrice: '300', paymentType: '到付' }),
          ]
        : []; // prettier-ignore
  return { price: row, surcharges, ...(i === 5 || i === 11 ? { uncertified: true } : {}) };
}

export function priceSeed(): PriceSeed {
  // Each call builds new rows, so a change to one seed does not reach the next.
  return { publishedPrices: Array.from({ length: 24 }, (_, i) => price(i)) };
}
