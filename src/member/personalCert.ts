// The personal data window: a header with the back control; the form is the frame `content`.
import { add20ToHeader, definePage, hostContentFrame, qorcheck, winClose } from '../shell/lib/index.ts';

const content = hostContentFrame('personalCert_content');

definePage({
  calls: { ...content.calls },
  ready: () => {
    add20ToHeader(qorcheck);
    content.open();
    document.getElementById('back')?.addEventListener('click', () => winClose());
  },
});
