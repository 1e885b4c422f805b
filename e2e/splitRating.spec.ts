/*
 * Follows domestic orders from the order list into two follow-up windows, the split bill and the
 * evaluation, and opens a booking mock-up. Tests that start from the list log in first and use
 * listOf to filter it by status. What the user sees is checked in the frames; what was really sent
 * is checked in sandbox.requests, where counting matters because a repeated or missing request may
 * not show on screen.
 */
import type { Frame, Page } from '@playwright/test';
import { logIn } from './fixtures/app.ts';
import { expect, pageFrame, test } from './fixtures/test.ts';

async function listOf(page: Page, opener: Frame, status: string): Promise<Frame> {
  await opener.getByRole('button', { name: '内贸订舱订单' }).click();
  const window = await pageFrame(page, 'inOrderList');
  const list = await pageFrame(page, 'inOrderList', 'content');
  // Waits for the unfiltered first page before choosing a status, so that its late arrival cannot
  // mix with the filtered list. The filtered rows are not awaited here; callers pick a row by
  // order number, and that click waits for it.
  await expect(list.locator('.order')).toHaveCount(10);
  await window.getByLabel('订单状态').selectOption({ label: status });
  return list;
}

/**
 * Both numbers must exist in the sandbox data with the status their tests filter by, or the row is
 * not found and the click times out.
 */
const TO_SPLIT = 'ZR2026010100000006';
const TO_RATE = 'ZR2026010100000014';

