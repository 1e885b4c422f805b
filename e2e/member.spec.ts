/*
 * Takes users through the member centre: a demo user who edits bank and personal data, a new
 * account that applies for company certification, and a rejected one that applies again. The
 * helpers log in, drag the page down, fill the application and submit it, while the sandbox
 * supplies what the app cannot see for itself, such as changed points, the SMS code and the
 * approval. A window has an outer page with the header and a `content` frame with the body, so
 * many steps hold both. Content frames are fetched again after a save, because the page refreshes
 * itself.
 */
import type { Frame, Page } from '@playwright/test';
import { accountLogin, answer, DEMO, store } from './fixtures/app.ts';
import { expect, pageFrame, test } from './fixtures/test.ts';

/**
 * Picture bytes kept inline, so the uploads need no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** From the home screen: the member tab's login prompt, the login, then the member tab. */
async function memberTab(page: Page, home: Frame, name: string, password: string): Promise<Frame> {
  // The tab is pressed twice because its effect depends on the login: at first it only raises the
  // prompt, afterwards it opens the window. The returned frame is the menu; name and points are in
  // the window's outer page.
  await home.getByRole('button', { name: '我的舟畅汇' }).click();
  await answer(page, '温馨提示', '您还未登录，请先登录...', '登录');
  await accountLogin(page, await pageFrame(page, 'login'), name, password);
  await home.getByRole('button', { name: '我的舟畅汇' }).click();
  return pageFrame(page, 'my', 'content');
}

async function pullDown(page: Page, frame: string): Promise<void> {
  const box = await page.locator(`iframe[data-window="my"][data-frame="${frame}"]`).boundingBox();
  if (!box) throw new Error('no member frame');
  await page.mouse.move(box.x + 100, box.y + 20);
  await page.mouse.down();
  // Drags from 20 to 260 pixels below the frame's top, that is 240 pixels in 12 moves of 20. The
  // moves in between give the page a drag to follow instead of a single jump, and the release ends
  // the pull.
  await page.mouse.move(box.x + 100, box.y + 260, { steps: 12 });
  await page.mouse.up();
}

/** Uploads a picture into a slot through the action sheet's album and the file chooser. */
async function uploadPicture(page: Page, form: Frame, slot: number): Promise<void> {
  await form.locator(`#slot${slot} .add`).click();
  // The wait starts before the click and is deliberately not awaited yet. Awaiting it here would
  // block, as the click that opens the chooser would never run.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name: `slot${slot}.png`, mimeType: 'image/png', buffer: PNG });
  // Returns only when the picture shows in its slot, so the next upload starts from a settled
  // form.
  await expect(form.locator(`#slot${slot} img.local`)).toHaveCount(1);
}

async function fillApplication(page: Page, form: Frame): Promise<void> {
  await form.locator('#customerfullname').fill('宁波钱程贸易有限公司');
  await form.locator('#customerowership').selectOption('私营企业');
  await form.locator('#customerindustry').selectOption('制造贸易');
  await form.locator('#areaRow').click();
  const area = page.getByRole('dialog', { name: '选择地区' });
  // The city is picked after its province, and confirming joins the two with a space, as the check
  // below expects.
  await area.getByRole('option', { name: '浙江省' }).click();
  await area.getByRole('option', { name: '宁波市' }).click();
  await area.getByRole('button', { name: '确定' }).click();
  await expect(form.locator('#customer_province')).toHaveValue('浙江省 宁波市');
  await form.locator('#customer_address').fill('鄞州区天童路 8 号');
  await form.getByLabel('贸易公司').check();
  await form.locator('#licenseid').fill('330212000000123');
  await form.locator('#taxid').fill('330212000000456');
  await form.locator('#orgnizaitonid').fill('NB-0009');
  // One upload after another: the album button is looked for in whichever dialog is open, so two
  // action sheets at once would be ambiguous.
  for (const slot of [1, 2, 3, 4]) await uploadPicture(page, form, slot);
}

/**
 * Takes the header's frame, where the submit button is, and returns a newly fetched content frame,
 * because the form reloads after success. Callers must go on with the returned frame.
 */
async function submit(page: Page, cert: Frame): Promise<Frame> {
  await cert.getByRole('button', { name: '提交' }).click();
  // the success confirm follows at once under the same title
  const ask = page.getByRole('dialog', { name: '温馨提示' }).filter({ hasText: '确定提交企业认证信息？' });
  await ask.getByRole('button', { name: '确定' }).click();
  await answer(page, '温馨提示', '企业认证提交成功，信息将自动刷新');
  return pageFrame(page, 'cert', 'content');
}

