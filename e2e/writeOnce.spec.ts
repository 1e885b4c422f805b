/*
 * Checks that a write reaches the sandbox once for a round of quick taps on its button. ROWS
 * describes the writes, and the loop at the end turns each row into one test per system: reach
 * fills the screen, attempt taps and answers the questions, done waits for the success. Delayed
 * replies keep the write open while a further tap lands. The tests then compare the requests
 * logged, the records held and the dialogs shown. Some rows also fail the first attempt and repeat
 * it, or send a second write from the form that stayed open.
 */
import type { Frame, Locator, Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server.ts';
import type { SeedData } from '../sandbox/seed/index.ts';
import type { SwitchEffect, SwitchMatch } from '../sandbox/switches.ts';
import { accountLogin, answer, logIn, pickBaseData } from './fixtures/app.ts';
import { recordShown, type Shown, shownSince } from './fixtures/shown.ts';
import { insuranceForm, openWindow, type Road } from './fixtures/roads.ts';
import { expect, pageFrame, test } from './fixtures/test.ts';

type Os = 'android' | 'ios';

/** A dialog a tap asks: found by its message (or its title, for a prompt), answered by a button. */
interface Ask {
  /**
   * Matched as a part of the dialog's text, so a fragment is enough.
   */
  text: string;
  title?: string;
  /**
   * When this is left out, attempt presses 确定.
   */
  button?: string;
  /** A prompt's answer. */
  fill?: string;
}

/**
 * One row drives one test body, and the optional members switch parts of it on: without stored no
 * records are counted, without retry the first attempt must succeed, without again the test ends
 * after then.
 */
interface WriteRow {
  name: string;
  oses: readonly Os[];
  /** Another account than the demo user's. */
  account?: { name: string; password: string };
  /** Reaches the screen and fills it; gives the frame that holds the button. */
  reach: (road: Road) => Promise<Frame>;
  /** The button, inside that frame. */
  button: string;
  /** What one tap asks before anything goes, in order. */
  asks: readonly Ask[];
  /** The write's own request. */
  request: SwitchMatch;
  /** The request held back so that further taps land while the write is on its way (else `request`). */
  slow?: SwitchMatch;
  /** How many records of the write the sandbox holds: one write adds one. */
  stored?: (data: SeedData) => number;
  /** Waits for the success as it shows and answers what it asks. */
  done: (road: Road) => Promise<void>;
  /** A first attempt that the sandbox fails once, and how the screen tells it. */
  retry?: { effect: SwitchEffect; failed: (road: Road) => Promise<void> };
  /** The first tap closes the button's frame: there is no tap while the write is on its way. */
  closesFrame?: true;
  /** What follows the success. */
  then?: (road: Road, frame: Frame) => Promise<void> | void;
  /**
   * The form stays open after the success: this brings the user back on it, where a tap is a new
   * write, asked again and sent once however often it is tapped.
   */
  again?: (road: Road) => Promise<void>;
}

/**
 * Milliseconds the reply is held back. It must outlast the poll in attempt that sees the request
 * arrive, otherwise the extra tap would come after the write had finished.
 */
const SLOW_MS = 1500;

// -- what the tests do and read

/** Two clicks in one task: the second reaches the button even when the first put a dialog over it. */
const doubleTap = (frame: Frame, selector: string): Promise<void> =>
  frame.locator(selector).evaluate((b) => {
    // click() runs the handlers before it returns, and nothing they await can go on until this
    // function ends, so the second click finds the page as the synchronous part of the first left
    // it.
    (b as HTMLElement).click();
    (b as HTMLElement).click();
  });

/**
 * A script click skips the checks that Playwright's own click makes, such as waiting until nothing
 * covers the button, so the tap lands at once even under a dialog. A disabled button still ignores
 * it.
 */
const tap = (frame: Frame, selector: string): Promise<void> =>
  frame.locator(selector).evaluate((b) => (b as HTMLElement).click());

/**
 * Fields left out of the matcher are not compared, and those given must all hold. The path is a
 * prefix and the rest are exact: { service: 'Policy', action: 'addPolicy' } passes over a
 * validateSoNo request of the same service.
 */
const matches = (r: Sandbox['requests'][number], m: SwitchMatch): boolean =>
  (m.path === undefined || r.path.startsWith(m.path)) &&
  (m.service === undefined || r.service === m.service) &&
  (m.action === undefined || r.action === m.action) &&
  (m.coastAction === undefined || r.coastAction === m.coastAction);

/**
 * Counts over the whole log, including what was sent before the tap, so callers note a count first
 * and compare with it later.
 */
const sent = (sandbox: Sandbox, m: SwitchMatch): number =>
  sandbox.requests.filter((r) => matches(r, m)).length;

/** Time for a tap's script calls, dialogs and requests to show, before saying none came. */
const quiet = (page: Page) => page.waitForTimeout(500);

/**
 * A title, when given, narrows the search to dialogs of that name; the text filter applies in both
 * cases.
 */
const dialogOf = (page: Page, ask: Ask): Locator =>
  ask.title === undefined
    ? page.getByRole('dialog').filter({ hasText: ask.text })
    : page.getByRole('dialog', { name: ask.title }).filter({ hasText: ask.text });

/**
 * Close to the test in dialogOf, but made on the record and not on the live page, and with the
 * title compared in full. Without a title in the ask, the shown title is compared with itself and
 * so passes.
 */
const isAsk = (shown: Shown, ask: Ask): boolean =>
  shown.kind === 'dialog' && (ask.title ?? shown.title) === shown.title && shown.text.includes(ask.text);

/**
 * Inner frames carry data-frame beside the same data-window, so leaving them out makes the count
 * that of the window itself.
 */
const windowPage = (page: Page, window: string) =>
  page.locator(`iframe[data-window="${window}"]:not([data-frame])`);
const framePage = (page: Page, window: string, frame: string) =>
  page.locator(`iframe[data-window="${window}"][data-frame="${frame}"]`);

/**
 * If the debug hook is absent the optional call does nothing, and backTo then fails on the window
 * that is still open.
 */
const pressBack = (page: Page) => page.evaluate(() => window.appShellDebug?.pressBackKey());

const toast = (page: Page, text: string) => expect(page.getByRole('status')).toHaveText(text);

/** The window a result opened over the form is left by the back key: the form is on top again. */
async function backTo(page: Page, over: string, form: string): Promise<void> {
  await pressBack(page);
  await expect(windowPage(page, over)).toHaveCount(0);
  // Tells a single step back from one that closed the form as well.
  await expect(windowPage(page, form)).toHaveCount(1);
}

// -- reaching and filling the screens

async function domesticOrders(road: Road, status?: string): Promise<Frame> {
  await road.opener.getByRole('button', { name: '内贸订舱订单' }).click();
  const window = await pageFrame(road.page, 'inOrderList');
  const list = await pageFrame(road.page, 'inOrderList', 'content');
  await expect(list.locator('.order')).toHaveCount(10);
  // The filter is set after the first ten orders are in, so the two loads do not overlap. The
  // function returns without waiting for the filtered list, and callers wait for the rows they
  // need.
  if (status !== undefined) await window.getByLabel('订单状态').selectOption({ label: status });
  return list;
}

/**
 * Works as domesticOrders does, on the consignment list: a full first page, then the optional
 * status, with the filtered rows left for the caller to await.
 */
async function consignments(road: Road, status?: string): Promise<Frame> {
  await road.opener.getByRole('button', { name: '外贸订舱订单' }).click();
  const window = await pageFrame(road.page, 'outOrderList');
  const list = await pageFrame(road.page, 'outOrderList', 'content');
  await expect(list.locator('.consign')).toHaveCount(10);
  if (status !== undefined) await window.getByLabel('订单状态').selectOption({ label: status });
  return list;
}

async function pickContact(page: Page, form: Frame, company: string): Promise<void> {
  await form.locator('#consigneeBlock .party-title').click();
  const contacts = await pageFrame(page, 'shipper');
  await (await pageFrame(page, 'shipper', 'content')).getByRole('button', { name: company }).click();
  await contacts.getByRole('button', { name: '确定' }).click();
  // The contact window must be gone before the caller goes on, and the company in the form shows
  // that the choice came through.
  await expect(windowPage(page, 'shipper')).toHaveCount(0);
  await expect(form.locator('#consigneeCompany')).toHaveValue(company);
}

async function catalogueBooking(road: Road): Promise<Frame> {
  const list = await openWindow(road, 'outProductList');
  await expect(list.locator('.price-card')).toHaveCount(20);
  await list.locator('.price-card').first().locator('.price-block').click();
  const form = await pageFrame(road.page, 'outProductBook', 'content');
  // Options in a closed select do not count as visible, so being attached is what can be awaited.
  await expect(form.locator('#GPackageModel option').first()).toBeAttached();
  await expect(road.page.getByRole('status')).toHaveCount(0);
  await form.locator('#productname').fill('五金');
  await form.locator('#productweight').fill('1200');
  await form.locator('#productvolume').fill('20');
  await form.locator('#code_number1').fill('2');
  // The amount depends on the figures just typed, and the form is handed over once it is there.
  await expect(form.locator('#money_con')).not.toBeEmpty();
  return form;
}

/**
 * Filled in by consignmentChange and counted by that row's stored, so the changed record can be
 * told from the others by this text.
 */
const CHANGED_REMARK = '装箱前请电话联系';

async function consignmentChange(road: Road): Promise<Frame> {
  const list = await consignments(road, '草稿');
  await list.locator('.consign[data-cons="FC2026020013"]').getByRole('button', { name: '修改' }).click();
  const form = await pageFrame(road.page, 'outOrderChange', 'content');
  await expect(form.locator('#GPackageModel option').first()).toHaveText('包装');
  await expect(road.page.getByRole('status')).toHaveCount(0);
  await form.locator('#remarks').fill(CHANGED_REMARK);
  return form;
}

// 马克杯: 400 points, 13 in stock; the demo user has 1280 points and two addresses
const GIFT = { id: 'G008', score: 400, stock: 13 } as const;

async function giftExchange(road: Road): Promise<Frame> {
  // The gift's id is put into localStorage before the window opens; the stock of 13 then shows
  // that this gift was loaded.
  await road.opener.evaluate((id) => localStorage.setItem('giftId', id), GIFT.id);
  const detail = await openWindow(road, 'shopDetail');
  await expect(detail.locator('.stock')).toHaveText(`库存：${GIFT.stock}`);
  await detail.getByRole('button', { name: '立即兑换' }).click();
  // The addresses come up after the tap on the exchange button. Both exchangeForm and newAddress
  // go on from here, and the new address later has to make it three.
  await expect(detail.locator('.address')).toHaveCount(2);
  return detail;
}

async function exchangeForm(road: Road): Promise<Frame> {
  const detail = await giftExchange(road);
  await detail.locator('.address', { hasText: '张伟' }).click();
  await expect(detail.locator('.address.chosen')).toHaveText(/张伟/);
  return detail;
}

async function newAddress(road: Road): Promise<Frame> {
  await giftExchange(road);
  // This button is in the window's own frame, not in the content frame that giftExchange returns,
  // so that result is not used.
  await (await pageFrame(road.page, 'shopDetail')).getByRole('button', { name: '添加地址' }).click();
  const form = await pageFrame(road.page, 'shopAddress');
  await form.locator('#userName').fill('王芳');
  await form.locator('#telNum').fill('13712345678');
  await form.locator('#cityRow').click();
  const area = road.page.getByRole('dialog', { name: '选择地区' });
  await area.getByRole('option', { name: '浙江省' }).click();
  await area.getByRole('option', { name: '宁波市' }).click();
  await area.getByRole('button', { name: '确定' }).click();
  // The two picks arrive in the form as one value, joined by a space.
  await expect(form.locator('#city')).toHaveValue('浙江省 宁波市');
  await form.locator('#address').fill('中山东路 1 号');
  return form;
}

/** The rejected application of 13600136000, sent again as it was loaded. */
async function certification(road: Road): Promise<Frame> {
  const form = await openWindow(road, 'cert');
  await expect(form.locator('#statusLine')).toHaveText('营业执照照片不清晰,审核未通过');
  // The four pictures have to finish loading too before the form counts as ready.
  await expect(form.locator('img.loaded')).toHaveCount(4);
  // The submit button is looked up in the window's own frame, so that one is returned and not the
  // content frame used above.
  return pageFrame(road.page, 'cert');
}

async function productCopy(road: Road): Promise<Frame> {
  const list = await domesticOrders(road);
  await list.locator('.order[data-order="ZR2026010100000002"]').getByRole('button', { name: '复制' }).click();
  const copy = await pageFrame(road.page, 'inProductOrderChange', 'content');
  await expect(copy.getByLabel('40HQ箱量')).toHaveValue('1');
  // An amount other than 0.00 shows that the copied quantities have been priced.
  await expect(copy.locator('#amount')).not.toHaveText('0.00');
  return copy;
}

async function quickBooking(road: Road): Promise<Frame> {
  const { page } = road;
  const form = await openWindow(road, 'inQuickBook');
  await pickBaseData(page, form, '#quta_loadport_name', '青岛QINGDAO');
  await pickBaseData(page, form, '#quta_discharge_portname', '海口HAIKOU');
  await form.locator('#gognys .block-title').click();
  await (await pageFrame(page, 'data_content')).getByRole('button', { name: '青岛远洋集运有限公司' }).click();
  await expect(form.locator('#customerfullname')).toHaveValue('青岛远洋集运有限公司');
  await pickContact(page, form, '厦门鹭海食品贸易有限公司');
  await form.locator('#cargoProductname').fill('钢材');
  await form.getByLabel('数量1').fill('3');
  await form.getByLabel('海运费1').fill('1000');
  // 3 × 1000 with the other container lines left blank gives 3000.00. Two rows start from this
  // form, the booking and its template save.
  await expect(form.locator('#quta_amount')).toHaveText('3000.00');
  return form;
}

async function foreignQuickBooking(road: Road): Promise<Frame> {
  const { page } = road;
  // a fixed today, so that the calendar shows the day picked
  await page.clock.setFixedTime(new Date(2026, 8, 9, 10, 0));
  const form = await openWindow(road, 'outQuickBook');
  // More than one option means that the list has been filled beyond its first entry.
  await expect.poll(() => form.locator('#state1 option').count()).toBeGreaterThan(1);
  await expect(page.getByRole('status')).toHaveCount(0);
  await form.locator('#Shipper').click();
  await (await pageFrame(page, 'name_content')).getByRole('button', { name: '东海外贸22有限公司' }).click();
  await expect(windowPage(page, 'name_content')).toHaveCount(0);
  await form.locator('#Supplier').selectOption({ label: '上海锦华国际物流有限公司' });
  // This name appears after the supplier is chosen, so waiting for it lets the form finish
  // reacting before the next fields are set.
  await expect(form.locator('#csId_html')).toHaveText('陈晓');
  await form.locator('#Carrier').selectOption({ label: '中远海运' });
  await form.locator('#Payment').selectOption('预付');
  await form.locator('#Terms').selectOption('CY-CY');
  await form.locator('#zhgang').selectOption({ label: 'SHANGHAI(上海)/CHINA' });
  await form.locator('#xhgang').selectOption({ label: 'LOS ANGELES(洛杉矶)/USA' });
  await form.locator('#Description').fill('五金配件');
  await form.locator('#Weight').fill('8500.5');
  await form.locator('#Volume').fill('56');
  await form.locator('#qor_jx1').selectOption('40GP');
  await form.locator('#qor_num1').fill('1');
  await form.locator('#qor_yf1').fill('1500');
  await form.locator('#qor_bz1').selectOption('USD');
  await form.getByText('ECT截关日：').click();
  const calendar = await pageFrame(page, 'outQuickBook', 'page_0');
  // Months count from zero in new Date(2026, 8, 9), which is 9 September, so 20 September is in
  // the month on show.
  await calendar.locator('[data-date="2026-09-20"]').click();
  await expect(framePage(page, 'outQuickBook', 'page_0')).toHaveCount(0);
  return form;
}

async function consignmentRating(road: Road): Promise<Frame> {
  const list = await consignments(road, '评价');
  await expect(list.locator('.rate')).toHaveCount(2);
  await list.locator('.rate').first().click();
  const rating = await pageFrame(road.page, 'outAppraise', 'content');
  await expect(rating.locator('.consign-info')).toContainText('订单号：FC');
  await rating.locator('.star-row[data-row="0"]').getByRole('button', { name: '4星' }).click();
  await rating.locator('#contentTxt').fill('服务好');
  return rating;
}

/** A window's search control tapped twice quickly: the frame opens, and stays open. */
async function searchFrame(road: Road, window: string, frame: string): Promise<Frame> {
  const header = await pageFrame(road.page, window);
  await doubleTap(header, '#search');
  await expect(framePage(road.page, window, frame)).toHaveCount(1);
  const search = await pageFrame(road.page, window, frame);
  // A second tap that closed the frame again could take effect a moment after the first count, so
  // the count is repeated after a pause.
  await quiet(road.page);
  await expect(framePage(road.page, window, frame)).toHaveCount(1);
  return search;
}

async function consignmentSearch(road: Road): Promise<Frame> {
  await consignments(road);
  const search = await searchFrame(road, 'outOrderList', 'content1');
  await search.getByPlaceholder('订单编号').fill('FC2026020005');
  return search;
}

async function catalogueSearch(road: Road): Promise<Frame> {
  const list = await openWindow(road, 'outProductList');
  await expect(list.locator('.price-card')).toHaveCount(20);
  await expect(road.page.getByRole('status')).toHaveCount(0);
  const search = await searchFrame(road, 'outProductList', 'outlist_search');
  await expect(search.locator('#transTerm option')).not.toHaveCount(0);
  // The option "more" opens a separate picker window. The port has to be back in the form as
  // QINGDAO before the query is tapped.
  await search.getByLabel('起运港').selectOption('more');
  const picker = await pageFrame(road.page, 'outDataPlaceSearch');
  await picker.getByRole('button', { name: 'QINGDAO(青岛)/CHINA' }).click();
  await expect(windowPage(road.page, 'outDataPlaceSearch')).toHaveCount(0);
  await expect(search.locator('#polCode')).toHaveText('QINGDAO');
  return search;
}

async function personalData(road: Road): Promise<Frame> {
  const form = await openWindow(road, 'personalCert');
  await expect(form.locator('#username')).toHaveValue('13800138000');
  // The button must start with its plain label, since the countdown later replaces this text.
  await expect(form.locator('#sms')).toHaveText('获取验证码');
  return form;
}

const TO_DELETE = 'ZR2026010100000003'; // 待审核
const WAITING = 'ZR2026010100000006'; // 待买家补料: 20GP × 2, 40GP × 1
const TO_RATE = 'ZR2026010100000014'; // 待评价

async function supplement(road: Road): Promise<Frame> {
  const list = await domesticOrders(road);
  await list.locator(`.order[data-order="${WAITING}"]`).getByRole('button', { name: '补料' }).click();
  const form = await pageFrame(road.page, 'buliao', 'content');
  await expect(form.locator('#orderNo')).toHaveText(WAITING);
  for (const [i, number] of ['CSQU3054383', 'MSKU1002003', 'TCLU4005009'].entries()) {
    const row = form.locator('.box-row').nth(i);
    await row.getByLabel('箱号').fill(number);
    await row.getByLabel('铅封号').fill(`SEAL${i + 1}`);
  }
  return form;
}

async function split(road: Road): Promise<Frame> {
  const list = await domesticOrders(road, '待买家补料');
  await list.locator(`.order[data-order="${WAITING}"]`).getByRole('button', { name: '分单' }).click();
  const form = await pageFrame(road.page, 'fendan', 'content');
  await expect(form.locator('#cntCnttype2')).toHaveValue('40GP');
  await form.locator('#fendanNum').fill('2');
  // Leaving the field with Tab lets the page react to the number typed and draw the two bills.
  await form.locator('#fendanNum').press('Tab');
  await expect(form.locator('.bill-title')).toHaveText(['分单[1]', '分单[2]']);
  // The figures share the order out in full: 20GP 2 = 1 + 1 and 40GP 1 = 1 + 0, so the 40GP field
  // of the second bill is left alone.
  await form.getByLabel('分单[1]20GP数量').fill('1');
  await form.getByLabel('分单[1]40GP数量').fill('1');
  await form.getByLabel('分单[2]20GP数量').fill('1');
  return form;
}

async function evaluation(road: Road): Promise<Frame> {
  const list = await domesticOrders(road, '待评价');
  await list.locator(`.order[data-order="${TO_RATE}"]`).getByRole('button', { name: '客户评价' }).click();
  const body = await pageFrame(road.page, 'appraise', 'content');
  // The ratings are given after the carrier's name is there, as a sign that the order has loaded.
  await expect(body.locator('#carrier')).toHaveText('宁波东港船务有限公司');
  await body.getByRole('button', { name: '服务态度5星' }).click();
  await body.getByRole('button', { name: '配送速度4星' }).click();
  await body.getByLabel('还想说两句').fill('准时送达');
  return body;
}

/**
 * Gives undefined once the order is gone, which the deletion row relies on.
 */
const orderOf = (data: SeedData, number: string) =>
  data.domesticOrders.find((o) => o.quotation.quotationcode === number);

// -- the writes

const ROWS: readonly WriteRow[] = [
  {
    name: 'the catalogue booking',
    oses: ['android', 'ios'],
    reach: catalogueBooking,
    button: '#reservation',
    asks: [{ text: '确认提交么?', button: '确认' }],
    request: { coastAction: 'FConsign_AddToSave' },
    stored: (data) => data.consignments.length,
    async done({ page }) {
      await answer(page, '订单提交成功！', '您的订单号为：FC');
      await pageFrame(page, 'outOrderList', 'content');
    },
    retry: {
      effect: { status: 500 },
      failed: async ({ page }) => answer(page, '提示', '网络超时'),
    },
    again: ({ page }) => backTo(page, 'outOrderList', 'outProductBook'),
  },
  {
    name: 'the consignment change',
    oses: ['android'],
    reach: consignmentChange,
    button: '#submit',
    asks: [{ text: '确认修改吗？', button: '确认' }],
    request: { coastAction: 'FConsign_ModifyToSave' },
    stored: (data) => data.consignments.filter((c) => c.consign['remarks'] === CHANGED_REMARK).length,
    async done({ page }) {
      await answer(page, '温馨提示', '订单修改成功！');
      await expect(windowPage(page, 'outOrderChange')).toHaveCount(0);
    },
    async then({ page }) {
      // done answers one such dialog and cannot tell whether another was shown besides it, so the
      // record is counted.
      const results = (await shownSince(page)).filter((s) => s.text === '订单修改成功！');
      expect(results).toHaveLength(1);
    },
  },
  {
    name: 'the insurance submission, its SO number checked slowly',
    oses: ['android', 'ios'],
    reach: insuranceForm,
    button: '#submit',
    asks: [{ text: '确定提交保单？' }],
    request: { service: 'Policy', action: 'addPolicy' },
    slow: { service: 'Policy', action: 'validateSoNo' },
    // The request held back is the number check and not addPolicy itself, so the extra tap comes
    // while the form is still checking. Both requests are counted at the end.
    stored: (data) => data.policies.length,
    async done({ page }) {
      await answer(page, '提示', '保单提交成功！保单号：');
      await pageFrame(page, 'myInsurance', 'content');
      await expect(windowPage(page, 'buyInsurance')).toHaveCount(0);
    },
  },
  {
    name: 'the gift exchange',
    oses: ['android'],
    reach: exchangeForm,
    button: '#confirm',
    asks: [{ text: `你的积分为1280,兑换此奖品将扣除您${GIFT.score}积分！是否兑换？` }],
    request: { path: '/gateway/public/admin/addOrder' },
    stored: (data) => data.adminPosts.filter((p) => p.path === '/addOrder').length,
    async done({ page }) {
      await answer(page, '温馨提示', '恭喜你奖品兑换成功');
      await expect(windowPage(page, 'shopDetail')).toHaveCount(0);
    },
    then({ sandbox }) {
      const { data } = sandbox.state;
      // One exchange gives a stock of 13 - 1 = 12 and points of 1280 - 400 = 880. A second one
      // going through would give 11 and 480.
      expect(data.gifts.find((g) => g.giftId === GIFT.id)?.giftTotal).toBe(GIFT.stock - 1);
      expect(data.points['13800138000']).toBe(1280 - GIFT.score);
      // The row's own count covers addOrder alone, so the requests that change the stock and the
      // score are counted here.
      expect(sent(sandbox, { path: '/gateway/public/admin/setTotal' })).toBe(1);
      expect(sent(sandbox, { service: 'Integration', action: 'reduceScoreByUsername' })).toBe(1);
    },
  },
  {
    name: 'the new delivery address',
    oses: ['android'],
    reach: newAddress,
    button: '#save',
    asks: [],
    request: { path: '/gateway/public/admin/addAdress' },
    stored: (data) => data.addresses.length,
    async done({ page }) {
      await expect(windowPage(page, 'shopAddress')).toHaveCount(0);
      const detail = await pageFrame(page, 'shopDetail', 'content');
      // The two addresses from before and the new one, which also shows that the list behind the
      // closed window was refreshed.
      await expect(detail.locator('.address')).toHaveCount(3);
    },
    retry: {
      effect: { drop: true },
      // The dropped request is told in the same words as the status 500 of the catalogue booking.
      failed: async ({ page }) => answer(page, '提示', '网络超时'),
    },
  },
  {
    name: 'the company certification',
    oses: ['android', 'ios'],
    account: { name: '13600136000', password: 'test123' },
    reach: certification,
    button: '#submit',
    asks: [{ text: '确定提交企业认证信息？' }],
    request: { service: 'omervelCustomer', action: 'TRANSACTION' },
    // The company is counted while its status is 0. It was rejected before, so the count goes up
    // with the new application.
    stored: (data) => data.companies.filter((c) => c.customerid === 'ORG0006' && c.status === 0).length,
    async done({ page }) {
      await answer(page, '温馨提示', '企业认证提交成功，信息将自动刷新');
      const form = await pageFrame(page, 'cert', 'content');
      await expect(form.locator('#statusLine')).toHaveText('正在审核中');
    },
    retry: {
      effect: { gatewayFailure: true },
      // This toast differs from 企业认证提交失败, the text that then looks for below, so the staged
      // failure is not confused with a refused second application.
      failed: async ({ page }) => toast(page, '企业认证失败'),
    },
    async then({ page }) {
      // the second application is refused by the service: its failure would show beside the success
      await quiet(page);
      const shown = await shownSince(page);
      // The cut starts at the success, which done has already answered, so findIndex has an entry
      // to find.
      const after = shown.slice(shown.findIndex((s) => s.text.startsWith('企业认证提交成功')));
      expect(after.filter((s) => s.text === '企业认证提交失败')).toEqual([]);
    },
  },
  {
    name: 'the product order copy',
    oses: ['android'],
    reach: productCopy,
    button: '#submit',
    asks: [{ text: '是否下单？' }],
    request: { service: 'ZRTransOrder', action: 'OrderSubmit' },
    stored: (data) => data.domesticOrders.length,
    async done({ page }) {
      const placed = page.getByRole('dialog', { name: '提示' }).filter({ hasText: '您的订单号为:ZR' });
      // This dialog is left by its button 查看详情, which opens the details. The form stays open
      // beneath them, and again relies on that.
      await placed.getByRole('button', { name: '查看详情' }).click();
      await pageFrame(page, 'inOrderDetails', 'content1');
    },
    again: ({ page }) => backTo(page, 'inOrderDetails', 'inProductOrderChange'),
  },
  {
    name: 'the domestic quick booking',
    oses: ['android', 'ios'],
    reach: quickBooking,
    button: '#submit',
    asks: [{ text: '是否下单？' }],
    request: { service: 'Qutation', action: 'addQutation' },
    stored: (data) => data.domesticOrders.length,
    async done({ page }) {
      await answer(page, '订单提交成功!', '您的订单号为:ZR');
      await pageFrame(page, 'inOrderList', 'content');
      await expect(windowPage(page, 'inQuickBook')).toHaveCount(0);
    },
    retry: {
      effect: { gatewayFailure: true },
      failed: async ({ page }) => toast(page, '订单提交失败'),
    },
    async then({ page }) {
      // no question of a second tap pops up once the order is placed
      await quiet(page);
      const shown = await shownSince(page);
      const placed = shown.findIndex((s) => s.title === '订单提交成功!');
      // Cutting at the success drops the questions that belong to the two attempts, the failed one
      // and the good one, and leaves just a late one to be found.
      expect(shown.slice(placed).filter((s) => s.text === '是否下单？')).toEqual([]);
    },
  },
  {
    name: 'the foreign-trade quick booking',
    oses: ['android'],
    reach: foreignQuickBooking,
    button: '#submit',
    asks: [{ text: '确认提交吗？', button: '确认' }],
    request: { coastAction: 'FConsign_AddToSave' },
    stored: (data) => data.consignments.length,
    async done({ page }) {
      await answer(page, '操作成功', '感谢您选择舟畅汇电商平台！');
      await pageFrame(page, 'outOrderList', 'content');
    },
    async again({ page }) {
      // Leaves by the list's own back button and not by the back key, then checks that the form
      // kept its entries, since attempt taps without filling it again.
      await (await pageFrame(page, 'outOrderList')).locator('#back').click();
      await expect(windowPage(page, 'outOrderList')).toHaveCount(0);
      const form = await pageFrame(page, 'outQuickBook', 'content');
      await expect(form.locator('#Description')).toHaveValue('五金配件');
    },
  },
  {
    name: 'the foreign-trade quick booking saved with its template',
    oses: ['android'],
    reach: foreignQuickBooking,
    button: '#saveTemplate',
    asks: [{ title: '请输入模板内容', text: '', fill: '洛杉矶五金' }],
    request: { coastAction: 'FConsign_Template_AddToSave' },
    // Counts orders, not templates: saving the template here places the consignment too, as the
    // success message says.
    stored: (data) => data.consignments.length,
    async done({ page }) {
      await answer(page, '操作成功', '恭喜你，模板和订单保存成功！');
      await pageFrame(page, 'outOrderList', 'content');
    },
    again: ({ page }) => backTo(page, 'outOrderList', 'outQuickBook'),
  },
  {
    name: 'the consignment rating',
    oses: ['android'],
    reach: consignmentRating,
    button: '#submit',
    asks: [],
    request: { coastAction: 'PEvaluate_S' },
    // String() makes the comparison hold for a number 1 as well as for '1'.
    stored: (data) => data.consignments.filter((c) => String(c.consign['evaluBuyStatus']) === '1').length,
    done: async ({ page }) => toast(page, '评价成功'),
    async then({ page, sandbox }, rating) {
      // the page stays open: a tap sends the rating again, which the service refuses for a rated one
      const before = sent(sandbox, { coastAction: 'PEvaluate_S' });
      await doubleTap(rating, '#submit');
      await toast(page, '评价失败');
      await quiet(page);
      // Two taps, one more request. They come after the test has compared its own counts, so they
      // do not upset them.
      expect(sent(sandbox, { coastAction: 'PEvaluate_S' })).toBe(before + 1);
    },
  },
  {
    name: 'the consignment list’s search',
    oses: ['android', 'ios'],
    reach: consignmentSearch,
    button: '#query',
    asks: [],
    request: { coastAction: 'FConsign_Q' },
    closesFrame: true,
    async done({ page }) {
      const list = await pageFrame(page, 'outOrderList', 'content');
      // One consignment is left because the number typed fits one. The row has no stored, since a
      // search adds no record to count.
      await expect(list.locator('.consign')).toHaveCount(1);
    },
    async then({ page }) {
      await quiet(page);
      // The frame must still be closed after a pause, as a second tap that was handled late could
      // have opened it again.
      await expect(framePage(page, 'outOrderList', 'content1')).toHaveCount(0);
    },
  },
  {
    name: 'the catalogue’s search',
    oses: ['android'],
    reach: catalogueSearch,
    button: '#query',
    asks: [],
    request: { coastAction: 'EPrice_Q' },
    closesFrame: true,
    async done({ page }) {
      const list = await pageFrame(page, 'outProductList', 'content');
      // The list had twenty cards before the search; six are left for this port.
      await expect(list.locator('.price-card')).toHaveCount(6);
    },
    async then({ page }) {
      await quiet(page);
      await expect(framePage(page, 'outProductList', 'outlist_search')).toHaveCount(0);
    },
  },
  {
    name: 'the SMS code of the personal data',
    oses: ['android'],
    reach: personalData,
    button: '#sms',
    asks: [],
    request: { service: 'oMervelUser', action: 'getMobileValidateCode' },
    done: async ({ page }) => answer(page, '温馨提示', '手机验证码获取成功'),
    async then({ page }, form) {
      const button = form.locator('#sms');
      // the first tick, seen as it comes; then readings between ticks, where one countdown has moved
      // one step a second later and two sharing the seconds would have moved two
      await form.waitForFunction(() => document.getElementById('sms')?.textContent === '60秒后获取');
      await page.waitForTimeout(500);
      // Read about half a second after the first tick, and again at one and a half: 60, then 59.
      // Two timers on one counter would have brought the second reading to about 58.
      const first = await button.textContent();
      await page.waitForTimeout(1000);
      const second = await button.textContent();
      expect([first, second]).toEqual(['60秒后获取', '59秒后获取']);
    },
  },
  {
    name: 'the domestic order deletion',
    oses: ['android'],
    async reach(road) {
      const list = await domesticOrders(road, '待审核');
      // Two orders show that the filter has taken effect, since the list held ten before.
      await expect(list.locator('.order')).toHaveCount(2);
      return list;
    },
    button: `.order[data-order="${TO_DELETE}"] .icon.delete`,
    asks: [{ title: '提示', text: '是否确定删除订单？' }],
    request: { service: 'ZROrderInfo', action: 'delOrder' },
    // Turned round, as this write takes a record away: 0 while the order exists and 1 once it is
    // gone, so the test's check for one more still fits.
    stored: (data) => (orderOf(data, TO_DELETE) ? 0 : 1),
    async done({ page }) {
      await toast(page, '订单删除成功');
      const list = await pageFrame(page, 'inOrderList', 'content');
      await expect(list.locator(`.order[data-order="${TO_DELETE}"]`)).toHaveCount(0);
    },
  },
  {
    name: 'the supplement',
    oses: ['android'],
    reach: supplement,
    button: '#submit',
    asks: [{ text: '确定提交补料?' }],
    request: { service: 'Fcontainerinfo', action: 'addFcontainerinfo' },
    slow: { service: 'ZRTransOrder', action: 'OrderSubmit' },
    // One write sends three containers. The seal SEAL1 picks out one of them, so the count goes up
    // by one, and by two if the containers were stored twice.
    stored: (data) =>
      data.containerInfos.filter((c) => c.fcti_order_no === WAITING && c.fcti_seal_no === 'SEAL1').length,
    async done({ page }) {
      await answer(page, '温馨提示', '补料保存成功');
      await expect(windowPage(page, 'buliao')).toHaveCount(0);
    },
  },
  {
    name: 'the split bill',
    oses: ['android', 'ios'],
    reach: split,
    button: '#saveBtn',
    asks: [],
    request: { service: 'ZROrderInfo', action: 'splitOrder' },
    // Splitting adds a note to the order's tracking, and the notes about two bills are counted. A
    // second split from the form adds another; a missing order counts as 0.
    stored: (data) =>
      orderOf(data, WAITING)?.tracking.filter((t) => t.statusmemo === '订单已分为2票').length ?? 0,
    async done({ page }) {
      // The dialog is left by 我的订单, which leads to the order list while the form stays open
      // beneath.
      await answer(page, '订单提交成功!', `您的订单号为:${WAITING}`, '我的订单');
      await pageFrame(page, 'inOrderList', 'content');
    },
    again: ({ page }) => backTo(page, 'inOrderList', 'fendan'),
  },
  {
    name: 'the domestic evaluation',
    oses: ['android'],
    reach: evaluation,
    button: '#submit',
    asks: [],
    request: { service: 'Evalution', action: 'submitEvalution' },
    // The order's status is '12' after the evaluation. One order cannot count twice here, so a
    // repeated write has to show in the request count.
    stored: (data) => (orderOf(data, TO_RATE)?.quotation.orderstatus === '12' ? 1 : 0),
    async done({ page }) {
      await toast(page, '恭喜你，评价成功，稍后将自动关闭本页面');
      // No tap closes the window here; the page does it by itself after the toast.
      await expect(windowPage(page, 'appraise')).toHaveCount(0);
    },
  },
  {
    name: 'the quick booking’s template save',
    oses: ['android'],
    reach: quickBooking,
    button: '#saveTemp',
    asks: [{ title: '请输入模板名称', text: '', fill: '青岛到海口' }],
    request: { service: 'Zrorderinfotemplate', action: 'addOrderTemplate' },
    // Counted by name, so a template saved twice would give two.
    stored: (data) => data.templates.filter((t) => t.templatename === '青岛到海口').length,
    done: async ({ page }) => answer(page, '提示', '保存模板成功'),
  },
];

// -- one write

/** A double tap, each ask shown once and answered, and one more tap while the write is on its way. */
async function attempt(road: Road, row: WriteRow, frame: Frame): Promise<number> {
  const { page, sandbox } = road;
  // Taken before the first tap, so asksShownOnce looks at what this attempt showed and not at
  // earlier ones.
  const from = (await shownSince(page)).length;
  const slow = row.slow ?? row.request;
  const before = sent(sandbox, slow);
  // A dialog left over from before would spoil the counts of one below.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await doubleTap(frame, row.button);
  for (const ask of row.asks) {
    const dialog = dialogOf(page, ask);
    await expect(dialog).toBeVisible();
    // Dialogs lying on top of one another are both counted, so a second confirm that is already
    // open fails here, before the first is answered.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    if (ask.fill !== undefined) await dialog.getByRole('textbox').fill(ask.fill);
    await dialog.getByRole('button', { name: ask.button ?? '确定', exact: true }).click();
    // the second tap's own confirm would be waiting beneath
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  // The number has to be exact: two requests sent together would jump past before + 1, and the
  // poll would run out.
  await expect.poll(() => sent(sandbox, slow)).toBe(before + 1);
  // The third tap lands while the reply is held back. Its effects are judged later, by the counts
  // and by asksShownOnce.
  if (!row.closesFrame) await tap(frame, row.button);
  return from;
}

async function asksShownOnce(page: Page, row: WriteRow, from: number): Promise<void> {
  // Reads the record, so a second question counts even if it came and went between two live
  // checks. With an empty asks nothing is checked.
  const shown = await shownSince(page, from);
  for (const ask of row.asks)
    expect(
      shown.filter((s) => isAsk(s, ask)),
      ask.text,
    ).toHaveLength(1);
}

test.describe('a write goes once however often its button is tapped', () => {
  for (const row of ROWS) {
    for (const os of row.oses) {
      test(`${row.name} (${os})`, async ({ page, openApp, sandbox }) => {
        const opener = await openApp({ start: 'testOrderOpener', os });
        if (row.account) {
          await opener.getByRole('button', { name: '登录' }).click();
          await accountLogin(page, await pageFrame(page, 'login'), row.account.name, row.account.password);
        } else {
          await logIn(page, opener);
        }
        const road = { page, sandbox, opener };
        const frame = await row.reach(road);
        // Recording is under way before the first tap, since attempt starts by reading how long
        // the record is.
        await recordShown(page);
        // Gives undefined for a row without stored. That turns the later checks for added records
        // off.
        const stored = () => row.stored?.(sandbox.state.data);
        const before = stored();
        // what the screens sent on their way here does not count
        const already = sent(sandbox, row.request);
        const requests = () => sent(sandbox, row.request) - already;
        const slow = row.slow ?? row.request;
        const alreadySlow = sent(sandbox, slow);

        if (row.retry) {
          // the earliest matching rule wins: the failure, held back too, before the slow replies
          sandbox.switches.add({ ...row.request, ...row.retry.effect, delayMs: SLOW_MS, times: 1 });
        }
        // Sets no times, unlike the failure rule, because the attempts that follow need a held
        // reply as well.
        sandbox.switches.add({ ...slow, delayMs: SLOW_MS });

        if (row.retry) {
          const from = await attempt(road, row, frame);
          await row.retry.failed(road);
          await quiet(page);
          // The taps of the failed attempt must have led to a single request, and nothing may be
          // stored from it.
          expect(requests()).toBe(1);
          expect(stored()).toBe(before);
          await asksShownOnce(page, row, from);
        }

        // After a failure the same frame is tapped again without being filled anew, so the form
        // must have kept its entries and the button must work again.
        const from = await attempt(road, row, frame);
        await row.done(road);
        await asksShownOnce(page, row, from);
        // The failed attempt counts as a request too: 1 failed + 1 good = 2.
        expect(requests()).toBe(row.retry ? 2 : 1);
        expect(sent(sandbox, slow) - alreadySlow).toBe(row.retry ? 2 : 1);
        if (before !== undefined) expect(stored()).toBe(before + 1);
        // Run after the counts, because a row's then may send requests of its own, as the rating
        // does.
        await row.then?.(road, frame);

        if (row.again) {
          await row.again(road);
          const again = await attempt(road, row, frame);
          await row.done(road);
          await asksShownOnce(page, row, again);
          // For the catalogue booking, which has both retry and again, this is 1 failed + 2 good =
          // 3 requests, with two records more than at the start.
          expect(requests()).toBe(row.retry ? 3 : 2);
          if (before !== undefined) expect(stored()).toBe(before + 2);
        }
      });
    }
  }
});
