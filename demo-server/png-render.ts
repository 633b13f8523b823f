import { renderAsync } from '@resvg/resvg-js';
import { encodePalettePng } from './palette-png';

const FONT_DIR = process.env['DEMO_FONT_DIR'] ?? '/usr/share/fonts/truetype/dejavu';

// resvg silently drops text it has no font for, so the fonts are named, never looked up.
const OPTIONS = {
  font: {
    loadSystemFonts: false,
    fontFiles: [`${FONT_DIR}/DejaVuSans.ttf`, `${FONT_DIR}/DejaVuSans-Bold.ttf`],
    defaultFontFamily: 'DejaVu Sans',
    sansSerifFamily: 'DejaVu Sans',
  },
  background: '#ffffff',
  logLevel: 'off' as const,
};

/** Renders an SVG document (drawn on white) to indexed-colour PNG bytes. */
export async function renderPng(svg: string): Promise<Buffer> {
  const image = await renderAsync(svg, OPTIONS);
  return encodePalettePng(image.pixels, image.width, image.height);
}

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
