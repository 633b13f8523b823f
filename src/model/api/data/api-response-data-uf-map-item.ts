import type { JsonObject } from '../../json-text';
import { asOptionalText, asText } from '../../json-read';

/** One state: `geocod` is its code as decimal text, `nome` the name the selector shows. */
export class ApiResponseDataUfMapItem {
  constructor(
    readonly geocod: string,
    readonly nome?: string,
  ) {}

  static fromJson(json: JsonObject): ApiResponseDataUfMapItem {
    const geocod = asText(json.geocod, 'geocod');
    asOptionalText(json.id, 'id');
    const nome = asOptionalText(json.nome, 'nome');
    return new ApiResponseDataUfMapItem(geocod, nome);
  }
}
