import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryShell } from '../../platform/testing.ts';
import type { FixtureReply, Sent } from '../../reference/fixtures/gateway.ts';
import { $, $input, openPage, tapSubmitWhileSending } from '../../testing/page.ts';
import { gateway, logIn, refusal, success } from '../orders/fixtures/orders.ts';
import html from './inQuickOrderChange_content.html?raw';

let shell: MemoryShell;
let service: ReturnType<typeof gateway>;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const tick = (ms = 20): Promise<void> => vi.advanceTimersByTimeAsync(ms).then(() => undefined);

const SUPPLIER = {
  customerid: '2001',
  customerfullname: '上海海联物流有限公司',
  customer_linkman: '王强',
  customer_linkemail: 'wq@example.com',
  customer_linktel: '13800001001',
  qq: '800010001',
};

/** A quick order as `QUERY` answers it. */
const ORDER = {
  quotationcode: 'ZR7',
  orderstatus: '7',
  transterms: 'DOOR-CY',
  loadportcode: 'SHANGHAI',
  loadportname: '上海',
  dischargeportcode: 'GUANGZHOU',
  dischargeportname: '广州',
  start_lighter_code: 'NINGBO',
  start_lighter_name: '宁波',
  end_lighter_code: '',
  end_lighter_name: '',
  departuretime: '2026-03-10',
  arrivetime: '2026-03-14',
  cust_transno: 'SO7',
  freightername: '中远之星',
  freighterno: 'V7',
  order_special_req: '头等舱',
  cargotype: '冷藏',
  paytype: 'pp',
  order_paymode: 'cc',
  amount: '99999',
  memo: '轻拿轻放',
  order_soc_flag: 'Y',
  loadcntaddress: '浙江省 宁波市',
  loadcntplace: '北仑区港城路 1 号',
  binningdate: '2026-03-09',
  binnin_linkman: '王五',
  binning_linkman_tel: '13900001111',
  loadcntremark: '早到',
  deliverplace: '广东省 广州市',
  deliveraddress: '黄埔区港前路 1 号',
  deliverdate: '2026-03-15',
  deliverlinkman: '赵六',
  deliverlinktel: '020-88886666',
  deliverremark: '',
  forwarder: {
    company: '订单里的供应商',
    companycode: '2001',
    contactname: '订单联系人',
    cellphone: '021-1',
    email: 'order@example.com',
  },
  shipper: { company: '宁波舟畅', contactname: '张伟', telnumber: '0574-1', address: '北仑', fax: '0574-9' },
  consignee: { company: '广州南方', contactname: '李四', telnumber: '020-1', address: '天河', fax: '020-9' },
  cargodetail: [{ productname: '冻品', pieces: '20', weight: '18000', volume: '30' }],
  CNT: [
    { cnttype: '40HQ', cntnumber: '2', cntprice: '1000.5' },
    { cnttype: '40GP', cntnumber: '1', cntprice: '2000' },
  ],
};

type Order = Record<string, unknown>;

const orderReply = (order: Order) => success([{ Quotation: order }]);

async function open(
  options: {
    order?: Order | null;
    copy?: boolean;
    suppliers?: object[] | null;
    qutaId?: string;
    loadFails?: boolean;
    reply?: FixtureReply;
  } = {},
): Promise<void> {
  ({ shell } = await openPage(
    html,
    () => import('./inQuickOrderChange_content.ts'),
    { window: 'inQuickOrderChange', frame: 'content' },
    (s) => {
      logIn(s);
      s.store.set('quotationcode', 'ZR7');
      s.store.set('Quta_id', options.qutaId ?? 'QT7');
      if (options.copy) s.store.set('copyOrder', 'copyOrder');
      const suppliers = options.suppliers === undefined ? [SUPPLIER] : options.suppliers;
      if (suppliers) s.store.set('supplier', JSON.stringify(suppliers));
      service = gateway(s);
      if (options.loadFails) s.http.once(/hvbInTest/, { error: 'network' });
      else if (options.reply) service.queue(options.reply);
      else if (options.order !== null) service.queue(orderReply(options.order ?? ORDER));
    },
  ));
  await tick();
}

