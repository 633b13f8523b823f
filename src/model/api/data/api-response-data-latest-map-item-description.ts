import type { JsonObject } from '../../json-text';
import { asInteger, asText } from '../../json-read';

/** One element of a map's "descricao" list: a short text on the drought in one area. */
export class ApiResponseDataLatestMapItemDescription {
  constructor(
    readonly tipo_area: number,
    readonly area: number,
    readonly descricao: string,
  ) {}

  static fromJson(json: JsonObject): ApiResponseDataLatestMapItemDescription {
    asInteger(json.id, 'id');
    asInteger(json.mapa_id, 'mapa_id');
    const tipoArea = asInteger(json.tipo_area, 'tipo_area');
    const area = asInteger(json.area, 'area');
    const descricao = asText(json.descricao, 'descricao');
    return new ApiResponseDataLatestMapItemDescription(tipoArea, area, descricao);
  }
}
