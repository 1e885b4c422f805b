// The points shop: header with the sort toggle, banner, the count line, the gift list in the frame
// `content` under them, and the tab bar. The back key ends the app here.
import { platform } from '../platform/index.ts';
import { add20ToHeader, callFrame, definePage, qorcheck, RELOAD_CALL } from '../shell/lib/index.ts';
import { openWins, wireTabbar } from './tabbar.ts';

const FRAME = 'content';
let asc = false;

function byId(id: string): HTMLElement {
  const node = document.getElementById(id);
  if (!node) throw new Error(`shop window lacks #${id}`);
  return node;
}

/** "---- 总共有", the number, "件商品    ----". */
export function totalLine(n: unknown): string {
  return `---- 总共有${String(n)}件商品\u00a0\u00a0\u00a0\u00a0----`;
}

// The banner's height follows the window's width, so the top is measured anew on every placing.
function rect() {
  const top = byId('header').offsetHeight + byId('banner').offsetHeight + byId('total').offsetHeight;
  const tabbar = byId('tabbar').offsetHeight;
  return { x: 0, y: top, h: Math.max(0, window.innerHeight - top - tabbar) };
}

function place(): void {
  platform().windows.setFrameRect({ name: FRAME, rect: rect() });
}

function openList(): void {
  platform().windows.openFrame({ name: FRAME, page: 'shop_content', rect: rect() });
}

function showOrder(): void {
  byId('order').textContent = asc ? '递减' : '递增';
}

function changeOrder(): void {
  asc = !asc;
  showOrder();
  callFrame('shop', FRAME, 'changeOrder', asc);
}

definePage({
  calls: {
    changeTotal: (n) => {
      byId('total').textContent = totalLine(n);
      // a longer count may wrap the line
      place();
    },
    changeOrder: () => changeOrder(),
    openWins: (index) => openWins(index),
    close_: () => platform().windows.closeWindow({}),
    // the reloaded list starts descending, so the toggle goes back with it
    [RELOAD_CALL]: () => {
      asc = false;
      showOrder();
      openList();
    },
  },
  ready: () => {
    const p = platform();
    add20ToHeader(qorcheck);
    openList();
    p.windows.onResize(place);
    p.backKey.onBackKey(() => p.backKey.exitApp());
    byId('order').addEventListener('click', changeOrder);
    wireTabbar(byId('tabbar'));
  },
});
