// The cost preview's content: the last estimate's hand-off keys, read once, as blocks and totals.
import { html, render } from 'lit-html';
import { definePage, getLocVal } from '../../shell/lib/index.ts';
import { buildPreview, type PreviewBlock } from './costPreview.ts';

const TEXT = {
  item: '费用项',
  priceTimes: '单价*数量',
  total: '总额',
  blockTotal: '费用总计（币种）',
  note: '费用说明：实际费用以开船后的账单为准',
} as const;

/**
 * Draws one block from finished strings and does no reckoning of its own. A charge without amounts
 * has no lines, so it shows just the head row and a foot such as 0（USD）.
 */
const blockView = (b: PreviewBlock) =>
  html`<section class="cost-block">
    <h2 class="cost-title">${b.title}</h2>
    <div class="cost-line head">
      <span>${TEXT.item}</span><span>${TEXT.priceTimes}</span><span>${TEXT.total}</span>
    </div>
    ${b.lines.map(
      (l) =>
        html`<div class="cost-line">
          <span>${l.item}</span><span>${l.priceTimes}</span><span>${l.total}</span>
        </div>`,
    )}
    <div class="cost-line foot">
      <span>${TEXT.blockTotal}</span><span class="cost-sum">${b.total}（${b.currency}）</span>
    </div>
  </section>`;

/** `getDetail()`: lays the preview out from the keys as they stand now. */
function getDetail(): void {
  const root = document.getElementById('preview');
  // Without the container element nothing is drawn and no key is read.
  if (!root) return;
  // buildPreview calls the reader again for each charge and amount column, so the keys must not
  // change while it runs, or entries would no longer match by position.
  const preview = buildPreview((key) => getLocVal(key));
  render(
    html`${preview.blocks.map(blockView)}
      <footer class="cost-foot">
        <p class="cost-note">${TEXT.note}</p>
        <div class="cost-totals">${preview.totals.map((t) => html`<div class="cost-grand">${t}</div>`)}</div>
      </footer>`,
    root,
  );
}

definePage({ ready: getDetail });
