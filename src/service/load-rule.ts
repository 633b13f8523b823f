/**
 * How a member of the fetch family treats its saved body:
 * - "cache-first": the saved body answers while it is fresh (`DateFactory.checkIsValid`: saved
 *   less than `FRESH_HOURS` ago); the network is asked when the load has `force` or the body
 *   is stale;
 * - "network-first": the network is asked on every load that has a connection; the saved body
 *   stands in only when the network cannot answer.
 */
export type SavePolicy = 'cache-first' | 'network-first';

/** How the saved body stands at the moment of a load. */
export type SavedState = 'fresh' | 'stale';

/** Whether a load with a connection goes to the network, by policy, force flag and saved state. */
const asksNetwork: Record<SavePolicy, Record<'force' | SavedState, boolean>> = {
  'cache-first': { force: true, fresh: false, stale: true },
  'network-first': { force: true, fresh: true, stale: true },
};

/** Whether the load must ask the network at all: without a connection it never does. */
export function goesToNetwork(
  policy: SavePolicy,
  force: boolean,
  saved: SavedState,
  connected: boolean,
): boolean {
  return connected && asksNetwork[policy][force ? 'force' : saved];
}

/**
 * Whether a load that goes to the network is decided before the saved body is read: then it
 * need not wait for storage to open, which on a phone's first start is a noticeable moment.
 */
export function networkWithoutReading(policy: SavePolicy, force: boolean): boolean {
  return force || policy === 'network-first';
}

/**
 * How the network answered a load: a good body, a status other than 200, a failed transfer
 * (refused, dropped, out of time), or a body that did not decode or parse.
 */
export type NetworkOutcome = 'body' | 'status' | 'transport' | 'bad-data';

/** What the load then gives. */
export type LoadAnswer =
  /** The body the network gave. */
  | 'new-body'
  /** An envelope without data: the screens keep what they show. */
  | 'no-data'
  /** The saved body, however old, with its age; the failure when nothing is saved. */
  | 'saved-or-failure'
  /** The saved body when there is one, else the envelope without data. */
  | 'saved-or-no-data';

/**
 * A failed transfer or a bad body never leaves a screen without the answer it has saved. A
 * status other than 200 gives the envelope without data to members whose screens also load
 * from the saved body (they keep showing it); a network-first member's screen has only this
 * load, so its saved body stands in.
 */
const answerAfter: Record<SavePolicy, Record<NetworkOutcome, LoadAnswer>> = {
  'cache-first': {
    body: 'new-body',
    status: 'no-data',
    transport: 'saved-or-failure',
    'bad-data': 'saved-or-failure',
  },
  'network-first': {
    body: 'new-body',
    status: 'saved-or-no-data',
    transport: 'saved-or-failure',
    'bad-data': 'saved-or-failure',
  },
};

export function answerOf(policy: SavePolicy, outcome: NetworkOutcome): LoadAnswer {
  return answerAfter[policy][outcome];
}
