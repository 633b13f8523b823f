import { DateFactory } from '../../factory/date-factory';
import type { ApiResponseDataLatestMapItem } from '../../model/api/data/api-response-data-latest-map-item';

/** Whether a map is of the chosen year (decimal text) and month (full name). */
export function isOfChoice(
  item: ApiResponseDataLatestMapItem,
  yearSelected: string,
  monthSelected: string,
): boolean {
  return (
    String(item.year) === yearSelected && DateFactory.getMonthByNumber(item.month) === monthSelected
  );
}
