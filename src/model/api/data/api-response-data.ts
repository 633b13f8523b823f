import type { JsonObject } from '../../json-text';
import { asObjectList } from '../../json-read';
import { ApiResponseDataLatestMapItem } from './api-response-data-latest-map-item';

/** The "data" object of the latest-map list: the maps in the order of the body, newest first. */
export class ApiResponseData<T = ApiResponseDataLatestMapItem> {
  constructor(readonly list: T[]) {}

  static fromJson(json: JsonObject): ApiResponseData {
    return new ApiResponseData(
      asObjectList(json.list, 'list', ApiResponseDataLatestMapItem.fromJson),
    );
  }
}
