import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '../../platform/common/http.ts';
import type { MemoryPage, MemoryReply, MemoryShell } from '../../platform/testing.ts';
import { $, $input, openPage, press } from '../../testing/page.ts';
import { settings } from '../../shell/settings.ts';
import html from './inQuickBook_content.html?raw';
import type { QuickFormAccess } from './quickTemplates.ts';

let shell: MemoryShell;
let page: MemoryPage;
/** The documents the form posted to the gateway. */
let posted: { methodName: string; doc: Document }[];

const USER = {
  username: '13800138000',
  customerfullname: '宁波舟畅国际物流有限公司',
  name: '张伟',
  mobile: '13800138000',
  customer_address: '浙江省宁波市北仑区明州路 88 号',
};
const SUPPLIER = {
  customerid: '2001',
  customerfullname: '上海海联物流有限公司',
  customer_linkman: '王强',
  customer_linkemail: 'wq@example.com',
  customer_linktel: '13800001001',
  qq: '800010001',
};
const GATEWAY = /\/hvbInTest$/;
const SUPPLIER_LIST = /\/public\/hvb\/supplier$/;

beforeEach(() => {
  vi.useFakeTimers();
  posted = [];
});
afterEach(() => {
  vi.useRealTimers();
});

const settle = (): Promise<unknown> => vi.advanceTimersByTimeAsync(5);

async function open(
  record: Record<string, unknown> = USER,
  prepare?: (s: MemoryShell) => void,
): Promise<void> {
  ({ shell, page } = await openPage(
    html,
    () => import('./inQuickBook_content.ts'),
    { window: 'inQuickBook', frame: 'content' },
    (s) => {
      s.store.set('isLogin', 'true');
      s.store.set('userInfo', JSON.stringify({ ResultCode: 1, ResultData: record }));
      prepare?.(s);
    },
  ));
  // ready after its first frame is painted
  await vi.advanceTimersByTimeAsync(20);
}

/** A script call into the form, as another page makes it. */
async function call(script: string): Promise<void> {
  page.windows.execScript({ window: 'inQuickBook', frame: 'content', script });
  await settle();
}

async function pick(mark: string, field: string, record: unknown): Promise<void> {
  shell.store.set('mark', mark);
  shell.store.set('porkORbd', field);
  shell.store.set('sign', JSON.stringify(record));
  await call('insertInput()');
}

function type(id: string, text: string): void {
  $input(id).value = text;
  $input(id).dispatchEvent(new Event('input'));
}

const set = (values: Record<string, string>): void => {
  for (const [id, value] of Object.entries(values)) $input(id).value = value;
};

const tab = (label: string): void => {
  const node = [...document.querySelectorAll<HTMLElement>('[data-tab]')].find(
    (t) => t.textContent.trim() === label,
  );
  node?.click();
};

/** Answers the gateway: with a reply, or by handing the request to a function. */
function gateway(reply: MemoryReply | ((request: HttpRequest) => MemoryReply)): void {
  shell.http.route(GATEWAY, (request) => {
    const form = new Map(request.form ?? []);
    const doc = new DOMParser().parseFromString(form.get('content') ?? '', 'application/xml');
    posted.push({ methodName: form.get('methodName') ?? '', doc });
    return typeof reply === 'function' ? reply(request) : reply;
  });
}

const serviceReply = (result: unknown, status: unknown = 0): MemoryReply => ({
  body: JSON.stringify({ status, data: JSON.stringify(result) }),
});
const PLACED = serviceReply({
  ResultCode: 1,
  ResultContent: '成功',
  ResultData: { quta_order_no: 'DO0001' },
});

/** Everything a CY-CY order needs, with the ports and the supplier picked. */
async function fillGeneral(): Promise<void> {
  await pick('port_start_defaultURL', 'quta_loadport_name', { portName: '上海', portSpell: 'SHANGHAI' });
  await pick('port_end_defaultURL', 'quta_discharge_portname', { portName: '广州', portSpell: 'GUANGZHOU' });
  await pick('supplier', 'gognys', SUPPLIER);
  set({
    consigneeCompany: '广州南方贸易有限公司',
    consigneeContactname: '李四',
    consigneeTelnumber: '020-12345678',
    consigneeAddress: '广州市天河区体育西路 2 号',
    cargoProductname: '冻品',
  });
  type('cntCntnumber', '2');
  type('cntCntprice', '1000');
}

const PICK_UP = {
  quta_loaccnt_address: '浙江省 宁波市',
  quta_loadcnt_place: '北仑区明州路 88 号',
  quta_loadcnt_date: '2026-03-05',
  quta_loadcnt_linkman: '王五',
  quta_loadcnt_tel: '13900001111',
};
const DELIVERY = {
  quta_deliver_place: '广东省 广州市',
  quta_deliver_address: '黄埔区港前路 1 号',
  quta_deliver_date: '2026-03-14',
  quta_deliver_linkman: '赵六',
  quta_deliver_linktel: '020-88886666',
};

/** "提交订单", answered "确定". */
async function submit(): Promise<void> {
  $('submit').click();
  const confirm = shell.openDialogRecords.at(-1);
  expect([confirm?.title, confirm?.message, ...(confirm?.buttons ?? [])]).toEqual([
    '温馨提示',
    '是否下单？',
    '确定',
    '取消',
  ]);
  shell.press('确定');
  await settle();
}

const alerts = (): string[][] =>
  shell.dialogs.filter((d) => d.kind === 'alert').map((d) => [d.title, d.message, ...d.buttons]);
const el = (doc: Document, name: string): string | undefined => doc.querySelector(name)?.textContent;

