/*
 * Takes contacts through the domestic address book and the contact picker, whose windows are
 * iframes that pageFrame finds by window name and, for inner pages, frame name. The first test
 * follows one consignee from creation to its pick into the opener's form, so each step rests on
 * the record the previous one left: the phone number saved by the edit is the one the picker must
 * later show. The second test types its shipper straight into the picker and needs nothing from
 * the first. Dialogs go through answer, while passing messages are read from the page's status
 * element.
 */
import type { Frame, Page } from '@playwright/test';
import { answer, logIn } from './fixtures/app.ts';
import { expect, pageFrame, test } from './fixtures/test.ts';

const NAME = '测试港航收货有限公司';

/**
 * Returns once the search form has gone, which does not by itself prove that the list has been
 * refilled. Callers therefore follow it with assertions that retry, such as a count or a text.
 */
async function search(page: Page, book: Frame, name: string, type: string, state: string): Promise<void> {
  await book.getByRole('button', { name: '搜索' }).click();
  // Looked up on every call, because each search ends with this iframe removed and a Frame kept
  // from before would be detached.
  const form = await pageFrame(page, 'inDesign', 'content1');
  await form.getByPlaceholder('请输入企业名称').fill(name);
  await form.getByLabel('类型').selectOption(type);
  await form.getByLabel('状态').selectOption(state);
  await form.getByRole('button', { name: '查询' }).click();
  await expect(page.locator('iframe[data-window="inDesign"][data-frame="content1"]')).toHaveCount(0);
}

