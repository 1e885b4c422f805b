/*
 * Drives the change form from load to reply against an in-memory shell: a test opens the page with
 * a chosen order, edits and presses as a user would, then reads the recorded requests, toasts and
 * dialogs. `open` sets up the login, the store and the replies and replaces the shared `shell`
 * that the helpers read, so a test calls it first. Timers are faked, so delayed replies arrive
 * only when `settle` moves the clock. The sent XML is taken out of the request's URL and mostly
 * checked as a parsed document; two cases also compare it with stored snapshots.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryShell } from '../../platform/testing.ts';
import { $, $input, openPage } from '../../testing/page.ts';
import { action, coastLogIn, json, ok, type MemoryReply } from '../orders/fixtures/coast.ts';
import html from './outOrderChange_content.html?raw';

// pages load their modules on first open, slowly on a busy machine
vi.setConfig({ testTimeout: 20_000 });

/**
 * Replaced by `open`, so the helpers below see the page and the requests of the current test
 * alone.
 */
let shell: MemoryShell;

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 30 December 2026, 09:05:07 local time. The clock is fixed
  // because the snapshots hold creation times, which would otherwise differ on each run.
  vi.setSystemTime(new Date(2026, 11, 30, 9, 5, 7));
  // every random id of a document: 32 zeros
  vi.spyOn(crypto, 'getRandomValues').mockImplementation((a) => a);
});
// The spy and the fake clock are global; left in place they would reach into later tests.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The async form also lets promises run between timers, which the chained requests of the page
 * need. The default 50 ms is fake time; a reply with a longer `delayMs` needs a longer wait.
 */
const settle = (ms = 50): Promise<unknown> => vi.advanceTimersByTimeAsync(ms);

/**
 * Holds the characters XML must escape, the end mark of a CDATA section, a line break and
 * non-ASCII text. Escaping twice or not at all would change it or break the parse.
 */
const HOSTILE = `A&B <Trading> "Co" 'Ltd' ]]>\n上海`;

/**
 * A complete order, so a press without edits passes the form's checks. The zeros, `recVer`, the
 * 'OLD' uuid and the old creation time are there so that tests can look for their absence in what
 * is sent.
 */
const DRAFT = {
  consId: 20013, consNo: 'FC13', consStatus: 0, custId: '1001', custName: '宁波舟畅', csId: '1001',
  csName: '赵敏', csEmail: 'zm@x.cn', supplierId: '3110', supplierCode: 'SHDF', supplierName: '东方',
  supplierGrade: 'F', carrierCode: 'COSU', carrierId: '1', carrierName: '中远海运', consTransTerm: 'CY-CY',
  consPaymentTerm: '预付', etc: '2027-01-05', shipperName: HOSTILE, shipperContact: '王', shipperTel: '1',
  shipperAddress: '路', shipperCountry: '中国', remarks: HOSTILE, polNameEn: 'SHANGHAI', polCode: 'CNSHA',
  polId: '101', podNameEn: 'HAMBURG', podCode: 'DEHAM', podId: '202', cargoDesc: '布', cargoType: '普通货物',
  cargoTotalGrossWeight: '100', cargoTotalVolume: '2', trackServiceFlag: 1, creator: 'admin',
  modifyTime: '2026-12-01 10:00:00', removed: 0, recVer: 3, uuid: 'OLD', createTime: '2026-12-01 10:00:00',
  insuranceServiceFlag: 1, insuranceName: '人保', insuranceValue: '50',
}; // prettier-ignore

const detail = (members: Record<string, unknown> = {}, consign: Record<string, unknown> = {}): MemoryReply =>
  ok({
    FConsignModel: { ...DRAFT, ...consign },
    FCargoModel: { cargId: 9, cargNameCn: '布', recVer: 1, uuid: 'OLD' },
    FContainerModel: { contId: 7, consId: 20013, cotyType: '40HQ', contNum: 2, removed: 0, soNo: 'SO1' },
    FExpenseModel: {
      expeId: 5,
      charName: HOSTILE,
      ep40hq: 120,
      inRate: 0,
      currCode: 'USD',
      cotyType: '40HQ',
    },
    FQuotationModel: { quonId: 4, charId: 8, charName: '海运费', charNameEn: 'Ocean freight', recVer: 2 },
    FTransportModel: { transId: 71, tranType: 0, tranCountry: '中国', tranContact: '陈工' },
    ...members,
  });

