import { html, nothing, render } from 'lit-html';
import { platform } from '../../platform/index.ts';
import { callWindow, getStorage, setStorage } from '../../shell/lib/index.ts';

/** The windows that show the six-step bar of a domestic order. */
export type TrackingWindow =
  'inQuickOrderChange' | 'inProductOrderChange' | 'inOrderDetails' | 'buliao' | 'fendan';

const STEP2 = [7, 14, 2, 3, 9, 10, 4, 11, 5, 12];
const STEP2_PRODUCT_CHANGE = [7, 14, 10, 4, 11, 5, 12];
const STEP3 = [10, 4, 11, 5, 12];
const STEP4 = [4, 11, 5, 12];
const STEP5 = [5, 12];

interface WindowSteps {
  last: string;
  lastReached: readonly number[];
  connector: string;
}

const WINDOWS: Readonly<Record<TrackingWindow, WindowSteps>> = {
  inQuickOrderChange: { last: '客户评价', lastReached: [5, 12], connector: '——' },
  inProductOrderChange: { last: '用户评价', lastReached: [5, 12], connector: '—' },
  inOrderDetails: { last: '交易成功', lastReached: [12], connector: '—' },
  buliao: { last: '交易成功', lastReached: [12], connector: '—' },
  fendan: { last: '交易成功', lastReached: [12], connector: '—' },
};

/** The whole number at the start of a stored status ("07" is 7); undefined without leading digits. */
export function leadingNumber(text: string | undefined): number | undefined {
  const digits = /^\d+/.exec(text ?? '');
  return digits ? Number(digits[0]) : undefined;
}

export function stepTexts(window: TrackingWindow): string[] {
  return ['填写订单', '订单审核', '提单确认', '账单确认', '支付费用', WINDOWS[window].last];
}

/** Which of the six steps a status has reached in a window. */
export function reachedSteps(window: TrackingWindow, status: string | undefined): boolean[] {
  const n = leadingNumber(status);
  const has = (set: readonly number[]): boolean => n !== undefined && set.includes(n);
  return [
    true,
    has(window === 'inProductOrderChange' ? STEP2_PRODUCT_CHANGE : STEP2),
    has(STEP3),
    has(STEP4),
    has(STEP5),
    has(WINDOWS[window].lastReached),
  ];
}

/**
 * The bar of a window: drawn with the first step reached; `showTrackingStatus()` marks what the
 * stored status has reached, and never unmarks.
 */
export function mountTrackingBar(
  container: HTMLElement,
  window: TrackingWindow,
): { showTrackingStatus(): void } {
  const texts = stepTexts(window);
  const connector = WINDOWS[window].connector;
  let reached = [true, false, false, false, false, false];
  // only a bar too wide for its window scrolls; then it takes keyboard focus so keys can scroll it
  const focusIfScrolling = (): void => {
    if (container.scrollWidth > container.clientWidth) container.tabIndex = 0;
    else container.removeAttribute('tabindex');
  };
  const draw = (): void => {
    // colour alone does not tell a screen reader how far the order is
    const current = reached.lastIndexOf(true);
    render(
      html`${texts.map(
        (label, i) =>
          html`<span
              class=${reached[i] ? 'step reached' : 'step'}
              data-step=${i + 1}
              aria-current=${i === current ? 'step' : nothing}
              >${label}</span
            >${
              i < 5
                ? html`<span class=${reached[i] ? 'link reached' : 'link'} aria-hidden="true"
                    >${connector}</span
                  >`
                : null
            }`,
      )}`,
      container,
    );
    focusIfScrolling();
  };
  draw();
  globalThis.addEventListener('resize', focusIfScrolling);
  return {
    showTrackingStatus() {
      const now = reachedSteps(window, getStorage('trackingStatus'));
      reached = reached.map((was, i) => was || (now[i] ?? false));
      draw();
    },
  };
}

/** The content frame's side: store the loaded status, then ask its own window to paint. */
export function reportTrackingStatus(orderstatus: string | number | null | undefined): void {
  setStorage('trackingStatus', orderstatus === null || orderstatus === undefined ? '' : String(orderstatus));
  callWindow(platform().windows.location().window, 'showTrackingStatus');
}
