/*
 * Checks both directions of the catalogue's traffic: the stored filter record turned into a query
 * document, and a reply turned into rows, a page count and weekday text. The record is nine fields
 * joined by ";" and a field's position alone decides its key and operator, so several cases guard
 * that alignment. Documents are mostly parsed back and compared as triples.
 */
import { describe, expect, it } from 'vitest';
import {
  pageCount,
  readCataloguePage,
  scheduleText,
  writeCatalogueFilter,
  writeSearchCoast,
} from './catalogue.ts';

/**
 * A missing child element shows as "?", so it cannot be mistaken for an empty value.
 */
const conditions = (xml: string): string[][] => {
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return [...doc.getElementsByTagName('HtQuery')].map((q) =>
    ['key', 'value', 'op'].map((n) => q.getElementsByTagName(n)[0]?.textContent ?? '?'),
  );
};

describe('the catalogue filter document', () => {
  // A null in the third place skips the exact string comparison. Blanks alone set no condition,
  // yet a real value is not trimmed: " 12 " keeps both blanks.
  it.each([
    ['all nine fields empty', ';;;;;;;;', '<HtRequest></HtRequest>', []],
    ['blanks only set no condition', ' ;  ;;;;;;   ;', '<HtRequest></HtRequest>', []],
    [
      'ports, carrier code, weekday and term in the record order',
      'QINGDAO;CNQIN;HAMBURG;DEHAM;;MAEU;三;;CY-CY',
      null,
      [
        ['polNameEn', 'QINGDAO', 'EQ'],
        ['polCode', 'CNQIN', 'EQ'],
        ['podNameEn', 'HAMBURG', 'EQ'],
        ['podCode', 'DEHAM', 'EQ'],
        ['carrierCode', 'MAEU', 'EQ'],
        ['schedule', '三', 'IN'],
        ['transTerm', 'CY-CY', 'LI'],
      ],
    ],
    ['days at sea keep their blanks', ';;;;;;; 12 ;', null, [['sailDays', ' 12 ', 'LI']]],
  ])('%s', (_name, record, exact, expected) => {
    const xml = writeCatalogueFilter(record);
    if (exact !== null) expect(xml).toBe(exact);
    expect(conditions(xml)).toEqual(expected);
  });

  it('escapes "&" and "<" of days at sea once, and the address encodes the document as one component', () => {
    const xml = writeCatalogueFilter(';;;;;;;1&2<3;');
    expect(xml).toContain('<value>1&amp;2&lt;3</value>');
    expect(conditions(xml)).toEqual([['sailDays', '1&2<3', 'LI']]);
  });

  it('drops a ";" typed into a field, so the fields after it stay in place', () => {
    // If the ";" in "1;2" were kept, the record would split into ten parts and transTerm would
    // read "2" instead of CY-CY.
    const record = writeSearchCoast(['QINGDAO', 'CNQIN', '', '', '', 'MAEU', '三', '1;2', 'CY-CY']);
    expect(record).toBe('QINGDAO;CNQIN;;;;MAEU;三;12;CY-CY');
    expect(conditions(writeCatalogueFilter(record)).at(-1)).toEqual(['transTerm', 'CY-CY', 'LI']);
  });
});

describe('a catalogue reply', () => {
  // With 20 rows a page, 21 / 20 = 1.05 rounds up to 2. A missing rowCount becomes NaN and gives 0
  // pages.
  it.each([
    [20, 1],
    [21, 2],
    [40, 2],
    [41, 3],
    ['21', 2],
    [0, 0],
    [undefined, 0],
  ])('rowCount %s gives %i pages', (rowCount, pages) => {
    expect(pageCount({ code: 'success', rowCount })).toBe(pages);
  });

  it('reads one object as one row, and a refused reply or no rows as none', () => {
    const one = readCataloguePage({ code: 'Success', rowCount: 1, EPriceAppInterQueryItem: { pricId: '1' } });
    expect(one).toEqual({ kind: 'rows', rows: [{ pricId: '1' }], pages: 1 });
    // A refused reply loses its rows but keeps its page count: 5 rows still make 1 page.
    expect(readCataloguePage({ code: 'fail', rowCount: 5, EPriceAppInterQueryItem: [{}] })).toEqual({
      kind: 'none',
      pages: 1,
    });
    expect(readCataloguePage({ code: 'success', rowCount: 0 })).toEqual({ kind: 'none', pages: 0 });
    expect(readCataloguePage(null)).toEqual({ kind: 'unreadable' });
  });

  it.each([
    ['日', '周日'],
    ['二', '周二'],
    ['一,四', '周一/周四'],
    ['一,三,五', '周一/周三/周五'],
    ['', ''],
  ])('schedule %j shows %j', (schedule, text) => {
    expect(scheduleText(schedule)).toBe(text);
  });
});
