/*
 * Drives the booking form in a simulated shell: the page is opened with canned replies, the fields
 * are filled, and the requests, toasts, dialogs and window log are read back. The helpers share
 * the `shell` that the latest `open()` assigned, so a test has to open the page before it uses
 * them. Timers are fake, so replies arrive when `settle` moves the clock. From there the tests
 * follow the page's own path: the start-up chain, the fees, the checks before a booking, the save
 * and its result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryReply, MemoryShell } from '../../platform/testing.ts';
import { $, $input, openPage } from '../../testing/page.ts';
import { action, coastLogIn, json, ok, param } from '../orders/fixtures/coast.ts';
import { PRICE, SUPPLIER, SURCHARGES } from './fixtures/detail.ts';
import html from './outProductBook_content.html?raw';

let shell: MemoryShell;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Moves the fake clock and lets pending promises run. The default 20 ms covers the replies given
 * without `delayMs`; a reply delayed by 1000 ms needs its own `settle(1000)`.
 */
const settle = (ms = 20): Promise<unknown> => vi.advanceTimersByTimeAsync(ms);

const DETAIL = ok({ EPriceModel: PRICE, EAddPriceModel: SURCHARGES, CCustomerModel: SUPPLIER });
/**
 * The one insurer comes as a plain object instead of an array, so the start-up test also covers a
 * list of one in that shape.
 */
const INSURERS = ok({
  EInsureRateModel: { inreId: '11', insuranceComp: '中国人保财险', insuRate: '0.0003' },
});
const PACKAGES = ok({
  GPackageModel: [
    { packCode: 'CTN', packId: '1', packName: '纸箱', packNameEn: 'CARTON' },
    { packCode: 'PLT', packId: '2', packName: '托盘', packNameEn: 'PALLET' },
  ],
});
/**
 * The page asks `customsPrice` for 4 containers: the first costs 300 and three more cost 100 each,
 * which gives the 600.00 expected below.
 */
const CUSTOMS = ok({ rowCount: 1, ECustomPriceModel: { firstPrice: '300', addContPrice: '100' } });

/**
 * `routes` replaces default replies by action name, and `prepare` replaces the login step, so
 * passing an empty function opens the page without a login.
 */
async function open(
  routes: Partial<Record<string, MemoryReply | (() => MemoryReply)>> = {},
  prepare: (s: MemoryShell) => void = coastLogIn,
): Promise<void> {
  ({ shell } = await openPage(
    html,
    () => import('./outProductBook_content.ts'),
    { window: 'outProductBook', frame: 'content' },
    (s) => {
      // The storage has to be filled before the page module loads: the module pins `loginType`
      // while it is evaluated, and the first request takes its `priceId` from `pricId`.
      prepare(s);
      s.store.set('pricId', '9003');
      const table: Record<string, MemoryReply | (() => MemoryReply)> = {
        EPrice_Detail: DETAIL,
        COUNTRY_X: ok({ CountryModel: [] }),
        EInsureRate_Q: INSURERS,
        GPackage_Q: PACKAGES,
        ECustomPrice_Q: CUSTOMS,
        FConsign_AddToSave: ok({
          msg: '',
          FConsignModel: { consNo: 'FC1' },
          FCargoModel: { consId: '30001' },
        }),
        ...routes,
      };
      // Each key becomes a pattern on the request's `_A` parameter. The closing `&` makes the
      // whole action name match, so a name that merely starts the same way gets no reply from this
      // route.
      for (const [name, reply] of Object.entries(table))
        s.http.route(new RegExp(`_A=${name}&`), typeof reply === 'function' ? reply : reply);
    },
  ));
  // Start-up is a chain in which one reply triggers the next request, so the clock has to run
  // before the form has its insurers, packages and totals.
  await settle();
}

const sent = (name: string) => shell.http.requests.filter((r) => action(r) === name);
/**
 * Parses the `XML` parameter of each save into a document, so tests can look at elements instead
 * of comparing one long string.
 */
