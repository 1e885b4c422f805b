/** What tests and the developer bar of the web shell may do that no page can. */
export interface HostDebug {
  readonly log: readonly string[];
  readonly dialed: readonly string[];
  readonly browsed: readonly string[];
  /** Paths the PDF viewer showed, in order. */
  readonly pdfViewed: readonly string[];
  pressBackKey(): void;
  rotate(): void;
  finishPatch(status: string): void;
  /** Resolves once protected storage has sealed every change so far. */
  secureFlushed(): Promise<void>;
}

declare global {
  interface Window {
    /** Set by the web shell's host page. */
    appShellDebug?: HostDebug;
  }
}
