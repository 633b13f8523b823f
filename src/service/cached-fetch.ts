import { DateFactory } from '../factory/date-factory';
import { DBFactory } from '../factory/db-factory';
import type { FetchedEnvelope } from '../model/api/fetched-envelope';
import type { JsonObject } from '../model/json-text';
import type * as JsonText from '../model/json-text';
import { connectivity } from '../platform/connectivity';
import { afterPendingInput } from '../platform/schedule';
import { charsetOf, decodeBody, type Charset } from './charset';
import { FetchError, type FetchErrorKind } from './fetch-error';
import { copyOf, earlyAnswer, parsedOnce, shareRequest } from './fetch-memo';
import { httpGet } from './http-transport';
import { lastUpdateText } from './last-update';
import { answerOf, goesToNetwork, networkWithoutReading, type SavePolicy } from './load-rule';

/** What the cache hands a fetch: the saved body and its saved-at text, either possibly empty. */
export interface SavedRecord {
  readonly body: string;
  readonly uploadDate: string;
}

/** An envelope class: built without data after a failed status, or parsed from a body. */
export interface EnvelopeClass<E> {
  new (): E;
  fromJson(json: JsonObject): E;
}

/** How one member of the fetch family differs from the others. */
export interface FetchMember<E extends FetchedEnvelope<unknown>> {
  readRecord(address: string): Promise<SavedRecord>;
  readonly policy: SavePolicy;
  readonly headers?: Readonly<Record<string, string>>;
  charsetOf(contentType: string | null): Charset;
  readonly envelope: EnvelopeClass<E>;
}

/** A member whose saved body answers while fresh, decoded by the charset the response names. */
export function cachedMember<E extends FetchedEnvelope<unknown>>(
  readRecord: (address: string) => Promise<SavedRecord>,
  envelope: EnvelopeClass<E>,
): FetchMember<E> {
  return { readRecord, policy: 'cache-first', charsetOf, envelope };
}

export function errorTextOf(status: number): string {
  return `Não foi possível carregar dados. Código do erro ${status}`;
}

/**
 * Above this size a body is decoded, scanned, read, built and stored in tasks of their own. The
 * map list (1.2 MB) takes 2 to 5 ms a step on a desktop core, several times that on a cheap
 * phone; a tabular body (70 kB) takes under 0.4 ms a step and the other bodies (1 to 4 kB) a few
 * microseconds, so pausing between their steps would only make them later.
 */
const LONG_BODY_BYTES = 256 * 1024;

const noPause = (): Promise<void> => Promise.resolve();

let jsonTextCode: Promise<typeof JsonText> | undefined;

/**
 * The strict reader of a body's JSON: a module of its own, so that the first script, which
 * starts the first loads, does not carry it. Every load asks for it as it begins, so that it is
 * in before the body it reads.
 */
const jsonTextReader = () => (jsonTextCode ??= import('../model/json-text'));

/** The pause between two steps of the handling of a body of `size` bytes (or characters). */
const pauseFor = (size: number): (() => Promise<void>) =>
  size > LONG_BODY_BYTES ? afterPendingInput : noPause;

/**
 * The envelope of `body`. A list of maps is over a megabyte of text: its scan, its reading and
 * the building of its records each run in a task of their own, none long enough on a cheap phone
 * to keep a touch or a frame waiting.
 */
async function parsed<E extends FetchedEnvelope<unknown>>(
  member: FetchMember<E>,
  address: string,
  body: string,
  kind: FetchErrorKind,
): Promise<E> {
  try {
    const pause = pauseFor(body.length);
    return await parsedOnce(member, body, async () => {
      const { jsonObjectOf, jsonReaderOf, readJsonText } = await jsonTextReader();
      const reader = jsonReaderOf(body);
      await pause();
      const json = jsonObjectOf(readJsonText(body, reader));
      await pause();
      return member.envelope.fromJson(json);
    });
  } catch (error) {
    throw new FetchError(kind, address, error);
  }
}

/** The envelope with the age of its body; the words of the age never hold it back. */
function withAge<E extends FetchedEnvelope<unknown>>(envelope: E, uploadDate: string): E {
  envelope.lastUpdate = lastUpdateText(uploadDate);
  envelope.savedAt = uploadDate;
  return envelope;
}

type NetworkResult<E> =
  | {
      outcome: 'body';
      /** The member that asked, whose envelope this is; another parses the body itself. */
      member: object;
      body: string;
      envelope: E;
      savedAt: string;
    }
  | { outcome: 'status'; status: number }
  | { outcome: 'transport' | 'bad-data'; error: FetchError };

/**
 * One GET of the address. A body is saved only once it has decoded and parsed, with its saved-at
 * text in the same write: a bad body never replaces the last good answer.
 */
async function request<E extends FetchedEnvelope<unknown>>(
  member: FetchMember<E>,
  address: string,
): Promise<NetworkResult<E>> {
  let answer;
  try {
    answer = await (earlyAnswer(address) ?? httpGet(address, { headers: member.headers }));
  } catch (error) {
    return { outcome: 'transport', error: error as FetchError };
  }
  if (answer.bytes === undefined) return { outcome: 'status', status: answer.status };
  let body: string;
  let envelope: E;
  const pause = pauseFor(answer.bytes.length);
  try {
    await pause();
    body = decodeBody(answer.bytes, member.charsetOf(answer.contentType));
    await pause();
    envelope = await parsed(member, address, body, 'bad-data');
  } catch (error) {
    const failure =
      error instanceof FetchError ? error : new FetchError('bad-data', address, error);
    return { outcome: 'bad-data', error: failure };
  }
  const savedAt = new Date();
  // Storing copies the text: in a task of its own, between the reading and what the answer
  // draws.
  await pause();
  void DBFactory.saveData(address, body, savedAt);
  await pause();
  return {
    outcome: 'body',
    member,
    body,
    envelope,
    savedAt: DateFactory.parseDateToString(savedAt),
  };
}

