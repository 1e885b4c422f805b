import { successPage } from './account/accountPage.ts';
import { open_new } from './lib/index.ts';

successPage(() => open_new('index', 'index', 10));
