import type { FetchedEnvelope } from '../model/api/fetched-envelope';

// What the fetch family remembers between loads: per member the last body it parsed, and per
// address the network request under way or just answered.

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
 * load of the address while it runs, forced or not, and its good answer serves the loads that
 * follow within `flightLimits.answerServesMs` (a screen's first load and the one after its
 * build, the comparison opened just after the latest map), unless the person asked for a new one.
 */
export const flightLimits = { answerServesMs: 30_000 };

interface Flight {
  readonly member: object;
  readonly outcome: Promise<unknown>;
  /** When the answer came; undefined while the request runs. */
  answeredAt: number | undefined;
  /** The answer brought a good body. */
  good: boolean;
}

const flights = new Map<string, Flight>();

/** A request of the address that a load may take as its own, and the member that sent it. */
export function flightOf<T>(
  address: string,
  { renew = false }: { renew?: boolean } = {},
): { readonly member: object; readonly outcome: Promise<T> } | undefined {
  const flight = flights.get(address);
  if (!flight) return undefined;
  if (flight.answeredAt === undefined) return flight as { member: object; outcome: Promise<T> };
  const recent = Date.now() - flight.answeredAt < flightLimits.answerServesMs;
  return !renew && flight.good && recent
    ? (flight as { member: object; outcome: Promise<T> })
    : undefined;
}

/** Makes `outcome` the flight of the address; `good` tells whether its answer can serve again. */
export function fly<T>(
  member: object,
  address: string,
  outcome: Promise<T>,
  good: (answer: T) => boolean,
): void {
  const flight: Flight = { member, outcome, answeredAt: undefined, good: false };
  flights.set(address, flight);
  outcome.then(
    (answer) => {
      flight.answeredAt = Date.now();
      flight.good = good(answer);
    },
    () => {
      flight.answeredAt = Date.now();
    },
  );
}
