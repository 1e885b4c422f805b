/*
 * Runs the contact picker's list frame in an in-memory shell against a scripted gateway, from the
 * opening list request to the hand-back of a saved name. open() seeds the login, the storage and
 * the list reply before the page module loads; after that the tests tap rows, or send scripts into
 * the frame as the picker window would. Replies are queued in the order the page will ask for
 * them. The assertions read the requests sent, the storage, the toasts and the scripts passed
 * between windows. The list request is the first one sent, so it takes index 0 in service.sent().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryShell } from '../platform/testing.ts';
import { $, $input, openPage } from '../testing/page.ts';
import { FORM_FIELDS, type FormValues } from './contactForm.ts';
import {
  type FixtureReply,
  gateway,
  listPage,
  logIn,
  refusal,
  row,
  success,
  USER,
} from './fixtures/gateway.ts';
import html from './shipper_content.html?raw';

let shell: MemoryShell;
let service: ReturnType<typeof gateway>;

// Fake timers must be in place before open(), which waits through tick() and would otherwise stand
// still.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Moves the fake clock and lets pending promises settle; 20 ms is enough for a reply queued
 * without a delay.
 */
const tick = (ms = 20): Promise<void> => vi.advanceTimersByTimeAsync(ms).then(() => undefined);

/**
 * Two of the three names contain 港 (SC10 and SC6), which the filter test relies on; the positions
 * matter too, because tests tap rows by index.
 */
const BOOK = [
  row('SC10', '广州南沙港湾五金有限公司'),
  row('SC8', '营口辽海粮油有限公司'),
  row('SC6', '青岛崂港机械配件有限公司'),
];

async function open(
  list = listPage(BOOK, 1),
  keys: Record<string, string> = { contactFlag: 'consignee', winFlag: 'inQuickBook' },
): Promise<void> {
  ({ shell } = await openPage(
    html,
    () => import('./shipper_content.ts'),
    { window: 'shipper', frame: 'content' },
    (s) => {
      // The page module reads contactFlag and the user name while it is being evaluated, so both
      // must be stored before the import. The list reply has to be queued by then as well, since
      // the page asks for it as soon as it is ready.
      logIn(s);
      for (const [k, v] of Object.entries(keys)) s.store.set(k, v);
      service = gateway(s);
      service.queue(list);
    },
  ));
  await tick();
}

/** A call from the picker window into this frame. */
async function call(script: string): Promise<void> {
  // The script reaches a function by name, so it works just for the names the page passes to
  // definePage() as calls.
  shell.page('shipper').windows.execScript({ window: 'shipper', frame: 'content', script });
  await tick();
}

const shown = (): string[] => [...$('list').querySelectorAll('button')].map((b) => b.textContent);
const form = (): string[] => FORM_FIELDS.map((id) => $input(id).value);
function fill(values: Partial<FormValues>): void {
  for (const [id, value] of Object.entries(values)) $input(id).value = value;
}
/**
 * Takes no row or one row. With none, the set is empty text, which the page reads as a name not
 * yet in the book; two or more rows would give that same empty reply.
 */
const exists = (...rows: { name: string; EntitySyscode: string }[]) =>
  success({ ShipperConsigneeset: rows.length === 1 ? { ShipperConsignee: rows[0] } : '' });
/**
 * Matches the exact script text, so a hand-back with arguments would not be counted.
 */
const handBacks = () => shell.scripts.filter((s) => s.script === 'fillConsigneeMes()');

