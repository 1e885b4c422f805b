/*
 * Measures how the domestic-trade and member pages lie on a small phone, for both systems and
 * mostly in both orientations. A test sets the viewport, logs in on the order opener, opens a
 * window by script with the storage keys its pages need, and then reads geometry inside the
 * frames. Measurements come back as small plain objects compared whole, so a failure shows which
 * property is off. After a turn they are usually polled, because the pages need a moment to lay
 * themselves out again.
 */
import type { Frame, Page } from '@playwright/test';
import { logIn } from './fixtures/app.ts';
import { phoneCjkWidths } from './fixtures/fonts.ts';
import { type AppOptions, expect, pageFrame, test } from './fixtures/test.ts';

// A 360 px phone, held upright or on its side.
const PORTRAIT = { width: 360, height: 640 };
const LANDSCAPE = { width: 640, height: 360 };
const OS = ['android', 'ios'] as const;

/** Logs the demo account in on the order opener. */
async function start(page: Page, openApp: (o: AppOptions) => Promise<Frame>, os: (typeof OS)[number]) {
  const opener = await openApp({ start: 'testOrderOpener', os });
  await logIn(page, opener);
  return opener;
}

/** Opens a window by script after writing the keys its pages read when they load. */
async function openWindow(opener: Frame, name: string, keys: Record<string, string> = {}): Promise<void> {
  // The function runs in the browser and cannot see variables of the test, so name and keys are
  // handed over as its argument.
  await opener.evaluate(
    ({ name, keys }) => {
      for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, value);
      window.testPlatform?.windows.openWindow({ name, page: name, animation: 10, reload: true });
    },
    { name, keys },
  );
}

/** Where a frame's iframe sits within its window's iframe. */
async function frameBox(page: Page, window: string, frame: string) {
  // The inner frames carry the same data-window as their window, so :not([data-frame]) is what
  // singles out the window's own iframe.
  const outer = await page.locator(`iframe[data-window="${window}"]:not([data-frame])`).boundingBox();
  const inner = await page.locator(`iframe[data-window="${window}"][data-frame="${frame}"]`).boundingBox();
  if (!outer || !inner) throw new Error(`${window}/${frame} is not laid out`);
  // Both boxes are measured from the page's corner, so subtracting gives a position within the
  // window. With the window at y 10 and a frame at y 100 that is 400 high, top is 90 and bottom is
  // 490.
  return { top: Math.round(inner.y - outer.y), bottom: Math.round(inner.y + inner.height - outer.y) };
}

/** How the bar of a window lies: its width against the window's, and the steps outside it. */
const barFit = (window: Frame) =>
  window.locator('#trackBar').evaluate((bar) => {
    const edge = bar.getBoundingClientRect();
    const steps = [...bar.querySelectorAll('.step')].map((s) => s.getBoundingClientRect());
    // A step of zero width counts as outside, so a hidden step cannot pass for one that fits. The
    // half pixel on the right allows for fractional widths when the steps share the bar.
    return {
      fillsWindow: Math.round(edge.width) === document.documentElement.clientWidth,
      scrollsSideways: bar.scrollWidth > bar.clientWidth,
      steps: steps.length,
      stepsOutside: steps.filter((s) => s.width === 0 || s.left < edge.left || s.right > edge.right + 0.5)
        .length,
    };
  });

/**
 * The step count is part of the expectation, since an empty bar would otherwise fit perfectly.
 */
const FITS = { fillsWindow: true, scrollsSideways: false, steps: 6, stepsOutside: 0 };

const QUICK_CHANGE = { quotationcode: 'ZR2026010100000001', productcode: '', copyOrder: '' };
const SUPPLEMENT = { quotationcode: 'ZR2026010100000006', productcode: '' };

/**
 * One window per tracking bar, with the storage keys to write before it opens; content names the
 * inner frame to wait for, which is content1 for the order details.
 */
const BARS: { window: string; content: string; keys: Record<string, string> }[] = [
  { window: 'inQuickOrderChange', content: 'content', keys: QUICK_CHANGE },
  {
    window: 'inProductOrderChange',
    content: 'content',
    keys: { quotationcode: 'ZR2026010100000002', productcode: 'P0003', copyOrder: '' },
  },
  { window: 'buliao', content: 'content', keys: SUPPLEMENT },
  { window: 'fendan', content: 'content', keys: { quotationcode: 'ZR2026010100000006' } },
  {
    window: 'inOrderDetails',
    content: 'content1',
    keys: { quotationcode: 'ZR2026010100000015', productcode: 'P0002', winMark: 'product' },
  },
];

