/*
 * Runs the change form in a memory shell whose service replies come from a table of routes, then
 * reads the page, the store and the request log to see what the load left behind. `open` must come
 * first in a test: it builds the page, sets the shared `shell` and `loaded`, and lets the first
 * round of requests finish under fake timers. The expectations follow the form's own order: the
 * consignment's detail, the look-up chain, then what a user does to contacts, rows, groups and
 * pickers. Request order is checked as closely as screen text, since the load starts look-ups side
 * by side.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryShell } from '../../platform/testing.ts';
import { $, $input, openPage } from '../../testing/page.ts';
import { action, coastLogIn, json, ok, type MemoryReply } from '../orders/fixtures/coast.ts';
import { loadedChange } from './loaded.ts';
import html from './outOrderChange_content.html?raw';

/**
 * Both are assigned by `open`, so they hold the current test's page only after it has been
 * awaited.
 */
let shell: MemoryShell;
let loaded: typeof loadedChange;

beforeEach(() => {
  // The fake clock has to be in place before `open`, because `settle` advances it and would fail
  // on real timers.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Advancing asynchronously also lets promise callbacks run between timers, so a chain in which one
 * reply starts the next request can run to its end within the 50 ms.
 */
const settle = (ms = 50): Promise<unknown> => vi.advanceTimersByTimeAsync(ms);

type Responder = MemoryReply | ((url: URL) => MemoryReply);

/** Opens the form with the detail's reply; every other request answers as given, else with an empty success. */
async function open(detail: Responder, replies: Record<string, Responder> = {}): Promise<void> {
  // The parentheses make this an assignment to the outer `shell`; without them the brace would
  // open a block.
  ({ shell } = await openPage(
    html,
    async () => {
      // The page module is imported before `loaded.ts`, so `loaded` reads the state the form
      // itself has just set up, not a copy of its own.
      await import('./outOrderChange_content.ts');
      ({ loadedChange: loaded } = await import('./loaded.ts'));
    },
    { window: 'outOrderChange', frame: 'content' },
    (s) => {
      // Login and `order_consId` must be stored before the page is ready, as the form asks for the
      // consignment at once and reads the id from the store.
      coastLogIn(s);
      s.store.set('order_consId', '20013');
      // The catch-all goes in first and the named routes after it; the tests rely on the named
      // ones winning for their action.
      s.http.route(/./, ok());
      // The `&` after the name keeps one action from matching another that merely begins with the
      // same letters.
      for (const [name, reply] of Object.entries({ FConsign_Detail: detail, ...replies }))
        s.http.route(new RegExp(`_A=${name}&`), (r) =>
          typeof reply === 'function' ? reply(new URL(r.url)) : reply,
        );
    },
  ));
  await settle();
}

/**
 * Actions in the order they were sent, which is what the sequence checks compare.
 */
const sent = (): string[] => shell.http.requests.map(action);
/** The insurer-rate look-up of the load, beside the chain: the one that asks 5 rows. */
const isRateLookUp = (url: URL): boolean =>
  url.searchParams.get('_A') === 'EInsureRate_Q' && url.searchParams.get('pageSize') === '5';
/**
 * The rate look-up shares the action `EInsureRate_Q` with a link of the chain, so it is filtered
 * out before positions in the chain are compared.
 */
const chainSent = (): string[] =>
  shell.http.requests.filter((r) => !isRateLookUp(new URL(r.url))).map(action);
const text = (id: string): string => $(id).textContent;
const optionTexts = (id: string): string[] => [...($(id) as HTMLSelectElement).options].map((o) => o.text);
const optionValues = (id: string): string[] => [...($(id) as HTMLSelectElement).options].map((o) => o.value);
const selected = (id: string): string => ($(id) as HTMLSelectElement).value;
/**
 * Takes the first request of that name; if none was sent the result is an empty string, so the
 * expectation fails on its content instead of throwing here.
 */
const xmlOf = (name: string): string =>
  new URL(shell.http.requests.find((r) => action(r) === name)?.url ?? 'http://x/').searchParams.get('XML') ??
  '';

/**
 * Chosen for its edge values: markup and quotes in the shipper and remarks, and zeros that end
 * differently on screen. `cargoTotalPackages` 0 shows as an empty field, while `insuranceValue` 0
 * shows as "0".
 */
const DRAFT = {
  consId: 20013, consNo: 'FC13', consStatus: 0, custId: '1001', csName: '赵敏', csEmail: 'zm@x.cn',
  supplierId: '3110', supplierCode: 'SHDF', supplierName: '东方', supplierGrade: 'F',
  carrierCode: 'COSU', carrierId: '1', carrierName: '中远海运', consTransTerm: 'CY-CY', consPaymentTerm: '预付',
  shipperName: '<b>"宁波"</b>', remarks: "a 'b' <i>", polNameEn: 'SHANGHAI', polCode: 'CNSHA', polId: '101',
  blType: 'H', cargoType: '危险货物', issueType: '电放', isLocking: 0, cargoTotalPackages: 0,
  insuranceServiceFlag: 1, insuranceName: '人保', insuranceValue: 0, insuranceCurrcode: 'USD', amsFlag: '1',
}; // prettier-ignore

const SUBMITTED = {
  ...DRAFT, consStatus: 1, blType: 'X', consPaymentTerm: undefined, polWharf: undefined,
  insuranceServiceFlag: 0, amsFlag: 2, supplierId: '3118',
}; // prettier-ignore

const REFUSED = { ...DRAFT, consStatus: 2, blType: undefined, insuranceServiceFlag: 0, cargoType: '' };

/**
 * `contId` becomes the id of the drawn row, so containers in one reply need different numbers.
 */
const container = (contId: number, cotyType: string) => ({
  contId,
  consId: 20013,
  cotyType,
  contNum: 0,
  soNo: 'SO',
});
/**
 * `tranType` decides the side: 1 is drawn as the origin's trucking, 0 and 2 as the destination's.
 * No county is given, so that part stays at its placeholder.
 */
const truck = (transId: number, tranType: number) => ({
  transId, tranType, tranCountry: '中国', tranProvice: '浙江', tranCity: '宁波', tranContact: '陈工',
}); // prettier-ignore

describe('the change form load', () => {
  // The three replies pair status 0, 1 and 2 with the shapes a list can take: a bare object, an
  // array, or nothing. `blType` lists caption, chosen value and option count: an unknown "X" is
  // added as a third option, while an absent type falls back to "M" among the usual two. Trucking
  // keys depend on the shape too: "0011" for a single order, 200 upwards for an array, "1" for the
  // default row.
  it.each([
    [
      'a draft of single lines',
      ok({
        FConsignModel: DRAFT,
        FContainerModel: container(7, '40HQ'),
        FExpenseModel: { cotyType: '40HQ', unitPrice: 120, ep40hq: 120, currCode: 'USD' },
        FTransportModel: truck(71, 1),
      }),
      {
        trackingStatus: '0',
        blType: ['货代单', 'H', 2],
        payment: ['预付', '预付'],
        cargo: ['危险货物', '危险货物'],
        baxo: '人保',
        declared: '0',
        packages: '',
        insured: true,
        ams: true,
        containerKeys: ['7'],
        truckKeys: ['0011'],
        truckSides: ['起运地拖车'],
        budgetTotal: '120.00USD',
      },
    ],
    [
      'a submitted one of arrays',
      ok({
        FConsignModel: SUBMITTED,
        FContainerModel: [container(1, '20GP'), container(2, '20GP'), container(3, '40HQ')],
        FExpenseModel: [{ cotyType: '20GP', totalAmount: '250.50', currCode: 'USD' }, { cotyType: '40GP' }],
        FTransportModel: [truck(1, 1), truck(2, 0), truck(3, 2)],
      }),
      {
        trackingStatus: '1',
        blType: ['X', 'X', 3],
        payment: ['请选择', ''],
        cargo: ['危险货物', '危险货物'],
        baxo: '保险公司',
        declared: '',
        packages: '',
        insured: false,
        ams: false,
        containerKeys: ['1', '2', '3'],
        truckKeys: ['200', '201', '202'],
        truckSides: ['起运地拖车', '目的地拖车', '目的地拖车'],
        budgetTotal: '250.5(USD)',
      },
    ],
    [
      'a refused one without lines',
      ok({ FConsignModel: REFUSED }),
      {
        trackingStatus: '2',
        blType: ['船东单', 'M', 2],
        payment: ['预付', '预付'],
        cargo: ['请选择', ''],
        baxo: '保险公司',
        declared: '',
        packages: '',
        insured: false,
        ams: true,
        containerKeys: [],
        truckKeys: ['1'],
        truckSides: ['起运地拖车'],
        budgetTotal: null,
      },
    ],
  ] as const)('%s', async (_case, reply, want) => {
    await open(reply);
    expect(shell.store.get('trackingStatus')).toBe(want.trackingStatus);
    // The first script sent must reach the window, not the frame, because the step bar is drawn
    // there from the stored status.
    expect(shell.scripts[0]).toMatchObject({ window: 'outOrderChange', script: 'showTrackingStatus()' });
    // Markup from the service has to arrive as plain text; had it been parsed as HTML, the tags
    // would be gone from these values.
    expect([text('consNo'), $input('Shipper').value, ($('remarks') as HTMLTextAreaElement).value]).toEqual([
      'FC13', '<b>"宁波"</b>', "a 'b' <i>",
    ]); // prettier-ignore
    expect([text('blType_gongsi'), selected('blType'), optionValues('blType').length]).toEqual(want.blType);
    // The first option carries the order's own value, so an untouched select still yields what was
    // loaded.
    expect([text('consPaymentTerm'), optionValues('Payment')[0]]).toEqual(want.payment);
    expect([text('cargoType_TITLE'), optionValues('cargoType')[0]]).toEqual(want.cargo);
    expect([text('baxo'), $input('statementprice').value, text('packName')]).toEqual([
      want.baxo, want.declared, want.packages,
    ]); // prettier-ignore
    expect([$input('Insurance').checked, !$('baoxian').classList.contains('hide'), $input('amsFlag').checked]).toEqual([
      want.insured, want.insured, want.ams,
    ]); // prettier-ignore
    expect($input('cargoTotalPackages').value).toBe('');
    // The element is named after the code but shows the carrier's name; the code lives on in the
    // option value.
    expect(text('carrierCode')).toBe('中远海运');
    // kept values: a 0 held empty, the warehouse flag 0; placeholders with the order's values
    expect(loaded().kept).toMatchObject({
      consId: '20013',
      isLocking: '',
      warehouseServiceFlag: '0',
      custId: '1001',
    });
    // The parts are code, id, English name and Chinese name joined by slashes. The draft has no
    // English name, hence the two slashes in a row.
    expect(loaded().placeholders.carrierCode_qor).toBe('COSU/1//中远海运');
    expect([...$('tjAdd').children].map((r) => r.id)).toEqual(want.containerKeys);
    // Rows are read in document order, so this also checks that origin rows stand above
    // destination rows.
    const trucks = [...document.querySelectorAll<HTMLElement>('.truck-row')];
    expect(trucks.map((r) => r.dataset['key'])).toEqual(want.truckKeys);
    expect(trucks.map((r) => r.querySelector('.tab.active')?.textContent.trim())).toEqual(want.truckSides);
    // A consignment without expenses has no total cell, and the `null` tells that apart from an
    // empty total.
    const total = document.querySelector('#expense tr td:last-child')?.textContent ?? null;
    expect(total).toBe(want.budgetTotal);
    // the order's contact is chosen with its csId first, until the contacts answer
    expect(optionValues('csId')[0]).toBe('/赵敏/zm@x.cn/null/null');
  });

  it('shows the loaded trucking names and asks China for the provinces of a single order', async () => {
    await open(
      ok({ FConsignModel: DRAFT, FContainerModel: container(7, '40HQ'), FTransportModel: truck(71, 1) }),
    );
    // The ids end in the row key 0011. The last one shows its placeholder because the order names
    // no county.
    expect([text('shifa0011'), text('shengfa0011'), text('chengfa0011'), text('xianfa0011')]).toEqual([
      '中国', '浙江', '宁波', '市县',
    ]); // prettier-ignore
    const provinces = shell.http.requests.find((r) => action(r) === 'PROVICE_X');
    // The order carries the country as the name 中国, while the province request needs its id, 37.
    expect(new URL(provinces?.url ?? '').searchParams.get('countryId')).toBe('37');
    // The row key is the form's own; the order's `transId` 71 is held beside it as an attribute.
    expect(document.querySelector('[data-key="0011"]')?.getAttribute('data-trans-id')).toBe('71');
    expect($input('landT').checked).toBe(true);
  });

  it('leaves a refused reply at the initial state while the chain fills and closes the toast', async () => {
    // The refusal carries a complete consignment on purpose: the reply's code alone must keep it
    // off the form.
    await open(json({ code: 'fail', FConsignModel: DRAFT }), {
      GPackage_Q: ok({
        GPackageModel: { packCode: 'CTN', packId: 1, packName: '纸箱', packNameEn: 'CARTONS' },
      }),
    });
    expect([text('consNo'), text('carrierCode'), text('blType_gongsi'), text('supplierName')]).toEqual([
      '', '请选择', '船东单', 'Choose Supplier 选择供应商',
    ]); // prettier-ignore
    expect($('mendian_c').childElementCount + $('mendian').childElementCount).toBe(0);
    // `EInsureRate_Q` appears twice because the rate look-up goes out right after the chain's
    // first request, before that request's reply starts the chain's own. No contact or trucking
    // request is here, since those start only while a good reply is being filled in.
    expect(sent()).toEqual([
      'FConsign_Detail', 'ECustomPrice_Q', 'EInsureRate_Q', 'EInsureRate_Q', 'CCustomer_Q', 'GCarrier_Q', 'GTransTerm_Q',
      'GPort_Q', 'GPackage_Q',
    ]); // prettier-ignore
    expect(optionTexts('GPackageModel')).toEqual(['包装', 'CARTONS(纸箱)']);
    expect(shell.toast).toBeNull();
    expect(shell.dialogs).toEqual([]);
  });

  it('alerts a detail time-out, closes the toast and still runs the chain, without the rate look-up', async () => {
    // A network error takes the failure path of the detail request, which starts the chain but
    // hands nothing to a rate look-up.
    await open({ error: 'network' });
    expect(shell.dialogs.map((d) => [d.title, d.message])).toEqual([['提示', '订单详情获取超时']]);
    expect(sent().slice(0, 3)).toEqual(['FConsign_Detail', 'ECustomPrice_Q', 'EInsureRate_Q']);
    expect(sent()).toContain('GPackage_Q');
    expect(shell.http.requests.some((r) => isRateLookUp(new URL(r.url)))).toBe(false);
    expect(shell.toast).toBeNull();
  });

  // Only a successful reply with a consignment hands over insurer and supplier; the other two
  // cases still ask, with both values empty.
  it.each<[string, MemoryReply, [string, string]]>([
    ['a good load', ok({ FConsignModel: DRAFT }), ['人保', '3110']],
    ['a refusal', json({ code: 'fail', FConsignModel: DRAFT }), ['', '']],
    ['a reply without a consignment', ok({ FContainerModel: container(7, '40HQ') }), ['', '']],
  ])('after %s asks the insurer rate once the chain has started', async (_label, reply, values) => {
    await open(reply);
    const urls = shell.http.requests.map((r) => new URL(r.url));
    const rate = urls.findIndex(isRateLookUp);
    // Position matters: the chain sends its first request at once, so the rate look-up must be the
    // very next one.
    expect(rate).toBe(sent().indexOf('ECustomPrice_Q') + 1);
    // The values are read in the order they stand in the XML, insurer first and supplier second.
    const sentValues = [...(urls[rate]?.searchParams.get('XML') ?? '').matchAll(/<value>([^<]*)<\/value>/g)];
    expect(sentValues.map((m) => m[1])).toEqual(values);
  });
});

describe('the look-up chain', () => {
  // Two entries share the name 人保 with different rates, so a match by name alone has to settle on
  // one of them.
  const insurers = ok({
    EInsureRateModel: [
      { inreId: 3, insuranceComp: '人保', insuRate: '0.0005' },
      { inreId: 2, insuranceComp: '平安', insuRate: '0.0004' },
      { inreId: 1, insuranceComp: '人保', insuRate: '0.0003' },
    ],
  });
  const carriers = ok({
    GCarrierQueryItem: [
      { carrierCode: 'MAEU', carrId: 9, carrierNameEn: 'MAERSK', carrierNameCn: '马士基' },
      { carrierCode: 'EGLV', carrId: 15, carrierNameEn: 'EVERGREEN', carrierNameCn: '长荣海运' },
    ],
  });
  // A bare object instead of an array, so the port selects are also tested with a list of one.
  const ports = ok({
    GPortQueryItem: {
      portCode: 'USLAX',
      portId: 5,
      portNameEn: 'LOS ANGELES',
      countryName: 'USA',
      lineId: 2,
    },
  });

  it('puts the order value first in every select it fills and picks the later same-named insurer', async () => {
    await open(ok({ FConsignModel: DRAFT }), {
      EInsureRate_Q: insurers,
      GCarrier_Q: carriers,
      GTransTerm_Q: ok({ GTransTermModel: { tranName: 'CY-DOOR' } }),
      GPort_Q: ports,
    });
    // The order's insurer leads with rate 0, as the consignment gives a name but no rate. Of the
    // options named 人保, at 0, 1 and 3, the last is chosen, which gives the rate 0.0003.
    expect(optionValues('insuranceComp')).toEqual(['人保/0', '人保/0.0005', '平安/0.0004', '人保/0.0003']);
    expect(($('insuranceComp') as HTMLSelectElement).selectedIndex).toBe(3);
    // The supplier request gets an empty success here, so the order's supplier is the sole option.
    expect([optionValues('Supplier'), optionTexts('Supplier')]).toEqual([['3110/SHDF/东方'], ['东方']]);
    expect(optionTexts('Carrier')).toEqual(['请选择', '船公司搜索', '马士基', '长荣海运']);
    // The option captioned 请选择 carries the order's carrier as its value, so leaving the select
    // alone keeps COSU. The search entry "more" stands second, ahead of the service's list.
    expect(optionValues('Carrier').slice(0, 3)).toEqual(['COSU/1//中远海运', 'more', 'MAEU/9/MAERSK/马士基']);
    expect(optionValues('Terms')).toEqual(['CY-CY', 'CY-DOOR']);
    expect([optionValues('polNameEn'), optionTexts('polNameEn')]).toEqual([
      ['CNSHA/101/SHANGHAI//'],
      ['CNSHA'],
    ]);
    expect(optionTexts('polWharf')).toEqual(['驳点', '港口搜索', 'LOS ANGELES()/USA']);
    // Code, id and name are followed by an empty part and then the line id 2, so the position of
    // each part must stay fixed for readers of the value.
    expect(optionValues('podWharf')[2]).toBe('USLAX/5/LOS ANGELES//2');
    // the labels keep the order's values
    expect([text('carrierCode'), text('consTransTerm'), text('polNameEn_gongsi')]).toEqual([
      '中远海运',
      'CY-CY',
      'SHANGHAI',
    ]);
    // the customs query names the loaded port and supplier
    expect(xmlOf('ECustomPrice_Q')).toContain('<key>polNameEn</key><value>SHANGHAI</value>');
  });

  it('takes a single carrier as a list of one', async () => {
    await open(ok({ FConsignModel: DRAFT }), {
      GCarrier_Q: ok({ GCarrierQueryItem: { carrierCode: 'MAEU', carrId: 9 } }),
    });
    // The carrier has no Chinese name, so its caption is empty, yet the option is still added and
    // the order's carrier stays chosen.
    expect(optionTexts('Carrier')).toEqual(['请选择', '船公司搜索', '']);
    expect(selected('Carrier')).toBe('COSU/1//中远海运');
  });

  it.each([
    ['ECustomPrice_Q', '报关费查询超时', 'EInsureRate_Q'],
    ['EInsureRate_Q', '保费查询超时', 'CCustomer_Q'],
    ['CCustomer_Q', '供应商查询超时', 'GCarrier_Q'],
    ['GCarrier_Q', '船公司查询超时', 'GTransTerm_Q'],
    ['GTransTerm_Q', '运输条款查询超时', 'GPort_Q'],
    ['GPort_Q', '港口（起运港、目的港）及驳点查询超时', 'GPackage_Q'],
    ['GPackage_Q', '包装种类查询超时', null],
  ])('a failing %s alerts, closes the toast and the chain goes on', async (name, message, next) => {
    // the chain's own request fails; the rate look-up beside it answers
    const failing = (url: URL): MemoryReply => (isRateLookUp(url) ? ok() : { error: 'network' });
    // A refused detail keeps contact and trucking look-ups out of the log, so the step after the
    // failing one is really the chain's next.
    await open(json({ code: 'fail' }), { [name]: failing });
    expect(shell.dialogs.map((d) => [d.title, d.message])).toEqual([['提示', message]]);
    expect(shell.toast).toBeNull();
    const at = chainSent().indexOf(name);
    // After the last link there is no further request, which the table states as `null`.
    expect(chainSent()[at + 1] ?? null).toBe(next);
  });

  it('sums the customs price over the loaded rows and the trucking fee over their types', async () => {
    // The second row's `firstPrice` of 1 is a decoy: the expected sums come out only if the first
    // row is used.
    const prices = (model: string, row: Record<string, string>) =>
      ok({ rowCount: 1, [model]: [row, { ...row, firstPrice: '1' }] });
    await open(
      ok({
        FConsignModel: SUBMITTED,
        FContainerModel: [
          container(1, '20GP'),
          container(2, '20GP'),
          container(3, '40HQ'),
          container(4, '45HQ'),
        ],
        FTransportModel: truck(1, 1),
      }),
      {
        ECustomPrice_Q: prices('ECustomPriceModel', { firstPrice: '300', addContPrice: '100' }),
        ETransportPrice_Q: prices('ETransportPriceModel', {
          price20: '800',
          price40: '1200',
          price40Hq: '1300',
        }),
      },
    );
    // Four containers cost 300 for the first and 100 for each of the other three, so 300 + 3 × 100
    // = 600.
    expect(text('jiage_bb')).toBe('600.00');
    // Two 20GP at 800 and one 40HQ at 1300 make 1600 + 1300 = 2900; the 45HQ adds nothing to the
    // fee.
    expect(text('tuofei0011')).toBe('2900');
    const conditions = [
      ...xmlOf('ETransportPrice_Q').matchAll(/<key>(\w*)<\/key><value>([^<]*)<\/value>/g),
    ].map((m) => [m[1], m[2]]);
    expect(conditions).toEqual([
      ['portId', ''], ['oriCountry', '中国'], ['oriProvice', '浙江'], ['oriCity', '宁波'], ['oriCounty', ''],
      ['oriPlaceName', ''], ['supplierId', '3118'],
    ]); // prettier-ignore
  });
});

describe('the business contacts', () => {
  // Without an e-mail the key is left out altogether, as opposed to being present and empty.
  const user = (n: number, email?: string) => ({
    userId: `U${n}`,
    userName: `用户${n}`,
    ...(email ? { userEmail: email } : {}),
  });

  it("asks for the supplier's contacts; one of them takes the order contact's place", async () => {
    await open(ok({ FConsignModel: DRAFT }), { PUser_Q: ok({ PUserModel: user(1, 'u1@x.cn') }) });
    const ask = shell.http.requests.find((r) => action(r) === 'PUser_Q');
    expect(new URL(ask?.url ?? '').searchParams.get('custId')).toBe('3110');
    // A single contact replaces the order's option instead of joining it. Fields the contact lacks
    // are written into the value as the word "null", which keeps the number of parts constant.
    expect([optionValues('csId'), text('csId_html'), $input('csEmail').value]).toEqual([
      ['U1/用户1/u1@x.cn/null/null'], '用户1', 'u1@x.cn',
    ]); // prettier-ignore
  });

  // The order's contact has no id, so only the name 赵敏 can show that the service's contact is the
  // same person; that decides whether the order's e-mail may stay.
  it.each([
    ['another person without an e-mail: the order’s e-mail goes', user(1), ['用户1', '']],
    ['the order’s own contact without an e-mail: it stays', { userId: 'U9', userName: '赵敏' }, ['赵敏', 'zm@x.cn']],
  ])('one contact, %s', async (_case, one, shown) => {
    await open(ok({ FConsignModel: DRAFT }), { PUser_Q: ok({ PUserModel: one }) });
    expect([text('csId_html'), $input('csEmail').value]).toEqual(shown);
  }); // prettier-ignore

  it('a contact chosen without an e-mail empties the field', async () => {
    await open(ok({ FConsignModel: DRAFT }), { PUser_Q: ok({ PUserModel: [user(1, 'u1@x.cn'), user(2)] }) });
    const select = $('csId') as HTMLSelectElement;
    const picks: [string, string][] = [['U1/用户1/u1@x.cn/null/null', 'u1@x.cn'], ['U2/用户2/null/null/null', '']];
    // The first pick fills the field, so the empty result of the second shows that the old e-mail
    // was removed. Its value holds the word "null" as e-mail, which must not reach the field.
    for (const [value, email] of picks) {
      select.value = value;
      // Setting `value` from a script fires no event, so the change has to be dispatched by hand
      // for the form to react.
      select.dispatchEvent(new Event('change'));
      expect($input('csEmail').value).toBe(email);
    }
  }); // prettier-ignore

  it('several follow the order contact, which stays chosen with its e-mail', async () => {
    await open(ok({ FConsignModel: DRAFT }), { PUser_Q: ok({ PUserModel: [user(1, 'u1@x.cn'), user(2)] }) });
    expect(optionTexts('csId')).toEqual(['赵敏', '用户1', '用户2']);
    expect([selected('csId'), text('csId_html'), $input('csEmail').value]).toEqual([
      '/赵敏/zm@x.cn/null/null',
      '赵敏',
      'zm@x.cn',
    ]);
  });
});

describe('the rows', () => {
  it('keeps the last container row and the last trucking row of both blocks', async () => {
    await open(
      ok({ FConsignModel: DRAFT, FContainerModel: container(7, '40HQ'), FTransportModel: truck(71, 1) }),
    );
    // With a single row in both blocks together the delete is refused, and a toast says so for
    // three seconds.
    ($('tjAdd').querySelector('.icon-delete') as HTMLElement).click();
    expect(shell.toast).toMatchObject({ text: '不能再删除了', duration: 3000 });
    $('addContainer').click();
    const added = $('tjAddss').firstElementChild as HTMLElement;
    expect(added.querySelector('.caption')?.textContent).toBe('柜型');
    expect((added.querySelector('select') as HTMLSelectElement).value).toBe('');
    // The loaded row may go now, because the added one in the other block still counts.
    ($('tjAdd').querySelector('.icon-delete') as HTMLElement).click();
    expect($('tjAdd').childElementCount).toBe(0);
    // This is the last row left in either block, so the same click that worked a moment ago leaves
    // it in place.
    (added.querySelector('.icon-delete') as HTMLElement).click();
    expect($('tjAddss').childElementCount).toBe(1);

    $('addTruck').click();
    const row = $('mendian_c').firstElementChild as HTMLElement;
    expect(row.querySelector('.tab.active')?.textContent.trim()).toBe('目的地拖车');
    // The loaded origin row can be deleted while the new destination row exists; after that the
    // destination row is the last and survives its own delete.
    ($('mendian').querySelector('.icon-delete') as HTMLElement).click();
    (row.querySelector('.icon-delete') as HTMLElement).click();
    expect($('mendian_c').childElementCount).toBe(1);
  });

  it('never draws a new container key that a loaded row uses', async () => {
    await open(ok({ FConsignModel: DRAFT, FContainerModel: [container(1, '20GP'), container(2, '40GP')] }));
    const { addNode } = await import('./containers.ts');
    // The first two draws would give the keys 1 and 2, both used by loaded rows, so a third is
    // needed: 0.5 gives 50001, which fits 0.5 × 100000 + 1.
    const draws = [0, 0.00001, 0.5];
    // `??` lets the draw 0 through as a real value and falls back to 0.9 only when the list is
    // used up.
    const key = addNode('tjAddss', loaded(), () => draws.shift() ?? 0.9);
    expect(key).toBe('50001');
  });

  it('shows a loaded row\'s type again when its select goes back to "柜型"', async () => {
    await open(ok({ FConsignModel: DRAFT, FContainerModel: container(7, '40HQ') }));
    // The ids end in the container's `contId`, here 7.
    const select = $('qor_numyu7') as HTMLSelectElement;
    select.value = '20GP';
    select.dispatchEvent(new Event('change'));
    expect(text('qor_szg7')).toBe('20GP');
    // Going back to the placeholder does not clear a loaded row: caption and select both return to
    // the type it was loaded with, not to the 20GP chosen in between.
    select.selectedIndex = 0;
    select.dispatchEvent(new Event('change'));
    expect([text('qor_szg7'), select.value]).toEqual(['40HQ', '40HQ']);
  });
});

describe('the groups', () => {
  const groups = ['Consignee', 'blNo', 'portDetal', 'marks', 'addThings', 'remark'];
  // Pairs whether the group is hidden with the class of its arrow, whose id is the group's name
  // after "up".
  const state = (group: string) => [$(group).classList.contains('hide'), $(`up${group}`).className];

  it('start open with down arrows; the first tap folds a group, the next unfolds it with the up arrow', async () => {
    await open(ok({ FConsignModel: DRAFT }));
    expect(groups.map(state)).toEqual(groups.map(() => [false, 'arrow down']));
    const header = document.querySelector<HTMLElement>('[data-fold="marks"]');
    // The first tap hides the group but leaves the arrow as it was; the arrow turns up only when
    // the second tap shows the group again.
    header?.click();
    expect(state('marks')).toEqual([true, 'arrow down']);
    header?.click();
    expect(state('marks')).toEqual([false, 'arrow up']);
  });
});

describe('the pickers of the form', () => {
  const choose = async (id: string, value: string): Promise<void> => {
    const select = $(id) as HTMLSelectElement;
    select.value = value;
    select.dispatchEvent(new Event('change'));
    await settle();
  };
  // Runs a script by name inside the form's frame, the way another window would call back into it.
  const call = async (script: string): Promise<void> => {
    shell
      .page('outOrderChange', 'content')
      .windows.execScript({ window: 'outOrderChange', frame: 'content', script });
    await settle();
  };
  // The draft names no barge wharf, so these fields supply a loaded choice for a cancelled pick to
  // return to.
  const WHARF = { polWharfCode: 'CNNGB', polWharfId: '7', polWharf: 'NINGBO' };
  const openLoaded = () =>
    open(ok({ FConsignModel: { ...DRAFT, ...WHARF } }), {
      GCarrier_Q: ok({
        GCarrierQueryItem: [
          { carrierCode: 'MAEU', carrId: 9, carrierNameCn: '马士基' },
          { carrierCode: 'EGLV', carrId: 15, carrierNameCn: '长荣海运' },
        ],
      }),
      GPort_Q: ok({ GPortQueryItem: { portCode: 'USLAX', portId: 5, portNameEn: 'LOS ANGELES', lineId: 2 } }),
    });

  it.each([
    ['Carrier', 'carrierCode', 'boatData', ['COSU/1//中远海运', '中远海运']],
    ['polWharf', 'polWharf_gongsi', 'outDataPlace', ['CNNGB/7/NINGBO//', 'NINGBO']],
  ])('a cancelled %s pick leaves the loaded value and its caption', async (id, label, picker, loadedChoice) => {
    await openLoaded();
    await choose(id, 'more');
    expect(shell.windowLog.at(-1)).toMatchObject({ name: picker });
    // The select must be back on the loaded choice as soon as the picker opens, so "more" never
    // stays behind as its value; the cancel then has nothing left to change.
    expect([selected(id), text(label)]).toEqual(loadedChoice);
    await call('resetSel()');
    expect([selected(id), text(label)]).toEqual(loadedChoice);
  }); // prettier-ignore

  it('a cancel after a choice and after a pick keeps that choice', async () => {
    await openLoaded();
    // A choice made by hand becomes the one to return to, in place of the loaded COSU.
    await choose('Carrier', 'EGLV/15//长荣海运');
    await choose('Carrier', 'more');
    await call('resetSel()');
    expect([selected('Carrier'), text('carrierCode')]).toEqual(['EGLV/15//长荣海运', '长荣海运']);
    await choose('Carrier', 'more');
    // The picker's answer travels through the store as the markup of one option, and
    // `inputPlace()` takes it into the select that opened the picker.
    shell.store.set('sendData', '<option value="ONEY/20//海洋网联">海洋网联</option>');
    await call('inputPlace()');
    // Opening the picker once more and cancelling shows that the picked ONEY has in turn replaced
    // EGLV as the choice to keep.
    await choose('Carrier', 'more');
    await call('resetSel()');
    expect([selected('Carrier'), text('carrierCode')]).toEqual(['ONEY/20//海洋网联', '海洋网联']);
  });
});
