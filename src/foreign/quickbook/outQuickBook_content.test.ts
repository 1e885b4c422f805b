/*
 * Drives the booking form in frame `content` against an in-memory shell: routes answer its service
 * requests, while DOM events and frame scripts stand for the user and the other windows. Each test
 * first calls `open`, directly or through `openWith`, which replaces the shared `shell` and
 * `page`; reading them earlier would show the former test's state. Time stands still unless
 * `settle` advances it, so a test decides which replies and timers have arrived. Results are read
 * from the selects and labels, and from the shell's logs of requests, toasts, dialogs, windows and
 * scripts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '../../platform/common/http.ts';
import type { MemoryPage, MemoryReply, MemoryShell } from '../../platform/testing.ts';
import { optionMarkup } from '../../reference/foreignOptions.ts';
import { $, $input, openPage } from '../../testing/page.ts';
import html from './outQuickBook_content.html?raw';

let shell: MemoryShell;
let page: MemoryPage;

const action = (r: HttpRequest): string => new URL(r.url).searchParams.get('_A') ?? '';
/**
 * Null means the parameter is absent and '' that it was sent empty. The difference matters for
 * `val`: the supplier list and the supplier details share one action, and only the list sends
 * `val`.
 */
const param = (r: HttpRequest, name: string): string | null => new URL(r.url).searchParams.get(name);
const json = (value: unknown): MemoryReply => ({ body: JSON.stringify(value) });
/**
 * The members are spread last, so a row list lands beside `code` and `msg` at the top level of the
 * reply.
 */
const ok = (members: Record<string, unknown>): MemoryReply => json({ code: 'success', msg: '', ...members });

/**
 * One id is a number and the other a string, and the second supplier lacks several fields, so both
 * id forms and absent values pass through the form.
 */
const SUPPLIERS = [
  { custId: 3118, custCode: 'SHJH', custNameCn: '上海锦华国际物流有限公司', custLinkMan: '周明', custQq: '800033118', custLinkTel: '021-60003118', custLinkEmail: 'service@shjh.example.com', enterpriseGrade: 'A' },
  { custId: '3117', custCode: 'NBYT', custNameCn: '宁波甬通货运代理有限公司', custLinkMan: '钱芳', custLinkTel: '0574-87003117' },
]; // prettier-ignore
const CARRIERS = [
  { carrierCode: 'COSCO', carrId: 5, carrierNameEn: 'COSCO SHIPPING', carrierNameCn: '中远海运' },
  { carrierCode: 'MSK', carrId: 7, carrierNameEn: 'MAERSK', carrierNameCn: '马士基' },
];
/**
 * The second port has an empty Chinese name, which must leave an empty slot in the option value
 * and drop the brackets from the text.
 */
const PORTS = [
  { portCode: 'CNSHA', portId: 12, portNameEn: 'SHANGHAI', portNameCn: '上海', lineId: 3, countryName: 'CHINA' },
  { portCode: 'USLAX', portId: 301, portNameEn: 'LOS ANGELES', portNameCn: '', lineId: 9, countryName: 'USA' },
]; // prettier-ignore

/** Every lookup of the start answered with rows. */
function answerLookups(s: MemoryShell): void {
  // This pattern also matches the details request, which has the same action. Where routes
  // overlap, the one added last answers, and the tests rely on that to replace single replies.
  s.http.route(/_A=CCustomer_Q/, ok({ CCustomerModel: SUPPLIERS }));
  s.http.route(/_A=GCarrier_Q/, ok({ GCarrierQueryItem: CARRIERS }));
  s.http.route(/_A=GTransTerm_Q/, ok({ GTransTermModel: [{ tranName: 'CY-CY' }, { tranName: 'CY-DOOR' }] }));
  s.http.route(/_A=GPort_Q/, ok({ GPortQueryItem: PORTS }));
  // The package list comes as a bare object instead of an array, as the service may send a single
  // row; it must still give one option.
  s.http.route(
    /_A=GPackage_Q/,
    ok({ GPackageModel: { packCode: 'CTN', packId: 1, packName: '纸箱', packNameEn: 'CARTONS' } }),
  );
  s.http.route(/_A=COUNTRY_X/, ok({ GCountryModel: [{ countryId: 1, countryNameCn: '美国' }] }));
  s.http.route(/_A=EInsureRate_Q/, ok({ EInsureRateModel: INSURERS }));
}

/**
 * Declared below the function that uses it, which works because `answerLookups` runs only inside
 * tests, after the module has been evaluated. The second insurer has no rate.
 */
