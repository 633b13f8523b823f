import { AREAS, STATES, statesOf, type AreaRef, type State } from './areas';
import { fromMonthIndex, monthIndex, pad2, type YearMonth } from './calendar';
import { normal, seededRandom } from './seeded-random';

/**
 * Accumulated shares of an area in hundredths of a percent, by position: 4 is S0 to S4 (any
 * drought), 3 is S1 to S4, ... 0 is S4 alone. Never rising from position 4 to 0.
 */
export type Accumulated = readonly [number, number, number, number, number];

export interface PublishedMap {
  readonly id: number;
  readonly yearMonth: YearMonth;
  /** When the map was published, early in the following month, as local time in Brasília. */
  readonly createdAt: string;
}

export interface HistoryOptions {
  readonly seed: number;
  readonly newest: YearMonth;
  readonly count: number;
  /** Months of shares before the first published map; `count` when not given. */
  readonly archive?: number;
}

/** Drought intensity where a category begins, S0 to S4, on the model's 0-to-1 scale. */
const THRESHOLDS = [0.2, 0.38, 0.56, 0.74, 0.92] as const;
/** How unevenly drought spreads across one state: the width of the logistic edge. */
const SPREAD = 0.1;
/** Months simulated before the first published one, so that it starts from a settled state. */
const WARM_UP = 36;

interface RegionClimate {
  readonly base: number;
  readonly season: number;
  /** Month (1 to 12) when the dry season peaks. */
  readonly peak: number;
}

// The semi-arid Nordeste is the driest; the Norte and the Sul rarely see severe drought.
const CLIMATE: Record<number, RegionClimate> = {
  1: { base: 0.14, season: 0.1, peak: 9 },
  2: { base: 0.02, season: 0.04, peak: 1 },
  3: { base: 0.04, season: 0.08, peak: 10 },
  4: { base: 0.11, season: 0.09, peak: 9 },
  5: { base: 0.24, season: 0.1, peak: 11 },
};
const SEMI_ARID = new Set(['CE', 'RN', 'PB', 'PE', 'PI', 'BA']);

function climateOf(state: State): RegionClimate {
  const climate = CLIMATE[state.regionId];
  if (!climate) throw new Error(`no climate for region ${state.regionId}`);
  return climate;
}

function sharesOf(intensity: number): Accumulated {
  const share = (k: number): number => {
    const raw = 10000 / (1 + Math.exp(-(intensity - (THRESHOLDS[k] ?? 1)) / SPREAD));
    // A real map leaves out slivers: tiny shares read as none, near-total as the whole area.
    const value = Math.round(raw);
    if (value < 40) return 0;
    return value > 9960 ? 10000 : value;
  };
  return [share(4), share(3), share(2), share(1), share(0)];
}

/** Simulated monthly drought intensity of every state from month `from` on, oldest first. */
function simulateStates(options: HistoryOptions, from: number): Map<number, number[]> {
  const random = seededRandom(options.seed);
  const offsets = new Map(
    STATES.map((s) => [s.geocod, normal(random) * 0.05 + (SEMI_ARID.has(s.sigla) ? 0.06 : 0)]),
  );
  const regional = new Map<number, number>();
  const local = new Map<number, number>(STATES.map((s) => [s.geocod, 0]));
  const series = new Map<number, number[]>(STATES.map((s) => [s.geocod, []]));
  const end = monthIndex(options.newest);
  for (let m = from - WARM_UP; m <= end; m += 1) {
    const { month } = fromMonthIndex(m);
    // A slow country-wide swing, like the years of El Niño and La Niña.
    const swing = 0.1 * Math.sin((2 * Math.PI * m) / 43 + options.seed);
    for (const id of Object.keys(CLIMATE).map(Number)) {
      regional.set(id, 0.93 * (regional.get(id) ?? 0) + 0.045 * normal(random));
    }
    for (const s of STATES) {
      const climate = climateOf(s);
      const drift = 0.8 * (local.get(s.geocod) ?? 0) + 0.04 * normal(random);
      local.set(s.geocod, drift);
      const seasonal = climate.season * Math.cos((2 * Math.PI * (month - climate.peak)) / 12);
      const intensity =
        climate.base +
        (offsets.get(s.geocod) ?? 0) +
        seasonal +
        swing * (s.regionId === 2 ? -0.5 : 1) +
        (regional.get(s.regionId) ?? 0) +
        drift;
      if (m >= from) series.get(s.geocod)?.push(intensity);
    }
  }
  return series;
}

