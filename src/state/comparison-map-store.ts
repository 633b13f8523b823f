import type { ApiResponseDataComparison } from '../model/api/data/api-response-data-comparison';
import type { ApiResponseDataComparisonMapItem } from '../model/api/data/api-response-data-comparison-map-item';
import { monthsOfYear } from './month-list';
import { makeStoreObservable } from './observable-store';

/**
 * The two maps of the comparison screen: a name without suffix belongs to the upper map, the
 * same name ending in "Comp" to the lower one. Keeping year, month and item consistent is the
 * callers' job; no action checks its argument.
 */
export class _ComparisonMapBase {
  data: ApiResponseDataComparison | undefined = undefined;
  dataComp: ApiResponseDataComparison | undefined = undefined;
  itemSelected: ApiResponseDataComparisonMapItem | undefined = undefined;
  itemSelectedComp: ApiResponseDataComparisonMapItem | undefined = undefined;
  // Never set by any action: kept absent, they show only in the diagnostic text.
  comparisonControllerMapItem: ApiResponseDataComparisonMapItem | undefined = undefined;
  comparisonControllerMapItemComp: ApiResponseDataComparisonMapItem | undefined = undefined;
  years: string[] = [];
  yearsComp: string[] = [];
  months: string[] = [];
  monthsComp: string[] = [];
  monthSelected = '';
  monthSelectedComp = '';
  yearSelected = '';
  yearSelectedComp = '';

  async setData(data: ApiResponseDataComparison): Promise<void> {
    this.data = data;
  }

  async setDataComp(data: ApiResponseDataComparison): Promise<void> {
    this.dataComp = data;
  }

  setYears(years: string[]): void {
    this.years = years;
  }

  setYearsComp(years: string[]): void {
    this.yearsComp = years;
  }

  setYearSelected(year: string): void {
    this.yearSelected = year;
    this.setMonths();
  }

  setYearSelectedComp(year: string): void {
    this.yearSelectedComp = year;
    this.setMonthsComp();
  }

  /**
   * Throws while `data` is absent, or when a map of the year has a month outside 1 to 12;
   * `months` then stays as it was.
   */
  setMonths(): void {
    this.months = monthsOfYear(this.data, this.yearSelected, 'fail');
  }

  /** The same as `setMonths`, over `dataComp` and `yearSelectedComp`. */
  setMonthsComp(): void {
    this.monthsComp = monthsOfYear(this.dataComp, this.yearSelectedComp, 'fail');
  }

  setMonthSelected(month: string): void {
    this.monthSelected = month;
  }

  setMonthSelectedComp(month: string): void {
    this.monthSelectedComp = month;
  }

  setItemSelected(item: ApiResponseDataComparisonMapItem | undefined): void {
    this.itemSelected = item;
  }

  setItemSelectedComp(item: ApiResponseDataComparisonMapItem | undefined): void {
    this.itemSelectedComp = item;
  }
}

export class ComparisonMapStore extends _ComparisonMapBase {
  constructor() {
    super();
    makeStoreObservable(this, _ComparisonMapBase, '_ComparisonMapBase');
  }
}