const INSURERS = [
  { inreId: 7, insuranceComp: '平安保险', insuRate: '0.0003' },
  { inreId: 8, insuranceComp: '太平洋保险' },
];

beforeEach(() => {
  vi.useFakeTimers();
});
// Real timers come back after each test, so that a faked clock does not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async form also lets pending promises run between timers, which a request followed by its
 * reply handler needs.
 */
const settle = (ms = 5): Promise<unknown> => vi.advanceTimersByTimeAsync(ms);

/**
 * The start-up requests leave while the page loads, so their routes and stored values must be set
 * in `prepare`; a route added after `open` affects later requests only.
 */
async function open(prepare: (s: MemoryShell) => void = answerLookups): Promise<void> {
  ({ shell, page } = await openPage(
    html,
    () => import('./outQuickBook_content.ts'),
    { window: 'outQuickBook', frame: 'content' },
    prepare,
  ));
  // 50 ms carries the whole chain through when replies have no delay. Tests with slower replies
  // advance the clock further themselves.
  await settle(50);
}

/**
 * Runs a script in the form's own frame, the way a picker or the calendar hands its answer back.
 */
async function call(script: string): Promise<void> {
  page.windows.execScript({ window: 'outQuickBook', frame: 'content', script });
  await settle();
}

const select = (id: string): HTMLSelectElement => $(id) as HTMLSelectElement;
/**
 * `text` strips and collapses white space, while `value` is given exactly as it was set.
 */
const options = (id: string): [string, string][] => [...select(id).options].map((o) => [o.value, o.text]);
const texts = (id: string): string[] => [...select(id).options].map((o) => o.text);

/** A user's choice: the select changes and tells its listeners. */
async function choose(id: string, value: string): Promise<void> {
  // Setting `value` from script fires no change event, so it is dispatched by hand. A value that
  // no option holds would leave the select with nothing chosen.
  select(id).value = value;
  select(id).dispatchEvent(new Event('change'));
  await settle();
}

/** The start-up chain's requests; the insurer list runs beside it. */
const chain = (): HttpRequest[] => shell.http.requests.filter((r) => action(r) !== 'EInsureRate_Q');
const actions = (): string[] => chain().map(action);

