import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { $, openPage } from '../../testing/page.ts';
import aboutHtml from '../about.html?raw';
import bangOkHtml from '../bangOk.html?raw';
import regOkHtml from '../regOk.html?raw';
import agreementHtml from '../useragreement.html?raw';
import agreementContentHtml from '../useragreement_content.html?raw';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('success windows', () => {
  it('regOk brings the login window forward 2000 ms after it is ready and has it log the new account in', async () => {
    const { shell } = await openPage(regOkHtml, () => import('../regOk.ts'), { window: 'regOk' });
    await vi.advanceTimersByTimeAsync(1900);
    expect(shell.scripts).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(shell.windowLog.at(-1)).toEqual({ name: 'login', page: 'login', animation: 10 });
    expect(shell.scripts.map((s) => [s.window, s.script])).toEqual([
      ['login', 'regLogin()'],
      ['login', 'closeOK()'],
    ]);
  });

  it('bangOk opens the home window 2000 ms later; closed early, it moves nothing', async () => {
    const { shell } = await openPage(bangOkHtml, () => import('../bangOk.ts'), { window: 'bangOk' });
    await vi.advanceTimersByTimeAsync(2100);
    expect(shell.windowLog.at(-1)).toEqual({ name: 'index', page: 'index', animation: 10 });

    const again = await openPage(bangOkHtml, () => import('../bangOk.ts'), { window: 'bangOk' });
    again.shell.page('index');
    $('back').click();
    await vi.advanceTimersByTimeAsync(2100);
    expect(again.shell.windows.map((w) => w.name)).toEqual(['index']);
    expect(again.shell.windowLog.filter((w) => w.name === 'index')).toHaveLength(1);
  });
});

describe('about and agreement', () => {
  it('shows the app version and the configured rows; the dial buttons dial their row', async () => {
    const { shell } = await openPage(aboutHtml, () => import('../about.ts'), { window: 'about' });
    await vi.runAllTimersAsync();
    expect($('versions').textContent).toBe('版本号:00.00.0022');
    expect(shell.logLines).toContain('info 获取的应用信息');
    document.querySelector<HTMLElement>('[data-dial="insuranceHotline"]')?.click();
    expect(shell.dialed).toEqual([$('insuranceHotline').textContent.replace(/-/g, '')]);
    expect($('serviceAddress').textContent).not.toBe('');
  });

  it('places the agreement frame right below the header, again after a rotation', async () => {
    const { shell } = await openPage(agreementHtml, () => import('../useragreement.ts'), {
      window: 'useragreement',
    });
    await vi.runAllTimersAsync();
    expect(shell.framesOf('useragreement')).toEqual([
      { window: 'useragreement', name: 'content', page: 'useragreement_content', rect: { x: 0, y: 0 } },
    ]);
    Object.defineProperty($('header'), 'offsetHeight', { value: 64 });
    shell.rotate();
    await vi.runAllTimersAsync();
    expect(shell.framesOf('useragreement')[0]?.rect).toEqual({ x: 0, y: 64 });
  });

  it('the agreement page holds the notice and eleven chapters', async () => {
    await openPage(agreementContentHtml, () => import('../useragreement_content.ts'), {
      window: 'useragreement',
      frame: 'content',
    });
    expect(document.querySelectorAll('#agreement h2')).toHaveLength(11);
    expect(document.querySelector('#agreement h2')?.textContent).toBe('一、协议的范围');
    expect(document.querySelectorAll('#agreement strong').length).toBeGreaterThan(0);
  });
});
