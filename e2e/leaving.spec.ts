/*
 * Drives the app through Playwright to check what the back key closes while a window is sending,
 * loading or covered by something else. The scenarios sit in one table, and the loop at the end
 * turns each entry into a test per listed system: the app opens at `testOrderOpener`, logs in,
 * then hands page, sandbox and opener to `run`. A scenario first reaches its screen through the
 * helper functions, and some then slow a backend call with a sandbox switch so that the key lands
 * while the reply is outstanding. Results are read from the iframes that remain, from the toast
 * and from the sandbox's recorded state.
 */
import type { Frame, Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server.ts';
import { answer, logIn } from './fixtures/app.ts';
import { insuranceForm, openWindow, type Road } from './fixtures/roads.ts';
import { expect, pageFrame, test } from './fixtures/test.ts';

type Os = 'android' | 'ios';

const WAITING = 'ZR2026010100000006'; // 待买家补料: 20GP × 2, 40GP × 1, three history notes
const ISSUED = 'BX2026010009'; // 已出电子保单

/**
 * The optional chaining turns the press into a no-op on a page without the debug hook, so a
 * missing hook shows up in the next assertion rather than here.
 */
const pressBack = (page: Page) => page.evaluate(() => window.appShellDebug?.pressBackKey());

/**
 * A window's inner frames carry the same `data-window`, so without the `:not` a window with a
 * content frame would count as two and the checks for exactly one would fail.
 */
const windowPage = (page: Page, window: string) =>
  page.locator(`iframe[data-window="${window}"]:not([data-frame])`);
/**
 * Yields the iframe element, for counting or measuring it from the outer page; `pageFrame` is used
 * where the code has to work inside the frame.
 */
const framePage = (page: Page, window: string, frame: string) =>
  page.locator(`iframe[data-window="${window}"][data-frame="${frame}"]`);

/** Opens a window by script from the opener, as a home tile or a menu entry would. */
/** Resolves once the browser has the reply to the next request whose address holds `part`, or gave up. */
function settled(page: Page, part: string): Promise<void> {
  // Call this before the action that sends the request, because the listeners miss anything
  // finished earlier. A failed request counts as well, since closing a window can abort its
  // request and the promise would otherwise never resolve. Later matches call `resolve` again,
  // which has no effect.
  return new Promise((resolve) => {
    const done = (r: { url(): string }) => r.url().includes(part) && resolve();
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

/** Waits until the sandbox has received `count` requests of a gateway operation. */
async function arrived(sandbox: Sandbox, action: string, count = 1): Promise<void> {
  // Counts over the whole recorded list, by action name alone and not by service. The match is
  // exact, so one request too many keeps the poll failing until it times out.
  await expect.poll(() => sandbox.requests.filter((r) => r.action === action).length).toBe(count);
}

/** The back key and the header's back, both while a write holds the window. */
async function tryToLeave(page: Page, window: string): Promise<void> {
  // The header is looked up before the key is pressed, while the window is still there. The click
  // has to succeed, so a window that closed too early fails the test after two seconds at this
  // point.
  const header = (await pageFrame(page, window)).getByRole('button', { name: '返回' });
  await pressBack(page);
  // a window the key closed has no header left to press
  await header.click({ timeout: 2_000 });
}

// -- the screens

async function productBooking(road: Road): Promise<Frame> {
  // Leaves a booking that is ready to submit: product chosen, consignee picked, goods named and
  // two 20GP boxes priced. The returned frame is the form's content; its header lives in the
  // window page.
  const list = await openWindow(road, 'inProductList');
  await list.locator('.product[data-product="P0001"] .prices').click();
  const form = await pageFrame(road.page, 'inProductBook', 'content');
  await expect(form.locator('#supName')).toHaveText('上海海联物流有限公司');
  await form.locator('#consigneeBlock .party-title').click();
  // The picker is one window with two frames: the companies are listed in its content frame, but
  // the confirming button belongs to the outer page, so both are needed.
  const contacts = await pageFrame(road.page, 'shipper');
  await (
    await pageFrame(road.page, 'shipper', 'content')
  )
    .getByRole('button', { name: '厦门鹭海食品贸易有限公司' })
    .click();
  await contacts.getByRole('button', { name: '确定' }).click();
  await expect(form.locator('#consigneeCompany')).toHaveValue('厦门鹭海食品贸易有限公司');
  await form.locator('#productname').fill('冻品');
  await form.getByLabel('20GP箱量').fill('2');
  // `fill` leaves the field focused. Blurring it fires the events that come with leaving a field,
  // before the total is read.
  await form.getByLabel('20GP箱量').blur();
  await expect(form.locator('#amount')).toHaveText('5600.00');
  return form;
}

/**
 * Waiting for ten orders makes sure that the list has loaded before a caller looks for a
 * particular row.
 */
async function orderList(road: Road): Promise<Frame> {
  await road.opener.getByRole('button', { name: '内贸订舱订单' }).click();
  const list = await pageFrame(road.page, 'inOrderList', 'content');
  await expect(list.locator('.order')).toHaveCount(10);
  return list;
}

/**
 * Needs the order list to be open already. The order number is checked before returning, so
 * callers do not type into a form that is still loading.
 */
async function supplement(road: Road, list: Frame): Promise<Frame> {
  await list.locator(`.order[data-order="${WAITING}"]`).getByRole('button', { name: '补料' }).click();
  await pageFrame(road.page, 'buliao');
  const form = await pageFrame(road.page, 'buliao', 'content');
  await expect(form.locator('#orderNo')).toHaveText(WAITING);
  return form;
}

/**
 * Returns only when the first page of twenty cards is in and the loading toast has gone, so that
 * whatever loads afterwards comes from the caller's own scrolling.
 */
async function catalogue(road: Road): Promise<Frame> {
  const list = await openWindow(road, 'outProductList');
  await expect(list.locator('.price-card')).toHaveCount(20);
  await expect(road.page.locator('#toast')).toBeHidden();
  return list;
}

/**
 * The port or state choices arrive after the form does, hence the wait for more than one option
 * before typing. The toast must be gone too, so that a later toast check sees the one its own step
 * raised.
 */
async function quickBooking(road: Road): Promise<Frame> {
  const form = await openWindow(road, 'outQuickBook');
  await expect.poll(() => form.locator('#state1 option').count()).toBeGreaterThan(1);
  await expect(road.page.locator('#toast')).toBeHidden();
  await form.locator('#Description').fill('五金配件');
  await form.locator('#Weight').fill('8500.5');
  return form;
}

/** What the quick booking's user typed is still there. */
async function formKept(road: Road, form: Frame): Promise<void> {
  // Takes the frame obtained before the key press on purpose: a window that was closed and opened
  // again would leave this frame detached, and a reloaded one would have lost the typed values.
  await expect(windowPage(road.page, 'outQuickBook')).toHaveCount(1);
  await expect(form.locator('#Description')).toHaveValue('五金配件');
  await expect(form.locator('#Weight')).toHaveValue('8500.5');
}

/**
 * The shape that Playwright's `boundingBox()` returns, in pixels.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
/**
 * The comparisons are strict, so boxes that only touch do not overlap. A toast from y 0 to 40
 * above a dialog starting at y 40 gives 40 < 40, which is false, and the result is false.
 */
const overlaps = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

// -- the roads

const ROADS: readonly { name: string; oses: readonly Os[]; run: (road: Road) => Promise<void> }[] = [
  {
    name: 'the product booking holds the back key while its order goes, then shows the order and lets go',
    oses: ['android', 'ios'],
    async run(road) {
      const { page, sandbox } = road;
      const form = await productBooking(road);
      // Set before the button is pressed, so the reply is held for 2.5 seconds. `arrived` then
      // sees the request while its answer is still outstanding, and the attempts to leave start
      // inside that gap.
      sandbox.switches.add({ service: 'ZRTransOrder', action: 'OrderSubmit', delayMs: 2500 });
      await form.getByRole('button', { name: '提交订单' }).click();
      await answer(page, '温馨提示', '是否下单？');
      await arrived(sandbox, 'OrderSubmit');
      await tryToLeave(page, 'inProductBook');

      // the reply reaches the page that stayed
      const result = page.getByRole('dialog', { name: '订单提交成功!' });
      await expect(result).toContainText(/您的订单号为:ZR\d{16}/, { timeout: 10_000 });
      await expect(windowPage(page, 'inProductBook')).toHaveCount(1);
      // The assertion on the dialog has already proved that the pattern matches, so `number` is
      // the real order number here. The sandbox is expected to hold the new order at the front of
      // its list.
      const number = /ZR\d{16}/.exec((await result.textContent()) ?? '')?.[0];
      expect(sandbox.state.data.domesticOrders[0]?.quotation.quotationcode).toBe(number);

      await result.getByRole('button', { name: '确定', exact: true }).click();
      const orders = await pageFrame(page, 'inOrderList', 'content');
      await expect(orders.locator(`.order[data-order="${number}"]`)).toHaveCount(1);
      // The first press closes the order list that opened over the booking. The second closes the
      // booking itself, which shows that the finished write no longer holds it, and the product
      // list remains.
      await pressBack(page);
      await expect(windowPage(page, 'inOrderList')).toHaveCount(0);
      await pressBack(page);
      await expect(windowPage(page, 'inProductBook')).toHaveCount(0);
      await expect(windowPage(page, 'inProductList')).toHaveCount(1);
    },
  },
  {
    name: 'the supplement holds the back key through its resubmission and its containers, which are kept',
    oses: ['android', 'ios'],
    async run(road) {
      const { page, sandbox } = road;
      const list = await orderList(road);
      const form = await supplement(road, list);
      // Three numbers for three rows: the waiting order has two 20GP boxes and one 40GP. The seals
      // become SEAL1 to SEAL3 by position.
      const numbers = ['CSQU3054383', 'MSKU1002003', 'TCLU4005009'];
      for (const [i, number] of numbers.entries()) {
        const row = form.locator('.box-row').nth(i);
        await row.getByLabel('箱号').fill(number);
        await row.getByLabel('铅封号').fill(`SEAL${i + 1}`);
      }
      // The two writes follow one another, so both are slowed; with only the first delayed, the
      // second could finish before the key is pressed.
      sandbox.switches.add({ service: 'ZRTransOrder', action: 'OrderSubmit', delayMs: 1500 });
      sandbox.switches.add({ service: 'Fcontainerinfo', action: 'addFcontainerinfo', delayMs: 1500 });
      await form.getByRole('button', { name: /保存提交/ }).click();
      await answer(page, '温馨提示', '确定提交补料?');

      await arrived(sandbox, 'OrderSubmit');
      await tryToLeave(page, 'buliao');
      // the chain's second write is sent by the page that stayed, and holds it again
      await arrived(sandbox, 'addFcontainerinfo');
      await tryToLeave(page, 'buliao');
      await expect(windowPage(page, 'buliao')).toHaveCount(1);

      await expect(page.getByRole('status')).toHaveText('补料提交成功', { timeout: 10_000 });
      await answer(page, '温馨提示', '补料保存成功');
      await expect(windowPage(page, 'buliao')).toHaveCount(0);
      // Compares number and seal as pairs and in order, so swapped seals or rows fail even when
      // all the values were stored.
      expect(
        sandbox.state.data.containerInfos
          .filter((c) => c.fcti_order_no === WAITING)
          .map((c) => [c.fcti_cnt_no, c.fcti_seal_no]),
      ).toEqual(numbers.map((n, i) => [n, `SEAL${i + 1}`]));

      // Opening the form afresh shows that the numbers come back from the backend rather than from
      // the form just closed. The earlier list frame still works because that window stayed open
      // underneath.
      const again = await supplement(road, list);
      for (const [i, number] of numbers.entries()) {
        await expect(again.locator('.box-row').nth(i).getByLabel('箱号')).toHaveValue(number);
      }
    },
  },
  {
    name: 'the back key during the catalogue’s first load closes it and leaves no spinner beneath',
    oses: ['android', 'ios'],
    async run(road) {
      const { page, sandbox } = road;
      sandbox.switches.add({ coastAction: 'EPrice_Q', delayMs: 1500 });
      // Armed before the window opens, since opening it is what sends the request.
      const reply = settled(page, '_A=EPrice_Q');
      await openWindow(road, 'outProductList');
      const toast = page.locator('#toast');
      await expect(toast).toHaveText('正在加载中...');
      await pressBack(page);
      await expect(windowPage(page, 'outProductList')).toHaveCount(0);
      await expect(toast).toBeHidden();
      await reply;
      // `toBeHidden` passes at once when the toast is hidden, so without this pause a toast raised
      // by the late reply of the closed window could appear just after the check.
      await page.waitForTimeout(200);
      await expect(toast).toBeHidden();
      await expect(windowPage(page, 'testOrderOpener')).toHaveCount(1);
    },
  },
  {
    name: 'the back key closes the PDF viewer over the policy list first, then the list',
    oses: ['android', 'ios'],
    async run(road) {
      const { page } = road;
      const list = await openWindow(road, 'myInsurance');
      await expect(list.locator('.policy')).toHaveCount(10);
      // The status filter belongs to the window page while the policies are in its content frame,
      // so the filter is reached through a second frame.
      await (
        await pageFrame(page, 'myInsurance')
      )
        .locator('#polistatus')
        .selectOption({ label: '已出电子保单' });
      const issued = list.locator(`.policy[data-policy="${ISSUED}"]`);
      await issued.getByRole('button', { name: '下载保单' }).click();
      await answer(page, '温馨提示', '保单下载完成，是否打开？');
      // The viewer lies in the top document and not in a window's iframe. The key therefore has to
      // deal with it before the window below, which the count of one after the first press
      // confirms.
      const viewer = page.locator('.pdf-sheet');
      await expect(viewer).toHaveAttribute('data-pdf', `${ISSUED}.pdf`);

      await pressBack(page);
      await expect(viewer).toHaveCount(0);
      await expect(windowPage(page, 'myInsurance')).toHaveCount(1);
      await expect(issued).toBeVisible();
      await pressBack(page);
      await expect(windowPage(page, 'myInsurance')).toHaveCount(0);
      await expect(windowPage(page, 'testOrderOpener')).toHaveCount(1);
      // The second press must stop at the list: the opener stays and the app does not report that
      // it has exited.
      await expect(page.getByText('应用已退出')).toBeHidden();
    },
  },
  {
    name: 'the back key closes the tracking history over the order details, which stay',
    oses: ['android', 'ios'],
    async run(road) {
      const { page } = road;
      const list = await orderList(road);
      await list.locator(`.order[data-order="${WAITING}"] .detail`).click();
      const details = await pageFrame(page, 'inOrderDetails');
      // In this window the details are in `content1`, and `content` is the tracking history laid
      // over them. Only the latter may go when the key is pressed.
      const body = await pageFrame(page, 'inOrderDetails', 'content1');
      await expect(body.locator('#details')).toBeVisible();
      for (let round = 0; round < 2; round++) {
        // the window knows the history went: one tap opens it again
        await details.getByRole('button', { name: '订单跟踪' }).click();
        await expect(framePage(page, 'inOrderDetails', 'content')).toHaveCount(1);
        const cover = await pageFrame(page, 'inOrderDetails', 'content');
        await expect(cover.locator('.history-row')).toHaveCount(3);
        await pressBack(page);
        await expect(framePage(page, 'inOrderDetails', 'content')).toHaveCount(0);
        await expect(body.locator('#details')).toBeVisible();
      }
      await pressBack(page);
      await expect(windowPage(page, 'inOrderDetails')).toHaveCount(0);
      await expect(windowPage(page, 'inOrderList')).toHaveCount(1);
    },
  },
  {
    name: 'the insurance success toast stays clear of the dialog that says what comes next',
    oses: ['android', 'ios'],
    async run(road) {
      const { page } = road;
      const form = await insuranceForm(road);
      await form.getByRole('button', { name: '提交保险' }).click();
      await answer(page, '温馨提示', '确定提交保单？');
      // `exact` matters because 提示 is also part of 温馨提示, the title of the confirmation just
      // answered; a loose match could find that dialog instead.
      const done = page.getByRole('dialog', { name: '提示', exact: true });
      await expect(done).toContainText('请您支付保费后将正式为您投保');
      const toast = page.locator('#toast');
      await expect(toast).toHaveText('保险申请提交成功');
      const place = await toast.getAttribute('data-place');
      expect(['clear', 'under']).toContain(place);
      // Two placements are accepted, but only `clear` promises that nothing overlaps, so only then
      // are the boxes measured. A missing box makes the expression null and fails the check
      // instead of passing unnoticed.
      if (place === 'clear') {
        const [toastBox, dialogBox] = await Promise.all([toast.boundingBox(), done.boundingBox()]);
        expect(toastBox && dialogBox && !overlaps(toastBox, dialogBox)).toBe(true);
      }
      await done.getByRole('button', { name: '确定' }).click();
      await pageFrame(page, 'myInsurance', 'content');
    },
  },
  {
    name: 'a wheel scroll on past the end of the catalogue’s first page loads its second page',
    oses: ['android'],
    async run(road) {
      const { page, sandbox } = road;
      const list = await catalogue(road);
      const box = await framePage(page, 'outProductList', 'content').boundingBox();
      if (!box) throw new Error('no catalogue list');
      // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
      // the list's frame.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // the scroll that reaches the end pulls nothing
      await page.mouse.wheel(0, 20_000);
      await expect
        .poll(() =>
          list.evaluate(() => {
            // `scrollTop` can be fractional while the two heights are rounded, hence the pixel of
            // tolerance: 3199.5 + 800 is 3999.5, which still counts as the end of a height of
            // 4000.
            const s = document.scrollingElement ?? document.documentElement;
            return s.scrollTop + s.clientHeight >= s.scrollHeight - 1;
          }),
        )
        .toBe(true);
      // Gives an unwanted load time to show itself; the count of twenty would otherwise pass
      // before any new cards could arrive.
      await page.waitForTimeout(300);
      await expect(list.locator('.price-card')).toHaveCount(20);
      // Now that the list rests at its end, a small further turn asks for the next page, which
      // adds four cards to the twenty. The recorded page numbers then prove that neither page was
      // requested twice.
      await page.mouse.wheel(0, 120);
      await expect(list.locator('.price-card')).toHaveCount(24);
      expect(
        sandbox.requests.filter((r) => r.coastAction === 'EPrice_Q').map((r) => r.query['curPage']),
      ).toEqual(['1', '2']);
    },
  },
  {
    name: 'the back key closes the calendar over the quick booking and keeps what was typed',
    oses: ['android', 'ios'],
    async run(road) {
      const { page } = road;
      const form = await quickBooking(road);
      // The second round shows that the form noticed the first closing: the calendar opens again
      // and closes the same way.
      for (let round = 0; round < 2; round++) {
        await form.getByText('ECT截关日：').click();
        await expect(framePage(page, 'outQuickBook', 'page_0')).toHaveCount(1);
        await expect(
          (await pageFrame(page, 'outQuickBook', 'page_0')).locator('[data-date]').first(),
        ).toBeVisible();
        await pressBack(page);
        await expect(framePage(page, 'outQuickBook', 'page_0')).toHaveCount(0);
        await formKept(road, form);
        // Leaving the calendar by the key must not choose a date.
        await expect(form.locator('#etc_time')).toHaveText('');
      }
    },
  },
  {
    name: 'the back key closes the template overlay, with its spinner, and keeps what was typed',
    oses: ['android', 'ios'],
    async run(road) {
      const { page, sandbox } = road;
      const form = await quickBooking(road);
      sandbox.switches.add({ coastAction: 'FConsign_Template_Q', delayMs: 1500 });
      const reply = settled(page, '_A=FConsign_Template_Q');
      await (await pageFrame(page, 'outQuickBook')).getByRole('button', { name: '导入模板' }).click();
      await pageFrame(page, 'outQuickBook', 'page_0');
      const toast = page.locator('#toast');
      await expect(toast).toHaveText('努力加载中...');
      await pressBack(page);
      await expect(framePage(page, 'outQuickBook', 'page_0')).toHaveCount(0);
      await expect(toast).toBeHidden();
      await formKept(road, form);
      await reply;
      await page.waitForTimeout(200);
      await expect(toast).toBeHidden();
      // Checked a second time because the delayed template reply has arrived by now, and it must
      // not alter the form after its overlay has closed.
      await formKept(road, form);
    },
  },
];

test.describe('leaving screens while they work, and what shows over them', () => {
  for (const road of ROADS) {
    for (const os of road.oses) {
      // The system is part of the title because Playwright refuses two tests with the same title
      // in one file.
      test(`${road.name} (${os})`, async ({ page, openApp, sandbox }) => {
        const opener = await openApp({ start: 'testOrderOpener', os });
        await logIn(page, opener);
        await road.run({ page, sandbox, opener });
      });
    }
  }
});