const saved = (): Document[] =>
  sent('FConsign_AddToSave').map((r) =>
    new DOMParser().parseFromString(param(r, 'XML') ?? '', 'application/xml'),
  );

/**
 * Fills just the three cargo fields that the booking check demands. No `input` event is fired,
 * because the check reads the fields at the moment of the tap.
 */
function fillCargo(): void {
  $input('productname').value = '五金';
  $input('productweight').value = '1200';
  $input('productvolume').value = '20';
}
/**
 * A real click both flips the checkbox and fires `change`, which the page uses to unfold the block
 * belonging to that service.
 */
function tick(id: string): void {
  $input(id).click();
}
/**
 * Taps "预订" and waits, but doesn't answer the confirmation: a test that wants the save must press
 * "确认" itself.
 */
async function book(): Promise<void> {
  $('reservation').click();
  await settle();
}
/**
 * Setting `value` from a script fires nothing, so the event is sent by hand; the totals and the
 * premium are recounted on `input`.
 */
function type(id: string, value: string): void {
  const input = $input(id);
  input.value = value;
  input.dispatchEvent(new Event('input'));
}

describe('the booking form’s start-up', () => {
  it('asks price, insurer list, packages and customs in order, none cached, and closes the toast', async () => {
    await open();
    // The country look-up is left out of the order because it runs beside the insurer request and
    // isn't a link of the chain.
    expect(shell.http.requests.map(action).filter((a) => a !== 'COUNTRY_X')).toEqual([
      'EPrice_Detail',
      'EInsureRate_Q',
      'GPackage_Q',
      'ECustomPrice_Q',
    ]);
    expect(shell.http.requests.every((r) => r.cacheMaxAgeMs === undefined)).toBe(true);
    expect(new URL(sent('EPrice_Detail')[0]?.url ?? '').search).toBe(
      '?_A=EPrice_Detail&_mt=json&priceId=9003',
    );
    const [customsAsk] = sent('ECustomPrice_Q');
    expect(customsAsk && param(customsAsk, 'XML')).toBe(
      '<HtRequest><HtQuery><key>polNameEn</key><value>HUANGPU</value><op>EQ</op></HtQuery>' +
        '<HtQuery><key>supplierId</key><value>3116</value><op>EQ</op></HtQuery></HtRequest>',
    );
    expect(shell.toast).toBeNull();
    // the shown price, one insurer as one option, the first package chosen, customs for three extra boxes
    expect($('schedule').textContent).toBe('周一/周三/周五');
    expect($('sailDays').textContent).toBe('0');
    expect([...$('insuranceComp').querySelectorAll('option')].map((o) => o.value)).toEqual([
      '',
      '中国人保财险/0.0003',
    ]);
    expect(($('GPackageModel') as HTMLSelectElement).value).toBe('CTN/1/纸箱');
    // The label still reads "包装" although the first package is already chosen: it changes when a
    // selection is made, not when the list is filled.
    expect($('baozhuang').textContent).toBe('包装');
    expect($('customs_price').textContent).toBe('600.00');
    // Row 0 of the table is its heading, so index 1 is the first surcharge. Price cells show "0"
    // where the value is empty, while the payment type stays blank.
    expect([...($('surcharges').querySelectorAll('tr')[1]?.children ?? [])].map((td) => td.textContent)).toEqual([
      '文件费', '票', '0', '0', '0', '300', 'CNY', '',
    ]); // prettier-ignore
    expect($('certBadge').classList.contains('hide')).toBe(true);
    expect($('remarks').textContent).toBe('暂无费用说明...');
    expect([$('money_con').textContent, $('hesuan').textContent]).toEqual(['0.00', '0.00']);
  });

  it('stops after a failed price: the alert, the toast closed, nothing more asked; the fixed countries stay', async () => {
    await open({ EPrice_Detail: { error: 'network' } });
    // The failure callback of the price request doesn't go on to the insurers, so the chain ends
    // after one request.
    expect(shell.http.requests.map(action)).toEqual(['EPrice_Detail']);
    expect(shell.dialogs.map((d) => [d.title, d.message])).toEqual([['提示', '网络超时']]);
    expect(shell.toast).toBeNull();
    // The 20 built-in countries plus the option ahead of them.
    expect(($('state1') as HTMLSelectElement).options).toHaveLength(21);
  });
});

