// The cost preview window: its header; the preview itself is laid out by its content frame.
import { add20ToHeader, definePage, placeBelowHeader, qorcheck, winClose } from '../../shell/lib/index.ts';

definePage({
  ready: () => {
    add20ToHeader(qorcheck);
    document.getElementById('nav-left')?.addEventListener('click', () => winClose());
    placeBelowHeader('content', 'costDetail_content');
  },
});
