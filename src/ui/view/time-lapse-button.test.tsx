// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { LatestMapStore } from '../../state/latest-map-store';
import { StoreRegistry, StoreRegistryProvider } from '../../state/store-registry';
import { fiveMaps } from '../../../test-support/map-list-data';
import { TimeLapseButton } from './time-lapse-button';

// The page view (swiper) is not under test: a play only asks for its code.
vi.mock('./map-pager-view', () => ({ loadPageView: vi.fn() }));
// Keeps the play from fetching pictures in the test.
vi.mock('../../platform/image-cache', () => ({ imageCache: { prefetch: vi.fn() } }));

afterEach(cleanup);

/**
 * The maps are set before the render because the button is disabled with fewer than two of them.
 */
async function playing() {
  const registry = new StoreRegistry();
  await registry.get(LatestMapStore).setData(fiveMaps());
  render(
    <StoreRegistryProvider registry={registry}>
      <TimeLapseButton />
    </StoreRegistryProvider>,
  );
  const button = screen.getByTestId('time-lapse-button');
  fireEvent.click(button);
  expect(button.getAttribute('aria-pressed')).toBe('true');
  return button;
}

it('stops on a touch anywhere outside its button, with no error', async () => {
  // An error thrown inside a DOM listener does not reach the code that fired the event; it
  // surfaces as an error event on window, so it is gathered there and checked at the end.
  const errors: unknown[] = [];
  const onError = (event: ErrorEvent) => errors.push(event.error);
  window.addEventListener('error', onError);
  try {
    const button = await playing();
    // The icon lies within the button, so the touch counts as inside and the play goes on.
    fireEvent.pointerDown(button.querySelector('svg') ?? button);
    expect(button.getAttribute('aria-pressed')).toBe('true');

    // Placed outside the rendered tree, to show that the listener covers the whole document.
    const title = document.createElement('h1');
    document.body.append(title);
    fireEvent.pointerDown(title);
    expect(button.getAttribute('aria-pressed')).toBe('false');
    expect(button.getAttribute('aria-label')).toBe('Reproduzir animação');
    expect(errors).toEqual([]);
  } finally {
    window.removeEventListener('error', onError);
  }
});
