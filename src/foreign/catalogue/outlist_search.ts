// The catalogue's search popover, frame `outlist_search` of `outProductList`: ports, carrier, weekday,
// days at sea and transport term. Its search stores the catalogue filter record and reloads the list.
import { html, render } from 'lit-html';
import type { ScriptValue } from '../../platform/index.ts';
import { carrierOption, field, optionField, portOption, type Row } from '../../reference/foreignOptions.ts';
import {
  inputPlace,
  openOptionPicker,
  type PickerTarget,
  showCodeOrEnglishName,
} from '../../reference/optionHandoff.ts';
import { closeSearch, runSearch } from '../../reference/searchFrame.ts';
import { type CoastAction, coastRows, isCoastSuccess, sendCoast } from '../../shell/coast.ts';
import { $closeToast, definePage, nativeAlert, overlayCancel, $toast } from '../../shell/lib/index.ts';
import { labelledSelects } from '../../shell/lib/labelledSelect.ts';
import { SEARCH_COAST, SEARCH_TITLE, writeSearchCoast } from './catalogue.ts';

/**
 * The window that holds this popover and the list. It must match the name the catalogue window is
 * opened under, since scripts and picker answers are addressed by it.
 */
const LIST = 'outProductList';
const FRAME = 'outlist_search';
/**
 * The function the catalogue window exposes for opening and closing the popover; both the search
 * and a tap on the dim area go through it.
 */
const TOGGLE = 'onSea';
/**
 * The value of the entry that opens a picker. It is not a real choice, so changed() tests for it
 * before treating a value as data.
 */
const MORE = 'more';

/**
 * One look-up: what to ask, the texts shown while it runs and when it fails, the reply member that
 * holds the rows, and how they become options.
 */
interface Step {
  action: CoastAction;
  params: ReadonlyArray<readonly [string, string]>;
  toast: string;
  failed: string;
  model: string;
  fill: (rows: readonly Row[]) => void;
}

/**
 * Fills a select with its fixed entries followed by the rows. An id that is missing or not a
 * select is passed over without an error.
 */
function options(
  id: string,
  head: readonly [string, string][],
  rows: readonly { value: string; text: string }[],
): void {
  const select = document.getElementById(id);
  if (!(select instanceof HTMLSelectElement)) return;
  // Emptied first, so that the fixed entries and the rows end up as its only options.
  select.replaceChildren();
  render(
    html`${[...head, ...rows.map((r) => [r.value, r.text] as const)].map(
      ([value, text]) => html`<option .value=${value}>${text}</option>`,
    )}`,
    select,
  );
}

/**
 * The order here is the order of the requests, and a failure cuts off the steps after it.
 */
const STEPS: readonly Step[] = [
  {
    action: 'GPort_Q',
    params: [['val', '']],
    toast: '正在加载港口数据...',
    failed: '港口数据加载失败，请重新打开搜索页面',
    model: 'GPortQueryItem',
    // One request serves both port selects; they differ only in their placeholder entry.
    fill: (rows) => {
      const ports = rows.map((r) => portOption(r, 'short'));
      options(
        'polNameEn',
        [
          ['', '起运港'],
          [MORE, '港口搜索'],
        ],
        ports,
      );
      options(
        'podNameEn',
        [
          ['', '目的港'],
          [MORE, '港口搜索'],
        ],
        ports,
      );
    },
  },
  {
    action: 'GCarrier_Q',
    params: [['val', '']],
    toast: '正在加载船公司数据...',
    failed: '船公司数据加载失败，请重新打开搜索页面',
    model: 'GCarrierQueryItem',
    fill: (rows) =>
      options(
        'carrierName',
        [
          ['', '船公司'],
          [MORE, '船公司搜索'],
        ],
        rows.map((r) => carrierOption(r, true)),
      ),
  },
  {
    action: 'GTransTerm_Q',
    params: [],
    toast: '正在加载运输条款数据数据...',
    failed: '数据加载失败，请重新打开搜索页面',
    model: 'GTransTermModel',
    fill: (rows) =>
      options(
        'transTerm',
        [['', '运输条款']],
        rows.map((r) => ({ value: field(r, 'tranName'), text: field(r, 'tranName') })),
      ),
  },
];

/** The look-ups one after the other; a refusal goes on, a failure stops with its alert. */
function lookUp(index: number): void {
  // Past the last step there is nothing to ask, so the chain ends by closing the loading toast.
  const step = STEPS[index];
  if (!step) {
    $closeToast();
    return;
  }
  $toast(step.toast);
  sendCoast(
    { action: step.action, sender: 'search', params: step.params },
    (reply) => {
      // A refusal or an answer without rows leaves the select untouched, fixed entries included,
      // and the chain still moves on.
      if (reply !== null && isCoastSuccess(reply)) {
        const rows = coastRows<Row>(reply, step.model);
        if (rows.length > 0) step.fill(rows);
      }
      // The next request starts only from the answer to this one, so one look-up is under way at a
      // time.
      lookUp(index + 1);
    },
    () => {
      // No further call of lookUp: if the carriers fail, the transport terms are not requested and
      // their select stays unfilled.
      $closeToast();
      nativeAlert('温馨提示', step.failed, '确定');
    },
  );
}

