/*
 * Turns the parsed JSON of the state list into an envelope with typed data.
 */
import type { JsonObject } from '../json-text';
import { asObject } from '../json-read';
import { ApiResponseDataUf } from './data/api-response-data-uf';
import type { ApiResponseDataUfMapItem } from './data/api-response-data-uf-map-item';
import { FetchedEnvelope } from './fetched-envelope';

/** The state-list response; "meta" is not read. */
export class ApiResponseUf<T = ApiResponseDataUfMapItem> extends FetchedEnvelope<
  ApiResponseDataUf<T>
> {
  static fromJson(json: JsonObject): ApiResponseUf {
    // A missing or null "data" throws here, so a parsed envelope has its data set.
    return new ApiResponseUf(asObject(json.data, 'data', ApiResponseDataUf.fromJson));
  }
}
