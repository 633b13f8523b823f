// Small latest-map lists for the screen's tests, newest first as the service gives them.
import { ApiResponse } from '../src/model/api/api-response';
import { ApiResponseComparison } from '../src/model/api/api-response-comparison';
import { ApiResponseDataComparison } from '../src/model/api/data/api-response-data-comparison';
import { ApiResponseDataComparisonMapItem } from '../src/model/api/data/api-response-data-comparison-map-item';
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

function comparisonItem(
  year: number,
  month: number,
  name: string | undefined = `Mapa ${year}-${month}`,
) {
  return new ApiResponseDataComparisonMapItem(`mapas/${year}-${month}.png`, year, month, name);
}

/** The comparison's list: Mar, Feb and Jan 2024, then Dec and Nov 2023; January has no name. */
export function fiveComparisonMaps(): ApiResponseDataComparison {
  return new ApiResponseDataComparison([
    comparisonItem(2024, 3),
    comparisonItem(2024, 2),
    comparisonItem(2024, 1, undefined),
    comparisonItem(2023, 12),
    comparisonItem(2023, 11),
  ]);
}

export function comparisonEnvelopeOf(
  data: ApiResponseDataComparison | undefined,
  lastUpdate?: string,
): ApiResponseComparison {
  const envelope = new ApiResponseComparison(data);
  envelope.lastUpdate = lastUpdate;
  envelope.savedAt = '';
  return envelope;
}
