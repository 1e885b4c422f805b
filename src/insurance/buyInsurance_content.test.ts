/*
 * These tests drive the insurance form as a user would, with the page loaded from its HTML and a
 * memory shell standing in for the platform, storage and gateway. A test opens the page with
 * seeded storage and canned replies, works the fields through their DOM events, moves the fake
 * clock on, and then checks captions, toasts, dialogs and the policy document sent. The helpers
 * share the `shell` of the latest page opened, so a page must be open before they are used. The
 * groups cover the linked lists, the customer's pay mode, prefill from an order, viewing a policy,
 * the premium and checks, repeated taps and the reading of typed numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '../platform/index.ts';
import type { MemoryReply, MemoryShell } from '../platform/testing.ts';
import { readSent } from '../reference/fixtures/gateway.ts';
import { $, $input, openPage } from '../testing/page.ts';
import html from './buyInsurance_content.html?raw';

vi.setConfig({ testTimeout: 20_000 });
// Delayed replies, toasts and the closing of the window all wait on timers. With a fake clock a
// test decides what is still pending at each step, and a 3000 ms reply costs no real wait.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The async form of the advance lets promise callbacks run between timers, so a chain of awaited
 * replies can get on. The default 20 ms settles undelayed replies while those with a `delayMs` of
 * 50 or more stay pending.
 */
const tick = (ms = 20): Promise<void> => vi.advanceTimersByTimeAsync(ms).then(() => undefined);

type Reply = MemoryReply | ((request: HttpRequest) => MemoryReply);

/**
 * Gateway answers are JSON within JSON: the outer `data` is itself a string, to be parsed a second
 * time. `ok('')` is a success with nothing in it, used for a customer without a pay mode and for a
 * policy that is not found.
 */
const ok = (data: unknown): MemoryReply => ({
  body: JSON.stringify({ status: 0, data: JSON.stringify({ ResultCode: 1, ResultData: data }) }),
});
/**
 * A refusal arrives as a normal reply with outer status 0, and the inner `ResultCode` 0 makes it a
 * refusal. It is a different case from `{ error: 'network' }`, where no reply comes at all.
 */
const refused = (data: unknown = ''): MemoryReply => ({
  body: JSON.stringify({ status: 0, data: JSON.stringify({ ResultCode: 0, ResultData: data }) }),
});

/**
 * The risk is part of both code and name, so an option left over from another risk shows up in an
 * assertion: risk 0907 gives `0907-01` with the name `0907普通`.
 */
const cat = (risk: string) => [
  { code: `${risk}-01`, name: `${risk}普通` },
  { code: `${risk}-02`, name: `${risk}冷藏` },
];
/**
 * Four subcategories for a risk, two under each category, tied by `parentCode`. The form has to
 * filter them: for `0907-01` just `0907-01-a` and `0907-01-b` may show.
 */
const sub = (risk: string) =>
  cat(risk).flatMap((c) => [
    { code: `${c.code}-a`, GoodsTypeName: `${c.name}甲`, parentCode: c.code },
    { code: `${c.code}-b`, GoodsTypeName: `${c.name}乙`, parentCode: c.code },
  ]);

/**
 * Keys are the dictionary signs as they end the request URL, such as `goodsType_0907` and
 * `goodsTypeEX_0907`; four risks with two lists each make eight entries.
 */
const RISK_LISTS: Record<string, unknown[]> = Object.fromEntries(
  ['0907', '0901', '1001', '1002'].flatMap((r): [string, unknown[]][] => [
    [`goodsType_${r}`, cat(r)],
    [`goodsTypeEX_${r}`, sub(r)],
  ]),
);

/**
 * The state list holds Japan alone, while the country list also has France. That makes France the
 * case of a country whose code list stays empty, and China takes its codes from the provinces
 * instead.
 */
const DICTIONARIES: Record<string, unknown[]> = {
  clause: [
    { clauseCode: '0907', clauseName: '水路险' },
    { clauseCode: '0901', clauseName: '公路险' },
    { clauseCode: '1001', clauseName: '进口险' },
    { clauseCode: '1002', clauseName: '出口险' },
  ],
  conveyance: [
    { code: '01', name: '海运' },
    { code: '02', name: '公路' },
  ],
  packageType: [
    { code: '001', name: '纸箱' },
    { code: '002', name: '木箱' },
  ],
  country: [{ country: '中国' }, { country: '日本' }, { country: '法国' }],
  province: [
    { portcode: '330000', portcname: '浙江省' },
    { portcode: '440000', portcname: '广东省' },
  ],
  state: [
    { country: '日本', portcode: 'JP-13', portcname: '东京都' },
    { country: '日本', portcode: 'JP-27', portcname: '大阪府' },
  ],
  ...RISK_LISTS,
};

const LOGIN = { username: '13800138000', org_id: 'ORG0001', entity_syscode: 'ENT0001' };

/**
 * Replaced by each `open`, so the request and toast helpers see just the latest page, also in a
 * test that opens the form twice.
 */
let shell: MemoryShell;

