// The cross-border e-commerce page; "业务联系" opens the business-contact form.
import { open_new } from '../shell/lib/index.ts';
import { defineFramedWindow } from './framedWindow.ts';

defineFramedWindow({ content: 'kjds_content', right: () => open_new('vocation', 'vocation', 10) });
