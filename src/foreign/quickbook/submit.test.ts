/*
 * Drives the quick booking form in an in-memory shell, from the tap on a button to the request
 * sent and the toast or dialog that answers it. A test opens the form with prepared replies, fills
 * it so that every rule passes, changes what it is about, then submits and answers the dialog. The
 * results are read from the shell's records of requests, toasts, dialogs, windows and log lines,
 * and from the XML parsed back out of the request. `form` and `shell` are shared by the helpers
 * and replaced by `open`, which must therefore run first in each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '../../platform/common/http.ts';
import type { MemoryReply, MemoryShell } from '../../platform/testing.ts';
import { $ } from '../../testing/page.ts';
import {
  action,
  choose,
  field,
  type Form,
  json,
  ok,
  openForm,
  parseXml,
  sentXml,
  settle,
  tap,
} from '../../testing/outQuickBookForm.ts';
import { buildPreview } from './costPreview.ts';
import golden from './fixtures/quick-order-save.xml?raw';

let form: Form;
let shell: MemoryShell;
// The time-out of 15 seconds and the delayed replies run on a fake clock, which the tests move
// forward by settling.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Holds the five characters that XML reserves. `fill` uses it as the shipper's name, so each
 * document saved from a filled form has to escape it to be parsed back.
 */
const HOSTILE = `A&B <Trading> "Co" 'Ltd'`;
/**
 * Closes its own element and opens a `recVer`. Written without escaping, it would add an element
 * to the record, which the golden test rules out by counting them.
 */
const HOSTILE_REMARKS = `</remarks><recVer>9</recVer> 请 & 谢谢`;

/**
 * `prepare` runs after the standard routes are set and before the page loads, so it can add
 * replies and also stored values that the page reads at its start.
 */
async function open(prepare?: (s: MemoryShell) => void): Promise<void> {
  form = await openForm((s) => {
    s.http.route(/_A=GTransTerm_Q/, ok({ GTransTermModel: [{ tranName: 'CY-CY' }] }));
    s.http.route(/_A=CHARGE_Q/, ok({ GChargeModel: { charId: 3, charCode: 'DOC', charName: '文件费', charNameEn: 'DOC FEE', unitId: 2 } })); // prettier-ignore
    s.http.route(/_A=FConsign_AddToSave/, ok({ FConsignModel: { consNo: 'FC2026030001' }, FCargoModel: { consId: 30001 } })); // prettier-ignore
    s.http.route(/_A=FConsign_Template_AddToSave/, ok({}));
    s.http.route(/_A=PUser_Q/, ok({ PUserModel: { userId: 77, userName: '陈晓', userEmail: 'chen@example.com', userTel: '021-1', userFax: '021-2' } })); // prettier-ignore
    prepare?.(s);
  });
  shell = form.shell;
}

/**
 * Assigning a value fires no event, so handlers on the control do not run. Selects go through
 * `choose` instead.
 */
const set = (id: string, value: string): void => {
  field(id).value = value;
};

/** A form every rule lets through: one 20GP row of two containers at 1200 USD. */
async function fill(): Promise<void> {
  set('Shipper', HOSTILE);
  set('email', 'ship@example.com');
  await choose('Supplier', 2);
  await choose('Carrier', 2);
  await choose('Payment', '预付');
  await choose('Terms', 'CY-CY');
  // The date stands in an element's text, not in an input; the saver reads it with `textOf`.
  $('etc_time').textContent = '2026-09-18';
  // The two ports must differ: discharge at 2 as well would stop the form, which a case below
  // uses.
  await choose('zhgang', 2);
  await choose('xhgang', 3);
  set('Description', '五金');
  set('Weight', '8500.5');
  set('Volume', '56');
  // Row 1 gives the base figures of the number tests below: 2 containers at 1200 make 2400.
  await choose('qor_jx1', '20GP');
  set('qor_num1', '2');
  set('qor_yf1', '1200');
  await choose('qor_bz1', 'USD');
}

