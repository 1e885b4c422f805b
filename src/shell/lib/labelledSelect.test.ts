import { afterEach, describe, expect, it, vi } from 'vitest';
import { labelledSelect, labelledSelects } from './labelledSelect.ts';

afterEach(() => document.body.replaceChildren());

function mount(): { select: HTMLSelectElement; caption: HTMLElement } {
  const container = document.createElement('div');
  container.dataset.labelledSelect = '';
  const caption = document.createElement('span');
  caption.id = 'Carrier_gongsi';
  caption.dataset.caption = '';
  caption.textContent = '请选择';
  const select = document.createElement('select');
  select.id = 'Carrier';
  for (const [value, text] of [
    ['', '船公司'],
    ['more', '船公司搜索'],
    ['COSU/7/COSCO/中远', '中远'],
  ])
    select.append(new Option(text, value));
  container.append(caption, select);
  document.body.append(container);
  return { select, caption };
}

function userChooses(select: HTMLSelectElement, value: string): void {
  select.value = value;
  select.dispatchEvent(new Event('change', { bubbles: true }));
}

describe('labelled select', () => {
  it("shows and reports the user's change", () => {
    const { select, caption } = mount();
    const onChange = vi.fn();
    labelledSelect({ select: 'Carrier', caption: 'Carrier_gongsi', onChange });
    userChooses(select, 'COSU/7/COSCO/中远');
    expect(caption.textContent).toBe('中远');
    expect(onChange).toHaveBeenCalledExactlyOnceWith('COSU/7/COSCO/中远', '中远', select);
  });

  it("neither shows nor reports the screen's own change", () => {
    const { select, caption } = mount();
    const onChange = vi.fn();
    const widget = labelledSelect({ select, caption, onChange });
    expect(widget.setValue('COSU/7/COSCO/中远')).toBe(true);
    select.selectedIndex = 1;
    select.append(new Option('马士基', 'MAEU/9/MAERSK/马士基', false, true));
    widget.setIndex(0);
    expect(caption.textContent).toBe('请选择');
    expect(onChange).not.toHaveBeenCalled();
    expect(widget.setValue('nothing')).toBe(false);
    expect(widget.value()).toBe('');
  });

  it('lets the code write the caption or show the chosen text', () => {
    const { select, caption } = mount();
    const widget = labelledSelect({ select, caption });
    widget.setLabel('COSCO');
    expect(caption.textContent).toBe('COSCO');
    widget.setValue('COSU/7/COSCO/中远');
    widget.showChosen();
    expect([caption.textContent, widget.text()]).toEqual(['中远', '中远']);
  });

  it('stops reporting once disposed', () => {
    const { select, caption } = mount();
    const onChange = vi.fn();
    labelledSelect({ select, caption, onChange }).dispose();
    userChooses(select, 'more');
    expect(onChange).not.toHaveBeenCalled();
    expect(caption.textContent).toBe('请选择');
  });

  it('wires the containers the markup declares', () => {
    const { select, caption } = mount();
    const onChange = vi.fn();
    const found = labelledSelects(document, onChange);
    expect([...found.keys()]).toEqual(['Carrier']);
    userChooses(select, 'more');
    expect(caption.textContent).toBe('船公司搜索');
    expect(onChange).toHaveBeenCalledWith('more', '船公司搜索', select);
  });

  it('refuses a missing select', () => {
    expect(() => labelledSelect({ select: 'none', caption: document.body })).toThrow(/no select/);
  });
});
