import type { ApiResponseUf } from '../model/api/api-response-uf';
import { BaseServiceUf } from './base-service-uf';

export class UfMapService {
  static getAll(): Promise<ApiResponseUf> {
    return BaseServiceUf.request();
  }
}