/**
 * Matches both save actions and leaves out the look-ups the page sends by itself.
 */
const saves = (): HttpRequest[] =>
  shell.http.requests.filter((r) => /FConsign_(Template_)?AddToSave/.test(action(r)));
/**
 * The log keeps a toast after it has closed, whereas `shell.toast` is the one showing now.
 */
const lastToast = (): string | undefined => shell.toastLog.at(-1)?.text;

/**
 * Stops at whatever the tap leads to: a rule's toast, the confirm or the name prompt. Answering it
 * is up to the caller.
 */
async function submit(button: 'submit' | 'saveTemplate' = 'submit'): Promise<void> {
  await tap(button);
  await settle(20);
}

/** A press on the newest dialog, its answer delivered. */
async function pressed(button: string): Promise<void> {
  shell.press(button);
  await settle();
}

/** Submits and answers the confirm with "确认". */
async function save(): Promise<HttpRequest | undefined> {
  await submit();
  shell.press('确认');
  await settle(20);
  // The newest save of the whole test, so after earlier saves a caller must know that this one did
  // send.
  return saves().at(-1);
}

/**
 * One text per record with its field names in document order, so a moved field shows up as well as
 * a missing one.
 */
const names = (doc: Document, record: string): string[] =>
  [...doc.getElementsByTagName(record)].map((r) => [...r.children].map((c) => c.tagName).join(','));
/**
 * A missing element gives an empty list and an empty element gives `['']`, so the two can be told
 * apart.
 */
const texts = (doc: Document, path: string): string[] =>
  [...doc.querySelectorAll(path)].map((n) => n.textContent);

