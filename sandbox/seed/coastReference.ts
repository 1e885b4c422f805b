// Foreign-trade reference data: carriers, ports, charge names, a small region table (a few countries,
// the provinces of China down to some towns) and the foreign-trade address books. Companies are made up.

export interface CoastCarrier {
  carrierCode: string;
  carrId: string;
  carrierNameEn: string;
  carrierNameCn: string;
}

export interface CoastPort {
  portCode: string;
  portId: string;
  portNameEn: string;
  /**
   * May be empty: OAKLAND has no Chinese name in the seed, so a display needs to cope with ''
   * here.
   */
  portNameCn: string;
  lineId: string;
  countryName: string;
}

export interface CoastCharge {
  charId: string;
  charCode: string;
  charName: string;
  charNameEn: string;
  /**
   * Empty together with `unitName` and `currCode` for the charge CUS, which gives callers a charge
   * without a preset unit or currency.
   */
  unitId: string;
  unitName: string;
  currCode: string;
}

/** One region row: its id, Chinese name and the id of the region above it ('' for a country). */
export interface Region {
  id: string;
  name: string;
  /**
   * Points into the list one level up, not into the same list, since each level has an array of
   * its own.
   */
  parent: string;
}

export interface CoastParty {
  /**
   * A number, unlike the ids of the other reference rows, which are text; a strict comparison with
   * an id taken from a form needs a conversion first.
   */
  spcgId: number;
  /** The customer that owns the entry. */
  custId: string;
  companyName: string;
  contact: string;
  tel: string;
  fax: string;
  email: string;
  address: string;
  country: string;
  /**
   * The key is spelled this way in the data as well, so a reader has to use the same spelling.
   */
  provnice: string;
  city: string;
  zipCode: string;
  countrycode: string;
  /** "S", "C" or "N". */
  type: string;
  creator: string;
  createTime: string;
  mobile: string;
  modifyTime: string;
  removed: string;
  uuid: string;
  officeCode: string;
  recVer: number;
}

export interface CoastReferenceSeed {
  coastCarriers: CoastCarrier[];
  coastPorts: CoastPort[];
  coastCharges: CoastCharge[];
  regionCountries: Region[];
  regionProvinces: Region[];
  regionCities: Region[];
  regionCounties: Region[];
  /**
   * The lowest level. Following `parent` upwards, town 32011501 leads to county 320115, then city
   * 3201, then province 32. Some branches end earlier: city 3205 has no counties and county 330212
   * has no towns, so a lookup of children can come back empty.
   */
  regionTowns: Region[];
  coastParties: CoastParty[];
  /** The next id a new address-book entry gets. */
  nextCoastPartyId: number;
}

/**
 * These rows are read by position in `coastReferenceSeed`. Since all four columns are text, the
 * compiler does not notice two swapped values.
 */
const carriers: [string, string, string, string][] = [
  ['COSU', '7', 'COSCO', '中远海运'],
  ['MAEU', '9', 'MAERSK', '马士基'],
  ['MSCU', '11', 'MSC', '地中海航运'],
  ['CMDU', '13', 'CMA CGM', '达飞轮船'],
  ['EGLV', '15', 'EVERGREEN', '长荣海运'],
  ['ONEY', '17', 'ONE', '海洋网联'],
];

const ports: [string, string, string, string, string, string][] = [
  ['CNSHA', '101', 'SHANGHAI', '上海', '1', 'CHINA'],
  ['CNNGB', '102', 'NINGBO', '宁波', '1', 'CHINA'],
  ['CNQIN', '103', 'QINGDAO', '青岛', '1', 'CHINA'],
  ['USLAX', '201', 'LOS ANGELES', '洛杉矶', '3', 'USA'],
  ['USOAK', '202', 'OAKLAND', '', '3', 'USA'],
  ['DEHAM', '301', 'HAMBURG', '汉堡', '5', 'GERMANY'],
  ['NLRTM', '302', 'ROTTERDAM', '鹿特丹', '5', 'NETHERLANDS'],
  ['JPTYO', '401', 'TOKYO', '东京', '7', 'JAPAN'],
];

const charges: [string, string, string, string, string, string, string][] = [
  ['1', 'OF', '海运费', 'OCEAN FREIGHT', '1', '箱', 'USD'],
  ['2', 'THC', '码头操作费', 'TERMINAL HANDLING', '1', '箱', 'CNY'],
  ['3', 'DOC', '文件费', 'DOCUMENT FEE', '2', '票', 'CNY'],
  ['4', 'SEAL', '封条费', 'SEAL FEE', '1', '箱', 'CNY'],
  ['5', 'BAF', '燃油附加费', 'BUNKER SURCHARGE', '1', '箱', 'USD'],
  ['6', 'CUS', '报关费', 'CUSTOMS FEE', '', '', ''],
  ['7', 'PSS', '旺季附加费', 'PEAK SEASON SURCHARGE', '1', '箱', 'USD'],
  ['8', 'TLX', '电放费', 'TELEX RELEASE', '2', '票', 'CNY'],
  ['9', 'ISPS', '港口安保费', 'PORT SECURITY', '1', '箱', 'CNY'],
];

