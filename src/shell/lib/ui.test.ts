/*
 * Drives the dialogs, toasts, pull-to-refresh edges, header shift and select helpers against a
 * simulated shell and the test DOM. A test calls a helper, plays the user's part with `press` or
 * `pull` where one is needed, and then reads the shell's records or the elements. Time is faked,
 * so toast periods and deferred callbacks move only when a test advances the clock. The header
 * tests for iOS replace the default shell with one of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryShell } from '../../platform/testing.ts';
import { installMemoryPage, MemoryShell as Shell, uninstallPlatform } from '../../platform/testing.ts';
import {
  $alert,
  $closeToast,
  $standingToast,
  $toast,
  add20ToHeader,
  getHTML,
  initBounce,
  qorcheck,
  resetSel,
  setPageBounce,
} from './ui.ts';

let shell: MemoryShell;
beforeEach(() => {
  // The fake clock also governs `Date.now()`, which the standing toast compares with its end time;
  // advancing the timers therefore moves both the timeout and that comparison.
  vi.useFakeTimers();
  ({ shell } = installMemoryPage('inQuickBook', 'content'));
});
afterEach(() => {
  uninstallPlatform();
  vi.useRealTimers();
  // The helpers find elements by id, so leftovers of one test could be found by the next.
  document.body.replaceChildren();
});

function select(id: string, options: [string, string][]): HTMLSelectElement {
  const sel = document.createElement('select');
  sel.id = id;
  // `Option` takes the text first and the value second, the reverse of the pairs passed in.
  for (const [value, text] of options) sel.append(new Option(text, value));
  document.body.append(sel);
  return sel;
}
function label(id: string, text = ''): HTMLElement {
  const el = document.createElement('span');
  el.id = id;
  el.textContent = text;
  document.body.append(el);
  return el;
}

describe('$alert', () => {
  // The columns after the description are: whether an operation is passed, the third argument, the
  // expected button labels and the dialog kind.
  it.each([
    ['a confirm with two buttons when given an operation', true, undefined, ['确定', '取消'], 'confirm'],
    ['a confirm with only 确定 when given a third value', true, 'x', ['确定'], 'confirm'],
    ['an alert when given a message alone', false, undefined, ['确定'], 'alert'],
  ])('shows %s', (_what, withOp, third, buttons, kind) => {
    const op = vi.fn();
    $alert('是否下单？', withOp ? op : undefined, third);
    expect(shell.openDialogRecords).toEqual([
      expect.objectContaining({ kind, title: '温馨提示', message: '是否下单？', buttons }),
    ]);
    shell.press(0);
    // Runs whatever the answer scheduled, so that the call count below is final.
    vi.runAllTimers();
    expect(op).toHaveBeenCalledTimes(withOp ? 1 : 0);
  });

  it('runs nothing on 取消', () => {
    const op = vi.fn();
    $alert('删除？', op);
    // 取消 is the button at index 1, and `$alert` runs its operation for index 0 only.
    shell.press('取消');
    vi.runAllTimers();
    expect(op).not.toHaveBeenCalled();
  });
});

describe('toasts', () => {
  // The duration goes through `Number`, so '1500' gives a timed toast of 1500 ms, while undefined,
  // 0 and '' all come to 0 and give a spinner without a duration.
  it.each([
    [2000, { text: '保存成功', spinner: false, duration: 2000 }],
    ['1500', { text: '保存成功', spinner: false, duration: 1500 }],
    [undefined, { text: '保存成功', spinner: true, duration: undefined }],
    [0, { text: '保存成功', spinner: true, duration: undefined }],
    ['', { text: '保存成功', spinner: true, duration: undefined }],
  ])('$toast with %j', (duration, expected) => {
    $toast('保存成功', duration);
    expect(shell.toast).toEqual(expected);
    $closeToast();
    expect(shell.toast).toBeNull();
  });

  it('a standing message outlasts the spinners and closes of its time; another message replaces it', () => {
    const shown = (): string | undefined => shell.toast?.text;
    $standingToast('网络超时', 2000);
    // During the standing message the spinner is only remembered, and the close that follows
    // forgets it without touching the toast on screen.
    $toast('正在加载费率信息');
    $closeToast();
    expect(shown()).toBe('网络超时');
    vi.advanceTimersByTime(2000);
    $toast('正在加载费率信息');
    expect(shown()).toBe('正在加载费率信息');
    $standingToast('网络超时', 2000);
    // A timed toast ends the standing period at once and cancels its timer, so the spinner asked
    // for next is shown directly instead of being held back.
    $toast('获取失败', 2000);
    expect(shown()).toBe('获取失败');
    // the message took over: spinners show again
    $toast('正在加载费率信息');
    expect(shown()).toBe('正在加载费率信息');
  });

  // Each row gives the order of the calls and the spinner text expected after the standing message
  // has ended, null meaning that no spinner shows.
  it.each([
    ['asked during it', ['stand', 'spin'], '正在加载费率信息'],
    ['shown before it', ['spin', 'stand'], '正在加载费率信息'],
    ['asked during it, its request answered', ['stand', 'spin', 'close'], null],
    ['shown before it, its request answered during it', ['spin', 'stand', 'close'], null],
    ['asked during a second standing message', ['stand', 'spin', 'stand'], '正在加载费率信息'],
    ['asked during it, then another message', ['stand', 'spin', 'timed'], null],
  ])(
    'a spinner %s: once the standing message ends it shows while its request is on its way',
    (_what, steps, after) => {
      const act = {
        stand: () => $standingToast('网络超时', 2000),
        spin: () => $toast('正在加载费率信息'),
        close: () => $closeToast(),
        timed: () => $toast('获取失败', 1500),
      };
      for (const step of steps) {
        act[step as keyof typeof act]();
        // Steps are 500 ms apart. With 'stand', 'spin', 'stand' the second message starts at 1000
        // and ends at 3000; the loop finishes at 1500, and the further 2000 ms reach 3500, past
        // that end. The first message's timer, due at 2000, must have been cancelled by the
        // second.
        vi.advanceTimersByTime(500);
      }
      expect(shell.toast?.text).not.toBe('正在加载费率信息');
      vi.advanceTimersByTime(2000);
      // Only a spinner counts here: a timed toast still on screen gives null just as an empty
      // screen does.
      expect(shell.toast?.spinner ? shell.toast.text : null).toBe(after);
      // the spinner goes with its request's close
      $closeToast();
      expect(shell.toast).toBeNull();
    },
  );
});

describe('pull-to-refresh set-up', () => {
  it('initBounce with only a bottom operation sets up only the bottom edge', () => {
    const bottom = vi.fn();
    const page = shell.page('inQuickBook', 'content');
    initBounce(undefined, bottom);
    // An edge without an operation is skipped altogether, so its style is still null rather than a
    // hidden one.
    expect(page.edgeSlots[0].style).toBeNull();
    expect(page.edgeSlots[1]).toMatchObject({
      watched: true,
      style: {
        background: 'transparent',
        showContent: true,
        texts: { pulling: '加载更多', loading: '加载中，请稍候' },
      },
    });
    // Pulling the top edge must not reach `bottom`; the single call expected below comes from the
    // second pull.
    shell.pull(page, 0);
    shell.pull(page, 1);
    vi.runAllTimers();
    expect(bottom).toHaveBeenCalledTimes(1);
  });

  it('initBounce without operations shows both edges empty; setPageBounce style 1 keeps the shell texts', () => {
    const page = shell.page('inQuickBook', 'content');
    initBounce();
    expect(page.edgeSlots[0].style).toEqual({ background: 'transparent', showContent: false });
    // Without operations `initBounce` returns before it installs a handler or watches an edge.
    expect(page.edgeSlots[1].watched).toBe(false);
    const down = vi.fn();
    setPageBounce(1, down);
    // Style 1 passes no `texts`, and it configures both edges: the one without an operation gets
    // `showContent: false` instead of being skipped.
    expect(page.edgeSlots[0].style).toEqual({ background: 'white', showContent: true });
    expect(page.edgeSlots[1].style).toEqual({ background: 'white', showContent: false });
    shell.pull(page, 0);
    vi.runAllTimers();
    expect(down).toHaveBeenCalledTimes(1);
  });
});

describe('add20ToHeader', () => {
  function header(): HTMLElement {
    const h = document.createElement('header');
    h.id = 'header';
    // A non-zero start shows that the 20 px are added to the existing padding and do not replace
    // it.
    h.style.paddingTop = '4px';
    document.body.append(h);
    return h;
  }

  it('on Android leaves the header and the status bar alone and does not run the callback', () => {
    const h = header();
    const cb = vi.fn();
    // The default shell counts as Android, where `add20ToHeader` returns before it reads the
    // version, touches the store or calls back.
    add20ToHeader(cb);
    expect([h.style.paddingTop, cb.mock.calls.length, shell.store.has('IOS7Plus')]).toEqual([
      '4px',
      0,
      false,
    ]);
  });

  it('on iOS 8 learns the version once and moves every later header down by 20 px', () => {
    const ios = new Shell({ device: { platform: 'ios', osVersion: '8.1' } });
    installMemoryPage('index', null, ios);
    const h = header();
    // Version '8.1' parses to 8, which is at least 7, so '2' is stored and the padding goes from 4
    // to 24 px. Passing `qorcheck` as the callback accounts for the status-bar colour 1.
    add20ToHeader(qorcheck);
    expect([h.style.paddingTop, ios.store.get('IOS7Plus'), ios.statusBarColor]).toEqual(['24px', '2', 1]);
    // With the version blanked, the second shift can come only from the stored '2'.
    ios.deviceInfo = { ...ios.deviceInfo, osVersion: '' };
    // The old header has to go first, because the lookup by id would find it before the new one.
    h.remove();
    const later = header();
    add20ToHeader();
    expect(later.style.paddingTop).toBe('24px');
  });

  // '6.1' parses to 6 and stores '1'. An empty version is not a number, so nothing is stored and a
  // later call can ask again. The callback runs in both cases.
  it.each([
    ['6.1', '1', '4px'],
    ['', undefined, '4px'],
  ])('on iOS %j stores %j and leaves the header at %s', (version, stored, padding) => {
    const ios = new Shell({ device: { platform: 'ios', osVersion: version } });
    installMemoryPage('index', null, ios);
    const h = header();
    const cb = vi.fn();
    add20ToHeader(cb);
    expect([ios.store.get('IOS7Plus'), h.style.paddingTop, cb.mock.calls.length]).toEqual([
      stored,
      padding,
      1,
    ]);
  });
});

describe('selects', () => {
  it('getHTML chooses by value or by the value before its first "/"', () => {
    const sel = select('country', [
      ['', '请选择'],
      ['CN/中国', '中国'],
      ['US/美国', '美国'],
    ]);
    const cap = label('countryText', '请选择');
    // 'CN' equals the part of 'CN/中国' before the slash, which selects index 1.
    expect(getHTML('country', 'countryText', 'CN')).toBe(true);
    expect([sel.selectedIndex, cap.textContent]).toEqual([1, '中国']);
    // Without a match the function returns before it changes the select or the label, so the
    // earlier choice stays.
    expect(getHTML('country', 'countryText', 'FR')).toBe(false);
    expect([sel.selectedIndex, cap.textContent]).toEqual([1, '中国']);
    expect(getHTML('country', 'countryText', 'US/美国')).toBe(true);
  });

  it('resetSel puts the select named by winId on its first option and its text into htmlId', () => {
    const sel = select('polNameEn', [
      ['', '起运港'],
      ['more', '更多...'],
    ]);
    const cap = label('polCode', '更多...');
    sel.selectedIndex = 1;
    // `winId` and `htmlId` are store keys holding element ids: the select to reset and the label
    // that shows its text.
    shell.store.set('winId', 'polNameEn');
    shell.store.set('htmlId', 'polCode');
    resetSel();
    expect([sel.selectedIndex, cap.textContent]).toEqual([0, '起运港']);
    // An id that matches no element ends in a quiet return.
    shell.store.set('winId', 'nosuch');
    expect(() => resetSel()).not.toThrow();
  });
});
