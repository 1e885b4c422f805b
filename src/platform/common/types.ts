/** A listener registration; `remove()` stops further reports. */
export interface Handle {
  remove(): void;
}

/** Error codes carried by failed platform results. */
export type PlatformErrorCode = 'unavailable' | 'timeout' | 'cancelled' | 'network' | 'http';

export class PlatformError extends Error {
  readonly code: PlatformErrorCode;
  constructor(code: PlatformErrorCode, message?: string) {
    super(message ?? code);
    this.name = 'PlatformError';
    this.code = code;
  }
}