const values = (...ids: string[]): string[] =>
  ids.map((id) => {
    const node = $(id);
    if (node instanceof HTMLSelectElement) return node.options[node.selectedIndex]?.text ?? '';
    return node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement
      ? node.value
      : node.textContent;
  });
const activeTab = (): string[] =>
  [...document.querySelectorAll('.tab.active')].map((t) => t.textContent.trim());
const alerts = (): string[][] =>
  shell.dialogs.filter((d) => d.kind === 'alert').map((d) => [d.title, d.message, ...d.buttons]);

/** "提交订单", answered "确定". */
async function submit(): Promise<void> {
  $('submit').click();
  const confirm = shell.openDialogRecords.at(-1);
  expect([confirm?.title, confirm?.message]).toEqual(['温馨提示', '是否提交修改？']);
  shell.press('确定');
  await tick();
}

const submitted = (): Sent | undefined => service.sent().find((s) => s.action === 'addQutation');

describe('quick order change: the load', () => {
  it('asks for the order behind the spinner, fills the form and closes an open details window', async () => {
    await open();
    const [query] = service.sent();
    expect([query?.action, query?.methodName, query?.field('quotationcode')]).toEqual([
      'QUERY',
      'queryOrder',
      'ZR7',
    ]);
    expect(shell.toastLog[0]).toMatchObject({ text: '正在查询订单详情...', spinner: true });
    expect(shell.toast).toBeNull();
    expect(shell.scripts.filter((s) => s.window === 'inOrderDetails').map((s) => s.script)).toEqual([
      'closeWin()',
    ]);
    expect(activeTab()).toEqual(['DR-CY']);
    expect([$('tran_load').hidden, $('tran_dis').hidden]).toEqual([false, true]);
    expect(
      values(
        'quta_loadport_name',
        'quta_discharge_portname',
        'load_lighter_name',
        'quta_etd',
        'quta_eta',
        'quta_transfer_no',
        'quta_vessel',
        'quta_voyage',
        'quta_special_req',
        'cargotype',
        'cargoProductname',
        'cargoVolume',
        'quta_loadcnt_date',
        'quta_loaccnt_remark',
        'quta_memo',
      ),
    ).toEqual([
      '上海',
      '广州',
      '宁波',
      '2026-03-10',
      '2026-03-14',
      'SO7',
      '中远之星',
      'V7',
      '头等舱',
      '冷藏',
      '冻品',
      '30',
      '2026-03-09',
      '早到',
      '轻拿轻放',
    ]);
    expect([$('lengcang').hidden, $('danger').hidden]).toEqual([false, true]);
    expect(['trackingStatus', 'customerid', 'copyOrder'].map((k) => shell.store.get(k))).toEqual([
      '7',
      '2001',
      '',
    ]);
    expect(shell.scripts.filter((s) => s.window === 'inQuickOrderChange').map((s) => s.script)).toEqual([
      'showTrackingStatus()',
    ]);
  });

  type Case = [name: string, order: Order, expected: Record<string, unknown>, suppliers?: object[] | null];
  const cases: Case[] = [
    ['CY-CY', { transterms: 'CY-CY' }, { tab: 'CY-CY' }],
    ['CY-DOOR', { transterms: 'CY-DOOR' }, { tab: 'CY-DR' }],
    ['DOOR-DOOR', { transterms: 'DOOR-DOOR' }, { tab: 'DR-DR' }],
    ['an unknown term', { transterms: 'PORT-PORT' }, { tab: 'CY-CY' }],
    ['"pp"', { paytype: 'pp' }, { paymode: '预付', sent: 'PP' }],
    ['"cc"', { paytype: 'cc', order_paymode: 'pp' }, { paymode: '到付', sent: 'CC' }],
    ['SOC absent', { order_soc_flag: undefined }, { soc: true }],
    ['SOC "N"', { order_soc_flag: 'N' }, { soc: false }],
    [
      'four containers',
      {
        CNT: [
          { cnttype: '20GP', cntnumber: '1', cntprice: '1' },
          { cnttype: '40GP', cntnumber: '2', cntprice: '2' },
          { cnttype: '20TK', cntnumber: '3', cntprice: '3' },
          { cnttype: '40OT', cntnumber: '4', cntprice: '4' },
        ],
      },
      { rows: ['20GP', '1', '1', '40GP', '2', '2', '20TK', '3', '3'], sums: ['14', '14.00'] },
    ],
    [
      'one container as a bare line',
      { CNT: { cnttype: '40HQ', cntnumber: '2', cntprice: '0.25' } },
      { rows: ['40HQ', '2', '0.25', '20GP', '', '', '20GP', '', ''], sums: ['0.5', '0.50'] },
    ],
    [
      'a cached supplier',
      {},
      { supplier: [SUPPLIER.customerfullname, '王强', '800010001', '13800001001', 'wq@example.com'] },
      [SUPPLIER, { customerid: '2002', customerfullname: '别家' }],
    ],
    [
      'no cached supplier of its id',
      {},
      { supplier: ['订单里的供应商', '订单联系人', '', '021-1', 'order@example.com'] },
      [{ customerid: '2002', customerfullname: '别家', qq: '1' }],
    ],
    [
      'no supplier cache',
      {},
      { supplier: ['订单里的供应商', '订单联系人', '', '021-1', 'order@example.com'] },
      null,
    ],
  ];

  it.each(cases)('%s', async (_name, change, expected, suppliers) => {
    await open({ order: { ...ORDER, ...change }, ...(suppliers === undefined ? {} : { suppliers }) });
    if ('tab' in expected) expect(activeTab()).toEqual([expected.tab]);
    if ('paymode' in expected) expect(values('paymode')).toEqual([expected.paymode]);
    if ('soc' in expected) expect($input('quta_soc_flag').checked).toBe(expected.soc);
    if ('rows' in expected) {
      expect(
        values(...['', '2', '3'].flatMap((s) => [`cntCnttype${s}`, `cntCntnumber${s}`, `cntCntprice${s}`])),
      ).toEqual(expected.rows);
      expect(values('yunfei', 'quta_amount')).toEqual(expected.sums);
    }
    if ('supplier' in expected) {
      expect(values('customerfullname', 'contact', 'qq', 'zixunphone', 'zixunemail')).toEqual(
        expected.supplier,
      );
      expect(shell.http.requests.filter((r) => !r.url.includes('hvbInTest'))).toEqual([]);
    }
    if ('sent' in expected) {
      service.queue(success({ quta_order_no: 'ZR7' }));
      await submit();
      expect(submitted()?.field('quta_paymode')).toBe(expected.sent);
    }
  });

  it('delivery fields, parties and faxes come from their own members; the sums from the rows, not the amount', async () => {
    await open();
    expect(
      values(
        'quta_loaccnt_address',
        'quta_loadcnt_place',
        'quta_deliver_place',
        'quta_deliver_address',
        'quta_deliver_date',
        'quta_deliver_linkman',
        'quta_deliver_linktel',
      ),
    ).toEqual([
      '浙江省 宁波市',
      '北仑区港城路 1 号',
      '广东省 广州市',
      '黄埔区港前路 1 号',
      '2026-03-15',
      '赵六',
      '020-88886666',
    ]);
    expect(values('shipperCompany', 'shipperFax', 'consigneeAddress', 'consigneeFax')).toEqual([
      '宁波舟畅',
      '0574-9',
      '天河',
      '020-9',
    ]);
    // 2 × 1000.5 + 1 × 2000, where the order says 99999
    expect(values('yunfei', 'quta_amount')).toEqual(['4001', '4001.00']);
  });

  it.each([
    ['an undelivered refusal', { body: JSON.stringify({ status: 1, ResultCode: -1 }) }, '获取失败'],
    ['a reply without ResultData', success(''), '无相关订单详情'],
  ])('%s: its toast, the defaults and no status', async (_name, reply, toast) => {
    await open({ reply });
    expect(shell.toast).toMatchObject({ text: toast, duration: 2000 });
    expect(values('customerfullname', 'cntCnttype2', 'cntCnttype3', 'quta_amount')).toEqual([
      '',
      '20GP',
      '20GP',
      '0.00',
    ]);
    expect(shell.store.get('trackingStatus')).toBeUndefined();
    expect(shell.scripts.filter((s) => s.script === 'showTrackingStatus()')).toEqual([]);
  });

  it('a transport failure: the alert; a copy still sends what the form holds', async () => {
    await open({ loadFails: true, copy: true });
    expect(shell.toast).toBeNull();
    expect(alerts()).toEqual([['提示', '网络超时', '确定']]);
    fillRequired();
    service.queue(success({ quta_order_no: 'ZR8' }));
    await submit();
    expect([submitted()?.field('quta_order_no'), submitted()?.field('quta_status')]).toEqual(['', '0']);
  });

  it.each<[string, { loadFails?: boolean; reply?: FixtureReply }]>([
    ['a refused load', { reply: { body: JSON.stringify({ status: 1, ResultCode: -1 }) } }],
    ['a load without an order', { reply: success('') }],
    ['a lost load', { loadFails: true }],
  ])('after %s "提交订单" of a change says "数据加载失败", asks nothing and sends nothing', async (_, o) => {
    await open(o);
    fillRequired();
    const dialogs = shell.dialogs.length;
    $('submit').click();
    await tick();
    expect(shell.toast).toMatchObject({ text: '数据加载失败', duration: 2000 });
    expect([shell.dialogs.length, submitted()]).toEqual([dialogs, undefined]);
  });
});

