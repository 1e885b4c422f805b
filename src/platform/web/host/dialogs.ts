import { el } from './dom.ts';

export interface DialogRequest {
  title: string;
  message: string;
  buttons: readonly string[];
  prompt?: { text: string; placeholder: string };
  /** Buttons one under the other, as a sheet of choices. */
  layout?: 'row' | 'column';
  /** The button the back key presses: a sheet's own cancel. Without one the back key leaves it open. */
  cancelIndex?: number;
  /**
   * A link above the buttons, opened in the named browsing context; following it closes the dialog,
   * answering the index -1.
   */
  link?: { text: string; href: string; target: string };
}

export interface DialogResult {
  buttonIndex: number;
  text: string;
}

export interface DialogOptions {
  /** The document of the page that asked, whose focus comes back to it when the dialog closes. */
  asker?: () => Document | null;
  /** Whether the asking page is still open. */
  alive?: () => boolean;
}

interface OpenDialog {
  backdrop: HTMLElement;
  request: DialogRequest;
  press(index: number): void;
}

let serial = 0;

/** Native-style dialogs drawn by the host; the newest shows on top of the others. */
export class DialogLayer {
  private readonly open: OpenDialog[] = [];

  constructor(
    private readonly root: HTMLElement,
    private readonly changed: () => void = () => undefined,
  ) {}

  get openCount(): number {
    return this.open.length;
  }

  /** The dialog boxes on screen, for what must stay clear of them. */
  boxes(): Element[] {
    return [...this.root.querySelectorAll('.dialog')];
  }

  /** Presses the newest dialog's cancel when it is a sheet with one; false when there is none. */
  cancelTop(): boolean {
    const top = this.open.at(-1);
    if (top?.request.cancelIndex === undefined) return false;
    top.press(top.request.cancelIndex);
    return true;
  }

  show(request: DialogRequest, answer: (result: DialogResult) => void, options: DialogOptions = {}): void {
    const id = `dlg-${++serial}`;
    const asker = options.asker?.() ?? null;
    // what had the focus before the dialog takes it: in the asking page, or in another one, as when a
    // window's header control asks its content frame to confirm
    const before = focusedIn(this.root.ownerDocument, true) ?? focusedIn(asker);
    const input = request.prompt
      ? el('input', {
          className: 'dialog-input',
          attrs: {
            type: 'text',
            'aria-label': request.title || 'text',
            placeholder: request.prompt.placeholder,
          },
        })
      : null;
    if (input && request.prompt) input.value = request.prompt.text;
    const link = request.link
      ? el('a', {
          className: 'dialog-link',
          text: request.link.text,
          attrs: { href: request.link.href, target: request.link.target, rel: 'noopener noreferrer' },
        })
      : null;
    // the browser follows the link once its click is dispatched, and only while it is in the page
    link?.addEventListener('click', () => setTimeout(() => press(-1), 0));
    let done = false;
    // a page that focuses a field while its dialog is open (a check keeping the field) gets that
    // field back once the dialog closes; until then the dialog keeps the focus, as a modal does
    let wanted: HTMLElement | null = null;
    const keepFocus = (event: Event): void => {
      const target = event.target as HTMLElement | null;
      if (this.open.at(-1) !== entry || typeof target?.focus !== 'function') return;
      wanted = target;
      (input ?? link ?? buttons[0])?.focus();
    };
    asker?.addEventListener('focusin', keepFocus, true);
    const press = (index: number): void => {
      if (done) return;
      done = true;
      asker?.removeEventListener('focusin', keepFocus, true);
      const at = this.open.indexOf(entry);
      if (at >= 0) this.open.splice(at, 1);
      backdrop.remove();
      this.refocus(asker, wanted ?? before, options.alive);
      this.changed();
      answer({ buttonIndex: index, text: input?.value ?? '' });
    };
    const buttons = request.buttons.map((label, index) => {
      const button = el('button', { text: label, attrs: { type: 'button' } });
      button.addEventListener('click', () => press(index));
      return button;
    });
    const box = el(
      'div',
      {
        className: 'dialog',
        attrs: {
          role: 'dialog',
          'aria-modal': 'true',
          'aria-labelledby': `${id}-t`,
          'aria-describedby': `${id}-m`,
        },
      },
      [
        el('h2', { className: 'dialog-title', text: request.title, attrs: { id: `${id}-t` } }),
        el('p', { className: 'dialog-message', text: request.message, attrs: { id: `${id}-m` } }),
        ...(input ? [input] : []),
        ...(link ? [link] : []),
        el(
          'div',
          { className: request.layout === 'column' ? 'dialog-buttons column' : 'dialog-buttons' },
          buttons,
        ),
      ],
    );
    const backdrop = el('div', { className: 'dialog-backdrop' }, [box]);
    const entry: OpenDialog = { backdrop, request, press };
    input?.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') buttons[0]?.click();
    });
    this.root.append(backdrop);
    this.open.push(entry);
    (input ?? link ?? buttons[0])?.focus();
    this.changed();
  }

  clear(): void {
    this.open.length = 0;
    this.root.replaceChildren();
    this.changed();
  }

  /**
   * Focus goes back where it was: to the next dialog when one is still open, else to the control that
   * had it while its page is still open, else to the asking page, which keeps an element it focused
   * itself meanwhile.
   */
  private refocus(asker: Document | null, before: HTMLElement | null, alive?: () => boolean): void {
    const next = this.open.at(-1);
    if (next) {
      next.backdrop.querySelector<HTMLElement>('input, a[href], button')?.focus();
      return;
    }
    if (before && focusBack(before)) return;
    if (!asker || (alive && !alive())) return;
    const target = focusedIn(asker);
    if (target) focusBack(target);
  }
}

/**
 * The element that has the focus in a document, or null for none (its body); with `inFrames`, the one
 * inside the same-origin page whose frame has it.
 */
export function focusedIn(doc: Document | null, inFrames = false): HTMLElement | null {
  let active = doc?.activeElement ?? null;
  while (inFrames && doc && active?.tagName === 'IFRAME') {
    // once Tab has moved between pages, Chromium may leave the outer activeElement on the frame it left
    const frame = keyboardFrame(doc) ?? (active as HTMLIFrameElement);
    let inner: Document | null;
    try {
      inner = frame.contentDocument;
    } catch {
      return null;
    }
    if (!inner) return null;
    doc = inner;
    active = inner.activeElement;
  }
  if (!doc || !active || active === doc.body || active === doc.documentElement) return null;
  return typeof (active as HTMLElement).focus === 'function' ? (active as HTMLElement) : null;
}

/** The frame of a document whose page itself says it has the keyboard. */
function keyboardFrame(doc: Document): HTMLIFrameElement | null {
  for (const frame of doc.querySelectorAll('iframe')) {
    try {
      if (frame.contentDocument?.hasFocus()) return frame;
    } catch {
      // a page of another origin cannot be asked
    }
  }
  return null;
}

/** Focuses an element again, through its page's frame; false when the element or its page has gone. */
function focusBack(target: HTMLElement): boolean {
  const view = target.ownerDocument.defaultView;
  if (!view || !target.isConnected) return false;
  const frame = view.frameElement as HTMLElement | null;
  if (view !== view.top && !frame?.isConnected) return false;
  frame?.focus({ preventScroll: true });
  target.focus({ preventScroll: true });
  return true;
}
