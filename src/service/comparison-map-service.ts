import type { ApiResponseComparison } from '../model/api/api-response-comparison';
import { BaseServiceComparison } from './base-service-comparison';

export class ComparisonMapService {
  static getAll({
    forceUpdate = false,
  }: { forceUpdate?: boolean } = {}): Promise<ApiResponseComparison> {
    return BaseServiceComparison.request(forceUpdate);
  }
}
