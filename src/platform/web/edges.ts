import type { Edge, EdgeReport, Edges, EdgeState, EdgeStyle, EdgeTexts } from '../common/edges.ts';

/** The shell's own texts, for edges configured without texts. */
export const SHELL_EDGE_TEXTS: Readonly<Record<Edge, EdgeTexts>> = {
  0: { pulling: '下拉可以刷新', ready: '松开立即刷新', loading: '正在刷新...' },
  1: { pulling: '上拉加载更多', ready: '松开立即加载', loading: '正在加载...' },
};

/** How far an edge must be pulled, in CSS pixels, before a release loads. */
export const EDGE_THRESHOLD = 56;
const LOADING_HEIGHT = 44;

interface EdgeSlot {
  style: EdgeStyle | null;
  watched: boolean;
  state: EdgeState | null;
  band: HTMLElement | null;
}

/**
 * Pull-to-refresh edges of a page's scroller, driven by touch and by mouse drags that start at the top
 * (pull down) or at the bottom (pull up) of the scrolled content.
 */
export class PageEdges implements Edges {
  private enabled = false;
  private handler: ((report: EdgeReport) => void) | null = null;
  private readonly slots: Record<Edge, EdgeSlot> = {
    0: { style: null, watched: false, state: null, band: null },
    1: { style: null, watched: false, state: null, band: null },
  };
  private drag: {
    startY: number;
    pointer: 'mouse' | 'touch';
    atTop: boolean;
    atBottom: boolean;
    edge: Edge | null;
  } | null = null;
  /** The page's own user-select while a mouse pull holds it off, or null. */
  private heldSelect: string | null = null;

  constructor(private readonly doc: Document) {}

  enable(): void {
    if (this.enabled) return;
    this.enabled = true;
    const win = this.doc.defaultView;
    if (!win) return;
    win.addEventListener('mousedown', (e) => e.button === 0 && this.start(e.clientY, 'mouse'));
    win.addEventListener('mousemove', (e) => this.move(e.clientY, 'mouse', e));
    win.addEventListener('mouseup', () => this.end('mouse'));
    win.addEventListener('touchstart', (e) => e.touches[0] && this.start(e.touches[0].clientY, 'touch'), {
      passive: true,
    });
    win.addEventListener('touchmove', (e) => e.touches[0] && this.move(e.touches[0].clientY, 'touch', e), {
      passive: false,
    });
    win.addEventListener('touchend', () => this.end('touch'));
    win.addEventListener('touchcancel', () => this.end('touch'));
  }

  configure(options: { edge: Edge; style: EdgeStyle }): void {
    const slot = this.slots[options.edge];
    slot.style = { ...options.style };
    this.paint(options.edge, 0);
  }

  watch(options: { edge: Edge }): void {
    this.slots[options.edge].watched = true;
  }

  setHandler(handler: (report: EdgeReport) => void): void {
    this.handler = handler;
  }

  reset(options: { edge: Edge }): void {
    this.rest(options.edge);
  }

  /** The current state of an edge, for tests: null at rest. */
  stateOf(edge: Edge): EdgeState | null {
    return this.slots[edge].state;
  }

  private scroller(): Element {
    return this.doc.scrollingElement ?? this.doc.documentElement;
  }

  private usable(edge: Edge): boolean {
    const slot = this.slots[edge];
    return slot.style !== null && slot.state !== 2;
  }

  private start(y: number, pointer: 'mouse' | 'touch'): void {
    if (!this.enabled || this.drag) return;
    const s = this.scroller();
    this.drag = {
      startY: y,
      pointer,
      atTop: s.scrollTop <= 0,
      atBottom: s.scrollTop + s.clientHeight >= s.scrollHeight - 1,
      edge: null,
    };
  }

  /** A mouse pull selects no text: what the drag selected goes, and selecting is off until it ends. */
  private holdSelection(): void {
    const root = this.doc.documentElement;
    if (this.heldSelect === null) {
      this.heldSelect = root.style.userSelect;
      root.style.userSelect = 'none';
    }
    this.doc.getSelection()?.removeAllRanges();
  }

  private releaseSelection(): void {
    if (this.heldSelect === null) return;
    this.doc.documentElement.style.userSelect = this.heldSelect;
    this.heldSelect = null;
  }

  private move(y: number, pointer: 'mouse' | 'touch', event: Event): void {
    const drag = this.drag;
    if (!drag || drag.pointer !== pointer) return;
    const delta = y - drag.startY;
    const edge: Edge | null =
      delta > 0 && drag.atTop && this.usable(0) ? 0 : delta < 0 && drag.atBottom && this.usable(1) ? 1 : null;
    if (drag.edge !== null && drag.edge !== edge) this.rest(drag.edge);
    drag.edge = edge;
    if (edge === null) return;
    if (event.cancelable) event.preventDefault();
    if (pointer === 'mouse') this.holdSelection();
    const distance = Math.abs(delta) / 2;
    this.set(edge, distance >= EDGE_THRESHOLD ? 1 : 0);
    this.paint(edge, distance);
  }

  private end(pointer: 'mouse' | 'touch'): void {
    const drag = this.drag;
    if (!drag || drag.pointer !== pointer) return;
    this.drag = null;
    this.releaseSelection();
    if (drag.edge === null) return;
    if (this.slots[drag.edge].state === 1) {
      this.set(drag.edge, 2);
      this.paint(drag.edge, LOADING_HEIGHT);
    } else {
      this.rest(drag.edge);
    }
  }

  private rest(edge: Edge): void {
    this.slots[edge].state = null;
    this.paint(edge, 0);
  }

  private set(edge: Edge, state: EdgeState): void {
    const slot = this.slots[edge];
    if (slot.state === state) return;
    slot.state = state;
    if (slot.watched && this.handler) {
      const handler = this.handler;
      setTimeout(() => handler({ edge, state }), 0);
    }
  }

  private paint(edge: Edge, height: number): void {
    const slot = this.slots[edge];
    if (!slot.style) return;
    if (!slot.band) {
      const band = this.doc.createElement('div');
      band.dataset.edge = edge === 0 ? 'top' : 'bottom';
      band.setAttribute('role', 'status');
      Object.assign(band.style, {
        position: 'fixed',
        left: '0',
        right: '0',
        [edge === 0 ? 'top' : 'bottom']: '0',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: '13px',
        color: '#666',
        zIndex: '2147483000',
        pointerEvents: 'none',
      });
      this.doc.body.append(band);
      slot.band = band;
    }
    const band = slot.band;
    band.style.background = slot.style.background;
    band.style.height = `${Math.round(height)}px`;
    band.hidden = height <= 0;
    const texts = slot.style.texts ?? SHELL_EDGE_TEXTS[edge];
    const state = slot.state;
    band.textContent = !slot.style.showContent
      ? ''
      : state === 2
        ? texts.loading
        : state === 1
          ? texts.ready
          : texts.pulling;
    band.dataset.state = state === null ? 'rest' : String(state);
  }
}
