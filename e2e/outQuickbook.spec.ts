/*
 * Takes the demo user through the login gate into the foreign-trade quick booking and checks how
 * its selects, pickers and calendar fill the form. One long test shares a single form, so each
 * part starts from the choices left by the part before. Two rules recur: a picker left with the
 * back key must keep the earlier choice, and changing the supplier must replace or clear the
 * people shown for the previous one. optionTexts reads a select as it stands at that moment.
 */
import type { Frame, Page } from '@playwright/test';
import { accountLogin, answer, DEMO } from './fixtures/app.ts';
import { expect, pageFrame, test } from './fixtures/test.ts';

/** The home tile through the login gate: the login window first, then the booking window. */
async function openBooking(page: Page, home: Frame): Promise<Frame> {
  const tile = home.getByRole('button', { name: '外贸快捷订舱' });
  await tile.click();
  await answer(page, '温馨提示', '您还未登录，请先登录...', '登录');
  await accountLogin(page, await pageFrame(page, 'login'), DEMO.name, DEMO.password);
  await tile.click();
  await pageFrame(page, 'outQuickBook');
  return pageFrame(page, 'outQuickBook', 'content');
}

/**
 * Reads once and doesn't retry, so the select has to be filled beforehand or the call wrapped in a
 * poll.
 */
const optionTexts = (form: Frame, id: string): Promise<string[]> =>
  form.locator(`#${id} option`).allTextContents();

