import { formatDistanceToNow } from 'date-fns';
import { ptBR } from 'date-fns/locale/pt-BR';
import { DateFactory } from '../factory/date-factory';

/**
 * "Última atualização: há 5 minutos" for a body saved at `savedAt`; none when the saved-at text
 * is missing or unreadable, as there is no age to tell.
 */
export function lastUpdateText(savedAt: string): string | undefined {
  const saved = DateFactory.parseStringToDate(savedAt);
  if (saved === undefined) return undefined;
  const age = formatDistanceToNow(saved, { locale: ptBR, addSuffix: true });
  return `Última atualização: ${age.toLocaleLowerCase('pt-BR')}`;
}
