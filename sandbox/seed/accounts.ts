// The accounts of both back ends, the QQ and WeChat users of the sign-in stand-in, and the foreign-trade
// customer list. Passwords are kept only as salted hashes; the demo passwords appear in this file alone.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

/** What the domestic login answers: every member a text except `state` (1 active, 0 inactive). */
export interface LoginRecord {
  username: string;
  state: number;
  /**
   * The seed leaves this as '' for an account with no company bound to it.
   */
  org_id: string;
  entity_syscode: string;
  name: string;
  mobile: string;
  /**
   * This can differ from `mobile`: the seeded account 13900139000 has 13900139001 here, so code
   * that needs a verified number has to compare the two fields rather than check that this one is
   * filled.
   */
  validate_mobile: string;
  /**
   * An empty text means no identity card is on file; the field itself is always present because
   * `account` lays the facts over a full blank record.
   */
  idcardnumber: string;
  email: string;
  user_tel: string;
  user_fax: string;
  pay_center_name: string;
  customerfullname: string;
  customer_address: string;
}

/**
 * The user half of a foreign-trade identity. `identity` derives it from the domestic login record,
 * except for `userId`, which the seed states, and `custId`, which comes from the customer half.
 */
export interface PUserModel {
  userId: string;
  userName: string;
  userEmail: string;
  userTel: string;
  userFax: string;
  /**
   * Equals `custId` in the CCustomerModel beside it; `identity` copies it from there, so the link
   * between user and customer is stated once in the seed.
   */
  custId: string;
}

/**
 * Only `enterpriseGrade` and `status` are numbers here; the other members are text, including ids,
 * times and the removed flag.
 */
export interface CCustomerModel {
  custId: string;
  custCode: string;
  custNameCn: string;
  custLinkMan: string;
  custLinkTel: string;
  custLinkEmail: string;
  custQq: string;
  enterpriseGrade: number;
  status: number;
  officeCode: string;
  custOwnerOrgid: string;
  custCountry: string;
  custProvince: string;
  custCity: string;
  custAddress: string;
  creator: string;
  createTime: string;
  modifier: string;
  modifyTime: string;
  /**
   * A text flag, '0' in the seeded rows. The string '0' is truthy in JavaScript, so test it by
   * comparing text, not as a boolean.
   */
  removed: string;
  /**
   * Derived from `custId` by `customer` unless the facts give one, so it changes if the id of a
   * seeded customer changes.
   */
  uuid: string;
}

/** A row of the foreign-trade customer list; `custType` is '1' or '2'. */
export interface ListedCustomer extends CCustomerModel {
  /**
   * Declared here and not on CCustomerModel, so the customer inside an account's foreign-trade
   * identity has no such member.
   */
  custType: string;
}

export interface CoastIdentity {
  PUserModel: PUserModel;
  CCustomerModel: CCustomerModel;
}

/**
 * The salt is stored beside the hash because `passwordMatches` needs it to repeat the digest. It
 * is hashed as the text seen here, not decoded from hex to bytes first.
 */
export interface PasswordHash {
  salt: string;
  /** Hex SHA-256 of salt + password. */
  hash: string;
}

/**
 * One account as both back ends see it. The three optional members are left out entirely when they
 * do not apply, so an absent key, not an empty text, says that there is no binding or no
 * foreign-trade identity.
 */
export interface Account {
  record: LoginRecord;
  password: PasswordHash;
  qq_id?: string;
  wx_id?: string;
  /** The foreign-trade identity; absent: the foreign-trade login refuses the account. */
  coast?: CoastIdentity;
}

/** A QQ or WeChat user the sign-in stand-in offers, whether an account is bound to it or not. */
export interface SocialUser {
  /**
   * The value an account's `qq_id` or `wx_id` holds when this user is bound to it. A user whose
   * openid appears on no account is an unbound one.
   */
  openid: string;
  nickname: string;
}

/**
 * The arrays and their rows are mutable copies that belong to the caller of `accountSeed`;
 * changing them leaves the constants below as they are.
 */
export interface AccountSeed {
  accounts: Account[];
  qqUsers: SocialUser[];
  wxUsers: SocialUser[];
  coastCustomers: ListedCustomer[];
}

/**
 * Returns the raw 32 bytes. Both hashing and checking go through here, so the order of salt and
 * password and the encoding cannot drift apart; changing either makes hashes stored earlier stop
 * matching.
 */
function digest(salt: string, password: string): Buffer {
  return createHash('sha256')
    .update(salt + password, 'utf8')
    .digest();
}

