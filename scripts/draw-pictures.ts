// Draws the app's two pictures: the drawer emblem (150x150 PNG) and the about-page banner
// (1200x400 JPEG). The emblem's SVG is exported so the install icons can be made from it.
// Run: npx tsx scripts/draw-pictures.ts
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium-path';

const RED = '#B60B0B';
const DARK_RED = '#7A0606';
const SUN = '#FFB624';
const SUN_CORE = '#FFEB3B';
const EARTH = '#8A4B1F';
const CRACK = '#3E1E0A';
const FONT_DIR = '/usr/share/fonts/truetype/dejavu';

/** The emblem, a sun over cracked earth, drawn in a 150-unit square scaled to `size`. */
export function emblemSvg(size = 150): string {
  // Twelve rays, 30 degrees apart, run from radius 30 to 42. The sun's disc ends at 25 (23 plus
  // half its stroke), so a gap stays between them. The first ray goes from x 105.00 to 117.00 at y
  // 62.00.
  const rays = Array.from({ length: 12 }, (_, i) => {
    const angle = (i * Math.PI) / 6;
    const [x1, y1] = polar(75, 62, 30, angle);
    const [x2, y2] = polar(75, 62, 42, angle);
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"/>`;
  }).join('');
  // Only width and height follow `size`; the viewBox stays at 150 units, so the drawing scales
  // whole. `maskableSvg` repeats the heights where the ground meets the edges, 98 and 92, and has
  // to change with them.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 150 150">
  <rect width="150" height="150" fill="${RED}"/>
  <g stroke="${SUN}" stroke-width="5" stroke-linecap="round">${rays}</g>
  <circle cx="75" cy="62" r="23" fill="${SUN_CORE}" stroke="${SUN}" stroke-width="4"/>
  <path d="M0 98 Q40 88 75 94 T150 92 V150 H0 Z" fill="${EARTH}"/>
  <g fill="none" stroke="${CRACK}" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round">
    <path d="M18 104 L30 118 L24 134 L34 150"/>
    <path d="M30 118 L48 122"/>
    <path d="M70 97 L66 112 L78 126 L72 150"/>
    <path d="M78 126 L96 130 L104 146"/>
    <path d="M118 96 L112 110 L126 122 L122 138"/>
    <path d="M126 122 L146 118"/>
  </g>
</svg>`;
}

/** The banner: the emblem beside the name on the app's red. */
export function bannerSvg(): string {
  // The emblem's 260-unit square at (120, 70) has its centre at (250, 200), the same as the circle
  // of radius 130 that clips it, so just the corners are lost. The white ring is drawn afterwards
  // to cover the cut edge.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="400" viewBox="0 0 1200 400">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${RED}"/>
      <stop offset="1" stop-color="${DARK_RED}"/>
    </linearGradient>
    <clipPath id="round"><circle cx="250" cy="200" r="130"/></clipPath>
  </defs>
  <rect width="1200" height="400" fill="url(#bg)"/>
  <g clip-path="url(#round)">
    <svg x="120" y="70" width="260" height="260" viewBox="0 0 150 150">${emblemBody()}</svg>
  </g>
  <circle cx="250" cy="200" r="130" fill="none" stroke="#FFFFFF" stroke-width="6"/>
  <text x="440" y="245" font-family="DejaVu Sans" font-weight="bold" font-size="150"
        fill="#FFFFFF">Estiara</text>
  <rect x="446" y="280" width="560" height="8" rx="4" fill="${SUN}"/>
</svg>`;
}

function emblemBody(): string {
  // Without its outer tag the drawing takes its size from the banner's nested svg. The first
  // pattern relies on the opening tag holding no `>`.
  return emblemSvg()
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '');
}

function polar(cx: number, cy: number, r: number, angle: number): [string, string] {
  // Two decimals keep rounding tails such as 6e-17 out of the SVG. Its y axis points down, so
  // growing angles turn clockwise.
  return [(cx + r * Math.cos(angle)).toFixed(2), (cy + r * Math.sin(angle)).toFixed(2)];
}

export function renderPng(svg: string): Buffer {
  // Text can use only the fonts in FONT_DIR, so other installed fonts cannot change the picture.
  const resvg = new Resvg(svg, {
    font: { fontDirs: [FONT_DIR], loadSystemFonts: false, defaultFontFamily: 'DejaVu Sans' },
  });
  return resvg.render().asPng();
}

// resvg writes PNG only; Chromium turns the rendered banner into a JPEG.
async function toJpeg(png: Buffer, width: number, height: number): Promise<Buffer> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ viewport: { width, height } });
    const src = `data:image/png;base64,${png.toString('base64')}`;
    // No margin and no inline gap: the picture starts at the top left corner and fills the
    // viewport exactly, which is what the screenshot captures.
    await page.setContent(`<body style="margin:0"><img src="${src}" style="display:block"></body>`);
    // Waits until the picture can be painted, and fails on bytes that do not decode, before the
    // screenshot is taken.
    await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    return await page.screenshot({ type: 'jpeg', quality: 90 });
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');
  writeFileSync(join(out, '150x150bb.png'), renderPng(emblemSvg()));
  // The width and height must equal those in `bannerSvg`: a smaller viewport would crop the
  // banner, a larger one would add blank space.
  writeFileSync(join(out, 'estiara_grande.jpeg'), await toJpeg(renderPng(bannerSvg()), 1200, 400));
}

// draw-icons.ts imports this module for its functions, and that import must not launch Chromium or
// rewrite the pictures.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await main();
}