function weightedMean(parts: { weight: number; values: Accumulated }[]): Accumulated {
  const total = parts.reduce((sum, p) => sum + p.weight, 0);
  const at = (pos: number): number =>
    Math.round(parts.reduce((sum, p) => sum + p.weight * (p.values[pos] ?? 0), 0) / total);
  return [at(0), at(1), at(2), at(3), at(4)];
}

const areaKey = (area: Pick<AreaRef, 'kind' | 'number'>): string => `${area.kind}:${area.number}`;

/**
 * The programme's published maps and every area's shares in each, generated from a seed. Shares
 * also exist for as many months again before the first published map (the archive that change
 * images compare with), so map indexes run from -count to count - 1.
 */
export class DroughtHistory {
  /** Oldest first. */
  readonly maps: readonly PublishedMap[];
  /** Months of shares before the first published map. */
  readonly archive: number;
  private readonly shares = new Map<string, Accumulated[]>();

  constructor(readonly options: HistoryOptions) {
    this.archive = options.archive ?? options.count;
    const first = monthIndex(options.newest) - options.count + 1;
    const random = seededRandom(options.seed ^ 0x5eed);
    let id = 180;
    this.maps = Array.from({ length: options.count }, (_, i) => {
      // Drafts and withdrawn maps take ids too, so published ids grow with gaps.
      id += 1 + Math.floor(random() * 3);
      return {
        id,
        yearMonth: fromMonthIndex(first + i),
        createdAt: publishedAt(first + i, random),
      };
    });
    const intensities = simulateStates(options, first - this.archive);
    for (const s of STATES) {
      const series = (intensities.get(s.geocod) ?? []).map(sharesOf);
      this.shares.set(areaKey({ kind: 1, number: s.geocod }), series);
    }
    const months = Array.from({ length: this.archive + options.count }, (_, i) => i - this.archive);
    for (const region of AREAS.filter((a) => a.kind === 8)) {
      const members = statesOf(region.number);
      const series = months.map((i) =>
        weightedMean(
          members.map((s) => ({
            weight: s.areaKm2,
            values: this.accumulated(i, { kind: 1, number: s.geocod }),
          })),
        ),
      );
      this.shares.set(areaKey(region), series);
    }
  }

  /**
   * The same history with the next month's map published: every earlier month, its shares, id
   * and publication day stay as they were (the simulation only runs one month further).
   */
  withNextMonth(): DroughtHistory {
    return new DroughtHistory({
      ...this.options,
      newest: fromMonthIndex(monthIndex(this.options.newest) + 1),
      count: this.options.count + 1,
      archive: this.archive,
    });
  }

  newestFirst(): PublishedMap[] {
    return [...this.maps].reverse();
  }

  /** The index of a month: 0 is the first published map, negative indexes are archive months. */
  indexOf(yearMonth: YearMonth): number {
    return monthIndex(yearMonth) - monthIndex(this.options.newest) + this.maps.length - 1;
  }

  /** Whether shares exist for the month of that index. */
  hasShares(index: number): boolean {
    return Number.isInteger(index) && index >= -this.archive && index < this.maps.length;
  }

  /** The map of that month, if one was published. */
  mapOf(yearMonth: YearMonth): PublishedMap | undefined {
    return this.maps[this.indexOf(yearMonth)];
  }

  accumulated(index: number, area: Pick<AreaRef, 'kind' | 'number'>): Accumulated {
    const values = this.shares.get(areaKey(area))?.[index + this.archive];
    if (!values) throw new RangeError(`no shares for ${areaKey(area)} in month ${index}`);
    return values;
  }
}

function publishedAt(monthOfMap: number, random: () => number): string {
  const { year, month } = fromMonthIndex(monthOfMap + 1);
  const day = 6 + Math.floor(random() * 10);
  const hour = 9 + Math.floor(random() * 9);
  const minute = Math.floor(random() * 60);
  return `${year}-${pad2(month)}-${pad2(day)}T${pad2(hour)}:${pad2(minute)}:00-03:00`;
}

/** The worst category (0 = S0 ... 4 = S4) covering at least half the area; -1 for none. */
export function prevailingCategory(values: Accumulated): number {
  for (let k = 4; k >= 0; k -= 1) if ((values[4 - k] ?? 0) >= 5000) return k;
  return -1;
}

/** Drought load on a 0-to-5 scale: the sum of the accumulated shares, as fractions. */
export function droughtLoad(values: Accumulated): number {
  return values.reduce((sum, v) => sum + v, 0) / 10000;
}
