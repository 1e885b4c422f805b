import { add20ToHeader, definePage, placeBelowHeader, qorcheck, winClose } from './lib/index.ts';

document.getElementById('nav-left')?.addEventListener('click', () => winClose(-1));

definePage({
  ready: () => {
    add20ToHeader(qorcheck);
    placeBelowHeader('content', 'useragreement_content');
  },
});
