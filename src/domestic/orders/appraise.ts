// The evaluation window: header and the evaluation frame `content` below it.
import { add20ToHeader, definePage, placeBelowHeader, qorcheck, winClose } from '../../shell/lib/index.ts';

definePage({
  ready: () => {
    add20ToHeader(qorcheck);
    document.getElementById('back')?.addEventListener('click', () => winClose());
    placeBelowHeader('content', 'appraise_content');
  },
});