/** The chain's look-ups: two of each, so every select keeps the order's value first. */
const CHAIN: Record<string, MemoryReply> = {
  GCarrier_Q: ok({
    GCarrierQueryItem: [
      { carrierCode: 'MSK', carrId: '2' },
      { carrierCode: 'ONE', carrId: '3' },
    ],
  }),
  GTransTerm_Q: ok({ GTransTermModel: [{ tranName: 'CY-CY' }, { tranName: 'CY-DOOR' }] }),
  GPort_Q: ok({
    GPortQueryItem: [
      { portCode: 'CNNGB', portId: '5' },
      { portCode: 'USLAX', portId: '6' },
    ],
  }),
  GPackage_Q: ok({ GPackageModel: [{ packCode: 'CT', packId: '1', packName: '纸箱' }, { packCode: 'PL' }] }),
};

/** Opens the form with the detail's reply; other requests answer as given, else with an empty success. */
async function open(
  first: MemoryReply,
  replies: Record<string, MemoryReply | (() => MemoryReply)> = {},
  loginType = 'C',
  customer: Record<string, unknown> = {},
): Promise<void> {
  // The outer parentheses make this an assignment to the shared `shell`; without them the brace
  // would open a block.
  ({ shell } = await openPage(
    html,
    () => import('./outOrderChange_content.ts'),
    { window: 'outOrderChange', frame: 'content' },
    (s) => {
      coastLogIn(s);
      // The login is kept as JSON text, so a test's customer fields are merged by parsing and
      // storing it again. This has to follow `coastLogIn`, which puts the login there.
      const login = JSON.parse(s.store.get('userInfo_coast') ?? '{}') as { CCustomerModel?: object };
      login.CCustomerModel = { ...login.CCustomerModel, ...customer };
      s.store.set('userInfo_coast', JSON.stringify(login));
      s.store.set('loginType', loginType);
      // Four parts split by semicolons. The credential cases below expect the first two for login
      // kind C, the third for Q and the fourth for W.
      s.secureValues.set('interface', '13800138000;demo123;QQ1;WX1');
      s.store.set('order_consId', '20013');
      // The catch-all gives requests a test does not care about an empty success. The named routes
      // below have to win over it, or the form would load no order.
      s.http.route(/./, ok());
      s.http.route(/_A=FConsign_Detail&/, first);
      // A test's reply replaces the chain's reply of the same name, because it is spread last. The
      // '&' in the pattern ends the action name, so a name does not match a longer one that starts
      // with it.
      for (const [name, reply] of Object.entries({ ...CHAIN, ...replies }))
        s.http.route(new RegExp(`_A=${name}&`), typeof reply === 'function' ? reply : () => reply);
    },
  ));
  await settle();
}

/**
 * Filtered anew at each call and in sending order, so `saves()[0]` stays the first change sent and
 * a later press adds to the end.
 */
const saves = () => shell.http.requests.filter((r) => action(r) === 'FConsign_ModifyToSave');
/**
 * Reading the parameter undoes the URL encoding once, leaving the document as written. With no
 * request the result is '', which `parse` then reports as not well-formed.
 */
const xmlOf = (r: { url: string } | undefined): string =>
  new URL(r?.url ?? 'http://x/').searchParams.get('XML') ?? '';
function parse(xml: string): Document {
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  // DOMParser does not throw on bad XML; it returns a document with a `parsererror` element.
  // Without this check a broken document would show up only as puzzling missing elements.
  if (doc.getElementsByTagName('parsererror').length > 0) throw new Error(`not well-formed: ${xml}`);
  return doc;
}
/** A script call into the form, as another window makes it. */
async function call(script: string): Promise<void> {
  const page = shell.page('outOrderChange', 'content');
  page.windows.execScript({ window: 'outOrderChange', frame: 'content', script });
  await settle();
}
const lastMessage = (): string => shell.dialogs.at(-1)?.message ?? '';
const toasts = (): string[] => shell.toastLog.map((t) => t.text);

/** "修改保存", then the confirm's answer. */
async function press(answer: number | null = 0): Promise<void> {
  $('submit').click();
  await settle();
  // A failed check leaves no confirm to answer, so nothing is pressed then. The answer is a button
  // index: 0 confirms, 1 cancels, and null leaves the confirm open.
  if (answer !== null && lastMessage() === '确认修改吗？') {
    shell.press(answer);
    await settle();
  }
}

