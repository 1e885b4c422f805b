/*
 * Measures the colours that screens really show and compares them with tables of expected looks.
 * road logs in once per test, each row of a table then opens its screen, and looksOf reads the
 * colours of the elements a selector finds. The verdicts are gathered as lists that must be empty,
 * so a failure prints the offending colours. As an empty selection would have no faults either,
 * each test also checks how many elements were found.
 */
import type { Frame, Locator } from '@playwright/test';
import { logIn } from './fixtures/app.ts';
import { openWindow, type Road } from './fixtures/roads.ts';
import { type AppOptions, expect, pageFrame, test } from './fixtures/test.ts';

// The colours the screens are drawn in, read from a real browser and held against the looks they
// are meant to have: exact where a colour is fixed, by hue and by contrast where it is named.

type Rgb = readonly [number, number, number];

/** What an element shows: its text colour, its own fill (null when none) and the fill behind it. */
interface Look {
  text: Rgb;
  fill: Rgb | null;
  ground: Rgb;
}

/**
 * Takes a snapshot without waiting, so the screen must be drawn before it is called. The callback
 * runs inside the browser and cannot reach functions of this module, which is why rgb is defined
 * within it.
 */
const looksOf = (nodes: Locator): Promise<Look[]> =>
  nodes.evaluateAll((elements) => {
    const rgb = (css: string): [number, number, number] | null => {
      // Computed colours are text: "rgb(90, 110, 141)" has no fourth number, so alpha becomes 1,
      // while "rgba(0, 0, 0, 0)" gives alpha 0 and so null. A half-transparent colour counts as
      // its plain RGB, without blending.
      const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return a > 0 ? [r, g, b] : null;
    };
    return elements.map((element) => {
      let ground: [number, number, number] | null = null;
      // Starts at the parent, so an element's own fill is never taken for its ground. The nearest
      // ancestor with a visible background wins; if there is none, white stands in for the bare
      // page.
      for (let n = element.parentElement; n && !ground; n = n.parentElement)
        ground = rgb(getComputedStyle(n).backgroundColor);
      return {
        text: rgb(getComputedStyle(element).color) ?? [0, 0, 0],
        fill: rgb(getComputedStyle(element).backgroundColor),
        ground: ground ?? [255, 255, 255],
      };
    });
  });

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white.
 */