/** What a CY-CY order needs when nothing was loaded. */
function fillRequired(): void {
  const set = (id: string, text: string): void => {
    $input(id).value = text;
  };
  for (const id of ['quta_loadport_name', 'quta_discharge_portname', 'customerfullname', 'cargoProductname'])
    set(id, '某');
  for (const side of ['shipper', 'consignee'])
    for (const f of ['Company', 'Contactname', 'Telnumber', 'Address']) set(`${side}${f}`, '某');
  set('cntCntnumber', '1');
  set('cntCntprice', '1');
}

describe('quick order change: the submit', () => {
  it('a change sends the id and number read at load and the loaded status; one insurance line, no source', async () => {
    await open();
    // another list action meanwhile rewrites the entry keys
    shell.store.set('Quta_id', 'QT-OTHER');
    shell.store.set('quotationcode', 'ZR-OTHER');
    service.queue(success({ quta_order_no: 'ZR7' }));
    await submit();
    const doc = submitted();
    expect(doc?.methodName).toBe('qutationSubmit');
    expect(
      ['quta_id', 'quta_order_no', 'quta_status', 'quta_creator', 'quta_amount', 'quta_cnt_desc'].map((n) =>
        doc?.field(n),
      ),
    ).toEqual(['QT7', 'ZR7', '7', '13800138000', '4001.00', '40HQ*2;40GP*1;20GP*;']);
    expect(['sorucefrom', 'source_from'].map((n) => doc?.field(n))).toEqual([null, null]);
    const charges = [...(doc?.data.getElementsByTagName('ordercharge') ?? [])];
    expect(charges.map((c) => c.getElementsByTagName('chargecode')[0]?.textContent)).toEqual(['001']);
    expect(
      ['quta_shipper', 'quta_consignee'].map(
        (p) => doc?.data.getElementsByTagName(p)[0]?.getElementsByTagName('fax')[0]?.textContent,
      ),
    ).toEqual(['0574-9', '020-9']);
    expect(
      doc?.data.getElementsByTagName('quta_forwarder')[0]?.getElementsByTagName('companycode')[0]
        ?.textContent,
    ).toBe('2001');
  });

  it('a copy sends an empty id and number and the status "0"; "查看详情" opens the new number', async () => {
    await open({ copy: true });
    expect(shell.store.get('copyOrder')).toBe('');
    service.queue(success({ quta_order_no: 'ZR9' }));
    await submit();
    expect(['quta_id', 'quta_order_no', 'quta_status'].map((n) => submitted()?.field(n))).toEqual([
      '',
      '',
      '0',
    ]);
    const dialog = shell.openDialogRecords.at(-1);
    expect([dialog?.title, dialog?.message, ...(dialog?.buttons ?? [])]).toEqual([
      '提示',
      '您的订单号为:ZR9',
      '查看详情',
      '确定',
    ]);
    shell.press('查看详情');
    await tick(2000);
    expect(['winMark', 'quotationcode'].map((k) => shell.store.get(k))).toEqual(['quick', 'ZR9']);
    expect(shell.windowLog.at(-1)).toMatchObject({ name: 'inOrderDetails', animation: 10 });
    expect(shell.closedWindows).toEqual([]);
  });

  it('"确定" reloads the order list, then opens it; the window stays', async () => {
    await open();
    service.queue(success({ quta_order_no: 'ZR7' }));
    await submit();
    shell.press('确定');
    await tick(2000);
    expect(shell.scripts.filter((s) => s.window === 'inOrderList').map((s) => [s.frame, s.script])).toEqual([
      ['content', 'refreshOrder()'],
    ]);
    expect(shell.windowLog.at(-1)).toMatchObject({ name: 'inOrderList', page: 'inOrderList', animation: 10 });
    expect(shell.closedWindows).toEqual([]);
    expect(shell.scripts.some((s) => s.script === 'close_()')).toBe(false);
  });

  it('a refusal: "订单提交失败", the form kept for another try', async () => {
    await open();
    service.queue(refusal(0));
    await submit();
    expect(shell.toast).toMatchObject({ text: '订单提交失败', duration: 2000 });
    expect(shell.openDialogRecords).toEqual([]);
    service.queue(success({ quta_order_no: 'ZR7' }));
    await submit();
    expect(service.sent().filter((s) => s.action === 'addQutation')).toHaveLength(2);
  });

  it('DR-CY with an empty pick-up field stops at "带*的为必填"', async () => {
    await open();
    $input('quta_loadcnt_tel').value = '';
    await submit();
    expect(alerts()).toEqual([['提示', '带*的为必填', '确定']]);
    expect(document.activeElement?.id).toBe('quta_loadcnt_tel');
    expect(submitted()).toBeUndefined();
  });
});

