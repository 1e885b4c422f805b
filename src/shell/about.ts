/*
 * Fills the about window: each key in ROWS names both a setting and the element that displays it,
 * dial buttons call the setting named in their data-dial, and the app version is written once the
 * page is ready.
 */
import { platform } from '../platform/index.ts';
import { add20ToHeader, call, definePage, headerBack, qorcheck, winClose } from './lib/index.ts';
import { settings } from './settings.ts';

const ROWS = [
  'bookingHotline',
  'insuranceHotline',
  'financeHotline',
  'serviceEmail',
  'serviceAddress',
] as const;

for (const key of ROWS) {
  const cell = document.getElementById(key);
  if (cell) cell.textContent = settings[key];
}
for (const button of document.querySelectorAll<HTMLElement>('[data-dial]')) {
  // The cast is not checked at run time, so data-dial must hold a ROWS key.
  const key = button.dataset.dial as (typeof ROWS)[number];
  button.addEventListener('click', () => call(settings[key]));
}
headerBack(document.getElementById('back'), () => winClose(-1));

definePage({
  ready: () => {
    add20ToHeader(qorcheck);
    const p = platform();
    const { appVersion } = p.device.info();
    p.log.write({ text: '获取的应用信息' });
    const line = document.getElementById('versions');
    if (line) line.textContent = `版本号:${appVersion}`;
  },
});
