import { DBFactoryTabulares } from '../factory/db-factory-tabulares';
import { ApiResponseTabulares } from '../model/api/api-response-tabulares';
import { cachedFetch, cachedMember, savedAnswer, type LoadOptions } from './cached-fetch';

const tabulares = cachedMember<ApiResponseTabulares>(
  (address) => DBFactoryTabulares.getJson(address),
  ApiResponseTabulares,
);

export class BaseServiceTabulares {
  /** `address` is the full tabular address: each area kind and area has its own cache entry. */
  static request(
    address: string,
    forceUpdate: boolean,
    options?: LoadOptions,
  ): Promise<ApiResponseTabulares> {
    return cachedFetch(tabulares, address, forceUpdate, options);
  }

  /** The area's saved answer, however old; undefined when none is saved that parses. */
  static saved(address: string): Promise<ApiResponseTabulares | undefined> {
    return savedAnswer(tabulares, address);
  }
}
