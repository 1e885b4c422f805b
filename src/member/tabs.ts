// Two or more tabs over their panels: a tap shows its panel and marks its tab; the marked tab's tap
// changes nothing.
export function wireTabs(
  tabs: readonly HTMLElement[],
  panels: readonly HTMLElement[],
): (index: number) => void {
  const show = (index: number): void => {
    tabs.forEach((tab, i) => tab.setAttribute('aria-selected', String(i === index)));
    panels.forEach((panel, i) => (panel.hidden = i !== index));
  };
  tabs.forEach((tab, i) => tab.addEventListener('click', () => show(i)));
  show(0);
  return show;
}
