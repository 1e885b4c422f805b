/** 0: top edge (pull down), 1: bottom edge (pull up). */
export type Edge = 0 | 1;

/** 0: pulling, 1: far enough to release, 2: released and loading. */
export type EdgeState = 0 | 1 | 2;

export interface EdgeTexts {
  pulling: string;
  ready: string;
  loading: string;
}

export interface EdgeStyle {
  /** A CSS colour; 'transparent' or 'white' in use. */
  background: string;
  /** Show the texts (and picture) or an empty band. */
  showContent: boolean;
  /** @default the shell's own texts */
  texts?: EdgeTexts;
  picture?: 'reload';
}

export interface EdgeReport {
  edge: Edge;
  state: EdgeState;
}

/** The pull-to-refresh edges of the calling page's scroller. */
export interface Edges {
  enable(): void;
  configure(options: { edge: Edge; style: EdgeStyle }): void;
  /** Ask for state reports from this edge. */
  watch(options: { edge: Edge }): void;
  /** The page's one edge handler; installing replaces the previous one. */
  setHandler(handler: (report: EdgeReport) => void): void;
  /** Puts the edge back to rest. */
  reset(options: { edge: Edge }): void;
}
