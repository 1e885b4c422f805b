/*
 * Checks the member service windows: financing, business contact, feedback, the news reader and
 * some screens of fixed content. The form tests share one path: provoke a validation message,
 * submit accepted values, wait until the window has closed, then read what the sandbox holds in
 * adminPosts. A window's bar and its content are separate frames, so a test often takes the fields
 * from one and a button from the other. The reader tests look at the drawn article and list
 * instead.
 */
import type { Page } from '@playwright/test';
import { accountLogin, answer, DEMO } from './fixtures/app.ts';
import { describe as line, scanDocument } from './fixtures/axe.ts';
import { expect, pageFrame, test } from './fixtures/test.ts';

/**
 * Matches the whole path, not a prefix, and keeps the stored order, so callers read their post at
 * index 0. With no match they get undefined, and their optional chaining carries that into a
 * failing expectation. The parameter type asks just for the part of the sandbox read here.
 */
const posts = (
  sandbox: { state: { data: { adminPosts: { path: string; form: Record<string, string> }[] } } },
  path: string,
) => sandbox.state.data.adminPosts.filter((p) => p.path === path);

/**
 * Callers use this after the success message, without tapping anything to close the window, so the
 * wait covers a window that goes away by itself. The selector has no data-frame condition, so the
 * inner frames must be gone too.
 */
async function closed(page: Page, window: string): Promise<void> {
  await expect(page.locator(`iframe[data-window="${window}"]`)).toHaveCount(0, { timeout: 6000 });
}

