import { accountPage } from './account/accountPage.ts';
import { bindingLogin } from './account/binding.ts';

accountPage('bangding', bindingLogin('qq'));
