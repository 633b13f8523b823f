/*
 * Loads the latest-map list through the cached fetch, parsed as `ApiResponse`. Both methods pass
 * the same member and address, so `saved` looks where `request` keeps its answer.
 */
import { DBFactory } from '../factory/db-factory';
import { ApiResponse } from '../model/api/api-response';
import { cachedFetch, cachedMember, savedAnswer, type LoadOptions } from './cached-fetch';
import { endpoints } from './endpoints';

/**
 * Built once for the module and shared by both methods.
 */
const latestMap = cachedMember<ApiResponse>((address) => DBFactory.getJson(address), ApiResponse);

export class BaseService {
  static request(forceUpdate: boolean, options?: LoadOptions): Promise<ApiResponse> {
    return cachedFetch(latestMap, endpoints.latestMapList(), forceUpdate, options);
  }

  /** The saved list, however old; undefined when none is saved that parses. */
  static saved(): Promise<ApiResponse | undefined> {
    return savedAnswer(latestMap, endpoints.latestMapList());
  }
}