describe('fees and totals', () => {
  it('0.0003 × 5 gives 15.00 under "保费￥：", and in USD it joins the USD total at the next count input', async () => {
    await open();
    tick('Insurance');
    const insurer = $('insuranceComp') as HTMLSelectElement;
    insurer.selectedIndex = 1;
    // This change already runs the premium check while the declared value is still empty, so no
    // premium is written until the value is typed on the next line.
    insurer.dispatchEvent(new Event('change'));
    type('statementprice', '5');
    expect([$('bf').textContent, $('price_qor').textContent]).toEqual(['保费￥：', '15.00']);
    // Two 20GP containers at 1000 make 2000.00 USD. The premium of 15.00 is in CNY at this point
    // and is counted in the other total.
    type('code_number1', '2');
    expect([$('hesuan').textContent, $('money_con').textContent]).toEqual(['15.00', '2000.00']);
    const currency = $('wanji') as HTMLSelectElement;
    currency.value = '1/USD';
    currency.dispatchEvent(new Event('change'));
    // Switching the currency changes the labels but converts nothing: the same 5 at 0.0003 still
    // gives 15.00.
    expect([$('wanyuan').textContent, $('bf').textContent, $('price_qor').textContent]).toEqual([
      'USD',
      '保费$：',
      '15.00',
    ]);
    // the totals wait for the next count input or "合算"
    expect($('money_con').textContent).toBe('2000.00');
    // The recount moves the premium from one total to the other: CNY falls from 15.00 to 0.00 and
    // USD rises from 2000.00 to 2015.00.
    $('hesuanBtn').click();
    expect([$('hesuan').textContent, $('money_con').textContent]).toEqual(['0.00', '2015.00']);
  });

  it('a declared value before an insurer shows "请选择保险公司" and keeps the premium', async () => {
    await open();
    type('statementprice', '5');
    expect(shell.toast).toMatchObject({ text: '请选择保险公司', duration: 3000 });
    expect($('price_qor').textContent).toBe('0.00');
  });
});

