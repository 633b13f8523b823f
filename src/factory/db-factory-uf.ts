import { JsonResponseUf } from '../model/json-response-uf';

export class DBFactoryUf {
  /** Reads nothing: the state list is never cached. */
  static getJson(key: string): Promise<JsonResponseUf> {
    return Promise.resolve(new JsonResponseUf(key));
  }
}
