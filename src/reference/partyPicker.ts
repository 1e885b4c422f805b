// The party-name pickers: the user's foreign-trade address book of one kind (shipper, consignee,
// notify party) in one list. A tapped entry runs the form's look-up for the kind with the entry's id,
// then `huo_name` with its company name; "确定" runs only `huo_name` with the typed text.
import { html, render } from 'lit-html';
import { platform, type ScriptValue } from '../platform/index.ts';
import { type CoastReply, coastRows, isCoastSuccess, sendCoast } from '../shell/coast.ts';
import {
  $closeToast,
  $toast,
  add20ToHeader,
  alertTimeout,
  callFrame,
  definePage,
  getLocVal,
  qorcheck,
  winClose,
} from '../shell/lib/index.ts';
import { field, type Row } from './foreignOptions.ts';

export const PARTY_TEXT = {
  loading: '正在努力加载中...',
  empty: '暂无相关联系人，请手动输入后点击确定...',
  failed: '数据获取失败...',
} as const;

/** The form's look-up of an entry by its id, per kind of party. */
export const LOOK_UP: Readonly<Record<string, string>> = {
  S: 'search_Shipper',
  C: 'search_Shipper_SHOU',
  N: 'search_Notify',
};

export interface PartyPickerConfig {
  /** The store key of the kind. */
  kindKey: 'SCN_NAME' | 'SCN_NAME_ORDER';
  /** The form's window; the answer goes to its frame `content`. */
  window: 'outQuickBook' | 'outOrderChange';
  pageSize: 1000 | 20;
  /** Show the entry's contact beside the company name. */
  showContact: boolean;
}

function byId<T extends HTMLElement>(id: string, type: new () => T): T {
  const node = document.getElementById(id);
  if (!(node instanceof type)) throw new Error(`party picker lacks #${id}`);
  return node;
}

/** An id as the bare number the look-up expects; an id that is no whole number goes as text. */
function idArgument(row: Row): ScriptValue {
  const id = field(row, 'spcgId');
  return /^\d{1,15}$/.test(id) ? Number(id) : id;
}

export function startPartyPicker(config: PartyPickerConfig): void {
  const list = byId('list', HTMLElement);
  const typed = byId('search', HTMLInputElement);
  let kind = '';
  let rows: Row[] = [];
  let finished = false;

  const message = (text: string): void => {
    render(html`<p class="message">${text}</p>`, list);
  };

  const draw = (): void => {
    render(
      html`${rows.map(
        (row, index) =>
          html`<button class="row" type="button" @click=${() => pick(index)}>
            ${config.showContact ? html`<span class="row-side">${field(row, 'contact')}</span>` : ''}${field(
              row,
              'companyName',
            )}
          </button>`,
      )}`,
      list,
    );
  };

  const onReply = (reply: CoastReply | null): void => {
    $closeToast();
    if (reply === null || !isCoastSuccess(reply)) return;
    if (reply.CShipperConsigneeModel === undefined || reply.CShipperConsigneeModel === null) {
      message(PARTY_TEXT.empty);
      return;
    }
    rows = coastRows<Row>(reply, 'CShipperConsigneeModel');
    draw();
  };

  const onFailure = (): void => {
    $closeToast();
    message(PARTY_TEXT.failed);
    alertTimeout();
  };

  function pick(index: number): void {
    const row = rows[index];
    if (finished || !row) return;
    finished = true;
    const lookUp = LOOK_UP[kind];
    if (lookUp) callFrame(config.window, 'content', lookUp, idArgument(row));
    callFrame(config.window, 'content', 'huo_name', field(row, 'companyName'));
    winClose();
  }

  const typedName = (): void => {
    if (finished) return;
    finished = true;
    callFrame(config.window, 'content', 'huo_name', typed.value);
    winClose();
  };

  byId('ok', HTMLButtonElement).addEventListener('click', typedName);

  definePage({
    ready: () => {
      add20ToHeader(qorcheck);
      kind = getLocVal(config.kindKey);
      platform().backKey.onBackKey(() => {
        finished = true;
        winClose();
      });
      $toast(PARTY_TEXT.loading);
      sendCoast(
        {
          action: 'CShipperConsignee_Q',
          params: [
            ['curPage', 1],
            ['pageSize', config.pageSize],
            ['type', kind],
          ],
        },
        onReply,
        onFailure,
      );
    },
  });
}