describe('contact picker list', () => {
  it('asks for every valid entry of the side in one request and lists them by name', async () => {
    await open();
    const [first] = service.sent();
    expect(first).toMatchObject({ method: 'GET', action: 'QUERYLIST', page: '', pageSize: '10000' });
    expect([
      first?.field('type'),
      first?.field('handler'),
      first?.field('name'),
      first?.field('invalidateFlag'),
    ]).toEqual(['C', USER, '', '1']);
    // Looks at the first logged toast rather than the current one, because the list reply has
    // already run $closeToast() by the time open() returns.
    expect(shell.toastLog[0]).toEqual({ text: '加载中...', spinner: true });
    expect(shown()).toEqual(BOOK.map((r) => r.name));
    await tick(1000);
    expect(shell.toast).toBeNull();
  });

  it('a row tapped while the opening spinner shows keeps its own spinner past the 1000 ms', async () => {
    await open();
    // No reply is queued for the card, so its loading spinner should still be up when the opening
    // spinner's 1000 ms run out.
    $('list').querySelectorAll('button')[0]?.click();
    await tick(1000);
    expect(shell.toast).toEqual({ text: '信息加载中...', spinner: true });
  });

  it('filters the kept rows by the stored text without a request', async () => {
    await open();
    shell.store.set('iptValue', '港');
    await call('showlist()');
    expect(shown()).toEqual(['广州南沙港湾五金有限公司', '青岛崂港机械配件有限公司']);
    shell.store.set('iptValue', 'x');
    await call('showlist()');
    // Without a match the list is empty but the tip stays hidden: showlist() redraws rows and
    // leaves the tip alone.
    expect([shown(), $('tip').hidden]).toEqual([[], true]);
    shell.store.set('iptValue', '');
    await call('showlist()');
    expect(shown()).toHaveLength(3);
    expect(service.sent()).toHaveLength(1);
  });

  // An empty book is a successful reply with zero rows, while a refusal gives no rows object at
  // all; the two must end in different tips.
  it.each([
    ['an empty book', listPage([], 0), '暂无数据...'],
    ['a refused list', refusal(), '获取列表失败...'],
  ])('shows its tip for %s', async (_, reply, tip) => {
    await open(reply, { contactFlag: 'shipper', winFlag: 'inQuickBook' });
    expect(service.sent()[0]?.field('type')).toBe('S');
    expect([$('tip').hidden, $('tip').textContent]).toEqual([false, tip]);
  });
});

describe('contact picker form', () => {
  it('a tapped entry turns the window to form mode and fills the form; a late addNewMes keeps it', async () => {
    await open();
    service.queue(
      success({ company: { name: '营口辽海粮油有限公司', contactname: '赵刚', telephone: '0417-6253344' } }),
    );
    $('list').querySelectorAll('button')[1]?.click();
    // Checked before any tick: the window is told to change mode at the tap, without waiting for
    // the card.
    expect(shell.scripts.at(-1)).toMatchObject({ window: 'shipper', frame: null, script: 'addNew()' });
    await tick();
    expect(service.sent()[1]).toMatchObject({ action: 'queryBynames', methodName: 'queryControlBynames' });
    expect(service.sent()[1]?.field('name')).toBe('营口辽海粮油有限公司');
    // The frame is already in form mode, so this call must not run clearForm() again and wipe the
    // card just loaded.
    await call('addNewMes()');
    expect([$('form').hidden, $('list').hidden]).toEqual([false, true]);
    expect(form().slice(0, 3)).toEqual(['营口辽海粮油有限公司', '赵刚', '0417-6253344']);
  });

  it('renaming a tapped entry A to B adds B and leaves A alone, then hands B back to the opener', async () => {
    await open();
    service.queue(
      success({
        company: {
          name: '营口辽海粮油有限公司',
          contactname: '赵刚',
          telephone: '0417-6253344',
          address: '营口',
        },
      }),
    );
    $('list').querySelectorAll('button')[1]?.click();
    await tick();
    // state is a form field that the saved card has no element for, so its text must be absent
    // from the save document below.
    fill({ companyname: '营口新港粮油有限公司', state: '辽宁' });
    // The order matters: the first reply answers the existence check, the second the save.
    service.queue(exists(), success({ EntitySyscode: 'SC99' }));
    await call('getNewMes()');

    // Skips the list request and the card request.
    const [, , check, save] = service.sent();
    expect([check?.action, check?.field('type'), check?.field('name')]).toEqual([
      'queryByNameIsExist',
      'C',
      '营口新港粮油有限公司',
    ]);
    // The id is empty because it comes from looking up the typed name, not from the tapped entry;
    // that is what leaves the old entry untouched.
    expect([
      save?.action,
      save?.field('ENTITY_SYSCODE'),
      save?.field('name'),
      save?.field('contactname'),
    ]).toEqual(['TRANSACTION', '', '营口新港粮油有限公司', '赵刚']);
    expect(save?.data.textContent).not.toContain('辽宁');
    expect(JSON.parse(shell.store.get('newLinkMan') ?? '[]')).toHaveLength(11);
    expect(shell.store.get('companyName')).toBe('营口新港粮油有限公司');
    expect(handBacks()).toMatchObject([{ window: 'inQuickBook', frame: 'content' }]);
  });

  it('a name that exists is saved over without a question, and handed back with its blanks', async () => {
    await open();
    await call('addNewMes()');
    // The two leading blanks must survive the check, the save and the stored companyName, so that
    // the opener gets the name exactly as typed.
    fill({
      companyname: '  青岛崂港机械配件有限公司',
      contactname: '孙伟',
      telephone: '0532-80901234',
      address: '青岛',
    });
    service.queue(exists({ name: '  青岛崂港机械配件有限公司', EntitySyscode: 'SC6' }), success());
    await call('getNewMes()');
    expect(shell.dialogs.filter((d) => d.kind === 'confirm')).toHaveLength(0);
    expect(service.sent()[2]?.field('ENTITY_SYSCODE')).toBe('SC6');
    expect(shell.store.get('companyName')).toBe('  青岛崂港机械配件有限公司');
    expect(handBacks()).toHaveLength(1);
  });

  it('a failing check or a refusal hands nothing back and keeps the form', async () => {
    await open();
    await call('addNewMes()');
    // The e-mail is the field that fails the check, and the refusal comes before any request: the
    // count stays at the one list request.
    fill({ companyname: 'A', contactname: 'B', telephone: '010-12345678', address: 'C', email: 'bad' });
    await call('getNewMes()');
    expect(shell.toast?.text).toBe('请输入正确的邮箱地址');
    expect(service.sent()).toHaveLength(1);

    fill({ email: '' });
    service.queue(refusal());
    await call('getNewMes()');
    expect(shell.dialogs.at(-1)).toMatchObject({ kind: 'alert', message: '新增收发货人失败' });

    // The refused check above has to leave the save action free, otherwise this attempt would send
    // nothing.
    service.queue(exists(), refusal());
    await call('getNewMes()');
    expect(shell.toast).toEqual({ text: '联系人保存失败', spinner: false, duration: 2000 });
    expect([handBacks(), shell.store.has('companyName'), form()[0]]).toEqual([[], false, 'A']);
  });
});