describe('quick order change: one order per "提交订单"', () => {
  const LOST: FixtureReply = { error: 'network' };
  const PLACED = success({ quta_order_no: 'ZR9' });

  it.each<[string, boolean, FixtureReply, string | null]>([
    ['a change refused', false, refusal(0), null],
    ['a change lost', false, LOST, null],
    ['a change placed', false, PLACED, '确定'],
    ['a copy placed', true, PLACED, '查看详情'],
  ])(
    'two taps ask once and send once; after %s a new tap asks and sends again',
    async (_, copy, reply, answer) => {
      await open({ copy });
      service.queue({ ...reply, delayMs: 500 }, PLACED);
      const confirms = () => shell.dialogs.filter((d) => d.message === '是否提交修改？');
      const placed = () => service.sent().filter((x) => x.action === 'addQutation').length;
      await tapSubmitWhileSending(shell, '是否提交修改？', placed);
      // the window stays open under the list or the details: back on it, a tap is a new submission
      if (answer !== null) shell.press(answer);
      await tick();
      $('submit').click();
      $('submit').click();
      expect(confirms()).toHaveLength(2);
      shell.press('确定');
      await tick();
      expect(placed()).toBe(2);
    },
  );
});

describe('quick order change: the figures an order brings', () => {
  // the count of the order's first row (40HQ at 1000.5, beside 40GP × 1 at 2000): the cell, 运费, and
  // the count and total the submit sends; null: it stops at the half-filled row
  it.each<[string, string, string[] | null]>([
    [' 2 ', '4001', ['2', '4001.00']],
    ['02', '4001', ['02', '4001.00']],
    ['1.5', '3500.75', ['1.5', '3500.75']],
    ['2.', '2000', null],
    ['1e3', '2000', null],
    ['-2', '2000', null],
  ])('%j', async (count, freight, sent) => {
    const [first, second] = ORDER.CNT;
    await open({ order: { ...ORDER, CNT: [{ ...first, cntnumber: count }, second] } });
    expect(values('cntCntnumber', 'yunfei')).toEqual([count, freight]);
    service.queue(success({ quta_order_no: 'ZR7' }));
    await submit();
    const doc = submitted();
    expect(doc && [doc.field('cntnumber'), doc.field('quta_amount')]).toEqual(sent ?? undefined);
    if (!sent) {
      expect($input('cntCntnumber').value).toBe('');
      expect(alerts()).toEqual([['提示', '40HQ柜型的数量不能为空！', '确定']]);
    }
  });
});

