/*
 * Follows domestic route products from browsing and searching to calling, booking, changing and
 * copying an order, on a desktop and on a phone. Helpers open the product list or the order list
 * and return frames and locators, which the tests use to drive each window. Browsing needs no
 * login, while a booking tap leads to the login prompt and has to be repeated afterwards. What the
 * screens show is then compared with the orders and templates held by the sandbox, where a new
 * order comes first and a new template last.
 */
import type { Frame, Page } from '@playwright/test';
import { accountLogin, answer, DEMO, logIn, store } from './fixtures/app.ts';
import { expect, pageFrame, test } from './fixtures/test.ts';

/**
 * A locator is looked up afresh at each use, so one taken before a search still finds the card
 * after the list is redrawn.
 */
const product = (list: Frame, code: string) => list.locator(`.product[data-product="${code}"]`);

/** The consignee from the address book, through the contact picker. */
async function pickConsignee(page: Page, form: Frame, company: string): Promise<void> {
  // The picker has two frames: companies are listed in the inner one, and the confirm button
  // belongs to the window. Choosing a company alone does not finish the pick.
  await form.locator('#consigneeBlock .party-title').click();
  const contacts = await pageFrame(page, 'shipper');
  const contactList = await pageFrame(page, 'shipper', 'content');
  await contactList.getByRole('button', { name: company }).click();
  await contacts.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('iframe[data-window="shipper"]')).toHaveCount(0);
  await expect(form.locator('#consigneeCompany')).toHaveValue(company);
}

/** The `tel:` addresses the app handed over, each in a browsing context of its own. */
function handedOver(page: Page): string[] {
  const numbers: string[] = [];
  // Listens on the whole browser context, because a link opened in a context of its own would not
  // be reported by the page. Call this before the tap, or the request is missed.
  page.context().on('request', (request) => {
    if (request.url().startsWith('tel:')) numbers.push(request.url());
  });
  // The array is live: it is returned empty and grows as requests arrive, so tests poll it.
  return numbers;
}

/** The product list from the home tile, open to everyone. */
async function openList(page: Page, home: Frame): Promise<{ window: Frame; list: Frame }> {
  await home.getByRole('button', { name: '内贸海运' }).click();
  const window = await pageFrame(page, 'inProductList');
  const list = await pageFrame(page, 'inProductList', 'content');
  // Waits for the ten unfiltered products, so that a later count of four shows that the search
  // took effect.
  await expect(list.locator('.product')).toHaveCount(10);
  return { window, list };
}

/** The demo user's order list, with the seeded product order waiting for review. */
async function openOrders(page: Page, home: Frame) {
  // The order list belongs to the user, so the login comes before its tile.
  await logIn(page, home);
  await home.getByRole('button', { name: '内贸订舱订单' }).click();
  const orders = await pageFrame(page, 'inOrderList', 'content');
  const number = 'ZR2026010100000002';
  // The home frame is returned as well, because a test later reads browser storage through it.
  return { home, number, row: orders.locator(`.order[data-order="${number}"]`) };
}