describe('"预订"', () => {
  // Each case fills one more field than the one before, so the next check in the order is the one
  // that answers.
  it.each([
    [{}, '货物信息品名不能为空'],
    [{ productname: '五金' }, '货物信息毛重不能为空'],
    [{ productname: '五金', productweight: '1' }, '货物信息体积不能为空'],
  ])('checks the cargo in order: %j', async (values, message) => {
    await open();
    for (const [id, value] of Object.entries(values)) $input(id).value = value;
    await book();
    expect(shell.toast).toMatchObject({ text: message, duration: 3000 });
    expect(shell.dialogs).toHaveLength(0);
  });

  it('with insurance ticked: the declared value, then the agreement', async () => {
    await open();
    fillCargo();
    tick('Insurance');
    await book();
    expect(shell.toast?.text).toBe('代理保险声明价值不能为空');
    $input('statementprice').value = '5';
    await book();
    expect(shell.toast?.text).toBe('请勾选保险协议');
  });

  it('"取消" then "确认" saves once, with one trucking line per row, by the stored account', async () => {
    await open();
    fillCargo();
    tick('landT');
    $input('linkman1').value = '赵六';
    $input('telphone_link1').value = '0532';
    // the origin row still lacks its country
    await book();
    expect(shell.toast?.text).toBe('起运地拖车国家城市不能为空');
    const country = $('state1') as HTMLSelectElement;
    country.selectedIndex = 1;
    country.dispatchEvent(new Event('change'));
    $input('detailAdd1').value = '黄岛区';
    $('addTruck').click();
    await settle();
    // The id of a row's `rtt_lov` element is the key that ends the ids of its other fields. Index
    // 1 is the added row, as the first row comes with the page.
    const added = [...$('mendian').querySelectorAll('[data-name="rtt_lov"]')][1]?.id ?? '';
    // An added row starts on the destination side, where the country is hidden; that is why the
    // save below carries two `tranType` values but a single `tranCountry`.
    expect($(`countrie${added}`).classList.contains('hide')).toBe(true);
    $input(`linkman${added}`).value = '钱七';
    $input(`telphone_link${added}`).value = '0574';
    await book();
    expect(shell.dialogs.at(-1)).toMatchObject({
      title: '温馨提示',
      message: '确认提交么?',
      buttons: ['确认', '取消'],
    });
    shell.press('取消');
    await settle();
    expect(sent('FConsign_AddToSave')).toHaveLength(0);
    await book();
    shell.press('确认');
    await settle();
    const [doc] = saved();
    expect(saved()).toHaveLength(1);
    expect([...(doc?.getElementsByTagName('tranType') ?? [])].map((n) => n.textContent)).toEqual(['1', '0']);
    expect([...(doc?.getElementsByTagName('tranCountry') ?? [])].map((n) => n.textContent)).toEqual([
      '密克罗尼西亚',
    ]);
    // No date was picked in either row, and the placeholder text must not be sent as one.
    expect(doc?.getElementsByTagName('tranLoadDate')).toHaveLength(0);
    const url = new URL(sent('FConsign_AddToSave')[0]?.url ?? '');
    expect([...url.searchParams.keys()]).toEqual(['_A', '_mt', 'XML', 'userName', 'password']);
    expect(doc?.getElementsByTagName('FExpenseModel')).toHaveLength(2);
  });

  it('saves with the login kind read when the page loaded', async () => {
    await open({}, (s) => {
      coastLogIn(s);
      s.store.set('loginType', 'Q');
      s.secureValues.set('interface', '13800138000;demo123;QQ1;');
    });
    // The stored kind changes after the page has loaded. The save must still use "Q", so it
    // carries `qqId` and no password.
    shell.store.set('loginType', 'C');
    fillCargo();
    await book();
    shell.press('确认');
    await settle();
    const url = new URL(sent('FConsign_AddToSave')[0]?.url ?? '');
    expect([url.searchParams.get('qqId'), url.searchParams.has('password')]).toEqual(['QQ1', false]);
  });

  it('the result: "查看详情" stores the consignment and opens its details', async () => {
    await open();
    fillCargo();
    await book();
    shell.press('确认');
    await settle();
    expect(shell.dialogs.at(-1)).toMatchObject({
      title: '订单提交成功！',
      message: '您的订单号为：FC1,感谢您选择舟畅汇电商平台！',
      buttons: ['查看详情', '确定'],
    });
    shell.press('查看详情');
    await settle();
    expect(shell.store.get('order_consId')).toBe('30001');
    expect(shell.windowLog.at(-1)).toMatchObject({ name: 'outOrderDetails', page: 'outOrderDetails' });
  });

  it('the result: "确定" reloads and opens the list', async () => {
    await open();
    fillCargo();
    await book();
    shell.press('确认');
    await settle();
    shell.press('确定');
    await settle();
    // The refresh of the list frame is logged as a script call, and the list window is opened
    // after it.
    expect(shell.scripts.at(-1)).toMatchObject({
      window: 'outOrderList',
      frame: 'content',
      script: 'refreshOrder()',
    });
    expect(shell.windowLog.at(-1)).toMatchObject({ name: 'outOrderList' });
  });

  it.each<[string, MemoryReply, string]>([
    ['"XML有误！" under a success code', ok({ msg: 'XML有误！' }), '信息填写有误，请重新填写！'],
    ['a refusal shows its message', json({ code: 'fail', msg: '账户已冻结' }), '账户已冻结'],
    ['an unreadable reply', { body: '<html>' }, '提交失败'],
  ])('%s: a toast and no result dialog', async (_name, reply, toast) => {
    await open({ FConsign_AddToSave: reply });
    fillCargo();
    await book();
    shell.press('确认');
    await settle();
    expect(shell.toast).toMatchObject({ text: toast, duration: 3000 });
    // The dialog log holds the confirmation alone, which proves that no result dialog followed the
    // toast.
    expect(shell.dialogs.map((d) => d.title)).toEqual(['温馨提示']);
  });

  it('a success without the consignment id opens the list on either button', async () => {
    await open({ FConsign_AddToSave: ok({ FConsignModel: { consNo: 'FC2' } }) });
    fillCargo();
    await book();
    shell.press('确认');
    await settle();
    shell.press('查看详情');
    await settle();
    expect(shell.store.has('order_consId')).toBe(false);
    expect(shell.windowLog.at(-1)).toMatchObject({ name: 'outOrderList' });
  });

  it('without a foreign-trade login asks to log in and sends nothing', async () => {
    await open({}, () => undefined);
    fillCargo();
    await book();
    expect(shell.dialogs.at(-1)).toMatchObject({ message: '您还没有登录，请先登录' });
    expect(sent('FConsign_AddToSave')).toHaveLength(0);
  });

  // In all three cases `price` stays null and the look-up has ended, which is what separates them
  // from a price still on its way.
  it.each<[string, MemoryReply]>([
    ['refused', json({ code: 'fail' })],
    ['answered without a price', ok({})],
    ['failed', { error: 'network' }],
  ])('after a price look-up %s says "数据加载失败" and sends nothing', async (_case, reply) => {
    await open({ EPrice_Detail: reply });
    // A network failure leaves its alert open. It is closed first, so that an empty dialog list at
    // the end shows that the tap opened none.
    while (shell.openDialogRecords.length > 0) shell.press(0);
    fillCargo();
    await book();
    expect(shell.toast).toMatchObject({ text: '数据加载失败', duration: 3000 });
    expect(shell.openDialogRecords).toEqual([]);
    expect(sent('FConsign_AddToSave')).toHaveLength(0);
  });

  it('while the price is on its way, the tap leaves the loading toast and sends nothing', async () => {
    await open({ EPrice_Detail: { ...DETAIL, delayMs: 1000 } });
    fillCargo();
    await book();
    // `open()` waits 20 ms and the price needs 1000, so the tap finds neither a price nor a
    // failure and leaves the screen as it was.
    expect([shell.toast?.text, shell.openDialogRecords]).toEqual(['正在加载中...', []]);
    await settle(1000);
    await book();
    expect(shell.openDialogRecords.map((d) => d.message)).toEqual(['确认提交么?']);
  });
});

