/*
 * Turns the parsed JSON of the latest-map list into an envelope with typed data.
 */
import type { JsonObject } from '../json-text';
import { asObject } from '../json-read';
import { ApiResponseData } from './data/api-response-data';
import type { ApiResponseDataLatestMapItem } from './data/api-response-data-latest-map-item';
import { FetchedEnvelope } from './fetched-envelope';

/** The latest-map list response; "meta" is not read. */
export class ApiResponse<T = ApiResponseDataLatestMapItem> extends FetchedEnvelope<
  ApiResponseData<T>
> {
  static fromJson(json: JsonObject): ApiResponse {
    // The name 'data' becomes the start of the error paths, as in "data.list[0].id".
    return new ApiResponse(asObject(json.data, 'data', ApiResponseData.fromJson));
  }
}
