// The financing application form.
import { definePage } from '../shell/lib/index.ts';
import { checkMobile, sendApply } from './serviceForms.ts';

definePage({
  calls: { sendApply: () => sendApply(), checkMobile: () => checkMobile() },
  ready: () => {
    // Wrapped because sendApply takes an optional clock function; handed over directly, it would
    // receive the click event in that place.
    document.getElementById('send')?.addEventListener('click', () => sendApply());
    document.getElementById('moneyPhone')?.addEventListener('blur', checkMobile);
  },
});
