/*
 * Checks encodePalettePng by encoding small pictures and reading them back with a minimal decoder.
 * The decoder handles only what this encoder writes: one chunk of each type, 8-bit indexes and
 * unfiltered rows.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodePalettePng } from './palette-png';

/** Reads back the colour of every pixel of an 8-bit indexed PNG made by the encoder. */
function decode(png: Buffer): { width: number; height: number; colours: number[] } {
  const chunks = new Map<string, Buffer>();
  // Chunks start after the 8-byte signature. Each adds 12 bytes to its data: length, type and
  // checksum, 4 each; the checksum is not verified.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    chunks.set(type, png.subarray(at + 8, at + 8 + length));
    at += length + 12;
  }
  const header = chunks.get('IHDR') ?? Buffer.alloc(13);
  const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)];
  const palette = chunks.get('PLTE') ?? Buffer.alloc(0);
  const rows = inflateSync(chunks.get('IDAT') ?? Buffer.alloc(0));
  const colours: number[] = [];
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Each row starts with a filter byte, hence width + 1 per row and the extra 1. An index
      // times 3 finds its three palette bytes.
      colours.push(palette.readUIntBE((rows[y * (width + 1) + 1 + x] ?? 0) * 3, 3));
    }
  }
  return { width, height, colours };
}

function rgba(colours: number[]): Uint8Array {
  return Uint8Array.from(colours.flatMap((c) => [(c >> 16) & 255, (c >> 8) & 255, c & 255, 255]));
}

describe('encodePalettePng', () => {
  it('keeps every colour of a picture of few colours exactly', () => {
    const colours = [0xffffff, 0xffeb3b, 0x9e0b0b, 0xffffff, 0x000000, 0xffeb3b];
    const png = encodePalettePng(rgba(colours), 3, 2);
    expect(png.subarray(0, 8)).toEqual(Buffer.from('89504e470d0a1a0a', 'hex'));
    expect(decode(png)).toEqual({ width: 3, height: 2, colours });
  });

  it('gives colours beyond the palette the nearest palette colour', () => {
    // 256 frequent colours, each twice, then one rare colour close to the first of them.
    const frequent = Array.from({ length: 256 }, (_, i) => i * 0x010101);
    // The rare colour occurs once against twice for the others, so it ranks 257th and misses the
    // palette. Its squared distance is 1 to 0x000000 and 2 to 0x010101, so black wins.
    const colours = [...frequent, ...frequent, 0x000001];
    const { colours: decoded } = decode(encodePalettePng(rgba(colours), colours.length, 1));
    expect(decoded.slice(0, 512)).toEqual(colours.slice(0, 512));
    expect(decoded[512]).toBe(0x000000);
  });
});
