/*
 * Changes an order from the domestic list, then copies it, checking the screens and the sandbox
 * data after each. Both go through one helper that submits the form and returns the number shown,
 * and that number tells them apart: a change gives the old one back, a copy a new one. The copy
 * relies on the change before it, since it must start with the cargo name just saved.
 */
import type { Page } from '@playwright/test';
import { answer, logIn } from './fixtures/app.ts';
import { expect, pageFrame, test } from './fixtures/test.ts';

/**
 * Must be first in the list at the start, so that the copy taking that place later means
 * something.
 */
const ORDER = 'ZR2026010100000001';

/** "提交订单" of the change form, its confirm, then the result dialog's answer; gives the number shown. */
async function submitChange(page: Page, button: '确定' | '查看详情'): Promise<string> {
  // Looked up on each call, because the form's frame is replaced between the change and the copy.
  const form = await pageFrame(page, 'inQuickOrderChange', 'content');
  await form.getByRole('button', { name: '提交订单' }).click();
  await answer(page, '温馨提示', '是否提交修改？');
  const result = page.getByRole('dialog', { name: '提示' });
  // Read before the button closes the dialog. Without a match this gives an empty string, which
  // then fails the caller's comparison with an order number.
  const number = /ZR\d{16}/.exec((await result.textContent()) ?? '')?.[0] ?? '';
  await result.getByRole('button', { name: button, exact: true }).click();
  await expect(result).toHaveCount(0);
  return number;
}

test.describe('domestic quick order change and copy', () => {
  test('a changed cargo shows in the order details; a copy is a new order at the top of the list', async ({
    page,
    openApp,
    sandbox,
  }) => {
    const opener = await openApp({ start: 'testOrderOpener' });
    await logIn(page, opener);
    await opener.getByRole('button', { name: '内贸订舱订单' }).click();
    const list = await pageFrame(page, 'inOrderList', 'content');
    // Found by number, not by position, so it still points to the same order after the copy has
    // moved in above it.
    const row = list.locator(`.order[data-order="${ORDER}"]`);
    await expect(list.locator('.order').first()).toHaveAttribute('data-order', ORDER);

    // change: the order loads into the quick form under its bar
    await row.getByRole('button', { name: '修改' }).click();
    const window = await pageFrame(page, 'inQuickOrderChange');
    let form = await pageFrame(page, 'inQuickOrderChange', 'content');
    await expect(window.getByRole('heading')).toHaveText('内贸快捷订舱订单修改');
    await expect(form.locator('#cargoProductname')).toHaveValue('钢材');
    await expect(form.locator('#quta_loadport_name')).toHaveValue('上海');
    await expect(form.locator('#customerfullname')).toHaveValue('上海海联物流有限公司');
    await expect(form.locator('#quta_amount')).toHaveText('5600.00');
    await expect(window.locator('.step.reached')).toHaveText(['填写订单']);
    await form.locator('#cargoProductname').fill('冻品 & <海鲜>');
    await form.getByLabel('数量1').fill('3');
    // Three for 8400.00 is 2800 each, which fits the 5600.00 loaded before as two.
    await expect(form.locator('#quta_amount')).toHaveText('8400.00');
    const seeded = sandbox.state.data.domesticOrders.length;
    expect(await submitChange(page, '确定')).toBe(ORDER);
    // The same count as before shows that the change replaced the order instead of adding one.
    expect(sandbox.state.data.domesticOrders).toHaveLength(seeded);

    // the list came forward, the change window stays beneath; the details show the change
    await expect(page.locator('iframe[data-window="inQuickOrderChange"]:not([data-frame])')).toHaveCount(1);
    await row.locator('.detail').click();
    const details = await pageFrame(page, 'inOrderDetails', 'content1');
    await expect(details.locator('.detail-table').first()).toContainText('冻品 & <海鲜>');
    // A string here must match the whole text, so the closing comma is part of what is expected.
    await expect(details.locator('#containers')).toHaveText('20GP*3,');
    await expect(details.locator('#total')).toHaveText('￥8400.00元');
    await (await pageFrame(page, 'inOrderDetails')).getByRole('button', { name: '返回' }).click();
    await expect(page.locator('iframe[data-window="inOrderDetails"]')).toHaveCount(0);

    // copy: the open change window loads afresh in copy mode with the changed order
    await row.getByRole('button', { name: '复制' }).click();
    // the window page is replaced, so it is looked up afresh
    await expect(
      page.frameLocator('iframe[data-window="inQuickOrderChange"]:not([data-frame])').getByRole('heading'),
    ).toHaveText('内贸快捷订舱');
    form = await pageFrame(page, 'inQuickOrderChange', 'content');
    await expect(form.locator('#cargoProductname')).toHaveValue('冻品 & <海鲜>');
    const copy = await submitChange(page, '确定');
    expect(copy).not.toBe(ORDER);
    await expect(list.locator('.order').first()).toHaveAttribute('data-order', copy);
    await expect(list.locator('.order').first().locator('.status')).toHaveText('待审核');
    expect(sandbox.state.data.domesticOrders).toHaveLength(seeded + 1);
    // The copy also comes first in the stored data and carries the changed cargo name.
    expect(sandbox.state.data.domesticOrders[0]?.quotation).toMatchObject({
      quotationcode: copy,
      cargodetail: [{ productname: '冻品 & <海鲜>' }],
    });
  });
});
