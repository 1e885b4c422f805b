// The contact picker window: a filter box and the list frame in list mode, the form in form mode.
import { type FrameRect, platform } from '../platform/index.ts';
import {
  add20ToHeader,
  callFrame,
  definePage,
  headerBack,
  qorcheck,
  setStorage,
} from '../shell/lib/index.ts';
import { CONTACT_PICKER } from './contactHandoff.ts';

function byId(id: string): HTMLElement {
  const node = document.getElementById(id);
  if (!node) throw new Error(`contact picker lacks #${id}`);
  return node;
}

const header = byId('header');
const bar = byId('bar');
const filter = byId('filter') as HTMLInputElement;
const title = byId('title');
const addButton = byId('addNew');
const sureButton = byId('sure');

/** The list frame keeps its place between the header row and the bottom bar in both modes. */
function listRect(): FrameRect {
  const top = header.offsetHeight;
  const height = platform().windows.size().height - top - bar.offsetHeight;
  return { x: 0, y: top, h: Math.max(0, height) };
}

function place(): void {
  platform().windows.setFrameRect({ name: 'content', rect: listRect() });
}

/** Form mode: the title in the header row, "取消" and "确定" below; the list frame shows the form. */
function addNew(): void {
  filter.hidden = true;
  title.hidden = false;
  addButton.hidden = true;
  sureButton.hidden = false;
  place();
  callFrame(CONTACT_PICKER, 'content', 'addNewMes');
}

function Sure(): void {
  callFrame(CONTACT_PICKER, 'content', 'getNewMes');
}

function filtrate(): void {
  setStorage('iptValue', filter.value);
  callFrame(CONTACT_PICKER, 'content', 'showlist');
}

definePage({
  calls: { addNew },
  ready: () => {
    add20ToHeader(qorcheck);
    const p = platform();
    headerBack(byId('cancel'));
    addButton.addEventListener('click', addNew);
    sureButton.addEventListener('click', Sure);
    filter.addEventListener('input', filtrate);
    p.windows.openFrame({ name: 'content', page: 'shipper_content', rect: listRect() });
    p.windows.onResize(place);
  },
});
