// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import type { ApiResponse } from '../../model/api/api-response';
import { ApiResponseData } from '../../model/api/data/api-response-data';
import { LatestMapService } from '../../service/latest-map-service';
import { LatestMapStore } from '../../state/latest-map-store';
import { settle } from '../../../test-support/settle';
import { StoreRegistry, StoreRegistryProvider } from '../../state/store-registry';
import { ScreenOfKind } from '../screens';
import { envelopeOf, fiveMaps } from '../../../test-support/map-list-data';

// Vitest hoists this mock above the imports, so the screen's own code gets these two mocks as
// well. Each returns undefined until a test gives it an implementation.
vi.mock('../../service/latest-map-service', () => ({
  LatestMapService: { getAll: vi.fn(), getSaved: vi.fn() },
}));
// The stub draws the alternative text and ignores the callbacks that a map page passes, so no
// picture ever reports that it was shown or has settled.
vi.mock('../widget/network-image', () => ({
  NetworkImage: ({ alt }: { alt: string }) => <span data-testid="map-image">{alt}</span>,
}));

const getAll = vi.mocked(LatestMapService.getAll);
const getSaved = vi.mocked(LatestMapService.getSaved);

/** Holds the network's load until the test answers it; the saved list is `saved`. */
function holdForceLoad(saved: () => Promise<ApiResponse>) {
  // The empty function keeps `answer` callable before the load has started; answering that early
  // has no effect on the load.
  let answer: (result: Promise<ApiResponse>) => void = () => undefined;
  getSaved.mockImplementation(saved);
  // The promise stays pending, since its resolver is only kept in `answer`. A second call would
  // overwrite the resolver and leave the first promise pending for good, so a test should expect
  // one load per answer.
  getAll.mockImplementation(() => new Promise<ApiResponse>((resolve) => (answer = resolve)));
  // Resolving with a promise makes the load follow it, so passing a rejected one would fail the
  // load.
  return (result: Promise<ApiResponse>) => settle(() => answer(result));
}

/**
 * A new registry for each call keeps a store's list and choice from leaking between tests. The
 * store is returned so that a test can compare it with what the screen shows.
 */
function showScreen() {
  const registry = new StoreRegistry();
  render(
    <StoreRegistryProvider registry={registry}>
      <ScreenOfKind kind="latest-map" />
    </StoreRegistryProvider>,
  );
  return registry.get(LatestMapStore);
}

// The reset also drops implementations, so each test must give `getAll` its own. `getSaved` starts
// from "nothing saved".
beforeEach(() => {
  getAll.mockReset();
  getSaved.mockReset();
  getSaved.mockResolvedValue(undefined);
});
afterEach(cleanup);

it('shows the saved answer at once and the load with force replaces it in place', async () => {
  const saved = fiveMaps();
  const answerForceLoad = holdForceLoad(async () =>
    envelopeOf(saved, 'Última atualização: há 1 hora'),
  );
  const store = showScreen();
  expect(await screen.findByTestId('latest-map-pager')).toBeDefined();
  // Compared by identity: the store must hold the very object that the saved answer carried.
  expect(store.data).toBe(saved);
  expect(screen.getByTestId('last-update').textContent).toBe('Última atualização: há 1 hora');

  const fresh = fiveMaps();
  await answerForceLoad(
    Promise.resolve(envelopeOf(fresh, 'Última atualização: agora', '2024-03-05 11:00:00')),
  );
  expect(store.data).toBe(fresh);
  expect(screen.getByTestId('year-picker').textContent).toBe('2024');
  expect(screen.getByTestId('month-picker').textContent).toBe('Fevereiro');
  expect(screen.getByTestId('last-update').textContent).toBe('Última atualização: agora');
});

it('with nothing saved, ends a failed load in a message whose button loads again', async () => {
  // Read at each call, so one mock serves both loads: the first rejects, and the one after the
  // flag is cleared returns five maps.
  let fail = true;
  getAll.mockImplementation(async () => {
    if (fail) throw new Error('no route');
    return envelopeOf(fiveMaps());
  });
  showScreen();
  expect(await screen.findByText('Não foi possível carregar os mapas.')).toBeDefined();
  // Cleared before the click, because the load that the button starts reads the flag when it calls
  // the mock.
  fail = false;
  fireEvent.click(screen.getByText('Tentar de novo'));
  expect(await screen.findByTestId('latest-map-pager')).toBeDefined();
});

it('says so when no map is published', async () => {
  // The saved list and the network's are both empty, so the message must hold before and after the
  // replacement.
  const answerForceLoad = holdForceLoad(async () => envelopeOf(new ApiResponseData([])));
  showScreen();
  await answerForceLoad(Promise.resolve(envelopeOf(new ApiResponseData([]))));
  expect(await screen.findByText('Nenhum mapa publicado.')).toBeDefined();
  // The query form returns null for a missing element, where the get form would throw.
  expect(screen.queryByTestId('latest-map-pager')).toBeNull();
  expect(screen.queryByTestId('year-picker')).toBeNull();
});
