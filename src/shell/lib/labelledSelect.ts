// The labelled select: a select inside a container with a caption. A change by the user shows the
// chosen option's text in the caption and reports the value; a change made by the screen's code
// (through this widget or by setting the select directly) does neither, since browsers fire `change`
// for the user's choices only.
//
// It also keeps the choice that a search entry would replace: choosing the entry that opens a picker
// must not lose what the select held, neither while the picker is open nor when it is left without
// an answer.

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
  /** Keeps the choice as it stands, option and caption, as the one a search entry would replace. */
  keepChoice(): void;
  /**
   * Goes back to the kept choice with its caption: the same option, else the first of its value; when
   * neither is left, the first option with its text. A choice kept before the select had options
   * is its first option with the caption kept.
   */
  restoreChoice(): void;
  /** Stops listening to the user. */
  dispose(): void;
}

/** The values of the options that open a picker ("more2" is one list search's second port). */
const SEARCH_ENTRIES: ReadonlySet<string> = new Set(['more', 'more2']);

export const isSearchEntry = (value: string): boolean => SEARCH_ENTRIES.has(value);

interface Choice {
  option: HTMLOptionElement | null;
  value: string;
  caption: string;
}

const widgets = new WeakMap<HTMLSelectElement, LabelledSelect>();

/** The labelled select made for a select element, if any. */
export function labelledSelectOf(select: HTMLSelectElement): LabelledSelect | undefined {
  return widgets.get(select);
}

/**
 * Puts a select back on the choice its search entry would replace: a labelled select on its kept
 * choice and caption, any other select on its first option, whose text the caption then shows.
 */
export function restoreChoice(select: HTMLSelectElement, captionId?: string): void {
  const widget = widgets.get(select);
  if (widget) {
    widget.restoreChoice();
    return;
  }
  if (select.options.length === 0) return;
  select.selectedIndex = 0;
  const caption = captionId ? document.getElementById(captionId) : null;
  if (caption) caption.textContent = select.options[0]?.text ?? '';
}

/** Keeps a select's choice as it stands, when it is a labelled select. */
export function keepChoice(select: HTMLSelectElement | string): void {
  const node = typeof select === 'string' ? document.getElementById(select) : select;
  if (node instanceof HTMLSelectElement) widgets.get(node)?.keepChoice();
}

/** The moments a user reaches a select, before any choice of theirs: the code may have chosen since. */
const REACHED = ['focus', 'pointerdown', 'keydown'] as const;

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
  const snapshot = (): Choice => ({
    option: select.selectedIndex >= 0 ? (select.options[select.selectedIndex] ?? null) : null,
    value: select.value,
    caption: caption.textContent,
  });
  let kept = snapshot();
  const keep = (): void => {
    if (!isSearchEntry(select.value)) kept = snapshot();
  };
  const onUser = (): void => {
    caption.textContent = chosenText(select);
    options.onChange?.(select.value, chosenText(select), select);
    // after the listener, whose caption is the one to keep
    keep();
  };
  select.addEventListener('change', onUser);
  for (const type of REACHED) select.addEventListener(type, keep);
  const widget: LabelledSelect = {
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
    keepChoice: keep,
    restoreChoice() {
      const all = [...select.options];
      if (all.length === 0) return;
      if (!kept.option) {
        // kept before the list arrived: the caption the screen wrote stands for the first option
        select.selectedIndex = 0;
        caption.textContent = kept.caption;
        return;
      }
      const same = all.indexOf(kept.option);
      const index = same >= 0 ? same : all.findIndex((o) => o.value === kept.value);
      select.selectedIndex = Math.max(index, 0);
      caption.textContent = index >= 0 ? kept.caption : chosenText(select);
    },
    dispose() {
      select.removeEventListener('change', onUser);
      for (const type of REACHED) select.removeEventListener(type, keep);
      if (widgets.get(select) === widget) widgets.delete(select);
    },
  };
  widgets.set(select, widget);
  return widget;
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
