// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { LatestMapService } from '../../service/latest-map-service';
import { StoreRegistry } from '../../state/store-registry';
import { LatestMapStore } from '../../state/latest-map-store';
import { EstiaraApp } from '../estiara-app';
import { envelopeOf, fiveMaps, mapItem } from '../../../test-support/map-list-data';
import { settle } from '../../../test-support/settle';
import { ApiResponseData } from '../../model/api/data/api-response-data';
import type { ApiResponse } from '../../model/api/api-response';

// Vitest hoists this above the imports, so the stores load with these two mocks and no test asks
// the network for its list.
vi.mock('../../service/latest-map-service', () => ({
  LatestMapService: { getAll: vi.fn(), getSaved: vi.fn() },
}));
// The page renders the `default` of the lazily imported module, so the stub has to export that
// name. It prints the path it was given and offers the way back, without pdf.js.
vi.mock('./pdf-view', () => ({
  default: ({ url, onBack }: { url: string; onBack: () => void }) => (
    <div data-testid="pdf-view">
      {url}
      <button onClick={onBack}>Voltar</button>
    </div>
  ),
}));
vi.mock('../widget/network-image', () => ({
  NetworkImage: ({ alt }: { alt: string }) => <span data-testid="map-image">{alt}</span>,
}));

const getAll = vi.mocked(LatestMapService.getAll);
const getSaved = vi.mocked(LatestMapService.getSaved);

/**
 * An implementation rather than one resolved value, so every call gets an envelope of its own.
 */
function answerWith(data: ApiResponseData | undefined) {
  getAll.mockImplementation(async () => envelopeOf(data, 'Última atualização: há 2 minutos'));
}

/**
 * A registry for each test keeps stores from carrying state over; it is returned so that a test
 * can drive a store directly.
 */
function startApp(registry = new StoreRegistry()) {
  render(<EstiaraApp registry={registry} />);
  return registry;
}

const title = () => screen.getByTestId('app-bar-title').textContent;

