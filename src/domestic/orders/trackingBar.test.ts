/*
 * Covers the six-step bar in two parts: the pure mapping from status to steps, and the mounted bar
 * that paints from shared storage. An in-memory shell stands for the windows and frames, so a
 * status stored by the content frame can be read by the bar's window. The platform, the timers and
 * the document are global, which is why they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPage, uninstallPlatform } from '../../platform/testing.ts';
import { mountTrackingBar, reachedSteps, reportTrackingStatus, type TrackingWindow } from './trackingBar.ts';

afterEach(() => {
  uninstallPlatform();
  vi.useRealTimers();
  document.body.replaceChildren();
});

/**
 * The step sets nest inside one another, so the number of reached steps is also the position of
 * the furthest one.
 */
const count = (window: TrackingWindow, status: string): number =>
  reachedSteps(window, status).filter(Boolean).length;

describe('tracking bar', () => {
  // Status 2 is missing from the product change's own second-step set, so it stays at 1 there.
  // Status 5 completes both change windows, but the details need 12 for the last step.
  it.each([
    ['0', 1, 1, 1],
    ['15', 1, 1, 1],
    ['13', 1, 1, 1],
    ['7', 2, 2, 2],
    ['07', 2, 2, 2],
    ['2', 2, 1, 2],
    ['10', 3, 3, 3],
    ['11', 4, 4, 4],
    ['5', 6, 6, 5],
    ['12', 6, 6, 6],
    ['', 1, 1, 1],
    ['abc', 1, 1, 1],
  ])(
    'status %j reaches %i steps in the quick change, %i in the product change, %i in the details',
    (s, quick, product, details) => {
      expect([
        count('inQuickOrderChange', s),
        count('inProductOrderChange', s),
        count('inOrderDetails', s),
      ]).toEqual([quick, product, details]);
    },
  );

  it('paints what the content frame stored, on its call, and never unmarks', () => {
    vi.useFakeTimers();
    const { shell } = installMemoryPage('inOrderDetails');
    const bar = document.createElement('div');
    document.body.append(bar);
    const painter = mountTrackingBar(bar, 'inOrderDetails');
    const reached = (): string[] => [...bar.querySelectorAll('.step.reached')].map((s) => s.textContent);
    expect(reached()).toEqual(['填写订单']);
    expect([...bar.querySelectorAll('.step')].at(-1)?.textContent).toBe('交易成功');

    const content = shell.page('inOrderDetails', 'content1');
    shell.store.set('trackingStatus', '');
    // From here the current page is the content frame, on the same shell, so the report comes from
    // `content1` while storage stays shared with the bar.
    installMemoryPage('inOrderDetails', 'content1', shell);
    reportTrackingStatus('10');
    expect(shell.scripts.map((s) => [s.from.frame, s.window, s.frame, s.script])).toEqual([
      ['content1', 'inOrderDetails', null, 'showTrackingStatus()'],
    ]);
    expect(shell.store.get('trackingStatus')).toBe('10');
    painter.showTrackingStatus();
    expect(reached()).toEqual(['填写订单', '订单审核', '提单确认']);
    // The stored status falls from 10 to 1, yet three steps stay marked, because new marks are
    // combined with the old ones.
    shell.store.set('trackingStatus', '1');
    painter.showTrackingStatus();
    expect(reached()).toHaveLength(3);
    expect(content.alive).toBe(true);
  });

  it('names the furthest step reached as current, and takes keyboard focus only while it scrolls', () => {
    const { shell } = installMemoryPage('inOrderDetails');
    const bar = document.createElement('nav');
    document.body.append(bar);
    let scrollWidth = 300;
    Object.defineProperty(bar, 'clientWidth', { value: 320 });
    // A getter lets the test change the content width after mounting; 300 fits into 320, 400 does
    // not.
    Object.defineProperty(bar, 'scrollWidth', { get: () => scrollWidth });
    const painter = mountTrackingBar(bar, 'inOrderDetails');
    const current = (): (string | null)[] =>
      [...bar.querySelectorAll('[aria-current="step"]')].map((s) => s.textContent);
    expect(current()).toEqual(['填写订单']);
    expect(bar.hasAttribute('tabindex')).toBe(false);

    shell.store.set('trackingStatus', '11');
    scrollWidth = 400;
    painter.showTrackingStatus();
    expect(current()).toEqual(['账单确认']);
    expect(bar.tabIndex).toBe(0);

    // Equal widths do not scroll, as the comparison is strict. Nothing is redrawn here, so the
    // resize listener alone must remove the focus stop.
    scrollWidth = 320;
    window.dispatchEvent(new Event('resize'));
    expect(bar.hasAttribute('tabindex')).toBe(false);
  });
});