test.describe('foreign-trade quick booking', () => {
  test('the demo user opens the form: lookups fill, a supplier shows its details and contacts, the calendar gives an ETD', async ({
    page,
    openApp,
  }) => {
    // Months count from zero, so 8 is September. The clock is set before the app opens, as the
    // form takes its date from it on loading.
    await page.clock.setFixedTime(new Date(2026, 8, 9, 10, 0));
    const form = await openBooking(page, await openApp());

    await expect(form.locator('#times_01')).toHaveText('2026-09-09');
    // The poll waits for the package kinds to arrive; the plain reads that follow rely on the
    // look-ups being done by then.
    await expect.poll(() => optionTexts(form, 'GPackageModel')).toContain('CARTONS(纸箱)');
    expect(await optionTexts(form, 'Terms')).toEqual([
      '请选择', 'CY-CY', 'CY-DOOR', 'DOOR-CY', 'DOOR-DOOR', 'CFS-CFS', 'CFS-CY',
    ]); // prettier-ignore
    const suppliers = await optionTexts(form, 'Supplier');
    // Two fixed entries, the caption and the search, come before the suppliers from the service.
    expect(suppliers.slice(0, 3)).toEqual([
      'Choose Supplier 选择供应商',
      '供应商搜索',
      '上海锦华国际物流有限公司',
    ]);
    // 22 entries less the two fixed ones leave 20 suppliers, the first page; a supplier beyond it
    // has to be found through the picker.
    expect(suppliers).toHaveLength(22);
    await expect(page.getByRole('status')).toHaveCount(0);

    // every port select lists the same ports; a port without a Chinese name has no brackets
    expect(await optionTexts(form, 'zhgang')).toContain('OAKLAND/USA');
    expect(await optionTexts(form, 'Destination')).toContain('SHANGHAI(上海)/CHINA');
    expect(await optionTexts(form, 'Carrier')).toEqual(['请选择', '船公司搜索', '中远海运', '马士基', '地中海航运', '达飞轮船', '长荣海运', '海洋网联']); // prettier-ignore

    // a port of discharge and a carrier from their pickers
    await form.locator('#xhgang').selectOption('more');
    const ports = await pageFrame(page, 'outDataPlace');
    await ports.locator('#search').fill('ROTTERDAM');
    await ports.locator('#search').press('Enter');
    // The name combines the parts of a port as NAME(Chinese name)/COUNTRY; the same text becomes
    // the caption in the form.
    await ports.getByRole('button', { name: 'ROTTERDAM(鹿特丹)/NETHERLANDS' }).click();
    await expect(page.locator('iframe[data-window="outDataPlace"]')).toHaveCount(0);
    await expect(form.locator('#xhgang_gongsi')).toHaveText('ROTTERDAM(鹿特丹)/NETHERLANDS');
    await expect(form.locator('#xhgang')).toHaveValue('NLRTM/302/ROTTERDAM/鹿特丹/5');
    // The port selects share one list but not their choice: picking the port of discharge leaves
    // this one empty.
    await expect(form.locator('#zhgang')).toHaveValue('');
    // a port search left with the back key keeps the chosen port
    await form.locator('#xhgang').selectOption('more');
    await pageFrame(page, 'outDataPlace');
    // Selecting "more" has already changed the select, so leaving the picker must put back both
    // the caption and the packed value.
    await page.evaluate(() => window.appShellDebug?.pressBackKey());
    await expect(page.locator('iframe[data-window="outDataPlace"]')).toHaveCount(0);
    await expect(form.locator('#xhgang_gongsi')).toHaveText('ROTTERDAM(鹿特丹)/NETHERLANDS');
    await expect(form.locator('#xhgang')).toHaveValue('NLRTM/302/ROTTERDAM/鹿特丹/5');
    await form.locator('#Carrier').selectOption('more');
    const carriers = await pageFrame(page, 'boatData');
    await carriers.getByRole('button', { name: 'EVERGREEN长荣海运' }).click();
    await expect(page.locator('iframe[data-window="boatData"]')).toHaveCount(0);
    await expect(form.locator('#Carrier_gongsi')).toHaveText('长荣海运');
    await expect(form.locator('#Carrier')).toHaveValue('EGLV/15/EVERGREEN/长荣海运');

    // a supplier: its details and its business contacts
    await form.locator('#Supplier').selectOption({ label: '上海锦华国际物流有限公司' });
    await expect(form.locator('#Supplier_gongsi')).toHaveText('上海锦华国际物流有限公司');
    await expect(form.locator('#custLinkMan')).toHaveText('周明');
    await expect(form.locator('#custLinkTel')).toHaveText('021-60003118');
    await expect(form.locator('#custQq')).toHaveText('800033118');
    await expect(form.locator('#custLinkEmail')).toHaveText('service@shjh.example.com');
    // The first contact is chosen without a click, and the e-mail follows the contact.
    await expect(form.locator('#csId_html')).toHaveText('陈晓');
    await expect(form.locator('#csEmail')).toHaveValue('chen.xiao@shjh.example.com');
    expect(await optionTexts(form, 'csId')).toEqual(['陈晓', '王磊', '李梅']);
    await form.locator('#csId').selectOption({ label: '李梅' });
    await expect(form.locator('#csId_html')).toHaveText('李梅');
    await expect(form.locator('#csEmail')).toHaveValue('li.mei@shjh.example.com');

    // a supplier without contacts
    await form.locator('#Supplier').selectOption({ label: '青岛海星国际货运有限公司' });
    await expect(form.locator('#custLinkMan')).toHaveText('孙涛');
    await expect(form.locator('#csId_html')).toHaveText('请选择');
    // The options of the previous supplier must be gone; the caption is an element of its own and
    // falls back separately.
    expect(await optionTexts(form, 'csId')).toEqual([]);

    // a supplier search left with the back key keeps the supplier and its people
    await form.locator('#Supplier').selectOption({ label: '上海锦华国际物流有限公司' });
    // Waits until the contacts have loaded again, so that the check after the back key compares
    // with a complete state.
    await expect(form.locator('#csId_html')).toHaveText('陈晓');
    await form.locator('#Supplier').selectOption('more');
    await pageFrame(page, 'outData_content');
    await page.evaluate(() => window.appShellDebug?.pressBackKey());
    await expect(page.locator('iframe[data-window="outData_content"]')).toHaveCount(0);
    await expect(form.locator('#Supplier_gongsi')).toHaveText('上海锦华国际物流有限公司');
    await expect(form.locator('#custLinkMan')).toHaveText('周明');
    await expect(form.locator('#csEmail')).toHaveValue('chen.xiao@shjh.example.com');
    // a contact without an e-mail leaves no other person's address
    await form.locator('#csId').selectOption({ label: '王磊' });
    // Clearing is the point here: the previous contact's address would otherwise stay in the field
    // and go with the wrong person.
    await expect(form.locator('#csEmail')).toHaveValue('');
    // no supplier: none of its people stay
    await form.locator('#Supplier').selectOption('');
    await expect(form.locator('#custLinkMan')).toHaveText('');
    await expect(form.locator('#csId_html')).toHaveText('请选择');

    // the supplier beyond the first page, through the supplier picker: its contacts, no details
    await form.locator('#Supplier').selectOption('more');
    const picker = await pageFrame(page, 'outData_content');
    await picker.locator('#search').fill('锦达');
    await picker.locator('#search').press('Enter');
    await picker.getByRole('button', { name: '上海锦达国际货运代理有限公司' }).click();
    await expect(page.locator('iframe[data-window="outData_content"]')).toHaveCount(0);
    await expect(form.locator('#Supplier_gongsi')).toHaveText('上海锦达国际货运代理有限公司');
    await expect(form.locator('#csId_html')).toHaveText('马超');
    await expect(form.locator('#csEmail')).toHaveValue('ma.chao@shjd.example.com');
    // The details are known for suppliers from the form's own list; for one brought by the picker
    // they stay empty, while the contacts are still fetched.
    await expect(form.locator('#custLinkMan')).toHaveText('');

    // the ETD from the calendar
    await form.getByRole('button', { name: '您可以展开更多，并进行填写（选填）' }).nth(1).click();
    await form.getByText('ETD 开船日：').click();
    // The calendar is a frame of the booking window itself and not a window of its own, hence the
    // frame name.
    const calendar = await pageFrame(page, 'outQuickBook', 'page_0');
    await calendar.locator('[data-date="2026-09-20"]').click();
    await expect(page.locator('iframe[data-window="outQuickBook"][data-frame="page_0"]')).toHaveCount(0);
    await expect(form.locator('#etc_open')).toHaveText('2026-09-20');
    // The chosen date must land in the field that opened the calendar and leave the neighbouring
    // one empty.
    await expect(form.locator('#etc_time')).toHaveText('');
  });
});
