// Canvas pixels per CSS pixel: the screen's density for sharp text, but never so many pixels
// that a cheap phone runs out of memory when the report is zoomed in.
const MAX_RATIO = 3;
const MAX_CANVAS_PIXELS = 8_000_000;

export function canvasPixelRatio(cssWidth: number, cssHeight: number, deviceRatio: number): number {
  const wanted = Math.min(Math.max(deviceRatio, 1), MAX_RATIO);
  const area = cssWidth * cssHeight;
  if (area <= 0) return wanted;
  return Math.min(wanted, Math.sqrt(MAX_CANVAS_PIXELS / area));
}
