/*
 * Follows one quick booking template from saving to deletion, in a single browser test. A form is
 * filled by hand and saved as a template, then a fresh booking takes its values from the overlay
 * that openOverlay brings up. The template is deleted while that booking is still open and the
 * booking is placed afterwards, so the order must come from the values in the form. Along the way
 * the sandbox's state is compared with what was entered.
 */
import type { Frame, Page } from '@playwright/test';
import { answer, openQuickBooking, pickBaseData, store } from './fixtures/app.ts';
import { expect, pageFrame, test } from './fixtures/test.ts';

/**
 * Quotes, an ampersand and angle brackets would be changed by markup or a script string if put in
 * unescaped. The later checks expect the name back letter for letter.
 */
const NAME = "青岛 'A&B' <杂货>";
const overlayFrame = 'iframe[data-window="inQuickBook"][data-frame="page_0"]';

/**
 * The button sits in the window's own frame, while the overlay is a separate frame, page_0. It
 * closes after a choice or a cancel, so the returned frame cannot be kept and the overlay is
 * opened again for the deletion.
 */
async function openOverlay(page: Page, window: Frame): Promise<Frame> {
  await window.getByRole('button', { name: '导入模板' }).click();
  return pageFrame(page, 'inQuickBook', 'page_0');
}

test.describe('quick booking templates', () => {
  test('a quick booking saved as a template fills a new booking that is then placed; the overlay deletes it', async ({
    page,
    openApp,
    sandbox,
  }) => {
    const home = await openApp();
    // The store is polled until the supplier entry has a customerid, so the booking is not opened
    // before that data is there.
    await expect.poll(() => store(home, 'supplier')).toContain('customerid');
    let form = await openQuickBooking(page, home);
    await pickBaseData(page, form, '#quta_loadport_name', '宁波NINGBO');
    await pickBaseData(page, form, '#quta_discharge_portname', '厦门XIAMEN');
    await form.locator('#gognys .block-title').click();
    await (
      await pageFrame(page, 'data_content')
    )
      .getByRole('button', { name: '青岛远洋集运有限公司' })
      .click();
    await expect(form.locator('#contact')).toHaveValue('王强');
    await form.getByRole('heading', { name: '收货人' }).click();
    const contacts = await pageFrame(page, 'shipper');
    await (
      await pageFrame(page, 'shipper', 'content')
    )
      .getByRole('button', { name: '厦门鹭海食品贸易有限公司' })
      .click();
    await contacts.getByRole('button', { name: '确定' }).click();
    await expect(form.locator('#consigneeCompany')).toHaveValue('厦门鹭海食品贸易有限公司');
    await form.locator('#cargoProductname').fill('日用品 & <杂货>');
    await form.getByLabel('数量1').fill('2');
    await form.getByLabel('海运费1').fill('1000');
    await form.getByLabel('数量2').fill('1');
    await form.getByLabel('海运费2').fill('2000');

    // saved under a name the user types
    await form.getByRole('button', { name: '存为模板' }).click();
    const prompt = page.getByRole('dialog', { name: '请输入模板名称' });
    await prompt.getByRole('textbox').fill(NAME);
    await prompt.getByRole('button', { name: '确定' }).click();
    await answer(page, '提示', '保存模板成功');
    // The new template is looked for at the end of the list. Its third container line was left
    // blank in the form and is kept with empty strings, not dropped.
    expect(sandbox.state.data.templates.at(-1)).toMatchObject({
      handler: '13800138000',
      type: '1',
      templatename: NAME,
      fields: { loadportcode: 'NINGBO', customerid: '2003', transterms: 'CY-CY' },
      cnt: [
        { cnttype: '20GP', cntprice: '1000', cntnumber: '2' },
        { cnttype: '40GP', cntprice: '2000', cntnumber: '1' },
        { cnttype: '40HQ', cntprice: '', cntnumber: '' },
      ],
    });

    // a new booking takes it from the overlay
    const bookingWindow = await pageFrame(page, 'inQuickBook');
    await bookingWindow.locator('#back').click();
    await expect(page.locator('iframe[data-window="inQuickBook"]')).toHaveCount(0);
    await home.getByRole('button', { name: '内贸快捷订舱' }).click();
    const window = await pageFrame(page, 'inQuickBook');
    form = await pageFrame(page, 'inQuickBook', 'content');
    // An empty port shows that the new form carries nothing over, so the values checked later come
    // from the template.
    await expect(form.locator('#quta_loadport_name')).toHaveValue('');
    let overlay = await openOverlay(page, window);
    await expect(overlay.locator('.temp-name')).toHaveText(['宁波门到厦门门', NAME]);
    await overlay.getByRole('button', { name: NAME, exact: true }).click();
    await expect(page.locator(overlayFrame)).toHaveCount(0);
    await expect(form.locator('#quta_discharge_portname')).toHaveValue('厦门');
    await expect(form.locator('#customerfullname')).toHaveValue('青岛远洋集运有限公司');
    await expect(form.locator('#consigneeContactname')).toHaveValue('林晓燕');
    await expect(form.locator('#cargoProductname')).toHaveValue('日用品 & <杂货>');
    // 2 × 1000 + 1 × 2000 = 4000.00, so quantities and prices both arrived and the sum was worked
    // out from them.
    await expect(form.locator('#quta_amount')).toHaveText('4000.00');

    // deleted in the overlay: its row goes, the seeded one stays
    overlay = await openOverlay(page, window);
    await overlay.getByRole('button', { name: `删除${NAME}` }).click();
    await answer(page, '提示', '是否确定删除模板？');
    await expect(page.getByRole('status')).toHaveText('模板删除成功');
    await expect(overlay.locator('.temp-name')).toHaveText(['宁波门到厦门门']);
    expect(sandbox.state.data.templates.map((t) => t.templatename)).not.toContain(NAME);
    await overlay.getByRole('button', { name: '取消' }).click();
    await expect(page.locator(overlayFrame)).toHaveCount(0);

    await form.getByRole('button', { name: '提交订单' }).click();
    await answer(page, '温馨提示', '是否下单？');
    await answer(page, '订单提交成功!', '您的订单号为:ZR');
    // Orders are read from the front, where the new one stands, unlike the templates, which are
    // read from the end.
    expect(sandbox.state.data.domesticOrders[0]?.quotation).toMatchObject({
      transterms: 'CY-CY',
      loadportcode: 'NINGBO',
      dischargeportcode: 'XIAMEN',
      forwarder: { companycode: '2003', company: '青岛远洋集运有限公司' },
      consignee: { company: '厦门鹭海食品贸易有限公司' },
      cargodetail: [{ productname: '日用品 & <杂货>' }],
      CNT: [
        { cnttype: '20GP', cntnumber: '2', cntprice: '1000' },
        { cnttype: '40GP', cntnumber: '1', cntprice: '2000' },
        { cnttype: '40HQ', cntnumber: '', cntprice: '' },
      ],
    });
  });
});
