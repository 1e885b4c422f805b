/*
 * Checks the two ends of placing a quick order: the XML document written from the form, and the
 * order number read from the gateway's reply. Document cases start from an untouched or a fully
 * filled form, write it and either compare the whole text or parse it and query elements. Reply
 * cases pass raw text through `unwrapGatewayReply` first, so `placedOrderNumber` sees what a real
 * reply would give it. The shared forms are spread into new objects, never changed.
 */
import { describe, expect, it } from 'vitest';
import { unwrapGatewayReply } from '../../shell/gateway.ts';
import golden from './fixtures/qutation-three-rows.xml?raw';
import {
  placedOrderNumber,
  QUICK_ORDER_FIELDS,
  type QuickOrderField,
  type QuickOrderForm,
  writeQutation,
} from './qutation.ts';

const INSURER = '中国人民财产保险股份有限公司';
const CTX = { username: '13800138000', supplierId: '2001', insurerName: INSURER };

/** A form as it stands before any input: choices on their first texts, rows on their default types. */
function untouched(): Record<QuickOrderField, string> {
  const fields = Object.fromEntries(QUICK_ORDER_FIELDS.map((id) => [id, ''])) as Record<
    QuickOrderField,
    string
  >;
  // Later keys win, so these defaults replace the blanks, and a case that spreads this result can
  // replace them in turn.
  return {
    ...fields,
    cargotype: '普通',
    quta_special_req: '普通舱',
    paymode: '预付',
    cntCnttype: '20GP',
    cntCnttype2: '40GP',
    cntCnttype3: '40HQ',
    quta_amount: '0.00',
  };
}

const NO_CODES = { loadPort: '', dischargePort: '', loadLighter: '', dischargeLighter: '' };

/**
 * The amount agrees with the rows: 2 × 1000 + 1.5 × 3000.5 + 1 × 2100 = 8600.75. Change a count or
 * price and `quta_amount` no longer matches, as it is a plain text here. The row types come from
 * `untouched()`.
 */
const THREE_ROWS: QuickOrderForm = {
  transterms: 'DOOR-DOOR',
  soc: true,
  codes: { loadPort: 'SHANGHAI', dischargePort: 'GUANGZHOU', loadLighter: 'NINGBO', dischargeLighter: '' },
  fields: {
    ...untouched(),
    cargotype: '冷藏',
    quta_vessel: '中远之星',
    quta_voyage: 'V2026',
    customerfullname: '上海海联物流有限公司',
    quta_loadport_name: '上海',
    quta_discharge_portname: '广州',
    quta_amount: '8600.75',
    quta_memo: '冷藏 -18℃\n请提前通知',
    quta_etd: '2026-03-07',
    quta_eta: '2026-03-12',
    quta_transfer_no: 'SO12345',
    quta_loaccnt_address: '浙江省 宁波市',
    quta_loadcnt_place: '北仑区明州路 88 号',
    quta_loadcnt_date: '2026-03-05',
    quta_loadcnt_linkman: '王五',
    quta_loadcnt_tel: '13900001111',
    quta_loaccnt_remark: '夜间装箱',
    quta_deliver_place: '广东省 广州市',
    quta_deliver_address: '黄埔区港前路 1 号',
    quta_deliver_date: '2026-03-14',
    quta_deliver_linkman: '赵六',
    quta_deliver_linktel: '020-88886666',
    quta_special_req: '头等舱',
    paymode: '到付',
    load_lighter_name: '宁波',
    contact: '张伟',
    zixunphone: '13800001001',
    zixunemail: 'zhang.wei@example.com',
    shipperCompany: '宁波舟畅国际物流有限公司',
    shipperContactname: '张伟',
    shipperTelnumber: '13800138000',
    shipperAddress: '浙江省宁波市北仑区明州路 88 号',
    shipperFax: '0574-86881235',
    consigneeCompany: '广州南方贸易有限公司',
    consigneeContactname: '李四',
    consigneeTelnumber: '020-12345678',
    consigneeAddress: '广州市天河区体育西路 2 号',
    cntCntnumber: '2',
    cntCntprice: '1000',
    cntCntnumber2: '1.5',
    cntCntprice2: '3000.5',
    cntCntnumber3: '1',
    cntCntprice3: '2100',
    cargoProductname: '冻品',
    cargoPices: '100',
    cargoWeight: '20000',
    cargoVolume: '56.5',
  },
};

