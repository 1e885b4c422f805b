// The gift window: the details, or the exchange view with the delivery addresses; the header's
// right button adds an address in the exchange view.
import {
  add20ToHeader,
  callFrame,
  definePage,
  getStorage,
  headerBack,
  open_new,
  placeBelowHeader,
  qorcheck,
  setStorage,
  winClose,
} from '../shell/lib/index.ts';

function byId(id: string): HTMLElement {
  const node = document.getElementById(id);
  if (!node) throw new Error(`gift window lacks #${id}`);
  return node;
}

function change(): void {
  byId('title').textContent = '兑换商品';
  byId('add').textContent = '添加地址';
  byId('add').hidden = false;
}

function nav_left(): void {
  if (getStorage('flag') !== '1') {
    winClose();
    return;
  }
  callFrame('shopDetail', 'content', 'Uhide');
  callFrame('shopDetail', 'content', 'clearContactId');
  setStorage('flag', '0');
  byId('title').textContent = '商品详情';
  byId('add').textContent = '';
  // a blank control would be a nameless stop for the keyboard and the screen reader
  byId('add').hidden = true;
}

setStorage('flag', '0');

definePage({
  calls: { change: () => change(), nav_left: () => nav_left() },
  ready: () => {
    add20ToHeader(qorcheck);
    placeBelowHeader('content', 'shopDetail_content');
    headerBack(byId('back'), nav_left);
    byId('add').addEventListener('click', () => {
      // the blank button of the details view does nothing
      if (byId('add').textContent !== '') open_new('shopAddress', 'shopAddress', 10);
    });
  },
});
