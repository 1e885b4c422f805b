import type { Frame, Locator, Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server.ts';
import type { SeedData } from '../sandbox/seed/index.ts';
import type { SwitchMatch } from '../sandbox/switches.ts';
import { answer, logIn } from './fixtures/app.ts';
import { openWindow, type Road } from './fixtures/roads.ts';
import { expect, test } from './fixtures/test.ts';

// A deletion in a list deletes the row tapped, once: the row leaves when the reply says so, and the
// second tap of a double tap never reaches the row that moved up into its place.

interface DeletingList {
  title: string;
  /** Reaches the list; gives its frame once its rows are drawn. */
  reach: (road: Road) => Promise<Frame>;
  /** The rows, in the order shown. */
  rows: (frame: Frame) => Locator;
  /** The name a row shows. */
  name: string;
  /** The question a tap asks before the deletion goes, if any. */
  ask?: { title: string; text: string };
  request: SwitchMatch;
  done: string;
  /** Names of the rows still there, as the sandbox holds them. */
  kept: (data: SeedData) => string[];
}

const LISTS: readonly DeletingList[] = [
  {
    title: 'a delivery address',
    async reach(road) {
      // 马克杯, in stock; the demo user has two addresses
      await road.opener.evaluate(() => localStorage.setItem('giftId', 'G008'));
      const detail = await openWindow(road, 'shopDetail');
      await detail.getByRole('button', { name: '立即兑换' }).click();
      await expect(detail.locator('.address')).toHaveCount(2);
      return detail;
    },
    rows: (frame) => frame.locator('.address'),
    name: 'strong',
    request: { path: '/gateway/public/admin/delAdress' },
    done: '收货人删除成功',
    kept: (data) => data.addresses.filter((a) => a.userId === 'ENT0001').map((a) => a.userName),
  },
  {
    title: 'an entry of the domestic address book',
    async reach(road) {
      const list = await openWindow(road, 'inDesign');
      await expect(list.locator('.entry')).toHaveCount(10);
      return list;
    },
    rows: (frame) => frame.locator('.entry'),
    name: '.entry-name',
    ask: { title: '温馨提示', text: '确认删除该联系人?' },
    request: { service: 'ShipperConsignee', action: 'updateShipperConsignee' },
    done: '联系人删除成功',
    kept: (data) =>
      data.contacts
        .filter((c) => c.handler === '13800138000' && c.invalidateFlag === '1')
        .map((c) => c.company.name),
  },
];

const HELD_MS = 1500;

const sentOf = (sandbox: Sandbox, m: SwitchMatch): number =>
  sandbox.requests.filter(
    (r) =>
      (m.path === undefined || r.path.startsWith(m.path)) &&
      (m.service === undefined || r.service === m.service) &&
      (m.action === undefined || r.action === m.action),
  ).length;

async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the delete button is not drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** One tap of a double tap at a point of the screen: the browser counts the second as such. */
async function tapAt(page: Page, at: { x: number; y: number }, count: 1 | 2): Promise<void> {
  await page.mouse.move(at.x, at.y);
  await page.mouse.down({ clickCount: count });
  await page.mouse.up({ clickCount: count });
}

for (const os of ['android', 'ios'] as const) {
  test.describe(`a deletion in a list deletes the row tapped, once (${os})`, () => {
    for (const list of LISTS) {
      test(`${list.title}: a double tap while the deletion is on its way`, async ({
        page,
        openApp,
        sandbox,
      }) => {
        const opener = await openApp({ start: 'testOrderOpener', os });
        await logIn(page, opener);
        const frame = await list.reach({ page, sandbox, opener });
        const rows = list.rows(frame);
        const before = list.kept(sandbox.state.data);
        const [first, second] = await Promise.all(
          [0, 1].map((i) => rows.nth(i).locator(list.name).innerText()),
        );
        const sent = () => sentOf(sandbox, list.request);
        sandbox.switches.add({ ...list.request, delayMs: HELD_MS });

        const at = await centreOf(rows.first().getByRole('button', { name: '删除' }));
        const next = await centreOf(rows.nth(1).getByRole('button', { name: '删除' }));
        await tapAt(page, at, 1);
        await tapAt(page, at, 2);
        if (list.ask) {
          await expect(page.getByRole('dialog')).toHaveCount(1);
          await answer(page, list.ask.title, list.ask.text);
        }
        await expect.poll(sent).toBe(1);
        // on its way: the row stays where it was, and its 删除 sends nothing more
        await expect(rows.first().locator(list.name)).toHaveText(first ?? '');
        expect(await centreOf(rows.nth(1).getByRole('button', { name: '删除' }))).toEqual(next);
        await tapAt(page, at, 1);
        await page.waitForTimeout(300);
        await expect(page.getByRole('dialog')).toHaveCount(0);
        expect(sent()).toBe(1);

        await expect(page.getByRole('status')).toHaveText(list.done);
        await expect(rows.first().locator(list.name)).toHaveText(second ?? '');
        expect(list.kept(sandbox.state.data)).toEqual(before.filter((n) => n !== first));
      });
    }

    test('a delivery address: the second tap of a double tap after a quick reply', async ({
      page,
      openApp,
      sandbox,
    }) => {
      const [list] = LISTS;
      if (!list) throw new Error('no list');
      const opener = await openApp({ start: 'testOrderOpener', os });
      await logIn(page, opener);
      const frame = await list.reach({ page, sandbox, opener });
      const rows = list.rows(frame);
      const at = await centreOf(rows.first().getByRole('button', { name: '删除' }));
      await tapAt(page, at, 1);
      // the reply came before the finger's second tap: the next address now lies under it
      await expect(rows).toHaveCount(1);
      const under = await centreOf(rows.first().getByRole('button', { name: '删除' }));
      expect(Math.hypot(under.x - at.x, under.y - at.y)).toBeLessThan(4);
      await tapAt(page, at, 2);
      await page.waitForTimeout(500);
      await expect(rows).toHaveCount(1);
      expect(sentOf(sandbox, list.request)).toBe(1);
      expect(list.kept(sandbox.state.data)).toEqual(['陈静']);
    });
  });
}
