// The quick order record `Qutation`: the document of `addQutation` in its fixed element order (the
// service reads these names as they are, misspellings and the repeated `quta_code` included), and the
// reading of its reply.
import { isSuccess, type ServiceResult } from '../../shell/gateway.ts';
import { toPlain } from '../../shell/lib/money.ts';
import { xmlElement, xmlWrap } from '../../shell/lib/xml.ts';
import { rowFreight } from './quickRules.ts';

/** The ids of the form fields a quick order is built from; each holds its text as entered or as shown. */
export const QUICK_ORDER_FIELDS = [
  'cargotype',
  'quta_vessel',
  'quta_voyage',
  'customerfullname',
  'quta_loadport_name',
  'quta_discharge_portname',
  'quta_amount',
  'quta_memo',
  'quta_etd',
  'quta_eta',
  'quta_transfer_no',
  'quta_loadcnt_place',
  'quta_loadcnt_date',
  'quta_loadcnt_linkman',
  'quta_loadcnt_tel',
  'quta_loaccnt_address',
  'quta_loaccnt_remark',
  'quta_deliver_place',
  'quta_deliver_address',
  'quta_deliver_date',
  'quta_deliver_linkman',
  'quta_deliver_linktel',
  'quta_deliver_remark',
  'quta_special_req',
  'paymode',
  'load_lighter_name',
  'discharge_lighter_name',
  'contact',
  'zixunphone',
  'zixunemail',
  'shipperCompany',
  'shipperContactname',
  'shipperTelnumber',
  'shipperAddress',
  'shipperFax',
  'consigneeCompany',
  'consigneeContactname',
  'consigneeTelnumber',
  'consigneeAddress',
  'consigneeFax',
  'cntCnttype',
  'cntCntnumber',
  'cntCntprice',
  'cntCnttype2',
  'cntCntnumber2',
  'cntCntprice2',
  'cntCnttype3',
  'cntCntnumber3',
  'cntCntprice3',
  'cargoProductname',
  'cargoPices',
  'cargoWeight',
  'cargoVolume',
] as const;

export type QuickOrderField = (typeof QUICK_ORDER_FIELDS)[number];

/** The form at the moment of sending. */
export interface QuickOrderForm {
  /** Every field's text; a choice field gives the text it shows. */
  readonly fields: Readonly<Record<QuickOrderField, string>>;
  /** The TransportTerms value of the selected tab (not its label). */
  readonly transterms: string;
  /** 是否SOC箱 ticked. */
  readonly soc: boolean;
  /** The codes kept beside the port and lighter names (the picked entries' `portSpell`). */
  readonly codes: {
    readonly loadPort: string;
    readonly dischargePort: string;
    readonly loadLighter: string;
    readonly dischargeLighter: string;
  };
}

/** A resubmission of a loaded order (change) or a new order from one (copy: empty id and number, status "0"). */
export interface Resubmission {
  readonly qutaId: string;
  readonly orderNo: string;
  readonly status: string;
}

export interface QutationContext {
  /** `username` of the LoginRecord: creator and modifier. */
  readonly username: string;
  /** The supplier id kept under `customerid`. */
  readonly supplierId: string;
  /** The setting `insurerName`: provider of the insurance line. */
  readonly insurerName: string;
  /** Set by the change and copy screen; a new quick order has none. */
  readonly resubmission?: Resubmission;
}

/** The suffixes of the three container rows' field ids. */
export const ROW_SUFFIXES = ['', '2', '3'] as const;

/** The three container rows of the form, in row order. */
export function containerRows(f: QuickOrderForm['fields']): { type: string; count: string; price: string }[] {
  return ROW_SUFFIXES.map((s) => ({
    type: f[`cntCnttype${s}`],
    count: f[`cntCntnumber${s}`],
    price: f[`cntCntprice${s}`],
  }));
}

/** `quta_cnt_desc`: type, "*", count and ";" for each of the three rows, joined without separator. */
export function containerSummary(f: QuickOrderForm['fields']): string {
  return containerRows(f)
    .map((r) => `${r.type}*${r.count};`)
    .join('');
}

