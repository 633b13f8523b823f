import { DateFactory } from '../factory/date-factory';

/** The words of an age; fetched with the first age told, so not part of the first script. */
const ageWords = () => import('./age-words');

/**
 * "Última atualização: há 5 minutos" for a body saved at `savedAt`; none when the saved-at text
 * is missing or unreadable, as there is no age to tell.
 */
export async function lastUpdateText(savedAt: string): Promise<string | undefined> {
  const saved = DateFactory.parseStringToDate(savedAt);
  if (saved === undefined) return undefined;
  const { ageOf } = await ageWords();
  return `Última atualização: ${ageOf(saved)}`;
}

/** Fetches the words of an age ahead of the first age told. */
export function prepareLastUpdate(): void {
  void ageWords();
}
