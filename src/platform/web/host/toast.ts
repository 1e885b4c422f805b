import { el } from './dom.ts';

/** Who showed the toast: the window it belongs to, and the page itself. */
export interface ToastOwner {
  readonly window: string;
  readonly page: object;
}

const MARGIN = 8;

/**
 * The one toast of the app: timed, or a spinner until closed or replaced. It belongs to the window
 * whose page showed it, and it is placed clear of the dialogs and sheets that `obstacles` names.
 */
export class ToastLayer {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private shownBy: ToastOwner | null = null;
  private spinner = false;

  constructor(
    private readonly root: HTMLElement,
    private readonly area: HTMLElement,
    private readonly obstacles: () => Element[],
  ) {}

  get owner(): ToastOwner | null {
    return this.shownBy;
  }

  get isSpinner(): boolean {
    return this.shownBy !== null && this.spinner;
  }

  show(text: string, duration: number | undefined, owner: ToastOwner): void {
    clearTimeout(this.timer);
    const spinner = !duration || duration <= 0;
    const children: Node[] = [el('span', { className: 'toast-text', text })];
    if (spinner)
      children.unshift(el('span', { className: 'toast-spinner', attrs: { 'aria-hidden': 'true' } }));
    this.root.replaceChildren(...children);
    this.root.dataset.kind = spinner ? 'spinner' : 'timed';
    this.root.setAttribute('aria-busy', String(spinner));
    this.root.hidden = false;
    this.shownBy = owner;
    this.spinner = spinner;
    this.place();
    if (!spinner) this.timer = setTimeout(() => this.close(), duration);
  }

  close(): void {
    clearTimeout(this.timer);
    this.shownBy = null;
    this.root.hidden = true;
    this.root.replaceChildren();
    delete this.root.dataset.kind;
    this.root.setAttribute('aria-busy', 'false');
  }

  /**
   * Centres the toast in the tallest band of the screen that no dialog or sheet covers; where none is
   * tall enough it goes beneath them, so it never hides what they say.
   */
  place(): void {
    const style = this.root.style;
    style.removeProperty('top');
    delete this.root.dataset.place;
    if (this.root.hidden) return;
    const blocks = this.obstacles()
      .map((node) => node.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.height > 0);
    if (blocks.length === 0) return;
    const frame = this.area.getBoundingClientRect();
    const height = this.root.getBoundingClientRect().height;
    let best: { top: number; size: number } | null = null;
    let top = frame.top;
    const cuts = blocks
      .map((r) => ({ top: Math.max(frame.top, r.top), bottom: Math.min(frame.bottom, r.bottom) }))
      .filter((c) => c.bottom > c.top)
      .sort((a, b) => a.top - b.top);
    const consider = (from: number, to: number): void => {
      const size = to - from;
      if (!best || size > best.size) best = { top: from, size };
    };
    for (const cut of cuts) {
      if (cut.top > top) consider(top, cut.top);
      top = Math.max(top, cut.bottom);
    }
    if (frame.bottom > top) consider(top, frame.bottom);
    const band = best as { top: number; size: number } | null;
    if (!band || band.size < height + 2 * MARGIN) {
      this.root.dataset.place = 'under';
      return;
    }
    // the toast is centred on its own middle (translate -50%)
    style.top = `${band.top - frame.top + band.size / 2}px`;
    this.root.dataset.place = 'clear';
  }
}
