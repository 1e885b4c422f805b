// The window of a static insurance text: header with the back control, the text in frame `content`.
import { add20ToHeader, definePage, headerBack, placeBelowHeader, qorcheck } from '../shell/lib/index.ts';

export function staticWindow(page: string, onHeaderRight?: () => void): void {
  definePage({
    ready: () => {
      add20ToHeader(qorcheck);
      headerBack(document.getElementById('back'));
      const right = document.getElementById('headerRight');
      if (right && onHeaderRight) right.addEventListener('click', onHeaderRight);
      else right?.remove();
      placeBelowHeader('content', page);
    },
  });
}
