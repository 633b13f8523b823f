import type { JsonObject } from '../../json-text';
import { asInteger, asOptionalText, asText } from '../../json-read';

/** An element of a map's "shape" list: type-tested, nothing of it is kept. */
export class ApiResponseDataLatestMapItemShape {
  static fromJson(json: JsonObject): void {
    asInteger(json.id, 'id');
    asText(json.path, 'path');
    asOptionalText(json.versao, 'versao');
    asInteger(json.mapa_id, 'mapa_id');
  }
}
