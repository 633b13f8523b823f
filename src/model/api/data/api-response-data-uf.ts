import type { JsonObject } from '../../json-text';
import { asObjectList } from '../../json-read';
import { ApiResponseDataUfMapItem } from './api-response-data-uf-map-item';

/** The "data" object of the state list, in body order. */
export class ApiResponseDataUf<T = ApiResponseDataUfMapItem> {
  constructor(readonly list: T[]) {}

  static fromJson(json: JsonObject): ApiResponseDataUf {
    return new ApiResponseDataUf(
      asObjectList(json.list, 'list', ApiResponseDataUfMapItem.fromJson),
    );
  }
}
