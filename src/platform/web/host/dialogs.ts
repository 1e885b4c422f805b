import { el } from './dom.ts';

export interface DialogRequest {
  title: string;
  message: string;
  buttons: readonly string[];
  prompt?: { text: string; placeholder: string };
  /** Buttons one under the other, as a sheet of choices. */
  layout?: 'row' | 'column';
}

export interface DialogResult {
  buttonIndex: number;
  text: string;
}

let serial = 0;

/** Native-style dialogs drawn by the host; the newest shows on top of the others. */
export class DialogLayer {
  constructor(private readonly root: HTMLElement) {}

  get openCount(): number {
    return this.root.childElementCount;
  }

  show(request: DialogRequest, answer: (result: DialogResult) => void): void {
    const id = `dlg-${++serial}`;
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
    const buttons = request.buttons.map((label, index) => {
      const button = el('button', { text: label, attrs: { type: 'button' } });
      button.addEventListener('click', () => {
        backdrop.remove();
        answer({ buttonIndex: index, text: input?.value ?? '' });
      });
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
        el(
          'div',
          { className: request.layout === 'column' ? 'dialog-buttons column' : 'dialog-buttons' },
          buttons,
        ),
      ],
    );
    const backdrop = el('div', { className: 'dialog-backdrop' }, [box]);
    input?.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') buttons[0]?.click();
    });
    this.root.append(backdrop);
    (input ?? buttons[0])?.focus();
  }

  clear(): void {
    this.root.replaceChildren();
  }
}
