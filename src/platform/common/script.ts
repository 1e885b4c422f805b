/**
 * Script texts carried by window and frame script calls: one call of a named function with literal
 * arguments, such as `insertInput()` or `huo_name('O\'Brien & Co')`. They are written here and parsed
 * here; nothing ever evaluates them.
 */

export type ScriptValue = string | number | boolean | null;

export interface ScriptCall {
  name: string;
  args: ScriptValue[];
}

const NAME = /^[A-Za-z_$][\w$]*$/;

/** The one quoting function for text placed into a script text. */
export function quote(text: string): string {
  let out = "'";
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    switch (ch) {
      case '\\':
        out += '\\\\';
        break;
      case "'":
        out += "\\'";
        break;
      case '"':
        out += '\\"';
        break;
      case '\n':
        out += '\\n';
        break;
      case '\r':
        out += '\\r';
        break;
      case '\t':
        out += '\\t';
        break;
      case '<':
        // keeps a script text harmless wherever it is shown or embedded
        out += '\\u003c';
        break;
      default:
        if (code < 0x20 || code === 0x7f || code === 0x2028 || code === 0x2029) {
          out += '\\u' + code.toString(16).padStart(4, '0');
        } else {
          out += ch;
        }
    }
  }
  return out + "'";
}

function literal(value: ScriptValue): string {
  if (typeof value === 'string') return quote(value);
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new RangeError('script numbers must be finite');
    return String(value);
  }
  return String(value);
}

/** Writes `name(arg, …)`; text arguments are quoted, numbers and flags written as they are. */
export function writeCall(name: string, ...args: ScriptValue[]): string {
  if (!NAME.test(name)) throw new SyntaxError(`not a function name: ${name}`);
  return `${name}(${args.map(literal).join(', ')})`;
}

export class ScriptSyntaxError extends SyntaxError {
  constructor(message: string, position: number) {
    super(`${message} at ${position}`);
    this.name = 'ScriptSyntaxError';
  }
}

const SIMPLE_ESCAPES: Record<string, string> = {
  n: '\n',
  r: '\r',
  t: '\t',
  b: '\b',
  f: '\f',
  v: '\v',
  '0': '\0',
  "'": "'",
  '"': '"',
  '\\': '\\',
  '/': '/',
};

/**
 * Parses one call with literal arguments: quoted texts (single or double quotes, backslash escapes),
 * numbers, true, false and null. Anything else is a syntax error. A trailing semicolon is allowed.
 */
export function parseCall(text: string): ScriptCall {
  let i = 0;
  const n = text.length;
  const fail = (message: string): never => {
    throw new ScriptSyntaxError(message, i);
  };
  const skipBlanks = (): void => {
    while (i < n && /\s/.test(text.charAt(i))) i++;
  };
  const hex = (digits: number): number => {
    const part = text.slice(i, i + digits);
    if (part.length !== digits || !/^[0-9a-fA-F]+$/.test(part)) fail('bad escape');
    i += digits;
    return parseInt(part, 16);
  };

  const readString = (): string => {
    const q = text.charAt(i++);
    let out = '';
    for (;;) {
      if (i >= n) fail('unterminated text');
      const c = text.charAt(i++);
      if (c === q) return out;
      if (c === '\n' || c === '\r') fail('line break in text');
      if (c !== '\\') {
        out += c;
        continue;
      }
      if (i >= n) fail('unterminated text');
      const e = text.charAt(i++);
      const simple = SIMPLE_ESCAPES[e];
      if (simple !== undefined) {
        if (e === '0' && /[0-9]/.test(text.charAt(i))) fail('octal escape');
        out += simple;
      } else if (e === 'x') {
        out += String.fromCharCode(hex(2));
      } else if (e === 'u') {
        if (text.charAt(i) === '{') {
          i++;
          const end = text.indexOf('}', i);
          if (end < 0 || end - i > 6) fail('bad escape');
          const cp = hex(end - i);
          i++;
          if (cp > 0x10ffff) fail('bad escape');
          out += String.fromCodePoint(cp);
        } else {
          out += String.fromCharCode(hex(4));
        }
      } else if (e === '\n') {
        // line continuation
      } else if (e === '\r') {
        if (text.charAt(i) === '\n') i++;
      } else {
        out += e;
      }
    }
  };

  const readValue = (): ScriptValue => {
    const c = text.charAt(i);
    if (c === "'" || c === '"') return readString();
    const num = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/.exec(text.slice(i));
    if (num) {
      i += num[0].length;
      return Number(num[0]);
    }
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(word, i) && !/[\w$]/.test(text.charAt(i + word.length))) {
        i += word.length;
        return value;
      }
    }
    return fail('expected a literal');
  };

  skipBlanks();
  const nameMatch = /^[A-Za-z_$][\w$]*/.exec(text.slice(i));
  if (!nameMatch) fail('expected a function name');
  const name = nameMatch?.[0] ?? '';
  i += name.length;
  skipBlanks();
  if (text.charAt(i) !== '(') fail('expected (');
  i++;
  const args: ScriptValue[] = [];
  skipBlanks();
  if (text.charAt(i) === ')') {
    i++;
  } else {
    for (;;) {
      skipBlanks();
      args.push(readValue());
      skipBlanks();
      const c = text.charAt(i++);
      if (c === ')') break;
      if (c !== ',') fail('expected , or )');
    }
  }
  skipBlanks();
  if (text.charAt(i) === ';') i++;
  skipBlanks();
  if (i < n) fail('text after the call');
  return { name, args };
}
