import type { JsonObject } from '../../json-text';
import { asOptionalInteger, asOptionalText } from '../../json-read';

/**
 * One area record of a map; its position in the map's "areas" carries the drought category.
 * `area` is in hundredths of a percent (2534 is 25.34 %).
 */
export class ApiResponseDataTabularesMapItemArea {
  constructor(
    readonly area?: number,
    readonly areaId?: number,
    readonly mapaId?: number,
  ) {}

  static fromJson(json: JsonObject): ApiResponseDataTabularesMapItemArea {
    asOptionalInteger(json.id, 'id');
    asOptionalText(json.categoria, 'categoria');
    const area = asOptionalInteger(json.area, 'area');
    asOptionalInteger(json.tipo_area, 'tipo_area');
    const areaId = asOptionalInteger(json.area_id, 'area_id');
    const mapaId = asOptionalInteger(json.mapa_id, 'mapa_id');
    return new ApiResponseDataTabularesMapItemArea(area, areaId, mapaId);
  }
}