const luminance = (c: Rgb): number => {
  const [r, g, b] = c.map((v) => {
    // Undoes the sRGB curve before the channels are weighted: 90 becomes 0.353 and then about
    // 0.102.
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
/**
 * The order of the arguments does not matter, as the lighter one is put on top. Results run from 1
 * for equal colours to 21 for black on white; SLATE against white gives about 5.2.
 */
const contrast = (a: Rgb, b: Rgb): number => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
};
/**
 * The spread between the strongest and weakest channel. PALE has 4 and passes as grey, SLATE has
 * 51 and does not.
 */
const chroma = (c: Rgb): number => Math.max(...c) - Math.min(...c);
const isGrey = (c: Rgb): boolean => chroma(c) <= 20;
/** A strong colour whose hue lies between orange and yellow, as gold does. */
const isYellow = ([r, g, b]: Rgb): boolean => {
  // The formula holds only for red >= green >= blue, the hues from 0 to 60 degrees; others get -1
  // and fail. The test for a spread above 0 avoids dividing by zero on pure greys. Gold (255, 215,
  // 0) comes to about 51 and passes, orange (255, 165, 0) to about 39 and fails.
  const hue = r >= g && g >= b && chroma([r, g, b]) > 0 ? (60 * (g - b)) / (r - b) : -1;
  return chroma([r, g, b]) >= 80 && hue >= 40 && hue <= 62;
};

const SLATE: Rgb = [0x5a, 0x6e, 0x8d];
const PALE: Rgb = [0xdd, 0xdd, 0xe1];
const WHITE: Rgb = [255, 255, 255];

/** Opens a window by script after writing the keys its pages read when they load. */
async function openWith(road: Road, name: string, keys: Record<string, string>): Promise<Frame> {
  // The keys are handed over as an argument because the callback runs in the browser. Nothing here
  // removes them again, so they are still set when the next row of the same test opens its window.
  await road.opener.evaluate((k) => {
    for (const [key, value] of Object.entries(k)) localStorage.setItem(key, value);
  }, keys);
  return openWindow(road, name);
}

async function road(
  page: Road['page'],
  sandbox: Road['sandbox'],
  openApp: (options?: AppOptions) => Promise<Frame>,
): Promise<Road> {
  // One login serves all windows of a test, since each is opened from this same opener.
  const opener = await openApp({ start: 'testOrderOpener' });
  await logIn(page, opener);
  return { page, sandbox, opener };
}

interface BarLook {
  name: string;
  selector: string;
  /** The look, from an element's colours: what is wrong with it, or null. */
  fault: (look: Look) => string | null;
}

/**
 * The four selectors split steps and connectors into reached and not reached, so each part of the
 * bar is judged by one row.
 */
const BAR_LOOKS: readonly BarLook[] = [
  {
    name: 'a done step: slate blue under white',
    selector: '.step.reached',
    // Colours are arrays, which === would compare by identity, so their joined text is compared. A
    // missing fill gives undefined and counts as a fault.
    fault: (l) =>
      l.fill?.join() === SLATE.join() && l.text.join() === WHITE.join()
        ? null
        : `text ${l.text.join()} on ${String(l.fill?.join())}`,
  },
  {
    name: 'a pending step: pale fill, the nearest grey at 4.5:1 on it',
    selector: '.step:not(.reached)',
    // The fill is settled first, so the ratio can be taken against PALE. On it, a neutral grey of
    // about 92 to 98 per channel lies between 4.5 and 5.
    fault: (l) => {
      if (l.fill?.join() !== PALE.join()) return `fill ${String(l.fill?.join())}`;
      const ratio = contrast(l.text, PALE);
      return isGrey(l.text) && ratio >= 4.5 && ratio < 5 ? null : `text ${l.text.join()} at ${ratio}`;
    },
  },
  {
    name: 'a done connector: slate blue',
    selector: '.link.reached',
    // The connector's colour is its text colour, so that is what gets compared.
    fault: (l) => (l.text.join() === SLATE.join() ? null : `text ${l.text.join()}`),
  },
  {
    name: 'a pending connector: a grey that shows on the bar',
    selector: '.link:not(.reached)',
    fault: (l) =>
      isGrey(l.text) && contrast(l.text, l.ground) >= 3
        ? null
        : `text ${l.text.join()} on ${l.ground.join()}`,
  },
];

interface StarRow {
  screen: string;
  /** Reaches the screen and makes its choice; gives the frame of the stars. */
  reach: (road: Road) => Promise<Frame>;
  chosen: string;
  unchosen?: string;
  /**
   * Guards against selectors that match too much or too little. Where unchosen is left out, the
   * second number has to be 0.
   */
  counts: readonly [chosen: number, unchosen: number];
}

const STAR_ROWS: readonly StarRow[] = [
  {
    screen: 'the domestic evaluation, three stars for service',
    // Three of five stars are clicked, so three must be lit and two not.
    reach: async (r) => {
      const frame = await openWith(r, 'appraise', { quotationcode: 'ZR2026010100000014' });
      await frame.getByRole('button', { name: '服务态度3星' }).click();
      return frame;
    },
    chosen: '[data-row="service"] .star-btn.on',
    unchosen: '[data-row="service"] .star-btn:not(.on)',
    counts: [3, 2],
  },
  {
    screen: 'the consignment rating, four stars overall',
    reach: async (r) => {
      const frame = await openWith(r, 'outAppraise', {
        dataList: JSON.stringify({ consNo: 'FC2026020009' }),
      });
      await frame.locator('.star-row[data-row="0"]').getByRole('button', { name: '4星' }).click();
      return frame;
    },
    chosen: '.star-row[data-row="0"] button.on',
    unchosen: '.star-row[data-row="0"] .stars-pick button:not(.on)',
    counts: [4, 1],
  },
  {
    screen: 'the grade of the consignment details, B',
    reach: async (r) => {
      // looksOf does not wait, so the row first waits for all five stars of the grade; B fills two
      // of them.
      const frame = await openWith(r, 'outOrderDetails', { order_consId: '20005' });
      await expect(frame.locator('#enterpriseGrade > *')).toHaveCount(5);
      return frame;
    },
    chosen: '#enterpriseGrade .star-full',
    unchosen: '#enterpriseGrade .star-empty',
    counts: [2, 3],
  },
  {
    screen: 'the reputation of the foreign-trade quick booking',
    reach: (r) => openWith(r, 'outQuickBook', {}),
    chosen: '#enterpriseGrade .star-full',
    counts: [5, 0],
  },
  {
    screen: 'the reputation of the catalogue booking',
    // The number counts elements, not stars: here a single element matches.
    reach: (r) => openWith(r, 'outProductBook', { pricId: '9001' }),
    chosen: '.stars',
    counts: [1, 0],
  },
];

/** A grey the screen is drawn in by name, made only as dark as reading it needs: under 5:1. */
const lightestLegible = (ratio: number): boolean => ratio >= 4.5 && ratio < 5;

interface GreyLook {
  screen: string;
  reach: (road: Road) => Promise<Frame>;
  selector: string;
  fault: (look: Look) => string | null;
}

/**
 * Measures against the ground behind the element, so it suits text without a fill of its own.
 */
const greyText = (l: Look): string | null =>
  isGrey(l.text) && lightestLegible(contrast(l.text, l.ground))
    ? null
    : `text ${l.text.join()} on ${l.ground.join()}`;

const GREY_LOOKS: readonly GreyLook[] = [
  {
    screen: 'the calendar: days of the months around',
    // The calendar opens as a separate page of the window, so that frame is returned instead of
    // the form's.
    reach: async (r) => {
      const form = await openWith(r, 'buyInsurance', { quotationcode: '', poli_id: '' });
      await form.locator('#i_startDate').click();
      return pageFrame(r.page, 'buyInsurance', 'page_0');
    },
    selector: '.day.grey',
    fault: greyText,
  },
  {
    screen: 'the gift exchange: the chosen delivery address, white on grey',
    reach: async (r) => {
      const detail = await openWith(r, 'shopDetail', { giftId: 'G008' });
      await detail.getByRole('button', { name: '立即兑换' }).click();
      await detail.locator('.address', { hasText: '张伟' }).click();
      return detail;
    },
    selector: '.address.chosen',
    // Here the text lies on the element's own fill, not on the ground behind it. Under white, a
    // neutral grey of about 112 to 118 per channel meets the limits.
    fault: (l) =>
      l.fill && isGrey(l.fill) && l.text.join() === WHITE.join() && lightestLegible(contrast(l.text, l.fill))
        ? null
        : `text ${l.text.join()} on ${String(l.fill?.join())}`,
  },
  {
    screen: 'the cross-border page: the tab not chosen',
    reach: (r) => openWith(r, 'kjds', {}),
    selector: '[role="tab"][aria-selected="false"]',
    fault: greyText,
  },
];

test.describe('colours the screens are meant to have', () => {
  test('the consignment tracking bar of the details and the change window', async ({
    page,
    sandbox,
    openApp,
  }) => {
    const r = await road(page, sandbox, openApp);
    // The two orders stand at different stages, so the bar is seen with three steps done and with
    // only one.
    const windows = [
      { name: 'outOrderDetails', keys: { order_consId: '20005' }, done: 3 },
      { name: 'outOrderChange', keys: { order_consId: '20014', oceanConsNo: 'FC2026020014' }, done: 1 },
    ];
    for (const w of windows) {
      await openWith(r, w.name, w.keys);
      // The bar belongs to the window's outer page, so the frame is looked up by the window name
      // alone.
      const bar = (await pageFrame(page, w.name)).locator('#trackBar');
      // This retrying count makes sure the bar is drawn before its colours are read once.
      await expect(bar.locator('.step.reached')).toHaveCount(w.done);
      for (const row of BAR_LOOKS) {
        const looks = await looksOf(bar.locator(row.selector));
        expect(looks.length, `${w.name}: ${row.name}`).toBeGreaterThan(0);
        // Passing elements give null and are filtered out, leaving only the descriptions of
        // faults.
        expect(looks.map(row.fault).filter(Boolean), `${w.name}: ${row.name}`).toEqual([]);
      }
    }
  });

  test('stars are yellow where chosen or filled, grey where not', async ({ page, sandbox, openApp }) => {
    const r = await road(page, sandbox, openApp);
    for (const row of STAR_ROWS) {
      const frame = await row.reach(r);
      const chosen = await looksOf(frame.locator(row.chosen));
      const unchosen = row.unchosen ? await looksOf(frame.locator(row.unchosen)) : [];
      // Counts come first, because the two colour checks below would pass on empty lists.
      expect([chosen.length, unchosen.length], row.screen).toEqual(row.counts);
      const seen = (l: Look) => `${l.text.join()} at ${contrast(l.text, l.ground).toFixed(2)}:1`;
      // Stars are held to 3:1, less than the 4.5:1 asked of the grey text.
      expect(
        chosen.filter((l) => !isYellow(l.text) || contrast(l.text, l.ground) < 3).map(seen),
        `${row.screen}: chosen`,
      ).toEqual([]);
      expect(
        unchosen.filter((l) => !isGrey(l.text) || contrast(l.text, l.ground) < 3).map(seen),
        `${row.screen}: not chosen`,
      ).toEqual([]);
    }
  });

  test('greys the screens are drawn in by name read, and are no darker than that needs', async ({
    page,
    sandbox,
    openApp,
  }) => {
    const r = await road(page, sandbox, openApp);
    // The rows share one page and login and run in order, so the first failing screen ends the
    // test.
    for (const row of GREY_LOOKS) {
      const frame = await row.reach(r);
      const looks = await looksOf(frame.locator(row.selector));
      expect(looks.length, row.screen).toBeGreaterThan(0);
      expect(looks.map(row.fault).filter(Boolean), row.screen).toEqual([]);
    }
  });
});
