/*
 * Scans each window in STOPS, and each overlay in SHELL, for accessibility findings on Android and
 * iOS, then checks in one further test where keyboard focus goes. A window test logs in through
 * the opener, follows the stop's road, waits until requests and frames have settled, unfolds
 * hidden sections, and only then scans. Roads are built from small helpers which open a window by
 * script and then tap as a user would, each waiting for the frame it needs next. Findings become
 * text lines, which are appended to an optional report before the test compares them with an empty
 * list.
 */
import type { Frame, Page } from '@playwright/test';
import { appendFileSync } from 'node:fs';
import { logIn } from './fixtures/app.ts';
import { describe as line, scanDocument, scanWindow } from './fixtures/axe.ts';
import { expect, pageFrame, test } from './fixtures/test.ts';

// Every window a user reaches from the home screen and the member tab, with its frames and the
// overlays and pickers it opens, run through the engine on a 360 px phone after the demo login.

type Os = 'android' | 'ios';

/**
 * Passed to every `open` function: the page finds frames and overlays anywhere in the app, while
 * the opener is the frame whose script opens the first window.
 */
interface Road {
  readonly page: Page;
  /** The logged-in test opener, the window beneath every road. */
  readonly opener: Frame;
}

/**
 * One window test per platform comes from each entry. `window` names the window scanned at the
 * end, which may differ from the one opened first: `data_content` is reached through
 * `inQuickBook`. `keys` is handed over only when `open` is absent, so an entry with its own `open`
 * has to pass its keys to `byScript` itself.
 */
interface Stop {
  /** The name of the test: the window, and what is open over it when that matters. */
  name: string;
  /** The window whose documents are scanned. */
  window: string;
  /** How a user gets there; by default the opener opens the window by script. */
  open?: (road: Road) => Promise<void>;
  /** Local-store keys the window's pages read when they load (an order-entry key, say). */
  keys?: Record<string, string>;
}

const PHONE = { width: 360, height: 640 };

/** Opens a window by script from the opener, as a home tile or a menu entry does. */
async function byScript(road: Road, name: string, keys: Record<string, string> = {}): Promise<void> {
  // The callback runs inside the opener's frame and cannot see variables of this function, so name
  // and keys travel as a serialised argument.
  await road.opener.evaluate(
    ({ name, keys }) => {
      // The keys have to be stored before the window opens, because its pages read them while
      // loading.
      for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, value);
      window.testPlatform?.windows.openWindow({ name, page: name, animation: 10, reload: true });
    },
    { name, keys },
  );
  // Waiting here lets callers go straight on to the window's controls without racing its loading.
  await pageFrame(road.page, name);
}

/** A window, then a control of one of its documents. */
const tap =
  (window: string, frame: string | undefined, control: (doc: Frame) => Promise<void>) =>
  async (road: Road): Promise<void> => {
    // No keys are passed on this way, so a window that needs local-store entries cannot be reached
    // through `tap` alone.
    await byScript(road, window);
    // With `frame` undefined the control is looked up in the window's own page; with a name such
    // as `content`, in that frame inside the window.
    await control(await pageFrame(road.page, window, frame));
  };

/** A list window with its search frame open. */
const searching = (window: string, frame = 'content1') => ({
  name: `${window} with its search`,
  window,
  open: async (road: Road) => {
    // The search button belongs to the window's own page, hence the undefined frame. `tap` returns
    // a function that still needs the road, which is why a second call follows.
    await tap(window, undefined, (w) => w.getByRole('button', { name: '搜索' }).click())(road);
    // The scan must include the search frame, so the road ends only once that frame is there. Its
    // name is `content1` unless the caller gives another, as `outProductList` does.
    await pageFrame(road.page, window, frame);
  },
});

