import { JsonResponse } from '../model/json-response';
import { keyValueStore } from '../platform/key-value-store';
import { DateFactory } from './date-factory';

/** The key of the saved-at text beside the body saved under `key`. */
export function uploadKey(key: string): string {
  return `${key}.upload`;
}

export class DBFactory {
  /**
   * Stores `value` under `key`, then its saved-at text beside it without waiting. Gives whether
   * the value itself was stored; a refused write leaves the previous body and saved-at text. A
   * body kept in memory while the database is not open gets its saved-at text beside it too.
   */
  static async saveData(key: string, value: string): Promise<boolean> {
    const store = await keyValueStore();
    const savedAt = DateFactory.parseDateToString(new Date());
    const stored = await store.set(key, value);
    if (stored || store.get(key) === value) void store.set(uploadKey(key), savedAt);
    return stored;
  }

  static async getJson(key: string): Promise<JsonResponse> {
    const store = await keyValueStore();
    const body = store.get(key);
    if (body === undefined) return new JsonResponse();
    return new JsonResponse(body, store.get(uploadKey(key)) ?? '');
  }
}
