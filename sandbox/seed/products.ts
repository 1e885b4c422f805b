// More published route products, so that the product list has a second page to page on to. Each lists
// its prices in one of the service's three shapes.
import { dayFromStart } from './days.ts';
import type { ProductPrice, ProductRecord } from './orders.ts';

const PORT_NAMES: Record<string, string> = {
  SHANGHAI: '上海',
  NINGBO: '宁波',
  QINGDAO: '青岛',
  TIANJIN: '天津',
  DALIAN: '大连',
  GUANGZHOU: '广州',
  SHENZHEN: '深圳',
  XIAMEN: '厦门',
  FUZHOU: '福州',
  HAIKOU: '海口',
};

const PROVIDERS = [
  { code: '2001', phone: '13800001001', carrier: '上海海联物流有限公司' },
  { code: '2002', phone: '', carrier: '宁波东港船务有限公司' },
  { code: '2003', phone: '13800001003', carrier: '青岛远洋集运有限公司' },
] as const;

const VESSELS = ['中远之星', '海昌明珠', '东方远航', '长江之春', '南海开拓', '金海顺达'];

/** From, to, and the sailing day counted from the day the sandbox started. */
const ROUTES: readonly [string, string, number][] = [
  ['QINGDAO', 'GUANGZHOU', 20],
  ['TIANJIN', 'XIAMEN', 21],
  ['DALIAN', 'SHENZHEN', 22],
  ['SHANGHAI', 'FUZHOU', 23],
  ['NINGBO', 'HAIKOU', 24],
  ['SHANGHAI', 'GUANGZHOU', 25],
  ['QINGDAO', 'XIAMEN', 26],
  ['TIANJIN', 'GUANGZHOU', 27],
  ['DALIAN', 'FUZHOU', 28],
];

const item = (boxtype: string, price: string): ProductPrice => ({
  boxtype,
  price,
  pricedesc: '含码头操作费及燃油附加费',
});

/** The price list of the i-th product: a list of three, a list of two, or one item alone. */
function prices(i: number): ProductRecord['productinfos'] {
  const base = 2000 + 100 * i;
  if (i % 3 === 0)
    return [item('20GP', String(base)), item('40GP', String(base + 900)), item('40HQ', String(base + 1000))];
  if (i % 3 === 1) return [item('20GP', String(base)), item('40HQ', `${base + 950}.5`)];
  return { item: item('40HQ', String(base + 1100)) };
}

export function catalogueProducts(): ProductRecord[] {
  return ROUTES.map(([from, to, etd], i) => {
    const provider = PROVIDERS[i % PROVIDERS.length] ?? PROVIDERS[0];
    const days = 3 + (i % 4);
    return {
      productcode: `P${String(i + 4).padStart(4, '0')}`,
      loadPortName: PORT_NAMES[from] ?? from,
      loadPortCode: from,
      dischargePortName: PORT_NAMES[to] ?? to,
      dischargePortCode: to,
      productprovider: { phone: provider.phone, code: provider.code },
      carrier: provider.carrier,
      bordname: VESSELS[i % VESSELS.length] ?? '',
      bordcode: `V26${String(20 + i)}`,
      enddate: dayFromStart(etd - 1),
      shipdays: String(days),
      ETD: dayFromStart(etd),
      ETA: dayFromStart(etd + days),
      cagotype: i % 4 === 3 ? '冷藏' : '普通',
      productinfos: prices(i),
    };
  });
}
