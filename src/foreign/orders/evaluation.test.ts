/*
 * Checks the XML that `writePEvaluate` builds for a rating, once as an exact string and once by
 * parsing it back. The first case fixes the order and the source of the elements, the second the
 * handling of missing, zero and markup-like values.
 */
import { describe, expect, it } from 'vitest';
import { writePEvaluate } from './evaluation.ts';

const ROW = {
  consId: 20010,
  consNo: 'FC2026020010',
  supplierId: '3110',
  supplierCode: 'SHDF',
  supplierName: '上海东方',
};
const USER = { userId: 'PU0001', userName: '13800138000', custId: '1001' };
/**
 * `creator` and `modifier` are each written twice, the second time as `createBy` and `modifyBy`.
 */
const CUSTOMER = {
  custCode: 'NBZC',
  custNameCn: '宁波舟畅',
  creator: 'admin',
  createTime: '2025-03-01 10:00:00',
  modifier: 'admin',
  modifyTime: '2025-03-02 10:00:00',
  removed: '0',
  uuid: 'u-1',
  officeCode: 'NGB',
};

describe('PEvaluateModel', () => {
  // Comparing one whole string makes a moved, added or dropped element fail. The null third score
  // must still appear, as an empty `evaluValueResponse`.
  it('writes the 27 elements in order', () => {
    expect(
      writePEvaluate({
        row: ROW,
        user: USER,
        customer: CUSTOMER,
        content: '好',
        scores: [4, 5, null, 3, 1],
        time: '2026-12-30 09:05:01',
      }),
    ).toBe(
      '<HtRequest><PEvaluateModel><consId>20010</consId><consNo>FC2026020010</consNo>' +
        '<evaluContent>好</evaluContent><evaluStarDate>2026-12-30 09:05:01</evaluStarDate>' +
        '<evaluType>0</evaluType><evaluValue>4</evaluValue><evaluValueServe>5</evaluValueServe>' +
        '<evaluValueResponse></evaluValueResponse><evaluValueSpeed>3</evaluValueSpeed>' +
        '<evaluValueAccuracy>1</evaluValueAccuracy><userId>PU0001</userId><userName>13800138000</userName>' +
        '<evCustId>1001</evCustId><evCustCode>NBZC</evCustCode><evCustName>宁波舟畅</evCustName>' +
        '<byCustId>3110</byCustId><byCustCode>SHDF</byCustCode><byCustName>上海东方</byCustName>' +
        '<creator>admin</creator><createTime>2025-03-01 10:00:00</createTime><modifier>admin</modifier>' +
        '<modifyTime>2025-03-02 10:00:00</modifyTime><removed>0</removed><uuid>u-1</uuid>' +
        '<officeCode>NGB</officeCode><createBy>admin</createBy><modifyBy>admin</modifyBy>' +
        '</PEvaluateModel></HtRequest>',
    );
  });

  it('leaves no element out: no scores, the * rule for 0 and false, hostile text parsed back', () => {
    // Unescaped, this text would close its element early. The `&amp;` in it must come back as
    // those five characters, so the ampersand itself has to be escaped too.
    const hostile = '</evaluContent><x>&amp;"\'';
    // The cast gets a `false` past the declared type, to reach the boolean branch of the * rule.
    const xml = writePEvaluate({
      row: { consId: 1, consNo: 'FC1', supplierCode: 0 },
      user: {},
      customer: { custCode: '', removed: 0, creator: false as unknown as string },
      content: hostile,
      scores: [null, null, null, null, null],
      time: '2026-12-30 09:05:01',
    });
    const doc = new DOMParser().parseFromString(xml, 'application/xml');
    expect(doc.querySelector('parsererror')).toBeNull();
    const model = doc.querySelector('PEvaluateModel');
    const values = Object.fromEntries([...(model?.children ?? [])].map((c) => [c.tagName, c.textContent]));
    // The empty `user` still yields its three elements: a missing value empties an element and
    // does not remove it.
    expect(Object.keys(values)).toHaveLength(27);
    expect(values['evaluContent']).toBe(hostile);
    for (const name of [
      'evaluValue',
      'evaluValueAccuracy',
      'byCustCode',
      'evCustCode',
      'removed',
      'creator',
      'createBy',
    ])
      expect(values[name]).toBe('');
    // This 0 is a constant that does not go through the * rule, so it survives where `removed: 0`
    // is emptied.
    expect(values['evaluType']).toBe('0');
  });
});