describe('"预订" as one write', () => {
  it('books once for quick taps and answers; after any outcome a tap asks again and books another', async () => {
    await open();
    fillCargo();
    const outcomes: MemoryReply[] = [json({ code: 'fail', msg: '账户已冻结' }), { error: 'network' }, ok({ FConsignModel: { consNo: 'FC1' } }), ok({ FConsignModel: { consNo: 'FC2' } })];
    for (const [i, reply] of outcomes.entries()) {
      // The delay keeps the write in flight while the later tap of this round arrives; an
      // immediate reply would finish it before that tap.
      shell.http.once(/_A=FConsign_AddToSave&/, { ...reply, delayMs: 1000 });
      await book();
      await book();
      expect(shell.openDialogRecords.map((d) => d.message)).toEqual(['确认提交么?']);
      shell.press('确认');
      await book();
      expect(shell.openDialogRecords).toEqual([]);
      await settle(1000);
      // Round `i` must add exactly one save in spite of its three taps, so the count is 1 after
      // the first round and 4 after the last.
      expect(sent('FConsign_AddToSave')).toHaveLength(i + 1);
      // a booking answered "确定" leaves the filled form beneath the list
      if (i >= 2) expect(shell.openDialogRecords.map((d) => d.title)).toEqual(['订单提交成功！']);
      // Alerts and results are closed before the next round, because that round expects the
      // confirmation to be the only open dialog.
      while (shell.openDialogRecords.length > 0) shell.press('确定');
      await settle();
    }
  }); // prettier-ignore
});

