// The cost preview window: its header; the preview itself is laid out by its content frame.
import { add20ToHeader, definePage, headerBack, placeBelowHeader, qorcheck } from '../../shell/lib/index.ts';

definePage({
  ready: () => {
    add20ToHeader(qorcheck);
    headerBack(document.getElementById('nav-left'));
    placeBelowHeader('content', 'costDetail_content');
  },
});