interface Setup {
  quotationcode?: string;
  poliId?: string;
  /** Gateway replies by ServiceAction; a missing one hangs. */
  actions?: Record<string, Reply>;
  /** Dictionary replies by sign, where they differ from the list above. */
  dictionaries?: Record<string, Reply>;
}

async function open(setup: Setup = {}): Promise<void> {
  ({ shell } = await openPage(
    html,
    () => import('./buyInsurance_content.ts'),
    { window: 'buyInsurance', frame: 'content' },
    (s) => {
      s.store.set('isLogin', 'true');
      s.store.set('userInfo', JSON.stringify({ ResultCode: 1, ResultData: LOGIN }));
      // Empty strings stand for a new policy with no order behind it. A `quotationcode` starts the
      // prefill from an order, and a `poli_id` turns the form into the read-only view.
      s.store.set('quotationcode', setup.quotationcode ?? '');
      s.store.set('poli_id', setup.poliId ?? '');
      s.http.route(/\/public\/hvb\/[A-Za-z_0-9]+$/, (request) => {
        // The sign is what follows the last slash, so a URL ending in `/public/hvb/state` is
        // answered from `DICTIONARIES.state`. A sign without an entry gets an empty list rather
        // than an error.
        const sign = request.url.slice(request.url.lastIndexOf('/') + 1);
        const own = setup.dictionaries?.[sign];
        if (own) return typeof own === 'function' ? own(request) : own;
        return { body: JSON.stringify({ status: 0, data: JSON.stringify(DICTIONARIES[sign] ?? []) }) };
      });
      s.http.route(/hvbInTest/, (request) => {
        const reply = setup.actions?.[readSent(request).action];
        // An action the test did not list stays unanswered. The page then just waits, and no
        // failure toast or alert from an unrelated request gets into the test's assertions.
        if (!reply) return { hang: true };
        return typeof reply === 'function' ? reply(request) : reply;
      });
    },
  ));
  // Lets the undelayed replies of the page's start come in, so that tests begin with filled lists.
  await tick();
}

/**
 * Dictionary requests are filtered out by URL before `readSent` decodes the rest, since they are
 * not gateway messages.
 */
const sent = (action: string) =>
  shell.http.requests
    .filter((r) => r.url.includes('hvbInTest'))
    .map(readSent)
    .filter((s) => s.action === action);
/**
 * The match includes the slash before the sign and runs to the end of the URL, so `country` or
 * `state` cannot match part of a longer sign.
 */
const dictionaryRequests = (sign: string) =>
  shell.http.requests.filter((r) => r.url.endsWith(`/hvb/${sign}`));
/**
 * The text the user sees is in an element beside the select, and the two can differ: a lost
 * dictionary leaves the loading text there, and an empty code list shows `请选择`.
 */
const caption = (id: string) => $(`${id}_caption`).textContent;
const optionTexts = (id: string) => [...($(id) as HTMLSelectElement).options].map((o) => o.text);
/**
 * The history of all toasts so far, including those already gone; `shell.toast` is the one showing
 * now.
 */
const toasts = () => shell.toastLog.map((t) => t.text);

/** The user's choice in a select, by the option's text. */
async function choose(id: string, text: string): Promise<void> {
  const select = $(id) as HTMLSelectElement;
  const index = [...select.options].findIndex((o) => o.text === text);
  // Without this an unknown text would set index -1, which clears the select, and the test would
  // go on with a choice nobody made.
  if (index < 0) throw new Error(`no option ${text} in ${id}`);
  select.selectedIndex = index;
  // Setting `selectedIndex` from a script fires no event, so the change is dispatched by hand; the
  // form's cascades hang on it.
  select.dispatchEvent(new Event('change'));
  await tick();
}

/**
 * The whole text arrives with one input event and the field is not left. Checks that wait for the
 * blur run only through `leave` or at the submission.
 */
function type(id: string, value: string): void {
  const field = $input(id);
  field.value = value;
  field.dispatchEvent(new Event('input'));
}

async function leave(id: string): Promise<void> {
  $input(id).dispatchEvent(new Event('blur'));
  await tick();
}

/** A complete sea policy of risk 0907 from China to China. */
async function fillValid(): Promise<void> {
  // The declared value is missing on purpose: each test that needs one types its own. The mark
  // `N/M` is the one filled field among mark, SO number and container, of which a sea policy needs
  // at least one.
  for (const [id, v] of [
    ['i_insuredName', '甲公司'],
    ['i_insuredAddress', '甲地址'],
    ['i_linkName', '张'],
    ['i_linkMobile', '13800138000'],
    ['i_emailAddress', 'a@example.com'],
    ['i_blNameForVoyage', '船/V1'],
    ['i_startDate', '2026-02-01'],
    ['i_itemDescription', '货'],
    ['i_quantity', '3'],
    ['i_beacon', 'N/M'],
    ['i_startSiteDetail', '宁波'],
    ['i_endSiteDetail', '广州'],
  ] as const)
    type(id, v);
  // The order matters here. A risk change reloads the categories and resets the one chosen, so the
  // risk goes first; the end site's country fills its code list, so it precedes the province.
  await choose('riskCode', '水路险');
  await choose('conveyance', '海运');
  await choose('goodsType', '0907普通');
  await choose('startSite', '中国');
  await choose('endSite', '中国');
  await choose('endSiteCode', '广东省');
}

