/*
 * Turns the `data` member of a parsed body into the envelope's content, naming that member in
 * errors.
 */
import type { JsonObject } from '../json-text';
import { asObject } from '../json-read';
import { ApiResponseDataComparison } from './data/api-response-data-comparison';
import type { ApiResponseDataComparisonMapItem } from './data/api-response-data-comparison-map-item';
import { FetchedEnvelope } from './fetched-envelope';

/** The latest-map list response as the comparison reads it; "meta" is not read. */
export class ApiResponseComparison<T = ApiResponseDataComparisonMapItem> extends FetchedEnvelope<
  ApiResponseDataComparison<T>
> {
  /**
   * Builds the default item type only; an envelope with another `T` has to come from the
   * constructor.
   */
  static fromJson(json: JsonObject): ApiResponseComparison {
    return new ApiResponseComparison(
      asObject(json.data, 'data', ApiResponseDataComparison.fromJson),
    );
  }
}