describe('the change document from the form', () => {
  it('sends the loaded draft as its golden document, values escaped once', async () => {
    await open(detail());
    await press();
    const xml = xmlOf(saves()[0]);
    // Each tag boundary gets a line break so that a snapshot difference shows the changed element
    // and not one long line. The parsing below uses the untouched text. The file comparison is
    // asynchronous and has to be awaited.
    await expect(xml.replace(/></g, '>\n<')).toMatchFileSnapshot('./fixtures/change-draft.xml');
    const doc = parse(xml);
    // a one-line field drops the line break; the remarks and the charge keep it
    expect(doc.querySelector('FConsignModel > shipperName')?.textContent).toBe(HOSTILE.replace('\n', ''));
    expect(doc.querySelector('FConsignModel > remarks')?.textContent).toBe(HOSTILE);
    expect(doc.querySelector('FExpenseModel > charName')?.textContent).toBe(HOSTILE);
    // renewed or dropped: no version, no loaded uuid or creation time, no loaded zero
    expect(xml).not.toContain('recVer');
    expect(xml).not.toContain('OLD');
    expect(xml).not.toContain('<consStatus>');
    expect(xml).not.toContain('<inRate>');
    // The detail carries six records, and each goes out with a new uuid: the order, cargo,
    // container, expense, quotation and trucking order.
    expect(doc.querySelectorAll('uuid')).toHaveLength(6);
    // Five of the six records get a creation time; the trucking order has none. As the matches
    // come in document order, this also fixes the order of those records.
    expect([...doc.querySelectorAll('createTime')].map((n) => n.parentElement?.tagName)).toEqual([
      'FConsignModel', 'FContainerModel', 'FExpenseModel', 'FCargoModel', 'FQuotationModel',
    ]); // prettier-ignore
    expect(doc.querySelector('FExpenseModel > ep40hq')?.textContent).toBe('120');
    expect(doc.querySelector('FQuotationModel > charNameEn')?.textContent).toBe('Ocean freight');
    // A zero is not dropped everywhere: the container keeps its loaded `removed` of 0, while the
    // order's `consStatus` of 0 and the expense's `inRate` of 0 are left out above.
    expect(doc.querySelector('FContainerModel > removed')?.textContent).toBe('0');
  });

  it('sends a submitted one of arrays as its golden document, every line once with its own values', async () => {
    // Two of the three lines built from this share the type 20GP. They differ by `contId` alone,
    // so merging or matching by type would lose or repeat one.
    const line = (contId: number, cotyType: string) => ({
      contId,
      consId: 20013,
      cotyType,
      contNum: 1,
      removed: 0,
    });
    await open(
      detail(
        {
          FContainerModel: [line(1, '20GP'), line(2, '20GP'), line(3, '40HQ')],
          FExpenseModel: [
            {
              expeId: 1,
              charName: '海运费',
              charNameEn: 'Ocean freight',
              ep20gp: '1500',
              ep40hq: '2000',
              cotyType: '20GP',
            },
            { expeId: 2, charName: '文件费', unitName: '票', epBill: '300', currCode: 'CNY' },
          ],
          FTransportModel: [
            { transId: 1, tranType: 1, tranCountry: '中国', tranProvice: '浙江' },
            { transId: 2, tranType: 0 },
            { transId: 3, tranType: 2, tranZip: '315100' },
          ],
          FQuotationModel: { quonId: 4, charName: '海运费', quonNum: 0 },
        },
        {
          consStatus: 1,
          consPaymentTerm: undefined,
          polWharf: 'NINGBO',
          polWharfCode: 'CNNGB',
          polWharfId: null,
        },
      ),
    );
    // The order was loaded without a payment term, so this press stops at the check and sends
    // nothing. The first recorded save is therefore the one after the term is chosen.
    await press();
    expect(toasts().at(-1)).toBe('运费条款不能为空');
    ($('Payment') as HTMLSelectElement).value = '到付';
    await press();
    const xml = xmlOf(saves()[0]);
    await expect(xml.replace(/></g, '>\n<')).toMatchFileSnapshot('./fixtures/change-submitted.xml');
    const doc = parse(xml);
    // Gives one value per record in document order: null where the record lacks the element, ''
    // where the element is there but empty.
    const all = (record: string, name: string): (string | null)[] =>
      [...doc.querySelectorAll(record)].map((r) => r.querySelector(name)?.textContent ?? null);
    expect(all('FContainerModel', 'contId')).toEqual(['1', '2', '3']);
    expect(all('FExpenseModel', 'ep20gp')).toEqual(['1500', null]);
    // The second expense has no English name and goes out with its Chinese one in that place. The
    // quotation below does the same.
    expect(all('FExpenseModel', 'charNameEn')).toEqual(['Ocean freight', '文件费']);
    expect(all('FTransportModel', 'transId')).toEqual(['1', '2', '3']);
    // Loaded types 1, 0 and 2 go out as 1, 2 and 2: a 0 becomes 2 and the others stay.
    expect(all('FTransportModel', 'tranType')).toEqual(['1', '2', '2']);
    expect(all('FQuotationModel', 'charNameEn')).toEqual(['海运费']);
    // a wharf joined from a loaded null leaves that field out, and no "null" goes out as data
    expect([doc.querySelector('polWharfId'), doc.querySelector('polWharfCode')?.textContent]).toEqual([
      null,
      'CNNGB',
    ]);
    expect(xml).not.toMatch(/>null</);
    expect(doc.querySelector('consPaymentTerm')?.textContent).toBe('到付');
  });

  it('sends an edit under its element and a new container row before the loaded one', async () => {
    await open(detail());
    $input('cargoDesc').value = '钢材 & 铁';
    // The new row starts without a container type, so the first press stops at that check.
    // Choosing 20GP lets the second one through.
    $('addContainer').click();
    await press();
    expect(toasts().at(-1)).toBe('箱信息柜型不能为空');
    const added = document.querySelector<HTMLSelectElement>('#tjAddss select');
    if (added) added.value = '20GP';
    await press();
    const doc = parse(xmlOf(saves()[0]));
    expect(doc.querySelector('FConsignModel > cargoDesc')?.textContent).toBe('钢材 & 铁');
    const rows = [...doc.querySelectorAll('FContainerModel')];
    expect(rows.map((r) => r.querySelector('cotyType')?.textContent)).toEqual(['20GP', '40HQ']);
    // A new row has no `contId` because no stored record stands behind it. Its number was never
    // typed here, so the 1 below is what an untouched row sends.
    expect(rows[0]?.querySelector('contId')).toBeNull();
    expect(rows[0]?.querySelector('contNum')?.textContent).toBe('1');
  });

  it('sends trucking orders only while ticked, each with its own id, placeholders as empty regions', async () => {
    await open(
      detail({
        FTransportModel: [
          { transId: 71, tranType: 1, tranCountry: '中国' },
          { transId: 72, tranType: 0 },
        ],
      }),
    );
    // The first delete icon belongs to order 71, so 72 is left. The event does not bubble: a click
    // listener on a parent of the icon would not hear it.
    document.querySelector('#mendian .truck-row .icon-delete')?.dispatchEvent(new MouseEvent('click'));
    await press();
    const trucks = [...parse(xmlOf(saves()[0])).querySelectorAll('FTransportModel')];
    expect(trucks).toHaveLength(1);
    const [only] = trucks;
    expect(only?.querySelector('transId')?.textContent).toBe('72');
    expect(only?.querySelector('tranType')?.textContent).toBe('2');
    // For an order loaded without regions the country is left out, while the four levels below it
    // are sent as empty elements. A missing element and an empty one are different results here.
    expect(only?.querySelector('tranCountry')).toBeNull();
    for (const name of ['tranProvice', 'tranCity', 'tranCounty', 'tranTown'])
      expect(only?.querySelector(name)?.textContent).toBe('');
    expect(only?.querySelector('createTime')).toBeNull();
    // The success dialog has to be closed first; while it is open, another press sends nothing.
    shell.press('确定');
    await settle();

    // Order 72 still has its row on the form, so its absence from the second document comes from
    // the tick alone.
    $input('landT').click();
    await press();
    const unticked = xmlOf(saves()[1]);
    expect(unticked).not.toContain('FTransportModel');
    expect(unticked).toContain('<trackServiceFlag>0</trackServiceFlag>');
  });
});

