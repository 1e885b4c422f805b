/*
 * Walks the demo account through the foreign-trade order list in a browser: one test filters,
 * searches and deletes, the other reads a consignment and rates another. Both log in on the order
 * opener and go through openList, which returns two frames of one window. The window frame holds
 * the state select and the search button, the content frame holds the cards, so steps alternate
 * between them.
 */
import type { Frame, Page } from '@playwright/test';
import { answer, logIn } from './fixtures/app.ts';
import { expect, pageFrame, test } from './fixtures/test.ts';

/**
 * Waits for the ten cards of the unfiltered list, so a caller does not filter or click while it is
 * still loading.
 */
async function openList(page: Page, opener: Frame): Promise<{ window: Frame; list: Frame }> {
  await opener.getByRole('button', { name: '外贸订舱订单' }).click();
  const window = await pageFrame(page, 'outOrderList');
  const list = await pageFrame(page, 'outOrderList', 'content');
  await expect(list.locator('.consign')).toHaveCount(10);
  return { window, list };
}

/**
 * Looks a card up by consignment number, not by position, because filtering and deleting shift
 * positions.
 */
const card = (list: Frame, consNo: string) => list.locator(`.consign[data-cons="${consNo}"]`);

test.describe('foreign-trade consignments', () => {
  test('the list filters by state and by the search frame, and a draft is deleted', async ({
    page,
    openApp,
  }) => {
    const opener = await openApp({ start: 'testOrderOpener' });
    await logIn(page, opener);
    const { window, list } = await openList(page, opener);
    await expect(list.locator('.consign').first()).toHaveAttribute('data-cons', 'FC2026020001');
    await expect(card(list, 'FC2026020001').locator('.status')).toHaveText('草稿');

    await window.getByLabel('订单状态').selectOption({ label: '评价' });
    // Three consignments are in this state but only two carry a .rate mark, so the two counts
    // check different things.
    await expect(list.locator('.consign')).toHaveCount(3);
    await expect(window.locator('#order_title')).toHaveText('评价');
    await expect(list.locator('.rate')).toHaveCount(2);

    // search by vessel within the status
    await window.getByRole('button', { name: '搜索' }).click();
    const search = await pageFrame(page, 'outOrderList', 'content1');
    await search.getByPlaceholder('船名').fill('EVER');
    await search.getByRole('button', { name: '查询' }).click();
    await expect(page.locator('iframe[data-frame="content1"]')).toHaveCount(0);
    // One of the three cards matches EVER. Its state is checked as well, to show that the search
    // narrows the chosen state instead of replacing it.
    await expect(list.locator('.consign')).toHaveCount(1);
    await expect(list.locator('.consign .status')).toHaveText('评价');

    // back to every state, then the draft goes
    await window.getByLabel('订单状态').selectOption({ label: '所有订单' });
    await expect(list.locator('.consign')).toHaveCount(10);
    await card(list, 'FC2026020001').getByRole('button', { name: '删除' }).click();
    await answer(page, '', '确认要删除吗？', '确认');
    await expect(card(list, 'FC2026020001')).toHaveCount(0);
    await expect(list.locator('.consign').first()).toHaveAttribute('data-cons', 'FC2026020002');
  });

  test('a consignment opens read-only under its bar, and one awaiting evaluation is rated', async ({
    page,
    openApp,
  }) => {
    const opener = await openApp({ start: 'testOrderOpener' });
    await logIn(page, opener);
    const { window, list } = await openList(page, opener);

    await card(list, 'FC2026020005').locator('.consign-info').click();
    // The step bar belongs to the window frame while the data sits in the content frame, so two
    // frames of the same window are needed.
    const bar = (await pageFrame(page, 'outOrderDetails')).locator('#trackBar');
    const details = await pageFrame(page, 'outOrderDetails', 'content');
    await expect(bar.locator('.step.reached')).toHaveCount(3);
    await expect(details.locator('[data-v="consNo"]')).toHaveText('FC2026020005');
    await expect(details.locator('#budget thead th')).toHaveText([
      '费用名称',
      '票',
      '20GP',
      '40GP',
      '费用总计',
    ]);
    // A fee charged per ticket: 300 stands under 票, both container columns hold a slash, and the
    // total repeats 300 with its currency.
    await expect(details.locator('#budget tbody tr').last().locator('td')).toHaveText([
      '文件费',
      '300',
      '/',
      '/',
      '300(CNY)',
    ]);
    await expect(details.locator('.truck-row')).toHaveCount(2);
    await details.locator('#qor_menuB1').click();
    await expect(details.locator('#countrie1')).toBeHidden();
    await (await pageFrame(page, 'outOrderDetails')).getByRole('button', { name: '返回' }).click();

    await window.getByLabel('订单状态').selectOption({ label: '评价' });
    await expect(list.locator('.rate')).toHaveCount(2);
    const first = list
      .locator('.consign')
      .filter({ has: list.locator('.rate') })
      .first();
    // Read before rating, because the locator is evaluated anew on each use and would find another
    // card once this one loses its .rate.
    const consNo = (await first.getAttribute('data-cons')) ?? '';
    await first.locator('.rate').click();
    const rating = await pageFrame(page, 'outAppraise', 'content');
    await expect(rating.locator('.consign-info')).toContainText(`订单号：${consNo}`);
    await rating.locator('.star-row[data-row="0"]').getByRole('button', { name: '4星' }).click();
    await rating.locator('#contentTxt').fill('服务好 & <快>');
    await rating.getByRole('button', { name: '提交评价' }).click();
    await expect(page.getByRole('status')).toHaveText('评价成功');
    await (await pageFrame(page, 'outAppraise')).getByRole('button', { name: '返回' }).click();

    // a pull-down refresh of the list, still filtered by the state
    await expect(list.locator('.rate')).toHaveCount(2);
    const box = await page.locator('iframe[data-window="outOrderList"][data-frame="content"]').boundingBox();
    if (!box) throw new Error('no list frame');
    await page.mouse.move(box.x + 100, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + 100, box.y + 280, { steps: 12 });
    await page.mouse.up();
    // The list still showed two marks after the rating was sent. The pull reloads it: one mark is
    // left, while the three cards prove that the state filter survived.
    await expect(list.locator('.rate')).toHaveCount(1);
    await expect(list.locator('.consign')).toHaveCount(3);
    await expect(card(list, consNo).locator('.rate')).toHaveCount(0);
  });
});
