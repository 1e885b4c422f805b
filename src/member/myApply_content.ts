// The member's financing applications: sample rows, each opening the application window.
import { definePage, open_new } from '../shell/lib/index.ts';

definePage({
  ready: () => {
    for (const row of document.querySelectorAll<HTMLElement>('.apply-row')) {
      row.addEventListener('click', () => open_new('rongZiApply', 'rongZiApply', 10));
    }
  },
});
