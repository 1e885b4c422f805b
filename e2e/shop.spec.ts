/*
 * Takes the demo user through the points shop: once through paging, sorting and a full exchange,
 * and once through a lost list request. The shop window holds the total and the sort button while
 * its content frame holds the gifts, so the tests keep a handle on each. Real mouse drags on the
 * content frame load or refresh the list. After the exchange, the sandbox state is read directly
 * to confirm what was charged and recorded.
 */
import type { Frame, Page } from '@playwright/test';
import { accountLogin, answer, DEMO } from './fixtures/app.ts';
import { expect, pageFrame, test } from './fixtures/test.ts';

/** From the home screen: the shop tab's login prompt, the demo login, then the shop. */
async function openShop(page: Page, home: Frame): Promise<Frame> {
  await home.getByRole('button', { name: '积分商城' }).click();
  await answer(page, '温馨提示', '您还未登录，请先登录...', '登录');
  await accountLogin(page, await pageFrame(page, 'login'), DEMO.name, DEMO.password);
  // Logging in leads back to the home screen and not on to the shop, so the tab is pressed a
  // second time.
  await home.getByRole('button', { name: '积分商城' }).click();
  return pageFrame(page, 'shop', 'content');
}

/**
 * Drags the list by 240 pixels, starting 20 pixels inside the edge. For a frame at y 100 and 400
 * high, 'up' goes from 480 to 240 and 'down' from 120 to 360. An upward pull first scrolls to the
 * end, where a further drag asks for more.
 */
async function pull(page: Page, win: string, edge: 'up' | 'down'): Promise<void> {
  const frame = await pageFrame(page, win, 'content');
  if (edge === 'up') await frame.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  // The mouse works in page coordinates, so the iframe's box is needed rather than positions
  // inside it. The data-frame part of the selector tells the list from the window that holds it.
  const box = await page.locator(`iframe[data-window="${win}"][data-frame="content"]`).boundingBox();
  if (!box) throw new Error('no list frame');
  const from = edge === 'down' ? box.y + 20 : box.y + box.height - 20;
  const to = edge === 'down' ? from + 240 : from - 240;
  await page.mouse.move(box.x + 100, from);
  await page.mouse.down();
  // Twelve steps of 20 pixels give the page a series of move events, as a finger would, instead of
  // one jump.
  await page.mouse.move(box.x + 100, to, { steps: 12 });
  await page.mouse.up();
}

/**
 * allTextContents does not wait for elements, so the list's length should be checked before this
 * is called.
 */
const names = (list: Frame) => list.locator('.gift .name').allTextContents();

