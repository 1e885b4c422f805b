/*
 * Books from the foreign-trade catalogue, starting at the home screen without a login. Both tests
 * run the helpers in the same order: openCatalogue yields the list frame, bookFirst passes the
 * login gate and yields the booking form, and fillCargo enters the cargo. The first test adds a
 * port filter, trucking and insurance and ends in the order details; the second submits the plain
 * booking and looks for its number at the top of the order list.
 */
import type { Frame, Page } from '@playwright/test';
import { accountLogin, answer, DEMO, store } from './fixtures/app.ts';
import { expect, pageFrame, test } from './fixtures/test.ts';

/**
 * Without a frame name the selector takes only the window's own iframe, as :not([data-frame])
 * leaves out its inner pages. With one it takes just that inner page, so the search popover can
 * count as closed while its window stays open. The assertion's promise is returned and has to be
 * awaited.
 */
const closed = (page: Page, window: string, frame?: string) =>
  expect(
    page.locator(
      frame
        ? `iframe[data-window="${window}"][data-frame="${frame}"]`
        : `iframe[data-window="${window}"]:not([data-frame])`,
    ),
  ).toHaveCount(0);

/** The home tile, the catalogue's first page. */
async function openCatalogue(page: Page, home: Frame): Promise<Frame> {
  await home.getByRole('button', { name: '外贸海运' }).click();
  const list = await pageFrame(page, 'outProductList', 'content');
  // Waits for a full page of twenty cards, so that no caller clicks into a list still being
  // filled.
  await expect(list.locator('.price-card')).toHaveCount(20);
  return list;
}

/** A card's "预订" through the gate as the demo user; the booking form once its packages arrived. */
async function bookFirst(page: Page, list: Frame, loggedIn: boolean): Promise<Frame> {
  // Resolved again at each click, so the same locator serves before and after the login.
  const block = list.locator('.price-card').first().locator('.price-block');
  await block.click();
  if (!loggedIn) {
    await answer(page, '温馨提示', '您还未登录，请先登录...', '登录');
    await accountLogin(page, await pageFrame(page, 'login'), DEMO.name, DEMO.password);
    // Logging in does not resume the booking here, so the block is clicked a second time.
    await block.click();
  }
  const form = await pageFrame(page, 'outProductBook', 'content');
  // Attached rather than visible, because the options of a closed select do not count as visible.
  await expect(form.locator('#GPackageModel option').first()).toBeAttached();
  await expect(page.getByRole('status')).toHaveCount(0);
  return form;
}

async function fillCargo(form: Frame): Promise<void> {
  // The name carries characters that are special in HTML, so the booking has to cope with them.
  await form.locator('#productname').fill('五金 & <工具>');
  await form.locator('#productweight').fill('1200');
  await form.locator('#productvolume').fill('20');
  await form.locator('#code_number1').fill('2');
}

