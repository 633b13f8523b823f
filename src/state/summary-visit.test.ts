/*
 * Runs the summary's visits with frames and code arrival under the test's control, and watches
 * whether the state names are asked of the network. A case opens the sheet, lets its code arrive
 * and draws a frame; the request may come only after all three. `enter` keeps the `leave` of each
 * visit, so that no reaction outlives its case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponseUf } from '../model/api/api-response-uf';
import { UfMapService } from '../service/uf-map-service';
import { LinkStore } from './link-store';
import { StoreRegistry } from './store-registry';
import { enterSummaryVisits } from './summary-visit';
import type { Visit } from './visit';
import { enterSummarySheet } from './tabular-loads';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Frames drawn only when the test says so. */
let frameCallbacks: FrameRequestCallback[] = [];
async function drawFrame(): Promise<void> {
  // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
  // waits for the next `drawFrame`.
  for (const callback of frameCallbacks.splice(0)) callback(performance.now());
  await sleep(5);
}

/** The sheet's code, with its visit, which comes when the test says so. */
function sheetCode() {
  // The promise runs its executor at once, so `arrive` already holds the real resolver when
  // `sheetCode` returns.
  let arrive: () => void = () => undefined;
  const code = new Promise<Visit>((resolve) => (arrive = () => resolve(enterSummarySheet)));
  return { sheetIn: () => code, arrive: () => (arrive(), sleep(5)) };
}

/** The visits a case began, left after it whatever it found. */
const visits: (() => void)[] = [];
function enter(registry: StoreRegistry, sheetIn: () => Promise<Visit>): () => void {
  // A case may call `leave` itself and the cleanup calls it again, so it must bear being called
  // twice.
  const leave = enterSummaryVisits(registry, sheetIn);
  visits.push(leave);
  return leave;
}

beforeEach(() => {
  frameCallbacks = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frameCallbacks.push(callback);
    return frameCallbacks.length;
  });
  // Cancelling does nothing here: a callback called off is still run by `drawFrame`, and must then
  // ask for nothing.
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  vi.spyOn(UfMapService, 'getSaved').mockResolvedValue(undefined);
  vi.spyOn(UfMapService, 'getAll').mockResolvedValue(new ApiResponseUf());
});

afterEach(() => {
  for (const leave of visits.splice(0)) leave();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("the month's summary's visits", () => {
  it('ask for the state names once the sheet is open, its code in and its first frame drawn', async () => {
    const registry = new StoreRegistry();
    const links = registry.get(LinkStore);
    const code = sheetCode();
    enter(registry, code.sheetIn);
    await drawFrame();
    links.setSummaryOpen(true);
    await drawFrame();
    expect(UfMapService.getAll).not.toHaveBeenCalled();
    // The frame drawn before this came too early to count, and the arrival alone is not enough
    // either: the visit waits for a frame after it.
    await code.arrive();
    expect(UfMapService.getAll).not.toHaveBeenCalled();
    await drawFrame();
    expect(UfMapService.getAll).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the sheet closes', (links: LinkStore) => links.setSummaryOpen(false), () => undefined],
    ['the latest map is left', () => undefined, (leave: () => void) => leave()],
  ])('ask for nothing when %s before that frame', async (_case, close, end) => {
    const registry = new StoreRegistry();
    const links = registry.get(LinkStore);
    const code = sheetCode();
    // An address that opens the sheet opens it before the screen's visit begins.
    links.setSummaryOpen(true);
    const leave = enter(registry, code.sheetIn);
    await code.arrive();
    close(links);
    end(leave);
    await drawFrame();
    // Outlasts the 100 ms fallback that stands in for a frame, so a load left waiting on that
    // timer would be caught too.
    await sleep(150);
    expect(UfMapService.getAll).not.toHaveBeenCalled();
  });
});