/** An order list narrowed to a state, then a button of one order. */
async function fromOrders(road: Road, state: string, order: string, button: string): Promise<void> {
  await byScript(road, 'inOrderList');
  const list = await pageFrame(road.page, 'inOrderList', 'content');
  // The state is chosen only after the unfiltered list has drawn its rows. The count is exact, so
  // this depends on seeded data that fills the list with ten orders.
  await expect(list.locator('.order')).toHaveCount(10);
  await (await pageFrame(road.page, 'inOrderList')).getByLabel('订单状态').selectOption({ label: state });
  // The locator is resolved at the moment of the click and waits for its target, so it finds the
  // order in the list as narrowed by the state.
  await list.locator(`.order[data-order="${order}"]`).getByRole('button', { name: button }).click();
}

/**
 * Like `fromOrders`, but the caller supplies the last tap, and a null state leaves the list
 * unfiltered.
 */
async function fromConsignments(road: Road, state: string | null, pick: (list: Frame) => Promise<void>) {
  await byScript(road, 'outOrderList');
  const list = await pageFrame(road.page, 'outOrderList', 'content');
  await expect(list.locator('.consign')).toHaveCount(10);
  if (state)
    await (await pageFrame(road.page, 'outOrderList')).getByLabel('订单状态').selectOption({ label: state });
  await pick(list);
}

/** The foreign-trade quick booking with its form loaded. */
async function outQuickForm(road: Road): Promise<Frame> {
  await byScript(road, 'outQuickBook');
  const form = await pageFrame(road.page, 'outQuickBook', 'content');
  // The package options serve as the sign that the form is ready: in the order of look-ups given
  // in bench/shell.bench.ts, the package look-up comes after those for suppliers, carriers, terms
  // and ports, whose lists the callers select from.
  await expect(form.locator('#GPackageModel option')).not.toHaveCount(0);
  return form;
}

/**
 * Ends on the gift's detail, or with `exchange` true one step further, where the same window has
 * turned into the exchange form.
 */
async function shopDetail(road: Road, exchange: boolean): Promise<void> {
  await byScript(road, 'shop');
  const list = await pageFrame(road.page, 'shop', 'content');
  await list.locator('.gift', { hasText: '笔记本套装' }).click();
  const detail = await pageFrame(road.page, 'shopDetail', 'content');
  // The stock figure shows that the gift's data has arrived. It is tied to the seeded gift, so a
  // change to that seed has to be made here as well.
  await expect(detail.locator('.stock')).toHaveText('库存：14');
  if (!exchange) return;
  await detail.getByRole('button', { name: '立即兑换' }).click();
  // No new window opens for the exchange, so the changed title is what tells that the switch has
  // happened.
  await expect((await pageFrame(road.page, 'shopDetail')).locator('#title')).toHaveText('兑换商品');
}

const SUPPLEMENT = { quotationcode: 'ZR2026010100000006', productcode: '' };

/**
 * Names must differ within this list, since Playwright refuses two tests of the same title in one
 * group; entries for the same window therefore say what is open over it.
 */