describe('the start of the form', () => {
  it('runs the chain one request at a time and fills every lookup select', async () => {
    await open();
    // The exact order matters: each step starts the next one when it ends, so a step that failed
    // to go on would cut the list short here.
    expect(actions()).toEqual([
      'CCustomer_Q',
      'GCarrier_Q',
      'GTransTerm_Q',
      'GPort_Q',
      'GPackage_Q',
      'COUNTRY_X',
    ]);
    // The log keeps toasts that are already closed, so it shows that the loading spinner came
    // first, while `shell.toast` shows that none is left open.
    expect(shell.toastLog[0]).toMatchObject({ text: '努力加载中......', spinner: true });
    expect(shell.toast).toBeNull();
    expect(options('Supplier').slice(0, 3)).toEqual([
      ['', 'Choose Supplier 选择供应商'],
      ['more', '供应商搜索'],
      ['3118/SHJH/上海锦华国际物流有限公司', '上海锦华国际物流有限公司'],
    ]);
    // Index 2 is the first row of the reply, after the placeholder and the search entry.
    expect(options('Carrier')[2]).toEqual(['COSCO/5/COSCO SHIPPING/中远海运', '中远海运']);
    expect(options('Terms')).toEqual([
      ['', '请选择'],
      ['CY-CY', 'CY-CY'],
      ['CY-DOOR', 'CY-DOOR'],
    ]);
    expect(options('GPackageModel')).toEqual([
      ['', '请选择'],
      ['CTN/1/纸箱', 'CARTONS(纸箱)'],
    ]);
    // All four port selects get the same options. The second port's value keeps two slashes in a
    // row for its empty name, so the line id stays the fifth field for code that splits the value
    // by position.
    for (const id of ['zhgang', 'xhgang', 'Recept', 'Destination'])
      expect(options(id)).toEqual([
        ['', '请选择'],
        ['more', '港口搜索'],
        ['CNSHA/12/SHANGHAI/上海/3', 'SHANGHAI(上海)/CHINA'],
        ['USLAX/301/LOS ANGELES//9', 'LOS ANGELES/USA'],
      ]);
    // The reply holds one country only; the placeholder and the second entry come from the form
    // itself.
    expect(texts('state1')).toEqual(['国家', '中国', '美国']);
    expect($('Supplier_gongsi').textContent).toBe('Choose Supplier 选择供应商');
  });

  it('sends the lookups as the service expects: cached lists, no credentials', async () => {
    await open((s) => {
      answerLookups(s);
      s.store.set('loginType', 'C');
      // The stored credentials contain a recognisable word, which the last expectation of this
      // test looks for in the address of every request.
      s.secureValues.set('interface', 'demo;secret;;');
    });
    const [suppliers, carriers, terms] = chain();
    // 86,400,000 ms is 24 × 60 × 60 × 1000, one day.
    expect(suppliers?.cacheMaxAgeMs).toBe(86_400_000);
    // The keys are compared as an ordered list, so a moved, added or dropped parameter fails the
    // test. If the request is undefined, the expression is undefined and the comparison fails too.
    expect(suppliers && [...new URL(suppliers.url).searchParams.keys()]).toEqual([
      '_A',
      '_mt',
      'curPage',
      'pageSize',
      'sort',
      'dir',
      'val',
      'XML',
    ]);
    expect(suppliers && param(suppliers, 'XML')).toBe(
      '<HtRequest><HtQuery><key>custType</key><value>2</value><op>EQ</op></HtQuery>' +
        '<HtQuery><key>status</key><value>1</value><op>EQ</op></HtQuery></HtRequest>',
    );
    // The carrier list sends `val` empty, whereas the transport terms leave it out altogether,
    // following `withVal` in the list table.
    expect(carriers && param(carriers, 'val')).toBe('');
    expect(terms && param(terms, 'val')).toBeNull();
    expect(shell.http.requests.some((r) => r.url.includes('secret'))).toBe(false);
  });

  // The expected texts are empty wherever no rows arrive: `loadList` writes options only for a
  // reply with rows, so not even the placeholder is set. The code "Success" with a capital counts
  // as success, while rows that come with a refusal are ignored.
  it.each<[string, MemoryReply, string[]]>([
    ['one row as an object', ok({ GCarrierQueryItem: CARRIERS[0] }), ['请选择', '船公司搜索', '中远海运']],
    ['rows as an array', ok({ GCarrierQueryItem: CARRIERS }), ['请选择', '船公司搜索', '中远海运', '马士基']],
    [
      '"Success"',
      json({ code: 'Success', GCarrierQueryItem: [CARRIERS[1]] }),
      ['请选择', '船公司搜索', '马士基'],
    ],
    ['an empty array', ok({ GCarrierQueryItem: [] }), []],
    ['no member', ok({}), []],
    ['a refusal', json({ code: 'fail', GCarrierQueryItem: CARRIERS }), []],
    ['a body that is not JSON', { body: '<html>502</html>' }, []],
    ['a transport failure', { error: 'network' }, []],
  ])('a carrier list with %s fills what it holds and the chain goes on', async (_label, reply, shown) => {
    await open((s) => {
      answerLookups(s);
      // Added after the general routes, this one takes over the carrier request and leaves the
      // other lookups answered.
      s.http.route(/_A=GCarrier_Q/, reply);
    });
    expect(texts('Carrier')).toEqual(shown);
    expect(actions().at(-1)).toBe('COUNTRY_X');
    const alerts = shell.dialogs.filter((d) => d.message === '网络超时');
    // Only a transport failure raises the time-out alert; a refusal or an unreadable body passes
    // silently.
    expect(alerts).toHaveLength('error' in reply ? 1 : 0);
  });

  it('closes the loading toast at the first transport failure, and goes on to the end without a network', async () => {
    // The pattern matches every address, so each request fails after 10 ms. Six chained failures
    // take about 60 ms, more than the 50 ms that `open` advances, hence the further wait below.
    await open((s) => s.http.route(/./, { error: 'network', delayMs: 10 }));
    await settle(200);
    expect(actions()).toEqual([
      'CCustomer_Q',
      'GCarrier_Q',
      'GTransTerm_Q',
      'GPort_Q',
      'GPackage_Q',
      'COUNTRY_X',
    ]);
    // Seven requests fail: the six of the chain and the insurer list beside it. The country
    // request ends last, and its alert is the one without a title.
    expect(shell.dialogs.map((d) => [d.title, d.message])).toEqual([
      ...Array<[string, string]>(6).fill(['提示', '网络超时']),
      ['', '网络超时'],
    ]);
    expect(shell.toast).toBeNull();
    for (const id of ['Supplier', 'Carrier', 'Terms', 'zhgang', 'GPackageModel'])
      expect(options(id)).toEqual([]);
  });

  it('keeps the toast open through the supplier list and closes it with the package reply', async () => {
    await open((s) => {
      answerLookups(s);
      // The reply succeeds but holds no rows, which shows that the toast closes on the arrival of
      // the package reply and not on its content.
      s.http.route(/_A=GPackage_Q/, { ...ok({}), delayMs: 100 });
      // The country request never answers, so it cannot be what closes the toast.
      s.http.route(/_A=COUNTRY_X/, { hang: true });
    });
    // About 50 ms have passed since the start and the package reply needs 100, so the spinner must
    // still be up.
    expect(shell.toast?.text).toBe('努力加载中......');
    await settle(100);
    expect(shell.toast).toBeNull();
  });

  it('opens without a foreign-trade login and with an unreadable one', async () => {
    await open((s) => {
      answerLookups(s);
      // The stored login is not valid JSON; the start must get past it and still load the lists.
      s.store.set('userInfo_coast', '{not json');
    });
    // Four options are the placeholder, the search entry and the two suppliers.
    expect(options('Supplier')).toHaveLength(4);
  });

  it('lays out the static selects from the value tables', async () => {
    await open();
    expect(select('blType').value).toBe('M');
    expect($('blType_gongsi').textContent).toBe('船东单');
    expect(select('iconSel').value).toBe('CNY');
    // The value ends in a space that the shown text lacks. The space belongs to the value, so
    // trimming it in the table would change what the select yields.
    expect(options('issueType')[3]).toEqual(['海上货运单 ', '海上货运单']);
    expect(texts('qor_bz1')).toEqual(['币种', 'CNY', 'USD', 'EUR', 'HKD']);
    expect(texts('qor_jx1')).toHaveLength(18);
    expect(select('Payment').value).toBe('');
  });
});

