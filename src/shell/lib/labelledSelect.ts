// The labelled select: a select inside a container with a caption. A change by the user shows the
// chosen option's text in the caption and reports the value; a change made by the screen's code
// (through this widget or by setting the select directly) does neither, since browsers fire `change`
// for the user's choices only.

export type SelectListener = (value: string, text: string, select: HTMLSelectElement) => void;

export interface LabelledSelectOptions {
  /** The select, or its id. */
  select: HTMLSelectElement | string;
  /** The caption element, or its id. */
  caption: HTMLElement | string;
  /** Told of each change by the user, after the caption shows the chosen text. */
  onChange?: SelectListener;
}

export interface LabelledSelect {
  readonly select: HTMLSelectElement;
  readonly caption: HTMLElement;
  /** The value of the chosen option; '' when none is chosen. */
  value(): string;
  /** The text of the chosen option; '' when none is chosen. */
  text(): string;
  /** Chooses the first option of that value; the caption stays and nothing is reported. False when none matches. */
  setValue(value: string): boolean;
  /** Chooses an option by index, quietly as `setValue`. */
  setIndex(index: number): void;
  /** Writes the caption. */
  setLabel(text: string): void;
  /** Shows the chosen option's text in the caption, as a user's change would, without reporting. */
  showChosen(): void;
  /** Stops listening to the user. */
  dispose(): void;
}

function resolve<T extends HTMLElement>(target: T | string, kind: new () => T, what: string): T {
  const node = typeof target === 'string' ? document.getElementById(target) : target;
  if (!(node instanceof kind))
    throw new Error(`labelled select: no ${what} ${typeof target === 'string' ? target : target.tagName}`);
  return node;
}

function chosenText(select: HTMLSelectElement): string {
  return select.selectedIndex >= 0 ? (select.options[select.selectedIndex]?.text ?? '') : '';
}

export function labelledSelect(options: LabelledSelectOptions): LabelledSelect {
  const select = resolve(options.select, HTMLSelectElement, 'select');
  const caption = resolve(options.caption, HTMLElement, 'caption');
  const onUser = (): void => {
    caption.textContent = chosenText(select);
    options.onChange?.(select.value, chosenText(select), select);
  };
  select.addEventListener('change', onUser);
  return {
    select,
    caption,
    value: () => select.value,
    text: () => chosenText(select),
    setValue(value) {
      const index = [...select.options].findIndex((o) => o.value === value);
      if (index < 0) return false;
      select.selectedIndex = index;
      return true;
    },
    setIndex(index) {
      select.selectedIndex = index;
    },
    setLabel(text) {
      caption.textContent = text;
    },
    showChosen() {
      caption.textContent = chosenText(select);
    },
    dispose() {
      select.removeEventListener('change', onUser);
    },
  };
}

/**
 * Wires every labelled select under a root that the markup declares: a container with
 * `data-labelled-select` holding a `select` and an element marked `data-caption`. The listener is told
 * of the user's changes of any of them.
 */
export function labelledSelects(root: ParentNode, onChange?: SelectListener): Map<string, LabelledSelect> {
  const found = new Map<string, LabelledSelect>();
  for (const container of root.querySelectorAll<HTMLElement>('[data-labelled-select]')) {
    const select = container.querySelector('select');
    const caption = container.querySelector<HTMLElement>('[data-caption]');
    if (!select || !caption) continue;
    found.set(select.id, labelledSelect({ select, caption, ...(onChange ? { onChange } : {}) }));
  }
  return found;
}
