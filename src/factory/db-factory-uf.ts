import { JsonResponseUf } from '../model/json-response-uf';
import { keyValueStore } from '../platform/key-value-store';
import { uploadKey } from './db-factory';

export class DBFactoryUf {
  /**
   * The last good state list saved under the address. The list is always asked of the network
   * while there is a connection; the saved one stands in offline or when that request fails.
   */
  static async getJson(key: string): Promise<JsonResponseUf> {
    const store = await keyValueStore();
    return new JsonResponseUf(store.get(key) ?? '', store.get(uploadKey(key)) ?? '');
  }
}
