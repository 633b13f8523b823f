import type { JsonObject } from '../../json-text';
import { asBoolean, asInteger, asOptionalText, asText } from '../../json-read';

/** What the latest-map and comparison items keep of a map's leading members. */
export interface MapHeader {
  name?: string;
  path: string;
  year: number;
  month: number;
}

/** The header with the date the map was made, which only the latest-map list keeps. */
export interface MapLeadingMembers extends MapHeader {
  data_criacao: string;
}

/**
 * Reads the eight leading members of a published map ("id" to "final") in their order; both map
 * list models read them alike from the same body.
 */
export function readMapHeader(json: JsonObject): MapLeadingMembers {
  asInteger(json.id, 'id');
  const name = asOptionalText(json.nome, 'nome');
  const path = asText(json.path, 'path');
  asOptionalText(json.versao, 'versao');
  const data_criacao = asText(json.data_criacao, 'data_criacao');
  const year = asInteger(json.ano, 'ano');
  const month = asInteger(json.mes, 'mes');
  asBoolean(json.final, 'final');
  return { name, path, year, month, data_criacao };
}
