// Test switches: make chosen replies slow, missing, or wrong. A rule names what it matches (all given
// fields must match) and one effect, optionally preceded by a delay.

export interface SwitchMatch {
  /** Prefix of the request path. */
  path?: string;
  /** Gateway service (ServiceURL) and operation (ServiceAction). */
  service?: string;
  action?: string;
  /** Foreign-trade action (`_A`). */
  coastAction?: string;
}

export interface SwitchEffect {
  /** Hold the reply this long first. */
  delayMs?: number;
  /** Destroy the connection without a reply. */
  drop?: true;
  /** Answer 200 with an HTML page instead of JSON. */
  nonJson?: true;
  /** Answer as a gateway that could not deliver the call. */
  gatewayFailure?: true;
  /** Answer with this HTTP status and a short text. */
  status?: number;
  /** Answer 200 with this plain text (empty too) instead of the reply. */
  text?: string;
}

export interface SwitchRule extends SwitchMatch, SwitchEffect {
  /** How many requests the rule affects before it removes itself; every request when absent. */
  times?: number;
}

export interface ActiveSwitch extends SwitchRule {
  readonly id: number;
}

/** What is known of a request when the switches are consulted. */
export interface RequestFacts {
  path: string;
  service?: string;
  action?: string;
  coastAction?: string;
}

export class SwitchRuleError extends Error {
  override readonly name = 'SwitchRuleError';
}

const MATCH_KEYS = ['path', 'service', 'action', 'coastAction'] as const;
const FLAG_KEYS = ['drop', 'nonJson', 'gatewayFailure'] as const;
const KNOWN = new Set<string>([...MATCH_KEYS, ...FLAG_KEYS, 'delayMs', 'status', 'text', 'times']);
const MAX_DELAY_MS = 10 * 60 * 1000;

/** Checks a rule (also one that arrived as JSON) and returns a clean copy. */
export function parseSwitchRule(value: unknown): SwitchRule {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new SwitchRuleError('a rule is an object');
  }
  const input = value as Record<string, unknown>;
  for (const key of Object.keys(input)) {
    if (!KNOWN.has(key)) throw new SwitchRuleError(`unknown rule field ${key}`);
  }
  const rule: SwitchRule = {};
  for (const key of MATCH_KEYS) {
    const field = input[key];
    if (field === undefined) continue;
    if (typeof field !== 'string' || field === '')
      throw new SwitchRuleError(`${key} must be a non-empty text`);
    rule[key] = field;
  }
  let outcomes = 0;
  for (const key of FLAG_KEYS) {
    const flag = input[key];
    if (flag === undefined) continue;
    if (flag !== true) throw new SwitchRuleError(`${key} must be true`);
    rule[key] = true;
    outcomes += 1;
  }
  const status = input['status'];
  if (status !== undefined) {
    if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599) {
      throw new SwitchRuleError('status must be an HTTP status from 200 to 599');
    }
    rule.status = status as number;
    outcomes += 1;
  }
  const text = input['text'];
  if (text !== undefined) {
    if (typeof text !== 'string') throw new SwitchRuleError('text must be a text');
    rule.text = text;
    outcomes += 1;
  }
  if (outcomes > 1) throw new SwitchRuleError('a rule has one effect besides a delay');
  const delayMs = input['delayMs'];
  if (delayMs !== undefined) {
    if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS) {
      throw new SwitchRuleError(`delayMs must be a number of milliseconds up to ${MAX_DELAY_MS}`);
    }
    rule.delayMs = delayMs;
  } else if (outcomes === 0) {
    throw new SwitchRuleError('a rule needs an effect');
  }
  const times = input['times'];
  if (times !== undefined) {
    if (!Number.isInteger(times) || (times as number) < 1)
      throw new SwitchRuleError('times must be 1 or more');
    rule.times = times as number;
  }
  return rule;
}

function matches(rule: SwitchRule, facts: RequestFacts): boolean {
  if (rule.path !== undefined && !facts.path.startsWith(rule.path)) return false;
  if (rule.service !== undefined && rule.service !== facts.service) return false;
  if (rule.action !== undefined && rule.action !== facts.action) return false;
  if (rule.coastAction !== undefined && rule.coastAction !== facts.coastAction) return false;
  return true;
}

export class Switches {
  private rules: ActiveSwitch[] = [];
  private lastId = 0;

  /** Adds a rule; the earliest added rule that matches a request wins. Returns its id. */
  add(rule: SwitchRule): number {
    const clean = parseSwitchRule(rule);
    this.lastId += 1;
    this.rules.push({ ...clean, id: this.lastId });
    return this.lastId;
  }

  remove(id: number): boolean {
    const before = this.rules.length;
    this.rules = this.rules.filter((r) => r.id !== id);
    return this.rules.length !== before;
  }

  clear(): void {
    this.rules = [];
  }

  list(): readonly ActiveSwitch[] {
    return this.rules.map((r) => ({ ...r }));
  }

  /** The effect for a request, using up one of the rule's times. */
  take(facts: RequestFacts): SwitchEffect | undefined {
    const rule = this.rules.find((r) => matches(r, facts));
    if (rule === undefined) return undefined;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.remove(rule.id);
    }
    const effect: SwitchEffect = {};
    if (rule.delayMs !== undefined) effect.delayMs = rule.delayMs;
    if (rule.drop) effect.drop = true;
    if (rule.nonJson) effect.nonJson = true;
    if (rule.gatewayFailure) effect.gatewayFailure = true;
    if (rule.status !== undefined) effect.status = rule.status;
    if (rule.text !== undefined) effect.text = rule.text;
    return effect;
  }
}
