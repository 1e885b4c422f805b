// The company records of the certification service, the members' points, the pictures kept by the
// upload endpoint and the SMS codes last sent per number. The companies are made up.

/** A company record as the service answers it: groups nested, contacts and the agreement as lists. */
export type CompanyRecord = Record<string, unknown> & {
  /**
   * Besides identifying the company, this id is built into its picture names and its
   * `customer_cdh_code`; ORG0001 gives `CDH-ORG0001`.
   */
  customerid: string;
  apply_user_id: string;
  /**
   * The seeded companies use 0, 1 and 2; the one with 2 is also the one that carries an
   * `auditnote`.
   */
  status: number;
};

/**
 * A picture held in memory: `type` is the MIME type that describes the bytes in `body`, so the two
 * must be set together.
 */
export interface StoredPicture {
  type: string;
  body: Buffer;
}

export interface CompanySeed {
  companies: CompanyRecord[];
  /** Points balance by account name. */
  points: Record<string, number>;
  /** Pictures by their name under the sandbox's asset path. */
  pictures: Map<string, StoredPicture>;
  /** The SMS code last sent to each number; never logged, never answered but to the sender. */
  smsCodes: Map<string, string>;
}

/** Where stored pictures are served, below the site base address. */
export const PICTURE_PREFIX = 'uploads/';

/**
 * The kinds drawn for each company. They must cover every kind named in `picturePaths`, whose
 * helper takes a plain string, so the type checker does not notice a kind that is missing here and
 * the record would point to a picture that was never stored.
 */
const SAMPLE_PICTURES = ['licence', 'tax', 'org', 'agreement'] as const;

/**
 * Draws a 120 by 80 placeholder with the label as its text. The label goes into the markup
 * unescaped, so it has to be plain text without `<` or `&`; the labels passed here are an id and a
 * kind, such as `ORG0001 tax`.
 */
function samplePicture(label: string): StoredPicture {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80" viewBox="0 0 120 80">' +
    '<rect width="120" height="80" fill="#e3eef8" stroke="#4a7fb5"/>' +
    `<text x="10" y="45" font-family="sans-serif" font-size="14" fill="#2b4d70">${label}</text></svg>`;
  return { type: 'image/svg+xml', body: Buffer.from(svg, 'utf8') };
}

/**
 * Gives the picture addresses of one company's certification. For ORG0001 the licence becomes
 * `/sandbox-assets/uploads/ORG0001-licence.svg`; what follows `/sandbox-assets/` is exactly the
 * key `companySeed` stores that picture under, so the two templates must change together.
 */
function picturePaths(org: string): Record<string, string | string[]> {
  const path = (kind: string): string => `/sandbox-assets/${PICTURE_PREFIX}${org}-${kind}.svg`;
  // Three of the values are single strings and `generaltaxpayercopy` is a list. Its two items are
  // the same path, so one stored agreement picture serves both.
  return {
    licensecopy: path('licence'),
    taxcopy: path('tax'),
    orgnizationcopy: path('org'),
    generaltaxpayercopy: [path('agreement'), path('agreement')],
  };
}

/**
 * What differs from company to company; `company` supplies the constants and the nesting. A
 * required text that is not known is written as an empty string, while an optional one can be left
 * out and becomes an empty string in the record.
 */
interface Facts {
  customerid: string;
  apply_user_id: string;
  /**
   * Four of the five seeded values are also account names in `points`. The fifth, 13900139000, has
   * no entry there, so looking up its balance gives undefined and not 0.
   */
  omerveluserid: string;
  status: number;
  auditnote?: string;
  customerfullname: string;
  province: string;
  address: string;
  ownership: string;
  industry: string;
  /**
   * Several roles go into one string, separated by a plain comma without a space.
   */
  role: string;
  licenseid: string;
  taxid: string;
  orgid: string;
  bank: string;
  bankaccount: string;
  paymode: string;
  /**
   * `linkman` and `linktel` have the same length in each seeded company, two entries for ORG0001
   * and one for the others; keep them equal when adding a contact.
   */
  linkman: string[];
  linktel: string[];
  linkemail?: string;
  qq?: string;
  /**
   * Its presence alone sets `financle_flag` to 1, so even an empty object counts as financing
   * data. Leave it out for a company without any.
   */
  financing?: Record<string, string>;
}

