/*
 * Covers the foreign-trade address book and the pickers that feed a form's selects. The address
 * book test logs in, then adds, searches, edits and deletes parties, using fillParty for the
 * editor and closed to wait until a page has gone. The picker test needs no login: choosing "more"
 * in a select opens a picker window, and the pick comes back both as the select's value and as a
 * label beside it. It ends with the region selects, where each level depends on the one above.
 */
import type { Frame, Page } from '@playwright/test';
import { answer, logIn } from './fixtures/app.ts';
import { expect, pageFrame, test } from './fixtures/test.ts';

/**
 * The argument is placed between the quotes of an attribute selector as it stands. A value such as
 * outDesign"][data-frame="page_0 therefore ends the first attribute and adds a second, giving
 * iframe[data-window="outDesign"][data-frame="page_0"]. A plain window name demands that neither
 * the window nor an inner page of it is left.
 */
const closed = (page: Page, window: string) =>
  expect(page.locator(`iframe[data-window="${window}"]`)).toHaveCount(0);

/**
 * Keys are the visible field labels. Fields that are not named keep their text, which lets a test
 * complete or change a form in a second call.
 */
async function fillParty(editor: Frame, values: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(values)) await editor.getByLabel(label).fill(value);
}

test.describe('foreign-trade address book', () => {
  test('add a shipper and a consignee, edit a seeded notify party, delete one', async ({ page, openApp }) => {
    const opener = await openApp({ start: 'testCoastOpener' });
    await logIn(page, opener);
    await opener.getByRole('button', { name: '外贸常用设置' }).click();
    const book = await pageFrame(page, 'outDesign');
    const list = await pageFrame(page, 'outDesign', 'content');
    await expect(list.locator('.entry')).toHaveCount(10);
    // The book opens on shippers, which is how the return from a search is recognised further
    // down.
    await expect(list.locator('.entry').first()).toContainText('类型：发货人');
    await expect(list.locator('.entry').first()).toContainText('创建人：13800138000');

    // a required field left empty stops the save; then the shipper is added
    await book.getByRole('button', { name: '新增发货人' }).click();
    let editor = await pageFrame(page, 'outDesign', 'page_0');
    // The address is left out to provoke the refusal, and the name holds & and angle brackets,
    // which must later appear in the list as plain text.
    await fillParty(editor, { 企业名称: 'A&B <测试> 外贸', 联系人: '周', 电话: '0532-1234' });
    await editor.getByRole('button', { name: '增加发货人' }).click();
    await expect(page.getByRole('status')).toHaveText('地址不能为空');
    // Only the gaps are filled, so the values typed before the refused save must still be there.
    await fillParty(editor, { 地址: '青岛市测试路 1 号', '州/省': '山东' });
    await editor.getByRole('button', { name: '增加发货人' }).click();
    await answer(page, '温馨提示', '联系人增加成功');
    await closed(page, 'outDesign"][data-frame="page_0');
    await expect(list.locator('.entry').first()).toContainText('A&B <测试> 外贸');

    // a consignee
    await book.getByRole('button', { name: '新增收货人' }).click();
    editor = await pageFrame(page, 'outDesign', 'page_0');
    // There is no 州/省 here and the save still succeeds, so that field is optional, unlike the
    // address.
    await fillParty(editor, { 企业名称: 'Oslo Imports AS', 联系人: 'Ola', 电话: '+47-1', 地址: 'Oslo' });
    await editor.getByRole('button', { name: '增加收货人' }).click();
    await answer(page, '温馨提示', '联系人增加成功');

    // notify parties by the search, then edit one
    await book.getByRole('button', { name: '搜索' }).click();
    const search = await pageFrame(page, 'outDesign', 'content1');
    await search.getByLabel('类型').selectOption('N');
    await search.getByRole('button', { name: '查询' }).click();
    await closed(page, 'outDesign"][data-frame="content1');
    // Waits for the filtered list, so that the entry edited next comes from the search result.
    await expect(list.locator('.entry')).toHaveCount(2);
    const notify = list.locator('.entry', { hasText: 'Tokyo Notify K.K.' });
    await expect(notify).toContainText('类型：通知人');
    await notify.getByRole('button', { name: '编辑' }).click();
    editor = await pageFrame(page, 'outDesign', 'page_0');
    // Waiting for the stored contact shows that the editor has loaded, so a late load cannot
    // overwrite the phone number filled next.
    await expect(editor.getByLabel('联系人')).toHaveValue('Sato Ken');
    await fillParty(editor, { 电话: '+81-3-0000' });
    await editor.getByRole('button', { name: '保存' }).click();
    await answer(page, '温馨提示', '联系人修改成功');
    // saved: the book lists shippers again
    await expect(list.locator('.entry').first()).toContainText('类型：发货人');

    // delete the new shipper
    const added = list.locator('.entry', { hasText: 'A&B <测试> 外贸' });
    await added.getByRole('button', { name: '删除' }).click();
    await answer(page, '温馨提示', '确认删除该联系人?');
    await expect(page.getByRole('status')).toHaveText('联系人删除成功');
    await expect(added).toHaveCount(0);

    await book.getByRole('button', { name: '返回' }).click();
    // Holds only when the window and its inner pages have all been removed.
    await closed(page, 'outDesign');
  });
});