const STOPS: Stop[] = [
  // the home screen, its tiles and its tabs
  { name: 'index', window: 'index' },
  { name: 'login', window: 'login' },
  { name: 'register', window: 'register' },
  { name: 'useragreement', window: 'useragreement' },
  { name: 'inQuickBook', window: 'inQuickBook' },
  {
    name: 'inQuickBook with its calendar',
    window: 'inQuickBook',
    open: tap('inQuickBook', 'content', async (form) => {
      // The section is unfolded first, because a click waits until its target is visible.
      await form.locator('[data-fold="bodian"]').click();
      await form.locator('#quta_etd').click();
    }),
  },
  {
    name: 'inQuickBook with its templates',
    window: 'inQuickBook',
    open: tap('inQuickBook', undefined, (w) => w.getByRole('button', { name: '导入模板' }).click()),
  },
  {
    name: 'data_content',
    window: 'data_content',
    open: tap('inQuickBook', 'content', (form) => form.locator('#quta_loadport_name').click()),
  },
  {
    name: 'shipper',
    window: 'shipper',
    open: tap('inQuickBook', 'content', (form) => form.locator('#consigneeBlock .party-title').click()),
  },
  { name: 'inProductList', window: 'inProductList' },
  searching('inProductList'),
  {
    name: 'inProductBook',
    window: 'inProductBook',
    open: tap('inProductList', 'content', (list) =>
      list.locator('.product[data-product="P0001"] .prices').click(),
    ),
  },
  { name: 'outQuickBook', window: 'outQuickBook' },
  {
    name: 'outQuickBook with its templates',
    window: 'outQuickBook',
    open: tap('outQuickBook', undefined, (w) => w.locator('#tempList').click()),
  },
  {
    name: 'outDataPlace',
    window: 'outDataPlace',
    open: async (road) => {
      // Choosing the option valued `more` is itself the tap that opens the picker window; the
      // carrier, supplier and charge name lists work the same way.
      await (await outQuickForm(road)).locator('#xhgang').selectOption('more');
    },
  },
  {
    name: 'boatData',
    window: 'boatData',
    open: async (road) => {
      await (await outQuickForm(road)).locator('#Carrier').selectOption('more');
    },
  },
  {
    name: 'outData_content',
    window: 'outData_content',
    open: async (road) => {
      await (await outQuickForm(road)).locator('#Supplier').selectOption('more');
    },
  },
  {
    name: 'name_content',
    window: 'name_content',
    open: async (road) => (await outQuickForm(road)).locator('#Shipper').click(),
  },
  {
    name: 'costSearch',
    window: 'costSearch',
    open: async (road) => {
      const form = await outQuickForm(road);
      // a charge row comes with an estimate, which needs a route and a container
      await form.locator('#Carrier').selectOption({ label: '中远海运' });
      await form.locator('#zhgang').selectOption({ label: 'SHANGHAI(上海)/CHINA' });
      await form.locator('#xhgang').selectOption({ label: 'LOS ANGELES(洛杉矶)/USA' });
      await form.locator('#qor_jx1').selectOption('20GP');
      await form.locator('#qor_num1').fill('2');
      await form.locator('#qor_yf1').fill('1200');
      await form.locator('#qor_bz1').selectOption('USD');
      await form.locator('#addCharge').click();
      // The charge row just added carries the number 1 in its ids, and `more` in its name list
      // leads to the search window.
      await form.locator('#price_name1').selectOption('more');
    },
  },
  // the estimate's hand-off keys, as the quick booking writes them before it opens the preview
  {
    name: 'costDetail',
    window: 'costDetail',
    keys: {
      boxType: '20GP/40HQ',
      boxNum: '2/1',
      boxPrice: '1000/1800',
      coinType: 'USD/USD',
      costName: 'THC(TERMINAL HANDLING)',
      bzName: 'USD',
      add20: '100',
      add40: '',
      add40hq: '150',
      add4: '',
      add5: '',
      addPiao: '',
      insurance: '30.00',
    },
  },
  { name: 'outProductList', window: 'outProductList' },
  searching('outProductList', 'outlist_search'),
  {
    name: 'outProductBook',
    window: 'outProductBook',
    open: tap('outProductList', 'content', (list) =>
      list.locator('.price-card').first().locator('.price-block').click(),
    ),
  },
  { name: 'rongZi', window: 'rongZi' },
  { name: 'kelvaPira', window: 'kelvaPira' },
  { name: 'moxuTerin', window: 'moxuTerin' },
  { name: 'zolaBrent', window: 'zolaBrent' },
  { name: 'rongZiApply', window: 'rongZiApply' },
  { name: 'kjds', window: 'kjds' },
  { name: 'vocation', window: 'vocation' },
  { name: 'shop', window: 'shop' },
  { name: 'shopDetail', window: 'shopDetail', open: (road) => shopDetail(road, false) },
  { name: 'shopDetail exchanging', window: 'shopDetail', open: (road) => shopDetail(road, true) },
  {
    name: 'shopAddress',
    window: 'shopAddress',
    open: async (road) => {
      // The address button is used from the exchange form, so the detail has to be taken that far
      // first.
      await shopDetail(road, true);
      await (await pageFrame(road.page, 'shopDetail')).getByRole('button', { name: '添加地址' }).click();
    },
  },
  { name: 'buyInsurance', window: 'buyInsurance' },
  { name: 'insuranceAgreement', window: 'insuranceAgreement' },
  { name: 'payOperate', window: 'payOperate' },
  { name: 'tranItem', window: 'tranItem' },

  // the member tab, its menu and what the menu's windows open
  { name: 'my', window: 'my' },
  { name: 'personalCert', window: 'personalCert' },
  { name: 'inOrderList', window: 'inOrderList' },
  searching('inOrderList'),
  {
    name: 'inQuickOrderChange',
    window: 'inQuickOrderChange',
    keys: { quotationcode: 'ZR2026010100000001', productcode: '', copyOrder: '' },
  },
  {
    name: 'inProductOrderChange',
    window: 'inProductOrderChange',
    keys: { quotationcode: 'ZR2026010100000002', productcode: 'P0003', copyOrder: '' },
  },
  { name: 'buliao', window: 'buliao', keys: SUPPLEMENT },
  { name: 'fendan', window: 'fendan', keys: { quotationcode: 'ZR2026010100000006' } },
  {
    name: 'inOrderDetails',
    window: 'inOrderDetails',
    keys: { quotationcode: 'ZR2026010100000015', productcode: 'P0002', winMark: 'product' },
  },
  {
    name: 'inOrderDetails with its tracking',
    window: 'inOrderDetails',
    open: async (road) => {
      // The keys are given here and not as the entry's `keys`, which would be ignored beside an
      // `open`.
      await byScript(road, 'inOrderDetails', {
        quotationcode: 'ZR2026010100000015',
        productcode: 'P0002',
        winMark: 'product',
      });
      await pageFrame(road.page, 'inOrderDetails', 'content1');
      await (await pageFrame(road.page, 'inOrderDetails')).getByRole('button', { name: '订单跟踪' }).click();
      // The tracking is shown in a second frame, `content`, beside `content1`; without this wait
      // the scan could start before it exists.
      await pageFrame(road.page, 'inOrderDetails', 'content');
    },
  },
  {
    name: 'appraise',
    window: 'appraise',
    open: (road) => fromOrders(road, '待评价', 'ZR2026010100000014', '客户评价'),
  },
  { name: 'outOrderList', window: 'outOrderList' },
  searching('outOrderList'),
  {
    name: 'outOrderDetails',
    window: 'outOrderDetails',
    open: (road) =>
      fromConsignments(road, null, (list) =>
        list.locator('.consign[data-cons="FC2026020005"] .consign-info').click(),
      ),
  },
  {
    name: 'outOrderChange',
    window: 'outOrderChange',
    open: (road) =>
      fromConsignments(road, '已提交', (list) =>
        list.locator('.consign[data-cons="FC2026020014"]').getByRole('button', { name: '修改' }).click(),
      ),
  },
  {
    name: 'outAppraise',
    window: 'outAppraise',
    // This takes the first consignment that offers a rating, whatever its number. The inner
    // locator comes from the same list frame, as Playwright requires of `has`.
    open: (road) =>
      fromConsignments(road, null, (list) =>
        list
          .locator('.consign')
          .filter({ has: list.locator('.rate') })
          .first()
          .locator('.rate')
          .click(),
      ),
  },
  { name: 'myInsurance', window: 'myInsurance' },
  searching('myInsurance'),
  { name: 'inDesign', window: 'inDesign' },
  searching('inDesign'),
  {
    name: 'inDesign with its editor',
    window: 'inDesign',
    open: tap('inDesign', undefined, (w) => w.getByRole('button', { name: '新增发货人' }).click()),
  },
  { name: 'outDesign', window: 'outDesign' },
  searching('outDesign'),
  {
    name: 'outDesign with its editor',
    window: 'outDesign',
    open: tap('outDesign', undefined, (w) => w.getByRole('button', { name: '新增发货人' }).click()),
  },
  { name: 'companyMes', window: 'companyMes' },
  { name: 'cert', window: 'cert' },
  { name: 'about', window: 'about' },
  { name: 'advice', window: 'advice' },
];

