// The month calendar, the overlay frame `page_0` of the window that asks for a date. It answers with
// `dataTime` and runs `showData()` in the frame named by `content` of the window named by `winName`.
import { html, render } from 'lit-html';
import { callFrame, definePage, getLocVal, overlayCancel, setStorage, winClose } from '../shell/lib/index.ts';
import {
  type CalendarCell,
  calendarMonth,
  type CalendarMonth,
  type DateParts,
  localToday,
  monthTitle,
  shiftMonth,
} from './calendarGrid.ts';

function byId(id: string): HTMLElement {
  const node = document.getElementById(id);
  if (!node) throw new Error(`calendar page lacks #${id}`);
  return node;
}

const mask = byId('mask');
const title = byId('title');
const grid = byId('grid');

let today: DateParts = localToday();
let shown: CalendarMonth | null = null;
let selected = '';
/** An answer or a close is under way. */
let finished = false;

function dayClass(cell: CalendarCell): string {
  return ['day', cell.inMonth ? '' : 'grey', cell.date === selected ? 'selected' : '']
    .filter(Boolean)
    .join(' ');
}

function paint(month: CalendarMonth): void {
  title.textContent = monthTitle(month.year, month.month);
  render(
    html`${month.rows.map(
      (row) =>
        html`<div class="week">
          ${row.map(
            (cell) =>
              html`<button
                class=${dayClass(cell)}
                type="button"
                data-date=${cell.date}
                @click=${() => pick(cell)}
              >
                ${cell.day}
              </button>`,
          )}
        </div>`,
    )}`,
    grid,
  );
}

function show(month: CalendarMonth): void {
  shown = month;
  selected = month.marked;
  paint(month);
}

function move(delta: number): void {
  if (!shown) return;
  const { year, month } = shiftMonth(shown.year, shown.month, delta);
  show(calendarMonth(year, month, today, false));
}

/** Stores the answer, calls the asking frame, and closes the overlay. */
function answer(date: string): void {
  if (finished) return;
  finished = true;
  const winName = getLocVal('winName');
  const frame = getLocVal('content');
  setStorage('dataTime', date);
  if (winName && frame) callFrame(winName, frame, 'showData');
  winClose();
}

function pick(cell: CalendarCell): void {
  if (finished || !shown) return;
  selected = cell.date;
  paint(shown);
  answer(cell.date);
}

byId('prev').addEventListener('click', () => move(-1));
byId('next').addEventListener('click', () => move(1));
byId('clear').addEventListener('click', () => answer(''));
/** The overlay's cancel: it closes and answers nothing, so the form stays as it was. */
function dismiss(): void {
  if (finished) return;
  finished = true;
  winClose();
}

mask.addEventListener('click', (event) => {
  // only the dimmed layer itself, not the calendar on it
  if (event.target === mask) dismiss();
});
overlayCancel(null, dismiss);

definePage({
  ready: () => {
    today = localToday();
    show(calendarMonth(today.year, today.month, today, true));
    mask.hidden = false;
  },
});
