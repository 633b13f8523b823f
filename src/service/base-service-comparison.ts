import { DBFactory } from '../factory/db-factory';
import { ApiResponseComparison } from '../model/api/api-response-comparison';
import { cachedFetch, cachedMember } from './cached-fetch';
import { endpoints } from './endpoints';

// The latest-map list address, read as the comparison needs it: one cache entry for both.
const comparison = cachedMember<ApiResponseComparison>(
  (address) => DBFactory.getJson(address),
  ApiResponseComparison,
);

export class BaseServiceComparison {
  static request(forceUpdate: boolean): Promise<ApiResponseComparison> {
    return cachedFetch(comparison, endpoints.latestMapList(), forceUpdate);
  }
}
