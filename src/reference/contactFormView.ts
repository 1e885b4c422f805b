// The markup of the eleven-field contact form, shared by the domestic and foreign-trade contact
// editors and the contact picker; they differ only in the fields' element ids.
import { html, nothing, render } from 'lit-html';

interface Row {
  label: string;
  required: boolean;
  inputmode?: 'tel' | 'email';
}

/** The rows in form order. */
const ROWS: readonly Row[] = [
  { label: '企业名称：', required: true },
  { label: '联系人：', required: true },
  { label: '电话：', required: true, inputmode: 'tel' },
  { label: '地址：', required: true },
  { label: '传真：', required: false },
  { label: '邮箱：', required: false, inputmode: 'email' },
  { label: '邮编：', required: false },
  { label: '城市：', required: false },
  { label: '州/省：', required: false },
  { label: '国家：', required: false },
  { label: '编码：', required: false },
];

const row = (r: Row, id: string) =>
  html`<label class="row"
    ><span class="label">${r.required ? html`<em>*</em>` : nothing}${r.label}</span
    ><input id=${id} type="text" inputmode=${r.inputmode ?? nothing} autocomplete="off"
  /></label>`;

/** Draws the form's rows into `root`, the fields given their ids in form order. */
export function renderContactForm(root: HTMLElement | null, ids: readonly string[]): void {
  if (!root) throw new Error('contact page lacks its form');
  if (ids.length !== ROWS.length) throw new Error(`contact form takes ${ROWS.length} ids`);
  render(
    ROWS.map((r, i) => row(r, ids[i] ?? '')),
    root,
  );
}
