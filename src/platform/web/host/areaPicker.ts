import type { FrameRect } from '../../common/windows.ts';
import { el } from './dom.ts';
import { REGIONS } from './regions.ts';

/** The web shell's area picker: a province list and its cities, drawn over the caller's window. */
export class AreaPickerSheet {
  private open: { panel: HTMLElement; box: HTMLElement; done: (answer: string | null) => void } | null = null;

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

  show(box: HTMLElement, rect: FrameRect, done: (answer: string | null) => void): void {
    this.close();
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
    this.open = { panel, box, done };
    this.changed();
  }

  close(): void {
    const was = this.open !== null;
    this.open?.panel.remove();
    this.open = null;
    if (was) this.changed();
  }
}
