/*
 * Drives the certification form through an in-memory shell, a queued service gateway and faked
 * timers, so uploads, toasts and window closings happen only as a test advances the clock. `open`
 * builds the page anew and replaces the shared `shell` and `service`; the other helpers work on
 * whatever it left there. Answers to sheets, pickers and questions are either queued before the
 * step that asks or given afterwards by `shell.press`. Results are read from the page, from the
 * requests sent, and from the shell's logs of dialogs, toasts and scripts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryShell } from '../platform/testing.ts';
import { delivered, type FixtureReply, gateway, success } from '../reference/fixtures/gateway.ts';
import { $, $input, openPage, press } from '../testing/page.ts';
import html from './cert_content.html?raw';

/**
 * Both are assigned inside `open`, so a helper used before it would act on the page of an earlier
 * test, or on none.
 */
let shell: MemoryShell;
let service: ReturnType<typeof gateway>;

/**
 * `entity_syscode` comes back as `apply_user_id` in a sent application, which the submission test
 * checks.
 */
const LOGIN = { username: '13400134000', state: 1, entity_syscode: 'ENT0009', org_id: '' };

// the first page load transforms the page's modules, slow on a busy machine
vi.setConfig({ testTimeout: 20_000 });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The default 20 ms outlasts an ordinary upload's 10 ms but not the 500 ms of a slow upload or
 * reply; those tests pass a longer time.
 */
const tick = (ms = 20): Promise<void> => vi.advanceTimersByTimeAsync(ms).then(() => undefined);

/**
 * The base record has no `status`, so a test wanting one gives it in `more`, which is spread last
 * and wins. `未知角色` matches no checkbox, and `generaltaxpayercopy` is a list where the other copies
 * are single paths; both feed the loaded-record test.
 */
const record = (more: object) => ({
  customerid: 'ORG0006',
  customerfullname: '宁波娜美进出口有限公司',
  customerowership: '私营企业',
  customerindustry: '制造贸易',
  customer_province: '浙江省',
  customer_city: '宁波市',
  customer_address: '海曙区',
  customer_role: '工厂,未知角色',
  customercertification: {
    licenseid: '330203000555666',
    licensecopy: '/p/1.png',
    taxid: '330203000777888',
    taxcopy: '/p/2.png',
    orgnizaitonid: 'NB-1',
    orgnizationcopy: '/p/3.png',
    generaltaxpayercopy: ['/p/4.png', '/p/4.png'],
  },
  settlement: { bank: '', bankaccount: '' },
  ...more,
});

/**
 * The reply queued here answers the load that the page makes when ready, so one request has
 * already been sent before a test's own steps. The store is filled in the setup callback because
 * the form reads the login while its module is evaluated.
 */
async function open(reply = success(''), coast = false): Promise<void> {
  ({ shell } = await openPage(
    html,
    () => import('./cert_content.ts'),
    { window: 'cert', frame: 'content' },
    (s) => {
      s.store.set('isLogin', 'true');
      s.store.set('userInfo', JSON.stringify({ ResultCode: 1, ResultData: LOGIN }));
      if (coast) s.store.set('isLogin_coast', 'true');
      service = gateway(s);
      service.queue(reply);
      // The file name chooses the outcome: `broken` loses the network, `slow` takes 500 ms,
      // anything else 10 ms. Only the last path segment is kept, so `local/1.png` is stored as
      // `/uploads/1.png`.
      s.http.route(/UploadAppFileServlet/, (request) => {
        const file = request.form?.[0]?.[1] ?? '';
        return file.includes('broken')
          ? { error: 'network' }
          : {
              body: JSON.stringify([{ url: `/uploads/${file.split('/').pop() ?? ''}` }]),
              delayMs: file.includes('slow') ? 500 : 10,
            };
      });
    },
  ));
  await tick();
}

/** Adds a picture to a slot through the sheet's album. */
async function pick(slot: number, file: string): Promise<void> {
  // Index 1 is the album in the sheet's list. The sheet's answer and the picture must both be
  // waiting before the click, since the page goes straight from one to the other.
  shell.answerNext(1);
  shell.pictureAnswers.push(file);
  ($(`slot${slot}`).querySelector('.add') as HTMLElement).click();
  await tick();
}