async function submit(confirm = true): Promise<void> {
  // The answer must be queued before the tap. It serves one dialog, the confirm, so later ones
  // such as the minimum alert or the success message stay open for the test to press.
  shell.answerNext(confirm ? 0 : 1);
  $('submit').click();
  await tick();
}

/**
 * Takes the last policy sent, and throws if there is none, so a submission that was stopped fails
 * with a clear message rather than with an empty field.
 */
const policyOf = (): Document => {
  const add = sent('addPolicy').at(-1);
  if (!add) throw new Error('no policy sent');
  return add.data.ownerDocument;
};
/**
 * An element that is absent gives null and an empty one gives ''. Tests rely on the difference
 * where a field has to go out empty, as the via site's code does.
 */
const policyField = (name: string) => policyOf().getElementsByTagName(name)[0]?.textContent ?? null;

describe('insurance form: dictionaries and cascades', () => {
  it('starts a new policy: every list asked, the subcategories of the category shown, defaults shown', async () => {
    await open({ actions: { QuerySingleCustomer: ok('') } });
    // The start, via and end site each ask for their own list, which makes three requests.
    expect(dictionaryRequests('country')).toHaveLength(3);
    expect(dictionaryRequests('province')).toHaveLength(3);
    expect(caption('riskCode')).toBe('水路险');
    expect([caption('goodsType'), optionTexts('goodsTypeEx')]).toEqual([
      '0907普通',
      ['0907普通甲', '0907普通乙'],
    ]);
    expect(caption('goodsTypeEx')).toBe('0907普通甲');
    expect(caption('invoiceCurrency')).toBe('CNY');
    expect($('total').textContent).toBe('0.00');
    // With no order `show2` is visible and `show1` hidden, the reverse of a form opened from an
    // order. `middle` is the via block, which risk 0907 does not show.
    expect([$('show1').hidden, $('show2').hidden, $('middle').hidden]).toEqual([true, false, true]);
  });

  it('a risk change shows the new risk’s subcategories of the category shown, and shows or hides the via block', async () => {
    await open();
    // Moves off the first category beforehand, so the later expectation of `1002普通` proves that a
    // risk change goes back to the first one instead of keeping the position.
    await choose('goodsType', '0907冷藏');
    expect(optionTexts('goodsTypeEx')).toEqual(['0907冷藏甲', '0907冷藏乙']);
    await choose('riskCode', '出口险');
    expect($('middle').hidden).toBe(false);
    expect([caption('goodsType'), caption('goodsTypeEx')]).toEqual(['1002普通', '1002普通甲']);
    expect(optionTexts('goodsTypeEx')).toEqual(['1002普通甲', '1002普通乙']);
    type('i_viaSiteDetail', '上海');
    await choose('riskCode', '水路险');
    expect($('middle').hidden).toBe(true);
    // Hiding the via block does not clear it; text typed there survives a change of risk and back.
    expect($input('i_viaSiteDetail').value).toBe('上海');
    expect(caption('goodsTypeEx')).toBe('0907普通甲');
  });

  // after a risk change the category and subcategory lists arrive in either order, or the user
  // chooses a category before the subcategories are in
  it.each<[string, Record<string, number>, string | null, string[]]>([
    ['subcategories first', { goodsType_1002: 200 }, null, ['1002普通甲', '1002普通乙']],
    ['categories first', { goodsTypeEX_1002: 200 }, null, ['1002普通甲', '1002普通乙']],
    ['a category chosen meanwhile', { goodsTypeEX_1002: 200 }, '1002冷藏', ['1002冷藏甲', '1002冷藏乙']],
  ])('with %s the subcategories follow the category shown', async (_, delays, chosen, shown) => {
    // Only the named list is held back by 200 ms. Each `choose` moves the clock 20 ms, so that
    // list is still out when the user's category is chosen, and the later 300 ms bring it in.
    const slow = Object.fromEntries(
      Object.entries(delays).map(([sign, delayMs]) => [
        sign,
        { body: JSON.stringify({ status: 0, data: JSON.stringify(DICTIONARIES[sign]) }), delayMs },
      ]),
    );
    await open({ dictionaries: slow });
    await choose('riskCode', '出口险');
    if (chosen) await choose('goodsType', chosen);
    await tick(300);
    expect(optionTexts('goodsTypeEx')).toEqual(shown);
    expect(caption('goodsTypeEx')).toBe(shown[0]);
  });

  it('drops the late category reply of a risk the user has left', async () => {
    const slow = (sign: string): MemoryReply => ({
      body: JSON.stringify({ status: 0, data: JSON.stringify(DICTIONARIES[sign]) }),
      delayMs: 200,
    });
    // The list of risk 1001 needs 200 ms and the switch to 1002 comes after about 20, so the old
    // reply arrives last. If it were applied, the categories of 1001 would replace those of the
    // risk shown.
    await open({ dictionaries: { goodsType_1001: slow('goodsType_1001') } });
    await choose('riskCode', '进口险');
    await choose('riskCode', '出口险');
    await tick(300);
    expect(optionTexts('goodsType')).toEqual(['1002普通', '1002冷藏']);
  });

  it('China fills provinces without a request; another country asks for its states and hides the detail row', async () => {
    await open();
    await choose('endSite', '日本');
    expect(dictionaryRequests('state')).toHaveLength(1);
    expect(optionTexts('endSiteCode')).toEqual(['东京都', '大阪府']);
    expect([$('endDetail').hidden, $('endSiteCode_title').textContent]).toEqual([true, '目的地所属州/市: ']);
    await choose('endSite', '法国');
    expect(optionTexts('endSiteCode')).toEqual([]);
    // Counts requests of every kind, so going back to China must work from the provinces already
    // held.
    const before = shell.http.requests.length;
    await choose('endSite', '中国');
    expect(shell.http.requests.length).toBe(before);
    expect(optionTexts('endSiteCode')).toEqual(['浙江省', '广东省']);
    expect([$('endDetail').hidden, $('endSiteCode_title').textContent]).toEqual([false, '目的地所属省份：']);
  });

  it('a dictionary lost keeps its loading text, and its "网络超时" stands its 2000 ms over the rate load', async () => {
    await open({
      dictionaries: { conveyance: { error: 'network' } },
      actions: {
        // a monthly customer: the rate is asked at once, behind its spinner
        QuerySingleCustomer: ok({ omervelCustomer: { cust_paymode: '月结' } }),
        validateSoNo: { ...ok({ paymode: '月结', insurancerate: '0.0003' }), delayMs: 50 },
      },
    });
    expect(caption('conveyance')).toBe('---加载中----');
    expect(sent('validateSoNo')).toHaveLength(1);
    // The rate reply comes after 50 ms, so by now that load is over. Neither its spinner nor the
    // removal of that spinner may take the timeout toast away before its 2000 ms are up.
    await tick(100);
    expect(shell.toast).toMatchObject({ text: '网络超时', duration: 2000 });
    await tick(2000);
    expect(shell.toast).toBeNull();
  });

  it('a rate load still on its way when the dictionary\'s "网络超时" ends shows its spinner until it answers', async () => {
    await open({
      dictionaries: { conveyance: { error: 'network' } },
      actions: {
        QuerySingleCustomer: ok({ omervelCustomer: { cust_paymode: '月结' } }),
        validateSoNo: { ...ok({ paymode: '月结', insurancerate: '0.0003' }), delayMs: 3000 },
      },
    });
    // The rate needs 3000 ms this time and outlives the toast. The spinner has to wait for the
    // toast to end, then show for the remaining time, and go once the answer is in.
    await tick(100);
    expect(shell.toast).toMatchObject({ text: '网络超时', duration: 2000 });
    await tick(2000);
    expect(shell.toast).toMatchObject({ text: '正在加载费率信息', spinner: true });
    await tick(1000);
    expect(shell.toast).toBeNull();
  });

  it('a country without states leaves its site no code: the via site goes out empty, an end site is required', async () => {
    await open({ actions: { QuerySingleCustomer: ok('') } });
    await fillValid();
    type('i_invoiceAmount', '1000');
    await choose('riskCode', '出口险');
    // The risk change has reset the category chosen by `fillValid`, so it is picked again from the
    // new list.
    await choose('goodsType', '1002普通');
    await choose('viaSite', '中国');
    // Gives the via site a real code, `330000`, so that the move to France shows whether the old
    // code is dropped. If it stayed, the policy would pair France with a Chinese province.
    await choose('viaSiteCode', '浙江省');
    await choose('viaSite', '法国');
    expect([optionTexts('viaSiteCode'), caption('viaSiteCode')]).toEqual([[], '请选择']);
    await submit();
    expect([policyField('viaSite'), policyField('viaSiteCode')]).toEqual(['法国', '']);

    await open({ actions: { QuerySingleCustomer: ok('') } });
    await fillValid();
    type('i_invoiceAmount', '1000');
    await choose('endSite', '法国');
    // Toasts from opening and filling are left out of the comparison, so the message must come
    // from the submission itself.
    const toastsBefore = toasts().length;
    await submit();
    expect(toasts().slice(toastsBefore)).toContain('带*号的为必填项');
    expect(sent('addPolicy')).toHaveLength(0);
  });
});

