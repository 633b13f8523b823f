import type { Page } from '@playwright/test';
import { MAP_LIST_QUERY } from './demo-listing';

/**
 * Makes the body saved under `key` look `hours` old: its saved-at entry is rewritten through the
 * app's own storage, in the phone's time zone. The page must be on the app's origin.
 */
export async function ageSavedEntry(page: Page, key: string, hours: number): Promise<void> {
  await page.evaluate(
    async ({ key, hours }) => {
      // No named functions in here: a bench script's transform would wrap them in a helper that
      // the page does not have.
      const savedAt = new Date(Date.now() - hours * 3_600_000);
      const [month, day, hour, minute, second] = [
        savedAt.getMonth() + 1,
        savedAt.getDate(),
        savedAt.getHours(),
        savedAt.getMinutes(),
        savedAt.getSeconds(),
      ].map((n) => String(n).padStart(2, '0'));
      const text = `${savedAt.getFullYear()}-${month}-${day} ${hour}:${minute}:${second}`;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open('estiara');
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      await new Promise<void>((resolve, reject) => {
        const transaction = db.transaction('entries', 'readwrite');
        transaction.objectStore('entries').put(text, `${key}.upload`);
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });
      db.close();
    },
    { key, hours },
  );
}

/** The text the app's storage holds under `key`, as it is on the phone now; undefined for none. */
export async function storedEntry(page: Page, key: string): Promise<string | undefined> {
  return page.evaluate(async (entryKey) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('estiara');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const value = await new Promise<unknown>((resolve, reject) => {
      const reading = db.transaction('entries', 'readonly').objectStore('entries').get(entryKey);
      reading.onsuccess = () => resolve(reading.result);
      reading.onerror = () => reject(reading.error);
    });
    db.close();
    return typeof value === 'string' ? value : undefined;
  }, key);
}

/** The map list's address as the app asks for it, on the demo service at `demoBase`. */
export const mapListAddress = (demoBase: string): string =>
  `${demoBase.replace(/\/$/, '')}/rest/cms-vexa/mapa-estiara?${MAP_LIST_QUERY}`;