function parse(xml: string): Document {
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  // Without this check a malformed document would only show up as puzzling selector results
  // further on.
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}

/**
 * Matches come in document order, so an index in the result lines up with the container row.
 * `textContent` gives the text with its escapes resolved.
 */
const texts = (doc: Document, selector: string): string[] =>
  [...doc.querySelectorAll(selector)].map((n) => n.textContent);

describe('Qutation document', () => {
  it('writes every element in its fixed order: all three container rows (golden)', () => {
    // Removing the indentation of the stored document leaves a line break inside a text alone,
    // since letters and not tags stand beside it, as in the memo.
    expect(writeQutation(THREE_ROWS, CTX)).toBe(golden.trim().replace(/>\s*\n\s*</g, '><'));
  });

  it('one row only: all three lines still written, the empty ones with their type, amount "0"', () => {
    const form: QuickOrderForm = {
      transterms: 'CY-CY',
      soc: false,
      codes: NO_CODES,
      fields: { ...untouched(), cntCntnumber: '2', cntCntprice: '1000', quta_amount: '2000.00' },
    };
    const doc = parse(writeQutation(form, CTX));
    expect(texts(doc, 'quta_cnt > cntitem > cnttype')).toEqual(['20GP', '40GP', '40HQ']);
    expect(texts(doc, 'quta_cnt > cntitem > cntnumber')).toEqual(['2', '', '']);
    // One charge line with an empty amount comes before the three freight lines. The first row
    // gives 2 × 1000 = '2000' without decimals, while `quta_amount` repeats the form's '2000.00'
    // as it stands.
    expect(texts(doc, 'quta_charge > ordercharge > amount')).toEqual(['', '2000', '0', '0']);
    expect(texts(doc, 'quta_charge > ordercharge > chargenumber')).toEqual(['', '2', '', '']);
    // The fallback 'missing' keeps an absent element apart from one that is present but empty,
    // which matters for the lighter names and codes below.
    const one = (name: string): string => doc.querySelector(name)?.textContent ?? 'missing';
    // The description joins type, '*' and count for each row, so a row without a count still
    // leaves '40GP*;'. The pay mode 预付 is sent as 'PP' and an unset SOC flag as 'N'.
    expect(['quta_cnt_desc', 'quta_amount', 'quta_paymode', 'quta_soc_flag'].map(one)).toEqual([
      '20GP*2;40GP*;40HQ*;',
      '2000.00',
      'PP',
      'N',
    ]);
    // never picked: empty names and codes, never a placeholder
    expect(
      ['load_lighter_code', 'load_lighter_name', 'discharge_lighter_code', 'discharge_lighter_name'].map(one),
    ).toEqual(['', '', '', '']);
    // Unlike the pay mode, these two choices are sent as the texts the form shows.
    expect(['quta_cargotype', 'quta_special_req'].map(one)).toEqual(['普通', '普通舱']);
    // a shipper without fax: ", FAX: " right before "," and the contact name
    expect(texts(doc, 'quta_shipper > printbody')).toEqual([', , , ,, FAX: ,']);
  });

  it('carries hostile text as the same text in a well-formed document', () => {
    // Tries to close the memo early and add a second status, then adds both kinds of quotes, a
    // ready-made entity and a CDATA end. The '&amp;' must return as those five characters, so its
    // '&' has to be escaped again.
    const hostile = '<x>A&B</quta_memo><quta_status>9</quta_status> "q" \'a\' &amp; ]]>';
    const form: QuickOrderForm = {
      ...THREE_ROWS,
      fields: {
        ...THREE_ROWS.fields,
        shipperCompany: hostile,
        consigneeContactname: '<script>alert(1)</script>',
        quta_memo: `第一行\r\n${hostile}`,
      },
    };
    const xml = writeQutation(form, CTX);
    const doc = parse(xml);
    expect(texts(doc, 'quta_shipper > company')).toEqual([hostile]);
    // An XML parser turns a raw CR LF into a single LF, so the '\r' only comes back if the writer
    // sends it as a character reference.
    expect(texts(doc, 'quta_memo')).toEqual([`第一行\r\n${hostile}`]);
    // The selector matches at any depth, so a status smuggled in through a text would make this
    // list longer than the single '0'.
    expect(texts(doc, 'quta_status')).toEqual(['0']);
    expect(texts(doc, 'quta_consignee > printbody')[0]).toMatch(/,<script>alert\(1\)<\/script>$/);
    // the structure does not depend on what was typed
    expect(doc.documentElement.children).toHaveLength(64);
    // Compares the tag order with that of the same form without the markup texts, so a shifted or
    // added element shows even if the count happened to agree.
    expect([...doc.documentElement.children].map((c) => c.tagName)).toEqual(
      [...parse(writeQutation(THREE_ROWS, CTX)).documentElement.children].map((c) => c.tagName),
    );
  });

  it('a resubmission names the loaded order and leaves out the source elements and the freight lines', () => {
    // The status comes from the loaded order, '7' here, where a new order is written with '0'.
    const doc = parse(
      writeQutation(THREE_ROWS, { ...CTX, resubmission: { qutaId: 'Q9', orderNo: 'DO123', status: '7' } }),
    );
    const names = [...doc.documentElement.children].map((c) => c.tagName);
    expect(names).not.toContain('sorucefrom');
    expect(names).not.toContain('source_from');
    // 64 elements of a new order less the two source elements. The freight lines left out do not
    // lower this count, because they sit inside `quta_charge`.
    expect(names).toHaveLength(62);
    expect(['quta_id', 'quta_order_no', 'quta_status'].map((n) => doc.querySelector(n)?.textContent)).toEqual(
      ['Q9', 'DO123', '7'],
    );
    expect(texts(doc, 'quta_charge > ordercharge > chargecode')).toEqual(['001']);
  });
});

