/*
 * Runs two complete bookings against the sandbox: one fills the form, previews its costs and
 * submits it, the other saves a template and places a new order from it. Helpers open the form,
 * pick parties and dates, and fill the route, cargo and container rows, all working on the form
 * frame that the opening helper returns. The tests then compare the consignments held by the
 * sandbox with what was entered. Windows stack up as the flow goes on, so the tests wait for one
 * to close before relying on what lies beneath it.
 */
import type { Frame, Page } from '@playwright/test';
import { accountLogin, answer, DEMO } from './fixtures/app.ts';
import { expect, pageFrame, test } from './fixtures/test.ts';

/** The home tile, through the login gate the first time, and the form once its lookups are in. */
async function openBooking(page: Page, home: Frame, login = true): Promise<Frame> {
  const tile = home.getByRole('button', { name: '外贸快捷订舱' });
  await tile.click();
  // Pass false when the session is already logged in; the prompt would not appear then, and
  // waiting for it would fail the test.
  if (login) {
    await answer(page, '温馨提示', '您还未登录，请先登录...', '登录');
    await accountLogin(page, await pageFrame(page, 'login'), DEMO.name, DEMO.password);
    await tile.click();
  }
  const form = await pageFrame(page, 'outQuickBook', 'content');
  await expect.poll(() => form.locator('#state1 option').count()).toBeGreaterThan(1);
  await expect(page.getByRole('status')).toHaveCount(0);
  return form;
}

/**
 * Clicking the party field opens the picker in a window of its own. The helper returns once that
 * window has gone, so the caller can use the form again.
 */
async function pickParty(page: Page, form: Frame, fieldId: string, company: string): Promise<void> {
  await form.locator(`#${fieldId}`).click();
  const picker = await pageFrame(page, 'name_content');
  await picker.getByRole('button', { name: company }).click();
  await expect(page.locator('iframe[data-window="name_content"]')).toHaveCount(0);
}

/**
 * The calendar is a frame inside the booking window, not a separate window. The helper does not
 * page through months, so the day must be among those drawn when the calendar opens.
 */
async function pickDate(page: Page, form: Frame, label: string, day: string): Promise<void> {
  await form.getByText(label).click();
  const calendar = await pageFrame(page, 'outQuickBook', 'page_0');
  await calendar.locator(`[data-date="${day}"]`).click();
  await expect(page.locator('iframe[data-window="outQuickBook"][data-frame="page_0"]')).toHaveCount(0);
}

/** Booking data, ports, cargo and one row per container type. */
async function fillBooking(form: Frame, rows: readonly (readonly [string, string, string])[]): Promise<void> {
  await form.locator('#Supplier').selectOption({ label: '上海锦华国际物流有限公司' });
  // This text follows from the chosen supplier, so seeing it shows that the supplier's details
  // have arrived before the next fields are filled.
  await expect(form.locator('#csId_html')).toHaveText('陈晓');
  await form.locator('#Carrier').selectOption({ label: '中远海运' });
  await form.locator('#Payment').selectOption('预付');
  await form.locator('#Terms').selectOption('CY-CY');
  await form.locator('#zhgang').selectOption({ label: 'SHANGHAI(上海)/CHINA' });
  await form.locator('#xhgang').selectOption({ label: 'LOS ANGELES(洛杉矶)/USA' });
  await form.locator('#Description').fill('五金配件');
  await form.locator('#Weight').fill('8500.5');
  await form.locator('#Volume').fill('56');
  for (const [i, [type, count, freight]] of rows.entries()) {
    // The form already has its first row, so a row is added just for the second entry onwards.
    if (i > 0) await form.locator('#addBox').click();
    // Row ids follow the form's own scheme: index 0 gives 1, index 1 gives id0 and index 2 gives
    // id1.
    const key = i === 0 ? '1' : `id${i - 1}`;
    await form.locator(`#qor_jx${key}`).selectOption(type);
    await form.locator(`#qor_num${key}`).fill(count);
    await form.locator(`#qor_yf${key}`).fill(freight);
  }
  // Set once, after the rows exist, although there may be several of them: the currency is not
  // repeated for each row.
  await form.locator('#qor_bz1').selectOption('USD');
}