/** A script call into the form, as the window makes it. */
const call = (script: string): void =>
  shell.page('cert', 'content').windows.execScript({ window: 'cert', frame: 'content', script });

/**
 * Answer 0 is `确定` in the confirm dialog and is queued first, so the call runs through to the
 * checks and, if they pass, to the request.
 */
async function submit(): Promise<void> {
  shell.answerNext(0);
  call('conCert()');
  await tick();
}

/**
 * The form checks its pictures before its fields, so every test of a field rule starts from four
 * filled slots.
 */
async function withPictures(): Promise<void> {
  await open();
  for (const slot of [1, 2, 3, 4]) await pick(slot, `local/${slot}.png`);
  await tick(100);
}

/** A complete first application. */
async function fillApplication(): Promise<void> {
  await withPictures();
  for (const [id, value] of Object.entries({
    customerfullname: '宁波钱程',
    licenseid: '123456789012345',
    taxid: '123456789012345',
    orgnizaitonid: 'O-1',
    customer_province: '浙江省 宁波市',
    customer_address: '天童路',
  }))
    $input(id).value = value;
  for (const [id, caption] of [
    ['customerowership', 'owershipCaption'],
    ['customerindustry', 'industryCaption'],
  ] as const) {
    // Setting `selectedIndex` from a script fires no change event, so one is dispatched. The form
    // checks and sends the caption's text rather than the select's value, hence the expectation on
    // the caption.
    const select = document.getElementById(id) as HTMLSelectElement;
    select.selectedIndex = 1;
    select.dispatchEvent(new Event('change'));
    expect($(caption).textContent).not.toBe('请选择');
  }
}

const last = () => shell.dialogs.at(-1);
/**
 * `frame === null` keeps the calls made to the window itself and leaves out those aimed at a frame
 * in it, such as `conCert()`.
 */
const scriptsTo = (window: string) =>
  shell.scripts.filter((s) => s.window === window && s.frame === null).map((s) => s.script);

describe('certification by company status', () => {
  // The rejected row gives its status as the string '2' and the review row as the number 0, so
  // both forms have to be understood. With an empty note the rejected line begins with a bare
  // comma. Status 5 reads like no submission, and only the review row calls the header.
  it.each([
    ['no record', success(''), '尚未提交信息', []],
    ['under review', success({ omervelCustomer: record({ status: 0 }) }), '正在审核中', ['quxiaoCert()']],
    [
      'rejected with an empty note',
      success({ omervelCustomer: record({ status: '2', auditnote: '' }) }),
      ',审核未通过',
      [],
    ],
    ['an unknown status', success({ omervelCustomer: record({ status: 5 }) }), '尚未提交信息', []],
  ])('%s: status line and header', async (_what, reply, line, calls) => {
    await open(reply);
    expect($('statusLine').textContent).toBe(line);
    expect(scriptsTo('cert')).toEqual(calls);
    expect($input('customerfullname').readOnly).toBe(false);
  });

  // A loaded picture has neither button: the form draws delete for pictures uploaded here and add
  // for empty slots only.
  it('shows a loaded record: captions, area joined, known roles ticked, loaded pictures without controls', async () => {
    await open(success({ omervelCustomer: record({ status: 2, auditnote: '照片不清晰' }) }));
    expect($('owershipCaption').textContent).toBe('私营企业');
    expect($input('customer_province').value).toBe('浙江省宁波市');
    const ticked = [...document.querySelectorAll<HTMLInputElement>('#roles input')].filter((b) => b.checked);
    expect(ticked.map((b) => b.value)).toEqual(['工厂']);
    expect(document.querySelectorAll('img.loaded')).toHaveLength(4);
    expect(document.querySelectorAll('.add, .delete')).toHaveLength(0);
    expect(document.querySelector('#slot4 img')?.getAttribute('src')).toMatch(/\/p\/4\.png$/);
  });

  // With a foreign-trade login present the form returns before its question, so that row expects 0
  // prompts and skips the logout steps below.
  it.each([
    [false, 1],
    [true, 0],
  ])(
    'approved with a foreign-trade login %s: read-only, no options, %i login prompts',
    async (coast, prompts) => {
      await open(success({ omervelCustomer: record({ status: 1 }) }), coast);
      expect($('statusLine').textContent).toBe('已通过审核');
      expect($input('customerfullname').readOnly).toBe(true);
      expect(document.querySelectorAll('#customerowership option')).toHaveLength(0);
      expect(scriptsTo('cert')).toEqual(['removeFun()']);
      // The row still receives the click once the record is approved; the lock has to stop the
      // picker from opening.
      $('areaRow').click();
      await tick();
      expect(shell.areaPicks).toHaveLength(0);
      const asked = shell.dialogs.filter((d) => d.message.startsWith('恭喜您'));
      expect(asked).toHaveLength(prompts);
      if (prompts) {
        // Put in only now, after the prompt has appeared, so that the checks below show the logout
        // clearing both records.
        shell.store.set('userInfo_coast', '{}');
        shell.press('登录');
        await tick();
        expect(shell.store.has('userInfo')).toBe(false);
        expect(shell.store.has('userInfo_coast')).toBe(false);
        expect(shell.windowLog.at(-1)).toMatchObject({ name: 'login', animation: 10 });
      }
    },
  );

  it('reports a failed load and leaves a first application possible', async () => {
    await open(delivered({ ResultCode: 0, ResultContent: '', ResultData: '' }));
    expect(shell.toastLog.at(-1)).toMatchObject({ text: '认证信息加载失败', duration: 2000 });
    expect($('statusLine').textContent).toBe('尚未提交信息');
  });
});