for (const os of OS) {
  test.describe(`layout on a 360 px ${os} phone`, () => {
    for (const bar of BARS) {
      test(`the tracking bar of ${bar.window} fits the window upright and on its side`, async ({
        page,
        openApp,
      }) => {
        await page.setViewportSize(PORTRAIT);
        const opener = await start(page, openApp, os);
        await openWindow(opener, bar.window, bar.keys);
        const window = await pageFrame(page, bar.window);
        // Only waited for, not used: the bar is measured once the content frame is there.
        await pageFrame(page, bar.window, bar.content);
        expect(await barFit(window)).toEqual(FITS);
        await page.setViewportSize(LANDSCAPE);
        // Polled, unlike the upright check, because the new viewport size reaches the nested
        // frames with a delay.
        await expect.poll(() => barFit(window)).toEqual(FITS);
      });
    }

    test('the supplement keeps a full-height submit button and a one-glyph fold arrow', async ({
      page,
      openApp,
    }) => {
      await page.setViewportSize(PORTRAIT);
      const opener = await start(page, openApp, os);
      await openWindow(opener, 'buliao', SUPPLEMENT);
      const form = await pageFrame(page, 'buliao', 'content');
      // The order number shows that the form has read its keys and filled itself in before
      // anything is measured.
      await expect(form.locator('#orderNo')).toHaveText(SUPPLEMENT.quotationcode);
      for (const size of [PORTRAIT, LANDSCAPE]) {
        await page.setViewportSize(size);
        const submit = await form.locator('#submit').boundingBox();
        expect(submit?.height).toBeGreaterThanOrEqual(40);
        // A computed content of none on both pseudo-elements means that the style sheet adds no
        // glyph of its own next to the arrow in the element.
        const glyphs = await form
          .locator('#upbodian')
          .evaluate((arrow) => ['::before', '::after'].map((p) => getComputedStyle(arrow, p).content));
        expect(glyphs).toEqual(['none', 'none']);
      }
    });

    test('short texts of the quick change form and the booking mock-up stay on one line', async ({
      page,
      openApp,
    }) => {
      await page.setViewportSize(PORTRAIT);
      const opener = await start(page, openApp, os);
      await openWindow(opener, 'inQuickOrderChange', QUICK_CHANGE);
      const change = await pageFrame(page, 'inQuickOrderChange', 'content');
      // The first window's frame is still measured after this one opens, so opening a second
      // window must not unload the first.
      await openWindow(opener, 'neimaoyuding');
      const mockUp = await pageFrame(page, 'neimaoyuding', 'content');
      const lines = (frame: Frame, selector: string) =>
        frame.locator(selector).evaluateAll((nodes) =>
          nodes.map((n) => {
            const range = document.createRange();
            range.selectNodeContents(n);
            // A range returns at least one rectangle for each line its text occupies, so the
            // distinct rounded tops count the lines. Text wrapped at tops 20 and 38 would give 2,
            // and the label in front tells which element wrapped.
            const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
            return `${n.textContent.trim()}: ${tops.size}`;
          }),
        );
      expect(await lines(change, '.tab')).toEqual(['CY-CY: 1', 'DR-CY: 1', 'CY-DR: 1', 'DR-DR: 1']);
      expect(await lines(mockUp, '.actions .primary')).toEqual(['订单总额:￥5600元,提交订单: 1']);
    });

    // The list frame sits under the count line and ends on the tab bar, however the phone was held
    // when the shop opened and after it is turned.
    for (const [first, then] of [
      [PORTRAIT, LANDSCAPE],
      [LANDSCAPE, PORTRAIT],
    ] as const) {
      test(`the gift list sits under the count line, opened ${first === PORTRAIT ? 'upright' : 'on its side'} and turned`, async ({
        page,
        openApp,
      }) => {
        await page.setViewportSize(first);
        const opener = await start(page, openApp, os);
        await openWindow(opener, 'shop');
        const shop = await pageFrame(page, 'shop');
        const list = await pageFrame(page, 'shop', 'content');
        await expect(list.locator('.gift').first()).toBeVisible();
        // Takes the count line, the tab bar and the list frame in one go. The first two are
        // measured inside the shop frame and the third relative to the shop's iframe, so they
        // share an origin and can be compared for equality. The 100 px minimum rules out a frame
        // that touches both neighbours but is squeezed flat.
        const place = async () => {
          const [count, tabbar] = await Promise.all(
            ['#total', '#tabbar'].map((s) =>
              shop.locator(s).evaluate((e) => {
                const r = e.getBoundingClientRect();
                return { top: Math.round(r.top), bottom: Math.round(r.bottom) };
              }),
            ),
          );
          const frame = await frameBox(page, 'shop', 'content');
          return {
            belowCount: frame.top === count?.bottom,
            onTabbar: frame.bottom === tabbar?.top,
            roomy: frame.bottom - frame.top >= 100,
          };
        };
        const placed = { belowCount: true, onTabbar: true, roomy: true };
        expect(await place()).toEqual(placed);
        await page.setViewportSize(then);
        // The whole placement is measured anew on each try until the turned layout has settled.
        await expect.poll(place).toEqual(placed);
      });
    }

    test('the evaluation keeps each 清除评价 on one line beside its stars', async ({ page, openApp }) => {
      await page.setViewportSize(PORTRAIT);
      const opener = await start(page, openApp, os);
      await openWindow(opener, 'appraise', { quotationcode: 'ZR2026010100000014' });
      const body = await pageFrame(page, 'appraise', 'content');
      await phoneCjkWidths(body);
      // Gives one entry per group of stars. If a group had no clear button, the range would stay
      // empty and the right edge would be Infinity, giving 0 lines and insideRow false, so a
      // missing button fails the check too.
      const rows = () =>
        body.locator('.stars').evaluateAll((groups) =>
          groups.map((stars) => {
            const row = stars.parentElement;
            const clear = row?.querySelector('.clear');
            const range = document.createRange();
            if (clear) range.selectNodeContents(clear);
            const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
            const edge = row?.getBoundingClientRect().right ?? 0;
            const last = clear?.getBoundingClientRect().right ?? Infinity;
            return { clearLines: lines, insideRow: last <= edge + 0.5 };
          }),
        );
      const fits = { clearLines: 1, insideRow: true };
      for (const size of [PORTRAIT, LANDSCAPE]) {
        await page.setViewportSize(size);
        // Comparing with two entries also fixes the number of star groups on the page.
        await expect.poll(rows).toEqual([fits, fits]);
      }
    });

    test('the policy view shows a long address and e-mail whole', async ({ page, openApp, sandbox }) => {
      await page.setViewportSize(PORTRAIT);
      const opener = await start(page, openApp, os);
      const address = '浙江省宁波市北仑区明州路 88 号舟畅大厦东区二十一层 2103 室（物流部）';
      const mail = 'zhangwei.shipping.department@ningbo-zhouchang-logistics.example.com';
      const policy = sandbox.state.data.policies.find((p) => p.poli_id === 'BX2026010012');
      // Stops with a clear message if the seed changes, and lets the compiler accept linkMen[0]
      // below.
      if (!policy?.linkMen[0]) throw new Error('the seeded policy is missing');
      // The long values go into the sandbox's data before the window opens, so the page loads them
      // like any other policy.
      policy.insured['insuredAddress'] = address;
      policy.linkMen[0]['emailAddress'] = mail;
      await openWindow(opener, 'buyInsurance', { quotationcode: '', poli_id: 'BX2026010012' });
      const view = await pageFrame(page, 'buyInsurance', 'content');
      await phoneCjkWidths(view);
      await expect(view.locator('#i_insuredAddress')).toHaveValue(address);
      // what a reader sees in each row: its text, and whether any of it lies past the screen's edge
      const shown = () =>
        view.locator('.row').evaluateAll((rows) => {
          const width = document.documentElement.clientWidth;
          // An element is cut if its content is wider than itself or if it ends beyond the screen.
          // The 1 px and 0.5 px margins absorb rounding.
          const past = (n: Element) =>
            n.scrollWidth > n.clientWidth + 1 || n.getBoundingClientRect().right > width + 0.5;
          // Rows that are not displayed have no client rectangles and are left out, since they
          // would have nothing to measure.
          return rows
            .filter((row) => row.getClientRects().length > 0)
            .map((row) => ({
              text: (row as HTMLElement).innerText.replace(/\s+/g, ' '),
              cut: [row, ...row.querySelectorAll('*')].some(past),
            }));
        });
      for (const size of [PORTRAIT, LANDSCAPE]) {
        await page.setViewportSize(size);
        await expect
          .poll(async () => {
            // The result holds one list per value, with a flag for each row showing it. [[false],
            // [false]] therefore means that each value stands in exactly one row, uncut; a value
            // shown nowhere would give an empty list. innerText does not include what an input
            // holds, so the address must also be there as text.
            const rows = await shown();
            return [address, mail].map((value) =>
              rows.filter((r) => r.text.includes(value)).map((r) => r.cut),
            );
          })
          .toEqual([[false], [false]]);
        // The poll looks only at the two long values; this extends the check to the other visible
        // rows.
        expect((await shown()).filter((r) => r.cut)).toEqual([]);
      }
    });

    test('the member menu labels are centred in their rows', async ({ page, openApp }) => {
      await page.setViewportSize(PORTRAIT);
      const opener = await start(page, openApp, os);
      await openWindow(opener, 'my');
      const menu = await pageFrame(page, 'my', 'content');
      const labels = () =>
        menu.locator('#menu button').evaluateAll((rows) => {
          const shown = rows.filter((row) => row.getClientRects().length > 0);
          const offCentre = shown.filter((row) => {
            const range = document.createRange();
            range.selectNodeContents(row);
            const label = range.getBoundingClientRect();
            const box = row.getBoundingClientRect();
            // Half the difference of the two sums is the distance between the centres. A label
            // from 12 to 28 in a row from 0 to 44 gives |40 - 44| / 2 = 2, which is more than the
            // 1 px allowed.
            return Math.abs(label.top + label.bottom - (box.top + box.bottom)) / 2 > 1;
          });
          return { shown: shown.length, offCentre: offCentre.map((row) => row.textContent) };
        });
      for (const size of [PORTRAIT, LANDSCAPE]) {
        await page.setViewportSize(size);
        // The count of visible rows guards against an empty menu, which would have no label off
        // centre.
        await expect.poll(labels).toEqual({ shown: 9, offCentre: [] });
      }
    });
  });
}
