// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { ApiResponseComparison } from '../../model/api/api-response-comparison';
import { ApiResponseDataComparison } from '../../model/api/data/api-response-data-comparison';
import { ApiResponseDataComparisonMapItem } from '../../model/api/data/api-response-data-comparison-map-item';
import { ComparisonMapService } from '../../service/comparison-map-service';
import { ComparisonMapStore } from '../../state/comparison-map-store';
import { offlineLoads } from '../../../test-support/offline-loads';
import { settle } from '../../../test-support/settle';
import { StoreRegistry, StoreRegistryProvider } from '../../state/store-registry';
import { ComparisonMapView } from './comparison-map-view';

vi.mock('../../service/comparison-map-service', () => ({
  ComparisonMapService: { getAll: vi.fn(), getSaved: vi.fn() },
}));
vi.mock('../widget/network-image', () => ({
  NetworkImage: ({ alt }: { alt: string }) => <span data-testid="map-image">{alt}</span>,
}));

const getAll = vi.mocked(ComparisonMapService.getAll);
const getSaved = vi.mocked(ComparisonMapService.getSaved);

function item(year: number, month: number, name: string | undefined = `Mapa ${year}-${month}`) {
  return new ApiResponseDataComparisonMapItem(`mapas/${year}-${month}.png`, year, month, name);
}

/** Mar, Feb and Jan 2024, then Dec and Nov 2023; January has no name. */
function fiveMaps(): ApiResponseDataComparison {
  return new ApiResponseDataComparison([
    item(2024, 3),
    item(2024, 2),
    item(2024, 1, undefined),
    item(2023, 12),
    item(2023, 11),
  ]);
}

function envelopeOf(data: ApiResponseDataComparison | undefined, lastUpdate?: string) {
  const envelope = new ApiResponseComparison(data);
  envelope.lastUpdate = lastUpdate;
  envelope.savedAt = '';
  return envelope;
}

function showScreen() {
  const registry = new StoreRegistry();
  render(
    <StoreRegistryProvider registry={registry}>
      <ComparisonMapView />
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
  getAll.mockReset();
  getSaved.mockReset();
  getSaved.mockResolvedValue(undefined);
});
afterEach(cleanup);

it.each([
  ['fails', () => Promise.reject(new Error('no route'))],
  ['answers without data', () => Promise.resolve(envelopeOf(undefined))],
])('shows the saved list on both maps when the forced load %s', async (_, forced) => {
  const saved = fiveMaps();
  getSaved.mockResolvedValue(envelopeOf(saved, 'Última atualização: há 1 dia'));
  getAll.mockImplementation(forced);
  const store = showScreen();
  await shownLoaded();
  expect(screen.getByTestId('comparison-pager-1')).toBeDefined();
  expect(store.data).toBe(saved);
  expect(store.dataComp).toBe(saved);
  for (const map of [1, 2]) {
    expect(shown(`month-picker-${map}`)).toBe('Março');
    expect(shown(`year-picker-${map}`)).toBe('2024');
  }
  expect(store.itemSelected).toBe(saved.list[0]);
  expect(store.itemSelectedComp).toBe(saved.list[0]);
  expect(shown('last-update')).toBe('Última atualização: há 1 dia');
});

it('a pick on one row changes only its own map, also for a map without a name', async () => {
  const list = fiveMaps();
  getAll.mockResolvedValue(envelopeOf(list));
  const store = showScreen();
  await shownLoaded();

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

it('offline with nothing saved, says so and loads when the connection comes back', async () => {
  const offline = offlineLoads<ApiResponseComparison>();
  getAll.mockImplementation(offline.load);
  showScreen();
  expect(
    await screen.findByText('Sem conexão com a internet. Não foi possível carregar os mapas.'),
  ).toBeDefined();

  await offline.goOnline(envelopeOf(fiveMaps()));
  expect(await screen.findByTestId('comparison-pager-1')).toBeDefined();
});

it('on an empty list says so, shows empty pickers and writes no choice', async () => {
  getAll.mockImplementation(async () => envelopeOf(new ApiResponseDataComparison([])));
  const store = showScreen();
  const setYears = vi.spyOn(store, 'setYears');
  const setYearsComp = vi.spyOn(store, 'setYearsComp');
  expect(await screen.findByText('Nenhum mapa publicado.')).toBeDefined();
  await settle();
  expect(screen.queryByTestId('comparison-pager-1')).toBeNull();
  for (const map of [1, 2]) expect(shown(`year-picker-${map}`)).toBe('');
  expect(setYears).not.toHaveBeenCalled();
  expect(setYearsComp).not.toHaveBeenCalled();
});
