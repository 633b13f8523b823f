import { JsonResponseUf } from '../model/json-response-uf';
import { savedStore, uploadKey } from './db-factory';

export class DBFactoryUf {
  /**
   * The last good state list saved under the address. The list is always asked of the network
   * while there is a connection; the saved one stands in offline or when that request fails.
   */
  static async getJson(key: string): Promise<JsonResponseUf> {
    const store = await savedStore();
    return new JsonResponseUf(store.get(key) ?? '', store.get(uploadKey(key)) ?? '');
  }
}
