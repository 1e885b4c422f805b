import { successPage } from './account/accountPage.ts';
import { callWindow, open_new } from './lib/index.ts';

// brings the login window forward; it closes the registration windows and logs the new account in
successPage(() => {
  open_new('login', 'login', 10);
  callWindow('login', 'regLogin');
  callWindow('login', 'closeOK');
});
