// The option picker hand-off, opener side. A foreign-trade form stores where the answer must go (its
// window, the select and its label, and for some openers its frame and the carrier form), then opens
// the picker window. The picker stores its answer under `sendData` and runs `inputPlace()` or
// `inputSel()` in the form's frame; those read the answer back as a value and a text and append a
// fresh option built from them.
import { platform, type ScriptValue } from '../platform/index.ts';
import { getLocVal, open_new, setStorage } from '../shell/lib/index.ts';
import { type OptionChoice, optionField, readOptionMarkup } from './foreignOptions.ts';

export type OptionPicker =
  'boatData' | 'outDataPlace' | 'outDataPlaceSearch' | 'outData_content' | 'costSearch';

/** Every picker opens with this animation code. */
export const PICKER_ANIMATION = 256;

export interface PickerTarget {
  /** The select the answer fills (`winId`). */
  select: string;
  /** The label beside it (`htmlId`). */
  label: string;
  /** The opener's frame when the answer must not go to `content` (`contentName`). */
  frame?: string;
  /** The carrier and port pickers answer into `frame` rather than `content` (`isCon` "Y"). */
  answerInFrame?: boolean;
  /** The carrier comes back as its bare code (`outProduct` "Y"). */
  bareCarrier?: boolean;
  /** The opener's window. @default the calling page's window */
  window?: string;
}

/**
 * Stores the hand-off keys for a picker: the opener's window (`winName` for the charge-name picker,
 * `mainWinName` for the others), `winId`, `htmlId`, and the optional keys it was given.
 */
export function storePickerKeys(picker: OptionPicker, target: PickerTarget): void {
  const window = target.window ?? platform().windows.location().window;
  setStorage(picker === 'costSearch' ? 'winName' : 'mainWinName', window);
  setStorage('winId', target.select);
  setStorage('htmlId', target.label);
  if (target.frame !== undefined) setStorage('contentName', target.frame);
  if (target.answerInFrame) setStorage('isCon', 'Y');
  if (target.bareCarrier) setStorage('outProduct', 'Y');
}

export interface OpenPickerOptions {
  /**
   * Put the select back on its placeholder first: 'select' leaves the label, 'label' also shows the
   * placeholder's text in it. @default no reset (the charge rows stay on the search option)
   */
  reset?: 'select' | 'label';
}

function selectById(id: string): HTMLSelectElement | null {
  const node = document.getElementById(id);
  return node instanceof HTMLSelectElement ? node : null;
}

function showFirst(select: HTMLSelectElement, labelId: string | null): void {
  if (select.options.length === 0) return;
  select.selectedIndex = 0;
  const label = labelId ? document.getElementById(labelId) : null;
  if (label) label.textContent = select.options[0]?.text ?? '';
}

/** Opens a picker for a select: optional reset, every key stored, then the window with animation 256. */
export function openOptionPicker(
  picker: OptionPicker,
  target: PickerTarget,
  options: OpenPickerOptions = {},
): void {
  const select = selectById(target.select);
  if (options.reset && select) showFirst(select, options.reset === 'label' ? target.label : null);
  storePickerKeys(picker, target);
  open_new(picker, picker, PICKER_ANIMATION);
}

/** The answer held in `sendData`, read as a value and a text; null when it holds no option. */
export function pickedOption(): OptionChoice | null {
  return readOptionMarkup(getLocVal('sendData'));
}

/** Appends the answer to a select as its last option, selects it and writes the label's text. */
function appendAnswer(
  selectId: string,
  labelId: string,
  show: (choice: OptionChoice) => string,
): OptionChoice | null {
  const select = selectById(selectId);
  const choice = pickedOption();
  if (!select || !choice) {
    if (select && !choice)
      platform().log.write({ level: 'warn', text: 'option picker: no option in sendData' });
    return null;
  }
  select.append(new Option(choice.text, choice.value));
  select.selectedIndex = select.options.length - 1;
  const label = document.getElementById(labelId);
  if (label) label.textContent = show(choice);
  return choice;
}

/** What a label shows of the picked option; the flag is the callback's argument ("null" or absent). */
export type LabelText = (choice: OptionChoice, flag: ScriptValue | undefined) => string;

/** The label shows the option's text: the forms and the consignment list search. */
export const showText: LabelText = (choice) => choice.text;

/**
 * The catalogue search popover's label: the whole value (the bare carrier code) for `inputPlace("null")`,
 * else field 3 of the value (the English port name of a short PortOption).
 */
export const showCodeOrEnglishName: LabelText = (choice, flag) =>
  flag === 'null' ? choice.value : optionField(choice.value, 3);

/**
 * `inputPlace()` and `inputPlace("null")`: the answer goes into the select named by `winId`, its label
 * named by `htmlId`. Nothing happens when `winId` names no select of the page or `sendData` holds no
 * option. Gives the appended option.
 */
export function inputPlace(flag?: ScriptValue, show: LabelText = showText): OptionChoice | null {
  return appendAnswer(getLocVal('winId'), getLocVal('htmlId'), (choice) => show(choice, flag));
}

/**
 * `inputSel()`: the supplier's answer goes into `Supplier` with its label `Supplier_gongsi`; then the
 * form looks up the supplier's details by its id, field 1 of the value.
 */
export function inputSel(lookUp?: (supplierId: string, choice: OptionChoice) => void): OptionChoice | null {
  const choice = appendAnswer('Supplier', 'Supplier_gongsi', (c) => c.text);
  if (choice) lookUp?.(optionField(choice.value, 1), choice);
  return choice;
}

/** The quick-booking form's cancel: the select named by `winId` goes back to its first option, label kept. */
export function resetSelectOnly(): void {
  const select = selectById(getLocVal('winId'));
  if (select && select.options.length > 0) select.selectedIndex = 0;
}