describe('quick booking form: opening', () => {
  it('pre-fills the shipper from the login and starts on CY-CY with everything folded and nothing summed', async () => {
    await open();
    expect(
      ['shipperCompany', 'shipperContactname', 'shipperTelnumber', 'shipperAddress', 'shipperFax'].map(
        (id) => $input(id).value,
      ),
    ).toEqual([USER.customerfullname, '张伟', '13800138000', USER.customer_address, '']);
    expect([...document.querySelectorAll('.tab.active')].map((t) => t.textContent.trim())).toEqual(['CY-CY']);
    expect(['tran', 'bodian', 'jianshu', 'fujiabz', 'danger', 'lengcang'].map((id) => $(id).hidden)).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
    ]);
    expect([$('yunfei').textContent, $('quta_amount').textContent]).toEqual(['0', '0.00']);
  });

  it('a login record without some members leaves those fields empty', async () => {
    await open({ username: 'u1', name: 7, mobile: null });
    expect(
      ['shipperCompany', 'shipperContactname', 'shipperTelnumber', 'shipperAddress'].map(
        (id) => $input(id).value,
      ),
    ).toEqual(['', '', '', '']);
  });
});

describe('quick booking form: terms, folds and choices', () => {
  it('tabs show and hide the transport parts and never clear a field', async () => {
    await open();
    const shown = (): boolean[] => ['tran', 'tran_load', 'tran_dis'].map((id) => !$(id).hidden);
    tab('DR-CY');
    expect(shown()).toEqual([true, true, false]);
    set(PICK_UP);
    tab('CY-DR');
    expect(shown()).toEqual([true, false, true]);
    tab('DR-DR');
    expect(shown()).toEqual([true, true, true]);
    tab('CY-CY');
    expect(shown()).toEqual([false, true, true]);
    expect($input('quta_loadcnt_place').value).toBe(PICK_UP.quta_loadcnt_place);
    expect([...document.querySelectorAll('.tab.active')].map((t) => t.textContent.trim())).toEqual(['CY-CY']);
  });

  it('folds open and close with their arrows; the cargo type shows its own block', async () => {
    await open();
    const fold = document.querySelector<HTMLElement>('[data-fold="jianshu"]');
    fold?.click();
    expect([$('jianshu').hidden, $('upjianshu').classList.contains('up')]).toEqual([false, true]);
    const cargo = $('cargotype') as HTMLSelectElement;
    const choose = (text: string): unknown[] => {
      cargo.selectedIndex = [...cargo.options].findIndex((o) => o.text === text);
      cargo.dispatchEvent(new Event('change'));
      return [$('danger').hidden, $('lengcang').hidden];
    };
    expect(choose('冷藏')).toEqual([true, false]);
    expect(choose('危险品')).toEqual([false, true]);
    // any choice runs the handler, not only the cargo type
    cargo.selectedIndex = 0;
    $('paymode').dispatchEvent(new Event('change'));
    expect([$('danger').hidden, $('lengcang').hidden]).toEqual([true, true]);
    fold?.click();
    expect([$('jianshu').hidden, $('upjianshu').classList.contains('down')]).toEqual([true, true]);
  });
});

