/*
 * Checks booking templates from both sides against an in-memory shell: the overlay page that lists
 * them and hands a tapped number on, and the booking form that loads that number through `moban`.
 * A last round saves an insured booking as a template, loads it into a new form and submits that
 * one. HTTP replies are routed before the action that asks for them, then `settle` runs the fake
 * clock until they have arrived. Results are read from the DOM, from the shell's frames, toasts
 * and dialogs, and from the XML the page sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '../../platform/common/http.ts';
import { writeCall } from '../../platform/index.ts';
import type { MemoryReply, MemoryShell } from '../../platform/testing.ts';
import { $, openPage } from '../../testing/page.ts';
import {
  action,
  choose,
  field,
  type Form,
  json,
  ok,
  openForm,
  param,
  parseXml,
  select,
  sentXml,
  settle,
  tap,
  type,
} from '../../testing/outQuickBookForm.ts';
import cover from './outTtemp_cover.html?raw';

// The fake clock has to be in place before a page opens, because delayed replies and the overlay's
// closing run on timers that the tests step through.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Filtering keeps the order of sending, so `at(-1)` is the latest request of that action and the
 * first element the earliest.
 */
const requests = (shell: MemoryShell, name: string): HttpRequest[] =>
  shell.http.requests.filter((r) => action(r) === name);

describe('the template overlay', () => {
  // The reply is routed in the preparation callback, before the page's script is imported, so the
  // list query made on opening already meets it.
  async function openCover(reply: MemoryReply): Promise<MemoryShell> {
    const { shell } = await openPage(
      cover,
      () => import('./outTtemp_cover.ts'),
      { window: 'outQuickBook', frame: 'page_0' },
      (s) => {
        s.store.set('loginType', 'C');
        // The log check further down searches for the second part of this value, so a credential
        // written to the log fails the test.
        s.secureValues.set('interface', 'demo;secret;;');
        s.http.route(/_A=FConsign_Template_Q/, reply);
      },
    );
    await settle(20);
    return shell;
  }
  // One string per child of the list, so a notice line counts like a template row and a nameless
  // template shows as an empty string.
  const shownRows = (): string[] => [...$('tempList').children].map((li) => li.textContent.trim());

  // A refusal reads like an empty list even when it carries rows, a single object counts as one
  // row, and an unreadable body leaves the list without even the notice. The name with `<b>` must
  // come back as literal text, which shows it was not parsed as markup.
  it.each<[string, MemoryReply, string[]]>([
    ['no templates', json({ code: 'success', msg: '' }), ['尚未保存任何模板...']],
    ['a refusal with rows', json({ code: 'fail', FConsignModel: { consNo: 'T1', templateName: 'x' } }), ['尚未保存任何模板...']],
    ['one object', ok({ FConsignModel: { consId: 1, consNo: 'T1', templateName: '<b>常用</b>' } }), ['<b>常用</b>']],
    ['an array, one without a name', ok({ FConsignModel: [{ consNo: 'T1', templateName: '甲' }, { consNo: 'T2' }] }), ['甲', '']],
    ['an unreadable body', { body: '<html>' }, []],
  ])('lists %s', async (_label, reply, rows) => {
    const shell = await openCover(reply);
    expect(shownRows()).toEqual(rows);
    expect(shell.toast).toBeNull();
    const [request] = requests(shell, 'FConsign_Template_Q');
    // The listing sends neither paging nor `XML`, unlike the load of one template, which sends
    // both.
    expect([...new URL(request?.url ?? '').searchParams.keys()]).toEqual(['_A', '_mt', 'userName', 'password']);
    expect(shell.logLines.join('\n')).not.toMatch(/secret|userName/);
  }); // prettier-ignore

  it('says so on a transport failure, and hands a tapped number on as it is', async () => {
    let shell = await openCover({ error: 'network' });
    // A transport failure has its own line in the list, apart from the notice for no templates,
    // and raises a dialog as well.
    expect(shownRows()).toEqual(['获取数据失败...']);
    expect(shell.dialogs.at(-1)).toMatchObject({ title: '提示', message: '网络超时' });

    // Leading zeros would be lost if the number were converted, and the quotes and the backslash
    // would break a script or XML text built without escaping.
    const consNo = `0042"'\\`;
    shell = await openCover(ok({ FConsignModel: { consNo, templateName: '常用' } }));
    ($('tempList').querySelector('button') as HTMLElement).click();
    await settle();
    expect(shell.toast).toMatchObject({ text: '正在获取模板详情......' });
    expect(shell.scripts.at(-1)).toMatchObject({ window: 'outQuickBook', frame: 'content', script: writeCall('moban', consNo) });
    // The overlay is still open when the script is handed over and goes within the next 2000 ms of
    // fake time.
    expect(shell.framesOf('outQuickBook').map((f) => f.name)).toContain('page_0');
    await settle(2000);
    expect(shell.framesOf('outQuickBook').map((f) => f.name)).not.toContain('page_0');
  }); // prettier-ignore
});

