// The booking form's lookup selects: the carrier, transport-term, port and package-kind lists of the
// start-up chain, and the "more" entries that open the option pickers.
import {
  carrierOption,
  field,
  type OptionChoice,
  portOption,
  type Row,
} from '../../reference/foreignOptions.ts';
import { openOptionPicker, type OptionPicker } from '../../reference/optionHandoff.ts';
import { type CoastAction, coastRows, isCoastSuccess, sendCoast } from '../../shell/coast.ts';
import { $closeToast, alertTimeout } from '../../shell/lib/index.ts';

/** TransTermOption: value and text `tranName`. */
export function transTermOption(row: Row): OptionChoice {
  return { value: field(row, 'tranName'), text: field(row, 'tranName') };
}

/** PackageOption: `packCode` / `packId` / `packName`, text `packNameEn` with `packName` in brackets. */
export function packageOption(row: Row): OptionChoice {
  return {
    value: ['packCode', 'packId', 'packName'].map((n) => field(row, n)).join('/'),
    text: `${field(row, 'packNameEn')}(${field(row, 'packName')})`,
  };
}

const PLEASE_CHOOSE: OptionChoice = { value: '', text: '请选择' };
const more = (text: string): OptionChoice => ({ value: 'more', text });

/** The port selects, each filled with the same list under its own placeholder and search entry. */
export const PORT_SELECTS = ['zhgang', 'xhgang', 'Recept', 'Destination'] as const;

interface ListLookup {
  action: CoastAction;
  member: string;
  selects: readonly string[];
  head: readonly OptionChoice[];
  option: (row: Row) => OptionChoice;
  /** Only the transport terms are asked without `val`. */
  withVal: boolean;
}

export type ListName = 'GCarrier' | 'GTransTerm' | 'GPort_Qs' | 'GPackage';

export const LISTS: Readonly<Record<ListName, ListLookup>> = {
  GCarrier: {
    action: 'GCarrier_Q',
    member: 'GCarrierQueryItem',
    selects: ['Carrier'],
    head: [PLEASE_CHOOSE, more('船公司搜索')],
    option: (row) => carrierOption(row),
    withVal: true,
  },
  GTransTerm: {
    action: 'GTransTerm_Q',
    member: 'GTransTermModel',
    selects: ['Terms'],
    head: [PLEASE_CHOOSE],
    option: transTermOption,
    withVal: false,
  },
  GPort_Qs: {
    action: 'GPort_Q',
    member: 'GPortQueryItem',
    selects: PORT_SELECTS,
    head: [PLEASE_CHOOSE, more('港口搜索')],
    option: (row) => portOption(row),
    withVal: true,
  },
  GPackage: {
    action: 'GPackage_Q',
    member: 'GPackageModel',
    selects: ['GPackageModel'],
    head: [PLEASE_CHOOSE],
    option: packageOption,
    withVal: true,
  },
};

function selectById(id: string): HTMLSelectElement | null {
  const node = document.getElementById(id);
  return node instanceof HTMLSelectElement ? node : null;
}

/** Replaces a select's options; values and texts go in as plain text. The search entry shows bold. */
export function setOptions(select: HTMLSelectElement, choices: readonly OptionChoice[]): void {
  select.replaceChildren(
    ...choices.map((c) => {
      const option = new Option(c.text, c.value);
      if (c.value === 'more') option.className = 'search-entry';
      return option;
    }),
  );
}

/**
 * One list of the chain: asks the service (cached for a day), fills its selects when the reply holds
 * rows, and then runs the next step, also after a refusal, an unreadable reply or a transport failure
 * (which shows the time-out alert and closes the loading toast).
 */
export function loadList(name: ListName, next: () => void): void {
  const list = LISTS[name];
  sendCoast(
    { action: list.action, sender: 'form', ...(list.withVal ? { params: [['val', '']] } : {}) },
    (reply) => {
      if (name === 'GPackage') $closeToast();
      const rows = reply !== null && isCoastSuccess(reply) ? coastRows(reply, list.member) : [];
      if (rows.length > 0) {
        const options = rows.map(list.option);
        for (const id of list.selects) {
          const select = selectById(id);
          if (select) setOptions(select, [...list.head, ...options]);
        }
      }
      next();
    },
    () => {
      alertTimeout();
      $closeToast();
      next();
    },
  );
}

/** The six selects whose "more" entry opens a picker, with the picker and the label it answers. */
export const PICKER_SELECTS: Readonly<Record<string, { label: string; picker: OptionPicker }>> = {
  Supplier: { label: 'Supplier_gongsi', picker: 'outData_content' },
  zhgang: { label: 'zhgang_gongsi', picker: 'outDataPlace' },
  xhgang: { label: 'xhgang_gongsi', picker: 'outDataPlace' },
  Recept: { label: 'Recept_gongsi', picker: 'outDataPlace' },
  Destination: { label: 'Destination_gongsi', picker: 'outDataPlace' },
  Carrier: { label: 'Carrier_gongsi', picker: 'boatData' },
};

/**
 * The "more" handler of a picker select: on the search entry, the select goes back to the choice it
 * held, label and all, the keys are stored and the picker opens. True when a picker was opened.
 */
export function openPickerFor(selectId: string, value: string): boolean {
  const target = PICKER_SELECTS[selectId];
  if (!target || value !== 'more') return false;
  openOptionPicker(target.picker, { select: selectId, label: target.label, window: 'outQuickBook' });
  return true;
}