describe('quick booking form: pickers', () => {
  it('asks the base-data picker for its field and fills from the answer', async () => {
    await open();
    $('quta_discharge_portname').click();
    expect(['mark', 'porkORbd', 'mainWinName'].map((k) => shell.store.get(k))).toEqual([
      'port_end_defaultURL',
      'quta_discharge_portname',
      'inQuickBook',
    ]);
    expect(shell.windowLog.at(-1)).toEqual({ name: 'data_content', page: 'data_content', animation: 0 });
    $('contact').click();
    expect(shell.store.get('mark')).toBe('supplier');
    expect(shell.store.get('porkORbd')).toBe('gognys');

    await pick('supplier', 'gognys', SUPPLIER);
    expect(
      ['customerfullname', 'contact', 'qq', 'zixunphone', 'zixunemail'].map((id) => $input(id).value),
    ).toEqual([SUPPLIER.customerfullname, '王强', '800010001', '13800001001', 'wq@example.com']);
    expect(shell.store.get('customerid')).toBe('2001');
    await pick('vesselURL', 'quta_vessel', { full_name: '中远之星' });
    await pick('port_start_defaultURL', 'load_lighter_name', { portName: '宁波', portSpell: 'NINGBO' });
    // a record without the member leaves the field (and its code) empty
    await pick('port_end_defaultURL', 'discharge_lighter_name', { cityName: '厦门市', portSpell: null });
    await pick('port_end_defaultURL', 'somethingElse', { portName: 'X' });
    expect(
      ['quta_vessel', 'load_lighter_name', 'discharge_lighter_name'].map((id) => $input(id).value),
    ).toEqual(['中远之星', '宁波', '']);

    await fillGeneral();
    gateway(PLACED);
    await submit();
    const doc = posted[0]?.doc;
    if (!doc) throw new Error('nothing posted');
    expect(
      [
        'quta_loadport_code',
        'quta_discharge_portcode',
        'load_lighter_code',
        'discharge_lighter_code',
        'quta_vessel',
      ].map((n) => el(doc, n)),
    ).toEqual(['SHANGHAI', 'GUANGZHOU', 'NINGBO', '', '中远之星']);
    expect(el(doc, 'quta_forwarder > companycode')).toBe('2001');
  });

  it('opens every picker, the calendar, the area picker and the contact books by the keyboard', async () => {
    await open();
    tab('DR-DR');
    /** What the form has opened so far: windows, calendars asked of its window, area pickers. */
    const opened = (): string[] =>
      [
        ...shell.windowLog.map((w) => w.name),
        ...shell.scripts.filter((s) => s.script === 'dataShow()').map(() => 'calendar'),
        ...shell.areaPicks.map(() => 'area'),
      ].sort();
    const cases: [control: HTMLElement | null, key: string, opens: string][] = [
      [$('quta_loadport_name'), 'Enter', 'data_content'],
      [$('discharge_lighter_name'), ' ', 'data_content'],
      [$('quta_vessel'), 'Enter', 'data_content'],
      [$('quta_eta'), ' ', 'calendar'],
      [$('quta_loadcnt_date'), 'Enter', 'calendar'],
      [$('quta_deliver_place'), 'Enter', 'area'],
      [document.querySelector('#gognys [role="button"]'), 'Enter', 'data_content'],
      [document.querySelector('#shipperBlock [role="button"]'), ' ', 'shipper'],
      [document.querySelector('#consigneeBlock [role="button"]'), 'Enter', 'shipper'],
    ];
    for (const [control, key, opens] of cases) {
      if (!control) throw new Error(`no control for ${opens}`);
      const before = opened();
      expect(control.tabIndex).toBe(0);
      press(control, key);
      await vi.advanceTimersByTimeAsync(300);
      expect(opened()).toEqual([...before, opens].sort());
    }
    expect(shell.store.get('porkORbd')).toBe('gognys');
    expect(shell.store.get('contactFlag')).toBe('consignee');
    // the block's caption is the button a screen reader names by the caption it shows
    expect(document.querySelector('#gognys [role="button"]')?.textContent).toBe('供应商（请点击选择）');
  });

  it('asks its window for the calendar 300 ms after a date tap and checks arrival against departure', async () => {
    await open();
    $('quta_eta').click();
    await vi.advanceTimersByTimeAsync(290);
    expect(shell.scripts.filter((s) => s.script === 'dataShow()')).toEqual([]);
    await vi.advanceTimersByTimeAsync(10);
    expect(shell.scripts.filter((s) => s.script === 'dataShow()').map((s) => [s.window, s.frame])).toEqual([
      ['inQuickBook', null],
    ]);
    const answer = async (date: string): Promise<void> => {
      shell.store.set('dataTime', date);
      await call('showData()');
    };
    await answer('2026-03-07');
    expect($input('quta_eta').value).toBe('2026-03-07');

    // departure picked later on the same day: the arrival goes, with the alert
    $('quta_etd').click();
    await vi.advanceTimersByTimeAsync(300);
    await answer('2026-03-07');
    expect([$input('quta_etd').value, $input('quta_eta').value]).toEqual(['2026-03-07', '']);
    expect(alerts()).toEqual([['温馨提示', '到港时间不能小于走船时间，请重新选择', '确定']]);

    $('quta_eta').click();
    await vi.advanceTimersByTimeAsync(300);
    await answer('2026-03-08');
    expect($input('quta_eta').value).toBe('2026-03-08');
    // the pick-up date takes no part; a cleared departure passes
    $('quta_loadcnt_date').click();
    await vi.advanceTimersByTimeAsync(300);
    await answer('2026-04-01');
    $('quta_etd').click();
    await vi.advanceTimersByTimeAsync(300);
    await answer('');
    expect(['quta_etd', 'quta_eta', 'quta_loadcnt_date'].map((id) => $input(id).value)).toEqual([
      '',
      '2026-03-08',
      '2026-04-01',
    ]);
    expect(alerts()).toHaveLength(1);
  });

  it('writes the area picker’s city into the area and the detailed address', async () => {
    await open();
    tab('DR-DR');
    set({ quta_loadcnt_place: '手填的地址' });
    shell.areaAnswers.push('{"province":"浙江省","city":"浙江省 宁波市"}', null, '{"city": 5}', 'not json');
    $('quta_loaccnt_address').click();
    await settle();
    expect([$input('quta_loaccnt_address').value, $input('quta_loadcnt_place').value]).toEqual([
      '浙江省 宁波市',
      '浙江省 宁波市',
    ]);
    expect(shell.areaPickerOpen).toBe(false);
    expect(shell.areaPicks[0]?.from).toEqual({ window: 'inQuickBook', frame: 'content' });
    // a cancel and answers without a city text change nothing
    for (let i = 0; i < 3; i++) {
      $('quta_deliver_place').click();
      await settle();
    }
    expect([$input('quta_deliver_place').value, $input('quta_deliver_address').value]).toEqual(['', '']);
  });

  it('opens the contact picker for a side and fills that side from the saved card', async () => {
    await open();
    $('consigneeTelnumber').click();
    expect(['contactFlag', 'winFlag'].map((k) => shell.store.get(k))).toEqual(['consignee', 'inQuickBook']);
    expect(shell.windowLog.at(-1)).toEqual({ name: 'shipper', page: 'shipper', animation: 0 });
    // a tap on a label's text or the block's title opens it once
    $('consigneeCompany')
      .closest('label')
      ?.querySelector('.label')
      ?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    document.querySelector<HTMLElement>('#consigneeBlock .party-title')?.click();
    expect(shell.windowLog.filter((w) => w.name === 'shipper')).toHaveLength(3);

    shell.store.set('companyName', '广州南方贸易有限公司');
    gateway(
      serviceReply({
        ResultCode: 1,
        ResultData: {
          company: {
            name: '广州南方贸易有限公司',
            contactname: '李四',
            telephone: '020-1',
            address: '天河',
            fax: 'F',
          },
        },
      }),
    );
    await call('fillConsigneeMes()');
    expect(shell.scripts.some((s) => s.window === 'shipper' && s.script === 'closeWin()')).toBe(true);
    expect(shell.toastLog.map((t) => t.text)).toEqual(['信息加载中...']);
    const query = posted[0]?.doc;
    expect([query && el(query, 'type'), query && el(query, 'name'), query && el(query, 'handler')]).toEqual([
      'C',
      '广州南方贸易有限公司',
      '13800138000',
    ]);
    expect(
      [
        'consigneeCompany',
        'consigneeContactname',
        'consigneeTelnumber',
        'consigneeAddress',
        'consigneeFax',
      ].map((id) => $input(id).value),
    ).toEqual(['广州南方贸易有限公司', '李四', '020-1', '天河', 'F']);
    expect($input('shipperCompany').value).toBe(USER.customerfullname);
  });
});