/**
 * Turns compact rows of id, name and parent id into objects. It does not check that a parent
 * exists.
 */
const region = (rows: [string, string, string][]): Region[] =>
  rows.map(([id, name, parent]) => ({ id, name, parent }));

type PartyLine = [id: number, owner: string, type: string, company: string, contact: string, tel: string];

/**
 * Has to equal the `custId` of account 13800138000 in the account seed; otherwise that customer
 * would own none of these entries.
 */
const DEMO = '1001';
/**
 * The `custId` behind the account bound to the QQ user. Its single entry lets a test see that
 * address books are kept apart by owner.
 */
const QQ_USER = '1006';

/**
 * The generated shippers take ids 101 to 124, and the written ones start at 201, so the ranges do
 * not meet. For i = 0 the name carries 01 and the telephone is 0532-88000000; for i = 23 they are
 * 24 and 0532-88000023. Raising the length above 100 would run into id 201.
 */
const partyLines: PartyLine[] = [
  // more shippers than a page of 20, so the booking's page of 1000 reaches the last ones
  ...Array.from({ length: 24 }, (_, i): PartyLine => [
    101 + i,
    DEMO,
    'S',
    `东海外贸${String(i + 1).padStart(2, '0')}有限公司`,
    `王${i + 1}`,
    `0532-8800${String(i).padStart(4, '0')}`,
  ]),
  [201, DEMO, 'C', 'Pacific Imports LLC', 'John Smith', '+1-310-5550100'],
  [301, DEMO, 'N', 'Rotterdam Notify B.V.', 'Jan de Vries', '+31-10-5550100'],
  [302, DEMO, 'N', 'Tokyo Notify K.K.', 'Sato Ken', '+81-3-5550100'],
  [401, QQ_USER, 'S', '海风贸易有限公司', '海风', '0755-66660000'],
];

export function coastReferenceSeed(): CoastReferenceSeed {
  // The rows are built anew on each call, so a sandbox may change its own. In the address book the
  // type decides the address: "S" gets a full Chinese one, while "C" and "N" share a street and
  // only "C" has a province. The next id, 1000, lies above the highest seeded id, 401, so new
  // entries do not collide with seeded ones.
  return {
    coastCarriers: carriers.map(([carrierCode, carrId, carrierNameEn, carrierNameCn]) => ({
      carrierCode,
      carrId,
      carrierNameEn,
      carrierNameCn,
    })),
    coastPorts: ports.map(([portCode, portId, portNameEn, portNameCn, lineId, countryName]) => ({
      portCode,
      portId,
      portNameEn,
      portNameCn,
      lineId,
      countryName,
    })),
    coastCharges: charges.map(([charId, charCode, charName, charNameEn, unitId, unitName, currCode]) => ({
      charId,
      charCode,
      charName,
      charNameEn,
      unitId,
      unitName,
      currCode,
    })),
    regionCountries: region([
      ['12', '美国', ''],
      ['49', '德国', ''],
      ['81', '日本', ''],
    ]),
    regionProvinces: region([
      ['31', '上海', '37'],
      ['32', '江苏', '37'],
      ['33', '浙江', '37'],
      ['1201', '加利福尼亚', '12'],
    ]),
    regionCities: region([
      ['3101', '上海市', '31'],
      ['3201', '南京', '32'],
      ['3205', '苏州', '32'],
      ['3301', '杭州', '33'],
      ['3302', '宁波', '33'],
    ]),
    regionCounties: region([
      ['320115', '江宁区', '3201'],
      ['320102', '玄武区', '3201'],
      ['330212', '鄞州区', '3302'],
      ['310115', '浦东新区', '3101'],
    ]),
    regionTowns: region([
      ['32011501', '秣陵街道', '320115'],
      ['32011502', '东山街道', '320115'],
      ['31011501', '陆家嘴街道', '310115'],
    ]),
    coastParties: partyLines.map(([spcgId, custId, type, companyName, contact, tel]) => ({
      spcgId,
      custId,
      companyName,
      contact,
      tel,
      fax: '',
      email: '',
      address: type === 'S' ? '山东省青岛市市南区香港中路1号' : 'Main Street 1',
      country: type === 'S' ? '中国' : '',
      provnice: type === 'S' ? '山东' : type === 'C' ? 'California' : '',
      city: type === 'S' ? '青岛' : '',
      zipCode: type === 'S' ? '266000' : '',
      countrycode: type === 'S' ? '86' : '',
      type,
      creator: custId,
      createTime: '2026-01-05 09:00:00',
      mobile: '',
      modifyTime: '2026-01-05 09:00:00',
      removed: '0',
      uuid: `party-${spcgId}`,
      officeCode: 'QD',
      recVer: 1,
    })),
    nextCoastPartyId: 1000,
  };
}
