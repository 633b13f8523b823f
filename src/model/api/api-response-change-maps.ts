import { parseChangeMaps } from '../change-maps';
import type { JsonObject } from '../json-text';
import type { ImageInfo } from './data/image-info';
import { FetchedEnvelope } from './fetched-envelope';

/** The change-maps list response: one image record per listed path, in list order. */
export class ApiResponseChangeMaps extends FetchedEnvelope<ImageInfo[]> {
  static fromJson(json: JsonObject): ApiResponseChangeMaps {
    return new ApiResponseChangeMaps(parseChangeMaps(json));
  }
}
