// The change form's container rows and expense budget: the loaded rows in `tjAdd` (each with its
// hidden row record), the rows the user adds in `tjAddss`, and the read-only budget table.
import { html, render, type TemplateResult } from 'lit-html';
import { $toast } from '../../shell/lib/ui.ts';
import { CONTAINER_TYPES } from '../consign/values.ts';
import type { ChangeBudget, TypeCounts } from './budget.ts';
import { type ContainerRecord, containerRecordText, type LoadedChange } from './loaded.ts';

type Raw = Readonly<Record<string, unknown>>;

export const LOADED_ROWS = 'tjAdd';
export const ADDED_ROWS = 'tjAddss';
const LAST_ROW = '不能再删除了';

const byId = (id: string): HTMLElement | null => document.getElementById(id);

/** A line's member as field text: absent or null leaves the field empty. */
const text = (line: Raw, name: string): string => {
  const value = line[name];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
};

/** `qor_cnm`: a loaded row's type label shows its select's value. */
export function qor_cnm(key: string | number): void {
  const select = byId(`qor_numyu${String(key)}`);
  const label = byId(`qor_szg${String(key)}`);
  if (select instanceof HTMLSelectElement && label) label.textContent = select.value;
}

/** `qor_addg`: a new row's type label shows its select's value. */
export function qor_addg(key: string | number): void {
  const select = byId(`qor_jx${String(key)}`);
  const label = byId(`qor_ggc${String(key)}`);
  if (select instanceof HTMLSelectElement && label) label.textContent = select.value;
}

/** `removeItem1`: a container row goes unless it is the form's last one. */
export function removeItem1(key: string | number): void {
  const count = (byId(LOADED_ROWS)?.childElementCount ?? 0) + (byId(ADDED_ROWS)?.childElementCount ?? 0);
  if (count <= 1) {
    $toast(LAST_ROW, 3000);
    return;
  }
  byId(String(key))?.remove();
}

/**
 * A row's type select: "柜型" on the row's own value first, then every type. Plain options put in
 * once the row is drawn: a template each, they were most of the time a loaded consignment's rows took.
 */
function fillTypes(select: Element | null, first: string): void {
  if (select instanceof HTMLSelectElement)
    select.replaceChildren(new Option('柜型', first), ...CONTAINER_TYPES.map((t) => new Option(t, t)));
}

interface RowParts {
  key: string;
  label: TemplateResult | string;
  select: { id: string; name: string; first: string; change: () => void };
  names: { so: string; cn: string; seal: string };
  values: { so: string; cn: string; seal: string };
  record?: string;
}

function row(p: RowParts): TemplateResult {
  return html`<div id=${p.key} class="box-row">
    <div class="choice-box" data-labelled-select>
      ${p.label}<select
        id=${p.select.id}
        name=${p.select.name}
        aria-labelledby="boxHeadType"
        @change=${p.select.change}
      ></select>
    </div>
    <input
      id=${`qor_num${p.key}`}
      name=${p.names.so}
      type="text"
      aria-labelledby="boxHeadSo"
      .value=${p.values.so}
    />
    <input
      id=${`qor_yf${p.key}`}
      name=${p.names.cn}
      type="text"
      aria-labelledby="boxHeadCn"
      .value=${p.values.cn}
    />
    <input
      id=${`contSealNo${p.key}`}
      name=${p.names.seal}
      type="text"
      aria-labelledby="boxHeadSeal"
      .value=${p.values.seal}
    />
    ${
      p.record === undefined
        ? ''
        : html`<input id=${`contNum${p.key}`} name="qor_contNum" type="hidden" .value=${p.record} />`
    }
    <button type="button" class="icon-delete" aria-label="删除" @click=${() => removeItem1(p.key)}>×</button>
  </div>`;
}

