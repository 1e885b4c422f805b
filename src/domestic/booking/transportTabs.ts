// The transport-terms tabs of the domestic forms: marking a tab and showing the parts of "运输信息"
// that its terms need. Every form that shows the tabs uses the ids `tran`, `tran_load` and `tran_dis`
// and marks its tabs with `data-tab`.
import { isTransportTerms, TRANSPORT_TABS, transportParts, type TransportTerms } from './quickRules.ts';

/**
 * `getValue` (tab index, terms value): highlights the tab at the index and shows or hides the section
 * and its parts; returns the terms taken, or null when index and value do not name the same tab.
 */
export function getValue(index: unknown, terms: unknown): TransportTerms | null {
  const i = typeof index === 'number' ? index : Number(index);
  const tab = TRANSPORT_TABS[i];
  if (!tab || !isTransportTerms(terms) || tab.value !== terms) return null;
  document.querySelectorAll<HTMLElement>('[data-tab]').forEach((node) => {
    const on = node.dataset.tab === String(i);
    node.classList.toggle('active', on);
    node.setAttribute('aria-selected', String(on));
  });
  const parts = transportParts(terms);
  const part = (id: string): HTMLElement | null => document.getElementById(id);
  const section = part('tran');
  if (section) section.hidden = !parts.section;
  const pickUp = part('tran_load');
  if (pickUp && parts.pickUp !== null) pickUp.hidden = !parts.pickUp;
  const delivery = part('tran_dis');
  if (delivery && parts.delivery !== null) delivery.hidden = !parts.delivery;
  return terms;
}

/** The tab of a loaded order's terms: one of the four values selects its own tab, anything else CY-CY. */
export function showOrderTerms(terms: string): TransportTerms {
  const index = Math.max(
    TRANSPORT_TABS.findIndex((t) => t.value === terms),
    0,
  );
  return getValue(index, TRANSPORT_TABS[index]?.value) ?? 'CY-CY';
}
