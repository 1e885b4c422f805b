import type { Edge, EdgeTexts, PromptAnswer, PromptOptions } from '../../platform/index.ts';
import { platform } from '../../platform/index.ts';
import { type Continuation, continuation } from './write.ts';
import { restoreChoice } from './labelledSelect.ts';

/** The three-text alert: exactly this title, message and button label. */
export function nativeAlert(title: string, message: string, button = '确定'): void {
  void platform().dialogs.alert({ title, message, button });
}

/** The transport-failure alert of most screens. */
export function alertTimeout(): void {
  nativeAlert('提示', '网络超时', '确定');
}

// counts the toasts this page shows or closes, so a timed spinner closes only its own
let toastTurn = 0;

// until when a standing message of this page leaves its spinners and closes unseen
let standsUntil = 0;
let standEnd: ReturnType<typeof setTimeout> | undefined;
const standing = (): boolean => Date.now() < standsUntil;

// the spinner this page shows and has not closed: its request is still on its way
let spinnerText: string | null = null;

function show(text: string, ms: number): void {
  spinnerText = ms > 0 ? null : text;
  platform().toasts.show({ text, ...(ms > 0 ? { duration: ms } : {}) });
}

/** A centred toast: timed with a duration, else a spinner until closed or replaced. */
export function $toast(text: string, duration?: number | string): void {
  const ms = duration === undefined || duration === '' ? 0 : Number(duration);
  toastTurn++;
  if (!(ms > 0) && standing()) {
    // it shows once the standing message ends, unless its request answers first
    spinnerText = text;
    return;
  }
  standsUntil = 0;
  clearTimeout(standEnd);
  show(text, ms);
}

export function $closeToast(): void {
  toastTurn++;
  spinnerText = null;
  if (standing()) return;
  platform().toasts.close();
}

/**
 * A message that stands its whole time: a spinner the page shows or a close it asks for meanwhile
 * (a load of its own answering) leaves it; another message replaces it. A spinner it covered, or one
 * asked meanwhile, shows when it ends if its request is still on its way.
 */
export function $standingToast(text: string, ms: number): void {
  const waiting = spinnerText;
  $toast(text, ms);
  spinnerText = waiting;
  standsUntil = Date.now() + ms;
  standEnd = setTimeout(() => {
    standsUntil = 0;
    if (spinnerText !== null) show(spinnerText, 0);
  }, ms);
}

/** A spinner toast for `ms`; a toast this page shows or closes meanwhile takes over. */
export function $spinnerFor(text: string, ms: number): void {
  $toast(text);
  const turn = toastTurn;
  setTimeout(() => {
    if (toastTurn === turn) $closeToast();
  }, ms);
}

/** The write waiting for the answer of the confirm whose handler is installed, if any. */
let answering: Continuation | null = null;

/**
 * Installs the page's one confirm handler and shows the confirm. The answer is a step of the write
 * that showed it; a confirm whose handler a later one replaced can no longer be answered to it.
 */
function confirmStep(
  options: { title: string; message: string; buttons: readonly string[] },
  answer: (buttonIndex: number) => void,
): void {
  const p = platform();
  answering?.drop();
  const next = continuation();
  answering = next;
  p.dialogs.setConfirmHandler(({ buttonIndex }) => {
    // the handler answers every confirm still open until another replaces it; the first answer
    // carries the write on
    if (answering !== next) {
      answer(buttonIndex);
      return;
    }
    answering = null;
    next.resume(() => answer(buttonIndex));
  });
  p.dialogs.confirm(options);
}

/**
 * With an operation, a confirm titled "温馨提示" whose "确定" runs it (a third value leaves "确定" the
 * only button); without one, an alert titled "温馨提示".
 */
export function $alert(message: string, operation?: () => void, third?: unknown): void {
  if (!operation) {
    nativeAlert('温馨提示', message, '确定');
    return;
  }
  confirmStep(
    { title: '温馨提示', message, buttons: third === undefined ? ['确定', '取消'] : ['确定'] },
    (buttonIndex) => {
      if (buttonIndex === 0) operation();
    },
  );
}

/** Shows a confirm and routes its answer; the handler is installed right before the confirm shows. */
export function confirmDialog(
  title: string,
  message: string,
  buttons: readonly string[],
  answer: (buttonIndex: number) => void,
): void {
  confirmStep({ title, message, buttons }, answer);
}

/** An alert whose dismissal runs `then`, as the next step of the write that showed it. */
export function alertThen(title: string, message: string, button: string, then: () => void): void {
  const next = continuation();
  void platform()
    .dialogs.alert({ title, message, button })
    .then(() => next.resume(then));
}

/** A prompt whose answer runs `then`, as the next step of the write that showed it. */
export function promptDialog(options: PromptOptions, then: (answer: PromptAnswer) => void): void {
  const next = continuation();
  void platform()
    .dialogs.prompt(options)
    .then((answer) => next.resume(() => then(answer)));
}

// -- pull-to-refresh

