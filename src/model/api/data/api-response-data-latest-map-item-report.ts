import type { JsonObject } from '../../json-text';
import { asInteger, asText } from '../../json-read';

/** One report of a map; `path` is relative to the file host base address. */
export class ApiResponseDataLatestMapItemReport {
  constructor(readonly path: string) {}

  static fromJson(json: JsonObject): ApiResponseDataLatestMapItemReport {
    asInteger(json.id, 'id');
    const path = asText(json.path, 'path');
    asInteger(json.mapa_id, 'mapa_id');
    return new ApiResponseDataLatestMapItemReport(path);
  }
}
