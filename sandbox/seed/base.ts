// Reference lists of the domestic side. Records carry the field names the app's pickers read; every value
// is text, as the real lists are.

export interface PortRecord {
  portName: string;
  /** Upper-case pinyin of the port, used by the app as the port's code. */
  portSpell: string;
  province: string;
  cityName: string;
}

export interface VesselRecord {
  id: string;
  full_name: string;
}

/**
 * The members mix three naming styles because they are the field names the pickers read; renaming
 * one for consistency would break that reading.
 */
export interface SupplierRecord {
  customerid: string;
  customerfullname: string;
  customer_linkman: string;
  customer_linkemail: string;
  customer_linktel: string;
  qq: string;
}

export interface BannerRecord {
  id: string;
  title: string;
  /** Name of the generated picture under /sandbox-assets/. */
  picture: string;
  colour: string;
}

/**
 * `portSpell` works as the key that `pick` looks for, so it has to be unique and match the code
 * lists below letter for letter. The order here is also the order of the lists derived from it.
 */
const PORTS: readonly PortRecord[] = [
  { portName: '上海', portSpell: 'SHANGHAI', province: '上海市', cityName: '上海市' },
  { portName: '宁波', portSpell: 'NINGBO', province: '浙江省', cityName: '宁波市' },
  { portName: '青岛', portSpell: 'QINGDAO', province: '山东省', cityName: '青岛市' },
  { portName: '天津', portSpell: 'TIANJIN', province: '天津市', cityName: '天津市' },
  { portName: '大连', portSpell: 'DALIAN', province: '辽宁省', cityName: '大连市' },
  { portName: '营口', portSpell: 'YINGKOU', province: '辽宁省', cityName: '营口市' },
  { portName: '连云港', portSpell: 'LIANYUNGANG', province: '江苏省', cityName: '连云港市' },
  { portName: '南京', portSpell: 'NANJING', province: '江苏省', cityName: '南京市' },
  { portName: '武汉', portSpell: 'WUHAN', province: '湖北省', cityName: '武汉市' },
  { portName: '福州', portSpell: 'FUZHOU', province: '福建省', cityName: '福州市' },
  { portName: '厦门', portSpell: 'XIAMEN', province: '福建省', cityName: '厦门市' },
  { portName: '广州', portSpell: 'GUANGZHOU', province: '广东省', cityName: '广州市' },
  { portName: '深圳', portSpell: 'SHENZHEN', province: '广东省', cityName: '深圳市' },
  { portName: '海口', portSpell: 'HAIKOU', province: '海南省', cityName: '海口市' },
];

// Domestic trade runs mostly north to south: loading in the north and east, discharge in the south.
const LOADING = ['SHANGHAI', 'NINGBO', 'QINGDAO', 'TIANJIN', 'DALIAN', 'YINGKOU'];
/**
 * A code without a port of the same spelling is dropped silently by `pick`, with no error. Ports
 * named in neither list, such as WUHAN, still appear in the full port list.
 */
const DISCHARGE = ['GUANGZHOU', 'SHENZHEN', 'XIAMEN', 'FUZHOU', 'HAIKOU'];

/**
 * Ids are unique within this list only; '1001' is also a customer id in the account seed, with no
 * link between them.
 */
const VESSELS: readonly VesselRecord[] = [
  { id: '1001', full_name: '中远之星' },
  { id: '1002', full_name: '海昌明珠' },
  { id: '1003', full_name: '东方远航' },
  { id: '1004', full_name: '长江之春' },
  { id: '1005', full_name: '南海开拓' },
  { id: '1006', full_name: '金海顺达' },
];

const SUPPLIERS: readonly SupplierRecord[] = [
  {
    customerid: '2001',
    customerfullname: '上海海联物流有限公司',
    customer_linkman: '张伟',
    customer_linkemail: 'zhang.wei@example.com',
    customer_linktel: '13800001001',
    qq: '800010001',
  },
  {
    customerid: '2002',
    customerfullname: '宁波东港船务有限公司',
    customer_linkman: '李娜',
    customer_linkemail: 'li.na@example.com',
    customer_linktel: '13800001002',
    qq: '800010002',
  },
  {
    customerid: '2003',
    customerfullname: '青岛远洋集运有限公司',
    customer_linkman: '王强',
    customer_linkemail: 'wang.qiang@example.com',
    customer_linktel: '13800001003',
    qq: '800010003',
  },
  {
    customerid: '2004',
    customerfullname: '广州南航海运有限公司',
    customer_linkman: '陈静',
    customer_linkemail: 'chen.jing@example.com',
    customer_linktel: '13800001004',
    qq: '800010004',
  },
];

const BANNERS: readonly BannerRecord[] = [
  { id: '1', title: '内贸集装箱 一站订舱', picture: 'banner-1.svg', colour: '#1565c0' },
  { id: '2', title: '外贸快捷订舱 运价透明', picture: 'banner-2.svg', colour: '#2e7d32' },
  { id: '3', title: '货物运输保险 在线投保', picture: 'banner-3.svg', colour: '#ef6c00' },
];

/**
 * The two shorter port lists hold their own copies, so changing NINGBO in `ports` does not change
 * it in `portsOfLoading`.
 */
export interface BaseSeed {
  ports: PortRecord[];
  portsOfLoading: PortRecord[];
  portsOfDischarge: PortRecord[];
  vessels: VesselRecord[];
  suppliers: SupplierRecord[];
  banners: BannerRecord[];
}

/**
 * Selects ports by code and copies each one, so the caller cannot reach the shared constant
 * through the result.
 */
function pick(codes: readonly string[]): PortRecord[] {
  // Filtering PORTS, not walking the codes, gives the result the order of PORTS and lists a
  // repeated code once. The discharge codes start with GUANGZHOU, yet the result starts with
  // FUZHOU, then XIAMEN, then GUANGZHOU.
  return PORTS.filter((p) => codes.includes(p.portSpell)).map((p) => ({ ...p }));
}

/** Fresh copies every time, so one sandbox's changes never reach another. */
export function baseSeed(): BaseSeed {
  // A one-level spread is a full copy here because the records hold nothing but text. A record
  // that gained a nested object or array would share it between sandboxes unless that were copied
  // as well.
  return {
    ports: PORTS.map((p) => ({ ...p })),
    portsOfLoading: pick(LOADING),
    portsOfDischarge: pick(DISCHARGE),
    vessels: VESSELS.map((v) => ({ ...v })),
    suppliers: SUPPLIERS.map((s) => ({ ...s })),
    banners: BANNERS.map((b) => ({ ...b })),
  };
}
