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

/** Month steps the time axis may take: every month, quarter, half year, year or some years. */
const MONTH_STEPS = [1, 2, 3, 6, 12, 24, 36, 60, 120, 240];

const monthIndex = (date: Date): number => date.getFullYear() * 12 + date.getMonth();

/**
 * The first days of the months between `first` and `last` (both included) that get a tick: at
 * the smallest step of `MONTH_STEPS` that gives no more than `maxTicks`, each tick on a multiple
 * of the step (a yearly step ticks every January, a half-yearly one January and July). A span
 * in which no such step lands a tick gets one, on its first month.
 */
export function timeTicks(first: Date, last: Date, maxTicks: number): Date[] {
  const from = monthIndex(first);
  const to = monthIndex(last);
  if (to < from || maxTicks < 1) return [];
  const count = (step: number) => Math.floor(to / step) - Math.ceil(from / step) + 1;
  const step = MONTH_STEPS.find((candidate) => {
    const ticks = count(candidate);
    return ticks >= 1 && ticks <= maxTicks;
  });
  // A span too short for any round step to land in it still names its first month.
  if (step === undefined) return [new Date(first.getFullYear(), first.getMonth(), 1)];
  const ticks: Date[] = [];
  for (let month = Math.ceil(from / step) * step; month <= to; month += step) {
    ticks.push(new Date(Math.floor(month / 12), month % 12, 1));
  }
  return ticks;
}
