// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SystemBackStack } from './system-back-stack';

// jsdom walks the history asynchronously, as browsers do; wait for it to land.
function landed(): Promise<void> {
  // Call this before the step that walks the history, or the event may be missed. The awaiting
  // case goes on only after the whole dispatch, so the stack has handled the event by then, even
  // when its own listener was added later than this one.
  return new Promise((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );
}

async function systemBack(): Promise<void> {
  const done = landed();
  history.back();
  await done;
}

let stack: SystemBackStack;

const firstPath = location.pathname;

beforeEach(() => {
  // A new stack counts no open overlays and hears nothing until its first `push` or `onPageBack`.
  stack = new SystemBackStack(window);
});

// Each case starts on a page entry of its own, with no stack of an earlier case listening and no
// overlay entry of one under it, whatever order the cases run in.
afterEach(() => {
  stack.dispose();
  // The null state carries no depth, so the next case's first overlay gets depth 1 even after a
  // case that left one open.
  history.pushState(null, '', firstPath);
});

describe('SystemBackStack', () => {
  it('closes the open overlay on system back, once', async () => {
    const onBack = vi.fn();
    const entry = stack.push(onBack);
    expect(history.state?.estiaraBackDepth).toBe(1);
    await systemBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    // The back has already marked the entry closed, so this returns without walking the history a
    // second time.
    entry.close();
    // No popstate is expected here, so there is none to await; the pause gives a stray one time to
    // land.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('gives its entry back when the owner closes itself, without calling onBack', async () => {
    const onBack = vi.fn();
    const before: unknown = history.state;
    const done = landed();
    stack.push(onBack).close();
    await done;
    expect(onBack).not.toHaveBeenCalled();
    expect(history.state).toEqual(before);
  });

  it('closes only the topmost of nested overlays, then the one under it', async () => {
    const drawer = vi.fn();
    const viewer = vi.fn();
    stack.push(drawer);
    stack.push(viewer);
    // The entries have depths 1 and 2. The back lands on the state with depth 1, and only entries
    // deeper than that are closed.
    await systemBack();
    expect(viewer).toHaveBeenCalledTimes(1);
    expect(drawer).not.toHaveBeenCalled();
    await systemBack();
    expect(drawer).toHaveBeenCalledTimes(1);
  });

  it('removes an entry closed under another once the one above goes too', async () => {
    const drawer = vi.fn();
    const viewer = vi.fn();
    const drawerEntry = stack.push(drawer);
    const viewerEntry = stack.push(viewer);
    // The viewer above is still open, so this only marks the drawer closed and walks nowhere; that
    // is why `landed` is called after it.
    drawerEntry.close();
    const done = landed();
    // Both entries go in one walk of two steps, which brings a single popstate.
    viewerEntry.close();
    await done;
    expect(history.state?.estiaraBackDepth ?? 0).toBe(0);
    expect(drawer).not.toHaveBeenCalled();
    expect(viewer).not.toHaveBeenCalled();
  });

  it('places an entry opened while a close is still walking back after it lands', async () => {
    // Closing the drawer by choosing an entry, then at once opening the viewer.
    const drawer = vi.fn();
    const viewer = vi.fn();
    const done = landed();
    stack.push(drawer).close();
    // The drawer's back is still pending, so the viewer waits in a queue. An entry pushed now
    // would be the one that back removes.
    stack.push(viewer);
    await done;
    // The viewer is placed once the drawer's entry is gone, so it takes depth 1, not 2.
    expect(history.state?.estiaraBackDepth).toBe(1);
    await systemBack();
    expect(viewer).toHaveBeenCalledTimes(1);
    expect(drawer).not.toHaveBeenCalled();
  });

  it("writes a page switched to while the drawer closes under the drawer's entry, not above", async () => {
    const start = location.pathname;
    const onPage = vi.fn();
    stack.onPageBack(onPage);
    const drawer = stack.push(vi.fn());
    stack.writePage('/sobre', 'push');
    // Only a replace shows at once under an overlay; a push waits, since its new entry would land
    // on top of the drawer's.
    expect(location.pathname).toBe(start);
    const done = landed();
    drawer.close();
    await done;
    expect(location.pathname).toBe('/sobre');
    expect(history.state?.estiaraBackDepth ?? 0).toBe(0);
    // The popstate came from the stack's own back, which is not reported as a page change.
    expect(onPage).not.toHaveBeenCalled();

    // With no overlay open and no back of its own pending, the stack takes this one as a move
    // between pages.
    await systemBack();
    expect(location.pathname).toBe(start);
    expect(onPage).toHaveBeenCalledExactlyOnceWith(start);
  });

  it('hands a back that closes an overlay to the overlay, not to the page', async () => {
    const onPage = vi.fn();
    stack.onPageBack(onPage);
    const viewer = vi.fn();
    stack.push(viewer);
    stack.writePage('/mapa/2024-02', 'replace');
    await systemBack();
    expect(viewer).toHaveBeenCalledTimes(1);
    expect(onPage).not.toHaveBeenCalled();
    // The page's own entry still had the old address when the back landed on it; the waiting
    // replace is written there then.
    expect(location.pathname).toBe('/mapa/2024-02');
  });

  it('shows a new choice under an open overlay at once, and gives it to the page entry', async () => {
    const onPage = vi.fn();
    stack.onPageBack(onPage);
    stack.writePage('/mapa/2024-02/resumo', 'replace');
    const sheet = stack.push(vi.fn());
    stack.writePage('/mapa/2024-01/resumo', 'replace');
    expect(location.pathname).toBe('/mapa/2024-01/resumo');
    // The address is replaced with the entry's state kept, so the overlay's depth survives.
    expect(history.state?.estiaraBackDepth).toBe(1);
    // The last path wins: the page entry gets this one and never the `/mapa/2024-01/resumo` before
    // it.
    stack.writePage('/mapa/2024-01', 'replace');
    const done = landed();
    sheet.close();
    await done;
    expect(location.pathname).toBe('/mapa/2024-01');
    expect(history.state?.estiaraBackDepth ?? 0).toBe(0);
    expect(onPage).not.toHaveBeenCalled();
  });

  it('keeps a page switch under an open overlay for after the overlay has gone', () => {
    const start = location.pathname;
    stack.push(vi.fn());
    stack.writePage('/dados/acumulada/uf/23', 'push');
    stack.writePage('/dados/acumulada/uf/31', 'replace');
    // A replace after a waiting push stays a push, so the second path does not show on the
    // overlay's entry either.
    expect(location.pathname).toBe(start);
  });
});
