// Test-only endpoints for driving a sandbox that runs in another process (the end-to-end tests).
import { jsonReply, textReply, type Reply } from './http.ts';
import type { RequestLogEntry } from './requestlog.ts';
import { parseSwitchRule, SwitchRuleError, type Switches } from './switches.ts';

export const CONTROL_BASE = '/__sandbox';

export interface Controlled {
  readonly switches: Switches;
  readonly requests: readonly RequestLogEntry[];
  /** Requests seen per tag by the echo endpoint. */
  readonly echoCounts: Map<string, number>;
  reset(): void;
  /** A reviewer's decision on a company application. */
  review?(rule: unknown): Reply;
  /** The document server's daily-limit switch. */
  documentLimit?(rule: unknown): Reply;
}

const ECHO_MAX_DELAY_MS = 60_000;

/**
 * The echo endpoint of the shell's contract tests: answers `{"n": requests seen with this tag,
 * "body": the request body as sent}` after `delayMs`.
 */
async function echo(search: string, body: string, target: Controlled): Promise<Reply> {
  const q = new URLSearchParams(search);
  const tag = q.get('tag') ?? '';
  const n = (target.echoCounts.get(tag) ?? 0) + 1;
  target.echoCounts.set(tag, n);
  const delayMs = Math.min(Math.max(Number(q.get('delayMs')) || 0, 0), ECHO_MAX_DELAY_MS);
  if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs).unref());
  return jsonReply({ n, body });
}

export function isControlPath(rawPath: string): boolean {
  return rawPath === CONTROL_BASE || rawPath.startsWith(`${CONTROL_BASE}/`);
}

export async function answerControl(
  method: string,
  rawPath: string,
  search: string,
  body: string,
  target: Controlled,
): Promise<Reply> {
  const action = rawPath.slice(CONTROL_BASE.length);
  const route = `${method} ${action}`;
  switch (route) {
    case 'GET /echo':
    case 'POST /echo':
      return echo(search, body, target);
    case 'POST /switch': {
      let rule: unknown;
      try {
        rule = JSON.parse(body);
      } catch {
        return jsonReply({ error: 'the body must be a JSON rule' }, 400);
      }
      try {
        return jsonReply({ id: target.switches.add(parseSwitchRule(rule)) });
      } catch (error) {
        if (error instanceof SwitchRuleError) return jsonReply({ error: error.message }, 400);
        throw error;
      }
    }
    case 'POST /clear':
      target.switches.clear();
      return jsonReply({ ok: true });
    case 'POST /reset':
      target.reset();
      return jsonReply({ ok: true });
    case 'POST /review': {
      if (!target.review) return textReply(404, 'Not Found');
      try {
        return target.review(JSON.parse(body));
      } catch {
        return jsonReply({ error: 'the body must be a JSON decision' }, 400);
      }
    }
    case 'POST /document-limit': {
      if (!target.documentLimit) return textReply(404, 'Not Found');
      try {
        return target.documentLimit(JSON.parse(body));
      } catch {
        return jsonReply({ error: 'the body must be JSON' }, 400);
      }
    }
    case 'GET /requests':
      return jsonReply(target.requests);
    default:
      return textReply(404, 'Not Found');
  }
}
