// The rating window: header, and the rating in frame `content` below it.
import { add20ToHeader, definePage, placeBelowHeader, winClose } from '../../shell/lib/index.ts';

definePage({
  ready: () => {
    add20ToHeader();
    document.getElementById('back')?.addEventListener('click', () => winClose());
    placeBelowHeader('content', 'outAppraise_content');
  },
});
