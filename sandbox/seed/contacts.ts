// The domestic address books: shippers and consignees of the demo user and of one other user. The
// companies are made up. Each entry belongs to the user named in `handler`.

export interface ContactCardRecord {
  name: string;
  contactname: string;
  telephone: string;
  address: string;
  /**
   * In the seed this is the telephone number with its last digit replaced by 9.
   */
  fax: string;
  email: string;
  pobox: string;
  city: string;
  country: string;
  countrycode: string;
}

export interface ContactEntry {
  EntitySyscode: string;
  /** "S" shipper, "C" consignee; older entries may carry "s". */
  type: string;
  /**
   * Holds the account name in the same form as the `points` keys of the company seed.
   */
  handler: string;
  /** "1" valid, "0" invalid (deleted). */
  invalidateFlag: string;
  businesstype: string;
  forwarder: string;
  company: ContactCardRecord;
}

export interface ContactSeed {
  /** Newest first: the order the contact list answers in. */
  contacts: ContactEntry[];
}

/**
 * Owns thirteen of the entries, two of them invalid, which leaves eleven valid ones.
 */
const DEMO = '13800138000';
/**
 * Owns the other three entries, one of them invalid, so that a list filtered by owner has
 * something to leave out.
 */
const OTHER = '13600136000';

/**
 * The labels are documentation only. As every element is a string, two swapped values still
 * compile, so each row and the destructuring in `contactSeed` must keep exactly this order.
 */
type Line = [
  id: string,
  type: string,
  handler: string,
  valid: string,
  name: string,
  contact: string,
  telephone: string,
  address: string,
  city: string,
];

/**
 * Written in answer order, as nothing sorts the rows later: ids fall from SC1013 to SC1001 for the
 * first user, then from SC2003 to SC2001 for the second. A newer entry belongs above the older
 * ones of its user. SC1009 carries the lower-case type, so code comparing types has to accept both
 * cases.
 */
const LINES: readonly Line[] = [
  [
    'SC1013',
    'C',
    DEMO,
    '1',
    '厦门鹭海食品贸易有限公司',
    '林晓燕',
    '0592-56781234',
    '厦门市湖里区海港路 18 号',
    '厦门',
  ],
  [
    'SC1012',
    'S',
    DEMO,
    '1',
    '宁波北仑港联物流有限公司',
    '周建国',
    '0574-86112233',
    '宁波市北仑区新碶港城路 66 号',
    '宁波',
  ],
  [
    'SC1011',
    'C',
    DEMO,
    '0',
    '天津滨海昌泰建材有限公司',
    '高明',
    '022-25601122',
    '天津市滨海新区港兴路 9 号',
    '天津',
  ],
  [
    'SC1010',
    'C',
    DEMO,
    '1',
    '广州南沙港湾五金有限公司',
    '陈志强',
    '020-39001234',
    '广州市南沙区港前大道 120 号',
    '广州',
  ],
  [
    'SC1009',
    's',
    DEMO,
    '1',
    '温州瓯江鞋业有限公司',
    '潘丽',
    '0577-88997766',
    '温州市鹿城区江滨路 3 号',
    '温州',
  ],
  [
    'SC1008',
    'C',
    DEMO,
    '1',
    '营口辽海粮油有限公司',
    '赵刚',
    '0417-6253344',
    '营口市鲅鱼圈区海星路 27 号',
    '营口',
  ],
  [
    'SC1007',
    'S',
    DEMO,
    '1',
    '舟山海岚水产有限公司',
    '王海波',
    '0580-2023456',
    '舟山市定海区临城街道 88 号',
    '舟山',
  ],
  [
    'SC1006',
    'C',
    DEMO,
    '1',
    '青岛崂港机械配件有限公司',
    '孙伟',
    '0532-80901234',
    '青岛市黄岛区前湾港路 15 号',
    '青岛',
  ],
  [
    'SC1005',
    'S',
    DEMO,
    '0',
    '台州椒江塑化有限公司',
    '李娜',
    '0576-88123456',
    '台州市椒江区海门街道 5 号',
    '台州',
  ],
  [
    'SC1004',
    'C',
    DEMO,
    '1',
    '福州马尾港茂纸业有限公司',
    '黄建华',
    '0591-83681234',
    '福州市马尾区港口路 42 号',
    '福州',
  ],
  [
    'SC1003',
    'S',
    DEMO,
    '1',
    '绍兴柯桥锦纶纺织有限公司',
    '沈佳',
    '0575-84123456',
    '绍兴市柯桥区纺城大道 200 号',
    '绍兴',
  ],
  [
    'SC1002',
    'C',
    DEMO,
    '1',
    '大连港湾冷链有限公司',
    '刘洋',
    '0411-82795566',
    '大连市中山区港湾街 7 号',
    '大连',
  ],
  [
    'SC1001',
    'S',
    DEMO,
    '1',
    '杭州钱塘电器有限公司',
    '吴敏',
    '0571-86001234',
    '杭州市钱塘区江东大道 301 号',
    '杭州',
  ],
  [
    'SC2003',
    'S',
    OTHER,
    '1',
    '苏州吴江丝绸有限公司',
    '顾小红',
    '0512-63451234',
    '苏州市吴江区松陵镇 12 号',
    '苏州',
  ],
  [
    'SC2002',
    'C',
    OTHER,
    '1',
    '深圳蛇口港达电子有限公司',
    '郑凯',
    '0755-26881234',
    '深圳市南山区蛇口港湾大道 6 号',
    '深圳',
  ],
  [
    'SC2001',
    'C',
    OTHER,
    '0',
    '汕头濠江玩具有限公司',
    '蔡文',
    '0754-87901234',
    '汕头市濠江区达濠路 30 号',
    '汕头',
  ],
];

/**
 * Expands each row into a new entry with its own card, so editing an entry leaves `LINES`
 * untouched. The fax comes from the telephone number: 0592-56781234 becomes 0592-56781239. A
 * number already ending in 9 would give an identical fax, and one not ending in a digit would pass
 * through unchanged.
 */
export function contactSeed(): ContactSeed {
  return {
    contacts: LINES.map(([id, type, handler, valid, name, contact, telephone, address, city]) => ({
      EntitySyscode: id,
      type,
      handler,
      invalidateFlag: valid,
      businesstype: 'E',
      forwarder: 'S',
      company: {
        name,
        contactname: contact,
        telephone,
        address,
        fax: telephone.replace(/\d$/, '9'),
        email: `${id.toLowerCase()}@example.com`,
        pobox: '315800',
        city,
        country: '中国',
        countrycode: '86',
      },
    })),
  };
}
