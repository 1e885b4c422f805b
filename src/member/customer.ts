// The company record `omervelCustomer`: its reader, the certification and change documents, the code
// tables of its fields, and the four actions of the company service.
import { type GatewayOperationName, isSuccess, type ServiceResult, sendGateway } from '../shell/gateway.ts';
import { xmlElement, xmlWrap } from '../shell/lib/xml.ts';
import type { LoginRecord } from '../shell/login/state.ts';

/** The record as a reply carries it: member names as the element names, groups as nested objects. */
export type OmervelCustomer = Record<string, unknown>;

// -- reading

function asObject(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** A member as text: texts as they are, numbers written out, anything else (or nothing) empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The first entry of a member that replies carry as a list of texts (or, now and then, one text). */
export function firstText(value: unknown): string {
  return textOf(Array.isArray(value) ? (value[0] as unknown) : value);
}

/** A member of a group of the record (`settlement.bank`), as text. */
export function memberText(record: OmervelCustomer | null, group: string | null, name: string): string {
  if (!record) return '';
  const holder = group === null ? record : asObject(record[group]);
  return holder ? firstText(holder[name]) : '';
}

/**
 * The record of a `QuerySingleCustomer` reply: null when the user has none (ResultData the empty text
 * or an empty list), else `omervelCustomer` of ResultData (or of its first entry).
 */
export function readCustomer(result: ServiceResult): OmervelCustomer | null {
  const data = result.ResultData;
  const holder = asObject(Array.isArray(data) ? (data[0] as unknown) : data);
  if (!holder) return null;
  return asObject(holder.omervelCustomer) ?? null;
}

/** CompanyStatus as an integer ("1" is 1); undefined when the record has none or no readable one. */
export function companyStatus(record: OmervelCustomer | null): number | undefined {
  if (!record) return undefined;
  const n = Number.parseInt(textOf(record.status), 10);
  return Number.isNaN(n) ? undefined : n;
}

export const STATUS_NONE = '尚未提交信息';

/** The status line of both company screens. */
export function statusLine(record: OmervelCustomer | null): string {
  switch (companyStatus(record)) {
    case 0:
      return '正在审核中';
    case 1:
      return '已通过审核';
    case 2:
      return `${memberText(record, null, 'auditnote')},审核未通过`;
    default:
      return STATUS_NONE;
  }
}

/** The registration area as shown: province, city and county joined with nothing between. */
export function areaText(record: OmervelCustomer): string {
  return ['customer_province', 'customer_city', 'customer_county']
    .map((name) => memberText(record, null, name))
    .join('');
}

/** Whether the financing block is filled: `financle_flag` present and other than 0. */
export function hasFinancing(record: OmervelCustomer): boolean {
  const flag = textOf(record.financle_flag).trim();
  return flag !== '' && Number(flag) !== 0;
}

// -- code tables

export const CUSTOMER_ROLES = ['工厂', '贸易公司', '船公司', '货代', '船代', '码头', '车队', '其他'] as const;

export const OWNERSHIPS = ['国有企业', '集体企业', '联营企业', '股份合作制企业', '私营企业', '其他'] as const;

export const INDUSTRIES = [
  '物流运输',
  '计算机',
  '金融',
  '制造贸易',
  '制药医疗',
  '房地产',
  '教育培训',
  '广告媒体',
  '能源材料',
  '服务业',
  '政府',
  '非盈利机构',
  '其他',
] as const;

/** LegalIdType: id, option text, and the text company information shows for a loaded id. */
export const LEGAL_ID_TYPES: readonly (readonly [id: number, option: string, shown: string])[] = [
  [1, '居民身份证', '身份证'],
  [2, '临时身份证', '临时身份证'],
  [3, '护照', '护照'],
  [4, '户口簿', '户口簿'],
  [5, '军人身份证', '军人身份证'],
  [6, '武装警察身份证', '武装警察身份证'],
  [8, '外交人员身份证', '外交人员身份证'],
  [9, '外国人居留许可证', '外国人居留许可证'],
  [10, '边民出入境通行证', '边民出入境通行证'],
  [47, '港澳居民来往内地通行证（香港）', '港澳居民来往内地通行证（香港）'],
  [48, '港澳居民来往内地通行证（澳门）', '港澳居民来往内地通行证（澳门）'],
  [49, '台湾居民来往大陆通行证', '台湾居民来往大陆通行证'],
  [59, '其它', '其他'],
];

/** The company-information text of a loaded LegalIdType id (read as an integer), or undefined. */
export function legalIdShown(id: unknown): string | undefined {
  const n = Number.parseInt(textOf(id), 10);
  return LEGAL_ID_TYPES.find(([code]) => code === n)?.[2];
}

export const REGISTER_CURRENCIES: readonly (readonly [id: number, text: string])[] = [
  [331, '人民币(CNY)'],
  [333, '港币(HKD)'],
  [334, '美元(USD)'],
  [140, '日元(JPY)'],
  [136, '新加坡元(SGD)'],
  [137, '瑞典克朗(SEK)'],
  [138, '丹麦克朗(DKK)'],
  [139, '挪威克朗(NOK)'],
  [141, '加拿大元(CAD)'],
  [142, '澳大利亚元(AUD)'],
  [143, '欧元(EUR)'],
  [144, '澳门元(MOP)'],
  [145, '菲律宾比索(PHP)'],
  [146, '泰国铢(THB)'],
  [147, '新西兰元(NZD)'],
  [148, '韩国元(KRW)'],
  [149, '卢布(RUB)'],
  [332, '英镑(GBP)'],
  [335, '瑞士法郎(CHF)'],
];

/** IndustryClass: the sections and divisions of the national industry classification, in offer order. */
export const INDUSTRY_CLASSES: readonly (readonly [code: string, text: string])[] = [
  ['G5400', '道路运输业'],
  ['B0600', '煤炭开采和洗选业'],
  ['G5300', '铁路运输业'],
  ['J6900', '其他金融业'],
  ['C1900', '皮革、毛皮、羽毛及其制品和制鞋业'],
  ['C3700', '铁路、船舶、航空航天和其他运输设备制造业'],
  ['C3100', '黑色金属冶炼和压延加工业'],
  ['M7500', '科技推广和应用服务业'],
  ['J6600', '货币金融服务'],
  ['L7200', '商务服务业'],
  ['Q0000', 'Q-卫生和社会工作'],
  ['S9300', '社会保障'],
  ['C2800', '化学纤维制造业'],
  ['P8200', '教育'],
  ['C1600', '烟草制品业'],
  ['G0000', 'G-交通运输、仓储和邮政业'],
  ['N7600', '水利管理业'],
  ['R8800', '体育'],
  ['E4900', '建筑安装业'],
  ['R8900', '娱乐业'],
  ['C2100', '家具制造业'],
  ['R8500', '新闻和出版业'],
  ['G5600', '航空运输业'],
  ['I0000', 'I-信息传输、软件和信息技术服务业'],
  ['L0000', 'L-租赁和商务服务业'],
  ['C3400', '通用设备制造业'],
  ['D4400', '电力、热力生产和供应业'],
  ['C3300', '金属制品业'],
  ['B0000', 'B-采矿业'],
  ['C1700', '纺织业'],
  ['M0000', 'M-科学研究和技术服务业'],
  ['C1800', '纺织服装、服饰业'],
  ['C3200', '有色金属冶炼和压延加工业'],
  ['C1500', '酒、饮料和精制茶制造业'],
  ['B0700', '石油和天然气开采业'],
  ['B1200', '其他采矿业'],
  ['S9200', '人民政协、民主党派'],
  ['N7800', '公共设施管理业'],
  ['I6400', '互联网和相关服务'],
  ['C4300', '金属制品、机械和设备修理业'],
  ['A0100', '农业'],
  ['H6100', '住宿业'],
  ['S9100', '国家机构'],
  ['I6500', '软件和信息技术服务业'],
  ['J0000', 'J-金融业'],
  ['A0300', '畜牧业'],
  ['Q8400', '社会工作'],
  ['E5000', '建筑装饰和其他建筑业'],
  ['O8100', '其他服务业'],
  ['C3800', '电气机械和器材制造业'],
  ['N0000', 'N-水利、环境和公共设施管理业'],
  ['N7700', '生态保护和环境治理业'],
  ['S9400', '群众团体、社会团体和其他成员组织'],
  ['D4500', '燃气生产和供应业'],
  ['D4600', '水的生产和供应业'],
  ['C3900', '计算机、通信和其他电子设备制造业'],
  ['C2300', '印刷和记录媒介复制业'],
  ['T9600', '国际组织'],
  ['A0400', '渔业'],
  ['C2500', '石油加工、炼焦和核燃料加工业'],
  ['C3600', '汽车制造业'],
  ['J6800', '保险业'],
  ['Q8300', '卫生'],
  ['R0000', 'R-文化、体育和娱乐业'],
  ['J6700', '资本市场服务'],
  ['E4700', '房屋建筑业'],
  ['R8600', '广播、电视、电影和影视录音制作业'],
  ['F0000', 'F-批发和零售业'],
  ['G5800', '装卸搬运和运输代理业'],
  ['M7300', '研究和试验发展'],
  ['E4800', '土木工程建筑业'],
  ['C3000', '非金属矿物制品业'],
  ['A0500', '农、林、牧、渔服务业'],
  ['I6300', '电信、广播电视和卫星传输服务'],
  ['C4100', '其他制造业'],
  ['L7100', '租赁业'],
  ['C2200', '造纸及纸制品业'],
  ['K7000', '房地产业'],
  ['B0900', '有色金属矿采选业'],
  ['O8000', '机动车、电子产品和日用产品修理业'],
  ['E0000', 'E-建筑业'],
  ['T0000', 'T-国际组织'],
  ['S9500', '基层群众自治组织'],
  ['O0000', 'O-居民服务、修理和其他服务业'],
  ['G5700', '管道运输业'],
  ['B0800', '黑色金属矿采选业'],
  ['G5900', '仓储业'],
  ['R8700', '文化艺术业'],
  ['C4200', '废弃资源综合利用业'],
  ['C2700', '医药制造业'],
  ['B1100', '开采辅助活动'],
  ['C1400', '食品制造业'],
  ['C2900', '橡胶和塑料制品业'],
  ['O7900', '居民服务业'],
  ['S0000', 'S-公共管理、社会保障和社会组织'],
  ['H0000', 'H-住宿和餐饮业'],
  ['C2400', '文教、工美、体育和娱乐用品制造业'],
  ['C2000', '木材加工及木、竹、藤、棕、草制品业'],
  ['H6200', '餐饮业'],
  ['C3500', '专用设备制造业'],
  ['G6000', '邮政业'],
  ['C1300', '农副食品加工业'],
  ['G5500', '水上运输业'],
  ['P0000', 'P-教育'],
  ['F5100', '批发业'],
  ['C4000', '仪器仪表制造业'],
  ['D0000', 'D-电力、热力、燃气及水生产和供应业'],
  ['K0000', 'K-房地产业'],
  ['M7400', '专业技术服务业'],
  ['A0000', 'A-农、林、牧、渔业'],
  ['A0200', '林业'],
  ['C0000', 'C-制造业'],
  ['S9000', '中国共产党机关'],
  ['F5200', '零售业'],
  ['B1000', '非金属矿采选业'],
  ['C2600', '化学原料及化学制品制造业'],
];

// -- documents

/** What the certification form sends, every value as typed or chosen. */
export interface CertificationValues {
  customerid: string;
  customerfullname: string;
  customer_province: string;
  customer_address: string;
  customerowership: string;
  customerindustry: string;
  apply_user_id: string;
  customer_role: string;
  licenseid: string;
  licensecopy: string;
  taxid: string;
  taxcopy: string;
  orgnizaitonid: string;
  orgnizationcopy: string;
  generaltaxpayercopy: string;
  omerveluserid: string;
  bank: string;
  bankaccount: string;
  financle_flag: 0 | 1;
  financing: FinancingValues;
}

/** The financing members, sent whatever the box says; `financle_flag` tells whether they count. */
export interface FinancingValues {
  legalPerName: string;
  legalPerType: string;
  legalPerNum: string;
  legalPerExpire: string;
  industryTypeId: string;
  registerCurrentcyTypeId: string;
  registerFund: string;
  prosecutionRange: string;
  customer_linkman: string;
  customer_linktel: string;
  orgContAdr: string;
  businessRegisterDate: string;
}

const el = xmlElement;
const empty = (...names: string[]): string => names.map((n) => el(n, '')).join('');

/** The `TRANSACTION` document's record: every member in table order, groups nested. */
export function writeCertification(v: CertificationValues): string {
  const f = v.financing;
  return xmlWrap(
    'omervelCustomer',
    el('customerid', v.customerid) +
      el('customerfullname', v.customerfullname) +
      el('customer_province', v.customer_province) +
      empty('customer_city', 'customer_county') +
      el('customer_address', v.customer_address) +
      empty('customershortname') +
      el('customerowership', v.customerowership) +
      el('customerindustry', v.customerindustry) +
      el('apply_user_id', v.apply_user_id) +
      el('customer_role', v.customer_role) +
      empty('isagent') +
      xmlWrap(
        'customercertification',
        el('licenseid', v.licenseid) +
          el('licensecopy', v.licensecopy) +
          el('taxid', v.taxid) +
          el('taxcopy', v.taxcopy) +
          el('orgnizaitonid', v.orgnizaitonid) +
          el('orgnizationcopy', v.orgnizationcopy) +
          empty('generaltaxpayerid') +
          el('generaltaxpayercopy', v.generaltaxpayercopy) +
          empty('userAgreement'),
      ) +
      xmlWrap(
        'customercontact',
        el('omerveluserid', v.omerveluserid) +
          empty('name', 'position', 'email', 'mobile', 'phone', 'qqacount', 'weichataccount'),
      ) +
      xmlWrap(
        'settlement',
        empty('accountid', 'accountname') + el('bank', v.bank) + el('bankaccount', v.bankaccount),
      ) +
      xmlWrap('cmisaccount', empty('cmiscustomerid', 'socode')) +
      empty('manager') +
      el('status', '0') +
      empty(
        'auditnote',
        'registertime',
        'customer_cdh_code',
        'cust_paymode',
        'cust_settlement_object',
        'cust_settlement_obj_orgId',
        'cust_insurance_rate',
        'cust_owner',
        'cust_owner_orgId',
        'cust_logistic_owner',
        'cust_logistic_owner_orgid',
      ) +
      el('financle_flag', v.financle_flag) +
      el('legalPerName', f.legalPerName) +
      el('legalPerType', f.legalPerType) +
      el('legalPerNum', f.legalPerNum) +
      el('legalPerExpire', f.legalPerExpire) +
      el('industryTypeId', f.industryTypeId) +
      el('registerCurrentcyTypeId', f.registerCurrentcyTypeId) +
      el('registerFund', f.registerFund) +
      el('prosecutionRange', f.prosecutionRange) +
      el('customer_linkman', f.customer_linkman) +
      el('customer_linktel', f.customer_linktel) +
      el('orgContAdr', f.orgContAdr) +
      el('businessRegisterDate', f.businessRegisterDate),
  );
}

/** What company information edits; everything else goes back as loaded. */
export interface ChangeValues {
  bank: string;
  bankaccount: string;
  customer_province: string;
  customer_address: string;
  customer_linkman: string;
  customer_linktel: string;
  customer_linkemail: string;
  customer_qq: string;
  financle_flag: 0 | 1;
  financing: Omit<FinancingValues, 'customer_linkman' | 'customer_linktel'>;
}

/** The `modifyCustomerInfo` document's record, built from the loaded record and the edited fields. */
export function writeChange(loaded: OmervelCustomer, v: ChangeValues): string {
  const top = (name: string): string => el(name, memberText(loaded, null, name));
  const cert = (name: string): string => el(name, memberText(loaded, 'customercertification', name));
  const f = v.financing;
  return xmlWrap(
    'omervelCustomer',
    top('customerid') +
      top('customerfullname') +
      empty('customershortname') +
      top('customerowership') +
      top('customerindustry') +
      xmlWrap(
        'customercertification',
        cert('licenseid') +
          cert('licensecopy') +
          cert('taxid') +
          cert('taxcopy') +
          cert('orgnizaitonid') +
          cert('orgnizationcopy') +
          empty('generaltaxpayerid', 'generaltaxpayercopy', 'generaltaxpayercopy') +
          cert('userAgreement'),
      ) +
      xmlWrap('customercontact', empty('omerveluserid', 'mobile', 'name')) +
      xmlWrap(
        'settlement',
        empty('accountid', 'accountname') + el('bank', v.bank) + el('bankaccount', v.bankaccount),
      ) +
      xmlWrap('cmisaccount', empty('cmiscustomerid', 'socode')) +
      top('status') +
      top('registertime') +
      top('manager') +
      empty('auditnote', 'isagent') +
      el('customer_province', v.customer_province) +
      empty(
        'customer_city',
        'customer_county',
        'customer_province_code',
        'customer_city_code',
        'customer_county_code',
      ) +
      el('customer_address', v.customer_address) +
      top('apply_user_id') +
      el('customer_linkman', v.customer_linkman) +
      el('customer_linktel', v.customer_linktel) +
      el('customer_linkemail', v.customer_linkemail) +
      top('customer_role') +
      empty('customer_code') +
      el('customer_qq', v.customer_qq) +
      top('customer_cdh_code') +
      top('cust_paymode') +
      empty(
        'cust_settlement_object',
        'cust_insurance_rate',
        'cust_owner',
        'cust_logistic_owner',
        'cust_logistic_owner_orgid',
        'cust_settlement_obj_orgId',
        'cust_owner_orgId',
      ) +
      el('financle_flag', v.financle_flag) +
      el('legalPerName', f.legalPerName) +
      el('legalPerType', f.legalPerType) +
      el('legalPerNum', f.legalPerNum) +
      el('legalPerExpire', f.legalPerExpire) +
      el('industryTypeId', f.industryTypeId) +
      el('registerCurrentcyTypeId', f.registerCurrentcyTypeId) +
      el('registerFund', f.registerFund) +
      el('prosecutionRange', f.prosecutionRange) +
      el('customer_linkman', v.customer_linkman) +
      el('customer_linktel', v.customer_linktel) +
      el('orgContAdr', f.orgContAdr) +
      el('businessRegisterDate', f.businessRegisterDate) +
      empty('tj_companyname'),
  );
}

/** The query's record: the two keys the service may find the user's company by. */
export function writeQuery(login: LoginRecord): string {
  return xmlWrap(
    'omervelCustomer',
    el('customerid', textOf(login.org_id)) + el('apply_user_id', textOf(login.entity_syscode)),
  );
}

// -- actions

/** How an action ended: a readable result, a refusal (or a reply without a result), a transport failure. */
export type ActionOutcome =
  | { kind: 'ok'; result: ServiceResult }
  | { kind: 'refused'; result: ServiceResult; delivered: boolean }
  | { kind: 'transport' };

function send(
  operation: GatewayOperationName,
  data: string,
  done: (outcome: ActionOutcome) => void,
  outerCounts = false,
): void {
  sendGateway(
    { operation, data },
    (result, delivered) =>
      done(
        (delivered || outerCounts) && isSuccess(result)
          ? { kind: 'ok', result }
          : { kind: 'refused', result, delivered },
      ),
    () => done({ kind: 'transport' }),
  );
}

export function querySingleCustomer(login: LoginRecord, done: (outcome: ActionOutcome) => void): void {
  send('omervelCustomer/QuerySingleCustomer', writeQuery(login), done);
}

export function submitCertification(v: CertificationValues, done: (outcome: ActionOutcome) => void): void {
  send('omervelCustomer/TRANSACTION', writeCertification(v), done);
}

export function modifyCustomerInfo(
  loaded: OmervelCustomer,
  v: ChangeValues,
  done: (outcome: ActionOutcome) => void,
): void {
  send('omervelCustomer/modifyCustomerInfo', writeChange(loaded, v), done);
}

/** Withdraws an application under review; a reply the gateway did not deliver is read as the result. */
export function delCustomer(customerid: string, done: (outcome: ActionOutcome) => void): void {
  send('omervelCustomer/delCustomer', xmlWrap('omervelCustomer', el('customerid', customerid)), done, true);
}