function loadedRow(line: Raw, record: ContainerRecord): TemplateResult {
  const key = record.contId ?? '';
  const type = text(line, 'cotyType');
  return row({
    key,
    label: html`<span id=${`qor_szg${key}`} class="caption" data-caption>${type}</span>`,
    select: { id: `qor_numyu${key}`, name: 'qor_numyu', first: type, change: () => qor_cnm(key) },
    names: { so: 'qor_num', cn: 'qor_yf', seal: 'qor_contSealNo' },
    values: { so: text(line, 'soNo'), cn: text(line, 'contNo'), seal: text(line, 'contSealNo') },
    record: containerRecordText(record),
  });
}

/** Replaces the loaded rows by the reply's container lines; the added rows stay. */
export function showLoadedContainers(lines: readonly Raw[], records: readonly ContainerRecord[]): void {
  const block = byId(LOADED_ROWS);
  if (!block) return;
  render(html`${lines.map((line, i) => loadedRow(line, records[i] ?? {}))}`, block);
  const selects = block.querySelectorAll('select');
  for (const [i, line] of lines.entries()) fillTypes(selects[i] ?? null, text(line, 'cotyType'));
}

/** A fresh row key from 1 to 100000, drawn again while a row or a loaded line already uses it. */
export function drawContainerKey(used: ReadonlySet<string>, random: () => number = Math.random): string {
  for (;;) {
    const key = String(1 + Math.floor(random() * 100000));
    if (!used.has(key) && byId(key) === null) return key;
  }
}

/** `addNode`: a new row on "柜型" with the empty value at the end of the block. */
export function addNode(blockId: string, loaded: LoadedChange, random?: () => number): string | null {
  const block = byId(blockId);
  if (!block) return null;
  const used = new Set(loaded.containers.map((r) => r.contId ?? ''));
  const key = drawContainerKey(used, random);
  const holder = document.createDocumentFragment();
  render(
    row({
      key,
      label: html`<span id=${`qor_ggc${key}`} class="caption" data-caption>柜型</span>`,
      select: { id: `qor_jx${key}`, name: 'qor_jxss', first: '', change: () => qor_addg(key) },
      names: { so: 'qor_numss', cn: 'qor_yfss', seal: 'qor_contSealNoss' },
      values: { so: '', cn: '', seal: '' },
    }),
    holder,
  );
  fillTypes(holder.querySelector('select'), '');
  block.append(...holder.childNodes);
  return key;
}

/** The loaded rows' types as their selects hold them: 20GP, 40GP and 40HQ counted, others nowhere. */
export function loadedTypeCounts(): TypeCounts {
  const counts = { '20GP': 0, '40GP': 0, '40HQ': 0 };
  for (const select of document.querySelectorAll<HTMLSelectElement>(
    `#${LOADED_ROWS} select[name="qor_numyu"]`,
  ))
    if (select.value === '20GP' || select.value === '40GP' || select.value === '40HQ') counts[select.value]++;
  return counts;
}

/** The number of loaded container rows. */
export const loadedRowCount = (): number => byId(LOADED_ROWS)?.childElementCount ?? 0;

export function showBudget(b: ChangeBudget): void {
  const head = byId('boxType');
  const body = byId('expense');
  if (head)
    render(
      html`<th>费用名称</th>
        <th>票</th>
        ${b.types.map((t) => html`<th>${t}</th>`)}
        <th>费用总计</th>`,
      head,
    );
  if (!body) return;
  const cellNames = ['inputep20gp', 'inputep40gp', 'inputep40hq'];
  render(
    html`${b.rows.map(
      (r) =>
        html`<tr>
          <td>${r.name}</td>
          <td data-name=${b.single ? 'epBill' : ''}>${r.bill}</td>
          ${r.cells.map((c, i) => html`<td data-name=${b.single ? (cellNames[i] ?? '') : ''}>${c}</td>`)}
          <td><span data-name="cny_usb">${r.total}</span><span data-name="ubs_name">${r.currency}</span></td>
        </tr>`,
    )}`,
    body,
  );
}
