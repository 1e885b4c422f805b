import type { DialogLayer, DialogOptions } from './dialogs.ts';

/**
 * Dialling from a browser. A `tel:` address followed inside the app's own tab (the host page or any of
 * its frames) leaves a desktop Chromium's tab deaf to input behind the prompt it raises for the
 * address, so the address always opens a browsing context of its own, which the browser closes once it
 * has handed the number over. A phone browser goes to its dialler at once, as the phone's own shell
 * would; a desktop, which seldom has a dialler, first shows the number in a sheet with its link, to call
 * from there or to read.
 */
export class PhoneHandOver {
  constructor(
    private readonly dialogs: DialogLayer,
    private readonly onPhone: () => boolean,
  ) {}

  dial(digits: string, asker: DialogOptions): void {
    const href = `tel:${digits}`;
    if (this.onPhone()) {
      window.open(href, '_blank', 'noopener,noreferrer');
      return;
    }
    this.dialogs.show(
      {
        title: '拨打电话',
        message: digits,
        buttons: ['取消'],
        layout: 'column',
        cancelIndex: 0,
        link: { text: `呼叫 ${digits}`, href, target: '_blank' },
      },
      () => undefined,
      asker,
    );
  }
}
