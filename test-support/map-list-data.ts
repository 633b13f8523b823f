// Small latest-map lists for the screen's tests, newest first as the service gives them.
import { ApiResponse } from '../src/model/api/api-response';
import { ApiResponseData } from '../src/model/api/data/api-response-data';
import { ApiResponseDataLatestMapItem } from '../src/model/api/data/api-response-data-latest-map-item';
import { ApiResponseDataLatestMapItemReport } from '../src/model/api/data/api-response-data-latest-map-item-report';

/** A map of `year`-`month`; its report is "relatorios/<year>-<mm>.pdf" unless `reports` is false. */
export function mapItem(
  year: number,
  month: number,
  options: { name?: string; reports?: boolean } = {},
): ApiResponseDataLatestMapItem {
  const stamp = `${year}-${String(month).padStart(2, '0')}`;
  const reports =
    options.reports === false
      ? []
      : [new ApiResponseDataLatestMapItemReport(`relatorios/${stamp}.pdf`)];
  return new ApiResponseDataLatestMapItem(
    `mapas/${stamp}.png`,
    year,
    month,
    reports,
    'name' in options ? options.name : `Mapa ${stamp}`,
  );
}

/** Feb and Jan 2024, then Dec, Nov and Oct 2023. */
export function fiveMaps(): ApiResponseData {
  return new ApiResponseData([
    mapItem(2024, 2),
    mapItem(2024, 1),
    mapItem(2023, 12),
    mapItem(2023, 11),
    mapItem(2023, 10),
  ]);
}

export function envelopeOf(
  data: ApiResponseData | undefined,
  lastUpdate?: string,
  savedAt = '',
): ApiResponse {
  const envelope = new ApiResponse(data);
  envelope.lastUpdate = lastUpdate;
  envelope.savedAt = savedAt;
  return envelope;
}
