// Cargo insurance: the eight dictionaries of the insurance form and the demo user's policies in every
// status. Every value is text, as the services answer them.
import { dayFromStart } from './days.ts';

/**
 * The keys inside an entry depend on the sign: `clause` uses `clauseCode`, `province` uses
 * `portcode`, and `country` has nothing but the name.
 */
export interface DictionarySeed {
  /** Entries by sign ("clause", "goodsType_0907", …). */
  dictionaries: Record<string, Record<string, string>[]>;
}

/** A policy as the service keeps it: the submitted record's groups, plus what the service adds. */
export interface PolicyRecord {
  poli_id: string;
  /** The user who applied (`poliCreator`); the list shows a user only their own. */
  creator: string;
  org_id: string;
  /** PolicyStatus code. */
  status: number;
  /**
   * Empty while the policy has no number; in the seed that is the case for statuses 0, 1 and 8.
   */
  policyNo: string;
  operateDate: string;
  /** The top-level elements of the `policy` record, groups apart. */
  fields: Record<string, string>;
  /**
   * A list because a policy can hold several lines of goods, though each seeded one has a single
   * line.
   */
  shippingMarks: Record<string, string>[];
  insured: Record<string, string>;
  linkMen: Record<string, string>[];
}

export interface InsuranceSeed extends DictionarySeed {
  policies: PolicyRecord[];
  /** While true the document server refuses downloads as at the day's limit. */
  documentLimit: boolean;
}

/**
 * The same four codes as `clause` offers. Each one drives two goods dictionaries, so a new risk
 * needs an entry here, in `clause` and in `CATEGORIES`.
 */
export const RISKS = ['0907', '0901', '1001', '1002'] as const;

/**
 * Categories by risk code, each as code and name. The codes begin with their risk, and every risk
 * needs a category ending in `-01`, because `policy` writes `goodsType` as the risk followed by
 * `-01`.
 */
const CATEGORIES: Record<string, [string, string][]> = {
  '0907': [
    ['0907-01', '普通货物'],
    ['0907-02', '冷藏货物'],
  ],
  '0901': [
    ['0901-01', '普通货物'],
    ['0901-02', '易碎货物'],
  ],
  '1001': [
    ['1001-01', '进口普通货物'],
    ['1001-02', '进口机电设备'],
  ],
  '1002': [
    ['1002-01', '出口普通货物'],
    ['1002-02', '出口纺织品'],
  ],
};

/**
 * Shared by all categories. The codes are only suffixes here and become unique once the category
 * code is put in front; 01 must stay, as the seeded policies refer to it.
 */
const SUBCATEGORIES: [string, string][] = [
  ['01', '日用百货'],
  ['02', '五金配件'],
  ['03', '电子产品'],
];

/**
 * Starts with six fixed dictionaries and adds two for each of the four risks, fourteen signs in
 * all. The result is built anew on each call.
 */
function dictionaries(): Record<string, Record<string, string>[]> {
  // `state` names its country in every row so that one list can be narrowed to the chosen country.
  // Places in 中国 take their codes from `province` instead, and 新加坡 has no rows in either list.
  const out: Record<string, Record<string, string>[]> = {
    clause: [
      { clauseCode: '0907', clauseName: '水路货物运输险' },
      { clauseCode: '0901', clauseName: '公路货物运输险' },
      { clauseCode: '1001', clauseName: '进口货物运输险' },
      { clauseCode: '1002', clauseName: '出口货物运输险' },
    ],
    conveyance: [
      { code: '01', name: '海运' },
      { code: '02', name: '公路' },
      { code: '03', name: '铁路' },
    ],
    packageType: [
      { code: '001', name: '纸箱' },
      { code: '002', name: '木箱' },
      { code: '003', name: '托盘' },
      { code: '004', name: '裸装' },
    ],
    country: [{ country: '中国' }, { country: '日本' }, { country: '美国' }, { country: '新加坡' }],
    province: [
      { portcode: '330000', portcname: '浙江省' },
      { portcode: '310000', portcname: '上海市' },
      { portcode: '370000', portcname: '山东省' },
      { portcode: '440000', portcname: '广东省' },
      { portcode: '350000', portcname: '福建省' },
      { portcode: '120000', portcname: '天津市' },
    ],
    state: [
      { country: '日本', portcode: 'JP-13', portcname: '东京都' },
      { country: '日本', portcode: 'JP-27', portcname: '大阪府' },
      { country: '美国', portcode: 'US-CA', portcname: '加利福尼亚州' },
      { country: '美国', portcode: 'US-NY', portcname: '纽约州' },
    ],
  };
  for (const risk of RISKS) {
    // A risk without categories would get two empty lists under its signs instead of stopping the
    // build.
    const categories = CATEGORIES[risk] ?? [];
    out[`goodsType_${risk}`] = categories.map(([code, name]) => ({ code, name }));
    // Pairs each category with all subcategories, so two categories and three suffixes give six
    // entries per risk. Category 0907-01 with suffix 02 becomes 0907-01-02, and `parentCode` keeps
    // 0907-01 so that the entries of one category can be picked out.
    out[`goodsTypeEX_${risk}`] = categories.flatMap(([parent]) =>
      SUBCATEGORIES.map(([code, name]) => ({
        code: `${parent}-${code}`,
        GoodsTypeName: name,
        parentCode: parent,
      })),
    );
  }
  return out;
}

