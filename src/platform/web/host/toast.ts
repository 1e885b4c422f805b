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
   * Centres the toast in the free room above, below, right or left of the dialogs and sheets that are
   * open (narrowing it beside them if it must); where there is no room it goes beneath them, so it never
   * hides what they say.
   */
  place(): void {
    const style = this.root.style;
    for (const prop of ['top', 'left', 'max-width']) style.removeProperty(prop);
    delete this.root.dataset.place;
    if (this.root.hidden) return;
    const blocks = this.obstacles()
      .map((node) => node.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.height > 0);
    if (blocks.length === 0) return;
    const frame = this.area.getBoundingClientRect();
    const cover = {
      top: Math.max(frame.top, Math.min(...blocks.map((r) => r.top))),
      bottom: Math.min(frame.bottom, Math.max(...blocks.map((r) => r.bottom))),
      left: Math.max(frame.left, Math.min(...blocks.map((r) => r.left))),
      right: Math.min(frame.right, Math.max(...blocks.map((r) => r.right))),
    };
    const rooms: Room[] = [
      { left: frame.left, right: frame.right, top: frame.top, bottom: cover.top },
      { left: frame.left, right: frame.right, top: cover.bottom, bottom: frame.bottom },
      { left: cover.right, right: frame.right, top: frame.top, bottom: frame.bottom },
      { left: frame.left, right: cover.left, top: frame.top, bottom: frame.bottom },
    ];
    for (const room of rooms) {
      const width = room.right - room.left - 2 * MARGIN;
      if (width <= 0 || room.bottom - room.top <= 2 * MARGIN) continue;
      if (this.root.getBoundingClientRect().width > width) style.maxWidth = `${width}px`;
      const size = this.root.getBoundingClientRect();
      if (size.width <= width && size.height <= room.bottom - room.top - 2 * MARGIN) {
        style.left = `${(room.left + room.right) / 2 - frame.left}px`;
        style.top = `${(room.top + room.bottom) / 2 - frame.top}px`;
        this.root.dataset.place = 'clear';
        return;
      }
      style.removeProperty('max-width');
    }
    this.root.dataset.place = 'under';
  }
}

interface Room {
  left: number;
  right: number;
  top: number;
  bottom: number;
}
