// The three product tiles: the picture opens the product, the caption does not react.
import { definePage, open_new } from '../shell/lib/index.ts';

definePage({
  ready: () => {
    for (const picture of document.querySelectorAll<HTMLElement>('img[data-win]')) {
      const win = picture.dataset.win ?? '';
      picture.addEventListener('click', () => open_new(win, win, 10));
    }
  },
});