describe('the submission rules', () => {
  // Adds a second row that passes every rule. Added rows have ids ending in `id0`, while the first
  // row's end in 1.
  const box2 = async (): Promise<void> => {
    await tap('addBox');
    await choose('qor_jxid0', '40HQ');
    set('qor_numid0', '1');
    set('qor_yfid0', '900');
    await choose('qor_bzid0', 'USD');
  };
  // Each case spoils a form that would otherwise pass, so the toast can be traced to the rule
  // named. A case that needs a second row or a ticked box sets that up first.
  it.each<[string, () => Promise<void> | void, string]>([
    ['no shipper', () => set('Shipper', ''), '发货人公司名称不能为空'],
    ['a shipper e-mail without a domain', () => set('email', 'ship@'), '发货人 邮箱格式不正确'],
    [
      'a consignee telephone with a hyphen, nobody named',
      () => set('tel_shou', '021-6888'),
      '收货人 电话只能是数字！',
    ],
    [
      'a named consignee with a bad e-mail',
      () => {
        // The name is needed: while nobody is named, a bad e-mail passes, as the last test of this
        // group shows.
        set('Shipper_SHOU', 'Pacific');
        set('email_shou', 'x@');
      },
      '收货人 邮箱格式不正确',
    ],
    [
      'a named notify party with a bad e-mail',
      () => {
        set('Notify', 'N');
        set('email_Notify', 'n@@x');
      },
      '通知人 邮箱格式不正确',
    ],
    ['no supplier', () => choose('Supplier', ''), '选择供应商不能为空'],
    ['no cut-off date', () => void ($('etc_time').textContent = ''), '订舱信息中带*的不能为空'],
    ['no port of discharge', () => choose('xhgang', ''), '港口信息中带*的不能为空'],
    ['one port twice', () => choose('xhgang', 2), '装货港地址和卸货港地址不能相同'],
    ['no weight', () => set('Weight', ''), '货物信息中带*的不能为空'],
    [
      'row 1 without a count, row 2 without a type',
      async () => {
        // Two faults in different rows. The missing type in row 2 is reported before the missing
        // count in row 1, so types are checked over all rows before counts.
        await box2();
        set('qor_num1', '');
        await choose('qor_jxid0', '');
      },
      '箱信息柜型不能为空',
    ],
    [
      'a row without a count',
      async () => {
        await box2();
        set('qor_numid0', '');
      },
      '箱信息数量不能为空',
    ],
    ['a count of 2.5', () => set('qor_num1', '2.5'), '箱信息数量必须为0到99的整数'],
    ['a count of -2', () => set('qor_num1', '-2'), '箱信息数量必须为0到99的整数'],
    ['a count of 100', () => set('qor_num1', '100'), '箱信息数量必须为0到99的整数'],
    ['a row without freight', () => set('qor_yf1', ''), '箱信息海运费不能为空'],
    [
      'insurance without a declared value',
      () => ($('Insurance') as HTMLInputElement).click(),
      '代理保险声明价值不能为空',
    ],
    [
      'insurance with a declared value in exponent form',
      () => {
        // `click` ticks the box and runs its handlers, which setting `checked` would not. The text
        // 1e3 would convert to 1000, yet the rule refuses it.
        ($('Insurance') as HTMLInputElement).click();
        set('statementprice', '1e3');
      },
      '声明价值必须为数字',
    ],
    [
      'insurance without the agreement',
      () => {
        ($('Insurance') as HTMLInputElement).click();
        // A valid value, so the check gets past the amount and on to the agreement.
        set('statementprice', '10');
      },
      '请勾选保险协议',
    ],
    ['rows without a currency', () => choose('qor_bz1', ''), '请选择箱信息中的币种类型'],
  ])('stops on %s with its toast and no dialog', async (_label, spoil, message) => {
    await open();
    await fill();
    await spoil();
    await submit();
    expect(shell.toastLog.at(-1)).toMatchObject({ text: message, duration: 3000 });
    // No dialog at all: the rules run before the confirm, not after it.
    expect(shell.dialogs).toEqual([]);
    expect(saves()).toEqual([]);
  });

  it('stops an empty form at the shipper', async () => {
    await open();
    // The template button passes through the same rules, and the shipper stops it before the name
    // prompt opens.
    await submit('saveTemplate');
    expect(lastToast()).toBe('发货人公司名称不能为空');
    expect(shell.dialogs).toEqual([]);
  });

  it('lets a bad consignee e-mail through while no consignee is named, and a count of 0', async () => {
    await open();
    await fill();
    set('email_shou', 'x@');
    // A count of 0 is within the range. It yields no container line, but the freight line stays,
    // with 0 times 1200 as its total.
    set('qor_num1', '0');
    const sent = parseXml(sentXml(await save()));
    expect(sent.getElementsByTagName('FContainerModel')).toHaveLength(0);
    expect(texts(sent, 'FExpenseModel > expeNum')).toEqual(['0']);
    expect(texts(sent, 'FExpenseModel > totalAmount')).toEqual(['0']);
  });
});

