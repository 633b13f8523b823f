// How every data screen loads what it shows: the saved answer at once, whatever its age, with
// that age; the network's answer in its place when it comes; and, when nothing can be shown, a
// failure that says why, until the next load.
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import type { FetchedEnvelope } from '../model/api/fetched-envelope';
import { offlineFirst, onConnectionBack } from '../platform/connectivity';
import { FetchError } from '../service/fetch-error';
import { ageWordsReady, awaitsAgeWords, lastUpdateText } from '../service/last-update';

/** Nothing shown yet and a load under way; an answer shown; nothing shown and no load left. */
export type LoadStatus = 'loading' | 'shown' | 'failed';

export interface LoadRequest {
  /** Ask the network even when the saved answer is fresh. */
  readonly force?: boolean;
  /** The person asked ("Atualizar", "Tentar de novo"): an answer of the last seconds will not do. */
  readonly renew?: boolean;
}

/** Where the answers of one kind of data come from, by the key of what is shown. */
export interface DataSource<K, D> {
  /** The saved answer of `key`, however old; undefined when there is none that parses. */
  saved(key: K): Promise<FetchedEnvelope<D> | undefined>;
  /** The cached fetch of `key`: the network's answer, or the saved one standing in for it. */
  fetch(key: K, request: Required<LoadRequest>): Promise<FetchedEnvelope<D>>;
}

export interface DataLoadOptions<K, D> {
  /** Whether two keys name the same data; `Object.is` when left out. */
  readonly sameKey?: (a: K, b: K) => boolean;
  /** Hears of each new answer shown (not of the same answer again), in the same action. */
  readonly onShown?: (data: D, key: K) => void;
}

/**
 * The load of one kind of data for a screen. `data` is always the answer of `key`: a load of
 * another key shows nothing of the one before, only that key's own saved answer or its failure.
 */
export class DataLoad<K, D> {
  status: LoadStatus = 'loading';
  /** What is shown, or asked for while nothing is shown. */
  key: K | undefined = undefined;
  /** The answer shown. */
  data: D | undefined = undefined;
  /** The saved-at text of the answer shown ("2024-03-05 14:07:09"); empty when it has none. */
  savedAt = '';
  /** "Última atualização: há …" of the answer shown. */
  lastUpdate: string | undefined = undefined;
  /** Why the last load did not bring the network's answer; undefined after one that did. */
  failure: FetchError | undefined = undefined;
  /** Network loads of `key` under way. */
  pending = 0;

  private readonly sameKey: (a: K, b: K) => boolean;
  private readonly onShown: ((data: D, key: K) => void) | undefined;
  /** Counts the changes of key: answers of a key no longer shown are dropped. */
  private turn = 0;

  constructor(
    private readonly source: DataSource<K, D>,
    { sameKey = Object.is, onShown }: DataLoadOptions<K, D> = {},
  ) {
    this.sameKey = sameKey;
    this.onShown = onShown;
    makeObservable<DataLoad<K, D>, 'choose' | 'take' | 'settle' | 'tellAge'>(this, {
      status: observable,
      key: observableRef,
      data: observableRef,
      savedAt: observable,
      lastUpdate: observable,
      failure: observableRef,
      pending: observable,
      choose: action,
      take: action,
      settle: action,
      tellAge: action,
    });
  }

  /** A network load runs while an answer is shown. */
  get updating(): boolean {
    return this.status === 'shown' && this.pending > 0;
  }

  /**
   * Shows `key`: its saved answer at once when nothing of it is shown yet, then the network's
   * answer by the cached fetch's rules. Gives whether the network's own answer is now shown.
   */
  async load(key: K, { force = false, renew = false }: LoadRequest = {}): Promise<boolean> {
    const turn = this.choose(key);
    const saved =
      this.data === undefined
        ? this.source.saved(key).then(
            (envelope) => {
              if (envelope?.data !== undefined) this.take(turn, envelope, false);
            },
            () => undefined,
          )
        : Promise.resolve();
    let envelope: FetchedEnvelope<D> | undefined;
    let failure: unknown;
    try {
      envelope = await this.source.fetch(key, { force, renew });
    } catch (error) {
      failure = error;
    }
    // The network's answer never waits for the saved one, but a failure does: it may stand in.
    if (envelope?.data === undefined) await saved;
    return this.settle(turn, envelope, failure);
  }

