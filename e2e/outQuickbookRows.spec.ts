/*
 * Drives the foreign-trade booking form in one long browser test, from the home tile through login
 * to the finished estimate and a trucking row. The first helper returns the form's frame, and the
 * second fills a party through the picker window. The steps share one form and build on each
 * other: the estimate adds up the container rows, charges and insurance entered before it, so
 * changing an amount changes the totals checked later. Results are read from the form, from
 * browser storage and from the sandbox's data.
 */
import type { Frame, Page } from '@playwright/test';
import { accountLogin, answer, DEMO, store } from './fixtures/app.ts';
import { expect, pageFrame, test } from './fixtures/test.ts';

/** The home tile through the login gate, and the form once its start-up lookups have filled it. */
async function openBooking(page: Page, home: Frame): Promise<Frame> {
  const tile = home.getByRole('button', { name: '外贸快捷订舱' });
  await tile.click();
  await answer(page, '温馨提示', '您还未登录，请先登录...', '登录');
  await accountLogin(page, await pageFrame(page, 'login'), DEMO.name, DEMO.password);
  // The first click ended at the login prompt, so the tile is clicked again once the user is
  // logged in.
  await tile.click();
  const form = await pageFrame(page, 'outQuickBook', 'content');
  // More than one option means the country lookup has answered. Waiting for the status message to
  // go as well keeps later steps from racing the form's start-up.
  await expect.poll(() => form.locator('#state1 option').count()).toBeGreaterThan(1);
  await expect(page.getByRole('status')).toHaveCount(0);
  return form;
}

/** Picks a party's company from the party picker. */
async function pickParty(page: Page, form: Frame, fieldId: string, company: string): Promise<void> {
  await form.locator(`#${fieldId}`).click();
  const picker = await pageFrame(page, 'name_content');
  await picker.getByRole('button', { name: company }).click();
  // Waits for the picker window to be gone, so the caller goes on with the form uncovered.
  await expect(page.locator('iframe[data-window="name_content"]')).toHaveCount(0);
}

