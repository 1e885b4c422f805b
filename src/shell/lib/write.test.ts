/*
 * Drives write actions through whole user flows: taps, dialogs, requests and back key presses
 * against an in-memory shell, on a clock the tests move by hand. A tap goes into start, the
 * library's dialogs and requests carry the write on, and the tests then read busy, spent and the
 * list of requests sent. The shell and its three slow routes are made afresh before each test, so
 * requests and windows do not leak from one test to the next. Nothing answers until a test presses
 * a button or advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryShell } from '../../platform/testing.ts';
import { installMemoryPage, uninstallPlatform } from '../../platform/testing.ts';
import { requestPost } from './request.ts';
import { alertThen, confirmDialog, $alert, promptDialog } from './ui.ts';
import { outsideWrite, startFromTap, writeAction, writeActions } from './write.ts';

let shell: MemoryShell;
beforeEach(() => {
  vi.useFakeTimers();
  ({ shell } = installMemoryPage());
  shell.http.route('/save', { body: 'saved', delayMs: 1000 });
  shell.http.route('/more', { body: 'more', delayMs: 1000 });
  shell.http.route('/down', { error: 'network', delayMs: 1000 });
});
afterEach(() => {
  uninstallPlatform();
  vi.useRealTimers();
});

/**
 * The async form of the timer call also lets promise callbacks run between timers, which the
 * chained steps need; a plain advance could leave a reply delivered but its callback not yet run.
 */
const settle = (ms = 0): Promise<unknown> => vi.advanceTimersByTimeAsync(ms);
/**
 * The failure callback does nothing, so a write whose request fails can only become free through
 * the request helper itself.
 */
const post = (url: string, then: (body: string) => void = () => undefined, failed = (): void => undefined) =>
  requestPost(url, '', then, 'json', failed, 15000);
const sent = (): string[] => shell.http.requests.map((r) => r.url);

