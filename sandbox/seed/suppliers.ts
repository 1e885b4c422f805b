// The logistics suppliers of the foreign-trade booking (customer type 2) with their business contacts,
// and the transport terms and package kinds the booking form lists. The companies are made up.
// With the three suppliers of the customer list there are 21 active ones, so the lowest id (3004) lies
// beyond the booking's first page of 20 and is reached through the supplier picker alone.
import { customer, type ListedCustomer } from './accounts.ts';

/** A business contact of a supplier as `PUser_Q` answers it; a member may be missing or null. */
export interface SupplierUser {
  userId: string;
  userName: string;
  custId: string;
  userEmail?: string | null;
  userTel?: string | null;
  userFax?: string | null;
}

export interface TransTerm {
  tranId: number;
  tranName: string;
}

export interface PackageKind {
  packId: number;
  packCode: string;
  packName: string;
  packNameEn: string;
}

export interface SupplierSeed {
  coastSuppliers: ListedCustomer[];
  supplierUsers: SupplierUser[];
  transTerms: TransTerm[];
  packageKinds: PackageKind[];
}

type SupplierLine = [
  custId: string,
  custCode: string,
  custNameCn: string,
  custLinkMan: string,
  custLinkTel: string,
  custQq: string,
  enterpriseGrade: number,
  province: string,
  city: string,
];

const SUPPLIERS: readonly SupplierLine[] = [
  ['3118', 'SHJH', '上海锦华国际物流有限公司', '周明', '021-60003118', '800033118', 5, '上海市', '上海市'],
  ['3117', 'NBYT', '宁波甬通货运代理有限公司', '钱芳', '0574-87003117', '800033117', 4, '浙江省', '宁波市'],
  ['3116', 'QDHX', '青岛海星国际货运有限公司', '孙涛', '0532-86003116', '', 3, '山东省', '青岛市'],
  ['3115', 'SZNH', '深圳南海物流有限公司', '李娜', '0755-26003115', '800033115', 5, '广东省', '深圳市'],
  ['3114', 'TJBH', '天津渤海国际物流有限公司', '赵强', '022-25003114', '800033114', 4, '天津市', '天津市'],
  ['3113', 'XMHL', '厦门海联货运代理有限公司', '陈静', '0592-56003113', '800033113', 3, '福建省', '厦门市'],
  ['3112', 'GZYH', '广州粤海国际货运有限公司', '黄伟', '020-82003112', '800033112', 4, '广东省', '广州市'],
  ['3111', 'DLYG', '大连远港物流有限公司', '王丽', '0411-82003111', '800033111', 2, '辽宁省', '大连市'],
  ['3110', 'SHDF', '上海东方海运代理有限公司', '刘刚', '021-65003110', '800033110', 5, '上海市', '上海市'],
  ['3109', 'NBBL', '宁波北仑港航物流有限公司', '吴倩', '0574-86003109', '800033109', 3, '浙江省', '宁波市'],
  ['3108', 'LYGT', '连云港通达货运有限公司', '郑海', '0518-82003108', '800033108', 2, '江苏省', '连云港市'],
  ['3107', 'FZMJ', '福州闽江国际物流有限公司', '林娟', '0591-83003107', '800033107', 4, '福建省', '福州市'],
  ['3106', 'YTGH', '烟台港华货运代理有限公司', '张鹏', '0535-66003106', '800033106', 3, '山东省', '烟台市'],
  ['3105', 'ZJGJ', '湛江港景物流有限公司', '何敏', '0759-22003105', '800033105', 2, '广东省', '湛江市'],
  ['3104', 'SHYS', '上海洋山国际货运有限公司', '冯磊', '021-58003104', '800033104', 5, '上海市', '上海市'],
  ['3103', 'NJCJ', '南京长江航运物流有限公司', '曹雪', '025-58003103', '800033103', 3, '江苏省', '南京市'],
  ['3102', 'WHHK', '武汉汉口港物流有限公司', '彭军', '027-82003102', '800033102', 4, '湖北省', '武汉市'],
  ['3101', 'ZSZH', '舟山舟海货运代理有限公司', '许婷', '0580-20003101', '800033101', 3, '浙江省', '舟山市'],
];

const lower = (code: string): string => code.toLowerCase();