describe('certification dates and area', () => {
  it('asks the window for the calendar and writes the answered date into the field that asked', async () => {
    await open();
    $input('businessRegisterDate').click();
    await tick();
    expect(scriptsTo('cert').at(-1)).toBe('dataShow()');
    shell.store.set('dataTime', '2012-04-18');
    // Plays the calendar's part: the date is already in the store under `dataTime`, and the script
    // only tells the form to collect it. The second date field must stay empty, as it did not ask.
    shell.page('calendar').windows.execScript({ window: 'cert', frame: 'content', script: 'showData()' });
    await tick();
    expect($input('businessRegisterDate').value).toBe('2012-04-18');
    expect($input('legalPerExpire').value).toBe('');
  });

  it('writes the picked area, read as JSON, and closes the picker', async () => {
    await open();
    // The first answer's city already carries the province, so the field shows `浙江省 宁波市` without
    // repeating it. The second is not JSON, and the field must keep the earlier area.
    shell.areaAnswers.push(JSON.stringify({ province: '浙江省', city: '浙江省 宁波市' }), 'alert(1)');
    $('areaRow').click();
    await tick();
    expect(shell.areaPicks[0]?.rect).toEqual({ x: 0, y: 150, w: 320, h: 256 });
    expect($input('customer_province').value).toBe('浙江省 宁波市');
    expect(shell.areaPickerOpen).toBe(false);
    $('areaRow').click();
    await tick();
    expect($input('customer_province').value).toBe('浙江省 宁波市');
  });

  it('opens the area picker and both calendars by the keyboard', async () => {
    await open();
    // The null answer ends the picker without an area; the test counts openings only. One control
    // is pressed with the space key, the others with the helper's default.
    shell.areaAnswers.push(null);
    press($('customer_province'));
    press($('legalPerExpire'), ' ');
    press($('businessRegisterDate'));
    await tick();
    expect(shell.areaPicks).toHaveLength(1);
    expect(scriptsTo('cert').filter((s) => s === 'dataShow()')).toHaveLength(2);
  });
});