describe('the document pieces', () => {
  it('writes one container line per container and one freight line per row in its own currency', async () => {
    await open();
    await fill();
    await tap('addBox');
    await choose('qor_jxid0', '40HQ');
    set('qor_numid0', '3');
    set('qor_yfid0', '150.50');
    // CNY on every row, and no estimate run since: the freight still goes in CNY
    await choose('qor_bzid0', 'CNY');
    const sent = parseXml(sentXml(await save()));
    // One line for each container: 2 of the first row and 3 of the second make five.
    expect(texts(sent, 'FContainerModel > cotyType')).toEqual(['20GP', '20GP', '40HQ', '40HQ', '40HQ']);
    expect(names(sent, 'FContainerModel')[0]).toBe('cotyType,contNum,officeCode,contBlActive');
    const lines = [...sent.getElementsByTagName('FExpenseModel')].map((l) =>
      ['currCode', 'cotyType', 'expeNum', 'unitPrice', 'totalAmount'].map(
        (n) => l.getElementsByTagName(n)[0]?.textContent,
      ),
    );
    // Row 1 was filled in USD and still goes out in CNY, so the choice in row 2 counts for both.
    // The totals are 2 × 1200 = 2400 and 3 × 150.50 = 451.5; the unit price keeps its typed zero,
    // the total does not.
    expect(lines).toEqual([
      ['CNY', '20GP', '2', '1200', '2400'],
      ['CNY', '40HQ', '3', '150.50', '451.5'],
    ]);
    expect(texts(sent, 'FConsignModel > containersInfo')).toEqual(['20GP*2;40HQ*3']);
  });

  it('sends each container once after a cancelled confirm, charge lines after the freight', async () => {
    await open();
    await fill();
    await tap('addCharge');
    await choose('price_name1', 2);
    await choose('add_currCode1', 'CNY');
    set('bigpiaozi1', '50');
    // This first round ends at the confirm. Container lines left over from it would make four in
    // the next document instead of two.
    await submit();
    shell.press('取消');
    await settle();
    expect(saves()).toEqual([]);
    const sent = parseXml(sentXml(await save()));
    expect(sent.getElementsByTagName('FContainerModel')).toHaveLength(2);
    // The order matters here: the freight comes first, then the typed charge.
    expect(texts(sent, 'FExpenseModel > charCode')).toEqual(['HFY', 'DOC']);
    expect(texts(sent, 'FExpenseModel > unitName')).toEqual(['柜', '票']);
  });

  it('writes the golden document of a filled form; hostile texts read back unchanged', async () => {
    await open();
    await fill();
    set('remarks', HOSTILE_REMARKS);
    set('contact', '张伟');
    // Set without an event: the saver reads the box itself at submission, so no handler is needed
    // for this flag.
    ($('amsFlag') as HTMLInputElement).checked = true;
    await choose('issueType', '海上货运单 ');
    // The cargo type fills two fields of the consignment, the type itself and the danger flag
    // derived from it.
    await choose('cargoType', '危险货物');
    const xml = sentXml(await save());
    // The uuid is random for each save, so it is replaced by a fixed letter; one that is not 32
    // letters or digits would stay and fail the comparison. The golden file is laid out on several
    // lines, and the breaks between its tags are taken out first.
    expect(xml.replace(/<uuid>[0-9A-Za-z]{32}<\/uuid>/g, '<uuid>U</uuid>')).toBe(
      golden.trim().replace(/>\s*\n\s*</g, '><'),
    );
    const doc = parseXml(xml);
    expect(texts(doc, 'FConsignModel > shipperName')).toEqual([HOSTILE]);
    expect(texts(doc, 'FConsignModel > remarks')).toEqual([HOSTILE_REMARKS]);
    // The tags typed into the remarks have stayed text.
    expect(doc.getElementsByTagName('recVer')).toHaveLength(0);
  });
});

