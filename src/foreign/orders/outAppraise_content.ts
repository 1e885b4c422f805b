// The rating of one consignment, frame `content` of `outAppraise`: the consignment's card from
// `dataList`, an overall score and four satisfaction scores of one to five stars, a text, and the send.
import { html, render } from 'lit-html';
import { field, type Row } from '../../reference/foreignOptions.ts';
import { isCoastSuccess, sendCoast } from '../../shell/coast.ts';
import {
  $closeToast,
  $toast,
  alertTimeout,
  definePage,
  getNowDay,
  getStoredJson,
  writeAction,
} from '../../shell/lib/index.ts';
import { coastLogin } from '../../shell/login/state.ts';
import { type Scores, writePEvaluate } from './evaluation.ts';
import { showConsignDetails } from './status.ts';

const TEXT = { sending: '正在提交评价...', done: '评价成功', refused: '评价失败' } as const;

/**
 * Read once as the module loads; the card, the details and the sent rating all use this same row.
 */
const stored = getStoredJson('dataList');
/**
 * Arrays are objects to `typeof`, hence the extra check. Without a usable record the row is empty,
 * and its elements in the rating are then written empty.
 */
const row: Row =
  stored !== null && typeof stored === 'object' && !Array.isArray(stored) ? (stored as Row) : {};
/**
 * The position is the row's `data-row` number and must match the order of `Scores`, because the
 * writer picks the scores by index.
 */
const scores: (number | null)[] = [null, null, null, null, null];

/**
 * Redraws one row from `scores`. A tap goes through `startClick`, which changes the score and
 * calls this again, so the buttons hold no state of their own.
 */
function drawStars(index: number): void {
  const node = document.querySelector<HTMLElement>(`.star-row[data-row="${index}"] .stars-pick`);
  if (!node) return;
  // No score counts as 0 here and lights nothing; a score of 3 lights the buttons 0, 1 and 2.
  const score = scores[index] ?? 0;
  render(
    html`${[0, 1, 2, 3, 4].map(
      (k) =>
        html`<button
          type="button"
          class=${k < score ? 'on' : ''}
          aria-pressed=${k < score ? 'true' : 'false'}
          aria-label=${`${k + 1}星`}
          @click=${() => startClick(index, k)}
        >
          ★
        </button>`,
    )}`,
    node,
  );
}

/** `startClick`: star k sets the row's score to k + 1; -1 clears it. */
function startClick(index: number, star: number): void {
  // Writing outside 0 to 4 would stretch the array beyond the five places that `Scores` describes.
  if (index < 0 || index > 4) return;
  // Star 0 gives 1 and star 4 gives 5; a value outside that range, such as the -1 of the clear
  // button, gives null.
  scores[index] = star >= 0 && star <= 4 ? star + 1 : null;
  drawStars(index);
}

function getList(): void {
  const t = (name: string): string => field(row, name);
  const card = document.getElementById('card');
  if (!card) return;
  const open = (): void => showConsignDetails(row);
  render(
    html`<article class="consign">
      <button class="consign-head" type="button" @click=${open}>
        <span class="route">${t('polNameEn')} - ${t('podNameEn')}</span>
      </button>
      <button class="consign-info" type="button" @click=${open}>
        <span>供应商：${t('supplierName')}</span>
        <span>订单号：${t('consNo')}</span>
        <span>S/O：${t('soNo')}</span>
        <span>下单时间：${t('consDate')}</span>
        <span>走船时间：${t('etd')}</span>
        <span>箱量：${t('containersInfo')}</span>
      </button>
    </article>`,
    card,
  );
}

// one rating at a time; the page stays open after a success, and a tap then sends the rating again
const rating = writeAction();

/** `outAppraise`: sends the rating as it stands. */
function outAppraise(): void {
  $toast(TEXT.sending);
  const login = coastLogin();
  const text = document.getElementById('contentTxt');
  // Without a stored login the user and customer are empty objects, and their elements go out
  // empty. The scores are copied, and cast because a plain array's type does not tell its length.
  const xml = writePEvaluate({
    row,
    user: login?.user ?? {},
    customer: login?.customer ?? {},
    content: text instanceof HTMLTextAreaElement ? text.value : '',
    scores: [...scores] as unknown as Scores,
    time: getNowDay(),
  });
  sendCoast(
    { action: 'PEvaluate_S', xml },
    (reply) => {
      // The sending toast is closed before the result is shown; in the other order the close would
      // hit the result toast.
      $closeToast();
      // A null reply counts as a refusal, not as a timeout.
      const rated = reply !== null && isCoastSuccess(reply);
      $toast(rated ? TEXT.done : TEXT.refused, 2000);
    },
    () => {
      alertTimeout();
      $closeToast();
    },
  );
}

definePage({
  ready: () => {
    getList();
    for (const rowNode of document.querySelectorAll<HTMLElement>('.star-row[data-row]')) {
      const index = Number(rowNode.dataset['row']);
      drawStars(index);
      // Bound once here, since the clear button lies outside the part that `drawStars` renders
      // again.
      rowNode.querySelector('.clear')?.addEventListener('click', () => startClick(index, -1));
    }
    // Going through `rating` drops the taps made while a rating is still being sent.
    document.getElementById('submit')?.addEventListener('click', () => rating.start(outAppraise));
  },
});