/** What the shell draws over the windows, shown by the opener's platform. */
const SHELL: [string, () => void][] = [
  [
    'confirm',
    () =>
      window.testPlatform?.dialogs.confirm({
        title: '温馨提示',
        message: '是否下单？',
        buttons: ['确定', '取消'],
      }),
  ],
  [
    'prompt',
    () =>
      void window.testPlatform?.dialogs.prompt({
        title: '请输入模板名称',
        buttons: ['确定', '取消'],
        placeholder: '模板名称',
      }),
  ],
  ['action sheet', () => void window.testPlatform?.actionSheet.show({ items: ['拍照', '相册'] })],
  ['dial sheet', () => window.testPlatform?.phone.dial({ number: '0574-87000001' })],
  ['area picker', () => void window.testPlatform?.areaPicker.open({ rect: { x: 0, y: 64 } })],
  ['toast', () => window.testPlatform?.toasts.show({ text: '加载中...' })],
];

/** Resolves once no request of the page has been on its way for a few polls in a row. */
function quietness(page: Page): () => Promise<void> {
  // Counts requests started but neither finished nor failed. The listeners have to be attached
  // before the app opens: a request that started unseen would take the count to -1 when it ended,
  // and it might then never rest at zero.
  let pending = 0;
  page.on('request', () => pending++);
  page.on('requestfinished', () => pending--);
  page.on('requestfailed', () => pending--);
  return async () => {
    let calm = 0;
    // One busy poll starts the count again: pending values of 0, 0, 2, 0, 0, 0, 0 give calm values
    // of 1, 2, 0, 1, 2, 3, 4, and only the last passes. This bridges the short gaps between
    // look-ups that follow one another. More than ten seconds without such a calm fails the test.
    await expect
      .poll(() => (calm = pending === 0 ? calm + 1 : 0), { intervals: [100], timeout: 10_000 })
      .toBeGreaterThanOrEqual(4);
    // a frame that opens when the window's page is ready is shown by now: wait for its page too
    await expect(page.locator('iframe:not([data-ready="1"])')).toHaveCount(0);
  };
}