/**
 * The voyage `V9` comes without a vessel name, which must leave the voyage field empty. The
 * declared value 100 gives a premium of 500.00 at the cash rate.
 */
const ORDER = {
  shipper: {
    company: '发货公司',
    address: '发货地址',
    contactname: '李',
    cellphone: '13900139000',
    email: 'l@example.com',
    telnumber: '0574-1',
  },
  cargodetail: [{ productname: '钢材', pieces: '12' }],
  loadportname: '宁波',
  dischargeportname: '广州',
  declaredvalue: '100',
  servicecharge: [{ currency: 'USD' }],
  freightername: '',
  freighterno: 'V9',
  departuretime: '2026-03-01',
  cust_transno: 'SO1',
};

describe('insurance form: the pay mode', () => {
  it.each<[string, MemoryReply, string[][]]>([
    ['lost', { error: 'network' }, [['提示', '网络超时', '确定']]],
    ['refused', refused(), []],
  ])('a pay-mode question %s: the alerts, and the premium at the cash rate', async (_, reply, shown) => {
    await open({ actions: { QuerySingleCustomer: reply } });
    expect(shell.dialogs.map((d) => [d.title, d.message, ...d.buttons])).toEqual(shown);
    type('i_invoiceAmount', '100000');
    await leave('i_invoiceAmount');
    // With no monthly pay mode known, the rate is not asked for. The cash rate gives 5 for each
    // unit of declared value, so 100000 comes to 500000.00.
    expect([sent('validateSoNo'), $('total').textContent]).toEqual([[], '500000.00']);
  });
});

