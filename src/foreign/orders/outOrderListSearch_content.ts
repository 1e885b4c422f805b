// The consignment list's search frame, `content1` of `outOrderList`: consignment number, ports of
// loading and discharge (from the loaded list or the port picker), entrust number, a range of order
// dates, vessel and voyage. The search stores the list's text filter and makes the list reload.
import { html, render } from 'lit-html';
import { askForDate, receiveDate } from '../../reference/dateHandoff.ts';
import { field, optionField, type Row } from '../../reference/foreignOptions.ts';
import { inputPlace, openOptionPicker } from '../../reference/optionHandoff.ts';
import { closeSearch, runSearch } from '../../reference/searchFrame.ts';
import { coastRows, isCoastSuccess, sendCoast } from '../../shell/coast.ts';
import {
  callWindow,
  $closeToast,
  definePage,
  nativeAlert,
  overlayCancel,
  $toast,
} from '../../shell/lib/index.ts';
import { labelledSelect } from '../../shell/lib/labelledSelect.ts';
import { QUERY_ORDER_LIST, writeTextFilter } from './status.ts';

const LIST = 'outOrderList';
const TOGGLE = 'search_con';

const TEXT = {
  loading: '正在加载港口数据...',
  failed: '港口数据加载失败，请重新打开搜索页面',
} as const;

/**
 * Throws for a missing element and also for one of the wrong kind, so callers get the element
 * typed and need no null checks.
 */
function byId<T extends HTMLElement>(id: string, kind: new () => T): T {
  const node = document.getElementById(id);
  if (!(node instanceof kind)) throw new Error(`consignment search lacks #${id}`);
  return node;
}

const input = (id: string): HTMLInputElement => byId(id, HTMLInputElement);

/** The two date labels with the placeholder each shows while it holds no date. */
const DATES = { handlerdatetimebegin: '下单起始日', handlerdatetimeend: '下单截止日' } as const;
type DateLabel = keyof typeof DATES;

/** The port selects: the label, the placeholder and the value of their "港口搜索". */
const PORTS = {
  polNameEn: { label: 'polCode', placeholder: '起运港', more: 'more' },
  podNameEn: { label: 'podCode', placeholder: '目的港', more: 'more2' },
} as const;
type PortSelect = keyof typeof PORTS;

/** The loaded list's port option: the short value, the text keeping the brackets of an empty Chinese name. */
const portChoice = (row: Row) => ({
  value: [field(row, 'portCode'), field(row, 'portNameCn'), field(row, 'portNameEn')].join('/'),
  text: `${field(row, 'portNameEn')}(${field(row, 'portNameCn')})/${field(row, 'countryName')}`,
});

/**
 * Rebuilds both selects from the same rows, each with its own placeholder and its own value for
 * the picker entry.
 */
function fillPorts(rows: readonly Row[]): void {
  for (const [id, port] of Object.entries(PORTS)) {
    const select = byId(id, HTMLSelectElement);
    // Clears the options the markup came with, so the rendered ones replace them and do not follow
    // them.
    select.replaceChildren();
    render(
      html`<option value="">${port.placeholder}</option>
        <option .value=${port.more}>港口搜索</option>
        ${rows.map((row) => {
          const choice = portChoice(row);
          return html`<option .value=${choice.value}>${choice.text}</option>`;
        })}`,
      select,
    );
  }
}

function loadPorts(): void {
  $toast(TEXT.loading);
  sendCoast(
    { action: 'GPort_Q', sender: 'listSearch', params: [['val', '']] },
    (reply) => {
      $closeToast();
      // An unsuccessful or empty reply leaves the selects with the markup's two options, so the
      // picker entry stays usable.
      if (reply === null || !isCoastSuccess(reply)) return;
      const rows = coastRows(reply, 'GPortQueryItem');
      if (rows.length > 0) fillPorts(rows);
    },
    () => {
      nativeAlert('温馨提示', TEXT.failed, '确定');
      // This is a toggle in the list window, not a plain close; it closes the frame because the
      // frame is open at this moment.
      callWindow(LIST, TOGGLE);
      $closeToast();
    },
  );
}

