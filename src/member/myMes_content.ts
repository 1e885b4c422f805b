// The member's messages: two tabs over their panels, nothing loaded yet.
import { definePage } from '../shell/lib/index.ts';
import { wireTabs } from './tabs.ts';

const byId = (id: string): HTMLElement => document.getElementById(id) ?? document.body;

definePage({
  ready: () => {
    wireTabs([byId('mob'), byId('ema')], [byId('mobPanel'), byId('emaPanel')]);
  },
});
