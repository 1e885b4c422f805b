/*
 * Browser tests of the supplement form, in which the containers of a domestic order get their
 * numbers and seals. Both tests go from the order list through openSupplement into the form, read
 * its lines through rows and settle the dialogs in turn with answer. The first saves an order,
 * checks the sandbox's record and opens the order again to see the stored values. The second saves
 * an order unchanged and then has a number from it refused on another order.
 */
import type { Frame, Page } from '@playwright/test';
import { logIn } from './fixtures/app.ts';
import { expect, pageFrame, test } from './fixtures/test.ts';

const WAITING = 'ZR2026010100000006'; // 待买家补料: 20GP × 2, 40GP × 1
const TAKEN = 'ZR2026010100000008'; // 待卖家接收补料, two containers stored

/**
 * Two frames are awaited, the window and then its content. The order number is checked last, so a
 * caller gets the form once it shows the order asked for.
 */
async function openSupplement(page: Page, list: Frame, number: string): Promise<Frame> {
  await list.locator(`.order[data-order="${number}"]`).getByRole('button', { name: '补料' }).click();
  await pageFrame(page, 'buliao');
  const form = await pageFrame(page, 'buliao', 'content');
  await expect(form.locator('#orderNo')).toHaveText(number);
  return form;
}

/**
 * A locator looks its rows up anew at each use, so nth(1) means the second row left after a
 * deletion.
 */
const rows = (form: Frame) => form.locator('.box-row');

/** Answers the dialog "温馨提示" showing this message; the next one may follow at once. */
async function answer(page: Page, message: string): Promise<void> {
  // Successive dialogs share the title, so the message tells them apart. Waiting for this one to
  // go does not fail when the next is already up.
  const dialog = page.getByRole('dialog', { name: '温馨提示' }).filter({ hasText: message });
  await dialog.getByRole('button', { name: '确定', exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

for (const os of ['android', 'ios'] as const) {
  test(`the waiting order gets its containers and shows them when opened again (${os})`, async ({
    page,
    openApp,
    sandbox,
  }) => {
    const opener = await openApp({ start: 'testOrderOpener', os });
    await logIn(page, opener);
    await opener.getByRole('button', { name: '内贸订舱订单' }).click();
    const list = await pageFrame(page, 'inOrderList', 'content');

    const form = await openSupplement(page, list, WAITING);
    const bar = (await pageFrame(page, 'buliao')).locator('.step.reached');
    await expect(bar).toHaveText(['填写订单', '订单审核']);
    // Quantities become single rows: 20GP × 2 and 40GP × 1 give three, so the tap on the add
    // button below must be turned down.
    await expect(rows(form).locator('[name="fcti_cnt_type"]')).toHaveText(['20GP', '20GP', '40GP']);
    await form.getByRole('button', { name: '+新增箱信息' }).click();
    await answer(page, '补料箱子已满，无法再增加箱子!');

    // a new consignee from the contact book
    await form.locator('#consigneeBlock .party-title').click();
    const contacts = await pageFrame(page, 'shipper');
    const contactList = await pageFrame(page, 'shipper', 'content');
    await contactList.getByRole('button', { name: '厦门鹭海食品贸易有限公司' }).click();
    await contacts.getByRole('button', { name: '确定' }).click();
    await expect(form.locator('#consigneeCompany')).toHaveValue('厦门鹭海食品贸易有限公司');
    await expect(page.locator('iframe[data-window="shipper"]')).toHaveCount(0);

    // The first number goes in as csqu3054383 and is expected back as CSQU3054383 when the form is
    // opened again.
    const numbers = ['csqu3054383', 'MSKU1002003', 'TCLU4005009'];
    for (const [i, number] of numbers.entries()) {
      await rows(form).nth(i).getByLabel('箱号').fill(number);
      await rows(form)
        .nth(i)
        .getByLabel('铅封号')
        .fill(`SEAL${i + 1}`);
    }
    await form.getByRole('button', { name: /保存提交/ }).click();
    await answer(page, '确定提交补料?');
    await answer(page, '补料保存成功');
    await expect(page.locator('iframe[data-window="buliao"]')).toHaveCount(0);

    const order = sandbox.state.data.domesticOrders.find((o) => o.quotation.quotationcode === WAITING);
    expect([order?.quotation.orderstatus, order?.quotation.consignee.company]).toEqual([
      '9',
      '厦门鹭海食品贸易有限公司',
    ]);

    const again = await openSupplement(page, list, WAITING);
    for (const [i, number] of numbers.entries()) {
      await expect(rows(again).nth(i).getByLabel('箱号')).toHaveValue(number.toUpperCase());
      await expect(rows(again).nth(i).getByLabel('铅封号')).toHaveValue(`SEAL${i + 1}`);
    }
    await expect(rows(again).locator('select')).toHaveCount(3);
    await expect(rows(again).locator('select').first()).toBeDisabled();
  });
}

test('a number stored on another order is refused by the service and the window stays', async ({
  page,
  openApp,
}) => {
  const opener = await openApp({ start: 'testOrderOpener' });
  await logIn(page, opener);
  await opener.getByRole('button', { name: '内贸订舱订单' }).click();
  const list = await pageFrame(page, 'inOrderList', 'content');
  const form = await openSupplement(page, list, TAKEN);
  await expect(rows(form).getByLabel('箱号').first()).toHaveValue('TGHU1234567');
  await form.getByRole('button', { name: /保存提交/ }).click();
  await answer(page, '确定提交补料?');
  // the stored rows go again with the order: the service keeps them
  await answer(page, '补料保存成功');
  await expect(page.locator('iframe[data-window="buliao"]')).toHaveCount(0);

  const other = await openSupplement(page, list, WAITING);
  await rows(other).first().getByLabel('箱号').fill('TGHU1234567');
  await rows(other).first().getByLabel('铅封号').fill('S1');
  // After the first deletion the third row moves up to index 1, so the same line run twice leaves
  // just the first row to send.
  await rows(other).nth(1).getByRole('button', { name: '删除' }).click();
  await rows(other).nth(1).getByRole('button', { name: '删除' }).click();
  await other.getByRole('button', { name: /保存提交/ }).click();
  await answer(page, '确定提交补料?');
  await answer(page, '箱号TGHU1234567已被其他订单使用');
  // The selector leaves out the window's inner frames, so a count of 1 means that the window
  // itself stayed open.
  await expect(page.locator('iframe[data-window="buliao"]:not([data-frame])')).toHaveCount(1);
});