describe('the press and the confirm', () => {
  it('stops at the first failing check with its toast and sends nothing', async () => {
    // Both fields are empty, but the shipper's name is checked first. A toast for the cargo
    // description would mean that the checks went on after a failure.
    await open(detail({}, { shipperName: '', cargoDesc: '' }));
    await press();
    expect(toasts()).toContain('发货人公司名称不能为空');
    expect(toasts()).not.toContain('货物描述不能为空');
    expect(shell.dialogs.some((d) => d.message === '确认修改吗？')).toBe(false);
    expect(saves()).toHaveLength(0);
  });

  it('sends each row once after a cancel and after a refused document', async () => {
    // This refusal is built with `ok` and not with a failing code, so it must be recognised by its
    // message.
    await open(detail(), { FConsign_ModifyToSave: ok({ msg: 'XML有误！' }) });
    await press(1);
    expect(saves()).toHaveLength(0);
    await press(0);
    expect(toasts()).toContain('信息填写有误，请重新填写！');
    await press(0);
    expect(saves()).toHaveLength(2);
    // Rows collected at the cancelled or refused press must not carry over: with one loaded
    // container, each document has one container record.
    for (const r of saves()) expect(parse(xmlOf(r)).querySelectorAll('FContainerModel')).toHaveLength(1);
  });
});

