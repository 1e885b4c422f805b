import type { Handle } from './types.ts';

/** The characters a dialler takes: digits, +, *, #, and the pause marks , and ;. */
export function dialable(number: string): string {
  return number.replace(/[^\d+*#,;]/g, '');
}

/** Only web addresses leave the app for the system browser. */
export function isBrowsable(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url);
}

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
