/*
 * Checks the way from the home screen into an account: by password, by QQ and by WeChat, with the
 * refusals on the way. The tests that log in start from the member tab's prompt through
 * `openLogin`, then judge the outcome by the keys the app leaves in local storage and by which
 * window is open. Domestic and foreign-trade logins are stored under separate keys, `isLogin` and
 * `isLogin_coast`, so one can be present without the other.
 */
import type { Frame, Page } from '@playwright/test';
import { accountLogin, store } from './fixtures/app.ts';
import { expect, pageFrame, test } from './fixtures/test.ts';

/**
 * Works only while the user is logged out, since the prompt is what leads to the login window. The
 * prompt is a dialog of the top page; the login screen is a frame of its own.
 */
async function openLogin(page: Page, home: Frame): Promise<Frame> {
  await home.getByRole('button', { name: '我的舟畅汇' }).click();
  const prompt = page.getByRole('dialog', { name: '温馨提示' });
  await expect(prompt).toContainText('您还未登录，请先登录...');
  await prompt.getByRole('button', { name: '登录' }).click();
  return pageFrame(page, 'login');
}

test.describe('home and login', () => {
  test('the app opens on the home screen with the sandbox banners and fills its caches', async ({
    page,
    openApp,
  }) => {
    const home = await openApp();
    await expect(home.locator('#wraper img')).toHaveCount(3);
    await expect(home.locator('#point span')).toHaveCount(3);
    await expect(home.locator('#point span.active')).toHaveCount(1);
    // The caches fill after the home screen appears, so this first read polls; the reads below are
    // made once.
    await expect.poll(() => store(home, 'port_end_defaultURL')).toContain('portSpell');
    // The fallback to an empty list turns a missing cache into a plain failed count instead of an
    // error on null.
    const ports = JSON.parse((await store(home, 'portURL')) ?? '[]') as { portName: string }[];
    expect(ports.length).toBeGreaterThan(10);
    expect(await store(home, 'CCustomerModel')).toContain('custId');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the demo account logs in on both services from the member tab’s prompt', async ({
    page,
    openApp,
  }) => {
    const home = await openApp();
    const login = await openLogin(page, home);
    await accountLogin(page, login, '13800138000', 'demo123');
    expect(await store(home, 'isLogin')).toBe('true');
    expect(await store(home, 'isLogin_coast')).toBe('true');
    expect(JSON.parse((await store(home, 'userInfo')) ?? '{}')).toMatchObject({
      ResultData: { username: '13800138000', customerfullname: '宁波舟畅国际物流有限公司' },
    });
    // credentials live in protected storage, not in the local store
    expect(await store(home, 'pwd')).toBeNull();
    expect(await store(home, 'interface')).toBeNull();
    // Looks through all stored values rather than known keys, so the password is found under
    // whatever name it was saved. The shell's debug log is searched for it too.
    const values = await home.evaluate(() =>
      Object.keys(localStorage).map((k) => localStorage.getItem(k) ?? ''),
    );
    expect(values.some((v) => v.includes('demo123'))).toBe(false);
    expect(await page.evaluate(() => window.appShellDebug?.log.join('\n') ?? '')).not.toContain('demo123');

    // logged in, the member tab now opens its window
    await home.getByRole('button', { name: '我的舟畅汇' }).click();
    await pageFrame(page, 'my');
  });

  test('an account the foreign-trade service refuses is logged in on the domestic side only', async ({
    page,
    openApp,
  }) => {
    const home = await openApp();
    const login = await openLogin(page, home);
    await accountLogin(page, login, '13700137000', 'test123');
    expect(await store(home, 'isLogin')).toBe('true');
    // Null means that the key was never written, which differs from a stored `false`.
    expect(await store(home, 'isLogin_coast')).toBeNull();
  });

  test('an inactive account is refused with the red line', async ({ page, openApp }) => {
    const home = await openApp();
    const login = await openLogin(page, home);
    await login.getByPlaceholder('请填写手机号/邮箱').fill('inactive@example.com');
    await login.getByPlaceholder('请输入密码').fill('test123');
    // `exact` is needed because the QQ and WeChat buttons on this screen also have 登录 in their
    // names.
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(login.getByRole('alert')).toHaveText('账号未激活不允许登录！');
    expect(await store(home, 'isLogin')).toBeNull();
  });

  test('the quick-booking tile sends an unverified user to certification', async ({ page, openApp }) => {
    const home = await openApp();
    const login = await openLogin(page, home);
    await accountLogin(page, login, '13900139000', 'test123');
    await home.getByRole('button', { name: '内贸快捷订舱' }).click();
    const refusal = page.getByRole('dialog', { name: '温馨提示' });
    await expect(refusal).toContainText('您未进行手机验证，不允许下单操作！');
    await refusal.getByRole('button', { name: '验证' }).click();
    await pageFrame(page, 'cert');
  });

  test('QQ: a bound user logs in; an openid no account holds leads to the QQ binding screen', async ({
    page,
    openApp,
  }) => {
    const home = await openApp();
    // Reassigned further down: a successful login closes this window, and its frame cannot be used
    // again.
    let login = await openLogin(page, home);
    await login.getByRole('button', { name: 'QQ登录' }).click();
    await page.getByRole('dialog', { name: 'QQ授权登录' }).getByRole('button', { name: '海风' }).click();
    await expect(page.getByRole('status')).toHaveText('登录成功');
    await expect(page.locator('iframe[data-window="login"]')).toHaveCount(0);
    expect([await store(home, 'loginType'), await store(home, 'isLogin_coast')]).toEqual(['Q', 'true']);

    // Removing just this key makes the member tab ask for a login again without restarting the
    // app. The other keys from the first login remain, so only `isLogin` can tell whether the
    // unknown openid was let in.
    await home.evaluate(() => localStorage.removeItem('isLogin'));
    login = await openLogin(page, home);
    await login.getByRole('button', { name: 'QQ登录' }).click();
    await page.getByRole('dialog', { name: 'QQ授权登录' }).getByRole('button', { name: '远航者' }).click();
    await pageFrame(page, 'bangding');
    expect(await store(home, 'isLogin')).toBeNull();
  });

  test('WeChat: a bound user logs in through the token exchange; cancelling keeps the window', async ({
    page,
    openApp,
  }) => {
    const home = await openApp();
    const login = await openLogin(page, home);
    await login.getByRole('button', { name: '微信登录' }).click();
    await page.getByRole('dialog', { name: '微信授权登录' }).getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('status')).toBeHidden();
    // Uses the same `login` frame as before the cancellation, so the step fails if cancelling has
    // closed the window.
    await login.getByRole('button', { name: '微信登录' }).click();
    await page
      .getByRole('dialog', { name: '微信授权登录' })
      .getByRole('button', { name: '青岛老周' })
      .click();
    await expect(page.locator('iframe[data-window="login"]')).toHaveCount(0);
    // Read once the login window has gone, which marks the end of the token exchange. `wx_id` must
    // hold the chosen user's openid, and both the login type and the foreign-trade login must be
    // set.
    expect([
      await store(home, 'loginType'),
      await store(home, 'wx_id'),
      await store(home, 'isLogin_coast'),
    ]).toEqual(['W', 'oWX0000000000000000000000000B2', 'true']);
  });
});
