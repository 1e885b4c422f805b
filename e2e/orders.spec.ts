/*
 * Follows domestic orders from a quick booking into the list, the details and the tracking
 * history, then exercises the list's filter, search, deletion and bill confirmation. openList
 * gives two frames of one window: the outer one holds the status select and the search button, the
 * inner one the order rows. bookQuickly fills the booking form over the open list and hands back
 * the new order's number, by which row finds it again. Expectations on the screen are backed by
 * the sandbox's request log and stored orders.
 */
import type { Frame, Page } from '@playwright/test';
import { answer, logIn } from './fixtures/app.ts';
import { expect, pageFrame, test } from './fixtures/test.ts';

/**
 * The ten rows are awaited here so that a caller can filter or count without racing the first
 * load.
 */
async function openList(page: Page, opener: Frame): Promise<{ window: Frame; list: Frame }> {
  await opener.getByRole('button', { name: '内贸订舱订单' }).click();
  const window = await pageFrame(page, 'inOrderList');
  const list = await pageFrame(page, 'inOrderList', 'content');
  await expect(list.locator('.order')).toHaveCount(10);
  return { window, list };
}

/**
 * Finds a row by its order number instead of its position, which changes with a new order or
 * another filter.
 */
const row = (list: Frame, number: string) => list.locator(`.order[data-order="${number}"]`);

/**
 * Opens the base data picker from a field and picks by name. Waiting for the picker window to
 * vanish matters because the next call opens a window of the same name and must not find the old
 * one.
 */
async function pickBaseData(page: Page, form: Frame, field: string, name: string): Promise<void> {
  await form.locator(field).click();
  const picker = await pageFrame(page, 'data_content');
  await picker.getByRole('button', { name }).click();
  await expect(page.locator('iframe[data-window="data_content"]')).toHaveCount(0);
}

/** A quick order through the booking form, up to its result dialog. */
async function bookQuickly(page: Page, opener: Frame): Promise<string> {
  // the opener lies beneath the list: it opens the booking window by script, as the home tile would
  await opener.evaluate(() =>
    window.testPlatform?.windows.openWindow({ name: 'inQuickBook', page: 'inQuickBook', animation: 10 }),
  );
  // The outer frame is awaited first, then the form in its content frame, where the fields are.
  await pageFrame(page, 'inQuickBook');
  const form = await pageFrame(page, 'inQuickBook', 'content');
  await pickBaseData(page, form, '#quta_loadport_name', '青岛QINGDAO');
  await pickBaseData(page, form, '#quta_discharge_portname', '海口HAIKOU');
  await form.locator('#gognys .block-title').click();
  await (await pageFrame(page, 'data_content')).getByRole('button', { name: '青岛远洋集运有限公司' }).click();
  // The company reaches the form from the picker window, so its arrival is awaited before the next
  // picker is opened.
  await expect(form.locator('#customerfullname')).toHaveValue('青岛远洋集运有限公司');
  await form.locator('#consigneeBlock .party-title').click();
  const contacts = await pageFrame(page, 'shipper');
  const contactList = await pageFrame(page, 'shipper', 'content');
  await contactList.getByRole('button', { name: '厦门鹭海食品贸易有限公司' }).click();
  // Unlike the base data picker, the address book needs two steps: a contact is chosen in the
  // inner frame and confirmed with a button in the outer one.
  await contacts.getByRole('button', { name: '确定' }).click();
  await expect(form.locator('#consigneeCompany')).toHaveValue('厦门鹭海食品贸易有限公司');
  // The tags are deliberate: the details further on must show them as text and not render them in
  // bold.
  await form.locator('#cargoProductname').fill('<b>钢材</b>');
  await form.getByLabel('数量1').fill('3');
  await form.getByLabel('海运费1').fill('1000.3');
  // 3 containers at 1000.3 each give 3000.9, shown with two decimals as 3000.90.
  await expect(form.locator('#quta_amount')).toHaveText('3000.90');
  await form.getByRole('button', { name: '提交订单' }).click();
  await answer(page, '温馨提示', '是否下单？');
  const result = page.getByRole('dialog', { name: '订单提交成功!' });
  const text = (await result.textContent()) ?? '';
  // The number is read out of the dialog's text: ZR followed by 16 digits. Without a match it
  // becomes an empty string, which the next line turns into a failure here rather than in a later
  // look-up.
  const number = /ZR\d{16}/.exec(text)?.[0] ?? '';
  expect(number).not.toBe('');
  // This press closes the booking window and makes the list beneath reload, which the first test
  // counts on.
  await result.getByRole('button', { name: '确定', exact: true }).click();
  return number;
}

