// The order details window: header with the tracking-history control, the six-step bar below it, the
// details in frame `content1` below the bar and, while shown, the history cover as frame `content`
// over the bar and the details.
import { type FrameRect, platform } from '../../platform/index.ts';
import { add20ToHeader, definePage, headerBack, qorcheck, setStorage } from '../../shell/lib/index.ts';
import { mountTrackingBar } from './trackingBar.ts';

const header = document.getElementById('header');
const barNode = document.getElementById('trackBar');
if (!header || !barNode) throw new Error('order details lack their header or bar');
const bar: HTMLElement = barNode;

// no screen acts on this key; the window resets it whenever it loads
setStorage('edit', 'false');

const tracking = mountTrackingBar(bar, 'inOrderDetails');

const detailsRect = (): FrameRect => ({ x: 0, y: header.offsetHeight + bar.offsetHeight });
const coverRect = (): FrameRect => ({ x: 0, y: header.offsetHeight });

let coverOpen = false;

function closeCover(): void {
  coverOpen = false;
  platform().windows.closeFrame({ name: 'content' });
}

function toggleCover(): void {
  if (coverOpen) {
    closeCover();
    return;
  }
  coverOpen = true;
  platform().windows.openFrame({ name: 'content', page: 'inOrderDetails_cover', rect: coverRect() });
}

definePage({
  calls: {
    showTrackingStatus: () => tracking.showTrackingStatus(),
    closeCover,
  },
  ready: () => {
    add20ToHeader(qorcheck);
    headerBack(document.getElementById('back'));
    document.getElementById('history')?.addEventListener('click', toggleCover);
    const windows = platform().windows;
    windows.openFrame({ name: 'content1', page: 'inOrderDetails_content', rect: detailsRect() });
    windows.onResize(() => {
      windows.setFrameRect({ name: 'content1', rect: detailsRect() });
      if (coverOpen) windows.setFrameRect({ name: 'content', rect: coverRect() });
    });
  },
});