test.describe('foreign-trade quick booking: submission, save and templates', () => {
  test('the demo user fills every section, previews the costs, submits and lands on the list', async ({
    page,
    openApp,
    sandbox,
  }) => {
    // Freezes the date but lets timers run. Months count from zero, so 8 is September, the month
    // in which the test later picks its cut-off day.
    await page.clock.setFixedTime(new Date(2026, 8, 9, 10, 0));
    const form = await openBooking(page, await openApp());
    // Taken before anything is submitted, so the final check can demand exactly one more
    // consignment, with the refused submission leaving none behind.
    const before = sandbox.state.data.consignments.length;

    await pickParty(page, form, 'Shipper', '东海外贸22有限公司');
    await form.getByRole('button', { name: '您可以展开更多，并进行填写（选填）' }).first().click();
    await pickParty(page, form, 'Shipper_SHOU', 'Pacific Imports LLC');
    // the address book's telephone has hyphens, which the submission refuses
    await form.getByRole('button', { name: '提交订单' }).click();
    // Ports, cargo and containers are still blank at this point, yet the message names the
    // telephone.
    await expect(page.getByRole('status')).toHaveText('收货人 电话只能是数字！');
    await form.locator('#tel_shou').fill('3105550199');
    await fillBooking(form, [
      ['20GP', '2', '1200'],
      ['40HQ', '1', '1800'],
    ]);
    await pickDate(page, form, 'ECT截关日：', '2026-09-18');
    await form.locator('#addCharge').click();
    await form.locator('#price_name1').selectOption({ label: 'THC(TERMINAL HANDLING)' });
    await form.locator('#add_currCode1').selectOption('USD');
    await form.locator('#new20add1').fill('12.5');
    await form.getByRole('button', { name: 'Add Service 附加服务（选填）' }).click();
    await form.locator('#Insurance').check();
    await form.locator('#insuranceComp').selectOption({ label: '中国人保财险' });
    await form.locator('#statementprice').fill('10');
    await form.locator('#agreement').check();
    await form.getByRole('button', { name: 'Remarks 备注信息（选填）' }).click();
    // Fifteen characters repeated 200 times make 3,000, and the saved order must hold them whole.
    const remarks = '请在装箱前一天联系仓库，谢谢！'.repeat(200);
    await form.locator('#remarks').fill(remarks);

    // the cost preview of this estimate
    await form.getByRole('button', { name: '费用预估' }).click();
    const preview = await pageFrame(page, 'costDetail', 'content');
    await expect(preview.locator('.cost-block')).toHaveCount(3);
    // The block's text runs together without spaces: type 20GP, then 1200*2, then the amount 2400.
    await expect(preview.locator('.cost-block').first()).toContainText('20GP1200*22400');
    // The third block holds the terminal charge, 12.5 × 2 = 25.
    await expect(preview.locator('.cost-block').nth(2)).toContainText('20GP12.5*225');
    // USD is 2400 + 1800 freight plus the 25 charge, 4225; the 30 CNY of insurance keeps a total
    // of its own.
    await expect(preview.locator('.cost-grand')).toHaveText(['4225(USD)', '30(CNY)']);
    await (await pageFrame(page, 'costDetail')).locator('#nav-left').click();
    await expect(page.locator('iframe[data-window="costDetail"]')).toHaveCount(0);

    await form.getByRole('button', { name: '提交订单' }).click();
    await answer(page, '温馨提示', '确认提交吗？', '确认');
    const done = page.getByRole('dialog', { name: '操作成功' });
    // The pattern expects two spaces inside the label and accepts any digits, since the order
    // number is generated.
    await expect(done).toContainText(/订 {2}单 {2}号：FC\d+，感谢您选择舟畅汇电商平台！/);
    await done.getByRole('button', { name: '确定' }).click();
    await pageFrame(page, 'outOrderList');
    // The booking window stays open beneath the order list after a submission.
    await expect(page.locator('iframe[data-window="outQuickBook"]:not([data-frame])')).toHaveCount(1);

    expect(sandbox.state.data.consignments).toHaveLength(before + 1);
    // New consignments are appended, so the last one is the order just placed.
    const saved = sandbox.state.data.consignments.at(-1);
    // Three records match the number of containers, 2 + 1, while containersInfo groups them by
    // type.
    expect(saved?.containers).toHaveLength(3);
    expect(saved?.consign).toMatchObject({
      shipperName: '东海外贸22有限公司',
      consigneeName: 'Pacific Imports LLC',
      containersInfo: '20GP*2;40HQ*1',
      etc: '2026-09-18',
      remarks,
      insuranceCurrcode: 'CNY',
    });
  });

  test('a template saved with a name fills a new booking window, and its save carries ports and parties', async ({
    page,
    openApp,
    sandbox,
  }) => {
    await page.clock.setFixedTime(new Date(2026, 8, 9, 10, 0));
    const home = await openApp();
    // Reassigned later, because the frame of a closed window cannot be used for the second
    // booking.
    let form = await openBooking(page, home);
    await pickParty(page, form, 'Shipper', '东海外贸22有限公司');
    await fillBooking(form, [['40GP', '1', '1500']]);
    await pickDate(page, form, 'ECT截关日：', '2026-09-20');
    await form.getByRole('button', { name: '保存并存为模板' }).click();
    const prompt = page.getByRole('dialog', { name: '请输入模板内容' });
    await prompt.getByRole('textbox').fill('上海到洛杉矶');
    await prompt.getByRole('button', { name: '确定' }).click();
    await answer(page, '操作成功', '恭喜你，模板和订单保存成功！');
    const list = await pageFrame(page, 'outOrderList');
    // The list and then the booking window are closed, each confirmed gone, so that the next
    // opening cannot pick up the old form.
    await list.locator('#back').click();
    await expect(page.locator('iframe[data-window="outOrderList"]')).toHaveCount(0);
    await (await pageFrame(page, 'outQuickBook')).locator('#nav-left').click();
    await expect(page.locator('iframe[data-window="outQuickBook"]')).toHaveCount(0);

    // a new booking window, filled from the template
    form = await openBooking(page, home, false);
    // The new form starts blank, so the shipper seen later must come from the template.
    await expect(form.locator('#Shipper')).toHaveValue('');
    // The template button sits in the window's own frame, not in the form; its list opens as
    // page_0, the frame name the calendar also uses.
    await (await pageFrame(page, 'outQuickBook')).locator('#tempList').click();
    const cover = await pageFrame(page, 'outQuickBook', 'page_0');
    await cover.getByRole('button', { name: '上海到洛杉矶' }).click();
    await expect(page.locator('iframe[data-window="outQuickBook"][data-frame="page_0"]')).toHaveCount(0);
    await expect(form.locator('#Shipper')).toHaveValue('东海外贸22有限公司');
    await expect(form.locator('#zhgang_gongsi')).toHaveText('SHANGHAI(上海)/CHINA');
    await expect(form.locator('#Supplier_gongsi')).toHaveText('上海锦华国际物流有限公司');

    // The container row is entered again with other values: the template was saved with one 40GP,
    // and the order must list just 20GP*1.
    await form.locator('#qor_jx1').selectOption('20GP');
    await form.locator('#qor_num1').fill('1');
    await form.locator('#qor_yf1').fill('900');
    await form.locator('#qor_bz1').selectOption('USD');
    await form.getByRole('button', { name: '提交订单' }).click();
    await answer(page, '温馨提示', '确认提交吗？', '确认');
    await answer(page, '操作成功', '感谢您选择舟畅汇电商平台！');
    // No port or supplier was chosen in this form, so the codes and names here prove that the
    // template carries more than the visible text.
    expect(sandbox.state.data.consignments.at(-1)?.consign).toMatchObject({
      shipperName: '东海外贸22有限公司',
      polCode: 'CNSHA',
      podNameEn: 'LOS ANGELES',
      supplierName: '上海锦华国际物流有限公司',
      containersInfo: '20GP*1',
    });
    // An order filled from a template must not carry the template's name along.
    expect(sandbox.state.data.consignments.at(-1)?.consign).not.toHaveProperty('templateName');
  });
});