/** `printbody` of the shipper and the consignee; the consignee's separator ends with a blank. */
export function printBody(
  side: 'shipper' | 'consignee',
  party: { address: string; telnumber: string; fax: string; contactname: string },
): string {
  const beforeTel = side === 'shipper' ? ', , , ,' : ', , , , ';
  return `${party.address}${beforeTel}${party.telnumber}, FAX: ${party.fax},${party.contactname}`;
}

/** The freight amount of a row: price × count, exact and unrounded; "0" for an empty row. */
export function freightAmount(count: string, price: string): string {
  return toPlain(rowFreight({ count, price }));
}

const e = xmlElement;

/** A party block of the quick documents: the form's party fields, the rest of the fourteen empty. */
export function partyBlock(
  name: string,
  third: ['companycode' | 'companytaxno', string],
  v: {
    company: string;
    contactname: string;
    address: string;
    telnumber: string;
    cellphone: string;
    fax: string;
    email: string;
    printbody: string;
  },
): string {
  return xmlWrap(
    name,
    e('company', v.company) +
      e('contactname', v.contactname) +
      e(third[0], third[1]) +
      e('address', v.address) +
      e('city', '') +
      e('pobox', '') +
      e('country', '') +
      e('countrycode', '') +
      e('telnumber', v.telnumber) +
      e('cellphone', v.cellphone) +
      e('fax', v.fax) +
      e('email', v.email) +
      e('printbody', v.printbody) +
      e('state', ''),
  );
}

function party(f: QuickOrderForm['fields'], side: 'shipper' | 'consignee', name: string): string {
  const p = {
    address: f[`${side}Address`],
    telnumber: f[`${side}Telnumber`],
    fax: f[`${side}Fax`],
    contactname: f[`${side}Contactname`],
  };
  return partyBlock(name, ['companytaxno', ''], {
    company: f[`${side}Company`],
    contactname: p.contactname,
    address: p.address,
    telnumber: p.telnumber,
    cellphone: '',
    fax: p.fax,
    email: '',
    printbody: printBody(side, p),
  });
}

function charges(f: QuickOrderForm['fields'], ctx: QutationContext): string {
  const insurance =
    e('provider', ctx.insurerName) +
    e('chargeitem', '') +
    e('currency', '') +
    e('price', '') +
    e('chargenumber', '') +
    e('priceunit', '') +
    e('amountunit', '') +
    e('amount', '') +
    e('chargecode', ctx.resubmission ? '001' : '') +
    e('chargename', '');
  let lines = xmlWrap('ordercharge', insurance);
  if (ctx.resubmission) return lines;
  for (const row of containerRows(f)) {
    lines += xmlWrap(
      'ordercharge',
      e('provider', f.customerfullname) +
        e('chargeitem', row.type) +
        e('currency', 'CNY') +
        e('price', row.price) +
        e('priceunit', '元/箱') +
        e('chargenumber', row.count) +
        e('amount', freightAmount(row.count, row.price)) +
        e('amountunit', '元') +
        e('chargename', '海运费'),
    );
  }
  return lines;
}

