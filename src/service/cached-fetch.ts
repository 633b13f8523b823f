import { DateFactory } from '../factory/date-factory';
import { DBFactory } from '../factory/db-factory';
import type { FetchedEnvelope } from '../model/api/fetched-envelope';
import { parseJsonObject, type JsonObject } from '../model/json-text';
import { connectivity } from '../platform/connectivity';
import { charsetOf, decodeBody, type Charset } from './charset';
import { FetchError, type FetchErrorKind } from './fetch-error';
import { lastUpdateText } from './last-update';

/** What the cache hands a fetch: the saved body and, for cached addresses, its saved-at text. */
export interface SavedRecord {
  readonly body: string;
  readonly uploadDate?: string;
}

/** An envelope class: built without data after a failed status, or parsed from a body. */
export interface EnvelopeClass<E> {
  new (): E;
  fromJson(json: JsonObject): E;
}

/** How one member of the fetch family differs from the others. */
export interface FetchMember<E extends FetchedEnvelope<unknown>> {
  readRecord(address: string): Promise<SavedRecord>;
  /**
   * A cached member goes to the network only when forced or stale, saves each good body with its
   * saved-at text and tells the age of the body it gives; an uncached one always asks.
   */
  readonly cached: boolean;
  readonly headers?: Readonly<Record<string, string>>;
  charsetOf(contentType: string | null): Charset;
  readonly envelope: EnvelopeClass<E>;
}

/** A member whose bodies are saved, decoded by the charset the response names. */
export function cachedMember<E extends FetchedEnvelope<unknown>>(
  readRecord: (address: string) => Promise<SavedRecord>,
  envelope: EnvelopeClass<E>,
): FetchMember<E> {
  return { readRecord, cached: true, charsetOf, envelope };
}

export function errorTextOf(status: number): string {
  return `Não foi possível carregar dados. Código do erro ${status}`;
}

function failing<T>(kind: FetchErrorKind, address: string, step: () => T): T {
  try {
    return step();
  } catch (error) {
    throw new FetchError(kind, address, error);
  }
}

async function failingAsync<T>(
  kind: FetchErrorKind,
  address: string,
  step: () => Promise<T>,
): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw new FetchError(kind, address, error);
  }
}

function parsed<E extends FetchedEnvelope<unknown>>(
  member: FetchMember<E>,
  address: string,
  body: string,
  kind: FetchErrorKind,
): E {
  return failing(kind, address, () => member.envelope.fromJson(parseJsonObject(body)));
}

/**
 * The last body each cached member parsed, with its envelope. A screen's loads are mostly
 * answered with the same saved text, and a large list costs a cheap phone a noticeable moment to
 * parse; the records are never changed after the parse, so one envelope's data serves them all.
 * Each load still gets an envelope of its own for its texts.
 */
const lastParsed = new WeakMap<object, { body: string; envelope: FetchedEnvelope<unknown> }>();

/** An envelope of its own for one load, sharing the parsed data. */
function copyOf<E extends FetchedEnvelope<unknown>>(envelope: E): E {
  return Object.assign(Object.create(Object.getPrototypeOf(envelope) as object) as E, envelope);
}

function remember<E extends FetchedEnvelope<unknown>>(
  member: FetchMember<E>,
  body: string,
  envelope: E,
): E {
  lastParsed.set(member, { body, envelope });
  return copyOf(envelope);
}

function parsedSaved<E extends FetchedEnvelope<unknown>>(
  member: FetchMember<E>,
  address: string,
  body: string,
  kind: FetchErrorKind,
): E {
  const last = lastParsed.get(member);
  const envelope = last?.body === body ? (last.envelope as E) : parsed(member, address, body, kind);
  return remember(member, body, envelope);
}

function told<E extends FetchedEnvelope<unknown>>(
  member: FetchMember<E>,
  envelope: E,
  uploadDate: string | undefined,
): E {
  if (member.cached) envelope.lastUpdate = lastUpdateText(uploadDate ?? '');
  return envelope;
}

