// The template overlay, frame `page_0` over a booking window: the user's templates of the window's
// kind, loaded into the form by a tap on a name, or deleted by the icon beside it.
import { html, render } from 'lit-html';
import { oneOrMany, sendGateway, type ServiceResult, isSuccess } from '../../shell/gateway.ts';
import {
  add20ToHeader,
  alertTimeout,
  callFrame,
  $closeToast,
  confirmDialog,
  definePage,
  getStorage,
  overlayCancel,
  qorcheck,
  setStorage,
  $toast,
  startFromTap,
  writeAction,
} from '../../shell/lib/index.ts';
import { xmlElement, xmlWrap } from '../../shell/lib/xml.ts';
import { currentUsername } from '../../shell/login/state.ts';
import { valueText } from '../orders/quotation.ts';
import { DETAILS_KEY, PRODUCT_TEMPLATES, templateRowOf } from './templateCover.ts';

type Kind = 'product' | 'quick';

const TEXT = {
  listLoading: { quick: '正在获取快捷模板列表...', product: '正在获取产品模板列表...' },
  detailsLoading: { quick: '正在获取快捷模板详情...', product: '正在获取模板详情...' },
  noDetails: { quick: '无快捷模板详情数据', product: '无模板数据' },
  none: '尚未保存任何模板...',
  noneToast: '无模板数据',
  quickFailed: '数据获取失败...',
  quickFailedToast: '快捷模板列表获取失败',
  productFailed: '获取数据失败...',
  productFailedToast: '获取数据失败',
  loadFailed: '获取失败',
  timeout: '网络超时',
  quickListTimeout: '网络',
  deleteTitle: '提示',
  deleteAsk: '是否确定删除模板？',
  deleting: '正在提交模板删除申请...',
  deleted: '模板删除成功',
  deleteRefused: '模板删除失败',
} as const;

const TOAST_MS = 2000;
const PRODUCT_FAILED_MS = 1200;

interface TemplateRow {
  syscode: string;
  templatename: string;
}

const listNode = document.getElementById('tempList');
if (!listNode) throw new Error('template overlay lacks its list');
const listEl: HTMLElement = listNode;

/**
 * Fixed when the page loads; any other value of `tempFlag`, or none, means quick templates.
 */
const kind: Kind = getStorage('tempFlag') === PRODUCT_TEMPLATES ? 'product' : 'quick';
const handler = currentUsername();
let rows: TemplateRow[] = [];
/**
 * A message shown in place of the rows. While it is set `rows` is empty, which `show` ensures;
 * null means the rows are painted, even if there are none.
 */
let note: string | null = null;
/** The deletion of a template: one at a time, from the tap through its confirm to the outcome. */
const deletion = writeAction();

/**
 * Renders the current state into the list and must be called after each change to `rows` or
 * `note`. Names are bound as text, so markup in a name is displayed, not interpreted.
 */
function paint(): void {
  if (note !== null) {
    render(html`<li class="temp-note">${note}</li>`, listEl);
    return;
  }
  render(
    html`${rows.map(
      (row) =>
        html`<li class="temp-row">
          <button type="button" class="temp-name" @click=${() => getTempDetails(row.syscode)}>
            ${row.templatename}
          </button>
          <button
            type="button"
            class="temp-delete"
            aria-label=${`删除${row.templatename}`}
            @click=${(e: Event) => startFromTap(deletion, e, () => delTemp(row.syscode))}
          >
            ✕
          </button>
        </li>`,
    )}`,
    listEl,
  );
}

/**
 * A string becomes the note and empties the rows, an array does the reverse, so the two can't be
 * on screen together.
 */
function show(next: TemplateRow[] | string): void {
  if (typeof next === 'string') {
    note = next;
    rows = [];
  } else {
    note = null;
    rows = next;
  }
  paint();
}

/** ResultData as a one-or-many list of templates; null for nothing, and whether it was a bare one. */
function templatesOf(result: ServiceResult): { rows: TemplateRow[]; bare: boolean } | null {
  const data = result.ResultData;
  const list = oneOrMany(data, 'Zrorderinfotemplate').map((t) => ({
    syscode: valueText(t.syscode),
    templatename: valueText(t.templatename),
  }));
  if (list.length === 0) return null;
  // Bare means that ResultData was not an array: `{ Zrorderinfotemplate: T1 }` gives true, `[T1,
  // T2]` gives false. The quick list treats the two differently.
  return { rows: list, bare: !Array.isArray(data) };
}

const listQuery = (): string =>
  xmlWrap('Zrorderinfotemplate', xmlElement('handler', handler) + xmlElement('type', '1'));

