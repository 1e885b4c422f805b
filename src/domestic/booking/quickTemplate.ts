// The quick template (`Zrorderinfotemplate` of kind "1"): the save document in its fixed element order,
// and the template as the overlay hands it over under `inQuickDetails`, as the quick forms read it.
import { xmlElement, xmlWrap } from '../../shell/lib/xml.ts';
import { containerRows, partyBlock, type QuickOrderField, type QuickOrderForm } from './qutation.ts';
import { firstOf, recordOf, storedTemplateRow, templateText } from './templateCover.ts';

export interface QuickTemplateContext {
  /** `username` of the LoginRecord: the template's owner. */
  readonly username: string;
  /** The supplier id kept under `customerid`. */
  readonly supplierId: string;
  /** The name typed in the prompt, as typed. */
  readonly templatename: string;
}

const e = xmlElement;

/** `printbody` of a template's party: company, telephone, fax and contact with the fixed separators. */
export function templatePrintBody(p: {
  company: string;
  telnumber: string;
  fax: string;
  contactname: string;
}): string {
  return `${p.company}, , , , ${p.telnumber},${p.fax} , ${p.contactname}`;
}

function party(f: QuickOrderForm['fields'], side: 'shipper' | 'consignee'): string {
  const p = {
    company: f[`${side}Company`],
    contactname: f[`${side}Contactname`],
    address: f[`${side}Address`],
    telnumber: f[`${side}Telnumber`],
    fax: f[`${side}Fax`],
  };
  return partyBlock(side, ['companytaxno', ''], {
    ...p,
    cellphone: '',
    email: '',
    printbody: templatePrintBody(p),
  });
}

/**
 * ServiceData of `addOrderTemplate` for a quick template: the reusable part of the form, never its
 * dates, cabin class, cargo type, pay mode, memo, SOC flag or sums.
 */
export function writeQuickTemplate(form: QuickOrderForm, ctx: QuickTemplateContext): string {
  const f = form.fields;
  const body =
    e('syscode', '') +
    e('loadportcode', form.codes.loadPort) +
    e('loadportname', f.quta_loadport_name) +
    e('loaddockcity', '') +
    e('dischargeportcode', form.codes.dischargePort) +
    e('dischargeportname', f.quta_discharge_portname) +
    e('dischargedockcity', '') +
    e('type', '1') +
    e('vessel', f.quta_vessel) +
    e('voyage', f.quta_voyage) +
    e('customerid', ctx.supplierId) +
    e('customername', f.customerfullname) +
    e('cellphone', f.zixunphone) +
    e('customermail', f.zixunemail) +
    e('contactname', f.contact) +
    e('transterms', form.transterms) +
    e('transfer_no', f.quta_transfer_no) +
    e('loadcnt_place', f.quta_loadcnt_place) +
    e('loadcnt_linkman', f.quta_loadcnt_linkman) +
    e('loadcnt_tel', f.quta_loadcnt_tel) +
    e('loadcntaddress', f.quta_loaccnt_address) +
    e('loadcnt_remark', f.quta_loaccnt_remark) +
    e('deliverplace', f.quta_deliver_place) +
    e('deliveraddress', f.quta_deliver_address) +
    e('deliverlinkman', f.quta_deliver_linkman) +
    e('deliverlinktel', f.quta_deliver_linktel) +
    e('deliver_remark', f.quta_deliver_remark) +
    e('s_lighter_code', form.codes.loadLighter) +
    e('s_lighter_name', f.load_lighter_name) +
    e('e_lighter_code', form.codes.dischargeLighter) +
    e('e_lighter_name', f.discharge_lighter_name) +
    xmlWrap(
      'cargodetail',
      xmlWrap(
        'cargoitem',
        e('productname', f.cargoProductname) +
          e('pieces', f.cargoPices) +
          e('weight', f.cargoWeight) +
          e('volume', f.cargoVolume),
      ),
    ) +
    xmlWrap(
      'cntdetail',
      containerRows(f)
        .map((r) =>
          xmlWrap('cntitem', e('cnttype', r.type) + e('cntprice', r.price) + e('cntnumber', r.count)),
        )
        .join(''),
    ) +
    party(f, 'shipper') +
    party(f, 'consignee') +
    e('handler', ctx.username) +
    e('templatename', ctx.templatename);
  return xmlWrap('Zrorderinfotemplate', body);
}

