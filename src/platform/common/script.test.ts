/*
 * Tests the writer and the parser of script texts against each other, then the parser alone on
 * calls written by hand. What `writeCall` writes has to come back from `parseCall` with the same
 * name and arguments, and what is not one call with literal arguments has to be refused.
 */
import { describe, expect, it } from 'vitest';
import { HOSTILE_TEXTS } from '../contract/cases.ts';
import { parseCall, quote, writeCall } from './script.ts';

describe('script texts', () => {
  it.each(HOSTILE_TEXTS.map((t) => [t]))('carries %j through writer and parser unchanged', (text) => {
    const script = writeCall('huo_name', text, 'tail');
    expect(parseCall(script)).toEqual({ name: 'huo_name', args: [text, 'tail'] });
    // the written text never holds a raw quote or line break that could end the literal
    expect(script.slice('huo_name('.length, -1)).not.toMatch(/[\n\r\u2028\u2029<]/);
  });

  it('parses the literals other pages write by hand', () => {
    expect(parseCall(' refreshOrder( ) ; ')).toEqual({ name: 'refreshOrder', args: [] });
    expect(parseCall(`f("a\\"b", 'c\\'d', -12.5e2, 0, true, false, null, '\\u4e0a\\x41\\u{1F4E6}')`)).toEqual(
      {
        name: 'f',
        args: ['a"b', "c'd", -1250, 0, true, false, null, '上A📦'],
      },
    );
  });

  it.each([
    ['an expression argument', 'echo(alert(1))'],
    ['a second statement', "echo('a'); echo('b')"],
    ['a member call', 'window.close()'],
    ['an identifier argument', 'echo(document)'],
    ['a template literal', 'echo(`x`)'],
    ['an unterminated text', "echo('abc)"],
    ['a raw line break in a text', "echo('a\nb')"],
    ['a hexadecimal number', 'echo(0x10)'],
    ['a leading-zero number', 'echo(0006)'],
    ['an octal escape', "echo('\\01')"],
    ['nothing', ''],
    ['a call without parentheses', 'echo'],
  ])('refuses %s', (_what, text) => {
    // `ScriptSyntaxError` extends `SyntaxError`, so the parser's own error matches. For 0006 the
    // number ends after the first 0, and the next 0 is neither a comma nor a bracket.
    expect(() => parseCall(text)).toThrow(SyntaxError);
  });

  it('quotes with the one quoting function and refuses bad names and numbers', () => {
    expect(quote("it's")).toBe("'it\\'s'");
    expect(() => writeCall('a.b')).toThrow(SyntaxError);
    // Written out, NaN would be a bare word that `parseCall` refuses.
    expect(() => writeCall('f', Number.NaN)).toThrow(RangeError);
  });
});
