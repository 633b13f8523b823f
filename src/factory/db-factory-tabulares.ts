/*
 * Reads the body and the saved-at text stored under one address, with an empty text for either
 * that is absent.
 */
import { JsonResponseTabulares } from '../model/json-response-tabulares';
import { savedStore, uploadKey } from './db-factory';

export class DBFactoryTabulares {
  static async getJson(key: string): Promise<JsonResponseTabulares> {
    const store = await savedStore();
    return new JsonResponseTabulares(store.get(key) ?? '', store.get(uploadKey(key)) ?? '');
  }
}
