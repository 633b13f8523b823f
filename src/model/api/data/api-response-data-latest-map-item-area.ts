import type { JsonObject } from '../../json-text';
import { asInteger, asText } from '../../json-read';

/**
 * One element of a map's "area" list: the share of one state (`tipo_area` 1, `area_id` its code)
 * or region (`tipo_area` 8, `area_id` its number) in one drought category, in hundredths of a
 * percent. The category is the record's position among those of its area.
 */
export class ApiResponseDataLatestMapItemArea {
  constructor(
    readonly area: number,
    readonly tipo_area: number,
    readonly area_id: number,
  ) {}

  static fromJson(json: JsonObject): ApiResponseDataLatestMapItemArea {
    asInteger(json.id, 'id');
    asText(json.categoria, 'categoria');
    const area = asInteger(json.area, 'area');
    const tipoArea = asInteger(json.tipo_area, 'tipo_area');
    const areaId = asInteger(json.area_id, 'area_id');
    asInteger(json.mapa_id, 'mapa_id');
    return new ApiResponseDataLatestMapItemArea(area, tipoArea, areaId);
  }
}
