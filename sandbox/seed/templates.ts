// Booking templates the service keeps per user (`Zrorderinfotemplate`): kind "0" for the product
// forms, "1" for the quick forms. Values are kept as saved, element by element.

export interface TemplateRecord {
  /** The template's id, assigned by the service; not a counter, so ids cannot be walked through. */
  syscode: string;
  /** The owner: the only user who lists, loads or deletes it. */
  handler: string;
  type: string;
  templatename: string;
  /** The scalar elements as saved, by element name. */
  fields: Record<string, string>;
  cargo: Record<string, string>[];
  cnt: Record<string, string>[];
  shipper: Record<string, string>;
  consignee: Record<string, string>;
}

export interface TemplateSeed {
  templates: TemplateRecord[];
}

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
];

export function templateSeed(): TemplateSeed {
  return { templates: structuredClone(TEMPLATES) as TemplateRecord[] };
}
