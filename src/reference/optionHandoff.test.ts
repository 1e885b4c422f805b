/*
 * Checks both halves of the exchange between a select and the picker window that fills it. Going
 * out, openOptionPicker writes storage keys naming the select and its label, then opens the
 * picker; coming back, inputPlace or inputSel reads the option left under sendData and adds it to
 * the select as the chosen one. The two halves meet only in storage, so a case can play the picker
 * by setting those keys itself. Each case first calls at to install a memory page and set the
 * shared shell, then builds the elements it needs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPage, type MemoryShell, uninstallPlatform } from '../platform/testing.ts';
import { optionMarkup } from './foreignOptions.ts';
import { inputPlace, inputSel, openOptionPicker, showCodeOrEnglishName } from './optionHandoff.ts';
import { labelledSelect } from '../shell/lib/labelledSelect.ts';
import { resetSel } from '../shell/lib/ui.ts';

let shell: MemoryShell;
// The elements are removed along with the platform because cases reuse ids such as Carrier_gongsi,
// and a lookup by id would find the leftover of an earlier case.
afterEach(() => {
  uninstallPlatform();
  document.body.replaceChildren();
});

/**
 * Puts a label and a select into the document, with options given as value and text. The label
 * starts with the caption and not with the chosen option's text, so a change in it comes from the
 * code under test.
 */
function form(selectId: string, labelId: string, options: [string, string][], caption = '请选择') {
  const select = document.createElement('select');
  select.id = selectId;
  for (const [value, text] of options) select.append(new Option(text, value));
  const label = Object.assign(document.createElement('span'), { id: labelId, textContent: caption });
  document.body.append(label, select);
  return { select, label };
}

/**
 * Has to run before a case touches shell or opens a picker, as both need the installed page.
 */
const at = (window: string, frame: string): void => {
  ({ shell } = installMemoryPage(window, frame));
};

describe('opening a picker', () => {
  // Each row maps a target to the keys it must leave: frame becomes contentName, answerInFrame
  // becomes isCon 'Y' and bareCarrier becomes outProduct 'Y'. The charge row differs in storing
  // its window as winName where the others use mainWinName.
  it.each([
    [
      'quick booking carrier',
      ['outQuickBook', 'content'],
      'boatData',
      { select: 'Carrier', label: 'Carrier_gongsi' },
      { mainWinName: 'outQuickBook', winId: 'Carrier', htmlId: 'Carrier_gongsi' },
    ],
    [
      'catalogue carrier',
      ['outProductList', 'outlist_search'],
      'boatData',
      {
        select: 'carrierName',
        label: 'carrierCode',
        frame: 'outlist_search',
        answerInFrame: true,
        bareCarrier: true,
      },
      {
        mainWinName: 'outProductList',
        winId: 'carrierName',
        htmlId: 'carrierCode',
        contentName: 'outlist_search',
        isCon: 'Y',
        outProduct: 'Y',
      },
    ],
    [
      'charge row',
      ['outQuickBook', 'content'],
      'costSearch',
      { select: 'price_name2', label: 'qor_fname2', frame: 'content' },
      { winName: 'outQuickBook', winId: 'price_name2', htmlId: 'qor_fname2', contentName: 'content' },
    ],
    [
      'consignment search port',
      ['outOrderList', 'content1'],
      'outDataPlace',
      { select: 'podNameEn', label: 'podCode', frame: 'content1', answerInFrame: true },
      {
        mainWinName: 'outOrderList',
        winId: 'podNameEn',
        htmlId: 'podCode',
        contentName: 'content1',
        isCon: 'Y',
      },
    ],
  ] as const)(
    '%s stores exactly its keys and opens with 256',
    (_what, [window, frame], picker, target, keys) => {
      at(window, frame);
      openOptionPicker(picker, target);
      // Compares the whole store, so a key too many fails as surely as a missing one.
      expect(Object.fromEntries(shell.store)).toEqual(keys);
      expect(shell.windowLog.at(-1)).toEqual({ name: picker, page: picker, animation: 256 });
    },
  );

  it('a select that keeps no choice goes back to its placeholder, its label showing it', () => {
    at('outOrderList', 'content1');
    const { select, label } = form('polNameEn', 'polCode', [
      ['', '起运港'],
      ['more', '港口搜索'],
    ]);
    // Leaves the select on the search entry, as a tap would. It was never wrapped by
    // labelledSelect, so there is no earlier choice to return to and index 0 is the fallback.
    select.selectedIndex = 1;
    openOptionPicker('outDataPlace', { select: 'polNameEn', label: 'polCode' });
    expect([select.selectedIndex, label.textContent]).toEqual([0, '起运港']);
  });
});

