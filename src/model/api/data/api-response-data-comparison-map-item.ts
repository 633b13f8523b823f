import type { JsonObject } from '../../json-text';
import { readMapHeader } from './map-header';

/** What the comparison keeps of one published map; `name` is its identity in the pages. */
export class ApiResponseDataComparisonMapItem {
  constructor(
    readonly path: string,
    readonly year: number,
    readonly month: number,
    readonly name?: string,
  ) {}

  static fromJson(json: JsonObject): ApiResponseDataComparisonMapItem {
    const { name, path, year, month } = readMapHeader(json);
    return new ApiResponseDataComparisonMapItem(path, year, month, name);
  }
}
