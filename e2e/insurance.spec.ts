/*
 * Drives the cargo insurance screens against a sandbox backend: buying a policy from the home tab
 * or from a domestic order, working the policy list, and opening the linked documents. The helpers
 * log in, fill the form, pick the sailing date and submit; the tests chain them and pass along the
 * Frame that `pageFrame` returns for a named window and, where given, a frame inside it. The form
 * opens only after a login, and a new policy's number is read from the success dialog. Where the
 * screen alone can't show the outcome, the sandbox's request log and stored policies are checked
 * too.
 */
import type { Frame, Page } from '@playwright/test';
import { accountLogin, answer, DEMO } from './fixtures/app.ts';
import { expect, pageFrame, test } from './fixtures/test.ts';

/** Logs the demo user in through the gate of the home tab "购买保险", then opens the form. */
async function openForm(page: Page, home: Frame): Promise<Frame> {
  // The first click meets the login prompt instead of the form, so the same button is clicked
  // again once the session exists.
  await home.getByRole('button', { name: '购买保险' }).click();
  await answer(page, '温馨提示', '您还未登录，请先登录...', '登录');
  await accountLogin(page, await pageFrame(page, 'login'), DEMO.name, DEMO.password);
  await home.getByRole('button', { name: '购买保险' }).click();
  return pageFrame(page, 'buyInsurance', 'content');
}

/**
 * Picks an option by its visible label. Waiting for exactly one matching option gives a list that
 * is filled late time to arrive, and fails if the label fits two options, since `hasText` matches
 * substrings. The caption is checked as well, because it is a separate element that has to follow
 * the select.
 */
async function choose(form: Frame, select: string, label: string): Promise<void> {
  await expect(form.locator(`#${select} option`, { hasText: label })).toHaveCount(1);
  await form.locator(`#${select}`).selectOption({ label });
  await expect(form.locator(`#${select}_caption`)).toHaveText(label);
}

/**
 * Leaves out the sailing date, the invoice amount and the SO number: the first test sets those
 * itself and checks the premium as it goes. Each broader select is set before its narrower
 * partner, such as `goodsType` before `goodsTypeEx`; keep that order, so that the narrower choice
 * is made last.
 */
async function fillPolicy(form: Frame): Promise<void> {
  await form.locator('#i_insuredName').fill('宁波钱程贸易有限公司');
  await form.locator('#i_insuredAddress').fill('鄞州区天童路 8 号');
  await form.locator('#i_linkName').fill('钱程');
  await form.locator('#i_linkMobile').fill('13800138000');
  await form.locator('#i_emailAddress').fill('qc@example.com');
  await choose(form, 'riskCode', '水路货物运输险');
  await choose(form, 'conveyance', '海运');
  await form.locator('#i_blNameForVoyage').fill('中远之星/V2601');
  await choose(form, 'goodsType', '普通货物');
  await choose(form, 'goodsTypeEx', '五金配件');
  await form.locator('#i_itemDescription').fill('五金');
  await form.locator('#i_quantity').fill('20');
  await form.locator('#i_beacon').fill('N/M');
  await choose(form, 'startSite', '中国');
  await choose(form, 'startSiteCode', '浙江省');
  await form.locator('#i_startSiteDetail').fill('宁波北仑港');
  await choose(form, 'endSite', '中国');
  await choose(form, 'endSiteCode', '广东省');
  await form.locator('#i_endSiteDetail').fill('广州南沙港');
}

/**
 * The calendar is a frame of its own, `page_0`, in the same window, so it is looked up from the
 * page and not inside the form. The first day offered is taken, whatever it is, which is why only
 * the yyyy-mm-dd shape is checked.
 */
