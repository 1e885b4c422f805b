// The certification window: the header's submit control (or "取消认证" while under review, or nothing
// once approved) and the form in the frame `content`, which the calendar answers over the window.
import { openCalendar } from '../reference/dateHandoff.ts';
import {
  add20ToHeader,
  callFrame,
  definePage,
  headerBack,
  hostContentFrame,
  qorcheck,
} from '../shell/lib/index.ts';

const content = hostContentFrame('cert_content');

function control(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/** Under review: "取消认证" takes the submit control's place. */
function quxiaoCert(): void {
  const submit = control('submit');
  const withdraw = control('withdraw');
  if (submit) submit.hidden = true;
  if (withdraw) withdraw.hidden = false;
}

/** The frame asks and withdraws: its confirm and its request are one write there. */
function quxiao(): void {
  callFrame('cert', 'content', 'quxiaoCert');
}

definePage({
  calls: {
    ...content.calls,
    cert: () => callFrame('cert', 'content', 'conCert'),
    quxiaoCert: () => quxiaoCert(),
    quxiao: () => quxiao(),
    removeFun: () => control('submit')?.remove(),
    dataShow: () => openCalendar('content'),
  },
  ready: () => {
    add20ToHeader(qorcheck);
    content.open();
    headerBack(control('back'));
    control('submit')?.addEventListener('click', () => callFrame('cert', 'content', 'conCert'));
    control('withdraw')?.addEventListener('click', quxiao);
  },
});
