import { DBFactory } from '../factory/db-factory';
import { ApiResponse } from '../model/api/api-response';
import { cachedFetch, cachedMember } from './cached-fetch';
import { endpoints } from './endpoints';

const latestMap = cachedMember<ApiResponse>((address) => DBFactory.getJson(address), ApiResponse);

export class BaseService {
  static request(forceUpdate: boolean): Promise<ApiResponse> {
    return cachedFetch(latestMap, endpoints.latestMapList(), forceUpdate);
  }
}