describe('the change as one write', () => {
  it('sends one change for quick presses, answers and calls; again after a refusal or a failure; one success dialog', async () => {
    await open(detail());
    const outcomes: MemoryReply[] = [json({ code: 'fail', msg: '订单不存在' }), { error: 'network' }, ok()];
    for (const [i, reply] of outcomes.entries()) {
      // The delay keeps the change on its way while the second click and the script call come in.
      // `once` gives each round its own outcome: refused, failed, then accepted.
      shell.http.once(/_A=FConsign_ModifyToSave&/, { ...reply, delayMs: 1000 });
      $('submit').click();
      $('submit').click();
      await settle();
      // Two quick clicks may open one confirm, not two. The whole list is compared, so a dialog
      // left from the round before would fail here too.
      expect(shell.openDialogRecords.map((d) => d.message)).toEqual(['确认修改吗？']);
      shell.press('确认');
      await settle();
      $('submit').click();
      await call('chages_data()');
      expect(shell.openDialogRecords).toEqual([]);
      await settle(1000);
      expect(saves()).toHaveLength(i + 1);
      // After a refusal or a failure the dialogs are closed so that the next round starts with
      // none. The third round leaves its success dialog open for the checks after the loop.
      if (i < 2) while (shell.openDialogRecords.length > 0) shell.press(0);
    }
    // while the success is shown, nothing sends again nor stacks a second one
    $('submit').click();
    await call('chages_data()');
    await settle(1000);
    expect(saves()).toHaveLength(3);
    expect(shell.openDialogRecords.map((d) => d.message)).toEqual(['订单修改成功！']);
  });
});

