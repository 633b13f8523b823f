import { JsonResponse } from '../model/json-response';
import type * as KeyValueStoreModule from '../platform/key-value-store';
import type { KeyValueStore } from '../platform/key-value-store';
import { DateFactory } from './date-factory';

/**
 * The open key-value store. Its code comes with the rest of the app, not with the first script,
 * which only asks for it when a load reads or saves a body.
 */
export function savedStore(): Promise<KeyValueStore> {
  if (storeModule) return storeModule.keyValueStore();
  return import('../platform/key-value-store').then((module) => {
    storeModule = module;
    return module.keyValueStore();
  });
}

/** Once it is in, a read or a write reaches the store in the same step as before the split. */
let storeModule: typeof KeyValueStoreModule | undefined;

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
    const store = await savedStore();
    const savedAtText = DateFactory.parseDateToString(savedAt);
    return store.setAll([
      [key, value],
      [uploadKey(key), savedAtText],
    ]);
  }

  static async getJson(key: string): Promise<JsonResponse> {
    const store = await savedStore();
    const body = store.get(key);
    if (body === undefined) return new JsonResponse();
    return new JsonResponse(body, store.get(uploadKey(key)) ?? '');
  }
}
