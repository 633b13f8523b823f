import { DateFactory } from '../factory/date-factory';
import { DBFactory } from '../factory/db-factory';
import type { FetchedEnvelope } from '../model/api/fetched-envelope';
import { jsonObjectOf, jsonReaderOf, readJsonText, type JsonObject } from '../model/json-text';
import { connectivity } from '../platform/connectivity';
import { nextTask } from '../platform/next-task';
import { charsetOf, decodeBody, type Charset } from './charset';
import { FetchError, type FetchErrorKind } from './fetch-error';
import { copyOf, flightOf, fly, parsedOnce, startOf, superseded } from './fetch-memo';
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
  return { readRecord, policy: 'fresh-9h', charsetOf, envelope };
}

export function errorTextOf(status: number): string {
  return `Não foi possível carregar dados. Código do erro ${status}`;
}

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
    return await parsedOnce(member, body, async () => {
      const reader = jsonReaderOf(body);
      await nextTask();
      const json = jsonObjectOf(readJsonText(body, reader));
      await nextTask();
      return member.envelope.fromJson(json);
    });
  } catch (error) {
    throw new FetchError(kind, address, error);
  }
}

async function told<E extends FetchedEnvelope<unknown>>(
  envelope: E,
  uploadDate: string,
): Promise<E> {
  envelope.lastUpdate = await lastUpdateText(uploadDate);
  envelope.savedAt = uploadDate;
  return envelope;
}

type NetworkResult<E> =
  | { outcome: 'body'; envelope: E; savedAt: string; saving: Promise<unknown> }
  | { outcome: 'status'; status: number }
  | { outcome: 'transport' | 'bad-data'; error: FetchError }
  | { outcome: 'superseded' };

/**
 * One GET of the address. A body is saved only once it has decoded and parsed, with its saved-at
 * text in the same write: a bad body never replaces the last good answer.
 */
async function request<E extends FetchedEnvelope<unknown>>(
  member: FetchMember<E>,
  address: string,
  forced: boolean,
): Promise<NetworkResult<E>> {
  const start = startOf(address);
  let answer;
  try {
    answer = await httpGet(address, { headers: member.headers, revalidate: forced });
  } catch (error) {
    return { outcome: 'transport', error: error as FetchError };
  }
  if (answer.bytes === undefined) return { outcome: 'status', status: answer.status };
  let body: string;
  let envelope: E;
  try {
    await nextTask();
    body = decodeBody(answer.bytes, member.charsetOf(answer.contentType));
    await nextTask();
    envelope = await parsed(member, address, body, 'bad-data');
  } catch (error) {
    const failure =
      error instanceof FetchError ? error : new FetchError('bad-data', address, error);
    return { outcome: 'bad-data', error: failure };
  }
  if (superseded(address, start)) return { outcome: 'superseded' };
  const savedAt = new Date();
  // Storing copies the text: in a task of its own, between the reading and what the answer
  // draws.
  await nextTask();
  const saving = DBFactory.saveData(address, body, savedAt);
  await nextTask();
  return { outcome: 'body', envelope, savedAt: DateFactory.parseDateToString(savedAt), saving };
}

/** The outcome of the request in flight for the address, or of a new one. */
function networkResult<E extends FetchedEnvelope<unknown>>(
  member: FetchMember<E>,
  address: string,
  forced: boolean,
): Promise<NetworkResult<E>> {
  // A forced load wants what the server has now, so it never joins an earlier request; a
  // network-first load joins only one whose answer is still to come.
  const running = forced
    ? undefined
    : flightOf<NetworkResult<E>>(member, address, {
        unanswered: member.policy === 'network-first',
      });
  if (running) return running;
  const result = request(member, address, forced);
  const landed = result.then((r) => (r.outcome === 'body' ? r.saving : undefined));
  fly(member, address, result, landed);
  return result;
}

/** The saved body's envelope, or the failure `kind` when there is none that parses. */
async function fromSaved<E extends FetchedEnvelope<unknown>>(
  member: FetchMember<E>,
  address: string,
  record: SavedRecord,
  kind: FetchErrorKind,
): Promise<E> {
  return told(await parsed(member, address, record.body, kind), record.uploadDate);
}

function failureOf<E>(result: NetworkResult<E>, address: string): FetchError | undefined {
  switch (result.outcome) {
    case 'status':
      return new FetchError('status', address, errorTextOf(result.status));
    case 'transport':
    case 'bad-data':
      return result.error;
    default:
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
  forced: boolean,
  read: SavedRecord | undefined,
): Promise<E> {
  const result = await networkResult(member, address, forced);
  if (result.outcome === 'body') return told(copyOf(result.envelope), result.savedAt);
  const failure = failureOf(result, address);
  const answer = answerOf(member.policy, result.outcome);
  const withoutData = (): E => {
    const envelope = new member.envelope();
    if (result.outcome === 'status') envelope.errorText = errorTextOf(result.status);
    return envelope;
  };
  if (answer === 'no-data') return withoutData();
  // A superseded answer reads the record again: the later load has just saved its body.
  const record = read && result.outcome !== 'superseded' ? read : await member.readRecord(address);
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
  throw failure ?? new FetchError('bad-data', address, 'no answer stands for the address');
}

/**
 * Gives the envelope of `address` by the member's policy: from the saved body when it answers
 * (fresh and not forced, or no connection), otherwise from the network, with the saved body
 * standing in when the network fails. A status other than 200 may give an envelope without data;
 * every other failure rejects with a `FetchError`.
 */
export async function cachedFetch<E extends FetchedEnvelope<unknown>>(
  member: FetchMember<E>,
  address: string,
  forceUpdate: boolean,
): Promise<E> {
  const connected = connectivity.hasConnection();
  if (networkWithoutReading(member.policy, forceUpdate) && (await connected)) {
    return fromNetwork(member, address, forceUpdate, undefined);
  }
  const record = await member.readRecord(address);
  const saved = DateFactory.checkIsValid(record.uploadDate) ? 'fresh' : 'stale';
  if (goesToNetwork(member.policy, forceUpdate, saved, await connected)) {
    return fromNetwork(member, address, forceUpdate, record);
  }
  // Without a connection the saved body stands in however old; when it cannot, the missing
  // network is why.
  const offline = goesToNetwork(member.policy, forceUpdate, saved, true);
  const envelope = await fromSaved(member, address, record, offline ? 'no-connection' : 'bad-data');
  if (offline) envelope.failure = new FetchError('no-connection', address, 'no connection');
  return envelope;
}
