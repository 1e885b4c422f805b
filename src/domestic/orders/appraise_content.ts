// The evaluation frame of `appraise`: a short summary of the order, stars for service and speed, a
// comment, and the `Evalution` submit; the window closes itself after a success.
import { resultCode, SERVICE_RESULT, sendGateway, type ServiceResult } from '../../shell/gateway.ts';
import {
  $closeToast,
  $toast,
  alertTimeout,
  definePage,
  getStorage,
  isDefine,
  remoteClose,
  writeAction,
  xmlElement,
  xmlWrap,
} from '../../shell/lib/index.ts';
import { currentUsername } from '../../shell/login/state.ts';
import { type Score, scoreOf, writeEvaluation } from './evaluation.ts';
import { orderOfReply } from './quotation.ts';

const OWN_WINDOW = 'appraise';

const TEXT = {
  loading: '正在查询订单详情...',
  refused: '获取失败',
  none: '无相关订单详情',
  sending: '正在提交评价.....',
  done: '恭喜你，评价成功，稍后将自动关闭本页面',
  maintenance: '服务器正在维护中...',
  failed: '评价失败',
} as const;

const TOAST_MS = 2000;
/**
 * Equal to the toast's time, so the window goes as the success message ends.
 */
const CLOSE_DELAY_MS = 2000;

const username = currentUsername();
/**
 * Read once as the module loads: a later change in storage does not reach this page, and a missing
 * order number becomes the empty text.
 */
const quotationcode = getStorage('quotationcode') ?? '';

/** The whole reply of the order load, refused or not; the provider of the evaluation comes from it. */
let loaded: ServiceResult | null = null;
/**
 * Empty text means no star given; `paintStars` shows these values and `appraiseSubmit` sends them
 * as they are.
 */
const scores: Record<'service' | 'speed', Score> = { service: '', speed: '' };
/** "提交评价": one at a time; once accepted, nothing more while the window waits to close. */
const evaluation = writeAction();

function setText(id: string, value: string): void {
  const node = document.getElementById(id);
  if (node) node.textContent = value;
}

function queryOrder(): void {
  $toast(TEXT.loading);
  sendGateway(
    {
      operation: 'ZRTransOrder/QUERY',
      data: xmlWrap('Quotation', xmlElement('quotationcode', quotationcode)),
    },
    (result, delivered) => {
      loaded = result;
      // Only an undelivered reply without the success code is refused here. A delivered one goes
      // on whatever its code, so ResultCode 0 with an order in ResultData still fills the summary.
      if (!delivered && resultCode(result) !== SERVICE_RESULT.success) {
        $toast(TEXT.refused, TOAST_MS);
        return;
      }
      if (!isDefine(result.ResultData)) {
        $toast(TEXT.none, TOAST_MS);
        return;
      }
      // Closed before the order is looked for, so that a reply without a readable order does not
      // leave the spinner up.
      $closeToast();
      const q = orderOfReply(result);
      if (!q) return;
      setText('freightername', q.freightername);
      setText('departuretime', q.departuretime);
      setText('cust_transno', q.cust_transno);
      setText('loadportname', q.loadportname);
      setText('dischargeportname', q.dischargeportname);
      setText('dischargedockcity', q.dischargedockcity);
      setText('transterms', q.transterms);
      setText('carrier', q.forwarder.company);
    },
    () => {
      $closeToast();
      alertTimeout();
    },
  );
}

function paintStars(row: 'service' | 'speed'): void {
  const score = scores[row];
  document.querySelectorAll<HTMLElement>(`[data-row="${row}"] [data-star]`).forEach((star) => {
    // Star indexes start at 0, so a score of 3 lights 0, 1 and 2; without a score no star is lit.
    const on = score !== '' && Number(star.dataset.star) < score;
    star.classList.toggle('on', on);
    star.setAttribute('aria-pressed', String(on));
  });
}

/**
 * Sets the score from a star's index, replacing the former one instead of toggling; the clear
 * buttons pass -1, which `scoreOf` turns into no score.
 */
function starClick(row: 'service' | 'speed', n: number): void {
  scores[row] = scoreOf(n);
  paintStars(row);
}

const serviceClick = (n: number): void => starClick('service', n);
const speedClick = (n: number): void => starClick('speed', n);

/**
 * Sends the evaluation even without stars, comment or a loaded order; those fields are then empty.
 * It is to be run through `evaluation.start`, which keeps a second tap from sending the record
 * twice.
 */
function appraiseSubmit(): void {
  $toast(TEXT.sending);
  const forwarder = loaded ? orderOfReply(loaded)?.forwarder : undefined;
  const comment = document.getElementById('comment');
  const record = writeEvaluation({
    provider_code: forwarder?.companycode ?? '',
    provider_name: forwarder?.company ?? '',
    service_score: scores.service,
    ship_score: scores.speed,
    content: comment instanceof HTMLTextAreaElement ? comment.value : '',
    handler: username,
    order_no: quotationcode,
  });
  sendGateway(
    { operation: 'Evalution/submitEvalution', data: record },
    (result, delivered) => {
      $closeToast();
      // An undelivered reply counts as a failure even when it carries the success code.
      const code = delivered ? resultCode(result) : undefined;
      if (code === SERVICE_RESULT.success) {
        // Spent at once rather than at the close, or a tap during the 2000 ms wait would send a
        // second evaluation.
        evaluation.spend();
        $toast(TEXT.done, TOAST_MS);
        setTimeout(() => remoteClose(OWN_WINDOW), CLOSE_DELAY_MS);
        return;
      }
      $toast(code === SERVICE_RESULT.maintenance ? TEXT.maintenance : TEXT.failed, TOAST_MS);
    },
    () => {
      $closeToast();
      alertTimeout();
    },
  );
}

definePage({
  ready: () => {
    document.querySelectorAll<HTMLElement>('[data-row]').forEach((row) => {
      // Both rows share this wiring; any row not named `service` scores as speed.
      const click = row.dataset.row === 'service' ? serviceClick : speedClick;
      row
        .querySelectorAll<HTMLElement>('[data-star]')
        .forEach((star) => star.addEventListener('click', () => click(Number(star.dataset.star))));
    });
    document
      .querySelectorAll<HTMLElement>('[data-for]')
      .forEach((clear) =>
        clear.addEventListener('click', () =>
          (clear.dataset.for === 'service' ? serviceClick : speedClick)(-1),
        ),
      );
    document.getElementById('submit')?.addEventListener('click', () => evaluation.start(appraiseSubmit));
    queryOrder();
  },
});
