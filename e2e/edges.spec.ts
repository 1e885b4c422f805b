/*
 * Pulls the top edge of a frame by mouse, wheel and touch, and checks what the shell reports and
 * shows. watchTopEdge makes the page log each report as edge:state in storage, and the tests
 * compare the whole log, so a missing, repeated or misordered report fails. In those logs 0 comes
 * when a pull begins, 1 when letting go would load, and 2 when loading starts. Loading lasts until
 * reset is called, which hides the edge again.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, test } from './fixtures/test.ts';

async function watchTopEdge(runner: Frame): Promise<void> {
  await runner.evaluate(() => {
    const p = window.testPlatform;
    if (!p) return;
    p.edges.enable();
    // Appends to the earlier log instead of replacing it; a full pull leaves '0:0 0:1 0:2 ' with a
    // trailing space. The handler is set before watch, so the first report is logged too.
    p.edges.setHandler((r) => p.store.set('edge', `${p.store.get('edge') ?? ''}${r.edge}:${r.state} `));
    p.edges.configure({
      edge: 0,
      style: {
        background: 'white',
        showContent: true,
        texts: { pulling: '下拉刷新', ready: '释放刷新', loading: '正在刷新，请稍候' },
      },
    });
    p.edges.watch({ edge: 0 });
  });
}

/**
 * Mouse and touch positions count from the page's corner, so the tests add their offsets to the
 * corner of this iframe.
 */
async function runnerBox(page: Page) {
  const box = await page.locator('iframe[data-window="contractRunner"]').boundingBox();
  if (!box) throw new Error('no runner');
  return box;
}

test.describe('pull-to-refresh edges', () => {
  test('a mouse drag down from the top reports ready, then loading with its text', async ({
    page,
    openApp,
  }) => {
    const runner = await openApp({ start: 'contractRunner' });
    await watchTopEdge(runner);
    const box = await runnerBox(page);
    await page.mouse.move(box.x + 100, box.y + 20);
    await page.mouse.down();
    // Moves 240 px in 12 steps of 20 px, so that the page sees a drag and not a single jump. The
    // ready text must show while the button is still down.
    await page.mouse.move(box.x + 100, box.y + 260, { steps: 12 });
    await expect(runner.locator('[data-edge="top"]')).toHaveText('释放刷新');
    await page.mouse.up();
    await expect(runner.locator('[data-edge="top"]')).toHaveText('正在刷新，请稍候');
    await expect.poll(() => runner.evaluate(() => localStorage.getItem('edge'))).toBe('0:0 0:1 0:2 ');
    await runner.evaluate(() => window.testPlatform?.edges.reset({ edge: 0 }));
    await expect(runner.locator('[data-edge="top"]')).toBeHidden();
  });

  test('two mouse pulls in a row over text both load and select nothing', async ({ page, openApp }) => {
    const runner = await openApp({ start: 'contractRunner' });
    await runner.evaluate(() => {
      const text = document.createElement('p');
      // Enough text, with no margin above it, to lie under the pointer where the pull starts.
      text.textContent = '港口 航线 船期 '.repeat(60);
      text.id = 'pullText';
      text.style.margin = '0';
      document.body.prepend(text);
    });
    await watchTopEdge(runner);
    const box = await runnerBox(page);
    for (let pull = 1; pull <= 2; pull++) {
      // the second pull starts on text selected beforehand, as a double-click leaves it
      if (pull === 2) await runner.locator('#pullText').selectText();
      await page.mouse.move(box.x + 60, box.y + 20);
      await page.mouse.down();
      // Goes 100 px sideways as well as down, a movement that would normally select the text it
      // crosses.
      await page.mouse.move(box.x + 160, box.y + 260, { steps: 12 });
      await expect(runner.locator('[data-edge="top"]')).toHaveText('释放刷新');
      await page.mouse.up();
      await expect(runner.locator('[data-edge="top"]')).toHaveText('正在刷新，请稍候');
      // nothing selected, and selecting works again once the pull is over
      expect(
        await runner.evaluate(() => [
          document.getSelection()?.toString(),
          document.documentElement.style.userSelect,
        ]),
      ).toEqual(['', '']);
      // Ends the loading state before the next pull. The log is not cleared, so it holds both runs
      // at the end.
      await runner.evaluate(() => window.testPlatform?.edges.reset({ edge: 0 }));
    }
    await expect
      .poll(() => runner.evaluate(() => localStorage.getItem('edge')))
      .toBe('0:0 0:1 0:2 0:0 0:1 0:2 ');
  });

  test('a wheel scroll on past the top pulls the edge, and stopping lets it load', async ({
    page,
    openApp,
  }) => {
    const runner = await openApp({ start: 'contractRunner' });
    await runner.evaluate(() => {
      const tall = document.createElement('div');
      tall.style.height = '3000px';
      document.body.append(tall);
      // Starts 400 px down, exactly the distance of the first wheel turn, which therefore ends at
      // the top with nothing left over.
      window.scrollTo(0, 400);
    });
    await watchTopEdge(runner);
    const box = await runnerBox(page);
    await page.mouse.move(box.x + 100, box.y + 200);
    // the scroll that reaches the top pulls nothing
    await page.mouse.wheel(0, -400);
    await expect.poll(() => runner.evaluate(() => window.scrollY)).toBe(0);
    // Leaves time for a wrong report to arrive before the log is checked, and sets the next wheel
    // turn apart from the scroll that reached the top.
    await page.waitForTimeout(300);
    expect(await runner.evaluate(() => localStorage.getItem('edge'))).toBeNull();
    await page.mouse.wheel(0, -120);
    await expect(runner.locator('[data-edge="top"]')).toHaveText('正在刷新，请稍候');
    await expect.poll(() => runner.evaluate(() => localStorage.getItem('edge'))).toBe('0:0 0:1 0:2 ');
  });

  test('a short drag goes back to rest without loading', async ({ page, openApp }) => {
    const runner = await openApp({ start: 'contractRunner' });
    await watchTopEdge(runner);
    const box = await runnerBox(page);
    await page.mouse.move(box.x + 100, box.y + 20);
    await page.mouse.down();
    // Only 40 px, too short to become ready, so the log stops at '0:0 ' and releasing hides the
    // edge.
    await page.mouse.move(box.x + 100, box.y + 60, { steps: 4 });
    await page.mouse.up();
    await expect(runner.locator('[data-edge="top"]')).toBeHidden();
    await expect.poll(() => runner.evaluate(() => localStorage.getItem('edge'))).toBe('0:0 ');
  });
});

test.describe('pull-to-refresh edges by touch', () => {
  test.use({ hasTouch: true });

  test('a touch drag down from the top loads', async ({ page, openApp }) => {
    const runner = await openApp({ start: 'contractRunner' });
    await watchTopEdge(runner);
    const box = await runnerBox(page);
    // Playwright's mouse sends no touch events, so the drag is sent through the DevTools protocol,
    // which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + 100;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 20 }] });
    // Twelve moves of 20 px take the finger from 20 to 260, the same path as the mouse drag. The
    // touchEnd that follows lists no points because no finger is left on the screen.
    for (let i = 1; i <= 12; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: box.y + 20 + i * 20 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => runner.evaluate(() => localStorage.getItem('edge'))).toBe('0:0 0:1 0:2 ');
  });
});
