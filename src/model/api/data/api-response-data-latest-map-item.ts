import type { JsonObject } from '../../json-text';
import { asObjectList, asText, checkObjectList } from '../../json-read';
import { ApiResponseDataLatestMapItemArea } from './api-response-data-latest-map-item-area';
import { ApiResponseDataLatestMapItemDescription } from './api-response-data-latest-map-item-description';
import { ApiResponseDataLatestMapItemReport } from './api-response-data-latest-map-item-report';
import { ApiResponseDataLatestMapItemShape } from './api-response-data-latest-map-item-shape';
import { readMapHeader } from './map-header';

/**
 * One published map of the latest-map list. `path` (the image) is relative to the file host
 * base address; `name` is missing when the body gave none. `sumario` is the month's summary
 * sentence and `data_criacao` the date the map was made, as the body wrote it; `areas` holds the
 * share records of every state and region, and `descriptions` a text per area, in body order.
 */
export class ApiResponseDataLatestMapItem {
  constructor(
    readonly path: string,
    readonly year: number,
    readonly month: number,
    readonly reports: ApiResponseDataLatestMapItemReport[],
    readonly name?: string,
    readonly sumario = '',
    readonly data_criacao = '',
    readonly areas: readonly ApiResponseDataLatestMapItemArea[] = [],
    readonly descriptions: readonly ApiResponseDataLatestMapItemDescription[] = [],
  ) {}

  static fromJson(json: JsonObject): ApiResponseDataLatestMapItem {
    const { name, path, year, month, data_criacao } = readMapHeader(json);
    const sumario = asText(json.sumario, 'sumario');
    const areas = asObjectList(json.area, 'area', ApiResponseDataLatestMapItemArea.fromJson);
    const descriptions = asObjectList(
      json.descricao,
      'descricao',
      ApiResponseDataLatestMapItemDescription.fromJson,
    );
    const reports = asObjectList(
      json.relatorio,
      'relatorio',
      ApiResponseDataLatestMapItemReport.fromJson,
    );
    checkObjectList(json.shape, 'shape', ApiResponseDataLatestMapItemShape.fromJson);
    return new ApiResponseDataLatestMapItem(
      path,
      year,
      month,
      reports,
      name,
      sumario,
      data_criacao,
      areas,
      descriptions,
    );
  }
}
