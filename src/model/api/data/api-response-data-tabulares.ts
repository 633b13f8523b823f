/*
 * Holds the maps of one area's history and turns them back into a plain object or a line of text.
 */
import type { JsonObject } from '../../json-text';
import { asObjectList } from '../../json-read';
import { ApiResponseDataTabularesMapItem } from './api-response-data-tabulares-map-item';

/** The "data" object of an area's history: one item per map, newest first. */
export class ApiResponseDataTabulares<T = ApiResponseDataTabularesMapItem> {
  constructor(readonly list: T[]) {}

  static fromJson(json: JsonObject): ApiResponseDataTabulares {
    return new ApiResponseDataTabulares(
      asObjectList(json.list, 'list', ApiResponseDataTabularesMapItem.fromJson),
    );
  }

  toJson(): { list: T[] } {
    // Hands out the same array, not a copy, so a change to it shows in this object too.
    return { list: this.list };
  }

  toString(): string {
    // JSON.stringify leaves out undefined members, so an item without a name prints no "nome".
    return `ApiResponseDataTabulares{list: [${this.list.map((item) => JSON.stringify(item)).join(', ')}]}`;
  }
}
