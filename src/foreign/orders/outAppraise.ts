// The rating window: header, and the rating in frame `content` below it.
import { add20ToHeader, definePage, headerBack, placeBelowHeader } from '../../shell/lib/index.ts';

definePage({
  ready: () => {
    add20ToHeader();
    headerBack(document.getElementById('back'));
    placeBelowHeader('content', 'outAppraise_content');
  },
});