describe('the option pickers', () => {
  it('"港口搜索" in Recept opens the port picker; the pick lands in Recept only', async () => {
    await open();
    await choose('Recept', 'more');
    // Nothing was chosen before, so the select falls back to its placeholder at index 0 and does
    // not stay on the search entry.
    expect(select('Recept').selectedIndex).toBe(0);
    expect(shell.windowLog.at(-1)).toEqual({ name: 'outDataPlace', page: 'outDataPlace', animation: 256 });
    // These keys name the select, its label and the window, and they are how the answer finds its
    // way back: `inputPlace()` below gets no argument.
    expect(['winId', 'htmlId', 'mainWinName'].map((k) => shell.store.get(k))).toEqual([
      'Recept',
      'Recept_gongsi',
      'outQuickBook',
    ]);
    const port = { value: 'JPTYO/88/TOKYO/东京/5', text: 'TOKYO(东京)/JAPAN' };
    // The picker's answer is an option's markup left in the store, and has to be there before the
    // script runs.
    shell.store.set('sendData', optionMarkup(port));
    await call('inputPlace()');
    expect(options('Recept').at(-1)).toEqual([port.value, port.text]);
    expect(select('Recept').value).toBe(port.value);
    expect($('Recept_gongsi').textContent).toBe(port.text);
    // Four options mean that the other port selects still hold just their own lists.
    for (const other of ['zhgang', 'xhgang', 'Destination']) expect(options(other)).toHaveLength(4);
  });

  it('a second pick of the same carrier adds a second option; a cancel keeps the last pick', async () => {
    await open();
    await choose('Carrier', 'more');
    shell.store.set('sendData', optionMarkup({ value: 'MSK/7/MAERSK/马士基', text: '马士基' }));
    await call('inputPlace()');
    // The second call passes an argument that has no effect: the stored pick is read again and
    // appended once more.
    await call('inputPlace("ignored")');
    // Three options bear the name: one from the lookup list and two from the picks. With the
    // placeholder at 0, the search entry at 1 and the two listed carriers at 2 and 3, the picks
    // stand at 4 and 5.
    expect(texts('Carrier').filter((t) => t === '马士基')).toHaveLength(3);
    expect(select('Carrier').selectedIndex).toBe(5);
    await choose('Carrier', 'more');
    // A cancel may come with an argument, here the text "null", and must still leave the last pick
    // at index 5 in place.
    await call('resetSel("null")');
    expect([select('Carrier').selectedIndex, $('Carrier_gongsi').textContent]).toEqual([5, '马士基']);
  });

  it.each([
    ['port', 'zhgang', 'zhgang_gongsi', 'CNSHA/12/SHANGHAI/上海/3', 'SHANGHAI(上海)/CHINA'],
    ['carrier', 'Carrier', 'Carrier_gongsi', 'COSCO/5/COSCO SHIPPING/中远海运', '中远海运'],
  ])('a cancelled %s search keeps the chosen one, while open and after', async (_what, id, label, value, text) => {
    await open();
    await choose(id, value);
    await choose(id, 'more');
    // Checked before the cancel, because the former choice is put back as soon as the picker
    // opens; `resetSel()` then has to leave it alone.
    expect([select(id).value, $(label).textContent]).toEqual([value, text]);
    await call('resetSel()');
    expect([select(id).value, $(label).textContent]).toEqual([value, text]);
  }); // prettier-ignore

  it('a cancelled supplier search keeps the supplier with its people; no supplier has none', async () => {
    await open((s) => {
      answerLookups(s);
      s.http.route(/_A=PUser_Q/, ok({ PUserModel: { userId: 51, userName: '陈晓', userEmail: 'chen@example.com' } }));
    }); // prettier-ignore
    const SHJH = '3118/SHJH/上海锦华国际物流有限公司';
    await choose('Supplier', SHJH);
    // Counted after the supplier's details and contacts have loaded, so the later comparison
    // proves that opening and cancelling the search sends no further request.
    const requests = shell.http.requests.length;
    await choose('Supplier', 'more');
    await call('resetSel()');
    const block = (): (string | null)[] => [
      select('Supplier').value,
      $('Supplier_gongsi').textContent,
      $('custLinkMan').textContent,
      $('csId_html').textContent,
      $input('csEmail').value,
    ];
    expect(block()).toEqual([SHJH, '上海锦华国际物流有限公司', '周明', '陈晓', 'chen@example.com']);
    expect(shell.http.requests).toHaveLength(requests);

    // Going back to the placeholder clears what belonged to the supplier: the label, the contact
    // person, the chosen contact with its e-mail, and the contact options.
    await choose('Supplier', '');
    expect(block()).toEqual(['', 'Choose Supplier 选择供应商', '', '请选择', '']);
    expect(['custQq', 'custLinkTel', 'custLinkEmail'].map((i) => $(i).textContent)).toEqual(['', '', '']);
    expect(options('csId')).toEqual([]);
  });

  it('a supplier from the picker is chosen and looked up without a spinner', async () => {
    await open((s) => {
      answerLookups(s);
      s.http.route(
        /_A=PUser_Q/,
        ok({ PUserModel: { userId: 9, userName: '马超', userEmail: 'ma@example.com' } }),
      );
    });
    // This supplier is not in the loaded list, so it can be chosen only because the pick adds its
    // own option.
    shell.store.set('sendData', optionMarkup({ value: '3004/SHJD/上海锦达', text: '上海锦达' }));
    const before = shell.toastLog.length;
    await call('inputSel()');
    expect(select('Supplier').value).toBe('3004/SHJD/上海锦达');
    expect($('Supplier_gongsi').textContent).toBe('上海锦达');
    // Exactly one contact request goes out, with the first field of the picked value as its id.
    expect(shell.http.requests.filter((r) => action(r) === 'PUser_Q').map((r) => param(r, 'custId'))).toEqual(
      ['3004'],
    );
    // Only toasts logged since the pick are compared. Choosing from the select shows a contact
    // spinner; an answer from the picker must not.
    expect(shell.toastLog.slice(before)).toEqual([]);
    expect($('csId_html').textContent).toBe('马超');
  });
});

