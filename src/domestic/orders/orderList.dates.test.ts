/*
 * Checks the default date range of the order list, the way it enters the query document, and the
 * stored search array. Dates are built from local parts and compared as local calendar text, so
 * the cases hold in the zone of the machine that runs them.
 */
import { describe, expect, it } from 'vitest';
import { defaultDateRange, readSearchData, writeOrderListQuery, writeSearchData } from './orderList.ts';

describe('order list default range', () => {
  // Month indexes start at 0, so the first row is 10 February; 15 days back is 26 January. The
  // last row crosses a leap day: 1 March 2024 gives 15 February.
  it.each([
    [new Date(2026, 1, 10, 0, 5), '2026-01-26', '2026-02-10'],
    [new Date(2026, 1, 10, 23, 55), '2026-01-26', '2026-02-10'],
    [new Date(2026, 0, 10, 12, 0), '2025-12-26', '2026-01-10'],
    [new Date(2024, 2, 1, 8, 0), '2024-02-15', '2024-03-01'],
  ])('at %s runs from %s to %s in local dates', (now, begin, end) => {
    expect(defaultDateRange(now)).toEqual({ begin, end });
  });

  it('counts 15 days of 24 hours back, so a clock change in between moves the start', () => {
    // New York moved its clocks forward on 8 March 2026: 360 hours before half past midnight is the evening of the 4th
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    const begin = zone === 'America/New_York' ? '2026-03-04' : '2026-03-05';
    expect(defaultDateRange(new Date(2026, 2, 20, 0, 30))).toEqual({ begin, end: '2026-03-20' });
  });

  it('the query carries the range as local dates, unchanged by the zone', () => {
    // Five past midnight is chosen because in zones ahead of UTC the UTC date is still 9 February.
    const range = defaultDateRange(new Date(2026, 1, 10, 0, 5));
    const xml = writeOrderListQuery({ handler: 'u', orderstatus: '', defaultRange: range, search: null });
    expect(xml).toContain(
      '<handlerdatetimebegin>2026-01-26</handlerdatetimebegin><handlerdatetimeend>2026-02-10</handlerdatetimeend>',
    );
  });
});

describe('stored search array', () => {
  it('reads back what the form wrote; an unreadable or short array reads as empty items', () => {
    const data = {
      quotationcode: 'ZR1',
      begin: '上海',
      end: '',
      cust_transno: 'SO',
      handlerdatetimebegin: '2026-02-20',
      handlerdatetimeend: '2026-01-01',
      freightername: '中远之星',
      freighterno: 'V1',
      insurance: 'N',
    };
    expect(readSearchData(writeSearchData(data))).toEqual(data);
    // Position decides the item: the number 1 is no text and leaves quotationcode empty, "x" lands
    // in begin, and the absent ninth item reads as empty.
    expect(readSearchData('[1, "x"]')).toMatchObject({ quotationcode: '', begin: 'x', insurance: '' });
    expect(readSearchData('{')).toMatchObject({ quotationcode: '' });
    expect(readSearchData(undefined).freighterno).toBe('');
  });
});