/**
 * Turns the flat facts into the nested record. Everything is filled in, with an empty string where
 * nothing is known, so no key is absent from a record. The two contact lists are handed over
 * without copying, so records built from the same entry share them.
 */
function company(f: Facts): CompanyRecord {
  // The empty fallback lets the ten lookups below yield undefined and then an empty string.
  // `financle_flag` has to test `f.financing` itself, because this local is an object in either
  // case.
  const financing = f.financing ?? {};
  return {
    customerid: f.customerid,
    customerfullname: f.customerfullname,
    customer_province: f.province,
    customer_city: '',
    customer_county: '',
    customer_address: f.address,
    customershortname: '',
    customerowership: f.ownership,
    customerindustry: f.industry,
    apply_user_id: f.apply_user_id,
    customer_role: f.role,
    isagent: '',
    customercertification: {
      licenseid: f.licenseid,
      taxid: f.taxid,
      orgnizaitonid: f.orgid,
      generaltaxpayerid: '',
      userAgreement: '',
      ...picturePaths(f.customerid),
    },
    customercontact: { omerveluserid: f.omerveluserid },
    settlement: { accountid: '', accountname: '', bank: f.bank, bankaccount: f.bankaccount },
    cmisaccount: { cmiscustomerid: '', socode: '' },
    manager: 'admin',
    status: f.status,
    auditnote: f.auditnote ?? '',
    registertime: '2025-03-01 10:00:00',
    customer_cdh_code: `CDH-${f.customerid}`,
    cust_paymode: f.paymode,
    cust_insurance_rate: '0.0003',
    customer_linkemail: f.linkemail ?? '',
    customer_qq: f.qq ?? '',
    financle_flag: f.financing ? 1 : 0,
    legalPerName: financing['legalPerName'] ?? '',
    legalPerType: financing['legalPerType'] ?? '',
    legalPerNum: financing['legalPerNum'] ?? '',
    legalPerExpire: financing['legalPerExpire'] ?? '',
    industryTypeId: financing['industryTypeId'] ?? '',
    registerCurrentcyTypeId: financing['registerCurrentcyTypeId'] ?? '',
    registerFund: financing['registerFund'] ?? '',
    prosecutionRange: financing['prosecutionRange'] ?? '',
    customer_linkman: f.linkman,
    customer_linktel: f.linktel,
    orgContAdr: financing['orgContAdr'] ?? '',
    businessRegisterDate: financing['businessRegisterDate'] ?? '',
  };
}

/**
 * Three companies have status 1, one has 0 and one has 2. The records keep this order, which is
 * not the order of the ids. Each `customerid` must be unique, since a repeated one would overwrite
 * the pictures of the first.
 */