describe('the reply', () => {
  it('reloads, tells the success and closes the window on "确定"', async () => {
    // regions that answer, so the reload shows no toast of its own
    await open(detail(), { COUNTRY_X: ok({ GCountryModel: [] }), PROVICE_X: ok({ GProviceModel: [] }) });
    // Opening the form has already asked for the detail, so the reload is counted from here.
    const before = shell.http.requests.filter((r) => action(r) === 'FConsign_Detail').length;
    await press();
    expect(shell.http.requests.filter((r) => action(r) === 'FConsign_Detail')).toHaveLength(before + 1);
    // the outcome's toast goes over the reload's, and the reload's end does not close it
    expect(toasts().lastIndexOf('修改成功！')).toBe(toasts().lastIndexOf('努力加载中......') + 1);
    await settle(1000);
    expect(shell.toast?.text).toBe('修改成功！');
    expect(shell.dialogs.at(-1)).toMatchObject({
      title: '温馨提示',
      message: '订单修改成功！',
      buttons: ['确定'],
    });
    shell.press(0);
    await settle();
    expect(shell.scripts.some((s) => s.window === 'outOrderChange' && s.script.startsWith('closeWin('))).toBe(
      true,
    );
  });

  it.each([
    ['a refusal', json({ code: 'fail', msg: '订单不存在' }), '信息填写有误，请重新填写！'],
    ['a body that is no JSON', { body: '<html>502</html>' }, '信息填写有误，请重新填写！'],
  ] as const)('takes %s as a refusal: the form stays', async (_name, reply, message) => {
    await open(detail(), { FConsign_ModifyToSave: reply });
    await press();
    // Both bodies arrived, so both count as an answer that refuses the change; the time-out alert
    // is kept for a request that fails, as in the next test.
    expect(toasts().at(-1)).toBe(message);
    expect(shell.dialogs.some((d) => d.message === '订单修改成功！')).toBe(false);
  });

  it('tells a time-out in the alert "提示"', async () => {
    await open(detail(), { FConsign_ModifyToSave: { error: 'network' } });
    await press();
    expect(shell.dialogs.at(-1)).toMatchObject({ kind: 'alert', title: '提示', message: '修改订单超时' });
    expect(shell.toast).toBeNull();
  });

  it.each([
    ['C', 'userName=13800138000&password=demo123'],
    ['Q', 'qqId=QQ1'],
    ['W', 'wxId=WX1'],
  ])(
    'sends the credentials of the login kind %s and logs the document, never the address',
    async (kind, tail) => {
      await open(detail(), {}, kind);
      await press();
      // The credentials stand at the very end of the URL, so this also shows that nothing of
      // another login kind follows them.
      expect(saves()[0]?.url.endsWith(tail)).toBe(true);
      const logged = shell.logLines.join('\n');
      expect(logged).toContain('修改提交的xml数据：<HtRequest>');
      expect(logged).toContain('修改返回数据：');
      expect(logged).not.toContain('demo123');
      // The action name is part of the request's URL. Its absence from the log, while the document
      // is there, shows that the URL was not logged.
      expect(logged).not.toContain('FConsign_ModifyToSave');
    },
  );
});

describe('the premium at load', () => {
  const rate = (rows: unknown): MemoryReply => ok({ EInsureRateModel: rows });

  it.each([
    ['one rate', rate({ insuranceComp: '人保', insuRate: '0.0005' }), '250.00'],
    ['a list whose first rate is 0', rate([{ insuRate: 0 }, { insuRate: '0.0005' }]), '250.00'],
    ['no rate at all', rate({ insuranceComp: '人保' }), '0.00'],
  ])('%s', async (_name, reply, shown) => {
    await open(detail(), { EInsureRate_Q: reply });
    // The order declares 50, and the premium is 50 × 10000 × 0.0005 = 250.00. A row with rate 0 is
    // passed over for the next one. With no rate at all nothing is written, so the 0.00 already on
    // the form stays.
    expect($('price_qor').textContent).toBe(shown);
  });

  it("follows the user: the checks, then the chosen insurer's rate with its label", async () => {
    await open(detail({}, { insuranceServiceFlag: 0 }), {
      EInsureRate_Q: rate([
        { inreId: '2', insuranceComp: '平安', insuRate: '0.0005' },
        { inreId: '1', insuranceComp: '人保' },
      ]),
    });
    const declared = $input('statementprice');
    const type = async (value: string): Promise<void> => {
      declared.value = value;
      declared.dispatchEvent(new Event('input'));
      await settle();
    };
    await type('50');
    expect(toasts().at(-1)).toBe('请选择保险公司');
    const insurer = $('insuranceComp') as HTMLSelectElement;
    // Index 1 has to be 平安, the one row with a rate, for the 250.00 below to come out.
    insurer.selectedIndex = 1;
    insurer.dispatchEvent(new Event('change'));
    await settle();
    expect([$('price_qor').textContent, $('bf').textContent]).toEqual(['250.00', '保费￥：']);
    await type('');
    expect(toasts().at(-1)).toBe('请填写声明价值');
    // a number field holds no other text: the third check is the booking form's, tested there
    expect($('price_qor').textContent).toBe('250.00');
  });

  // a number field hands no text over that is no number, as the browser does: it reads as empty
  it.each<[string, string, string | null, string | null]>([
    ['3', '15.00', null, '3'],
    [' 3 ', '0.00', '请填写声明价值', null],
    ['03', '15.00', null, '03'],
    ['0', '0.00', null, '0'],
    ['-3', '0.00', '声明价值必须为数字', null],
    ['1.5', '7.50', null, '1.5'],
    ['1e3', '0.00', '声明价值必须为数字', null],
    ['0x10', '0.00', '请填写声明价值', null],
    ['Infinity', '0.00', '请填写声明价值', null],
    ['', '0.00', '请填写声明价值', null],
    ['３', '0.00', '请填写声明价值', null],
  ])('a declared value of %j shows the premium %j (toast %j) and is saved as %j', async (text, premium, toast, saved) => {
    // With no value loaded the premium starts at 0.00, so a rejected text shows 0.00 because
    // nothing replaced it. An accepted 1.5 gives 1.5 × 10000 × 0.0005 = 7.50.
    await open(detail({}, { insuranceServiceFlag: 0, insuranceValue: '' }), {
      EInsureRate_Q: rate({ inreId: '2', insuranceComp: '平安', insuRate: '0.0005' }),
    });
    const insurer = $('insuranceComp') as HTMLSelectElement;
    insurer.selectedIndex = 1;
    insurer.dispatchEvent(new Event('change'));
    await settle();
    const before = toasts().length;
    // '1e3' and '-3' are numbers to the browser and reach the form's own check, which rejects
    // them. '0x10' and 'Infinity' are not, so they read as empty and bring the toast for a missing
    // value.
    $input('statementprice').value = text;
    $input('statementprice').dispatchEvent(new Event('input'));
    await settle();
    // Choosing the insurer may already have shown toasts; cutting the log at `before` leaves those
    // the typed value caused.
    expect([$('price_qor').textContent, toasts().slice(before).at(-1) ?? null]).toEqual([premium, toast]);
    await press();
    const sent = parse(xmlOf(saves()[0])).querySelector('FConsignModel > insuranceValue');
    // A null here means that the element is missing: an empty or rejected value is left out of the
    // document. '03' goes out as typed, not as 3.
    expect(sent?.textContent ?? null).toBe(saved);
  }); // prettier-ignore

  it('asks for no rate when the detail timed out', async () => {
    await open({ error: 'network' });
    const rated = shell.http.requests.filter((r) => action(r) === 'EInsureRate_Q');
    // the chain's insurer list alone, unfiltered
    expect(rated.map((r) => xmlOf(r).includes('<value>人保</value>'))).toEqual([false]);
  });
});