test.describe('member centre', () => {
  test('the demo user refreshes the points, changes the bank account, saves personal data and logs out', async ({
    page,
    openApp,
    sandbox,
  }) => {
    const home = await openApp();
    const menu = await memberTab(page, home, DEMO.name, DEMO.password);
    const my = await pageFrame(page, 'my');
    await expect(my.locator('#userName')).toHaveText('13800138000');
    await expect(my.locator('#points')).toHaveText('积分：1280');
    // Hidden entries are filtered out because the menu may keep them in the document. This
    // approved user sees nine, while the uncertified account in the next test sees seven.
    await expect(menu.getByRole('listitem').filter({ visible: true })).toHaveCount(9);

    // Changed directly in the sandbox, so the app can learn of the new figure only by asking
    // again, which the pull is meant to trigger.
    sandbox.state.data.points['13800138000'] = 1300;
    await pullDown(page, 'content');
    await expect(my.locator('#points')).toHaveText('积分：1300');

    // company information: approved, so the bank account can be changed
    await menu.getByRole('button', { name: '企业信息' }).click();
    const company = await pageFrame(page, 'companyMes', 'content');
    await expect(company.locator('#statusLine')).toHaveText('已通过审核');
    await expect(company.locator('#customer_linkman')).toHaveValue('张伟');
    await expect(company.locator('#legalPerTypeCaption')).toHaveText('身份证');
    await company.locator('#bankaccount').fill('6216610100007654321');
    await company.getByRole('button', { name: '确定修改' }).click();
    await answer(page, '温馨提示', '确定提交修改信息？');
    await expect(page.getByRole('status')).toHaveText('企业信息修改提交成功，稍后自动刷新');
    // The frame is fetched anew on each attempt because the page refreshes itself after saving,
    // and a frame held from before could be stale or still show the typed value.
    await expect
      .poll(async () => (await pageFrame(page, 'companyMes', 'content')).locator('#bankaccount').inputValue())
      .toBe('6216610100007654321');
    await (await pageFrame(page, 'companyMes')).getByRole('button', { name: '返回' }).click();

    // personal data with an SMS code for the number
    await my.getByRole('button', { name: '个人信息' }).click();
    const personal = await pageFrame(page, 'personalCert', 'content');
    await expect(personal.locator('#username')).toHaveValue('13800138000');
    await personal.locator('#email').fill('zhangwei.new@example.com');
    await personal.getByRole('button', { name: '获取验证码' }).click();
    await answer(page, '温馨提示', '手机验证码获取成功');
    await expect(personal.locator('#sms')).toHaveText(/秒后获取$/);
    // Read from the sandbox in place of a phone, and only after the success dialog, by which time
    // the code has been issued. A missing code becomes an empty string, which the form then has to
    // deal with.
    const code = sandbox.state.data.smsCodes.get('13800138000') ?? '';
    await personal.locator('#validationcode').fill(code);
    await personal.getByRole('button', { name: '确定修改' }).click();
    await answer(page, '温馨提示', '是否确定修改？');
    await expect(page.getByRole('status')).toHaveText('恭喜你！个人认证成功,页面即刷新');
    await expect
      .poll(async () => (await pageFrame(page, 'personalCert', 'content')).locator('#email').inputValue())
      .toBe('zhangwei.new@example.com');
    expect(await store(home, 'userInfo')).toContain('zhangwei.new@example.com');
    await (await pageFrame(page, 'personalCert')).getByRole('button', { name: '返回' }).click();

    await menu.getByRole('button', { name: '退出登录' }).click();
    // Logging out closes the member window. The login mark goes with it, but the user name stays
    // stored.
    await expect(page.locator('iframe[data-window="my"]')).toHaveCount(0, { timeout: 5000 });
    expect(await store(home, 'isLogin')).toBeNull();
    expect(await store(home, 'userName')).toBe('13800138000');
  });

  test('a new account certifies its company, withdraws, applies again and books after the approval', async ({
    page,
    openApp,
    sandbox,
  }) => {
    const home = await openApp();
    const menu = await memberTab(page, home, '13400134000', 'test123');
    await expect(menu.getByRole('listitem').filter({ visible: true })).toHaveCount(7);
    await (await pageFrame(page, 'my')).getByRole('button', { name: '首页' }).click();

    await home.getByRole('button', { name: '内贸快捷订舱' }).click();
    await answer(
      page,
      '温馨提示',
      '您未进行企业认证，且未进行手机或身份证号码验证，不允许下单操作！',
      '认证',
    );
    // Reassigned after every submission and reopening below, since the earlier content frame is no
    // longer the one on screen.
    let form = await pageFrame(page, 'cert', 'content');
    const cert = await pageFrame(page, 'cert');
    await expect(form.locator('#statusLine')).toHaveText('尚未提交信息');
    await fillApplication(page, form);
    form = await submit(page, cert);
    await expect(form.locator('#statusLine')).toHaveText('正在审核中');

    await cert.getByRole('button', { name: '取消认证' }).click();
    await answer(page, '温馨提示', '确定取消填写好的认证？');
    await expect(page.locator('iframe[data-window="cert"]')).toHaveCount(0);
    // Withdrawing has to remove the record in the backend as well; the form opened next then
    // starts again as not yet submitted.
    expect(sandbox.state.data.companies.some((c) => c.apply_user_id === 'ENT0009')).toBe(false);

    await home.getByRole('button', { name: '内贸快捷订舱' }).click();
    await answer(page, '温馨提示', '您未进行企业认证', '认证');
    form = await pageFrame(page, 'cert', 'content');
    await expect(form.locator('#statusLine')).toHaveText('尚未提交信息');
    await fillApplication(page, form);
    form = await submit(page, await pageFrame(page, 'cert'));
    await expect(form.locator('#statusLine')).toHaveText('正在审核中');

    // Approves the application from outside the app. The open screen is not told, so the window is
    // closed and reached again through the member tab to read the new status.
    const review = await page.request.post('/__sandbox/review', {
      data: { customerid: 'ENT0009', approve: true },
    });
    expect(review.ok()).toBe(true);
    await (await pageFrame(page, 'cert')).getByRole('button', { name: '返回' }).click();
    await home.getByRole('button', { name: '我的舟畅汇' }).click();
    await (await pageFrame(page, 'my', 'content')).getByRole('button', { name: '企业认证' }).click();
    form = await pageFrame(page, 'cert', 'content');
    await expect(form.locator('#statusLine')).toHaveText('已通过审核');
    // Checks the live property, so it holds however the page made the field read-only.
    await expect(form.locator('#customerfullname')).toHaveJSProperty('readOnly', true);
    // The company name enters the stored user data through this new login. The login window opens
    // over the certification screen, which is still there afterwards and has to be closed before
    // the member tab.
    await answer(page, '温馨提示', '恭喜您，您提交的审核已经认证通过，请重新登录获取更多权限！', '登录');
    await accountLogin(page, await pageFrame(page, 'login'), '13400134000', 'test123');
    expect(await store(home, 'userInfo')).toContain('宁波钱程贸易有限公司');

    await (await pageFrame(page, 'cert')).getByRole('button', { name: '返回' }).click();
    await (await pageFrame(page, 'my')).getByRole('button', { name: '首页' }).click();
    await home.getByRole('button', { name: '内贸快捷订舱' }).click();
    // The tile that refused this user twice now opens the booking, the last proof that the
    // approval and the new login took effect.
    await pageFrame(page, 'inQuickBook', 'content');
  });

  test('a rejected application is sent again with its key and loaded pictures', async ({
    page,
    openApp,
    sandbox,
  }) => {
    const home = await openApp({ os: 'ios', osVersion: '9' });
    const menu = await memberTab(page, home, '13600136000', 'test123');
    await menu.getByRole('button', { name: '企业认证' }).click();
    const form = await pageFrame(page, 'cert', 'content');
    await expect(form.locator('#statusLine')).toHaveText('营业执照照片不清晰,审核未通过');
    // All four slots come filled with the pictures from the earlier application, so there is
    // nothing to add, and the test submits without uploading.
    await expect(form.locator('.add')).toHaveCount(0);
    await expect(form.locator('img.loaded')).toHaveCount(4);
    await expect(form.locator('.delete')).toHaveCount(0);

    // by keyboard: the header's ✓ asks, 取消 answers, and the focus is back on the ✓
    const cert = await pageFrame(page, 'cert');
    // `press` focuses the button before sending the key, which gives the dialog a place to return
    // the focus to. In the dialog, Tab moves from 确定 to 取消 and Enter then declines.
    await cert.getByRole('button', { name: '提交' }).press('Enter');
    const ask = page.getByRole('dialog').filter({ hasText: '确定提交企业认证信息？' });
    await expect(ask.getByRole('button', { name: '确定' })).toBeFocused();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(ask).toHaveCount(0);
    // Focus inside an iframe shows in two documents: the top one reports the iframe as active, and
    // the iframe's own document reports the button. Joined as window name and element id, they
    // give `cert submit`. The result is polled because the focus may return slightly after the
    // dialog has gone.
    const focused = () =>
      page.evaluate(() => {
        const frame = document.activeElement as HTMLIFrameElement | null;
        return `${frame?.dataset.window ?? ''} ${frame?.contentDocument?.activeElement?.id ?? ''}`;
      });
    await expect.poll(focused).toBe('cert submit');

    const after = await submit(page, cert);
    await expect(after.locator('#statusLine')).toHaveText('正在审核中');
    const sent = sandbox.requests.filter(
      (r) => r.action === 'TRANSACTION' && r.service === 'omervelCustomer',
    );
    // The last matching request must carry the existing customer key and the name of the picture
    // already stored, which shows that the old application was sent again with its data intact.
    expect(sent.at(-1)?.form['content']).toContain('<customerid>ORG0006</customerid>');
    expect(sent.at(-1)?.form['content']).toContain('ORG0006-licence.svg');
  });
});