describe('quick booking form: freight', () => {
  it('sums exactly on every input, refuses a bad count or price and keeps or recomputes the sums', async () => {
    await open();
    const sums = (): string[] => [$('yunfei').textContent, $('quta_amount').textContent];
    type('cntCntnumber', '2');
    type('cntCntprice', '0.1');
    type('cntCntnumber2', '1');
    type('cntCntprice2', '0.2');
    expect(sums()).toEqual(['0.4', '0.40']);

    // a third decimal: cleared, sums as they were
    type('cntCntprice2', '0.234');
    expect([$input('cntCntprice2').value, ...sums()]).toEqual(['', '0.4', '0.40']);
    expect(shell.toast).toMatchObject({ text: '请保留两位小数', duration: 2000 });
    type('cntCntnumber3', 'abc');
    expect([$input('cntCntnumber3').value, ...sums()]).toEqual(['', '0.4', '0.40']);
    expect(shell.toast?.text).toBe('请输入数字');
    // zero or less: refused once committed, cleared, and the sums go on without it
    type('cntCntprice', '0');
    expect([$input('cntCntprice').value, ...sums()]).toEqual(['0', '0', '0.00']);
    $input('cntCntprice').dispatchEvent(new Event('change'));
    expect([$input('cntCntprice').value, ...sums()]).toEqual(['', '0', '0.00']);
    expect(shell.toast?.text).toBe('您输入的箱子数量不能为0或负数');
    // keystroke by keystroke, a price below 1 can be typed
    for (const text of ['0', '0.', '0.1']) type('cntCntprice', text);
    expect([$input('cntCntprice').value, ...sums()]).toEqual(['0.1', '0.2', '0.20']);
    type('cntCntprice', '');

    type('cntCntnumber', '1.5');
    type('cntCntprice', '100.25');
    expect(sums()).toEqual(['150.375', '150.38']);
    type('cntCntprice', '');
    expect(sums()).toEqual(['0', '0.00']);
  });
});

describe('quick booking form: checks', () => {
  it('DR-DR with one delivery field empty: the alert, the focus on that field, nothing sent', async () => {
    await open();
    gateway(PLACED);
    await fillGeneral();
    tab('DR-DR');
    set({ ...PICK_UP, ...DELIVERY, quta_deliver_linkman: '' });
    await submit();
    expect(alerts()).toEqual([['提示', '带*的为必填项', '确定']]);
    expect(document.activeElement?.id).toBe('quta_deliver_linkman');
    expect(posted).toEqual([]);
  });

  it('DR-CY needs the pick-up part first; back on CY-CY the hidden values are sent but not required', async () => {
    await open();
    gateway(PLACED);
    await fillGeneral();
    set({ cargoProductname: '' });
    tab('DR-CY');
    set({ ...PICK_UP, quta_loadcnt_tel: '' });
    await submit();
    expect(document.activeElement?.id).toBe('quta_loadcnt_tel');
    set({ quta_loadcnt_tel: PICK_UP.quta_loadcnt_tel });
    await submit();
    expect(document.activeElement?.id).toBe('cargoProductname');
    set({ cargoProductname: '冻品', quta_loadcnt_linkman: '' });
    tab('CY-CY');
    await submit();
    expect(alerts()).toHaveLength(2);
    const doc = posted[0]?.doc;
    if (!doc) throw new Error('nothing posted');
    expect(
      [
        'quta_transterms',
        'quta_loaccnt_address',
        'quta_loadcnt_place',
        'quta_loadcnt_linkman',
        'quta_deliver_place',
      ].map((n) => el(doc, n)),
    ).toEqual(['CY-CY', PICK_UP.quta_loaccnt_address, PICK_UP.quta_loadcnt_place, '', '']);
  });

  it('container rows: all empty focuses the count of row 1; a half-filled row is named by its type', async () => {
    await open();
    gateway(PLACED);
    await fillGeneral();
    type('cntCntnumber', '');
    type('cntCntprice', '');
    await submit();
    expect(alerts().at(-1)).toEqual(['提示', '箱子的价格和数量不允许全部为空', '确定']);
    expect(document.activeElement?.id).toBe('cntCntnumber');
    type('cntCntnumber', '2');
    type('cntCntprice2', '3000');
    await submit();
    expect(alerts().at(-1)).toEqual(['提示', '40GP柜型的数量不能为空！', '确定']);
    // a zero still in a field when the form is sent is refused then
    type('cntCntprice2', '');
    type('cntCntprice', '0');
    await submit();
    expect([$input('cntCntprice').value, shell.toast?.text]).toEqual(['', '您输入的箱子数量不能为0或负数']);
    expect(alerts().at(-1)).toEqual(['提示', '20GP柜型的海运费不能为空！', '确定']);
    type('cntCntprice2', '3000');
    // the save road runs the same checks, without the confirm
    const before = shell.dialogs.length;
    $('saveTemp').click();
    expect(shell.dialogs.slice(before).map((d) => d.message)).toEqual(['40GP柜型的数量不能为空！']);
    expect(posted).toEqual([]);
  });
});