describe('a cancelled pick', () => {
  const ports: [string, string][] = [
    ['', '请选择'],
    ['more', '港口搜索'],
    ['CNSHA/12/SHANGHAI/上海/3', 'SHANGHAI(上海)/CHINA'],
  ];
  // Setting a value from script fires no change event, so the event is sent by hand for
  // labelledSelect to notice the choice.
  const userChooses = (select: HTMLSelectElement, value: string): void => {
    select.value = value;
    select.dispatchEvent(new Event('change'));
  };

  it('keeps the choice it would have replaced, while the picker is open and after its cancel', () => {
    at('outQuickBook', 'content');
    const { select, label } = form('zhgang', 'zhgang_gongsi', ports);
    labelledSelect({
      select,
      caption: label,
      // The entry 'more' is a command and not a choice: it opens the search and must not stay
      // selected.
      onChange: (value) => {
        if (value === 'more') openOptionPicker('outDataPlace', { select: 'zhgang', label: 'zhgang_gongsi' });
      },
    });
    userChooses(select, 'CNSHA/12/SHANGHAI/上海/3');
    userChooses(select, 'more');
    const shown = (): [string, string | null] => [select.value, label.textContent];
    // The earlier port is already back while the picker is still open, so a form read at that
    // moment gets the port and not 'more'.
    expect(shown()).toEqual(['CNSHA/12/SHANGHAI/上海/3', 'SHANGHAI(上海)/CHINA']);
    // Plays the cancel: resetSel runs with no answer stored, and the choice must stay as it was.
    resetSel();
    expect(shown()).toEqual(['CNSHA/12/SHANGHAI/上海/3', 'SHANGHAI(上海)/CHINA']);

    // a pick is what the next cancelled search keeps
    userChooses(select, 'more');
    // Only the answer is set here; the select and label ids are still in storage from the opening
    // just above.
    shell.store.set('sendData', optionMarkup({ value: 'JPTYO/88/TOKYO/东京/5', text: 'TOKYO(东京)/JAPAN' }));
    inputPlace();
    userChooses(select, 'more');
    resetSel();
    expect(shown()).toEqual(['JPTYO/88/TOKYO/东京/5', 'TOKYO(东京)/JAPAN']);
    // The list began with three options, at 0 to 2, so the pick was appended at 3 and the
    // cancelled search left it chosen.
    expect(select.selectedIndex).toBe(3);
  });
});

