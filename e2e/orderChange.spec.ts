/*
 * Checks what the foreign-trade change form shows for a draft, a submitted and a refused
 * consignment, and how its pickers and its container and trucking rows behave. openChange goes
 * from the opener through the filtered order list into the form and returns the content frame,
 * while the title, the steps and the back button are reached through the outer frame of the same
 * window. The first test edits a draft without saving it; the second reads a submitted order, goes
 * back to the list that is still open and loads a refused one from there.
 */
import type { Frame, Page } from '@playwright/test';
import { logIn } from './fixtures/app.ts';
import { expect, pageFrame, test } from './fixtures/test.ts';

/** Opens the change form of a consignment from the list filtered by its state. */
async function openChange(page: Page, opener: Frame, state: string, consNo: string): Promise<Frame> {
  await opener.getByRole('button', { name: '外贸订舱订单' }).click();
  const window = await pageFrame(page, 'outOrderList');
  const list = await pageFrame(page, 'outOrderList', 'content');
  // The unfiltered list has to be complete before the state is chosen; otherwise its late rows
  // could mix with the filtered ones.
  await expect(list.locator('.consign')).toHaveCount(10);
  await window.getByLabel('订单状态').selectOption({ label: state });
  await list.locator(`.consign[data-cons="${consNo}"]`).getByRole('button', { name: '修改' }).click();
  const form = await pageFrame(page, 'outOrderChange', 'content');
  // the chain's last step fills the package kinds and closes the loading toast
  await expect(form.locator('#GPackageModel option').first()).toHaveText('包装');
  return form;
}

/**
 * Gives the option elements of a select by its id, as a locator that is resolved anew at each
 * expectation.
 */
const options = (form: Frame, id: string) => form.locator(`#${id} option`);

