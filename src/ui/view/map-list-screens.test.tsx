// @vitest-environment jsdom
// What the two screens of a map list (the latest map and the comparison) do alike when the
// network fails them: the saved list stays, with its age; with nothing saved they say why, and
// load by themselves when the connection comes back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/preact';
import { ComparisonMapService } from '../../service/comparison-map-service';
import { LatestMapService } from '../../service/latest-map-service';
import { ComparisonMapStore } from '../../state/comparison-map-store';
import { LatestMapStore } from '../../state/latest-map-store';
import { StoreRegistry, StoreRegistryProvider } from '../../state/store-registry';
import {
  comparisonEnvelopeOf,
  envelopeOf,
  fiveComparisonMaps,
  fiveMaps,
} from '../../../test-support/map-list-data';
import { offlineLoads } from '../../../test-support/offline-loads';
import { settle } from '../../../test-support/settle';
import type { ScreenKind } from '../../state/screens';
import { ScreenOfKind } from '../screens';

vi.mock('../../service/latest-map-service', () => ({
  LatestMapService: { getAll: vi.fn(), getSaved: vi.fn() },
}));
vi.mock('../../service/comparison-map-service', () => ({
  ComparisonMapService: { getAll: vi.fn(), getSaved: vi.fn() },
}));
// The text stands in for the picture, so these tests depend on no image loading in jsdom.
vi.mock('../widget/network-image', () => ({
  NetworkImage: ({ alt }: { alt: string }) => <span data-testid="map-image">{alt}</span>,
}));

const shown = (testId: string) => screen.getByTestId(testId).textContent;

/**
 * What differs between the two screens, so that one set of tests can run on both. The lists are
 * `unknown` here because their types differ; each entry casts back to its own.
 */
interface ListScreen {
  /** The screen, shown as the home page shows it: its view in one visit. */
  readonly kind: ScreenKind;
  /**
   * Parameters of type `never` let services with different argument lists fit this one shape.
   */
  readonly service: { getAll: (...args: never[]) => unknown; getSaved: () => unknown };
  readonly list: () => unknown;
  readonly envelope: (list: unknown, lastUpdate?: string) => unknown;
  /** The page view on screen once a list is shown. */
  readonly pager: string;
  /** What the screen shows of a saved list `saved` kept in place. */
  readonly expectSaved: (registry: StoreRegistry, saved: unknown) => void;
}

const screens: [string, ListScreen][] = [
  [
    'the latest map',
    {
      kind: 'latest-map',
      service: LatestMapService,
      list: fiveMaps,
      envelope: (list, lastUpdate) => envelopeOf(list as ReturnType<typeof fiveMaps>, lastUpdate),
      pager: 'latest-map-pager',
      // Identity shows that the failed load neither replaced nor rebuilt the saved list.
      expectSaved: (registry, saved) => {
        expect(registry.get(LatestMapStore).data).toBe(saved);
      },
    },
  ],
  [
    'the comparison',
    {
      kind: 'comparison',
      service: ComparisonMapService,
      list: fiveComparisonMaps,
      envelope: (list, lastUpdate) =>
        comparisonEnvelopeOf(list as ReturnType<typeof fiveComparisonMaps>, lastUpdate),
      pager: 'comparison-pager-2',
      // The comparison holds one list for two choices, so both halves are checked. With nothing
      // picked, each choice completes to the first item, here March 2024, and both rows of pickers
      // must name it.
      expectSaved: (registry, saved) => {
        const store = registry.get(ComparisonMapStore);
        const { list } = saved as ReturnType<typeof fiveComparisonMaps>;
        expect(screen.getByTestId('comparison-pager-1')).toBeDefined();
        expect(store.data).toBe(saved);
        expect(store.dataComp).toBe(saved);
        for (const map of [1, 2]) {
          expect(shown(`month-picker-${map}`)).toBe('Março');
          expect(shown(`year-picker-${map}`)).toBe('2024');
        }
        expect(store.itemSelected).toBe(list[0]);
        expect(store.itemSelectedComp).toBe(list[0]);
      },
    },
  ],
];

/**
 * Returns the registry rather than a store, since each screen's check looks up a different store
 * in it.
 */
function showScreen(kind: ScreenKind): StoreRegistry {
  const registry = new StoreRegistry();
  render(
    <StoreRegistryProvider registry={registry}>
      <ScreenOfKind kind={kind} />
    </StoreRegistryProvider>,
  );
  return registry;
}

afterEach(cleanup);

// Each pair fills `%s` with its name and hands its second element to the tests, so every test
// below runs once per screen.
describe.each(screens)('%s', (_, listScreen) => {
  // `vi.mocked` only changes the type; the function is already a mock from the factories above.
  const getAll = vi.mocked(listScreen.service.getAll);
  const getSaved = vi.mocked(listScreen.service.getSaved);

  // Without the reset, an answer set for one case would carry over into the next.
  beforeEach(() => {
    getAll.mockReset();
    getSaved.mockReset();
    getSaved.mockResolvedValue(undefined);
  });

  // Two ways to fail: a rejection, and an answer that arrives but holds no list. They are
  // functions so that the rejected promise is created only when the load asks for it; created with
  // the table, it would be rejected with nothing handling it.
  it.each([
    ['fails', () => Promise.reject(new Error('no route'))],
    ['answers without data', () => Promise.resolve(listScreen.envelope(undefined))],
  ])('keeps the saved list and its age when the load with force %s', async (__, answer) => {
    const saved = listScreen.list();
    getSaved.mockResolvedValue(listScreen.envelope(saved, 'Última atualização: há 1 dia'));
    getAll.mockImplementation(answer as never);
    const registry = showScreen(listScreen.kind);
    await screen.findByTestId(listScreen.pager);
    // The pager can appear from the saved list before the failure has been handled, so the checks
    // wait until after it; earlier they could pass without testing anything.
    await settle();
    listScreen.expectSaved(registry, saved);
    // The age belongs to the saved answer, so it must stay at one day and not be cleared or
    // renewed by the failed load.
    expect(shown('last-update')).toBe('Última atualização: há 1 dia');
  });

  it('offline with nothing saved, says so and loads when the connection comes back', async () => {
    const offline = offlineLoads<unknown>();
    getAll.mockImplementation(offline.load as never);
    showScreen(listScreen.kind);
    expect(
      await screen.findByText('Sem conexão com a internet. Não foi possível carregar os mapas.'),
    ).toBeDefined();
    // The message must take the place of the waiting ring, not appear beside it.
    expect(screen.queryByLabelText('Carregando os mapas')).toBeNull();

    // No button is pressed here: the return of the connection alone must start the load that
    // brings the pager.
    await offline.goOnline(listScreen.envelope(listScreen.list()));
    expect(await screen.findByTestId(listScreen.pager)).toBeDefined();
  });
});
