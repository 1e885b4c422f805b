/*
 * Checks the trucking rows of the booking form: adding and deleting them, their region cascade,
 * the order of the submission's checks, the lines written and the fee. `open` builds the form with
 * default replies, `addRow` and `fill` shape the rows through the ids that end in a row's key, and
 * `step` runs the trucking part of a submission alone. `step` gives null when a check failed and
 * an empty string when trucking is not ticked, so the two outcomes must be kept apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryShell } from '../../platform/testing.ts';
import { $ } from '../../testing/page.ts';
import {
  action,
  choose,
  field,
  type Form,
  ok,
  openForm,
  param,
  parseXml,
  select,
  sentXml,
  settle,
  tap,
} from '../../testing/outQuickBookForm.ts';

let form: Form;
let shell: MemoryShell;
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The price default answers with no rows, which sets a fee of 0.00. `prepare` runs after the
 * defaults, so a test can lay its own replies over them while the form is not yet open.
 */
async function open(prepare?: (s: MemoryShell) => void): Promise<void> {
  form = await openForm((s) => {
    s.http.route(/_A=PROVICE_X/, ok({ GProviceModel: [{ proviceId: 32, proviceNameCn: '江苏' }] }));
    s.http.route(/_A=ETransportPrice_Q/, ok({ rowCount: 0 }));
    prepare?.(s);
  });
  shell = form.shell;
}

/** The submission's trucking step over the form as it stands; its lines, or null when a check stopped it. */
async function step(): Promise<string | null> {
  const { truckingStep } = await import('./trucking.ts');
  const { boxRows } = await import('./containers.ts');
  const { createPageState } = await import('./pageState.ts');
  // A new state for each call, so lines of an earlier step do not pile up in `tuoche_length`.
  const state = createPageState();
  const passed = truckingStep(state, boxRows);
  // The price look-ups are not awaited by the step, so their fees and alerts show up only after
  // this wait.
  await settle(20);
  return passed ? state.tuoche_length : null;
}
/**
 * The key is the id of the row's inner block, not of the row itself, and it ends the ids of the
 * row's fields.
 */
const keyOf = (rowId: string): string => $(rowId).querySelector('[data-name="rtt_lov"]')?.id ?? '';

async function addRow(): Promise<string> {
  await tap('addTruck');
  await settle(20);
  // New rows are appended, so the last child of the list is the one just added.
  return keyOf($('mendian').lastElementChild?.id ?? '');
}
function fill(
  key: string,
  values: Partial<Record<'detailAdd' | 'linkman' | 'telphone_link' | 'zipcode', string>>,
): void {
  // Joins base and key, so `linkman` with key 1 sets `linkman1`. Setting the value fires no event;
  // the step reads the fields when it runs.
  for (const [base, v] of Object.entries(values)) field(`${base}${key}`).value = v;
}

