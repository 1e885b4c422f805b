// What the two company screens share: option lists from the code tables, the area picker into a
// field, the date fields, the lock of a form, and the fields of the financing block.
import { html, render } from 'lit-html';
import { platform } from '../platform/index.ts';
import { askForDate } from '../reference/dateHandoff.ts';
import type { FinancingValues } from './customer.ts';

export type Option = readonly [value: string | number, text: string];

/** Fills a select with the options, after an empty "请选择" when asked. */
export function fillOptions(select: HTMLSelectElement, options: readonly Option[], withEmpty: boolean): void {
  render(
    html`${withEmpty ? html`<option value="">请选择</option>` : null}${options.map(
      ([value, text]) => html`<option value=${String(value)}>${text}</option>`,
    )}`,
    select,
  );
}

/** Options whose value is their text. */
export const sameText = (texts: readonly string[]): Option[] => texts.map((t) => [t, t] as const);

export function field(id: string): HTMLInputElement {
  const node = document.getElementById(id);
  if (!(node instanceof HTMLInputElement)) throw new Error(`company form lacks #${id}`);
  return node;
}

export function selectOf(id: string): HTMLSelectElement {
  const node = document.getElementById(id);
  if (!(node instanceof HTMLSelectElement)) throw new Error(`company form lacks select #${id}`);
  return node;
}

/** The area picker, its answer's `city` (read as JSON, never run) written into the field. */
export function createPicker(fieldId: string): void {
  const picker = platform().areaPicker;
  void picker.open({ rect: { x: 0, y: 150, w: 320, h: 256 } }).then((answer) => {
    if (answer === null) return;
    let city: unknown;
    try {
      city = (JSON.parse(answer) as { city?: unknown } | null)?.city;
    } catch {
      city = undefined;
    }
    if (typeof city === 'string') field(fieldId).value = city;
    picker.close();
  });
}

/** The two date fields, by index: 0 expiry, 1 registration date. */
export const DATE_FIELDS = ['legalPerExpire', 'businessRegisterDate'] as const;

export function getDate(index: 0 | 1): void {
  askForDate(DATE_FIELDS[index]);
}

/** Makes every text field read-only and empties every select of its options. */
export function lockForm(root: ParentNode): void {
  for (const input of root.querySelectorAll<HTMLInputElement>('input:not([type="checkbox"])'))
    input.readOnly = true;
  for (const select of root.querySelectorAll('select')) select.replaceChildren();
}

/** The typed financing fields; the chosen ids come from the screen. */
export function typedFinancing(
  chosen: Pick<FinancingValues, 'legalPerType' | 'industryTypeId' | 'registerCurrentcyTypeId'>,
): Omit<FinancingValues, 'customer_linkman' | 'customer_linktel'> {
  const v = (id: string): string => field(id).value;
  return {
    legalPerName: v('legalPerName'),
    legalPerType: chosen.legalPerType,
    legalPerNum: v('legalPerNum'),
    legalPerExpire: v('legalPerExpire'),
    industryTypeId: chosen.industryTypeId,
    registerCurrentcyTypeId: chosen.registerCurrentcyTypeId,
    registerFund: v('registerFund'),
    prosecutionRange: v('prosecutionRange'),
    orgContAdr: v('orgContAdr'),
    businessRegisterDate: v('businessRegisterDate'),
  };
}

/** Fills the typed financing fields from a record. */
export function showFinancing(get: (name: string) => string): void {
  for (const id of [
    'legalPerName',
    'legalPerNum',
    'legalPerExpire',
    'businessRegisterDate',
    'registerFund',
    'prosecutionRange',
    'orgContAdr',
  ]) {
    field(id).value = get(id);
  }
}