/** The labels' placeholders by select. */
const PLACEHOLDER: Readonly<Record<string, string>> = {
  polNameEn: '起运港',
  podNameEn: '目的港',
  carrierName: '船公司',
  schedule: '班期',
  transTerm: '运输条款',
};
/**
 * The label element that belongs to each select. The keys must match those of PLACEHOLDER, because
 * changed() uses the same select id for both.
 */
const LABEL: Readonly<Record<string, string>> = {
  polNameEn: 'polCode',
  podNameEn: 'podCode',
  carrierName: 'carrierCode',
  schedule: 'banqi',
  transTerm: 'tiaokuan',
};

const setLabel = (select: string, text: string): void => {
  const label = document.getElementById(LABEL[select] ?? '');
  if (label) label.textContent = text;
};

/** `qigang`, `mugang`, `cgongsi`, `banqi`, `tiaokuan`: what each label shows, and the pickers. */
function changed(value: string, _text: string, select: HTMLSelectElement): void {
  const id = select.id;
  const placeholder = PLACEHOLDER[id] ?? '';
  switch (id) {
    case 'polNameEn':
    case 'podNameEn': {
      // The third part of a port value is its English name: "CNQIN/青岛/QINGDAO" puts QINGDAO in the
      // label. An empty name brings the placeholder back.
      const name = optionField(value, 3);
      setLabel(id, name !== '' ? name : placeholder);
      if (value === MORE) openPicker('outDataPlaceSearch', { select: id, label: LABEL[id] ?? '' });
      return;
    }
    case 'carrierName':
      setLabel(id, value !== '' && value !== MORE ? value : placeholder);
      if (value === MORE)
        openPicker('boatData', { select: id, label: 'carrierCode', answerInFrame: true, bareCarrier: true });
      return;
    case 'schedule':
      // The value is the bare weekday character, so 三 is shown as 周三 but goes into the record as
      // 三.
      setLabel(id, value === '' ? placeholder : `周${value}`);
      return;
    case 'transTerm':
      setLabel(id, value === '' ? placeholder : value);
  }
}

function openPicker(picker: 'outDataPlaceSearch' | 'boatData', target: PickerTarget): void {
  // Frame and window are added here so that the picker's answer can find its way back to this
  // popover.
  openOptionPicker(picker, { ...target, frame: FRAME, window: LIST });
}

const selectValue = (id: string): string => {
  const node = document.getElementById(id);
  return node instanceof HTMLSelectElement ? node.value : '';
};

/** The nine fields of the filter record from the form as it stands. */
export function searchFields(): string[] {
  const pol = selectValue('polNameEn');
  const pod = selectValue('podNameEn');
  const carrierLabel = document.getElementById('carrierCode')?.textContent ?? '';
  // The carrier is read from the label, where a picker's answer also lands. The placeholder counts
  // as no choice, so the label's starting text must equal it or an untouched form would filter by
  // that text. "MAEU(x)" gives MAEU.
  const carrier = carrierLabel === PLACEHOLDER['carrierName'] ? '' : (carrierLabel.split('(')[0] ?? '');
  const days = document.getElementById('sailDays');
  // The position gives each field its meaning: name then code for both ports, an empty fifth field
  // that holds its place, carrier, weekday, days, term. Leaving one out would shift those after
  // it.
  return [
    optionField(pol, 3),
    optionField(pol, 1),
    optionField(pod, 3),
    optionField(pod, 1),
    '',
    carrier,
    selectValue('schedule'),
    days instanceof HTMLInputElement ? days.value : '',
    selectValue('transTerm'),
  ];
}

/** "查询": the record stored, the list reloaded from page 1, the popover closed through its window. */
function search_list(): void {
  // Both keys have to be in the store by the time changeStatus runs, because the list's request
  // reads its filter from there.
  runSearch({
    list: LIST,
    writes: [
      [SEARCH_TITLE, '1'],
      [SEARCH_COAST, writeSearchCoast(searchFields())],
    ],
    calls: ['changeStatus'],
    toggle: TOGGLE,
  });
}

definePage({
  calls: {
    // A picker hands back its choice by running this in the frame. Inside the arrow function the
    // name means the imported function, not this member, so it does not call itself.
    inputPlace: (flag?: ScriptValue) => {
      inputPlace(flag, showCodeOrEnglishName);
    },
  },
  ready: () => {
    // The change handling and the buttons are in place before the first look-up goes out.
    labelledSelects(document, changed);
    document.getElementById('query')?.addEventListener('click', search_list);
    overlayCancel(document.getElementById('cover'), () => closeSearch(LIST, TOGGLE));
    lookUp(0);
  },
});