describe('insurance form: prefill from an order', () => {
  it('fills the table of the order, by name or code of the provinces, and prices once order and pay mode are in', async () => {
    await open({
      quotationcode: 'ZR001',
      actions: {
        QUERY: ok([{ Quotation: ORDER }]),
        queryOrderForInsurance: ok({
          Quotation: { cnt_no: 'MSKU1234565', load_provicne: '广东省', discharge_provicne: '440000' },
        }),
        QuerySingleCustomer: ok({ omervelCustomer: { cust_paymode: '' } }),
      },
      // the province list comes after the order's provinces
      dictionaries: {
        province: {
          body: JSON.stringify({ status: 0, data: JSON.stringify(DICTIONARIES.province) }),
          delayMs: 300,
        },
      },
    });
    // Passes the 300 ms of the province list. The order's provinces arrive before there are
    // options to match them with, so the form has to keep them until the list is in.
    await tick(400);
    expect([$input('poli_order_no').value, $input('poli_order_no').readOnly]).toEqual(['ZR001', true]);
    expect($input('i_insuredName').value).toBe('发货公司');
    expect($input('i_linkPhone').value).toBe('0574-1');
    expect([$input('i_itemDescription').value, $input('i_quantity').value]).toEqual(['钢材', '12']);
    // no vessel name: the voyage alone is not shown
    expect($input('i_blNameForVoyage').value).toBe('');
    expect(caption('invoiceCurrency')).toBe('USD');
    expect($input('i_blNameForContainer').value).toBe('MSKU1234565');
    expect([caption('startSiteCode'), caption('endSiteCode')]).toEqual(['广东省', '广东省']);
    expect($('total').textContent).toBe('500.00');
    expect([$('show1').hidden, $('show2').hidden]).toEqual([false, true]);
  });

  it('a refused order leaves the form empty with its toast', async () => {
    await open({ quotationcode: 'ZR001', actions: { QUERY: refused() } });
    expect(toasts()).toContain('获取失败');
    expect($input('i_insuredName').value).toBe('');
  });
});

/**
 * Chosen to differ from a new form's defaults: road transport hides the sea section, risk 1002
 * shows the via block, and the typed package `编织袋` is in no dictionary, so it needs the text
 * field. The end site in Japan needs the state list before `JP-27` can show as 大阪府.
 */
const POLICY = {
  riskCode: '1002',
  conveyance: '02',
  goodsType: '1002-02',
  goodsTypeEx: '1002-02-b',
  startSite: '中国',
  startSiteCode: '330000',
  viaSite: '日本',
  viaSiteCode: 'JP-13',
  endSite: '日本',
  endSiteCode: 'JP-27',
  startSiteDetail: '宁波',
  invoiceCurrency: 'USD',
  invoiceAmount: '30',
  blNameForVoyage: '浙B12345',
  bLNameForTool: '浙B12345',
  startDate: '2026-01-05',
  poli_order_no: 'ZR9',
  custInsuranceAmount: '150.00',
  shippingMarkGroup: [
    {
      packageTypeWay: 'input',
      packageType: '编织袋',
      itemDescription: '布',
      quantity: '3',
      beacon: 'M',
      sono: 'S',
    },
  ],
  insuredUnit: {
    insuredName: '甲',
    insuredAddress: '乙',
    linkManGroup: [{ linkName: '张', linkMobile: '1', emailAddress: 'e', linkPhone: 'p' }],
  },
};

