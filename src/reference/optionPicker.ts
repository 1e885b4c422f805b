// The searchable option pickers (carriers, charge names, ports, suppliers): a window with a search
// field over a list of the service's rows. A tap answers the opener with the row's option; the back
// control (or "确定" in the charge-name picker) cancels. The list always shows the rows of the last
// reply that brought rows, and a tap answers from that reply.
import { html, render } from 'lit-html';
import { platform } from '../platform/index.ts';
import { type CoastReply, type CoastSend, coastRows, isCoastSuccess, sendCoast } from '../shell/coast.ts';
import {
  add20ToHeader,
  alertTimeout,
  $closeToast,
  definePage,
  getLocVal,
  headerBack,
  qorcheck,
  $toast,
  winClose,
} from '../shell/lib/index.ts';
import type { OptionChoice, Row } from './foreignOptions.ts';
import { answerOption, cancelOption, type OptionPicker } from './optionHandoff.ts';

export const PICKER_TEXT = {
  loading: '数据加载中...',
  refused: '数据加载失败',
  nothing: '查询不到相关数据',
  failed: '数据获取失败...',
} as const;

/**
 * How a reply is read: `listed` (carriers and ports: a refusal toasts, rows by `rowCount`, none
 * toasts), `supplier` (a refusal toasts, `rowCount` 0 toasts, rows by the member), `charge` (`code`
 * not looked at, rows by `rowCount`, nothing said otherwise).
 */
export type ReplyRule = 'listed' | 'supplier' | 'charge';

export interface PickerConfig {
  picker: OptionPicker;
  /** The reply member that holds the rows. */
  member: string;
  request: (text: string) => CoastSend;
  rowText: (row: Row) => string;
  /** The row's option, built when it is tapped. */
  choice: (row: Row) => OptionChoice;
  rule: ReplyRule;
  /** On a transport failure: replace the list by "数据获取失败..." and/or show the time-out alert. */
  failure: { listText: boolean; alert: boolean };
  /** Search on each key release as well as on the page's start (the charge names). */
  searchWhileTyping?: boolean;
}

function byId<T extends HTMLElement>(id: string, type: new () => T): T {
  const node = document.getElementById(id);
  if (!(node instanceof type)) throw new Error(`picker page lacks #${id}`);
  return node;
}

const rowCountOf = (reply: CoastReply): number => {
  const n = Number(reply.rowCount);
  return Number.isFinite(n) ? n : 0;
};

/** Wires a picker page: its header controls, its list, its first search when the page is ready. */
export function startOptionPicker(config: PickerConfig): void {
  const list = byId('list', HTMLElement);
  const field = byId('search', HTMLInputElement);
  let rows: Row[] = [];
  let opener = '';
  let sequence = 0;
  let finished = false;

  const draw = (): void => {
    render(
      html`${rows.map(
        (row, index) =>
          html`<button class="row" type="button" @click=${() => answer(index)}>
            ${config.rowText(row)}
          </button>`,
      )}`,
      list,
    );
  };

  const keep = (reply: CoastReply): void => {
    rows = coastRows<Row>(reply, config.member);
    draw();
  };

  const onReply = (reply: CoastReply | null): void => {
    $closeToast();
    const refused = reply === null || (config.rule !== 'charge' && !isCoastSuccess(reply));
    if (refused) {
      if (config.rule !== 'charge') $toast(PICKER_TEXT.refused, 2000);
      return;
    }
    const count = rowCountOf(reply);
    if (config.rule === 'supplier') {
      if (count === 0) $toast(PICKER_TEXT.nothing, 3000);
      if (reply[config.member] !== undefined && reply[config.member] !== null) keep(reply);
      return;
    }
    if (count > 0) keep(reply);
    else if (config.rule === 'listed') $toast(PICKER_TEXT.nothing, 3000);
  };

  const onFailure = (): void => {
    $closeToast();
    if (config.failure.listText) render(html`<p class="message">${PICKER_TEXT.failed}</p>`, list);
    if (config.failure.alert) alertTimeout();
  };

  const search = (): void => {
    const ticket = ++sequence;
    // a reply for a text the field has since moved on from is dropped
    const current = (): boolean => ticket === sequence;
    $toast(PICKER_TEXT.loading);
    sendCoast(
      config.request(field.value),
      (reply) => {
        if (current()) onReply(reply);
      },
      () => {
        if (current()) onFailure();
      },
    );
  };

  function answer(index: number): void {
    const row = rows[index];
    if (finished || !row) return;
    finished = true;
    answerOption(config.picker, opener, config.choice(row));
    winClose();
  }

  const cancel = (): void => {
    if (finished) return;
    finished = true;
    cancelOption(config.picker, opener);
    winClose();
  };

  headerBack(document.getElementById('back'), cancel);
  document.getElementById('cancel')?.addEventListener('click', cancel);
  document.getElementById('go')?.addEventListener('click', search);
  field.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') search();
  });
  if (config.searchWhileTyping) field.addEventListener('keyup', (event) => event.key !== 'Enter' && search());

  definePage({
    ready: () => {
      add20ToHeader(qorcheck);
      opener = getLocVal('mainWinName');
      platform().backKey.onBackKey(cancel);
      search();
    },
  });
}