describe('quick booking form: submit', () => {
  it('"取消" sends nothing; "确定" posts the Qutation document behind the spinner', async () => {
    await open();
    gateway({ hang: true });
    await fillGeneral();
    $('submit').click();
    shell.press('取消');
    await settle();
    expect(posted).toEqual([]);

    await submit();
    expect(shell.toast).toEqual({ text: '订单正在提交中...', spinner: true, duration: undefined });
    expect(posted).toHaveLength(1);
    const { methodName, doc } = posted[0] ?? { methodName: '', doc: new Document() };
    expect(methodName).toBe('qutationSubmit');
    expect(doc.documentElement.tagName).toBe('Service');
    expect(['ServiceURL', 'ServiceAction'].map((n) => el(doc, n))).toEqual(['Qutation', 'addQutation']);
    expect(doc.querySelector('ServiceData > Qutation')).not.toBeNull();
    expect(
      [
        'quta_creator',
        'quta_modifier',
        'quta_amount',
        'quta_cnt_desc',
        'quta_paymode',
        'quta_shipper > company',
      ].map((n) => el(doc, n)),
    ).toEqual(['13800138000', '13800138000', '2000.00', '20GP*2;40GP*;40HQ*;', 'PP', USER.customerfullname]);
    // a second tap while the order is on its way asks nothing and sends no second order
    $('submit').click();
    await settle();
    expect([shell.openDialogRecords, posted.length]).toEqual([[], 1]);
  });

  it('a refusal places no order: the toast, no dialog, the window stays and the form can be sent again', async () => {
    await open();
    gateway(serviceReply({ ResultCode: 0, ResultContent: '失败', ResultData: { quta_order_no: 'DO9' } }));
    await fillGeneral();
    await submit();
    expect(shell.toast).toMatchObject({ text: '订单提交失败', duration: 2000 });
    expect(shell.openDialogRecords).toEqual([]);
    expect(shell.dialogs.map((d) => d.title)).toEqual(['温馨提示']);
    await vi.advanceTimersByTimeAsync(3000);
    expect(shell.windows.map((w) => w.name)).toContain('inQuickBook');
    expect(shell.scripts.filter((s) => s.script === 'close_()')).toEqual([]);
    expect(['winMark', 'quotationcode'].map((k) => shell.store.get(k))).toEqual([undefined, undefined]);

    gateway(PLACED);
    await submit();
    expect(posted).toHaveLength(2);
    expect(shell.openDialogRecords.map((d) => d.title)).toEqual(['订单提交成功!']);
  });

  it('a transport failure closes the spinner and shows the time-out alert', async () => {
    await open();
    gateway({ error: 'network' });
    await fillGeneral();
    await submit();
    expect(shell.toast).toBeNull();
    expect(alerts()).toEqual([['提示', '网络超时', '确定']]);
    await submit();
    expect(posted).toHaveLength(2);
  });
});

describe('quick booking form: one order per "提交订单"', () => {
  it.each<[string, MemoryReply]>([
    ['refused', serviceReply({ ResultCode: 0 })],
    ['lost', { error: 'network' }],
    ['placed', PLACED],
  ])(
    'two taps ask once and send once; after an order %s only a failure lets a tap send again',
    async (outcome, reply) => {
      await open();
      gateway({ ...reply, delayMs: 500 });
      await fillGeneral();
      $('submit').click();
      $('submit').click();
      expect(shell.openDialogRecords.map((d) => d.message)).toEqual(['是否下单？']);
      shell.press('确定');
      await settle();
      // a slow reply: a tap during "订单正在提交中..." queues no second confirm
      $('submit').click();
      await settle();
      expect([shell.toast?.text, shell.openDialogRecords]).toEqual(['订单正在提交中...', []]);
      await vi.advanceTimersByTimeAsync(500);
      expect(posted).toHaveLength(1);
      // a placed order's form stays open until its window closes, and places no second one
      if (outcome === 'placed') shell.press('确定');
      await settle();
      gateway(PLACED);
      const before = shell.dialogs.length;
      $('submit').click();
      const again = outcome !== 'placed';
      expect(shell.dialogs.slice(before).map((d) => d.message)).toEqual(again ? ['是否下单？'] : []);
      if (again) shell.press('确定');
      await settle();
      expect(posted).toHaveLength(again ? 2 : 1);
    },
  );
});

describe('quick booking form: the figures typed into a row', () => {
  // typed into row 1's count beside a price of 1000, then left: what the cell keeps, the toast, 运费, and
  // the count, freight line and total the order carries; null: the submit stops at the half-filled row
  it.each<[string, string, string | null, string, string[] | null]>([
    ['3', '3', null, '3000', ['3', '3', '3000', '3000.00']],
    [' 3 ', '3', null, '3000', ['3', '3', '3000', '3000.00']],
    ['03', '03', null, '3000', ['03', '03', '3000', '3000.00']],
    ['0', '', '您输入的箱子数量不能为0或负数', '0', null],
    ['-3', '', '您输入的箱子数量不能为0或负数', '0', null],
    ['1.5', '1.5', null, '1500', ['1.5', '1.5', '1500', '1500.00']],
    ['3.', '', '请输入数字', '0', null],
    ['1e3', '', '请输入数字', '0', null],
    ['0x10', '', '请输入数字', '0', null],
    ['Infinity', '', '请输入数字', '0', null],
    ['', '', null, '0', null],
    ['３', '', '请输入数字', '0', null],
  ])('%j', async (text, kept, toast, freight, sent) => {
    await open();
    gateway(PLACED);
    await fillGeneral();
    type('cntCntnumber', '');
    const before = shell.toastLog.length;
    type('cntCntnumber', text);
    $input('cntCntnumber').dispatchEvent(new Event('change'));
    expect([
      $input('cntCntnumber').value,
      shell.toastLog.slice(before).at(-1)?.text ?? null,
      $('yunfei').textContent,
    ]).toEqual([kept, toast, freight]);
    await submit();
    const doc = posted[0]?.doc;
    const line = doc?.querySelectorAll('quta_charge > ordercharge')[1];
    expect(
      doc && [
        el(doc, 'quta_cnt > cntitem > cntnumber'),
        line?.querySelector('chargenumber')?.textContent,
        line?.querySelector('amount')?.textContent,
        el(doc, 'Qutation > quta_amount'),
      ],
    ).toEqual(sent ?? undefined);
    if (!sent) expect(alerts()).toEqual([['提示', '20GP柜型的数量不能为空！', '确定']]);
  });

  it('a figure that a template brought is tested when the form is sent', async () => {
    await open();
    gateway(PLACED);
    await fillGeneral();
    // as a template load writes the cells: no input event
    set({ cntCntnumber: ' 2 ', cntCntnumber2: '1e3', cntCntprice2: '5' });
    await submit();
    expect([$input('cntCntnumber').value, $input('cntCntnumber2').value, shell.toast?.text]).toEqual([
      '2',
      '',
      '请输入数字',
    ]);
    expect(alerts()).toEqual([['提示', '40GP柜型的数量不能为空！', '确定']]);
    expect(posted).toEqual([]);
  });
});

