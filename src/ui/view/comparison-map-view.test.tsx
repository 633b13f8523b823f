// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { ApiResponseDataComparison } from '../../model/api/data/api-response-data-comparison';
import { ComparisonMapService } from '../../service/comparison-map-service';
import { ComparisonMapStore } from '../../state/comparison-map-store';
import { settle } from '../../../test-support/settle';
import { StoreRegistry, StoreRegistryProvider } from '../../state/store-registry';
import { ScreenOfKind } from '../screens';
import { comparisonEnvelopeOf, fiveComparisonMaps } from '../../../test-support/map-list-data';

// Vitest hoists these mocks above the imports, so the screen's load already meets the two mocked
// functions and the tests decide what each one answers.
vi.mock('../../service/comparison-map-service', () => ({
  ComparisonMapService: { getAll: vi.fn(), getSaved: vi.fn() },
}));
// The picture is reduced to its alt text, so rendering a map needs no picture download.
vi.mock('../widget/network-image', () => ({
  NetworkImage: ({ alt }: { alt: string }) => <span data-testid="map-image">{alt}</span>,
}));

const getAll = vi.mocked(ComparisonMapService.getAll);
const getSaved = vi.mocked(ComparisonMapService.getSaved);

const fiveMaps = fiveComparisonMaps;
const envelopeOf = comparisonEnvelopeOf;

/**
 * Renders the screen through ScreenOfKind, whose visit starts the list's load, so a test sets
 * getAll's answer before calling this. The store comes from the registry given to the provider,
 * which makes it the same instance the views read and write.
 */
function showScreen() {
  const registry = new StoreRegistry();
  render(
    <StoreRegistryProvider registry={registry}>
      <ScreenOfKind kind="comparison" />
    </StoreRegistryProvider>,
  );
  return registry.get(ComparisonMapStore);
}

const shown = (testId: string) => screen.getByTestId(testId).textContent;

/** The screen once its list is in and the rows have made their first choice. */
async function shownLoaded(testId = 'comparison-pager-2') {
  await screen.findByTestId(testId);
  await settle();
}

async function pick(testId: string, text: string) {
  fireEvent.click(screen.getByTestId(testId));
  // The list's code comes on the first opening: on a busy machine that takes over a second.
  fireEvent.click(
    within(await screen.findByRole('listbox', {}, { timeout: 5000 })).getByRole('option', {
      name: text,
    }),
  );
}

beforeEach(() => {
  // A reset drops the previous test's answers as well as its calls. With getSaved then answering
  // undefined there is no saved list, and what the screen shows depends on getAll alone.
  getAll.mockReset();
  getSaved.mockReset();
  getSaved.mockResolvedValue(undefined);
});
afterEach(cleanup);

it('a pick on one row changes only its own map, also for a map without a name', async () => {
  const list = fiveMaps();
  getAll.mockResolvedValue(envelopeOf(list));
  const store = showScreen();
  await shownLoaded();

  // Both maps start on list[0], March 2024. Picking January in the lower row moves
  // itemSelectedComp to list[2], while itemSelected must stay the very same object as before.
  await pick('month-picker-2', 'Janeiro');
  expect(store.itemSelectedComp).toBe(list.list[2]);
  expect(shown('month-picker-2')).toBe('Janeiro');
  expect(store.itemSelected).toBe(list.list[0]);
  expect(shown('month-picker-1')).toBe('Março');

  // 2023 has no January: the lower map moves to that year's newest month, the upper one stays.
  await pick('year-picker-2', '2023');
  expect(store.itemSelectedComp).toBe(list.list[3]);
  expect(shown('month-picker-2')).toBe('Dezembro');
  expect([store.yearSelected, store.monthSelected]).toEqual(['2024', 'Março']);
});

it('on an empty list says so, shows empty pickers and writes no choice', async () => {
  getAll.mockImplementation(async () => envelopeOf(new ApiResponseDataComparison([])));
  const store = showScreen();
  // The store exists only after the render, and the list arrives through a promise, so spies set
  // here, before the first await, still catch a choice written on its arrival.
  const setYears = vi.spyOn(store, 'setYears');
  const setYearsComp = vi.spyOn(store, 'setYearsComp');
  expect(await screen.findByText('Nenhum mapa publicado.')).toBeDefined();
  // Lets pending work finish first; otherwise the checks below could pass merely because a late
  // write had not happened yet.
  await settle();
  expect(screen.queryByTestId('comparison-pager-1')).toBeNull();
  for (const map of [1, 2]) expect(shown(`year-picker-${map}`)).toBe('');
  expect(setYears).not.toHaveBeenCalled();
  expect(setYearsComp).not.toHaveBeenCalled();
});