test.describe('foreign-trade option pickers and region cascade', () => {
  test('a carrier, a port, a supplier and a region reach the test form', async ({ page, openApp }) => {
    // The returned frame is not needed, because the form lives in the inner content page fetched
    // next.
    await openApp({ start: 'testCoastOpener' });
    const form = await pageFrame(page, 'testCoastOpener', 'content');

    await form.getByLabel('船公司').selectOption('more');
    let picker = await pageFrame(page, 'boatData');
    await expect(picker.locator('.row')).toHaveCount(6);
    // Typed in lower case while the row is in capitals, so the search must ignore case.
    await picker.getByPlaceholder('请选择或关键字搜索').fill('maersk');
    await picker.getByRole('button', { name: '搜索' }).click();
    // Given an array, toHaveText also fixes the number of rows: exactly one may remain of the six.
    await expect(picker.locator('.row')).toHaveText(['MAERSK马士基']);
    await picker.locator('.row').click();
    await closed(page, 'boatData');
    await expect(form.locator('#Carrier_gongsi')).toHaveText('马士基');
    // The select holds the whole record joined by slashes, while the label shows only its last
    // part.
    await expect(form.getByLabel('船公司')).toHaveValue('MAEU/9/MAERSK/马士基');

    await form.getByLabel('装货港').selectOption('more');
    picker = await pageFrame(page, 'outDataPlace');
    await picker.getByRole('button', { name: 'OAKLAND/USA' }).click();
    await closed(page, 'outDataPlace');
    await expect(form.locator('#zhgang_gongsi')).toHaveText('OAKLAND/USA');

    // a cancelled pick keeps the port it would have replaced
    const oakland = await form.getByLabel('装货港').inputValue();
    await form.getByLabel('装货港').selectOption('more');
    picker = await pageFrame(page, 'outDataPlace');
    await picker.getByRole('button', { name: '返回' }).click();
    await closed(page, 'outDataPlace');
    await expect(form.locator('#zhgang_gongsi')).toHaveText('OAKLAND/USA');
    await expect(form.getByLabel('装货港')).toHaveValue(oakland);

    await form.getByLabel('供应商').selectOption('more');
    picker = await pageFrame(page, 'outData_content');
    await picker.locator('.row').first().click();
    await closed(page, 'outData_content');
    // The first supplier is taken whichever it is, so the check asks only that something was
    // handed over.
    await expect(form.locator('#supplierId')).not.toBeEmpty();

    // The field's own word stands first as the empty choice. Checking the full list also waits
    // until the countries have loaded.
    await expect(form.getByLabel('国家').locator('option')).toHaveText([
      '国家',
      '中国',
      '美国',
      '德国',
      '日本',
    ]);
    // Values are a code and a name joined by a slash. The levels must be chosen from the top down,
    // since each fills the options of the next; selectOption waits until the wanted option exists.
    await form.getByLabel('国家').selectOption('37/中国');
    await expect(form.locator('#shifa1')).toHaveText('中国');
    await form.getByLabel('省份').selectOption('32/江苏');
    await form.getByLabel('城市').selectOption('3201/南京');
    await form.getByLabel('市县').selectOption('320115/江宁区');
    await form.getByLabel('地区').selectOption('32011501/秣陵街道');
    await expect(form.locator('#qufa1')).toHaveText('秣陵街道');
    // another province empties the levels below and shows their words
    await form.getByLabel('省份').selectOption('33/浙江');
    await expect(form.locator('#xianfa1')).toHaveText('市县');
    await expect(form.getByLabel('城市').locator('option')).toHaveText(['城市', '杭州', '宁波']);
  });
});