describe('quick booking form: result', () => {
  async function placed(): Promise<string[]> {
    await open(USER, (s) => s.store.set('productcode', 'P-OLD'));
    const windowCalls: string[] = [];
    shell.peer('inQuickBook', null, (script) => windowCalls.push(script));
    gateway(PLACED);
    await fillGeneral();
    await submit();
    const dialog = shell.openDialogRecords.at(-1);
    expect([dialog?.title, dialog?.message, ...(dialog?.buttons ?? [])]).toEqual([
      '订单提交成功!',
      '您的订单号为:DO0001',
      '查看详情',
      '确定',
    ]);
    expect(shell.toast).toBeNull();
    return windowCalls;
  }

  /** Script calls and window openings in the order they were made. */
  function track(): string[] {
    const log: string[] = [];
    const exec = shell.execScript.bind(shell);
    vi.spyOn(shell, 'execScript').mockImplementation((from, window, frame, script) => {
      log.push(`${window}/${frame ?? ''} ${script}`);
      exec(from, window, frame, script);
    });
    const openWindow = shell.openWindow.bind(shell);
    vi.spyOn(shell, 'openWindow').mockImplementation((name, pageName, animation, reload) => {
      log.push(`open ${name} ${pageName} ${String(animation)}`);
      openWindow(name, pageName, animation, reload);
    });
    return log;
  }

  it('"确定" reloads the order list, then opens it; the booking window closes 1500 ms later', async () => {
    const windowCalls = await placed();
    const log = track();
    shell.press('确定');
    await settle();
    expect(log).toEqual(['inOrderList/content refreshOrder()', 'open inOrderList inOrderList 10']);
    expect(['winMark', 'quotationcode'].map((k) => shell.store.get(k))).toEqual([undefined, undefined]);
    await vi.advanceTimersByTimeAsync(1480);
    expect(windowCalls).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    expect(windowCalls).toEqual(['close_()']);
  });

  it('"查看详情" stores the order entry keys and opens the details; the window closes 1500 ms later', async () => {
    const windowCalls = await placed();
    const log = track();
    shell.press('查看详情');
    await settle();
    expect(log).toEqual(['open inOrderDetails inOrderDetails 10']);
    expect(['winMark', 'quotationcode', 'productcode'].map((k) => shell.store.get(k))).toEqual([
      'quick',
      'DO0001',
      'P-OLD',
    ]);
    await vi.advanceTimersByTimeAsync(1500);
    expect(windowCalls).toEqual(['close_()']);
  });
});

describe('quick booking form: what a template load uses', () => {
  /** Opens the form with the template hook replaced, and hands over what getDetails() gives the load. */
  async function openForLoad(prepare?: (s: MemoryShell) => void): Promise<QuickFormAccess> {
    let form: QuickFormAccess | undefined;
    vi.doMock('./quickTemplates.ts', async (original) => ({
      ...(await original<typeof import('./quickTemplates.ts')>()),
      applyQuickTemplate: (f: QuickFormAccess) => {
        form = f;
      },
    }));
    try {
      await open(USER, prepare);
      await call('getDetails()');
    } finally {
      vi.doUnmock('./quickTemplates.ts');
    }
    if (!form) throw new Error('getDetails() gave the load nothing');
    return form;
  }
  const supplierBlock = (): string[] =>
    ['customerfullname', 'contact', 'qq', 'zixunphone', 'zixunemail'].map((id) => $input(id).value);

  it('fills the supplier block from the cached list, the last record of the id winning', async () => {
    const later = { ...SUPPLIER, customerid: 2001, customer_linkman: '后来的' };
    const form = await openForLoad((s) => {
      s.store.set(
        'supplier',
        JSON.stringify([SUPPLIER, { customerid: '2002', customerfullname: '别家' }, later]),
      );
    });
    form.getJsonData(settings.supplierURL, 0, '2001');
    await settle();
    expect(supplierBlock()).toEqual([
      SUPPLIER.customerfullname,
      '后来的',
      '800010001',
      '13800001001',
      'wq@example.com',
    ]);
    expect(shell.http.requests).toEqual([]);
    expect(shell.store.get('customerid')).toBeUndefined();
  });

  it('fetches and keeps the list when none is cached; a failed fetch leaves the block alone', async () => {
    const form = await openForLoad();
    shell.http.once(SUPPLIER_LIST, { body: JSON.stringify({ status: 0, data: JSON.stringify([SUPPLIER]) }) });
    form.getJsonData(settings.supplierURL, 0, '2001');
    expect(shell.toast).toMatchObject({ text: '供应商数据加载中...', spinner: true });
    await settle();
    expect(shell.toast).toBeNull();
    expect(supplierBlock()[0]).toBe(SUPPLIER.customerfullname);
    expect(JSON.parse(shell.store.get('supplier') ?? 'null')).toEqual([SUPPLIER]);

    shell.store.delete('supplier');
    set({ customerfullname: '' });
    shell.http.once(SUPPLIER_LIST, { error: 'network' });
    form.getJsonData(settings.supplierURL, 0, '2001');
    await settle();
    expect([shell.toast, supplierBlock()[0]]).toEqual([null, '']);
    expect(alerts()).toEqual([['提示', '网络超时', '确定']]);
  });

  it('selects a tab and recomputes the freight', async () => {
    const form = await openForLoad();
    form.getValue(3, 'DOOR-DOOR');
    form.getValue(1, 'CY-CY');
    expect([...document.querySelectorAll('.tab.active')].map((t) => t.textContent.trim())).toEqual(['DR-DR']);
    set({ cntCntnumber: '3', cntCntprice: '123.5' });
    form.billing();
    expect([$('yunfei').textContent, $('quta_amount').textContent]).toEqual(['370.5', '370.50']);
  });
});

