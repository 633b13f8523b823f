// Draws the install icons and favicons from the drawer emblem into public/.
// Run: npx tsx scripts/draw-icons.ts
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { emblemSvg, renderPng } from './draw-pictures';
import { appIcons, appleTouchIcon, type AppIcon } from './app-icons';

// The emblem's own colours where its edges meet the padding of the maskable icon: red sky
// above, earth below (its ground line starts at y 98 on the left and ends at y 92 on the right).
const SKY = '#B60B0B';
const EARTH = '#8A4B1F';

/**
 * The emblem shrunk into the middle 80 % of the square, the ground and sky carried out to the
 * edges, so that a launcher's circle or squircle mask cuts only padding.
 */
export function maskableSvg(size: number): string {
  const pad = 150 * 0.125;
  const full = 150 + 2 * pad;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${-pad} ${-pad} ${full} ${full}">
  <rect x="${-pad}" y="${-pad}" width="${full}" height="${full}" fill="${SKY}"/>
  <path d="M${-pad} 98 H1 V${150 + pad} H${-pad} Z M149 92 H${150 + pad} V${150 + pad} H149 Z M${-pad} 149 H${150 + pad} V${150 + pad} H${-pad} Z" fill="${EARTH}"/>
  ${emblemSvg(150)}
</svg>`;
}

/** An ICO file that holds PNG images, which every browser of the last decade reads. */
export function icoFromPngs(images: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = 6 + 16 * images.length;
  const entries = images.map(({ size, png }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size % 256, 0);
    entry.writeUInt8(size % 256, 1);
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...images.map(({ png }) => png)]);
}

function iconPng(icon: AppIcon): Buffer {
  return renderPng(icon.maskable ? maskableSvg(icon.size) : emblemSvg(icon.size));
}

function main(): void {
  const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
  for (const icon of [...appIcons, appleTouchIcon])
    writeFileSync(join(out, icon.file), iconPng(icon));
  const favicons = [16, 32, 48].map((size) => ({ size, png: renderPng(emblemSvg(size)) }));
  writeFileSync(join(out, 'favicon.ico'), icoFromPngs(favicons));
  writeFileSync(join(out, 'favicon.svg'), `${emblemSvg(150)}\n`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main();
}