/** A container line of a loaded template. */
export interface QuickTemplateLine {
  cnttype: string;
  cntnumber: string;
  cntprice: string;
}

/** A quick template as read back, in the terms of the quick form. */
export interface QuickTemplate {
  /** `Transterms` as stored; the form decides which tab it selects. */
  terms: string;
  /** The form fields every quick form takes from the template, by field id. */
  fields: Partial<Record<QuickOrderField, string>>;
  codes: QuickOrderForm['codes'];
  /** The supplier card as the template names it (the change form shows it). */
  card: { customerfullname: string; contact: string; zixunphone: string; zixunemail: string };
  /** `Customerid`: the supplier the template was saved with. */
  supplierId: string;
  /** The container lines, at most one per form row. */
  lines: QuickTemplateLine[];
}

const ROW_COUNT = 3;

/** The template under `inQuickDetails`; null when the text holds none. A missing member reads as empty. */
export function readQuickTemplate(text: string | undefined): QuickTemplate | null {
  const t = storedTemplateRow(text);
  if (!t) return null;
  const v = (name: string): string => templateText(t[name]);
  const shipper = recordOf(firstOf(t.Shipper));
  const consignee = recordOf(firstOf(t.Consignee));
  const cargo = recordOf(firstOf(firstOf(t.Cargodetail)));
  const lineList = firstOf(t.Cntdetail);
  const fields: Partial<Record<QuickOrderField, string>> = {
    quta_loadport_name: v('Loadportname'),
    quta_discharge_portname: v('Dischargeportname'),
    load_lighter_name: v('S_lighter_name'),
    discharge_lighter_name: v('E_lighter_name'),
    quta_transfer_no: v('Transfer_no'),
    quta_vessel: v('Vessel'),
    quta_voyage: v('Voyage'),
    // the area and the detailed address each come back from one element
    quta_loaccnt_address: v('Loadcnt_place'),
    quta_loadcnt_place: v('Loadcnt_place'),
    quta_deliver_place: v('Deliverplace'),
    quta_deliver_address: v('Deliverplace'),
    quta_loadcnt_linkman: v('Loadcnt_linkman'),
    quta_loadcnt_tel: v('Loadcnt_tel'),
    quta_loaccnt_remark: v('Loadcnt_remark'),
    quta_deliver_linkman: v('Deliverlinkman'),
    quta_deliver_linktel: v('Deliverlinktel'),
    quta_deliver_remark: v('Deliver_remark'),
    cargoProductname: templateText(cargo.productname),
    cargoPices: templateText(cargo.pieces),
    cargoWeight: templateText(cargo.weight),
    cargoVolume: templateText(cargo.volume),
  };
  for (const [side, record] of [
    ['shipper', shipper],
    ['consignee', consignee],
  ] as const) {
    fields[`${side}Company`] = templateText(record.company);
    fields[`${side}Contactname`] = templateText(record.contactname);
    fields[`${side}Telnumber`] = templateText(record.telnumber);
    fields[`${side}Address`] = templateText(record.address);
    fields[`${side}Fax`] = templateText(record.fax);
  }
  return {
    terms: v('Transterms'),
    fields,
    codes: {
      loadPort: v('Loadportcode'),
      dischargePort: v('Dischargeportcode'),
      loadLighter: v('S_lighter_code'),
      dischargeLighter: v('E_lighter_code'),
    },
    card: {
      customerfullname: v('Customername'),
      contact: v('Contactname'),
      zixunphone: v('Cellphone'),
      zixunemail: v('Customermail'),
    },
    supplierId: v('Customerid'),
    lines: (Array.isArray(lineList) ? lineList : []).slice(0, ROW_COUNT).map((l) => {
      const r = recordOf(l);
      return {
        cnttype: templateText(r.cnttype),
        cntnumber: templateText(r.cntnumber),
        cntprice: templateText(r.cntprice),
      };
    }),
  };
}