describe('contact picker form: one save at a time', () => {
  const LOST: FixtureReply = { error: 'network' };
  // Gives the number of existence checks first, then the number of saves.
  const counts = () =>
    ['queryByNameIsExist', 'TRANSACTION'].map((a) => service.sent().filter((s) => s.action === a).length);

  // the gateway's answers to the two attempts; the checks and saves sent in the end
  it.each([
    ['a refused save', [exists(), refusal(), exists(), success()], [2, 2]],
    ['a lost check', [LOST, exists(), success()], [2, 1]],
  ] as [string, FixtureReply[], number[]][])(
    'two calls of getNewMes send each request once; after %s the next sends again, once saved no more',
    async (_what, answers, total) => {
      await open();
      await call('addNewMes()');
      fill({ companyname: 'A', contactname: 'B', telephone: '010-12345678', address: 'C' });
      // With 300 ms per reply, the second call, 20 ms after the first, arrives while the first
      // check is still pending.
      service.queue(...answers.map((a) => ({ ...a, delayMs: 300 })));
      for (let attempt = 0; attempt < 2; attempt++) {
        await call('getNewMes()');
        await call('getNewMes()');
        // Check and save take 600 ms together, so 800 ms sees an attempt through to its end.
        await tick(800);
        // A lost check leaves a time-out alert open; it is pressed away before the next attempt.
        while (shell.openDialogRecords.length > 0) shell.press(0);
      }
      // A refused save costs a check and a save in both attempts, giving [2, 2]. A lost check
      // stops the first attempt before its save, giving [2, 1]. Either way one hand-back follows.
      expect([counts(), handBacks()]).toEqual([total, [expect.objectContaining({ frame: 'content' })]]);
      // The accepted save has spent the action, so a further call must leave the counts as they
      // are.
      await call('getNewMes()');
      await tick(800);
      expect(counts()).toEqual(total);
    },
  );
});
