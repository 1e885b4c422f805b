import { el } from './dom.ts';

/** The one toast of the app: timed, or a spinner until closed or replaced. */
export class ToastLayer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly root: HTMLElement) {}

  show(text: string, duration: number | undefined): void {
    clearTimeout(this.timer);
    const spinner = !duration || duration <= 0;
    const children: Node[] = [el('span', { className: 'toast-text', text })];
    if (spinner)
      children.unshift(el('span', { className: 'toast-spinner', attrs: { 'aria-hidden': 'true' } }));
    this.root.replaceChildren(...children);
    this.root.dataset.kind = spinner ? 'spinner' : 'timed';
    this.root.setAttribute('aria-busy', String(spinner));
    this.root.hidden = false;
    if (!spinner) this.timer = setTimeout(() => this.close(), duration);
  }

  close(): void {
    clearTimeout(this.timer);
    this.root.hidden = true;
    this.root.replaceChildren();
    delete this.root.dataset.kind;
    this.root.setAttribute('aria-busy', 'false');
  }
}
