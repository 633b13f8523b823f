import { ApiResponseDataTabularesMapItem } from '../src/model/api/data/api-response-data-tabulares-map-item';
import { ApiResponseDataTabularesMapItemArea } from '../src/model/api/data/api-response-data-tabulares-map-item-area';

/** A map item with its `area` values given at positions 0 to 4 (S4 first). */
export function mapItem(
  areas: readonly (number | undefined)[],
  nome = 'Mapa de Março de 2024',
  date: { ano?: number; mes?: number } = { ano: 2024, mes: 3 },
): ApiResponseDataTabularesMapItem {
  return new ApiResponseDataTabularesMapItem(
    areas.map((area) => new ApiResponseDataTabularesMapItemArea(area, 23, 1)),
    nome,
    date.ano,
    date.mes,
  );
}
