// The static insurance texts name the platform, the broker, the insurer and the contact person by the
// deployment's settings: each element marked `data-setting` shows that setting as text.
import { settings } from '../shell/settings.ts';

const SHOWN = [
  'platformName',
  'platformSite',
  'insuranceBroker',
  'insurerName',
  'insuranceHotline',
  'insuranceContact',
  'insuranceContactMobile',
] as const;

type Shown = (typeof SHOWN)[number];
const isShown = (name: string): name is Shown => (SHOWN as readonly string[]).includes(name);

export function fillSettings(root: ParentNode = document): void {
  for (const node of root.querySelectorAll<HTMLElement>('[data-setting]')) {
    const name = node.dataset.setting ?? '';
    if (isShown(name)) node.textContent = settings[name];
  }
}