describe('the save', () => {
  it('confirms, shows the number to the character and opens the consignment list on "确定"', async () => {
    await open();
    await fill();
    const request = await save();
    // The whole document travels in the address as its `XML` parameter, which is why the address
    // has to stay out of the log.
    expect(request?.url).toContain('?_A=FConsign_AddToSave&_mt=json&XML=');
    expect(request?.url.endsWith('&userName=demo&password=secret')).toBe(true);
    // The same 15 seconds that the reply tests below wait for a request that hangs.
    expect(request?.timeoutMs).toBe(15_000);
    expect(request?.cacheMaxAgeMs).toBeUndefined();
    expect(shell.toastLog.map((t) => t.text)).toContain('正在为您提交订单...');
    const done = shell.dialogs.at(-1);
    expect(done).toMatchObject({
      title: '操作成功',
      message: '订  单  号：FC2026030001，感谢您选择舟畅汇电商平台！',
      buttons: ['确定'],
    });
    shell.press('确定');
    await settle();
    // The same three values the saver hands to `open_new`.
    expect(shell.windowLog.at(-1)).toMatchObject({
      name: 'outOrderList',
      page: 'outOrderList',
      animation: 10,
    });
  });

  it('logs the document and never the address or the password', async () => {
    await open();
    await fill();
    await save();
    // Compared by its end, since a logged line may carry something before the text.
    const at = shell.logLines.findIndex((l) => l.endsWith('sure_submit提交的xml'));
    expect(at).toBeGreaterThanOrEqual(0);
    expect(shell.logLines[at + 1]).toContain('<HtRequest><FConsignModel>');
    // Searches the log as a whole, so a line written by any other step of the page would fail it
    // too.
    expect(shell.logLines.join('\n')).not.toMatch(/secret|_A=FConsign|password/);
  });

  it.each([
    ['a QQ login', 'Q', '&qqId=qq-7'],
    ['a WeChat login', 'W', '&wxId=wx-9'],
    ['no login kind', '', '&XML='],
  ])('sends the credentials of %s', async (_label, kind, tail) => {
    await open((s) => {
      s.store.set('loginType', kind);
      // The stored value has four parts: the account's two, then the ids for QQ and for WeChat.
      // The login kind decides which of them is sent.
      s.secureValues.set('interface', 'demo;secret;qq-7;wx-9');
    });
    await fill();
    // a login kind stored after the page loaded does not count
    shell.store.set('loginType', 'C');
    // With no login kind, the expected part shows just that the document is there; the line on the
    // password carries that case.
    const url = (await save())?.url ?? '';
    expect(url).toContain(tail);
    expect(url).not.toContain('password');
  });

  it('saves a template: the name prompt, the flag, a name only when one was typed', async () => {
    await open();
    await fill();
    // "取消" in the prompt sends nothing
    await submit('saveTemplate');
    expect(shell.dialogs.at(-1)).toMatchObject({
      kind: 'prompt',
      title: '请输入模板内容',
      buttons: ['确定', '取消'],
    });
    await pressed('取消');
    expect(saves()).toEqual([]);
    // A refusal, answered once; the form keeps its values and the later submissions of this test
    // work on them.
    shell.http.once(/_A=FConsign_Template_AddToSave/, json({ code: 'fail', msg: '' }));
    await submit('saveTemplate');
    shell.press('确定', `常用 "A" & <B>`);
    await settle(20);
    let doc = parseXml(sentXml(saves().at(-1)));
    // The first save on record is this one, which also shows that the cancelled prompt sent
    // nothing.
    expect(action(saves()[0] as HttpRequest)).toBe('FConsign_Template_AddToSave');
    expect(texts(doc, 'generateTemplateFlag')).toEqual(['1']);
    expect(texts(doc, 'templateName')).toEqual([`常用 "A" & <B>`]);
    expect(shell.toastLog.map((t) => t.text)).toContain('正在为您保存模板...');
    // an order after a template save carries neither
    shell.http.once(/_A=FConsign_AddToSave/, json({ code: 'fail', msg: '' }));
    // The page state still holds the flag set by the template save; the order must not pick it up.
    doc = parseXml(sentXml(await save()));
    expect(doc.getElementsByTagName('generateTemplateFlag')).toHaveLength(0);
    expect(doc.getElementsByTagName('templateName')).toHaveLength(0);
    await submit('saveTemplate');
    // An empty answer still saves a template. The name typed in the earlier prompt must not come
    // back: the document has the flag and no `templateName`.
    shell.press('确定', '');
    await settle(20);
    doc = parseXml(sentXml(saves().at(-1)));
    expect(texts(doc, 'generateTemplateFlag')).toEqual(['1']);
    expect(doc.getElementsByTagName('templateName')).toHaveLength(0);
    expect(shell.dialogs.at(-1)).toMatchObject({
      title: '操作成功',
      message: '恭喜你，模板和订单保存成功！',
    });
  });

  // The third column is the toast expected, or "dialog" for a success. The failure texts differ
  // only slightly, some by their closing mark alone, so each is compared in full. The number 0042
  // has to keep its zeros and is therefore text throughout.
  it.each<[string, MemoryReply, string]>([
    ['"Success"', json({ code: 'Success', FConsignModel: { consNo: '0042' } }), 'dialog'],
    ['a rejected document', json({ code: 'success', msg: 'XML有误！' }), '信息填写有误，请重新填写！'],
    ['a refusal with its message', json({ code: 'fail', msg: '供应商已停用' }), '供应商已停用'],
    ['a refusal without one', json({ code: 'fail', msg: '  ' }), '订单提交失败'],
    ['an empty body', { body: '' }, '订单提交失败'],
    ['a body that is not JSON', { body: '<html>502</html>' }, '订单提交失败'],
    ['a JSON null', { body: 'null' }, '订单提交失败！'],
    ['a time-out', { hang: true }, '提交失败!'],
    ['a transport failure', { error: 'network' }, '提交失败!'],
  ])('answers %s', async (_label, reply, shown) => {
    await open((s) => s.http.once(/_A=FConsign_AddToSave/, reply));
    await fill();
    await save();
    // Long enough for the hanging request to time out; the other replies have been shown by then.
    await settle(15_000);
    if (shown === 'dialog') {
      expect(shell.dialogs.at(-1)?.message).toBe('订  单  号：0042，感谢您选择舟畅汇电商平台！');
      return;
    }
    expect(shell.toastLog.at(-1)).toMatchObject({ text: shown, duration: 3000 });
    // `dialogs` also keeps those already answered. After a refused reply the newest is still the
    // confirm; only a transport failure adds one of its own.
    expect(shell.dialogs.at(-1)?.title).toBe(shown === '提交失败!' ? '提示' : '温馨提示');
    if (shown === '提交失败!') {
      expect(shell.dialogs.at(-1)).toMatchObject({ message: '网络超时' });
      // The transport toast was logged but no longer shows: the saver closes it after opening the
      // time-out dialog, and the dialog alone remains.
      expect(shell.toast).toBeNull();
    }
    // A failure leaves the form filled, so the user can submit again.
    expect(field('Shipper').value).toBe(HOSTILE);
  });
});

