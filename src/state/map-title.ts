import { DateFactory } from '../factory/date-factory';
import type { ChoosableMap } from './map-choice';

// A module of its own: the first script names the map it draws in the frame by this rule, and
// needs nothing else of what sharing a map sends.

/** "Mapa de Março de 2024"; a month outside 1 to 12 is left out rather than named wrongly. */
export function mapTitle(item: ChoosableMap): string {
  const month = DateFactory.getMonthByNumber(item.month);
  return month === undefined ? `Mapa de ${item.year}` : `Mapa de ${month} de ${item.year}`;
}