describe('trucking rows', () => {
  it('adds an origin row with fresh ids and its country list; the region labels follow the cascade', async () => {
    await open();
    const key = await addRow();
    const row = $('mendian').lastElementChild as HTMLElement;
    const drawn = [row.id, row.firstElementChild?.id ?? '', key];
    // The ids are random, so the test holds only the lower bound, 11 plus a whole number from 0,
    // and that they differ.
    for (const id of drawn) expect(Number(id)).toBeGreaterThanOrEqual(11);
    expect(new Set(drawn).size).toBe(3);
    expect($(`countrie${key}`).classList.contains('hide')).toBe(false);
    expect([...select(`state${key}`).options].map((o) => o.text)).toEqual(['国家', '中国', '美国']);
    await choose(`state${key}`, '37/中国');
    expect($(`shifa${key}`).textContent).toBe('中国');
    // The option value `37/中国` is split at the slash: the 37 goes into the province query and the
    // second part becomes the label.
    expect(param(shell.http.requests.at(-1) as never, 'countryId')).toBe('37');
    // An empty value has no second part, so the label falls back to its placeholder.
    await choose(`state${key}`, '');
    expect($(`shifa${key}`).textContent).toBe('国家');
    row.querySelectorAll<HTMLElement>('.tab')[1]?.click();
    expect($(`countrie${key}`).classList.contains('hide')).toBe(true);
  });

  it('checks the country of every origin row before any contact, blanks failing only the address', async () => {
    await open();
    field('landT').checked = true;
    const key = await addRow();
    // Row 1 lacks a contact and the new row lacks a country. The country toast must win although
    // row 1 comes first, because each check covers every row before the next begins.
    fill('1', { detailAdd: 'a', telphone_link: '1' });
    await choose('state1', '37/中国');
    fill(key, { detailAdd: 'b', linkman: 'c', telphone_link: '2' });
    expect(await step()).toBeNull();
    expect(shell.toastLog.at(-1)).toMatchObject({ text: '起运地拖车国家城市不能为空', duration: 3000 });
    // As a destination the new row needs no country, so the contact missing from row 1 is the next
    // failure.
    $('mendian').lastElementChild?.querySelectorAll<HTMLElement>('.tab')[1]?.click();
    expect(await step()).toBeNull();
    expect(shell.toastLog.at(-1)?.text).toBe('代理拖车联系人不能为空');
    // Two spaces pass the contact check, which compares with the empty string, but count as no
    // address.
    fill('1', { linkman: '  ', detailAdd: '  ' });
    expect(await step()).toBeNull();
    expect(shell.toastLog.at(-1)?.text).toBe('起运地拖车详细地址不能为空');
    fill('1', { detailAdd: 'x' });
    fill(key, { telphone_link: '' });
    expect(await step()).toBeNull();
    expect(shell.toastLog.at(-1)?.text).toBe('代理拖车联系人电话不能为空');
  });

  it('writes one line per row, origin 1 and destination 0, one remark, no empty load date; nothing unticked', async () => {
    await open();
    const key = await addRow();
    await choose('state1', '37/中国');
    await choose('province1', 1);
    fill('1', { detailAdd: '<b>&', linkman: '王', telphone_link: '1', zipcode: '2' });
    $('mendian').lastElementChild?.querySelectorAll<HTMLElement>('.tab')[1]?.click();
    fill(key, { linkman: '李', telphone_link: '3' });
    field('askfor1').value = '早到';
    // With `landT` unticked the step passes without writing a line or asking for a price, even
    // though the rows are filled.
    expect(await step()).toBe('');
    expect(shell.http.requests.some((r) => action(r) === 'ETransportPrice_Q')).toBe(false);
    field('landT').checked = true;
    const lines = await step();
    const today = $('times_01').textContent;
    // The uuid is random, so exactly 32 letters or digits are blanked and any other form would
    // fail the comparison. The root element is needed because several sibling lines are no
    // document by themselves.
    const doc = parseXml(`<r>${(lines ?? '').replace(/<uuid>[0-9A-Za-z]{32}<\/uuid>/g, '<uuid/>')}</r>`);
    const [origin, destination] = [...doc.documentElement.children].map((line) =>
      [...line.children].map((c) => `${c.tagName}=${c.textContent}`),
    );
    // Levels left on their placeholder, here city and below, give no element. The added row has no
    // load date, as its date label starts empty.
    expect(origin).toEqual([
      `tranLoadDate=${today}`, 'tranLoadAddress=<b>&', 'tranContact=王', 'tranContactTel=1', 'tranType=1',
      'tranCountry=中国', 'tranProvice=江苏', 'tranZip=2', 'tranRemarks=早到', 'creator=demo',
      'createTime=2026-01-05 09:00:00', 'uuid=', 'createBy=demo',
    ]); // prettier-ignore
    expect(destination).toEqual([
      'tranContact=李', 'tranContactTel=3', 'tranType=0', 'tranRemarks=早到', 'creator=demo',
      'createTime=2026-01-05 09:00:00', 'uuid=', 'createBy=demo',
    ]); // prettier-ignore
    const lookUps = shell.http.requests.filter((r) => action(r) === 'ETransportPrice_Q');
    expect(lookUps).toHaveLength(2);
    expect(sentXml(lookUps[0])).toContain('<key>oriProvice</key><value>江苏</value><op>EQ</op>');
    expect($('tuofei1').textContent).toBe('0.00');
  });

  it('reckons the fee from the container rows, and alerts once per failing row', async () => {
    await open((s) =>
      s.http.once(
        /_A=ETransportPrice_Q/,
        ok({ rowCount: 1, ETransportPriceModel: { price20: '100.5', price40: 200, price40Hq: 300 } }),
      ),
    );
    field('landT').checked = true;
    await choose('qor_jx1', '20GP');
    field('qor_num1').value = '2';
    fill('1', { detailAdd: 'a', linkman: 'b', telphone_link: '1' });
    await choose('state1', '37/中国');
    await step();
    // The text price 100.5 for a 20GP times 2 containers gives 201.00.
    expect($('tuofei1').textContent).toBe('201.00');
    shell.http.route(/_A=ETransportPrice_Q/, { error: 'network' });
    const key = await addRow();
    fill(key, { linkman: 'c', telphone_link: '2' });
    $('mendian').lastElementChild?.querySelectorAll<HTMLElement>('.tab')[1]?.click();
    const before = shell.dialogs.length;
    // A failed look-up does not hold back the lines, since the step has already passed by then.
    expect(await step()).not.toBeNull();
    expect(shell.dialogs.slice(before).map((d) => d.message)).toEqual(['网络超时', '网络超时']);
    // The failure clears the fee, so the earlier 201.00 does not stay behind as if it still
    // applied.
    expect($('tuofei1').textContent).toBe('');
  });

  it('deletes any row but the last', async () => {
    await open();
    await addRow();
    // The row that came with the form can go too, as long as another remains.
    await tap($('first_md').querySelector<HTMLElement>('.icon-delete') as HTMLElement);
    expect($('mendian').children).toHaveLength(1);
    await tap($('mendian').querySelector<HTMLElement>('.icon-delete') as HTMLElement);
    expect($('mendian').children).toHaveLength(1);
    expect(shell.toastLog.at(-1)?.text).toBe('不能再删除了');
    // The remark field lies outside the rows, so it outlives the first row; the step reads it for
    // every line.
    expect(document.getElementById('askfor1')).not.toBeNull();
  });
});
