/*
 * Loads the details frame in an in-memory shell and checks what it paints, stores and requests.
 * `open` sets the consignment id and the replies, loads the page and waits for its chain of
 * requests; the tests then read the DOM and `shell`. The chain has a fixed order, so requests are
 * picked by index: 0 is the detail, 1 `ECustomPrice_Q`, 2 and 3 the two `EInsureRate_Q`.
 * `ETransportPrice_Q` goes out for a trucking row and is found by its action instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryShell } from '../../platform/testing.ts';
import { $, $input, openPage } from '../../testing/page.ts';
import { action, json, ok, param } from './fixtures/coast.ts';
import html from './outOrderDetails_content.html?raw';

let shell: MemoryShell;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async form also lets promises run between timers, which a chain needs when one request
 * starts after another has ended.
 */
const settle = (ms = 20): Promise<unknown> => vi.advanceTimersByTimeAsync(ms);

/**
 * Values chosen for the display rules: a grade with blanks around it, a name that looks like
 * markup, an empty address, a count of 0, and an insured value that gives a round premium.
 */
const CONSIGN = {
  consId: 20006,
  consNo: 'FC6',
  consStatus: 5,
  supplierId: '3110',
  supplierGrade: ' C ',
  shipperName: '<b>宁波</b>',
  shipperAddress: '',
  notifyTel: '+31-10',
  blType: 'H',
  cargoTotalPackages: 0,
  insuranceServiceFlag: '1',
  insuranceValue: '10',
  insuranceName: '人保',
};

/**
 * A reply is either a body, even one that cannot be parsed, or a network error; the page treats
 * the two differently, as only the error leads to an alert.
 */
type Reply = { body: string } | { error: 'network' };

/** Opens the frame with the detail's reply; the look-ups answer as given, by default with nothing. */
async function open(detail: Reply, lookUps: Partial<Record<string, Reply | ((url: URL) => Reply)>> = {}) {
  ({ shell } = await openPage(
    html,
    () => import('./outOrderDetails_content.ts'),
    { window: 'outOrderDetails', frame: 'content' },
    (s) => {
      s.store.set('order_consId', '20006');
      s.http.route(/_A=FConsign_Detail/, detail);
      for (const name of ['ECustomPrice_Q', 'EInsureRate_Q', 'ETransportPrice_Q']) {
        // The default is a successful reply without rows, so a test names only the look-ups it
        // cares about.
        const reply = lookUps[name] ?? ok({ rowCount: 0 });
        // The closing `&` makes the pattern match the whole action name. A function receives the
        // request's URL, so its reply can depend on the query.
        s.http.route(new RegExp(`_A=${name}&`), (r) =>
          typeof reply === 'function' ? reply(new URL(r.url)) : reply,
        );
      }
    },
  ));
  await settle(50);
}

/**
 * Reads a painted field by its `data-v` name: an input by its value, another node by its text. A
 * node that does not exist reads as ''.
 */
const v = (name: string): string => {
  const node = document.querySelector<HTMLElement>(`[data-v="${name}"]`);
  return node instanceof HTMLInputElement ? node.value : (node?.textContent ?? '');
};
const sent = () => shell.http.requests.map(action);
/**
 * Gives null when the request carries no XML parameter at all, which differs from an XML with an
 * empty condition.
 */
const xmlOf = (i: number) => new URL(shell.http.requests[i]?.url ?? '').searchParams.get('XML');

