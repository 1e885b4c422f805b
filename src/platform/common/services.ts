import type { Handle } from './types.ts';

export interface SystemBrowser {
  /** Opens an http or https address outside the app. */
  open(options: { url: string }): void;
}

export interface Phone {
  dial(options: { number: string }): void;
}

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogSink {
  /** Password parameters are redacted by the sink. */
  write(options: { level?: LogLevel; text: string }): void;
}

export interface PatchUpdates {
  /** Reports a finished patch update with its status ("ok" when it worked). */
  onFinished(listener: (report: { status: string }) => void): Handle;
}
