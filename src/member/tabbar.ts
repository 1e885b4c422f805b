// The tab bar of the member tab and the points shop: home, shop, insurance (through the gate, as a
// new policy) and the member tab.
import { loginOpen } from '../shell/gate.ts';
import { open_new, setStorage } from '../shell/lib/index.ts';

export function openWins(index: unknown): void {
  switch (Number(index)) {
    case 0:
      open_new('index', 'index');
      break;
    case 1:
      open_new('shop', 'shop');
      break;
    case 2:
      setStorage('quotationcode', '');
      setStorage('poli_id', '');
      loginOpen('buyInsurance', 'buyInsurance', 5, 'insurance');
      break;
    case 3:
      open_new('my', 'my');
      break;
  }
}

/** Each `button[data-tab]` of the bar opens its tab. */
export function wireTabbar(bar: HTMLElement): void {
  for (const button of bar.querySelectorAll<HTMLButtonElement>('button[data-tab]')) {
    button.addEventListener('click', () => openWins(button.dataset.tab));
  }
}
