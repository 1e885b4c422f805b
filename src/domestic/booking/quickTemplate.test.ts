/*
 * Exercises the quick template in both directions. The writing half turns one filled form into
 * XML, compares it with a stored document and parses it to look at single elements. The reading
 * half wraps a row in the stored JSON reply and checks the form fields that come out. The halves
 * are no round trip: the writer emits XML with its own element names, the reader takes JSON
 * members such as `Loadportname`.
 */
import { describe, expect, it } from 'vitest';
import golden from './fixtures/quick-template.xml?raw';
import { readQuickTemplate, writeQuickTemplate } from './quickTemplate.ts';
import { QUICK_ORDER_FIELDS, type QuickOrderField, type QuickOrderForm } from './qutation.ts';

/**
 * Gives every field id an empty text, so the form below is complete while naming only what it
 * fills; the lighter names, for instance, stay ''.
 */
const blank = Object.fromEntries(QUICK_ORDER_FIELDS.map((id) => [id, ''])) as Record<QuickOrderField, string>;

/** A DR-DR form with one container row filled and hostile texts in the parties. */
const FORM: QuickOrderForm = {
  transterms: 'DOOR-DOOR',
  soc: true,
  codes: { loadPort: 'SHANGHAI', dischargePort: 'GUANGZHOU', loadLighter: '', dischargeLighter: '' },
  fields: {
    ...blank,
    cargotype: '冷藏',
    quta_special_req: '头等舱',
    paymode: '到付',
    quta_memo: '请提前通知',
    quta_etd: '2026-03-07',
    quta_eta: '2026-03-12',
    quta_loadcnt_date: '2026-03-05',
    quta_deliver_date: '2026-03-14',
    quta_amount: '2000.00',
    quta_vessel: '中远之星',
    quta_voyage: 'V2026',
    customerfullname: '上海海联物流有限公司',
    contact: '张伟',
    zixunphone: '13800001001',
    zixunemail: 'zhang.wei@example.com',
    quta_loadport_name: '上海',
    quta_discharge_portname: '广州',
    quta_transfer_no: 'SO1',
    quta_loaccnt_address: '浙江省 宁波市',
    quta_loadcnt_place: '北仑区明州路 88 号',
    quta_loadcnt_linkman: '王五',
    quta_loadcnt_tel: '13900001111',
    quta_loaccnt_remark: '夜间装箱',
    quta_deliver_place: '广东省 广州市',
    quta_deliver_address: '黄埔区港前路 1 号',
    quta_deliver_linkman: '赵六',
    quta_deliver_linktel: '020-88886666',
    quta_deliver_remark: '白天卸货',
    shipperCompany: "O'Brien & Sons <海运>",
    shipperContactname: '张伟',
    shipperTelnumber: '13800138000',
    shipperAddress: '宁波',
    shipperFax: '0574-1',
    consigneeCompany: '广州南方贸易有限公司',
    consigneeContactname: '李四',
    consigneeTelnumber: '020-12345678',
    consigneeAddress: '广州',
    consigneeFax: '',
    cntCnttype: '20GP',
    cntCntnumber: '2',
    cntCntprice: '1000',
    cntCnttype2: '40GP',
    cntCnttype3: '40HQ',
    cargoProductname: '冻品',
    cargoPices: '100',
    cargoWeight: '20000',
    cargoVolume: '56.5',
  },
};

/**
 * The name holds markup characters and quotes on purpose: it has to survive escaping like any form
 * text. The supplier id ends up in `customerid`, the username in `handler`.
 */
const CTX = { username: '13800138000', supplierId: '2001', templatename: "模板 <1> & 'x'" };

const parse = (xml: string): Document => {
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  // DOMParser does not throw on malformed XML but returns a document holding a `parsererror`
  // element, so the failure has to be asserted here.
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
};
const texts = (doc: Document, selector: string): string[] =>
  [...doc.querySelectorAll(selector)].map((n) => n.textContent);

