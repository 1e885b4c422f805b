/*
 * Drives the domestic quick booking form in a browser and checks both what the screen shows and
 * what the sandbox stores. The form sits in an iframe of its own while pickers and dialogs open on
 * the page outside it, so most steps leave the form and then confirm that the choice came back
 * into a field. One test goes through the pickers and compares the stored order; the other submits
 * three times, against a dropped connection, a refusal and a normal reply. Order matters: the
 * polled store values must be there before the form opens, and each failing switch is added just
 * before the submission it is meant for.
 */
import type { Frame, Page } from '@playwright/test';
import { answer, openQuickBooking, pickBaseData, store } from './fixtures/app.ts';
import { expect, pageFrame, test } from './fixtures/test.ts';

/**
 * Taps the cell whose data-date equals the ISO date and returns once the calendar frame is gone
 * and the field holds that same text. Each calendar uses the same window and frame name, so
 * without the wait for its removal the next call could find the old one. No month is turned here,
 * so the date needs a cell in what the calendar draws first.
 */
async function pickDate(page: Page, form: Frame, field: string, date: string): Promise<void> {
  await form.locator(field).click();
  const calendar = await pageFrame(page, 'inQuickBook', 'page_0');
  await calendar.locator(`[data-date="${date}"]`).click();
  await expect(page.locator('iframe[data-window="inQuickBook"][data-frame="page_0"]')).toHaveCount(0);
  await expect(form.locator(field)).toHaveValue(date);
}

