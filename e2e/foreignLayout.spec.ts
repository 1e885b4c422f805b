/*
 * Checks that the foreign-trade forms do not scroll sideways as a page on a phone, and that wide
 * tables scroll within their own box instead. SCREENS pairs each form with a function that gets
 * there from the start page and returns the form's frame once its data has loaded. The test loop
 * crosses the screens with both systems and both orientations, unfolds the form and measures it.
 * Where a screen asks for it, the budget is widened before the form is opened.
 */
import type { Frame, Page } from '@playwright/test';
import { accountLogin, answer, DEMO, logIn } from './fixtures/app.ts';
import { expect, pageFrame, test } from './fixtures/test.ts';

/** The home tile through the login gate, as the demo user. */
async function throughGate(page: Page, home: Frame, tile: string): Promise<void> {
  const button = home.getByRole('button', { name: tile });
  // The first click only brings up the login question. After logging in the tile has to be clicked
  // again to open its page.
  await button.click();
  await answer(page, '温馨提示', '您还未登录，请先登录...', '登录');
  await accountLogin(page, await pageFrame(page, 'login'), DEMO.name, DEMO.password);
  await button.click();
}

async function catalogueBooking(page: Page, home: Frame): Promise<Frame> {
  await home.getByRole('button', { name: '外贸海运' }).click();
  const list = await pageFrame(page, 'outProductList', 'content');
  const block = list.locator('.price-card').first().locator('.price-block');
  // Here the login question comes at the price block and not at the home tile, so it is the block
  // that is clicked twice.
  await block.click();
  await answer(page, '温馨提示', '您还未登录，请先登录...', '登录');
  await accountLogin(page, await pageFrame(page, 'login'), DEMO.name, DEMO.password);
  await block.click();
  const form = await pageFrame(page, 'outProductBook', 'content');
  // Rows in the surcharge table show that the data has arrived; measured earlier, the form would
  // be narrower than in use.
  await expect(form.locator('#surcharges tr')).not.toHaveCount(0);
  return form;
}

async function quickBooking(page: Page, home: Frame): Promise<Frame> {
  await throughGate(page, home, '外贸快捷订舱');
  const form = await pageFrame(page, 'outQuickBook', 'content');
  await expect(form.locator('#GPackageModel option')).not.toHaveCount(0);
  return form;
}

/** The consignment list of the demo user, narrowed to a state when one is given. */
async function consignments(page: Page, opener: Frame, state?: string): Promise<Frame> {
  await logIn(page, opener);
  await opener.getByRole('button', { name: '外贸订舱订单' }).click();
  const list = await pageFrame(page, 'outOrderList', 'content');
  await expect(list.locator('.consign')).toHaveCount(10);
  // Does not wait for the narrowed list. A caller that passes a state has to wait for a card of
  // its own, as changeForm does by clicking one.
  if (state)
    await (await pageFrame(page, 'outOrderList')).getByLabel('订单状态').selectOption({ label: state });
  return list;
}

async function changeForm(page: Page, opener: Frame): Promise<Frame> {
  const list = await consignments(page, opener, '已提交');
  await list.locator('.consign[data-cons="FC2026020014"]').getByRole('button', { name: '修改' }).click();
  const form = await pageFrame(page, 'outOrderChange', 'content');
  await expect(form.locator('#GPackageModel option').first()).toHaveText('包装');
  // Adds a container row, so that its delete button is on the form when the positions of those
  // buttons are checked.
  await form.locator('#addContainer').click();
  await expect(form.locator('#tjAddss .box-row')).toHaveCount(1);
  return form;
}

async function details(page: Page, opener: Frame): Promise<Frame> {
  const list = await consignments(page, opener);
  await list.locator('.consign[data-cons="FC2026020005"] .consign-info').click();
  const form = await pageFrame(page, 'outOrderDetails', 'content');
  await expect(form.locator('#budget tbody tr')).not.toHaveCount(0);
  return form;
}

/** Expense lines of six more container types, so that the loaded budget is wider than a phone. */
async function widerBudget(page: Page): Promise<void> {
  // Has to be called before the consignment is opened, since only requests made after this are
  // intercepted. The real reply is fetched and extended, not replaced.
  await page.route(
    (url) => url.searchParams.get('_A') === 'FConsign_Detail',
    async (route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as { FExpenseModel?: unknown };
      const lines = ['20RF', '40RF', '20OT', '40OT', '45HQ', '40TK'].map((cotyType, i) => ({
        expeId: 90 + i,
        charName: '冷箱附加费',
        unitName: '箱',
        cotyType,
        unitPrice: '300',
        totalAmount: '300',
        currCode: 'USD',
      }));
      // Brings the field to a list whatever its shape: a missing one gives [], a single object
      // gives a list of one, and an array stays as it is.
      const kept: unknown[] = [reply.FExpenseModel ?? []].flat();
      reply.FExpenseModel = [...kept, ...lines];
      await route.fulfill({ response, json: reply });
    },
  );
}

