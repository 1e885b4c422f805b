// The personal data window: a header with the back control; the form is the frame `content`.
import { add20ToHeader, definePage, headerBack, hostContentFrame, qorcheck } from '../shell/lib/index.ts';

const content = hostContentFrame('personalCert_content');

definePage({
  calls: { ...content.calls },
  ready: () => {
    add20ToHeader(qorcheck);
    content.open();
    headerBack(document.getElementById('back'));
  },
});
