import type { FetchedEnvelope } from '../model/api/fetched-envelope';

// What the fetch family remembers between loads, per member of the family: the last body it
// parsed, the network requests under way, and the order in which loads of an address started.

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
 * Network requests of a member, by address, from their start until their body is saved. An
 * unforced load that would go to the network joins the one in flight: on a phone's slow network
 * the same list is not downloaded twice, and the load gets the outcome it would have had itself.
 * A request that has answered stays joinable until its body stands in storage, so that a load
 * which read the storage just before that still finds it.
 */
interface Flight {
  readonly outcome: Promise<unknown>;
  answered: boolean;
}

const inFlight = new WeakMap<object, Map<string, Flight>>();

function flightsOf(member: object): Map<string, Flight> {
  let flights = inFlight.get(member);
  if (!flights) inFlight.set(member, (flights = new Map()));
  return flights;
}

/** The flight of the address; with `unanswered`, only one whose answer has not come yet. */
export function flightOf<T>(
  member: object,
  address: string,
  { unanswered = false } = {},
): Promise<T> | undefined {
  const flight = flightsOf(member).get(address);
  if (!flight || (unanswered && flight.answered)) return undefined;
  return flight.outcome as Promise<T>;
}

/** Keeps `outcome` joinable until `landed` settles (its body saved, or its failure known). */
export function fly<T>(
  member: object,
  address: string,
  outcome: Promise<T>,
  landed: Promise<unknown>,
): void {
  const flights = flightsOf(member);
  const flight: Flight = { outcome, answered: false };
  flights.set(address, flight);
  const answered = () => {
    flight.answered = true;
  };
  outcome.then(answered, answered);
  const done = () => {
    if (flights.get(address) === flight) flights.delete(address);
  };
  landed.then(done, done);
}

/**
 * The order in which network loads of each address started, and the newest start whose answer
 * stands: two loads of one address may overlap, and a slow older answer must not replace the
 * answer of a load that started after it.
 */
const started = new Map<string, number>();
const standing = new Map<string, number>();

/** Numbers a network load of `address` as it starts. */
export function startOf(address: string): number {
  const start = (started.get(address) ?? 0) + 1;
  started.set(address, start);
  return start;
}

/**
 * Whether a load that started later than the one numbered `start` has already given a good
 * body for the address; when not, this load's body now stands.
 */
export function superseded(address: string, start: number): boolean {
  if ((standing.get(address) ?? 0) > start) return true;
  standing.set(address, start);
  return false;
}
