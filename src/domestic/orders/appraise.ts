// The evaluation window: header and the evaluation frame `content` below it.
import { add20ToHeader, definePage, headerBack, placeBelowHeader, qorcheck } from '../../shell/lib/index.ts';

definePage({
  ready: () => {
    add20ToHeader(qorcheck);
    headerBack(document.getElementById('back'));
    placeBelowHeader('content', 'appraise_content');
  },
});
