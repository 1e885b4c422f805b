import type { FrameRect } from '../../common/windows.ts';
import { focusedIn } from './dialogs.ts';
import { el } from './dom.ts';
import { REGIONS } from './regions.ts';

/** The web shell's area picker: a province list and its cities, drawn over the caller's window. */
export class AreaPickerSheet {
  private open: {
    panel: HTMLElement;
    box: HTMLElement;
    done: (answer: string | null) => void;
    /** What had the keyboard in the asking page. */
    before: HTMLElement | null;
  } | null = null;

  constructor(private readonly changed: () => void = () => undefined) {}

  /** The open picker's panel when it is drawn over that window's area, else null. */
  panelIn(box: HTMLElement | null): HTMLElement | null {
    return this.open && this.open.box === box && this.open.panel.isConnected ? this.open.panel : null;
  }

  /** The picker's own cancel: answers null and closes; false when none is open over that area. */
  cancelIn(box: HTMLElement | null): boolean {
    const current = this.open;
    if (!current || !this.panelIn(box)) return false;
    current.done(null);
    this.close();
    return true;
  }

  /**
   * Draws the picker over a window's area. Like a dialog it takes the keyboard, on the chosen province,
   * and gives it back to what had it in the asking page (`asker`) when it closes.
   */
  show(
    box: HTMLElement,
    rect: FrameRect,
    done: (answer: string | null) => void,
    asker: () => Document | null = () => null,
  ): void {
    this.close();
    const before = focusedIn(asker());
    let province = 0;
    let city = 0;
    const provinces = el('div', { className: 'area-list', attrs: { role: 'listbox', 'aria-label': '省份' } });
    const cities = el('div', { className: 'area-list', attrs: { role: 'listbox', 'aria-label': '城市' } });
    const drawCities = (): void => {
      const [, names] = REGIONS[province] ?? ['', []];
      cities.replaceChildren(
        ...names.map((name, i) => {
          const option = el('button', {
            text: name,
            attrs: { type: 'button', role: 'option', 'aria-selected': String(i === city) },
          });
          option.addEventListener('click', () => {
            city = i;
            drawCities();
            focusOption(cities, i);
          });
          return option;
        }),
      );
    };
    const drawProvinces = (): void => {
      provinces.replaceChildren(
        ...REGIONS.map(([name], i) => {
          const option = el('button', {
            text: name,
            attrs: { type: 'button', role: 'option', 'aria-selected': String(i === province) },
          });
          option.addEventListener('click', () => {
            province = i;
            city = 0;
            drawProvinces();
            drawCities();
            focusOption(provinces, i);
          });
          return option;
        }),
      );
    };
    drawProvinces();
    drawCities();
    const answer = (value: string | null): void => {
      const current = this.open;
      if (!current || current.panel !== panel) return;
      current.done(value);
    };
    const confirm = el('button', { text: '确定', attrs: { type: 'button' } });
    confirm.addEventListener('click', () => {
      const [p, names] = REGIONS[province] ?? ['', []];
      const c = names[city] ?? '';
      answer(JSON.stringify({ province: p, city: p === c ? c : `${p} ${c}` }));
    });
    const cancel = el('button', { text: '取消', attrs: { type: 'button' } });
    cancel.addEventListener('click', () => {
      answer(null);
      this.close();
    });
    const panel = el(
      'div',
      { className: 'area-picker', attrs: { role: 'dialog', 'aria-label': '选择地区' } },
      [
        el('div', { className: 'area-actions' }, [cancel, confirm]),
        el('div', { className: 'area-columns' }, [provinces, cities]),
      ],
    );
    Object.assign(panel.style, {
      left: `${rect.x}px`,
      top: `${rect.y}px`,
      width: rect.w === undefined ? `calc(100% - ${rect.x}px)` : `${rect.w}px`,
      height: rect.h === undefined ? `calc(100% - ${rect.y}px)` : `${rect.h}px`,
    });
    box.append(panel);
    this.open = { panel, box, done, before };
    focusOption(provinces, province);
    this.changed();
  }

  close(): void {
    const current = this.open;
    this.open = null;
    if (!current) return;
    const hadKeyboard = current.panel.contains(document.activeElement);
    current.panel.remove();
    if (hadKeyboard && current.before?.isConnected) {
      const frame = current.before.ownerDocument.defaultView?.frameElement as HTMLElement | null | undefined;
      frame?.focus({ preventScroll: true });
      current.before.focus({ preventScroll: true });
    }
    this.changed();
  }
}

/** A list drawn again keeps the keyboard on the option that was pressed. */
function focusOption(list: HTMLElement, index: number): void {
  const option = list.children[index];
  if (option instanceof HTMLElement) option.focus();
}
