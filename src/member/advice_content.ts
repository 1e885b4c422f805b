// The feedback form, sent under the member's user name.
import { definePage } from '../shell/lib/index.ts';
import { loginRecord } from '../shell/login/state.ts';
import { textOf } from './customer.ts';
import { sendAdvice } from './serviceForms.ts';

const messName = textOf(loginRecord().username);

definePage({
  calls: { sendAdvice: () => sendAdvice(messName) },
  ready: () => document.getElementById('send')?.addEventListener('click', () => sendAdvice(messName)),
});