describe('insurance form: view of a policy', () => {
  it('shows the policy read-only with its sites, sections, typed package and total', async () => {
    await open({ poliId: 'BX1', actions: { querySinglePolicy: ok({ policy: POLICY }) } });
    // The form runs in a frame, so it asks the surrounding window to empty the right-hand slot of
    // the header, which is that window's own `removeClick`.
    expect(shell.scripts.some((s) => s.script.startsWith('removeClick('))).toBe(true);
    expect([caption('riskCode'), caption('goodsTypeEx'), caption('startSiteCode')]).toEqual([
      '出口险',
      '1002冷藏乙',
      '浙江省',
    ]);
    expect([optionTexts('endSiteCode'), caption('endSiteCode'), caption('viaSiteCode')]).toEqual([
      ['东京都', '大阪府'],
      '大阪府',
      '东京都',
    ]);
    // The detail row goes with a site in China: the start site shows it, the end site in Japan
    // does not.
    expect([$('startDetail').hidden, $('endDetail').hidden, $('middle').hidden]).toEqual([
      false,
      true,
      false,
    ]);
    expect([$('sea').hidden, $('other').hidden, $input('i_bLNameForTool').value]).toEqual([
      true,
      false,
      '浙B12345',
    ]);
    expect([$input('i_packageType_txt').hidden, $input('i_packageType_txt').value]).toEqual([
      false,
      '编织袋',
    ]);
    expect([$('total').textContent, caption('invoiceCurrency'), $input('i_linkName').value]).toEqual([
      '150.00',
      'USD',
      '张',
    ]);
    // The submit part is taken out of the document, not just hidden.
    expect(document.getElementById('send')).toBeNull();
    expect(
      [...document.querySelectorAll('input[type="text"]')].every((i) => (i as HTMLInputElement).readOnly),
    ).toBe(true);
    expect([...document.querySelectorAll('select')].every((s) => s.disabled)).toBe(true);
    $input('i_startDate').click();
    // Gives a calendar that opens with a delay the time to show itself before its absence is
    // checked.
    await tick(400);
    expect(shell.scripts.some((s) => s.script.startsWith('calendarShow('))).toBe(false);
  });

  it('a reply without the policy says so and leaves the form empty', async () => {
    await open({ poliId: 'BX1', actions: { querySinglePolicy: ok('') } });
    expect(toasts()).toContain('无相关数据');
    expect($input('i_insuredName').value).toBe('');
  });
});

describe('insurance form: premium, checks and submission', () => {
  it('applies the minimum on leaving the declared value but not on leaving the SO number; the pre-submit sends "10"', async () => {
    await open({ actions: { QuerySingleCustomer: ok(''), addPolicy: ok({ poli_id: 'BX9' }) } });
    await fillValid();
    type('i_invoiceAmount', '1');
    // A declared value of 1 gives 5.00, below the minimum of 10, so leaving the field raises the
    // alert and sets the total to `10`. Leaving the SO number works the premium out again without
    // that rule and brings back 5.00.
    await leave('i_invoiceAmount');
    expect(shell.press('确定').message).toBe('您输入的货值应缴保费低于10元，系统将按照10元收取');
    expect($('total').textContent).toBe('10');
    await leave('i_sono');
    expect($('total').textContent).toBe('5.00');
    // without a pay mode: the default rate, the minimum, an empty pay mode sent
    await submit();
    // `submit` has already answered the confirm, so this press closes the minimum alert, which the
    // submission raises again because the total had gone back to 5.00.
    shell.press('确定');
    await tick();
    expect([policyField('custInsuranceAmount'), policyField('poli_paymode')]).toEqual(['10', '']);
    expect($('total').textContent).toBe('10');
  });

  // The columns are the rate reply, the extra question expected and the premium sent; a null
  // premium means no policy may go out. For a declared value of 100 the rate 0.0003 gives 300.00,
  // which is 100 × 10000 × 0.0003, and a cash customer pays 500.00. The refused reply carries a
  // pay mode too, which must not be used.
  it.each([
    ['a refused rate', refused({ paymode: '月结' }), null, null],
    ['a monthly rate', ok({ paymode: '月结', cust_insurance_rate: '0.0003' }), null, '300.00'],
    [
      'a cash customer',
      ok({ paymode: '现结', cust_insurance_rate: '' }),
      '订舱数据不存在您填写的SO号，系统将按现结客户收费，是否继续？',
      '500.00',
    ],
  ])('the pre-submit settles the premium on %s', async (_what, rate, confirm, premium) => {
    await open({
      actions: {
        QuerySingleCustomer: ok({ omervelCustomer: { cust_paymode: '月结' } }),
        validateSoNo: rate,
        addPolicy: ok({ poli_id: 'BX9' }),
      },
    });
    await fillValid();
    type('i_invoiceAmount', '100');
    // Queues a second answer beside the one from `submit`: the first goes to the confirm, the
    // second to the cash question.
    if (confirm) shell.answerNext(0);
    await submit();
    await tick();
    // The success message is the last dialog, so the cash question is the one before it.
    if (confirm) expect(shell.dialogs.at(-2)?.message).toBe(confirm);
    if (premium === null) {
      expect(toasts()).toContain('费率相关信息获取失败');
      expect(sent('addPolicy')).toHaveLength(0);
      return;
    }
    expect([policyField('custInsuranceAmount'), $('total').textContent]).toEqual([premium, premium]);
  });

  // Each case spoils one thing in an otherwise valid form. `ABCD123456` has four letters but six
  // digits, one short. Clearing the mark suffices for the fourth case, because `fillValid` leaves
  // the SO number and container empty. Japan has state codes, so it passes the required fields and
  // reaches the alert on inland transport.
  it.each([
    [
      'a foreign end site on risk 0907',
      () => choose('endSite', '日本'),
      'alert',
      '国内运输时，目的地或者是起运地均不能为国外',
    ],
    [
      'risk 1002 via China without a via detail',
      async () => {
        await choose('riskCode', '出口险');
        await choose('goodsType', '1002普通');
        await choose('viaSite', '中国');
      },
      'toast',
      '带*号的为必填项',
    ],
    [
      'a sea container "ABCD123456"',
      () => type('i_blNameForContainer', 'ABCD123456'),
      'toast',
      '集装箱号由4个字母和7个数字组成',
    ],
    [
      'no mark, SO number or container by sea',
      () => type('i_beacon', ''),
      'toast',
      '集装箱号、标的唛头、SO号不能同时为空！',
    ],
    ['a bad mobile number', () => type('i_linkMobile', '12345'), 'toast', '请输入正确的手机号'],
  ] as [string, () => unknown, string, string][])('stops on %s', async (_what, spoil, kind, message) => {
    await open({ actions: { QuerySingleCustomer: ok(''), addPolicy: ok({ poli_id: 'BX9' }) } });
    await fillValid();
    type('i_invoiceAmount', '100');
    await spoil();
    await tick();
    await submit();
    if (kind === 'alert') expect(shell.openDialogRecords.at(-1)?.message).toBe(message);
    else expect(toasts().at(-1)).toBe(message);
    expect(sent('addPolicy')).toHaveLength(0);
    // A container number of the wrong form is also removed from the field, unlike the other values
    // refused here.
    if (message.startsWith('集装箱号由')) expect($input('i_blNameForContainer').value).toBe('');
  });

  it('after a success opens the policy list and closes the form 1000 ms after the dialog', async () => {
    await open({ actions: { QuerySingleCustomer: ok(''), addPolicy: ok({ poli_id: 'BX9' }) } });
    await fillValid();
    type('i_invoiceAmount', '100');
    await submit();
    const done = shell.press('确定');
    expect(done.message).toBe('保单提交成功！保单号：BX9,请您支付保费后将正式为您投保');
    // Just 20 ms after the dialog the list is already open and the form not yet closed; the
    // closing follows its own 1000 ms timer.
    await tick();
    expect(shell.windows.map((w) => w.name)).toContain('myInsurance');
    expect(shell.scripts.some((s) => s.script.startsWith('closeWin('))).toBe(false);
    await tick(1000);
    expect(shell.scripts.some((s) => s.window === 'buyInsurance' && s.script.startsWith('closeWin('))).toBe(
      true,
    );
  });

  it('a refused submission keeps the form as filled', async () => {
    await open({ actions: { QuerySingleCustomer: ok(''), addPolicy: refused() } });
    await fillValid();
    type('i_invoiceAmount', '100');
    await submit();
    expect(toasts().at(-1)).toBe('保险申请提交失败');
    expect($input('i_insuredName').value).toBe('甲公司');
  });
});

