import { add20ToHeader, definePage, headerBack, qorcheck, winClose } from '../lib/index.ts';
import { type Accepted, type AccountWindow, startAccountForm } from './form.ts';

/** A window page holding the account form: header with back button, the form, nothing else. */
export function accountPage(kind: AccountWindow, accepted: Accepted): void {
  const root = document.getElementById('form');
  if (!root) throw new Error('account page lacks #form');
  startAccountForm(kind, root, accepted);
  headerBack(document.getElementById('back'), () => winClose(-1));
  definePage({ ready: () => add20ToHeader(qorcheck) });
}

/** A success window: its close button, and one timed move 2000 ms after it is ready. */
export function successPage(move: () => void): void {
  headerBack(document.getElementById('back'), () => winClose(-1));
  definePage({
    ready: () => {
      add20ToHeader(qorcheck);
      setTimeout(move, 2000);
    },
  });
}