async function pickStartDate(page: Page, form: Frame): Promise<void> {
  await form.locator('#i_startDate').click();
  const calendar = await pageFrame(page, 'buyInsurance', 'page_0');
  await calendar.locator('[data-date]').first().click();
  await expect(form.locator('#i_startDate')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
}

/**
 * Returns the policy number from the success dialog, or an empty string when its text holds none,
 * so a caller that needs the number must check it. Set `cash` when the form is expected to ask
 * about charging as a cash customer; that prompt comes between the confirmation and the success
 * dialog.
 */
async function submit(page: Page, form: Frame, cash = false): Promise<string> {
  await form.getByRole('button', { name: '提交保险' }).click();
  const ask = page.getByRole('dialog', { name: '温馨提示' });
  await ask.filter({ hasText: '确定提交保单？' }).getByRole('button', { name: '确定' }).click();
  if (cash) await answer(page, '温馨提示', '订舱数据不存在您填写的SO号，系统将按现结客户收费，是否继续？');
  // A role name matches as a substring by default, so '提示' also fits a dialog named '温馨提示'; the
  // text filter singles out the success message.
  const done = page.getByRole('dialog', { name: '提示' }).filter({ hasText: '保单提交成功！保单号：' });
  // Read before the button is clicked, because the dialog and its text are gone afterwards.
  const text = (await done.textContent()) ?? '';
  await done.getByRole('button', { name: '确定' }).click();
  // Captures letters and digits up to the first other character: '保单号：BX2026010011' followed by a
  // Chinese button caption yields 'BX2026010011'.
  return /保单号：([A-Za-z0-9]+)/.exec(text)?.[1] ?? '';
}

test.describe('cargo insurance', () => {
  test('a policy bought from the tab lands first in the list as 已提交, and its view is read-only', async ({
    page,
    openApp,
  }) => {
    const home = await openApp();
    const form = await openForm(page, home);
    await expect(form.locator('#show2')).toBeVisible();
    // Without an order behind it the form hides this block; the order test below expects it
    // visible.
    await expect(form.locator('#payGuide')).toBeHidden();
    await fillPolicy(form);
    await pickStartDate(page, form);
    await form.locator('#i_invoiceAmount').fill('1');
    // Clicking another field takes the focus off the amount, which ends the edit before the
    // premium is checked. The later edits of the amount and the SO number do the same.
    await form.locator('#i_beacon').click();
    await answer(page, '提示', '您输入的货值应缴保费低于10元');
    // The totals fit a rate of 5 per unit of value: 100 gives 500.00, while 1 would give 5 and is
    // raised to the minimum of 10. The SO number below lowers the rate to 3, hence 300.00 for the
    // same 100.
    await expect(form.locator('#total')).toHaveText('10');
    await form.locator('#i_invoiceAmount').fill('100');
    await form.locator('#i_beacon').click();
    await expect(form.locator('#total')).toHaveText('500.00');
    // an SO number of the monthly-settled company's own bookings brings its rate
    await form.locator('#i_sono').fill('SO260106');
    await form.locator('#i_beacon').click();
    await expect(form.locator('#total')).toHaveText('300.00');

    const id = await submit(page, form);
    expect(id).not.toBe('');
    const list = await pageFrame(page, 'myInsurance', 'content');
    // The bought form has to be gone before the details are opened, because the view uses the same
    // window name and could otherwise be mistaken for it.
    await expect(page.locator('iframe[data-window="buyInsurance"]')).toHaveCount(0);
    const first = list.locator('.policy').first();
    await expect(first).toHaveAttribute('data-policy', id);
    await expect(first.locator('.badge')).toHaveText('已提交');
    await expect(first).toContainText('费用金额：300.00');

    await first.getByRole('button', { name: '查看详情' }).click();
    const view = await pageFrame(page, 'buyInsurance', 'content');
    await expect(view.locator('#i_insuredName')).toHaveValue('宁波钱程贸易有限公司');
    await expect(view.locator('#riskCode_caption')).toHaveText('水路货物运输险');
    await expect(view.locator('#goodsTypeEx_caption')).toHaveText('五金配件');
    await expect(view.locator('#endSiteCode_caption')).toHaveText('广东省');
    await expect(view.locator('#total')).toHaveText('300.00');
    // The view shares the form's page, so being read-only shows in the missing submit button and
    // the disabled select.
    await expect(view.locator('#send')).toHaveCount(0);
    await expect(view.locator('#riskCode')).toBeDisabled();
    // Frames carry their window's name plus a `data-frame` attribute; excluding that attribute
    // leaves the window's own iframe, whose document holds the title.
    await expect(page.locator('iframe[data-window="buyInsurance"]:not([data-frame])')).toHaveCount(1);
    await expect(
      page.frameLocator('iframe[data-window="buyInsurance"]:not([data-frame])').locator('#title'),
    ).toHaveText('保单详情');
  });

  test('a policy bought for a domestic order marks the order insured', async ({ page, openApp }) => {
    const home = await openApp();
    // Used here for its login: the form is left at once with the back key, and the insurance is
    // bought from the order list instead.
    await openForm(page, home);
    await page.getByRole('button', { name: 'Back key' }).click();
    const my = await (async () => {
      await home.getByRole('button', { name: '我的舟畅汇' }).click();
      return pageFrame(page, 'my', 'content');
    })();
    await my.getByRole('button', { name: '内贸订舱订单' }).click();
    const orders = await pageFrame(page, 'inOrderList', 'content');
    // The first order that still offers insurance is taken, and its number is kept to find the
    // same row after the purchase.
    const row = orders
      .locator('.order')
      .filter({ has: orders.getByRole('button', { name: '买保险' }) })
      .first();
    const number = (await row.getAttribute('data-order')) ?? '';
    await row.getByRole('button', { name: '买保险' }).click();
    const form = await pageFrame(page, 'buyInsurance', 'content');
    await expect(form.locator('#poli_order_no')).toHaveValue(number);
    await expect(form.locator('#payGuide')).toBeVisible();
    // A filled-in name shows that the order's data has arrived, so the emptiness checks below
    // don't run against a form that is still being filled.
    await expect(form.locator('#i_insuredName')).not.toHaveValue('');
    await choose(form, 'conveyance', '海运');
    await choose(form, 'goodsType', '普通货物');
    await choose(form, 'goodsTypeEx', '日用百货');
    await form.locator('#i_beacon').fill('N/M');
    // Only fields the order left blank are filled, so its own values are submitted as they came.
    // The date has to go through the calendar; the others are typed.
    for (const id of [
      'i_blNameForVoyage',
      'i_itemDescription',
      'i_quantity',
      'i_invoiceAmount',
      'i_startDate',
    ]) {
      const f = form.locator(`#${id}`);
      if ((await f.inputValue()) === '') {
        if (id === 'i_startDate') await pickStartDate(page, form);
        else await f.fill(id === 'i_blNameForVoyage' ? '船/V1' : id === 'i_itemDescription' ? '货' : '5');
      }
    }
    for (const id of ['i_startSiteDetail', 'i_endSiteDetail']) {
      if ((await form.locator(`#${id}`).inputValue()) === '') await form.locator(`#${id}`).fill('港区');
    }
    // Unlike the fields above, these two are overwritten whatever the order brought.
    for (const id of ['i_linkMobile', 'i_emailAddress']) {
      await form.locator(`#${id}`).fill(id === 'i_linkMobile' ? '13800138000' : 'a@example.com');
    }
    // This test never picks a region, so a caption other than the '请选择' placeholder shows that the
    // order supplied one.
    await expect(form.locator('#startSiteCode_caption')).not.toHaveText('请选择');
    await submit(page, form, true);
    await pageFrame(page, 'myInsurance', 'content');
    // the form closes itself beneath the policy list a second after the dialog; until then it is the
    // window the back key returns to
    await expect(page.locator('iframe[data-window="buyInsurance"]')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back key' }).click();
    await expect(page.locator('iframe[data-window="myInsurance"]')).toHaveCount(0);
    await expect(page.locator('#toast')).toBeHidden();
    await page.getByRole('button', { name: 'Back key' }).click();
    await expect(page.locator('iframe[data-window="inOrderList"]')).toHaveCount(0);
    const menu = await pageFrame(page, 'my', 'content');
    // The list was closed and is opened again, so the mark is read from a newly opened page and
    // not from the one shown before the purchase.
    await menu.getByRole('button', { name: '内贸订舱订单' }).click();
    const reopened = await pageFrame(page, 'inOrderList', 'content');
    await expect(reopened.locator(`.order[data-order="${number}"] .insured`)).toHaveText('已购保险');
  });

  test('the list searches, deletes, cancels, and downloads a document once, then offers the kept file', async ({
    page,
    openApp,
    sandbox,
  }) => {
    const home = await openApp();
    await openForm(page, home);
    await page.getByRole('button', { name: 'Back key' }).click();
    await home.getByRole('button', { name: '我的舟畅汇' }).click();
    const menu = await pageFrame(page, 'my', 'content');
    await menu.getByRole('button', { name: '我的保险' }).click();
    const list = await pageFrame(page, 'myInsurance', 'content');
    // Checked before the search, so that the drop to one row proves the filter worked.
    await expect(list.locator('.policy')).toHaveCount(10);

    const header = await pageFrame(page, 'myInsurance');
    await header.getByRole('button', { name: '搜索' }).click();
    // The search panel is a second frame beside the list, so `list` stays usable while the panel
    // is open and after it has run the query.
    const search = await pageFrame(page, 'myInsurance', 'content1');
    await search.getByPlaceholder('系统编号').fill('BX2026010011');
    await search.getByRole('button', { name: '查询' }).click();
    await expect(list.locator('.policy')).toHaveCount(1);
    const draft = list.locator('.policy[data-policy="BX2026010011"]');
    await draft.getByRole('button', { name: '删除' }).click();
    await answer(page, '提示', '是否确定删除订单？');
    await expect(draft).toHaveCount(0);

    await header.locator('#polistatus').selectOption({ label: '已出电子保单' });
    // Two rows after a search that had matched one show that the status choice replaces the
    // earlier search by number.
    await expect(list.locator('.policy')).toHaveCount(2);
    const issued = list.locator('.policy[data-policy="BX2026010009"]');
    await issued.getByRole('button', { name: '下载保单' }).click();
    await answer(page, '温馨提示', '保单下载完成，是否打开？');
    await expect(page.locator('.pdf-sheet')).toHaveAttribute('data-pdf', 'BX2026010009.pdf');
    await page.locator('.pdf-sheet').getByRole('button', { name: '关闭' }).click();
    // Requests made so far. Opening the kept file must leave this number unchanged, which proves
    // that no second download took place.
    const downloads = sandbox.requests.filter((r) => r.path.endsWith('/policy/document')).length;
    // the kept file outlives a restart of the app
    await page.reload();
    await (await pageFrame(page, 'index')).getByRole('button', { name: '我的舟畅汇' }).click();
    await (await pageFrame(page, 'my', 'content')).getByRole('button', { name: '我的保险' }).click();
    const again = await pageFrame(page, 'myInsurance', 'content');
    await again
      .locator('.policy[data-policy="BX2026010009"]')
      .getByRole('button', { name: '下载保单' })
      .click();
    await answer(page, '温馨提示', '本保单已经缓存可直接打开');
    await expect(page.locator('.pdf-sheet')).toHaveAttribute('data-pdf', 'BX2026010009.pdf');
    await page.locator('.pdf-sheet').getByRole('button', { name: '关闭' }).click();
    expect(sandbox.requests.filter((r) => r.path.endsWith('/policy/document'))).toHaveLength(downloads);

    // From here the sandbox refuses downloads. A different policy is used because the first one's
    // file is already kept and would open without a request.
    sandbox.state.data.documentLimit = true;
    const other = again.locator('.policy[data-policy="BX2026010010"]');
    await other.getByRole('button', { name: '下载保单' }).click();
    await expect(page.getByRole('status')).toHaveText(
      '对不起！您今天的下载次数已经达到上限，请于次日再进行下载操作',
    );
    await other.getByRole('button', { name: '保单注销' }).click();
    await answer(page, '温馨提示', '确定注销？');
    await expect(page.getByRole('status')).toHaveText('保单注销成功');
    // The message alone doesn't prove a stored change, so the sandbox's record is checked as well.
    expect(sandbox.state.data.policies.find((p) => p.poli_id === 'BX2026010010')?.status).toBe(6);
  });

  test('the agreement and the claims guide open from the form, the clause in the system browser', async ({
    page,
    openApp,
  }) => {
    const home = await openApp({ os: 'ios', osVersion: '9' });
    const form = await openForm(page, home);
    await form.getByRole('button', { name: '《舟畅汇保险协议》' }).last().click();
    const agreement = await pageFrame(page, 'insuranceAgreement', 'content');
    await expect(agreement.locator('article')).toContainText('宁波港航保险经纪有限公司');
    await (await pageFrame(page, 'insuranceAgreement')).getByRole('button', { name: '返回' }).click();
    await form.getByRole('button', { name: '《货运险条款》' }).last().click();
    // The clause leaves the app and opens no frame, so the shell's record of browsed addresses is
    // polled until its latest entry matches.
    await expect
      .poll(() => page.evaluate(() => window.appShellDebug?.browsed.at(-1) ?? ''))
      .toMatch(/\/services\/account\/helpcenter\.html\?displayId=V_insurance_agree$/);
    // the claims guide stands in the agreement block of an order's form
    await form.evaluate(() => localStorage.setItem('quotationcode', 'ZR2026010100000001'));
    await form.evaluate(() => location.reload());
    const prefill = await pageFrame(page, 'buyInsurance', 'content');
    await prefill.getByRole('button', { name: '《索赔操作指引》' }).click();
    const guide = await pageFrame(page, 'payOperate', 'content');
    await expect(guide.getByRole('img')).toBeVisible();
    await expect(guide.locator('article')).toContainText('13905740002');
    await (await pageFrame(page, 'payOperate')).getByRole('button', { name: '融资申请' }).click();
    await expect(page.locator('iframe[data-window="rongZiApply"]:not([data-frame])')).toHaveCount(1);
  });
});
