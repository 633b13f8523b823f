/** The charsets a response body is decoded in; every other name falls back to ISO-8859-1. */
export type Charset = 'UTF-8' | 'ISO-8859-1' | 'US-ASCII';

/** Registered names and aliases, in lower case (matching ignores case). */
const charsetNames = new Map<string, Charset>([
  ...['utf-8', 'csutf8'].map((name) => [name, 'UTF-8'] as const),
  ...[
    'iso_8859-1:1987',
    'iso-ir-100',
    'iso_8859-1',
    'iso-8859-1',
    'latin1',
    'l1',
    'ibm819',
    'cp819',
    'csisolatin1',
  ].map((name) => [name, 'ISO-8859-1'] as const),
  ...[
    'ansi_x3.4-1968',
    'iso-ir-6',
    'ansi_x3.4-1986',
    'iso_646.irv:1991',
    'iso646-us',
    'us-ascii',
    'us',
    'ibm367',
    'cp367',
    'csascii',
  ].map((name) => [name, 'US-ASCII'] as const),
]);

/** The value of the "charset" parameter of a content-type, unquoted, if there is one. */
function charsetParameter(contentType: string): string | undefined {
  for (const parameter of contentType.split(';').slice(1)) {
    const separator = parameter.indexOf('=');
    if (separator === -1) continue;
    if (parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    return parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
  }
  return undefined;
}

/** The charset named by a "content-type" header; ISO-8859-1 when none is named or known. */
export function charsetOf(contentType: string | null): Charset {
  const name = contentType === null ? undefined : charsetParameter(contentType);
  return charsetNames.get(name?.toLowerCase() ?? '') ?? 'ISO-8859-1';
}

/** Bytes that are not valid text in the charset they were decoded in. */
export class CharsetError extends Error {
  override readonly name = 'CharsetError';
}

// In ISO-8859-1 every byte is the code point of the same value, which is also its UTF-16 code
// unit: widened to 16 bits, the bytes decode natively (a large list in a fraction of a
// millisecond, where code point by code point a cheap phone takes many). The widened units are
// in the platform's byte order, little-endian on every phone; elsewhere String.fromCharCode takes
// them in chunks that keep clear of the argument limit.
const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
const chunkSize = 0x2000;

function fromByteCodes(bytes: Uint8Array): string {
  if (littleEndian) return new TextDecoder('utf-16le').decode(new Uint16Array(bytes));
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += chunkSize) {
    parts.push(String.fromCharCode.apply(null, [...bytes.subarray(start, start + chunkSize)]));
  }
  return parts.join('');
}

function decodeAscii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((byte) => byte > 0x7f);
  if (bad !== -1) {
    throw new CharsetError(`byte 0x${bytes[bad]?.toString(16)} at ${bad} is not US-ASCII`);
  }
  return fromByteCodes(bytes);
}

function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch (error) {
    throw new CharsetError('the body is not valid UTF-8', { cause: error });
  }
}

/**
 * Strict decoding. Browsers' decoders for "iso-8859-1" and "us-ascii" are windows-1252 (0x80
 * becomes "€"), so those two are done here: in ISO-8859-1 every byte is the code point of the same
 * value, in US-ASCII a byte over 0x7F is an error.
 */
export function decodeBody(bytes: Uint8Array, charset: Charset): string {
  switch (charset) {
    case 'UTF-8':
      return decodeUtf8(bytes);
    case 'US-ASCII':
      return decodeAscii(bytes);
    case 'ISO-8859-1':
      return fromByteCodes(bytes);
  }
}
