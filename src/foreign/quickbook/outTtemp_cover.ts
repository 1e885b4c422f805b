// The foreign template overlay, frame `page_0` over the quick booking window: the user's templates by
// name; a tap hands the template's number to the booking frame, which loads it and closes the overlay.
import { html, render } from 'lit-html';
import { platform } from '../../platform/index.ts';
import {
  coastAddress,
  coastRows,
  isCoastSuccess,
  parseCoastReply,
  pinLoginKind,
  sendCoastText,
  type CoastSend,
} from '../../shell/coast.ts';
import {
  add20ToHeader,
  alertTimeout,
  callFrame,
  $closeToast,
  definePage,
  overlayCancel,
  qorcheck,
  $spinnerFor,
  $toast,
  getLocVal,
  winClose,
} from '../../shell/lib/index.ts';
import { type TemplateRow, textOf } from './templateFill.ts';

const TEXT = {
  loading: '努力加载中...',
  details: '正在获取模板详情......',
  none: '尚未保存任何模板...',
  failed: '获取数据失败...',
  address: '请求的url_data',
  reply: '获取的模板数据：',
} as const;

pinLoginKind(getLocVal('loginType'));

const SPINNER_MS = 5000;
const CLOSE_MS = 2000;

interface Template {
  consNo: string;
  templateName: string;
}

function show(list: readonly Template[] | string): void {
  const root = document.getElementById('tempList');
  if (!root) return;
  render(
    typeof list === 'string'
      ? html`<li class="temp-note">${list}</li>`
      : html`${list.map(
          (t) =>
            html`<li class="temp-row">
              <button type="button" class="temp-name" @click=${() => getProductTempDetails(t.consNo)}>
                ${t.templateName}
              </button>
            </li>`,
        )}`,
    root,
  );
}

/** `list()`: the user's templates, asked without conditions. */
function list(): void {
  const request: CoastSend = { action: 'FConsign_Template_Q' };
  $spinnerFor(TEXT.loading, SPINNER_MS);
  const log = platform().log;
  // the address as logged carries no credentials
  log.write({ level: 'info', text: TEXT.address });
  log.write({ level: 'info', text: coastAddress(request, []) });
  sendCoastText(
    request,
    (body) => {
      $closeToast();
      const reply = parseCoastReply(body);
      if (reply === null) return;
      log.write({ level: 'info', text: TEXT.reply });
      log.write({ level: 'info', text: body });
      // a refusal lists nothing, whatever it carries
      const rows = isCoastSuccess(reply) ? coastRows<TemplateRow>(reply, 'FConsignModel') : [];
      show(
        rows.length === 0
          ? TEXT.none
          : rows.map((r) => ({ consNo: textOf(r['consNo']), templateName: textOf(r['templateName']) })),
      );
    },
    () => {
      alertTimeout();
      $closeToast();
      show(TEXT.failed);
    },
  );
}

/** A tap on a template: the booking frame loads it; the overlay closes itself a moment later. */
function getProductTempDetails(consNo: string): void {
  $toast(TEXT.details);
  callFrame('outQuickBook', 'content', 'moban', consNo);
  setTimeout(() => winClose(), CLOSE_MS);
}

definePage({
  ready: () => {
    add20ToHeader(qorcheck);
    overlayCancel(document.getElementById('cancel'));
    list();
  },
});
