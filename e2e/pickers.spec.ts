/*
 * Checks that the base-data picker and the month calendar hand their answers back to the fields of
 * a test form. The picker reads its lists from localStorage and asks the server when they are
 * absent, so the tests differ in how they prepare that cache: filled by the home screen, emptied,
 * or emptied for vessels alone. The frames share the storage, which lets a test clear it through
 * one and read it through another. Request records and delays in the sandbox show when lists are
 * fetched.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, pageFrame, test } from './fixtures/test.ts';

/**
 * Storage keys of the base-data cache; removing them all makes the picker start cold.
 */
const BASE_KEYS = ['supplier', 'vesselURL', 'portURL', 'port_start_defaultURL', 'port_end_defaultURL'];

/**
 * The callback runs in the browser and cannot see variables of the test, so the key is passed as
 * an argument. An absent key gives null.
 */
const store = (frame: Frame, key: string): Promise<string | null> =>
  frame.evaluate((k) => localStorage.getItem(k), key);

async function openPicker(page: Page, form: Frame, field: string): Promise<Frame> {
  await form.locator(field).click();
  return pageFrame(page, 'data_content');
}

/**
 * Returns the assertion's promise, so callers must await it or the test would run on with the
 * picker still open.
 */
const pickerClosed = (page: Page) =>
  expect(page.locator('iframe[data-window="data_content"]')).toHaveCount(0);
const calendarClosed = (page: Page) =>
  expect(page.locator('iframe[data-window="testOpener"][data-frame="page_0"]')).toHaveCount(0);

