import type { FetchedEnvelope } from '../model/api/fetched-envelope';
import { httpGet, type HttpAnswer } from './http-transport';

// What the fetch family remembers between loads: per member the last body it parsed, and per
// address the request in flight or just answered.
//
// How a download is kept and shared, all in one place (what each is for; how long it keeps it):
//
// 1. Shared requests (`shareRequest`, below): one network request per address while it is in
//    flight, whichever load or screen asks, with `force` or not; its good answer serves the
//    loads of the next 30 s (`sharedRequestLimits.answerServesMs`), unless the person asked for
//    a new one ("Atualizar", "Tentar de novo"). Kept in memory, for the request and those 30 s.
//    A request that the first script begins before any load of its screen exists
//    (`requestEarly`) is the answer of the first request of that address, taken once within
//    those 30 s.
// 2. The parse memo (`parsedOnce`, below): each member's last parsed body, so the same saved
//    text is parsed once for all the loads that read it. Kept in memory until another body is
//    parsed, or the parse fails.
// 3. The IndexedDB mirror (`src/platform/key-value-store.ts`, under `DBFactory`): the last good
//    body of every address with its saved-at text, read synchronously from a copy in memory and
//    written through to IndexedDB. Kept across restarts until a newer good body replaces it; it
//    is fresh for 9 hours (`FRESH_HOURS`), which decides only whether the network is asked.
// 4. The browser's HTTP cache: every data request is sent with `cache: 'no-cache'`
//    (`src/service/http-transport.ts`), so the browser revalidates with the ETag it kept and an
//    unchanged list costs a 304 of a few hundred bytes. Kept by the browser, as it chooses.
// 5. `DataLoad.data` and the stores' copies (`src/state/data-load.ts`): what a screen shows, the
//    saved answer at once and the network's in its place; the store holds the same records.
//    Kept for the life of the page.
// 6. Picture downloads and object-address leases (`src/platform/image-cache.ts`): one download
//    per picture however many pages ask; a `blob:` address stays valid while a page holds a
//    lease, and the six last let go stay for swiping back. Kept for the life of the page.
// 7. Cache Storage with its LRU index (`src/platform/picture-store.ts`): every picture shown,
//    for offline starts, under a 40 MiB cap, the least recently shown out first. Kept across
//    restarts.
// 8. The service worker's report cache (`scripts/vite-pwa.ts`, `src/platform/offline-report.ts`):
//    each report opened, and the newest month's ahead of time, network first. Its 12 newest,
//    across restarts.
// 9. The shared report download (`downloadReport` in `src/platform/download.ts`): one download
//    of a report for every asker while it runs (the viewer and the offline copy of the newest
//    month). Kept for the download only.
//
// Whether a map picture is fetched ahead of being shown is decided in `src/state/pictures-ahead.ts`.

/** An envelope of its own for one load, sharing the parsed data. */
export function copyOf<E extends FetchedEnvelope<unknown>>(envelope: E): E {
  return Object.assign(Object.create(Object.getPrototypeOf(envelope) as object) as E, envelope);
}

/**
 * The last body each member parsed, with its envelope. A screen's loads are mostly answered with
 * the same saved text, and a large list costs a cheap phone a noticeable moment to parse; the
 * records are never changed after the parse, so one envelope's data serves them all.
 */
const lastParsed = new WeakMap<
  object,
  { body: string; envelope: Promise<FetchedEnvelope<unknown>> }
>();

/**
 * The envelope of `body`: the remembered one when the member parsed (or is parsing) that very
 * text last. A parse that fails is forgotten, so that the next load tries again.
 */
export async function parsedOnce<E extends FetchedEnvelope<unknown>>(
  member: object,
  body: string,
  parse: () => Promise<E>,
): Promise<E> {
  const last = lastParsed.get(member);
  let envelope = last?.body === body ? (last.envelope as Promise<E>) : undefined;
  if (!envelope) {
    const parsing = parse();
    envelope = parsing;
    lastParsed.set(member, { body, envelope: parsing });
    parsing.catch(() => {
      if (lastParsed.get(member)?.envelope === parsing) lastParsed.delete(member);
    });
  }
  return copyOf(await envelope);
}

/**
 * Network requests by address, whatever member of the family asked: one download serves every
 * load of the address while it runs, with `force` or not, and its good answer serves the loads that
 * follow within `sharedRequestLimits.answerServesMs` (a screen's first load and the one after its
 * build, the comparison opened just after the latest map), unless the person asked for a new one.
 */
export const sharedRequestLimits = { answerServesMs: 30_000 };

/** A request in flight or just answered, and the member that sent it. */
export interface InFlight<T> {
  readonly member: object;
  readonly outcome: Promise<T>;
}

interface InFlightRecord extends InFlight<unknown> {
  /** When the answer came; undefined while the request runs. */
  answeredAt: number | undefined;
  /** The answer brought a good body. */
  good: boolean;
}

const inFlight = new Map<string, InFlightRecord>();

/** The request of the address that a load may take as its own: running, or answered well of late. */
function joinable(address: string, renew: boolean): InFlightRecord | undefined {
  const running = inFlight.get(address);
  if (!running) return undefined;
  if (running.answeredAt === undefined) return running;
  const recent = Date.now() - running.answeredAt < sharedRequestLimits.answerServesMs;
  return !renew && running.good && recent ? running : undefined;
}

/**
 * The shared request of the address: the one in flight (or its good answer of the last moments,
 * unless `renew`), or else the one `start` sends, which later loads of the address join. `good`
 * tells whether an answer can serve again.
 */
export function shareRequest<T>(
  member: object,
  address: string,
  { renew }: { renew: boolean },
  start: () => Promise<T>,
  good: (answer: T) => boolean,
): InFlight<T> {
  const running = joinable(address, renew);
  if (running) return running as InFlight<T>;
  const outcome = start();
  const started: InFlightRecord = { member, outcome, answeredAt: undefined, good: false };
  inFlight.set(address, started);
  outcome.then(
    (answer) => {
      started.answeredAt = Date.now();
      started.good = good(answer);
    },
    () => {
      started.answeredAt = Date.now();
    },
  );
  return started as InFlight<T>;
}

/**
 * Requests that the first script begins before the loads that read them exist (a screen's data,
 * while the screen's code is on its way), by address, with when they began.
 */
const early = new Map<string, { readonly answer: Promise<HttpAnswer>; readonly at: number }>();

/**
 * Begins the GET of `address` now, for the first load of the address to take as its own request
 * (`earlyAnswer`): that load decodes, parses and saves the answer, so nothing is kept here that
 * has not been read. For an address whose requests carry no headers of their own.
 */
export function requestEarly(address: string): void {
  const answer = httpGet(address);
  answer.catch(() => undefined);
  early.set(address, { answer, at: Date.now() });
}

/** The answer of the early request of `address`, once, while it can still stand for a new one. */
export function earlyAnswer(address: string): Promise<HttpAnswer> | undefined {
  const begun = early.get(address);
  early.delete(address);
  return begun && Date.now() - begun.at < sharedRequestLimits.answerServesMs
    ? begun.answer
    : undefined;
}