describe('quick booking form: saving a template', () => {
  /** "存为模板" on a form that passes its checks, the prompt answered with a button and a name. */
  async function save(button: '确定' | '取消', name = ''): Promise<void> {
    $('saveTemp').click();
    await settle();
    const prompt = shell.openDialogRecords.at(-1);
    expect([prompt?.kind, prompt?.title, prompt?.message, prompt?.text, ...(prompt?.buttons ?? [])]).toEqual([
      'prompt',
      '请输入模板名称',
      '',
      '',
      '确定',
      '取消',
    ]);
    shell.press(button, name);
    await settle();
  }

  it('"取消" sends nothing; "确定" sends the kind-1 template behind the spinner, an empty name too', async () => {
    await open();
    gateway({ hang: true });
    await fillGeneral();
    set({ quta_etd: '2026-03-07', quta_loadcnt_date: '2026-03-05' });
    await save('取消', '不发');
    expect(posted).toEqual([]);
    await save('确定', '');
    expect(shell.toast).toEqual({ text: '正在努力提交您的模板数据', spinner: true, duration: undefined });
    const { methodName, doc } = posted[0] ?? { methodName: '', doc: new Document() };
    expect([methodName, doc.documentElement.tagName]).toEqual(['saveOrderInfoTemplate', 'oMervelService']);
    expect(['ServiceURL', 'ServiceAction'].map((n) => el(doc, n))).toEqual([
      'Zrorderinfotemplate',
      'addOrderTemplate',
    ]);
    expect(
      ['type', 'templatename', 'handler', 'customerid', 'loadportcode', 'transterms'].map((n) =>
        el(doc, `Zrorderinfotemplate > ${n}`),
      ),
    ).toEqual(['1', '', '13800138000', '2001', 'SHANGHAI', 'CY-CY']);
    expect(doc.querySelectorAll('cntdetail > cntitem')).toHaveLength(3);
    expect(doc.documentElement.textContent).not.toMatch(/2026-03-0[57]/);
  });

  it.each<[string, MemoryReply]>([
    ['saved', serviceReply({ ResultCode: 1 })],
    ['refused', serviceReply({ ResultCode: 0 })],
    ['lost', { error: 'network' }],
  ])('two taps prompt once and save once; after a save %s a tap saves again', async (_, reply) => {
    await open();
    gateway({ ...reply, delayMs: 500 });
    await fillGeneral();
    $('saveTemp').click();
    $('saveTemp').click();
    await settle();
    expect(shell.openDialogRecords.map((d) => d.title)).toEqual(['请输入模板名称']);
    shell.press('确定', '冻品');
    await settle();
    $('saveTemp').click();
    await settle();
    expect(shell.openDialogRecords.filter((d) => d.kind === 'prompt')).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(posted).toHaveLength(1);
    // each save names its own template: a saved one does not stop the next
    await save('确定', '冻品二');
    await vi.advanceTimersByTimeAsync(500);
    expect(posted.map((p) => el(p.doc, 'templatename'))).toEqual(['冻品', '冻品二']);
  });

  it.each([
    ['saved', serviceReply({ ResultCode: 1 }), null, [['提示', '保存模板成功', '确定']]],
    ['refused', serviceReply({ ResultCode: 0 }), '保存模板失败失败', []],
    ['not delivered', serviceReply({ ResultCode: 1 }, 1), '保存模板失败失败', []],
    ['lost', { error: 'network' as const }, null, [['提示', '网络超时', '确定']]],
  ])('%s: the outcome shows, the form stays as it was', async (_, reply, toast, shown) => {
    await open();
    gateway(reply);
    await fillGeneral();
    await save('确定', '冻品到广州');
    expect([shell.toast?.text ?? null, alerts()]).toEqual([toast, shown]);
    if (toast) expect(shell.toast?.duration).toBe(2000);
    expect([$input('cargoProductname').value, $input('cntCntnumber').value]).toEqual(['冻品', '2']);
    // a second save is an independent one
    await save('确定', '冻品到广州');
    expect(posted).toHaveLength(2);
  });
});