// `form` and `shell` are filled by `open`, so each test calls it before touching the page.
describe('loading a template into the form', () => {
  let form: Form;
  let shell: MemoryShell;
  const CONS_NO = `0042"'\\`;

  /** A template that differs from the form where it can. */
  const TEMPLATE = {
    consId: 9001, consNo: CONS_NO, templateName: '常用', csName: '陈晓', csEmail: 'chen@example.com',
    supplierId: 3118, supplierContact: '周明', supplierTel: '021-600', consPaymentTerm: '到付', consTransTerm: 'CY-CY',
    trackServiceFlag: 1, insuranceServiceFlag: '1', customServiceFlag: null,
    polCode: 'JPTYO', polId: 88, polNameEn: 'TOKYO', podCode: 'USLAX', podId: 301, podNameEn: 'LOS ANGELES',
    carrierCode: 'COSCO', etd: '2026-10-01', etc: '2026-09-28', issueType: '海上货运单', cargoType: '危险货物',
    shipperName: '宁波舟畅', shipperCountry: '中国', consigneeName: 'Pacific', consStatus: 5, isLocking: 0,
    insuranceValue: '20', insuranceName: '未列保险', modifyBy: 'op7', modifier: 'admin', modifyTime: '2026-02-01 10:00:00',
    removed: 0, lighteringFlag: '1', amsFlag: 0, oceanShippingFlag: 1,
  }; // prettier-ignore

  async function open(reply: MemoryReply = ok({ FConsignModel: TEMPLATE })): Promise<void> {
    // The routes cover the load and also what follows it: the user look-up, the charge list, the
    // trucking price and the save.
    form = await openForm((s) => {
      s.http.route(
        /_A=GTransTerm_Q/,
        ok({ GTransTermModel: [{ tranName: 'CY-CY' }, { tranName: 'CY-CY/X' }] }),
      );
      s.http.route(
        /_A=PUser_Q/,
        ok({ PUserModel: { userId: 77, userName: '陈晓', userEmail: 'c@example.com' } }),
      );
      s.http.route(/_A=FConsign_Template_Q/, reply);
      s.http.route(/_A=FConsign_AddToSave/, ok({ FConsignModel: { consNo: 'FC1' } }));
      s.http.route(/_A=ETransportPrice_Q/, ok({ rowCount: 0 }));
      s.http.route(
        /_A=CHARGE_Q/,
        ok({ GChargeModel: { charId: 3, charCode: 'DOC', charName: '文件费', charNameEn: 'DOC FEE' } }),
      );
      // The overlay frame is put in place by hand, as nobody taps the header button here; without
      // it the checks that the loader closes `page_0` would pass with nothing to close.
      s.frames.push({ window: 'outQuickBook', name: 'page_0', page: 'outTtemp_cover', rect: { x: 0, y: 0 } });
    });
    shell = form.shell;
  }
  // Calls `moban` by a script into the `content` frame, the same route the overlay uses, then
  // waits for the reply and the look-ups it sets off.
  const moban = async (consNo = CONS_NO): Promise<void> => {
    form.page.windows.execScript({
      window: 'outQuickBook',
      frame: 'content',
      script: writeCall('moban', consNo),
    });
    await settle(30);
  };

  it('asks for the number as it is, closes the overlay and fills the form', async () => {
    await open();
    await moban();
    const [request] = requests(shell, 'FConsign_Template_Q');
    const keys = [...new URL(request?.url ?? '').searchParams.keys()];
    // The order is part of the check. `dir` is sent although the loader names only page, size and
    // sort.
    expect(keys).toEqual(['_A', '_mt', 'curPage', 'pageSize', 'sort', 'dir', 'XML', 'userName', 'password']);
    expect([param(request as HttpRequest, 'pageSize'), param(request as HttpRequest, 'sort')]).toEqual(['1000', 'consDate']);
    expect(parseXml(sentXml(request)).querySelector('HtQuery > value')?.textContent).toBe(CONS_NO);
    // The parsed value above equals the raw number, while the text on the wire has both quotes as
    // entities and the backslash unchanged.
    expect(sentXml(request)).toContain('<value>0042&quot;&apos;\\</value>');
    expect(shell.framesOf('outQuickBook').map((f) => f.name)).not.toContain('page_0');
    expect(shell.toast).toBeNull();
    expect(field('Shipper').value).toBe('宁波舟畅');
    // The label takes the template's `etd`, 2026-10-01, and not its `etc`, 2026-09-28; the two
    // dates differ so that a mix-up shows.
    expect($('etc_open').textContent).toBe('2026-10-01');
    // the port outside the list, shown by its English name
    expect([select('zhgang').value, $('zhgang_gongsi').textContent]).toEqual(['JPTYO/88/TOKYO//', 'TOKYO']);
    // a release mode without its blank matches nothing: a template option beside the real one
    expect([...select('issueType').options].map((o) => o.value).slice(-2)).toEqual(['客自出单', '海上货运单']);
    expect(select('issueType').value).toBe('海上货运单');
    // the insurer is not listed: its option, and the rate asked for
    expect([select('insuranceComp').value, $('insuranceComp_gongsi').textContent]).toEqual(['未列保险/', '未列保险']);
    expect(requests(shell, 'EInsureRate_Q').at(-1)?.url).toContain('XML=');
    // The template mixes the number 1 and the text `1` in its service flags, and the boxes must
    // end up ticked either way.
    expect([($('landT') as HTMLInputElement).checked, $('tuoche').classList.contains('hide')]).toEqual([true, false]);
    expect([($('Insurance') as HTMLInputElement).checked, ($('agreement') as HTMLInputElement).checked]).toEqual([true, true]);
    // This reply is a single object, so the loader's own unfolding for arrays does not run; the
    // section opens while the row is being filled.
    expect($('addThings').classList.contains('hide')).toBe(false);
    expect(requests(shell, 'PUser_Q')).toHaveLength(1);
  }); // prettier-ignore

  /** Completes the loaded template into a form the submission lets through, one charge row with it. */
  async function complete(): Promise<void> {
    field('Description').value = '五金';
    field('Weight').value = '1';
    field('Volume').value = '1';
    await choose('Carrier', 2);
    await choose('qor_jx1', '20GP');
    field('qor_num1').value = '1';
    field('qor_yf1').value = '100';
    await choose('qor_bz1', 'USD');
    // The tap comes before the charge fields are set, because they belong to the row it adds.
    await tap('addCharge');
    await choose('price_name1', 2);
    await choose('add_currCode1', 'USD');
    field('bigpiaozi1').value = '5';
    // The loaded template ticked `landT`, so the trucking checks apply: without a contact, a
    // phone, a country and an address on this origin row the submission would stop with a toast.
    field('linkman1').value = '陈工';
    field('telphone_link1').value = '139';
    await choose('state1', 1);
    field('detailAdd1').value = '路 1 号';
    ($('agreement') as HTMLInputElement).checked = true;
  }

  it('sends the template in the next save: its ports and status, modifyBy on every expense line, no ids on trucking', async () => {
    await open();
    await moban();
    await complete();
    await tap('submit');
    // The submission waits for this confirmation, so no save request exists before the press.
    shell.press('确认');
    await settle(30);
    const doc = parseXml(sentXml(requests(shell, 'FConsign_AddToSave').at(-1)));
    // The child selector keeps out elements of the same name inside nested expense or trucking
    // lines. An element that is absent gives undefined, which the checks below rely on.
    const c = (name: string): string | null | undefined => doc.querySelector(`FConsignModel > ${name}`)?.textContent;
    // Numbers from the template come out as text, and the 0 of `isLocking` must be written, not
    // dropped as if it were empty.
    expect([c('polCode'), c('polId'), c('polNameEn'), c('consStatus'), c('isLocking'), c('oceanShippingFlag')]).toEqual(['JPTYO', '88', 'TOKYO', '5', '0', '1']);
    // The template has no `cargoDangerFlag`; the 1 follows from its cargo type 危险货物. Number, id
    // and name belong to the template, so the new booking must not carry them.
    expect([c('shipperCountry'), c('cargoDangerFlag'), c('consNo'), c('consId'), c('templateName')]).toEqual(['中国', '1', undefined, undefined, undefined]);
    // Two lines are expected, one from the container price and one from the added charge, each
    // with the template's `op7`.
    expect([...doc.querySelectorAll('FExpenseModel')].map((l) => l.querySelector('modifyBy')?.textContent)).toEqual(['op7', 'op7']);
    const truck = doc.querySelector('FTransportModel');
    // Null means the elements are missing altogether, since `truckLines` does not write them,
    // while `modifier` and `modifyBy` do come from the loaded template.
    expect([truck?.querySelector('consId'), truck?.querySelector('consNo')]).toEqual([null, null]);
    expect([truck?.querySelector('modifier')?.textContent, truck?.querySelector('modifyBy')?.textContent]).toEqual(['admin', 'op7']);
  }); // prettier-ignore

  it.each<[string, boolean, boolean, MemoryReply]>([
    ['a refusal', false, false, json({ code: 'fail', FConsignModel: TEMPLATE })],
    ['an object of another number', false, false, ok({ FConsignModel: { ...TEMPLATE, consNo: '42' } })],
    ['an array without the number', false, true, ok({ FConsignModel: [{ ...TEMPLATE, consNo: '42' }] })],
    ['an array with it', true, true, ok({ FConsignModel: [{ ...TEMPLATE, consNo: '42' }, TEMPLATE] })],
    ['an unreadable body', false, false, { body: 'oops' }],
  ])('takes %s: filled %s, section unfolded %s', async (_label, filled, unfolded, reply) => {
    await open(reply);
    await moban();
    expect(field('Shipper').value === '宁波舟畅').toBe(filled);
    // An array unfolds the section even when none of its rows has the number, because the loader
    // unfolds before it filters; an object with another number leaves it folded.
    expect($('addThings').classList.contains('hide')).toBe(!unfolded);
    expect(shell.toast).toBeNull();
    // This holds for the unreadable body too, since the overlay is closed before the reply is
    // parsed.
    expect(shell.framesOf('outQuickBook').map((f) => f.name)).not.toContain('page_0');
  }); // prettier-ignore

  it('takes only exact transport terms from an array, and drops an older reply', async () => {
    await open();
    // The reply for `OLD` is held back 500 ms so that it lands after the newer one.
    shell.http.once(/_A=FConsign_Template_Q/, { ...ok({ FConsignModel: { ...TEMPLATE, consNo: 'OLD', shipperName: '旧' } }), delayMs: 500 });
    form.page.windows.execScript({ window: 'outQuickBook', frame: 'content', script: writeCall('moban', 'OLD') });
    // The first request has to take its one-time reply before the next is registered, otherwise
    // the two loads could get each other's answers.
    await settle();
    shell.http.once(/_A=FConsign_Template_Q/, ok({ FConsignModel: [{ ...TEMPLATE, consTransTerm: 'CY-CY/X' }] }));
    await moban();
    // Runs past the 500 ms, so the older reply does arrive; its ticket 1 no longer equals the
    // current 2 and 旧 must not replace the shipper.
    await settle(600);
    expect(field('Shipper').value).toBe('宁波舟畅');
    // The list also holds `CY-CY`, so matching by prefix or cutting the term at its slash would
    // choose the wrong option.
    expect([select('Terms').value, $('Terms_gongsi').textContent]).toEqual(['CY-CY/X', 'CY-CY/X']);
  }); // prettier-ignore

  it('alerts on a transport failure and leaves the form', async () => {
    await open({ error: 'network' });
    await moban();
    expect(shell.dialogs.at(-1)).toMatchObject({ title: '提示', message: '网络超时' });
    // The field started empty and the failure path calls no filling, so any text here would mean
    // that a row was applied.
    expect(field('Shipper').value).toBe('');
    expect(shell.toast).toBeNull();
  });
});