describe('quick order change: the form', () => {
  it('asks its window for the calendar at once and accepts an arrival before the departure', async () => {
    await open();
    $('quta_eta').click();
    await tick(0);
    expect(shell.scripts.filter((s) => s.script === 'dataShow()').map((s) => [s.window, s.frame])).toEqual([
      ['inQuickOrderChange', null],
    ]);
    shell.store.set('dataTime', '2026-03-01');
    shell.page('inQuickOrderChange').windows.execScript({
      window: 'inQuickOrderChange',
      frame: 'content',
      script: 'showData()',
    });
    await tick();
    expect(values('quta_etd', 'quta_eta')).toEqual(['2026-03-10', '2026-03-01']);
    expect(alerts()).toEqual([]);
  });

  it('reads "品名:", starts its rows at 20GP and answers the pickers for its own window', async () => {
    await open({ order: null });
    expect($('cargoProductname').closest('label')?.querySelector('.label')?.textContent).toBe('*品名:');
    expect(values('cntCnttype', 'cntCnttype2', 'cntCnttype3')).toEqual(['20GP', '20GP', '20GP']);
    $('consigneeCompany').click();
    $('quta_vessel').click();
    expect(['winFlag', 'mainWinName'].map((k) => shell.store.get(k))).toEqual([
      'inQuickOrderChange',
      'inQuickOrderChange',
    ]);
    // no pre-fill of the shipper from the login
    expect(values('shipperCompany')).toEqual(['']);
  });
});

