// The cross-border page: the map and two tabs, "服务内容" shown first.
import { definePage } from '../shell/lib/index.ts';
import { wireTabs } from './tabs.ts';

const byId = (id: string): HTMLElement => document.getElementById(id) ?? document.body;

definePage({
  ready: () => {
    wireTabs([byId('tabService'), byId('tabCase')], [byId('service'), byId('case')]);
  },
});