test.describe('domestic order list and details', () => {
  test('after a quick booking "确定" reloads the open list with the new order first; its details and history', async ({
    page,
    openApp,
    sandbox,
  }) => {
    const opener = await openApp({ start: 'testOrderOpener' });
    await logIn(page, opener);
    const { window, list } = await openList(page, opener);
    // The entry for all orders has no value of its own; it lists the status codes, separated by
    // commas.
    await expect(window.getByLabel('订单状态')).toHaveValue('0,1,13,7,14,2,15,9,3,10,4,11,5,12,6,8');
    await expect(list.locator('.order').first()).toHaveAttribute('data-order', 'ZR2026010100000001');

    // Counts the list queries sent so far; it is called again after the booking to see how many
    // were added.
    const lists = (): number =>
      sandbox.requests.filter((r) => r.service === 'ZROrderInfo' && r.action === 'QUERYLIST').length;
    const before = lists();
    const number = await bookQuickly(page, opener);
    await expect(page.locator('iframe[data-window="inQuickBook"]')).toHaveCount(0);
    await expect(list.locator('.order').first()).toHaveAttribute('data-order', number);
    // One more query than before, no fewer and no more: the list has to reload once for the new
    // order. The check comes after the new first row has appeared, so the query is already in the
    // log.
    expect(lists()).toBe(before + 1);
    const first = row(list, number);
    await expect(first.locator('.route')).toHaveText('青岛 - 海口');
    await expect(first.locator('.status')).toHaveText('待审核');
    await expect(first.locator('.detail')).toContainText('供应商:青岛远洋集运有限公司');

    // the details of the new order under its bar, then its tracking history
    await first.locator('.detail').click();
    // The details window has three frames in use: the outer one with the bar, content1 with the
    // order and, once tracking is opened, content as a cover above it.
    const details = await pageFrame(page, 'inOrderDetails');
    const body = await pageFrame(page, 'inOrderDetails', 'content1');
    await expect(body.locator('#details')).toBeVisible();
    await expect(body.locator('.detail-row', { hasText: '起运港：' })).toContainText('青岛');
    // Type and quantity are joined by an asterisk, with a comma after each entry, so a single
    // entry ends in a comma too.
    await expect(body.locator('#containers')).toHaveText('20GP*3,');
    await expect(body.locator('.detail-table').first()).toContainText('<b>钢材</b>');
    await expect(body.locator('#total')).toHaveText('￥3000.90元');
    // A new order has reached just the first step, whereas the completed one below shows six.
    await expect(details.locator('.step.reached')).toHaveText(['填写订单']);
    await details.getByRole('button', { name: '订单跟踪' }).click();
    const cover = await pageFrame(page, 'inOrderDetails', 'content');
    await expect(cover.locator('.history-row')).toHaveCount(1);
    await expect(cover.locator('.history-row')).toContainText('订单已提交，等待审核');
    // A click on the dimmed area removes the cover frame alone; the details window stays open for
    // the back button used next.
    await cover.locator('#dim').click();
    await expect(page.locator('iframe[data-window="inOrderDetails"][data-frame="content"]')).toHaveCount(0);

    // a completed product order: every step, and its whole history
    await details.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('iframe[data-window="inOrderDetails"]')).toHaveCount(0);
    await window.getByLabel('订单状态').selectOption({ label: '交易成功' });
    await expect(list.locator('.order')).toHaveCount(1);
    await row(list, 'ZR2026010100000015').locator('.detail').click();
    const done = await pageFrame(page, 'inOrderDetails');
    await expect(done.locator('.step.reached')).toHaveCount(6);
    await done.getByRole('button', { name: '订单跟踪' }).click();
    await expect((await pageFrame(page, 'inOrderDetails', 'content')).locator('.history-row')).toHaveCount(6);
    // An order made from a product needs a product query as well; the log is searched because the
    // screen doesn't show which requests were made.
    expect(sandbox.requests.some((r) => r.service === 'productinfo' && r.action === 'QUERY')).toBe(true);
  });

  test('the status filter, a search, a deletion and a bill confirmation', async ({
    page,
    openApp,
    sandbox,
  }) => {
    const opener = await openApp({ start: 'testOrderOpener' });
    await logIn(page, opener);
    const { window, list } = await openList(page, opener);

    await window.getByLabel('订单状态').selectOption({ label: '待审核' });
    await expect(list.locator('.order')).toHaveCount(2);
    await expect(list.locator('.status')).toHaveText(['待审核', '待审核']);

    // Two orders wait for approval, so deleting one has to leave one in the filtered list.
    await row(list, 'ZR2026010100000003').getByRole('button', { name: '删除' }).click();
    await answer(page, '提示', '是否确定删除订单？');
    await expect(page.getByRole('status')).toHaveText('订单删除成功');
    await expect(list.locator('.order')).toHaveCount(1);
    // The store is checked as well, because the row could vanish from the screen while the order
    // still exists.
    expect(
      sandbox.state.data.domesticOrders.some((o) => o.quotation.quotationcode === 'ZR2026010100000003'),
    ).toBe(false);

    await window.getByLabel('订单状态').selectOption({ label: '待买家确认费用' });
    await expect(list.locator('.order')).toHaveCount(2);
    await row(list, 'ZR2026010100000010').getByRole('button', { name: '账单确认' }).click();
    await answer(page, '温馨提示', '是否确认账单？');
    await expect(page.getByRole('status')).toHaveText('账单确认成功');

    // a search by order number within the status chosen
    await window.getByLabel('订单状态').selectOption({ label: '所有订单' });
    // Ten again although one order was deleted: the list shows a first page and not the full
    // number of orders.
    await expect(list.locator('.order')).toHaveCount(10);
    await window.getByRole('button', { name: '搜索' }).click();
    const search = await pageFrame(page, 'inOrderList', 'content1');
    // The start date is filled in advance, so the search below runs with a date range as well as
    // the number.
    await expect(search.getByPlaceholder('下单起始日')).not.toHaveValue('');
    await search.getByPlaceholder('订单编号').fill('ZR2026010100000015');
    await search.getByRole('button', { name: '查询' }).click();
    // The search form is a frame laid over the list and closes itself once the query is sent; the
    // result appears in the list frame.
    await expect(page.locator('iframe[data-window="inOrderList"][data-frame="content1"]')).toHaveCount(0);
    await expect(list.locator('.order')).toHaveCount(1);
    await expect(list.locator('.order .status')).toHaveText('交易成功');
    await expect(list.locator('.order .insured')).toHaveText('已购保险');
  });
});