describe('a template of an insured booking', () => {
  const doc = (r: HttpRequest | undefined): Document => parseXml(sentXml(r));
  const saved = (shell: MemoryShell, name: string): HttpRequest | undefined => requests(shell, name).at(-1);
  const currency = (d: Document): string | null | undefined =>
    d.querySelector('FConsignModel > insuranceCurrcode')?.textContent;

  // Fills the booking apart from its insurance, which the test sets itself so that the currency
  // has one visible source.
  async function bookInsured(): Promise<void> {
    field('Shipper').value = '宁波舟畅';
    await choose('Supplier', 2);
    await choose('Carrier', 2);
    await choose('Payment', '预付');
    await choose('Terms', 'CY-CY');
    // The date is a label and not an input, so its text is set directly instead of going through
    // the calendar.
    $('etc_time').textContent = '2026-09-18';
    await choose('zhgang', 2);
    await choose('xhgang', 3);
    field('Description').value = '五金';
    field('Weight').value = '1';
    field('Volume').value = '1';
    await choose('qor_jx1', '20GP');
    field('qor_num1').value = '1';
    field('qor_yf1').value = '100';
    await choose('qor_bz1', 'USD');
  }

  it('keeps its insurance currency USD through the save, the load and the next save', async () => {
    // Shared by both openings, because the second form gets its own shell and needs the same
    // replies again.
    const routes = (s: MemoryShell): void => {
      s.http.route(/_A=GTransTerm_Q/, ok({ GTransTermModel: { tranName: 'CY-CY' } }));
      s.http.route(/_A=PUser_Q/, ok({ PUserModel: { userId: 77, userName: '陈晓' } }));
      s.http.route(/_A=FConsign_Template_AddToSave/, ok({}));
      s.http.route(/_A=FConsign_AddToSave/, ok({ FConsignModel: { consNo: 'FC1' } }));
    };
    let form = await openForm(routes);
    await bookInsured();
    await tap('Insurance');
    await choose('insuranceComp', 1);
    await type('statementprice', '10');
    await choose('iconSel', 'USD');
    ($('agreement') as HTMLInputElement).checked = true;
    await tap('saveTemplate');
    // Saving a template raises a dialog, answered here with the name to save it under.
    form.shell.press('确定', '美元保险');
    await settle(30);
    const first = doc(saved(form.shell, 'FConsign_Template_AddToSave'));
    // Checked before the load, since a first save without USD would make the later checks say
    // nothing about loading.
    expect(currency(first)).toBe('USD');

    // the service hands the saved consignment back as the template
    const template = Object.fromEntries(
      [...(first.querySelector('FConsignModel')?.children ?? [])].map((c) => [c.tagName, c.textContent]),
    );
    form = await openForm((s) => {
      routes(s);
      // The number is added after the saved members because the loader fills only from rows whose
      // `consNo` equals the one asked for, `T1`.
      s.http.route(/_A=FConsign_Template_Q/, ok({ FConsignModel: { ...template, consNo: 'T1' } }));
    });
    form.page.windows.execScript({ window: 'outQuickBook', frame: 'content', script: writeCall('moban', 'T1') });
    await settle(30);
    // The select, its visible label and the premium caption with the $ sign are separate elements,
    // so each must follow the loaded currency.
    expect([select('iconSel').value, $('iconKind').textContent, $('bf').textContent]).toEqual(['USD', 'USD', '保费$：']);
    // The container row is entered again for the submission, but no insurance field is touched, so
    // the USD in the next save has to come from the load.
    await choose('qor_jx1', '20GP');
    field('qor_num1').value = '1';
    field('qor_yf1').value = '100';
    await choose('qor_bz1', 'USD');
    await tap('submit');
    form.shell.press('确认');
    await settle(30);
    expect(currency(doc(saved(form.shell, 'FConsign_AddToSave')))).toBe('USD');
  }); // prettier-ignore
});
