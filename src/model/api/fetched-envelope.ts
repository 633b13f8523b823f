/**
 * What every cached response gives its screen: the parsed `data`, absent only after a status
 * other than 200, and the two texts that the cached fetch fills in.
 */
export abstract class FetchedEnvelope<D> {
  /** "Última atualização: ..." of the body that `data` came from. */
  lastUpdate?: string;
  /** The saved-at text of that body ("2024-03-05 14:07:09"), empty when it has none. */
  savedAt?: string;
  /** "Não foi possível carregar dados. Código do erro ..." after a failed status. */
  errorText?: string;
  /**
   * Set when `data` is the saved answer standing in for the network's: why the network did not
   * answer (no connection, a status, a failed transfer, a bad body).
   */
  failure?: Error;

  constructor(readonly data?: D) {}
}
