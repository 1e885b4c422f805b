// Reads the change form as it stands at the press of "修改保存": its fields, boxes and rows.
import { ADDED_ROWS, LOADED_ROWS } from './containers.ts';
import type { LoadedChange } from './loaded.ts';
import {
  type ChangeForm,
  type ContainerRow,
  FORM_BOXES,
  FORM_VALUES,
  type FormBoxId,
  type FormValueId,
  type LoadedContainerRow,
  type TruckRow,
} from './submit.ts';
import { ADDED_TRUCKS, LOADED_TRUCKS } from './trucking.ts';

const byId = (id: string): HTMLElement | null => document.getElementById(id);

/** A control's value, or a display's text. */
function valueOf(node: Element | null): string {
  // These three classes keep what the user entered in `value`; their text content would not show
  // it. Anything else is read by its text, and a missing node reads as ''.
  if (
    node instanceof HTMLInputElement ||
    node instanceof HTMLTextAreaElement ||
    node instanceof HTMLSelectElement
  )
    return node.value;
  return node?.textContent ?? '';
}

const named = (row: Element, name: string): string => valueOf(row.querySelector(`[name="${name}"]`));

function containerRow(row: Element, names: readonly [string, string, string, string]): ContainerRow {
  const [type, so, cn, seal] = names;
  return { type: named(row, type), so: named(row, so), cn: named(row, cn), seal: named(row, seal) };
}

/**
 * A list that is not on the page gives no rows rather than an error. The order of the children is
 * the order of the rows in the result.
 */
const rowsOf = (listId: string): Element[] => [...(byId(listId)?.children ?? [])];

const LABELS = ['shifa', 'shengfa', 'chengfa', 'xianfa', 'qufa'] as const;

function truckRow(row: HTMLElement): TruckRow {
  // The row's key is the suffix of its element ids: with key '3' the address is read from
  // `detailAdd3`. The row itself is not searched.
  const k = row.dataset['key'] ?? '';
  const text = (id: string): string => valueOf(byId(`${id}${k}`));
  return {
    transId: row.dataset['transId'] ?? '',
    origin: byId(`qor_menuA${k}`)?.classList.contains('active') ?? false,
    labels: LABELS.map(text),
    address: text('detailAdd'),
    contact: text('linkman'),
    phone: text('telphone_link'),
    loadDate: text('qortime'),
    zip: text('zipcode'),
  };
}

export function readChangeForm(loaded: LoadedChange): ChangeForm {
  const values = {} as Record<FormValueId, string>;
  for (const id of FORM_VALUES) values[id] = valueOf(byId(id));
  const boxes = {} as Record<FormBoxId, boolean>;
  for (const id of FORM_BOXES) {
    const node = byId(id);
    boxes[id] = node instanceof HTMLInputElement && node.checked;
  }
  // Rows find their loaded record by element id, which must equal `contId`. For a repeated
  // `contId` the later record wins, and a row without a match gets an empty record.
  const records = new Map(loaded.containers.map((r) => [r.contId ?? '', r]));
  const loadedContainers: LoadedContainerRow[] = rowsOf(LOADED_ROWS).map((row) => ({
    ...containerRow(row, ['qor_numyu', 'qor_num', 'qor_yf', 'qor_contSealNo']),
    record: records.get(row.id) ?? {},
  }));
  const newContainers = rowsOf(ADDED_ROWS).map((row) =>
    containerRow(row, ['qor_jxss', 'qor_numss', 'qor_yfss', 'qor_contSealNoss']),
  );
  // Loaded orders come before added ones. A child without a key is skipped, since the ids of its
  // fields could not be built.
  const trucks = [...rowsOf(LOADED_TRUCKS), ...rowsOf(ADDED_TRUCKS)]
    .filter((row): row is HTMLElement => row instanceof HTMLElement && row.dataset['key'] !== undefined)
    .map(truckRow);
  return { values, boxes, loadedContainers, newContainers, trucks };
}