describe('the supplier block', () => {
  // Contacts 51 and 53 share a name but not an e-mail, so a match by name is ambiguous. An e-mail
  // that is null and fields that are absent must both turn into empty text.
  const CONTACTS = [
    { userId: 51, userName: '陈晓', userEmail: 'chen@example.com', userTel: '021-1', userFax: '021-2' },
    { userId: 52, userName: '王磊', userEmail: null, userTel: '021-3' },
    { userId: 53, userName: '陈晓', userEmail: 'chen2@example.com' },
  ];

  async function openWith(contacts: MemoryReply, detail?: MemoryReply): Promise<void> {
    await open((s) => {
      answerLookups(s);
      s.http.route(/_A=PUser_Q/, contacts);
      // The details request has the same action as the supplier list and is told apart by its
      // missing `val`. Without `detail`, the general supplier route answers it.
      if (detail) s.http.route((r) => action(r) === 'CCustomer_Q' && param(r, 'val') === null, detail);
    });
  }

  it('a chosen supplier shows its details and its first contact, with the contact text as plain text', async () => {
    await openWith(ok({ PUserModel: CONTACTS }));
    await choose('Supplier', '3118/SHJH/上海锦华国际物流有限公司');
    // Read from the log, since the toast has already closed by the time `choose` returns.
    expect(shell.toastLog.at(-1)).toMatchObject({ text: '业务联系人获取中...', spinner: true });
    expect(shell.toast).toBeNull();
    expect(['custLinkMan', 'custQq', 'custLinkTel', 'custLinkEmail'].map((id) => $(id).textContent)).toEqual([
      '周明', '800033118', '021-60003118', 'service@shjh.example.com',
    ]); // prettier-ignore
    expect($('enterpriseGrade').children).toHaveLength(5);
    // The value holds id, name, e-mail, telephone and fax. Contact 52 gives `52/王磊//021-3/`: the
    // null e-mail and the absent fax leave empty slots, so the telephone stays in fourth place.
    expect(options('csId')).toEqual([
      ['51/陈晓/chen@example.com/021-1/021-2', '陈晓'],
      ['52/王磊//021-3/', '王磊'],
      ['53/陈晓/chen2@example.com//', '陈晓'],
    ]);
    expect([select('csId').selectedIndex, $('csId_html').textContent, $input('csEmail').value]).toEqual([
      0, '陈晓', 'chen@example.com',
    ]); // prettier-ignore
    const detail = shell.http.requests.find((r) => action(r) === 'CCustomer_Q' && param(r, 'val') === null);
    // Unlike the supplier list with its one-day cache, the details are requested without a cache
    // age.
    expect(detail?.cacheMaxAgeMs).toBeUndefined();
  });

  it("a contact without e-mail empties the e-mail field, also of another supplier's contact", async () => {
    await openWith(ok({ PUserModel: CONTACTS }));
    await choose('Supplier', '3118/SHJH/上海锦华国际物流有限公司');
    // This contact's e-mail slot is empty, so the address of the contact chosen before must go and
    // not stay beside the new name.
    await choose('csId', '52/王磊//021-3/');
    expect([$('csId_html').textContent, $input('csEmail').value]).toEqual(['王磊', '']);
    await choose('csId', '53/陈晓/chen2@example.com//');
    expect($input('csEmail').value).toBe('chen2@example.com');
    // the next supplier's first contact has none: the former one's address does not stay
    shell.http.route(/_A=PUser_Q/, ok({ PUserModel: { userId: 60, userName: '钱芳' } }));
    await choose('Supplier', '3117/NBYT/宁波甬通货运代理有限公司');
    expect([$('csId_html').textContent, $input('csEmail').value]).toEqual(['钱芳', '']);
  });

  // Each row gives the reply, the wanted contact name and the expected index, label and e-mail.
  // With all three contacts, the shared name matches at 0 and 2 and the last one wins. With the
  // first removed, an unknown name falls back to index 0, whose e-mail is empty, so the typed
  // address goes. A contact matched by name at index 1 has no e-mail either, but there the typed
  // address stays.
  it.each<[string, MemoryReply, string, [number, string, string]]>([
    ['one contact, as an object', ok({ PUserModel: CONTACTS[0] }), '', [0, '陈晓', 'chen@example.com']],
    [
      'a name several contacts bear: the last of them',
      ok({ PUserModel: CONTACTS }),
      '陈晓',
      [2, '陈晓', 'chen2@example.com'],
    ],
    [
      'a name none bears: the first, as with no name, without the e-mail written for another',
      ok({ PUserModel: CONTACTS.slice(1) }),
      '赵六',
      [0, '王磊', ''],
    ],
    [
      'the name of a contact without e-mail: the e-mail written for that contact stays',
      ok({ PUserModel: CONTACTS }),
      '王磊',
      [1, '王磊', 'typed@example.com'],
    ],
  ])('contacts with %s', async (_label, reply, csName, [index, label, email]) => {
    await openWith(reply);
    // An address already in the field shows which cases overwrite it, which empty it and which
    // leave it.
    $input('csEmail').value = 'typed@example.com';
    // Calling the supplier block directly lets the test pass a contact name, which a choice in the
    // select does not offer. The block gets its own copy of the empty details, so the shared
    // constant is not altered.
    const { SupplierBlock } = await import('./supplier.ts');
    const { NO_SUPPLIER_DETAILS } = await import('./pageState.ts');
    // as a template load asks, with the template's contact name and no spinner
    new SupplierBlock({ supplierDetails: { ...NO_SUPPLIER_DETAILS } }).getContacts('3118', csName);
    await settle();
    expect([select('csId').selectedIndex, $('csId_html').textContent, $input('csEmail').value]).toEqual([
      index,
      label,
      email,
    ]);
  });

  it.each<[string, MemoryReply]>([
    ['no contacts', ok({})],
    ['a refusal', json({ code: 'fail', PUserModel: CONTACTS })],
    ['a body that is not JSON', { body: 'oops' }],
  ])('a supplier with %s leaves no contact chosen and no e-mail', async (_label, second) => {
    await openWith(ok({ PUserModel: CONTACTS }));
    // The first supplier loads a contact and an e-mail, so that there is something to clear when
    // the second one answers without usable contacts.
    await choose('Supplier', '3118/SHJH/上海锦华国际物流有限公司');
    expect($input('csEmail').value).toBe('chen@example.com');
    shell.http.route(/_A=PUser_Q/, second);
    await choose('Supplier', '3117/NBYT/宁波甬通货运代理有限公司');
    expect([options('csId'), $('csId_html').textContent, $input('csEmail').value]).toEqual([
      [],
      '请选择',
      '',
    ]);
    // The contact person comes from the details request, which still succeeds, so it is shown
    // although the contact list is empty.
    expect($('custLinkMan').textContent).toBe('钱芳');
  });

  it('a contact failure says so and keeps the select', async () => {
    await openWith({ error: 'network' });
    await choose('Supplier', '3118/SHJH/上海锦华国际物流有限公司');
    expect(shell.dialogs.at(-1)).toMatchObject({ title: '温馨提示', message: '业务联系人获取失败' });
    expect(shell.toast).toBeNull();
  });

  it('details without the chosen supplier empty the texts; a failure also the stars', async () => {
    // The details reply always lists the same two suppliers, whichever id is asked for, so the
    // form has to find the chosen one among the rows by itself.
    await openWith(ok({}), ok({ CCustomerModel: SUPPLIERS }));
    await choose('Supplier', '3118/SHJH/上海锦华国际物流有限公司');
    shell.http.route(
      (r) => action(r) === 'CCustomer_Q' && param(r, 'val') === null,
      ok({ CCustomerModel: SUPPLIERS }),
    );
    // beyond the first page: reached through the picker alone
    shell.store.set('sendData', optionMarkup({ value: '3004/SHJD/上海锦达', text: '上海锦达' }));
    await call('inputSel()');
    // The picked supplier is not among the rows, so the four texts are emptied, while the five
    // grade marks of the supplier before it remain.
    expect(['custLinkMan', 'custQq', 'custLinkTel', 'custLinkEmail'].map((id) => $(id).textContent)).toEqual([
      '', '', '', '',
    ]); // prettier-ignore
    expect($('enterpriseGrade').children).toHaveLength(5);
    // A transport failure goes further than a reply without the supplier: it removes the grade
    // marks as well and shows the time-out alert.
    shell.http.route((r) => action(r) === 'CCustomer_Q' && param(r, 'val') === null, { error: 'network' });
    await choose('Supplier', '3118/SHJH/上海锦华国际物流有限公司');
    expect($('custLinkMan').textContent).toBe('');
    expect($('enterpriseGrade').children).toHaveLength(0);
    expect(shell.dialogs.at(-1)).toMatchObject({ title: '提示', message: '网络超时' });
  });

  it('drops the replies of a supplier no longer chosen', async () => {
    await open((s) => {
      answerLookups(s);
      // The first supplier's contacts take 200 ms and all details 100 ms, while `choose` advances
      // only 5 ms. Both of its replies are therefore still under way when the second supplier is
      // chosen.
      s.http.route(
        (r) => action(r) === 'PUser_Q' && param(r, 'custId') === '3118',
        { ...ok({ PUserModel: CONTACTS[0] }), delayMs: 200 },
      );
      s.http.route((r) => action(r) === 'PUser_Q' && param(r, 'custId') === '3117', ok({ PUserModel: { userId: 60, userName: '钱芳' } }));
      s.http.route((r) => action(r) === 'CCustomer_Q' && param(r, 'val') === null, { ...ok({ CCustomerModel: SUPPLIERS }), delayMs: 100 });
    }); // prettier-ignore
    await choose('Supplier', '3118/SHJH/上海锦华国际物流有限公司');
    await choose('Supplier', '3117/NBYT/宁波甬通货运代理有限公司');
    // Long enough for the late replies to arrive. Were they not dropped, the contacts arriving at
    // 200 ms would replace those of the second supplier.
    await settle(300);
    expect([$('csId_html').textContent, $('custLinkMan').textContent]).toEqual(['钱芳', '钱芳']);
    expect(options('csId')).toEqual([['60/钱芳///', '钱芳']]);
    // The dropped contact reply must not leave its spinner open either.
    expect(shell.toast).toBeNull();
  });

  it('a tap on the contacts before a supplier asks for one; the placeholder and the search entry ask nothing', async () => {
    await openWith(ok({ PUserModel: CONTACTS }));
    // The warning hangs on the press itself, because an empty select has no option to choose and
    // so would never send a change event.
    select('csId').dispatchEvent(new Event('pointerdown'));
    expect(shell.dialogs.at(-1)).toMatchObject({ title: '温馨提示', message: '请先选择供应商！' });
    const sent = shell.http.requests.length;
    await choose('Supplier', '');
    await choose('Supplier', 'more');
    // Neither value names a supplier, so no details or contacts may be requested; the search entry
    // opens the picker window instead.
    expect(shell.http.requests.length).toBe(sent);
    expect(shell.windowLog.at(-1)?.name).toBe('outData_content');
  });
});