/**
 * The outcome of the request of the address in flight or just answered, or of a new one: one
 * download for every load of the address (see `shareRequest`).
 */
async function networkResult<E extends FetchedEnvelope<unknown>>(
  member: FetchMember<E>,
  address: string,
  renew: boolean,
): Promise<NetworkResult<E>> {
  const shared = shareRequest<NetworkResult<unknown>>(
    member,
    address,
    { renew },
    () => request(member, address),
    (r) => r.outcome === 'body',
  );
  if (shared.member === member) return shared.outcome as Promise<NetworkResult<E>>;
  const result = await shared.outcome;
  if (result.outcome !== 'body') return result as NetworkResult<E>;
  // Another member's download (the comparison's list after the latest map's): the same text,
  // read into this member's records.
  try {
    return { ...result, member, envelope: await parsed(member, address, result.body, 'bad-data') };
  } catch (error) {
    return { outcome: 'bad-data', error: error as FetchError };
  }
}

/** The saved body's envelope, or the failure `kind` when there is none that parses. */
async function fromSaved<E extends FetchedEnvelope<unknown>>(
  member: FetchMember<E>,
  address: string,
  record: SavedRecord,
  kind: FetchErrorKind,
): Promise<E> {
  return withAge(await parsed(member, address, record.body, kind), record.uploadDate);
}

function failureOf<E>(result: NetworkResult<E>, address: string): FetchError | undefined {
  switch (result.outcome) {
    case 'status':
      return new FetchError('status', address, errorTextOf(result.status));
    case 'transport':
    case 'bad-data':
      return result.error;
    case 'body':
      return undefined;
  }
}

/**
 * Answers a load that went to the network, by the rule of the member's policy: with the new
 * body, with an envelope without data, or with the saved body however old, which then carries
 * the failure it stands in for.
 */
async function fromNetwork<E extends FetchedEnvelope<unknown>>(
  member: FetchMember<E>,
  address: string,
  renew: boolean,
  read: SavedRecord | undefined,
): Promise<E> {
  const result = await networkResult(member, address, renew);
  if (result.outcome === 'body') return withAge(copyOf(result.envelope), result.savedAt);
  const failure = failureOf(result, address);
  const answer = answerOf(member.policy, result.outcome);
  const withoutData = (): E => {
    const envelope = new member.envelope();
    if (result.outcome === 'status') envelope.errorText = errorTextOf(result.status);
    return envelope;
  };
  if (answer === 'no-data') return withoutData();
  const record = read ?? (await member.readRecord(address));
  if (record.body !== '') {
    try {
      const envelope = await fromSaved(member, address, record, 'bad-data');
      envelope.failure = failure;
      return envelope;
    } catch {
      // The saved body does not parse either: the network's failure stands.
    }
  }
  if (answer === 'saved-or-no-data') return withoutData();
  throw failure;
}

/** How a load goes beyond its force flag. */
export interface LoadOptions {
  /**
   * The person asked for the network's answer now ("Atualizar", "Tentar de novo"): an answer
   * of the last seconds does not stand in for it (a request in flight still does).
   */
  readonly renew?: boolean;
}

/**
 * Gives the envelope of `address` by the member's policy: from the saved body when it answers
 * (fresh and without `force`, or no connection), otherwise from the network, with the saved body
 * standing in when the network fails. A status other than 200 may give an envelope without data;
 * every other failure rejects with a `FetchError`.
 */
export async function cachedFetch<E extends FetchedEnvelope<unknown>>(
  member: FetchMember<E>,
  address: string,
  forceUpdate: boolean,
  { renew = false }: LoadOptions = {},
): Promise<E> {
  void jsonTextReader().catch(() => undefined);
  const connected = connectivity.hasConnection();
  if (networkWithoutReading(member.policy, forceUpdate) && (await connected)) {
    return fromNetwork(member, address, renew, undefined);
  }
  const record = await member.readRecord(address);
  const saved = DateFactory.checkIsValid(record.uploadDate) ? 'fresh' : 'stale';
  if (goesToNetwork(member.policy, forceUpdate, saved, await connected)) {
    return fromNetwork(member, address, renew, record);
  }
  // Without a connection the saved body stands in however old; when there is none, the missing
  // network is why, not the empty text.
  const offline = goesToNetwork(member.policy, forceUpdate, saved, true);
  if (offline && record.body === '') {
    throw new FetchError('no-connection', address, 'no connection and nothing saved');
  }
  const envelope = await fromSaved(member, address, record, offline ? 'no-connection' : 'bad-data');
  if (offline) envelope.failure = new FetchError('no-connection', address, 'no connection');
  return envelope;
}

/**
 * The saved answer of `address`, however old, with its age; undefined when nothing is saved or
 * the saved body does not parse. A screen shows it at once while its load asks the network.
 */
export async function savedAnswer<E extends FetchedEnvelope<unknown>>(
  member: FetchMember<E>,
  address: string,
): Promise<E | undefined> {
  void jsonTextReader().catch(() => undefined);
  const record = await member.readRecord(address);
  if (record.body === '') return undefined;
  try {
    return await fromSaved(member, address, record, 'bad-data');
  } catch {
    return undefined;
  }
}
