import { expect, type Page } from '@playwright/test';
import type { Press } from './drawer';

/**
 * Waits until an open list of choices has closed and left the page. Its backdrop covers the
 * screen until it has faded, so a finger that comes sooner lands on the backdrop; the closing list
 * is hidden from the accessibility tree as soon as it starts to fade, hence `includeHidden`.
 */
export async function listClosed(page: Page): Promise<void> {
  await expect(page.getByRole('listbox', { includeHidden: true })).toHaveCount(0);
}

/** Opens the picker `picker` (its test id), chooses the option `option` and waits for the list to close. */
export async function pick(
  page: Page,
  picker: string,
  option: string,
  press: Press = 'click',
): Promise<void> {
  await page.getByTestId(picker)[press]();
  await page.getByRole('option', { name: option, exact: true })[press]();
  await listClosed(page);
}
