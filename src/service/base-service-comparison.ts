import { DBFactory } from '../factory/db-factory';
import { ApiResponseComparison } from '../model/api/api-response-comparison';
import { cachedFetch, cachedMember, savedAnswer, type LoadOptions } from './cached-fetch';
import { endpoints } from './endpoints';

// The latest-map list address, read as the comparison needs it: one cache entry for both.
const comparison = cachedMember<ApiResponseComparison>(
  (address) => DBFactory.getJson(address),
  ApiResponseComparison,
);

export class BaseServiceComparison {
  static request(forceUpdate: boolean, options?: LoadOptions): Promise<ApiResponseComparison> {
    return cachedFetch(comparison, endpoints.latestMapList(), forceUpdate, options);
  }

  /** The saved list, however old; undefined when none is saved that parses. */
  static saved(): Promise<ApiResponseComparison | undefined> {
    return savedAnswer(comparison, endpoints.latestMapList());
  }
}