describe('Qutation reply', () => {
  // With `inner`, `data` is JSON text inside the JSON body, so it has to be parsed a second time.
  // Without it the outer object is the whole reply.
  const body = (outer: Record<string, unknown>, inner?: unknown): string =>
    JSON.stringify(inner === undefined ? outer : { ...outer, data: JSON.stringify(inner) });

  // A number counts only when both the status and the ResultCode report success, as numbers or as
  // texts, and ResultData is an object with a non-blank `quta_order_no`. 'DO3' and 'DO4' are
  // present in their replies and still must not be returned.
  it.each([
    [
      'status 0, ResultCode 1',
      body({ status: 0 }, { ResultCode: 1, ResultData: { quta_order_no: 'DO1' } }),
      'DO1',
    ],
    [
      'texts "0" and "1"',
      body({ status: '0' }, { ResultCode: '1', ResultData: { quta_order_no: 'DO2' } }),
      'DO2',
    ],
    ['ResultCode 0', body({ status: 0 }, { ResultCode: 0, ResultData: { quta_order_no: 'DO3' } }), null],
    [
      'ResultCode -200',
      body({ status: 0 }, { ResultCode: -200, ResultData: { quta_order_no: 'DO3' } }),
      null,
    ],
    ['status 1', body({ status: 1, ResultCode: 1, ResultData: { quta_order_no: 'DO4' } }), null],
    ['data not JSON', JSON.stringify({ status: 0, data: '<html>' }), null],
    ['body not JSON', 'Bad gateway', null],
    ['no number', body({ status: 0 }, { ResultCode: 1, ResultData: {} }), null],
    ['blank number', body({ status: 0 }, { ResultCode: 1, ResultData: { quta_order_no: ' ' } }), null],
    [
      'ResultData a list',
      body({ status: 0 }, { ResultCode: 1, ResultData: [{ quta_order_no: 'DO5' }] }),
      null,
    ],
  ])('%s', (_name, text, expected) => {
    // Text that is no JSON, such as 'Bad gateway', also goes through here and must end in null
    // instead of an exception.
    const { result, delivered } = unwrapGatewayReply(text);
    expect(placedOrderNumber(result, delivered)).toBe(expected);
  });
});
