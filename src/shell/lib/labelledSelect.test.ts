/*
 * Exercises the labelled select on one mounted container, telling a user's change from the code's
 * by whether a `change` event is dispatched. The first group follows the caption and the listener;
 * the second follows the choice kept while a search entry is selected and put back by
 * `restoreChoice`. The caption starts with a text that belongs to no option, so a caption left
 * alone can be told from one rewritten with the chosen text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepChoice, labelledSelect, labelledSelects, restoreChoice } from './labelledSelect.ts';

// Widgets are looked up by element id, so a container left over from an earlier test would be
// found before the new one.
afterEach(() => document.body.replaceChildren());

function mount(): { select: HTMLSelectElement; caption: HTMLElement } {
  const container = document.createElement('div');
  // The ids serve lookup by name and the data attributes serve `labelledSelects`, so the same
  // markup can be wired either way.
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
  // Assigning `value` fires no event; the dispatched `change` is what makes this a user's choice.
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
    // Two ways of choosing that bypass the widget: setting the index, and appending an option
    // whose last argument marks it selected. Neither fires `change`.
    select.selectedIndex = 1;
    select.append(new Option('马士基', 'MAEU/9/MAERSK/马士基', false, true));
    widget.setIndex(0);
    expect(caption.textContent).toBe('请选择');
    expect(onChange).not.toHaveBeenCalled();
    expect(widget.setValue('nothing')).toBe(false);
    // The failed `setValue` leaves index 0 chosen, and '' is that option's value, not the sign of
    // an empty select.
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

describe('the choice a search entry replaces', () => {
  const CHOSEN = 'COSU/7/COSCO/中远';

  it('comes back with its caption after the search entry, also when the code had chosen it', () => {
    const { select, caption } = mount();
    // The appended mark shows the order inside the widget: caption written, listener called,
    // choice kept. Keeping before the listener would lose the "!".
    const widget = labelledSelect({ select, caption, onChange: () => caption.append('!') });
    userChooses(select, CHOSEN);
    userChooses(select, 'more');
    widget.restoreChoice();
    // the caption as the page's listener left it
    expect([select.value, caption.textContent]).toEqual([CHOSEN, '中远!']);

    // the screen's own choice is read when the user reaches the select
    widget.setIndex(0);
    widget.setLabel('船公司');
    // `setIndex` and `setLabel` do not touch the kept choice. The pointer event makes the widget
    // keep it anew; without it, `restoreChoice` would go back to the carrier chosen earlier.
    select.dispatchEvent(new Event('pointerdown'));
    userChooses(select, 'more');
    widget.restoreChoice();
    expect([select.value, caption.textContent]).toEqual(['', '船公司']);
  });

  // Both cases replace the option elements, so the kept element is no longer found and the value
  // decides. In the first it matches index 1 and the kept caption returns; in the second the
  // search gives -1, which becomes index 0 with that option's own text.
  it.each<[string, (select: HTMLSelectElement) => void, [string, string]]>([
    [
      'the options rebuilt: the option of its value',
      (s) => s.replaceChildren(new Option('船公司', ''), new Option('中远', CHOSEN), new Option('搜索', 'more')),
      [CHOSEN, '中远'],
    ],
    ['its value gone: the first option with its text', (s) => s.replaceChildren(new Option('船公司', '')), ['', '船公司']],
  ])('with %s', (_case, change, expected) => {
    const { select, caption } = mount();
    const widget = labelledSelect({ select, caption });
    userChooses(select, CHOSEN);
    change(select);
    widget.restoreChoice();
    expect([select.value, caption.textContent]).toEqual(expected);
  }); // prettier-ignore

  it('restoreChoice and keepChoice reach a select by its element; a plain select goes to its first option', () => {
    const { select, caption } = mount();
    labelledSelect({ select, caption });
    select.value = CHOSEN;
    caption.textContent = '中远';
    // The value and caption above were set by code without any event, so the choice has to be kept
    // explicitly before the search entry replaces it.
    keepChoice('Carrier');
    userChooses(select, 'more');
    restoreChoice(select, 'Carrier_gongsi');
    expect([select.value, caption.textContent]).toEqual([CHOSEN, '中远']);

    const plain = document.createElement('select');
    plain.append(new Option('起运港', ''), new Option('港口搜索', 'more'));
    plain.value = 'more';
    document.body.append(plain);
    // This select has no widget, so the caption is found by the id passed in and takes the first
    // option's text.
    restoreChoice(plain, 'Carrier_gongsi');
    expect([plain.value, caption.textContent]).toEqual(['', '起运港']);
  });
});