interface Fetched<E> {
  envelope: E;
  /** Settles once the body and its saved-at text stand in the cache (at once when not saved). */
  saved: Promise<unknown>;
}

/**
 * A body is saved only once it has decoded and parsed: a bad body fails the fetch and the cache
 * keeps the last good answer with its saved-at text.
 */
async function fromNetwork<E extends FetchedEnvelope<unknown>>(
  member: FetchMember<E>,
  address: string,
): Promise<Fetched<E>> {
  const response = await failingAsync('transport', address, () =>
    fetch(address, { headers: member.headers }),
  );
  if (response.status !== 200) {
    void response.body?.cancel();
    const envelope = new member.envelope();
    envelope.errorText = errorTextOf(response.status);
    return { envelope, saved: Promise.resolve() };
  }
  const bytes = await failingAsync('transport', address, async () => {
    return new Uint8Array(await response.arrayBuffer());
  });
  const charset = member.charsetOf(response.headers.get('content-type'));
  const body = failing('bad-data', address, () => decodeBody(bytes, charset));
  const envelope = parsed(member, address, body, 'bad-data');
  if (!member.cached) return { envelope, saved: Promise.resolve() };
  const saved = DBFactory.saveData(address, body);
  const savedAt = DateFactory.parseDateToString(new Date());
  return { envelope: told(member, remember(member, body, envelope), savedAt), saved };
}

/**
 * Network fetches of cached addresses under way, per member, until their body is saved. An
 * unforced load that would go to the network joins the one in flight: on a phone's slow network
 * the same list is not downloaded twice, and the load gets the answer it would have fetched.
 */
const inFlight = new WeakMap<object, Map<string, Promise<FetchedEnvelope<unknown>>>>();

function flightsOf(member: object): Map<string, Promise<FetchedEnvelope<unknown>>> {
  let flights = inFlight.get(member);
  if (!flights) inFlight.set(member, (flights = new Map()));
  return flights;
}

function fetchAndSave<E extends FetchedEnvelope<unknown>>(
  member: FetchMember<E>,
  address: string,
): Promise<E> {
  const fetched = fromNetwork(member, address);
  const envelope = fetched.then((result) => result.envelope);
  if (!member.cached) return envelope;
  const flights = flightsOf(member);
  flights.set(address, envelope);
  void fetched
    .then((result) => result.saved)
    .catch(() => undefined)
    .finally(() => {
      if (flights.get(address) === envelope) flights.delete(address);
    });
  return envelope;
}

async function fromNetworkOrFlight<E extends FetchedEnvelope<unknown>>(
  member: FetchMember<E>,
  address: string,
  forceUpdate: boolean,
): Promise<E> {
  const running = forceUpdate ? undefined : flightsOf(member).get(address);
  return running ? copyOf((await running) as E) : fetchAndSave(member, address);
}

/**
 * Gives the envelope of `address` from the saved body when it is fresh (and not forced) or when
 * there is no connection, otherwise from the network. A status other than 200 gives an envelope
 * without data; every other failure rejects with a `FetchError`.
 */
export async function cachedFetch<E extends FetchedEnvelope<unknown>>(
  member: FetchMember<E>,
  address: string,
  forceUpdate: boolean,
): Promise<E> {
  const connected = connectivity.hasConnection();
  // A forced fetch with a connection never uses the saved body: it need not wait for the cache
  // to open, which on a phone's first start is a noticeable moment.
  if ((forceUpdate || !member.cached) && (await connected)) {
    return fromNetworkOrFlight(member, address, forceUpdate);
  }
  const record = await member.readRecord(address);
  const wantsNetwork =
    !member.cached || forceUpdate || !DateFactory.checkIsValid(record.uploadDate ?? '');
  if (wantsNetwork && (await connected)) return fromNetworkOrFlight(member, address, forceUpdate);
  // Offline, the saved body stands in however old; when it cannot, the missing network is why.
  const envelope = parsedSaved(
    member,
    address,
    record.body,
    wantsNetwork ? 'no-connection' : 'bad-data',
  );
  return told(member, envelope, record.uploadDate);
}
