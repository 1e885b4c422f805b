/*
 * Saves changed and untouched consignments from the change form and compares the result with the
 * sandbox's stored data and its request log. openChange waits until the form has finished loading,
 * and save presses the button and confirms the question. The first test edits a submitted order
 * and follows the change into the details window and the store. The looped tests save without an
 * edit and parse the XML that was sent, to find loaded values that were lost or altered on the
 * way.
 */
import type { Frame, Page } from '@playwright/test';
import { answer, logIn } from './fixtures/app.ts';
import { expect, pageFrame, test } from './fixtures/test.ts';

/** Opens the change form of a consignment from the list filtered by its state, once its chain is done. */
async function openChange(page: Page, opener: Frame, state: string, consNo: string): Promise<Frame> {
  await opener.getByRole('button', { name: '外贸订舱订单' }).click();
  const window = await pageFrame(page, 'outOrderList');
  const list = await pageFrame(page, 'outOrderList', 'content');
  await expect(list.locator('.consign')).toHaveCount(10);
  await window.getByLabel('订单状态').selectOption({ label: state });
  await list.locator(`.consign[data-cons="${consNo}"]`).getByRole('button', { name: '修改' }).click();
  const form = await pageFrame(page, 'outOrderChange', 'content');
  await expect(form.locator('#GPackageModel option').first()).toHaveText('包装');
  // The loading toast uses the same status role as the messages checked later, so it has to be
  // gone before a test presses anything.
  await expect(page.getByRole('status')).toHaveCount(0);
  return form;
}

/** "修改保存" and "确认". */
async function save(page: Page, form: Frame): Promise<void> {
  // This works for a form that passes its checks; a failed check shows a toast and no question,
  // and the wait for the dialog would then time out.
  await form.locator('#submit').click();
  const confirm = page.getByRole('dialog').filter({ hasText: '确认修改吗？' });
  await confirm.getByRole('button', { name: '确认', exact: true }).click();
}

/**
 * One consignment as a flat record by field name; numbers and strings are both allowed, which is
 * why the comparison below turns values into text.
 */
type Fields = Record<string, string | number>;

test.describe('the consignment change save', () => {
  test('the submitted consignment: a shipper from the address book, a new container row, saved', async ({
    page,
    openApp,
    sandbox,
  }) => {
    const opener = await openApp({ start: 'testOrderOpener' });
    await logIn(page, opener);
    const form = await openChange(page, opener, '已提交', 'FC2026020014');

    await form.locator('#Shipper').click();
    const picker = await pageFrame(page, 'nameorder_content');
    await picker.getByRole('button', { name: '东海外贸09有限公司' }).click();
    await expect(page.locator('iframe[data-window="nameorder_content"]')).toHaveCount(0);
    await expect(form.locator('#Shipper')).toHaveValue('东海外贸09有限公司');
    // Picking the company also fills the contact that belongs to it, and both are expected in the
    // stored order later.
    await expect(form.locator('#shipperContact')).toHaveValue('王9');

    await form.locator('#addContainer').click();
    // the order came without a freight term: the first check to stop the press after the new row's type
    await form.locator('#tjAddss select').selectOption('40GP');
    // Pressed directly rather than through save, because the missing freight term stops the form
    // before it asks for confirmation.
    await form.locator('#submit').click();
    await expect(page.getByRole('status')).toHaveText('运费条款不能为空');
    await form.locator('#Payment').selectOption('到付');

    await save(page, form);
    // The toast comes first and the dialog after it; the window closes once the dialog is
    // answered.
    await expect(page.getByRole('status')).toHaveText('修改成功！');
    await answer(page, '温馨提示', '订单修改成功！');
    await expect(page.locator('iframe[data-window="outOrderChange"]')).toHaveCount(0);

    // the details of the consignment from the list show the change
    const list = await pageFrame(page, 'outOrderList', 'content');
    await list.locator('.consign[data-cons="FC2026020014"] .consign-info').click();
    const details = await pageFrame(page, 'outOrderDetails', 'content');
    await expect(details.locator('[data-v="shipperName"]')).toHaveText('东海外贸09有限公司');
    // Three loaded containers and the added one make four rows.
    await expect(details.locator('#tjAdd tr')).toHaveCount(4);

    const stored = sandbox.state.data.consignments.find((c) => String(c.consign['consId']) === '20014');
    expect(stored?.consign).toMatchObject({
      shipperName: '东海外贸09有限公司',
      shipperContact: '王9',
      consPaymentTerm: '到付',
    });
    // The added 40GP row is stored ahead of the three loaded ones, so the order of this array
    // matters.
    expect(stored?.containers.map((c) => c['cotyType'])).toEqual(['40GP', '20GP', '20GP', '40HQ']);
    const sent = sandbox.requests.filter((r) => r.coastAction === 'FConsign_ModifyToSave');
    // Exactly one save request: the press refused for its freight term must not have reached the
    // service.
    expect(sent).toHaveLength(1);
    expect(sent[0]?.query['userName']).toBe('13800138000');
  });

  // Registers one test per order; the last item is the premium text expected after loading, which
  // may be zero.
  for (const [state, consNo, consId, premium] of [
    ['草稿', 'FC2026020013', '20013', '50.00'],
    ['审批未通过', 'FC2026020015', '20015', '0.00'],
  ] as const)
    test(`${state} saved untouched sends back every loaded value under its element`, async ({
      page,
      openApp,
      sandbox,
    }) => {
      const seed = sandbox.state.data.consignments.find((c) => String(c.consign['consId']) === consId);
      // A copy of the fields taken before the save, so that the comparison keeps the values as
      // they were loaded.
      const loaded: Fields = { ...seed?.consign };
      const opener = await openApp({ start: 'testOrderOpener' });
      await logIn(page, opener);
      const form = await openChange(page, opener, state, consNo);
      // the premium at load: the service's rate for the order's insurer at its supplier
      await expect(form.locator('#price_qor')).toHaveText(premium);
      await save(page, form);
      await answer(page, '温馨提示', '订单修改成功！');

      // If no save was sent, the text is empty, no model element is found and the loaded values
      // below are reported as missing.
      const xml = sandbox.requests.find((r) => r.coastAction === 'FConsign_ModifyToSave')?.query['XML'] ?? '';
      // Parsed inside the page because DOMParser belongs to the browser, not to the Node process
      // that runs the test.
      const sent = await page.evaluate((text) => {
        const doc = new DOMParser().parseFromString(text, 'application/xml');
        const model = doc.querySelector('FConsignModel');
        return Object.fromEntries([...(model?.children ?? [])].map((c) => [c.tagName, c.textContent]));
      }, xml);
      // renewed, dropped or replaced by the form, and what the change document has no element for
      // (the order's S/O number); the loaded zeros are not sent
      const renewed = new Set([
        'createTime',
        'uuid',
        'recVer',
        'csName',
        'csEmail',
        'csTel',
        'csFax',
        'csId',
        'soNo',
      ]);
      // Values are compared as text: a loaded number 120 matches an element holding "120", and a
      // missing element counts as a difference. Zeros and empty strings are skipped first, since
      // the form leaves them out.
      const differing = Object.entries(loaded)
        .filter(([name, value]) => !renewed.has(name) && value !== 0 && value !== '' && value !== '0')
        .filter(([name, value]) => sent[name] !== String(value))
        .map(([name]) => name);
      // Comparing with an empty list makes a failure print the names of the fields that differ.
      expect(differing).toEqual([]);
    });
});
