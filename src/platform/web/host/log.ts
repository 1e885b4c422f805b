import { redactSecrets } from '../../common/redact.ts';
import type { LogLevel } from '../../common/services.ts';

const KEEP = 500;

/** How long a line may wait for an idle moment before it goes to the console anyway. */
const CONSOLE_WAIT_MS = 1000;

/**
 * The shell's log sink: redacted lines, a bounded tail kept for diagnostics and tests. The console
 * gets the lines when the browser is idle: a long reply written to the log (a country list) then costs
 * the screen nothing while it opens.
 */
export class HostLog {
  readonly lines: string[] = [];
  private readonly pending: [LogLevel, string][] = [];

  write(level: LogLevel, text: string): void {
    const line = `${level} ${redactSecrets(text)}`;
    this.lines.push(line);
    if (this.lines.length > KEEP) this.lines.splice(0, this.lines.length - KEEP);
    if (this.pending.push([level, line]) === 1) whenIdle(() => this.flush());
  }

  private flush(): void {
    for (const [level, line] of this.pending.splice(0)) {
      const out = level === 'error' ? console.error : level === 'warn' ? console.warn : console.info;
      out('[app]', line);
    }
  }
}

function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: CONSOLE_WAIT_MS });
  else setTimeout(fn, 0);
}