describe('certificate pictures', () => {
  it('lets two uploads end in their own slots, the later-started one first', async () => {
    await open();
    // This upload takes 500 ms and the next 10 ms, so the second finishes first. Each must still
    // land in the slot it was started for, not in the one touched last.
    await pick(1, 'local/slow-licence.png');
    await pick(2, 'local/tax.png');
    await tick(1000);
    expect(document.querySelector('#slot1 img.local')?.getAttribute('src')).toBe('local/slow-licence.png');
    expect(document.querySelector('#slot2 img.local')?.getAttribute('src')).toBe('local/tax.png');
    expect(shell.uploads.map((u) => u.options)).toEqual([
      expect.objectContaining({ field: 'path', quality: 2, file: 'local/slow-licence.png' }),
      expect.objectContaining({ field: 'path', quality: 2, file: 'local/tax.png' }),
    ]);
    // Each uploader has to be released once its upload has ended.
    expect(shell.uploads.every((u) => u.closed)).toBe(true);
    expect(shell.toastLog.map((t) => t.text)).toContain('已上传100%');
  });

  it('leaves a slot empty after a failed upload, and empties it on deletion', async () => {
    await open();
    await pick(3, 'local/broken.png');
    await tick(100);
    expect(shell.toastLog.at(-1)).toMatchObject({ text: '上传失败', duration: 2000 });
    expect($('slot3').querySelector('img')).toBeNull();
    expect($('slot3').querySelector('.add')).not.toBeNull();
    await pick(4, 'local/agreement.png');
    await tick(100);
    // Answers the deletion question before the click raises it.
    shell.answerNext(0);
    ($('slot4').querySelector('.delete') as HTMLElement).click();
    await tick();
    expect(last()?.message).toBe('是否删除已上传照片');
    expect($('slot4').querySelector('img')).toBeNull();
  });

  it('asks the camera with quality 10 and does nothing on a cancelled sheet', async () => {
    await open();
    // The sheet has two entries, so answer 2 is its cancel position and no picture may be
    // requested.
    shell.answerNext(2);
    ($('slot1').querySelector('.add') as HTMLElement).click();
    await tick();
    expect(shell.pictureRequests).toHaveLength(0);
    shell.answerNext(0);
    // The camera is asked but yields nothing, so no upload may start.
    shell.pictureAnswers.push(null);
    ($('slot1').querySelector('.add') as HTMLElement).click();
    await tick();
    expect(shell.pictureRequests[0]?.options).toEqual({ source: 'camera', quality: 10 });
    expect(shell.uploads).toHaveLength(0);
  });
});

describe('certification submission', () => {
  // Missing pictures and numbers come as a dialog titled `提示`, the other failures as a toast. The
  // confirm dialog has the title `温馨提示`, so after a toast failure this falls through to the toast.
  const failure = () => {
    const dialog = shell.dialogs.at(-1);
    return dialog?.title === '提示' ? dialog.message : shell.toastLog.at(-1)?.text;
  };

  it('tests the pictures before any field', async () => {
    await open();
    await submit();
    expect(last()).toMatchObject({ title: '提示', message: '请上传营业执照', buttons: ['确定'] });
  });

  // Each row gets one rule further, in the form's order: missing number, bank card, licence, tax
  // number, required fields. Fourteen digits fail the licence rule, and so do fifteen characters
  // ending in a letter, while `123456789012345` passes.
  it.each([
    [{}, '营业执照号'],
    [{ licenseid: '1', taxid: '2', orgnizaitonid: 'x', bankaccount: '123' }, '请输入正确的银行卡号'],
    [{ licenseid: '12345678901234', taxid: '2', orgnizaitonid: 'x' }, '请输入15以上纯数字的营业执照号'],
    [{ licenseid: '33020600000000A', taxid: '2', orgnizaitonid: 'x' }, '请输入15以上纯数字的营业执照号'],
    [{ licenseid: '123456789012345', taxid: '2', orgnizaitonid: 'x' }, '请输入15以上纯数字的税务登记号'],
    [{ licenseid: '123456789012345', taxid: '123456789012345', orgnizaitonid: '任意' }, '带*号的为必填项'],
  ])('with %j stops at %s', async (values, message) => {
    await withPictures();
    for (const [id, value] of Object.entries(values)) $input(id).value = value;
    await submit();
    expect(failure()).toBe(message);
    // The single request is the load from `open`; a failed check must send nothing.
    expect(service.sent()).toHaveLength(1);
  });

  it('sends a first application with an empty key, no roles and the uploaded paths, then reloads', async () => {
    await fillApplication();
    // Queued after the load has used up its own reply, so this one answers the submission.
    service.queue(success(''));
    await submit();
    const sent = service.sent().at(-1);
    expect(sent?.methodName).toBe('customerSubmit');
    expect(sent?.field('customerid')).toBe('');
    expect(sent?.field('customer_role')).toBe('');
    expect(sent?.field('customerowership')).toBe('国有企业');
    expect(sent?.field('licensecopy')).toBe('/uploads/1.png');
    expect(sent?.field('generaltaxpayercopy')).toBe('/uploads/4.png');
    expect(sent?.field('industryTypeId')).toBe('');
    expect(sent?.field('apply_user_id')).toBe('ENT0009');
    expect(last()).toMatchObject({ message: '企业认证提交成功，信息将自动刷新', buttons: ['确定'] });
    shell.press('确定');
    await tick();
    expect(scriptsTo('cert').at(-1)).toBe('reloadContent()');
  });

  it('withdraws an application under review after its question and closes the window', async () => {
    await open(success({ omervelCustomer: record({ status: 0 }) }));
    service.queue({ body: JSON.stringify({ status: 1, ResultCode: 1 }) });
    call('quxiaoCert()');
    await tick();
    expect(shell.press('确定')).toMatchObject({ title: '温馨提示', message: '确定取消填写好的认证？' });
    await tick();
    expect(service.sent().at(-1)?.field('customerid')).toBe('ORG0006');
    expect(shell.toastLog.at(-1)).toMatchObject({ text: '取消认证成功，即将关闭本页面', duration: 1500 });
    // the window closes once the toast, which goes with it, has been shown
    expect(scriptsTo('cert')).not.toContain('closeWin()');
    await tick(1500);
    expect(scriptsTo('cert').at(-1)).toBe('closeWin()');
  });
});

