import { JsonResponse } from '../model/json-response';
import { keyValueStore } from '../platform/key-value-store';
import { DateFactory } from './date-factory';

/** The key of the saved-at text beside the body saved under `key`. */
export function uploadKey(key: string): string {
  return `${key}.upload`;
}

export class DBFactory {
  /**
   * Stores `value` under `key` with its saved-at text beside it, in one write: both show to the
   * next read at once, so a fresh body never stands beside the age of the one before, and a
   * refused write takes both back. Gives whether they were stored; a body kept in memory while the
   * database is not open stands there beside its saved-at text too.
   */
  static async saveData(key: string, value: string, savedAt = new Date()): Promise<boolean> {
    const store = await keyValueStore();
    const savedAtText = DateFactory.parseDateToString(savedAt);
    return store.setAll([
      [key, value],
      [uploadKey(key), savedAtText],
    ]);
  }

  static async getJson(key: string): Promise<JsonResponse> {
    const store = await keyValueStore();
    const body = store.get(key);
    if (body === undefined) return new JsonResponse();
    return new JsonResponse(body, store.get(uploadKey(key)) ?? '');
  }
}
