import { ParseError } from './parse-error';
import { NonIntegerNumber, type JsonObject, type JsonValue } from './json-value';

/** How deeply arrays and objects may nest in a body; the service's bodies need five levels. */
export const MAX_JSON_DEPTH = 512;

/** The failure of a body nested deeper than `MAX_JSON_DEPTH`, the same on every decoding path. */
export function nestedTooDeeply(): ParseError {
  return new ParseError('(body)', `malformed JSON: values nested deeper than ${MAX_JSON_DEPTH}`);
}

const escapes: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

const hexPattern = /^[0-9a-fA-F]{4}$/;
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const needsCharacterScan = /[\\\u0000-\u001f]/;

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

/**
 * A complete JSON reader that, unlike `JSON.parse`, keeps the source text of every number
 * written with a fraction or an exponent (as a `NonIntegerNumber`). It is the exact path for the
 * rare body that holds such numbers; objects get own members only, "__proto__" included.
 */
class ExactJsonParser {
  private at = 0;
  private depth = 0;

  constructor(private readonly text: string) {}

  parseDocument(): JsonValue {
    const value = this.value();
    this.skipSpace();
    if (this.at < this.text.length) this.fail('unexpected text after the value');
    return value;
  }

  private fail(what: string): never {
    const found = this.at < this.text.length ? `'${this.text[this.at]}'` : 'the end';
    throw new ParseError(
      '(body)',
      `malformed JSON: ${what}, found ${found} at position ${this.at}`,
    );
  }

  private skipSpace(): void {
    while (this.at < this.text.length && isSpace(this.text.charCodeAt(this.at))) this.at++;
  }

  private expectWord(word: string): void {
    if (!this.text.startsWith(word, this.at)) this.fail(`expected ${word}`);
    this.at += word.length;
  }

  private value(): JsonValue {
    this.skipSpace();
    switch (this.text.charCodeAt(this.at)) {
      case 0x7b: // {
        return this.object();
      case 0x5b: // [
        return this.array();
      case 0x22: // "
        return this.string();
      case 0x74: // t
        this.expectWord('true');
        return true;
      case 0x66: // f
        this.expectWord('false');
        return false;
      case 0x6e: // n
        this.expectWord('null');
        return null;
      default:
        return this.number();
    }
  }

  /** Reads the comma-separated entries of the object or array opened under the cursor. */
  private entries(close: string, readEntry: () => void): void {
    if (++this.depth > MAX_JSON_DEPTH) throw nestedTooDeeply();
    this.at++;
    this.skipSpace();
    if (this.text[this.at] === close) {
      this.at++;
      this.depth--;
      return;
    }
    for (;;) {
      readEntry();
      this.skipSpace();
      const next = this.text[this.at];
      this.at++;
      if (next === close) {
        this.depth--;
        return;
      }
      if (next !== ',') {
        this.at--;
        this.fail(`expected ',' or '${close}'`);
      }
    }
  }

  private object(): JsonObject {
    const result: Record<string, JsonValue> = {};
    this.entries('}', () => {
      this.skipSpace();
      if (this.text[this.at] !== '"') this.fail('expected a member name');
      const key = this.string();
      this.skipSpace();
      if (this.text[this.at] !== ':') this.fail("expected ':'");
      this.at++;
      const value = this.value();
      if (key === '__proto__') {
        Object.defineProperty(result, key, {
          value,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      } else {
        result[key] = value;
      }
    });
    return result;
  }

  private array(): JsonValue[] {
    const result: JsonValue[] = [];
    this.entries(']', () => {
      result.push(this.value());
    });
    return result;
  }

  private string(): string {
    const { text } = this;
    const start = this.at + 1;
    // Most texts hold no escape and no control character: one search and one slice.
    const close = text.indexOf('"', start);
    if (close > 0 && !needsCharacterScan.test(text.slice(start, close))) {
      this.at = close + 1;
      return text.slice(start, close);
    }
    return this.escapedString(start);
  }

  private escapedString(from: number): string {
    const { text } = this;
    let out = '';
    let start = from;
    this.at = from;
    for (;;) {
      const code = text.charCodeAt(this.at);
      if (code === 0x22) break;
      if (Number.isNaN(code) || code < 0x20) this.fail('unterminated text or control character');
      if (code === 0x5c) {
        out += text.slice(start, this.at) + this.escape();
        start = this.at;
      } else {
        this.at++;
      }
    }
    out += text.slice(start, this.at++);
    return out;
  }

  /** Decodes the escape at the backslash under the cursor and moves past it. */
  private escape(): string {
    const letter = this.text[this.at + 1] ?? '';
    const simple = escapes[letter];
    if (simple !== undefined) {
      this.at += 2;
      return simple;
    }
    const hex = this.text.slice(this.at + 2, this.at + 6);
    if (letter !== 'u' || !hexPattern.test(hex)) this.fail('invalid escape');
    this.at += 6;
    return String.fromCharCode(parseInt(hex, 16));
  }

  /** Moves past a run of decimal digits and tells how many there were. */
  private digits(): number {
    const from = this.at;
    while (isDigit(this.text.charCodeAt(this.at))) this.at++;
    return this.at - from;
  }

  private requireDigits(): void {
    if (this.digits() === 0) this.fail('expected a digit');
  }

  private number(): number | NonIntegerNumber {
    const { text } = this;
    const start = this.at;
    if (text.charCodeAt(this.at) === 0x2d) this.at++;
    if (text.charCodeAt(this.at) === 0x30) this.at++;
    else if (this.digits() === 0) this.fail('expected a value');
    let integer = true;
    if (text.charCodeAt(this.at) === 0x2e) {
      this.at++;
      this.requireDigits();
      integer = false;
    }
    const exponent = text.charCodeAt(this.at);
    if (exponent === 0x65 || exponent === 0x45) {
      this.at++;
      const sign = text.charCodeAt(this.at);
      if (sign === 0x2b || sign === 0x2d) this.at++;
      this.requireDigits();
      integer = false;
    }
    const source = text.slice(start, this.at);
    return integer ? Number(source) : new NonIntegerNumber(source);
  }
}

/** Decodes JSON text, keeping numbers written with a fraction or an exponent as their source. */
export function parseJsonExactly(text: string): JsonValue {
  return new ExactJsonParser(text).parseDocument();
}