describe('quick order change: templates', () => {
  const getDetails = async (): Promise<void> => {
    shell.page('inQuickOrderChange').windows.execScript({
      window: 'inQuickOrderChange',
      frame: 'content',
      script: 'getDetails()',
    });
    await tick();
  };

  it('a loaded template sets the supplier card from its own texts, QQ kept, and the key from its id', async () => {
    await open();
    const before = values('qq');
    shell.store.set(
      'inQuickDetails',
      JSON.stringify({
        ResultCode: 1,
        ResultData: [
          [
            {
              Transterms: 'CY-DOOR',
              Customername: '模板供应商',
              Contactname: '模板专员',
              Cellphone: '400-1',
              Customermail: 't@example.com',
              Customerid: '2009',
              Cntdetail: [[{ cnttype: '40HQ', cntnumber: '1', cntprice: '100' }]],
            },
          ],
        ],
      }),
    );
    await getDetails();
    expect(values('customerfullname', 'contact', 'zixunphone', 'zixunemail', 'qq')).toEqual([
      '模板供应商',
      '模板专员',
      '400-1',
      't@example.com',
      ...before,
    ]);
    expect([shell.store.get('customerid'), activeTab()]).toEqual(['2009', ['CY-DR']]);
    // the order's second row is kept, the first taken from the template
    expect(values('cntCnttype', 'cntCntnumber', 'cntCnttype2', 'cntCntnumber2')).toEqual([
      '40HQ',
      '1',
      '40GP',
      '1',
    ]);
    expect(values('yunfei')).toEqual(['2100']);
    // nothing but the stored template is asked for
    expect(service.sent().map((s) => s.action)).toEqual(['QUERY']);
  });

  it('"存为模板" checks with the change form’s message, then saves the loaded order as a quick template', async () => {
    await open();
    service.queue(success(''));
    $input('quta_loadcnt_place').value = '';
    $('saveTemp').click();
    expect(alerts()).toEqual([['提示', '带*的为必填', '确定']]);
    $input('quta_loadcnt_place').value = '北仑区港城路 1 号';
    $('saveTemp').click();
    await tick();
    shell.press('确定', '改单模板');
    await tick();
    const sent = service.sent().find((s) => s.action === 'addOrderTemplate');
    expect(
      ['type', 'templatename', 'customerid', 'customername', 'transterms', 'loadcntaddress'].map((n) =>
        sent?.field(n),
      ),
    ).toEqual(['1', '改单模板', '2001', SUPPLIER.customerfullname, 'DOOR-CY', '浙江省 宁波市']);
    expect([sent?.methodName, alerts().at(-1)]).toEqual([
      'saveOrderInfoTemplate',
      ['提示', '保存模板成功', '确定'],
    ]);
  });
});
