/*
 * Checks the JSON decoding that keeps numbers written with a fraction or an exponent as their
 * source text. Bodies with and without such numbers take different paths, so many cases run in
 * both forms and expect the same result, refusal or depth limit. Generated texts then compare the
 * exact reader with JSON.parse.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseJsonExactly } from './exact-json-parser';
import { parseJsonObject } from '../../test-support/parse-json';
import { NonIntegerNumber, type JsonValue } from './json-value';
import { ParseError } from './parse-error';

const raw = (source: string): NonIntegerNumber => new NonIntegerNumber(source);

/** What JSON.parse would give: number markers turned back into numbers. */
function plain(value: JsonValue): unknown {
  // A marker is itself an object, so it must be tested before the object branch, which would turn
  // it into a plain record.
  if (value instanceof NonIntegerNumber) return Number(value.source);
  if (Array.isArray(value)) return value.map(plain);
  if (typeof value === 'object' && value !== null) {
    // Object.fromEntries defines own members, so a "__proto__" key survives here as it does in
    // JSON.parse.
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, plain(item)]));
  }
  return value;
}

function parseFailure(run: () => unknown): ParseError {
  try {
    run();
  } catch (error) {
    if (error instanceof ParseError) return error;
    // Other errors go on unchanged, so a stack overflow on deep nesting cannot pass for a refusal.
    throw error;
  }
  throw new Error('expected a parse failure');
}

describe('parseJsonObject', () => {
  // The escape cases turn on where a string ends. In the text "x\\" the second backslash is the
  // escaped one, so the quote after it closes the string and the 1.5 further on is a number. Text
  // such as "2e3" inside quotes must stay a string.
  it.each<[string, string, unknown]>([
    [
      'integers only',
      '{"a":1,"b":-0,"c":[20240],"d":true,"e":false}',
      { a: 1, b: -0, c: [20240], d: true, e: false },
    ],
    [
      'fraction-like text in strings',
      '{"d":"2024-03-05T13:22:41.000Z","e":"2e3"}',
      { d: '2024-03-05T13:22:41.000Z', e: '2e3' },
    ],
    ['a fraction', '{"ano":2024.0}', { ano: raw('2024.0') }],
    ['exponents', '{"a":[2e3,-1E+5,3.5e-1]}', { a: [raw('2e3'), raw('-1E+5'), raw('3.5e-1')] }],
    ['an escaped quote before a fraction', '{"a":"x\\"","b":1.5}', { a: 'x"', b: raw('1.5') }],
    [
      'an escaped backslash before a fraction',
      '{"a":"x\\\\","b":1.5}',
      { a: 'x\\', b: raw('1.5') },
    ],
    [
      'escapes on the exact path',
      '{"a":"\\u00e7\\n\\/\\t","b":0.5}',
      { a: 'ç\n/\t', b: raw('0.5') },
    ],
    [
      'spaces around everything',
      ' { "a" : [ 1.0 , { } , [ ] ] , "b" : null } ',
      { a: [raw('1.0'), {}, []], b: null },
    ],
  ])('decodes %s', (_name, text, expected) => {
    expect(parseJsonObject(text)).toEqual(expected);
  });

  it('keeps "__proto__" as an own member on both paths', () => {
    // The integer 1 takes the built-in path, 1.5 the exact one. A plain assignment to this key
    // would replace the prototype and leave no own member, so both are checked.
    for (const text of ['{"__proto__":{"x":1}}', '{"__proto__":{"x":1.5}}']) {
      const value = parseJsonObject(text);
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      expect(Object.keys(value)).toEqual(['__proto__']);
    }
  });

  // Each text once as it is (no fraction: the built-in path) and once with a fraction member in
  // front (the exact path): both must refuse it.
  it.each([
    '',
    '{',
    '{"a":1,}',
    '{"a":01}',
    '{"a":1.}',
    '{"a":.5}',
    '{"a":-}',
    '{"a":tru}',
    '{"a":"\u0001"}',
    '{"a":"\\x"}',
    '{"a":"\\u12"}',
    '{"a" 1}',
    '{a:1}',
    '{"a":1} x',
    '{"a":"open}',
  ])('refuses the malformed text %j on both paths', (text) => {
    // The fraction goes in after the opening brace: {"a":1,} becomes {"f":1.5,"a":1,}. A text that
    // does not start with a brace and a quote, such as {a:1}, is tried twice as it is.
    const withFraction = text.startsWith('{"') ? `{"f":1.5,${text.slice(1)}` : text;
    for (const candidate of [text, withFraction]) {
      const failure = parseFailure(() => parseJsonObject(candidate));
      expect(failure.path).toBe('(body)');
      expect(failure.message).toMatch(/^\(body\): malformed JSON: /);
    }
  });

  it.each([
    ['[1,2]', 'an array'],
    ['"text"', '"text"'],
    ['2.5', '2.5'],
    ['null', 'null'],
  ])('refuses the top level %s', (text, got) => {
    expect(() => parseJsonObject(text)).toThrow(`(body): expected an object, got ${got}`);
  });

  // The object itself is the first level, so depth 3 gives {"a":[[1]]} with two arrays.
  const nested = (depth: number, inner: string): string =>
    `{"a":${'['.repeat(depth - 1)}${inner}${']'.repeat(depth - 1)}}`;

  // The built-in path (integers only) and the exact path (a fraction before, inside or after).
  it.each([
    ['integers only', (depth: number) => nested(depth, '1')],
    ['a fraction inside', (depth: number) => nested(depth, '1.5')],
    ['a fraction before', (depth: number) => `{"f":1.5,${nested(depth, '1').slice(1)}`],
    ['a fraction after', (depth: number) => `${nested(depth, '1').slice(0, -1)},"f":1.5}`],
    [
      'brackets in strings',
      (depth: number) => `{"s":"${'['.repeat(600)}\\"",${nested(depth, '1').slice(1)}`,
    ],
  ])('keeps one depth limit with %s', (_name, body) => {
    // 512 is the last depth accepted and 513 the first refused. The 600 brackets inside a string
    // must not count, even with an escaped quote after them.
    expect(() => parseJsonObject(body(512))).not.toThrow();
    for (const depth of [513, 3000, 200_000]) {
      const failure = parseFailure(() => parseJsonObject(body(depth)));
      expect(failure.message).toBe('(body): malformed JSON: values nested deeper than 512');
    }
  });
});

describe('parseJsonExactly', () => {
  it('reads every JSON text as JSON.parse does, numbers aside', () => {
    fc.assert(
      fc.property(fc.json({ stringUnit: 'binary' }), (text) => {
        // Markers are turned into numbers before the comparison, so this covers values and
        // structure; whether a marker was made is left to the next property.
        expect(plain(parseJsonExactly(text))).toStrictEqual(JSON.parse(text));
      }),
    );
  });

  it('marks exactly the numbers written with a fraction or an exponent', () => {
    fc.assert(
      fc.property(
        fc.array(fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }))),
        (numbers) => {
          // What counts is the written form, not the value: the double 2 is written "2" and stays
          // a number, while 1e21 is written "1e+21" and becomes a marker.
          const sources = numbers.map((n) => JSON.stringify(n));
          const decoded = parseJsonExactly(`[${sources.join(',')}]`) as JsonValue[];
          decoded.forEach((value, index) => {
            const source = sources[index] ?? '';
            expect(value instanceof NonIntegerNumber).toBe(/[.eE]/.test(source));
          });
        },
      ),
    );
  });
});
