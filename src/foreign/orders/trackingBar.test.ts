/*
 * Checks how a stored status becomes a number of finished steps, and that a mounted bar repaints
 * from storage on request and only moves forward.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installMemoryPage, uninstallPlatform } from '../../platform/testing.ts';
import { doneSteps, mountForeignTrackingBar } from './trackingBar.ts';

afterEach(() => uninstallPlatform());

describe('the nine-step bar', () => {
  // The mapping is capped, so "40" counts as 10 and gives nine steps.
  it.each([
    [undefined, 1],
    ['', 1],
    ['x', 1],
    ['0', 1],
    ['2', 1],
    ['3', 2],
    ['7', 6],
    ['9', 8],
    ['10', 9],
    ['11', 9],
    ['40', 9],
  ])('status %s leaves %i steps done', (stored, done) => {
    expect(doneSteps(stored)).toBe(done);
  });

  it('marks steps with their connectors, and a lower second code unmarks nothing', () => {
    const { shell } = installMemoryPage('outOrderDetails');
    const bar = document.createElement('nav');
    const painter = mountForeignTrackingBar(bar);
    // One digit per child: status 3 finishes two steps, and with their two connectors that makes
    // four leading ones.
    const state = () => [...bar.children].map((n) => (n.classList.contains('reached') ? 1 : 0)).join('');
    // steps and connectors alternate: 9 steps, 8 connectors
    expect(state()).toBe('11000000000000000');
    shell.store.set('trackingStatus', '3');
    painter.showTrackingStatus();
    expect(state()).toBe('11110000000000000');
    expect(bar.querySelector('.step:not(.reached)')?.textContent).toBe('订舱完成');
    shell.store.set('trackingStatus', '9');
    painter.showTrackingStatus();
    expect(state()).toBe('11111111111111110');
    // Status 1 alone would give one step; the bar keeps the larger count of eight.
    shell.store.set('trackingStatus', '1');
    painter.showTrackingStatus();
    expect(state()).toBe('11111111111111110');
  });
});
