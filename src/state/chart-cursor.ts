import { action, makeObservable, observable } from 'mobx';

// The month a person reads on the history chart: put there by a touch, the pointer or the arrow
// keys on the chart, or by a tap on a table row, and shown by both.

/**
 * The index of the time in `times` (ascending) nearest to `time`; a time between two of them
 * goes to the nearer one, a tie to the later. Undefined when there are none.
 */
export function nearestIndex(times: readonly number[], time: number): number | undefined {
  if (times.length === 0) return undefined;
  let low = 0;
  let high = times.length - 1;
  // The first time at or after `time`, or the last one.
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((times[middle] ?? 0) < time) low = middle + 1;
    else high = middle;
  }
  if (low === 0) return 0;
  const after = times[low] ?? 0;
  const before = times[low - 1] ?? 0;
  return time - before < after - time ? low - 1 : low;
}

/**
 * Where a key moves the cursor over `count` months, oldest first: the arrows one month either
 * way (kept at the ends), Home and End to the oldest and the newest. With no cursor yet an
 * arrow starts on the newest month. Undefined for any other key, or with no months.
 */
export function steppedIndex(key: string, current: number | undefined, count: number) {
  if (count === 0) return undefined;
  const last = count - 1;
  switch (key) {
    case 'ArrowLeft':
      return current === undefined ? last : Math.max(0, current - 1);
    case 'ArrowRight':
      return current === undefined ? last : Math.min(last, current + 1);
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return undefined;
  }
}

/** Within this many px of an end of the plot, a tap reaches that end's month. */
export const END_REACH_PX = 16;

/**
 * The index a tap at `x` reaches on a plot from `left` to `right` over `count` dates: the first
 * or the last near either end, where a finger cannot tell months apart; undefined elsewhere (the
 * nearest date then), or with no dates.
 */
export function endReached(x: number, left: number, right: number, count: number) {
  if (count === 0) return undefined;
  if (x <= left + END_REACH_PX) return 0;
  if (x >= right - END_REACH_PX) return count - 1;
  return undefined;
}

/** The month read on one tab's chart and table, as "2024-03"; none until a person picks one. */
export class HistoryCursor {
  month: string | undefined = undefined;

  constructor() {
    makeObservable(this, { month: observable, show: action });
  }

  show(month: string | undefined): void {
    this.month = month;
  }
}
