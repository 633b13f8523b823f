import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { choosePage, pageKey, type ChoosableMap, type MapChoice } from './map-choice';

// The time-lapse of the latest maps: the choice steps from the oldest of the newest twelve maps
// to the newest, one step at a time, and the pickers and pages follow the choice as they do a
// pick. Anything else that changes the choice (a pick, a swipe) ends it where it was put.

export const TIME_LAPSE_MAPS = 12;
export const TIME_LAPSE_STEP_MS = 800;

/** The maps a time-lapse shows, oldest first, from a list ordered newest first. */
export function timeLapseMaps<I>(list: readonly I[] | undefined): I[] {
  return (list ?? []).slice(0, TIME_LAPSE_MAPS).reverse();
}

export class TimeLapse<I extends ChoosableMap> {
  playing = false;
  private timer: ReturnType<typeof setTimeout> | undefined = undefined;
  private watch: IReactionDisposer | undefined = undefined;
  /** The key of the map this time-lapse chose last. */
  private shownKey = '';

  /**
   * `prefetch` brings in the picture of the map of the next step while the current one shows,
   * so that pictures come one ahead, never all at once.
   */
  constructor(
    private readonly choice: MapChoice<I>,
    private readonly prefetch: (item: I) => void,
  ) {
    makeObservable<TimeLapse<I>, 'show'>(this, {
      playing: observable,
      start: action,
      stop: action,
      show: action,
    });
  }

  /** Starts from the oldest map; a list of fewer than two maps has nothing to step through. */
  start(): void {
    this.stop();
    const maps = timeLapseMaps(this.choice.data?.list);
    if (maps.length < 2) return;
    this.playing = true;
    this.watch = reaction(
      () => this.choice.itemSelected,
      (item) => {
        if (item === undefined || pageKey(item) !== this.shownKey) this.stop();
      },
    );
    this.show(maps, 0);
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.watch?.();
    this.watch = undefined;
    this.playing = false;
  }

  toggle(): void {
    if (this.playing) this.stop();
    else this.start();
  }

  private show(maps: readonly I[], index: number): void {
    const item = maps[index];
    if (item === undefined) return;
    this.shownKey = pageKey(item);
    choosePage(this.choice, item);
    const next = maps[index + 1];
    if (next === undefined) {
      this.stop();
      return;
    }
    this.prefetch(next);
    this.timer = setTimeout(() => this.show(maps, index + 1), TIME_LAPSE_STEP_MS);
  }
}