/** Unfolds every folded section and ticks the services that open a block, so the whole form is laid out. */
const unfoldAll = (form: Frame): Promise<void> =>
  form.evaluate(() => {
    for (const fold of document.querySelectorAll<HTMLElement>('button.fold')) {
      const id = fold.dataset['fold'];
      // A fold button names its section by id in data-fold; without one, the section is the
      // element right after the button.
      const body = id ? document.getElementById(id) : fold.nextElementSibling;
      // Clicks only while the section is hidden, because a click on an open one could fold it
      // again.
      if (body?.classList.contains('hide')) fold.click();
    }
    for (const id of ['landT', 'Insurance']) {
      const box = document.getElementById(id);
      // A real click lets the page's own handlers open the block, which setting checked would not.
      // Boxes that are disabled or already ticked are left alone.
      if (box instanceof HTMLInputElement && !box.disabled && !box.checked) box.click();
    }
  });

/**
 * One form to measure and the way to it. open receives the frame of the start page and must return
 * the form's frame; name also selects the extra check on the change form.
 */
interface Screen {
  name: string;
  start: 'index' | 'testOrderOpener';
  open: (page: Page, first: Frame) => Promise<Frame>;
  /** The box of a table that is wider than a portrait phone. */
  tableBox: string;
  /** Budget lines added to the loaded consignment. */
  widen?: boolean;
}

const SCREENS: Screen[] = [
  { name: 'catalogue booking', start: 'index', open: catalogueBooking, tableBox: '.scroll-cue' },
  { name: 'quick booking', start: 'index', open: quickBooking, tableBox: '.side-scroll' },
  {
    name: 'change form',
    start: 'testOrderOpener',
    open: changeForm,
    tableBox: '.budget-scroll',
    widen: true,
  },
  {
    name: 'details',
    start: 'testOrderOpener',
    open: details,
    tableBox: '.fee-table:has(#budget)',
    widen: true,
  },
];

const VIEWS = [
  { view: 'portrait', width: 360, height: 640 },
  { view: 'landscape', width: 640, height: 360 },
] as const;

test.describe('foreign-trade forms on a phone', () => {
  for (const screen of SCREENS) {
    for (const os of ['android', 'ios'] as const) {
      for (const { view, width, height } of VIEWS) {
        test(`${screen.name}, ${os}, ${view}: no sideways page scroll, wide tables scroll in their own box`, async ({
          page,
          openApp,
        }) => {
          await page.setViewportSize({ width, height });
          if (screen.widen) await widerBudget(page);
          const form = await screen.open(page, await openApp({ start: screen.start, os }));
          await unfoldAll(form);

          const page_ = await form.evaluate(() => ({
            scroll: document.documentElement.scrollWidth,
            client: document.documentElement.clientWidth,
          }));
          // Makes sure that the frame really has the phone's width; otherwise the comparison below
          // could pass on a wider layout.
          expect(page_.client).toBe(width);
          expect(page_.scroll).toBeLessThanOrEqual(page_.client);

          // the table's box: wider content scrolls inside it, never the page
          const box = form.locator(screen.tableBox);
          const before = await box.evaluate((e) => ({
            scroll: e.scrollWidth,
            client: e.clientWidth,
            right: e.getBoundingClientRect().right,
          }));
          expect(before.right).toBeLessThanOrEqual(width);
          // Upright, the table must be too wide, or the scrolling check would prove nothing. On
          // its side it may fit, and the check is then skipped.
          if (view === 'portrait') expect(before.scroll).toBeGreaterThan(before.client);
          if (before.scroll > before.client) {
            const moved = await box.evaluate((e) => {
              // The browser limits the value to the distance available: content of 420 px in a box
              // of 360 px stops at 60. A box that cannot scroll stays at 0 and fails.
              e.scrollLeft = 100;
              return e.scrollLeft;
            });
            expect(moved).toBeGreaterThan(0);
            // Moving the table must leave the page itself where it was.
            expect(await form.evaluate(() => window.scrollX)).toBe(0);
          }

          if (screen.name === 'change form') {
            const deletes = form.locator('.box-scroll .box-row .icon-delete');
            await expect(deletes).toHaveCount(4);
            // The rectangles are turned into plain objects in the browser, since only serialisable
            // values come back to the test. Each button must lie fully on the screen without
            // scrolling its row.
            for (const rect of await deletes.evaluateAll((all) =>
              all.map((e) => e.getBoundingClientRect().toJSON() as DOMRect),
            )) {
              expect(rect.left).toBeGreaterThanOrEqual(0);
              expect(rect.right).toBeLessThanOrEqual(width);
            }
          }
        });
      }
    }
  }
});