describe('certification: one application or withdrawal at a time', () => {
  // The delay keeps a request unanswered while `twice` makes its third call.
  const slow = (reply: FixtureReply): FixtureReply => ({ ...reply, delayMs: 500 });
  const LOST: FixtureReply = { error: 'network', delayMs: 500 };
  const refused = slow(delivered({ ResultCode: 0, ResultContent: '', ResultData: '' }));

  /** Two calls, each confirm answered with a call between: one pass of the write. */
  async function twice(script: string): Promise<void> {
    call(script);
    call(script);
    await tick();
    // Two calls in a row may open only one question. The third call comes after the confirm, while
    // the request is still out, and 600 ms then outlasts the 500 ms reply.
    expect(shell.openDialogRecords).toHaveLength(1);
    shell.press('确定');
    await tick();
    call(script);
    await tick(600);
  }

  it.each([
    ['the application', 'conCert()', '企业认证提交失败', '企业认证提交成功，信息将自动刷新'],
    ['the withdrawal', 'quxiaoCert()', '取消认证失败', '取消认证成功，即将关闭本页面'],
  ])(
    '%s: two calls ask once and send once; a refused or lost one may go again, an accepted one not',
    async (_what, script, refusal, done) => {
      if (script === 'conCert()') await fillApplication();
      else await open(success({ omervelCustomer: record({ status: 0 }) }));
      // One reply for each round of `twice`: refused, lost, accepted. A round that sent two
      // requests would use up the next round's reply as well as fail the count.
      service.queue(refused, LOST, slow(success('')));
      const sends = () => service.sent().length;
      const before = sends();
      await twice(script);
      expect([sends() - before, shell.toastLog.at(-1)?.text]).toEqual([1, refusal]);
      await twice(script);
      expect([sends() - before, shell.openDialogRecords.map((d) => d.message)]).toEqual([2, ['网络超时']]);
      // The network dialog has to be closed first, because `twice` expects exactly one open
      // dialog, its own question.
      shell.press('确定');
      await twice(script);
      // The application reports success in a dialog and the withdrawal in a toast, so both logs
      // are searched; the message must appear once.
      const shown = [...shell.dialogs.map((d) => d.message), ...shell.toastLog.map((t) => t.text)];
      expect([sends() - before, shown.filter((m) => m === done)]).toEqual([3, [done]]);
      // Closes what the accepted round left open, so that any dialog after the next call could
      // only be a new question.
      while (shell.openDialogRecords.length > 0) shell.press(0);
      call(script);
      await tick();
      expect(shell.openDialogRecords).toHaveLength(0);
    },
  );
});
