// The news categories, one tile each; the category 8 is never listed.
import { html, render } from 'lit-html';
import { $closeToast, $toast, alertTimeout, definePage, open_new, setStorage } from '../shell/lib/index.ts';
import { textOf } from './customer.ts';
import { portalGet } from './portal.ts';

interface Category {
  catid?: unknown;
  catname?: unknown;
}

/**
 * The comparison goes through textOf, so an id sent as the number 8 or as the text "8" is left
 * out.
 */
const HIDDEN_CATEGORY = '8';

function zixunList(catid: unknown, catname: unknown): void {
  // Both keys are written before the window opens: infoList takes its title from catname, and its
  // content frame sends catid with each page request. A stale value would show or load another
  // category.
  setStorage('catid', textOf(catid));
  setStorage('catname', textOf(catname));
  open_new('infoList', 'infoList', 10);
}

function getList(): void {
  const list = document.getElementById('list');
  if (!list) return;
  $toast('数据加载中...');
  portalGet(
    'index',
    [],
    (value) => {
      $closeToast();
      // A reply that is not a list becomes an empty one, and entries that are null or not objects
      // are dropped, so the code below can read the fields without further checks.
      const rows = (Array.isArray(value) ? value : []).filter(
        (c): c is Category => c !== null && typeof c === 'object',
      );
      if (rows.length === 0) {
        render(html`<p class="notice">暂无数据...</p>`, list);
        return;
      }
      render(
        html`${rows
          .filter((c) => textOf(c.catid) !== HIDDEN_CATEGORY)
          .map(
            (c) =>
              html`<button type="button" @click=${() => zixunList(c.catid, c.catname)}>
                ${textOf(c.catname)}
              </button>`,
          )}`,
        list,
      );
    },
    () => {
      $closeToast();
      alertTimeout();
    },
  );
}

definePage({
  calls: { getList: () => getList(), zixunList: (catid, catname) => zixunList(catid, catname) },
  ready: getList,
});