/**
 * The window's own page and its inner frames all carry the window's name, so one selector finds
 * them. The result is a snapshot, to be taken after things have settled; an iframe that has no
 * document by then yields null and is dropped.
 */
const documentsOf = async (page: Page, window: string): Promise<Frame[]> =>
  (
    await Promise.all(
      (await page.locator(`iframe[data-window="${window}"]`).elementHandles()).map((h) => h.contentFrame()),
    )
  ).filter((f) => f !== null);

/** Opens every folded section of a document, so that what it hides is scanned too. */
const unfold = (frame: Frame): Promise<void> =>
  frame.evaluate(() => {
    for (const fold of document.querySelectorAll<HTMLElement>('button.fold')) {
      const id = fold.dataset['fold'];
      // A fold names its section by id, or, without one, controls the element right after it.
      const body = id ? document.getElementById(id) : fold.nextElementSibling;
      // A click toggles, so a section already open is left alone; clicking it would hide it from
      // the scan.
      if (body instanceof HTMLElement && (body.hidden || body.classList.contains('hide'))) fold.click();
    }
  });

/** Collects every finding in the file AXE_REPORT names, when it is set, for a reader of the whole run. */
function report(os: Os, findings: string[]): void {
  const file = process.env['AXE_REPORT'];
  // Lines are added to whatever the file already holds, so separate tests can share it, and so do
  // successive runs unless the file is removed in between.
  if (file && findings.length > 0) appendFileSync(file, findings.map((f) => `${os} ${f}\n`).join(''));
}

test.use({ viewport: PHONE });

