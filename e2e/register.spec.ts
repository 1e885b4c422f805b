/*
 * Registers a new mobile account, going from the home screen through the login window, and checks
 * two simpler screens, the user agreement and the about page. The SMS code is taken from the
 * network reply to the form's own request, and the final login state is read from localStorage.
 */
import { expect, pageFrame, test } from './fixtures/test.ts';

test.describe('registration and the static screens', () => {
  test('a new mobile account registers with its SMS code and lands logged in', async ({ page, openApp }) => {
    const home = await openApp();
    await home.getByRole('button', { name: '我的舟畅汇' }).click();
    await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '登录' }).click();
    const login = await pageFrame(page, 'login');
    await login.getByRole('button', { name: '注册' }).click();
    const register = await pageFrame(page, 'register');

    await register.getByPlaceholder('请填写手机号').fill('13912340001');
    // The wait starts before the tap and is awaited after it; started later, it could miss a quick
    // reply.
    const codeReply = page.waitForResponse(
      (r) =>
        r.url().includes('hvbInTest') && (r.request().postData() ?? '').includes('getMobileValidateCode'),
    );
    await register.getByRole('button', { name: '获取验证码' }).click();
    // JSON inside JSON: data is itself a string and has to be parsed a second time to reach
    // validateCode.
    const outer = (await (await codeReply).json()) as { data: string };
    const code = (JSON.parse(outer.data) as { ResultData: { validateCode: string } }).ResultData.validateCode;
    await expect(register.locator('#sms')).toHaveText(/秒后获取/);

    await register.getByPlaceholder('请输入手机短信里的验证码').fill(code);
    await register.getByPlaceholder('请设置密码').first().fill('abc123');
    await register.getByPlaceholder('请重复输入密码').first().fill('abc123');
    await register.getByRole('button', { name: '同意以上协议并注册' }).click();
    const ok = await pageFrame(page, 'regOk');
    await expect(ok.getByText('恭喜你！注册成功，页面将会自动关闭')).toBeVisible();

    // two seconds later the login window closes both and logs the new account in
    await expect(page.locator('iframe[data-window="register"]')).toHaveCount(0, { timeout: 8000 });
    await expect(page.locator('iframe[data-window="regOk"]')).toHaveCount(0);
    await expect(page.locator('iframe[data-window="login"]')).toHaveCount(0, { timeout: 8000 });
    // localStorage holds strings, so the flag is compared with 'true', not with a boolean.
    expect(await home.evaluate(() => localStorage.getItem('isLogin'))).toBe('true');
    expect(JSON.parse((await home.evaluate(() => localStorage.getItem('userInfo'))) ?? '{}')).toMatchObject({
      ResultData: { username: '13912340001' },
    });
    // getItem gives null for an absent key, so nothing may be left under regPwd once the login is
    // done.
    expect(await home.evaluate(() => localStorage.getItem('regPwd'))).toBeNull();
  });

  test('the registration form links to the user agreement', async ({ page, openApp }) => {
    const register = await openApp({ start: 'register' });
    await register.getByRole('button', { name: '《舟畅汇电子交易市场用户协议》' }).click();
    const agreement = await pageFrame(page, 'useragreement', 'content');
    await expect(agreement.getByRole('heading', { name: '十一、法律适用、管辖与其他' })).toBeAttached();
    // The header is inside one iframe and the content is another, but boundingBox measures both
    // from the main page's viewport, so they compare directly. A header at 0 with a height of 44
    // needs the content to start at 44. Rounding evens out fractions of a pixel.
    const header = await (await pageFrame(page, 'useragreement')).locator('#header').boundingBox();
    const frame = await page
      .locator('iframe[data-window="useragreement"][data-frame="content"]')
      .boundingBox();
    expect(Math.round(frame?.y ?? 0)).toBe(Math.round((header?.y ?? 0) + (header?.height ?? 0)));
  });

  test('the about screen shows the version and dials a hot line', async ({ page, openApp }) => {
    const about = await openApp({ start: 'about' });
    await expect(about.locator('#versions')).toHaveText('版本号:00.00.0022');
    const hotLine = about.getByRole('button', { name: '拨打订舱咨询' });
    await hotLine.click();
    // The number is recorded in the top page, not in the about frame, and may arrive after the
    // tap, hence the poll for the last entry.
    await expect.poll(() => page.evaluate(() => window.appShellDebug?.dialed.at(-1))).toBe('057487000001');
    // on a desktop the number shows with its link; the back key leaves it, calling nothing
    const sheet = page.getByRole('dialog', { name: '拨打电话' });
    await expect(sheet.getByRole('link')).toHaveAttribute('href', 'tel:057487000001');
    await expect(sheet.getByRole('link')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // Focus went to the link when the sheet opened and must return to the button that opened it,
    // so keyboard use goes on from there.
    await expect(hotLine).toBeFocused();
  });
});