function getQuickTempList(): void {
  $toast(TEXT.listLoading.quick);
  sendGateway(
    { operation: 'Zrorderinfotemplate/queryNamesByHandlerForQuicklyOrder', data: listQuery() },
    (result, delivered) => {
      $closeToast();
      const found = templatesOf(result);
      // Checked ahead of the result code, so a refusal without rows counts as having no templates.
      if (found === null) {
        show(TEXT.none);
        // Has to follow `$closeToast` above, which would otherwise take this message away too.
        $toast(TEXT.noneToast, TOAST_MS);
      } else if (found.bare || (delivered && isSuccess(result))) {
        // A bare template is listed whatever the delivery status and result code; an array needs
        // both to be good.
        show(found.rows);
      } else {
        $toast(TEXT.quickFailedToast, TOAST_MS);
        show(TEXT.quickFailed);
      }
    },
    () => {
      $closeToast();
      // The list stays unpainted on a time-out, so the toast is the only message.
      $toast(TEXT.quickListTimeout, TOAST_MS);
    },
  );
}

/**
 * Differs from the quick list: `delivered` is not consulted, a bare template gets no exception
 * from the result code, the failure toast is shorter, and a time-out raises an alert.
 */
function getProductTempList(): void {
  $toast(TEXT.listLoading.product);
  sendGateway(
    { operation: 'Zrorderinfotemplate/queryNamesByHandler', data: listQuery() },
    (result) => {
      const found = templatesOf(result);
      if (found === null) {
        show(TEXT.none);
        $toast(TEXT.noneToast, TOAST_MS);
      } else if (isSuccess(result)) {
        $closeToast();
        show(found.rows);
      } else {
        show(TEXT.productFailed);
        $toast(TEXT.productFailedToast, PRODUCT_FAILED_MS);
      }
    },
    () => {
      $closeToast();
      alertTimeout();
    },
  );
}

/** Loads one template: stores it for the form, then asks the form beneath to take it. */
function getTempDetails(syscode: string): void {
  $toast(TEXT.detailsLoading[kind]);
  // Only the quick kind sends a type with the id.
  const data =
    kind === 'quick'
      ? xmlElement('syscode', syscode) + xmlElement('type', '1')
      : xmlElement('syscode', syscode);
  sendGateway(
    { operation: 'Zrorderinfotemplate/QUERYLIST', sender: kind, data },
    (result, delivered) => {
      // Comes first, so a reply without a template row reports missing details even if it was also
      // refused; a refusal with a row goes on to the next check.
      if (templateRowOf(result) === null) {
        $toast(TEXT.noDetails[kind], TOAST_MS);
        return;
      }
      if (!delivered || !isSuccess(result)) {
        $toast(TEXT.loadFailed, TOAST_MS);
        return;
      }
      // Stored before the form is called, because the call passes no data and the form has to find
      // the details under this key. The full reply is kept, not just its row.
      setStorage(DETAILS_KEY[kind], JSON.stringify(result));
      $closeToast();
      // The overlay does not close itself here; that is left to the form. Without a `winName` the
      // window name passed is empty.
      callFrame(getStorage('winName') ?? '', 'content', 'getDetails');
    },
    () => {
      $closeToast();
      $toast(TEXT.timeout, TOAST_MS);
    },
  );
}

function delTemp(syscode: string): void {
  confirmDialog(TEXT.deleteTitle, TEXT.deleteAsk, ['确定', '取消'], (index) => {
    // The index follows the order of the button labels, so 0 is "确定"; any other answer sends
    // nothing.
    if (index === 0) conDelTemp(syscode);
  });
}

/**
 * Sends the deletion and, once it is confirmed, updates the local list without querying again. On
 * a refusal or a time-out `rows` is untouched, so the template can be tapped again.
 */
function conDelTemp(syscode: string): void {
  $toast(TEXT.deleting);
  sendGateway(
    {
      operation: 'Zrorderinfotemplate/delete',
      data: xmlElement('syscode', syscode) + xmlElement('handler', handler) + xmlElement('type', '0'),
    },
    (result, delivered) => {
      // a delivered refusal is no deletion: the row stays
      if (delivered && isSuccess(result)) {
        $closeToast();
        $toast(TEXT.deleted, TOAST_MS);
        // Removes by id, so rows sharing a `syscode` would go together. `note` stays null, so
        // deleting the last row leaves a blank list without the empty text.
        rows = rows.filter((r) => r.syscode !== syscode);
        paint();
        return;
      }
      $toast(TEXT.deleteRefused, TOAST_MS);
    },
    () => {
      $closeToast();
      $toast(TEXT.timeout, TOAST_MS);
    },
  );
}

definePage({
  ready: () => {
    // The list query starts last, after the header and the cancel button are set up, so the
    // overlay can be closed while the reply is pending.
    add20ToHeader(qorcheck);
    overlayCancel(document.getElementById('cancel'));
    if (kind === 'product') getProductTempList();
    else getQuickTempList();
  },
});