describe('quick template document', () => {
  it('writes the 37 elements in their order, three container lines, no date (golden)', () => {
    const xml = writeQuickTemplate(FORM, CTX);
    // The stored document is indented, the writer puts nothing between tags. Only gaps from '>' to
    // '<' that contain a line break are removed, so spaces within a text still count.
    expect(xml).toBe(golden.trim().replace(/>\s*\n\s*</g, '><'));
    const doc = parse(xml);
    expect(doc.documentElement.children).toHaveLength(37);
    // Only the 20GP row has a count and a price; the other two lines are written for their type
    // alone.
    expect(texts(doc, 'cntdetail > cntitem')).toHaveLength(3);
    expect([...(doc.querySelector('cntitem')?.children ?? [])].map((c) => c.tagName)).toEqual([
      'cnttype',
      'cntprice',
      'cntnumber',
    ]);
    // what a template never keeps
    for (const value of ['2026-03-07', '2026-03-05', '冷藏', '头等舱', '到付', '请提前通知', '2000.00']) {
      // The search covers the whole document, so these values must not turn up in a field that is
      // kept. The cargo weight '20000' does not contain '2000.00'.
      expect(xml).not.toContain(value);
    }
  });

  it('carries hostile texts back as they were typed', () => {
    const doc = parse(writeQuickTemplate(FORM, CTX));
    expect(texts(doc, 'shipper > company')).toEqual(["O'Brien & Sons <海运>"]);
    expect(texts(doc, 'shipper > printbody')).toEqual([
      "O'Brien & Sons <海运>, , , , 13800138000,0574-1 , 张伟",
    ]);
    // An empty fax keeps its separators: ',' after the telephone and ' , ' before the contact join
    // to ', , '.
    expect(texts(doc, 'consignee > printbody')).toEqual(['广州南方贸易有限公司, , , , 020-12345678, , 李四']);
    expect(texts(doc, 'Zrorderinfotemplate > templatename')).toEqual(["模板 <1> & 'x'"]);
  });

  it('an empty name is sent empty', () => {
    const doc = parse(writeQuickTemplate(FORM, { ...CTX, templatename: '' }));
    expect(texts(doc, 'Zrorderinfotemplate > templatename')).toEqual(['']);
  });
});

describe('quick template read back', () => {
  // The row sits in a list within a list, the shape the reader unpacks.
  const stored = (row: unknown): string => JSON.stringify({ ResultCode: 1, ResultData: [[row]] });

  it('reads members that are missing, null texts or numbers as the form shows them', () => {
    const t = readQuickTemplate(
      stored({
        Transterms: 'CY-DOOR',
        Loadportname: '上海',
        Deliverplace: 'null',
        Customerid: 2001,
        Cargodetail: [[{ productname: '冻品', pieces: 40 }]],
        Cntdetail: [[1, 2, 3, 4].map((n) => ({ cnttype: '20GP', cntnumber: String(n), cntprice: '1' }))],
      }),
    );
    // `Deliverplace` feeds both the place and the address, so the one text 'null' empties two
    // fields. The numbers 2001 and 40 come back as texts.
    expect(t).toMatchObject({
      terms: 'CY-DOOR',
      supplierId: '2001',
      fields: {
        quta_loadport_name: '上海',
        quta_deliver_place: '',
        quta_deliver_address: '',
        cargoPices: '40',
        shipperCompany: '',
      },
    });
    // Four lines are stored but the form has three rows, so the fourth is dropped.
    expect(t?.lines.map((l) => l.cntnumber)).toEqual(['1', '2', '3']);
  });

  // Absent, empty, malformed and rowless texts must give null rather than throw:
  // `applyQuickTemplate` then returns before it touches the form or closes the overlay.
  it.each([undefined, '', 'not json', stored(null), JSON.stringify({ ResultData: [] })])(
    'holds no template: %s',
    (text) => {
      expect(readQuickTemplate(text)).toBeNull();
    },
  );
});