describe('the booking as one write', () => {
  it('is free again at a cancelled confirm while the look-ups it started are still on their way', async () => {
    await open((s) => {
      // Neither price look-up ever answers, so a submission that waited for them would never reach
      // its confirm.
      s.http.route(/_A=ETransportPrice_Q/, { hang: true });
      s.http.route(/_A=ECustomPrice_Q/, { hang: true });
    });
    await fill();
    ($('landT') as HTMLInputElement).click();
    ($('customsClearance') as HTMLInputElement).click();
    set('linkman1', '陈工');
    set('telphone_link1', '139');
    await choose('state1', 1);
    set('detailAdd1', '路 1 号');
    await submit();
    // Proves that both look-ups were sent; without this the test could pass with nothing on its
    // way.
    expect(shell.http.requests.filter((r) => /_A=E(Transport|Custom)Price_Q/.test(r.url))).toHaveLength(2);
    await pressed('取消');
    await submit();
    // The second tap has opened a new confirm, and it is the only dialog open.
    expect(shell.openDialogRecords.map((d) => d.message)).toEqual(['确认提交吗？']);
    expect(form.page.holds.size).toBe(0);
  });

  it.each([
    ['"提交订单"', 'submit', '确认', /_A=FConsign_AddToSave/],
    ['"保存并存为模板"', 'saveTemplate', '确定', /_A=FConsign_Template_AddToSave/],
  ] as const)(
    '%s: a second tap or answer sends nothing; after any outcome a tap asks again and books another',
    async (_label, button, answer, sent) => {
      await open();
      await fill();
      const booked = (): HttpRequest[] => shell.http.requests.filter((r) => sent.test(r.url));
      // Each round runs on the same form, so a write still held after a refusal, a failure or a
      // success would block the round that follows.
      const outcomes: MemoryReply[] = [
        json({ code: 'fail', msg: '供应商已停用' }),
        { error: 'network' },
        ok({ FConsignModel: { consNo: 'X1' } }),
        // the booked consignment stays in the form: back on it, a submission books another
        ok({ FConsignModel: { consNo: 'X2' } }),
      ];
      for (const [i, reply] of outcomes.entries()) {
        // The delay keeps the request on its way while the button is tapped again below.
        shell.http.once(sent, { ...reply, delayMs: 1000 });
        await submit(button);
        // The dialog of the first tap is still open, so this one must not add another.
        await submit(button);
        expect(shell.openDialogRecords).toHaveLength(1);
        shell.press(answer);
        await settle();
        // Now the dialog is answered and the request is out: the tap must open nothing and send
        // nothing.
        await submit(button);
        expect(shell.openDialogRecords).toEqual([]);
        await settle(1000);
        // One request for each round, so 1, 2, 3 and 4 in turn.
        expect(booked()).toHaveLength(i + 1);
        // Clears the success or time-out dialog, which would otherwise be counted in the next
        // round.
        while (shell.openDialogRecords.length > 0) shell.press(0);
        await settle();
      }
      // No save of the other kind was sent by either button.
      expect(saves()).toEqual(booked());
    },
  );
});

