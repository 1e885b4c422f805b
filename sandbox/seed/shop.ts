// The points shop of the administration endpoint: gifts with their stock, the members' delivery
// addresses, and what members sent (gift orders, feedback, financing and business-contact requests),
// kept for tests. The gifts and addresses are made up.
import { stampFromStart } from './days.ts';

export interface GiftSeed {
  giftId: string;
  giftName: string;
  /** A picture name under the shop's picture path; '' for none. */
  picture: string;
  giftScore: number;
  giftTotal: number;
  giftInfo: string;
  /** When the gift was listed, the list's sort key. */
  giftDate: string;
  giftStatus: number;
}

export interface AddressSeed {
  adrId: number;
  userId: string;
  userName: string;
  telNum: string;
  yzNum: string;
  city: string;
  road: string;
  address: string;
}

export interface ShopSeed {
  gifts: GiftSeed[];
  addresses: AddressSeed[];
  nextAddressId: number;
  /** Posts of the administration endpoint by path ("/message", "/addOrder"…), in arrival order. */
  adminPosts: { path: string; form: Record<string, string> }[];
}

const NAMES = [
  '保温杯',
  '集装箱模型',
  '航运年鉴',
  '蓝牙音箱',
  '双肩背包',
  '移动电源',
  '雨伞',
  '马克杯',
  '笔记本套装',
  '运动毛巾',
  '车载香薰',
  '<b>限量</b>船模',
  '颈枕',
  '台历',
  '帆布袋',
];

function gift(i: number): GiftSeed {
  const n = i + 1;
  const id = `G${String(n).padStart(3, '0')}`;
  return {
    giftId: id,
    giftName: NAMES[i] ?? `礼品${n}`,
    // the seventh gift has no picture
    picture: n === 7 ? '' : `${id}.svg`,
    giftScore: n === 1 ? 1280 : 50 * n,
    // the fourth gift is out of stock
    giftTotal: n === 4 ? 0 : 5 + n,
    giftInfo: `${NAMES[i] ?? ''}，舟畅汇会员专享礼品，兑换后五个工作日内寄出。`,
    // listed one a day, the last the day before the sandbox started
    giftDate: stampFromStart(n - 16, '09:00:00'),
    giftStatus: 1,
  };
}

export function shopSeed(): ShopSeed {
  return {
    gifts: Array.from({ length: 15 }, (_, i) => gift(i)),
    addresses: [
      {
        adrId: 1,
        userId: 'ENT0001',
        userName: '张伟',
        telNum: '13800138000',
        yzNum: '315800',
        city: '浙江省 宁波市 北仑区',
        road: '新碶街道',
        address: '明州路 9 号',
      },
      {
        adrId: 2,
        userId: 'ENT0001',
        userName: '陈静',
        telNum: '13912345678',
        yzNum: '',
        city: '上海市 上海市 浦东新区',
        road: '',
        address: '世纪大道 100 号 20 楼',
      },
    ],
    nextAddressId: 3,
    adminPosts: [],
  };
}