for (const os of ['android', 'ios'] as const) {
  test.describe(`no critical or serious WCAG 2 A/AA violation on ${os}`, () => {
    for (const stop of STOPS) {
      test(stop.name, async ({ page, openApp }) => {
        const settled = quietness(page);
        const opener = await openApp({ start: 'testOrderOpener', os });
        await logIn(page, opener);
        const road = { page, opener };
        // A stop's `open` replaces the scripted opening altogether.
        await (stop.open ? stop.open(road) : byScript(road, stop.window, stop.keys));
        // A tap may have opened another window than the one its helper waited for, so the window
        // to be scanned is awaited here by name.
        await pageFrame(page, stop.window);
        await settled();
        // Unfolding follows the settling, so that sections drawn from late replies are opened too.
        for (const frame of await documentsOf(page, stop.window)) await unfold(frame);
        const findings = (await scanWindow(page, stop.window)).map(line);
        report(
          os,
          findings.map((f) => `[${stop.name}] ${f}`),
        );
        // The comparison throws on any finding, so the report has to be written before it.
        // Comparing lists rather than counts puts each finding's text into the failure message.
        expect(findings, `${stop.name} on ${os}`).toEqual([]);
      });
    }

    for (const [name, show] of SHELL) {
      test(`the shell's ${name}`, async ({ page, openApp }) => {
        const opener = await openApp({ start: 'testOrderOpener', os });
        // The function is serialised and run in the opener, so it can use only what that frame
        // offers. The entries marked `void` return nothing, which keeps `evaluate` from waiting on
        // a promise while the overlay is still open.
        await opener.evaluate(show);
        // Either kind of overlay satisfies this one check, and `first` keeps several matches from
        // being an error.
        await expect(page.locator('[role="dialog"], #toast:not([hidden])').first()).toBeVisible();
        // the windows' documents are the tests above
        const findings = (await scanDocument(page.mainFrame(), 'shell', ['iframe'])).map(line);
        report(
          os,
          findings.map((f) => `[shell ${name}] ${f}`),
        );
        expect(findings, `the shell's ${name} on ${os}`).toEqual([]);
      });
    }
  });
}

test.describe('the keyboard follows what the user sees', () => {
  test('windows beneath the front one take no input; an overlay takes the keyboard and gives it back', async ({
    page,
    openApp,
  }) => {
    const opener = await openApp({ start: 'testOrderOpener', os: 'android' });
    await logIn(page, opener);
    const form = await outQuickForm({ page, opener });
    const inert = (window: string) =>
      page.locator(`[data-window-box="${window}"]`).evaluate((box) => (box as HTMLElement).inert);
    // Only the front window may take input: the opener beneath is inert while the booking form is
    // not.
    expect([await inert('testOrderOpener'), await inert('outQuickBook')]).toEqual([true, false]);

    // as Tab from the header would: into the form's frame, onto the date row
    await page.locator('iframe[data-window="outQuickBook"][data-frame="content"]').focus();
    const row = form.locator('[data-date="etc_time"]');
    await row.focus();
    // Enter, not a click, opens the calendar, so the row's keyboard handling is tested as well.
    await row.press('Enter');
    const calendar = page.locator('iframe[data-window="outQuickBook"][data-frame="page_0"]');
    await expect(calendar).toHaveAttribute('data-ready', '1');
    // While focus is inside a frame, the outer document reports that iframe as its active element,
    // so its name tells which frame has the keyboard. It is polled because focus may move a moment
    // after the frame is ready.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-frame')))
      .toBe('page_0');

    await page.keyboard.press('Escape');
    await expect(calendar).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-frame')))
      .toBe('content');
    // The check above shows that the form's frame has the keyboard again; this one shows that it
    // came back to the very row that opened the calendar.
    await expect(row).toBeFocused();

    await (await pageFrame(page, 'outQuickBook')).locator('#nav-left').click();
    // The inert state below is read once, without retrying, so the window's frames have to be gone
    // first.
    await expect(page.locator('iframe[data-window="outQuickBook"]')).toHaveCount(0);
    expect(await inert('testOrderOpener')).toBe(false);
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-window')))
      .toBe('testOrderOpener');
  });
});
