// Booking templates the service keeps per user (`Zrorderinfotemplate`): kind "0" for the product
// forms, "1" for the quick forms. Values are kept as saved, element by element.

export interface TemplateRecord {
  /** The template's id, assigned by the service; not a counter, so ids cannot be walked through. */
  syscode: string;
  /** The owner: the only user who lists, loads or deletes it. */
  handler: string;
  /**
   * A string, not a number: the seeds hold '0' and '1', so a strict comparison with the number 0
   * or 1 would never match.
   */
  type: string;
  templatename: string;
  /** The scalar elements as saved, by element name. */
  fields: Record<string, string>;
  /**
   * One record per goods line. Amounts stay text, as in pieces '40', so a caller has to convert
   * them before adding up.
   */
  cargo: Record<string, string>[];
  /**
   * Rows keep their saved order, and half-filled ones stay: the second seeded template has three
   * rows, but the last two have a type with an empty price and number. The length is therefore not
   * a count of containers wanted.
   */
  cnt: Record<string, string>[];
  shipper: Record<string, string>;
  consignee: Record<string, string>;
}

export interface TemplateSeed {
  templates: TemplateRecord[];
}

/**
 * Fills in all fourteen party elements, so a seeded party has an empty string where nothing was
 * given, not a missing key. The spread comes last so that given values win: the first shipper
 * passes seven and keeps seven blanks. A key outside the list would be added as it is.
 */
const party = (values: Record<string, string>): Record<string, string> => ({
  company: '',
  contactname: '',
  companytaxno: '',
  address: '',
  city: '',
  pobox: '',
  country: '',
  countrycode: '',
  telnumber: '',
  cellphone: '',
  fax: '',
  email: '',
  printbody: '',
  state: '',
  ...values,
});

/**
 * One template of each kind for the same owner. The readonly type guards only the array; the
 * records inside could still be changed, so callers get copies through templateSeed.
 */
const TEMPLATES: readonly TemplateRecord[] = [
  {
    syscode: 'TPL7F3A9C21',
    handler: '13800138000',
    type: '0',
    templatename: '冻品到厦门',
    fields: {
      loadportcode: 'SHANGHAI',
      loadportname: '上海',
      dischargeportcode: 'GUANGZHOU',
      vessel: '',
      voyage: '',
      contactname: '',
      cellphone: '',
      customerid: '',
    },
    cargo: [{ productname: '冻品', pieces: '40', weight: '21000', volume: '55' }],
    cnt: [{ cnttype: '40HQ', cntnumber: '3', cntprice: '3600' }],
    shipper: party({
      company: '宁波舟畅国际物流有限公司',
      contactname: '张三',
      address: '浙江省宁波市北仑区明州路 88 号',
      telnumber: '0574-86880000',
      fax: '0574-86880001',
      city: '宁波',
      state: '浙江省',
    }),
    consignee: party({
      company: '厦门鹭海食品贸易有限公司',
      contactname: '林晓燕',
      address: '厦门市湖里区港中路 2 号',
      telnumber: '0592-5600000',
      fax: '0592-5600001',
      email: 'lin@example.com',
      pobox: '361000',
      city: '厦门',
      state: '福建省',
      country: '中国',
      countrycode: 'CN',
    }),
  },
  {
    syscode: 'TPL2B8E41D6',
    handler: '13800138000',
    type: '1',
    templatename: '宁波门到厦门门',
    fields: {
      loadportcode: 'NINGBO',
      loadportname: '宁波',
      loaddockcity: '',
      dischargeportcode: 'XIAMEN',
      dischargeportname: '厦门',
      dischargedockcity: '',
      vessel: '中远之星',
      voyage: 'V2606',
      customerid: '2002',
      customername: '宁波东港船务有限公司',
      cellphone: '13800001002',
      customermail: 'li.na@example.com',
      contactname: '李娜',
      transterms: 'DOOR-DOOR',
      transfer_no: '',
      loadcnt_place: '浙江省 宁波市',
      loadcnt_linkman: '王五',
      loadcnt_tel: '13900001111',
      loadcntaddress: '浙江省 宁波市',
      loadcnt_remark: '',
      deliverplace: '福建省 厦门市',
      deliveraddress: '福建省 厦门市',
      deliverlinkman: '林晓燕',
      deliverlinktel: '0592-5600000',
      deliver_remark: '',
      s_lighter_code: '',
      s_lighter_name: '',
      e_lighter_code: '',
      e_lighter_name: '',
    },
    cargo: [{ productname: '日用品', pieces: '120', weight: '8000', volume: '30' }],
    cnt: [
      { cnttype: '40HQ', cntprice: '3600', cntnumber: '2' },
      { cnttype: '40GP', cntprice: '', cntnumber: '' },
      { cnttype: '40HQ', cntprice: '', cntnumber: '' },
    ],
    shipper: party({
      company: '宁波舟畅国际物流有限公司',
      contactname: '张伟',
      address: '浙江省宁波市北仑区明州路 88 号',
      telnumber: '13800138000',
      printbody: '宁波舟畅国际物流有限公司, , , , 13800138000, , 张伟',
    }),
    consignee: party({
      company: '厦门鹭海食品贸易有限公司',
      contactname: '林晓燕',
      address: '厦门市湖里区港中路 2 号',
      telnumber: '0592-5600000',
      printbody: '厦门鹭海食品贸易有限公司, , , , 0592-5600000, , 林晓燕',
    }),
  },
];

export function templateSeed(): TemplateSeed {
  // The copy has to be deep, because the fields, rows and parties are nested objects. With a
  // shallow copy, an edit to a cargo row would change the constant and survive the next seeding.
  // The cast only drops the readonly of the array type.
  return { templates: structuredClone(TEMPLATES) as TemplateRecord[] };
}