test.describe('foreign-trade catalogue and product booking', () => {
  test('filter by a picked port, book with an origin trucking row and insurance, and see the details', async ({
    page,
    openApp,
  }) => {
    const home = await openApp();
    const list = await openCatalogue(page, home);
    // The outer page of the window, which holds the search button; the cards are in its content
    // frame. Inside this test the name hides the browser's global window.
    const window = await pageFrame(page, 'outProductList');

    await window.getByRole('button', { name: '搜索' }).click();
    const search = await pageFrame(page, 'outProductList', 'outlist_search');
    await expect(search.locator('#transTerm option')).not.toHaveCount(0);
    await search.getByLabel('起运港').selectOption('more');
    // Choosing "more" only opens the picker, so the label keeps its placeholder word until a port
    // is picked.
    await expect(search.locator('#polCode')).toHaveText('起运港');
    const picker = await pageFrame(page, 'outDataPlaceSearch');
    await picker.getByRole('button', { name: 'QINGDAO(青岛)/CHINA' }).click();
    await closed(page, 'outDataPlaceSearch');
    await expect(search.locator('#polCode')).toHaveText('QINGDAO');
    await search.getByRole('button', { name: '查询' }).click();
    await closed(page, 'outProductList', 'outlist_search');
    await expect(list.locator('.price-card')).toHaveCount(6);
    await expect(list.locator('.price-route').first()).toContainText('QINGDAO - ROTTERDAM');
    // The criteria are stored as one string joined by semicolons. Name and code of the port lead
    // it, and the rest stay empty because nothing else was chosen.
    expect(await store(list, 'search_coast')).toBe('QINGDAO;CNQIN;;;;;;;');
    // the window knows the popover closed: one tap opens it again
    await window.getByRole('button', { name: '搜索' }).click();
    // The lookup itself is the check that the popover opened, so its result is not kept.
    await pageFrame(page, 'outProductList', 'outlist_search');
    await window.getByRole('button', { name: '搜索' }).click();
    await closed(page, 'outProductList', 'outlist_search');

    const form = await bookFirst(page, list, false);
    await expect(form.locator('#polNameEn')).toHaveText('QINGDAO');
    await fillCargo(form);
    // The amount appears once the cargo is entered; waiting for it keeps the extras from being
    // added before that.
    await expect(form.locator('#money_con')).not.toBeEmpty();
    await form.getByRole('button', { name: '附加服务（点击展开）' }).click();
    await form.getByLabel('Land Transportation 代理拖车').check();
    await form.locator('#state1').selectOption({ label: '中国' });
    // The label beside the select repeats the word of the chosen option.
    await expect(form.locator('#shifa1')).toHaveText('中国');
    await form.locator('#detailAdd1').fill('黄岛区前湾港路 1 号');
    await form.locator('#linkman1').fill('赵六');
    await form.locator('#telphone_link1').fill('0532-12345678');
    await form.getByLabel('Insurance 代理保险').check();
    await form.locator('#insuranceComp').selectOption({ label: '中国人保财险' });
    await form.locator('#statementprice').fill('5');
    // With 5 typed as the declared value the page must show 15.00, and waiting for it means the
    // figure is settled before the order is sent.
    await expect(form.locator('#price_qor')).toHaveText('15.00');
    await form.getByLabel('同意《保险协议》').check();

    // Without exact, the name would match any button containing 预订, and a click fails when several
    // match.
    await form.getByRole('button', { name: '预订', exact: true }).click();
    await answer(page, '温馨提示', '确认提交么?', '确认');
    const result = page.getByRole('dialog', { name: '订单提交成功！' });
    await expect(result).toContainText('您的订单号为：FC2027');
    await result.getByRole('button', { name: '查看详情' }).click();
    const details = await pageFrame(page, 'outOrderDetails', 'content');
    await expect(details.locator('[data-v="polNameEn"]')).toHaveText('QINGDAO');
    // Exactly the one trucking row filled in above has come through to the stored order.
    await expect(details.locator('.truck-row')).toHaveCount(1);
  });

  test('a further booking lands first in the reloaded consignment list', async ({ page, openApp }) => {
    const home = await openApp();
    const list = await openCatalogue(page, home);
    const form = await bookFirst(page, list, false);
    await fillCargo(form);
    await form.getByRole('button', { name: '预订', exact: true }).click();
    await answer(page, '温馨提示', '确认提交么?', '确认');
    const result = page.getByRole('dialog', { name: '订单提交成功！' });
    const text = (await result.textContent()) ?? '';
    // Takes the order number out of the dialog's running text. Without a match it becomes an empty
    // string, which the next check reports here rather than as a puzzling mismatch in the list.
    const consNo = /FC\d+/.exec(text)?.[0] ?? '';
    expect(consNo).not.toBe('');
    await result.getByRole('button', { name: '确定' }).click();
    const orders = await pageFrame(page, 'outOrderList', 'content');
    // Retries while the list reloads, and passes only when the new order stands first.
    await expect(orders.locator('.consign').first()).toHaveAttribute('data-cons', consNo);
  });
});
