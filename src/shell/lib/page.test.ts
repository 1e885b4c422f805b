/*
 * Runs page definitions on an in-memory platform and checks what they add to a page: library
 * calls, key presses that act as taps, and forms built from a template. Calls go in through
 * `dispatch`, keys as events on a rendered control, and the form tests step a fake clock to
 * separate the build from the call that schedules it.
 */
import { html, render, type TemplateResult } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPage, uninstallPlatform } from '../../platform/testing.ts';
import { buildAfterParse, definePage } from './page.ts';

afterEach(() => {
  uninstallPlatform();
  vi.useRealTimers();
});

describe('library calls of every page', () => {
  it('answer the remote close and the pickers’ cancel unless the page brings its own', () => {
    const { shell } = installMemoryPage('register');
    shell.page('login');
    const page = definePage({ calls: { regLogin: () => undefined } });
    // The page defines no `closeWin`, so the library has to answer; that just `login` remains
    // shows which window was closed.
    page.dispatch('closeWin()');
    expect(shell.windows.map((w) => w.name)).toEqual(['login']);

    installMemoryPage('outQuickBook', 'content', shell);
    const own = vi.fn();
    const other = definePage({ overrides: { resetSel: own } });
    other.dispatch("resetSel('ignored')");
    expect(own).toHaveBeenCalledOnce();
  });

  it('refuses, at compile time, a page call that would shadow a library call by accident', () => {
    installMemoryPage('outQuickBook', 'content');
    const own = vi.fn();
    // @ts-expect-error -- a page's own resetSel goes under overrides, where the intent is visible
    definePage({ calls: { resetSel: own } }).dispatch('resetSel()');
    // The refusal lives in the types alone: at run time the page's own function still answers the
    // call.
    expect(own).toHaveBeenCalledOnce();
  });
});

describe('what a tap opens, the keyboard opens', () => {
  /** The one control of the markup, alone in the page. */
  const control = (markup: TemplateResult): HTMLElement => {
    // Each case renders a different template into the body, which replaces the previous control,
    // so the first element is the one under test.
    render(markup, document.body);
    const node = document.body.firstElementChild;
    if (!(node instanceof HTMLElement)) throw new Error('no control drawn');
    return node;
  };
  // The number is the taps expected from four keys: 2 where Enter and Space both tap, 0 where the
  // library must stay out. A dispatched key event does not set off a native button's own click, so
  // 0 there means no extra tap was added.
  const cases: [string, TemplateResult, number][] = [
    ['a row drawn as a button', html`<div role="button" tabindex="0"></div>`, 2],
    ['a read-only field that opens a picker', html`<input type="text" readonly aria-haspopup="dialog" />`, 2],
    [
      'a native button, which answers the keys itself',
      html`<button type="button" role="button"></button>`,
      0,
    ],
    ['a field the user types into', html`<input type="text" aria-haspopup="dialog" />`, 0],
    ['a read-only field that opens nothing', html`<input type="text" readonly />`, 0],
  ];
  it.each(cases)('%s: Enter and Space tap it, other keys do not', (_, markup, taps) => {
    installMemoryPage('inQuickBook', 'content');
    const node = control(markup);
    definePage({});
    // Defining the page a second time must not add a second key handler; otherwise the button row
    // would count 4 taps.
    definePage({});
    const tapped = vi.fn();
    node.addEventListener('click', tapped);
    // `dispatchEvent` returns false once the default action is prevented, so after the negation
    // true means the key was kept from the page. This needs `cancelable: true`.
    const kept = ['Enter', ' ', 'a', 'Tab'].map(
      (key) => !node.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })),
    );
    expect(tapped).toHaveBeenCalledTimes(taps);
    // a pressed control keeps the key from the page: no scroll by Space, no form sent by Enter
    expect(kept).toEqual([taps > 0, taps > 0, false, false]);
  });

  it('a held key presses once', () => {
    installMemoryPage('inQuickBook', 'content');
    const field = control(html`<input type="text" readonly aria-haspopup="dialog" />`);
    definePage({});
    const tapped = vi.fn();
    field.addEventListener('click', tapped);
    // One press followed by two auto-repeats, as a browser sends them while the key stays down.
    for (const repeat of [false, true, true])
      field.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Enter', repeat, bubbles: true, cancelable: true }),
      );
    expect(tapped).toHaveBeenCalledOnce();
  });
});

describe('a form built after parsing', () => {
  const page = (): void => {
    const template = document.createElement('template');
    // Template content is outside the document, so `getElementById` cannot find the field until
    // the form is built.
    template.id = 'form';
    const field = document.createElement('input');
    field.id = 'field';
    template.content.append(field);
    const main = document.createElement('main');
    main.append(template);
    document.body.replaceChildren(main);
  };

  it('puts its fields in place a task later, then runs its wiring once', async () => {
    vi.useFakeTimers();
    page();
    const built = vi.fn(() => expect(document.getElementById('field')).not.toBeNull());
    buildAfterParse('form', built);
    expect(document.getElementById('field')).toBeNull();
    // Advancing by zero milliseconds runs the task already due without letting any other time
    // pass.
    await vi.advanceTimersByTimeAsync(0);
    expect(built).toHaveBeenCalledOnce();
    // The field stands directly in `main` and the template itself is gone.
    expect([...(document.querySelector('main')?.children ?? [])].map((c) => c.id)).toEqual(['field']);
  });

  it('builds at once for a reply that comes first, and not again when its task comes', async () => {
    vi.useFakeTimers();
    page();
    const built = vi.fn();
    const build = buildAfterParse('form', built);
    build();
    expect(document.getElementById('field')).not.toBeNull();
    // Neither this second call nor the task still scheduled may build again, or the wiring would
    // run twice.
    build();
    await vi.advanceTimersByTimeAsync(0);
    expect(built).toHaveBeenCalledOnce();
    expect(document.querySelectorAll('#field')).toHaveLength(1);
  });
});
