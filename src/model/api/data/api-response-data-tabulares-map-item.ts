/*
 * Reads one entry of an area's history into a flat item: the name, year and month out of the
 * nested "mapa" object, plus the list of area records. Members that are not kept are still
 * type-checked, so a malformed entry fails instead of passing half read.
 */
import type { JsonObject } from '../../json-text';
import {
  asObject,
  asObjectList,
  asOptionalBoolean,
  asOptionalInteger,
  asOptionalText,
} from '../../json-read';
import { ApiResponseDataTabularesMapItemArea } from './api-response-data-tabulares-map-item-area';

interface MapFields {
  nome?: string;
  ano?: number;
  mes?: number;
}

/** Reads the twelve members of "mapa" in their order; every one may be absent or null. */
function readMapa(json: JsonObject): MapFields {
  // A read whose result is dropped is there for its check: a value of the wrong type throws.
  asOptionalInteger(json.id, 'id');
  const nome = asOptionalText(json.nome, 'nome');
  asOptionalText(json.path, 'path');
  asOptionalText(json.versao, 'versao');
  asOptionalText(json.data_criacao, 'data_criacao');
  const ano = asOptionalInteger(json.ano, 'ano');
  const mes = asOptionalInteger(json.mes, 'mes');
  asOptionalBoolean(json.final, 'final');
  asOptionalText(json.sumario, 'sumario');
  asOptionalText(json.mmo_local_img_legenda, 'mmo_local_img_legenda');
  asOptionalText(json.mmo_local_img, 'mmo_local_img');
  asOptionalText(json.mmo_data_mapa, 'mmo_data_mapa');
  return { nome, ano, mes };
}

/** One map of an area's history, with its "mapa" members flattened into the item. */
export class ApiResponseDataTabularesMapItem {
  /**
   * Arguments are positional, and "ano" and "mes" are both numbers, so swapping them would
   * compile.
   */
  constructor(
    readonly areas: ApiResponseDataTabularesMapItemArea[],
    readonly nome?: string,
    readonly ano?: number,
    readonly mes?: number,
  ) {}

  static fromJson(json: JsonObject): ApiResponseDataTabularesMapItem {
    // "mapa" and "areas" themselves must be present, although their members may be missing.
    const { nome, ano, mes } = asObject(json.mapa, 'mapa', readMapa);
    const areas = asObjectList(json.areas, 'areas', ApiResponseDataTabularesMapItemArea.fromJson);
    return new ApiResponseDataTabularesMapItem(areas, nome, ano, mes);
  }
}
