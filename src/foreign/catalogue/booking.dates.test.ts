/*
 * Checks the fallback for the etc element when the price has no etcDate: with no `today` passed
 * in, writeBookingDocument reads the clock, so the clock is frozen near either end of a local day.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { writeBookingDocument } from './booking.ts';

afterEach(() => {
  vi.useRealTimers();
});

describe('the completion date of a price without one', () => {
  // Month 8 is September. At UTC+8, 00:05 on the 9th is still 2026-09-08 in UTC, so a UTC date
  // would fail that row.
  it.each([
    [new Date(2026, 8, 9, 0, 5), '2026-09-09'],
    [new Date(2026, 8, 9, 23, 55), '2026-09-09'],
  ])('saved at %s local time is today’s local date', (now, etc) => {
    vi.useFakeTimers({ now });
    const xml = writeBookingDocument({
      price: { etcDate: '' },
      customer: {},
      supplierGrade: '',
      shown: {
        supplierName: '', supplierTel: '', supplierContact: '', supplierQq: '', supplierEmail: '',
        polNameEn: '', podNameEn: '', carrierName: '', startDate: '', endDate: '',
      }, // prettier-ignore
      services: { trucking: false, customs: false, insurance: false },
      truckRemark: '',
      cargo: { desc: 'x', marks: '', packages: '', weight: '1', volume: '1' },
      packageValue: '',
      counts: ['', '', ''],
      insuranceValue: '',
      insurerValue: '',
      insuranceCurrency: 'CNY',
      expenses: '',
      truckLines: [],
    });
    expect(/<etc>([^<]*)<\/etc>/.exec(xml)?.[1]).toBe(etc);
  });
});
