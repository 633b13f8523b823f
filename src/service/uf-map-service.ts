/*
 * Passes state-list loads on to `BaseServiceUf`; unlike the tabular service, it names no address
 * or force flag itself.
 */
import type { ApiResponseUf } from '../model/api/api-response-uf';
import { BaseServiceUf } from './base-service-uf';
import type { LoadOptions } from './cached-fetch';

export class UfMapService {
  static getAll(options?: LoadOptions): Promise<ApiResponseUf> {
    return BaseServiceUf.request(options);
  }

  static getSaved(): Promise<ApiResponseUf | undefined> {
    return BaseServiceUf.saved();
  }
}
