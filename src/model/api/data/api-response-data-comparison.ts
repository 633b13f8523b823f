import type { JsonObject } from '../../json-text';
import { asObjectList } from '../../json-read';
import { ApiResponseDataComparisonMapItem } from './api-response-data-comparison-map-item';

/** The "data" object as the comparison reads it: the maps in body order, newest first. */
export class ApiResponseDataComparison<T = ApiResponseDataComparisonMapItem> {
  constructor(readonly list: T[]) {}

  static fromJson(json: JsonObject): ApiResponseDataComparison {
    return new ApiResponseDataComparison(
      asObjectList(json.list, 'list', ApiResponseDataComparisonMapItem.fromJson),
    );
  }
}
