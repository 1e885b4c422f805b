/*
 * Checks the pure functions behind the consignment list: how stored filter text and a status
 * become the query document, and which text and actions a state gives its card. The documents are
 * parsed back into conditions, so most checks compare meaning, and the raw text is inspected only
 * for escaping and the opening.
 */
import { describe, expect, it } from 'vitest';
import { cardActions, statusText, writeListQuery, writeTextFilter } from './status.ts';

const conditions = (xml: string | null): [string, string, string][] => {
  if (xml === null) return [];
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  // DOMParser reports malformed XML as a `parsererror` element instead of throwing, so it has to
  // be looked for.
  expect(doc.querySelector('parsererror')).toBeNull();
  return [...doc.querySelectorAll('HtQuery')].map((q) => [
    q.querySelector('key')?.textContent ?? '',
    q.querySelector('value')?.textContent ?? '',
    q.querySelector('op')?.textContent ?? '',
  ]);
};

describe('the list filter document', () => {
  it.each([
    ['no filter at all', '', '', null],
    ['the cleared text filter', ';;;;;;', '', null],
    ['"草稿" is a status', ';;;;;;', '0', [['consStatus', '0', 'EQ']]],
  ])('%s', (_case, text, status, expected) => {
    const xml = writeListQuery(text, status);
    // Null is compared directly, because `conditions` turns null into an empty array and would
    // hide the difference from a document without conditions.
    expect(expected === null ? xml : conditions(xml)).toEqual(expected);
  });

  it('writes the nine conditions in their order, each value escaped once', () => {
    const xml = writeListQuery('FC&1;A<B;HAMBURG;SO9;2026-12-01;2026-12-31;EVER;V1', '9');
    expect(xml).toContain('<value>FC&amp;1</value>');
    // A value escaped twice would read "FC&amp;amp;1", which this rules out.
    expect(xml).not.toContain('&amp;amp;');
    expect(xml?.startsWith('<HtRequest><HtQuery><key>consNo</key>')).toBe(true);
    expect(conditions(xml)).toEqual([
      ['consNo', 'FC&1', 'LI'],
      ['consStatus', '9', 'EQ'],
      ['polNameEn', 'A<B', 'EQ'],
      ['podNameEn', 'HAMBURG', 'EQ'],
      ['entrustNo', 'SO9', 'EQ'],
      ['submitDateF', '2026-12-01', 'GE'],
      ['submitDateT', '2026-12-31', 'LE'],
      ['vessel', 'EVER', 'LI'],
      ['voyage', 'V1', 'LI'],
    ]);
  });

  it('drops a typed ";" so the later fields keep their places', () => {
    // If the ";" in "FC;1" were kept, each later field would move one place and "EVER" would be
    // read back as the voyage.
    const stored = writeTextFilter({
      consNo: 'FC;1',
      polNameEn: '',
      podNameEn: '',
      entrustNo: '',
      dateFrom: '',
      dateTo: '',
      vessel: 'EVER',
      voyage: '',
    });
    expect(stored).toBe('FC1;;;;;;EVER;');
    expect(conditions(writeListQuery(stored, ''))).toEqual([
      ['consNo', 'FC1', 'LI'],
      ['vessel', 'EVER', 'LI'],
    ]);
  });
});

describe('the card of a state', () => {
  // The rows cover both sides of each limit: 2 and 3 for editing, 10 and 11 for the known codes.
  // Numbers and digit strings must give the same result.
  it.each([
    [0, 0, '草稿', { edit: true, delete: true, rate: false }],
    ['1', 0, '已提交', { edit: true, delete: true, rate: false }],
    [2, 0, '审批未通过', { edit: true, delete: true, rate: false }],
    [3, 0, '已受理', { edit: false, delete: false, rate: false }],
    [9, 0, '评价', { edit: false, delete: false, rate: true }],
    ['9', '0', '评价', { edit: false, delete: false, rate: true }],
    [9, 1, '评价', { edit: false, delete: false, rate: false }],
    [10, 0, '订单完成', { edit: false, delete: false, rate: false }],
    [11, 0, '', { edit: false, delete: false, rate: false }],
    ['x', 0, '', { edit: false, delete: false, rate: false }],
  ])('consStatus %s, evaluBuyStatus %s', (consStatus, evaluBuyStatus, text, actions) => {
    expect(statusText(consStatus)).toBe(text);
    expect(cardActions({ consStatus, evaluBuyStatus })).toEqual(actions);
  });
});
