import type { JsonObject } from '../../json-text';
import { asObjectList, asText, checkObjectList } from '../../json-read';
import { ApiResponseDataLatestMapItemArea } from './api-response-data-latest-map-item-area';
import { ApiResponseDataLatestMapItemDescription } from './api-response-data-latest-map-item-description';
import { ApiResponseDataLatestMapItemReport } from './api-response-data-latest-map-item-report';
import { ApiResponseDataLatestMapItemShape } from './api-response-data-latest-map-item-shape';
import { readMapHeader } from './map-header';

/**
 * One published map of the latest-map list. `path` (the image) is relative to the file host
 * base address; `name` is missing when the body gave none.
 */
export class ApiResponseDataLatestMapItem {
  constructor(
    readonly path: string,
    readonly year: number,
    readonly month: number,
    readonly reports: ApiResponseDataLatestMapItemReport[],
    readonly name?: string,
  ) {}

  static fromJson(json: JsonObject): ApiResponseDataLatestMapItem {
    const { name, path, year, month } = readMapHeader(json);
    asText(json.sumario, 'sumario');
    checkObjectList(json.area, 'area', ApiResponseDataLatestMapItemArea.fromJson);
    checkObjectList(json.descricao, 'descricao', ApiResponseDataLatestMapItemDescription.fromJson);
    const reports = asObjectList(
      json.relatorio,
      'relatorio',
      ApiResponseDataLatestMapItemReport.fromJson,
    );
    checkObjectList(json.shape, 'shape', ApiResponseDataLatestMapItemShape.fromJson);
    return new ApiResponseDataLatestMapItem(path, year, month, reports, name);
  }
}
