/*
 * Drives the contact editor page in a memory shell, with a fake gateway that answers from a queue.
 * Each case calls open, which stores the keys that choose add or edit mode, queues the replies and
 * replaces the shared shell and service, so neither can be used before it. The case then fills the
 * form, taps buttons and moves the fake clock, and checks the requests sent, the toasts and
 * dialogs shown and the calls to the list frame. Replies are used in the order they were queued,
 * so that order has to match the requests: a name check before its save, or a load before its
 * save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryShell } from '../platform/testing.ts';
import { $, $input, openPage } from '../testing/page.ts';
import { FORM_FIELDS, type FormValues } from './contactForm.ts';
import { type FixtureReply, gateway, logIn, refusal, success, USER } from './fixtures/gateway.ts';
import html from './linkChange.html?raw';

let shell: MemoryShell;
let service: ReturnType<typeof gateway>;

// Fake timers are in force before the page opens, so delays and time-outs pass only when a test
// moves the clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Uses the async form so that promise callbacks between timers run as well. The default 20 ms is
 * enough for a reply without a delay; the slowed ones below need more.
 */
const tick = (ms = 20): Promise<void> => vi.advanceTimersByTimeAsync(ms).then(() => undefined);

async function open(
  keys: Record<string, string>,
  ...replies: Parameters<typeof service.queue>
): Promise<void> {
  // The setup callback stores the keys and queues the replies because the editor reads its mode
  // while its module loads and, when editing, sends its load as soon as the page is ready.
  ({ shell } = await openPage(
    html,
    () => import('./linkChange.ts'),
    { window: 'inDesign', frame: 'page_0' },
    (s) => {
      logIn(s);
      for (const [k, v] of Object.entries(keys)) s.store.set(k, v);
      service = gateway(s);
      service.queue(...replies);
    },
  ));
  await tick();
}

/**
 * Values that pass the form's checks, so a case can spoil one field and know which check failed.
 */
const FILLED: Partial<FormValues> = {
  companyname: '青岛崂港机械配件有限公司',
  contactname: '孙伟',
  telephone: '0532-80901234',
  address: '青岛市黄岛区前湾港路 15 号',
};

/**
 * Sets the values without firing input events; the editor reads the fields when its button is
 * tapped.
 */
function fill(values: Partial<FormValues>): void {
  for (const [id, value] of Object.entries(values)) $input(id).value = value;
}

/**
 * The values in FORM_FIELDS order, so index 0 is the company name.
 */
const form = (): string[] => FORM_FIELDS.map((id) => $input(id).value);
/**
 * Builds the name check's reply in the three shapes the editor must cope with: an empty string for
 * no match, a bare object for one row and an array for several.
 */
const exists = (...rows: { name: string; EntitySyscode: string }[]) =>
  success({
    ShipperConsigneeset: rows.length === 1 ? { ShipperConsignee: rows[0] } : rows.length ? rows : '',
  });
const listCalls = () => shell.scripts.filter((s) => s.script === 'refreshList()');

async function press(id: string): Promise<void> {
  $(id).click();
  await tick();
}

