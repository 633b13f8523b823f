/*
 * Runs the time-lapse on a real store with fake timers. A list of monthly maps goes into the
 * store, its choice is completed, and the time-lapse then moves that choice while the tests read
 * the chosen path, the picker texts and the prefetched paths. Time passes only when a test
 * advances it, so steps can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponseDataLatestMapItem } from '../model/api/data/api-response-data-latest-map-item';
import { LatestMapStore } from './latest-map-store';
import { completeChoice, pickMonth } from './map-choice';
import { mapItem } from '../../test-support/map-list-data';
import { latestMapChoice } from './store-choices';
import { TIME_LAPSE_STEP_MS, TimeLapse, timeLapseMaps } from './time-lapse';

/** `count` monthly maps, newest first, ending in December 2024. */
function monthlyMaps(count: number): ApiResponseDataLatestMapItem[] {
  return Array.from({ length: count }, (_, index) => {
    // Months are counted in one running number with January as 0, so stepping back over a year end
    // needs no special case: index 0 gives 24299, December 2024, and index 12 gives 24287,
    // December 2023.
    const months = 2024 * 12 + 11 - index;
    return mapItem(Math.floor(months / 12), (months % 12) + 1);
  });
}

function timeLapseOver(count: number) {
  const store = new LatestMapStore();
  void store.setData({ list: monthlyMaps(count) });
  const choice = latestMapChoice(store);
  completeChoice(choice);
  const prefetched: string[] = [];
  const lapse = new TimeLapse(choice, (item) => prefetched.push(item.path));
  const chosen = () => choice.itemSelected?.path;
  const pickers = () => `${choice.monthSelected}/${choice.yearSelected}`;
  return { store, choice, lapse, prefetched, chosen, pickers };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('timeLapseMaps', () => {
  it.each([
    { count: 0, first: undefined, length: 0 },
    { count: 3, first: 'mapas/2024-10.png', length: 3 },
    { count: 12, first: 'mapas/2024-01.png', length: 12 },
    { count: 30, first: 'mapas/2024-01.png', length: 12 },
  ])('takes the newest of $count maps, oldest first', ({ count, first, length }) => {
    // Of 30 maps the slice keeps December back to January 2024, and the reversal puts January
    // first.
    const maps = timeLapseMaps(monthlyMaps(count));
    expect(maps).toHaveLength(length);
    expect(maps[0]?.path).toBe(first);
    if (length > 0) expect(maps[length - 1]?.path).toBe('mapas/2024-12.png');
  });
});

describe('TimeLapse', () => {
  it('steps from the oldest of the last twelve to the newest, one per step, then stops', () => {
    const { lapse, chosen, pickers, prefetched } = timeLapseOver(20);
    lapse.start();
    expect(lapse.playing).toBe(true);
    expect(chosen()).toBe('mapas/2024-01.png');
    expect(pickers()).toBe('Janeiro/2024');
    // Only the next step's picture is asked for ahead.
    expect(prefetched).toEqual(['mapas/2024-02.png']);

    vi.advanceTimersByTime(TIME_LAPSE_STEP_MS - 1);
    expect(chosen()).toBe('mapas/2024-01.png');
    vi.advanceTimersByTime(1);
    expect(chosen()).toBe('mapas/2024-02.png');
    expect(prefetched).toEqual(['mapas/2024-02.png', 'mapas/2024-03.png']);

    // Ten more steps lead from February to December, where no next map is left and the time-lapse
    // stops itself. Eleven pictures were prefetched for twelve maps, since the first is chosen
    // without a prefetch.
    vi.advanceTimersByTime(TIME_LAPSE_STEP_MS * 10);
    expect(chosen()).toBe('mapas/2024-12.png');
    expect(pickers()).toBe('Dezembro/2024');
    expect(lapse.playing).toBe(false);
    expect(prefetched).toHaveLength(11);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops where a pick puts the choice', () => {
    const { lapse, choice, chosen } = timeLapseOver(12);
    lapse.start();
    vi.advanceTimersByTime(TIME_LAPSE_STEP_MS * 2);
    // Two steps have reached March. The pick selects a map whose key is not the one shown last, so
    // the reaction stops the time-lapse and the later five steps' time moves nothing.
    pickMonth(choice, 'Agosto');
    expect(lapse.playing).toBe(false);
    vi.advanceTimersByTime(TIME_LAPSE_STEP_MS * 5);
    expect(chosen()).toBe('mapas/2024-08.png');
  });

  it('stops on stop and starts again from the oldest', () => {
    const { lapse, chosen } = timeLapseOver(12);
    lapse.start();
    vi.advanceTimersByTime(TIME_LAPSE_STEP_MS * 3);
    lapse.toggle();
    expect(lapse.playing).toBe(false);
    vi.advanceTimersByTime(TIME_LAPSE_STEP_MS * 3);
    expect(chosen()).toBe('mapas/2024-04.png');
    lapse.toggle();
    expect(chosen()).toBe('mapas/2024-01.png');
    expect(lapse.playing).toBe(true);
    lapse.stop();
  });

  // With one map there is no second to step to, so start returns before it sets playing or a
  // timer.
  it.each([0, 1])('does not play over %i maps', (count) => {
    const { lapse } = timeLapseOver(count);
    lapse.start();
    expect(lapse.playing).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
