/*
 * Opens the booking form at two fixed local times and checks the date shown in the first trucking
 * row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { $, openPage } from '../../testing/page.ts';
import html from './outQuickBook_content.html?raw';

afterEach(() => {
  vi.useRealTimers();
});

describe('the first trucking row’s pre-load time', () => {
  it.each([
    [new Date(2026, 8, 9, 0, 5), '2026-09-09'],
    [new Date(2027, 0, 1, 23, 55), '2027-01-01'],
  ])(
    'opened at %s local time shows %s',
    async (now, shown) => {
      // Five past and five to midnight catch a date taken from UTC, which could fall on the
      // neighbouring day; month index 8 is September.
      vi.useFakeTimers({ now });
      await openPage(html, () => import('./outQuickBook_content.ts'), {
        window: 'outQuickBook',
        frame: 'content',
      });
      await vi.advanceTimersByTimeAsync(20);
      expect($('times_01').textContent).toBe(shown);
      expect([$('etc_time').textContent, $('etc_open').textContent]).toEqual(['', '']);
    },
    // the first load compiles the whole form
    20_000,
  );
});
