// The date hand-off: a content frame asks its window for the calendar, the window opens it as the
// overlay frame `page_0`, and the calendar answers the asking frame through `dataTime` and `showData()`.
import { platform } from '../platform/index.ts';
import { callWindow, getLocVal, setStorage } from '../shell/lib/index.ts';

/** The frames of a window that hold date fields: its form or its search frame. */
export type DateFrame = 'content' | 'content1';

export const CALENDAR_PAGE = 'calendar';
export const CALENDAR_FRAME = 'page_0';

/**
 * A window's `dataShow()`: stores its own name and the asking frame, then opens the calendar over the
 * whole window, after the window's delay when it has one.
 */
export function openCalendar(askingFrame: DateFrame, delayMs = 0): void {
  const p = platform();
  setStorage('winName', p.windows.location().window);
  setStorage('content', askingFrame);
  const open = (): void =>
    p.windows.openFrame({ name: CALENDAR_FRAME, page: CALENDAR_PAGE, rect: { x: 0, y: 0 } });
  if (delayMs > 0) setTimeout(open, delayMs);
  else open();
}

/** The field that asked last; it belongs to this page alone. */
let askedField: string | null = null;

/**
 * A content frame's `getDate(field)`: remembers the field (an element id) and, after the frame's delay
 * when it has one, runs the window's step of the hand-off (`dataShow()` in most windows).
 */
export function askForDate(field: string, delayMs = 0, windowCall = 'dataShow'): void {
  askedField = field;
  const ask = (): void => callWindow(platform().windows.location().window, windowCall);
  if (delayMs > 0) setTimeout(ask, delayMs);
  else ask();
}

export interface DateAnswer {
  /** The field that asked. */
  field: string;
  /** "YYYY-MM-DD", or '' when the user cleared the date. */
  date: string;
}

/**
 * A content frame's `showData()`: writes `dataTime` into the remembered field (the value of an input,
 * the text of anything else) and gives the answer back for the form's own rules; null when no field
 * of this page asked.
 */
export function receiveDate(): DateAnswer | null {
  if (askedField === null) return null;
  const date = getLocVal('dataTime');
  const node = document.getElementById(askedField);
  if (node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement) node.value = date;
  else if (node) node.textContent = date;
  return { field: askedField, date };
}
