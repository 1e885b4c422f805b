/*
 * Drives the app shell in a browser: tests open a start window with openApp, call
 * window.testPlatform inside that window's frame, and check the result from the outer page or
 * another frame. Callbacks finish after evaluate has returned, so they leave their result in the
 * store and the test polls localStorage for it. A window or frame just opened is reached through
 * pageFrame before it is used. The first group covers windows, dialogs, toasts, storage, requests
 * and the back key; the second covers the pages' content policy and rotation.
 */
import { expect, pageFrame, test } from './fixtures/test.ts';

test.describe('web shell smoke', () => {
  test('windows, frames, script calls, dialogs, toasts, store, protected storage and time-outs', async ({
    page,
    openApp,
    sandbox,
  }) => {
    const main = await openApp({ start: 'contractRunner' });

    // two windows and a frame
    await main.evaluate(() => {
      // Optional chaining turns a missing platform into a silent no-op, so such a failure shows in
      // the checks that follow and not here.
      window.testPlatform?.windows.openWindow({ name: 'second', page: 'contractEcho', animation: 10 });
    });
    const second = await pageFrame(page, 'second');
    await second.evaluate(() => {
      // The call runs inside the second window, and the new frame is then looked up under that
      // window's name. The rect gives no width or height, only an origin 44 pixels down.
      window.testPlatform?.windows.openFrame({
        name: 'content',
        page: 'contractEcho',
        rect: { x: 0, y: 44 },
      });
    });
    const frame = await pageFrame(page, 'second', 'content');
    // The two are contractRunner and second; the content frame lives inside its window and adds no
    // .win of its own.
    await expect(page.locator('#stack .win')).toHaveCount(2);

    // a frame script call with a hostile text arrives unchanged
    const hostile = "O'Brien \"&\" </script>'); alert(1); ('\n上海 📦";
    await main.evaluate((text) => {
      // Order matters here. JSON.stringify escapes double quotes, backslashes and the newline,
      // slice drops its outer quotes, and then single quotes are escaped for the single-quoted
      // literal below. O'Brien " becomes O\'Brien \". Escaping the single quotes first would have
      // their backslashes doubled by stringify, and the literal would end early.
      const quoted = JSON.stringify(text).slice(1, -1).replace(/'/g, "\\'");
      window.testPlatform?.windows.execScript({
        window: 'second',
        frame: 'content',
        script: `echo('${quoted}')`,
      });
    }, hostile);
    // The expected value is a list of calls, each a list of arguments: one call with one argument.
    // A text cut in two or altered by any layer of quoting would not match.
    await expect
      .poll(() => frame.evaluate(() => localStorage.getItem('contract:calls:second:content')))
      .toBe(JSON.stringify([[hostile]]));

    // a confirm answered with the second button reports 1
    await second.evaluate(() => {
      // The handler is registered before the dialog opens so that the answer has a receiver.
      // Indexes count from zero: 确定 is 0 and 取消 is 1.
      const p = window.testPlatform;
      p?.dialogs.setConfirmHandler((a) => p.store.set('answer', String(a.buttonIndex)));
      p?.dialogs.confirm({ title: '温馨提示', message: '是否下单？', buttons: ['确定', '取消'] });
    });
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await expect(dialog).toContainText('是否下单？');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toBeHidden();
    await expect.poll(() => main.evaluate(() => localStorage.getItem('answer'))).toBe('1');

    // a timed toast goes away
    await frame.evaluate(() => window.testPlatform?.toasts.show({ text: '保存成功', duration: 300 }));
    // Visibility has to be seen first: toBeHidden also passes while a toast has not yet appeared,
    // so on its own it would prove nothing.
    await expect(page.getByRole('status').filter({ hasText: '保存成功' })).toBeVisible();
    await expect(page.locator('#toast')).toBeHidden();

    // a value written in one window is read in another
    await frame.evaluate(() => window.testPlatform?.store.set('shared', '宁波 & 舟山'));
    // This read is not polled, so the value must already be visible to the other window once the
    // evaluate that set it has resolved.
    expect(await main.evaluate(() => window.testPlatform?.store.get('shared'))).toBe('宁波 & 舟山');

    // a password in protected storage is nowhere in localStorage, nor in clear at rest
    const secret = 'Pw-5566-secret';
    await second.evaluate((s) => window.testPlatform?.secure.set('pwd', s), secret);
    expect(await main.evaluate(() => window.testPlatform?.secure.get('pwd'))).toBe(secret);
    // Protected writes have to reach the database before it is read below. Read too early, the
    // dump could lack the entry and the search for the password would find nothing for the wrong
    // reason.
    await page.evaluate(() => window.appShellDebug?.secureFlushed());
    const atRest = await page.evaluate(async () => {
      const dump: string[] = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k) ?? ''}`);
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Without a version number this opens the database as it stands. If it did not exist, an
        // empty one would be created, and the transaction on kv below would throw and fail the
        // test.
        const open = indexedDB.open('app-shell-protected');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(new Error('open'));
      });
      const sealed = await new Promise<unknown>((resolve) => {
        const r = db.transaction('kv').objectStore('kv').get('data');
        r.onsuccess = () => resolve(r.result);
      });
      // A missing record makes this line throw, so an absent entry cannot pass as a sealed one.
      // The non-fatal decoder replaces malformed bytes instead of throwing, which lets binary data
      // be searched as text.
      const data = (sealed as { data: ArrayBuffer }).data;
      dump.push(new TextDecoder('utf-8', { fatal: false }).decode(data));
      return dump;
    });
    expect(atRest.some((v) => v.includes(secret))).toBe(false);
    expect(atRest.length).toBeGreaterThan(0);

    // a request past its time-out runs the failure callback once and the success callback never
    sandbox.switches.add({ path: '/gateway/public/hvb/port', delayMs: 1500 });
    await main.evaluate(() => {
      const p = window.testPlatform;
      if (!p) return;
      // Counts runs instead of setting a flag: a missing key reads as 0 and becomes '1', so a
      // callback that ran twice would leave '2'.
      const count = (k: string) => p.store.set(k, String(Number(p.store.get(k) ?? '0') + 1));
      // The promise is deliberately not awaited by evaluate; the outcome arrives through the
      // store. With a 200 ms limit against a 1500 ms delay, the expected key is failure:timeout.
      void p.http
        .request({ method: 'GET', url: '/gateway/public/hvb/port', timeoutMs: 200 })
        .then((r) => count(r.ok ? 'success' : `failure:${r.code}`));
    });
    await expect.poll(() => main.evaluate(() => localStorage.getItem('failure:timeout'))).toBe('1');
    // Outlasts the 1500 ms delay, giving the late reply time to arrive. If it still reached a
    // callback, success would be set or the failure count would rise to 2.
    await page.waitForTimeout(1600);
    expect(
      await main.evaluate(() => [localStorage.getItem('failure:timeout'), localStorage.getItem('success')]),
    ).toEqual(['1', null]);
  });

  test('dialogs, toasts and the iOS status bar stay above however many windows are open', async ({
    page,
    openApp,
  }) => {
    const main = await openApp({ start: 'contractRunner', os: 'ios', osVersion: '9' });
    await main.evaluate(() => {
      for (let i = 0; i < 14; i++)
        window.testPlatform?.windows.openWindow({ name: `w${i}`, page: 'contractEcho' });
      // Asks for w0 again while later windows are already stacked over it, so the layering is also
      // checked after a repeated name.
      window.testPlatform?.windows.openWindow({ name: 'w0', page: 'contractEcho' });
    });
    await pageFrame(page, 'w13');
    await main.evaluate(() => {
      const p = window.testPlatform;
      // No duration is given, because the toast must still be showing when its position is tested
      // after the dialog has been answered.
      p?.toasts.show({ text: '加载中...' });
      p?.dialogs.setConfirmHandler((a) => p.store.set('answer', String(a.buttonIndex)));
      p?.dialogs.confirm({ title: '温馨提示', message: '还在吗？', buttons: ['确定', '取消'] });
    });
    // The click is itself a layering check: Playwright waits until the button would receive the
    // pointer event, so a window lying over the dialog would make it time out.
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    await expect.poll(() => main.evaluate(() => localStorage.getItem('answer'))).toBe('1');
    // Asks the browser what lies at the centre of the element's box. The element itself or one of
    // its descendants counts as on top; anything else means it is covered there.
    const onTop = async (selector: string) =>
      page.locator(selector).evaluate((el) => {
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return hit === el || el.contains(hit);
      });
    // elementFromPoint skips elements whose pointer-events is none and would report the window
    // beneath, so hit testing is switched on before measuring. The status bar below needs the
    // same.
    await page.locator('#toast').evaluate((el) => (el.style.pointerEvents = 'auto'));
    expect(await onTop('#toast')).toBe(true);
    await page.locator('#statusbar').evaluate((el) => (el.style.pointerEvents = 'auto'));
    expect(await onTop('#statusbar')).toBe(true);
  });

  test('the area picker answers the chosen province and city as JSON text, or null on cancel', async ({
    page,
    openApp,
  }) => {
    const main = await openApp({ start: 'contractRunner' });
    // Returns while the picker is still open. Waiting for the answer here would deadlock, since
    // the clicks that produce it come later in the test. The caller closes the picker itself once
    // it has the answer.
    const pick = () =>
      main.evaluate(() => {
        const p = window.testPlatform;
        void p?.areaPicker.open({ rect: { x: 0, y: 150, w: 320, h: 256 } }).then((answer) => {
          // String turns a cancelled answer into the text 'null', which differs from the real null
          // that getItem gives for a key that was not written.
          p.store.set('area', String(answer));
          p.areaPicker.close();
        });
      });
    await pick();
    const picker = page.getByRole('dialog', { name: '选择地区' });
    await picker.getByRole('option', { name: '浙江省' }).click();
    await picker.getByRole('option', { name: '宁波市' }).click();
    await picker.getByRole('button', { name: '确定' }).click();
    // The comparison is on exact text, so key order counts, and the city value repeats the
    // province before the city name.
    await expect
      .poll(() => main.evaluate(() => localStorage.getItem('area')))
      .toBe('{"province":"浙江省","city":"浙江省 宁波市"}');
    // The first picker must be gone before the next opens, or the following click could land on
    // the old one. The area key still holds the first answer, so the last poll waits for it to be
    // overwritten.
    await expect(picker).toHaveCount(0);
    await pick();
    await picker.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => main.evaluate(() => localStorage.getItem('area'))).toBe('null');
  });

  test('an unknown page opens as an empty window with a header and a working back control', async ({
    page,
    openApp,
  }) => {
    const main = await openApp({ start: 'contractRunner' });
    await main.evaluate(() =>
      window.testPlatform?.windows.openWindow({ name: 'later', page: 'notBuiltYet', animation: 10 }),
    );
    const empty = await pageFrame(page, 'later');
    await expect(empty.getByRole('heading', { name: 'notBuiltYet' })).toBeVisible();
    expect(await page.evaluate(() => window.appShellDebug?.log.some((l) => l.includes('notBuiltYet')))).toBe(
      true,
    );
    await empty.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('iframe[data-window="later"]')).toHaveCount(0);
    await expect(page.locator('iframe[data-window="contractRunner"]')).toHaveCount(1);
  });

  test('the back key closes the front window, and on the last window leaves the app', async ({
    page,
    openApp,
  }) => {
    const main = await openApp({ start: 'contractRunner' });
    await main.evaluate(() =>
      window.testPlatform?.windows.openWindow({ name: 'second', page: 'contractEcho' }),
    );
    const second = await pageFrame(page, 'second');
    await second.locator('body').press('Escape');
    // The window has to be gone before the browser goes back; otherwise that step would act on
    // second and not on the last window.
    await expect(page.locator('iframe[data-window="second"]')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByText('应用已退出')).toBeVisible();
    await page.getByRole('button', { name: '重新打开' }).click();
    await pageFrame(page, 'contractRunner');
  });

  test('on iOS 7 and later the status bar lies over the window; on Android above it', async ({
    page,
    openApp,
  }) => {
    await openApp({ start: 'contractRunner', os: 'ios', osVersion: '8.1' });
    const iosTop = await page.locator('#stack').evaluate((el) => el.getBoundingClientRect().top);
    const phoneTop = await page.locator('#phone').evaluate((el) => el.getBoundingClientRect().top);
    expect(iosTop - phoneTop).toBe(0);
    const main = await openApp({ start: 'contractRunner', os: 'android' });
    expect(await main.evaluate(() => window.testPlatform?.device.info().platform)).toBe('android');
    const androidTop = await page.locator('#stack').evaluate((el) => el.getBoundingClientRect().top);
    // The phone's top edge was measured during the iOS run and is reused here, so the comparison
    // relies on the phone outline staying in place between the two launches.
    expect(androidTop - phoneTop).toBeGreaterThan(0);
  });
});

test.describe('pages and the shell', () => {
  test('the page policy refuses evaluated text and inline script', async ({ openApp }) => {
    const runner = await openApp({ start: 'contractRunner' });
    // run in a later task: code evaluated by the test driver itself is exempt from the policy
    await runner.evaluate(() => {
      // The listener must be in place before the attempts below. A blocked inline script throws
      // nothing, so this event is its evidence: it should leave the key violation:script-src-elem
      // with the value inline.
      document.addEventListener('securitypolicyviolation', (e) =>
        localStorage.setItem(`violation:${e.violatedDirective}`, e.blockedURI),
      );
      setTimeout(() => {
        try {
          // eslint-disable-next-line @typescript-eslint/no-implied-eval, no-new-func, @typescript-eslint/no-unsafe-call -- the policy must refuse this
          localStorage.setItem('eval', String(new Function('return 1')()));
        } catch (e) {
          localStorage.setItem('eval', e instanceof Error ? e.name : 'refused');
        }
        const inline = document.createElement('script');
        inline.textContent = "localStorage.setItem('inline', 'ran')";
        document.body.append(inline);
      }, 0);
    });
    await expect.poll(() => runner.evaluate(() => localStorage.getItem('eval'))).toBe('EvalError');
    await expect
      .poll(() => runner.evaluate(() => localStorage.getItem('violation:script-src-elem')))
      .toBe('inline');
    // Read after the violation has been recorded, so null means the script was refused and not
    // merely that it had yet to run.
    expect(await runner.evaluate(() => localStorage.getItem('inline'))).toBeNull();
  });

  test('rotation resizes the windows and reports the new size to the pages', async ({ page, openApp }) => {
    const runner = await openApp({ start: 'contractRunner' });
    await runner.evaluate(() => {
      const p = window.testPlatform;
      // Registered before the rotation so that the change is reported to it; the size is stored as
      // text such as 640x360.
      p?.windows.onResize((s) => p.store.set('size', `${s.width}x${s.height}`));
      p?.windows.openFrame({ name: 'content', page: 'contractEcho', rect: { x: 0, y: 44 } });
    });
    await pageFrame(page, 'contractRunner', 'content');
    const before = await runner.evaluate(() => innerWidth);
    await page.getByRole('button', { name: 'Rotate' }).click();
    const stack = await page.locator('#stack').boundingBox();
    const [width, height] = [stack?.width ?? 0, stack?.height ?? 0];
    expect(width).toBeGreaterThan(before);
    await expect.poll(() => runner.evaluate(() => localStorage.getItem('size'))).toBe(`${width}x${height}`);
    const frameBox = await page.locator('iframe[data-frame="content"]').boundingBox();
    // A frame opened without width and height follows its window: full width, and the height less
    // the 44 pixels above it. A stack of 640 by 360 would give 640 by 316.
    expect([frameBox?.width, frameBox?.height]).toEqual([width, height - 44]);
  });
});
