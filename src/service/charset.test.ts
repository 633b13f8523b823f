/*
 * Checks the two halves of body decoding: choosing a charset from a content-type header, and
 * turning bytes into text strictly. The tables exercise charsetOf and decodeBody separately, so a
 * failing row points at one of them.
 */
import { describe, expect, it } from 'vitest';
import { CharsetError, charsetOf, decodeBody, type Charset } from './charset';

describe('charsetOf', () => {
  // A missing, empty or unregistered name ends at ISO-8859-1. So does utf8 without its hyphen,
  // which is no alias in the table, while csUTF8 is one and matches in whatever case.
  it.each([
    ['application/json; charset=utf-8', 'UTF-8'],
    ['application/json;charset="UTF-8"', 'UTF-8'],
    ['application/json; CHARSET=csUTF8', 'UTF-8'],
    ['text/plain; format=flowed; charset=Latin1', 'ISO-8859-1'],
    ['application/json; charset=ISO_8859-1:1987', 'ISO-8859-1'],
    ['application/json; charset=us-ascii', 'US-ASCII'],
    ['application/json; charset=ANSI_X3.4-1968', 'US-ASCII'],
    ['application/json; charset=IBM367', 'US-ASCII'],
    ['application/json', 'ISO-8859-1'],
    ['application/json; charset=', 'ISO-8859-1'],
    ['application/json; charset=windows-1252', 'ISO-8859-1'],
    ['application/json; charset=utf8', 'ISO-8859-1'],
    [null, 'ISO-8859-1'],
  ])('%j names %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('decodeBody', () => {
  const bytes = (...values: number[]) => Uint8Array.from(values);

  // In the first row the leading EF BB BF is a byte order mark that TextDecoder drops, so seven
  // bytes give three characters.
  it.each<[Charset, Uint8Array, string]>([
    ['UTF-8', bytes(0xef, 0xbb, 0xbf, 0x7b, 0xc3, 0xa7, 0x7d), '{ç}'],
    ['ISO-8859-1', bytes(0xc3, 0xa7), 'Ã§'],
    // A windows-1252 decoder would give "€" and "ÿ" differs nowhere; 0x80 tells them apart.
    ['ISO-8859-1', bytes(0x80, 0x9f, 0xff, 0x00), '\u0080\u009f\u00ff\u0000'],
    ['US-ASCII', bytes(0x7b, 0x7d, 0x7f), '{}\u007f'],
  ])('decodes %s strictly', (charset, input, text) => {
    expect(decodeBody(input, charset)).toBe(text);
  });

  it('decodes a body larger than one chunk in order', () => {
    // 50,000 bytes make six full chunks of 8,192 and one of 848. Each chunk starts two letters
    // further in the A to Z cycle than the one before, so swapping neighbours would change the
    // text.
    const input = new Uint8Array(50_000).map((_, index) => 0x41 + (index % 26));
    const expected = Array.from(input, (byte) => String.fromCharCode(byte)).join('');
    expect(decodeBody(input, 'ISO-8859-1')).toBe(expected);
  });

  // E7 opens a three-byte sequence that 7D cannot continue, and the lone C3 ends before its second
  // byte.
  it.each<[Charset, Uint8Array]>([
    ['UTF-8', bytes(0x7b, 0xe7, 0x7d)],
    ['UTF-8', bytes(0xc3)],
    ['US-ASCII', bytes(0x7b, 0xc3, 0xa7, 0x7d)],
  ])('refuses bytes that are not %s', (charset, input) => {
    expect(() => decodeBody(input, charset)).toThrow(CharsetError);
  });
});
