import { redactSecrets } from '../../common/redact.ts';
import type { LogLevel } from '../../common/services.ts';

const KEEP = 500;

/** The shell's log sink: redacted lines, a bounded tail kept for diagnostics and tests. */
export class HostLog {
  readonly lines: string[] = [];

  write(level: LogLevel, text: string): void {
    const line = `${level} ${redactSecrets(text)}`;
    this.lines.push(line);
    if (this.lines.length > KEEP) this.lines.splice(0, this.lines.length - KEEP);
    const out = level === 'error' ? console.error : level === 'warn' ? console.warn : console.info;
    out('[app]', line);
  }
}
