/*
 * Runs the foreign-trade quick booking twice against the sandbox: once while its start-up look-ups
 * answer junk under status 200, and once with the switches cleared. Request counts from the
 * sandbox log and option counts in the form then show together that the second opening fetched
 * fresh data. openBooking serves both openings.
 */
import type { Frame, Page } from '@playwright/test';
import { accountLogin, answer, DEMO } from './fixtures/app.ts';
import { expect, pageFrame, test } from './fixtures/test.ts';

/** The start-up look-ups of the foreign-trade quick booking, each with a select it fills. */
const LOOK_UPS = [
  ['CCustomer_Q', 'Supplier'],
  ['GCarrier_Q', 'Carrier'],
  ['GTransTerm_Q', 'Terms'],
  ['GPort_Q', 'zhgang'],
  ['GPackage_Q', 'GPackageModel'],
  ['EInsureRate_Q', 'insuranceComp'],
] as const;

/**
 * While first is true nobody is logged in, so the tile leads to the login dialog and has to be
 * clicked again afterwards.
 */
async function openBooking(page: Page, home: Frame, first: boolean): Promise<Frame> {
  const tile = home.getByRole('button', { name: '外贸快捷订舱' });
  await tile.click();
  if (first) {
    await answer(page, '温馨提示', '您还未登录，请先登录...', '登录');
    await accountLogin(page, await pageFrame(page, 'login'), DEMO.name, DEMO.password);
    await tile.click();
  }
  await pageFrame(page, 'outQuickBook');
  return pageFrame(page, 'outQuickBook', 'content');
}

test('a bad minute of the service is not kept: the booking opened again asks again and fills its selects', async ({
  page,
  openApp,
  sandbox,
}) => {
  const home = await openApp();
  // the look-ups answer a plain text or an empty body, with status 200
  for (const [i, [action]] of LOOK_UPS.entries()) {
    sandbox.switches.add({ coastAction: action, text: i % 2 === 0 ? 'Service Unavailable' : '' });
  }
  const asked = (action: string): number => sandbox.requests.filter((r) => r.coastAction === action).length;
  let form = await openBooking(page, home, true);
  for (const [action] of LOOK_UPS) await expect.poll(() => asked(action)).toBeGreaterThan(0);
  // The baseline for the second opening, which has to raise the count of each action; a look-up
  // answered from a kept copy would leave it level.
  const before = Object.fromEntries(LOOK_UPS.map(([action]) => [action, asked(action)]));
  await expect(page.getByRole('status')).toBeHidden();
  await page.evaluate(() => window.appShellDebug?.pressBackKey());
  await expect(page.locator('iframe[data-window="outQuickBook"]')).toHaveCount(0);

  sandbox.switches.clear();
  form = await openBooking(page, home, false);
  for (const [action, select] of LOOK_UPS) {
    // A caption and a search entry can make two options without any data, as in the supplier
    // select, so a third one proves that an answer arrived.
    await expect
      .poll(() => form.locator(`#${select} option`).count(), { message: select })
      .toBeGreaterThan(2);
    expect(asked(action), action).toBeGreaterThan(before[action] ?? 0);
  }
});
