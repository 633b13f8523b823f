import { formatDistanceToNow } from 'date-fns';
import { ptBR } from 'date-fns/locale/pt-BR';

/** "há 5 minutos": how long ago `saved` was, in Portuguese, in lower case. */
export function ageOf(saved: Date): string {
  return formatDistanceToNow(saved, { locale: ptBR, addSuffix: true }).toLocaleLowerCase('pt-BR');
}
