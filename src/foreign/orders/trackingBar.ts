// The nine-step bar of the consignment details and change windows (FConsignTrackingStep): drawn with
// the first step done, marked further by `showTrackingStatus()` from the stored `trackingStatus`.
import { html, render } from 'lit-html';
import { getStorage, int } from '../../shell/lib/index.ts';

export const TRACKING_STEPS = [
  '填写订单',
  '订单受理',
  '订舱完成',
  '提交补料',
  '提单确认',
  '账单确认',
  '支付',
  '评价',
  '完成',
] as const;

/**
 * How many steps a stored status has done: the leading whole number n of the text gives n − 1 steps
 * from 3 up (above 10 as 10); no number, or one of 2 or less, gives none beyond the first.
 */
export function doneSteps(stored: string | undefined): number {
  const n = stored === undefined ? undefined : int(stored);
  if (n === undefined || n <= 2) return 1;
  return Math.min(n, 10) - 1;
}

export interface TrackingBar {
  showTrackingStatus(): void;
}

/** Draws the bar into its container; painting only ever marks more steps done. */
export function mountForeignTrackingBar(container: HTMLElement): TrackingBar {
  let done = 1;
  const draw = (): void => {
    render(
      html`${TRACKING_STEPS.map(
        (text, i) =>
          html`<span class=${i < done ? 'step reached' : 'step'} data-step=${i + 1}>${text}</span>${
              i < TRACKING_STEPS.length - 1
                ? html`<span class=${i < done ? 'link reached' : 'link'}>—</span>`
                : null
            }`,
      )}`,
      container,
    );
  };
  draw();
  return {
    showTrackingStatus() {
      done = Math.max(done, doneSteps(getStorage('trackingStatus')));
      draw();
    },
  };
}
