import { accountPage } from './account/accountPage.ts';
import { $toast, open_new, setStorage } from './lib/index.ts';

accountPage('register', ({ name, password }, variant) => {
  $toast(variant.success, 1200);
  setStorage('regName', name);
  setStorage('regPwd', password);
  open_new('regOk', 'regOk', 10);
});