/** The province of a domestic port, as the order-for-insurance reply gives it. */
export const PORT_PROVINCES: Record<string, string> = {
  上海: '310000',
  宁波: '浙江省',
  青岛: '370000',
  天津: '天津市',
  广州: '440000',
  厦门: '福建省',
  深圳: '440000',
  海口: '460000',
};

const DEMO = '13800138000';
const OTHER = '13600136000';

/**
 * What distinguishes one seeded policy from another. With the optional parts left out, `policy`
 * makes a domestic sea shipment of the demo user under risk 0907, without a stop on the way and in
 * CNY.
 */
interface PolicySpec {
  id: string;
  status: number;
  /**
   * A plain date as `dayFromStart` gives it. It becomes `startDate` unchanged and `operateDate`
   * with a fixed time added, so it must not carry a time itself.
   */
  day: string;
  owner?: string;
  risk?: string;
  conveyance?: string;
  item: string;
  amount: string;
  /**
   * Finished text, copied to `custInsuranceAmount`. It is not calculated from `amount` or from the
   * constant rate, so a changed amount needs its premium changed by hand.
   */
  premium: string;
  /**
   * Country, region code and detailed place, in that order; `end` and `via` follow the same
   * pattern. The detail is kept only when the country is exactly 中国.
   */
  start?: [string, string, string];
  end?: [string, string, string];
  via?: [string, string, string];
  /**
   * Free text for a package that is not in the dictionary. It switches `packageTypeWay` to
   * `input`; without it the line says `select` and carries the code 001.
   */
  typedPackage?: string;
  orderNo?: string;
  currency?: string;
}

/**
 * Expands a spec into the full record. Status, owner and amount each appear in more than one
 * place, as with the numeric `status` and its text `poliStatus`, and are taken from the same spec
 * value so that the copies agree.
 */
function policy(spec: PolicySpec): PolicyRecord {
  const risk = spec.risk ?? '0907';
  // A missing conveyance counts as sea, matching the default written to `conveyance` below. This
  // one test picks the transport name, the flag and the container number, so those three cannot
  // disagree.
  const sea = (spec.conveyance ?? '01') === '01';
  const [startSite, startSiteCode, startSiteDetail] = spec.start ?? ['中国', '330000', '宁波北仑港'];
  const [endSite, endSiteCode, endSiteDetail] = spec.end ?? ['中国', '440000', '广州南沙港'];
  // No stop is three empty strings, not undefined. The empty country also fails the comparison
  // with 中国, so `viaSiteDetail` stays empty too.
  const [viaSite, viaSiteCode, viaSiteDetail] = spec.via ?? ['', '', ''];
  const tool = sea ? '中远之星/V2601' : '浙B12345';
  // The policy number takes the last six characters of the id: BX2026010010 with status 5 gets
  // PYIE2026010010. Status 8 passes the lower bound and therefore needs its own exclusion to stay
  // without a number.
  return {
    poli_id: spec.id,
    creator: spec.owner ?? DEMO,
    org_id: spec.owner === OTHER ? 'ORG0002' : 'ORG0001',
    status: spec.status,
    policyNo: spec.status >= 2 && spec.status !== 8 ? `PYIE2026${spec.id.slice(-6)}` : '',
    operateDate: `${spec.day} 10:20:00`,
    fields: {
      poli_order_no: spec.orderNo ?? '',
      riskCode: risk,
      itemkCode: `${risk}-01-01`,
      unitFlag: '2',
      startDate: spec.day,
      startSite,
      viaSite,
      endSite,
      startSiteCode,
      viaSiteCode,
      endSiteCode,
      conveyance: spec.conveyance ?? '01',
      bLNameForTool: tool,
      bLNameFlag: sea ? '1' : '0',
      blNameForVoyage: tool,
      bLNameForContainer: sea ? 'MSKU1234565' : '',
      invoiceCurrency: spec.currency ?? 'CNY',
      invoiceAmount: spec.amount,
      amountMain: spec.amount,
      kindCodeMain: risk,
      custInsuranceRate: '0.00035',
      custInsuranceAmount: spec.premium,
      poliCreator: spec.owner ?? DEMO,
      poliStatus: String(spec.status),
      goodsType: `${risk}-01`,
      goodsTypeEx: `${risk}-01-01`,
      startSiteDetail: startSite === '中国' ? startSiteDetail : '',
      viaSiteDetail: viaSite === '中国' ? viaSiteDetail : '',
      endSiteDetail: endSite === '中国' ? endSiteDetail : '',
      poli_paymode: '月结',
    },
    shippingMarks: [
      {
        marks: 'N/M  SO2601',
        packageTypeWay: spec.typedPackage ? 'input' : 'select',
        packageType: spec.typedPackage ?? '001',
        quantity: '120',
        itemDescription: spec.item,
        beacon: 'N/M',
        sono: 'SO2601',
      },
    ],
    insured: { insuredName: '宁波舟畅国际物流有限公司', insuredAddress: '浙江省宁波市北仑区明州路 88 号' },
    linkMen: [
      {
        linkName: '张伟',
        linkMobile: '13800138000',
        linkPhone: '0574-86881234',
        emailAddress: 'zhangwei.demo@example.com',
      },
    ],
  };
}

