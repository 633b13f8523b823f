import type { JsonObject } from '../../json-text';
import { asInteger, asText } from '../../json-read';

/** An element of a map's "area" list: type-tested, nothing of it is kept. */
export class ApiResponseDataLatestMapItemArea {
  static fromJson(json: JsonObject): void {
    asInteger(json.id, 'id');
    asText(json.categoria, 'categoria');
    asInteger(json.area, 'area');
    asInteger(json.tipo_area, 'tipo_area');
    asInteger(json.area_id, 'area_id');
    asInteger(json.mapa_id, 'mapa_id');
  }
}