const BOUNCE_TEXTS: Record<Edge, EdgeTexts> = {
  0: { pulling: '下拉刷新', ready: '释放刷新', loading: '正在刷新，请稍候' },
  1: { pulling: '加载更多', ready: '加载更多', loading: '加载中，请稍候' },
};

function edgeHandler(top?: () => void, bottom?: () => void): void {
  platform().edges.setHandler(({ edge, state }) => {
    if (state !== 2) return;
    if (edge === 0) top?.();
    else bottom?.();
  });
}

/** The edges of the calling frame with transparent backgrounds and the app's texts. */
export function initBounce(top?: () => void, bottom?: () => void): void {
  const e = platform().edges;
  e.enable();
  if (!top && !bottom) {
    for (const edge of [0, 1] as const)
      e.configure({ edge, style: { background: 'transparent', showContent: false } });
    return;
  }
  edgeHandler(top, bottom);
  for (const [edge, op] of [
    [0, top],
    [1, bottom],
  ] as const) {
    if (!op) continue;
    e.configure({ edge, style: { background: 'transparent', showContent: true, texts: BOUNCE_TEXTS[edge] } });
    e.watch({ edge });
  }
}

/** The edges with white backgrounds and the shell's own texts; style 1 is the one screens use. */
export function setPageBounce(style: 0 | 1 | 2, down?: () => void, up?: () => void): void {
  if (style === 0) return;
  const p = platform();
  const e = p.edges;
  if (style === 2) {
    const texts: EdgeTexts = { pulling: '拖动刷新', ready: '释放刷新', loading: '加载中，请稍等' };
    e.setHandler(({ edge, state }) => {
      p.log.write({ level: 'debug', text: `edge ${edge} state ${state}` });
      if (state === 2) (edge === 0 ? down : up)?.();
    });
    e.enable();
    for (const [edge, op] of [
      [0, down],
      [1, up],
    ] as const) {
      if (!op) continue;
      e.configure({ edge, style: { background: 'white', showContent: true, texts, picture: 'reload' } });
      e.watch({ edge });
    }
    return;
  }
  edgeHandler(down, up);
  e.enable();
  for (const [edge, op] of [
    [0, down],
    [1, up],
  ] as const) {
    e.configure({ edge, style: { background: 'white', showContent: op !== undefined } });
    if (op) e.watch({ edge });
  }
  e.reset({ edge: 0 });
  e.reset({ edge: 1 });
}

/** Puts an edge back to rest after its load. */
export function resetBV(edge: Edge): void {
  platform().edges.reset({ edge });
}

// -- header and status bar

/** Sets the status-bar text colour to code 1. */
export function qorcheck(): void {
  platform().windows.setStatusBarStyle({ color: 1 });
}

function shiftHeader(): void {
  try {
    const header = document.getElementById('header');
    if (!header) return;
    const now = Number.parseFloat(getComputedStyle(header).paddingTop) || 0;
    header.style.paddingTop = `${now + 20}px`;
  } catch {
    // a header that cannot move stays where it is
  }
}

/** Moves the header below the status bar on iOS 7 and later, then runs the callback (not on Android). */
export function add20ToHeader(callback?: () => void): void {
  const p = platform();
  const info = p.device.info();
  if (info.platform === 'android') return;
  let known: string | undefined;
  try {
    known = p.store.get('IOS7Plus');
  } catch {
    known = undefined;
  }
  if (known !== undefined && known !== '') {
    if (known === '2') shiftHeader();
  } else {
    const major = Number.parseInt(info.osVersion, 10);
    if (!Number.isNaN(major)) {
      const plus = major >= 7;
      try {
        p.store.set('IOS7Plus', plus ? '2' : '1');
      } catch {
        // the next window asks again
      }
      if (plus) shiftHeader();
    }
  }
  callback?.();
}

// -- selects

/**
 * Chooses the first option whose value, or whose value up to its first "/", equals the given value,
 * and shows its text in the label; false when none matches.
 */
export function getHTML(selectId: string, labelId: string, value: string): boolean {
  const select = document.getElementById(selectId);
  if (!(select instanceof HTMLSelectElement)) return false;
  const options = [...select.options];
  const index = options.findIndex((o) => o.value === value || o.value.split('/')[0] === value);
  const option = options[index];
  if (!option) return false;
  const label = document.getElementById(labelId);
  if (label) label.textContent = option.text;
  select.selectedIndex = index;
  return true;
}

/**
 * The option pickers' cancel: the select named by `winId` goes back to the choice its search entry
 * would have replaced, caption and all; a select that keeps no choice goes back to its first option,
 * whose text `htmlId` then shows.
 */
export function resetSel(): void {
  const p = platform();
  let winId: string | undefined;
  let htmlId: string | undefined;
  try {
    winId = p.store.get('winId');
    htmlId = p.store.get('htmlId');
  } catch {
    return;
  }
  const select = winId ? document.getElementById(winId) : null;
  if (select instanceof HTMLSelectElement) restoreChoice(select, htmlId);
}
