// The product order change and copy window: the title by the mode, the six-step bar under the header,
// the form in frame `content` below both, and the template overlay over the whole window.
import {
  add20ToHeader,
  definePage,
  getStorage,
  headerBack,
  placeBelowHeader,
  qorcheck,
} from '../../shell/lib/index.ts';
import { mountTrackingBar } from '../orders/trackingBar.ts';
import { openTemplateList, PRODUCT_TEMPLATES } from './templateCover.ts';

const barNode = document.getElementById('trackBar');
const title = document.getElementById('title');
if (!barNode || !title) throw new Error('product order change lacks its header or bar');
const bar: HTMLElement = barNode;

// read before the frame opens: the frame empties the key
title.textContent = getStorage('copyOrder') === 'copyOrder' ? '预定内贸海运' : '内贸产品订单修改';
const tracking = mountTrackingBar(bar, 'inProductOrderChange');
const tempList = (): void => openTemplateList(PRODUCT_TEMPLATES);

definePage({
  calls: {
    showTrackingStatus: () => tracking.showTrackingStatus(),
    tempList,
  },
  ready: () => {
    add20ToHeader(qorcheck);
    headerBack(document.getElementById('back'));
    document.getElementById('tempList')?.addEventListener('click', tempList);
    placeBelowHeader('content', 'inProductOrderChange_content', () => bar.offsetHeight);
  },
});