describe('folds, toggles and dates', () => {
  it('a fold shows and hides its block and keeps its values', async () => {
    await open();
    const fold = document.querySelector<HTMLElement>('[data-fold="Consignee"]');
    fold?.click();
    // The whole class text is compared, so an empty string means that `hide` was the block's only
    // class.
    expect([$('Consignee').className, $('upConsignee').className]).toEqual(['', 'arrow up']);
    $input('contact_shou').value = '李四';
    fold?.click();
    expect([$('Consignee').className, $('upConsignee').className]).toEqual(['hide', 'arrow down']);
    // The block is hidden and not removed from the page, so text typed into it outlasts the fold.
    expect($input('contact_shou').value).toBe('李四');
  });

  it('the trucking and insurance boxes show their blocks; customs clearance shows nothing', async () => {
    await open();
    // A scripted click on a checkbox also toggles it and fires its change event, so `choose` is
    // not needed here.
    for (const box of ['landT', 'Insurance', 'customsClearance']) $input(box).click();
    expect(['tuoche', 'baoxian', 'baoguan'].map((id) => $(id).classList.contains('hide'))).toEqual([
      false,
      false,
      true,
    ]);
    // The second click clears the tick, and the trucking block has to hide again.
    $input('landT').click();
    expect($('tuoche').classList.contains('hide')).toBe(true);
  });

  it('the last date label tapped within 300 ms receives the calendar answer; a clear empties it', async () => {
    await open();
    // Both labels are tapped at the same instant. After 290 ms no calendar has been asked for;
    // after 310 ms both delayed calls have run, so the calendar is requested twice.
    document.querySelector<HTMLElement>('[data-date="etc_time"]')?.click();
    document.querySelector<HTMLElement>('[data-date="etc_open"]')?.click();
    await settle(290);
    expect(shell.scripts.filter((s) => s.script === 'dataShow()')).toHaveLength(0);
    await settle(20);
    expect(
      shell.scripts.filter((s) => s.script === 'dataShow()' && s.window === 'outQuickBook'),
    ).toHaveLength(2);
    shell.store.set('dataTime', '2026-09-20');
    await call('showData()');
    // The answer carries no label of its own. It goes to the label tapped last, and the first one
    // stays empty.
    expect([$('etc_time').textContent, $('etc_open').textContent]).toEqual(['', '2026-09-20']);
    shell.store.set('dataTime', '');
    await call('showData()');
    expect($('etc_open').textContent).toBe('');
  });

  it('a delete icon presses its row while touched', async () => {
    await open();
    // The attribute names the row to mark, so the class is expected on that row and not on the
    // icon that takes the touch.
    const icon = document.querySelector<HTMLElement>('[data-press="guixing1"]');
    icon?.dispatchEvent(new Event('touchstart'));
    expect($('guixing1').classList.contains('pressed')).toBe(true);
    icon?.dispatchEvent(new Event('touchend'));
    expect($('guixing1').classList.contains('pressed')).toBe(false);
  });
});