describe('the typed numbers', () => {
  /** What the estimate shows of it (cell, total, preview line and block), or its refusal. */
  async function shown(): Promise<unknown> {
    await tap('estimate');
    // A refusal is recognised by its duration of 3000; a toast with another duration does not end
    // the estimate.
    const refused = shell.toastLog.at(-1)?.text;
    if (refused !== undefined && shell.toastLog.at(-1)?.duration === 3000) return refused;
    // The preview is built from what the estimate put into the store, so it must be read after the
    // tap.
    const preview = buildPreview((key) => shell.store.get(key) ?? '');
    const blocks = preview.blocks.map((b) => [b.lines.map((l) => l.total), b.total]);
    return [field('Freight20').value, $('ubs_hs').textContent, ...blocks];
  }
  /** What the saved document carries of it (container lines; each expense line's count, price, total). */
  async function sent(): Promise<unknown> {
    await submit();
    // No dialog means that a rule stopped the submission, and its toast is the result.
    if (shell.openDialogRecords.length === 0) return shell.toastLog.at(-1)?.text;
    await pressed('确认');
    const doc = parseXml(sentXml(saves().at(-1)));
    const lines = [...doc.getElementsByTagName('FExpenseModel')].map((l) =>
      ['expeNum', 'unitPrice', 'totalAmount'].map((n) => l.getElementsByTagName(n)[0]?.textContent),
    );
    return [doc.getElementsByTagName('FContainerModel').length, ...lines];
  }
  async function typed(id: string, text: string): Promise<[unknown, unknown]> {
    await open();
    await fill();
    // The charge's amount field belongs to the added row, so the row has to be there before the
    // text is set.
    if (id === 'new20add1') {
      await tap('addCharge');
      await choose('price_name1', 2);
      await choose('add_currCode1', 'USD');
    }
    set(id, text);
    // Estimate first, then save, on the same form: the two must agree on one typed text, and the
    // estimate must not change what is saved.
    return [await shown(), await sent()];
  }
  const COUNT_WHOLE = '箱信息数量必须为0到99的整数';
  const NO_COUNT = '箱信息数量不能为空';
  const NO_FREIGHT = '箱信息海运费不能为空';

  // a number field hands no text over that is no number, as the browser does: it reads as empty
  it.each<[string, unknown, unknown]>([
    ['3', ['1200.00', '3600.00', [['3600'], '3600']], [3, ['3', '1200', '3600']]],
    [' 3 ', NO_COUNT, NO_COUNT],
    ['03', ['1200.00', '3600.00', [['3600'], '3600']], [3, ['3', '1200', '3600']]],
    ['0', ['1200.00', '0.00', [['0'], '0']], [0, ['0', '1200', '0']]],
    ['-3', COUNT_WHOLE, COUNT_WHOLE],
    ['1.5', COUNT_WHOLE, COUNT_WHOLE],
    ['1e3', COUNT_WHOLE, COUNT_WHOLE],
    ['0x10', NO_COUNT, NO_COUNT],
    ['Infinity', NO_COUNT, NO_COUNT],
    ['', NO_COUNT, NO_COUNT],
    ['３', NO_COUNT, NO_COUNT],
  ])('a count of %j is shown as %j and saved as %j', async (text, estimate, document) => {
    // 3 containers at 1200 make 3600. The typed 03 is saved as 3. Numbers outside the rule, such
    // as -3 or 1e3, get the range message, while texts that the number field reads as empty get
    // the missing-count one.
    expect(await typed('qor_num1', text)).toEqual([estimate, document]);
  });

  // Two containers at the typed freight: 1.5 gives 3. Unlike a count, 03 is saved as typed and
  // only the total is worked out as 6. A negative number and 1e3 are refused as no freight, but 0
  // is accepted.
  it.each<[string, unknown, unknown]>([
    ['3', ['3.00', '6.00', [['6'], '6']], [2, ['2', '3', '6']]],
    [' 3 ', NO_FREIGHT, NO_FREIGHT],
    ['03', ['3.00', '6.00', [['6'], '6']], [2, ['2', '03', '6']]],
    ['0', ['0.00', '0.00', [['0'], '0']], [2, ['2', '0', '0']]],
    ['-3', NO_FREIGHT, NO_FREIGHT],
    ['1.5', ['1.50', '3.00', [['3'], '3']], [2, ['2', '1.5', '3']]],
    ['1e3', NO_FREIGHT, NO_FREIGHT],
    ['0x10', NO_FREIGHT, NO_FREIGHT],
    ['Infinity', NO_FREIGHT, NO_FREIGHT],
    ['', NO_FREIGHT, NO_FREIGHT],
    ['３', NO_FREIGHT, NO_FREIGHT],
  ])('a freight of %j is shown as %j and saved as %j', async (text, estimate, document) => {
    expect(await typed('qor_yf1', text)).toEqual([estimate, document]);
  });

  // two containers at 1200: the charge's column amount counts twice; no amount, no line anywhere
  const ocean = [['2400'], '2400'];
  // The estimate without a usable charge: the freight alone, and a second block with no lines and
  // a total of 0.
  const none = ['1200.00', '2400.00', ocean, [[], '0']];
  // Count, price and total of the freight line, which stays the same in every case below.
  const freight = ['2', '1200', '2400'];
  // A charge of 3 counts for both containers, so 2400 + 6 = 2406. An amount of 0 still makes a
  // line, whereas an unusable one makes none and, unlike a bad freight, does not stop the
  // submission.
  it.each<[string, unknown, unknown]>([
    ['3', ['1200.00', '2406.00', ocean, [['6'], '6']], [2, freight, ['2', '3', '6']]],
    [' 3 ', none, [2, freight]],
    ['03', ['1200.00', '2406.00', ocean, [['6'], '6']], [2, freight, ['2', '03', '6']]],
    ['0', ['1200.00', '2400.00', ocean, [['0'], '0']], [2, freight, ['2', '0', '0']]],
    ['-3', none, [2, freight]],
    ['1.5', ['1200.00', '2403.00', ocean, [['3'], '3']], [2, freight, ['2', '1.5', '3']]],
    ['1e3', none, [2, freight]],
    ['0x10', none, [2, freight]],
    ['Infinity', none, [2, freight]],
    ['', none, [2, freight]],
    ['３', none, [2, freight]],
  ])('a charge amount of %j is shown as %j and saved as %j', async (text, estimate, document) => {
    expect(await typed('new20add1', text)).toEqual([estimate, document]);
  });
});
