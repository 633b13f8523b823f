/*
 * Loads tabular data for one area through `BaseServiceTabulares`. Both methods build the address
 * from the same two numbers, so a saved body is looked up under the very address that a request
 * uses.
 */
import type { ApiResponseTabulares } from '../model/api/api-response-tabulares';
import { BaseServiceTabulares } from './base-service-tabulares';
import type { LoadOptions } from './cached-fetch';
import { endpoints } from './endpoints';

export class TabularesMapService {
  /** `kind` 1 for states, 8 for regions; `area` the state's code or the region's number. */
  static getAll(
    area: number,
    forceUpdate: boolean,
    kind: number,
    options?: LoadOptions,
  ): Promise<ApiResponseTabulares> {
    // The address takes `kind` before `area`, the reverse of this method's order.
    return BaseServiceTabulares.request(endpoints.tabular(kind, area), forceUpdate, options);
  }

  static getSaved(area: number, kind: number): Promise<ApiResponseTabulares | undefined> {
    return BaseServiceTabulares.saved(endpoints.tabular(kind, area));
  }
}