describe('the consignment details', () => {
  it('loads the stored consignment, hands its state to the bar and paints the fields as text', async () => {
    await open(ok({ FConsignModel: CONSIGN }));
    const detail = shell.http.requests[0];
    expect(new URL(detail?.url ?? '').search).toBe('?_A=FConsign_Detail&_mt=json&consId=20006');
    expect(shell.store.get('trackingStatus')).toBe('5');
    // The bar belongs to the window around this frame, hence `frame: null`. It is told by a script
    // call, and the state it needs is in the store as text.
    expect(shell.scripts[0]).toMatchObject({
      window: 'outOrderDetails',
      frame: null,
      script: 'showTrackingStatus()',
    });
    // An empty address keeps its label, the phone number gets its prefix, and a package count of 0
    // shows as blank.
    expect([
      v('consNo'),
      v('shipperName'),
      v('shipperAddress'),
      v('notifyTel'),
      v('cargoTotalPackages'),
    ]).toEqual(['FC6', '<b>宁波</b>', '地址：', '电话+31-10', '']);
    // Had the shipper's name been inserted as markup, a `b` element would exist here.
    expect(document.querySelector('main b')).toBeNull();
    expect($('blType').textContent).toBe('货代单');
    // The blanks around ' C ' are dropped; C stands at index 3 of the grades, so three stars are
    // full and two empty.
    expect([...$('enterpriseGrade').children].map((s) => s.className)).toEqual([
      'star-full',
      'star-full',
      'star-full',
      'star-empty',
      'star-empty',
    ]);
    // The reply holds no trucking row, so `ETransportPrice_Q` is not among the requests.
    expect(sent()).toEqual(['FConsign_Detail', 'ECustomPrice_Q', 'EInsureRate_Q', 'EInsureRate_Q']);
    expect(shell.toast).toBeNull();
  });

  it('shows single objects as lists of one: a container, a trucking row and a budget line', async () => {
    // Each list arrives as a bare object instead of an array, the form a list of one can take in a
    // reply.
    await open(
      ok({
        FConsignModel: { ...CONSIGN, insuranceServiceFlag: 0 },
        FContainerModel: { cotyType: '40GP', soNo: 'SO1', contNo: 'TGHU1', contSealNo: 'S1' },
        FTransportModel: {
          tranType: 2,
          tranCountry: '中国',
          tranProvice: '浙江',
          tranCity: null,
          tranTown: '鄞州',
        },
        FExpenseModel: {
          charName: '海运费',
          cotyType: '40GP',
          unitPrice: 1800,
          totalAmount: '2000.00',
          currCode: 'USD',
        },
      }),
      {
        ETransportPrice_Q: ok({
          rowCount: 1,
          ETransportPriceModel: { price20: 800, price40: '1200.5', price40Hq: 1300 },
        }),
      },
    );
    expect([...$('tjAdd').querySelectorAll('td')].map((c) => c.textContent)).toEqual([
      '40GP',
      'SO1',
      'TGHU1',
      'S1',
    ]);
    const rows = $('mendian').querySelectorAll('.truck-row');
    expect(rows).toHaveLength(1);
    // The null city and the absent county leave no gap or separator between the names.
    expect(rows[0]?.querySelector('.value')?.textContent).toBe('中国浙江鄞州');
    expect($input('landT').checked).toBe(true);
    // a destination row: its tab highlighted, its markers cleared; the origin tab brings them back
    expect($('qor_menuB1').classList.contains('active')).toBe(true);
    expect($('countrie1').classList.contains('hide')).toBe(true);
    $('qor_menuA1').click();
    expect($('countrie1').classList.contains('hide')).toBe(false);
    const trucking = shell.http.requests.find((r) => action(r) === 'ETransportPrice_Q');
    expect(new URL(trucking?.url ?? '').searchParams.get('XML')).toBe(
      '<HtRequest><HtQuery><key>portId</key><value>26049</value><op>EQ</op></HtQuery>' +
        '<HtQuery><key>supplierId</key><value>3110</value><op>EQ</op></HtQuery></HtRequest>',
    );
    // Of the three prices in the reply the 40GP container gets `price40`; 800 and 1300 stay
    // unused.
    expect($('tuofei1').textContent).toBe('1200.5');
    // One container type makes one price column, so the row has four cells: name, "/" for a charge
    // that is not per bill, the price, and 2000.00 without its zeros.
    expect([...$('budget').querySelectorAll('tbody td')].map((c) => c.textContent)).toEqual([
      '海运费',
      '/',
      '1800',
      '2000(USD)',
    ]);
    // The flag is 0 in this reply, which hides the insurance block.
    expect($('baoxian').classList.contains('hide')).toBe(true);
  });

  it('computes the premium of an insured consignment from the supplier’s one rate: 10 × 0.0005 gives 50.00', async () => {
    await open(ok({ FConsignModel: CONSIGN }), {
      EInsureRate_Q: ok({
        rowCount: 1,
        EInsureRateModel: { inreId: 3, insuranceComp: '人保', insuRate: 0.0005 },
      }),
    });
    // The first rate request is limited to the supplier. The second, checked below, has no XML and
    // is sorted by `inreId`.
    expect(xmlOf(2)).toBe(
      '<HtRequest><HtQuery><key>supplierId</key><value>3110</value><op>EQ</op></HtQuery></HtRequest>',
    );
    expect(xmlOf(3)).toBeNull();
    expect(param(shell.http.requests[3] as never, 'sort')).toBe('inreId');
    // The declared value counts in units of 10,000: 10 × 10000 × 0.0005 = 50.00.
    expect($('price_qor').textContent).toBe('50.00');
    expect($('baoxian').classList.contains('hide')).toBe(false);
    expect($('insuranceComp_gongsi').textContent).toBe('人保');
    // An option's value joins insurer and rate with a slash, and its id is the rate's `inreId`;
    // the first option is an empty prompt.
    expect(
      [...($('insuranceComp') as HTMLSelectElement).options].map((o) => [o.id, o.value, o.text.trim()]),
    ).toEqual([
      ['', '', '保险公司'],
      ['3', '人保/0.0005', '人保'],
    ]);
    // Leaving the value field asks for an insurer even though the consignment's insurer is already
    // painted as text.
    $input('statementprice').dispatchEvent(new Event('blur'));
    expect(shell.toast).toMatchObject({ text: '请选择保险公司', duration: 3000 });
  });

  it('takes, of several rates, the one of the consignment’s insurer, and changes nothing without it', async () => {
    // The matching rate stands second on purpose: 10 × 10000 × 0.0004 gives 40.00, whereas taking
    // the first would give 30.00.
    const rates = [
      { insuranceComp: '太平洋', insuRate: '0.0003' },
      { insuranceComp: '人保', insuRate: '0.0004' },
    ];
    await open(ok({ FConsignModel: CONSIGN }), {
      EInsureRate_Q: ok({ rowCount: 2, EInsureRateModel: rates }),
    });
    expect($('price_qor').textContent).toBe('40.00');
    await open(ok({ FConsignModel: { ...CONSIGN, insuranceName: '其他' } }), {
      EInsureRate_Q: ok({ rowCount: 2, EInsureRateModel: rates }),
    });
    // No rate carries the name 其他, so the premium keeps its starting 0.00.
    expect($('price_qor').textContent).toBe('0.00');
  });

  // The refused reply does hold a consignment, which proves that the reply's code is checked
  // before its content is used.
  it.each([
    ['a refusal', json({ code: 'fail', FConsignModel: CONSIGN })],
    ['a body that is no JSON', { body: 'oops' }],
  ])('paints nothing on %s and still sends the look-ups with an empty supplier', async (_case, reply) => {
    await open(reply);
    expect(v('consNo')).toBe('');
    expect(shell.scripts).toEqual([]);
    expect(shell.dialogs).toEqual([]);
    expect(shell.toast).toBeNull();
    // The supplier condition stays in the query with an empty value; it is not left out when no
    // consignment was read.
    expect(xmlOf(1)).toContain('<key>supplierId</key><value></value>');
    // These are the default columns of a budget without lines, framed by the name, the per-bill
    // price and the total.
    expect([...$('budget').querySelectorAll('th')].map((c) => c.textContent)).toEqual([
      '费用名称',
      '票',
      '20GP',
      '40GP',
      '40HQ',
      '费用总计',
    ]);
  });

  it('paints the lines of a handled reply that holds no consignment, and leaves its fields as they start', async () => {
    await open(
      ok({
        FContainerModel: [{ cotyType: '20GP', contNo: 'TGHU1' }, { cotyType: '40HQ' }],
        FTransportModel: { tranType: 1, tranCountry: '中国' },
        FExpenseModel: { charName: '海运费', cotyType: '20GP', unitPrice: 900, totalAmount: 900, currCode: 'USD' },
      }),
    );
    // One table row per container, in the order received, each marked with its type; the second
    // has no container number and still gets its row.
    expect([...$('tjAdd').querySelectorAll('tr')].map((r) => r.dataset['type'])).toEqual(['20GP', '40HQ']);
    expect($('mendian').querySelectorAll('.truck-row')).toHaveLength(1);
    expect([...$('budget').querySelectorAll('tbody td')].map((c) => c.textContent)).toEqual(['海运费', '/', '900', '900(USD)']);
    // `undefined` means the state was never stored: without a consignment the page does not write
    // `trackingStatus`.
    expect([v('consNo'), $('csId_html').textContent, shell.store.get('trackingStatus')]).toEqual(['', '请选择', undefined]);
    // the look-ups go out without a supplier
    expect(xmlOf(shell.http.requests.findIndex((r) => action(r) === 'ETransportPrice_Q'))).toContain('<key>supplierId</key><value></value>');
    // The trucking request is filtered out, so this check covers only the order of the others.
    expect(sent().filter((a) => a !== 'ETransportPrice_Q')).toEqual(['FConsign_Detail', 'ECustomPrice_Q', 'EInsureRate_Q', 'EInsureRate_Q']);
  }); // prettier-ignore

  it('alerts each failing request and goes on down the chain', async () => {
    await open(
      { error: 'network' },
      { ECustomPrice_Q: { error: 'network' }, EInsureRate_Q: { error: 'network' } },
    );
    expect(sent()).toEqual(['FConsign_Detail', 'ECustomPrice_Q', 'EInsureRate_Q', 'EInsureRate_Q']);
    // One alert per failed request: a failure does not stop the chain, so four requests give four
    // alerts.
    expect(shell.dialogs.map((d) => d.message)).toEqual(['网络超时', '网络超时', '网络超时', '网络超时']);
    expect(shell.toast).toBeNull();
  });

  it('offers nothing to change: a tap leaves every tick and block as painted; remarks, insurer and currency are read-only', async () => {
    await open(ok({ FConsignModel: { ...CONSIGN, amsFlag: 1, remarks: '加急', insuranceCurrcode: 'USD' } }), {
      EInsureRate_Q: ok({
        rowCount: 1,
        EInsureRateModel: { inreId: 3, insuranceComp: '人保', insuRate: 0.0005 },
      }),
    });
    const insurer = $('insuranceComp') as HTMLSelectElement;
    const currency = $('iconSel') as HTMLSelectElement;
    // Two options are the prompt and the single rate, so the list is filled although it is
    // disabled.
    expect([insurer.options.length, insurer.disabled, currency.value, currency.disabled]).toEqual([
      2,
      true,
      'USD',
      true,
    ]);
    expect([$('insuranceComp_gongsi').textContent, $('iconKind').textContent]).toEqual(['人保', 'USD']);
    const ticks = [...document.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')];
    // Reads the live state at each call; comparing two results shows whether the taps changed a
    // tick or the insurance block.
    const painted = () => [ticks.map((t) => t.checked), $('baoxian').classList.contains('hide')];
    const before = painted();
    // At least one box must start ticked, or the comparison below could not show that a tap leaves
    // a tick in place.
    expect(before[0]).toContain(true);
    for (const tick of ticks) tick.click();
    expect(painted()).toEqual(before);
    const remarks = $('remarks') as HTMLTextAreaElement;
    expect([remarks.value, remarks.readOnly]).toEqual(['加急', true]);
  });
});