test.describe('domestic route products', () => {
  test('anyone browses the products and searches them by destination', async ({ page, openApp }) => {
    const { window, list } = await openList(page, await openApp());
    const first = product(list, 'P0001');
    await expect(first.locator('.product-route')).toContainText('上海 - 广州');
    await expect(first.locator('.prices')).toContainText('20GPCNY2800');
    // A container type without a price shows a dash where the amount would be.
    await expect(first.locator('.prices')).toContainText('40GPCNY-');
    // Not each product can be called: this one has no call button at all.
    await expect(product(list, 'P0002').locator('.call')).toHaveCount(0);

    // the search: destination 广州 only
    await window.getByRole('button', { name: '搜索' }).click();
    const search = await pageFrame(page, 'inProductList', 'content1');
    await search.getByLabel('目的港').click();
    // The port field opens the shared base-data picker, a separate window above the search frame.
    await (await pageFrame(page, 'data_content')).getByRole('button', { name: '广州GUANGZHOU' }).click();
    await expect(search.getByLabel('目的港')).toHaveValue('广州');
    await search.getByRole('button', { name: '查询' }).click();
    await expect(page.locator('iframe[data-window="inProductList"][data-frame="content1"]')).toHaveCount(0);
    await expect(list.locator('.product')).toHaveCount(4);
  });

  // Calling takes the user out of the app for a moment, so the test goes on to search, log in and
  // book in order to show that the page still works.
  test('the ✆ of a product card shows its number to call; the app then searches and books as before', async ({
    page,
    openApp,
    sandbox,
  }) => {
    // Registered before the app opens, so no hand-over can slip past.
    const handed = handedOver(page);
    const { window, list } = await openList(page, await openApp());
    const first = product(list, 'P0001');
    const call = first.getByRole('button', { name: '拨打电话' });
    await call.click();
    // a desktop has no dialler: the number, and its link for a calling app
    const sheet = page.getByRole('dialog', { name: '拨打电话' });
    await expect(sheet.locator('.dialog-message')).toHaveText('13800001001');
    await sheet.getByRole('link', { name: '呼叫 13800001001' }).click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => handed).toEqual(['tel:13800001001']);
    // Focus returns to the button that opened the dialog, so a keyboard user keeps their place.
    await expect(call).toBeFocused();
    // No extra page may remain after the link has been followed.
    expect(page.context().pages()).toHaveLength(1);

    await window.getByRole('button', { name: '搜索' }).click();
    const search = await pageFrame(page, 'inProductList', 'content1');
    await search.getByLabel('目的港').click();
    await (await pageFrame(page, 'data_content')).getByRole('button', { name: '广州GUANGZHOU' }).click();
    await search.getByRole('button', { name: '查询' }).click();
    await expect(list.locator('.product')).toHaveCount(4);

    await first.locator('.prices').click();
    await answer(page, '温馨提示', '您还未登录，请先登录...', '登录');
    await accountLogin(page, await pageFrame(page, 'login'), DEMO.name, DEMO.password);
    // Logging in returns to the list without opening the booking form, so the prices are clicked a
    // second time.
    await first.locator('.prices').click();
    const form = await pageFrame(page, 'inProductBook', 'content');
    await pickConsignee(page, form, '厦门鹭海食品贸易有限公司');
    await form.locator('#productname').fill('冻品');
    await form.getByLabel('20GP箱量').fill('1');
    await form.getByRole('button', { name: '提交订单' }).click();
    await answer(page, '温馨提示', '是否下单？');
    await expect(page.getByRole('dialog', { name: '订单提交成功!' })).toContainText(/您的订单号为:ZR\d{16}/);
    // The newest order stands first in this list.
    expect(sandbox.state.data.domesticOrders[0]?.quotation).toMatchObject({ productcode: 'P0001' });
  });

  test('a logged-out book tap asks to log in; the certified user then books and finds the order in the list', async ({
    page,
    openApp,
    sandbox,
  }) => {
    const { list } = await openList(page, await openApp());
    const first = product(list, 'P0001');
    await first.locator('.prices').click();
    await answer(page, '温馨提示', '您还未登录，请先登录...', '登录');
    // The chosen product is already stored while the user is logged out, before the login window
    // is used.
    expect([await store(list, 'code'), await store(list, 'productcode')]).toEqual(['2001', 'P0001']);
    await accountLogin(page, await pageFrame(page, 'login'), DEMO.name, DEMO.password);
    await first.locator('.prices').click();
    const form = await pageFrame(page, 'inProductBook', 'content');
    await expect(form.locator('#route')).toHaveText('上海—广州');
    await expect(form.locator('#supName')).toHaveText('上海海联物流有限公司');
    await expect(form.locator('#shipperCompany')).toHaveValue('宁波舟畅国际物流有限公司');
    await pickConsignee(page, form, '厦门鹭海食品贸易有限公司');
    // The ampersand and angle brackets must come through as plain text; the saved order is
    // compared with the same string.
    await form.locator('#productname').fill('冻品 & <海鲜>');
    await form.getByLabel('20GP箱量').fill('2');
    await form.getByLabel('40HQ箱量').fill('1');
    // Filling leaves the cursor in the field. Leaving it completes the edit, as a user would,
    // before the totals are read.
    await form.getByLabel('40HQ箱量').blur();
    // 2 × 2800 for 20GP plus 1 × 3600 for 40HQ gives 9200.
    await expect(form.locator('#yunfei')).toHaveText('9200');
    await expect(form.locator('#amount')).toHaveText('9200.00');

    await form.getByRole('button', { name: '提交订单' }).click();
    await answer(page, '温馨提示', '是否下单？');
    const result = page.getByRole('dialog', { name: '订单提交成功!' });
    await expect(result).toContainText(/您的订单号为:ZR\d{16}/);
    const [placed] = sandbox.state.data.domesticOrders;
    // The fallback keeps the type a plain string; if no order was placed, the next assertion fails
    // anyway.
    const number = placed?.quotation.quotationcode ?? '';
    // Counts, prices and the amount are saved as strings. Arrays must match in length, so the
    // order holds just the two container types that were given a count.
    expect(placed?.quotation).toMatchObject({
      productcode: 'P0001',
      dischargeportcode: 'GUANGZHOU',
      amount: '9200',
      forwarder: { companycode: '2001', company: '上海海联物流有限公司' },
      cargodetail: [{ productname: '冻品 & <海鲜>' }],
      CNT: [
        { cnttype: '20GP', cntnumber: '2', cntprice: '2800' },
        { cnttype: '40HQ', cntnumber: '1', cntprice: '3600' },
      ],
    });

    // "确定": the order list, with the booking window left beneath it
    await result.getByRole('button', { name: '确定', exact: true }).click();
    const orders = await pageFrame(page, 'inOrderList', 'content');
    const row = orders.locator(`.order[data-order="${number}"]`);
    await expect(row.locator('.route')).toHaveText('上海 - 广州');
    // The booking window is still there under the order list, counted without its inner frames.
    await expect(page.locator('iframe[data-window="inProductBook"]:not([data-frame])')).toHaveCount(1);
  });

  // Changes an existing order in place: its number must stay the same while the count and the
  // amount move.
  test('a product order is changed and its details show the change', async ({ page, openApp, sandbox }) => {
    const { row, number } = await openOrders(page, await openApp({ start: 'testOrderOpener' }));

    // change: the order's rows at its prices; a new count, then its details
    await row.getByRole('button', { name: '修改' }).click();
    const change = await pageFrame(page, 'inProductOrderChange', 'content');
    // The title belongs to the window's frame and the fields to its content frame, so both are
    // needed.
    const changeWindow = await pageFrame(page, 'inProductOrderChange');
    await expect(changeWindow.locator('#title')).toHaveText('内贸产品订单修改');
    await expect(change.getByLabel('40HQ箱量')).toHaveValue('1');
    await expect(change.locator('#route')).toHaveText('宁波—厦门');
    await expect(change.locator('#supName')).toHaveText('宁波东港船务有限公司');
    await change.getByLabel('40HQ箱量').fill('3');
    await change.getByLabel('40HQ箱量').blur();
    // Three 40HQ at 3600 make 10800; the remaining 2800 comes from the order's 20GP row, which is
    // left untouched.
    await expect(change.locator('#amount')).toHaveText('13600.00');
    await change.getByRole('button', { name: '提交订单' }).click();
    await answer(page, '温馨提示', '是否下单？');
    const changed = page.getByRole('dialog', { name: '提示' });
    await expect(changed).toContainText(`您的订单号为:${number}`);
    await changed.getByRole('button', { name: '查看详情' }).click();
    const details = await pageFrame(page, 'inOrderDetails', 'content1');
    await expect(details.locator('body')).toContainText('40HQ*3');
    // Looked up by its old number, which shows that the change went into the same order and not
    // into a new one.
    expect(
      sandbox.state.data.domesticOrders.find((o) => o.quotation.quotationcode === number)?.quotation,
    ).toMatchObject({
      quotationcode: number,
      amount: '13600',
      dischargeportcode: 'XIAMEN',
    });
    await expect(page.locator('iframe[data-window="inProductOrderChange"]:not([data-frame])')).toHaveCount(1);
  });

  test('a copy filled from a template and saved as one is placed as a new order', async ({
    page,
    openApp,
    sandbox,
  }) => {
    const { home, row, number } = await openOrders(page, await openApp({ start: 'testOrderOpener' }));
    await row.getByRole('button', { name: '复制' }).click();
    // Copying uses the same window as changing an order; the title tells the two apart.
    const copyWindow = await pageFrame(page, 'inProductOrderChange');
    const copy = await pageFrame(page, 'inProductOrderChange', 'content');
    await expect(copyWindow.locator('#title')).toHaveText('预定内贸海运');
    await expect(copy.getByLabel('40HQ箱量')).toHaveValue('1');
    // Emptied before the import, to see that the template does not bring this count back.
    await copy.getByLabel('20GP箱量').fill('');
    await copyWindow.getByRole('button', { name: '导入模板' }).click();
    const overlay = await pageFrame(page, 'inProductOrderChange', 'page_0');
    await overlay.getByRole('button', { name: '冻品到厦门', exact: true }).click();
    await expect(page.locator('iframe[data-window="inProductOrderChange"][data-frame="page_0"]')).toHaveCount(
      0,
    );
    await expect(copy.locator('#productname')).toHaveValue('冻品');
    await expect(copy.getByLabel('20GP箱量')).toHaveValue('');
    // The template raised the 40HQ count from 1 to 3, and with 20GP empty the total is 3 × 3600 =
    // 10800.
    await expect(copy.locator('#amount')).toHaveText('10800.00');

    // saved as a template of its own, with an empty name
    await copy.getByRole('button', { name: '存为模板' }).click();
    // The name is left blank on purpose: an empty name is accepted and stored as it is.
    await page.getByRole('dialog', { name: '请输入模板名称' }).getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('status')).toHaveText('模板保存成功');
    // The template keeps just the row that has a count; the emptied 20GP row is left out.
    expect(sandbox.state.data.templates.at(-1)).toMatchObject({
      templatename: '',
      type: '0',
      cnt: [{ cnttype: '40HQ', cntnumber: '3', cntprice: '3600' }],
    });

    await copy.getByRole('button', { name: '提交订单' }).click();
    await answer(page, '温馨提示', '是否下单？');
    const copied = page.getByRole('dialog', { name: '提示' });
    await expect(copied).toContainText(/您的订单号为:ZR\d{16}/);
    const [copyOrder] = sandbox.state.data.domesticOrders;
    const copyNumber = copyOrder?.quotation.quotationcode ?? '';
    // A copy gets a number of its own, otherwise it would have replaced the order it came from.
    expect(copyNumber).not.toBe(number);
    // The product and the consignee's postal details come along although the test entered none of
    // them.
    expect(copyOrder?.quotation).toMatchObject({
      orderstatus: '1',
      productcode: 'P0003',
      cargodetail: [{ productname: '冻品' }],
      consignee: { company: '厦门鹭海食品贸易有限公司', pobox: '361000', countrycode: 'CN' },
      CNT: [{ cnttype: '40HQ', cntnumber: '3', cntprice: '3600' }],
    });
    await copied.getByRole('button', { name: '查看详情' }).click();
    await pageFrame(page, 'inOrderDetails', 'content1');
    // The stored number is the copy's, so the details opened last belong to the new order, not to
    // the one first copied.
    expect(await store(home, 'quotationcode')).toBe(copyNumber);
  });
});

test.describe('domestic route products on a phone browser', () => {
  // Applies to this group alone. Touch support is required for the tap calls below, and the size
  // is that of a small phone.
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 360, height: 640 } });

  test('✆ hands the number to the dialler at once, and the list still answers the keyboard', async ({
    page,
    openApp,
  }) => {
    const handed = handedOver(page);
    // The app is told it runs on Android; on the desktop the same button shows a dialog first.
    const { window, list } = await openList(page, await openApp({ os: 'android' }));
    await product(list, 'P0001').getByRole('button', { name: '拨打电话' }).tap();
    await expect.poll(() => handed).toEqual(['tel:13800001001']);
    // Checked after the number has been handed over, so a dialog that came first would be seen
    // here.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await window.getByRole('button', { name: '搜索' }).tap();
    await pageFrame(page, 'inProductList', 'content1');
    // Goes to whatever holds the focus, so the search closes only if the app still receives keys
    // after the call was handed over.
    await page.keyboard.press('Escape');
    await expect(page.locator('iframe[data-window="inProductList"][data-frame="content1"]')).toHaveCount(0);
  });
});
