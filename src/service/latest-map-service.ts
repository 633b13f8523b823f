import type { ApiResponse } from '../model/api/api-response';
import { BaseService } from './base-service';

export class LatestMapService {
  static getAll({ forceUpdate = false }: { forceUpdate?: boolean } = {}): Promise<ApiResponse> {
    return BaseService.request(forceUpdate);
  }
}
