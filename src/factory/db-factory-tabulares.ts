import { JsonResponseTabulares } from '../model/json-response-tabulares';
import { keyValueStore } from '../platform/key-value-store';
import { uploadKey } from './db-factory';

export class DBFactoryTabulares {
  static async getJson(key: string): Promise<JsonResponseTabulares> {
    const store = await keyValueStore();
    return new JsonResponseTabulares(store.get(key) ?? '', store.get(uploadKey(key)) ?? '');
  }
}