test.describe('domestic split bill and evaluation', () => {
  for (const os of ['android', 'ios'] as const) {
    test(`splits the order waiting for supplementary data into two bills (${os})`, async ({
      page,
      openApp,
      sandbox,
    }) => {
      const opener = await openApp({ start: 'testOrderOpener', os });
      await logIn(page, opener);
      const list = await listOf(page, opener, '待买家补料');
      await list.locator(`.order[data-order="${TO_SPLIT}"]`).getByRole('button', { name: '分单' }).click();

      // This constant is a Playwright frame that hides the global name within the test; inside
      // evaluate callbacks, window still means the browser's own.
      const window = await pageFrame(page, 'fendan');
      const form = await pageFrame(page, 'fendan', 'content');
      await expect(form.locator('#quta_vessel')).toHaveValue('中远之星');
      await expect(form.locator('#quta_transfer_no')).toHaveValue('SO260106');
      await expect(form.locator('#cntCnttype2')).toHaveValue('40GP');
      await expect(window.locator('.step.reached')).toHaveText(['填写订单', '订单审核']);
      await expect(form.locator('#quta_vessel')).toHaveCSS('background-color', 'rgb(233, 235, 237)');
      await expect(form.locator('#fendanNum')).not.toHaveCSS('background-color', 'rgb(233, 235, 237)');

      await form.locator('#fendanNum').fill('1');
      // Leaving the field is what triggers the check and builds the bill sections, so Tab follows
      // each fill. One bill is refused, as a split needs at least two.
      await form.locator('#fendanNum').press('Tab');
      await expect(page.getByRole('status')).toHaveText('分单数量至少为2');
      await form.locator('#fendanNum').fill('2');
      await form.locator('#fendanNum').press('Tab');
      await expect(form.locator('.bill-title')).toHaveText(['分单[1]', '分单[2]']);
      // The quantities are spread over the bills: 20GP as 1 and 1, 40GP as 1 and blank. The later
      // test spreads the same totals, two 20GP and one 40GP, as 2 and blank, then blank and 1.
      await form.getByLabel('分单[1]20GP数量').fill('1');
      await form.getByLabel('分单[1]40GP数量').fill('1');
      await form.getByLabel('分单[2]20GP数量').fill('1');
      await form.getByRole('button', { name: '保存' }).click();

      const done = page.getByRole('dialog', { name: '订单提交成功!' });
      await expect(done).toContainText(`您的订单号为:${TO_SPLIT}`);
      await done.getByRole('button', { name: '我的舟畅汇' }).click();
      await pageFrame(page, 'my');
      // The split window stays open beneath my. Its content frame carries the same data-window
      // value, so the :not part keeps the count to the window itself.
      await expect(page.locator('iframe[data-window="fendan"]:not([data-frame])')).toHaveCount(1);
      const splits = sandbox.requests.filter((r) => r.service === 'ZROrderInfo' && r.action === 'splitOrder');
      expect(splits.map((r) => r.methodName)).toEqual(['login']);
      // The pattern is anchored at the end and includes the spaces after the type element and
      // after the last tag, so trimming or reformatting the message would fail here.
      expect(splits[0]?.form.content).toMatch(
        /<type>40GP<\/type> <\/cntitem><\/order><\/orders><\/Quotation><\/ServiceData><\/oMervelService> $/,
      );

      // 保存 sends nothing once the split is made
      await form.getByRole('button', { name: '保存' }).click({ force: true });
      expect(sandbox.requests.filter((r) => r.action === 'splitOrder')).toHaveLength(1);
    });
  }

  test('after a split, 我的订单 and 分单 load the order afresh, and its 保存 sends again', async ({
    page,
    openApp,
    sandbox,
  }) => {
    const opener = await openApp({ start: 'testOrderOpener' });
    await logIn(page, opener);
    const list = await listOf(page, opener, '待买家补料');
    // Runs one complete split, from the list row to the closed result dialog, so it can be called
    // twice in a row.
    const split = async (): Promise<Frame> => {
      await list.locator(`.order[data-order="${TO_SPLIT}"]`).getByRole('button', { name: '分单' }).click();
      const form = await pageFrame(page, 'fendan', 'content');
      await expect(form.locator('#quta_vessel')).toHaveValue('中远之星');
      // Checked once the vessel has loaded. On the second run it shows that the two bill sections
      // of the previous split were cleared.
      await expect(form.locator('.bill-title')).toHaveCount(0);
      await form.locator('#fendanNum').fill('2');
      await form.locator('#fendanNum').press('Tab');
      await form.getByLabel('分单[1]20GP数量').fill('2');
      await form.getByLabel('分单[2]40GP数量').fill('1');
      await form.getByRole('button', { name: '保存' }).click();
      const done = page.getByRole('dialog', { name: '订单提交成功!' });
      await done.getByRole('button', { name: '我的订单' }).click();
      // The dialog must be gone before the next run clicks in the list.
      await expect(done).toHaveCount(0);
      return form;
    };
    // Counts queries that mention this order number, leaving out those for the list that do not
    // name it.
    const loads = (): number =>
      sandbox.requests.filter((r) => r.action === 'QUERY' && r.form.content?.includes(TO_SPLIT)).length;
    await split();
    const before = loads();
    await split();
    // The count was taken after the first split, so exactly one more means the second opening
    // fetched the order again instead of reusing the held data.
    expect(loads()).toBe(before + 1);
    // Two requests show that the block on saving twice ends with each finished split and does not
    // carry over to the next.
    expect(sandbox.requests.filter((r) => r.action === 'splitOrder')).toHaveLength(2);
  });

  test('rates the order waiting for its evaluation; the window closes and the order is done', async ({
    page,
    openApp,
    sandbox,
  }) => {
    const opener = await openApp({ start: 'testOrderOpener' });
    await logIn(page, opener);
    const list = await listOf(page, opener, '待评价');
    await list.locator(`.order[data-order="${TO_RATE}"]`).getByRole('button', { name: '客户评价' }).click();

    await pageFrame(page, 'appraise');
    const body = await pageFrame(page, 'appraise', 'content');
    await expect(body.locator('#freightername')).toHaveText('金海顺达');
    await expect(body.locator('#carrier')).toHaveText('宁波东港船务有限公司');
    // the service refuses an evaluation without both its scores
    await body.getByRole('button', { name: '服务态度5星' }).click();
    await body.getByRole('button', { name: '提交评价' }).click();
    await expect(page.getByRole('status')).toHaveText('评价失败');
    await body.getByRole('button', { name: '配送速度4星' }).click();
    // A later choice replaces the earlier one, so going from 4 stars to 2 must leave two lit, not
    // four.
    await body.getByRole('button', { name: '配送速度2星' }).click();
    await expect(body.locator('[data-row="speed"] .on')).toHaveCount(2);
    await body.getByLabel('还想说两句').fill('准时送达');
    await body.getByRole('button', { name: '提交评价' }).click();
    await expect(page.getByRole('status')).toHaveText('恭喜你，评价成功，稍后将自动关闭本页面');
    await expect(page.locator('iframe[data-window="appraise"]')).toHaveCount(0);
    // Read after the window has closed itself, by which time the accepted evaluation has changed
    // the order's status in the sandbox.
    const order = sandbox.state.data.domesticOrders.find((o) => o.quotation.quotationcode === TO_RATE);
    expect(order?.quotation.orderstatus).toBe('12');
    expect(sandbox.requests.filter((r) => r.action === 'submitEvalution').map((r) => r.methodName)).toEqual([
      'login',
      'login',
    ]);
  });

  test('the product booking mock-up opens, sends nothing, and its back closes it', async ({
    page,
    openApp,
    sandbox,
  }) => {
    const opener = await openApp({ start: 'testOrderOpener' });
    await opener.evaluate(() =>
      window.testPlatform?.windows.openWindow({ name: 'neimaoyuding', page: 'neimaoyuding', animation: 10 }),
    );
    const mockup = await pageFrame(page, 'neimaoyuding');
    const body = await pageFrame(page, 'neimaoyuding', 'content');
    const gatewayCalls = (): number => sandbox.requests.filter((r) => r.path.includes('hvbInTest')).length;
    // The baseline is taken after both frames are found, so the comparison covers the button
    // presses and not the opening.
    const before = gatewayCalls();
    await expect(body.getByRole('button', { name: '订单总额:￥5600元,提交订单' })).toBeVisible();
    await expect(body.getByRole('button', { name: '查询' })).toBeHidden();
    await body.getByRole('button', { name: '存为模板' }).click();
    await mockup.getByRole('button', { name: '导入模板' }).click();
    // Neither template button may open a dialog; together with the unchanged request count, this
    // shows that pressing them has no outside effect.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(gatewayCalls()).toBe(before);
    await mockup.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('iframe[data-window="neimaoyuding"]')).toHaveCount(0);
  });
});