test.describe('the consignment change form', () => {
  test('a draft loads its single lines, the carrier and a wharf are picked, rows come and go', async ({
    page,
    openApp,
  }) => {
    const opener = await openApp({ start: 'testOrderOpener' });
    await logIn(page, opener);
    const form = await openChange(page, opener, '草稿', 'FC2026020013');
    const window = await pageFrame(page, 'outOrderChange');
    await expect(window.locator('h1')).toHaveText('外贸订舱修改');
    await expect(window.locator('#trackBar .step.reached')).toHaveCount(1);

    await expect(form.locator('#consNo')).toHaveText('FC2026020013');
    // Tags, quotes and ampersands in the order's text have to reach the field as plain characters,
    // neither parsed as markup nor shown as entities.
    await expect(form.locator('#Shipper')).toHaveValue(`<b>"宁波" & '舟畅'</b>`);
    await expect(form.locator('#remarks')).toHaveValue('请尽快 <script>alert("订舱")</script> 安排');
    await expect(form.locator('#blType_gongsi')).toHaveText('货代单');
    await expect(form.locator('#cargoType_TITLE')).toHaveText('危险货物');
    await expect(form.locator('#Insurance')).toBeChecked();
    await expect(form.locator('#baxo')).toHaveText('中国人民财产保险');
    await expect(form.locator('#insuranceCurrcode')).toHaveText('USD');
    // the supplier's one contact takes the order's contact's place
    await expect(options(form, 'csId')).toHaveCount(1);
    await expect(form.locator('#csId_html')).toHaveText('刘刚');
    await expect(options(form, 'Supplier')).toHaveText(['上海东方海运代理有限公司']);

    // one 40HQ row, the single-line budget and one loaded trucking row
    await expect(form.locator('#tjAdd .box-row')).toHaveCount(1);
    // The single-line budget has three container columns and puts "/" in the two without a type.
    // The budget of the submitted order in the next test has no such fillers.
    await expect(form.locator('#boxType th')).toHaveText(['费用名称', '票', '40HQ', '/', '/', '费用总计']);
    // Cells count from zero: 0 is the name of the charge, 1 the ticket column and 2 the 40HQ
    // column, which holds 120 here.
    await expect(form.locator('#expense td').nth(2)).toHaveText('120');
    await expect(form.locator('[data-name="cny_usb"]')).toHaveText('120.00');
    await expect(form.locator('[data-name="ubs_name"]')).toHaveText('USD');
    await expect(form.locator('#landT')).toBeChecked();
    await expect(form.locator('#mendian .truck-row')).toHaveCount(1);
    await expect(form.locator('#shifa0011')).toHaveText('中国');
    await expect(form.locator('#shengfa0011')).toHaveText('浙江');
    await expect(form.locator('#tuofei0011')).toHaveText('1300');

    // a carrier from the picker
    await expect(options(form, 'Carrier').nth(1)).toHaveText('船公司搜索');
    // "more" is not a carrier but the entry that opens the picker window; the choice made there
    // replaces it as the value of the select.
    await form.locator('#Carrier').selectOption('more');
    const boats = await pageFrame(page, 'boatData');
    await boats.getByRole('button', { name: 'EVERGREEN长荣海运' }).click();
    await expect(page.locator('iframe[data-window="boatData"]')).toHaveCount(0);
    await expect(form.locator('#carrierCode')).toHaveText('长荣海运');
    // The value packs several parts of the carrier, joined by slashes, while the caption above
    // shows the last part alone.
    await expect(form.locator('#Carrier')).toHaveValue('EGLV/15/EVERGREEN/长荣海运');

    // a wharf picked; a cancelled search leaves the order's own place with its caption
    await form.locator('#polWharf').selectOption({ index: 2 });
    // The caption of a place chosen from the list contains a slash, unlike the bare HAMBURG that
    // the order itself brought for the other wharf.
    await expect(form.locator('#polWharf_gongsi')).toContainText('/');
    await form.locator('#podWharf').selectOption('more');
    await (await pageFrame(page, 'outDataPlace')).getByRole('button', { name: '返回' }).click();
    await expect(page.locator('iframe[data-window="outDataPlace"]')).toHaveCount(0);
    await expect(form.locator('#podWharf_gongsi')).toHaveText('HAMBURG');
    // The order knows this place by name alone, so the leading parts of the value are the literal
    // text "null" and the trailing ones are empty. Leaving the search must restore this value, not
    // keep "more".
    await expect(form.locator('#podWharf')).toHaveValue('null/null/HAMBURG//');

    // container rows: the last one stays, an added one can go
    await form.locator('#tjAdd .icon-delete').click();
    // With one row in the form the delete icon is refused with a message, so an order can't lose
    // its last container.
    await expect(page.getByRole('status')).toHaveText('不能再删除了');
    await form.locator('#addContainer').click();
    // A new row shows the generic caption until a type is chosen for it.
    await expect(form.locator('#tjAddss .box-row .caption')).toHaveText('柜型');
    await form.locator('#tjAddss select').selectOption('20GP');
    await expect(form.locator('#tjAddss .box-row .caption')).toHaveText('20GP');
    // The rule counts loaded and added rows together: one of each makes two, so the loaded row may
    // now go and the added one in #tjAddss remains.
    await form.locator('#tjAdd .icon-delete').click();
    await expect(form.locator('#tjAdd .box-row')).toHaveCount(0);

    // trucking rows: an added one on the destination side, then removed
    await form.locator('#addTruck').click();
    // Loaded trucking rows live in #mendian and added ones in #mendian_c, the same split as #tjAdd
    // and #tjAddss for containers.
    await expect(form.locator('#mendian_c .truck-row')).toHaveCount(1);
    await expect(form.locator('#mendian_c .tab.active')).toHaveText('目的地拖车');
    await form.locator('#mendian .icon-delete').click();
    await expect(form.locator('#mendian .truck-row')).toHaveCount(0);
    // After the loaded row is gone this one is the last, so its delete icon has to leave it in
    // place.
    await form.locator('#mendian_c .icon-delete').click();
    await expect(form.locator('#mendian_c .truck-row')).toHaveCount(1);
  });

  test('a submitted and a refused consignment load their arrays and their initial gaps', async ({
    page,
    openApp,
  }) => {
    const opener = await openApp({ start: 'testOrderOpener' });
    await logIn(page, opener);
    const form = await openChange(page, opener, '已提交', 'FC2026020014');
    await expect(form.locator('#tjAdd .box-row')).toHaveCount(3);
    // These three expectations cover values the order lacks or gives in an unusual form: the bill
    // type is shown as it came, and the missing term and wharf fall back to the "please choose"
    // caption.
    await expect(form.locator('#blType_gongsi')).toHaveText('X');
    await expect(form.locator('#consPaymentTerm')).toHaveText('请选择');
    await expect(form.locator('#polWharf_gongsi')).toHaveText('请选择');
    // The headings don't follow the container rows: the save spec shows this order with the loaded
    // types 20GP, 20GP and 40HQ, while the budget names 20GP and 40GP.
    await expect(form.locator('#boxType th')).toHaveText(['费用名称', '票', '20GP', '40GP', '费用总计']);
    // Second row, fifth cell: with five headings, index 4 is the total column, where the amount
    // carries its currency in brackets.
    await expect(form.locator('#expense tr').nth(1).locator('td').nth(4)).toHaveText('250.5(USD)');
    await expect(form.locator('#mendian .truck-row')).toHaveCount(3);
    // The tabs are compared in row order, so this also checks that the loaded rows keep their
    // sequence and their side.
    await expect(form.locator('#mendian .truck-row .tab.active')).toHaveText([
      '起运地拖车',
      '目的地拖车',
      '目的地拖车',
    ]);
    await expect(form.locator('#jiage_bb')).toHaveText('500.00');
    await expect(form.locator('#tuofei200')).toHaveText('2900');
    // several contacts follow the order's, which stays chosen: the supplier's own people
    await expect(options(form, 'csId')).toHaveCount(4);
    await expect(form.locator('#csId_html')).toHaveText('陈晓');
    await expect(form.locator('#csEmail')).toHaveValue('chen.xiao@shjh.example.com');
    await expect(form.locator('#supplierContact')).toHaveText('周明');
    // Closes the form but not the list beneath it. That is why the refused order is opened by hand
    // below: openChange would start from the opener again.
    await (await pageFrame(page, 'outOrderChange')).getByRole('button', { name: '返回' }).click();

    const list = await pageFrame(page, 'outOrderList', 'content');
    const window = await pageFrame(page, 'outOrderList');
    await window.getByLabel('订单状态').selectOption({ label: '审批未通过' });
    await list.locator('.consign[data-cons="FC2026020015"]').getByRole('button', { name: '修改' }).click();
    const refused = await pageFrame(page, 'outOrderChange', 'content');
    await expect(refused.locator('#consNo')).toHaveText('FC2026020015');
    await expect(refused.locator('#boxType th')).toHaveText([
      '费用名称',
      '票',
      '20GP',
      '40GP',
      '40HQ',
      '费用总计',
    ]);
    // The refused order has no trucking, so the box starts cleared and its section hidden.
    await expect(refused.locator('#landT')).not.toBeChecked();
    await expect(refused.locator('#tuoche')).toBeHidden();
    await refused.locator('#landT').check();
    // Checking the box creates the first row by itself, on the origin side, whereas the row added
    // to the draft, which already had one, started on the destination side.
    await expect(refused.locator('#mendian_c .truck-row .tab.active')).toHaveText('起运地拖车');
  });
});
