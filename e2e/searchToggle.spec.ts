import type { Frame, Page } from '@playwright/test';
import { logIn } from './fixtures/app.ts';
import { openWindow } from './fixtures/roads.ts';
import { expect, pageFrame, test } from './fixtures/test.ts';

// The header's 搜索 of every list window: a double tap counts as one tap, whether it opens the search
// form or closes it.

const LISTS = [
  { window: 'inOrderList', frame: 'content1' },
  { window: 'outOrderList', frame: 'content1' },
  { window: 'outProductList', frame: 'outlist_search' },
  { window: 'inProductList', frame: 'content1' },
  { window: 'myInsurance', frame: 'content1' },
  { window: 'inDesign', frame: 'content1' },
  { window: 'outDesign', frame: 'content1' },
] as const;

const searchFrame = (page: Page, window: string, frame: string) =>
  page.locator(`iframe[data-window="${window}"][data-frame="${frame}"]`);

/** A double tap as the browser counts it: the second tap comes quick and at the same place. */
const doubleTap = (header: Frame): Promise<void> => header.getByRole('button', { name: '搜索' }).dblclick();

for (const os of ['android', 'ios'] as const) {
  test(`a double tap on a list's 搜索 is one tap (${os})`, async ({ page, openApp, sandbox }) => {
    const opener = await openApp({ start: 'testOrderOpener', os });
    await logIn(page, opener);
    const road = { page, sandbox, opener };
    for (const { window, frame } of LISTS) {
      await openWindow(road, window);
      await expect(page.getByRole('status')).toHaveCount(0);
      const header = await pageFrame(page, window);
      const form = searchFrame(page, window, frame);

      await doubleTap(header);
      await pageFrame(page, window, frame);
      await expect(form, `${window}: opened by a double tap`).toHaveCount(1);

      await doubleTap(header);
      await expect(form, `${window}: closed by a double tap`).toHaveCount(0);
      // a reopened form would come a moment later
      await page.waitForTimeout(300);
      await expect(form, `${window}: closed by a double tap`).toHaveCount(0);

      await header.getByRole('button', { name: '搜索' }).click();
      await expect(form, `${window}: opened by a tap`).toHaveCount(1);
    }
  });
}