const COMPANIES: readonly Facts[] = [
  {
    // the demo company: approved, with financing data and two contacts, settled monthly
    customerid: 'ORG0001',
    apply_user_id: 'ENT0001',
    omerveluserid: '13800138000',
    status: 1,
    customerfullname: '宁波舟畅国际物流有限公司',
    province: '浙江省宁波市',
    address: '北仑区明州路 88 号',
    ownership: '私营企业',
    industry: '物流运输',
    role: '货代,船代',
    licenseid: '330206000123456',
    taxid: '330206000654321',
    orgid: 'MA2H3K7X-1',
    bank: '中国银行宁波分行',
    bankaccount: '6216610100001234567',
    paymode: '月结',
    linkman: ['张伟', '陈静'],
    linktel: ['13800138000', '0574-86881236'],
    linkemail: 'zhangwei.demo@example.com',
    qq: '800020001',
    financing: {
      legalPerName: '张建国',
      legalPerType: '1',
      legalPerNum: '330206196501010012',
      legalPerExpire: '2035-06-30',
      industryTypeId: 'G5800',
      registerCurrentcyTypeId: '331',
      registerFund: '1000万',
      prosecutionRange: '国内货物运输代理',
      orgContAdr: '浙江省宁波市北仑区明州路 88 号',
      businessRegisterDate: '2012-04-18',
    },
  },
  {
    customerid: 'ORG0002',
    apply_user_id: 'ENT0006',
    omerveluserid: '13900139000',
    status: 0,
    customerfullname: '青岛强盛贸易有限公司',
    province: '山东省青岛市',
    address: '市南区香港中路 100 号',
    ownership: '私营企业',
    industry: '制造贸易',
    role: '贸易公司',
    licenseid: '370202000111222',
    taxid: '370202000333444',
    orgid: 'QD-0002',
    bank: '',
    bankaccount: '',
    paymode: '',
    linkman: ['王强'],
    linktel: ['13900139000'],
  },
  {
    customerid: 'ORG0006',
    apply_user_id: 'ENT0002',
    omerveluserid: '13600136000',
    status: 2,
    auditnote: '营业执照照片不清晰',
    customerfullname: '宁波娜美进出口有限公司',
    province: '浙江省宁波市',
    address: '海曙区中山西路 12 号',
    ownership: '私营企业',
    industry: '制造贸易',
    role: '工厂,贸易公司',
    licenseid: '330203000555666',
    taxid: '330203000777888',
    orgid: 'NB-0006',
    bank: '',
    bankaccount: '',
    paymode: '',
    linkman: ['李娜'],
    linktel: ['13600136000'],
  },
  {
    customerid: 'ORG0003',
    apply_user_id: 'ENT0003',
    omerveluserid: 'qquser@example.com',
    status: 1,
    customerfullname: '上海汇洋货运代理有限公司',
    province: '上海市',
    address: '浦东新区东方路 1288 号',
    ownership: '私营企业',
    industry: '物流运输',
    role: '货代',
    licenseid: '310115000222333',
    taxid: '310115000444555',
    orgid: 'SH-0003',
    bank: '',
    bankaccount: '',
    paymode: '',
    linkman: ['周杰'],
    linktel: ['13100131000'],
  },
  {
    customerid: 'ORG0004',
    apply_user_id: 'ENT0004',
    omerveluserid: 'wxuser@example.com',
    status: 1,
    customerfullname: '青岛恒远供应链管理有限公司',
    province: '山东省青岛市',
    address: '市北区港华路 6 号',
    ownership: '股份合作制企业',
    industry: '物流运输',
    role: '货代,车队',
    licenseid: '370203000666777',
    taxid: '370203000888999',
    orgid: 'QD-0004',
    bank: '',
    bankaccount: '',
    paymode: '现结',
    linkman: ['周海'],
    linktel: ['13200132000'],
  },
];

/**
 * Builds new maps, a new points object and new records on each call, so pictures or codes added to
 * one seed do not appear in the next.
 */
export function companySeed(): CompanySeed {
  const pictures = new Map<string, StoredPicture>();
  // Five companies with four kinds each give twenty pictures.
  for (const f of COMPANIES) {
    for (const kind of SAMPLE_PICTURES) {
      // The key has no leading slash and no `/sandbox-assets/`: `uploads/ORG0001-tax.svg` holds a
      // picture labelled `ORG0001 tax`.
      pictures.set(`${PICTURE_PREFIX}${f.customerid}-${kind}.svg`, samplePicture(`${f.customerid} ${kind}`));
    }
  }
  // An account with a balance of 0 is listed explicitly, which keeps it distinct from an account
  // that has no entry. The code map starts empty because nothing has been sent yet.
  return {
    companies: COMPANIES.map(company),
    points: { '13800138000': 1280, '13600136000': 60, 'qquser@example.com': 300, 'wxuser@example.com': 0 },
    pictures,
    smsCodes: new Map(),
  };
}