describe('insurance form: one submission at a time', () => {
  const CASH = '订舱数据不存在您填写的SO号，系统将按现结客户收费，是否继续？';
  // Messages of the dialogs open right now, so an equality check also shows that no second one is
  // stacked on top.
  const open$ = () => shell.openDialogRecords.map((d) => d.message);

  /** "提交保险" tapped twice, each confirm answered with a tap between: one pass of the chain. */
  async function submitTwice(): Promise<void> {
    // Both taps land before any awaited step can run, so the guard has to be set synchronously
    // with the first one; otherwise two confirms would open.
    $('submit').click();
    $('submit').click();
    await tick();
    expect(open$()).toEqual(['确定提交保单？']);
    shell.press('确定');
    await tick();
    // This tap falls while the rate question is on its way, the next while the cash question is
    // open, and the last while the policy is being sent. The waits of 500 and 600 ms outlast the
    // 500 ms replies.
    $('submit').click();
    await tick(500);
    expect(open$()).toEqual([CASH]);
    $('submit').click();
    shell.press('确定');
    await tick();
    $('submit').click();
    await tick(600);
  }

  // The number is the count of policies after a second attempt. A refused or lost policy frees the
  // form, so a retry sends another, 2 in all; an accepted one keeps it locked, so the count stays
  // at 1.
  it.each<[string, number, MemoryReply]>([
    ['refused', 2, refused()],
    ['lost', 2, { error: 'network' }],
    ['accepted', 1, ok({ poli_id: 'BX9' })],
  ])(
    'sends one rate question and one policy; after a policy %s a new tap sends %i in all',
    async (_what, policies, reply) => {
      await open({
        actions: {
          QuerySingleCustomer: ok({ omervelCustomer: { cust_paymode: '月结' } }),
          validateSoNo: { ...ok({ paymode: '现结' }), delayMs: 500 },
          addPolicy: { ...reply, delayMs: 500 },
        },
      });
      await fillValid();
      type('i_invoiceAmount', '100');
      // The rate is also asked when the form opens for a monthly customer. That reply has to be in
      // before the count is taken, so that the difference below holds the submissions' questions
      // alone.
      await tick(600);
      const rates = sent('validateSoNo').length;
      await submitTwice();
      expect([sent('validateSoNo').length - rates, sent('addPolicy').length]).toEqual([1, 1]);
      // Closes what the first pass left open, such as the success message or a network alert, so
      // that the next tap meets no dialog.
      while (shell.openDialogRecords.length > 0) shell.press(0);
      await tick();
      $('submit').click();
      await tick();
      if (policies === 1) {
        // Not even the confirm may appear after an accepted policy.
        expect(open$()).toEqual([]);
        return;
      }
      await submitTwice();
      expect(sent('addPolicy')).toHaveLength(policies);
    },
  );
});