test.describe('points shop', () => {
  test('the demo user pages and sorts the gifts, adds an address and exchanges a gift', async ({
    page,
    openApp,
    sandbox,
  }) => {
    const home = await openApp();
    const list = await openShop(page, home);
    const shop = await pageFrame(page, 'shop');
    await expect(list.locator('.gift')).toHaveCount(10);
    await expect(shop.locator('#total')).toHaveText(/总共有15件商品/);
    // newest first; the markup in a name stays text
    expect((await names(list))[0]).toBe('帆布袋');
    // Had the name been parsed as markup, the tags would be missing from the text and this filter
    // would match nothing.
    await expect(list.locator('.gift .name').filter({ hasText: '<b>限量</b>船模' })).toHaveCount(1);
    await pull(page, 'shop', 'up');
    await expect(list.locator('.gift')).toHaveCount(15);
    // The first page brings 10 gifts and the second the other 5 of 15, so a third pull has nothing
    // to add and gets the message.
    await pull(page, 'shop', 'up');
    await expect(page.getByRole('status')).toHaveText('暂无更多数据');

    // The button names the order it will switch to, not the current one. Sorting also starts over
    // at page 1, which is why the count drops from 15 to 10.
    await shop.getByRole('button', { name: '递增' }).click();
    await expect(shop.getByRole('button', { name: '递减' })).toBeVisible();
    await expect(list.locator('.gift')).toHaveCount(10);
    await expect(list.locator('.gift .name').first()).toHaveText('保温杯');

    // out of stock: refused
    await list.locator('.gift', { hasText: '蓝牙音箱' }).click();
    let detail = await pageFrame(page, 'shopDetail', 'content');
    await expect(detail.locator('.stock')).toHaveText('库存：0');
    await detail.getByRole('button', { name: '立即兑换' }).click();
    await answer(page, '温馨提示', '库存不足，暂时无法进行兑换');
    await (await pageFrame(page, 'shopDetail')).getByRole('button', { name: '返回' }).click();
    // Waits for the old detail window to go, so that the next lookup of shopDetail cannot return
    // it.
    await expect(page.locator('iframe[data-window="shopDetail"]')).toHaveCount(0);

    // 集装箱模型: 100 points, 7 in stock
    await list.locator('.gift', { hasText: '集装箱模型' }).click();
    detail = await pageFrame(page, 'shopDetail', 'content');
    await expect(detail.locator('.stock')).toHaveText('库存：7');
    await detail.getByRole('button', { name: '立即兑换' }).click();
    // The exchange step reuses the same window under a new title, so the detail handle stays valid
    // and now shows the addresses.
    const win = await pageFrame(page, 'shopDetail');
    await expect(win.locator('#title')).toHaveText('兑换商品');
    await expect(detail.locator('.address')).toHaveCount(2);

    await win.getByRole('button', { name: '添加地址' }).click();
    const form = await pageFrame(page, 'shopAddress');
    await form.locator('#userName').fill('王芳');
    await form.locator('#telNum').fill('13712345678');
    await form.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('status')).toHaveText('带*号的为必填项');
    await form.locator('#cityRow').click();
    const area = page.getByRole('dialog', { name: '选择地区' });
    await area.getByRole('option', { name: '浙江省' }).click();
    await area.getByRole('option', { name: '宁波市' }).click();
    await area.getByRole('button', { name: '确定' }).click();
    await expect(form.locator('#city')).toHaveValue('浙江省 宁波市');
    await form.locator('#address').fill('中山东路 1 号');
    await form.getByRole('button', { name: '保存' }).click();
    await expect(page.locator('iframe[data-window="shopAddress"]')).toHaveCount(0);
    await expect(detail.locator('.address')).toHaveCount(3);

    await detail.locator('.address', { hasText: '王芳' }).click();
    await expect(detail.locator('.address.chosen')).toHaveText(/王芳/);
    await detail.getByRole('button', { name: '确认兑换' }).click();
    await answer(page, '温馨提示', '你的积分为1280,兑换此奖品将扣除您100积分！是否兑换？');
    await answer(page, '温馨提示', '恭喜你奖品兑换成功');
    await expect(page.locator('iframe[data-window="shopDetail"]')).toHaveCount(0);

    // 1280 points less the gift's 100 leave 1180, and the stock goes from 7 to 6.
    expect(sandbox.state.data.points[DEMO.name]).toBe(1180);
    expect(sandbox.state.data.gifts.find((g) => g.giftName === '集装箱模型')?.giftTotal).toBe(6);
    const order = sandbox.state.data.adminPosts.find((p) => p.path === '/addOrder');
    expect(order?.form).toMatchObject({
      userId: 'ENT0001',
      userName: '王芳',
      city: '浙江省 宁波市',
      giftName: '集装箱模型',
    });
    // the shop reloaded page 1, still rising, with the new stock
    await expect(list.locator('.gift', { hasText: '集装箱模型' }).locator('.stock')).toHaveText('库存：6');
  });

  test('a lost gift page offers a reload, which starts descending again', async ({
    page,
    openApp,
    sandbox,
  }) => {
    const home = await openApp();
    const list = await openShop(page, home);
    const shop = await pageFrame(page, 'shop');
    await expect(list.locator('.gift')).toHaveCount(10);
    await shop.getByRole('button', { name: '递增' }).click();
    await expect(list.locator('.gift .name').first()).toHaveText('保温杯');
    // Added only once the rising list has arrived, or that request would use up the single drop.
    // With times at 1, the reload gets through.
    sandbox.switches.add({ path: '/gateway/public/admin/giftList', drop: true, times: 1 });
    await pull(page, 'shop', 'down');
    await answer(page, '温馨提示', '网络超时，请稍候重试', '重新刷新');
    // The content frame is looked up afresh because the reload may have replaced the one held in
    // list.
    const reloaded = await pageFrame(page, 'shop', 'content');
    await expect(reloaded.locator('.gift .name').first()).toHaveText('帆布袋');
    await expect(shop.getByRole('button', { name: '递增' })).toBeVisible();
  });
});