/**
 * The default salt is evaluated on each call, so hashing one password twice gives two different
 * results. Sixteen random bytes become 32 hex characters. Passing a salt makes the result
 * repeatable.
 */
export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): PasswordHash {
  return { salt, hash: digest(salt, password).toString('hex') };
}

/**
 * Hashes the candidate with the stored salt and compares bytes, not hex text, so the letter case
 * of the stored hash does not matter.
 */
export function passwordMatches(stored: PasswordHash, candidate: string): boolean {
  // Decoding stops at the first character that is not hex, so a malformed hash gives a shorter
  // buffer here instead of an exception.
  const expected = Buffer.from(stored.hash, 'hex');
  const actual = digest(stored.salt, candidate);
  // The length test must come first: `timingSafeEqual` throws when the buffers differ in length.
  // With it, a damaged stored hash simply answers false. For equal lengths the comparison takes
  // the same time wherever the bytes differ.
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/**
 * Used both in the user list and on the account, so the binding holds by construction. Writing the
 * text out in either place would let the two drift and leave that account without its user.
 */
export const QQ_BOUND_OPENID = 'QQOPENID0000000000000000000000A1';
export const WX_BOUND_OPENID = 'oWX0000000000000000000000000B2';

const QQ_USERS: readonly SocialUser[] = [
  { openid: QQ_BOUND_OPENID, nickname: '海风' },
  { openid: 'QQOPENID0000000000000000000000C3', nickname: '远航者' },
  { openid: 'QQOPENID0000000000000000000000D4', nickname: '小船长' },
];

const WX_USERS: readonly SocialUser[] = [
  { openid: WX_BOUND_OPENID, nickname: '青岛老周' },
  { openid: 'oWX0000000000000000000000000C3', nickname: '集装箱小王' },
  { openid: 'oWX0000000000000000000000000D4', nickname: '甬城货代' },
];

/**
 * The blank record that `account` starts from. It keeps the promise that every member is present,
 * and since `state` is 1 here, only an inactive account has to state it. A member added to
 * LoginRecord needs a blank value here too.
 */
const NO_RECORD: LoginRecord = {
  username: '',
  state: 1,
  org_id: '',
  entity_syscode: '',
  name: '',
  mobile: '',
  validate_mobile: '',
  idcardnumber: '',
  email: '',
  user_tel: '',
  user_fax: '',
  pay_center_name: '',
  customerfullname: '',
  customer_address: '',
};

/**
 * The picked members are required and the remaining ones optional: in the intersection a member
 * that is required on one side stays required. What is optional here is exactly what `customer`
 * has a default for, so a new member of CCustomerModel needs either a place in this list or a
 * default there.
 */
export type CustomerFacts = Pick<
  CCustomerModel,
  | 'custId'
  | 'custCode'
  | 'custNameCn'
  | 'custLinkMan'
  | 'custLinkTel'
  | 'custLinkEmail'
  | 'custQq'
  | 'enterpriseGrade'
  | 'custProvince'
  | 'custCity'
  | 'custAddress'
> &
  Partial<CCustomerModel>;

/**
 * Completes a customer from its facts. Used for both the customers behind accounts and the rows of
 * the customer list, so the two share their defaults.
 */
export function customer(facts: CustomerFacts): CCustomerModel {
  // The facts are spread last so that they win over the defaults: customer 3007 states `status` 0
  // and its own `modifyTime` but keeps the default `createTime`. Moving the spread to the top
  // would undo such overrides. A key present with the value undefined would also replace its
  // default.
  return {
    status: 1,
    officeCode: 'NGB',
    custOwnerOrgid: 'ORG0001',
    custCountry: 'CN',
    creator: 'admin',
    createTime: '2025-03-01 10:00:00',
    modifier: 'admin',
    modifyTime: '2025-03-01 10:00:00',
    removed: '0',
    // stable between reseeds, so a test may name a row by it
    uuid: createHash('md5').update(`customer-${facts.custId}`).digest('hex'),
    ...facts,
  };
}

/**
 * The short form the seed is written in. The password is plain text here and is turned into a
 * salted hash by `account`, whose result does not carry it.
 */
interface AccountFacts {
  record: Partial<LoginRecord> & Pick<LoginRecord, 'username' | 'name'>;
  password: string;
  qq_id?: string;
  wx_id?: string;
  coast?: { userId: string; customer: CustomerFacts };
}

/**
 * Needs the completed record, not the partial facts: blank members must be '' for the results to
 * be text. The telephone uses `||` because a missing one is '' and not undefined, which `??` would
 * let through. So 13600136000, with no `user_tel`, gets its mobile as `userTel`, while 13800138000
 * gets 0574-86881234.
 */
function identity(record: LoginRecord, coast: NonNullable<AccountFacts['coast']>): CoastIdentity {
  // Built once and used for both halves, which is what keeps their `custId` equal.
  const model = customer(coast.customer);
  return {
    PUserModel: {
      userId: coast.userId,
      userName: record.username,
      userEmail: record.email,
      userTel: record.user_tel || record.mobile,
      userFax: record.user_fax,
      custId: model.custId,
    },
    CCustomerModel: model,
  };
}

/**
 * Each account stands for a different sign-in situation, so a change to one can alter what a test
 * relies on. Leaving out `coast` is meaningful: three accounts do so and thereby have no
 * foreign-trade identity. The customer ids 1001 and 1006 are also named as owners in the
 * foreign-trade address book seed and must be changed together with it.
 */
const ACCOUNTS: readonly AccountFacts[] = [
  {
    // certified, with a foreign-trade customer: the account the demo uses
    record: {
      username: '13800138000',
      org_id: 'ORG0001',
      entity_syscode: 'ENT0001',
      name: '张伟',
      mobile: '13800138000',
      validate_mobile: '13800138000',
      idcardnumber: '330206198805120010',
      email: 'zhangwei.demo@example.com',
      user_tel: '0574-86881234',
      user_fax: '0574-86881235',
      pay_center_name: '宁波结算中心',
      customerfullname: '宁波舟畅国际物流有限公司',
      customer_address: '浙江省宁波市北仑区明州路 88 号',
    },
    password: 'demo123',
    coast: {
      userId: 'PU0001',
      customer: {
        custId: '1001',
        custCode: 'NBZC',
        custNameCn: '宁波舟畅国际物流有限公司',
        custLinkMan: '张伟',
        custLinkTel: '13800138000',
        custLinkEmail: 'zhangwei.demo@example.com',
        custQq: '800020001',
        enterpriseGrade: 4,
        custProvince: '浙江省',
        custCity: '宁波市',
        custAddress: '浙江省宁波市北仑区明州路 88 号',
      },
    },
  },
  {
    // mobile verified, no company yet
    record: {
      username: '13600136000',
      entity_syscode: 'ENT0002',
      name: '李娜',
      mobile: '13600136000',
      validate_mobile: '13600136000',
      idcardnumber: '330203199208170023',
      email: 'lina.test@example.com',
    },
    password: 'test123',
    coast: {
      userId: 'PU0002',
      customer: {
        custId: '1002',
        custCode: 'LINA',
        custNameCn: '李娜',
        custLinkMan: '李娜',
        custLinkTel: '13600136000',
        custLinkEmail: 'lina.test@example.com',
        custQq: '',
        enterpriseGrade: 1,
        custProvince: '浙江省',
        custCity: '宁波市',
        custAddress: '',
      },
    },
  },
  {
    // bound to a company but its mobile is not the verified one
    record: {
      username: '13900139000',
      org_id: 'ORG0002',
      entity_syscode: 'ENT0006',
      name: '王强',
      mobile: '13900139000',
      validate_mobile: '13900139001',
      idcardnumber: '370212199003030039',
      email: 'wangqiang.test@example.com',
    },
    password: 'test123',
    coast: {
      userId: 'PU0003',
      customer: {
        custId: '1003',
        custCode: 'WQ01',
        custNameCn: '王强',
        custLinkMan: '王强',
        custLinkTel: '13900139000',
        custLinkEmail: 'wangqiang.test@example.com',
        custQq: '',
        enterpriseGrade: 1,
        custProvince: '山东省',
        custCity: '青岛市',
        custAddress: '',
        custOwnerOrgid: 'ORG0002',
        officeCode: 'TAO',
      },
    },
  },
  {
    // no identity card on file
    record: {
      username: '13500135000',
      entity_syscode: 'ENT0007',
      name: '赵敏',
      mobile: '13500135000',
      validate_mobile: '13500135000',
      email: 'zhaomin.test@example.com',
    },
    password: 'test123',
    coast: {
      userId: 'PU0004',
      customer: {
        custId: '1004',
        custCode: 'ZM01',
        custNameCn: '赵敏',
        custLinkMan: '赵敏',
        custLinkTel: '13500135000',
        custLinkEmail: 'zhaomin.test@example.com',
        custQq: '',
        enterpriseGrade: 1,
        custProvince: '上海市',
        custCity: '上海市',
        custAddress: '',
        officeCode: 'SHA',
      },
    },
  },
  {
    record: {
      username: 'inactive@example.com',
      state: 0,
      entity_syscode: 'ENT0008',
      name: '孙丽',
      mobile: '13300133000',
      validate_mobile: '13300133000',
      idcardnumber: '310115198706250044',
      email: 'inactive@example.com',
    },
    password: 'test123',
  },
  {
    record: {
      username: 'qquser@example.com',
      org_id: 'ORG0003',
      entity_syscode: 'ENT0003',
      name: '周杰',
      mobile: '13100131000',
      validate_mobile: '13100131000',
      idcardnumber: '330212199302140062',
      email: 'qquser@example.com',
      user_tel: '021-58881234',
      pay_center_name: '上海结算中心',
      customerfullname: '上海汇洋货运代理有限公司',
      customer_address: '上海市浦东新区东方路 1288 号',
    },
    password: 'test123',
    qq_id: QQ_BOUND_OPENID,
    coast: {
      userId: 'PU0006',
      customer: {
        custId: '1006',
        custCode: 'SHHY',
        custNameCn: '上海汇洋货运代理有限公司',
        custLinkMan: '周杰',
        custLinkTel: '13100131000',
        custLinkEmail: 'qquser@example.com',
        custQq: '800020006',
        enterpriseGrade: 3,
        custProvince: '上海市',
        custCity: '上海市',
        custAddress: '上海市浦东新区东方路 1288 号',
        custOwnerOrgid: 'ORG0003',
        officeCode: 'SHA',
      },
    },
  },
  {
    record: {
      username: 'wxuser@example.com',
      org_id: 'ORG0004',
      entity_syscode: 'ENT0004',
      name: '周海',
      mobile: '13200132000',
      validate_mobile: '13200132000',
      idcardnumber: '37020219910722007X',
      email: 'wxuser@example.com',
      user_tel: '0532-82881234',
      pay_center_name: '青岛结算中心',
      customerfullname: '青岛恒远供应链管理有限公司',
      customer_address: '山东省青岛市市北区港华路 6 号',
    },
    password: 'test123',
    wx_id: WX_BOUND_OPENID,
    coast: {
      userId: 'PU0007',
      customer: {
        custId: '1007',
        custCode: 'QDHY',
        custNameCn: '青岛恒远供应链管理有限公司',
        custLinkMan: '周海',
        custLinkTel: '13200132000',
        custLinkEmail: 'wxuser@example.com',
        custQq: '',
        enterpriseGrade: 2,
        custProvince: '山东省',
        custCity: '青岛市',
        custAddress: '山东省青岛市市北区港华路 6 号',
        custOwnerOrgid: 'ORG0004',
        officeCode: 'TAO',
      },
    },
  },
  {
    // certified on the domestic side only: the foreign-trade login refuses it
    record: {
      username: '13700137000',
      org_id: 'ORG0005',
      entity_syscode: 'ENT0005',
      name: '吴磊',
      mobile: '13700137000',
      validate_mobile: '13700137000',
      idcardnumber: '350206198509100051',
      email: 'wulei.test@example.com',
      user_tel: '0592-56881234',
      pay_center_name: '厦门结算中心',
      customerfullname: '厦门鹭港贸易有限公司',
      customer_address: '福建省厦门市湖里区港中路 16 号',
    },
    password: 'test123',
  },
  {
    // new: no company, no identity number, no foreign-trade customer
    record: {
      username: '13400134000',
      entity_syscode: 'ENT0009',
      name: '钱程',
      mobile: '13400134000',
      validate_mobile: '13400134000',
      email: 'qiancheng.test@example.com',
    },
    password: 'test123',
  },
];

/**
 * The list type is added on top because CustomerFacts does not know it; `accountSeed` separates
 * the two again.
 */
type ListedFacts = CustomerFacts & { custType: string };

/**
 * These rows have ids from 3001 up, apart from the account customers at 1001 to 1007. Both list
 * types occur, and 3007 is the one row with `status` 0, so filters on either have something to
 * keep and something to drop. Rows without an `officeCode`, such as 3003, get the default NGB from
 * `customer`.
 */
const LISTED: readonly ListedFacts[] = [
  {
    custId: '3001',
    custType: '1',
    custCode: 'COSL',
    custNameCn: '中远海运集装箱运输有限公司',
    custLinkMan: '刘洋',
    custLinkTel: '021-65960001',
    custLinkEmail: 'liu.yang@example.com',
    custQq: '800030001',
    enterpriseGrade: 5,
    custProvince: '上海市',
    custCity: '上海市',
    custAddress: '上海市虹口区东大名路 378 号',
    officeCode: 'SHA',
  },
  {
    custId: '3002',
    custType: '1',
    custCode: 'SITC',
    custNameCn: '海丰国际航运有限公司',
    custLinkMan: '黄磊',
    custLinkTel: '0532-80770002',
    custLinkEmail: 'huang.lei@example.com',
    custQq: '800030002',
    enterpriseGrade: 4,
    custProvince: '山东省',
    custCity: '青岛市',
    custAddress: '山东省青岛市市南区香港中路 61 号',
    officeCode: 'TAO',
  },
  {
    custId: '3003',
    custType: '1',
    custCode: 'NBSH',
    custNameCn: '宁波远东航运有限公司',
    custLinkMan: '徐静',
    custLinkTel: '0574-27660003',
    custLinkEmail: 'xu.jing@example.com',
    custQq: '800030003',
    enterpriseGrade: 3,
    custProvince: '浙江省',
    custCity: '宁波市',
    custAddress: '浙江省宁波市江北区人民路 132 号',
  },
  {
    custId: '3004',
    custType: '2',
    custCode: 'SHJD',
    custNameCn: '上海锦达国际货运代理有限公司',
    custLinkMan: '马超',
    custLinkTel: '021-63510004',
    custLinkEmail: 'ma.chao@example.com',
    custQq: '800030004',
    enterpriseGrade: 3,
    custProvince: '上海市',
    custCity: '上海市',
    custAddress: '上海市黄浦区中山东一路 18 号',
    officeCode: 'SHA',
  },
  {
    custId: '3005',
    custType: '2',
    custCode: 'NBHT',
    custNameCn: '宁波海通国际物流有限公司',
    custLinkMan: '胡军',
    custLinkTel: '0574-86850005',
    custLinkEmail: 'hu.jun@example.com',
    custQq: '800030005',
    enterpriseGrade: 2,
    custProvince: '浙江省',
    custCity: '宁波市',
    custAddress: '浙江省宁波市北仑区新碶街道长江路 1078 号',
  },
  {
    custId: '3006',
    custType: '2',
    custCode: 'XMYD',
    custNameCn: '厦门远达船务代理有限公司',
    custLinkMan: '林峰',
    custLinkTel: '0592-60290006',
    custLinkEmail: 'lin.feng@example.com',
    custQq: '800030006',
    enterpriseGrade: 2,
    custProvince: '福建省',
    custCity: '厦门市',
    custAddress: '福建省厦门市思明区鹭江道 52 号',
    officeCode: 'XMN',
  },
  {
    custId: '3007',
    custType: '1',
    custCode: 'DLHX',
    custNameCn: '大连海星航运有限公司',
    custLinkMan: '郭敏',
    custLinkTel: '0411-82790007',
    custLinkEmail: 'guo.min@example.com',
    custQq: '800030007',
    enterpriseGrade: 1,
    custProvince: '辽宁省',
    custCity: '大连市',
    custAddress: '辽宁省大连市中山区港湾街 1 号',
    officeCode: 'DLC',
    status: 0,
    modifyTime: '2025-06-18 16:30:00',
  },
];

/**
 * Turns one seed entry into an account, in an order that matters: the record is completed first
 * because the foreign-trade identity reads from it.
 */
function account(facts: AccountFacts): Account {
  // Spreading makes a new object, so changing an account's record later touches neither the blank
  // record nor the seed entry.
  const record: LoginRecord = { ...NO_RECORD, ...facts.record };
  const out: Account = { record, password: hashPassword(facts.password) };
  // Assigned only when given, so that the key stays absent otherwise instead of being present with
  // the value undefined.
  if (facts.qq_id !== undefined) out.qq_id = facts.qq_id;
  if (facts.wx_id !== undefined) out.wx_id = facts.wx_id;
  if (facts.coast !== undefined) out.coast = identity(record, facts.coast);
  return out;
}

/** Fresh copies with fresh salts every time. */
export function accountSeed(): AccountSeed {
  // `map` hands `account` the index as a second argument, which it ignores; a second parameter
  // added there would receive that index. For the listed customers, `custType` is taken out before
  // `customer` fills the defaults and put back afterwards, because `customer` deals only in
  // CCustomerModel members.
  return {
    accounts: ACCOUNTS.map(account),
    qqUsers: QQ_USERS.map((u) => ({ ...u })),
    wxUsers: WX_USERS.map((u) => ({ ...u })),
    coastCustomers: LISTED.map(({ custType, ...facts }) => ({ ...customer(facts), custType })),
  };
}
