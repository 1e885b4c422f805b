// The policy record `policy` as the purchase form submits it, element by element in the service's
// order; every value is escaped by the one escaping function.
import { xmlElement, xmlWrap } from '../shell/lib/xml.ts';

/**
 * Compared as exact text; any other conveyance code takes the tool branch of writePolicy.
 */
export const SEA = '01';
/**
 * A site's detail address is sent only when the site name equals this text exactly.
 */
export const CHINA = '中国';
/** Risks that cross the border and so have a via site. */
export const VIA_RISKS: ReadonlySet<string> = new Set(['1001', '1002']);
/** The domestic risk whose start and end sites must both lie in China. */
export const DOMESTIC_RISK = '0907';

/**
 * Everything is text, and writePolicy neither trims nor checks it, so the caller must pass values
 * in their final form. Some fields count only in combination with others; those that lose out are
 * ignored without an error.
 */
export interface PolicyInput {
  /** 物流单号. */
  orderNo: string;
  orgId: string;
  username: string;
  /**
   * Sent twice, as riskCode and kindCodeMain, and also decides whether the via fields are sent.
   */
  riskCode: string;
  goodsType: string;
  /**
   * Fills both itemkCode and goodsTypeEx.
   */
  goodsTypeEx: string;
  startDate: string;
  startSite: string;
  startSiteCode: string;
  startDetail: string;
  viaSite: string;
  viaSiteCode: string;
  /**
   * Needs two conditions: a risk in VIA_RISKS and a viaSite equal to CHINA.
   */
  viaDetail: string;
  endSite: string;
  endSiteCode: string;
  endDetail: string;
  conveyance: string;
  /** 船名/航次 (sea). */
  voyage: string;
  /** 航次号/车牌号 (any other conveyance). */
  tool: string;
  container: string;
  currency: string;
  /**
   * Goes out as both invoiceAmount and amountMain.
   */
  declared: string;
  /**
   * Sent as given in custInsuranceAmount; it is not recomputed from the declared value here.
   */
  premium: string;
  paymode: string;
  /** The package is typed ("input") or chosen from the list ("select"). */
  packageWay: 'input' | 'select';
  packageType: string;
  quantity: string;
  item: string;
  beacon: string;
  sono: string;
  insuredName: string;
  insuredAddress: string;
  linkName: string;
  linkMobile: string;
  linkPhone: string;
  email: string;
  /** The configured policyholder's organisation code and post code. */
  holderOrgCode: string;
  holderPostCode: string;
}

/**
 * Elements without a value are still written, so the record has the same elements in the same
 * order for every input.
 */
const empty = (...names: string[]): string => names.map((n) => xmlElement(n, '')).join('');

/**
 * Builds the nested groups first and then joins everything into one string. The order of the
 * concatenation is the order of the elements, so moving a line changes the record and fails the
 * golden tests.
 */