function supplier([
  custId,
  custCode,
  custNameCn,
  man,
  tel,
  qq,
  grade,
  province,
  city,
]: SupplierLine): ListedCustomer {
  return {
    ...customer({
      custId,
      custCode,
      custNameCn,
      custLinkMan: man,
      custLinkTel: tel,
      custLinkEmail: `service@${lower(custCode)}.example.com`,
      custQq: qq,
      enterpriseGrade: grade,
      custProvince: province,
      custCity: city,
      custAddress: `${province}${city === province ? '' : city}港区路 ${custId.slice(2)} 号`,
    }),
    custType: '2',
  };
}

// Several contacts for the first supplier (one without an e-mail, one without telephone and fax), one
// for the next, none for 3116; the others and the supplier beyond the first page have their own.
const USERS: readonly SupplierUser[] = [
  { userId: '5101', userName: '陈晓', custId: '3118', userEmail: 'chen.xiao@shjh.example.com', userTel: '021-60003001', userFax: '021-60003002' },
  { userId: '5102', userName: '王磊', custId: '3118', userEmail: null, userTel: '021-60003003', userFax: '021-60003004' },
  { userId: '5103', userName: '李梅', custId: '3118', userEmail: 'li.mei@shjh.example.com' },
  { userId: '5104', userName: '钱芳', custId: '3117', userEmail: 'qian.fang@nbyt.example.com', userTel: '0574-87003001', userFax: '' },
  { userId: '5105', userName: '马超', custId: '3004', userEmail: 'ma.chao@shjd.example.com', userTel: '021-63510014', userFax: '021-63510015' },
  { userId: '5106', userName: '杨帆', custId: '3004', userEmail: 'yang.fan@shjd.example.com', userTel: '021-63510016', userFax: '' },
]; // prettier-ignore

function oneEach(): SupplierUser[] {
  return SUPPLIERS.filter(([id]) => !['3118', '3117', '3116'].includes(id)).map(([id, code, , man, tel]) => ({
    userId: `5${id}`,
    userName: man,
    custId: id,
    userEmail: `${lower(code)}.sales@example.com`,
    userTel: tel,
    userFax: '',
  }));
}

/** What a consignment booked with a supplier names of it: its service card and its first business contact. */
export interface SupplierPeople {
  supplierCode: string;
  supplierName: string;
  supplierContact: string;
  supplierQq: string;
  supplierTel: string;
  supplierEmail: string;
  csId: string;
  csName: string;
  csEmail: string;
}

/** The people of a seeded supplier, the same ones its card and `PUser_Q` show. */
export function supplierPeople(custId: string): SupplierPeople {
  const line = SUPPLIERS.find(([id]) => id === custId);
  if (!line) throw new Error(`no seeded supplier ${custId}`);
  const card = supplier(line);
  const contact = [...USERS, ...oneEach()].find((u) => u.custId === custId);
  return {
    supplierCode: card.custCode,
    supplierName: card.custNameCn,
    supplierContact: card.custLinkMan,
    supplierQq: card.custQq,
    supplierTel: card.custLinkTel,
    supplierEmail: card.custLinkEmail,
    csId: contact?.userId ?? '',
    csName: contact?.userName ?? '',
    csEmail: contact?.userEmail ?? '',
  };
}

const TERMS = ['CY-CY', 'CY-DOOR', 'DOOR-CY', 'DOOR-DOOR', 'CFS-CFS', 'CFS-CY'];

const PACKAGES: readonly PackageKind[] = [
  { packId: 1, packCode: 'CTN', packName: '纸箱', packNameEn: 'CARTONS' },
  { packId: 2, packCode: 'PLT', packName: '托盘', packNameEn: 'PALLETS' },
  { packId: 3, packCode: 'BAG', packName: '袋', packNameEn: 'BAGS' },
  { packId: 4, packCode: 'DRM', packName: '桶', packNameEn: 'DRUMS' },
  { packId: 5, packCode: 'CAS', packName: '木箱', packNameEn: 'CASES' },
  { packId: 6, packCode: 'BDL', packName: '捆', packNameEn: 'BUNDLES' },
];

/** Fresh copies every time. */
export function supplierSeed(): SupplierSeed {
  return {
    coastSuppliers: SUPPLIERS.map(supplier),
    supplierUsers: [...USERS, ...oneEach()].map((u) => ({ ...u })),
    transTerms: TERMS.map((tranName, i) => ({ tranId: i + 1, tranName })),
    packageKinds: PACKAGES.map((p) => ({ ...p })),
  };
}