describe('contact editor: adding', () => {
  it('checks, finds no such entry, saves a new consignee, reloads the book and closes on "确定"', async () => {
    await open({ typeFlag: 'C' }, exists(), success());
    expect([$('action').textContent, $('cancel').textContent]).toEqual(['增加收货人', '取消']);
    // The name carries spaces and markup characters to show that it arrives unchanged, and the
    // state is filled in to show below that it is not sent.
    fill({ ...FILLED, companyname: ' A&<B> ', state: '山东', pobox: '266000' });
    await press('action');

    const [check, save] = service.sent();
    expect(check).toMatchObject({
      method: 'GET',
      methodName: 'queryByNameIsExist',
      action: 'queryByNameIsExist',
    });
    // The check asks for no paging: both values are present but empty.
    expect([check?.page, check?.pageSize]).toEqual(['', '']);
    // The match is by type, user and name. The contact name goes out empty although the form holds
    // one.
    expect([...(check?.data.children ?? [])].map((c) => [c.tagName, c.textContent])).toEqual([
      ['type', 'C'],
      ['handler', USER],
      ['name', ' A&<B> '],
      ['contactname', ''],
      ['invalidateFlag', ''],
    ]);
    expect(save).toMatchObject({ method: 'POST', methodName: 'saveShipperConsignee', action: 'TRANSACTION' });
    // An empty id is what marks the entry as new; an overwrite sends the id of the entry found.
    expect([save?.field('ENTITY_SYSCODE'), save?.field('type'), save?.field('handler')]).toEqual([
      '',
      'C',
      USER,
    ]);
    expect([save?.field('name'), save?.field('pobox'), save?.field('telephone')]).toEqual([
      ' A&<B> ',
      '266000',
      '0532-80901234',
    ]);
    expect(save?.data.textContent).not.toContain('山东');
    // The same text twice: once for the check and once for the save that follows it. Success is
    // told by a dialog, so no third toast appears.
    expect(shell.toastLog.map((t) => t.text)).toEqual(['正在提交信息', '正在提交信息']);
    // The list is told to reload before the dialog is answered.
    expect(listCalls()).toMatchObject([{ window: 'inDesign', frame: 'content' }]);
    // The success notice is recorded as a confirm with one button, unlike the plain alerts of the
    // failure cases. The helper attempt relies on that difference.
    expect(shell.openDialogRecords).toMatchObject([
      { kind: 'confirm', title: '温馨提示', message: '联系人添加成功', buttons: ['确定'] },
    ]);
    shell.press(0);
    await tick();
    expect(shell.framesOf('inDesign').map((f) => f.name)).not.toContain('page_0');
  });

  it('asks before it overwrites: "取消" saves nothing, "确定" saves over that entry as a change', async () => {
    await open({ typeFlag: 'S' }, exists({ name: FILLED.companyname ?? '', EntitySyscode: 'SC1006' }));
    expect($('action').textContent).toBe('增加发货人');
    fill(FILLED);
    await press('action');
    expect(shell.openDialogRecords).toMatchObject([
      { title: '温馨提示', message: '该联系人已存在，是否修改并覆盖？', buttons: ['确定', '取消'] },
    ]);
    // Button 1 is "取消": the request count stays at one, the check alone, and the form keeps its
    // values.
    shell.press(1);
    await tick();
    expect(service.sent()).toHaveLength(1);
    expect(form()[0]).toBe(FILLED.companyname);

    // The second tap runs the check again instead of reusing the first answer, so it needs its own
    // reply. The requests are then check, check, save, which puts the save at index 2.
    service.queue(exists({ name: FILLED.companyname ?? '', EntitySyscode: 'SC1006' }), success());
    await press('action');
    shell.press(0);
    await tick();
    expect(service.sent()[2]?.field('ENTITY_SYSCODE')).toBe('SC1006');
    expect(service.sent()[2]?.field('type')).toBe('S');
    expect(shell.openDialogRecords.at(-1)?.message).toBe('联系人修改成功');
  });

  it('stops at the first failing check and sends nothing; a tap while saving is ignored', async () => {
    await open({ typeFlag: 'C' });
    // Five digits fail the telephone check, which runs before anything is sent.
    fill({ ...FILLED, telephone: '12345' });
    await press('action');
    expect(shell.toast).toEqual({ text: '请输入正确的电话号码', spinner: false, duration: 2000 });
    expect(service.sent()).toHaveLength(0);

    fill(FILLED);
    // Both taps come before the clock moves, so the second meets a save still under way.
    $('action').click();
    $('action').click();
    await tick();
    expect(service.sent()).toHaveLength(1);
  });

  it('a refused check alerts "新增收发货人失败"; a refused save keeps the form and does not reload the book', async () => {
    await open({ typeFlag: 'C' }, refusal());
    fill(FILLED);
    await press('action');
    expect(shell.dialogs.at(-1)).toMatchObject({
      kind: 'alert',
      title: '温馨提示',
      message: '新增收发货人失败',
    });
    // The refused check is the only request: no save follows a check that gave no answer about the
    // name.
    expect(service.sent()).toHaveLength(1);

    // The refusal has freed the button, so a new tap starts again from the check; this time the
    // save is the one refused.
    service.queue(exists(), refusal());
    await press('action');
    expect(shell.toast).toEqual({ text: '联系人添加失败', spinner: false, duration: 2000 });
    expect(listCalls()).toHaveLength(0);
    expect(form()[0]).toBe(FILLED.companyname);
  });
});

