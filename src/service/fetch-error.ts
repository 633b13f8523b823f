/**
 * Why a fetch gave no envelope, or why the saved body stands in for the network's answer: no
 * connection, a status other than 200, a GET that failed in transport (refused, dropped, out of
 * time), or a body that did not decode or parse.
 */
export type FetchErrorKind = 'no-connection' | 'status' | 'transport' | 'bad-data';

export class FetchError extends Error {
  override readonly name = 'FetchError';

  constructor(
    readonly kind: FetchErrorKind,
    readonly address: string,
    cause: unknown,
  ) {
    super(`${kind} for ${address}: ${cause instanceof Error ? cause.message : String(cause)}`, {
      cause,
    });
  }
}
