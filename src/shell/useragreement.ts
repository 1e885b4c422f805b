/*
 * Wires the back control to winClose(-1) at load, leaving header and content placement to ready.
 */
import { add20ToHeader, definePage, headerBack, placeBelowHeader, qorcheck, winClose } from './lib/index.ts';

headerBack(document.getElementById('nav-left'), () => winClose(-1));

definePage({
  ready: () => {
    add20ToHeader(qorcheck);
    placeBelowHeader('content', 'useragreement_content');
  },
});