test.describe('foreign-trade quick booking: parties, rows and the estimate', () => {
  test('parties from the address book, containers, charges, insurance, the estimate and a trucking row', async ({
    page,
    openApp,
    sandbox,
  }) => {
    const form = await openBooking(page, await openApp());

    // the shipper beyond the twentieth entry, from the address book
    await pickParty(page, form, 'Shipper', '东海外贸22有限公司');
    await expect(form.locator('#Shipper')).toHaveValue('东海外贸22有限公司');
    await expect(form.locator('#contact')).toHaveValue('王22');
    await expect(form.locator('#address')).toHaveValue('山东省青岛市市南区香港中路1号');

    // a consignee, changed and saved back over its entry
    await form.getByRole('button', { name: '您可以展开更多，并进行填写（选填）' }).first().click();
    await pickParty(page, form, 'Shipper_SHOU', 'Pacific Imports LLC');
    await expect(form.locator('#contact_shou')).toHaveValue('John Smith');
    await form.locator('#tel_shou').fill('3105550199');
    await form.locator('[data-party-add="Shipper_SHOU"]').click();
    const confirm = page.getByRole('dialog', { name: '温馨提示' });
    await expect(confirm).toContainText('联系人已存在，是否确认修改？');
    await confirm.getByRole('button', { name: '修改', exact: true }).click();
    await answer(page, '温馨提示', '恭喜你，添加成功！');
    // The saved entry has the new telephone, while the state or province still holds its value, so
    // saving over an entry does not blank that field.
    expect(sandbox.state.data.coastParties.find((p) => p.spcgId === 201)).toMatchObject({
      tel: '3105550199',
      provnice: 'California',
    });

    // the route and three container rows in USD
    await form.locator('#Carrier').selectOption({ label: '中远海运' });
    await form.locator('#zhgang').selectOption({ label: 'SHANGHAI(上海)/CHINA' });
    await form.locator('#xhgang').selectOption({ label: 'LOS ANGELES(洛杉矶)/USA' });
    await form.locator('#addBox').click();
    await form.locator('#addBox').click();
    // Each tuple holds three selectors, then type, count and freight. The first row's ids end in
    // 1, and the added rows' ids end in id0 and id1.
    const rows = [['#qor_jx1', '#qor_num1', '#qor_yf1', '20GP', '2', '1200'], ['#qor_jxid0', '#qor_numid0', '#qor_yfid0', '40GP', '1', '1500.5'], ['#qor_jxid1', '#qor_numid1', '#qor_yfid1', '40HQ', '1', '1800']] as const; // prettier-ignore
    for (const [type, count, freight, t, c, f] of rows) {
      await form.locator(type).selectOption(t);
      await form.locator(count).fill(c);
      await form.locator(freight).fill(f);
    }
    // The currency is chosen in the second row alone, yet all three rows must show USD: the choice
    // applies to the whole set.
    await form.locator('#qor_bzid0').selectOption('USD');
    await expect(form.locator('[data-name="bzText"]')).toHaveText(['USD', 'USD', 'USD']);

    // one charge from the dictionary, one from the picker
    await form.locator('#addCharge').click();
    await expect(form.locator('#price_name1 option')).toHaveCount(11);
    await form.locator('#price_name1').selectOption({ label: 'THC(TERMINAL HANDLING)' });
    await expect(form.locator('#qor_fname1')).toHaveText('TERMINAL HANDLING');
    await form.locator('#add_currCode1').selectOption('USD');
    await form.locator('#new20add1').fill('100');
    await form.locator('#addCharge').click();
    // The second charge row's ids end in 12, not 2. Choosing "more" opens the search window
    // instead of naming a charge.
    await form.locator('#price_name12').selectOption('more');
    const charges = await pageFrame(page, 'costSearch');
    // Typing key by key raises keyboard events for each letter, as a user's search would.
    await charges.locator('#search').pressSequentially('TLX');
    await charges.getByRole('button', { name: '电放费TELEX RELEASE' }).click();
    await expect(page.locator('iframe[data-window="costSearch"]')).toHaveCount(0);
    await expect(form.locator('#qor_fname12')).toHaveText('TLX(TELEX RELEASE)');
    await form.locator('#add_currCode12').selectOption('CNY');
    await form.locator('#bigpiaozi12').fill('450');

    // an insurer and a declared value
    await form.getByRole('button', { name: 'Add Service 附加服务（选填）' }).click();
    await form.locator('#Insurance').check();
    await form.locator('#insuranceComp').selectOption({ label: '中国人保财险' });
    await form.locator('#statementprice').fill('10');
    await expect(form.locator('#price_qor')).toHaveText('30.00');

    // the estimate: the table, the totals, and the preview window
    await form.getByRole('button', { name: '费用预估' }).click();
    await pageFrame(page, 'costDetail');
    // Without a data-frame attribute the iframe is the window itself, so frames inside it are not
    // counted.
    await expect(page.locator('iframe[data-window="costDetail"]:not([data-frame])')).toHaveCount(1);
    await expect(form.locator('#costHeader')).toContainText('20GP40GP40HQ//');
    // Freight is 2 × 1200 + 1 × 1500.50 + 1 × 1800 = 5700.50.
    await expect(form.locator('#Freightprice')).toHaveText('5700.50');
    // The USD total adds the terminal charge of 100 for each of the two 20GP containers: 5700.50 +
    // 200 = 5900.50.
    await expect(form.locator('#USD')).toHaveText('USD5900.50');
    // The CNY total is the 450 charge plus the 30 insurance premium; the currencies are never
    // added together.
    await expect(form.locator('#CNY')).toHaveText('CNY480.00');
    // The stored names run in the reverse of the order in which the charges were added.
    expect(await store(form, 'costName')).toBe('TELEX RELEASE/TERMINAL HANDLING');
    expect(await store(form, 'insurance')).toBe('30/CNY');
    await (await pageFrame(page, 'costDetail')).locator('#nav-left').click();
    await expect(page.locator('iframe[data-window="costDetail"]')).toHaveCount(0);

    // a trucking row down to the town
    await form.locator('#landT').check();
    await form.locator('#addTruck').click();
    await expect(form.locator('#mendian > .truck-row')).toHaveCount(2);
    for (const [id, label] of [
      ['state1', '中国'],
      ['province1', '上海'],
      ['city1', '上海市'],
      ['site1', '浦东新区'],
      ['earth1', '陆家嘴街道'],
    ] as const) {
      // Each level's options depend on the choice above it, so the test waits for the wanted
      // option before selecting it. A count of one also rules out a list filled twice.
      await expect(form.locator(`#${id} option`, { hasText: label })).toHaveCount(1);
      await form.locator(`#${id}`).selectOption({ label });
    }
    await expect(form.locator('#qufa1')).toHaveText('陆家嘴街道');
    await expect(form.locator('#shifa1')).toHaveText('中国');
  });
});