/** The ServiceData content of `addQutation`: one `Qutation` element. Building never fails. */
export function writeQutation(form: QuickOrderForm, ctx: QutationContext): string {
  const f = form.fields;
  const again = ctx.resubmission;
  const body =
    e('quta_id', again?.qutaId ?? '') +
    e('quta_code', '') +
    e('quta_order_no', again?.orderNo ?? '') +
    e('quta_declearvalue', '') +
    e('quta_ispurchase', 'N') +
    e('quta_insurance_type', '') +
    e('quta_insurance_rate', '') +
    e('quta_insurance_amount', '') +
    e('quta_creator', ctx.username) +
    e('quta_create_time', '') +
    e('quta_answer', '') +
    e('quta_answer_time', '') +
    e('quta_status', again?.status ?? '0') +
    e('quta_cargotype', f.cargotype) +
    e('quta_vessel', f.quta_vessel) +
    e('quta_voyage', f.quta_voyage) +
    e('quta_transterms', form.transterms) +
    e('quta_forward_company', f.customerfullname) +
    e('quta_forwarder_email', '') +
    e('quta_loaddockcity', '') +
    e('quta_loadport_code', form.codes.loadPort) +
    e('quta_loadport_name', f.quta_loadport_name) +
    e('quta_discharge_portcode', form.codes.dischargePort) +
    e('quta_discharge_portname', f.quta_discharge_portname) +
    e('quta_dischargedockcity', '') +
    e('quta_amount', f.quta_amount) +
    e('quta_operation', '海运') +
    e('quta_memo', f.quta_memo) +
    e('quta_answer_memo', '') +
    e('quta_code', '') +
    e('quta_cnt_desc', containerSummary(f)) +
    e('quta_etd', f.quta_etd) +
    e('quta_eta', f.quta_eta) +
    (again ? '' : e('sorucefrom', '')) +
    e('quta_transfer_no', f.quta_transfer_no) +
    e('quta_loadcnt_place', f.quta_loadcnt_place) +
    e('quta_loadcnt_date', f.quta_loadcnt_date) +
    e('quta_loadcnt_linkman', f.quta_loadcnt_linkman) +
    e('quta_loadcnt_tel', f.quta_loadcnt_tel) +
    e('quta_loaccnt_address', f.quta_loaccnt_address) +
    e('quta_loaccnt_remark', f.quta_loaccnt_remark) +
    e('quta_deliver_place', f.quta_deliver_place) +
    e('quta_deliver_address', f.quta_deliver_address) +
    e('quta_deliver_date', f.quta_deliver_date) +
    e('quta_deliver_linkman', f.quta_deliver_linkman) +
    e('quta_deliver_linktel', f.quta_deliver_linktel) +
    e('quta_deliver_remark', f.quta_deliver_remark) +
    e('quta_soc_flag', form.soc ? 'Y' : 'N') +
    e('quta_special_req', f.quta_special_req) +
    e('quta_list_trans', 'N') +
    e('quta_release_cargo', 'N') +
    e('quta_paymode', f.paymode === '预付' ? 'PP' : 'CC') +
    e('quta_modifier', ctx.username) +
    e('load_lighter_code', form.codes.loadLighter) +
    e('load_lighter_name', f.load_lighter_name) +
    e('discharge_lighter_code', form.codes.dischargeLighter) +
    e('discharge_lighter_name', f.discharge_lighter_name) +
    partyBlock('quta_forwarder', ['companycode', ctx.supplierId], {
      company: f.customerfullname,
      contactname: f.contact,
      address: '',
      telnumber: '',
      cellphone: f.zixunphone,
      fax: '',
      email: f.zixunemail,
      printbody: '',
    }) +
    party(f, 'shipper', 'quta_shipper') +
    party(f, 'consignee', 'quta_consignee') +
    xmlWrap(
      'quta_cnt',
      containerRows(f)
        .map((r) =>
          xmlWrap('cntitem', e('cnttype', r.type) + e('cntnumber', r.count) + e('cntprice', r.price)),
        )
        .join(''),
    ) +
    xmlWrap(
      'quta_cargo',
      xmlWrap(
        'cargoitem',
        e('productname', f.cargoProductname) +
          e('pieces', f.cargoPices) +
          e('weight', f.cargoWeight) +
          e('volume', f.cargoVolume),
      ),
    ) +
    xmlWrap('quta_charge', charges(f, ctx)) +
    (again ? '' : e('source_from', '2'));
  return xmlWrap('Qutation', body);
}

/**
 * The number of the order the reply placed: delivered (`status` 0), `ResultCode` 1 and a number under
 * `ResultData.quta_order_no`; null for every other reply. A success without a number is no placed
 * order the user could be told of.
 */
export function placedOrderNumber(result: ServiceResult, delivered: boolean): string | null {
  if (!delivered || !isSuccess(result)) return null;
  const data = result.ResultData;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const no = (data as Record<string, unknown>).quta_order_no;
  const text = typeof no === 'string' ? no : typeof no === 'number' && Number.isFinite(no) ? String(no) : '';
  return text.trim() === '' ? null : text;
}
