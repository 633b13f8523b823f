import { DBFactoryUf } from '../factory/db-factory-uf';
import { ApiResponseUf } from '../model/api/api-response-uf';
import { cachedFetch, savedAnswer, type FetchMember, type LoadOptions } from './cached-fetch';
import { endpoints } from './endpoints';

// Asked of the network on every load with a connection; each good list is saved, and the last
// one stands in offline or when the request fails, so the tables seen once still open.
const stateList: FetchMember<ApiResponseUf> = {
  readRecord: (address) => DBFactoryUf.getJson(address),
  policy: 'network-first',
  headers: { 'Content-Type': 'application/json' },
  charsetOf: () => 'UTF-8',
  envelope: ApiResponseUf,
};

export class BaseServiceUf {
  static request(options?: LoadOptions): Promise<ApiResponseUf> {
    return cachedFetch(stateList, endpoints.stateList(), false, options);
  }

  /** The saved list, however old; undefined when none is saved that parses. */
  static saved(): Promise<ApiResponseUf | undefined> {
    return savedAnswer(stateList, endpoints.stateList());
  }
}