test.describe('domestic quick booking', () => {
  test('the demo user books a quick order through every picker and sees its number', async ({
    page,
    openApp,
    sandbox,
  }) => {
    // The month argument counts from zero, so this is 10 February 2026, 10:00 local time. The
    // dates picked below, 11 to 16 February, lie in that month and after that day. It is set
    // before the app opens, so the pages start with it.
    await page.clock.setFixedTime(new Date(2026, 1, 10, 10, 0));
    const home = await openApp();
    // Polled rather than read once, because the value may be stored only after openApp has
    // returned.
    await expect.poll(() => store(home, 'port_end_defaultURL')).toContain('portSpell');
    const form = await openQuickBooking(page, home);

    // the shipper comes from the login
    await expect(form.locator('#shipperCompany')).toHaveValue('宁波舟畅国际物流有限公司');
    await expect(form.locator('#shipperAddress')).toHaveValue('浙江省宁波市北仑区明州路 88 号');

    await pickBaseData(page, form, '#quta_loadport_name', '上海SHANGHAI');
    await pickBaseData(page, form, '#quta_discharge_portname', '广州GUANGZHOU');
    // The picker entry runs name and code together, and the field keeps the name alone. The code
    // half comes back as loadportcode SHANGHAI in the stored order.
    await expect(form.locator('#quta_loadport_name')).toHaveValue('上海');
    await form.getByRole('button', { name: '您可以展开更多，并进行填写（选填）' }).first().click();
    await pickBaseData(page, form, '#quta_vessel', '中远之星');
    await pickDate(page, form, '#quta_etd', '2026-02-12');
    await pickDate(page, form, '#quta_eta', '2026-02-16');
    await form.locator('#quta_voyage').fill('V2026E');

    // door pick-up: the area picker fills the area and the detailed address
    await form.getByRole('tab', { name: 'DR-CY' }).click();
    await form.locator('#quta_loaccnt_address').click();
    const area = page.getByRole('dialog', { name: '选择地区' });
    await area.getByRole('option', { name: '浙江省' }).click();
    await area.getByRole('option', { name: '宁波市' }).click();
    await area.getByRole('button', { name: '确定' }).click();
    await expect(area).toHaveCount(0);
    await expect(form.locator('#quta_loaccnt_address')).toHaveValue('浙江省 宁波市');
    await expect(form.locator('#quta_loadcnt_place')).toHaveValue('浙江省 宁波市');
    // The area picker wrote the same text to both fields. Only this one gets the street added, so
    // the order checked below still has the bare area in loadcntaddress.
    await form.locator('#quta_loadcnt_place').fill('浙江省 宁波市北仑区港城路 1 号');
    await pickDate(page, form, '#quta_loadcnt_date', '2026-02-11');
    await form.locator('#quta_loadcnt_linkman').fill('王五');
    await form.locator('#quta_loadcnt_tel').fill('13900001111');

    // the supplier section and the consignee from the address book
    await form.getByRole('heading', { name: '供应商（请点击选择）' }).click();
    const suppliers = await pageFrame(page, 'data_content');
    await suppliers.getByRole('button', { name: '上海海联物流有限公司' }).click();
    await expect(form.locator('#contact')).toHaveValue('张伟');
    await form.getByRole('heading', { name: '收货人' }).click();
    // Two handles are needed: the entries are in the inner content frame, the confirm button is on
    // the window's own page.
    const contacts = await pageFrame(page, 'shipper');
    const contactList = await pageFrame(page, 'shipper', 'content');
    await contactList.getByRole('button', { name: '厦门鹭海食品贸易有限公司' }).click();
    await contacts.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('iframe[data-window="shipper"]')).toHaveCount(0);
    await expect(form.locator('#consigneeCompany')).toHaveValue('厦门鹭海食品贸易有限公司');
    await expect(form.locator('#consigneeContactname')).toHaveValue('林晓燕');

    // The ampersand and angle brackets must reach the stored cargodetail exactly as typed, neither
    // escaped nor dropped.
    await form.locator('#cargoProductname').fill('冻品 & <海鲜>');
    // Typed key by key, so the form also has to cope with the half-finished value "1." on the way
    // to 1.5.
    await form.getByLabel('数量1').pressSequentially('1.5');
    await form.getByLabel('海运费1').pressSequentially('100.25');
    // 1.5 × 100.25 = 150.375. The freight line keeps all three decimals while the total is rounded
    // to 150.38, and the stored order shows the same split between its charge and its amount.
    await expect(form.locator('#yunfei')).toHaveText('150.375');
    await expect(form.locator('#quta_amount')).toHaveText('150.38');

    await form.getByRole('button', { name: '提交订单' }).click();
    await answer(page, '温馨提示', '是否下单？');
    const result = page.getByRole('dialog', { name: '订单提交成功!' });
    await expect(result).toContainText(/您的订单号为:ZR\d{16}/);
    const [order] = sandbox.state.data.domesticOrders;
    // With no order the number would be empty and the next check would pass on the label alone;
    // toMatchObject then fails on the undefined order.
    const number = order?.quotation.quotationcode ?? '';
    await expect(result).toContainText(`您的订单号为:${number}`);
    // Only the listed properties are compared, but an array must also match in length, so
    // cargodetail has exactly one entry. The tab reads DR-CY, yet the stored term is DOOR-CY.
    expect(order).toMatchObject({
      handler: '13800138000',
      quotation: {
        transterms: 'DOOR-CY',
        loadportcode: 'SHANGHAI',
        dischargeportcode: 'GUANGZHOU',
        freightername: '中远之星',
        departuretime: '2026-02-12',
        arrivetime: '2026-02-16',
        loadcntaddress: '浙江省 宁波市',
        binningdate: '2026-02-11',
        amount: '150.38',
        forwarder: { companycode: '2001' },
        consignee: { company: '厦门鹭海食品贸易有限公司' },
        cargodetail: [{ productname: '冻品 & <海鲜>' }],
      },
    });
    expect(order?.quotation.servicecharge[1]).toMatchObject({ amount: '150.375', chargenumber: '1.5' });

    // "查看详情": the order entry keys, the details window, and the booking window closes after 1500 ms
    await result.getByRole('button', { name: '查看详情' }).click();
    // A window and its inner frames share data-window, and the inner ones also carry data-frame.
    // Excluding that attribute counts the window itself.
    await expect(page.locator('iframe[data-window="inOrderDetails"]:not([data-frame])')).toHaveCount(1);
    // Read once without polling: both keys must already be stored when the details window exists.
    expect([await store(home, 'winMark'), await store(home, 'quotationcode')]).toEqual(['quick', number]);
    await expect(page.locator('iframe[data-window="inQuickBook"]')).toHaveCount(0);
  });

  test('"确定" opens the order list and a refusal keeps the form', async ({ page, openApp, sandbox }) => {
    const home = await openApp();
    await expect.poll(() => store(home, 'supplier')).toContain('customerid');
    const form = await openQuickBooking(page, home);
    await pickBaseData(page, form, '#quta_loadport_name', '宁波NINGBO');
    await pickBaseData(page, form, '#quta_discharge_portname', '厦门XIAMEN');
    await form.locator('#gognys .block-title').click();
    await (
      await pageFrame(page, 'data_content')
    )
      .getByRole('button', { name: '青岛远洋集运有限公司' })
      .click();
    await expect(form.locator('#customerfullname')).toHaveValue('青岛远洋集运有限公司');
    // the consignee typed in the picker's form as a new address-book entry
    await form.locator('#consigneeBlock .party-title').click();
    const contacts = await pageFrame(page, 'shipper');
    // The new entry is typed in this inner frame, while the buttons that start and confirm it
    // belong to the window's page.
    const contactForm = await pageFrame(page, 'shipper', 'content');
    await contacts.getByRole('button', { name: '新增联系人' }).click();
    await contactForm.getByLabel('企业名称').fill('厦门新到货有限公司');
    await contactForm.getByLabel('联系人').fill('陈一');
    await contactForm.getByLabel('电话').fill('0592-1234567');
    await contactForm.getByLabel('地址').fill('厦门市思明区 1 号');
    await contacts.getByRole('button', { name: '确定' }).click();
    await expect(form.locator('#consigneeCompany')).toHaveValue('厦门新到货有限公司');
    await form.locator('#cargoProductname').fill('钢材');
    await form.getByLabel('数量1').fill('2');
    await form.getByLabel('海运费1').fill('1000');
    await expect(form.locator('#quta_amount')).toHaveText('2000.00');
    // The two failed attempts must leave this count alone, and the last one must raise it by
    // exactly one.
    const seeded = sandbox.state.data.domesticOrders.length;

    // a dropped connection: one request, the time-out alert, nothing booked
    const submits = (): number => sandbox.requests.filter((r) => r.action === 'addQutation').length;
    // With times: 1 the switch is used up by a single request, so it cannot spoil the later
    // submissions.
    sandbox.switches.add({ service: 'Qutation', action: 'addQutation', drop: true, times: 1 });
    await form.getByRole('button', { name: '提交订单' }).click();
    await answer(page, '温馨提示', '是否下单？');
    await answer(page, '提示', '网络超时');
    // One request and no new order: the form did not send again by itself after the time-out.
    expect([submits(), sandbox.state.data.domesticOrders.length]).toEqual([1, seeded]);

    // the service refuses once: the toast, no result dialog, the window stays
    sandbox.switches.add({ service: 'Qutation', action: 'addQutation', gatewayFailure: true, times: 1 });
    await form.getByRole('button', { name: '提交订单' }).click();
    await answer(page, '温馨提示', '是否下单？');
    await expect(page.getByRole('status')).toHaveText('订单提交失败');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(sandbox.state.data.domesticOrders).toHaveLength(seeded);

    // Nothing is filled in again, so this success also shows that both failures left the form's
    // values in place.
    await form.getByRole('button', { name: '提交订单' }).click();
    await answer(page, '温馨提示', '是否下单？');
    await answer(page, '订单提交成功!', '您的订单号为:ZR');
    await expect(page.locator('iframe[data-window="inOrderList"]:not([data-frame])')).toHaveCount(1);
    await expect(page.locator('iframe[data-window="inQuickBook"]')).toHaveCount(0);
    expect(sandbox.state.data.domesticOrders).toHaveLength(seeded + 1);
  });
});