test.describe('member services', () => {
  test('a financing application goes out from the home tile through a product sheet', async ({
    page,
    openApp,
    sandbox,
  }) => {
    const home = await openApp({ os: 'ios', osVersion: '9.0' });
    await home.getByRole('button', { name: '融资申请' }).click();
    const tiles = await pageFrame(page, 'rongZi', 'content');
    // the caption does not react, the picture does
    await tiles.getByText('运费信用贷款').click();
    await expect(page.locator('iframe[data-window="zolaBrent"]')).toHaveCount(0);
    await tiles.getByRole('button', { name: '航资易' }).click();
    const sheet = await pageFrame(page, 'zolaBrent', 'content');
    // Given an array, toHaveText checks the number of headings and their order as well as each
    // text.
    await expect(sheet.getByRole('heading')).toHaveText([
      '产品说明—航资易',
      '产品特点—航资易',
      '适用客户—航资易',
      '申请条件—航资易',
      '业务流程—航资易',
    ]);
    await (await pageFrame(page, 'zolaBrent')).getByRole('button', { name: '我要融资' }).click();
    const form = await pageFrame(page, 'rongZiApply', 'content');
    // Focus enters the empty mobile field and leaves it again; that alone must bring up the
    // message, before anything is submitted.
    await form.locator('#moneyPhone').focus();
    await form.locator('#moneyName').focus();
    await expect(page.getByRole('status')).toHaveText('请输入正确的手机号');
    await form.locator('#moneyName').fill('李雷');
    await form.locator('#moneyCompany').fill('宁波钱程贸易有限公司');
    // Four digits after the area code are refused at submission, while the eight of 0574-87654321
    // pass below. The two messages are close: 手机号 is the mobile number, 电话号码 this one.
    await form.locator('#moneyTel').fill('0574-8765');
    await form.locator('#moneyPhone').fill('13712345678');
    await form.locator('#moneyWant').fill('运费贷款 50 万');
    await form.getByRole('button', { name: '提交申请' }).click();
    await expect(page.getByRole('status')).toHaveText('请输入正确的电话号码');
    await form.locator('#moneyTel').fill('0574-87654321');
    await form.getByRole('button', { name: '提交申请' }).click();
    await expect(page.getByRole('status')).toHaveText('恭喜你，融资申请提交成功');
    await closed(page, 'rongZiApply');
    const [sent] = posts(sandbox, '/money');
    // Object.keys gives the names in the order they were added, so this fixes the order of the
    // fields and rules out extra ones.
    expect(Object.keys(sent?.form ?? {})).toEqual([
      'moneyName',
      'moneyCompany',
      'moneyTel',
      'moneyPhone',
      'moneyType',
      'moneyWant',
      'moneyDate',
    ]);
    // The test never fills moneyType; it must still be sent, as an empty string, not left out.
    expect(sent?.form).toMatchObject({ moneyType: '', moneyWant: '运费贷款 50 万' });
    // The form adds this date itself. The clock is not fixed in this test, so only the shape is
    // checked, as in 2026-02-10 10:00:00.
    expect(sent?.form['moneyDate']).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  test('a business contact goes out from the cross-border tile without a login', async ({
    page,
    openApp,
    sandbox,
  }) => {
    const home = await openApp();
    await home.getByRole('button', { name: '跨境电商' }).click();
    const kjds = await pageFrame(page, 'kjds', 'content');
    await expect(kjds.getByText('市场采购（1039）')).toBeVisible();
    await kjds.getByRole('tab', { name: '案例' }).click();
    // Choosing the second tab must also hide the first panel, not just show its own.
    await expect(kjds.getByText('市场采购（1039）')).toBeHidden();
    await expect(kjds.getByText(/直邮进口包裹/)).toBeVisible();
    await (await pageFrame(page, 'kjds')).getByRole('button', { name: '业务联系' }).click();
    const win = await pageFrame(page, 'vocation');
    const form = await pageFrame(page, 'vocation', 'content');
    await form.locator('#bussName').fill('韩梅梅');
    await form.locator('#bussPhone').fill('13712345678');
    await form.locator('#bussType').fill('小家电');
    // The unit after the digits makes this fail, while 1.5 passes below: a decimal point is
    // allowed, other text is not.
    await form.locator('#bussNum').fill('12箱');
    await win.getByRole('button', { name: '提交' }).click();
    await expect(page.getByRole('status')).toHaveText('数量/日单量只能是数字');
    await form.locator('#bussNum').fill('1.5');
    await win.getByRole('button', { name: '提交' }).click();
    await expect(page.getByRole('status')).toHaveText('恭喜你，申请提交成功');
    await closed(page, 'vocation');
    expect(posts(sandbox, '/business')[0]?.form).toMatchObject({
      bussName: '韩梅梅',
      bussNum: '1.5',
      bussEmail: '',
    });
  });

  test('feedback goes out from the member menu under the user name', async ({ page, openApp, sandbox }) => {
    const home = await openApp();
    await home.getByRole('button', { name: '我的舟畅汇' }).click();
    await answer(page, '温馨提示', '您还未登录，请先登录...', '登录');
    await accountLogin(page, await pageFrame(page, 'login'), DEMO.name, DEMO.password);
    // Logging in does not lead on to the menu, so the same button is tapped again, this time with
    // an account.
    await home.getByRole('button', { name: '我的舟畅汇' }).click();
    const menu = await pageFrame(page, 'my', 'content');
    await menu.getByRole('button', { name: '意见反馈' }).click();
    const form = await pageFrame(page, 'advice', 'content');
    await form.getByRole('button', { name: '提交意见' }).click();
    await expect(page.getByRole('status')).toHaveText('请填写您的宝贵意见');
    // Added after the empty attempt, which should stop at its message. It drops one post, so the
    // second real attempt gets through.
    sandbox.switches.add({ path: '/gateway/public/admin/message', drop: true, times: 1 });
    await form.locator('#messInfo').fill('希望增加船期订阅');
    await form.getByRole('button', { name: '提交意见' }).click();
    await answer(page, '提示', '网络超时');
    // The text must survive the time-out, since the next tap sends it again without retyping.
    await expect(form.locator('#messInfo')).toHaveValue('希望增加船期订阅');
    await form.getByRole('button', { name: '提交意见' }).click();
    await expect(page.getByRole('status')).toHaveText('感谢您提交的宝贵意见...');
    await closed(page, 'advice');
    // messName is typed nowhere in the form; it has to come from the account logged in above.
    expect(posts(sandbox, '/message')[0]?.form).toMatchObject({
      messName: DEMO.name,
      messInfo: '希望增加船期订阅',
    });
  });

  test('the news reader lists, pages and shows articles, the hostile one inert, and shares', async ({
    page,
    openApp,
  }) => {
    await openApp({ start: 'info' });
    const tiles = await pageFrame(page, 'info', 'content');
    await expect(tiles.getByRole('button')).toHaveText(['航运动态', '港口资讯', '政策法规']);
    await tiles.getByRole('button', { name: '航运动态' }).click();
    await expect((await pageFrame(page, 'infoList')).locator('#title')).toHaveText('航运动态');
    const list = await pageFrame(page, 'infoList', 'content');
    await expect(list.getByRole('button')).toHaveCount(10);
    await list.getByRole('button').first().click();
    const article = await pageFrame(page, 'infoDetail', 'content');
    // The title contains markup that must show as plain characters. Parsed as HTML, the tag would
    // become an element and be missing from the text.
    await expect(article.locator('#heading')).toHaveText(
      '<img src=x onerror=alert(1)> 宁波舟山港集装箱吞吐量再创新高',
    );
    // Bold from the article body is kept, while the next check allows no script, frame, inline
    // style or click and error handler.
    await expect(article.locator('#body b')).toHaveText('加粗保留');
    await expect(
      article.locator('#body script, #body iframe, #body [onerror], #body [onclick], #body [style]'),
    ).toHaveCount(0);
    // Both links remain as elements, but just one keeps an href; the other is left as text without
    // a target.
    await expect(article.locator('#body a')).toHaveCount(2);
    await expect(article.locator('#body a[href]')).toHaveCount(1);
    const pictures = article.locator('#body img');
    await expect(pictures).toHaveCount(1);
    // The pattern is tied to the end of the address only, so the test does not depend on the host
    // serving the picture.
    await expect(pictures).toHaveAttribute('src', /\/forum\/data\/attachment\/portal\/port\.svg$/);
    await expect(pictures).toHaveClass('embedded');
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();

    await (await pageFrame(page, 'infoDetail')).getByRole('button', { name: '分享' }).click();
    await answer(page, '温馨提示', '请选择分享方式', '朋友圈');
    const sheet = page.getByRole('dialog', { name: '分享到朋友圈' });
    // The shared link has to identify the opened article, here aid=101.
    await expect(sheet).toContainText('/forum/portal.php?mod=view&aid=101&mobile=no');
    await sheet.getByRole('button', { name: '发送' }).click();
    await expect(page.getByRole('status')).toHaveText('分享成功');
  });

  test('the article list holds list items alone, with a second page drawn', async ({ page, openApp }) => {
    await openApp({ start: 'info', os: 'android' });
    await (await pageFrame(page, 'info', 'content')).getByRole('button', { name: '航运动态' }).click();
    const list = await pageFrame(page, 'infoList', 'content');
    await expect(list.getByRole('button')).toHaveCount(10);
    // a pull past the end of the first page
    await list.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    // The mouse works in page coordinates, so the drag is worked out from the iframe's box on the
    // page, not from inside the list.
    const box = await page.locator('iframe[data-window="infoList"][data-frame="content"]').boundingBox();
    if (!box) throw new Error('no article list frame');
    await page.mouse.move(box.x + 100, box.y + box.height - 20);
    await page.mouse.down();
    // From 20 px above the lower edge to 260 px above it is a pull of 240 px, sent as 12 moves of
    // 20 px so the page sees a drag and not a jump.
    await page.mouse.move(box.x + 100, box.y + box.height - 260, { steps: 12 });
    await page.mouse.up();
    // The second ten are added below the first, giving 20; replacing them would leave 10.
    await expect(list.getByRole('button')).toHaveCount(20);
    const findings = await scanDocument(list, 'infoList/content');
    // Only the two rules about list structure count here. Comparing with an empty array makes a
    // failure print the entries found.
    expect(findings.filter((f) => f.rule === 'list' || f.rule === 'listitem').map(line)).toEqual([]);
  });

  test('the placeholders show their fixed content', async ({ page, openApp }) => {
    await openApp({ start: 'myMes' });
    const mes = await pageFrame(page, 'myMes', 'content');
    await expect(mes.getByText('我的消息...')).toBeVisible();
    // The second tap falls on the tab already chosen and must leave it chosen, not switch back.
    for (let i = 0; i < 2; i++) await mes.getByRole('tab', { name: '所有消息' }).click();
    await expect(mes.getByText('所有消息...')).toBeVisible();
    await expect(mes.getByText('我的消息...')).toBeHidden();
    await expect(mes.getByRole('tab', { name: '所有消息' })).toHaveAttribute('aria-selected', 'true');

    // Opening the app again with another start window lets one test go through several unrelated
    // screens.
    await openApp({ start: 'myApply' });
    const apply = await pageFrame(page, 'myApply', 'content');
    await apply.getByRole('button', { name: /审批中/ }).click();
    await expect(page.locator('iframe[data-window="rongZiApply"]:not([data-frame])')).toHaveCount(1);

    await openApp({ start: 'mesOrder' });
    const order = await pageFrame(page, 'mesOrder', 'content');
    await expect(order.getByRole('checkbox')).toHaveCount(6);
    await order.getByRole('checkbox', { name: '优惠活动' }).check();
    await expect(order.getByRole('checkbox', { name: '优惠活动' })).toBeChecked();
  });
});
