// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/preact';
import { ApiResponseDataLatestMapItem } from '../../model/api/data/api-response-data-latest-map-item';
import { MapPage } from './map-page';

// Restoring puts the real `fetch` back after each path's spy.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// Four ways to leave the maps' folder: parent steps, the same steps with percent-encoded dots,
// backslashes as separators, and a path from the root.
it.each(['../../segredo.png', 'mapas/%2e%2e/%2e%2e/x.png', 'mapas\\..\\..\\x.png', '/etc/x.png'])(
  'shows the error mark for the map path %j without asking for it',
  (path) => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    const onSettled = vi.fn();
    const item = new ApiResponseDataLatestMapItem(path, 2024, 3, [], 'Mapa');
    render(
      <MapPage
        item={item}
        index={0}
        isActive
        onZoomedChange={() => undefined}
        onSettled={onSettled}
      />,
    );
    const place = screen.getByTestId('image-error');
    expect([place.getAttribute('aria-label'), place.textContent]).toEqual([
      'Mapa de Março de 2024',
      'Não foi possível carregar o mapa.',
    ]);
    expect(fetch).not.toHaveBeenCalled();
    // A refused path still counts as settled, or whatever waits for this page's picture would wait
    // forever.
    expect(onSettled).toHaveBeenCalled();
  },
);
