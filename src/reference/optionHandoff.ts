// The option picker hand-off, opener side. A foreign-trade form stores where the answer must go (its
// window, the select and its label, and for some openers its frame and the carrier form), then opens
// the picker window. The picker stores its answer under `sendData` and runs `inputPlace()` or
// `inputSel()` in the form's frame; those read the answer back as a value and a text and append a
// fresh option built from them.
import { platform, type ScriptValue } from '../platform/index.ts';
import { callFrame, getLocVal, open_new, setStorage } from '../shell/lib/index.ts';
import { keepChoice, restoreChoice } from '../shell/lib/labelledSelect.ts';
import { type OptionChoice, optionField, optionMarkup, readOptionMarkup } from './foreignOptions.ts';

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

function selectById(id: string): HTMLSelectElement | null {
  const node = document.getElementById(id);
  return node instanceof HTMLSelectElement ? node : null;
}

/**
 * Opens a picker for a select: the select first goes back to the choice its search entry replaced
 * (so the form holds it while the picker is open, and still after a cancel), then every key is
 * stored and the window opens with animation 256.
 */
export function openOptionPicker(picker: OptionPicker, target: PickerTarget): void {
  const select = selectById(target.select);
  if (select) restoreChoice(select, target.label);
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
  // the pick is now what a later search entry would replace
  keepChoice(select);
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

// -- picker side

export interface PickerAnswerRoute {
  window: string;
  frame: string;
  /** The argument of the callback and of the cancel: "null" where the table gives one. */
  flag: 'null' | null;
}

/**
 * Where a picker's answer and cancel go. `opener` is the `mainWinName` the picker read when its page
 * loaded; the charge-name picker reads `winName` now. The routing keys are read at this moment.
 */
export function pickerRoute(
  picker: OptionPicker,
  opener: string,
): { answer: PickerAnswerRoute; cancel: PickerAnswerRoute } {
  const frameName = getLocVal('contentName') || 'content';
  const inFrame = getLocVal('isCon') === 'Y';
  switch (picker) {
    case 'boatData':
    case 'outDataPlace': {
      const frame = inFrame ? frameName : 'content';
      const flag = inFrame ? 'null' : null;
      return {
        answer: { window: opener, frame, flag: picker === 'boatData' ? flag : null },
        cancel: { window: opener, frame, flag },
      };
    }
    case 'outDataPlaceSearch':
      return {
        answer: { window: opener, frame: frameName, flag: null },
        cancel: { window: opener, frame: frameName, flag: 'null' },
      };
    case 'outData_content':
      return {
        answer: { window: opener, frame: 'content', flag: null },
        cancel: { window: opener, frame: 'content', flag: null },
      };
    case 'costSearch': {
      const window = getLocVal('winName');
      return {
        answer: { window, frame: frameName, flag: null },
        cancel: { window, frame: frameName, flag: 'null' },
      };
    }
  }
}

/** The keys a picker empties once it has answered or cancelled. */
const CONSUMED: Readonly<Record<OptionPicker, readonly string[]>> = {
  boatData: ['isCon', 'outProduct', 'contentName'],
  outDataPlace: ['isCon', 'contentName'],
  outDataPlaceSearch: ['contentName'],
  outData_content: [],
  costSearch: ['contentName'],
};

function consume(picker: OptionPicker): void {
  for (const key of CONSUMED[picker]) if (getLocVal(key) !== '') setStorage(key, '');
}

function run(route: PickerAnswerRoute, name: string): void {
  if (route.window === '') return;
  if (route.flag === null) callFrame(route.window, route.frame, name);
  else callFrame(route.window, route.frame, name, route.flag);
}

/** Whether the carrier must come back in its bare-code form (`outProduct` "Y"). */
export function wantsBareCarrier(): boolean {
  return getLocVal('outProduct') === 'Y';
}

/**
 * A picker's answer: the option stored under `sendData` as escaped markup, the opener's callback run,
 * the consumed keys emptied. The picker closes its window itself.
 */
export function answerOption(picker: OptionPicker, opener: string, choice: OptionChoice): void {
  setStorage('sendData', optionMarkup(choice));
  const { answer } = pickerRoute(picker, opener);
  run(answer, picker === 'outData_content' ? 'inputSel' : 'inputPlace');
  consume(picker);
}

/** A picker's cancel: `resetSel` in the frame an answer would reach, the consumed keys emptied. */
export function cancelOption(picker: OptionPicker, opener: string): void {
  run(pickerRoute(picker, opener).cancel, 'resetSel');
  consume(picker);
}
