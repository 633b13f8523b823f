/*
 * Hands loads of the latest map list to `BaseService`, with both flags off unless the caller sets
 * them; `getSaved` may give undefined.
 */
import type { ApiResponse } from '../model/api/api-response';
import { BaseService } from './base-service';

export class LatestMapService {
  static getAll({
    forceUpdate = false,
    renew = false,
  }: { forceUpdate?: boolean; renew?: boolean } = {}): Promise<ApiResponse> {
    return BaseService.request(forceUpdate, { renew });
  }

  static getSaved(): Promise<ApiResponse | undefined> {
    return BaseService.saved();
  }
}
