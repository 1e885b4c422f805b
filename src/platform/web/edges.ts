import type { Edge, EdgeReport, Edges, EdgeState, EdgeStyle, EdgeTexts } from '../common/edges.ts';

/** The shell's own texts, for edges configured without texts. */
export const SHELL_EDGE_TEXTS: Readonly<Record<Edge, EdgeTexts>> = {
  0: { pulling: '下拉可以刷新', ready: '松开立即刷新', loading: '正在刷新...' },
  1: { pulling: '上拉加载更多', ready: '松开立即加载', loading: '正在加载...' },
};

/** How far an edge must be pulled, in CSS pixels, before a release loads. */
export const EDGE_THRESHOLD = 56;
const LOADING_HEIGHT = 44;
/** Wheel travel past the end, in CSS pixels, that counts as an edge pulled far enough. */
export const WHEEL_THRESHOLD = 40;
/** A wheel pull is let go once no wheel event has come for this long. */
export const WHEEL_RELEASE_MS = 160;

interface EdgeSlot {
  style: EdgeStyle | null;
  watched: boolean;
  state: EdgeState | null;
  band: HTMLElement | null;
}

/**
 * Pull-to-refresh edges of a page's scroller, driven by touch and by mouse drags that start at the top
 * (pull down) or at the bottom (pull up) of the scrolled content, and on a desktop by a wheel or
 * trackpad scroll that goes on past the top or the end: it pulls the edge, and stopping lets it go.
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
  private wheel: { edge: Edge; pulled: number; timer: ReturnType<typeof setTimeout> } | null = null;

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
    // not passive: the browser then scrolls after the listener, which sees where the step starts from
    win.addEventListener('wheel', (e) => this.onWheel(e), { passive: false });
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

  private onWheel(e: WheelEvent): void {
    if (!this.enabled || this.drag) return;
    const s = this.scroller();
    const dy = e.deltaMode === 1 ? e.deltaY * 16 : e.deltaMode === 2 ? e.deltaY * s.clientHeight : e.deltaY;
    if (dy === 0) return;
    // where the scroller stands before this step: the step that reaches the end pulls nothing
    const atTop = s.scrollTop <= 0;
    const atBottom = s.scrollTop + s.clientHeight >= s.scrollHeight - 1;
    const edge: Edge | null =
      dy < 0 && atTop && this.usable(0) ? 0 : dy > 0 && atBottom && this.usable(1) ? 1 : null;
    const pull = this.wheel;
    if (pull) clearTimeout(pull.timer);
    if (pull && pull.edge !== edge) {
      this.wheel = null;
      this.rest(pull.edge);
    }
    if (edge === null) return;
    const before = this.wheel?.pulled;
    const pulled = (before ?? 0) + Math.abs(dy);
    this.wheel = { edge, pulled, timer: setTimeout(() => this.letGoWheel(), WHEEL_RELEASE_MS) };
    // a pull starts at pulling, as a drag's does, however far its first step goes
    if (before === undefined) this.set(edge, 0);
    this.set(edge, pulled >= WHEEL_THRESHOLD ? 1 : 0);
    this.paint(edge, Math.min(pulled, EDGE_THRESHOLD));
  }

  private letGoWheel(): void {
    const pull = this.wheel;
    this.wheel = null;
    if (!pull) return;
    if (this.slots[pull.edge].state === 1) {
      this.set(pull.edge, 2);
      this.paint(pull.edge, LOADING_HEIGHT);
    } else {
      this.rest(pull.edge);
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