describe('the typed numbers', () => {
  // a number field hands no text over that is no number, as the browser does: it reads as empty
  it.each<[string, string, string]>([
    ['3', '3000.00', '3'],
    [' 3 ', '0.00', ''],
    ['03', '3000.00', '3'],
    ['0', '0.00', '0'],
    ['99', '99000.00', '99'],
    ['100', '0.00', '箱信息数量必须为0到99的整数'],
    ['-3', '0.00', '箱信息数量必须为0到99的整数'],
    ['1.5', '0.00', '箱信息数量必须为0到99的整数'],
    ['1e3', '0.00', '箱信息数量必须为0到99的整数'],
    ['0x10', '0.00', ''],
    ['Infinity', '0.00', ''],
    ['', '0.00', ''],
    ['３', '0.00', ''],
  ])('a 20GP count of %j totals %j and is booked as %j', async (text, total, booked) => {
    await open();
    fillCargo();
    type('code_number1', text);
    expect($('money_con').textContent).toBe(total);
    await book();
    // An accepted text opens the confirmation. Without one the third column holds the refusal
    // toast instead of the booked count.
    if (shell.openDialogRecords.length === 0) {
      expect([shell.toast?.text, sent('FConsign_AddToSave')]).toEqual([booked, []]);
      return;
    }
    shell.press('确认');
    await settle();
    const counts = [...(saved()[0]?.getElementsByTagName('contNum') ?? [])].map((n) => n.textContent);
    // The three counts are sent in the order 20GP, 40GP, 40HQ, and the two untouched ones go out
    // empty, not as 0. "03" is booked as "3".
    expect(counts).toEqual([booked, '', '']);
  });

  it.each<[string, string, string | null, string | null]>([
    ['3', '9.00', null, '3'],
    [' 3 ', '0.00', '请填写声明价值', '代理保险声明价值不能为空'],
    ['03', '9.00', null, '03'],
    ['0', '0.00', null, '0'],
    ['-3', '0.00', '声明价值必须为数字', '声明价值必须为数字'],
    ['1.5', '4.50', null, '1.5'],
    ['1e3', '0.00', '声明价值必须为数字', '声明价值必须为数字'],
    ['0x10', '0.00', '请填写声明价值', '代理保险声明价值不能为空'],
    ['Infinity', '0.00', '请填写声明价值', '代理保险声明价值不能为空'],
    ['', '0.00', '请填写声明价值', '代理保险声明价值不能为空'],
    ['３', '0.00', '请填写声明价值', '代理保险声明价值不能为空'],
  ])('a declared value of %j gives the premium %j (toast %j) and is booked as %j', async (text, premium, toast, booked) => {
    await open();
    fillCargo();
    tick('Insurance');
    tick('agreement');
    const insurer = $('insuranceComp') as HTMLSelectElement;
    insurer.selectedIndex = 1;
    insurer.dispatchEvent(new Event('change'));
    // Choosing the insurer with an empty value has already shown a toast, so the log length is
    // noted here and only toasts caused by the typing are compared.
    const before = shell.toastLog.length;
    type('statementprice', text);
    expect([$('price_qor').textContent, shell.toastLog.slice(before).at(-1)?.text ?? null]).toEqual([premium, toast]);
    await book();
    if (shell.openDialogRecords.length === 0) {
      expect([shell.toast?.text, sent('FConsign_AddToSave')]).toEqual([booked, []]);
      return;
    }
    shell.press('确认');
    await settle();
    // Unlike a count, the declared value keeps its leading zero: "03" gives the premium 3 × 3 =
    // 9.00 and is booked as "03".
    expect(saved()[0]?.querySelector('FConsignModel > insuranceValue')?.textContent).toBe(booked);
  }); // prettier-ignore
});
