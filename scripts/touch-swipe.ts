// A finger drag across the middle of a box, as Chromium receives it from a touch screen:
// Playwright's touchscreen only taps, so the touch events go through the DevTools protocol.
import type { Page } from '@playwright/test';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** From 15 % to 85 % of the box's width (or back), in ten moves 16 ms apart. */
export async function dispatchSwipe(
  page: Page,
  box: Box,
  direction: 'right' | 'left',
): Promise<void> {
  const y = box.y + box.height / 2;
  const [fromX, toX] =
    direction === 'right'
      ? [box.x + box.width * 0.15, box.x + box.width * 0.85]
      : [box.x + box.width * 0.85, box.x + box.width * 0.15];
  await dispatchTouchDrag(page, { x: fromX, y }, { x: toX, y });
}

/**
 * One finger from `from` to `to`: a touch start, ten moves 16 ms apart, and the end; with
 * `holdMs`, the finger rests that long on `from` before it moves.
 */
export async function dispatchTouchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  { holdMs = 0 }: { holdMs?: number } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (share: number) => [
    { x: from.x + (to.x - from.x) * share, y: from.y + (to.y - from.y) * share, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(step / 10),
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
