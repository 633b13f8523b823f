/**
 * Why a fetch gave no envelope: no connection and no saved body that could stand in, a GET that
 * failed in transport, or a body that did not decode or parse.
 */
export type FetchErrorKind = 'no-connection' | 'transport' | 'bad-data';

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
