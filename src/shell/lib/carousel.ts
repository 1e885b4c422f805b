/** A horizontal picture carousel that reports every move, whether made by a swipe or by the app. */
export interface Carousel {
  readonly current: number;
  readonly last: number;
  moveTo(index: number): void;
}

/** Makes a row of pictures a carousel; the row scrolls sideways, one picture per view. */
export function createCarousel(row: HTMLElement, onMove: (index: number) => void): Carousel {
  row.classList.add('carousel');
  // a scrolling row takes keyboard focus, so the arrow keys can move it too
  row.tabIndex = 0;
  let current = 0;
  let settle: ReturnType<typeof setTimeout> | undefined;
  const count = (): number => row.children.length;
  const report = (index: number): void => {
    current = index;
    onMove(index);
  };
  row.addEventListener('scroll', () => {
    clearTimeout(settle);
    settle = setTimeout(() => {
      const width = row.clientWidth;
      if (width <= 0) return;
      const index = Math.min(count() - 1, Math.max(0, Math.round(row.scrollLeft / width)));
      if (index !== current) report(index);
    }, 120);
  });
  return {
    get current() {
      return current;
    },
    get last() {
      return Math.max(0, count() - 1);
    },
    moveTo(index: number) {
      const target = Math.min(Math.max(0, index), Math.max(0, count() - 1));
      if (typeof row.scrollTo === 'function')
        row.scrollTo({ left: target * row.clientWidth, behavior: 'smooth' });
      report(target);
    },
  };
}
