/*
 * Follows a container supplement from the ordered counts, through the checks on the entered rows,
 * to the document that is sent and the replies that come back. The same count text feeds the
 * total, the pre-built rows and the per-type limit, so several tests put one input through all
 * three. Most cases are tables whose last columns hold the expected result. The replies are plain
 * objects, so no service or page is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  checkRows,
  containerReply,
  orderedContainers,
  overOrdered,
  prebuiltTypes,
  resubmittedNumber,
  storedContainers,
  writeContainerInfos,
} from './supplement.ts';

const line = (cnttype: string, cntnumber: string) => ({ cnttype, cntnumber, cntprice: '' });

describe('ordered containers', () => {
  it('keeps every line, counts only present numeric counts, and pre-builds one row per ordered container', () => {
    // The total is 2 + 0 + 0 + 1 + 0 = 3: '' and 'null' count as absent, 1.9 gives its whole part
    // and 'x' is no number.
    const lines = [
      line('40GP', '2'),
      line('20GP', ''),
      line('20GP', 'null'),
      line('40HQ', '1.9'),
      line('', 'x'),
    ];
    expect(orderedContainers(lines)).toEqual({
      boxKind: ['40GP', '20GP', '20GP', '40HQ', ''],
      kindNum: ['2', '', 'null', '1.9', 'x'],
      totalNum: 3,
    });
    // A line without a readable count yields an empty array and drops out, so the list is as long
    // as `totalNum`.
    expect(prebuiltTypes(lines)).toEqual(['40GP', '40GP', '40HQ']);
    expect(orderedContainers([])).toEqual({ boxKind: [], kindNum: [], totalNum: 0 });
  });
});

// Adding nothing to the total is not the same as setting no limit: '0' adds 0 and still refuses
// two rows, while 'abc' adds 0 and refuses none. For '1.9' the total takes the whole part, but the
// limit compares against the exact value.
describe('an ordered count, as the total and the per-type limit both read it', () => {
  // count text, what it adds to the total, what two 20GP rows meet
  it.each<[string, number, string | null]>([
    ['2', 2, null],
    [' 3 ', 3, null],
    ['1', 1, '20GP'],
    ['1.9', 1, '20GP'],
    ['0', 0, '20GP'],
    ['1e3', 0, null],
    ['Infinity', 0, null],
    ['１２', 0, null],
    ['abc', 0, null],
    ['-1', 0, null],
    ['99999999999999999999', 0, null],
  ])('%j adds %j and limits two rows to %j', (count, total, refused) => {
    const lines = [line('20GP', count)];
    expect(orderedContainers(lines).totalNum).toBe(total);
    expect(prebuiltTypes(lines)).toHaveLength(total);
    expect(overOrdered(['20GP'], [count], ['20GP', '20GP'])).toBe(refused);
  });
});

describe('container row rules', () => {
  // This number passes both the format and the check-digit rule, so a case built on it fails for
  // whatever else it changes.
  const good = 'ABCU7502911';
  // After the rows come the index of the failing row, the toast and the hint. All rules run on one
  // row before the next row is looked at, which is why a missing seal in row 1 wins over a missing
  // number in row 2. Format and check-digit failures share a toast and differ in the hint; the
  // check-digit hint ends in a half-width exclamation mark, unlike its toast.
  it.each<[string, { number: string; seal: string }[], number, string, string]>([
    ['a row without number', [{ number: '', seal: 'S1' }], 0, '箱号不能为空！', '箱号不能为空！'],
    ['a "null" seal', [{ number: good, seal: 'null' }], 0, '铅封号不能为空！', '铅封号不能为空！'],
    [
      'row 1 without seal before row 2 without number',
      [
        { number: good, seal: '' },
        { number: '', seal: 'S2' },
      ],
      0,
      '铅封号不能为空！',
      '铅封号不能为空！',
    ],
    [
      'a blank before the number',
      [{ number: ` ${good}`, seal: 'S1' }],
      0,
      '箱号格式错误！',
      '箱号必须为由4个字母和7个数字组成',
    ],
    [
      'a wrong check digit in row 2',
      [
        { number: 'abcu7502911', seal: 'S1' },
        { number: 'ABCU7502915', seal: 'S2' },
      ],
      1,
      '箱号格式错误！',
      '箱号格式错误!',
    ],
    // upper-cased before the check, the owner code takes its lowered sum whatever case was typed
    [
      'a lower-case HLCU with the standard digit',
      [{ number: 'hlcu7502919', seal: 'S1' }],
      0,
      '箱号格式错误！',
      '箱号格式错误!',
    ],
  ])('%s fails with its toast and hint', (_case, rows, row, toast, hint) => {
    expect(checkRows(rows).failure).toEqual({ row, toast, hint });
  });

  it('rewrites every passing row in upper case, the rows before a failure included', () => {
    expect(checkRows([{ number: 'hlcu7502917', seal: 'S1' }])).toEqual({
      upper: ['HLCU7502917'],
      failure: null,
    });
    // The second row fails on its check digit before its number is pushed, so `upper` holds the
    // first row alone.
    const failed = checkRows([
      { number: 'abcu7502911', seal: 'S1' },
      { number: 'abcu7502915', seal: 'S2' },
    ]);
    expect(failed.upper).toEqual(['ABCU7502911']);
    expect(checkRows([])).toEqual({ upper: [], failure: null });
  });
});

describe('per-type limit', () => {
  // Counts of the same type are not added up: with lines of 1 and 2, two 20GP rows already exceed
  // the first line. In the '40GP' case both types are over their count, and the order of the lines
  // decides, although a 20GP row comes first.
  it.each<[string, string[], string[], string[], string | null]>([
    ['two 20GP lines of 1 and 2 with two 20GP rows', ['20GP', '20GP'], ['1', '2'], ['20GP', '20GP'], '20GP'],
    ['rows within their counts', ['40GP', '20GP'], ['2', '1'], ['40GP', '20GP', '40GP'], null],
    ['a line without a count sets no limit', ['40GP', '20GP'], ['1', ''], ['20GP', '20GP', '40GP'], null],
    [
      'the first line over its count, in line order',
      ['40GP', '20GP'],
      ['1', '1'],
      ['20GP', '20GP', '40GP', '40GP'],
      '40GP',
    ],
    ['rows of a type not ordered are not limited', ['40GP'], ['1'], ['45HC', '45HC'], null],
  ])('%s', (_case, boxKind, kindNum, rowTypes, refused) => {
    expect(overOrdered(boxKind, kindNum, rowTypes)).toBe(refused);
  });
});

describe('container document and replies', () => {
  it('writes one Fcontainerinfo per row in order, hostile values kept as text', () => {
    // The text holds a closing tag, a stray element and a bare ampersand. It comes back unchanged
    // from `textContent` only if it was escaped on writing.
    const hostile = '</fcti_seal_no><x>&';
    const xml = writeContainerInfos(
      [
        { type: '40GP', number: 'ABCU7502911', seal: hostile },
        { type: '20GP', number: 'HLCU7502917', seal: 'S2' },
      ],
      { orderNo: 'ZR6', creator: '13800138000', vessel: '中远之星', voyage: 'V1' },
    );
    const doc = new DOMParser().parseFromString(xml, 'application/xml');
    // DOMParser does not throw on malformed XML; it returns a document with a `parsererror`
    // element, so this has to be checked before the structure means anything.
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    const infos = [...doc.documentElement.children];
    expect(doc.documentElement.tagName).toBe('Fcontainerinfos');
    expect(infos.map((i) => [...i.children].map((c) => c.tagName))[0]).toEqual([
      'fcti_order_no',
      'fcti_creator',
      'fcti_cnt_type',
      'fcti_cnt_no',
      'fcti_seal_no',
      'fcti_vessel_name',
      'fcti_voyage_name',
    ]);
    expect(infos.map((i) => [...i.children].map((c) => c.textContent))).toEqual([
      ['ZR6', '13800138000', '40GP', 'ABCU7502911', hostile, '中远之星', 'V1'],
      ['ZR6', '13800138000', '20GP', 'HLCU7502917', 'S2', '中远之星', 'V1'],
    ]);
  });

  // The number sits two `ResultData` levels down, under `HandlerResult`. The cases change one
  // condition at a time, and the undelivered one keeps this full body to show that delivery is
  // required too.
  const accepted = { ResultCode: 1, ResultData: { HandlerResult: { ResultData: { quotationcode: 'ZR6' } } } };
  it.each<[string, Record<string, unknown>, boolean, string | null]>([
    ['delivered with the number', accepted, true, 'ZR6'],
    ['delivered with "1" as the code', { ...accepted, ResultCode: '1' }, true, 'ZR6'],
    ['delivered but refused', { ...accepted, ResultCode: 0 }, true, null],
    [
      'delivered without a number',
      { ResultCode: 1, ResultData: { HandlerResult: { ResultData: {} } } },
      true,
      null,
    ],
    ['delivered empty', {}, true, null],
    ['undelivered', accepted, false, null],
  ])('a resubmission reply %s gives %j', (_case, result, delivered, number) => {
    expect(resubmittedNumber(result, delivered)).toBe(number);
  });

  // A save is what remains once a reply is accepted and holds no message: an empty text has no
  // `validate` member, and a `validate` of 'null' counts as absent.
  it.each<[Record<string, unknown>, boolean, object]>([
    [{ ResultCode: 1, ResultData: '' }, true, { kind: 'saved' }],
    [{ ResultCode: 1, ResultData: { validate: 'null' } }, true, { kind: 'saved' }],
    [
      { ResultCode: 1, ResultData: { validate: '箱号已存在' } },
      true,
      { kind: 'validate', message: '箱号已存在' },
    ],
    [{ ResultCode: 0, ResultData: '' }, true, { kind: 'refused' }],
    [{ ResultCode: 1 }, false, { kind: 'refused' }],
  ])('the container reply %j is %j', (result, delivered, reply) => {
    expect(containerReply(result, delivered)).toEqual(reply);
  });

  // `fcti_creator` is extra on purpose: the exact comparison of the first row fails if the reload
  // lets it through.
  const info = (no: string) => ({
    fcti_cnt_type: '40GP',
    fcti_cnt_no: no,
    fcti_seal_no: `S${no}`,
    fcti_creator: 'x',
  });
  // A single row arrives as an object under `Fcontainerinfo` and several as an array; both must
  // give a list. The refusal carries a row to show that the result code is checked before the
  // data.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['one row under Fcontainerinfo', { ResultCode: 1, ResultData: { Fcontainerinfo: info('A') } }, ['A']],
    ['an array of rows', { ResultCode: 1, ResultData: [info('A'), info('B')] }, ['A', 'B']],
    ['an empty text', { ResultCode: 1, ResultData: '' }, []],
    ['a refusal', { ResultCode: 0, ResultData: [info('A')] }, []],
  ])('the reload reads %s', (_case, result, numbers) => {
    const rows = storedContainers(result);
    expect(rows.map((r) => r.number)).toEqual(numbers);
    // Two of the cases expect no rows, so the field check runs only when there is a first one.
    if (rows[0]) expect(rows[0]).toEqual({ type: '40GP', number: 'A', seal: 'SA' });
  });
});
