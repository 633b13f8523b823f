import type { JsonObject } from '../../json-text';
import { asInteger, asText } from '../../json-read';

/** An element of a map's "descricao" list: type-tested, nothing of it is kept. */
export class ApiResponseDataLatestMapItemDescription {
  static fromJson(json: JsonObject): void {
    asInteger(json.id, 'id');
    asInteger(json.mapa_id, 'mapa_id');
    asInteger(json.tipo_area, 'tipo_area');
    asInteger(json.area, 'area');
    asText(json.descricao, 'descricao');
  }
}
