/*
 * Turns a parsed JSON body into a typed envelope around its "data" member, and gives that envelope
 * back as an object or as text.
 */
import type { JsonObject } from '../json-text';
import { asObject } from '../json-read';
import { ApiResponseDataTabulares } from './data/api-response-data-tabulares';
import type { ApiResponseDataTabularesMapItem } from './data/api-response-data-tabulares-map-item';
import { FetchedEnvelope } from './fetched-envelope';

/** The history of one state or region; "meta" is not read. */
export class ApiResponseTabulares<T = ApiResponseDataTabularesMapItem> extends FetchedEnvelope<
  ApiResponseDataTabulares<T>
> {
  static fromJson(json: JsonObject): ApiResponseTabulares {
    return new ApiResponseTabulares(asObject(json.data, 'data', ApiResponseDataTabulares.fromJson));
  }

  /**
   * Hands out the held `data` itself, not a copy; JSON.stringify drops the member when it is
   * undefined.
   */
  toJson(): { data: ApiResponseDataTabulares<T> | undefined } {
    return { data: this.data };
  }

  override toString(): string {
    return `ApiResponseTabulares{data: ${String(this.data)}}`;
  }
}