describe('quick booking form: loading a template', () => {
  const SECOND = { ...SUPPLIER, customerid: '2002', customerfullname: '宁波东港船务有限公司', qq: '2' };

  /** A quick template as the overlay stores it. */
  const details = (row: Record<string, unknown>): string =>
    JSON.stringify({ ResultCode: 1, ResultData: [[row]] });

  const TEMPLATE = {
    Transterms: 'DOOR-DOOR',
    Loadportname: '宁波',
    Loadportcode: 'NINGBO',
    Dischargeportname: '厦门',
    Dischargeportcode: 'XIAMEN',
    S_lighter_name: '舟山',
    S_lighter_code: 'ZHOUSHAN',
    Vessel: '中远之星',
    Voyage: 'V1',
    Loadcnt_place: '浙江省 宁波市',
    Loadcnt_linkman: '王五',
    Loadcnt_tel: '139',
    Deliverplace: '福建省 厦门市',
    Deliverlinkman: '赵六',
    Deliverlinktel: '0592',
    Customername: '上海海联',
    Customerid: '2002',
    Shipper: [{ company: '模板托运人', contactname: '甲', telnumber: '1', address: '甲地', fax: '9' }],
    Consignee: [{ company: '模板收货人', contactname: '乙', telnumber: '2', address: '乙地' }],
    Cargodetail: [[{ productname: '日用品', pieces: '120', weight: '8000', volume: '30' }]],
    Cntdetail: [
      [
        { cnttype: '40HQ', cntnumber: '2', cntprice: '3600' },
        { cnttype: '20GP', cntnumber: '1', cntprice: '1000.5' },
        { cnttype: '40GP', cntnumber: '', cntprice: '' },
        { cnttype: '20TK', cntnumber: '9', cntprice: '9' },
      ],
    ],
  };

  async function load(row: Record<string, unknown>, prepare?: (s: MemoryShell) => void): Promise<void> {
    await open(USER, (s) => {
      s.store.set('supplier', JSON.stringify([SUPPLIER, SECOND]));
      s.store.set('customerid', 'OLD');
      prepare?.(s);
    });
    shell.openFrame('inQuickBook', 'page_0', 'temp_cover', { x: 0, y: 0 });
    set({ quta_etd: '2026-03-07', quta_loadcnt_date: '2026-03-05' });
    shell.store.set('inQuickDetails', details(row));
    await call('getDetails()');
  }

  const rowValues = (): string[] =>
    ['', '2', '3'].flatMap((s) => [
      ($(`cntCnttype${s}`) as HTMLSelectElement).value,
      $input(`cntCntnumber${s}`).value,
      $input(`cntCntprice${s}`).value,
    ]);

  it('fills the form, opens DR-DR with both blocks, sums the rows and closes the overlay', async () => {
    await load(TEMPLATE);
    expect([...document.querySelectorAll('.tab.active')].map((t) => t.textContent.trim())).toEqual(['DR-DR']);
    expect(['tran', 'tran_load', 'tran_dis'].map((id) => $(id).hidden)).toEqual([false, false, false]);
    expect(
      [
        'quta_loaccnt_address',
        'quta_loadcnt_place',
        'quta_deliver_place',
        'quta_deliver_address',
        'load_lighter_name',
        'shipperCompany',
        'consigneeFax',
        'cargoPices',
        'quta_etd',
        'quta_loadcnt_date',
      ].map((id) => $input(id).value),
    ).toEqual([
      '浙江省 宁波市',
      '浙江省 宁波市',
      '福建省 厦门市',
      '福建省 厦门市',
      '舟山',
      '模板托运人',
      '',
      '120',
      '2026-03-07',
      '2026-03-05',
    ]);
    // the fourth line has no row; a line without numbers empties its row
    expect(rowValues()).toEqual(['40HQ', '2', '3600', '20GP', '1', '1000.5', '40GP', '', '']);
    expect([$('yunfei').textContent, $('quta_amount').textContent]).toEqual(['8200.5', '8200.50']);
    // the supplier of the template's id, not the one its name would match
    expect(shell.store.get('customerid')).toBe('2002');
    expect(['customerfullname', 'contact', 'qq'].map((id) => $input(id).value)).toEqual([
      '宁波东港船务有限公司',
      SECOND.customer_linkman,
      '2',
    ]);
    expect(shell.framesOf('inQuickBook').map((f) => f.name)).toEqual(['content']);
  });

  it('the next submit sends the template’s terms, codes and supplier', async () => {
    await load(TEMPLATE);
    gateway(PLACED);
    set({ quta_deliver_date: '2026-03-14' });
    await submit();
    const doc = posted[0]?.doc ?? new Document();
    expect(
      [
        'quta_transterms',
        'quta_loadport_code',
        'quta_discharge_portcode',
        'load_lighter_code',
        'quta_forwarder > companycode',
      ].map((n) => el(doc, n)),
    ).toEqual(['DOOR-DOOR', 'NINGBO', 'XIAMEN', 'ZHOUSHAN', '2002']);
  });

  it('an unknown term opens CY-CY; what the template lacks is emptied, the key and unlisted rows kept', async () => {
    await load(
      { Transterms: 'DOOR', Cntdetail: [[{ cnttype: '', cntnumber: '4', cntprice: '10' }]] },
      () => {},
    );
    expect([...document.querySelectorAll('.tab.active')].map((t) => t.textContent.trim())).toEqual(['CY-CY']);
    expect(['shipperCompany', 'quta_loadport_name'].map((id) => $input(id).value)).toEqual(['', '']);
    expect(rowValues()).toEqual(['20GP', '4', '10', '40GP', '', '', '40HQ', '', '']);
    expect(shell.store.get('customerid')).toBe('OLD');
    expect(shell.http.requests).toEqual([]);
  });

  it('the supplier list is fetched when none is cached', async () => {
    await open();
    shell.http.once(SUPPLIER_LIST, { body: JSON.stringify({ status: 0, data: JSON.stringify([SECOND]) }) });
    shell.store.set('inQuickDetails', details(TEMPLATE));
    await call('getDetails()');
    await settle();
    expect($input('customerfullname').value).toBe(SECOND.customerfullname);
  });
});