/** Newest first: the list shows them in this order, the newest of the day before the sandbox started. */
function policies(): PolicyRecord[] {
  // Nothing sorts this list, so a new policy must be placed by hand. The demo user's twelve run
  // from one to twelve days back and cover statuses 0 to 8. BX2026010010 is the one with a foreign
  // destination, a stop and USD. The last entry belongs to the other user and stands outside the
  // date order; it is there to be absent from the demo user's list.
  return [
    policy({
      id: 'BX2026010012',
      status: 1,
      day: dayFromStart(-1),
      item: '日用百货',
      amount: '50',
      premium: '25.00',
    }),
    policy({
      id: 'BX2026010011',
      status: 0,
      day: dayFromStart(-2),
      item: '五金配件',
      amount: '20',
      premium: '10',
    }),
    policy({
      id: 'BX2026010010',
      status: 5,
      day: dayFromStart(-3),
      risk: '1002',
      item: '出口纺织品',
      amount: '300',
      premium: '1500.00',
      end: ['日本', 'JP-27', ''],
      via: ['中国', '310000', '上海洋山港'],
      currency: 'USD',
    }),
    policy({
      id: 'BX2026010009',
      status: 5,
      day: dayFromStart(-4),
      item: '电子产品',
      amount: '80',
      premium: '40.00',
    }),
    policy({
      id: 'BX2026010008',
      status: 2,
      day: dayFromStart(-5),
      conveyance: '02',
      risk: '0901',
      item: '家具',
      amount: '12',
      premium: '10',
      typedPackage: '编织袋',
    }),
    policy({
      id: 'BX2026010007',
      status: 3,
      day: dayFromStart(-6),
      item: '纸制品',
      amount: '30',
      premium: '15.00',
    }),
    policy({
      id: 'BX2026010006',
      status: 4,
      day: dayFromStart(-7),
      item: '机械零件',
      amount: '90',
      premium: '45.00',
    }),
    policy({
      id: 'BX2026010005',
      status: 6,
      day: dayFromStart(-8),
      item: '塑料粒子',
      amount: '60',
      premium: '30.00',
    }),
    policy({
      id: 'BX2026010004',
      status: 7,
      day: dayFromStart(-9),
      item: '陶瓷',
      amount: '40',
      premium: '20.00',
    }),
    policy({
      id: 'BX2026010003',
      status: 8,
      day: dayFromStart(-10),
      item: '钢材',
      amount: '200',
      premium: '100.00',
    }),
    policy({
      id: 'BX2026010002',
      status: 1,
      day: dayFromStart(-11),
      item: '化工原料',
      amount: '70',
      premium: '35.00',
    }),
    policy({
      id: 'BX2026010001',
      status: 2,
      day: dayFromStart(-12),
      item: '茶叶',
      amount: '10',
      premium: '10',
    }),
    policy({
      id: 'BX2026010099',
      status: 5,
      day: dayFromStart(-8),
      owner: OTHER,
      item: '另一用户的货物',
      amount: '10',
      premium: '10',
    }),
  ];
}

/**
 * Each call returns new dictionaries and policies with the download limit off, so a changed status
 * or flag does not carry over. The dates do stay the same within a run, because `dayFromStart`
 * counts from a moment fixed when its module was loaded.
 */
export function insuranceSeed(): InsuranceSeed {
  return { dictionaries: dictionaries(), policies: policies(), documentLimit: false };
}