describe('a write action', () => {
  it('runs once from the first tap through its confirm to the reply; after the outcome a tap is a new write', async () => {
    const save = writeAction();
    const tap = (): boolean => save.start(() => $alert('确认提交么?', () => post('/save')));
    // Busy is set before the first step runs, so the second tap is refused although no request
    // exists yet.
    expect([tap(), tap()]).toEqual([true, false]);
    expect(shell.openDialogRecords.map((d) => d.message)).toEqual(['确认提交么?']);
    shell.press('确定');
    await settle(10);
    // The confirm is answered but its callback has sent /save, due after 1000 ms, so the wait has
    // passed from the dialog to the request without the action becoming free between them.
    expect([tap(), save.busy, sent()]).toEqual([false, true, ['/save']]);
    await settle(1000);
    expect(save.busy).toBe(false);
    // asked again, and again once however often it is tapped
    expect([tap(), tap()]).toEqual([true, false]);
    expect(shell.openDialogRecords.map((d) => d.message)).toEqual(['确认提交么?']);
    shell.press('确定');
    await settle(1010);
    expect(sent()).toEqual(['/save', '/save']);
  });

  // Each row gives the write's first step and what the user does next. The refused check needs no
  // user move: an alert with nothing to follow it does not hold the action, even while it is open.
  it.each([
    ['its confirm is cancelled', () => $alert('确认提交么?', () => post('/save')), () => shell.press('取消')],
    ['its checks refuse it', () => $alert('带*的为必填项'), () => undefined],
    ['its request fails', () => post('/down'), () => undefined],
    [
      'its prompt is cancelled',
      () => promptDialog({ title: '模板名称', buttons: ['确定', '取消'] }, () => undefined),
      () => shell.press('取消'),
    ],
  ])('is free again once %s', async (_what, first, user) => {
    const save = writeAction();
    save.start(first);
    await settle(10);
    user();
    // With the 10 ms before it this passes the 1000 ms after which /down fails.
    await settle(1100);
    expect(save.busy).toBe(false);
  });

  it('goes on through a chain of replies, alerts and second confirms, holding the back key on requests', async () => {
    shell.openWindow('below', 'below', 0, false);
    shell.openWindow('main', 'main', 0, false);
    const save = writeAction();
    const steps: string[] = [];
    save.start(() =>
      post('/save', () => {
        steps.push('saved');
        confirmDialog('温馨提示', '是否继续？', ['确定', '取消'], (i) => {
          if (i === 0) post('/more', () => alertThen('提示', '提交成功', '确定', () => steps.push('done')));
        });
      }),
    );
    await settle(500);
    // Pressed at 500 ms, while /save is still out; the window list below shows that neither this
    // press nor the one during /more closed anything.
    shell.pressBackKey();
    await settle(600);
    // No request is out at 1100 ms; the unanswered confirm alone keeps the write busy.
    expect([save.busy, steps]).toEqual([true, ['saved']]);
    shell.press('确定');
    await settle(500);
    shell.pressBackKey();
    expect(shell.windows.map((w) => w.name)).toEqual(['below', 'main']);
    await settle(600);
    expect([save.busy, save.start(() => post('/save'))]).toEqual([true, false]);
    shell.press('确定');
    await settle(10);
    expect([save.busy, steps, sent()]).toEqual([false, ['saved', 'done'], ['/save', '/more']]);
    // The same key that was held during the requests closes the top window once the write is over.
    shell.pressBackKey();
    expect(shell.windows.map((w) => w.name)).toEqual(['below']);
  });

  it('once spent by a success that closes its window sends nothing more; the other actions stay free', async () => {
    const submit = writeAction();
    const other = writeAction();
    submit.start(() => post('/save', () => submit.spend()));
    expect(other.start(() => post('/more'))).toBe(true);
    await settle(1100);
    // The reply has ended the write, so busy is false and the refusal comes from spent alone.
    expect([submit.busy, submit.spent, submit.start(() => post('/save'))]).toEqual([false, true, false]);
    expect([other.busy, other.start(() => post('/more'))]).toEqual([false, true]);
    expect(sent()).toEqual(['/save', '/more', '/more']);
  });

  it('kept by key: each row has its own action, the same one on every tap of that row', async () => {
    const rows = writeActions();
    expect(rows.of('a').start(() => post('/save', () => rows.of('a').spend()))).toBe(true);
    expect([rows.of('a').start(() => post('/save')), rows.of('b').start(() => post('/more'))]).toEqual([
      false,
      true,
    ]);
    await settle(1100);
    // Row a is refused for being spent, no longer for being busy, while row b has finished and may
    // write again.
    expect([rows.of('a').start(() => post('/save')), rows.of('b').start(() => post('/more'))]).toEqual([
      false,
      true,
    ]);
  });

  it('started from a tap, takes the second tap of a double tap for none, even on another row', async () => {
    const rows = writeActions();
    const tap = (key: string, detail: number): boolean =>
      startFromTap(rows.of(key), new MouseEvent('click', { detail }), () => post('/save'));
    expect([tap('a', 1), tap('a', 2)]).toEqual([true, false]);
    // After this wait row a is free and row b was never started, so the refusal of a click with
    // count 2 on row b can only come from its count; count 0 is not above 1 and passes.
    await settle(1100);
    // a click by the keyboard counts no taps
    expect([tap('b', 2), tap('b', 0), sent()]).toEqual([false, true, ['/save', '/save']]);
  });

  it('is over with its outcome while a reload it started beside itself goes on', async () => {
    shell.http.route('/list', { body: 'rows', delayMs: 5000 });
    const save = writeAction();
    save.start(() => post('/save', () => outsideWrite(() => post('/list'))));
    // At 1100 ms /save has answered but /list needs 5000 ms more; sent outside the write, it was
    // not added to what the action waits for.
    await settle(1100);
    expect([save.busy, sent()]).toEqual([false, ['/save', '/list']]);
  });

  it('does not wait for a confirm that a later one replaced', async () => {
    const save = writeAction();
    save.start(() => {
      $alert('第一个', () => post('/save'));
      $alert('第二个', () => undefined);
    });
    // This answers the second dialog only. The first never gets an answer, so its wait has to be
    // dropped when it is replaced, or the action would stay busy for good.
    shell.press('确定');
    await settle(10);
    expect(save.busy).toBe(false);
  });
});
