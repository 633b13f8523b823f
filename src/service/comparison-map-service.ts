/*
 * Hands comparison loads to BaseServiceComparison, turning an options object whose flags default
 * to false into a positional force flag and a renew option.
 */
import type { ApiResponseComparison } from '../model/api/api-response-comparison';
import { BaseServiceComparison } from './base-service-comparison';

export class ComparisonMapService {
  static getAll({
    forceUpdate = false,
    renew = false,
  }: { forceUpdate?: boolean; renew?: boolean } = {}): Promise<ApiResponseComparison> {
    return BaseServiceComparison.request(forceUpdate, { renew });
  }

  static getSaved(): Promise<ApiResponseComparison | undefined> {
    return BaseServiceComparison.saved();
  }
}
