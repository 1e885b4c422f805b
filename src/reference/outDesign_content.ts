// The foreign-trade address book's list frame: the user's parties ten at a time (shippers unless the
// search frame chose another kind), with edit and delete. Every row shown since the last reload is
// kept under `linkList` for the editor.
import { html, render } from 'lit-html';
import { type CoastReply, coastRows, isCoastSuccess, sendCoast } from '../shell/coast.ts';
import {
  $closeToast,
  $toast,
  alertTimeout,
  callWindow,
  confirmDialog,
  definePage,
  setStorage,
  startFromTap,
  writeActions,
} from '../shell/lib/index.ts';
import { createPagedList, type PageAnswer, type PageRequest } from '../shell/lib/pagedList.ts';
import { coastLogin } from '../shell/login/state.ts';
import { partyTypeText } from './coastParty.ts';
import { field, type Row } from './foreignOptions.ts';
import { createListFilter } from './searchFrame.ts';

const TEXT = {
  loading: '数据加载中...',
  empty: '暂无联系人',
  emptyTip: '暂无联系人...',
  listFailed: '获取列表失败',
  listFailedTip: '获取列表失败...',
  deleteAsk: '确认删除该联系人?',
  deleting: '正在提交联系人删除申请...',
  deleted: '联系人删除成功',
  deleteFailed: '联系人删除失败',
} as const;

const WINDOW = 'outDesign';
const PAGE_SIZE = 10;

const container = document.getElementById('list');
if (!container) throw new Error('address book list lacks #list');
const listNode: HTMLElement = container;

const filter = createListFilter({
  list: WINDOW,
  keys: ['linkType', 'companyName'] as const,
  defaults: { linkType: 'S', companyName: '' },
});

const idOf = (row: Row): string => field(row, 'spcgId');
/** A row without an id still needs an identity of its own. */
const keyOf = (row: Row): string => idOf(row) || `\u0000${JSON.stringify(row)}`;

let userName = '';
let tip: string = TEXT.emptyTip;
/** Every row shown since the last reload, in list order, deleted ones too: the editor's `linkList`. */
let kept: Row[] = [];

function keep(rows: readonly Row[], request: PageRequest | null): void {
  if (request === null) return;
  if (request.mode === 'replace') kept = [];
  const known = new Set(kept.map(keyOf));
  for (const row of rows) if (!known.has(keyOf(row))) kept.push(row);
  setStorage('linkList', JSON.stringify({ CShipperConsigneeModel: kept.length === 1 ? kept[0] : kept }));
}

function paint(rows: readonly Row[]): void {
  if (rows.length === 0) {
    render(html`<p class="tip">${tip}</p>`, listNode);
    return;
  }
  render(
    html`${rows.map(
      (row) =>
        html`<div class="entry">
          <div class="entry-text">
            <p class="entry-name">${field(row, 'companyName')}</p>
            <p>类型：${partyTypeText(field(row, 'type'))}</p>
            <p>创建人：${userName}</p>
          </div>
          <div class="entry-actions">
            <button class="edit" type="button" @click=${() => edit(row)}>编辑</button>
            <button class="del" type="button" @click=${(e: Event) => askDelete(row, e)}>删除</button>
          </div>
        </div>`,
    )}`,
    listNode,
  );
}

function show(rows: readonly Row[], request: PageRequest | null): void {
  keep(rows, request);
  if (request !== null && rows.length === 0 && tip === TEXT.emptyTip) $toast(TEXT.empty, 2000);
  paint(rows);
}

function fetchPage(request: PageRequest, answer: (a: PageAnswer<Row>) => void): void {
  const f = filter.values();
  const refused = (): void =>
    answer({
      failure: () => {
        $toast(TEXT.listFailed, 2000);
        // a further page that failed leaves the rows shown
        if (request.mode === 'replace') {
          tip = TEXT.listFailedTip;
          kept = [];
          paint([]);
        }
      },
    });
  sendCoast(
    {
      action: 'CShipperConsignee_Q',
      sender: 'addressBook',
      params: [
        ['curPage', request.page],
        ['pageSize', request.pageSize],
        ['type', f.linkType],
        ['val', f.companyName],
      ],
    },
    (reply: CoastReply | null) => {
      if (reply === null || !isCoastSuccess(reply)) {
        refused();
        return;
      }
      const count = Number(reply.rowCount);
      const total = Number.isFinite(count) && count > 0 ? count : 0;
      tip = TEXT.emptyTip;
      answer({
        rows: total > 0 ? coastRows<Row>(reply, 'CShipperConsigneeModel') : [],
        pages: Math.ceil(total / PAGE_SIZE),
      });
    },
    () => answer({ failure: alertTimeout }),
  );
}

const list = createPagedList<Row>({
  pageSize: PAGE_SIZE,
  rowKey: keyOf,
  fetch: fetchPage,
  show,
  loadingToast: TEXT.loading,
  // no page count is known before the first page: a pull-up then has nothing more to ask
  noMoreBeforeFirstPage: true,
});

/** The deletion of each entry, each its own write. */
const writes = writeActions();

/** Hands the entry to the editor by its place in `linkList`, then the window opens the editor. */
function edit(row: Row): void {
  const index = kept.findIndex((r) => keyOf(r) === keyOf(row));
  setStorage('typeFlag', '');
  setStorage('type', field(row, 'type'));
  setStorage('numFlag', kept.length === 1 ? 'null' : String(index));
  callWindow(WINDOW, 'openCover');
}

function askDelete(row: Row, tap: Event): void {
  startFromTap(writes.of(keyOf(row)), tap, () =>
    confirmDialog('温馨提示', TEXT.deleteAsk, ['确定', '取消'], (index) => {
      if (index === 0) remove(row);
    }),
  );
}

function remove(row: Row): void {
  $toast(TEXT.deleting);
  sendCoast(
    { action: 'CShipperConsignee_Del', params: [['spcgId', idOf(row)]] },
    (reply) => {
      $closeToast();
      if (reply?.success === 'true') {
        list.remove(keyOf(row));
        $toast(TEXT.deleted, 2000);
      } else $toast(TEXT.deleteFailed, 2000);
    },
    () => {
      $closeToast();
      alertTimeout();
    },
  );
}

definePage({
  calls: {
    searchFun: () => {
      filter.capture();
      list.reload({ toast: true });
    },
    refreshList: () => {
      filter.reset();
      list.reload({ toast: false });
    },
  },
  ready: () => {
    const login = coastLogin();
    if (!login) {
      paint([]);
      callWindow(WINDOW, 'hideDiv');
      return;
    }
    userName = field(login.user, 'userName');
    filter.resume();
    list.start({ beforePullDown: () => filter.reset() });
  },
});
