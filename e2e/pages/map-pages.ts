import { expect, type Locator, type Page } from '@playwright/test';
import { at, monthName, swipe, type PublishedMap } from '../fixtures';
import { pick } from './pickers';

/** The picture of a map page (or of any map shown inside `scope`). */
export const mapImage = (scope: Page | Locator): Locator => scope.getByTestId('map-image');

/**
 * One page view of maps with its month and year pickers: the latest map's, or either of the
 * comparison's. `suffix` ends the pickers' test ids ("-1", "-2" on the comparison).
 */
export class MapPages {
  constructor(
    readonly page: Page,
    private readonly pagerId: string,
    private readonly suffix = '',
  ) {}

  get selector(): string {
    return `[data-testid="${this.pagerId}"]`;
  }

  get pager(): Locator {
    return this.page.getByTestId(this.pagerId);
  }

  /**
   * The page on screen: its test id is `map-page-<index in the list>`. Until a first touch has
   * brought the page view, it is the lone page of the chosen map.
   */
  get activePage(): Locator {
    const { selector } = this;
    return this.page.locator(
      `${selector} .swiper-slide-active [data-testid^="map-page-"], ${selector} > [data-testid^="map-page-"]`,
    );
  }

  get activeImage(): Locator {
    return mapImage(this.activePage);
  }

  /** The CSS selector of `activeImage`, for checks that run inside the page. */
  get activeImageSelector(): string {
    const { selector } = this;
    const image = '[data-testid="map-image"]';
    return `${selector} .swiper-slide-active [data-testid^="map-page-"] ${image}, ${selector} > [data-testid^="map-page-"] ${image}`;
  }

  get monthPicker(): Locator {
    return this.page.getByTestId(`month-picker${this.suffix}`);
  }

  get yearPicker(): Locator {
    return this.page.getByTestId(`year-picker${this.suffix}`);
  }

  pickMonth(month: number): Promise<void> {
    return pick(this.page, `month-picker${this.suffix}`, monthName(month));
  }

  pickYear(year: number | string): Promise<void> {
    return pick(this.page, `year-picker${this.suffix}`, String(year));
  }

  /** Picks the month and the year of `map`. */
  async pickMap(map: PublishedMap): Promise<void> {
    await this.pickMonth(map.mes);
    await this.pickYear(map.ano);
  }

  swipe(direction: 'right' | 'left'): Promise<void> {
    return swipe(this.page, this.selector, direction);
  }

  /** Map `index` of the list is on screen, and the pickers name its month and year. */
  async expectShown(maps: readonly PublishedMap[], index: number): Promise<void> {
    const map = at(maps, index);
    await expect(this.activePage).toHaveAttribute('data-testid', `map-page-${index}`);
    await expect(this.monthPicker).toContainText(monthName(map.mes));
    await expect(this.yearPicker).toContainText(String(map.ano));
  }

  async expectPicture(): Promise<void> {
    await expect(this.activeImage).toBeVisible();
  }
}

/** The latest-map screen's page view. */
export const latestMapPages = (page: Page): MapPages => new MapPages(page, 'latest-map-pager');

/** The comparison's upper (1) or lower (2) page view. */
export const comparisonPages = (page: Page, map: 1 | 2): MapPages =>
  new MapPages(page, `comparison-pager-${map}`, `-${map}`);