describe('insurance form: the numbers typed', () => {
  const MINIMUM = '您输入的货值应缴保费低于10元，系统将按照10元收取';

  /** Submits with an empty pay mode, answering the minimum rule's alerts on the way. */
  async function submitAll(): Promise<void> {
    await submit();
    // Stops at the first dialog with another message, so the success message stays open.
    while (shell.openDialogRecords.at(-1)?.message === MINIMUM) {
      shell.press('确定');
      await tick();
    }
  }

  // text, what the declared value gives (sent value, premium), what the quantity sends
  const READINGS: [string, [string, string] | null, string | null][] = [
    ['3', ['3', '15.00'], '3'],
    [' 3 ', ['3', '15.00'], '3'],
    ['03', ['3', '15.00'], '3'],
    ['0', ['0', '10'], '0'],
    ['-3', null, null],
    ['1.5', ['1.5', '10'], null],
    ['1e3', null, null],
    ['0x10', null, null],
    ['Infinity', null, null],
    ['', null, null],
    ['３', null, null],
  ];

  // A null amount means the field is emptied and the submission refused. Otherwise the field keeps
  // the text as typed while the policy gets the plain number: ` 3 ` and `03` both send `3` and
  // cost 15.00. For 1.5 the premium would be 7.50 and for 0 nothing, so both are raised to `10`.
  it.each(READINGS)('the declared value %j: the total and the policy agree on %j', async (text, amount) => {
    await open({ actions: { QuerySingleCustomer: ok(''), addPolicy: ok({ poli_id: 'BX9' }) } });
    await fillValid();
    type('i_invoiceAmount', text);
    await leave('i_invoiceAmount');
    while (shell.openDialogRecords.at(-1)?.message === MINIMUM) shell.press('确定');
    await submitAll();
    // An empty field brings no complaint about a non-number, just the one about required fields; a
    // refused text brings both, because it is emptied first.
    if (amount === null) {
      expect([$input('i_invoiceAmount').value, toasts().includes('不能输入非数字！')]).toEqual([
        '',
        text !== '',
      ]);
      expect([toasts().at(-1), sent('addPolicy')]).toEqual(['带*号的为必填项', []]);
      return;
    }
    const [declared, premium] = amount;
    expect($input('i_invoiceAmount').value).toBe(text);
    expect([
      $('total').textContent,
      policyField('invoiceAmount'),
      policyField('amountMain'),
      policyField('custInsuranceAmount'),
    ]).toEqual([premium, declared, declared, premium]);
  });

  // The quantity follows the same readings except for fractions: 1.5 is a valid declared value but
  // no valid quantity, while 0 passes. The field is not left here, so the submission itself has to
  // catch a bad one.
  it.each(READINGS)('the quantity %j', async (text, _amount, count) => {
    await open({ actions: { QuerySingleCustomer: ok(''), addPolicy: ok({ poli_id: 'BX9' }) } });
    await fillValid();
    type('i_invoiceAmount', '100');
    type('i_quantity', text);
    await submitAll();
    if (count === null) {
      expect([$input('i_quantity').value, toasts().at(-1), sent('addPolicy')]).toEqual([
        '',
        '带*号的为必填项',
        [],
      ]);
      return;
    }
    expect(policyField('quantity')).toBe(count);
  });

  // A trailing point is a step on the way to `12.5`, so the input event must let it pass. On
  // leaving, the text counts as finished and is refused, and the total falls back to 0.00.
  it('lets "12." stand while it is typed, but not once the field is left', async () => {
    await open({ actions: { QuerySingleCustomer: ok('') } });
    type('i_invoiceAmount', '12.');
    expect([$input('i_invoiceAmount').value, toasts()]).toEqual(['12.', []]);
    await leave('i_invoiceAmount');
    expect([$input('i_invoiceAmount').value, toasts(), $('total').textContent]).toEqual([
      '',
      ['不能输入非数字！'],
      '0.00',
    ]);
  });

  it('refuses an order’s declared value that is no number at the submission, before anything is sent', async () => {
    await open({
      quotationcode: 'ZR001',
      actions: {
        QUERY: ok([{ Quotation: { ...ORDER, declaredvalue: '1e3' } }]),
        queryOrderForInsurance: ok({ Quotation: {} }),
        QuerySingleCustomer: ok(''),
        addPolicy: ok({ poli_id: 'BX9' }),
      },
    });
    // Leaves the declared value alone, so the order's `1e3` has gone through neither an input nor
    // a blur check and the submission is the first to judge it. The last toast is therefore the
    // one about a non-number, not the one about required fields.
    await fillValid();
    expect($input('i_invoiceAmount').value).toBe('1e3');
    await submitAll();
    expect([$input('i_invoiceAmount').value, toasts().at(-1), sent('addPolicy')]).toEqual([
      '',
      '不能输入非数字！',
      [],
    ]);
  });
});
