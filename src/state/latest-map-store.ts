import { action, makeObservable, observable } from 'mobx';
import type { ApiResponseData } from '../model/api/data/api-response-data';
import type { ApiResponseDataLatestMapItem } from '../model/api/data/api-response-data-latest-map-item';
import { monthsOfYear } from './month-list';
import { makeStoreObservable } from './observable-store';

/**
 * The published maps and the choice on the latest-map screen. The screen derives the years and
 * the first choice; the store derives only the month names of the chosen year.
 */
export class _LatestMapBase {
  data: ApiResponseData | undefined = undefined;
  itemSelected: ApiResponseDataLatestMapItem | undefined = undefined;
  years: string[] = [];
  months: string[] = [];
  yearSelected = '';
  monthSelected = '';

  async setData(data?: ApiResponseData): Promise<void> {
    this.data = data;
  }

  dispose(): void {
    this.data = undefined;
  }

  setYears(years: string[]): void {
    this.years = years;
  }

  setYearSelected(year: string): void {
    this.yearSelected = year;
    this.setMonths();
  }

  /**
   * Throws while `data` is absent, leaving `months` as it was. A month outside 1 to 12 has no
   * name and no picker entry could select it, so it is left out of the list.
   */
  setMonths(): void {
    this.months = monthsOfYear(this.data, this.yearSelected, 'skip');
  }

  setMonthSelected(month: string): void {
    this.monthSelected = month;
  }

  setItemSelected(item: ApiResponseDataLatestMapItem): void {
    this.itemSelected = item;
  }
}

export class LatestMapStore extends _LatestMapBase {
  /**
   * The new month the screen announces ("2024-04") until it is closed; undefined for none. Kept
   * beside the base's fields rather than among them, so that the store's named cells and its
   * text form stay those of the latest map.
   */
  newMonth: string | undefined = undefined;

  constructor() {
    super();
    makeStoreObservable(this, _LatestMapBase, '_LatestMapBase');
    makeObservable(this, { newMonth: observable, setNewMonth: action });
  }

  setNewMonth(month: string | undefined): void {
    this.newMonth = month;
  }
}