export function writePolicy(p: PolicyInput): string {
  const via = VIA_RISKS.has(p.riskCode);
  const sea = p.conveyance === SEA;
  // One text fills both bLNameForTool and blNameForVoyage: '中远之星/V2601' with flag 1 for conveyance
  // 01, '浙B12345' with flag 0 for conveyance 02.
  const tool = sea ? p.voyage : p.tool;
  const e = xmlElement;
  // The marks element joins beacon and sono with two spaces, as in 'N/M  SO260106', and both are
  // also sent on their own. With an empty beacon the text starts with the two spaces.
  const shippingMark = xmlWrap(
    'shippingMark',
    e('marks', `${p.beacon}  ${p.sono}`) +
      e('packageTypeWay', p.packageWay) +
      e('packageType', p.packageType) +
      e('quantity', p.quantity) +
      e('itemDescription', p.item) +
      e('beacon', p.beacon) +
      e('sono', p.sono),
  );
  // Contact type, address, post code and fax number have no counterpart in PolicyInput and go out
  // empty.
  const linkMan = xmlWrap(
    'linkMan',
    e('linkManType', '') +
      e('linkName', p.linkName) +
      e('linkMobile', p.linkMobile) +
      e('linkPhone', p.linkPhone) +
      empty('linkAddress', 'lintkPostCode', 'linkFaxNumber') +
      e('emailAddress', p.email),
  );
  // No input feeds this person, but the group and its five empty elements are still part of the
  // record.
  const responsible = xmlWrap(
    'responsiblePerson',
    empty(
      'resPersonType',
      'resPersonName',
      'resPersonideType',
      'resPersonideNumber',
      'resPersonideUsefullife',
    ),
  );
  // Mixes two sources: name and address are those of the insured, while identifyNumber and
  // postCode come from the configured policyholder. The nested groups go through xmlWrap because
  // they are finished markup; a plain value must go through xmlElement, which escapes it.
  const insuredUnit = xmlWrap(
    'insuredUnit',
    e('insuredName', p.insuredName) +
      e('identifyNumber', p.holderOrgCode) +
      e('insureEdName', '') +
      e('insuredAddress', p.insuredAddress) +
      empty(
        'insuredAddressDetail',
        'businessDetail',
        'unitType',
        'businessSource',
        'businessKind',
        'phoneNumber',
      ) +
      e('postCode', p.holderPostCode) +
      empty(
        'regionCode',
        'workRiskRank',
        'creditLevel',
        'businessLicence',
        'busLicUsefullife',
        'revenueCode',
        'businessRange',
        'registFund',
        'industryCode',
        'bank',
        'account',
        'accountName',
        'shareHolderFlag',
        'vipFlag',
        'topLevelFlag',
        'launderRiskRank',
      ) +
      xmlWrap('linkManGroup', linkMan) +
      xmlWrap('responsiblePersonGroup', responsible),
  );
  // Conditions empty an element but never remove it. With risk 1002, via site 中国 and end site 日本,
  // viaSiteDetail carries its text while endSiteDetail is empty, even if endDetail was filled in.
  // With risk 0907 all three via elements are empty whatever the input holds.
  const inner =
    e('poli_order_no', p.orderNo) +
    e('poli_id', '') +
    e('poli_org_id', p.orgId) +
    empty('endorseReason', 'endorseDate', 'endorseSuccesseDate', 'sendID') +
    e('riskCode', p.riskCode) +
    e('itemkCode', p.goodsTypeEx) +
    e('unitFlag', '2') +
    xmlWrap('shippingMarkGroup', shippingMark) +
    e('startDate', p.startDate) +
    empty('operateDate', 'signDate') +
    e('startSite', p.startSite) +
    e('viaSite', via ? p.viaSite : '') +
    e('endSite', p.endSite) +
    e('startSiteCode', p.startSiteCode) +
    e('viaSiteCode', via ? p.viaSiteCode : '') +
    e('endSiteCode', p.endSiteCode) +
    e('checkAgentCode', '') +
    e('conveyance', p.conveyance) +
    e('bLNameForTool', tool) +
    e('bLNameFlag', sea ? '1' : '0') +
    e('blNameForVoyage', tool) +
    e('bLNameForContainer', p.container) +
    e('invoiceCurrency', p.currency) +
    e('invoiceAmount', p.declared) +
    empty('rateMain', 'plusRate') +
    e('amountMain', p.declared) +
    empty(
      'premiumMain',
      'claimSite',
      'invoiceNo',
      'creditNo',
      'ladingNo',
      'originalCount',
      'mainPolicyNo',
      'bargainNo',
    ) +
    e('kindCodeMain', p.riskCode) +
    e('kindCodeSub', '') +
    xmlWrap('engageGroup', xmlWrap('engage', e('clausesContext', ''))) +
    e('creditTermContext', '') +
    e('custInsuranceRate', '0.00035') +
    e('custInsuranceAmount', p.premium) +
    e('poliCreator', p.username) +
    e('poliStatus', '1') +
    e('goodsType', p.goodsType) +
    e('goodsTypeEx', p.goodsTypeEx) +
    e('startSiteDetail', p.startSite === CHINA ? p.startDetail : '') +
    e('viaSiteDetail', via && p.viaSite === CHINA ? p.viaDetail : '') +
    e('endSiteDetail', p.endSite === CHINA ? p.endDetail : '') +
    e('insuredAddressDetail', '') +
    e('poli_paymode', p.paymode) +
    empty('poli_owner', 'poli_owner_orgid', 'poli_settlement_object', 'poli_settlement_orgid') +
    insuredUnit;
  return xmlWrap('policy', inner);
}
