// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ApiResponse } from '../../model/api/api-response';
import { ApiResponseData } from '../../model/api/data/api-response-data';
import { LatestMapService } from '../../service/latest-map-service';
import { LatestMapStore } from '../../state/latest-map-store';
import { StoreRegistry, StoreRegistryProvider } from '../../state/store-registry';
import { LatestMapView } from './latest-map-view';
import { envelopeOf, fiveMaps } from './latest-map-test-data';

vi.mock('../../service/latest-map-service', () => ({ LatestMapService: { getAll: vi.fn() } }));
vi.mock('../widget/network-image', () => ({
  NetworkImage: ({ alt }: { alt: string }) => <span data-testid="map-image">{alt}</span>,
}));

const getAll = vi.mocked(LatestMapService.getAll);

/** Holds the forced load until the test answers it; plain loads answer `plain` at once. */
function holdForcedLoad(plain: () => Promise<ApiResponse>) {
  let answer: (result: Promise<ApiResponse>) => void = () => undefined;
  getAll.mockImplementation(({ forceUpdate } = {}) =>
    forceUpdate ? new Promise<ApiResponse>((resolve) => (answer = resolve)) : plain(),
  );
  return (result: Promise<ApiResponse>) => act(async () => answer(result));
}

function showScreen() {
  const registry = new StoreRegistry();
  render(
    <StoreRegistryProvider registry={registry}>
      <LatestMapView />
    </StoreRegistryProvider>,
  );
  return registry.get(LatestMapStore);
}

const progress = () => screen.queryByLabelText('Carregando os mapas');

beforeEach(() => getAll.mockReset());
afterEach(cleanup);

it('takes the cached answer quietly and shows the maps when the forced load ends', async () => {
  const cached = fiveMaps();
  const answerForced = holdForcedLoad(async () =>
    envelopeOf(cached, 'Última atualização: há 1 hora'),
  );
  const store = showScreen();
  await act(async () => undefined);
  expect(store.data).toBe(cached);
  expect(progress()).not.toBeNull();

  await answerForced(Promise.resolve(envelopeOf(fiveMaps(), 'Última atualização: agora')));
  expect(await screen.findByTestId('latest-map-pager')).toBeDefined();
  expect(screen.getByTestId('year-picker').textContent).toBe('2024');
  expect(screen.getByTestId('month-picker').textContent).toBe('Fevereiro');
  expect(screen.getByTestId('last-update').textContent).toBe('Última atualização: agora');
});

it.each([
  ['fails', () => Promise.reject(new Error('no route'))],
  ['answers without data', () => Promise.resolve(envelopeOf(undefined))],
])(
  'keeps the progress view when the forced load %s and the cache has nothing',
  async (_, forced) => {
    const answerForced = holdForcedLoad(async () => envelopeOf(undefined));
    const store = showScreen();
    await answerForced(forced());
    expect(progress()).not.toBeNull();
    expect(store.data).toBeUndefined();
  },
);

it.each([
  ['fails', () => Promise.reject(new Error('no route'))],
  ['answers without data', () => Promise.resolve(envelopeOf(undefined))],
])('shows the cached maps when the forced load %s', async (_, forced) => {
  const cached = fiveMaps();
  const answerForced = holdForcedLoad(async () => envelopeOf(cached, 'Última atualização: agora'));
  const store = showScreen();
  await answerForced(forced());
  expect(await screen.findByTestId('latest-map-pager')).toBeDefined();
  expect(store.data).toBe(cached);
  expect(progress()).toBeNull();
});

it('shows the cached maps that arrive after a forced load that failed first', async () => {
  const cached = fiveMaps();
  let answerPlain: (envelope: ApiResponse) => void = () => undefined;
  const plain = new Promise<ApiResponse>((resolve) => (answerPlain = resolve));
  getAll.mockImplementation(({ forceUpdate } = {}) =>
    forceUpdate ? Promise.reject(new Error('status 500')) : plain,
  );
  showScreen();
  await act(async () => undefined);
  expect(progress()).not.toBeNull();

  await act(async () => answerPlain(envelopeOf(cached, 'Última atualização: agora')));
  expect(await screen.findByTestId('latest-map-pager')).toBeDefined();
  expect(progress()).toBeNull();
});

it('says so when no map is published', async () => {
  const answerForced = holdForcedLoad(async () => envelopeOf(new ApiResponseData([])));
  showScreen();
  await answerForced(Promise.resolve(envelopeOf(new ApiResponseData([]))));
  expect(await screen.findByText('Nenhum mapa publicado.')).toBeDefined();
  expect(screen.queryByTestId('latest-map-pager')).toBeNull();
  expect(screen.queryByTestId('year-picker')).toBeNull();
});
