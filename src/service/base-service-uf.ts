import { DBFactoryUf } from '../factory/db-factory-uf';
import { ApiResponseUf } from '../model/api/api-response-uf';
import { cachedFetch, type FetchMember } from './cached-fetch';
import { endpoints } from './endpoints';

const stateList: FetchMember<ApiResponseUf> = {
  readRecord: (address) => DBFactoryUf.getJson(address),
  cached: false,
  headers: { 'Content-Type': 'application/json' },
  charsetOf: () => 'UTF-8',
  envelope: ApiResponseUf,
};

export class BaseServiceUf {
  /** Never cached: always asks the network, and fails without a connection. */
  static request(): Promise<ApiResponseUf> {
    return cachedFetch(stateList, endpoints.stateList(), true);
  }
}
