import { DateFactory } from '../factory/date-factory';
import type * as AgeWordsModule from './age-words';

type AgeWords = typeof AgeWordsModule;

/** The words of an age, once they have come; fetched on demand, so not part of the first script. */
let words: AgeWords | undefined;
/** The import under way, until it has come or failed (a failed one is tried again when asked). */
let coming: Promise<boolean> | undefined;

/**
 * Brings in the words of an age; resolves to whether they are in. Never rejects: when their
 * module cannot be had (a new version on the server, an offline start without it), the ages are
 * written as dates, and the next ask tries again.
 */
export function ageWordsReady(): Promise<boolean> {
  if (words !== undefined) return Promise.resolve(true);
  coming ??= import('./age-words').then(
    (module) => {
      words = module;
      return true;
    },
    () => {
      coming = undefined;
      return false;
    },
  );
  return coming;
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** "05/03/2024 14:07": a saved-at time written plainly, as it stands until the words come. */
function plainTime(saved: Date): string {
  const day = `${pad(saved.getDate())}/${pad(saved.getMonth() + 1)}/${saved.getFullYear()}`;
  return `${day} ${pad(saved.getHours())}:${pad(saved.getMinutes())}`;
}

const PREFIX = 'Última atualização: ';
const plainForm = /^Última atualização: \d\d\/\d\d\/\d{4} \d\d:\d\d$/;

/**
 * "Última atualização: há 5 minutos" for a body saved at `savedAt`, or "Última atualização:
 * 05/03/2024 14:07" while the words are not in (they are then asked for); none when the saved-at
 * text is missing or unreadable, as there is no age to tell. It never waits, so no answer waits
 * for the words, nor fails without them.
 */
export function lastUpdateText(savedAt: string): string | undefined {
  const saved = DateFactory.parseStringToDate(savedAt);
  if (saved === undefined) return undefined;
  if (words === undefined) {
    void ageWordsReady();
    return PREFIX + plainTime(saved);
  }
  return PREFIX + words.ageOf(saved);
}

/** Whether `text` was written plainly for want of the words, and they are not in yet. */
export function awaitsAgeWords(text: string | undefined): boolean {
  return words === undefined && text !== undefined && plainForm.test(text);
}

/** Fetches the words of an age ahead of the first age told. */
export function prepareLastUpdate(): void {
  void ageWordsReady();
}
