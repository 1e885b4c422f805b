// The tracking-history cover of `inOrderDetails` (frame `content`): the order's dated status notes
// over the bar and the details, and a dimmed area below them that closes the cover.
import { html, render } from 'lit-html';
import { isSuccess, sendGateway } from '../../shell/gateway.ts';
import {
  callWindow,
  $closeToast,
  definePage,
  getStorage,
  overlayCancel,
  $toast,
  xmlElement,
  xmlWrap,
} from '../../shell/lib/index.ts';
import { type TrackingNote, trackingNotes } from './history.ts';

const TEXT = { loading: '正在查询', refused: '查询失败', timeout: '网络超时' } as const;

/** Between a note's date and its text. */
const GAP = '  ';

const node = document.getElementById('history');
if (!node) throw new Error('tracking history lacks #history');
const historyNode: HTMLElement = node;

function paint(notes: readonly TrackingNote[]): void {
  render(
    html`${notes.map((n) => html`<li class="history-row">${`${n.statusdate}${GAP}${n.statusmemo}`}</li>`)}`,
    historyNode,
  );
}

function tracking(): void {
  $toast(TEXT.loading);
  sendGateway(
    {
      operation: 'OrderTracking/getOrderFlu',
      data: xmlWrap('ordertracking', xmlElement('ordercode', getStorage('quotationcode') ?? '')),
    },
    (result, delivered) => {
      if (!delivered && !isSuccess(result)) {
        $toast(TEXT.refused, 2000);
        return;
      }
      $closeToast();
      paint(trackingNotes(result.ResultData));
    },
    () => $toast(TEXT.timeout, 2000),
  );
}

definePage({
  ready: () => {
    overlayCancel(document.getElementById('dim'), () => callWindow('inOrderDetails', 'closeCover'));
    tracking();
  },
});
