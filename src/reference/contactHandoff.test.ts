/*
 * Exercises the opener's half of picking a contact against an in-memory shell and a scripted
 * gateway, on fake timers. Opening is checked through the stored side and window name; loading is
 * checked from those stored values through the request sent to the card handed to `fill`. The
 * remaining cases cover replies that overtake each other, a refusal and a time-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPage, type MemoryShell } from '../platform/testing.ts';
import { loadPickedContact, openContactPicker } from './contactHandoff.ts';
import { gateway, logIn, refusal, success, USER } from './fixtures/gateway.ts';

let shell: MemoryShell;
let service: ReturnType<typeof gateway>;

beforeEach(() => {
  vi.useFakeTimers();
  ({ shell } = installMemoryPage('inQuickBook', 'content'));
  logIn(shell);
  service = gateway(shell);
});
afterEach(() => {
  vi.useRealTimers();
});

const tick = (ms = 20): Promise<void> => vi.advanceTimersByTimeAsync(ms).then(() => undefined);

describe('contact hand-off (opener side)', () => {
  // Only 0 and '0' choose the shipper; null falls to the consignee like any other value.
  it.each([
    [0, 'shipper'],
    ['0', 'shipper'],
    [1, 'consignee'],
    [null, 'consignee'],
  ] as const)('side %s stores contactFlag %s and the window, then opens the picker', (side, flag) => {
    openContactPicker(side, 'inQuickBook');
    expect([shell.store.get('contactFlag'), shell.store.get('winFlag')]).toEqual([flag, 'inQuickBook']);
    expect(shell.windowLog.at(-1)).toEqual({ name: 'shipper', page: 'shipper', animation: 0 });
  });

  it('closes the picker, loads the card saved under companyName and fills the side', async () => {
    shell.store.set('contactFlag', 'shipper');
    shell.store.set('companyName', '  A&B');
    service.queue(success({ company: { name: '  A&B', telephone: '0574-1234567' } }));
    const fill = vi.fn();
    loadPickedContact({ fill });
    expect(shell.scripts[0]).toMatchObject({ window: 'shipper', frame: null, script: 'closeWin()' });
    expect(shell.toast).toMatchObject({ text: '信息加载中...', spinner: true });
    await tick();
    // The type 'S' follows from the stored flag 'shipper', and the name goes out with its leading
    // blanks intact, since the card is looked up by that text.
    const [sent] = service.sent();
    expect([sent?.action, sent?.field('type'), sent?.field('name'), sent?.field('handler')]).toEqual([
      'queryBynames',
      'S',
      '  A&B',
      USER,
    ]);
    // The reply has no fax, yet the card carries it as an empty string, so `fill` need not handle
    // a missing member.
    expect(fill).toHaveBeenCalledWith(
      expect.objectContaining({ name: '  A&B', telephone: '0574-1234567', fax: '' }),
      'shipper',
    );
    expect(shell.toast).toBeNull();
  });

  it('a late card for an older pick of a side is dropped; the other side keeps its own', async () => {
    const card = (name: string, delayMs: number) => ({ ...success({ company: { name } }), delayMs });
    const fill = vi.fn<(c: { name: string }, side: string) => void>();
    const pick = (side: string, name: string, delayMs: number): void => {
      shell.http.once(/hvbInTest/, card(name, delayMs));
      shell.store.set('contactFlag', side);
      shell.store.set('companyName', name);
      loadPickedContact({ fill });
    };
    // Replies are due at 500, 400 and 100 ms. B arrives first and is the consignee's latest pick,
    // S follows as the shipper's only one, and A comes last but its pick number is outdated, so it
    // is dropped.
    pick('consignee', 'A', 500);
    pick('shipper', 'S', 400);
    pick('consignee', 'B', 100);
    await tick(600);
    expect(fill.mock.calls.map(([c, side]) => [side, c.name])).toEqual([
      ['consignee', 'B'],
      ['shipper', 'S'],
    ]);
    expect(shell.toast).toBeNull();
  });

  it('a refusal toasts "获取信息失败"; a time-out alerts under the title the opener gives', async () => {
    const fill = vi.fn();
    service.queue(refusal());
    // With `toast: false` no loading message is shown, which is why the log holds the failure text
    // alone.
    loadPickedContact({ fill, toast: false });
    await tick();
    expect(shell.toastLog).toEqual([{ text: '获取信息失败', spinner: false, duration: 2000 }]);
    // No reply is queued this time, so advancing 15,100 ms takes the request past its time-out.
    loadPickedContact({ fill, timeoutTitle: '温馨提示' });
    await tick(15_100);
    expect(shell.dialogs.at(-1)).toMatchObject({ title: '温馨提示', message: '网络超时', buttons: ['确定'] });
    expect(fill).not.toHaveBeenCalled();
  });
});