/**
 * Handles a choice in either port select. The picker entry starts the picker, whose answer comes
 * back later through inputPlace(); other choices go straight to the label.
 */
function portChanged(id: PortSelect, value: string, select: HTMLSelectElement): void {
  const port = PORTS[id];
  const label = document.getElementById(port.label);
  if (value === port.more) {
    openOptionPicker('outDataPlace', {
      select: id,
      label: port.label,
      frame: 'content1',
      answerInFrame: true,
      window: LIST,
    });
    return;
  }
  // The label shows the option's value, such as "CNSHA/上海/SHANGHAI", not its text; the empty value
  // brings the placeholder back.
  if (label) label.textContent = value === '' ? port.placeholder : select.value;
}

/**
 * The label itself holds the date, so a text equal to its placeholder means no date and goes into
 * the filter as an empty string.
 */
function dateText(id: DateLabel): string {
  const text = byId(id, HTMLElement).textContent;
  return text === DATES[id] ? '' : text;
}

function showData(): void {
  const answer = receiveDate();
  // Handles the cleared date, which would leave the label without its placeholder and is what
  // dateText() recognises as no date. The own-key test keeps answers for other fields out and
  // makes the cast below hold.
  if (answer && answer.date === '' && Object.hasOwn(DATES, answer.field)) {
    byId(answer.field, HTMLElement).textContent = DATES[answer.field as DateLabel];
  }
}

const portValue = (id: PortSelect): string => {
  const value = byId(id, HTMLSelectElement).value;
  // Parts are counted from 1: "CNSHA/上海/SHANGHAI" gives SHANGHAI. "USOAK//OAKLAND" gives OAKLAND,
  // because the empty part keeps its place.
  return value === '' ? '' : optionField(value, 3);
};

/**
 * Gathers the filter from three kinds of source: typed inputs, the values of the port selects and
 * the texts of the date labels.
 */
function search(): void {
  const filter = writeTextFilter({
    consNo: input('quotationcode').value,
    polNameEn: portValue('polNameEn'),
    podNameEn: portValue('podNameEn'),
    entrustNo: input('cust_transno').value,
    dateFrom: dateText('handlerdatetimebegin'),
    dateTo: dateText('handlerdatetimeend'),
    vessel: input('freightername').value,
    voyage: input('freighterno').value,
  });
  // The list reloads through `changeStatus` before the toggle closes this frame.
  runSearch({ list: LIST, writes: [[QUERY_ORDER_LIST, filter]], calls: ['changeStatus'], toggle: TOGGLE });
}

definePage({
  calls: {
    showData,
    // The wrapper discards the result of inputPlace() and passes on no arguments.
    inputPlace: () => {
      inputPlace();
    },
  },
  ready: () => {
    for (const id of Object.keys(PORTS) as PortSelect[]) {
      labelledSelect({
        select: id,
        caption: PORTS[id].label,
        // The handler needs the id to find the port's label and its picker value, as both selects
        // share portChanged().
        onChange: (value, _text, select) => portChanged(id, value, select),
      });
    }
    // the insurance choice only shows itself; it is no part of the filter
    labelledSelect({
      select: 'insuranceComp',
      caption: 'insuranceComp_gongsi',
      onChange: (value, text) => {
        const caption = document.getElementById('insuranceComp_gongsi');
        // Keeps the part before the first slash: "ABC/0.3" shows ABC. An empty choice brings back
        // the caption 购买保险.
        if (caption) caption.textContent = value === '' ? '购买保险' : (text.split('/')[0] ?? '');
      },
    });
    for (const id of Object.keys(DATES) as DateLabel[])
      byId(id, HTMLElement).addEventListener('click', () => askForDate(id));
    byId('query', HTMLButtonElement).addEventListener('click', search);
    // Tapping the cover leaves without searching, so the stored filter stays as it was.
    overlayCancel(byId('cover', HTMLElement), () => closeSearch(LIST, TOGGLE));
    // Comes last, when the handlers are attached. They sit on the select elements, so replacing
    // the options later does not detach them.
    loadPorts();
  },
});
