import { yearMonth, type ListedMap } from '../../scripts/demo-listing';
import type { Page } from '@playwright/test';
import { at, expect } from '../fixtures';

// The month's summary sheet as the browser tests read it, and the ranking it is checked against.

export const pager = '[data-testid="latest-map-pager"]';

/**
 * The areas of one kind, ranked as a person would read the list: by the share in drought (the
 * fifth record of the area), then by S4 alone (the first). The demo's shares have no deeper ties.
 */
export function ranked(map: ListedMap, kind: number): { key: string; drought: number }[] {
  const byArea = new Map<number, number[]>();
  for (const record of map.area) {
    if (record.tipo_area !== kind) continue;
    byArea.set(record.area_id, [...(byArea.get(record.area_id) ?? []), record.area]);
  }
  return [...byArea]
    .map(([id, values]) => ({ id, s4: at(values, 0), drought: at(values, 4) }))
    .sort((a, b) => b.drought - a.drought || b.s4 - a.s4)
    .map(({ id, drought }) => ({ key: `${kind}:${id}`, drought }));
}

export const sheet = (page: Page) => page.getByTestId('summary-sheet');
export const rowKeys = (page: Page, list: string) =>
  page
    .getByTestId(list)
    .getByTestId('summary-row')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-area')));

export async function openSummary(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Resumo do mês' }).click();
  await expect(sheet(page).getByTestId('summary-row').first()).toBeVisible();
}

export const stamp = yearMonth;

/** The name the demo service gives every map it lists. */
export function nameOf(map: ListedMap): string {
  if (map.nome === null) throw new Error(`map ${stamp(map)} has no name`);
  return map.nome;
}