test.describe('base-data picker and month calendar', () => {
  test('a port found by search and dates from the calendar reach the opener’s fields', async ({
    page,
    openApp,
    sandbox,
  }) => {
    // Tuesday 10 February 2026: a month of 28 days from a Sunday, drawn with six rows
    await page.clock.setFixedTime(new Date(2026, 1, 10, 10, 0));
    // the home screen fills the base-data cache, then the test form opens over it
    const home = await openApp();
    // The home screen fills the cache in the background. Going on before this list is stored could
    // leave the picker with nothing to draw.
    await expect.poll(() => store(home, 'port_end_defaultURL')).toContain('portSpell');
    await openApp({ start: 'testOpener' });
    const form = await pageFrame(page, 'testOpener', 'content');
    // Marks where the record stands once the form is open, so requests made during start-up do not
    // count against the picker.
    const before = sandbox.requests.length;

    const picker = await openPicker(page, form, '#port');
    await expect(picker.locator('.row')).toHaveText([
      '上海SHANGHAI',
      '宁波NINGBO',
      '青岛QINGDAO',
      '天津TIANJIN',
      '大连DALIAN',
      '营口YINGKOU',
    ]);
    await picker.getByPlaceholder('请选择或关键字搜索').pressSequentially('NAN');
    // This port is not among the six shown by default, so the search covers the full list.
    await expect(picker.locator('.row')).toHaveText(['南京NANJING']);
    await picker.getByRole('button', { name: '南京NANJING' }).click();
    await pickerClosed(page);
    await expect(form.locator('#port')).toHaveValue('南京');
    await expect(form.locator('#portDetail')).toHaveText('NANJING 江苏省 南京市');
    // drawn from the cache: no list was asked for again
    expect(sandbox.requests.slice(before).filter((r) => r.path.includes('/public/hvb/'))).toEqual([]);

    // a vessel, then cancel from the supplier picker leaves that field alone
    await (await openPicker(page, form, '#vessel')).getByRole('button', { name: '海昌明珠' }).click();
    await expect(form.locator('#vessel')).toHaveValue('海昌明珠');
    await (await openPicker(page, form, '#supplier')).getByRole('button', { name: '确定' }).click();
    await pickerClosed(page);
    await expect(form.locator('#supplier')).toHaveValue('');

    // the sixth row's first cell of February 2026 is 8 March
    await form.locator('#etd').click();
    const calendar = await pageFrame(page, 'testOpener', 'page_0');
    await expect(calendar.locator('#title')).toHaveText('2026年2月');
    // The 28 days fill four rows exactly and the next month fills two more. The sixth row starts
    // at cell 35, counting from zero, which is 35 days after the 1st.
    await expect(calendar.locator('#grid .week')).toHaveCount(6);
    await expect(calendar.locator('.day.selected')).toHaveAttribute('data-date', '2026-02-10');
    await calendar.locator('#grid .week').nth(5).locator('.day').first().click();
    await calendarClosed(page);
    await expect(form.locator('#etd')).toHaveValue('2026-03-08');

    // a grey December day of January answers its own year
    await form.locator('#eta').click();
    const second = await pageFrame(page, 'testOpener', 'page_0');
    await second.getByRole('button', { name: '上个月' }).click();
    await expect(second.locator('#title')).toHaveText('2026年1月');
    // January starts on a Thursday: four December days and 31 of its own make 35 cells, five rows.
    await expect(second.locator('#grid .week')).toHaveCount(5);
    await second.locator('[data-date="2025-12-30"]').click();
    await calendarClosed(page);
    await expect(form.locator('#eta')).toHaveValue('2025-12-30');

    // the dimmed area closes without an answer; "清除日期" empties the field
    await form.locator('#eta').click();
    await (
      await pageFrame(page, 'testOpener', 'page_0')
    )
      .locator('#mask')
      .click({ position: { x: 5, y: 5 } });
    await calendarClosed(page);
    await expect(form.locator('#eta')).toHaveValue('2025-12-30');
    await form.locator('#etd').click();
    await (await pageFrame(page, 'testOpener', 'page_0')).getByRole('button', { name: '清除日期' }).click();
    await calendarClosed(page);
    await expect(form.locator('#etd')).toHaveValue('');
    // Clearing one date must leave the other as it was.
    await expect(form.locator('#eta')).toHaveValue('2025-12-30');
  });

  test('with a cold cache the picker refills both port lists and draws the default list once both are in', async ({
    page,
    openApp,
    sandbox,
  }) => {
    const opener = await openApp({ start: 'testOpener' });
    // The key list is handed over as an argument, since the function is run inside the page.
    await opener.evaluate((keys) => {
      for (const key of keys) localStorage.removeItem(key);
    }, BASE_KEYS);
    const form = await pageFrame(page, 'testOpener', 'content');
    // both are slow, the default list the slower (the first rule that matches holds)
    sandbox.switches.add({ path: '/gateway/public/hvb/port_start', delayMs: 1500 });
    // This path is also the beginning of the slower one, so the longer path is registered first
    // and keeps its own delay.
    sandbox.switches.add({ path: '/gateway/public/hvb/port', delayMs: 700 });

    const picker = await openPicker(page, form, '#port');
    await expect(page.getByRole('status')).toHaveText('数据加载中...');
    await expect.poll(() => store(form, 'portURL')).toContain('LIANYUNGANG');
    // Must run between the two answers, roughly 800 ms apart: the full list is stored, but the
    // picker may not draw until the default list is in too.
    await expect(picker.locator('.row')).toHaveCount(0);
    await expect(picker.locator('.row')).toHaveCount(6);
    expect(await store(form, 'port_start_defaultURL')).toContain('YINGKOU');
    // One request for each list and no others, counted from the start of the test. Sorting makes
    // the check independent of their order.
    expect(
      sandbox.requests
        .filter((r) => r.path.includes('/public/hvb/'))
        .map((r) => r.path)
        .sort(),
    ).toEqual(['/gateway/public/hvb/port', '/gateway/public/hvb/port_start']);

    await picker.getByPlaceholder('请选择或关键字搜索').pressSequentially('连云');
    await picker.getByRole('button', { name: '连云港LIANYUNGANG' }).click();
    await pickerClosed(page);
    await expect(form.locator('#port')).toHaveValue('连云港');
    await expect(form.locator('#portDetail')).toHaveText('LIANYUNGANG 江苏省 连云港市');
  });

  test('a vessel with a 64 K-character name is listed in short and picked whole', async ({
    page,
    openApp,
    sandbox,
  }) => {
    const long = 'A'.repeat(65_536);
    // Put at the front so that it becomes the picker's first row.
    sandbox.state.data.vessels.unshift({ id: '9999', full_name: long });
    const opener = await openApp({ start: 'testOpener' });
    // Without this, a cached vessel list could be drawn and the new entry would be missing.
    await opener.evaluate(() => localStorage.removeItem('vesselURL'));
    const form = await pageFrame(page, 'testOpener', 'content');
    const picker = await openPicker(page, form, '#vessel');
    const row = picker.locator('.row').first();
    // one unbroken overlong word laid out whole would hold every window for seconds: a part shows
    expect((await row.textContent())?.length).toBeLessThan(300);
    await row.click();
    await pickerClosed(page);
    // Compares the whole value, so a name cut to its displayed part would fail.
    expect(await form.locator('#vessel').inputValue()).toBe(long);
  });
});
