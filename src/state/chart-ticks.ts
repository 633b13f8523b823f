// Where the history chart's axes put their ticks: round values on the value axis, whole months
// on the time axis, as many as the room allows.

export interface ValueAxis {
  /** The span drawn, from round tick to round tick. */
  readonly min: number;
  readonly max: number;
  readonly ticks: readonly number[];
}

/** A round step near `span / count`: 1, 2 or 5 times a power of ten. */
function roundStep(span: number, count: number): number {
  const rough = span / count;
  const power = 10 ** Math.floor(Math.log10(rough));
  const error = rough / power;
  const factor =
    error >= Math.sqrt(50) ? 10 : error >= Math.sqrt(10) ? 5 : error >= Math.SQRT2 ? 2 : 1;
  return factor * power;
}

/**
 * About `count` ticks at a round step over the values, the span widened to the ticks either
 * side and always holding 0 (the filled areas stand on it). No values, or only zeros, span 0 to 1.
 */
export function valueAxis(values: readonly number[], count = 5): ValueAxis {
  const finite = values.filter(Number.isFinite);
  let low = Math.min(0, ...finite);
  let high = Math.max(0, ...finite);
  if (high - low === 0) high = low + 1;
  const step = roundStep(high - low, count);
  const first = Math.floor(low / step);
  const last = Math.ceil(high / step);
  // Ticks as multiples of the step, rounded, so that 0.1 * 3 is 0.3 and not 0.30000000000000004.
  const decimals = Math.max(0, -Math.floor(Math.log10(step)));
  const ticks = Array.from({ length: last - first + 1 }, (_, index) =>
    Number(((first + index) * step).toFixed(decimals)),
  );
  low = ticks[0] ?? low;
  high = ticks[ticks.length - 1] ?? high;
  return { min: low, max: high, ticks };
}

const monthIndex = (date: Date): number => date.getFullYear() * 12 + date.getMonth();
const monthAt = (index: number): Date => new Date(Math.floor(index / 12), index % 12, 1);

/** The months from `from` to `to` (month indexes, both included) that are multiples of `step`. */
function monthsEvery(from: number, to: number, step: number, offset = 0): Date[] {
  const months: Date[] = [];
  const start = Math.ceil((from - offset) / step) * step + offset;
  for (let month = start; month <= to; month += step) months.push(monthAt(month));
  return months;
}

export interface TimeAxis {
  /** The months that get a tick mark. */
  readonly marks: readonly Date[];
  /** The months that get a label ("Jan/2024"): some or all of the marks. */
  readonly labels: readonly Date[];
}

/** Steps in years, for a span that holds two Januaries or more: every year, every second, ... */
const YEAR_STEPS = [1, 2, 3, 5, 10, 20];
/** Steps in months for a shorter span: every month, every second, each quarter, half year. */
const MONTH_STEPS = [1, 2, 3, 6];

/**
 * The time axis from `first` to `last` (both included): over two Januaries or more, a mark on
 * each January and a label on each one where the labels fit, else on every second January
 * (counted from the first), every third, ...; over a shorter span, marks and labels on whole
 * months at the smallest step whose labels fit. `place` is where a month's label is centred and
 * `room` the least distance between two centres, so that labels never overlap; when none fit,
 * the first month alone is labelled.
 */
export function timeAxis(
  first: Date,
  last: Date,
  place: (date: Date) => number,
  room: number,
): TimeAxis {
  const from = monthIndex(first);
  const to = monthIndex(last);
  if (to < from) return { marks: [], labels: [] };
  const fits = (labels: readonly Date[]) =>
    labels.every((label, index) => {
      const next = labels[index + 1];
      return next === undefined || place(next) - place(label) >= room;
    });
  const januaries = monthsEvery(from, to, 12);
  const firstJanuary = januaries[0];
  if (januaries.length >= 2 && firstJanuary) {
    for (const years of YEAR_STEPS) {
      const labels = monthsEvery(from, to, 12 * years, monthIndex(firstJanuary) % (12 * years));
      if (fits(labels)) return { marks: januaries, labels };
    }
    return { marks: januaries, labels: [firstJanuary] };
  }
  for (const step of MONTH_STEPS) {
    const labels = monthsEvery(from, to, step);
    if (labels.length > 0 && fits(labels)) return { marks: labels, labels };
  }
  const start = monthAt(from);
  return { marks: [start], labels: [start] };
}