  /**
   * Calls `reload` each time the connection comes back while nothing could be shown: at once
   * after a failure, or when a load under way as it came back then fails (it may have gone out
   * without one, and no other return would come). Gives the function that stops it.
   */
  reloadWhenConnectionBack(reload: () => void): () => void {
    let cameBackDuringLoad = false;
    const stopListening = onConnectionBack(() => {
      if (this.status === 'failed') reload();
      else cameBackDuringLoad = this.status === 'loading';
    });
    const stopWaiting = reaction(
      () => this.status,
      (status) => {
        if (status === 'loading') return;
        const again = status === 'failed' && cameBackDuringLoad;
        cameBackDuringLoad = false;
        if (again) reload();
      },
    );
    return () => {
      stopListening();
      stopWaiting();
    };
  }

  /** The key asked for, given as shown: nothing of another key stays. */
  private choose(key: K): number {
    if (this.key !== undefined && this.sameKey(this.key, key)) {
      this.pending += 1;
      if (this.status === 'failed') this.status = 'loading';
      return this.turn;
    }
    this.turn += 1;
    this.key = key;
    this.status = 'loading';
    this.data = undefined;
    this.savedAt = '';
    this.lastUpdate = undefined;
    this.failure = undefined;
    this.pending = 1;
    return this.turn;
  }

  /** Shows an answer of the key of `turn`, unless an answer saved later is already shown. */
  private take(turn: number, envelope: FetchedEnvelope<D>, fromNetwork: boolean): void {
    const data = envelope.data;
    const key = this.key;
    if (turn !== this.turn || data === undefined || key === undefined) return;
    const savedAt = envelope.savedAt ?? '';
    if (this.status === 'shown' && !fromNetwork && savedAt < this.savedAt) return;
    this.status = 'shown';
    this.savedAt = savedAt;
    this.lastUpdate = envelope.lastUpdate;
    if (awaitsAgeWords(envelope.lastUpdate)) {
      void ageWordsReady().then((came) => came && this.tellAge(turn, savedAt));
    }
    if (data === this.data) return;
    this.data = data;
    this.onShown?.(data, key);
  }

  /** The age in words, once they have come, of the answer saved at `savedAt` if still shown. */
  private tellAge(turn: number, savedAt: string): void {
    if (turn !== this.turn || this.savedAt !== savedAt) return;
    this.lastUpdate = lastUpdateText(savedAt);
  }

  private settle(turn: number, envelope: FetchedEnvelope<D> | undefined, error: unknown): boolean {
    if (turn !== this.turn) return false;
    this.pending = Math.max(0, this.pending - 1);
    const staleFallback = envelope?.failure;
    if (envelope?.data !== undefined) this.take(turn, envelope, staleFallback === undefined);
    this.failure = failureOf(envelope, error);
    if (this.status === 'loading' && this.pending === 0) this.status = 'failed';
    return this.failure === undefined;
  }
}

/** Why a load gave no answer of the network's own, as one of the fetch family's failures. */
function failureOf(
  envelope: FetchedEnvelope<unknown> | undefined,
  error: unknown,
): FetchError | undefined {
  if (envelope?.data !== undefined) {
    const staleFallback = envelope.failure;
    if (staleFallback === undefined) return undefined;
    return staleFallback instanceof FetchError
      ? staleFallback
      : new FetchError('bad-data', '', staleFallback);
  }
  if (envelope) return new FetchError('status', '', envelope.errorText ?? 'no data');
  return error instanceof FetchError ? error : new FetchError('transport', '', error);
}

/** "Sem conexão com a internet." before `text` when the load failed for want of a network. */
export function failureText(failure: FetchError | undefined, text: string): string {
  return offlineFirst(text, failure?.kind === 'no-connection');
}
