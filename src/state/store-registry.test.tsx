// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppStore } from './app-store';
import { LatestMapStore } from './latest-map-store';
import { StoreRegistry, StoreRegistryProvider, useStore } from './store-registry';
import { UfMapStore } from './uf-map-store';

// Unmounts what the tests rendered, so role queries find one match, and gives `console.error` back
// after the last test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const StatePicker = observer(function StatePicker() {
  const uf = useStore(UfMapStore);
  return <button onClick={() => uf.setUfSelected('35')}>escolher</button>;
});

/**
 * Reading `stateSelected` inside `observer` is what makes this view render again when the other
 * one writes it. An `output` element has the implicit role "status", by which the tests find it.
 */
const StateShown = observer(function StateShown() {
  const uf = useStore(UfMapStore);
  return <output>{uf.stateSelected}</output>;
});

describe('StoreRegistry', () => {
  it('gives one instance per store type', () => {
    const registry = new StoreRegistry();
    const latest = registry.get(LatestMapStore);
    expect(registry.get(LatestMapStore)).toBe(latest);
    expect(registry.byName('LatestMapStore')).toBe(latest);
    expect(registry.get(AppStore)).toBeInstanceOf(AppStore);
    // Stores belong to their registry: a second registry makes its own instance.
    expect(new StoreRegistry().get(LatestMapStore)).not.toBe(latest);
  });

  it('lets two views share a store: a choice made through one shows in the other', () => {
    const registry = new StoreRegistry();
    render(
      <StoreRegistryProvider registry={registry}>
        <StatePicker />
        <StateShown />
      </StoreRegistryProvider>,
    );
    // The click goes to one view and the text is read from the other; the last check shows that
    // both used the registry passed in.
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('status').textContent).toBe('35');
    expect(registry.get(UfMapStore).stateSelected).toBe('35');
  });

  it('gives every provider without a registry the one registry of the page', () => {
    const first = render(
      <StoreRegistryProvider>
        <StatePicker />
      </StoreRegistryProvider>,
    );
    fireEvent.click(screen.getByRole('button'));
    // The first tree is gone before the second is rendered, so "35" can only come from a registry
    // that outlives its provider. The choice stays in that shared registry afterwards, so tests
    // needing a fresh store should pass their own.
    first.unmount();
    render(
      <StoreRegistryProvider>
        <StateShown />
      </StoreRegistryProvider>,
    );
    expect(screen.getByRole('status').textContent).toBe('35');
  });

  it('is reachable from the window in development, while provided', () => {
    const registry = new StoreRegistry();
    const { unmount } = render(<StoreRegistryProvider registry={registry} />);
    expect(window.__estiara).toBe(registry);
    // `act` runs the pending effect cleanups before the next line looks at the window.
    act(unmount);
    expect(window.__estiara).toBeUndefined();
  });

  it('refuses a view outside a provider', () => {
    // Keeps the error expected from this render out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<StateShown />)).toThrow(
      'useStore(UfMapStore) is used outside a StoreRegistryProvider',
    );
  });
});