describe('the answer in the opener', () => {
  const carriers: [string, string][] = [
    ['', '船公司'],
    ['more', '船公司搜索'],
  ];

  it('appends each pick as a new selected option and shows its text; an earlier pick stays choosable', () => {
    at('outQuickBook', 'content');
    const { select, label } = form('Carrier', 'Carrier_gongsi', carriers);
    // No picker is opened in this case, so the ids it would have stored are set by hand.
    shell.store.set('winId', 'Carrier');
    shell.store.set('htmlId', 'Carrier_gongsi');
    shell.store.set('sendData', optionMarkup({ value: 'COSU/7/COSCO/中远', text: '中远' }));
    inputPlace();
    shell.store.set('sendData', optionMarkup({ value: 'MAEU/9/MAERSK/马士基', text: '马士基' }));
    inputPlace();
    // The second pick is added behind the first instead of replacing it, and the two fixed entries
    // keep their places in front.
    expect([...select.options].map((o) => o.value)).toEqual([
      '',
      'more',
      'COSU/7/COSCO/中远',
      'MAEU/9/MAERSK/马士基',
    ]);
    expect([select.value, label.textContent]).toEqual(['MAEU/9/MAERSK/马士基', '马士基']);
    // Assigning a value selects the option that has it; index 2 proves that the first pick is
    // still in the list.
    select.value = 'COSU/7/COSCO/中远';
    expect(select.selectedIndex).toBe(2);
  });

  it('builds the option from the value and text, never from the markup', () => {
    at('outQuickBook', 'content');
    const { select, label } = form('zhgang', 'zhgang_gongsi', []);
    shell.store.set('winId', 'zhgang');
    shell.store.set('htmlId', 'zhgang_gongsi');
    // Text that would create an image element if it were parsed as HTML; it must come out letter
    // for letter in both the option and the label.
    const text = '<img src=x onerror=alert(1)> & "Co"';
    shell.store.set('sendData', optionMarkup({ value: 'X/1/<b>', text }));
    inputPlace();
    expect([select.options[0]?.value, select.options[0]?.text, label.textContent]).toEqual([
      'X/1/<b>',
      text,
      text,
    ]);
    expect(document.querySelector('img, b')).toBeNull();

    // An option followed by another element is not accepted as an answer: the result is null, and
    // the count of 1 is the option added before.
    shell.store.set('sendData', '<option value="a">x</option><img src=x>');
    expect(inputPlace()).toBeNull();
    expect(select.options.length).toBe(1);
    expect(document.querySelector('img')).toBeNull();
  });

  // The answer itself is valid here, so the null comes from the missing select alone.
  it('does nothing when winId names no select', () => {
    at('outQuickBook', 'content');
    shell.store.set('winId', 'nothing');
    shell.store.set('sendData', optionMarkup({ value: 'a', text: 'a' }));
    expect(inputPlace()).toBeNull();
  });

  // The flag is the string "null", not the value. With it the code is shown as it stands; without
  // it the label takes the third part between slashes, so USLAX/洛杉矶/LOS ANGELES gives LOS ANGELES.
  it.each([
    ['inputPlace("null") shows the bare code', 'null', 'COSU', 'COSU'],
    ['inputPlace() shows the English port name', undefined, 'USLAX/洛杉矶/LOS ANGELES', 'LOS ANGELES'],
  ])('catalogue popover: %s', (_what, flag, value, shown) => {
    at('outProductList', 'outlist_search');
    const { label } = form('carrierName', 'carrierCode', []);
    shell.store.set('winId', 'carrierName');
    shell.store.set('htmlId', 'carrierCode');
    shell.store.set('sendData', optionMarkup({ value, text: 'text' }));
    inputPlace(flag, showCodeOrEnglishName);
    expect(label.textContent).toBe(shown);
  });

  // Stores no winId or htmlId, because inputSel finds the supplier's select and label without
  // them. Fields count from 1 here, so '9/S9/甲物流' is looked up by '9'.
  it('inputSel fills the supplier and looks it up by field 1', () => {
    at('outQuickBook', 'content');
    const { select, label } = form('Supplier', 'Supplier_gongsi', [['', '请选择']]);
    shell.store.set('sendData', optionMarkup({ value: '9/S9/甲物流', text: '甲物流' }));
    const lookUp = vi.fn();
    inputSel(lookUp);
    expect([select.value, label.textContent]).toEqual(['9/S9/甲物流', '甲物流']);
    // The callback gets the whole option as well as the field, so it need not read the select
    // again.
    expect(lookUp).toHaveBeenCalledWith('9', { value: '9/S9/甲物流', text: '甲物流' });
  });
});
