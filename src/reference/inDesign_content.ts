// The address book's list frame: the user's contacts ten at a time, filtered by the search frame,
// with edit, delete and restore.
import { html, render } from 'lit-html';
import { sendGateway } from '../shell/gateway.ts';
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
import { currentUsername } from '../shell/login/state.ts';
import { createListFilter } from './searchFrame.ts';
import {
  answered,
  type ContactRow,
  contactRows,
  contactStateText,
  contactTypeText,
  isValidEntry,
  textOf,
  writeContactListQuery,
  writeContactStateUpdate,
} from './shipperConsignee.ts';

const TEXT = {
  loading: '数据加载中...',
  empty: '暂无联系人...',
  listFailed: '获取列表失败',
  listFailedTip: '获取列表失败...',
  deleteAsk: '确认删除该联系人?',
  restoreAsk: '确认恢复该联系人?',
  deleteWord: '联系人删除',
  restoreWord: '联系人恢复',
  updating: '正在提交联系人删除申请...',
} as const;

const WINDOW = 'inDesign';

const container = document.getElementById('list');
if (!container) throw new Error('address book list lacks #list');
const listNode: HTMLElement = container;

/**
 * The default state '1' is the value conDel writes when it restores an entry, so before any search
 * the list asks for entries in that state.
 */
const filter = createListFilter({
  list: WINDOW,
  keys: ['companyName', 'linkType', 'stateFlag'] as const,
  defaults: { companyName: '', linkType: '', stateFlag: '1' },
});

/**
 * The result can be an empty string, which is why rows are told apart by keyOf and not by this
 * value.
 */
const idOf = (row: ContactRow): string => textOf(row.EntitySyscode);

/** A row without an id still needs an identity of its own. */
const keyOf = (row: ContactRow): string => idOf(row) || `\u0000${JSON.stringify(row)}`;

/**
 * Replaces the empty-list text after a failed load; null means the plain text for no contacts. A
 * page that loads resets it.
 */
let tip: string | null = null;

/**
 * Draws the rows given, not an addition to those on screen. The paged list calls it through show,
 * and linkmanList calls it directly after a failed load.
 */
function paint(rows: readonly ContactRow[]): void {
  if (rows.length === 0) {
    render(html`<p class="tip">${tip ?? TEXT.empty}</p>`, listNode);
    return;
  }
  render(
    html`${rows.map((row) => {
      const id = idOf(row);
      const name = textOf(row.name);
      const valid = isValidEntry(row.invalidateFlag);
      return html`<div class="entry" id=${id}>
        <div class="entry-text">
          <p class="entry-name">${name}</p>
          <p>类型:${contactTypeText(row.type)}</p>
          <p>创建人:${textOf(row.handler)}</p>
          <p>状态:${contactStateText(row.invalidateFlag)}</p>
        </div>
        <div class="entry-actions">
          <button class="edit" type="button" @click=${() => showDetail(name, id, textOf(row.type))}>
            编辑
          </button>
          ${
            valid
              ? html`<button class="del" type="button" @click=${(e: Event) => delLink(keyOf(row), id, 1, e)}>
                  删除
                </button>`
              : html`<button
                  class="restore"
                  type="button"
                  @click=${(e: Event) => delLink(keyOf(row), id, 0, e)}
                >
                  恢复
                </button>`
          }
        </div>
      </div>`;
    })}`,
    listNode,
  );
}

