import { DBFactory } from '../factory/db-factory';
import { ApiResponseChangeMaps } from '../model/api/api-response-change-maps';
import { cachedFetch, savedAnswer, type FetchMember, type LoadOptions } from './cached-fetch';
import { charsetOf } from './charset';
import { endpoints } from './endpoints';

// Asked of the network on every load with a connection, never answered from a saved copy while
// it can be had; each good list is saved, and the last one stands in offline or on a failure.
const changeMaps: FetchMember<ApiResponseChangeMaps> = {
  readRecord: (address) => DBFactory.getJson(address),
  policy: 'network-first',
  charsetOf,
  envelope: ApiResponseChangeMaps,
};

export class ChangeMapsService {
  /**
   * The change images listed by the server. An envelope without data after a status other
   * than 200 with nothing saved; a `FetchError` when nothing answers and nothing is saved.
   */
  static getAll(options?: LoadOptions): Promise<ApiResponseChangeMaps> {
    return cachedFetch(changeMaps, endpoints.changeMaps(), false, options);
  }

  /** The saved list, however old; undefined when none is saved that parses. */
  static getSaved(): Promise<ApiResponseChangeMaps | undefined> {
    return savedAnswer(changeMaps, endpoints.changeMaps());
  }
}