describe('the parties', () => {
  const entry = { spcgId: '31', companyName: '甲', contact: '李', tel: '2', address: '港', country: '中国', provnice: '浙江', zipCode: '315000' }; // prettier-ignore

  it.each([
    ['one object', entry],
    ['a list', [{ ...entry, spcgId: '30', contact: '别人' }, entry]],
  ])('fills the picked shipper from an entry as %s', async (_name, rows) => {
    // In the list case the wanted entry comes second, after one with another id and contact, so
    // taking the first row would fill in the wrong person.
    await open(detail(), { CShipperConsignee_Q: ok({ CShipperConsigneeModel: rows }) });
    shell.store.set('SCN_NAME_ORDER', 'S');
    // the picker's two calls: the look-up, then the name, whose emptying the reply then fills
    const page = shell.page('outOrderChange', 'content');
    // Both scripts run before the reply can arrive. A wait between them would let `huo_name` empty
    // the contact, telephone and address that the reply had just filled.
    for (const script of ["search_Shipper('31')", "huo_name('甲')"])
      page.windows.execScript({ window: 'outOrderChange', frame: 'content', script });
    await settle();
    expect(
      ['Shipper', 'shipperContact', 'consigneeTel', 'shipperAddress'].map((id) => $input(id).value),
    ).toEqual(['甲', '李', '2', '港']);
    await press();
    const doc = parse(xmlOf(saves()[0]));
    // Province and postcode are not among the fields filled above; they are kept with the loaded
    // order, so the sent document is where they can be seen. The entry's `provnice` goes out as
    // `shipperProvice`.
    expect(doc.querySelector('shipperProvice')?.textContent).toBe('浙江');
    expect(doc.querySelector('shipperZipCode')?.textContent).toBe('315000');
  });

  it('empties the five fields on a typed name, keeps the region values', async () => {
    await open(detail());
    shell.store.set('SCN_NAME_ORDER', 'S');
    await call("huo_name('乙公司')");
    expect($input('Shipper').value).toBe('乙公司');
    for (const id of ['shipperContact', 'consigneeTel', 'shipperAddress', 'shipperFax', 'shipperMail'])
      expect($input(id).value).toBe('');
    await press();
    expect(parse(xmlOf(saves()[0])).querySelector('shipperCountry')?.textContent).toBe('中国');
  });

  it.each([
    ['S', 'Shipper', true, true],
    ['N', 'Notify', false, false],
  ] as const)('saves party %s as a new entry', async (kind, nameId, createTime, zip) => {
    // The postcode loaded for the shipper makes the S case send one. The notify party is set up to
    // carry none, and creation time is written for S alone.
    await open(detail({}, { notifyCountry: '德国', shipperZipCode: '315000' }), {}, 'W');
    // a login kind stored after the page loaded does not count
    shell.store.set('loginType', 'C');
    $input(nameId).value = '丙';
    for (const id of kind === 'S'
      ? ['shipperContact', 'consigneeTel', 'shipperAddress']
      : ['notifyContact', 'notifyTel', 'notifyAddress'])
      $input(id).value = 'x';
    document.querySelector<HTMLElement>(`[data-party-add="${kind}"]`)?.click();
    await settle();
    const saved = shell.http.requests.find((r) => action(r) === 'CShipperConsignee_S');
    const model = parse(xmlOf(saved)).querySelector('CShipperConsigneeModel');
    expect(model?.querySelector('type')?.textContent).toBe(kind);
    expect(model?.querySelector('createTime') !== null).toBe(createTime);
    expect(model?.querySelector('zipCode') !== null).toBe(zip);
    // Without an id the service gets a new entry, not a change to an existing one.
    expect(model?.querySelector('spcgId')).toBeNull();
    expect(saved?.url.endsWith('wxId=WX1')).toBe(true);
    expect(lastMessage()).toBe('恭喜你，添加成功！');
  });

  it.each<[string, unknown, string | undefined]>([
    ['the number 0', 0, undefined],
    ['the text "0"', '0', undefined],
    ['another value', '1', '1'],
  ])('leaves out a login removal mark of %s', async (_label, removed, sent) => {
    await open(detail(), {}, 'C', { removed });
    document.querySelector<HTMLElement>('[data-party-add="S"]')?.click();
    await settle();
    const saved = shell.http.requests.find((r) => action(r) === 'CShipperConsignee_S');
    // The optional chain gives undefined when the element is missing. A mark of 0, as number or
    // text, is read as empty, and empty values are filtered out of the entry.
    expect(parse(xmlOf(saved)).querySelector('CShipperConsigneeModel > removed')?.textContent).toBe(sent);
  });

  it('saves a party once for quick taps; after any outcome a tap saves another entry', async () => {
    await open(detail());
    const adds = () => shell.http.requests.filter((r) => action(r) === 'CShipperConsignee_S');
    const tapAdd = (): void => document.querySelector<HTMLElement>('[data-party-add="S"]')?.click();
    const outcomes: MemoryReply[] = [json({ code: 'fail' }), { error: 'network' }, ok(), ok()];
    for (const [i, reply] of outcomes.entries()) {
      // The reply takes 500 ms, so the second tap falls while the first save is on its way. The
      // 600 ms wait then passes the outcome, after which a tap may save again.
      shell.http.once(/_A=CShipperConsignee_S&/, { ...reply, delayMs: 500 });
      tapAdd();
      tapAdd();
      await settle(600);
      expect(adds()).toHaveLength(i + 1);
      if (i >= 2) expect(lastMessage()).toBe('恭喜你，添加成功！');
      // Closing the dialogs keeps a success message of one round from being taken for that of the
      // next.
      while (shell.openDialogRecords.length > 0) shell.press(0);
    }
  });

  it('tells a refused save and stops an empty contact before sending', async () => {
    await open(detail(), { CShipperConsignee_S: json({ code: 'fail' }) });
    $input('shipperContact').value = '';
    document.querySelector<HTMLElement>('[data-party-add="S"]')?.click();
    await settle();
    // The reply is set to fail, so this message can only come from the check before sending. The
    // stopped attempt does not block the next tap, which gets through to the refusal.
    expect(toasts().at(-1)).toBe('联系人人不能为空');
    $input('shipperContact').value = '王';
    document.querySelector<HTMLElement>('[data-party-add="S"]')?.click();
    await settle();
    expect(toasts().at(-1)).toBe('联系人添加失败');
  });
});