describe('contact editor: editing', () => {
  // Leaves out some form fields on purpose; the loaded form must show them as empty strings.
  const card = {
    name: '温州瓯江鞋业有限公司',
    contactname: '潘丽',
    telephone: '0577-88997766',
    address: '温州市鹿城区江滨路 3 号',
    fax: '0577-88997769',
    pobox: '325000',
    country: '中国',
  };

  it('loads the entry by its stored type and name, then saves it under its id as "S", without a name check', async () => {
    await open(
      { typeFlag: '', type: 's', companyName: card.name, EntitySyscode: 'SC1009' },
      success({ company: card }),
    );
    const [load] = service.sent();
    expect(load).toMatchObject({ method: 'POST', methodName: 'queryControlBynames', action: 'queryBynames' });
    // The load sends the type just as it was stored, a small "s", while the save further down
    // sends "S".
    expect([load?.field('type'), load?.field('name'), load?.field('handler')]).toEqual([
      's',
      card.name,
      USER,
    ]);
    expect(shell.toastLog[0]).toMatchObject({ text: '信息加载中...', spinner: true });
    expect($('action').textContent).toBe('保存');
    expect(form()).toEqual([
      card.name,
      '潘丽',
      '0577-88997766',
      '温州市鹿城区江滨路 3 号',
      '0577-88997769',
      '',
      '325000',
      '',
      '',
      '中国',
      '',
    ]);

    // the list's keys change under the editor; the entry it loaded is the one it saves
    shell.store.set('EntitySyscode', 'SC9999');
    // Changes one loaded field and fills an empty one, so the save mixes loaded and typed values.
    fill({ telephone: '0577-11112222', state: '浙江' });
    service.queue(success());
    await press('action');
    // The save is request 1, directly after the load at 0, which shows that no name check came
    // between.
    const save = service.sent()[1];
    expect([
      save?.action,
      save?.field('ENTITY_SYSCODE'),
      save?.field('type'),
      save?.field('telephone'),
    ]).toEqual(['TRANSACTION', 'SC1009', 'S', '0577-11112222']);
    expect(shell.openDialogRecords.at(-1)?.message).toBe('联系人修改成功');
  });

  it('a refused load leaves the form empty with "获取信息失败"; a time-out shows the alert', async () => {
    await open({ typeFlag: '', type: 'C', companyName: 'x', EntitySyscode: 'SC1' }, refusal());
    expect(shell.toast).toEqual({ text: '获取信息失败', spinner: false, duration: 2000 });
    expect(form().every((v) => v === '')).toBe(true);

    // The form stays usable after a refused load. No reply is queued for this save, so it runs
    // into the time-out once 15 seconds of fake time have passed, and the typed values remain.
    fill(FILLED);
    await press('action');
    await tick(15_000);
    expect(shell.dialogs.at(-1)).toMatchObject({ title: '提示', message: '网络超时' });
    expect(form()[0]).toBe(FILLED.companyname);
  });

  it('"取消" closes the editor and sends nothing', async () => {
    await open({ typeFlag: 'S' });
    await press('cancel');
    expect([shell.framesOf('inDesign').some((f) => f.name === 'page_0'), service.sent()]).toEqual([
      false,
      [],
    ]);
  });
});

describe('contact editor: one save at a time', () => {
  // A delay of 300 ms keeps a request open long enough for further taps to land while it runs.
  const slow = (reply: FixtureReply): FixtureReply => ({ ...reply, delayMs: 300 });
  const LOST: FixtureReply = { error: 'network' };
  const found = exists({ name: FILLED.companyname ?? '', EntitySyscode: 'SC1006' });
  const EDIT = { typeFlag: '', type: 'C', companyName: 'x', EntitySyscode: 'SC1' };

  /** Two taps, the overwrite question (if asked) answered between taps, then the chain to its end. */
  async function attempt(): Promise<void> {
    $('action').click();
    $('action').click();
    // Longer than the 300 ms of a slowed reply, so the check has been answered by now and any
    // overwrite question is open.
    await tick(400);
    if (shell.openDialogRecords.at(-1)?.message === '该联系人已存在，是否修改并覆盖？') {
      expect(shell.openDialogRecords).toHaveLength(1);
      // Taps once while the question is open and again, below, while the confirmed save is on its
      // way. Neither may send a request or open a second question.
      $('action').click();
      shell.press('确定');
      await tick();
      $('action').click();
    }
    await tick(800);
    // Closes the alerts of a lost request so that the next attempt starts clear. The success
    // dialog is a confirm, so it stays open for the final check.
    while (shell.openDialogRecords.at(-1)?.kind === 'alert') shell.press(0);
  }

  // the gateway's answers in turn; the checks and saves sent in the end
  it.each([
    [
      'an add whose save is refused',
      { typeFlag: 'C' },
      [found, refusal(), found, success()],
      [2, 2],
      '联系人修改成功',
    ],
    ['an add whose check is lost', { typeFlag: 'S' }, [LOST, exists(), success()], [2, 1], '联系人添加成功'],
    [
      'a change whose save is lost',
      EDIT,
      [success({ company: {} }), LOST, success()],
      [0, 2],
      '联系人修改成功',
    ],
  ] as [string, Record<string, string>, FixtureReply[], number[], string][])(
    '%s: two taps send each request once; a new tap sends again, and nothing once saved',
    async (_what, keys, answers, total, saved) => {
      await open(keys, ...answers.map(slow));
      // Lets the slowed load of the edit case finish first; filled any earlier, the form would be
      // overwritten by the loaded card.
      await tick(400);
      fill(FILLED);
      // Gives checks first and saves second. In the first case both attempts check and save, which
      // makes [2, 2]; a lost check never reaches its save, so the second case ends at [2, 1].
      const counts = () =>
        ['queryByNameIsExist', 'TRANSACTION'].map((a) => service.sent().filter((s) => s.action === a).length);
      await attempt();
      await attempt();
      expect(counts()).toEqual(total);
      // A second entry here would mean that a question or alert was left open, or that success was
      // announced twice.
      expect(shell.openDialogRecords.map((d) => d.message)).toEqual([saved]);
      // The editor is still on screen behind its dialog, yet a saved entry has used up the button,
      // so the counts must not move.
      $('action').click();
      await tick(400);
      expect(counts()).toEqual(total);
    },
  );
});