/** Loads one page with the filter in force (the list's own, captured when it was told to search). */
function linkmanList(request: PageRequest, answer: (a: PageAnswer<ContactRow>) => void): void {
  const f = filter.values();
  sendGateway(
    {
      operation: 'ShipperConsignee/QUERYLIST',
      data: writeContactListQuery({
        type: f.linkType,
        handler: currentUsername(),
        name: f.companyName,
        invalidateFlag: f.stateFlag,
      }),
      paging: { page: request.page, pageSize: request.pageSize },
    },
    (result, delivered) => {
      const page = contactRows(result, delivered);
      if (page) {
        // Reset before the page is handed on, because that can lead to a paint, and an empty
        // result would otherwise still carry the failure text.
        tip = null;
        answer(page);
        return;
      }
      answer({
        failure: () => {
          $toast(TEXT.listFailed, 2000);
          // a further page that failed leaves the rows shown
          if (request.mode === 'replace') {
            // Must be set before the paint below, which reads it when there are no rows.
            tip = TEXT.listFailedTip;
            paint([]);
          }
        },
      });
    },
    () => answer({ failure: alertTimeout }),
  );
}

/**
 * Uses the same keyOf as the delete and restore buttons, so the key that conDel passes to remove
 * finds the row it was tapped on.
 */
const list = createPagedList<ContactRow>({
  rowKey: keyOf,
  fetch: linkmanList,
  show: (rows) => paint(rows),
  loadingToast: TEXT.loading,
});

/** The deletion (or restoring) of each entry, each its own write. */
const writes = writeActions();

/** Hands an entry to the editor, which the window opens in edit mode. */
function showDetail(name: string, id: string, type: string): void {
  // An empty typeFlag is what makes the editor choose edit mode; a leftover 'S' or 'C' would open
  // it for adding. The editor reads these keys while it loads, so they are all stored before the
  // window is called.
  setStorage('typeFlag', '');
  setStorage('companyName', name);
  setStorage('EntitySyscode', id);
  setStorage('type', type);
  callWindow(WINDOW, 'openCover');
}

/**
 * The key picks the entry's own write and later its row, while the id is what the server gets; for
 * a row without an id the two differ.
 */
function delLink(key: string, id: string, flag: 0 | 1, tap: Event): void {
  startFromTap(writes.of(key), tap, () =>
    confirmDialog('温馨提示', flag === 1 ? TEXT.deleteAsk : TEXT.restoreAsk, ['确定', '取消'], (index) => {
      // Index 0 is "确定", the first of the two buttons; any other answer sends nothing.
      if (index === 0) conDel(key, id, flag);
    }),
  );
}

/** Deletes (flag 1: the entry is valid) or restores an entry, then hides it from the list. */
function conDel(key: string, id: string, flag: 0 | 1): void {
  // Deleting changes a state and erases nothing: a valid row is tapped with flag 1, so 0 is sent
  // and the toast reads "联系人删除成功". A restore has flag 0 and sends 1.
  const next = flag === 1 ? 0 : 1;
  const word = flag === 1 ? TEXT.deleteWord : TEXT.restoreWord;
  $toast(TEXT.updating);
  sendGateway(
    {
      operation: 'ShipperConsignee/updateShipperConsignee',
      data: writeContactStateUpdate(id, next),
    },
    (result, delivered) => {
      $closeToast();
      if (answered(result, delivered)) {
        $toast(`${word}成功`, 1200);
        // Taken out without a reload, and only after the server accepted the change; a refused or
        // timed-out write leaves the row in place.
        list.remove(key);
      } else {
        $toast(`${word}失败`, 1200);
      }
    },
    () => {
      $closeToast();
      alertTimeout();
    },
  );
}

definePage({
  calls: {
    // The typed filter is captured before the reload, because linkmanList reads the captured
    // values when it builds its request.
    searchFun: () => {
      filter.capture();
      list.reload({ toast: true });
    },
    // The contact editor calls this by name after a save, so renaming it breaks that call. The
    // reset comes first so that the saved entry is not hidden by an old search.
    refreshList: () => {
      filter.reset();
      list.reload({ toast: false });
    },
  },
  ready: () => {
    // The filter has to be in place before start, whose first request reads it. Pulling down drops
    // the search and goes back to the defaults.
    filter.resume();
    list.start({ beforePullDown: () => filter.reset() });
  },
});
