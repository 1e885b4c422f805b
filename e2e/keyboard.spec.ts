/*
 * Checks that the app can be worked without a pointer: a complete domestic booking on both
 * platforms, then a table of controls that must open something by key and get the focus back once
 * it closes. `tabTo` and `press` carry both parts, since a control counts as usable only if Tab
 * reaches it. In the table each stop first brings up its screen by script or click, and the
 * keyboard takes over at the control under test. The stops of a group share one page and one
 * login, so windows and stored keys carry over from one stop to the next.
 */
import type { Frame, Locator, Page } from '@playwright/test';
import { DEMO, logIn, store } from './fixtures/app.ts';
import { expect, pageFrame, test } from './fixtures/test.ts';

// A person without a touch screen: every step below is a key press or typed text, never a click.

const focused = (control: Locator): Promise<boolean> =>
  control
    .evaluate((node) => node.ownerDocument.hasFocus() && node.ownerDocument.activeElement === node)
    .catch(() => false);

/** Presses Tab until the control holds the keyboard; fails when Tab never reaches it. */
async function tabTo(page: Page, control: Locator, limit = 200): Promise<void> {
  // The limit ends a Tab cycle that never includes the control, which would otherwise go round
  // forever.
  for (let presses = 0; presses < limit; presses++) {
    // Every iframe's document keeps its own active element, so `focused` also asks whether that
    // document has the focus. A failed lookup, for example while a frame is being replaced, counts
    // as not focused, and the walk goes on.
    if (await focused(control)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab did not reach ${control.toString()}`);
}

/** Tab to a control, then a key on it. */
async function press(page: Page, control: Locator, key = 'Enter'): Promise<void> {
  // Walking there by Tab, rather than focusing the control by script, makes every key press also a
  // test that the control is in the Tab order.
  await tabTo(page, control);
  await page.keyboard.press(key);
}

/**
 * Without `frame` the selector matches the window and its frames alike, so all of them must be
 * gone. With it only that frame has to disappear, as when the calendar closes and the form beneath
 * stays open.
 */
const gone = (page: Page, window: string, frame?: string): Promise<void> =>
  expect(
    page.locator(
      frame === undefined
        ? `iframe[data-window="${window}"]`
        : `iframe[data-window="${window}"][data-frame="${frame}"]`,
    ),
  ).toHaveCount(0);

/** A base-data picker opened from a field: its search narrowed by typing, then a row by the keyboard. */
async function pickRow(page: Page, form: Frame, field: Locator, typed: string, row: string): Promise<void> {
  await press(page, field);
  const picker = await pageFrame(page, 'data_content');
  // 'End' serves wherever a field only needs the focus: it puts the caret behind any existing text
  // and, unlike Enter, submits nothing.
  await press(page, picker.getByRole('searchbox').or(picker.locator('input').first()), 'End');
  await page.keyboard.type(typed);
  await press(page, picker.getByRole('button', { name: row, exact: true }));
  await gone(page, 'data_content');
  // The focus must return to the field that opened the picker, or the next Tab walk would start
  // from somewhere else in the page.
  await expect(field).toBeFocused();
}

/**
 * Opens the calendar with Space where `pickRow` uses Enter, so both keys are covered. The date has
 * to be among the days the calendar draws, which holds for one close to the fixed clock.
 */
async function pickDate(page: Page, field: Locator, date: string): Promise<void> {
  await press(page, field, ' ');
  const calendar = await pageFrame(page, 'inQuickBook', 'page_0');
  await press(page, calendar.locator(`[data-date="${date}"]`));
  await gone(page, 'inQuickBook', 'page_0');
  await expect(field).toHaveValue(date);
  await expect(field).toBeFocused();
}

test.describe('booking by keyboard alone', () => {
  for (const os of ['android', 'ios'] as const) {
    test(`the demo user logs in and books a domestic quick order on ${os}`, async ({
      page,
      openApp,
      sandbox,
    }) => {
      await page.setViewportSize({ width: 360, height: 640 });
      // Months count from 0, so this is 10 February 2026, 10:00 local time. It is set before the
      // app opens, so that the packing date of 11 February lies one day ahead whenever the test
      // runs. Timers keep running under a fixed time.
      await page.clock.setFixedTime(new Date(2026, 1, 10, 10, 0));
      const home = await openApp({ os });
      // Supplier data reaches the store some time after the home page opens; the booking starts
      // once it is there.
      await expect.poll(() => store(home, 'supplier')).toContain('customerid');
      const tile = home.getByRole('button', { name: '内贸快捷订舱' });

      // the gate asks for a login; Enter in the password field logs in as "登录" does
      await press(page, tile);
      const gate = page.getByRole('dialog', { name: '温馨提示' });
      await press(page, gate.getByRole('button', { name: '登录', exact: true }));
      const login = await pageFrame(page, 'login');
      await press(page, login.getByPlaceholder('请填写手机号/邮箱'), 'End');
      await page.keyboard.type(DEMO.name);
      // A single Tab instead of `tabTo` pins the order of the fields: the password has to come
      // directly after the account name.
      await page.keyboard.press('Tab');
      await expect(login.getByPlaceholder('请输入密码')).toBeFocused();
      await page.keyboard.type(DEMO.password);
      await page.keyboard.press('Enter');
      await expect(page.getByRole('status')).toHaveText('登录成功');
      await gone(page, 'login');

      // The login prompt stopped the first press, so the tile is pressed again now that the
      // session exists.
      await press(page, tile);
      await pageFrame(page, 'inQuickBook');
      const form = await pageFrame(page, 'inQuickBook', 'content');

      await pickRow(page, form, form.locator('#quta_loadport_name'), '上海', '上海SHANGHAI');
      await pickRow(page, form, form.locator('#quta_discharge_portname'), '广州', '广州GUANGZHOU');
      // The row reads '上海SHANGHAI', but the field takes only the Chinese name; the order at the
      // end carries the port as the code 'SHANGHAI'.
      await expect(form.locator('#quta_loadport_name')).toHaveValue('上海');

      // door pick-up: the area picker and the packing date
      await press(page, form.getByRole('tab', { name: 'DR-CY' }), ' ');
      // The tab reads DR-CY, while the submitted order holds the same choice as 'DOOR-CY'.
      await expect(form.getByRole('tab', { name: 'DR-CY' })).toHaveAttribute('aria-selected', 'true');
      await press(page, form.locator('#quta_loaccnt_address'));
      // the sheet takes the keyboard on its chosen province, and keeps it as its lists are drawn again
      const area = page.getByRole('dialog', { name: '选择地区' });
      await expect(area.getByRole('option', { selected: true }).first()).toBeFocused();
      await press(page, area.getByRole('option', { name: '浙江省' }));
      await expect(area.getByRole('option', { name: '浙江省' })).toBeFocused();
      await press(page, area.getByRole('option', { name: '宁波市' }));
      await press(page, area.getByRole('button', { name: '确定' }));
      await expect(area).toHaveCount(0);
      await expect(form.locator('#quta_loaccnt_address')).toHaveValue('浙江省 宁波市');
      await expect(form.locator('#quta_loaccnt_address')).toBeFocused();
      await press(page, form.locator('#quta_loadcnt_place'), 'End');
      await page.keyboard.type('北仑区港城路 1 号');
      await pickDate(page, form.locator('#quta_loadcnt_date'), '2026-02-11');
      await press(page, form.locator('#quta_loadcnt_linkman'), 'End');
      await page.keyboard.type('王五');
      // The phone number is typed without looking its field up, so that field has to follow the
      // contact's name in the Tab order.
      await page.keyboard.press('Tab');
      await page.keyboard.type('13900001111');

      // the supplier and the consignee, each opened from its block's caption
      await press(page, form.getByRole('button', { name: '供应商（请点击选择）' }));
      const suppliers = await pageFrame(page, 'data_content');
      await press(page, suppliers.getByRole('button', { name: '上海海联物流有限公司' }));
      await gone(page, 'data_content');
      // The contact is never typed here; it comes with the chosen supplier, and its arrival shows
      // that the choice took effect.
      await expect(form.locator('#contact')).toHaveValue('张伟');
      await press(page, form.getByRole('button', { name: '收货人' }), ' ');
      // Two documents are needed: the rows are in the `content` frame, while the confirming button
      // belongs to the window around it.
      const contacts = await pageFrame(page, 'shipper');
      const contactList = await pageFrame(page, 'shipper', 'content');
      await press(page, contactList.getByRole('button', { name: '厦门鹭海食品贸易有限公司' }));
      await press(page, contacts.getByRole('button', { name: '确定' }));
      await gone(page, 'shipper');
      await expect(form.locator('#consigneeCompany')).toHaveValue('厦门鹭海食品贸易有限公司');

      await press(page, form.locator('#cargoProductname'), 'End');
      await page.keyboard.type('冻品');
      await press(page, form.getByLabel('数量1'), 'End');
      await page.keyboard.type('2');
      // Moves from the quantity to the price. The second Tab below leaves the price, after which
      // the total must read 2 × 1000 = 2000.00.
      await page.keyboard.press('Tab');
      await page.keyboard.type('1000');
      await page.keyboard.press('Tab');
      await expect(form.locator('#quta_amount')).toHaveText('2000.00');

      // Counted before submitting, so the check for one more order holds however many the sandbox
      // starts with.
      const seeded = sandbox.state.data.domesticOrders.length;
      await press(page, form.getByRole('button', { name: '提交订单' }));
      const ask = page.getByRole('dialog', { name: '温馨提示' }).filter({ hasText: '是否下单？' });
      await press(page, ask.getByRole('button', { name: '确定', exact: true }));
      const result = page.getByRole('dialog', { name: '订单提交成功!' });
      await expect(result).toContainText(/您的订单号为:ZR\d{16}/);
      await press(page, result.getByRole('button', { name: '确定', exact: true }));
      await pageFrame(page, 'inOrderList');
      await gone(page, 'inQuickBook');

      expect(sandbox.state.data.domesticOrders).toHaveLength(seeded + 1);
      // The new order is expected at the head of the list. `toMatchObject` ignores properties not
      // named here but compares array lengths, so there must be exactly one cargo line.
      // `loadcntplace` is the picked area followed directly by the typed street, while
      // `loadcntaddress` is the area alone.
      expect(sandbox.state.data.domesticOrders[0]).toMatchObject({
        handler: DEMO.name,
        quotation: {
          transterms: 'DOOR-CY',
          loadportcode: 'SHANGHAI',
          dischargeportcode: 'GUANGZHOU',
          loadcntaddress: '浙江省 宁波市',
          loadcntplace: '浙江省 宁波市北仑区港城路 1 号',
          binnin_linkman: '王五',
          binningdate: '2026-02-11',
          amount: '2000.00',
          forwarder: { companycode: '2001' },
          consignee: { company: '厦门鹭海食品贸易有限公司' },
          cargodetail: [{ productname: '冻品' }],
        },
      });
    });
  }
});

// -- the other screens: each control that a tap opens something with, pressed by the keyboard

interface Stop {
  /**
   * Also the message of the assertions, which tells the stops of a group apart when one fails.
   */
  name: string;
  /** Opens the screen over the logged-in opener; answers the document that holds the control. */
  reach: (page: Page, opener: Frame) => Promise<Frame>;
  /**
   * A function and not a ready locator, because the document exists only once `reach` has run.
   */
  control: (doc: Frame) => Locator;
  /** What the press shows: a page of the shell's stack (a window or a frame), or the area picker. */
  shows: 'page' | 'area';
}

/** Opens a window by script from the opener, as a menu entry does. */
async function byScript(page: Page, opener: Frame, name: string, keys: Record<string, string> = {}) {
  // The function runs in the browser and can't see variables of this file, so the name and keys
  // are passed as an argument. The keys are stored before the window opens, so they are in place
  // when its page loads.
  await opener.evaluate(
    ({ name, keys }) => {
      for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, value);
      window.testPlatform?.windows.openWindow({ name, page: name, animation: 10, reload: true });
    },
    { name, keys },
  );
  return pageFrame(page, name);
}

/**
 * Builds a `reach` for controls in a window's `content` frame; `keys` names the order that a
 * change form is to load.
 */
const content = (name: string, keys?: Record<string, string>) => async (page: Page, opener: Frame) => {
  await byScript(page, opener, name, keys);
  return pageFrame(page, name, 'content');
};

/**
 * Builds a `reach` for a list's search panel. The list frame is awaited before the search button
 * in the header is clicked, and the panel answers as the separate frame `content1`.
 */
const searchOf = (name: string) => async (page: Page, opener: Frame) => {
  const win = await byScript(page, opener, name);
  await pageFrame(page, name, 'content');
  await win.getByRole('button', { name: '搜索' }).click();
  return pageFrame(page, name, 'content1');
};

/**
 * Gets to the exchange form by clicks, since only what follows is tested by keyboard. Both
 * addresses are awaited because a caller goes on to choose the second.
 */
async function giftExchange(page: Page, opener: Frame): Promise<Frame> {
  await byScript(page, opener, 'shop');
  const list = await pageFrame(page, 'shop', 'content');
  await list.locator('.gift', { hasText: '笔记本套装' }).click();
  const detail = await pageFrame(page, 'shopDetail', 'content');
  await detail.getByRole('button', { name: '立即兑换' }).click();
  await expect(detail.locator('.address')).toHaveCount(2);
  return detail;
}

/**
 * Each of these sets names its own `productcode`. The stops share one localStorage, so without it
 * the supplement stop would still find the 'P0003' left by the product change.
 */
const QUICK_CHANGE = { quotationcode: 'ZR2026010100000001', productcode: '', copyOrder: '' };
const PRODUCT_CHANGE = { quotationcode: 'ZR2026010100000002', productcode: 'P0003', copyOrder: '' };
const SUPPLEMENT = { quotationcode: 'ZR2026010100000006', productcode: '' };

/**
 * Each key becomes the title of a test, and its stops run in the order listed here.
 */
const GROUPS: Record<string, Stop[]> = {
  'domestic orders, their searches and the change forms': [
    {
      name: 'order search: port',
      reach: searchOf('inOrderList'),
      control: (d) => d.locator('#begin'),
      shows: 'page',
    },
    {
      name: 'order search: date',
      reach: searchOf('inOrderList'),
      control: (d) => d.locator('#handlerdatetimebegin'),
      shows: 'page',
    },
    {
      name: 'order search: vessel',
      reach: searchOf('inOrderList'),
      control: (d) => d.locator('#freightername'),
      shows: 'page',
    },
    {
      name: 'product search: port',
      reach: searchOf('inProductList'),
      control: (d) => d.locator('#quta_discharge_portname'),
      shows: 'page',
    },
    {
      name: 'product search: date',
      reach: searchOf('inProductList'),
      control: (d) => d.locator('#boatDate'),
      shows: 'page',
    },
    {
      name: 'quick change: supplier',
      reach: content('inQuickOrderChange', QUICK_CHANGE),
      control: (d) => d.getByRole('button', { name: '供应商（请点击选择）' }),
      shows: 'page',
    },
    {
      name: 'product change: consignee',
      reach: content('inProductOrderChange', PRODUCT_CHANGE),
      control: (d) => d.getByRole('button', { name: '收货人' }),
      shows: 'page',
    },
    {
      name: 'supplement: consignee',
      reach: content('buliao', SUPPLEMENT),
      control: (d) => d.getByRole('button', { name: '收货人' }),
      shows: 'page',
    },
  ],
  'member, shop and insurance forms': [
    {
      name: 'company: area',
      reach: content('companyMes'),
      control: (d) => d.locator('#customer_province'),
      shows: 'area',
    },
    {
      name: 'company: date',
      reach: content('companyMes'),
      control: (d) => d.locator('#legalPerExpire'),
      shows: 'page',
    },
    {
      name: 'finance: a product',
      reach: content('rongZi'),
      control: (d) => d.getByRole('button', { name: '票汇盈' }),
      shows: 'page',
    },
    {
      name: 'delivery address: area',
      reach: async (page, opener) => {
        await giftExchange(page, opener);
        await (await pageFrame(page, 'shopDetail')).getByRole('button', { name: '添加地址' }).click();
        return pageFrame(page, 'shopAddress');
      },
      control: (d) => d.locator('#city'),
      shows: 'area',
    },
    {
      name: 'insurance: sailing date',
      reach: content('buyInsurance'),
      control: (d) => d.locator('#i_startDate'),
      shows: 'page',
    },
    {
      name: 'policy search: date',
      reach: searchOf('myInsurance'),
      control: (d) => d.locator('#operatedatefrom'),
      shows: 'page',
    },
  ],
  'foreign-trade forms': [
    {
      name: 'quick booking: shipper',
      reach: content('outQuickBook'),
      control: (d) => d.locator('#Shipper'),
      shows: 'page',
    },
    {
      name: 'change: consignee',
      reach: async (page, opener) => {
        await byScript(page, opener, 'outOrderList');
        const list = await pageFrame(page, 'outOrderList', 'content');
        // A locator is resolved when it is used, so the row can be named before the status filter
        // below brings it into the list.
        const row = list.locator('.consign[data-cons="FC2026020014"]');
        await (
          await pageFrame(page, 'outOrderList')
        )
          .getByLabel('订单状态')
          .selectOption({ label: '已提交' });
        await row.getByRole('button', { name: '修改' }).click();
        const form = await pageFrame(page, 'outOrderChange', 'content');
        // Waits until the order's consignee has been loaded, so the control isn't pressed while
        // the form is still being filled.
        await expect(form.locator('#Shipper_SHOU')).not.toHaveValue('');
        return form;
      },
      control: (d) => d.locator('#Shipper_SHOU'),
      shows: 'page',
    },
  ],
};

test.describe('what a tap opens, the keyboard opens', () => {
  test.use({ viewport: { width: 360, height: 640 } });
  for (const [group, stops] of Object.entries(GROUPS)) {
    test(group, async ({ page, openApp }) => {
      // A group opens many windows within a single test, so it gets 90 seconds.
      test.setTimeout(90_000);
      const opener = await openApp({ start: 'testOrderOpener', os: 'android' });
      await logIn(page, opener);
      const pages = page.locator('iframe[data-ready="1"]');
      const area = page.getByRole('dialog', { name: '选择地区' });
      for (const stop of stops) {
        const doc = await stop.reach(page, opener);
        // Taken after `reach`, so the screen's own pages belong to the baseline. If 4 pages are
        // ready here, the press must bring more than 4, and Escape must bring the count back to
        // exactly 4.
        const before = await pages.count();
        await press(page, stop.control(doc));
        // The area picker is a dialog and adds no page to the stack, so the count would miss it
        // and its visibility is checked instead.
        if (stop.shows === 'area') await expect(area, stop.name).toBeVisible();
        else await expect.poll(() => pages.count(), { message: stop.name }).toBeGreaterThan(before);
        // the back key closes what opened, and the keyboard is back on the control
        await page.keyboard.press('Escape');
        if (stop.shows === 'area') await expect(area).toHaveCount(0);
        else await expect.poll(() => pages.count(), { message: stop.name }).toBe(before);
        await expect(stop.control(doc), stop.name).toBeFocused();
      }
    });
  }

  test('a delivery address is chosen by the keyboard', async ({ page, openApp }) => {
    const opener = await openApp({ start: 'testOrderOpener', os: 'ios' });
    await logIn(page, opener);
    const detail = await giftExchange(page, opener);
    // The second address is chosen, so that a preselected first one can't pass for a choice made
    // by the keyboard.
    const second = detail.locator('.address').nth(1);
    await press(page, second.getByRole('button').first());
    await expect(second).toHaveClass(/chosen/);
    // The pressed state is checked besides the class, because a class says nothing to a screen
    // reader.
    await expect(second.getByRole('button').first()).toHaveAttribute('aria-pressed', 'true');
  });
});