test.describe('domestic address book and contact picker', () => {
  test('add, search, edit, delete and restore a consignee; pick it into a booking form', async ({
    page,
    openApp,
  }) => {
    const opener = await openApp({ start: 'testContactOpener' });
    await logIn(page, opener);

    await opener.getByRole('button', { name: '内贸常用设置' }).click();
    const book = await pageFrame(page, 'inDesign');
    const list = await pageFrame(page, 'inDesign', 'content');
    // Ten entries are the full first page. The same count is used after the edit to tell that the
    // search filter has been dropped.
    await expect(list.locator('.entry')).toHaveCount(10);
    await expect(list.locator('.entry').first()).toContainText('创建人:13800138000');

    // add a consignee
    await book.getByRole('button', { name: '新增收货人' }).click();
    let editor = await pageFrame(page, 'inDesign', 'page_0');
    await editor.getByLabel('企业名称').fill(NAME);
    await editor.getByLabel('联系人').fill('韩梅');
    await editor.getByLabel('电话').fill('0574-12345678');
    await editor.getByLabel('地址').fill('宁波市江北区测试路 1 号');
    // A letter in the postcode must stop the save and leave the other fields as typed: only the
    // postcode is filled again before the second click.
    await editor.getByLabel('邮编').fill('12a');
    await editor.getByRole('button', { name: '增加收货人' }).click();
    await expect(page.getByRole('status')).toHaveText('邮编号只能是数字');
    await editor.getByLabel('邮编').fill('315000');
    await editor.getByRole('button', { name: '增加收货人' }).click();
    await answer(page, '温馨提示', '联系人添加成功');
    // The editor has to be gone before the edit step asks for a frame with the same name.
    await expect(page.locator('iframe[data-frame="page_0"]')).toHaveCount(0);
    // A locator is resolved anew at each use, so this one follows the entry through searching,
    // editing, deleting and restoring.
    const entry = list.locator('.entry', { hasText: NAME });
    await expect(entry).toContainText('类型:收货人');
    await expect(entry).toContainText('状态:有效');

    // find it by search, then edit it
    await search(page, book, '港航', 'C', '1');
    await expect(list.locator('.entry')).toHaveCount(1);
    await entry.getByRole('button', { name: '编辑' }).click();
    editor = await pageFrame(page, 'inDesign', 'page_0');
    await expect(editor.getByLabel('电话')).toHaveValue('0574-12345678');
    // The corrected postcode was stored, not the refused 12a.
    await expect(editor.getByLabel('邮编')).toHaveValue('315000');
    await editor.getByLabel('电话').fill('0574-87654321');
    await editor.getByRole('button', { name: '保存' }).click();
    await answer(page, '温馨提示', '联系人修改成功');
    // saved: the book shows its unfiltered first page again
    await expect(list.locator('.entry')).toHaveCount(10);

    // delete it, find it among the invalid entries, restore it
    await entry.getByRole('button', { name: '删除' }).click();
    await answer(page, '温馨提示', '确认删除该联系人?');
    await expect(page.getByRole('status')).toHaveText('联系人删除成功');
    // Waiting for the row to vanish keeps the check after the next search from being met by the
    // old, still valid row.
    await expect(entry).toHaveCount(0);
    // Deletion only marks the record: it is still found under state 0.
    await search(page, book, NAME, '', '0');
    await expect(entry).toContainText('状态:无效');
    await entry.getByRole('button', { name: '恢复' }).click();
    await answer(page, '温馨提示', '确认恢复该联系人?');
    await expect(page.getByRole('status')).toHaveText('联系人恢复成功');
    // The list still shows the search for state 0, so a restored entry drops out of it. That it is
    // valid again is shown later, by the picker.
    await expect(entry).toHaveCount(0);

    await book.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('iframe[data-window="inDesign"]')).toHaveCount(0);
    // Leaving the book must remove the key altogether, since getItem gives null only for a key
    // that is absent.
    expect(await opener.evaluate(() => localStorage.getItem('searchFlag'))).toBeNull();

    // the contact picker lists the valid consignees; the restored entry is among them
    const form = await pageFrame(page, 'testContactOpener', 'content');
    await form.getByRole('button', { name: '选择收货人' }).click();
    const picker = await pageFrame(page, 'shipper');
    const pickList = await pageFrame(page, 'shipper', 'content');
    await expect(pickList.getByRole('button', { name: NAME })).toBeVisible();
    // A count of zero would also pass on a list not yet loaded, so this comes after NAME has been
    // seen.
    await expect(pickList.getByRole('button', { name: '天津滨海昌泰建材有限公司' })).toHaveCount(0);
    await picker.getByPlaceholder('请选择或手动填写').fill('港');
    // The list narrows while typing, with no button pressed. NAME contains 港, so it stays among
    // the five and can be clicked next.
    await expect(pickList.getByRole('listitem')).toHaveCount(5);
    await pickList.getByRole('button', { name: NAME }).click();
    await expect(picker.getByRole('heading', { name: '修改/填写联系人' })).toBeVisible();
    await expect(pickList.getByLabel('电话')).toHaveValue('0574-87654321');
    // Changed in the picker only, so the opener must receive what the form holds on confirming,
    // not the stored number.
    await pickList.getByLabel('电话').fill('0574-55556666');
    await picker.getByRole('button', { name: '确定' }).click();

    // the opener's fillConsigneeMes() closes the picker and fills its consignee block
    await expect(page.locator('iframe[data-window="shipper"]')).toHaveCount(0);
    await expect(form.locator('#consignee-name')).toHaveText(NAME);
    await expect(form.locator('#consignee-telephone')).toHaveText('0574-55556666');
    await expect(form.locator('#consignee-contactname')).toHaveText('韩梅');
    // The pick goes to the block whose button opened the picker and leaves the other one empty.
    await expect(form.locator('#shipper-name')).toHaveText('');
  });

  test('the picker takes a new shipper and cancelling hands nothing back', async ({ page, openApp }) => {
    const opener = await openApp({ start: 'testContactOpener' });
    await logIn(page, opener);
    const form = await pageFrame(page, 'testContactOpener', 'content');

    await form.getByRole('button', { name: '选择发货人' }).click();
    let picker = await pageFrame(page, 'shipper');
    await picker.getByRole('button', { name: '新增联系人' }).click();
    await picker.getByRole('button', { name: '取消' }).click();
    await expect(page.locator('iframe[data-window="shipper"]')).toHaveCount(0);
    // An empty name shows that cancelling wrote nothing, even though the new-contact form had been
    // opened.
    await expect(form.locator('#shipper-name')).toHaveText('');

    await form.getByRole('button', { name: '选择发货人' }).click();
    picker = await pageFrame(page, 'shipper');
    const pickList = await pageFrame(page, 'shipper', 'content');
    await picker.getByRole('button', { name: '新增联系人' }).click();
    // The two leading blanks are the point. toHaveText ignores surrounding whitespace and could
    // not tell them apart from a trimmed name, so the result is polled through textContent
    // instead.
    await pickList.getByLabel('企业名称').fill('  新港测试发货公司');
    await pickList.getByLabel('联系人').fill('李雷');
    await pickList.getByLabel('电话').fill('13912345678');
    await pickList.getByLabel('地址').fill('宁波市海曙区测试街 2 号');
    await pickList.getByLabel('传真').fill('0574-1111111');
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('iframe[data-window="shipper"]')).toHaveCount(0);
    // handed back as typed, blanks and all
    await expect.poll(() => form.locator('#shipper-name').textContent()).toBe('  新港测试发货公司');
    await expect(form.locator('#shipper-fax')).toHaveText('0574-1111111');
  });
});
