/*
 * Measures the header and the frames under it on both platforms. On iOS the header is 64 px high
 * and its controls start below the status bar; on Android it is 44 px. `box` measures within one
 * document, while `frameTop` compares two iframes, so together they show that the frames begin
 * where the header ends.
 */
import type { Frame, Page } from '@playwright/test';
import { logIn } from './fixtures/app.ts';
import { expect, pageFrame, test } from './fixtures/test.ts';

/**
 * Positions are relative to the frame's own viewport, not to the screen, so 0 is the top edge of
 * that iframe.
 */
const box = (frame: Frame, selector: string) =>
  frame.locator(selector).evaluate((e) => {
    const r = e.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, height: r.height };
  });

/** The top of a frame's iframe within its window's iframe. */
async function frameTop(page: Page, window: string, frame: string): Promise<number> {
  const outer = await page.locator(`iframe[data-window="${window}"]:not([data-frame])`).boundingBox();
  const inner = await page.locator(`iframe[data-window="${window}"][data-frame="${frame}"]`).boundingBox();
  if (!outer || !inner) throw new Error(`${window}/${frame} is not laid out`);
  // Both boxes are measured from the main page's viewport, so the subtraction removes the window's
  // own position.
  return Math.round(inner.y - outer.y);
}

test.describe('header below the iOS status bar', () => {
  test('the header grows to 64 px, its controls and the frames beneath move down', async ({
    page,
    openApp,
  }) => {
    const opener = await openApp({ start: 'testOrderOpener', os: 'ios', osVersion: '8.1' });
    await logIn(page, opener);

    await opener.evaluate(() =>
      window.testPlatform?.windows.openWindow({ name: 'inQuickBook', page: 'inQuickBook', animation: 10 }),
    );
    const booking = await pageFrame(page, 'inQuickBook');
    await pageFrame(page, 'inQuickBook', 'content');
    expect(await box(booking, '#header')).toMatchObject({ top: 0, height: 64 });
    for (const control of ['#back', '#tempList']) {
      // The status bar takes the first 20 px, which leaves the controls 64 - 20 = 44 px, the whole
      // header height on Android.
      expect(await box(booking, control)).toMatchObject({ top: 20, bottom: 64 });
    }
    await expect(booking.locator('#header h1')).toBeVisible();
    expect((await box(booking, '#header h1')).top).toBeGreaterThanOrEqual(20);
    expect(await frameTop(page, 'inQuickBook', 'content')).toBe(64);
    await booking.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('iframe[data-window="inQuickBook"]')).toHaveCount(0);

    await opener.getByRole('button', { name: '内贸订舱订单' }).click();
    const list = await pageFrame(page, 'inOrderList', 'content');
    expect(await frameTop(page, 'inOrderList', 'content')).toBe(64);
    await list.locator('.order .detail').first().click();
    const details = await pageFrame(page, 'inOrderDetails');
    await pageFrame(page, 'inOrderDetails', 'content1');
    const bar = await box(details, '#trackBar');
    expect(bar.top).toBe(64);
    // This window has a bar between header and frame. Its height is measured rather than assumed,
    // and the sum is rounded just as `frameTop` rounds its result.
    expect(await frameTop(page, 'inOrderDetails', 'content1')).toBe(Math.round(64 + bar.height));
  });

  test('on Android the header stays 44 px with its frames right below', async ({ page, openApp }) => {
    const opener = await openApp({ start: 'testOrderOpener', os: 'android' });
    await logIn(page, opener);
    await opener.getByRole('button', { name: '内贸订舱订单' }).click();
    const window = await pageFrame(page, 'inOrderList');
    await pageFrame(page, 'inOrderList', 'content');
    expect(await box(window, '#header')).toMatchObject({ top: 0, height: 44 });
    expect(await box(window, '#back')).toMatchObject({ top: 0, bottom: 44 });
    expect(await frameTop(page, 'inOrderList', 'content')).toBe(44);
  });
});