beforeEach(() => {
  // The address is the page's: each test opens the app at its root.
  history.replaceState(null, '', '/');
  // Resetting drops the answers as well as the recorded calls, so each test has to set its own
  // answer before it renders.
  getAll.mockReset();
  getSaved.mockReset();
  getSaved.mockResolvedValue(undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounting comes first, while `console.error` is still silenced.
  cleanup();
  vi.restoreAllMocks();
});

describe('HomePage', () => {
  it('starts on the latest map with its bar; the about page has neither action', async () => {
    answerWith(fiveMaps());
    startApp();
    expect(title()).toBe('Estiara');
    expect(screen.getByTestId('refresh-button')).toBeDefined();
    expect(screen.getByTestId('report-menu-button')).toBeDefined();
    await screen.findByTestId('latest-map-pager');

    fireEvent.click(screen.getByTestId('drawer-button'));
    // The drawer's code is first fetched now, which takes a test a moment.
    const entry = await screen.findByTestId('menu-entry-LatestMapView', {}, { timeout: 5000 });
    expect(entry.getAttribute('aria-current')).toBe('page');
    fireEvent.click(screen.getByTestId('menu-entry-AboutPage'));
    expect(title()).toBe('Sobre o App');
    expect(screen.queryByTestId('refresh-button')).toBeNull();
    expect(screen.queryByTestId('report-menu-button')).toBeNull();
    expect(await screen.findByText(/^Versão: \d+\.\d+\.\d+$/, {}, { timeout: 5000 })).toBeDefined();

    // No wait this time: the drawer's code is in and the page keeps the drawer once it has been
    // made.
    fireEvent.click(screen.getByTestId('drawer-button'));
    expect(screen.getByTestId('menu-entry-AboutPage').getAttribute('aria-current')).toBe('page');
    expect(screen.getByTestId('menu-entry-LatestMapView').hasAttribute('aria-current')).toBe(false);
  });

  it('opens the chosen month report over the page and goes back to it unchanged', async () => {
    answerWith(fiveMaps());
    const registry = startApp();
    const pager = await screen.findByTestId('latest-map-pager');
    // `act` flushes the redraw, so the menu opened next already sees January as the choice.
    act(() => registry.get(LatestMapStore).setMonthSelected('Janeiro'));

    fireEvent.click(screen.getByTestId('report-menu-button'));
    const entry = await screen.findByTestId('report-menu-item');
    expect(entry.textContent).toBe('Ver Síntese de Janeiro/2024');
    fireEvent.click(entry);
    expect((await screen.findByTestId('pdf-view')).textContent).toContain('relatorios/2024-01.pdf');
    // The same element, not merely an equal one: the viewer lies in a layer over the page, and the
    // pager is never unmounted. A rebuilt pager would lose its position.
    expect(screen.getByTestId('latest-map-pager')).toBe(pager);

    fireEvent.click(screen.getByText('Voltar'));
    expect(screen.queryByTestId('pdf-view')).toBeNull();
    expect(screen.getByTestId('latest-map-pager')).toBe(pager);
  });

  it('disables the report entry of a map without a report', async () => {
    answerWith(new ApiResponseData([mapItem(2024, 2, { reports: false })]));
    startApp();
    await screen.findByTestId('latest-map-pager');
    fireEvent.click(screen.getByTestId('report-menu-button'));
    expect((await screen.findByTestId<HTMLButtonElement>('report-menu-item')).disabled).toBe(true);
  });

  // Each row gives the name, how the refresh ends and whether the failure notice is due. The
  // endings are functions so that the rejected promise is made only when the refresh ends; made
  // here, it would be rejected with no handler attached.
  it.each([
    ['brings a new list', () => Promise.resolve(envelopeOf(fiveMaps())), false],
    ['fails', () => Promise.reject(new Error('no route')), true],
    ['answers without data', () => Promise.resolve(envelopeOf(undefined)), true],
  ])(
    'keeps the maps on screen beside a progress bar while a refresh runs that %s',
    async (_, end, failed) => {
      answerWith(fiveMaps());
      startApp();
      await screen.findByTestId('latest-map-pager');

      // Holds the refresh open until the test ends it. The placeholder is replaced at once,
      // because a promise runs its executor synchronously; `endRefresh` then passes the row's
      // outcome on to `refreshAnswer`.
      let endRefresh: () => void = () => undefined;
      const refreshAnswer = new Promise<ApiResponse>((resolve, reject) => {
        endRefresh = () => void end().then(resolve, reject);
      });
      getAll.mockImplementation(() => refreshAnswer);
      // The start has made calls of its own, so only those after this count belong to the refresh.
      const callsBefore = getAll.mock.calls.length;
      fireEvent.click(screen.getByTestId('refresh-button'));
      expect(getAll.mock.calls.slice(callsBefore)).toEqual([[{ forceUpdate: true, renew: true }]]);
      expect(
        await screen.findByRole('progressbar', { name: 'Atualizando os mapas' }),
      ).toBeDefined();
      // While the answer is held back, the old maps must stay and the full waiting view must not
      // return.
      expect(screen.getByTestId('latest-map-pager')).toBeDefined();
      expect(screen.queryByTestId('loading')).toBeNull();

      await settle(endRefresh);
      expect(screen.getByTestId('latest-map-pager')).toBeDefined();
      expect(screen.queryByRole('progressbar', { name: 'Atualizando os mapas' })).toBeNull();
      // Still a single call after the end: a failed refresh is not repeated by itself.
      expect(getAll.mock.calls).toHaveLength(callsBefore + 1);
      const notice = screen.queryByTestId('notice')?.textContent;
      // With no notice on screen the query gives null and `?.` turns that into undefined, which is
      // what the successful row expects.
      expect(notice).toBe(
        failed ? 'Não foi possível atualizar. Mostrando os mapas salvos.' : undefined,
      );
    },
  );
});
